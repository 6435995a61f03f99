/*
 * Checks the importer against hand-made stores, loaders and objects, with no real assets or
 * display. The first group follows the walk from prefab names to an asset list, the second the
 * retries and the handling of extra assets, and the last two the creation of the display tree and
 * the refusal of prefabs nested in themselves. The fakes record their calls or write to an event
 * list, and the tests compare those records, so order and number of calls are what is tested.
 */
import type { Container } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import type { AssetEntry, PrefabDocument, PrefabHierarchyNode, PrefabObjectRecord } from "./PrefabDocument";
import { type ImportedObject, type ImporterRuntime, PrefabImporter } from "./PrefabImporter";

/**
 * The asset walk reads `sources` alone; the other fields are there to complete the type. `name` is
 * what `storeOf` files the document under.
 */
function doc(name: string, atlas: string[], spine: string[] = [], prefab: string[] = []): PrefabDocument {
  return {
    name,
    guides: [],
    hierarchy: { id: 1, children: [] },
    lastModification: 0,
    objects: {},
    sources: { atlas, spine, prefab },
    viewport: "[563,935,1]",
    locale: "en_xx",
  };
}

/**
 * Answers null for a name it was not given, which the importer skips, and is a mock so that tests
 * can count the loads.
 */
function storeOf(...documents: PrefabDocument[]) {
  const byName = new Map(documents.map((entry) => [entry.name, entry]));
  return { load: vi.fn(async (name: string) => byName.get(name) ?? null) };
}

const noMask = () => {};
const keys = (entries: AssetEntry[]) => entries.map((entry) => entry.key);

describe("getAssetsToLoad", () => {
  it("lists each asset once, where first seen: atlases, skeletons, then nested prefabs", async () => {
    // The walk goes depth first: "screen" gives screen-atlas and chests, "card" adds popup-generic
    // and flags, "row" adds medals. The empty name, the second chests and flags, and the prefab
    // "missing", for which the store has null, add nothing.
    const store = storeOf(
      doc("screen", ["", "screen-atlas"], ["chests"], ["card", "row"]),
      doc("card", ["popup-generic", "flags"], ["chests"]),
      doc("row", ["flags", "medals"], [], ["missing"]),
    );
    const list = await new PrefabImporter({ store, setMask: noMask }).getAssetsToLoad(["screen"]);
    expect(list).toEqual([
      { key: "screen-atlas", url: "assets/img/screen-atlas.json" },
      { key: "chests", url: "assets/spine/chests.json" },
      { key: "popup-generic", url: "assets/img/popup-generic.json" },
      { key: "flags", url: "assets/img/flags.json" },
      { key: "medals", url: "assets/img/medals.json" },
    ]);
  });

  it("ends the walk when prefabs nest each other", async () => {
    const store = storeOf(doc("a", ["x"], [], ["b"]), doc("b", ["y"], [], ["a", "b"]));
    const list = await new PrefabImporter({ store, setMask: noMask }).getAssetsToLoad(["a"]);
    expect(keys(list)).toEqual(["x", "y"]);
    // One load for "a" and one for "b". A name is marked as collected before its document is
    // awaited, so both "a" and "b" in the list of "b" are passed over.
    expect(store.load).toHaveBeenCalledTimes(2);
  });

  it("fails with the store's error", async () => {
    // The retries wrap asset loads, not the store, so a store error passes straight through to the
    // caller.
    const store = { load: async () => Promise.reject(new Error("offline")) };
    await expect(new PrefabImporter({ store, setMask: noMask }).getAssetsToLoad(["a"])).rejects.toThrow(
      "offline",
    );
  });
});

/**
 * The name has to be "screen", the document the store below holds; under another name the asset
 * list would be empty.
 */
function runtimeWith(loader: ImporterRuntime["configs"]["loader"]): ImporterRuntime {
  return { configs: { fileData: { name: "screen" }, loader }, objects: new Map() };
}

describe("load", () => {
  const store = storeOf(doc("screen", ["a", "b"]));

  // One attempt and three retries make four at most. With 3 failures the fourth attempt succeeds;
  // with 4 the error of the fourth is the one the caller gets.
  it.each([
    [3, "resolves", 4],
    [4, "rejects", 4],
  ])("with assets that fail %i times %s after %i attempts", async (failures, expected, attempts) => {
    let failed = 0;
    const loadAsset = vi.fn(async (key: string) => {
      if (key === "b" && failed < failures) {
        failed++;
        throw new Error(`failure ${failed}`);
      }
    });
    const result = new PrefabImporter({ store, setMask: noMask }).load(runtimeWith({ loadAsset }));
    if (expected === "resolves") await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow("failure 4");
    // Counts "b" alone, because an attempt loads the whole list again and "a" is asked for each
    // time too.
    expect(loadAsset.mock.calls.filter(([key]) => key === "b")).toHaveLength(attempts);
  });

  it("does not load an extra asset twice", async () => {
    const loadAsset = vi.fn(async () => {});
    // The extra "a" has the key of an asset the prefab already lists, so it is dropped and the
    // prefab's own address is used. The photo's key is new, so it goes to the end.
    await new PrefabImporter({ store, setMask: noMask }).load(runtimeWith({ loadAsset }), [
      { key: "a", url: "elsewhere/a.json" },
      { key: "https://photos.example/p.jpg", url: "https://photos.example/p.jpg" },
    ]);
    expect(loadAsset.mock.calls).toEqual([
      ["a", "assets/img/a.json"],
      ["b", "assets/img/b.json"],
      ["https://photos.example/p.jpg", "https://photos.example/p.jpg"],
    ]);
  });

  it("as a screen hands the whole list to one loadNextScreen per attempt", async () => {
    // Rejects the first call and falls back to the resolving function for later ones, which forces
    // exactly one retry.
    const loadNextScreen = vi.fn(async (): Promise<void> => {}).mockRejectedValueOnce(new Error("once"));
    const extra = [{ key: "a", url: "assets/img/a.json" }];
    await new PrefabImporter({ store, setMask: noMask }).loadAsScreen(
      "state1",
      runtimeWith({ loadNextScreen }),
      extra,
    );
    expect(loadNextScreen).toHaveBeenCalledTimes(2);
    // The retry gets the full list again. "a" appears twice because `loadAsScreen` appends extras
    // without comparing keys, unlike `load`.
    expect(loadNextScreen.mock.calls[1]).toEqual([
      "state1",
      [{ key: "a", url: "assets/img/a.json" }, { key: "b", url: "assets/img/b.json" }, ...extra],
    ]);
  });
});

describe("createObjectsIn", () => {
  it("builds parents before children, siblings in order, and masks only after the whole tree", async () => {
    const events: string[] = [];
    const objects = new Map<number, ImportedObject>();
    const records: Record<string, PrefabObjectRecord> = {};
    const add = (id: number, parentID: number) => {
      const display = { label: `display ${id}` } as unknown as Container;
      const data = { basics: { ID: id, parentID } } as PrefabObjectRecord;
      records[String(id)] = data;
      objects.set(id, {
        data,
        __displayObj__: display,
        // Logs the label of the container it is given. "none" would show that the parent's display
        // object was not found.
        create: async (into) => {
          events.push(`create ${id} in ${(into as { label?: string } | null)?.label ?? "none"}`);
        },
      });
    };
    // Written order: 900, 50 (children 7, 600), 8; integer-like keys would list 7 first.
    for (const [id, parent] of [
      [900, -1],
      [50, 900],
      [7, 50],
      [600, 50],
      [8, 900],
    ])
      add(id, parent);
    // This tree decides the order of creation, while each record's `parentID` decides which
    // display object a child goes into, so the two have to agree.
    const root: PrefabHierarchyNode = {
      id: 900,
      children: [
        {
          id: 50,
          children: [
            { id: 7, children: [] },
            { id: 600, children: [] },
          ],
        },
        { id: 8, children: [] },
      ],
    };
    const importer = new PrefabImporter({
      store: storeOf(),
      setMask: (object) => events.push(`mask ${object.data.basics.ID}`),
    });
    const stage = { label: "stage" } as unknown as Container;
    // The root goes into the stage directly; its `parentID` of -1 is not looked up.
    await importer.createObjectsIn(stage, records, root, {
      configs: { fileData: { name: "x" }, loader: {} },
      objects,
    });
    // A mask may name a sibling that is created later, as 600 is after 7, so no mask may be set
    // before the last create.
    expect(events).toEqual([
      "create 900 in stage",
      "create 50 in display 900",
      "create 7 in display 50",
      "create 600 in display 50",
      "create 8 in display 900",
      "mask 900",
      "mask 50",
      "mask 7",
      "mask 600",
      "mask 8",
    ]);
  });
});

describe("createObjectsIn of a nested prefab", () => {
  // Takes names from the outermost prefab to the innermost and returns the innermost runtime,
  // linked to its owners through `parentObject`. `created` collects the name of a prefab whose
  // root object is created.
  function nestedRuntime(names: string[]): { runtime: ImporterRuntime; created: string[] } {
    const created: string[] = [];
    let runtime: ImporterRuntime | null = null;
    for (const name of names) {
      const owner: ImporterRuntime | null = runtime;
      const objects = new Map<number, ImportedObject>([
        [
          1,
          {
            data: { basics: { ID: 1, parentID: -1 } } as PrefabObjectRecord,
            __displayObj__: null,
            create: async () => {
              created.push(name);
            },
          },
        ],
      ]);
      runtime = {
        configs: { fileData: { name }, loader: {}, parentObject: owner ? { runtime: owner } : null },
        objects,
      };
    }
    // Needs at least one name; with an empty list the runtime would still be null here.
    return { runtime: runtime!, created };
  }

  const importer = new PrefabImporter({ store: storeOf(), setMask: noMask });
  const root: PrefabHierarchyNode = { id: 1, children: [] };
  const container = {} as Container;

  // The search climbs from the innermost prefab and stops at the first owner of the same name. In
  // the second row it passes "row" and stops at "card", so "screen" is not part of the chain.
  it.each([
    [["card", "card"], "card > card"],
    [["screen", "card", "row", "card"], "card > row > card"],
  ])("refuses %j before creating anything", async (names, chain) => {
    const { runtime, created } = nestedRuntime(names);
    await expect(importer.createObjectsIn(container, {}, root, runtime)).rejects.toThrow(chain);
    expect(created).toEqual([]);
  });

  it("builds a prefab nested in others of other names", async () => {
    const { runtime, created } = nestedRuntime(["screen", "card", "row"]);
    await importer.createObjectsIn(container, {}, root, runtime);
    // Building "row" creates its own objects and leaves those of its owners alone.
    expect(created).toEqual(["row"]);
  });
});
