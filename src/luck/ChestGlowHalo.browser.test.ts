/*
 * Checks the chest's glow picture against real WebGL pixels, and its redraw rules by comparing
 * texture identity. Each test builds the same small stage with a half-size footer, calls `sync`
 * after each change and looks at the chest's first child, where the halo is placed. The canvas
 * case needs only a stub, because the halo never draws there.
 */
import {
  autoDetectRenderer,
  Container,
  Rectangle,
  type Renderer,
  RendererType,
  Sprite,
  Texture,
} from "pixi.js";
import { GlowFilter } from "pixi-filters";
import { afterEach, describe, expect, it } from "vitest";
import { ChestGlowHalo } from "./ChestGlowHalo";

let renderer: Renderer | null = null;

afterEach(() => {
  // The canvas test creates no renderer, hence the optional call.
  renderer?.destroy();
  renderer = null;
});

/** A white 40x30 chest at (60, 60) of the stage, in a footer drawn at half size. */
function footerWithChest() {
  const stage = new Container();
  const footer = new Container();
  footer.scale.set(0.5);
  stage.addChild(footer);
  const chest = new Container();
  // The footer's scale of 0.5 turns 120 into 60 on the stage, and the 80x60 sprite into 40x30.
  chest.position.set(120, 120);
  const sprite = new Sprite(Texture.WHITE);
  sprite.anchor.set(0.5);
  sprite.width = 80;
  sprite.height = 60;
  chest.addChild(sprite);
  footer.addChild(chest);
  return { stage, chest, sprite };
}

const newGlow = () => new GlowFilter({ color: 0xfdb225, distance: 12, outerStrength: 4, quality: 1 });

/** The alpha of the stage's pixel at (x, y). */
function alphaAt(r: Renderer, stage: Container, x: number, y: number): number {
  // The fixed frame keeps stage coordinates equal to pixel coordinates; without it the picture
  // would be cropped to the content.
  const { pixels, width } = r.extract.pixels({ target: stage, frame: new Rectangle(0, 0, 120, 120) });
  // Four bytes a pixel with alpha last: (31, 60) at width 120 is pixel 7231, so its alpha is byte
  // 28927.
  return pixels[(y * width + x) * 4 + 3] ?? 0;
}

describe("the chest's glow drawn once", () => {
  it("draws the glow as far round the chest as the filter does, outside the chest's box, at the filter's alpha", async () => {
    renderer = (await autoDetectRenderer({ preference: "webgl", width: 120, height: 120 })) as Renderer;
    const { stage, chest, sprite } = footerWithChest();
    const box = chest.getBounds().rectangle.clone();
    const glow = newGlow();
    // A value other than 1 shows that drawing, which raises the filter's alpha to 1 for a moment,
    // puts it back.
    glow.alpha = 0.5;
    const halo = new ChestGlowHalo(renderer, { displayObj: chest, spriteObj: sprite }, glow, () => 1);
    halo.sync();
    const picture = chest.children[0] as Sprite;
    expect(picture).not.toBe(sprite);
    expect(picture.alpha).toBe(0.5);
    expect(chest.getBounds().rectangle).toEqual(box);
    // The filter is left as it was found.
    expect(glow.alpha).toBe(0.5);
    glow.alpha = 1;
    // Frame and scale are unchanged, so this call only raises the halo's opacity to 1 before the
    // pixels are read.
    halo.sync();
    // The chest spans 40..80 x 45..75 of the stage; the glow reaches 12 points beyond its edge.
    expect(alphaAt(renderer, stage, 31, 60)).toBeGreaterThan(0);
    // Row 36 is 9 points above the chest's top edge at 45, within the glow; column 20 below is 20
    // points left of the edge at 40, beyond it.
    expect(alphaAt(renderer, stage, 60, 36)).toBeGreaterThan(0);
    expect(alphaAt(renderer, stage, 20, 60)).toBe(0);
    halo.destroy();
    expect(chest.children).toEqual([sprite]);
  });

  it("is drawn again for a new chest frame or a new size on screen, not for a scale tween", async () => {
    renderer = (await autoDetectRenderer({ preference: "webgl", width: 120, height: 120 })) as Renderer;
    const { chest, sprite } = footerWithChest();
    const halo = new ChestGlowHalo(renderer, { displayObj: chest, spriteObj: sprite }, newGlow(), () => 1);
    halo.sync();
    const picture = chest.children[0] as Sprite;
    const first = picture.texture;
    // The halo measures the parent's scale times the resting scale, 0.5 * 1, so the chest's own
    // 0.3 does not count.
    chest.scale.set(0.3);
    halo.sync();
    expect(picture.texture).toBe(first);
    // Same source but a new texture object: the halo compares frames by identity.
    sprite.texture = new Texture({ source: Texture.WHITE.source });
    halo.sync();
    const second = picture.texture;
    expect(second).not.toBe(first);
    // The measured scale goes from 0.5 to 1, a change far above the 5% share (0.025) that is
    // tolerated.
    chest.parent!.scale.set(1);
    halo.sync();
    expect(picture.texture).not.toBe(second);
    halo.destroy();
  });

  it("adds nothing under the canvas renderer, which cannot run the filter", () => {
    const { chest, sprite } = footerWithChest();
    const canvas = { type: RendererType.CANVAS, resolution: 1 } as Renderer;
    const halo = new ChestGlowHalo(canvas, { displayObj: chest, spriteObj: sprite }, newGlow(), () => 1);
    halo.sync();
    expect(chest.children).toEqual([sprite]);
    halo.destroy();
  });
});
