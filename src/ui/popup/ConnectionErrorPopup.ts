import { popupEntry } from "../popups/PopupEntry";
import { PopupNodes, PopupPrefabName } from "../popups/PopupPrefabs";
import { ButtonState } from "../prefab/ButtonState";
import type { PrefabObject } from "../prefab/PrefabObject";
import { Popup } from "./Popup";
import type { PopupManager } from "./PopupManager";
import type { RetryCallback } from "./RetryCallback";

const N = PopupNodes.connectionError;

export interface ConnectionErrorData {
  readonly callback: RetryCallback;
  /** The button acknowledges ("gotcha") instead of retrying. */
  readonly okOnly: boolean;
}

/**
 * The one alert shown when a server call, a socket or a host operation fails. Its button runs the
 * caller's retry, closes when it worked and stays, ready again, when it did not. Neither the back
 * button nor a backdrop tap closes it.
 */
export class ConnectionErrorPopup extends Popup<ConnectionErrorData> {
  callback: RetryCallback;
  override elements: { btn_bottom: PrefabObject | null } = { btn_bottom: null };

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.popupPrefabName = CONNECTION_ERROR_POPUP.prefab;
    this.bi_name = CONNECTION_ERROR_POPUP.biName;
    this.callback = this.defaultCallback();
  }

  private defaultCallback(): RetryCallback {
    return { func: () => Promise.resolve(true), ctx: this };
  }

  /** Opens the alert with this retry; shown already, it only takes the new retry. */
  override show(callback: RetryCallback | ConnectionErrorData | null = null, okOnly = false): Promise<void> {
    const retry = callback && "func" in callback ? callback : (callback?.callback ?? this.defaultCallback());
    const acknowledge = callback && !("func" in callback) ? callback.okOnly : okOnly;
    if (!this.hided) {
      this.callback = retry;
      return Promise.resolve();
    }
    return super.show({ callback: retry, okOnly: acknowledge });
  }

  protected override fill(data: ConnectionErrorData): void {
    this.callback = data.callback;
    const button = this.elements.btn_bottom;
    if (button) button.buttonState = data.okOnly ? ButtonState.custom1 : ButtonState.normal;
  }

  override hide(): void {}

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.elements = { btn_bottom: this.runtime?.findOne(N.button) ?? null };
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    const button = this.elements.btn_bottom;
    if (!button) return;
    this.onTap(button, () => this.retry(button));
  }

  private retry(button: PrefabObject): void {
    if (button.buttonState === ButtonState.disabled) return;
    if (button.buttonState === ButtonState.normal) button.buttonState = ButtonState.disabled;
    const { func, ctx } = this.callback;
    let outcome: Promise<boolean>;
    try {
      outcome = Promise.resolve(func.call(ctx));
    } catch (error) {
      outcome = Promise.reject(error);
    }
    // A retry that throws counts as failed: a button left disabled would lock the alert for good.
    outcome.then(
      (worked) => this.afterRetry(button, worked === true),
      () => this.afterRetry(button, false),
    );
  }

  private afterRetry(button: PrefabObject, worked: boolean): void {
    if (worked) this.hide_();
    else button.buttonState = ButtonState.normal;
  }
}

export const CONNECTION_ERROR_POPUP = popupEntry({
  key: "alertConnectionError",
  type: ConnectionErrorPopup,
  prefab: PopupPrefabName.connectionError,
  biName: "alert_connection_error",
  closes: false,
});
