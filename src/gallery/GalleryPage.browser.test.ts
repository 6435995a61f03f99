/*
 * Checks in a real browser that the gallery page draws the pictures of the prefabs, and that those
 * prefabs hold the nodes the code looks up by name. The checks on drawing read back rendered
 * pixels, because a display object can exist with nothing visible in it. One page with the sample
 * prefab is opened before the tests and shared; tests of other prefabs open a page of their own
 * and destroy it. All pages use the same loader and store.
 */
import { Assets, type Container, Sprite, Texture } from "pixi.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  MatchmakingNodes,
  MatchmakingPrefabName,
  SEAT_PLACES,
  seatNodes,
} from "../match/flow/MatchmakingNodes";
import { MATCH_START_PREFAB } from "../match/flow/MatchStartNodes";
import { QuitPenaltyPrefabs } from "../match/flow/QuitPenaltyNodes";
import { SavedMatchDialogPrefabs } from "../match/flow/SavedMatchDialogNodes";
import { AvatarNodes, AvatarPrefabName } from "../profile/widgets/AvatarPrefabNodes";
import { BackgroundNodes, BackgroundPrefabName } from "../profile/widgets/BackgroundPrefabNodes";
import { ConfettiNodes } from "../profile/widgets/ConfettiNodes";
import { CurrencyFlightNodes } from "../profile/widgets/CurrencyFlightNodes";
import { AssetLoader, IMAGE_PREFERENCES } from "../ui/AssetLoader";
import { objectRecordsInOrder, PrefabObjectType } from "../ui/prefab/PrefabDocument";
import { PrefabStore } from "../ui/prefab/PrefabStore";
import { GALLERY_CELL_COLOUR, GalleryPage, prefabNameFromQuery } from "./GalleryPage";
import {
  SampleAllTypesNodes as N,
  SampleConfettiNodes,
  SampleCurrencyFlightNodes,
  SamplePrefabName,
} from "./SamplePrefabNodes";

let page: GalleryPage;
const store = new PrefabStore({ baseUrl: "/assets/prefabs/" });
const loader = new AssetLoader();

/**
 * Each page gets its own host element in the document; the caller has to destroy the page.
 */
function openPage(): GalleryPage {
  const host = document.createElement("div");
  document.body.appendChild(host);
  return new GalleryPage({ host, loader, store, width: 600, cellSize: 150 });
}

beforeAll(async () => {
  // Has to come before the first page loads anything, as the base path and image preferences apply
  // to the shared `Assets`.
  await Assets.init({ basePath: `${location.origin}/`, preferences: IMAGE_PREFERENCES });
  page = openPage();
  await page.show(SamplePrefabName.allTypes);
});

afterAll(() => page.destroy());

/** Pixels of the drawn page inside a display's bounds that are neither empty nor the bare cell. */
function paintedPixels(display: Container, on: GalleryPage = page): number {
  // The frame is the whole screen, so the pixel rows line up with the stage coordinates
  // `getBounds` returns.
  const { pixels, width } = on.app!.renderer.extract.pixels({
    target: on.app!.stage,
    frame: on.app!.screen,
  });
  const bounds = display.getBounds();
  let painted = 0;
  // Rounding inwards skips pixels the display covers only in part: bounds from 10.4 to 20.6 are
  // read from 11 to 19.
  for (let y = Math.ceil(bounds.minY); y < Math.floor(bounds.maxY); y++) {
    for (let x = Math.ceil(bounds.minX); x < Math.floor(bounds.maxX); x++) {
      const i = (y * width + x) * 4;
      // Compares the red, green and blue bytes one by one; a colour of 0x336699 would be split
      // into 0x33, 0x66 and 0x99.
      const cell =
        pixels[i] === GALLERY_CELL_COLOUR >> 16 &&
        pixels[i + 1] === ((GALLERY_CELL_COLOUR >> 8) & 0xff) &&
        pixels[i + 2] === (GALLERY_CELL_COLOUR & 0xff);
      if (pixels[i + 3] > 0 && !cell) painted++;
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
      // Only sprites are checked for a texture here; displays of other kinds are covered by the
      // pixel count alone.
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

  // Each row holds a prefab, the node names it must contain, and the pictures expected in written
  // order. A name appears twice where two pictures share it, as the feather does.
  it.each([
    [
      AvatarPrefabName,
      AvatarNodes,
      [
        AvatarNodes.feather,
        AvatarNodes.feather,
        AvatarNodes.border,
        AvatarNodes.shield,
        AvatarNodes.btnClick,
      ],
    ],
    [
      BackgroundPrefabName,
      BackgroundNodes,
      [BackgroundNodes.patternTop, BackgroundNodes.patternFull, BackgroundNodes.patternBottom],
    ],
    [SamplePrefabName.confetti, { ...SampleConfettiNodes, ...ConfettiNodes }, [SampleConfettiNodes.panel]],
    [
      SamplePrefabName.currencyFlight,
      { ...SampleCurrencyFlightNodes, ...CurrencyFlightNodes },
      [SampleCurrencyFlightNodes.bar, CurrencyFlightNodes.final, CurrencyFlightNodes.init],
    ],
  ] as const)("shows %s with every node its code looks up", async (name, nodes, pictures) => {
    // The names are checked on the document, because nodes without a picture get no tile and would
    // be missed on the page.
    const document = await store.load(name);
    const names = new Set(objectRecordsInOrder(document!).map((record) => record.basics.name));
    for (const node of Object.values(nodes)) expect(names, `${name} lacks "${node}"`).toContain(node);
    const shown = openPage();
    try {
      await shown.show(name);
      expect(shown.tiles.map((tile) => tile.objectName)).toEqual(pictures);
      for (const tile of shown.tiles) {
        expect((tile.display as Sprite).texture, tile.objectName).not.toBe(Texture.EMPTY);
        expect(paintedPixels(tile.display, shown), tile.objectName).toBeGreaterThan(100);
      }
    } finally {
      // Destroyed even when an expectation fails, so a failing row leaves no page behind for the
      // following ones.
      shown.destroy();
    }
  });

  it.each([
    MATCH_START_PREFAB,
    ...Object.values(SavedMatchDialogPrefabs),
    ...Object.values(QuitPenaltyPrefabs),
    MatchmakingPrefabName,
  ])("draws every picture of %s", async (name) => {
    const shown = openPage();
    try {
      await shown.show(name);
      // Without this, a prefab that produced no tiles would pass, as the loop below would check
      // nothing.
      expect(shown.tiles.length).toBeGreaterThan(0);
      for (const tile of shown.tiles) {
        const label = `${tile.objectName} ${tile.frame}`;
        if (tile.display instanceof Sprite) expect(tile.display.texture, label).not.toBe(Texture.EMPTY);
        // Any painted pixel is enough here, unlike the 100 asked of the sample prefabs.
        expect(paintedPixels(tile.display, shown), label).toBeGreaterThan(0);
      }
    } finally {
      shown.destroy();
    }
  });

  it("holds every node the matchmaking overlay looks up", async () => {
    const document = await store.load(MatchmakingPrefabName);
    const names = new Set(objectRecordsInOrder(document!).map((record) => record.basics.name));
    const seats = SEAT_PLACES.flatMap((place) => {
      // `historyIcon` is a function from a number to a name, so it is taken out of the plain names
      // and called for 1 to 5.
      const { historyIcon, ...nodes } = seatNodes(place);
      return [...Object.values(nodes), ...[1, 2, 3, 4, 5].map(historyIcon)];
    });
    for (const node of [...Object.values(MatchmakingNodes), ...seats]) expect(names, node).toContain(node);
  });

  // A plain name is taken as it is; an empty query and a name with path parts both fall back to
  // the sample prefab.
  it.each([
    ["?prefab=sample-nested", "sample-nested"],
    ["", SamplePrefabName.allTypes],
    ["?prefab=../../secret", SamplePrefabName.allTypes],
  ])("takes the prefab from %j", (search, expected) => {
    expect(prefabNameFromQuery(search)).toBe(expected);
  });
});
