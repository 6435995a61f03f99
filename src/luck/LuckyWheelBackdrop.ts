import { BlurFilter, Container, type Filter, Graphics } from "pixi.js";
import { filterCache } from "../app/FilterCache";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { type WheelRoot, wheelLobby } from "./LuckyWheelPorts";

/** What the backdrop asks of the popup. */
export interface WheelBackdropHost {
  readonly root: WheelRoot;
  /** The popup's prefab is built and not destroyed. */
  readonly built: boolean;
  /** The node the backdrop is drawn into. */
  readonly container: PrefabObject | null;
}

/**
 * The wheel's own backdrop: the screen darkened and blurred, with a hole over the lobby's counters
 * so the reward is seen landing. Redrawn a moment after a resize, once the lobby has laid out again.
 * The blurred sheet is kept as a picture between draws: blurring a full screen every frame made
 * each frame of a spin cost several times a bare scene's.
 */
export class LuckyWheelBackdrop {
  bkg: Graphics | null = null;
  /** Holds the sheet and caches it, filter and all, as one picture. */
  private holder: Container | null = null;
  /** The shared backdrop blur, as wide on screen when drawn in the sheet's own units. */
  private blur: BlurFilter | null = null;
  redrawTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: WheelBackdropHost,
    /** The redraw timer's owner. */
    private readonly owner: unknown,
  ) {}

  draw(): void {
    const container = this.host.container;
    const display = container?.displayObj;
    if (!this.host.built || !container || !display) return;
    if (!this.bkg) this.bkg = new Graphics();
    if (!this.holder) this.holder = new Container();
    const shape = this.bkg;
    const holder = this.holder;
    if (shape.parent !== holder) holder.addChild(shape);
    if (holder.parent !== display) display.addChildAt(holder, 0);
    shape.clear();
    // The node's display object has its origin at the node's top left.
    const area = container.getLocalBounds();
    shape.rect(0, 0, area.width, area.height).fill({ color: 0x000000, alpha: 1 });
    // The sheet is drawn into its picture in its own units, a texel to a screen pixel.
    const world = display.getGlobalTransform();
    const scale = Math.hypot(world.a, world.b) || 1;
    const header = wheelLobby(this.host.root)?.coinContainer;
    const headerDisplay = header?.displayObj;
    if (header && headerDisplay) {
      shape.filters = this.blurFor(scale);
      const bounds = headerDisplay.getBounds();
      const topLeft = display.toLocal({ x: bounds.x, y: bounds.y });
      const bottomRight = display.toLocal({ x: bounds.x + bounds.width, y: bounds.y + bounds.height });
      const x = topLeft.x - 10;
      const y = topLeft.y - 10;
      const w = bottomRight.x - topLeft.x + 20;
      const h = bottomRight.y - topLeft.y + 20;
      const r = Math.min(w, h) / 2;
      shape
        .moveTo(x + r, y)
        .lineTo(x + w - r, y)
        .quadraticCurveTo(x + w, y, x + w, y + r)
        .lineTo(x + w, y + h - r)
        .quadraticCurveTo(x + w, y + h, x + w - r, y + h)
        .lineTo(x + r, y + h)
        .quadraticCurveTo(x, y + h, x, y + h - r)
        .lineTo(x, y + r)
        .quadraticCurveTo(x, y, x + r, y)
        .closePath()
        .cut();
    }
    // Drawn into its picture once, on the next frame.
    holder.cacheAsTexture({ resolution: (this.host.root.resolution ?? 1) * scale });
  }

  /**
   * The shared blur, its width in screen pixels kept at a sheet's `scale`; not clipped to the screen,
   * whose size means nothing in the sheet's picture.
   */
  private blurFor(scale: number): Filter[] {
    const shared = filterCache.getBkgBlur();
    const base = shared[0];
    if (!(base instanceof BlurFilter)) return shared;
    this.blur ??= new BlurFilter({ quality: base.quality, clipToViewport: false });
    this.blur.strength = base.strength / scale;
    return [this.blur];
  }

  /** Draws again 50 ms after the last resize (at once without a game loop). */
  redrawSoon(): void {
    const loop = this.host.root.gameLoopManager;
    if (loop) {
      if (this.redrawTimeout) loop.clearTimeout(this.redrawTimeout);
      this.redrawTimeout = loop.setTimeout(
        () => {
          this.redrawTimeout = null;
          this.draw();
        },
        this.owner,
        50,
      );
    } else this.draw();
  }

  destroy(): void {
    this.holder?.destroy({ children: true });
    if (this.bkg && !this.bkg.destroyed) this.bkg.destroy();
    this.blur?.destroy();
    this.holder = null;
    this.bkg = null;
    this.blur = null;
    if (this.redrawTimeout) this.host.root.gameLoopManager?.clearTimeout(this.redrawTimeout);
    this.redrawTimeout = null;
  }
}
