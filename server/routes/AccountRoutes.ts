import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import type { RequestBody, RouteHandler } from "../RouteHandler";
import { withAccount } from "../RouteHandler";
import type { ServerAccount } from "../ServerState";
import { grantDailySpins } from "./SlotMachineRoutes";

const MAX_HOST_ID = 128;
const MAX_NAME = 64;
const MAX_PHOTO = 2048;

const isText = (value: unknown, max: number): value is string =>
  typeof value === "string" && value.length <= max;

/** The login fields, or null when any is missing or of the wrong form. */
function readLogin(body: RequestBody) {
  const { accType, id, name, photo, remoteId, facebookToken, isV3 } = body;
  if (typeof accType !== "number" || !Number.isInteger(accType)) return null;
  if (!isText(id, MAX_HOST_ID) || id === "") return null;
  if (!isText(name, MAX_NAME) || !isText(photo, MAX_PHOTO)) return null;
  if (typeof remoteId !== "string" || typeof facebookToken !== "string" || isV3 !== true) return null;
  return { accType, id, name, photo };
}

/** The account record the client's profile applies. */
function meRecord(account: ServerAccount): Record<string, unknown> {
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
function publicProfile(account: ServerAccount): Record<string, unknown> {
  return {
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
    last_activity: new Date(account.lastActivity).toISOString(),
    medals_list: [...account.medals_list],
    consecutive_wins: account.consecutive_wins,
  };
}

/** The account routes and the remote configuration. */
export function accountRoutes(remoteConfig: Record<string, unknown>): Map<string, RouteHandler> {
  const streakRecoverPrice = (account: ServerAccount): number => {
    const perDay = remoteConfig.hc_cost_streak_recover_per_day;
    const days = Math.max(0, account.luckyWheelStreak.daysMissed - 1);
    return (typeof perDay === "number" ? perDay : Number.POSITIVE_INFINITY) * days;
  };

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
        const other = typeof body.serverId === "number" ? state.account(body.serverId) : null;
        return other ? publicProfile(other) : { error: ServerErrorCode.PROFILE_UNKNOWN };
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
        if (account.luckyWheelStreak.daysMissed <= 1 || account.gems < price) return { success: false };
        account.gems -= price;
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
