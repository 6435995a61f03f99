/*
 * Checks the list of sound names against the settings table and the audio files on disk, including
 * which sounds loop.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { soundConfig } from "../../../tools/assets/tables/soundConfig";
import { SOUND_NAMES } from "./SoundId";

const audio = resolve(import.meta.dirname, "../../../assets/audio");
const names = SOUND_NAMES;

describe("shipped sounds", () => {
  it("has a settings record and both file forms for every sound", () => {
    // Gathers every gap in one list, so a failure names all that is missing at once.
    const missing = names.flatMap((name) => [
      ...(name in soundConfig ? [] : [`${name}: no settings`]),
      ...["mp3", "ogg"]
        .filter((ext) => !existsSync(resolve(audio, `${name}.${ext}`)))
        .map((ext) => `${name}.${ext}`),
    ]);
    expect(missing).toEqual([]);
    // Ids 0 to 46 make 47 names; an empty list would pass the check above.
    expect(names).toHaveLength(47);
  });

  it("loops exactly the six music tracks", () => {
    const looping = Object.entries(soundConfig)
      .filter(([, record]) => record.loop)
      .map(([name]) => name)
      .sort();
    expect(looping).toEqual(names.filter((name) => name.startsWith("music_")).sort());
  });
});
