import { beforeEach, describe, expect, it } from "vitest";
import { ConnectionErrorPopup } from "../popup/ConnectionErrorPopup";
import type { Popup } from "../popup/Popup";
import { PopupManager } from "../popup/PopupManager";
import { TemplatePopup } from "../popup/TemplatePopup";
import { popupWorld } from "../popup/testing/popupFakes";
import { POPUP_ORDER } from "./PopupTable";

let manager: PopupManager;
let world: ReturnType<typeof popupWorld>;

beforeEach(() => {
  world = popupWorld();
  manager = new PopupManager(world.root, world.services);
  manager.create();
});

/** The popups that only their own answer closes. */
const ANSWER_ONLY = [
  "alertMatchPenalty",
  "alertConnectionError",
  "facebookBotSubscribe",
  "facebookShortcut",
  "alertMinimalVersion",
  "alertLoginStreakBreak",
  "smFreeSpins",
  "smOpenChest",
  "smChestCycleEnd",
  "iapPaymentPending",
  "alertMatchTryToReconnect",
  "matchResumeMultiPlayer",
];

describe("the popup table", () => {
  it("names 52 popups, each with its own prefab name and analytics name, the two shared pairs aside", () => {
    const popups = POPUP_ORDER.map((name) => manager.popups[name] as Popup);
    expect(popups).toHaveLength(52);
    expect(new Set(popups.map((popup) => popup.id)).size).toBe(52);
    expect(popups.every((popup) => popup.popupPrefabName.startsWith("popup-") && popup.bi_name)).toBe(true);
    expect(new Set(popups.map((popup) => popup.popupPrefabName)).size).toBe(51);
    expect(new Set(popups.map((popup) => popup.bi_name)).size).toBe(51);
    expect(manager.popups.template).toBeInstanceOf(TemplatePopup);
    expect(manager.popups.alertConnectionError).toBeInstanceOf(ConnectionErrorPopup);
    expect(Object.keys(manager.popups_)).toEqual([...POPUP_ORDER]);
  });

  it("makes a popup on the first read of its member, loads nothing until it is shown", () => {
    const first = manager.popups.matchStart;
    expect(manager.popups.matchStart).toBe(first);
    expect(manager.popups_.matchStart).toBe(first);
    expect(world.loadCount.size).toBe(0);
    expect(manager.popups.alertMatchPartnerAbandon.id).not.toBe(manager.popups.alertMatchUserAbandon.id);
    manager.shutdown();
    manager.create();
    expect(manager.popups.matchStart).not.toBe(first);
  });

  it("lets the back button and backdrop taps close every popup but those that must be answered", async () => {
    const closedByBack: string[] = [];
    for (const name of POPUP_ORDER) {
      const popup = manager.popups[name] as Popup;
      await popup.show();
      manager.closePopupById(popup.id, null);
      if (popup.hided) closedByBack.push(name);
      popup.hide_();
    }
    expect(closedByBack).toEqual(POPUP_ORDER.filter((name) => !ANSWER_ONLY.includes(name)));
  });
});
