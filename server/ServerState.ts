import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import type { ShoppingRecord } from "../src/profile/ProfileRecords";
import type { ServerLiveEventRecord } from "../src/services/LiveEventRecords";
import { blankLiveEventAccount, type EventAdLives } from "./LiveEventProgress";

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
  smFreeSpins: boolean;
  crowns: number;
  friendsTotal: number;
  consecutive_wins: number;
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
}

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

  constructor(seed: ServerSeed) {
    this.newPlayer = copy(seed.newPlayer);
    for (const entry of seed.accounts) this.add({ ...copy(BLANK_ACCOUNT), ...copy(entry) });
  }

  static fromFile(path: string): ServerState {
    return new ServerState(JSON.parse(readFileSync(path, "utf8")) as ServerSeed);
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
    for (const [token, owner] of this.tokens) if (owner === serverId) this.tokens.delete(token);
  }

  private add(account: ServerAccount): ServerAccount {
    this.accounts.set(account.serverId, account);
    this.byHost.set(`${account.accType}:${account.hostId}`, account.serverId);
    this.nextServerId = Math.max(this.nextServerId, account.serverId + 1);
    return account;
  }
}
