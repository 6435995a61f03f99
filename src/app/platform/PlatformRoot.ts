/**
 * What the platform facade and its hosts read of the application root once it announces itself
 * (`PlatformFacade.init`). Kept narrow so the facade can be made before the root exists and tested
 * without one.
 */

import type { Observable } from "rxjs";
import type { AnimationFreeQueue, TweenActivity } from "../../ui/FrameLoopPorts";
import type { GameType, LeaderboardType, ShareImageType } from "../enums";

/** The profile values every analytics event carries. */
export interface AnalyticsProfile {
  /** True once the server's account data arrived. */
  readonly loaded: boolean;
  /** Fires after the stored profile loaded and after every account refresh. */
  readonly onLoad: Observable<unknown>;
  readonly level: Promise<number>;
  readonly xp: number;
  readonly coins: number;
  readonly gems: number;
  readonly tickets: number;
  readonly isPayingUser: boolean;
}

/** One cached leaderboard: `myScore` is negative until known, `lastUpdate` 0 until fetched. */
export interface AnalyticsBoard {
  readonly myScore: number;
  readonly lastUpdate: number;
}

/** The leaderboard service as analytics reads it. */
export interface AnalyticsLeaderboards {
  /** Boards by scope name ("worldwide") and mode name ("classic", "all_fives", "turbo", "blocked"). */
  readonly leaderboardsData: Readonly<Record<string, Readonly<Record<string, AnalyticsBoard>>>>;
  /** Resolves with the board, also when the fetch fails; null for a scope or mode it does not have. */
  get(type: LeaderboardType, gameType: GameType): Promise<AnalyticsBoard | null>;
}

/**
 * Members the root fills in as its start-up proceeds; each may still be missing when read, and
 * what reads it then does without.
 */
export interface PlatformRoot {
  readonly isIOS: boolean;
  readonly isIPad: boolean;
  readonly tweenManager: TweenActivity | null;
  readonly gameLoopManager: AnimationFreeQueue | null;
  readonly profileManager?: AnalyticsProfile | null;
  /** The leaderboard service may be missing from the game services; analytics then go without it. */
  readonly globalServices?:
    | (object & {
        /** The leaderboards come with the game services' code, after the first download. */
        loadGameServices?(): Promise<void>;
        readonly leaderBoard?: AnalyticsLeaderboards | null;
      })
    | null;
  readonly stateManager: { getCurrentState(): { readonly bi_name: string } | null | undefined } | null;
  readonly mediaExporter?: { make(type: ShareImageType, data?: unknown): Promise<string> } | null;
}
