import { Container, Graphics, Text, TextStyle } from "pixi.js";
import { type PrefabAttachmentBehaviour, prefabBehaviours } from "../prefab/PrefabBehaviours";
import type { PrefabObject } from "../prefab/PrefabObject";
import { gameLoopOf } from "../prefab/PrefabRuntimeConfig";
import type { Tween } from "../Tween";
import { boxOrigin, masterOverNodeScale, nodeScaleX } from "./AttachmentGeometry";
import { PIN_FONT_FAMILY } from "./PinFont";

export type TooltipPosition = "bottom" | "top" | "right" | "left";

/** Where the arrow's tip sits: a fraction of the node's height (bottom, top) or width (right, left). */
export interface TooltipDistances {
  bottom: number;
  top: number;
  right: number;
  left: number;
}

const DEFAULT_FONT_SIZE = 22;
const ARROW = 7;
const CORNER_RADIUS = 6;
const FADE_MS = 300;
const BOB_MS = 1100;
/** How far past the node's edge the bubble bobs. */
const BOB_REACH = 4;

/**
 * A speech bubble that points at a prefab node from one side, fades in and out, bobs while it
 * shows and may close by itself. The bubble slides to stay on screen; its arrow never moves, so
 * it keeps pointing at the node.
 */
export class Tooltip implements PrefabAttachmentBehaviour {
  readonly object: PrefabObject;
  bgColor_: number;
  distances_: TooltipDistances = { bottom: 0.7, top: 0.2, right: 0.8, left: 0.2 };
  /** The bubble (its shape with the text over it) and its text. */
  readonly elements: { graphics: Container; value: Text };
  readonly textStyle: TextStyle;
  /** The shown text, upper-cased. */
  valueNow = "";
  /** The bobbing. */
  tween: Tween | null = null;
  position_: TooltipPosition = "bottom";
  tweenEnabled_ = true;
  /** Delay of the auto-hide after the fade-in, in ms; 0 keeps the bubble up. */
  timeOutTime = 0;
  timeOutObj: ReturnType<typeof setTimeout> | null = null;
  /** Inner margin between the bubble's edge and its text. */
  margins = 7;
  closeTween: Tween | null = null;
  /** The bubble has faded out and is off the node. */
  removed = false;
  private readonly shape = new Graphics();
  private openTween: Tween | null = null;
  private destroyed = false;

  /**
   * The tooltip of a node, made on first use. The first call registers the tooltips' maker, so
   * their code comes with the screens that show them and stays out of the first download.
   */
  static of(object: PrefabObject): Tooltip | null {
    prefabBehaviours.tooltip ??= (node) => new Tooltip(node);
    const tooltip = object.tooltip;
    return tooltip instanceof Tooltip ? tooltip : null;
  }

  constructor(object: PrefabObject, bgColor = 0xffffff) {
    this.object = object;
    this.bgColor_ = bgColor;
    this.textStyle = new TextStyle({
      fontFamily: PIN_FONT_FAMILY,
      fontWeight: "500",
      fill: "#004884",
      align: "center",
      trim: true,
      fontSize: DEFAULT_FONT_SIZE / nodeScaleX(object),
    });
    const value = new Text({ text: "", style: this.textStyle });
    const graphics = new Container();
    graphics.alpha = 0;
    // Leaf display objects take no children, so the shape and its text share a container.
    graphics.addChild(this.shape, value);
    this.elements = { graphics, value };
  }

  get value(): string {
    return this.valueNow;
  }

  /** The empty text hides the bubble. */
  set value(text: string) {
    this.valueNow = text.toUpperCase();
    if (this.destroyed) return;
    const label = this.elements.value;
    label.text = this.valueNow;
    this.shape.clear();
    this.clearTimer();
    if (!this.object.displayObj) return;
    if (this.valueNow === "") {
      this.hide();
      return;
    }
    this.stopTween("closeTween");
    this.stopTween("tween");
    this.stopTween("openTween");
    this.removed = false;
    const bubble = this.elements.graphics;
    this.object.addChild(bubble);
    const scale = masterOverNodeScale(this.object);
    bubble.scale.set(scale.x, scale.y);

    const m = this.margins;
    const w = label.width + 2 * m;
    const h = label.height + 2 * m;
    const origin = boxOrigin(this.object);
    const { arrow, x, y, bob } = this.placement(w, h, scale);
    bubble.position.set(origin.x + x, origin.y + y);
    const tweens = this.object.runtime.configs.tweenManager;
    if (this.tweenEnabled_) this.tween = tweens.create(bubble, bob, BOB_MS, "none", true, 0, -1, true);

    const slide = this.overflow(x, w, scale.x);
    this.shape.poly(arrow).fill(this.bgColor_);
    this.shape.roundRect(-slide, 0, w, h, CORNER_RADIUS).fill(this.bgColor_);
    label.position.set(-slide + m, m);

    const open = tweens.create(bubble, { alpha: 1 }, FADE_MS, "none");
    this.openTween = open;
    open.onComplete(() => {
      this.openTween = null;
      if (this.timeOutTime > 0) {
        this.timeOutObj = gameLoopOf(tweens).setTimeout(() => this.hide(), this, this.timeOutTime);
      }
    });
  }

  set bgColor(color: number) {
    this.bgColor_ = color;
    this.refresh();
  }

  set position(position: TooltipPosition) {
    this.position_ = position;
    this.refresh();
  }

  /** The auto-hide delay after the fade-in, in ms; 0 keeps the bubble up. */
  set timeOut(ms: number) {
    this.timeOutTime = ms;
    this.refresh();
  }

  /** The size the text has on a node of scale 1. */
  set fontSize(size: number) {
    this.textStyle.fontSize = size / nodeScaleX(this.object);
    this.refresh();
  }

  /** Stops a running bobbing where it stands; the flag counts from the next value on. */
  set tweenEnabled(enabled: boolean) {
    this.stopTween("tween");
    this.tweenEnabled_ = enabled;
  }

  /** Fades the bubble out and takes it off the node. */
  hide(): void {
    this.clearTimer();
    if (this.removed || this.destroyed) return;
    this.stopTween("closeTween");
    this.stopTween("openTween");
    const bubble = this.elements.graphics;
    const close = this.object.runtime.configs.tweenManager.create(bubble, { alpha: 0 }, FADE_MS, "none");
    this.closeTween = close;
    close.onComplete(() => {
      this.closeTween = null;
      this.removed = true;
      this.object.removeChild(bubble);
      this.stopTween("tween");
    });
  }

  destroy(): void {
    this.stopTween("tween");
    this.clearTimer();
    this.stopTween("closeTween");
    this.stopTween("openTween");
    if (this.destroyed) return;
    this.destroyed = true;
    const bubble = this.elements.graphics;
    if (!bubble.destroyed) bubble.destroy({ children: true });
  }

  /**
   * Where the bubble of size w by h (its own units) goes on the node's sides, its arrow in the
   * bubble, and how far it bobs; positions in the node's box from its top-left corner, except the
   * bobbing target, which is in the node's display space.
   */
  private placement(
    w: number,
    h: number,
    scale: { x: number; y: number },
  ): { arrow: number[]; x: number; y: number; bob: { x: number } | { y: number } } {
    const width = this.object.getWidth();
    const height = this.object.getHeight();
    const origin = boxOrigin(this.object);
    const bubbleW = w * scale.x;
    const bubbleH = h * scale.y;
    const d = this.distances_;
    switch (this.position_) {
      case "top":
        return {
          arrow: [w / 2, h + ARROW, w / 2 - ARROW, h, w / 2 + ARROW, h],
          x: width / 2 - bubbleW / 2,
          y: height * d.top - bubbleH - ARROW,
          bob: { y: origin.y - bubbleH - BOB_REACH },
        };
      case "right":
        return {
          arrow: [-ARROW, h / 2, 0, h / 2 - ARROW, 0, h / 2 + ARROW],
          x: width * d.right + ARROW,
          y: height / 2 - bubbleH / 2,
          bob: { x: origin.x + width + BOB_REACH },
        };
      case "left":
        return {
          arrow: [w + ARROW, h / 2, w, h / 2 - ARROW, w, h / 2 + ARROW],
          x: width * d.left - ARROW - bubbleW,
          y: height / 2 - bubbleH / 2,
          bob: { x: origin.x - bubbleW - BOB_REACH },
        };
      default:
        return {
          arrow: [w / 2, -ARROW, w / 2 - ARROW, 0, w / 2 + ARROW, 0],
          x: width / 2 - bubbleW / 2,
          y: height * d.bottom + ARROW,
          bob: { y: origin.y + 0.9 * height + BOB_REACH },
        };
    }
  }

  /**
   * How far the bubble must slide left (positive) or right (negative) to stay inside the master
   * container's width, in the bubble's own units. The bubble is drawn at the master's scale, so
   * its units are the master's: its width there is its drawn width, and its left edge is the
   * node's left plus its offset in the node carried into the master's space.
   */
  private overflow(offsetX: number, width: number, bubbleScaleX: number): number {
    const masterWidth = this.object.runtime.object?.getWidth() ?? 0;
    const left = this.object.getGlobalBounds().x + offsetX / bubbleScaleX;
    if (left + width > masterWidth) return left + width - masterWidth;
    if (left <= 0) return left;
    return 0;
  }

  private refresh(): void {
    this.value = this.valueNow;
  }

  private clearTimer(): void {
    if (this.timeOutObj === null) return;
    gameLoopOf(this.object.runtime.configs.tweenManager).clearTimeout(this.timeOutObj);
    this.timeOutObj = null;
  }

  private stopTween(which: "tween" | "closeTween" | "openTween"): void {
    this[which]?.stop();
    this[which] = null;
  }
}
