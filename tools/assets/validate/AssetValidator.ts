/*
 * Reads the generated asset tree into a catalogue and checks that what its documents say fits
 * together. The reader reports faults of single files and keys its maps by file name; the
 * validator then works on those maps alone, so a catalogue changed in memory can be checked as
 * well. Each check returns or appends plain text lines and carries on after a fault, so one run
 * can show many. An empty list means that no check found anything. A fault that one check has
 * reported is often passed over by later ones, to keep the report short.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { isDeepStrictEqual } from "node:util";
import type { JsonValue } from "../../../src/app/utils/JsonValue";
import { hasWebpForm } from "../../../src/ui/AtlasPictures";
import { isEasingId } from "../../../src/ui/Easing";
import { pack, unpack } from "../../../src/ui/prefab/PackedData";
import {
  isRecordOfType,
  objectRecordsInOrder,
  type PrefabAnimationState,
  type PrefabDocument,
  type PrefabHierarchyNode,
  PrefabObjectType,
  type SpriteSource,
} from "../../../src/ui/prefab/PrefabDocument";
import { ViewportPreset, viewportOf } from "../../../src/ui/prefab/ViewportPreset";
import { SOUND_NAMES } from "../../../src/ui/sound/SoundId";
import { findAnimationChainProblems, nestedAnimationIn } from "./AnimationChains";

/** What a set of prefabs may refer to: atlases with their frames, skeletons with their animations. */
export interface AssetCatalogue {
  /**
   * File name without ".json" -> document. The document's own name is a separate value, and
   * validateCatalogue compares the two.
   */
  prefabs: Map<string, PrefabDocument>;
  /** Atlas name -> frame names. */
  atlases: Map<string, Set<string>>;
  /** Skeleton name -> animation names. */
  skeletons: Map<string, Set<string>>;
  /** Data table name -> unpacked value. */
  tables: Map<string, JsonValue>;
}

/** The names prefab files may use for sounds: the names of `SoundId`. */
const SOUNDS = new Set(SOUND_NAMES);
/** The size a master container is measured from when it follows the viewport. */
const DESIGN = viewportOf(ViewportPreset.project);

/**
 * Goes by shape alone: any object with a text atlas and a text frame counts, whatever else it
 * holds and even if both are empty.
 */
function isSpriteSource(value: unknown): value is SpriteSource {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as SpriteSource).atlas === "string" &&
    typeof (value as SpriteSource).frame === "string"
  );
}

/** Every sprite source in a record's specifics, with where it was found. */
function spriteSources(value: unknown, path: string, found: Array<[string, SpriteSource]>): void {
  // A match ends the descent, and bare strings, numbers and null add nothing. The path grows with
  // each step: the second entry of a frames list is recorded as "specifics.frames[1]", which the
  // caller uses to decide whether empty names are allowed.
  if (isSpriteSource(value)) found.push([path, value]);
  else if (Array.isArray(value)) {
    for (const [i, entry] of value.entries()) spriteSources(entry, `${path}[${i}]`, found);
  } else if (typeof value === "object" && value !== null) {
    for (const [key, member] of Object.entries(value)) spriteSources(member, `${path}.${key}`, found);
  }
}

/** The problems of one document, each a line naming the file and object. */
export function validatePrefab(document: PrefabDocument, catalogue: AssetCatalogue): string[] {
  const problems: string[] = [];
  // Takes text as well as numbers, because an object filed under the wrong key is reported by that
  // key.
  const where = (id: number | string, what: string) =>
    problems.push(`${document.name}: object ${id}: ${what}`);
  const records = Object.entries(document.objects);

  const masters = records.filter(([, record]) => record.basics.masterContainer);
  if (masters.length !== 1) problems.push(`${document.name}: ${masters.length} master containers, not one`);
  const root = document.objects[String(document.hierarchy.id)];
  // The three branches build on each other: the type and the size are looked at only once the root
  // is known to exist and to be the master, so one wrong root gives one line.
  if (root === undefined || !root.basics.masterContainer) {
    problems.push(`${document.name}: the hierarchy root is not the master container`);
  } else if (root.basics.type !== PrefabObjectType.CONTAINER || root.basics.parentID !== -1) {
    problems.push(`${document.name}: the master container must be a CONTAINER with parentID -1`);
  } else {
    // Laid out against a viewport it was not designed for, such a master stretches out of shape.
    const { width, height } = root.specifics as { width?: number; height?: number };
    const { responsive } = root.transform;
    // Either dimension off the design size and either flag set is enough. A master of 440 x 60
    // with only responsive.width set is reported; with both flags off it may have any size here.
    if ((width !== DESIGN.width || height !== DESIGN.height) && (responsive.width || responsive.height)) {
      where(
        root.basics.ID,
        `the master is ${width} x ${height}, not the design size, but follows the viewport`,
      );
    }
  }

  // Hierarchy and objects one to one, and each parentID the hierarchy parent.
  const parentOf = new Map<number, number>();
  // Object ID -> the IDs of its parent's children, the object itself included. The mask check
  // therefore has to rule out the object's own ID separately.
  const siblingsOf = new Map<number, number[]>();
  const walk = (node: PrefabHierarchyNode, parent: number): void => {
    // The first visit settles the parent. Returning here also keeps the walk from running through
    // the same subtree again, and from running forever should a node contain itself.
    if (parentOf.has(node.id)) {
      where(node.id, "appears twice in the hierarchy");
      return;
    }
    parentOf.set(node.id, parent);
    const childIds = node.children.map((child) => child.id);
    for (const child of node.children) {
      siblingsOf.set(child.id, childIds);
      walk(child, node.id);
    }
  };
  // The root has no sibling but itself, so a mask on the root is reported whatever ID it names.
  siblingsOf.set(document.hierarchy.id, [document.hierarchy.id]);
  // The -1 is the parentID the master container must carry, so the comparison in the object loop
  // holds for the root without a special case.
  walk(document.hierarchy, -1);
  // One half of the one-to-one rule; the object loop below finds records that have no node.
  for (const id of parentOf.keys()) {
    if (document.objects[String(id)] === undefined) where(id, "is in the hierarchy but has no record");
  }

  // Empty entries in the source lists are dropped, so they neither count as missing assets nor let
  // an object with an empty source pass as listed.
  const atlasList = new Set(document.sources.atlas.filter((name) => name !== ""));
  const spineList = new Set(document.sources.spine.filter((name) => name !== ""));
  const prefabList = new Set(document.sources.prefab.filter((name) => name !== ""));
  for (const name of atlasList)
    if (!catalogue.atlases.has(name)) problems.push(`${document.name}: atlas "${name}" does not exist`);
  for (const name of spineList)
    if (!catalogue.skeletons.has(name)) problems.push(`${document.name}: skeleton "${name}" does not exist`);
  for (const name of prefabList)
    if (!catalogue.prefabs.has(name)) problems.push(`${document.name}: prefab "${name}" does not exist`);

  // With allowKeep, an empty atlas or frame means that nothing is replaced. An atlas that is
  // listed but absent from the catalogue gives undefined rather than false in the last test, so it
  // adds no second line to the one reported above.
  const checkFrame = (id: number, path: string, source: SpriteSource, allowKeep: boolean): void => {
    if (allowKeep && (source.atlas === "" || source.frame === "")) return;
    if (!atlasList.has(source.atlas))
      where(id, `${path} uses atlas "${source.atlas}", which sources do not list`);
    else if (catalogue.atlases.get(source.atlas)?.has(source.frame) === false) {
      where(id, `${path} names frame "${source.frame}", which atlas "${source.atlas}" lacks`);
    }
  };
  const checkState = (id: number, label: string, state: PrefabAnimationState): void => {
    // Undefined, null and empty text all stand for no sound; anything else must be a known name.
    for (const sound of [state.startSound, state.finishSound]) {
      if (sound !== undefined && sound !== null && sound !== "" && !SOUNDS.has(sound))
        where(id, `${label} sound "${sound}" is no sound name`);
    }
    if (state.tween !== undefined && !isEasingId(state.tween.easing))
      where(id, `${label} ease ${state.tween.easing} is no ease number`);
  };

  for (const [key, record] of records) {
    const { basics } = record;
    const id = basics.ID;
    if (String(id) !== key) where(key, `is filed under a key other than its ID ${id}`);
    // The remaining checks of this object are skipped, since its parent and siblings are unknown.
    // Its other faults show up once it has a node.
    if (!parentOf.has(id)) {
      where(id, "has a record but no hierarchy node");
      continue;
    }
    if (basics.parentID !== parentOf.get(id))
      where(id, `parentID ${basics.parentID} is not its parent ${parentOf.get(id)}`);
    // -1 means no mask. Any other value must name a different child of the same parent.
    if (basics.maskID !== -1) {
      const siblings = siblingsOf.get(id) ?? [];
      if (basics.maskID === id || !siblings.includes(basics.maskID))
        where(id, `maskID ${basics.maskID} is not a sibling`);
    }
    checkState(id, "open", record.states.pre);
    checkState(id, "close", record.states.after);

    // Width, height and button are not on each object type, so they are read through a loose type
    // and may be undefined.
    const specifics = record.specifics as unknown as Record<string, unknown>;
    if (isRecordOfType(record, PrefabObjectType.CIRCLE)) {
      // Written as a negated comparison so that a missing radius or NaN is reported along with
      // zero and negative ones.
      if (!(record.specifics.radius > 0)) where(id, "has no radius");
    } else if (!(Number(specifics.width) > 0 && Number(specifics.height) > 0)) {
      // Number turns a missing width into NaN, which fails the comparison too: a height of 40
      // alone is reported as "undefined x 40".
      where(id, `has a zero size ${specifics.width} x ${specifics.height}`);
    }

    const found: Array<[string, SpriteSource]> = [];
    // Searches the specifics at any depth, so sources inside buttons or lists need no code of
    // their own.
    spriteSources(record.specifics, "specifics", found);
    for (const [path, source] of found) {
      // Overrides (buttons, button states) keep the base look with an empty atlas or frame.
      checkFrame(id, path, source, path !== "specifics.source" && !path.startsWith("specifics.frames"));
    }
    // A frames list may also hold bare atlas names. The search above passes over plain strings, so
    // they are compared with the listed atlases here.
    if (isRecordOfType(record, PrefabObjectType.ANIMATED_SPRITE)) {
      for (const entry of record.specifics.frames) {
        if (typeof entry === "string" && !atlasList.has(entry))
          where(id, `frame list ends on atlas "${entry}", which sources do not list`);
      }
    }
    // Objects without a button, with a null one or with a button that has no sound give undefined
    // and are passed over.
    const buttonSound = (specifics.button as { sound?: string } | null | undefined)?.sound;
    if (buttonSound !== undefined && !SOUNDS.has(buttonSound))
      where(id, `button sound "${buttonSound}" is no sound name`);

    if (isRecordOfType(record, PrefabObjectType.SPINE)) {
      const { source, previewAnim } = record.specifics;
      // The animation is looked up only for a listed skeleton. An empty previewAnim names none,
      // and a skeleton absent from the catalogue was already reported with the source lists.
      if (!spineList.has(source)) where(id, `skeleton "${source}" is not listed in sources`);
      else if (previewAnim !== "" && catalogue.skeletons.get(source)?.has(previewAnim) === false) {
        where(id, `skeleton "${source}" has no animation "${previewAnim}"`);
      }
    }
    // Being listed is enough here, because whether each listed prefab exists was checked above.
    // The scroll item below follows the same rule.
    if (isRecordOfType(record, PrefabObjectType.PREFAB) && !prefabList.has(record.specifics.source)) {
      where(id, `nested prefab "${record.specifics.source}" is not listed in sources`);
    }
    if (isRecordOfType(record, PrefabObjectType.SCROLL) && !prefabList.has(record.specifics.item.source)) {
      where(id, `item prefab "${record.specifics.item.source}" is not listed in sources`);
    }
  }

  const byName = objectRecordsInOrder(document);
  // Compares the counts only: 12 records with 11 in the written order give this line, without
  // saying which object is left out.
  if (byName.length !== records.length) problems.push(`${document.name}: the written order misses objects`);
  return problems;
}

/** Prefabs that reach themselves through their `sources.prefab` lists. */
export function findPrefabCycles(prefabs: Map<string, PrefabDocument>): string[] {
  const problems: string[] = [];
  // Prefabs whose nesting has been walked to the end. Skipping them means a prefab nested in many
  // places is walked once, and a cycle is not reported again from each prefab that leads to it.
  const done = new Set<string>();
  const visit = (name: string, path: string[]): void => {
    if (path.includes(name)) {
      // The part of the path before the repeated name leads to the cycle but is not in it, so it
      // is cut off: reaching b again after a, b, c prints "b -> c -> b".
      problems.push(`prefab cycle: ${[...path.slice(path.indexOf(name)), name].join(" -> ")}`);
      return;
    }
    if (done.has(name)) return;
    // A prefab that is not in the map has no list to follow and simply ends the walk.
    for (const next of prefabs.get(name)?.sources.prefab ?? []) if (next !== "") visit(next, [...path, name]);
    done.add(name);
  };
  for (const name of prefabs.keys()) visit(name, []);
  return problems;
}

/** Every problem of a whole set of prefabs and tables. */
export function validateCatalogue(catalogue: AssetCatalogue): string[] {
  const problems: string[] = [];
  // One function serves the whole run, so an answer found for one document is reused by the next.
  // It remembers results, so the prefabs must not change while it is in use.
  const nestedAnimation = nestedAnimationIn(catalogue.prefabs);
  for (const [fileName, document] of catalogue.prefabs) {
    if (document.name !== fileName) problems.push(`${fileName}: the document is called "${document.name}"`);
    problems.push(...validatePrefab(document, catalogue));
    problems.push(...findAnimationChainProblems(document, nestedAnimation));
  }
  // Cycles and shared frames concern the set as a whole, so they are checked once after the single
  // documents.
  problems.push(...findPrefabCycles(catalogue.prefabs));
  problems.push(...findSharedFrames(catalogue.atlases));
  return problems;
}

/** Frame names found in more than one atlas: the frames of every atlas share one texture cache, so the later atlas would silently replace the other's frame. */
export function findSharedFrames(atlases: Map<string, Set<string>>): string[] {
  const owners = new Map<string, string[]>();
  for (const [atlas, frames] of atlases) {
    // Each atlas holds a name at most once, as its frames are a Set, so the length of the list is
    // the number of atlases with that frame.
    for (const frame of frames) owners.set(frame, [...(owners.get(frame) ?? []), atlas]);
  }
  // Sorting the owners makes the line the same whatever order the atlases were added in.
  return [...owners]
    .filter(([, names]) => names.length > 1)
    .map(([frame, names]) => `frame "${frame}" is in more than one atlas: ${names.sort().join(", ")}`);
}

/**
 * Throws on a missing file or malformed JSON. readPacked turns that into a problem line; the atlas
 * and skeleton loops leave it to the caller.
 */
function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, "utf8"));
}

/**
 * A missing directory counts as an empty one and is not reported. Sorting keeps the order of the
 * maps and of the problem lines independent of how the file system lists files.
 */
function jsonFiles(directory: string): string[] {
  if (!existsSync(directory)) return [];
  return readdirSync(directory)
    .filter((file) => file.endsWith(".json"))
    .sort();
}

/**
 * Reads the generated asset tree: packed prefabs and tables are unpacked (and must pack back to
 * the same value), atlas descriptions and skeletons give their frame and animation names.
 * Problems with the files themselves are added to `problems`.
 */
export function readCatalogue(assetsRoot: string, problems: string[] = []): AssetCatalogue {
  const catalogue: AssetCatalogue = {
    prefabs: new Map(),
    atlases: new Map(),
    skeletons: new Map(),
    tables: new Map(),
  };
  // Gives the unpacked value, or undefined when the file cannot be read or unpacked, in which case
  // it stays out of the catalogue.
  const readPacked = (path: string): JsonValue | undefined => {
    try {
      const value = unpack(readJson(path));
      // Packs the value again and passes it through JSON text, as writing a file would. A value
      // that comes back different is reported but still returned, so the later checks can run on
      // it.
      const again = unpack(JSON.parse(JSON.stringify(pack(value))));
      if (!isDeepStrictEqual(again, value)) problems.push(`${path}: does not survive pack and unpack`);
      return value;
    } catch (error) {
      problems.push(`${path}: ${(error as Error).message}`);
      return undefined;
    }
  };
  for (const file of jsonFiles(join(assetsRoot, "prefabs"))) {
    const value = readPacked(join(assetsRoot, "prefabs", file));
    // The cast does not check the shape of the document.
    if (value !== undefined)
      catalogue.prefabs.set(basename(file, ".json"), value as unknown as PrefabDocument);
  }
  for (const file of jsonFiles(join(assetsRoot, "data"))) {
    const value = readPacked(join(assetsRoot, "data", file));
    if (value !== undefined) catalogue.tables.set(basename(file, ".json"), value);
  }
  for (const file of jsonFiles(join(assetsRoot, "img"))) {
    const path = join(assetsRoot, "img", file);
    const sheet = readJson(path) as {
      frames?: Record<string, { frame?: { w: number; h: number } }>;
      meta?: { image?: string };
    };
    const image = sheet.meta?.image;
    if (sheet.frames === undefined || image === undefined) {
      problems.push(`${path}: not a sprite-sheet description`);
      // The atlas stays out of the catalogue, so a prefab that lists it is reported as well, for
      // an atlas that does not exist.
      continue;
    }
    if (!existsSync(join(assetsRoot, "img", image))) problems.push(`${path}: image "${image}" is missing`);
    const atlas = basename(file, ".json");
    // The loader asks browsers that decode WebP for this form, never for the PNG.
    if (hasWebpForm(atlas) && !existsSync(join(assetsRoot, "img", `${atlas}.webp`)))
      problems.push(`${path}: image "${atlas}.webp" is missing`);
    // A missing frame rectangle counts as no size, and so does a width or height of 0. The name is
    // still added to the catalogue below, so prefabs using it are not also told that the atlas
    // lacks it.
    for (const [name, entry] of Object.entries(sheet.frames)) {
      if (!(entry.frame && entry.frame.w > 0 && entry.frame.h > 0))
        problems.push(`${path}: frame "${name}" has no size`);
    }
    catalogue.atlases.set(atlas, new Set(Object.keys(sheet.frames)));
  }
  for (const file of jsonFiles(join(assetsRoot, "spine"))) {
    const name = basename(file, ".json");
    const skeleton = readJson(join(assetsRoot, "spine", file)) as { animations?: Record<string, unknown> };
    // Both files must lie next to the JSON under the same name. The skeleton is added even if one
    // is missing, so its animation names can still be checked.
    for (const extra of [".atlas", ".png"]) {
      if (!existsSync(join(assetsRoot, "spine", name + extra)))
        problems.push(`spine/${name}: ${name}${extra} is missing`);
    }
    // A skeleton without animations gets an empty set, so any previewAnim set for it is reported.
    catalogue.skeletons.set(name, new Set(Object.keys(skeleton.animations ?? {})));
  }
  return catalogue;
}
