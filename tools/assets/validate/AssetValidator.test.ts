/*
 * Compares the committed asset tree with the sources it is generated from, then breaks catalogues
 * on purpose to see the validator name the fault. The tests that break a prefab or an atlas read
 * the real tree afresh, put a changed copy back into the catalogue in memory and match the problem
 * lines they get. Faults in the files themselves cannot be made that way, so the last suite writes
 * a small tree to a temporary directory and reads it with the same reader. The committed files are
 * read but not written.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../../../src/app/utils/JsonValue";
import { pack, unpack } from "../../../src/ui/prefab/PackedData";
import { type PrefabDocument, PrefabObjectType } from "../../../src/ui/prefab/PrefabDocument";
import { buildAtlas } from "../atlas/AtlasBuilder";
import { atlasSources } from "../atlases/index";
import { prefabSources } from "../prefabs/index";
import { tableSources } from "../tables/index";
import { type AssetCatalogue, readCatalogue, validateCatalogue } from "./AssetValidator";

/**
 * Resolved from the directory of this module, so the tests find the tree whatever directory they
 * are started in.
 */
const assetsRoot = resolve(import.meta.dirname, "../../../assets");
/**
 * The prefab that most cases below damage. They look up its objects by name, so renaming one of
 * those objects in the source breaks the cases that use it.
 */
const SAMPLE = "sample-all_types";

/**
 * Reads the disk on each call, so a test may replace map entries in its catalogue without another
 * test seeing the change. The problems are those of reading the files; the checks between
 * documents run only when a test calls validateCatalogue.
 */
function readGenerated(): { catalogue: AssetCatalogue; problems: string[] } {
  const problems: string[] = [];
  const catalogue = readCatalogue(assetsRoot, problems);
  return { catalogue, problems };
}

describe("generated assets", () => {
  it("are valid", () => {
    const { catalogue, problems } = readGenerated();
    expect(problems).toEqual([]);
    expect(validateCatalogue(catalogue)).toEqual([]);
    // Catches a committed prefab whose source is gone: the comparison below goes through the
    // sources and would not look at such a file.
    expect(catalogue.prefabs.size).toBe(prefabSources.length);
  });

  it.each([
    ...prefabSources.map((document) => ["prefabs", document.name, document as unknown as JsonValue] as const),
    ...tableSources.map((table) => ["data", table.name, table.value] as const),
  ])("%s/%s is committed as its source packs and unpacks back to it", (folder, name, source) => {
    const text = readFileSync(join(assetsRoot, folder, `${name}.json`), "utf8");
    // The packed source goes through JSON text first, so that both sides have the form a file can
    // hold; a member set to undefined, for example, is dropped on the way.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(pack(source))));
    expect(unpack(JSON.parse(text))).toEqual(source);
  });

  // Covers the JSON description of an atlas, its frames and where they lie; the pixels of the
  // picture are not compared here.
  it("hold every atlas as its source describes it", () => {
    for (const source of atlasSources) {
      const committed = JSON.parse(readFileSync(join(assetsRoot, "img", `${source.name}.json`), "utf8"));
      expect(committed, `${source.name}: run npm run assets`).toEqual(buildAtlas(source).description);
    }
  });
});

/**
 * Changes the document in place. The arrows below often return the value they assign, which is
 * ignored.
 */
type Breakage = (document: PrefabDocument) => void;

/**
 * Takes the first object of that name and throws if there is none, so that a case fails with a
 * clear message instead of validating a document it did not damage.
 */
function byName(document: PrefabDocument, name: string) {
  const record = Object.values(document.objects).find((entry) => entry.basics.name === name);
  if (record === undefined) throw new Error(`no object "${name}"`);
  return record;
}

describe("a broken prefab", () => {
  // Title, damage and the line expected for it. One change may cause further problems, so the
  // pattern is searched for in the whole report. In the last case title already follows panel;
  // chaining panel after title closes the loop panel -> title -> panel.
  const cases: Array<[string, Breakage, RegExp]> = [
    ["a second master", (d) => (byName(d, "coin").basics.masterContainer = true), /2 master containers/],
    [
      "a record without a node",
      (d) => (d.hierarchy.children[0].children = d.hierarchy.children[0].children.slice(1)),
      /no hierarchy node/,
    ],
    [
      "a node without a record",
      (d) => delete d.objects[String(byName(d, "coin").basics.ID)],
      /in the hierarchy but has no record/,
    ],
    [
      "a wrong parentID",
      (d) => (byName(d, "coin").basics.parentID = d.hierarchy.id),
      /parentID .* is not its parent/,
    ],
    [
      "a mask that is no sibling",
      (d) => (byName(d, "masked").basics.maskID = byName(d, "buttonLabel").basics.ID),
      /maskID .* is not a sibling/,
    ],
    [
      "an unlisted nested prefab",
      (d) => (d.sources.prefab = ["sample-list_item"]),
      /nested prefab "sample-nested" is not listed/,
    ],
    [
      "an unlisted scroll item",
      (d) => (d.sources.prefab = ["sample-nested"]),
      /item prefab "sample-list_item" is not listed/,
    ],
    [
      "a frame the atlas lacks",
      (d) => ((byName(d, "coin").specifics as { source: { frame: string } }).source.frame = "icon/none.png"),
      /lacks/,
    ],
    [
      "an atlas sources do not list",
      (d) => (d.sources.atlas = d.sources.atlas.filter((a) => a !== "flags")),
      /atlas "flags", which sources do not list/,
    ],
    [
      "an unknown sound",
      (d) => (byName(d, "panel").states.pre.startSound = "popup_open"),
      /sound "popup_open" is no sound name/,
    ],
    [
      "an unknown ease",
      (d) => Object.assign(byName(d, "panel").states.pre.tween!, { easing: 99 }),
      /ease 99 is no ease number/,
    ],
    ["a zero size", (d) => ((byName(d, "coin").specifics as { width: number }).width = 0), /zero size/],
    [
      "a circle without radius",
      (d) => ((byName(d, "circle").specifics as { radius: number }).radius = 0),
      /no radius/,
    ],
    [
      "a missing animation",
      (d) => ((byName(d, "skeleton").specifics as { previewAnim: string }).previewAnim = "jump"),
      /no animation "jump"/,
    ],
    ["a name other than its file", (d) => (d.name = "other"), /the document is called "other"/],
    [
      "open values without a tween",
      (d) => delete byName(d, "panel").states.pre.tween,
      /object \d+ \(panel\): open state has values but no tween/,
    ],
    [
      "a tween chained after an object that does not animate on open",
      (d) => (byName(d, "title").states.pre.tween!.chainObjectId = byName(d, "coin").basics.ID),
      /\(title\): open tween follows \d+, which does not animate on open/,
    ],
    [
      "a nested prefab chained after an object that does not animate on open",
      (d) => ((byName(d, "nested").specifics as { chainPre: number }).chainPre = byName(d, "coin").basics.ID),
      /\(nested\): open of the nested prefab follows \d+, which does not animate on open/,
    ],
    [
      "tweens chained after each other",
      (d) => (byName(d, "panel").states.pre.tween!.chainObjectId = byName(d, "title").basics.ID),
      /open tweens wait on each other in a loop: panel -> title -> panel/,
    ],
  ];

  it.each(cases)("is caught: %s", (_, breakIt, expected) => {
    const { catalogue } = readGenerated();
    const document = structuredClone(catalogue.prefabs.get(SAMPLE)!);
    breakIt(document);
    // The key stays the file name even when the case changed the document's own name, which is how
    // the "other" case gets its mismatch.
    catalogue.prefabs.set(SAMPLE, document);
    expect(validateCatalogue(catalogue).join("\n")).toMatch(expected);
  });

  it("is caught when prefabs nest each other in a cycle", () => {
    const { catalogue } = readGenerated();
    const item = catalogue.prefabs.get("sample-list_item")!;
    const nested = structuredClone(item);
    // The sample already lists this item, so naming the sample here closes the circle. The source
    // lists are enough for the cycle check; no object has to nest the sample.
    nested.sources.prefab = [SAMPLE];
    catalogue.prefabs.set("sample-list_item", nested);
    expect(validateCatalogue(catalogue).join("\n")).toMatch(
      /prefab cycle: .*sample-list_item -> sample-all_types/,
    );
  });

  // The same chain gives two different faults. While the nested prefab opens, panel waits for
  // nested, nested for title and title for panel. Once it does not open, there is nothing for
  // panel to follow and no loop is formed through it.
  it.each([
    {
      nestedOpens: true,
      expected: /open tweens wait on each other in a loop: panel -> nested -> title -> panel/,
    },
    { nestedOpens: false, expected: /\(panel\): open tween follows \d+, which does not animate on open/ },
  ])(
    "is caught when a tween follows a nested prefab that opens: $nestedOpens",
    ({ nestedOpens, expected }) => {
      const { catalogue } = readGenerated();
      const document = structuredClone(catalogue.prefabs.get(SAMPLE)!);
      byName(document, "panel").states.pre.tween!.chainObjectId = byName(document, "nested").basics.ID;
      catalogue.prefabs.set(SAMPLE, document);
      if (!nestedOpens) {
        const nested = structuredClone(catalogue.prefabs.get("sample-nested")!);
        // Each object's open state is emptied, because a single value left in one of them would
        // still make the prefab count as animating.
        for (const record of Object.values(nested.objects)) record.states.pre = {};
        catalogue.prefabs.set("sample-nested", nested);
      }
      expect(validateCatalogue(catalogue).join("\n")).toMatch(expected);
    },
  );

  it("is caught when an item of its own size follows the viewport", () => {
    const { catalogue } = readGenerated();
    const item = structuredClone(catalogue.prefabs.get("sample-list_item")!);
    const master = Object.values(item.objects).find((record) => record.basics.masterContainer)!;
    // One of the two flags is enough, since the check asks whether width or height follows the
    // viewport.
    master.transform.responsive.width = true;
    catalogue.prefabs.set("sample-list_item", item);
    expect(validateCatalogue(catalogue).join("\n")).toMatch(
      /sample-list_item: object \d+: the master is 440 x 60, not the design size, but follows the viewport/,
    );
  });

  it("uses every object type in the sample", () => {
    const types = new Set(
      Object.values(readGenerated().catalogue.prefabs.get(SAMPLE)!.objects).map((r) => r.basics.type),
    );
    // The values of a numeric enum object include its member names as well, which the filter
    // removes. The numbers keep their order of declaration, so the comparison with the sorted
    // types needs them declared in ascending order.
    const all = Object.values(PrefabObjectType).filter((value) => typeof value === "number");
    expect([...types].sort((a, b) => a - b)).toEqual(all);
  });
});

describe("atlases", () => {
  it("may not share a frame name, since every frame lands in one cache", () => {
    const { catalogue } = readGenerated();
    const [first, second] = [...catalogue.atlases.keys()];
    catalogue.atlases.set(second, new Set([...catalogue.atlases.get(second)!, "shared.png"]));
    catalogue.atlases.set(first, new Set([...catalogue.atlases.get(first)!, "shared.png"]));
    // Compares the whole report, so the shared name must be the one problem found. The names are
    // sorted here because the message lists its atlases sorted.
    expect(validateCatalogue(catalogue)).toEqual([
      `frame "shared.png" is in more than one atlas: ${[first, second].sort().join(", ")}`,
    ]);
  });
});

describe("a broken asset tree", () => {
  // Directory of the current test's tree; empty while none has been made, which tells the cleanup
  // to remove nothing.
  let root = "";

  afterEach(() => {
    if (root !== "") rmSync(root, { recursive: true, force: true });
    root = "";
  });

  // Writes the files, keyed by path relative to the root, into a fresh directory. The root is
  // stored before the first write, so the cleanup also removes a tree that was only half written.
  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), "assets-"));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it("is reported file by file", () => {
    // Three faults in one sheet: the width of 0 leaves the frame without a size, and neither the
    // PNG nor the WebP picture is written below.
    const sheet = {
      frames: { "a.png": { frame: { x: 0, y: 0, w: 0, h: 8 } } },
      meta: { image: "sheet.png" },
    };
    const problems: string[] = [];
    // In damaged.json the key list has one name, so index 1 points past its end. The empty
    // spinner.png is enough because the reader checks that the file exists, not what it holds.
    readCatalogue(
      tree({
        "prefabs/damaged.json": JSON.stringify({ K: ["name"], _: { 1: "damaged" } }),
        "data/plain.json": JSON.stringify([{ id: "not packed" }]),
        "img/sheet.json": JSON.stringify(sheet),
        "img/other.json": JSON.stringify({ name: "no frames" }),
        "spine/spinner.json": JSON.stringify({ animations: { spin: {} } }),
        "spine/spinner.png": "",
      }),
      problems,
    );
    const report = problems.join("\n");
    for (const expected of [
      /damaged\.json: key index "1" \(1\) is out of range/,
      /plain\.json: not a packed document/,
      /sheet\.json: image "sheet\.png" is missing/,
      /sheet\.json: image "sheet\.webp" is missing/,
      /sheet\.json: frame "a\.png" has no size/,
      /other\.json: not a sprite-sheet description/,
      /spine\/spinner: spinner\.atlas is missing/,
    ]) {
      expect(report).toMatch(expected);
    }
    // One problem for each pattern above: one each for damaged, plain, other and spinner, three
    // for sheet. An extra line would pass the patterns but not this count.
    expect(problems).toHaveLength(7);
  });
});
