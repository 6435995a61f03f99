/*
 * Checks the source names, rewrites the output folders one after another, then reads the finished
 * tree back from disk and reports what the validator finds. Each source list goes through its
 * builder and straight into files named by the source. A duplicate among the checked names stops
 * the run before any folder is touched. Problems found at the end make the command fail, but the
 * files already written stay in place.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { JsonValue } from "../../src/app/utils/JsonValue";
import { pack } from "../../src/ui/prefab/PackedData";
import { buildAtlas } from "./atlas/AtlasBuilder";
import { atlasSources } from "./atlases/index";
import { pictureSources } from "./pictures/index";
import { buildPicture } from "./pictures/PictureBuilder";
import { prefabSources } from "./prefabs/index";
import { skeletonSources } from "./spine/index";
import { buildSkeleton } from "./spine/SpineBuilder";
import { tableSources } from "./tables/index";
import { readCatalogue, validateCatalogue } from "./validate/AssetValidator";

/**
 * Writes every generated asset from its source: atlases (assets/img), skeletons (assets/spine),
 * packed prefabs (assets/prefabs), plain pictures (assets/pictures) and packed data tables
 * (assets/data), then validates the tree.
 * Each output folder is emptied first, so a removed source leaves no stale file behind.
 */

const assetsRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets");

/**
 * Keeps the folder itself and deletes everything inside it, creating it with its parents when it
 * does not exist yet. Call it once per output folder, before the first write there, because a
 * later call would delete what was just written.
 */
function freshDirectory(name: string): string {
  const directory = join(assetsRoot, name);
  mkdirSync(directory, { recursive: true });
  for (const file of readdirSync(directory)) rmSync(join(directory, file), { recursive: true, force: true });
  return directory;
}

/**
 * Output files take their source's name, so a second source of the same name would silently
 * overwrite the first. Throwing makes the clash visible.
 */
function uniqueNames(kind: string, sources: ReadonlyArray<{ name: string }>): void {
  const seen = new Set<string>();
  for (const { name } of sources) {
    if (seen.has(name)) throw new Error(`two ${kind} sources are called "${name}"`);
    seen.add(name);
  }
}

export function packedText(value: JsonValue): string {
  return `${JSON.stringify(pack(value))}\n`;
}

function main(): void {
  uniqueNames("atlas", atlasSources);
  uniqueNames("skeleton", skeletonSources);
  uniqueNames("prefab", prefabSources);
  uniqueNames("table", tableSources);

  const img = freshDirectory("img");
  for (const source of atlasSources) {
    const built = buildAtlas(source);
    writeFileSync(join(img, `${source.name}.json`), `${JSON.stringify(built.description, null, 1)}\n`);
    writeFileSync(join(img, `${source.name}.png`), built.png);
    // The builder may return no WebP, and then only the JSON and the PNG are written.
    if (built.webp) writeFileSync(join(img, `${source.name}.webp`), built.webp);
  }
  const spine = freshDirectory("spine");
  for (const source of skeletonSources) {
    const built = buildSkeleton(source);
    writeFileSync(join(spine, `${source.name}.json`), `${JSON.stringify(built.json)}\n`);
    writeFileSync(join(spine, `${source.name}.atlas`), built.atlas);
    writeFileSync(join(spine, `${source.name}.png`), built.png);
  }
  const prefabs = freshDirectory("prefabs");
  for (const document of prefabSources) {
    writeFileSync(join(prefabs, `${document.name}.json`), packedText(document as unknown as JsonValue));
  }
  const pictures = freshDirectory("pictures");
  for (const source of pictureSources) writeFileSync(join(pictures, source.file), buildPicture(source));
  const data = freshDirectory("data");
  for (const table of tableSources) writeFileSync(join(data, `${table.name}.json`), packedText(table.value));

  const problems: string[] = [];
  // readCatalogue is handed the same array, and both inner calls finish before push runs, so
  // anything it adds comes ahead of the validator's findings.
  problems.push(...validateCatalogue(readCatalogue(assetsRoot, problems)));
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    // Setting exitCode rather than calling process.exit lets pending output finish while the
    // command still fails.
    process.exitCode = 1;
    return;
  }
  console.log(
    `assets: ${atlasSources.length} atlases, ${skeletonSources.length} skeletons, ${prefabSources.length} prefabs, ${tableSources.length} tables`,
  );
}

main();
