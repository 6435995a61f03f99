/*
 * Checks how untyped start data turns into the one popup to reopen, running the reader and the
 * chooser together.
 */
import { describe, expect, it } from "vitest";
import { readSlotMachineEntryData, slotMachineEntryPopup } from "./SlotMachineEntryData";

describe("the slot machine's start data", () => {
  // Rows with two flags pin the priority, whatever the key order; a truthy string or number does
  // not count as a flag.
  it.each([
    [{ openBuySpin: true }, "buySpins"],
    [{ openChest: true }, "openChest"],
    [{ openBuyMaterials: true }, "buyMaterials"],
    [{ openChest: true, openBuySpin: true }, "buySpins"],
    [{ openBuyMaterials: true, openChest: true }, "openChest"],
    [{ openChest: "true", openBuyMaterials: true }, "buyMaterials"],
    [{ openChest: 1 }, null],
    [{}, null],
    [null, null],
    [undefined, null],
    ["openChest", null],
    [[true], null],
  ])("%j reopens %s", (data, popup) => {
    expect(slotMachineEntryPopup(readSlotMachineEntryData(data))).toBe(popup);
  });

  // A false flag and an unknown key are both left out of the result.
  it("keeps only the flags that are true", () => {
    expect(readSlotMachineEntryData({ openChest: true, openBuySpin: false, extra: true })).toEqual({
      openChest: true,
    });
  });
});
