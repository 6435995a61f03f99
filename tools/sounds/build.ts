import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { soundSources } from "./SoundSources";
import { toWav } from "./Synth";

/**
 * Writes the game's sounds into assets/audio in both forms the client asks for (mp3 for browsers
 * and iOS, ogg for the Android app) plus the list of their names. Needs the encoders `lame` and
 * `oggenc` (Debian: apt-get install -y lame vorbis-tools); the outputs are committed, so only a
 * change of the sounds needs them.
 */

const out = resolve(import.meta.dirname, "../../assets/audio");

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: ["ignore", "ignore", "pipe"] });
  if (result.error) {
    throw new Error(`${command} is missing: apt-get install -y lame vorbis-tools (${result.error.message})`);
  }
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr.toString()}`);
}

mkdirSync(out, { recursive: true });
const work = mkdtempSync(join(tmpdir(), "sounds-"));
try {
  const names: string[] = [];
  for (const source of soundSources()) {
    const wav = join(work, `${source.name}.wav`);
    writeFileSync(wav, toWav(source.samples));
    const music = source.name.startsWith("music_");
    run("lame", ["--quiet", "-m", "m", "-b", music ? "48" : "64", wav, join(out, `${source.name}.mp3`)]);
    run("oggenc", [
      "--quiet",
      "--serial",
      "1",
      "-q",
      music ? "0" : "2",
      "-o",
      join(out, `${source.name}.ogg`),
      wav,
    ]);
    names.push(source.name);
  }
  writeFileSync(join(out, "sounds.json"), `${JSON.stringify({ sounds: names }, null, 1)}\n`);
  console.log(`sounds: ${names.length} written to assets/audio`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
