import type { Subject } from "rxjs";
import type { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { StateName } from "../../app/enums";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { AvatarRoot } from "../../profile/widgets/PlayerAvatar";
import type { GlobalServices } from "../../services/GlobalServices";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { TweenManager } from "../../ui/TweenManager";

/**
 * What the match start popups read of the application root. The root is the popup manager's
 * own; members still missing during start-up read as null and make a start stop quietly.
 */
export interface MatchFlowRoot extends AvatarRoot {
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  readonly stateManager: { start(name: StateName, data?: unknown): void } | null;
  readonly adsManager?: { showAd(id: AdPlacementId): Promise<boolean> } | null;
  readonly popupManager?: PopupManager | null;
  readonly tweenManager: TweenManager | null;
  /** The match screen's asset list, once known. */
  readonly matchScreen?: { readonly sources?: Promise<unknown> } | null;
  readonly photoLoadedSubject: Subject<number>;
}

/** The root a popup's manager holds, read as the match flow reads it. */
export function matchFlowRoot(manager: PopupManager): MatchFlowRoot {
  return manager.root as unknown as MatchFlowRoot;
}
