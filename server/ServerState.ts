import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { getLevelByXp } from "../src/profile/LevelTable";
import { NotificationType, type ShoppingRecord } from "../src/profile/ProfileRecords";
import type { FriendMatchRecord } from "../src/services/FriendRecord";
import type { ServerLiveEventRecord } from "../src/services/LiveEventRecords";
import { blankLiveEventAccount, type EventAdLives } from "./LiveEventProgress";
import { type AdClaims, blankRewardGames, type SlotState, type WheelState } from "./RewardGamesState";
import { FriendshipState } from "./state/FriendshipState";
import { IapState } from "./state/IapState";
import { MatchState } from "./state/MatchState";
import { NotificationState } from "./state/NotificationState";
import { type TrophyCounts, TrophyState } from "./state/TrophyState";

/** One player as the test server keeps it. Times are milliseconds since the epoch. */
export interface ServerAccount {
  serverId: number;
  /** The host kind and the host's user id the account was made for. */
  accType: number;
  hostId: string;
  name: string;
  photo: string;
  country: string;
  coins: number;
  gems: number;
  tickets: number;
  xp: number;
  lastBonusTime: number;
  noAdsUntil: number;
  medals_list: string[];
  achievements: string[];
  shopping: ShoppingRecord;
  purchaseData: { numPurchases: number } | null;
  luckyWheelStreak: { daysMissed: number; sequenceCounter: number };
  /** Free daily slot machine spins were granted and not yet reported by "slot_machine/get". */
  smFreeSpins: boolean;
  // The reward games and the quit penalty.
  wheel: WheelState;
  /** The player left an online match before its end and has not settled the penalty. */
  hasPenalty: boolean;
  slot: SlotState;
  adClaims: AdClaims;
  crowns: number;
  friendsTotal: number;
  consecutive_wins: number;
  /** Matches won and lost by mode, for the profile screen; none = nothing played. */
  modeMatches?: Partial<
    Record<"classic" | "blocked" | "all_fives" | "turbo", { victories: number; defeats: number }>
  >;
  lastActivity: number;
  /** Handed out once, with the next login. */
  economyReset: { coinReward: unknown[]; trophyReward: unknown[]; experienceReward: unknown[] } | null;
  // Live events.
  /** The player's progress, one record per event played. */
  liveEvents: ServerLiveEventRecord[];
  eventAdLives: EventAdLives;
}

/** The seed file: what a new player starts with, and the players that exist from the start. */
export interface ServerSeed {
  newPlayer: Partial<ServerAccount>;
  accounts: (Partial<ServerAccount> & { serverId: number; accType: number; hostId: string })[];
  // Friends, boards and notices of the seeded players.
  /** Host kinds whose logins with a seeded host id reach that seeded account too. */
  sharedAccTypes?: number[];
  friendships?: { players: [number, number]; wins: [number, number]; history?: FriendMatchRecord[] }[];
  /** Requests waiting for an answer; each comes with its notice for the receiver. */
  friendRequests?: { from: number; to: number }[];
  /** Trophies by server id and mode. */
  trophies?: Record<string, Partial<TrophyCounts>>;
  /**
   * Further notices: `data` as given, joined by the card of the player `from` when one is named,
   * dated `hoursAgo` before the server's start.
   */
  notices?: { to: number; type: number; from?: number; data?: Record<string, unknown>; hoursAgo?: number }[];
  /** Days from the server's start to the end of the season. */
  seasonEndDays?: number;
}

/** What the state takes besides the seed. */
export interface ServerStateOptions {
  /** The server's clock at the start, milliseconds. */
  now?: number;
  /** The experience table the server computes levels from. */
  xpLevels?: readonly number[];
}

/** What a friendship notice tells of the other player. */
export interface PlayerCard {
  serverId: number;
  name: string;
  photo: string;
  level: number;
}

/** An event for a player's online socket. */
export type PlayerEvent = "notificationsRefreshList" | "friendRefreshList";

export type PlayerEventListener = (serverId: number, event: PlayerEvent) => void;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const DEFAULT_SEASON_DAYS = 14;

const BLANK_ACCOUNT: Omit<ServerAccount, "serverId" | "accType" | "hostId"> = {
  name: "Player",
  photo: "",
  country: "XX",
  coins: 0,
  gems: 0,
  tickets: 0,
  xp: 0,
  lastBonusTime: 0,
  noAdsUntil: 0,
  medals_list: [],
  achievements: [],
  shopping: { emojis: "", table_patterns: "", tile_skins: "" },
  purchaseData: null,
  luckyWheelStreak: { daysMissed: 0, sequenceCounter: 0 },
  smFreeSpins: false,
  ...blankRewardGames(),
  crowns: 0,
  friendsTotal: 0,
  consecutive_wins: 0,
  lastActivity: 0,
  economyReset: null,
  ...blankLiveEventAccount(),
};

/** Deep copy of plain JSON data, so seeded records never share lists. */
const copy = <T>(value: T): T => structuredClone(value);

/** Every account and login token, in memory only; a restart goes back to the seed. */
export class ServerState {
  private readonly accounts = new Map<number, ServerAccount>();
  private readonly byHost = new Map<string, number>();
  private readonly tokens = new Map<string, number>();
  private readonly newPlayer: Partial<ServerAccount>;
  private nextServerId = 1;
  // Friends, boards, notices and matches.
  readonly friendships = new FriendshipState();
  readonly notifications = new NotificationState();
  readonly trophies: TrophyState;
  readonly matches = new MatchState();
  private readonly xpLevels: readonly number[];
  private readonly eventListeners = new Set<PlayerEventListener>();
  /** The shop's credited purchase tokens, video and free-ticket times. */
  readonly iap = new IapState();

  constructor(seed: ServerSeed, options: ServerStateOptions = {}) {
    this.newPlayer = copy(seed.newPlayer);
    for (const entry of seed.accounts) this.add({ ...copy(BLANK_ACCOUNT), ...copy(entry) });
    const now = options.now ?? Date.now();
    this.xpLevels = options.xpLevels ?? [];
    this.trophies = new TrophyState(now + (seed.seasonEndDays ?? DEFAULT_SEASON_DAYS) * DAY_MS);
    this.seedSocial(seed, now);
  }

  static fromFile(path: string, options: ServerStateOptions = {}): ServerState {
    return new ServerState(JSON.parse(readFileSync(path, "utf8")) as ServerSeed, options);
  }

  /** Every account, in the order of their server ids. */
  allAccounts(): ServerAccount[] {
    return [...this.accounts.values()].sort((a, b) => a.serverId - b.serverId);
  }

  /** A player as friendship notices show it, the level from the server's own experience record. */
  playerCard(account: ServerAccount): PlayerCard {
    return {
      serverId: account.serverId,
      name: account.name,
      photo: account.photo,
      level: getLevelByXp(account.xp, this.xpLevels),
    };
  }

  /** A friendship request with its notice for the receiver. */
  addFriendRequest(from: ServerAccount, to: ServerAccount, now: number): void {
    this.friendships.addRequest(from.serverId, to.serverId, now);
    this.notifications.add(
      to.serverId,
      NotificationType.FRIENDSHIP_REQUEST,
      { ...this.playerCard(from) },
      now,
    );
  }

  /** Listens to the events meant for players' online sockets; gives the call that stops listening. */
  onPlayerEvent(listener: PlayerEventListener): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  /** Tells a player's online socket that something changed. */
  notify(serverId: number, event: PlayerEvent): void {
    for (const listener of this.eventListeners) listener(serverId, event);
  }

  /** Finds or makes the account of a host user and gives it a new random token. */
  login(accType: number, hostId: string, profile: { name: string; photo: string }, now: number) {
    let account = this.accountOfHost(accType, hostId);
    if (!account) {
      account = this.add({
        ...copy(BLANK_ACCOUNT),
        ...copy(this.newPlayer),
        serverId: this.nextServerId,
        accType,
        hostId,
      });
    }
    account.name = profile.name || account.name;
    account.photo = profile.photo;
    account.lastActivity = now;
    const token = randomBytes(24).toString("base64url");
    this.tokens.set(token, account.serverId);
    return { account, token };
  }

  /** The account a token was given to, or null for a token this server never gave (or revoked). */
  accountOfToken(token: unknown): ServerAccount | null {
    if (typeof token !== "string" || token === "") return null;
    const serverId = this.tokens.get(token);
    return serverId === undefined ? null : (this.accounts.get(serverId) ?? null);
  }

  account(serverId: number): ServerAccount | null {
    return this.accounts.get(serverId) ?? null;
  }

  accountOfHost(accType: number, hostId: string): ServerAccount | null {
    const serverId = this.byHost.get(`${accType}:${hostId}`);
    return serverId === undefined ? null : (this.accounts.get(serverId) ?? null);
  }

  /** Removes an account and revokes all its tokens. */
  deleteAccount(serverId: number): void {
    const account = this.accounts.get(serverId);
    if (!account) return;
    this.accounts.delete(serverId);
    this.byHost.delete(`${account.accType}:${account.hostId}`);
    for (const [key, owner] of this.byHost) if (owner === serverId) this.byHost.delete(key);
    for (const [token, owner] of this.tokens) if (owner === serverId) this.tokens.delete(token);
    this.friendships.forget(serverId);
    this.notifications.forget(serverId);
    this.trophies.forget(serverId);
    this.matches.forget(serverId);
    this.iap.forget(serverId);
  }

  private seedSocial(seed: ServerSeed, now: number): void {
    // A last activity of 0 would tell the client the player is online now.
    for (const entry of seed.accounts) {
      const account = this.account(entry.serverId);
      if (account && account.lastActivity === 0) account.lastActivity = now - DAY_MS;
    }
    // A page logs in as another host kind than the tests' host; both reach the seeded players.
    for (const entry of seed.accounts)
      for (const accType of seed.sharedAccTypes ?? []) {
        const key = `${accType}:${entry.hostId}`;
        if (!this.byHost.has(key)) this.byHost.set(key, entry.serverId);
      }
    for (const pair of seed.friendships ?? [])
      this.friendships.addPair({ players: pair.players, wins: pair.wins, history: pair.history ?? [] });
    for (const request of seed.friendRequests ?? []) {
      const from = this.account(request.from);
      const to = this.account(request.to);
      if (from && to) this.addFriendRequest(from, to, now);
    }
    for (const [serverId, counts] of Object.entries(seed.trophies ?? {}))
      this.trophies.set(Number(serverId), counts);
    for (const notice of seed.notices ?? []) {
      if (!this.account(notice.to)) continue;
      const from = notice.from === undefined ? null : this.account(notice.from);
      const data = { ...(from ? this.playerCard(from) : {}), ...copy(notice.data ?? {}) };
      this.notifications.add(notice.to, notice.type, data, now - (notice.hoursAgo ?? 0) * HOUR_MS);
    }
  }

  private add(account: ServerAccount): ServerAccount {
    this.accounts.set(account.serverId, account);
    this.byHost.set(`${account.accType}:${account.hostId}`, account.serverId);
    this.nextServerId = Math.max(this.nextServerId, account.serverId + 1);
    return account;
  }
}
