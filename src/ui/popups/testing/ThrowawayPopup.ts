import { Popup } from "../../popup/Popup";
import type { PopupManager } from "../../popup/PopupManager";
import { popupEntry } from "../PopupEntry";
import { FIXTURE_POPUPS, fixtureKey } from "./fixturePopups";

/** The nodes the throwaway popup looks up; its prefab source draws them. */
export const ThrowawayNodes = Object.freeze({ panel: "help_panel", line: "help_line" } as const);

/**
 * A popup of its own for a member that a table fills with a stand-in, written as a real one is.
 * Only tests register it: it shows that a popup's module and its prefab source, with one line
 * listing the module, are all it takes to replace a stand-in.
 */
export class ThrowawayPopup extends Popup {
  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.popupPrefabName = THROWAWAY_POPUP.prefab;
    this.bi_name = THROWAWAY_POPUP.biName;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.elements = { line: this.runtime?.findOne(ThrowawayNodes.line) ?? null };
    this.stopPropagationArea = this.runtime?.findOne(ThrowawayNodes.panel) ?? null;
  }
}

export const THROWAWAY_POPUP = popupEntry({
  key: fixtureKey("fixtureSwap"),
  type: ThrowawayPopup,
  prefab: FIXTURE_POPUPS.fixtureSwap.prefab,
  biName: FIXTURE_POPUPS.fixtureSwap.biName,
});
