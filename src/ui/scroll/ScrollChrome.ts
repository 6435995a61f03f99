/*
 * Draws and places the fixed parts of a scroll view from its configs, while the view itself owns
 * the display objects and the scroll state. A full draw lays out the hit area and both tracks,
 * then rebuilds the mask, then updates the bars. The bar update can also run alone, as it reads
 * the current content position and redraws just the handles. Sizes and positions along the track
 * come from the view's geometry object.
 */
import { Graphics, Rectangle, Sprite } from "pixi.js";
import { colorNumber } from "../prefab/PrefabDisplayMaker";
import { prefabEngine } from "../prefab/PrefabEngine";
import type { ScrollView } from "./ScrollView";

/**
 * Compared with the renderer's type; on a match the mask is the plain clip even when fadeout is
 * on.
 */
const CANVAS_RENDERER = 4;

/** What a list draws around its items: the hit area, the clip or fade mask and the two bars. */
export class ScrollChrome {
  private readonly trackV = new Graphics();
  private readonly trackH = new Graphics();

  constructor(private readonly view: ScrollView) {
    // The track goes in before the handle so that the handle is drawn on top of it.
    view.scrollBarV.addChild(this.trackV, view.scrollVBarHandle);
    view.scrollBarH.addChild(this.trackH, view.scrollHBarHandle);
  }

  draw(): void {
    const view = this.view;
    const c = view.configs;
    // The fill has alpha 0 and so is invisible; the hit area below covers the same rectangle, the
    // whole viewport.
    view.handleView.clear().rect(0, 0, c.width, c.height).fill({ color: 0x000000, alpha: 0 });
    view.handleView.hitArea = new Rectangle(0, 0, c.width, c.height);
    const bar = c.bar;
    const fill = (part: { color: string; alpha: number }) => ({
      color: colorNumber(part.color),
      alpha: part.alpha,
    });
    this.trackV
      .clear()
      .rect(0, 0, bar.background.size, c.height - bar.margins.t - bar.margins.b)
      .fill(fill(bar.background));
    // Sits against the right edge inside its margin: width 300, track size 8 and right margin 2
    // give x = 290.
    view.scrollBarV.position.set(c.width - bar.background.size - bar.margins.r, bar.margins.t);
    this.trackH
      .clear()
      .rect(0, 0, c.width - bar.margins.l - bar.margins.r, bar.background.size)
      .fill(fill(bar.background));
    view.scrollBarH.position.set(bar.margins.l, c.height - bar.background.size - bar.margins.b);
    this.drawMask();
    this.updateBars();
  }

  /** A gradient where the renderer can draw one, so items fade in the padding; else a plain clip. */
  private drawMask(): void {
    const view = this.view;
    const c = view.configs;
    const previous = view.maskView;
    let next: Sprite | Graphics | null = null;
    if (c.fadeout && view.game.type !== CANVAS_RENDERER) {
      const { direction, stops } = view.geometry.fadeStops();
      // Only an earlier gradient sprite can be handed over for reuse; a Graphics clip is replaced
      // instead.
      const reuse = previous instanceof Sprite ? previous : null;
      next = prefabEngine.element.maker.linearGradient(
        c.width,
        c.height,
        direction,
        stops,
        reuse,
        c.maskRadius,
      );
    }
    // Reached when no fade is wanted, and also when the gradient maker returns nothing.
    if (!next) {
      const shape = previous instanceof Graphics ? previous.clear() : new Graphics();
      if (c.maskRadius > 0) shape.roundRect(0, 0, c.width, c.height, c.maskRadius);
      else shape.rect(0, 0, c.width, c.height);
      next = shape.fill({ color: 0xffffff });
    }
    if (previous && previous !== next) {
      // The old mask is detached before it is destroyed, so the content never points at a dead
      // object.
      if (view.content.mask === previous) view.content.mask = null;
      // Read before destroy(), which takes the old mask out of the view; the new one then goes in
      // at the same depth.
      const index = view.getChildIndex(previous);
      // A gradient sprite takes its texture and the source behind it along, or each replaced
      // gradient would stay in memory.
      previous.destroy(previous instanceof Sprite ? { texture: true, textureSource: true } : undefined);
      view.addChildAt(next, index);
    } else if (!previous) {
      view.addChildAt(next, view.getChildIndex(view.content) + 1);
    }
    view.maskView = next;
    view.refreshItemVisibility();
  }

  /** Shown only where the axis scrolls and bars are asked for; they never fade. */
  updateBars(): void {
    const view = this.view;
    const c = view.configs;
    const bar = c.bar;
    // Right and bottom rather than width and height, so an offset before the content counts:
    // starting at 10 and 100 wide gives 110.
    const content = { width: view.contentRect.right, height: view.contentRect.bottom };
    view.scrollBarV.visible = view.verticalAtv && bar.show;
    view.scrollBarH.visible = view.horizontalAtv && bar.show;
    // Centres the handle across the track: a track of 10 and a handle of 6 leave 2 on either side.
    const across = (bar.background.size - bar.handler.size) / 2;
    const handleFill = { color: colorNumber(bar.handler.color), alpha: bar.handler.alpha };
    // A hidden bar keeps its old handle shape; it is redrawn by the first update that finds the
    // bar visible.
    if (view.scrollBarV.visible) {
      const track = c.height - bar.margins.t - bar.margins.b;
      const handle = view.geometry.barHandle(
        track,
        content.height,
        c.height,
        view.content.y,
        view.scrollBounds.y,
      );
      view.scrollVBarHandle.clear().rect(0, 0, bar.handler.size, handle.length).fill(handleFill);
      view.scrollVBarHandle.position.set(across, handle.position);
    }
    if (view.scrollBarH.visible) {
      const track = c.width - bar.margins.l - bar.margins.r;
      const handle = view.geometry.barHandle(
        track,
        content.width,
        c.width,
        view.content.x,
        view.scrollBounds.x,
      );
      // The same as the vertical handle with the axes swapped: length runs along x and the
      // centring offset goes to y.
      view.scrollHBarHandle.clear().rect(0, 0, handle.length, bar.handler.size).fill(handleFill);
      view.scrollHBarHandle.position.set(handle.position, across);
    }
  }
}
