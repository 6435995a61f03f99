import packedSoundConfig from "../../../assets/data/sound_config.json";
import { isRecord } from "../../app/utils/isRecord";
import { unpack } from "../prefab/PackedData";
import { SOUND_NAMES } from "./SoundId";
import type { SoundConfigRecord, SoundConfigTable } from "./SoundManager";

/**
 * The sound table from its unpacked root, checked: one complete record for every sound name.
 * A broken table is a build fault and throws.
 */
export function readSoundConfig(root: unknown): SoundConfigTable {
  if (!isRecord(root)) throw new Error("The sound table is not a map of names to records");
  const table: Record<string, SoundConfigRecord> = {};
  for (const name of SOUND_NAMES) {
    const entry = root[name];
    if (!isRecord(entry)) throw new Error(`The sound table has no record for "${name}"`);
    const { volume, pool, loop, sfx, interval } = entry;
    if (
      typeof volume !== "number" ||
      typeof pool !== "number" ||
      typeof loop !== "boolean" ||
      typeof sfx !== "boolean" ||
      typeof interval !== "number"
    )
      throw new Error(`The sound table's record for "${name}" is incomplete`);
    table[name] = { volume, pool, loop, sfx, interval };
  }
  return table;
}

/** Unpacked once when the code loads and kept for the whole run. */
export const SoundConfig: SoundConfigTable = readSoundConfig(unpack(packedSoundConfig));
