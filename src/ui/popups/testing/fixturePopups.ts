import { SlotRegistry } from "../../layer/SlotRegistry";
import type { PopupManager } from "../../popup/PopupManager";
import type { PopupEntry } from "../PopupEntry";
import type { PopupName } from "../PopupOrder";
import { standInRow } from "../PopupPrefabs";
import { POPUP_REGISTRY, type PopupRegistry } from "../PopupRegistry";
import { StandInPopup } from "../StandInPopup";

const row = standInRow;

/**
 * Members that only tests' tables have, each a stand-in with a plain panel of its own. The popup
 * framework's tests stack, close and flush these, never a member the game ships: those become
 * popups of their own one by one, and a framework test must keep its meaning when they do.
 */
export const FIXTURE_POPUPS = Object.freeze({
  fixtureLower: row("popup-fixture_lower", "fixture_lower"),
  fixtureUpper: row("popup-fixture_upper", "fixture_upper"),
  fixtureThird: row("popup-fixture_third", "fixture_third"),
  fixtureFourth: row("popup-fixture_fourth", "fixture_fourth"),
  fixtureAnswerOnly: row("popup-fixture_answer_only", "fixture_answer_only", false),
  /** The member a test's own popup module takes over from its stand-in. */
  fixtureSwap: row("popup-fixture_swap", "fixture_swap"),
});

export type FixturePopupName = keyof typeof FIXTURE_POPUPS;

/** A fixture member's key where an entry's typing asks for a member of the shipped table. */
export function fixtureKey(key: FixturePopupName): PopupName {
  return key as string as PopupName;
}

/**
 * The table with the fixture members after the shipped ones, and the given modules in place of
 * their members' stand-ins (a fixture member's or a shipped one's).
 */
export function withFixturePopups(
  modules: readonly PopupEntry[] = [],
  base: PopupRegistry = POPUP_REGISTRY,
): PopupRegistry {
  const standIns = new Map<string, PopupEntry>(base.standIns.map((entry) => [entry.key, entry]));
  for (const [key, fixture] of Object.entries(FIXTURE_POPUPS))
    standIns.set(
      key,
      Object.freeze({ key, ...fixture, make: (manager: PopupManager) => new StandInPopup(manager, fixture) }),
    );
  return new SlotRegistry<PopupManager, PopupEntry>(
    [...base.order, ...Object.keys(FIXTURE_POPUPS)],
    [...base.own, ...modules],
    (key) => standIns.get(key),
  );
}

/** The fixture members of a manager made over `withFixturePopups()`. */
export function fixturePopups(manager: PopupManager): Readonly<Record<FixturePopupName, StandInPopup>> {
  return manager.popups as unknown as Record<FixturePopupName, StandInPopup>;
}
