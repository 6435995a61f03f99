import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { popupBackdrop } from "./backdrop";
import { type LayerTables, SHIPPED_TABLES } from "./LayerTables";
import { standInPrefabs } from "./standIns";

/** Where the prefab of each popup or overlay with a module of its own is drawn, as `<prefab name>.ts`. */
export const LAYER_PREFAB_FOLDER = dirname(fileURLToPath(import.meta.url));

async function ownPrefab(name: string, folders: readonly string[]): Promise<PrefabDocument> {
  const folder = folders.find((candidate) => existsSync(join(candidate, `${name}.ts`)));
  if (folder === undefined) throw new Error(`no source draws the prefab "${name}": add ${name}.ts`);
  const source = (await import(join(folder, `${name}.ts`))) as { prefab?: PrefabDocument };
  if (source.prefab?.name !== name) throw new Error(`${name}.ts exports no \`prefab\` called "${name}"`);
  return source.prefab;
}

/**
 * The popup framework's prefabs: the backdrop, the prefab of every table member with a module of
 * its own (looked up by name in `folders`, first match first), and a stand-in for every other.
 */
export async function popupPrefabSources(
  tables: LayerTables = SHIPPED_TABLES,
  folders: readonly string[] = [LAYER_PREFAB_FOLDER],
): Promise<PrefabDocument[]> {
  const entries = [...tables.popups.own, ...tables.screenOvers.own];
  const names = [...new Set(entries.map((entry) => entry.prefab))];
  const own = await Promise.all(names.map((name) => ownPrefab(name, folders)));
  return [popupBackdrop, ...own, ...standInPrefabs(tables, new Set(names))];
}
