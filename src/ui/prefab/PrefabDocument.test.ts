/*
 * Checks that a prefab document's objects can be walked in the order they were written, even after
 * packing and a JSON round trip. One small document is built whose IDs run against its hierarchy
 * order, so a walk by map key and a walk by tree give different results. Each test then compares
 * the ordered walk with the expected IDs, first after a round trip, then for a name lookup, and
 * last for a record outside the tree.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../../app/utils/JsonValue";
import { pack, unpack } from "./PackedData";
import {
  fixedResponsive,
  objectRecordsInOrder,
  type PrefabDocument,
  type PrefabObjectRecord,
  PrefabObjectType,
} from "./PrefabDocument";

/**
 * Only the ID, parent and name vary, and a parent of -1 also marks the record as the master
 * container.
 */
function record(ID: number, parentID: number, name: string): PrefabObjectRecord {
  return {
    basics: {
      name,
      ID,
      type: PrefabObjectType.CONTAINER,
      parentID,
      masterContainer: parentID === -1,
      alpha: 1,
      tint: "#ffffff",
      visible: true,
      debug: false,
      maskID: -1,
    },
    transform: {
      x: 0,
      y: 0,
      scale: { x: 1, y: 1 },
      angle: 0,
      anchor: { x: 0.5, y: 0.5 },
      parentRef: { x: 0.5, y: 0.5 },
      responsive: fixedResponsive(),
    },
    states: { pre: {}, after: {} },
    specifics: { width: 10, height: 10, forceScale: false },
  };
}

/** Written order: root, "b" (ID 900), its child "dup" (ID 30), then "dup" (ID 5) — IDs descend. */
function document(): PrefabDocument {
  const objects: Record<string, PrefabObjectRecord> = {};
  for (const entry of [
    record(1000, -1, "CONTAINER"),
    record(900, 1000, "b"),
    record(30, 900, "dup"),
    record(5, 1000, "dup"),
  ]) {
    objects[String(entry.basics.ID)] = entry;
  }
  return {
    name: "order",
    guides: [],
    hierarchy: {
      id: 1000,
      children: [
        { id: 900, children: [{ id: 30, children: [] }] },
        { id: 5, children: [] },
      ],
    },
    lastModification: 0,
    objects,
    sources: { atlas: [], spine: [], prefab: [] },
    viewport: "[563,935,1]",
    locale: "en_xx",
  };
}

describe("written order", () => {
  it("survives packing, although JSON readers list integer-like names first", () => {
    const read = unpack(
      JSON.parse(JSON.stringify(pack(document() as unknown as JsonValue))),
    ) as unknown as PrefabDocument;
    // Integer-like keys are listed in ascending order by JavaScript itself, whatever the insertion
    // order was.
    expect(Object.keys(read.objects)).toEqual(["5", "30", "900", "1000"]);
    expect(objectRecordsInOrder(read).map((entry) => entry.basics.ID)).toEqual([1000, 900, 30, 5]);
  });

  it("makes a lookup of a repeated name find the first object as written", () => {
    const read = unpack(
      JSON.parse(JSON.stringify(pack(document() as unknown as JsonValue))),
    ) as unknown as PrefabDocument;
    // Walking the map by key would meet ID 5 first; the tree reaches 30 first, inside "b".
    expect(objectRecordsInOrder(read).find((entry) => entry.basics.name === "dup")?.basics.ID).toBe(30);
  });

  it("keeps records the hierarchy misses, after the others", () => {
    const doc = document();
    // Only the map gets this record. Its parentID of 1000 does not place it, because the order
    // comes from the hierarchy.
    doc.objects["7"] = record(7, 1000, "stray");
    expect(objectRecordsInOrder(doc).map((entry) => entry.basics.ID)).toEqual([1000, 900, 30, 5, 7]);
  });
});
