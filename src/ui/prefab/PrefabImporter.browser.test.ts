/*
 * Runs the prefab importer with the asset loader and Pixi's cache in a real browser and checks
 * what ends up loaded. The importer reads the sample prefabs' documents through the store, turns
 * them into an asset list and hands that to a loader, which the tests then ask for textures. Where
 * loads are counted or made to fail, a wrapper sits between loader and cache. The page has one
 * cache for all loaders, so tests that load assets also unload them before they end.
 */
import { Spine } from "@esotericsoftware/spine-pixi-v8";
import { Texture } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { SamplePrefabName } from "../../gallery/SamplePrefabNodes";
import {
  type AssetCache,
  AssetLoader,
  createPixiAssetCache,
  pageDecodesWebp,
  spineAtlasKey,
} from "../AssetLoader";
import { PrefabImporter } from "./PrefabImporter";
import { PrefabStore } from "./PrefabStore";
import { prepareSampleAssets } from "./testing/SampleStage";

/** The renderer's real cache, counting loads and failing the first ones of chosen keys. */
function countingCache(failFirst: Map<string, number>) {
  const real = createPixiAssetCache();
  const loads: string[] = [];
  // Everything but `load` goes to the real cache, so a load that is let through really fills the
  // page's cache.
  const cache: AssetCache = {
    ...real,
    emptyTexture: real.emptyTexture,
    init: real.init,
    load(key) {
      loads.push(key);
      // The count left for a key drops by one per refusal: with 3, the first three loads reject
      // and the fourth reaches the real cache. Keys not in the map pass at once.
      const left = failFirst.get(key) ?? 0;
      if (left > 0) {
        failFirst.set(key, left - 1);
        return Promise.reject(new Error(`${key} failed on purpose`));
      }
      return real.load(key);
    },
  };
  return { cache, loads };
}

/**
 * The object map stays empty because loading reads just the prefab's name and the loader.
 */
function runtimeOf(name: string, loader: AssetLoader) {
  return { configs: { fileData: { name }, loader }, objects: new Map() };
}

const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });
const importer = new PrefabImporter({ store, setMask: () => {} });

beforeAll(() => prepareSampleAssets(false));

describe("a generated prefab through the importer and the loader", () => {
  it("lists its assets once each, in first-seen order, nested prefabs included", async () => {
    const list = await importer.getAssetsToLoad([SamplePrefabName.allTypes]);
    expect(list).toEqual([
      { key: "popup-generic", url: "assets/img/popup-generic.json" },
      { key: "general_new", url: "assets/img/general_new.json" },
      { key: "tile1", url: "assets/img/tile1.json" },
      { key: "flags", url: "assets/img/flags.json" },
      { key: "gallery-sample", url: "assets/img/gallery-sample.json" },
      { key: "sample-spinner", url: "assets/spine/sample-spinner.json" },
    ]);
  });

  it("loads atlases and the skeleton as a screen's assets", async () => {
    const loader = new AssetLoader();
    await loader.init();
    await importer.loadAsScreen("state1", runtimeOf(SamplePrefabName.allTypes, loader));
    const coin = loader.getTexture("icon/ico_coin.png");
    // `Texture.EMPTY` is what the loader answers for a frame it does not hold, as the check after
    // the unload shows, so differing from it proves the atlas arrived.
    expect(coin).not.toBe(Texture.EMPTY);
    expect([coin.width, coin.height]).toEqual([56, 56]);
    expect(loader.getTexture("t1d64.png").height).toBe(131);
    // Finds skeleton and atlas by their cache keys, so it works only if the loader registered
    // both.
    const spine = Spine.from({ skeleton: "sample-spinner", atlas: spineAtlasKey("sample-spinner") });
    expect(spine.skeleton.data.findAnimation("spin")).not.toBeNull();
    // Goes before the unload, so no spine is left using textures that are being released.
    spine.destroy();
    await loader.unloadPreviousScreen();
    expect(loader.checkIfIsLoaded("general_new")).toBe(false);
    expect(loader.getTexture("icon/ico_coin.png")).toBe(Texture.EMPTY);
    // A released key stays registered and loads again from its address.
    await loader.loadAsset("general_new");
    expect(loader.getTexture("icon/ico_coin.png").width).toBe(56);
    await loader.unloadPreviousScreen();
  });

  it("retries a failed asset three times, then gives up", async () => {
    const { cache, loads } = countingCache(new Map([["flags", 3]]));
    const loader = new AssetLoader({ cache });
    await importer.load(runtimeOf(SamplePrefabName.listItem, loader));
    // Three refusals and the load that succeeds make four.
    expect(loads.filter((key) => key === "flags")).toHaveLength(4);
    expect(loader.getTexture("033-japan.png")).not.toBe(Texture.EMPTY);

    // Nothing is refused on purpose here; the load fails because the extra entry names an atlas
    // that does not exist.
    const missing = countingCache(new Map());
    const failing = new AssetLoader({ cache: missing.cache });
    const extra = [{ key: "no-such-atlas", url: "assets/img/no-such-atlas.json" }];
    await expect(importer.load(runtimeOf(SamplePrefabName.listItem, failing), extra)).rejects.toThrow();
    // The first try asks its WebP, then its PNG; the retries ask the PNG it fell back to.
    expect(missing.loads.filter((key) => key === "no-such-atlas")).toHaveLength(5);
    // Both loaders hold the same keys of the page's one cache: releasing them once releases them.
    await loader.unloadPreviousScreen();
  });
});

describe("an atlas's picture in a browser that decodes WebP", () => {
  // An image's `src` reads back as an absolute address, hence the comparison by ending below.
  const pictureOf = (texture: Texture) => (texture.source.resource as HTMLImageElement).src;

  it.each([
    ["its WebP", 0, "screen-tickets.webp"],
    ["its PNG when the WebP fails", 1, "screen-tickets.png"],
  ])("is %s", async (_, failures, file) => {
    // The first row expects the WebP, so the test holds only in a browser that decodes it.
    expect(await pageDecodesWebp()).toBe(true);
    // Each row loads the same address under a key of its own, so the second row can't be served
    // what the first one cached.
    const key = `tickets-from-${file}`;
    const { cache, loads } = countingCache(new Map([[key, failures]]));
    const loader = new AssetLoader({ cache });
    await loader.loadAsset(key, "assets/img/screen-tickets.json");
    const row = loader.getTexture("screen-tickets/row.png");
    expect(pictureOf(row).endsWith(`/assets/img/${file}`)).toBe(true);
    expect(loader.atlasPicture("screen-tickets")).toBe(file);
    // The fallback asks for the same key again: one failure gives two loads of it, with no
    // importer retry involved.
    expect(loads).toEqual(Array(failures + 1).fill(key));
    await loader.unloadPreviousScreen();
  });
});
