import type { Observable } from "rxjs";
import type { Platform } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { type AccountActions, type AccountActionsRoot, appAccountActions } from "../account/AccountActions";
import type { ScreenBaseRoot } from "../ScreenContext";

/** The profile's settings as this screen reads and writes them. */
export interface SettingsProfile {
  blockFriendshipEnabled: boolean;
  blockToastsEnabled: boolean;
  friendsChatEnabled: boolean;
  musicEnabled: boolean;
  soundEnabled: boolean;
  autoBuyEnabled: boolean;
  hintEnabled: boolean;
  musicOpt: number;
  anticlockwise: boolean;
  readonly lang: string;
  setLang(code: string): Promise<void>;
}

/** What the screen opens: the account popups, and the busy backdrop of the logout. */
export interface SettingsPopups {
  bkgPreload(): Promise<void>;
  bkgShow(ownerId: number): void;
  bkgHide(ownerId: number): void;
  readonly popups: {
    readonly secureAccount: { show(): Promise<void>; readonly onHide: Observable<number> };
    readonly deleteAccount: { show(): Promise<void> };
  };
}

export interface SettingsRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly isIOS: boolean;
  readonly globalServices?:
    | (NonNullable<ScreenBaseRoot["globalServices"]> & NonNullable<AccountActionsRoot["globalServices"]>)
    | null;
  readonly gameLoopManager?:
    | (NonNullable<ScreenBaseRoot["gameLoopManager"]> & NonNullable<AccountActionsRoot["gameLoopManager"]>)
    | null;
  readonly profileManager: SettingsProfile | null;
  readonly popupManager?: SettingsPopups | null;
  readonly chatWithFriendsService?: { updateChatAtv(): void } | null;
}

/** The host and the rest of the client as the settings screen reaches them, replaceable in tests. */
export interface SettingsPorts {
  readonly platform: Platform;
  readonly account: AccountActions;
  serverId(): number;
  translate(key: string): string;
  openURL(address: string): Promise<void>;
  showMediationDebugger(): Promise<void>;
  /** Shows or hides the friends chat as the setting now says. */
  updateChatAtv(): void;
}

export function appPorts(root: SettingsRoot): SettingsPorts {
  return {
    platform: platformFacade.platform,
    account: appAccountActions(root),
    serverId: () => platformFacade.serverId,
    translate: (key) => localization.getTranslation(key),
    openURL: (address) => platformFacade.openURL(address),
    showMediationDebugger: () => platformFacade.showMediationDebugger(),
    updateChatAtv: () => root.chatWithFriendsService?.updateChatAtv(),
  };
}
