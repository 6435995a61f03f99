/*
 * Describes, as types only, what the matchmaking overlay may use of the application root, the
 * match screen and the popups. Many members are nullable or optional, so the code that uses them
 * has to check each one first.
 */
import type { Container } from "pixi.js";
import type { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { StateName } from "../../app/enums";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { GlobalServices } from "../../services/GlobalServices";
import type { SoundId } from "../../ui/sound/SoundId";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { BalloonChat } from "./MatchChatBalloons";
import type { MatchmakingAvatarRoot } from "./MatchmakingAvatar";

/** What the hand-over asks of the match screen. */
export interface MatchmakingScreen {
  /**
   * Both steps return promises, so a caller can wait for the one to end before going on.
   */
  insert(): Promise<void>;
  startScreen(): Promise<void>;
}

/** The members of the application root the overlay reads; each is read when it is needed. */
export interface MatchmakingRoot extends MatchmakingAvatarRoot, Omit<FlightRoot, "loader"> {
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  /**
   * `Partial` makes even the two hand-over methods optional on a screen that exists.
   */
  readonly matchScreen?: (Partial<MatchmakingScreen> & { readonly bi_name?: string }) | null;
  readonly stateManager: {
    start(name: StateName, data?: unknown): void;
    loading: boolean;
    readonly buildingContainer: Container | null;
  } | null;
  readonly adsManager?: { showAd(id: AdPlacementId): Promise<boolean> } | null;
  readonly background?: {
    setBackground(look: number, pattern: number, full: boolean, animate: boolean): Promise<void>;
  } | null;
  /**
   * Adds the two timer calls to whatever loop type the avatar root already asks for.
   */
  readonly gameLoopManager:
    | (MatchmakingAvatarRoot["gameLoopManager"] & {
        setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
        /**
         * The handle may be null or undefined, so a caller need not check whether a timer was set.
         */
        clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
      })
    | null;
  readonly soundManager?: { play(id: SoundId): void; preload(document: unknown): void } | null;
  readonly popupManager?: { readonly popups: unknown } | null;
}

/**
 * Either popup may be absent, and a caller has to cope without it.
 */
export interface MatchmakingPopups {
  matchChat?: BalloonChat;
  matchUserProfile?: { show(player: MatchPlayer): unknown };
}
