import { type Container, Point } from "pixi.js";
import type { EffectPoint, EffectText } from "./GameEffects";

/** What the adapter needs of a text node of the screen's prefab. */
export interface PrefabTextNode {
  text: string;
  visible: boolean;
  alpha: number;
  readonly x: number;
  readonly y: number;
  readonly destroyed: boolean;
  readonly displayObj: Container | null;
  setPos(x: number | null, y: number | null): void;
  setScale(x: number, y?: number): void;
  getWidth(): number;
}

/**
 * A text node of the prefab seen from the effects layer: the effects move it in the layer's
 * coordinates, and it sits in a container of its own, with its position an offset from its
 * parent's reference point. Each move finds that reference from where the node is drawn now.
 */
export class LayerText implements EffectText {
  constructor(
    private readonly node: PrefabTextNode,
    private readonly layer: Container,
  ) {}

  get text(): string {
    return this.node.text;
  }

  set text(value: string) {
    if (!this.node.destroyed) this.node.text = value;
  }

  get visible(): boolean {
    return this.node.visible;
  }

  set visible(value: boolean) {
    if (!this.node.destroyed) this.node.visible = value;
  }

  get alpha(): number {
    return this.node.alpha;
  }

  set alpha(value: number) {
    if (!this.node.destroyed) this.node.alpha = value;
  }

  get x(): number {
    return this.inLayer().x;
  }

  get y(): number {
    return this.inLayer().y;
  }

  setPos(x: number, y: number): void {
    const display = this.node.displayObj;
    const parent = display?.parent;
    if (this.node.destroyed || !display || !parent) return;
    const wanted = parent.toLocal(this.layer.toGlobal(new Point(x, y)));
    this.node.setPos(this.node.x + wanted.x - display.x, this.node.y + wanted.y - display.y);
  }

  setScale(x: number, y = x): void {
    if (!this.node.destroyed) this.node.setScale(x, y);
  }

  getWidth(): number {
    return this.node.getWidth();
  }

  private inLayer(): EffectPoint {
    const display = this.node.displayObj;
    if (!display?.parent) return { x: this.node.x, y: this.node.y };
    const at = this.layer.toLocal(display.getGlobalPosition(new Point()));
    return { x: at.x, y: at.y };
  }
}
