import type { PopupManager } from "../popup/PopupManager";
import { popupEntry } from "./PopupEntry";
import { PopupNodes, STAND_IN_POPUPS, type StandInPopupEntry } from "./PopupPrefabs";
import { StandInPopup } from "./StandInPopup";

/** The player a notice is about, as far as the stand-in shows it. */
export interface NamedPlayer {
  name: string;
}

/**
 * Holds the slot of a notice about another player (an opponent or the partner who left) until its
 * own popup is built: it opens that popup's prefab with the player's name as its title. The name
 * is set as text, never as markup.
 */
class PlayerNameStandIn extends StandInPopup {
  /** The name shown by the last showing. */
  shownName = "";

  protected override fill(player: unknown): void {
    const name = (player as NamedPlayer | null)?.name ?? "";
    this.shownName = name;
    const title = this.runtime?.findOne(PopupNodes.standIn.title);
    if (title) title.text = name;
  }
}

const nameStandIn = (row: StandInPopupEntry) =>
  class extends PlayerNameStandIn {
    constructor(popupManager: PopupManager) {
      super(popupManager, row);
    }
  };

export const USER_ABANDON_STAND_IN = popupEntry({
  key: "alertMatchUserAbandon",
  type: nameStandIn(STAND_IN_POPUPS.alertMatchUserAbandon),
  ...STAND_IN_POPUPS.alertMatchUserAbandon,
});

export const PARTNER_ABANDON_STAND_IN = popupEntry({
  key: "alertMatchPartnerAbandon",
  type: nameStandIn(STAND_IN_POPUPS.alertMatchPartnerAbandon),
  ...STAND_IN_POPUPS.alertMatchPartnerAbandon,
});
