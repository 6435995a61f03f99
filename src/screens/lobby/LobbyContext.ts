import type { Observable, Subject } from "rxjs";
import type { AdsManagerFront } from "../../app/ads/AdsManagerFront";
import type { Platform } from "../../app/enums";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { AvatarPhotoLoader } from "../../profile/widgets/PlayerAvatar";
import type { GlobalServices } from "../../services/GlobalServices";
import type { GameLoopManager } from "../../ui/GameLoopManager";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { TweenManager } from "../../ui/TweenManager";
import type { LobbyEntryData } from "../LobbyEntryData";
import type { ScreenBaseRoot, ScreenServices } from "../ScreenContext";

/** The friends chat as the lobby uses it: it frees the match partner and opens once the lobby has. */
export interface LobbyChat {
  unlockMatchPartner(): void;
  isUnlocked: boolean;
}

/** The online service as the lobby uses it: the player's in-battle status. */
export interface LobbyOnline {
  readonly user?: { updateInBattleStatus(): void } | null;
}

/** The root members the lobby reads beyond every screen's; each is read when it is needed. */
export interface LobbyRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly photoLoadedSubject: Subject<number>;
  readonly loader?: (ScreenBaseRoot["loader"] & AvatarPhotoLoader) | null;
  readonly tweenManager: TweenManager | null;
  readonly gameLoopManager: GameLoopManager | null;
  readonly popupManager: PopupManager | null;
  readonly profileManager: ProfileManager | null;
  readonly globalServices: GlobalServices | null;
  readonly adsManager: AdsManagerFront;
  readonly chatWithFriendsService?: LobbyChat | null;
  readonly onlineService?: LobbyOnline | null;
  readonly isIOS: boolean;
  /** Brings in the match screen's code; the lobby asks for it in idle time once it is up. */
  loadMatchScreen?(): Promise<void>;
}

/** The host as the lobby asks it: who the player is and what the host can do. */
export interface LobbyHost {
  readonly platform: Platform;
  readonly serverId: number;
  getUserName(): Promise<string>;
  getUserPhoto(): Promise<string>;
  canCreateShortcutAsync(): Promise<boolean>;
  canSubscribeBotAsync(): Promise<boolean>;
}

/** What the lobby remembers across its visits for as long as the client runs. */
export interface LobbyKeptFlags {
  alreadyAskedForPopupShortcut: boolean;
  alreadyAskedForPopupSubscribeBot: boolean;
  canShowGameLaunchAD: boolean;
  popupEconomyResetShowed: boolean;
  firstOpen: boolean;
  firstTime: boolean;
}

/**
 * The lobby as its parts see it: the root, the host and the services, the current visit and its
 * nodes, and the streams that end with the visit. The screen makes one and hands it to each part.
 */
export interface LobbyPartContext {
  readonly root: LobbyRoot;
  readonly host: LobbyHost;
  readonly services: ScreenServices;
  readonly flags: LobbyKeptFlags;
  /** The lobby's own owner number for the busy backdrop. */
  readonly id: number;
  /** The start data of the current visit. */
  readonly data: LobbyEntryData | undefined;
  /** Not opening, with a runtime that is built and not destroyed. */
  readonly live: boolean;
  /** The open animation is running. */
  readonly opening: boolean;
  /** The visit has a runtime. */
  readonly hasRuntime: boolean;
  /** The number of the current visit. */
  readonly visit: number;
  /** Throws `LayerCancelled` when the visit `visit` has been left. */
  stillInVisit(visit: number): void;
  /** The lobby's node by name; null outside a visit. */
  node(name: string): PrefabObject | null;
  /** A stream cut when the visit ends. */
  untilShutDown<T>(source: Observable<T>): Observable<T>;
  readonly onShutDown: Observable<void>;
  /** Runs `action` on each tap of the named node until the visit ends. */
  onTap(name: string, action: () => void): void;
}

/** The popup table of the lobby's popup manager, if there is one. */
export function lobbyPopups(lobby: LobbyPartContext) {
  return lobby.root.popupManager?.popups ?? null;
}
