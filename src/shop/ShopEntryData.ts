import { StateName } from "../app/enums";

/** The start data of the shop: the state to return to and that state's own start data. */
export interface ShopEntryData {
  /** Null or absent: the lobby. */
  backStageName?: StateName | null;
  /** Handed unchanged to that state. */
  backStageData?: unknown;
}

const STATE_NAMES: ReadonlySet<string> = new Set(Object.values(StateName));

export function isStateName(name: unknown): name is StateName {
  return typeof name === "string" && STATE_NAMES.has(name);
}

/**
 * Where leaving the shop leads for the start data it was given. Anything that does not name a
 * state (no data, an empty record, an unknown name) leads to the lobby without data.
 */
export function shopBackTarget(data: unknown): { state: StateName; data?: unknown } {
  if (typeof data === "object" && data !== null) {
    const { backStageName, backStageData } = data as ShopEntryData;
    if (isStateName(backStageName)) return { state: backStageName, data: backStageData ?? null };
  }
  return { state: StateName.lobby };
}
