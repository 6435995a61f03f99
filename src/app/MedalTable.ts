import packedMedals from "../../assets/data/medals.json";
import type { MedalDefinition } from "../profile/ProfileRecords";
import { unpack } from "../ui/prefab/PackedData";
import { GameType } from "./enums";
import { isRecord } from "./utils/isRecord";

/** The number of medals the shipped table holds. */
export const MEDAL_COUNT = 47;

function readMedal(entry: unknown, index: number): MedalDefinition {
  const fail = (why: string): never => {
    throw new Error(`Medal table entry ${index}: ${why}`);
  };
  if (!isRecord(entry)) return fail("not a record");
  const { id, name, family, frame, priority, gameType } = entry;
  if (typeof id !== "string" || id === "") return fail("no id");
  if (name !== `medal_name_${id.toLowerCase()}`) return fail(`name of "${id}" is not its translation key`);
  if (typeof family !== "string" || family === "") return fail(`no family for "${id}"`);
  if (typeof frame !== "string" || !frame.endsWith(".png")) return fail(`no frame for "${id}"`);
  if (typeof priority !== "number" || !Number.isInteger(priority)) return fail(`no priority for "${id}"`);
  if (typeof gameType !== "number" || GameType[gameType] === undefined)
    return fail(`no game type for "${id}"`);
  return { id, name, family, frame, priority, gameType };
}

/**
 * The medal table from its unpacked root (the list of records), checked: every record complete,
 * ids and priorities unique, priorities 0 to 46. A broken table is a build fault and throws.
 */
export function readMedalTable(root: unknown): MedalDefinition[] {
  if (!Array.isArray(root)) throw new Error("Medal table: the root is not a list");
  const medals = root.map(readMedal);
  const ids = new Set(medals.map((medal) => medal.id));
  const priorities = new Set(medals.map((medal) => medal.priority));
  if (ids.size !== medals.length) throw new Error("Medal table: ids repeat");
  if (priorities.size !== medals.length) throw new Error("Medal table: priorities repeat");
  for (const priority of priorities) {
    if (priority < 0 || priority >= medals.length)
      throw new Error(`Medal table: priority ${priority} out of range`);
  }
  return medals;
}

/** Unpacked once when the code loads and kept for the whole run. */
export const MedalTable: readonly MedalDefinition[] = readMedalTable(unpack(packedMedals));
