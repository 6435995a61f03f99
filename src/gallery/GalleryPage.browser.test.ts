import { Assets, type Container, Sprite, Texture } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AssetLoader, IMAGE_PREFERENCES } from "../ui/AssetLoader";
import { PrefabObjectType } from "../ui/prefab/PrefabDocument";
import { PrefabStore } from "../ui/prefab/PrefabStore";
import { GalleryPage, prefabNameFromQuery } from "./GalleryPage";
import { SampleAllTypesNodes as N, SamplePrefabName } from "./SamplePrefabNodes";

let page: GalleryPage;

beforeAll(async () => {
  await Assets.init({ basePath: `${location.origin}/`, preferences: IMAGE_PREFERENCES });
  const host = document.createElement("div");
  document.body.appendChild(host);
  page = new GalleryPage({
    host,
    loader: new AssetLoader(),
    store: new PrefabStore({ baseUrl: "/assets/prefabs/" }),
    width: 600,
    cellSize: 150,
  });
  await page.show(SamplePrefabName.allTypes);
});

afterAll(() => page.destroy());

/** Pixels of the drawn page inside a display's bounds that are neither empty nor the white cell. */
function paintedPixels(display: Container): number {
  const { pixels, width } = page.app!.renderer.extract.pixels({
    target: page.app!.stage,
    frame: page.app!.screen,
  });
  const bounds = display.getBounds();
  let painted = 0;
  for (let y = Math.ceil(bounds.minY); y < Math.floor(bounds.maxY); y++) {
    for (let x = Math.ceil(bounds.minX); x < Math.floor(bounds.maxX); x++) {
      const i = (y * width + x) * 4;
      const white = pixels[i] === 255 && pixels[i + 1] === 255 && pixels[i + 2] === 255;
      if (pixels[i + 3] > 0 && !white) painted++;
    }
  }
  return painted;
}

describe("the gallery page", () => {
  it("draws every picture of the sample prefab, in written order", () => {
    expect(page.tiles.map((tile) => tile.objectName)).toEqual([
      N.panel,
      N.coin,
      N.tile,
      N.tile,
      N.flag,
      N.button,
      N.tiling,
      N.spinner,
      N.masked,
    ]);
    for (const tile of page.tiles) {
      if (tile.display instanceof Sprite)
        expect(tile.display.texture, tile.objectName).not.toBe(Texture.EMPTY);
      expect(paintedPixels(tile.display), tile.objectName).toBeGreaterThan(100);
    }
    // The two sprites named alike keep their written order although the second has the lower ID.
    expect(page.tiles.filter((tile) => tile.objectName === N.tile).map((tile) => tile.frame)).toEqual([
      "t1d64.png",
      "t1d00.png",
    ]);
    expect(page.tiles.find((tile) => tile.type === PrefabObjectType.NINE_SLICE)?.frame).toBe(
      "background/bkg_popup_white.png",
    );
    expect(page.app!.canvas.isConnected).toBe(true);
  });

  it.each([
    ["?prefab=sample-nested", "sample-nested"],
    ["", SamplePrefabName.allTypes],
    ["?prefab=../../secret", SamplePrefabName.allTypes],
  ])("takes the prefab from %j", (search, expected) => {
    expect(prefabNameFromQuery(search)).toBe(expected);
  });
});
