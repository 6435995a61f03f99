import type { FlightElement } from "../profile/widgets/CurrencyFlyAnimation";
import type { PopupClasses } from "../ui/popups/PopupTable";
import type { ChestScreen } from "./OpenChestPorts";

// The slot machine's popups as the table offers them, typed by their own show signatures. Only their
// types are named here: each popup's code still comes in its own chunk at its first show.

/** The slot machine's popups whose show takes no arguments. */
type PlainSlotPopup = "smFreeSpins" | "smBuyMaterials" | "smRespin" | "smChestCycleEnd" | "smHelp";

/** A popup the slot machine opens, as the popup table offers it before its code is in. */
export type SlotPopupSlot = PopupClasses[PlainSlotPopup];

/** Opens the spins shop, whose own flights land on the spins line. */
export function showBuySpins(
  popup: PopupClasses["smBuySpins"],
  funnel: FlightElement | null,
  target: FlightElement | null,
): Promise<void> {
  return popup.show(funnel, target).catch(() => undefined);
}

/** Shows a popup that takes no arguments, whatever becomes of the show. */
export function showPlain(popup: SlotPopupSlot): Promise<void> {
  return popup.show().catch(() => undefined);
}

/** Opens the chest popup over the screen, which it caches while it covers it. */
export function showOpenChest(popup: PopupClasses["smOpenChest"], screen: ChestScreen): Promise<void> {
  return popup.show(screen).catch(() => undefined);
}
