import type { Observable } from "rxjs";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { AvatarRoot } from "../../profile/widgets/PlayerAvatar";
import type { GlobalServices } from "../../services/GlobalServices";
import type { OnlineService } from "../../services/online/OnlineService";
import type { MediaExporter } from "../../social/MediaExporter";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { TweenManager } from "../../ui/TweenManager";
import type { ScreenBaseRoot, ScreenServices } from "../ScreenContext";
import type { ProfileRecord, UserProfileEntryData } from "./profileRules";

export interface UserProfileRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly photoLoadedSubject: AvatarRoot["photoLoadedSubject"];
  readonly profileManager: ProfileManager | null;
  readonly onlineService?: OnlineService | null;
  readonly tweenManager: TweenManager | null;
  readonly mediaExporter?: MediaExporter;
}

/** What the profile screen's parts read of it; each member is read when it is needed. */
export interface UserProfileView {
  readonly root: UserProfileRoot;
  readonly globals: GlobalServices | null;
  readonly popups: PopupManager | null;
  readonly services: ScreenServices;
  readonly entry: UserProfileEntryData | null;
  /** The shown player's record, once read. */
  readonly record: ProfileRecord | null;
  /** The shown player's server id. */
  readonly playerId: number | null;
  /** A profile opened from another profile's friends page. */
  readonly isSecond: boolean;
  /** The number of the screen's current visit. */
  readonly visit: number;
  /** Right to left: layouts mirror. */
  readonly mirrored: boolean;
  /** The screen's owner id for the busy dim. */
  readonly owner: number;
  /** The screen's analytics name. */
  readonly location: string;
  readonly onShutDown: Observable<void>;
  element(name: string): PrefabObject | null;
}
