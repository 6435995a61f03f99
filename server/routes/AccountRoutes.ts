/*
 * Builds the handlers for login, the caller's own record, another player's profile, the remote
 * configuration, account deletion and the lucky wheel streak. Handlers inside withAccount receive
 * the account to work on and change its fields in place, while login and the profile lookup go
 * through the shared state themselves. Profile ranks are not stored: they are worked out from the
 * whole set of accounts on each request. The remoteConfig object given to accountRoutes sets the
 * streak price and the number of free daily spins.
 */
import type { LeaderboardMode } from "../../src/services/LeaderboardService";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import type { RequestBody, RouteHandler } from "../RouteHandler";
import { withAccount } from "../RouteHandler";
import type { ServerAccount, ServerState } from "../ServerState";
import { grantDailySpins } from "./SlotMachineRoutes";

const MAX_HOST_ID = 128;
const MAX_NAME = 64;
const MAX_PHOTO = 2048;

/**
 * The limit is inclusive and counts UTF-16 units. An empty string passes, so a caller that needs
 * content must test for it separately, as readLogin does for the id.
 */
const isText = (value: unknown, max: number): value is string =>
  typeof value === "string" && value.length <= max;

/** The login fields, or null when any is missing or of the wrong form. */
function readLogin(body: RequestBody) {
  const { accType, id, name, photo, remoteId, facebookToken, isV3 } = body;
  // Number.isInteger also turns away NaN, infinities and fractions.
  if (typeof accType !== "number" || !Number.isInteger(accType)) return null;
  if (!isText(id, MAX_HOST_ID) || id === "") return null;
  if (!isText(name, MAX_NAME) || !isText(photo, MAX_PHOTO)) return null;
  // These three fields are checked for form but not passed on, so a change to them here affects
  // which logins are accepted and nothing else.
  if (typeof remoteId !== "string" || typeof facebookToken !== "string" || isV3 !== true) return null;
  return { accType, id, name, photo };
}

/** The account record the client's profile applies. */
function meRecord(account: ServerAccount): Record<string, unknown> {
  // Nested objects and lists are copied, so changing the reply cannot change the account. Both
  // dates must hold valid times, as toISOString throws on an invalid one.
  return {
    serverId: account.serverId,
    luckyWheelStreak: { ...account.luckyWheelStreak },
    smFreeSpins: account.smFreeSpins,
    coins: account.coins,
    gems: account.gems,
    tickets: account.tickets,
    xp: account.xp,
    lastBonusTime: new Date(account.lastBonusTime).toISOString(),
    privileges: { no_ads: new Date(account.noAdsUntil).toISOString() },
    medals_list: [...account.medals_list],
    achievements: [...account.achievements],
    shopping: { ...account.shopping },
    country: account.country,
    purchaseData: account.purchaseData ? { ...account.purchaseData } : null,
  };
}

/** What any player may see of another. */
const MODE_PREFIXES: readonly [LeaderboardMode, string][] = [
  ["classic", "classic_"],
  ["blocked", "blocked_"],
  ["all_fives", "all_fives_"],
  ["turbo", "turbo_"],
];

/** A rank among `players` by the trophies of one mode: equal points share a rank (1, 2, 2, 3). */
function rankOf(
  state: ServerState,
  players: readonly ServerAccount[],
  serverId: number,
  mode: LeaderboardMode,
): number {
  const mine = state.trophies.pointsOf(serverId, mode);
  // The set holds distinct point totals, which is what makes ties share a rank. With totals 50,
  // 40, 40 and 30, the player on 30 sees {50, 40} above and gets rank 3, not 4. The comparison is
  // strict, so the player's own total never counts, and an empty set gives rank 1.
  const above = new Set(
    players.map((player) => state.trophies.pointsOf(player.serverId, mode)).filter((points) => points > mine),
  );
  return above.size + 1;
}

/**
 * Per mode, what the profile screen shows: trophies, the world and national ranks (the best ranks
 * are the current ones, as the loopback server keeps no history) and the match counts it keeps.
 */
function modeStatistics(state: ServerState, account: ServerAccount): Record<string, number> {
  const everyone = state.allAccounts();
  // A subset of everyone, so a country rank is never a larger number than the world rank in the
  // same mode.
  const national = everyone.filter((player) => player.country === account.country);
  const stats: Record<string, number> = {};
  for (const [mode, prefix] of MODE_PREFIXES) {
    const worldRank = rankOf(state, everyone, account.serverId, mode);
    const countryRank = rankOf(state, national, account.serverId, mode);
    // Both the whole modeMatches record and a single mode in it may be absent; either way the
    // counts start from zero.
    const counts = account.modeMatches?.[mode] ?? { victories: 0, defeats: 0 };
    stats[`${prefix}curr_rank_points`] = state.trophies.pointsOf(account.serverId, mode);
    stats[`${prefix}curr_rank`] = worldRank;
    stats[`${prefix}curr_country_rank`] = countryRank;
    stats[`${prefix}best_rank`] = worldRank;
    stats[`${prefix}best_rank_national`] = countryRank;
    stats[`${prefix}victories`] = counts.victories;
    stats[`${prefix}defeats`] = counts.defeats;
    stats[`${prefix}total`] = counts.victories + counts.defeats;
  }
  return stats;
}

function publicProfile(state: ServerState, account: ServerAccount): Record<string, unknown> {
  // The statistics use prefixed keys such as classic_curr_rank, so they do not collide with the
  // plain fields that follow.
  return {
    ...modeStatistics(state, account),
    id: account.serverId,
    name: account.name,
    img: account.photo,
    xp: account.xp,
    coins: account.coins,
    gems: account.gems,
    tickets: account.tickets,
    friendsTotal: account.friendsTotal,
    crowns: account.crowns,
    country: account.country,
    // Server milliseconds, as the client reads them.
    last_activity: account.lastActivity,
    medals_list: [...account.medals_list],
    consecutive_wins: account.consecutive_wins,
  };
}

/** The account routes and the remote configuration. */
export function accountRoutes(remoteConfig: Record<string, unknown>): Map<string, RouteHandler> {
  // The first missed day is free: 4 missed days at 5 gems a day cost (4 - 1) * 5 = 15. Without a
  // numeric price in the configuration the result is Infinity for two or more missed days, which
  // no finite gem balance covers.
  const streakRecoverPrice = (account: ServerAccount): number => {
    const perDay = remoteConfig.hc_cost_streak_recover_per_day;
    const days = Math.max(0, account.luckyWheelStreak.daysMissed - 1);
    return (typeof perDay === "number" ? perDay : Number.POSITIVE_INFINITY) * days;
  };

  // Read once, when the routes are built, whereas the streak price is looked up on each call.
  // Anything but a number means no free spins.
  const dailySpins = remoteConfig.slot_machine_free_daily_spins;
  const freeDailySpins = typeof dailySpins === "number" ? dailySpins : 0;

  return new Map<string, RouteHandler>([
    // The gate stamps every reply with the server's clock; this route is nothing more.
    [ServerRoute.SERVER_TIME, () => ({})],
    [
      ServerRoute.AUTH,
      ({ body, state, now }) => {
        const login = readLogin(body);
        if (!login) return { error: ServerErrorCode.LOGIN_INVALID };
        const { account, token } = state.login(login.accType, login.id, login, now);
        const reply: Record<string, unknown> = { token, serverId: account.serverId };
        // The reset is reported in one login reply and then cleared, so the next login does not
        // repeat it.
        if (account.economyReset) {
          reply.economyReset = account.economyReset;
          account.economyReset = null;
        }
        return reply;
      },
    ],
    [
      ServerRoute.ME,
      withAccount(({ account, now }) => {
        // The record tells the lobby of free spins granted today, before the slot machine is opened.
        grantDailySpins(account, now, freeDailySpins);
        return meRecord(account);
      }),
    ],
    [
      ServerRoute.PROFILE_DATA,
      ({ body, state }) => {
        // A serverId that is not a number gets the same answer as one that matches no account.
        const other = typeof body.serverId === "number" ? state.account(body.serverId) : null;
        return other ? publicProfile(state, other) : { error: ServerErrorCode.PROFILE_UNKNOWN };
      },
    ],
    [ServerRoute.REMOTE_CONFIG, withAccount(() => structuredClone(remoteConfig))],
    [ServerRoute.FB_LOGOUT, withAccount(() => ({ success: true }))],
    [
      ServerRoute.DELETE_ACCOUNT,
      withAccount(({ account, state }) => {
        state.deleteAccount(account.serverId);
        return { success: true };
      }),
    ],
    [
      ServerRoute.LUCKY_WHEEL_STREAK_RECOVER,
      withAccount(({ account }) => {
        const price = streakRecoverPrice(account);
        // The test on missed days must come first: with one day or none there is nothing to buy
        // back, and a missing price would make the product Infinity * 0, which is NaN and would
        // slip past the gem comparison.
        if (account.luckyWheelStreak.daysMissed <= 1 || account.gems < price) return { success: false };
        account.gems -= price;
        // sequenceCounter is left alone, so the streak goes on from where it stood; the discard
        // route resets both fields.
        account.luckyWheelStreak.daysMissed = 0;
        return { success: true, gems: account.gems };
      }),
    ],
    [
      ServerRoute.LUCKY_WHEEL_STREAK_DISCARD,
      withAccount(({ account }) => {
        account.luckyWheelStreak = { daysMissed: 0, sequenceCounter: 0 };
        return { success: true };
      }),
    ],
  ]);
}
