import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { popupEntry } from "../../ui/popups/PopupEntry";
import { MatchAlertPrefabs, MatchAlertNodes as N } from "./MatchAlertNodes";

/** A lobby notice about an online match that could not go on: closed by its cross, beside it or by back. */
abstract class MatchNotice extends Popup<undefined> {
  constructor(popupManager: PopupManager, entry: { prefab: string; biName: string }) {
    super(popupManager);
    this.popupPrefabName = entry.prefab;
    this.bi_name = entry.biName;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    const close = this.runtime?.findOne(N.close);
    this.onTap(close, () => this.hide());
  }
}

/** The match was given up because the connection did not come back in time. */
export class MatchConnectionErrorPopup extends MatchNotice {
  constructor(popupManager: PopupManager) {
    super(popupManager, MATCH_CONNECTION_ERROR_POPUP);
  }
}

/** The match to join no longer exists; shown once however often it is asked for. */
export class MatchNotFoundPopup extends MatchNotice {
  constructor(popupManager: PopupManager) {
    super(popupManager, MATCH_NOT_FOUND_POPUP);
  }

  override show(): Promise<void> {
    if (!this.hided || this.opening) return Promise.resolve();
    return super.show();
  }
}

export const MATCH_CONNECTION_ERROR_POPUP = popupEntry({
  key: "alertMatchConnectionError",
  type: MatchConnectionErrorPopup,
  prefab: MatchAlertPrefabs.connectionError,
  biName: "alert_match_connection_error",
});

export const MATCH_NOT_FOUND_POPUP = popupEntry({
  key: "alertMatchNotFound",
  type: MatchNotFoundPopup,
  prefab: MatchAlertPrefabs.notFound,
  biName: "alert_match_not_found_error",
});
