import type { Observable } from "rxjs";
import type { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { ShareImageType, StateName } from "../../app/enums";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { Gift } from "../../profile/ProfileRecords";
import type { ConfettiRoot } from "../../profile/widgets/ConfettiEffect";
import type { FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { AvatarRoot } from "../../profile/widgets/PlayerAvatar";
import type { GlobalServices } from "../../services/GlobalServices";
import type { SoundId } from "../../ui/sound/SoundId";
import type { TweenManager } from "../../ui/TweenManager";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { BalloonChat } from "./MatchChatBalloons";

/** The members of the application root the overlay reads; each is read when it is needed. */
export interface MatchEndRoot extends AvatarRoot, Omit<FlightRoot, "loader" | "profileManager"> {
  readonly gameLoopManager: (AvatarRoot["gameLoopManager"] & ConfettiRoot["gameLoopManager"]) | null;
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  readonly tweenManager: TweenManager | null;
  readonly stateManager: {
    start(name: StateName, data?: unknown): void;
    getCurrentState(): { readonly bi_name: string } | null;
  } | null;
  readonly adsManager?: {
    showAd(id: AdPlacementId): Promise<boolean>;
    hasAdToShow(id: AdPlacementId, load?: boolean): boolean;
    readonly onRewardedVideoLoad: Observable<void>;
  } | null;
  readonly popupManager?: {
    readonly popups: unknown;
    bkgShow(ownerId: number, noText?: boolean, alpha?: number, delayMs?: number): void;
    bkgHide(ownerId: number): void;
  } | null;
  readonly mediaExporter?: { make(type: ShareImageType, data?: unknown): Promise<string> } | null;
  readonly chatWithFriendsService?: { unlockMatchPartner?(): void } | null;
  readonly soundManager?: (FlightRoot["soundManager"] & { play(id: SoundId): void }) | null;
}

/** The popups the overlay opens. */
/** The gift box as the level-up gifts show it: one gift, then its first hide. */
export interface GiftShow {
  show(gift: Gift): Promise<unknown>;
  readonly onHide: Observable<unknown>;
}

export interface MatchEndPopups {
  matchChat?: BalloonChat;
  matchUserProfile?: { show(player: MatchPlayer): unknown };
  gift?: GiftShow;
  /** Any popup opened in answer to Play again (not enough currency, a connection error). */
  notEnoughCurrency?: { readonly onHide: Observable<unknown>; readonly hided: boolean };
  alertConnectionError?: { readonly onHide?: Observable<unknown>; readonly hided: boolean };
}
