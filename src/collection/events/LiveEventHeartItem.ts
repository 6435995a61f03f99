import type { LiveEventHeart } from "../../services/LiveEventRecords";
import {
  type ItemNode,
  type ItemTween,
  type ItemTweens,
  scaleTarget,
  setItemFrame,
} from "./LiveEventItemParts";
import { LiveEventHeartNodes as N } from "./LiveEventPopupNodes";
import { heartLook } from "./LiveEventProgressLooks";

const HEART_MS = 500;

/**
 * One heart of a live event over a nested heart prefab: red, or yellow for a bought extra heart;
 * a spent heart shrinks away and a restored one grows back.
 */
export class LiveEventHeartItem {
  readonly runtime: ItemNode;
  data: LiveEventHeart;
  readonly heart: ItemNode | null;
  private tween: ItemTween | null = null;
  private readonly tweens: ItemTweens | null;

  constructor(runtime: ItemNode, heart: LiveEventHeart, showBg = false, tweens: ItemTweens | null = null) {
    this.runtime = runtime;
    this.data = { ...heart };
    this.tweens = tweens;
    const bg = runtime.findOne(N.bg);
    if (bg) bg.visible = showBg;
    this.heart = runtime.findOne(N.heart);
    const look = heartLook(heart);
    if (this.heart) {
      setItemFrame(this.heart, look.frame);
      this.heart.setScale(look.scale, look.scale);
      this.heart.visible = look.visible;
    }
  }

  /** Draws a changed heart; the same heart again changes nothing. */
  refresh(heart: LiveEventHeart): void {
    if (heart.used === this.data.used && heart.especial === this.data.especial) return;
    this.data = { ...heart };
    const node = this.heart;
    if (!node) return;
    const look = heartLook(heart);
    setItemFrame(node, look.frame);
    node.visible = true;
    this.tween?.stop();
    this.tween = null;
    const settle = () => {
      node.setScale(look.scale, look.scale);
      node.visible = look.visible;
    };
    const from = node.scale.x;
    if (from === look.scale || !this.tweens) {
      settle();
      return;
    }
    if (heart.used) node.setScale(1, 1);
    else node.setScale(0, 0);
    const tween = this.tweens.create(
      scaleTarget(node),
      { value: look.scale },
      HEART_MS,
      heart.used ? "back.in" : "back.out",
      false,
    );
    tween.onComplete(() => {
      if (this.tween === tween) this.tween = null;
      settle();
    });
    this.tween = tween;
    tween.start();
  }

  /** Ends a running change at its final look. */
  stop(): void {
    this.tween?.stop(true);
    this.tween = null;
  }
}
