/*
 * Draws on a real WebGL renderer to check that its internal tables do not grow as screens come and
 * go. The first test draws and destroys four screens in turn, trimming after each, and counts the
 * rows left over. The second needs no renderer: it fills and clears one texture batch directly.
 */
import {
  autoDetectRenderer,
  BatchTextureArray,
  Container,
  NineSliceSprite,
  type Renderer,
  Text,
  Texture,
  TextureSource,
} from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { destroyDisplayTree } from "../destroyDisplayTree";
import { forgetClearedBatchTextures, trimRendererTables } from "./RendererTables";

let renderer: Renderer | null = null;

afterEach(() => {
  renderer?.destroy();
  renderer = null;
});

/** Rows, empty or not, of the renderer's tables that gain one for every text and sliced sprite drawn. */
function rows(on: Renderer): Record<string, number> {
  const pipes = on.renderPipes as unknown as Record<string, Record<string, { items: object }>>;
  const texts = (on as unknown as { canvasText: { _activeTextures: object } }).canvasText;
  // Counting keys rather than values matters: a row set to null still has its key, and such
  // leftovers are what the test looks for.
  return {
    texts: Object.keys(pipes.text!._managedTexts!.items).length,
    slices: Object.keys(pipes.nineSliceSprite!._managedSprites!.items).length,
    textTextures: Object.keys(texts._activeTextures).length,
  };
}

/** A screen's worth of texts, each with its own style, and sliced sprites, drawn once and then let go. */
function drawScreen(on: Renderer, round: number): void {
  const stage = new Container();
  for (let index = 0; index < 20; index++) {
    // The round number makes each text new, so every screen asks for 20 text textures not seen
    // before instead of finding the last screen's rows again.
    stage.addChild(new Text({ text: `row ${round}-${index}`, style: { fontSize: 12 + (index % 3) } }));
    stage.addChild(new NineSliceSprite({ texture: Texture.WHITE, width: 8, height: 8 }));
  }
  on.render(stage);
  destroyDisplayTree(stage);
  on.render(new Container());
  trimRendererTables(on);
}

describe("the renderer's tables as screens come and go", () => {
  it("keep no row for the texts and sliced sprites of screens that went", async () => {
    renderer = (await autoDetectRenderer({ preference: "webgl", width: 64, height: 64 })) as Renderer;
    drawScreen(renderer, 0);
    const first = rows(renderer);
    for (let round = 1; round < 4; round++) drawScreen(renderer, round);
    expect(rows(renderer)).toEqual(first);
    expect(first).toEqual({ texts: 0, slices: 0, textTextures: 0 });
  });

  it("empty a batch's texture places as it is emptied", () => {
    // This replaces `clear` on the shared prototype, so it has to run before the first `clear`
    // below, though not before the batch is made.
    forgetClearedBatchTextures();
    const batch = new BatchTextureArray();
    for (let round = 0; round < 3; round++) {
      for (let index = 0; index < 4; index++) {
        const source = new TextureSource();
        // Mirrors how a batch is filled: the id points to the slot and the slot holds the texture.
        // Three rounds of four new sources use 12 ids, which would all remain as keys if clearing
        // only set them to null.
        batch.ids[source.uid] = batch.count;
        batch.textures[batch.count++] = source;
      }
      batch.clear();
    }
    expect(Object.keys(batch.ids)).toEqual([]);
    expect(batch.count).toBe(0);
  });
});
