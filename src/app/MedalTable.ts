import packedMedals from "../../assets/data/medals.json";
import type { MedalDefinition } from "../profile/ProfileRecords";
import { unpack } from "../ui/prefab/PackedData";
import { GameType } from "./enums";
import { isRecord } from "./utils/isRecord";

function isGameType(value: unknown): value is GameType {
  return typeof value === "number" && GameType[value] !== undefined;
}

/** The medal table from its unpacked root, checked; a broken table is a build fault and throws. */
export function readMedalTable(root: unknown): MedalDefinition[] {
  if (!Array.isArray(root)) throw new Error("The medal table is not a list");
  return root.map((entry, index) => {
    if (!isRecord(entry)) throw new Error(`The medal table's entry ${index} is not a record`);
    const { id, name, family, frame, priority, gameType } = entry;
    if (
      typeof id !== "string" ||
      typeof name !== "string" ||
      typeof family !== "string" ||
      typeof frame !== "string" ||
      typeof priority !== "number" ||
      !isGameType(gameType)
    )
      throw new Error(`The medal table's entry ${index} is incomplete`);
    return { id, name, family, frame, priority, gameType };
  });
}

/** Unpacked once when the code loads and kept for the whole run. */
export const MedalTable: readonly MedalDefinition[] = readMedalTable(unpack(packedMedals));
