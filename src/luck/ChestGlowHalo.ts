import { Container, Matrix, Rectangle, type Renderer, RendererType, Sprite, type Texture } from "pixi.js";
import type { GlowFilter } from "pixi-filters";

/** What the halo reads of the chest node: its display container and the sprite inside it. */
export interface HaloChest {
  readonly displayObj: Container | null;
  readonly spriteObj: Sprite | { texture: Texture } | null;
}

/** A change of the chest's size on screen beyond this share draws the halo again. */
const RESCALE_SHARE = 0.05;

/**
 * The chest's pulsing glow, drawn once as a picture behind the chest instead of a glow filter run
 * on every frame (its hundreds of samples a pixel cost more than all the rest of the screen). The
 * picture is drawn again when the chest's frame changes or its size on screen does; its opacity
 * follows the filter's alpha. The canvas renderer cannot run the filter: there the chest has no glow.
 */
export class ChestGlowHalo {
  private readonly halo = new Sprite();
  private bakedFrom: Texture | null = null;
  private bakedScale = 0;
  private readonly matrix = new Matrix();

  constructor(
    private readonly renderer: Renderer | null,
    private readonly chest: HaloChest,
    private readonly glow: GlowFilter,
    /** The chest container's own scale at rest, so a scale tween does not draw the halo again. */
    private readonly restScale: () => number,
  ) {
    this.halo.label = "chest_glow_halo";
    this.halo.eventMode = "none";
    // The halo is no part of the chest's box: taps, layout and flights measure the chest alone.
    this.halo.measurable = false;
    this.halo.visible = false;
    const display = chest.displayObj;
    if (this.drawable && display && !display.destroyed) display.addChildAt(this.halo, 0);
  }

  private get drawable(): boolean {
    return !!this.renderer && this.renderer.type !== RendererType.CANVAS;
  }

  /** Keeps the halo on the chest's frame and size, at the glow's alpha; cheap when nothing changed. */
  sync(): void {
    const display = this.chest.displayObj;
    const sprite = this.chest.spriteObj;
    if (!this.drawable || !display || display.destroyed || !sprite || this.halo.destroyed) return;
    this.halo.alpha = this.glow.alpha;
    const scale = this.screenScale(display);
    const rescaled = Math.abs(scale - this.bakedScale) > this.bakedScale * RESCALE_SHARE;
    if (sprite.texture !== this.bakedFrom || rescaled) this.bake(sprite as Sprite, scale);
  }

  /** How many stage points one unit of the chest's container spans when the chest is at rest. */
  private screenScale(display: Container): number {
    // Worked out from the ancestors: the world transforms are stale until the next render.
    const parent = display.parent?.getGlobalTransform(this.matrix);
    const parentScale = parent ? Math.hypot(parent.a, parent.b) : 1;
    return parentScale * Math.abs(this.restScale());
  }

  /**
   * Draws the glow around a copy of the chest at its size on the stage, so that the filter's
   * distance and padding are the same stage points as on the live chest, then scales it back.
   */
  private bake(sprite: Sprite, scale: number): void {
    const renderer = this.renderer;
    if (!renderer || scale <= 0 || !sprite.texture) return;
    const copy = new Sprite(sprite.texture);
    copy.anchor.copyFrom(sprite.anchor);
    copy.position.set(sprite.position.x * scale, sprite.position.y * scale);
    copy.scale.set(sprite.scale.x * scale, sprite.scale.y * scale);
    copy.rotation = sprite.rotation;
    const holder = new Container();
    holder.addChild(copy);
    const alpha = this.glow.alpha;
    // The filter's own output at full strength, chest and glow (its glow-only mode would let the
    // colour run past full where the glow is strong); the chest on top hides its copy, and the
    // halo's opacity does the pulse.
    this.glow.alpha = 1;
    copy.filters = [this.glow];
    const box = holder.getLocalBounds();
    const pad = this.glow.padding;
    const frame = new Rectangle(
      Math.floor(box.x - pad),
      Math.floor(box.y - pad),
      Math.ceil(box.width + 2 * pad) + 1,
      Math.ceil(box.height + 2 * pad) + 1,
    );
    try {
      const texture = renderer.generateTexture({ target: holder, frame, resolution: renderer.resolution });
      if (this.bakedFrom) this.halo.texture.destroy(true);
      this.halo.texture = texture;
      this.halo.position.set(frame.x / scale, frame.y / scale);
      this.halo.scale.set(1 / scale);
      this.halo.visible = true;
      this.bakedFrom = sprite.texture;
      this.bakedScale = scale;
    } finally {
      copy.filters = null;
      this.glow.alpha = alpha;
      holder.destroy({ children: true });
    }
  }

  destroy(): void {
    if (this.halo.destroyed) return;
    const texture = this.bakedFrom ? this.halo.texture : null;
    this.halo.removeFromParent();
    this.halo.destroy();
    texture?.destroy(true);
    this.bakedFrom = null;
  }
}
