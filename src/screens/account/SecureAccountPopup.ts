import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { setLastingHeight } from "../menus/relayoutObject";
import { type AccountActions, accountActionsSource, type LoginService } from "./AccountActions";
import { SecureAccountNodes as N, SECURE_ACCOUNT_HEIGHTS } from "./AccountPopupNodes";

/** The busy backdrop stays at least this long after a login, answered at once or not. */
export const LOGIN_SETTLE_MS = 300;

type SecureAccountElements = {
  popup: PrefabObject | null;
  btnClose: PrefabObject | null;
  btnFB: PrefabObject | null;
  btnGoogle: PrefabObject | null;
  btnApple: PrefabObject | null;
  wfSmall: PrefabObject | null;
  wfBig: PrefabObject | null;
};

/**
 * Links the account with a host login, so that the player can restore it later through that
 * login. The popup stays open after a login; a login that brought another host user (a restore)
 * starts the session again as that user.
 */
export class SecureAccountPopup extends Popup {
  /** Owner of the busy backdrop during a login. */
  readonly id2: number;
  actions: AccountActions;
  override elements: SecureAccountElements = emptyElements();

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.id2 = popupManager.root.nextID;
    this.actions = accountActionsSource.make(popupManager.root);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.elements = {
      popup: find(N.panel),
      btnClose: find(N.close),
      btnFB: find(N.facebook),
      btnGoogle: find(N.google),
      btnApple: find(N.apple),
      wfSmall: find(N.wfSmall),
      wfBig: find(N.wfBig),
    };
    this.stopPropagationArea = this.elements.popup;
  }

  /** The panel's height: with the Apple button on iOS, without it elsewhere. */
  get panelHeight(): number {
    const { wfBig, wfSmall } = this.elements;
    if (this.actions.isIOS) return wfBig?.height || SECURE_ACCOUNT_HEIGHTS.big;
    return wfSmall?.height || SECURE_ACCOUNT_HEIGHTS.small;
  }

  override async __show__(data: unknown): Promise<void> {
    this.hided = false;
    const { popup, btnApple } = this.elements;
    if (btnApple) btnApple.visible = this.actions.isIOS;
    if (popup) await setLastingHeight(popup, this.panelHeight);
    await super.__show__(data);
  }

  override subscribe(): void {
    const { btnClose, btnFB, btnGoogle, btnApple } = this.elements;
    this.onTap(btnClose, () => this.hide());
    const logins: [PrefabObject | null, LoginService][] = [
      [btnFB, "facebook"],
      [btnGoogle, "google"],
      [btnApple, "apple"],
    ];
    for (const [button, service] of logins) this.onTap(button, () => void this.login(service));
  }

  /** A host login under the busy backdrop; the answer, good or bad, only changes the host's player. */
  async login(service: LoginService): Promise<void> {
    const manager = this.popupManager;
    manager.bkgShow(this.id2);
    const before = await this.actions.hostUserId().catch(() => "");
    await this.actions.login(service).catch(() => undefined);
    await this.actions.wait(LOGIN_SETTLE_MS);
    manager.bkgHide(this.id2);
    const after = await this.actions.hostUserId().catch(() => before);
    // The host answered with another player: this client still holds the old player's session.
    if (before !== "" && after !== "" && after !== before) this.actions.restartSession();
  }
}

function emptyElements(): SecureAccountElements {
  return {
    popup: null,
    btnClose: null,
    btnFB: null,
    btnGoogle: null,
    btnApple: null,
    wfSmall: null,
    wfBig: null,
  };
}
