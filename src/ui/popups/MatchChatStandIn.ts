import { Subject } from "rxjs";
import type { PopupManager } from "../popup/PopupManager";
import { popupEntry } from "./PopupEntry";
import { STAND_IN_POPUPS } from "./PopupPrefabs";
import { StandInPopup } from "./StandInPopup";

const ROW = STAND_IN_POPUPS.matchChat;

/**
 * Holds the match chat's slot until its panel is built: it opens the chat's prefab and carries
 * the panel's one output, the chosen code (a quick-message code or an emoji name; null for a tap
 * beside the panel), which the match screen sends.
 */
export class MatchChatStandIn extends StandInPopup {
  private readonly sendSubject = new Subject<string | null>();

  constructor(popupManager: PopupManager) {
    super(popupManager, ROW);
  }

  get onSend() {
    return this.sendSubject.asObservable();
  }

  /** What a tap on an emoji slot or a message of the panel emits. */
  send(code: string | null): void {
    this.sendSubject.next(code);
  }
}

export const MATCH_CHAT_STAND_IN = popupEntry({
  key: "matchChat",
  type: MatchChatStandIn,
  prefab: ROW.prefab,
  biName: ROW.biName,
  closes: ROW.closes,
});
