/**
 * The slot machine's start data: the popup to reopen at the scene start, when the player comes
 * back from the shop. At most one is acted on, in the order of the fields.
 */
export interface SlotMachineEntryData {
  openBuySpin?: boolean;
  openChest?: boolean;
  openBuyMaterials?: boolean;
}

/** The popup a start reopens. */
export type SlotMachineEntryPopup = "buySpins" | "openChest" | "buyMaterials";

const ENTRY_POPUPS: readonly [keyof SlotMachineEntryData, SlotMachineEntryPopup][] = [
  ["openBuySpin", "buySpins"],
  ["openChest", "openChest"],
  ["openBuyMaterials", "buyMaterials"],
];

/**
 * The start data as the screen may trust it: it comes back through the shop untyped, so a flag
 * counts only when it is `true`, and anything else is no data.
 */
export function readSlotMachineEntryData(value: unknown): SlotMachineEntryData | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const data: SlotMachineEntryData = {};
  for (const [flag] of ENTRY_POPUPS) if (record[flag] === true) data[flag] = true;
  return Object.keys(data).length > 0 ? data : null;
}

/** The one popup the entry reopens, null for none. */
export function slotMachineEntryPopup(data: SlotMachineEntryData | null): SlotMachineEntryPopup | null {
  if (!data) return null;
  for (const [flag, popup] of ENTRY_POPUPS) if (data[flag] === true) return popup;
  return null;
}
