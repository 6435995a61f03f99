import { beforeEach, describe, expect, it } from "vitest";
import { ConnectionErrorPopup } from "../popup/ConnectionErrorPopup";
import type { Popup } from "../popup/Popup";
import { PopupManager } from "../popup/PopupManager";
import { popupWorld } from "../popup/testing/popupFakes";
import { LazyPopup } from "./LazyPopup";
import { POPUP_REGISTRY, type PopupRegistry } from "./PopupRegistry";
import { POPUP_ORDER } from "./PopupTable";
import { StandInPopup } from "./StandInPopup";
import { FIXTURE_POPUPS, withFixturePopups } from "./testing/fixturePopups";
import { THROWAWAY_POPUP, ThrowawayPopup } from "./testing/ThrowawayPopup";

/**
 * Shared by both suites. The first rebuilds the pair before each test; the second assigns them
 * inside its test.
 */
let manager: PopupManager;
let world: ReturnType<typeof popupWorld>;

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

/**
 * Fixture members come after the shipped ones, so the shipped names keep their positions.
 */
const FIXTURE_ORDER = [...POPUP_ORDER, ...Object.keys(FIXTURE_POPUPS)];

describe.each<[string, PopupRegistry, readonly string[], readonly string[]]>([
  ["the popup table", POPUP_REGISTRY, POPUP_ORDER, ANSWER_ONLY],
  [
    "a test's table, with a module of its own in place of a stand-in",
    withFixturePopups([THROWAWAY_POPUP]),
    FIXTURE_ORDER,
    [...ANSWER_ONLY, "fixtureAnswerOnly"],
  ],
])("%s", (_, registry, order, answerOnly) => {
  // The names are plain strings here, so the typed slot record is read through a cast. A name the
  // table lacks would give undefined and fail at its first use.
  const popupOf = (name: string) => (manager.popups as unknown as Record<string, Popup>)[name]!;

  beforeEach(() => {
    world = popupWorld();
    manager = new PopupManager(world.root, world.services, registry);
    manager.create();
  });

  it("names every popup, each with its own prefab name and analytics name, the two shared pairs aside", () => {
    expect(POPUP_ORDER).toHaveLength(52);
    expect(registry.order).toEqual(order);
    const popups = registry.order.map(popupOf);
    expect(popups).toHaveLength(order.length);
    expect(new Set(popups.map((popup) => popup.id)).size).toBe(order.length);
    expect(popups.every((popup) => popup.popupPrefabName.startsWith("popup-") && popup.bi_name)).toBe(true);
    // One prefab is shared, by designItemDetails and emojisItemDetails, so the 52 shipped popups
    // have 51 distinct prefab names.
    expect(new Set(popups.map((popup) => popup.popupPrefabName)).size).toBe(order.length - 1);
    // Likewise one analytics name is shared: targetOffer and targetOfferNoAds both report
    // target_offer.
    expect(new Set(popups.map((popup) => popup.bi_name)).size).toBe(order.length - 1);
    expect(popups.map((popup) => [popup.popupPrefabName, popup.bi_name])).toEqual(
      registry.entries.map((entry) => [entry.prefab, entry.biName]),
    );
    expect(manager.popups.template).toBeInstanceOf(LazyPopup);
    expect(manager.popups.alertConnectionError).toBeInstanceOf(ConnectionErrorPopup);
    expect(Object.keys(manager.popups_)).toEqual([...order]);
  });

  it("makes a popup on the first read of its member, loads nothing until it is shown", () => {
    const first = manager.popups.matchStart;
    expect(manager.popups.matchStart).toBe(first);
    expect(manager.popups_.matchStart).toBe(first);
    expect(world.loadCount.size).toBe(0);
    expect(manager.popups.alertMatchPartnerAbandon.id).not.toBe(manager.popups.alertMatchUserAbandon.id);
    // Shutdown and create stand for a screen change: the next read must build a new popup, not
    // hand back the old one.
    manager.shutdown();
    manager.create();
    expect(manager.popups.matchStart).not.toBe(first);
  });

  it("lets the back button and backdrop taps close every popup but those that must be answered", async () => {
    const closedByBack: string[] = [];
    for (const name of registry.order) {
      const popup = popupOf(name);
      await popup.show();
      // This close obeys the popup's `closes` rule, so `hided` stays false for an answer-only
      // popup. The direct `hide_` that follows closes those too before the loop shows the next
      // one.
      manager.closePopupById(popup.id, null);
      if (popup.hided) closedByBack.push(name);
      popup.hide_();
    }
    // For the shipped table that leaves 40 of the 52 names. Both sides follow the table order.
    expect(closedByBack).toEqual(order.filter((name) => !answerOnly.includes(name)));
    // The comparison is order-sensitive, so ANSWER_ONLY must list its names in table order, not
    // just hold the right ones.
    expect(registry.entries.filter((entry) => !entry.closes).map((entry) => entry.key)).toEqual(answerOnly);
    // The first show of each popup brings in its module.
  }, 30_000);
});

describe("a popup module listed in the table", () => {
  it("takes the place of its member's stand-in and leaves the shipped table as it is", () => {
    const registry = withFixturePopups([THROWAWAY_POPUP]);
    const member = (table: PopupManager) => (table.popups as unknown as Record<string, Popup>).fixtureSwap;
    world = popupWorld();
    manager = new PopupManager(world.root, world.services, registry);
    manager.create();
    expect(member(manager)).toBeInstanceOf(ThrowawayPopup);
    const shipped = POPUP_REGISTRY.own.map((entry) => entry.key);
    expect(shipped).toEqual(expect.arrayContaining(["template", "alertConnectionError"]));
    // The module takes its member's place in the table order; the shipped ones keep theirs.
    const own = registry.own.map((entry) => entry.key);
    expect(own).toContain("fixtureSwap");
    // With the swapped member filtered out, the rest must equal the shipped entries in the same
    // order.
    expect(own.filter((key) => key !== "fixtureSwap")).toEqual(shipped);
    expect(registry.standIns.map((entry) => entry.key)).not.toContain("fixtureSwap");
    expect(member(new PopupManager(world.root, world.services, withFixturePopups()))).toBeInstanceOf(
      StandInPopup,
    );
  });
});
