import { Texture } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { LAUNCH_ATLAS, LaunchFrames } from "../screens/LaunchNodes";
import { AssetLoader, requestEarlyAssets } from "./AssetLoader";
import { EarlyAssetRequests } from "./EarlyAssetRequests";
import { atlasEntry } from "./prefab/PrefabImporter";

/** The page's requests of an atlas's files since the test began, by path. */
function requestsOf(name: string): string[] {
  return performance
    .getEntriesByType("resource")
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.startsWith(`/assets/img/${name}.`))
    .sort();
}

let loader: AssetLoader | null = null;

afterEach(async () => {
  await loader?.unloadPreviousScreen();
  loader = null;
});

describe("an atlas asked for at script start", () => {
  it("is the load the screen makes: each of its files crosses the link once", async () => {
    performance.setResourceTimingBufferSize(1000);
    performance.clearResourceTimings();
    const early = new EarlyAssetRequests();
    requestEarlyAssets([atlasEntry(LAUNCH_ATLAS)], { early });
    loader = new AssetLoader({ early });
    await loader.init();
    await loader.loadNextScreen("launch", [atlasEntry(LAUNCH_ATLAS)]);
    expect(loader.getTexture(LaunchFrames.logo)).not.toBe(Texture.EMPTY);
    // The browser decodes WebP: the early request asks for the form the screen's load takes.
    expect(requestsOf(LAUNCH_ATLAS)).toEqual(["/assets/img/launch.json", "/assets/img/launch.webp"]);
  });

  it("that failed is asked again by the screen's load, which fails as it would have", async () => {
    performance.clearResourceTimings();
    const early = new EarlyAssetRequests();
    const missing = atlasEntry("no-such-atlas");
    requestEarlyAssets([missing], { early });
    loader = new AssetLoader({ early });
    await expect(loader.loadNextScreen("launch", [missing])).rejects.toThrow();
    // Early and the screen's own try ask with its WebP; the PNG it then falls back to, once more.
    expect(requestsOf("no-such-atlas")).toEqual([
      "/assets/img/no-such-atlas.json",
      "/assets/img/no-such-atlas.json",
      "/assets/img/no-such-atlas.json",
    ]);
    expect(loader.loadingAssets.size).toBe(0);
  });
});
