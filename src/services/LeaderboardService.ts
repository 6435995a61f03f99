import { GameType, LeaderboardType } from "../app/enums";
import { Utils } from "../app/Utils";
import { isRecord } from "../app/utils/isRecord";
import { HttpService } from "./HttpService";
import { ServerRoute } from "./ServerRoute";

/** One player's line on a board. */
export interface LeaderboardRow {
  /** The player's server id. */
  id: number;
  /** Trophies. */
  points: number;
  /** Rank; equal points share one. */
  pos: number;
  name: string;
  /** Photo address. */
  img: string;
  xp: number;
}

/** One cached board. */
export interface LeaderboardBoard {
  /** Server-clock milliseconds until which the board counts as fresh; 0 = never loaded. */
  lastUpdate: number;
  /** In rank order, as the server sent it. */
  list: LeaderboardRow[];
  /** The player's rank; NO_RANK = none yet. */
  myPosition: number;
  /** The player's trophies; NO_RANK = none yet. */
  myScore: number;
}

export type LeaderboardScope = "country" | "worldwide" | "friends";
export type LeaderboardMode = "all_fives" | "blocked" | "classic" | "turbo";

/** The trophies a finished match added. */
export interface LeaderboardMatchResult {
  gameType: GameType;
  rewardTrophies: number;
}

/** Marks a rank or a score the server has not given yet. */
export const NO_RANK = -9_999_999;
const FRESH_MS = 300_000;

const SCOPES: Readonly<Record<LeaderboardType, LeaderboardScope>> = {
  [LeaderboardType.worldwide]: "worldwide",
  [LeaderboardType.friends]: "friends",
  [LeaderboardType.country]: "country",
};

export const LEADERBOARD_MODES: Readonly<Record<GameType, LeaderboardMode>> = {
  [GameType.CLASSIC]: "classic",
  [GameType.TURBO]: "turbo",
  [GameType.ALL_FIVES]: "all_fives",
  [GameType.BLOCKED]: "blocked",
};

const SCOPE_ORDER: readonly LeaderboardScope[] = ["worldwide", "friends", "country"];

const emptyBoard = (): LeaderboardBoard => ({
  lastUpdate: 0,
  list: [],
  myPosition: NO_RANK,
  myScore: NO_RANK,
});

const emptyScope = (): Record<LeaderboardMode, LeaderboardBoard> => ({
  all_fives: emptyBoard(),
  blocked: emptyBoard(),
  classic: emptyBoard(),
  turbo: emptyBoard(),
});

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** The board part of a reply, or null when it is not one. */
function readBoard(reply: Record<string, unknown>): Omit<LeaderboardBoard, "lastUpdate"> | null {
  const { list, myPosition, myScore } = reply;
  if (!Array.isArray(list) || !isFiniteNumber(myPosition) || !isFiniteNumber(myScore)) return null;
  const rows = list.filter(
    (row): row is LeaderboardRow => isRecord(row) && typeof row.id === "number" && isFiniteNumber(row.points),
  );
  return { list: rows, myPosition, myScore };
}

/**
 * The twelve leaderboards (three scopes by four modes), each reloaded when older than five
 * minutes of server clock, the player's score moved at once after a match so the ranking shows
 * it before the next reload, and the end of the current season.
 */
export class LeaderboardService extends HttpService {
  readonly leaderboardsData: Record<LeaderboardScope, Record<LeaderboardMode, LeaderboardBoard>> = {
    country: emptyScope(),
    worldwide: emptyScope(),
    friends: emptyScope(),
  };
  seasonEnd_: Date | null = null;
  /** The season request in flight, or null. */
  seasonEndProm: Promise<void> | null = null;
  seasonEndResolves: ((end: Date) => void)[] = [];

  /**
   * The cached board of a scope and a mode, reloaded first when stale; null for a scope or mode
   * outside the tables. Never fails: a failed reload gives the board as it was.
   */
  async get(type: LeaderboardType, mode: GameType): Promise<LeaderboardBoard | null> {
    const scope = SCOPES[type];
    const modeName = LEADERBOARD_MODES[mode];
    if (!scope || !modeName) return null;
    const board = this.leaderboardsData[scope][modeName];
    if (board.lastUpdate !== 0 && board.lastUpdate >= this.now) return board;
    try {
      const token = await this.father.account.token;
      const reply = await this.father.post(ServerRoute.LEADERBOARD_GET, { token, type, mode: modeName });
      const loaded = readBoard(reply);
      if (!loaded) return board;
      Object.assign(board, loaded);
      board.lastUpdate = this.now + FRESH_MS;
    } catch {
      // The old board stays; the next read asks again.
    }
    return board;
  }

  /**
   * Adds a match's trophies to the player's score on the loaded boards of its mode and ranks the
   * rows again; the boards stay as fresh as they were, so the next reload replaces the estimate.
   */
  addMatchResult(result: LeaderboardMatchResult): void {
    const modeName = LEADERBOARD_MODES[result.gameType];
    if (!modeName) return;
    const me = this.father.host.serverId;
    for (const scope of SCOPE_ORDER) {
      const board = this.leaderboardsData[scope][modeName];
      if (board.lastUpdate === 0 || board.myScore <= NO_RANK) continue;
      board.myScore = Math.max(0, board.myScore + result.rewardTrophies);
      const mine = board.list.filter((row) => row.id === me);
      if (mine.length === 0) continue;
      for (const row of mine) row.points = board.myScore;
      Utils.arrayMultiSort(board.list, ["points"], ["DESC"]);
      let rank = 0;
      let previous = Number.NEGATIVE_INFINITY;
      for (const row of board.list) {
        if (row.points !== previous) {
          rank++;
          previous = row.points;
        }
        row.pos = rank;
        if (row.id === me) board.myPosition = rank;
      }
    }
  }

  /** The end of the current season; one request serves every caller that asks while it runs. Never fails. */
  seasonEnd(): Promise<Date> {
    const known = this.seasonEnd_;
    if (known && known.getTime() > this.now) return Promise.resolve(known);
    return new Promise<Date>((resolve) => {
      this.seasonEndResolves.push(resolve);
      this.seasonEndProm ??= this.loadSeasonEnd();
    });
  }

  private get now(): number {
    return this.father.serverDate.getTime();
  }

  private async loadSeasonEnd(): Promise<void> {
    let end: Date | null = null;
    try {
      const reply = await this.father.post(ServerRoute.LEADERBOARD_SEASON_END, {});
      const time = reply.time;
      const date = typeof time === "number" || typeof time === "string" ? new Date(time) : null;
      if (date && Number.isFinite(date.getTime())) end = date;
    } catch {
      // Below: the season counts as ending now, so the next read asks again.
    }
    // The server clock, not the device's: every other reader compares this date with that clock.
    this.seasonEnd_ = end ?? new Date(this.now);
    this.seasonEndProm = null;
    const waiting = this.seasonEndResolves.splice(0);
    for (const resolve of waiting) resolve(this.seasonEnd_);
  }
}
