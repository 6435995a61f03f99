/*
 * Runs the shortcut and bot popups in a fake popup world and checks what closes them and what each
 * answer leaves in the profile. Every test gets a fresh world, manager and recording profile,
 * which the popups reach through the root. A test waits until its popup is ready, shows it, taps a
 * node and flushes pending promises before it compares.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../tests/support/Deferred";
import type { PopupManager } from "../ui/popup/PopupManager";
import { createPopupManager, flush, type PopupWorld, popupWorld } from "../ui/popup/testing/popupFakes";
import type { BotSubscribePopup } from "./BotSubscribePopup";
import {
  BotSubscribePrefabName,
  PermissionRequestNodes as N,
  ShortcutPrefabName,
} from "./PermissionRequestNodes";
import type { PermissionProfile } from "./PermissionRequestPopup";
import type { ShortcutPopup } from "./ShortcutPopup";

let world: PopupWorld;
let manager: PopupManager;
let profile: PermissionProfile & { putOff: (number | undefined)[]; shortcutPutOff: (number | undefined)[] };

beforeEach(() => {
  world = popupWorld();
  manager = createPopupManager(world);
  profile = {
    canShowShortcutPopup: true,
    canShowBotSubscriptionPopup: true,
    putOff: [],
    shortcutPutOff: [],
    // Keeps the argument as given, so a call without days would show as `undefined` in the list.
    updateBotSubscribeAskMinTime(days?: number) {
      this.putOff.push(days);
    },
    updateShortcutAskMinTime(days?: number) {
      this.shortcutPutOff.push(days);
    },
  };
  Object.assign(world.root, { profileManager: profile });
});

/**
 * Takes the newest runtime of the prefab, so the popup must be ready before the first tap.
 */
const tap = (prefab: string, node: string) => world.runtimesOf(prefab).at(-1)!.findOne(node).tap();

describe("the shortcut and bot offers", () => {
  it.each([
    ["the shortcut", ShortcutPrefabName],
    ["the bot", BotSubscribePrefabName],
  ])("%s stays through back presses and backdrop taps", async (_name, prefab) => {
    const popup: ShortcutPopup | BotSubscribePopup = await (prefab === ShortcutPrefabName
      ? manager.popups.facebookShortcut
      : manager.popups.facebookBotSubscribe
    ).ready();
    await popup.show();
    // `hide` is empty in these popups, so neither call may change `hided`; the button below closes
    // through `hide_` instead.
    world.navigation.triggerBack();
    manager.closePopupById(popup.id, null);
    await flush();
    expect(popup.hided).toBe(false);
    tap(prefab, N.btnNo);
    await flush();
    expect(popup.hided).toBe(true);
  });

  it("takes the shortcut for good on yes, and puts it off for a week on later", async () => {
    const popup = await manager.popups.facebookShortcut.ready();
    const made: string[] = [];
    popup.host = {
      createShortcutAsync: () => {
        made.push("shortcut");
        // The host refuses, yet the yes still ends the offer: the flag is expected to be false
        // afterwards.
        return Promise.reject(new Error("refused"));
      },
    };
    await popup.show();
    tap(ShortcutPrefabName, N.btnNo);
    await flush();
    expect([profile.canShowShortcutPopup, made, profile.shortcutPutOff]).toEqual([true, [], [7]]);
    await popup.show();
    tap(ShortcutPrefabName, N.btnYes);
    await flush();
    expect([profile.canShowShortcutPopup, made, popup.hided]).toEqual([false, ["shortcut"], true]);
  });

  // The third column is how the host's promise settles, null meaning never. A refusal puts the
  // offer off for 90 days, against 7 for later, and an unanswered request records nothing.
  it.each([
    ["later", N.btnNo, null, { bot: true, putOff: [7] }],
    ["yes, the host subscribes", N.btnYes, "resolve", { bot: false, putOff: [] }],
    ["yes, the host refuses", N.btnYes, "reject", { bot: true, putOff: [90] }],
    ["yes, the host never answers", N.btnYes, null, { bot: true, putOff: [] }],
  ] as const)(
    "the bot on %s closes at once and records the answer",
    async (_case, button, host, expected) => {
      const popup = await manager.popups.facebookBotSubscribe.ready();
      const answer = new Deferred<void>();
      popup.host = { subscribeBotAsync: () => answer.promise };
      await popup.show();
      tap(BotSubscribePrefabName, button);
      await flush();
      // Checked while the host's promise is still pending, which proves that closing does not wait
      // for it.
      expect(popup.hided).toBe(true);
      if (host === "resolve") answer.resolve();
      if (host === "reject") answer.reject(new Error("refused"));
      await flush();
      expect({ bot: profile.canShowBotSubscriptionPopup, putOff: profile.putOff }).toEqual(expected);
    },
  );
});
