import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { withFixturePopups } from "../../../../src/ui/popups/testing/fixturePopups";
import { THROWAWAY_POPUP } from "../../../../src/ui/popups/testing/ThrowawayPopup";
import { pack, unpack } from "../../../../src/ui/prefab/PackedData";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { readCatalogue, validateCatalogue } from "../../validate/AssetValidator";
import { LAYER_PREFAB_FOLDER, popupPrefabSources } from "./index";
import { type LayerTables, SHIPPED_TABLES } from "./LayerTables";
import { prefab as throwawayPrefab } from "./testing/popup-fixture_swap";

const assetsRoot = resolve(import.meta.dirname, "../../../../assets");
/**
 * Holds the throwaway popup's prefab, outside the default folder list, so a test has to ask for
 * it.
 */
const FIXTURES = join(LAYER_PREFAB_FOLDER, "testing");

/** What the build would validate after writing these prefabs over the committed ones. */
function problemsWith(documents: PrefabDocument[]): string[] {
  const problems: string[] = [];
  const catalogue = readCatalogue(assetsRoot, problems);
  for (const document of documents) {
    // The trip through packing and JSON gives the validator what a reader of the written file
    // would get; JSON drops undefined properties, for one.
    const written = unpack(
      JSON.parse(JSON.stringify(pack(document as unknown as Parameters<typeof pack>[0]))),
    );
    // Keyed by name, so a new document replaces the committed one and the rest of the catalogue
    // stays for references to resolve against.
    catalogue.prefabs.set(document.name, written as unknown as PrefabDocument);
  }
  return [...problems, ...validateCatalogue(catalogue)];
}

/**
 * Duplicates are kept, so a prefab drawn twice makes a comparison fail. Sorting works on the
 * mapped copy and leaves the documents in order.
 */
const names = (documents: PrefabDocument[]) => documents.map((document) => document.name).sort();

describe("the popup prefabs", () => {
  it("draw each layer's own prefab once and one stand-in for every other prefab of the tables", async () => {
    const documents = await popupPrefabSources();
    const { popups, screenOvers } = SHIPPED_TABLES;
    const tablePrefabs = [...popups.entries, ...screenOvers.entries].map((entry) => entry.prefab);
    // Table entries may share a prefab, hence the set on the expected side. The backdrop is added
    // by hand because it does not come from the entries.
    expect(names(documents)).toEqual([...new Set(["component-loading_new", ...tablePrefabs])].sort());
  });

  it("take a listed module's own prefab in place of its stand-in, and still validate", async () => {
    const tables: LayerTables = { ...SHIPPED_TABLES, popups: withFixturePopups([THROWAWAY_POPUP]) };
    const standingIn = await popupPrefabSources({ ...SHIPPED_TABLES, popups: withFixturePopups() });
    // The fixture folder comes first; prefabs it lacks are still found in the normal one.
    const documents = await popupPrefabSources(tables, [FIXTURES, LAYER_PREFAB_FOLDER]);
    expect(names(documents)).toEqual(names(standingIn));
    // Identity holds because both imports resolve to the same loaded module.
    expect(documents.find((document) => document.name === THROWAWAY_POPUP.prefab)).toBe(throwawayPrefab);
    expect(standingIn.find((document) => document.name === THROWAWAY_POPUP.prefab)).not.toEqual(
      throwawayPrefab,
    );
    expect(problemsWith(documents)).toEqual([]);
  });

  it("name the file to write when a listed module's prefab has no source", async () => {
    const tables: LayerTables = { ...SHIPPED_TABLES, popups: withFixturePopups([THROWAWAY_POPUP]) };
    // Without the fixture folder the lookup finds no file, and the whole call rejects.
    await expect(popupPrefabSources(tables)).rejects.toThrow(
      'no source draws the prefab "popup-fixture_swap"',
    );
  });
});
