import { Container, Sprite, Text, TextStyle } from "pixi.js";
import type { PrefabAttachmentBehaviour } from "../prefab/PrefabBehaviours";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { Tween } from "../Tween";
import { boxOrigin, masterOverNodeScale } from "./AttachmentGeometry";
import { PIN_FONT_FAMILY } from "./PinFont";
import { PIN_IMAGE } from "./PinImage";

export type PinPosition = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

export interface PinMargins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export { PIN_IMAGE };

/** The badge's size against the master container's scale. */
const BADGE_SCALE = 0.8;
const PULSE_SCALE = 1.4;
const PULSE_MS = 800;

/**
 * A notification badge pinned to a corner of a prefab node, pulsing while it shows. It is drawn
 * into the node's display object and sized against the prefab's master container, so it looks
 * the same on a small icon and on a stretched panel.
 */
export class PinBadge implements PrefabAttachmentBehaviour {
  readonly object: PrefabObject;
  /** Kept for callers that set it; the badge's look comes from its picture. */
  bgColor_: number;
  /** The badge (its picture with the text over it) and its text. */
  readonly elements: { graphics: Container; value: Text };
  readonly textStyle: TextStyle;
  valueNow = "";
  /** The pulse. */
  tween: Tween | null = null;
  position_: PinPosition = "topRight";
  /** Inset of the badge's centre from its corner, in the node's design units. */
  margins_: PinMargins = { top: 3, right: 3, bottom: 10, left: 3 };
  tweenEnabled_ = true;
  private destroyed = false;

  /** The badge of a node, made on first use; null while badges are not installed. */
  static of(object: PrefabObject): PinBadge | null {
    const pin = object.pin;
    return pin instanceof PinBadge ? pin : null;
  }

  constructor(object: PrefabObject, bgColor = 0xee334c, fontSize = 40) {
    this.object = object;
    this.bgColor_ = bgColor;
    this.textStyle = new TextStyle({
      fontFamily: PIN_FONT_FAMILY,
      fontWeight: "bold",
      fill: "#ffffff",
      trim: true,
      fontSize,
    });
    const image = new Sprite(object.runtime.configs.loader.getTexture(PIN_IMAGE));
    image.anchor.set(0.5);
    const value = new Text({ text: "", style: this.textStyle });
    value.anchor.set(0.5);
    // Leaf display objects take no children, so the picture and its text share a container.
    const graphics = new Container();
    graphics.addChild(image, value);
    this.elements = { graphics, value };
  }

  get value(): string {
    return this.valueNow;
  }

  /** The empty text takes the badge off. */
  set value(text: string) {
    this.valueNow = text;
    if (this.destroyed) return;
    this.elements.value.text = text;
    this.stopPulse();
    if (!this.object.displayObj) return;
    const graphics = this.elements.graphics;
    if (text === "") {
      this.object.removeChild(graphics);
      return;
    }
    this.object.addChild(graphics);
    const corner = this.corner();
    graphics.position.set(corner.x, corner.y);
    const ratio = masterOverNodeScale(this.object);
    const scaleX = BADGE_SCALE * ratio.x;
    const scaleY = BADGE_SCALE * ratio.y;
    graphics.scale.set(scaleX, scaleY);
    if (this.tweenEnabled_) {
      this.tween = this.object.runtime.configs.tweenManager.create(
        graphics.scale,
        { x: PULSE_SCALE * scaleX, y: PULSE_SCALE * scaleY },
        PULSE_MS,
        "none",
        true,
        0,
        -1,
        true,
      );
    }
  }

  set bgColor(color: number) {
    this.bgColor_ = color;
    this.refresh();
  }

  set fontSize(size: number) {
    this.textStyle.fontSize = size;
    this.refresh();
  }

  set position(position: PinPosition) {
    this.position_ = position;
    this.refresh();
  }

  set margins(margins: PinMargins) {
    this.margins_ = { ...margins };
    this.refresh();
  }

  /** Stops a running pulse where it stands; the flag counts from the next value on. */
  set tweenEnabled(enabled: boolean) {
    this.stopPulse();
    this.tweenEnabled_ = enabled;
  }

  destroy(): void {
    this.stopPulse();
    if (this.destroyed) return;
    this.destroyed = true;
    const graphics = this.elements.graphics;
    // The picture's texture belongs to the shared atlas.
    if (!graphics.destroyed) graphics.destroy({ children: true, texture: false, textureSource: false });
  }

  private refresh(): void {
    this.value = this.valueNow;
  }

  private corner(): { x: number; y: number } {
    const width = this.object.getWidth();
    const height = this.object.getHeight();
    const m = this.margins_;
    const origin = boxOrigin(this.object);
    const right = this.position_ === "topRight" || this.position_ === "bottomRight";
    const bottom = this.position_ === "bottomLeft" || this.position_ === "bottomRight";
    return {
      x: origin.x + (right ? width - m.right : m.left),
      y: origin.y + (bottom ? height - m.bottom : m.top),
    };
  }

  private stopPulse(): void {
    this.tween?.stop();
    this.tween = null;
  }
}
