/*
 * Checks when an object may be drawn as a cached bitmap, first on `PrefabCacheRequests` alone,
 * then on linked objects. The first group sets flags and button blocks and reads the combined
 * answer. The second builds two small runtimes, one nested in the other, and follows a block
 * raised at the lowest object up to the outermost one and its removal along the same path.
 */
import { describe, expect, it, vi } from "vitest";

// The renderer's modules read the page's navigator when they load.
vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the imports, and `??=` keeps a navigator that the environment
  // already has.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { PrefabCacheRequests } from "./PrefabCacheRequests";
import { type PrefabObjectRecord, PrefabObjectType } from "./PrefabDocument";
import { PrefabObject } from "./PrefabObject";
import type { PrefabRuntime } from "./PrefabRuntime";

type Flags = Partial<
  Pick<PrefabCacheRequests, "cacheAtv" | "blockByAdmin" | "cachedByAdmin" | "blockByFilter">
>;

describe("whether an object is drawn as a cached bitmap", () => {
  it.each<[string, Flags, number[], boolean]>([
    ["nobody asks", {}, [], false],
    ["the object asks", { cacheAtv: true }, [], true],
    ["the object asks, screen code forbids", { cacheAtv: true, blockByAdmin: true }, [], false],
    ["the object asks while a button's children move", { cacheAtv: true }, [3], false],
    ["screen code asks while a button's children move", { cachedByAdmin: true }, [3], true],
    ["screen code asks over its own block", { cachedByAdmin: true, blockByAdmin: true }, [], true],
    ["screen code asks, the object has filters", { cachedByAdmin: true, blockByFilter: true }, [], false],
    ["the object asks, it has filters", { cacheAtv: true, blockByFilter: true }, [], false],
  ])("%s", (_name, flags, blockingButtons, cached) => {
    // Flags a case leaves out keep the class's default of false, so each row names just what
    // differs from an object nobody has asked about.
    const requests = Object.assign(new PrefabCacheRequests(), flags);
    for (const id of blockingButtons) requests.setBlockByChild(id, true);
    expect(requests.cached).toBe(cached);
  });

  it("counts each button's block once and lifts it once", () => {
    const requests = new PrefabCacheRequests();
    requests.cacheAtv = true;
    requests.setBlockByChild(3, true);
    requests.setBlockByChild(3, true);
    requests.setBlockByChild(4, true);
    expect(requests.blockByChild).toEqual([3, 4]);
    requests.setBlockByChild(3, false);
    // Button 3 was added twice but is gone after one removal; button 4 still blocks, so the object
    // is not yet cached.
    expect(requests.cached).toBe(false);
    requests.setBlockByChild(4, false);
    // Removing a block that is no longer listed changes nothing, so a repeated release is
    // harmless.
    requests.setBlockByChild(4, false);
    expect(requests.blockByChild).toEqual([]);
    expect(requests.cached).toBe(true);
  });
});

/** Objects of one runtime, each record naming its parent; the first is the master container. */
function objectsOf(ids: [id: number, parentId: number][], parentObject?: PrefabObject): PrefabObject[] {
  // A bare runtime with just the members listed here, hence the cast. `parentObject` is the link
  // from a nested prefab to the object that holds it.
  const runtime = {
    objects: new Map<number, PrefabObject>(),
    masterContaierID: ids[0]![0],
    configs: { parentObject },
  } as unknown as PrefabRuntime;
  return ids.map(([id, parentId]) => {
    const data = { basics: { ID: id, parentID: parentId, type: PrefabObjectType.CONTAINER } };
    const object = new PrefabObject({ data: data as PrefabObjectRecord, runtime });
    // Each object is registered under its ID, which is how records name their parents; -1 marks an
    // object with no parent in this runtime.
    runtime.objects.set(id, object);
    return object;
  });
}

describe("a button's block on the cache", () => {
  it("reaches every object above the moving child, out through a nested prefab to its owner", () => {
    const [screen, nestedNode, sibling] = objectsOf([
      [1, -1],
      [2, 1],
      [3, 1],
    ]);
    // Passing `nestedNode` as the owner joins the two runtimes: the path from the label runs 12,
    // 11, 10 and then on to 2 and 1.
    const [nestedMaster, button, label] = objectsOf(
      [
        [10, -1],
        [11, 10],
        [12, 11],
      ],
      nestedNode,
    );
    const path = [label!, button!, nestedMaster!, nestedNode!, screen!];
    // The call starts at the label but carries 11, the button's ID, so the block is recorded under
    // the button and not under the child that moves.
    label!.__blockCache__(11, true);
    expect(path.map((object) => object.__cache__.blockByChild)).toEqual(path.map(() => [11]));
    // Object 3 shares a parent with the nested node but is not above the label, so it must stay
    // free of the block.
    expect(sibling!.__cache__.blockByChild).toEqual([]);
    label!.__blockCache__(11, false);
    expect(path.map((object) => object.__cache__.blockByChild)).toEqual(path.map(() => []));
  });
});
