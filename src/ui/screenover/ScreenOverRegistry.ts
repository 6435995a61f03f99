import { SlotRegistry } from "../layer/SlotRegistry";
import { STAND_IN_SCREEN_OVERS } from "../popups/PopupPrefabs";
import type { ScreenOverEntry } from "./ScreenOverEntry";
import type { ScreenOverManager } from "./ScreenOverManager";
import { StandInScreenOver } from "./StandInScreenOver";
import * as SCREEN_OVER_MODULES from "./screenOverModules";

/** The members of the overlay table, in the order the manager flushes, resizes and searches them. */
export const SCREEN_OVER_ORDER = Object.freeze(["template", "matchMaking", "matchEnd"] as const);

export type ScreenOverName = (typeof SCREEN_OVER_ORDER)[number];

export type ScreenOverRegistry = SlotRegistry<ScreenOverManager, ScreenOverEntry>;

type OwnEntry = (typeof SCREEN_OVER_MODULES)[keyof typeof SCREEN_OVER_MODULES];
type OwnScreenOvers = { [E in OwnEntry as E["key"]]: ReturnType<E["make"]> };

/** The class behind each member of the table. */
export type ScreenOverClasses = {
  [K in ScreenOverName]: K extends keyof OwnScreenOvers ? OwnScreenOvers[K] : StandInScreenOver;
};

const standIns: Partial<Record<string, string>> = STAND_IN_SCREEN_OVERS;

function standInEntry(key: string): ScreenOverEntry | undefined {
  const prefab = standIns[key];
  if (prefab === undefined) return undefined;
  return Object.freeze({
    key,
    prefab,
    make: (manager: ScreenOverManager) => new StandInScreenOver(manager, prefab),
  });
}

/** Every member of the overlay table with the entry that makes it. */
export const SCREEN_OVER_REGISTRY: ScreenOverRegistry = new SlotRegistry<ScreenOverManager, ScreenOverEntry>(
  SCREEN_OVER_ORDER,
  Object.values(SCREEN_OVER_MODULES),
  standInEntry,
);
