import type { SlotEntry } from "../layer/SlotRegistry";
import type { Popup } from "../popup/Popup";
import type { PopupManager } from "../popup/PopupManager";
import type { PopupMember } from "./LazyPopup";
import type { PopupName } from "./PopupOrder";

/** A popup's row of the table: what its member makes, and how the popup is drawn, named and closed. */
export interface PopupEntry<K extends string = string, P = PopupMember>
  extends SlotEntry<PopupManager, K, P> {
  /** The analytics name of the popup's view and close events. */
  readonly biName: string;
  /** False for popups the back button and a backdrop tap must not close. */
  readonly closes: boolean;
  /** Fetches the popup's code ahead of its first show; only for popups whose code loads on first use. */
  readonly prefetch?: () => Promise<unknown>;
}

/** A popup class as the table makes it: with the manager as its one argument. */
export type PopupClass<P extends Popup> = new (popupManager: PopupManager) => P;

/**
 * The entry a popup's own module declares beside its class; the class reads its prefab and
 * analytics name from it, and its `hide` keeps the `closes` rule.
 */
export function popupEntry<K extends PopupName, P extends Popup>(row: {
  readonly key: K;
  readonly type: PopupClass<P>;
  readonly prefab: string;
  readonly biName: string;
  readonly closes?: boolean;
}): PopupEntry<K, P> {
  const { key, type, prefab, biName, closes = true } = row;
  return Object.freeze({ key, prefab, biName, closes, make: (manager: PopupManager) => new type(manager) });
}
