import { SlotRegistry } from "../layer/SlotRegistry";
import type { PopupManager } from "../popup/PopupManager";
import type { PopupEntry } from "./PopupEntry";
import { POPUP_ORDER, type PopupName } from "./PopupOrder";
import { STAND_IN_POPUPS, type StandInPopupEntry } from "./PopupPrefabs";
import * as POPUP_MODULES from "./popupModules";
import { StandInPopup } from "./StandInPopup";

export type PopupRegistry = SlotRegistry<PopupManager, PopupEntry>;

type OwnEntry = (typeof POPUP_MODULES)[keyof typeof POPUP_MODULES];
/**
 * Keyed by each entry's literal `key`; the export names play no part.
 */
type OwnPopups = { [E in OwnEntry as E["key"]]: ReturnType<E["make"]> };

/** The class behind each member of the table. */
export type PopupClasses = { [K in PopupName]: K extends keyof OwnPopups ? OwnPopups[K] : StandInPopup };

const standIns: Partial<Record<string, StandInPopupEntry>> = STAND_IN_POPUPS;

/**
 * Gives undefined for a key without a row, such as contactUs.
 */
function standInEntry(key: string): PopupEntry | undefined {
  const row = standIns[key];
  if (!row) return undefined;
  return Object.freeze({ key, ...row, make: (manager: PopupManager) => new StandInPopup(manager, row) });
}

/** Every member of the popup table with the entry that makes it. */
export const POPUP_REGISTRY: PopupRegistry = new SlotRegistry<PopupManager, PopupEntry>(
  POPUP_ORDER,
  Object.values(POPUP_MODULES),
  standInEntry,
);
