import { GameType } from "../../app/enums";
import type { ContextTimers } from "../../ui/PageTimers";
import type { RulesEnginePort } from "./RulesEnginePort";

/** A pause range in ms. */
export interface WaitRange {
  min: number;
  max: number;
}

/** The pauses before a bot's play and before a bot's draw. */
export interface BotWaitMs {
  fakePlay: WaitRange;
  fakeBuy: WaitRange;
}

export const DEFAULT_BOT_WAIT_MS: BotWaitMs = Object.freeze({
  fakePlay: Object.freeze({ min: 1000, max: 1500 }),
  fakeBuy: Object.freeze({ min: 400, max: 600 }),
});

/** What the service reads and writes of the player's profile. */
export interface SinglePlayerProfilePort {
  readonly country: string;
  readonly xp: number;
  readonly coins: number;
  readonly crowns: Promise<[number, number] | null>;
  hasMatchBonus: boolean;
  alreadyPlayedSingleplayerToday: boolean;
  readonly tileSkinSelected: number;
  readonly tablePatternSelected: number;
  readonly tableColor: number;
  readonly emojisDeck: Promise<string[]>;
  getSinglePlayerSavedGame(gameType: GameType): { cmd: string } | null;
  increaseDifficultyCount(): void;
  getLevelByXp(xp: number): Promise<number>;
}

/** The single-player routes of the match HTTP service. */
export interface SinglePlayerMatchHttpPort {
  singlePlayerEnd(report: {
    matchId: string;
    hasPlayed: boolean;
    isWinner: boolean;
    score: [number, number];
    emojisCount: number;
    roundsCount: number;
  }): Promise<{ hasDailyWinnerBonus: boolean }>;
  singlePlayerDoubleReward(matchId?: string): Promise<boolean>;
}

/** The host's side: the player's server id, name and photo, and analytics. */
export interface SinglePlayerPlatformPort {
  readonly serverId: number;
  getUserName(): Promise<string>;
  getUserPhoto(): Promise<string>;
  logEvent(name: string, params: Record<string, string | number | boolean>): void;
}

export interface SinglePlayerMatchDeps {
  profile: SinglePlayerProfilePort;
  /** Absent while the services are not up; the result then earns no daily bonus. */
  matchHttp: SinglePlayerMatchHttpPort | null;
  platform: SinglePlayerPlatformPort;
  /** The web page tracker (`triggerGoogleAnalyticsTracker` of the root); may be absent. */
  tracker?: { triggerGoogleAnalyticsTracker(page: string): void } | null;
  /** Game-loop timers. */
  timers: ContextTimers;
  /** The bots' pauses; test builds shorten them. */
  waitMs?: BotWaitMs;
  /** The seed of a new match's deal and bots; test pages set it to play a known match. Fresh when absent. */
  seed?: number;
  random?: () => number;
  engine?: () => RulesEnginePort;
  translate?: (key: string) => string;
}

const SUBTYPES: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: "DRAW",
  [GameType.BLOCKED]: "BLOCK",
  [GameType.ALL_FIVES]: "ALL_FIVES",
  [GameType.TURBO]: "FAST",
};

/** The analytics subtype of a rule set. */
export const matchSubtype = (gameType: GameType): string => SUBTYPES[gameType] ?? "DRAW";
