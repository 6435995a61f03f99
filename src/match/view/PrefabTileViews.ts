/**
 * The match prefab's objects as the hands, table and boneyard move them: tile buttons as nodes,
 * containers as tile layers, and layout guides measured in the space of the layer whose tiles
 * they place. Guides are measured when bound (and again after a resize), not on every frame.
 */
import type { Container, Filter } from "pixi.js";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { TileNode } from "../core/TileNode";
import type { CanvasPlacedNode, TilesLayer, ViewNode, ViewPoint, ViewRect } from "./TileViewPorts";

/** A prefab object moved by the views; its own x, y, angle and scale are in its parent's space. */
export class PrefabViewNode implements ViewNode {
  private static readonly wrappers = new WeakMap<PrefabObject, PrefabViewNode>();

  /** One wrapper per object, so that node identity survives lookups. */
  static of(object: PrefabObject): PrefabViewNode {
    let node = PrefabViewNode.wrappers.get(object);
    if (!node) {
      node = new PrefabViewNode(object);
      PrefabViewNode.wrappers.set(object, node);
    }
    return node;
  }

  protected constructor(readonly object: PrefabObject) {}

  get name(): string {
    return this.object.data.basics.name;
  }

  get x(): number {
    return this.object.x;
  }
  set x(v: number) {
    this.object.x = v;
  }
  get y(): number {
    return this.object.y;
  }
  set y(v: number) {
    this.object.y = v;
  }
  get angle(): number {
    return this.object.angle;
  }
  set angle(v: number) {
    this.object.angle = v;
  }
  get filters(): unknown {
    return this.object.filters;
  }
  set filters(v: unknown) {
    this.object.filters = Array.isArray(v) ? (v as Filter[]) : null;
  }
  get scale(): ViewPoint {
    const s = this.object.scale;
    return { x: s.x, y: s.y };
  }
  setScale(x: number, y = x): void {
    this.object.setScale(x, y);
  }
  get visible(): boolean {
    return this.object.visible;
  }
  set visible(v: boolean) {
    this.object.visible = v;
  }
  get alpha(): number {
    return this.object.alpha;
  }
  set alpha(v: number) {
    this.object.alpha = v;
  }
  get interactive(): boolean {
    return this.object.interactive;
  }
  set interactive(v: boolean) {
    this.object.interactive = v;
  }
  get width(): number {
    return this.object.getWidth();
  }
  get height(): number {
    return this.object.getHeight();
  }
  get text(): string {
    return this.object.text;
  }
  set text(v: string) {
    this.object.text = v;
  }
  get tint(): string {
    return this.object.tint;
  }
  set tint(v: string) {
    this.object.tint = v;
  }
  set shadowColor(v: string) {
    this.object.shadowColor = v;
  }
  get shadowColor(): string {
    return "";
  }
  findOne(name: string): TileNode | undefined {
    const found = this.object.findOne(name);
    return found ? PrefabViewNode.of(found) : undefined;
  }
  setFrame(frame: string, atlas?: string): void {
    this.object.setFrame(frame, atlas);
  }
  getGlobalBounds(): ViewRect {
    const b = this.object.getGlobalBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }
}

/** A prefab node placed from canvas boxes: the boneyard counter on the pile's slots. */
export class PrefabCanvasPlacedNode extends PrefabViewNode implements CanvasPlacedNode {
  static placed(object: PrefabObject): PrefabCanvasPlacedNode {
    return new PrefabCanvasPlacedNode(object);
  }

  standOn(box: ViewRect): void {
    const parent = this.object.displayObj?.parent;
    if (!parent) return;
    const at = parent.toLocal({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    this.object.setPos(at.x, at.y);
  }
}

function displayOf(node: TileNode): Container | null {
  return node instanceof PrefabViewNode ? node.object.displayObj : null;
}

/** A prefab container whose display children are the tile nodes it holds. */
export class PrefabTilesLayer implements TilesLayer {
  constructor(readonly object: PrefabObject) {}

  private get display(): Container | null {
    return this.object.displayObj;
  }
  addChild(node: TileNode): void {
    const child = displayOf(node);
    if (child && this.display) this.display.addChild(child);
  }
  hasChild(node: TileNode): boolean {
    const child = displayOf(node);
    return !!child && child.parent === this.display;
  }
  getChildIndex(node: TileNode): number {
    const child = displayOf(node);
    return child && this.display && child.parent === this.display ? this.display.getChildIndex(child) : -1;
  }
  setChildIndex(node: TileNode, index: number): void {
    const child = displayOf(node);
    const display = this.display;
    if (!child || !display || child.parent !== display) return;
    display.setChildIndex(child, Math.min(index, display.children.length - 1));
  }
}

/**
 * A guide measured in a layer's space: `x`, `y` its top-left corner (hand and table areas) or its
 * centre (slots a tile is placed on), its size and scale as the layer sees them.
 */
export class GuideInLayer implements ViewNode {
  x = 0;
  y = 0;
  angle = 0;
  filters: unknown = null;
  visible = true;
  alpha = 1;
  interactive = false;
  width = 0;
  height = 0;
  scale: ViewPoint = { x: 1, y: 1 };
  /** The guide on the canvas. */
  private bounds: ViewRect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    readonly guide: PrefabObject,
    readonly layer: PrefabObject,
    readonly at: "corner" | "centre",
    /** For a slot: the design height of the tile placed on it. */
    readonly tileHeight = 0,
  ) {
    this.measure();
  }

  measure(): void {
    const l = this.layer.displayObj;
    // A side place trimmed from a match of two keeps its node, destroyed.
    if (!l || this.guide.destroyed || this.layer.destroyed) return;
    // Guides have no display of their own: their box is taken in the prefab root's space and
    // carried onto the canvas by the root's display.
    let master: PrefabObject | undefined = this.guide.parent;
    while (master && !master.isMaster) master = master.parent;
    const root = master?.displayObj;
    if (!root) return;
    const r = this.guide.getGlobalBounds();
    const a = root.toGlobal({ x: r.x, y: r.y });
    const b = root.toGlobal({ x: r.x + r.width, y: r.y + r.height });
    this.bounds = rectOf(a, b);
    const corner = l.toLocal(a);
    const far = l.toLocal(b);
    this.width = Math.abs(far.x - corner.x);
    this.height = Math.abs(far.y - corner.y);
    // A tile placed on a slot takes the slot's size relative to a tile's.
    const k = this.tileHeight ? this.height / this.tileHeight : 1;
    this.scale = { x: k, y: k };
    this.angle = this.guide.angle;
    this.x = this.at === "corner" ? Math.min(corner.x, far.x) : (corner.x + far.x) / 2;
    this.y = this.at === "corner" ? Math.min(corner.y, far.y) : (corner.y + far.y) / 2;
  }

  setScale(x: number, y = x): void {
    this.scale = { x, y };
  }
  findOne(): TileNode | undefined {
    return undefined;
  }
  setFrame(): void {}
  getGlobalBounds(): ViewRect {
    return this.bounds;
  }
}

function rectOf(a: ViewPoint, b: ViewPoint): ViewRect {
  return {
    x: Math.min(a.x, b.x),
    y: Math.min(a.y, b.y),
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
  };
}

/** A prefab object's box on the canvas, from its design size (empty containers included). */
export function canvasBounds(object: PrefabObject): ViewRect | null {
  const d = object.displayObj;
  if (!d || object.destroyed) return null;
  const local = object.getLocalBounds();
  return rectOf(
    d.toGlobal({ x: local.x, y: local.y }),
    d.toGlobal({ x: local.x + local.width, y: local.y + local.height }),
  );
}

/** A node the table keeps clear of, measured on the canvas when asked. */
export function boundsOf(object: PrefabObject | undefined): { getGlobalBounds(): ViewRect } | undefined {
  if (!object) return undefined;
  return { getGlobalBounds: () => canvasBounds(object) ?? { x: -1e6, y: -1e6, width: 0, height: 0 } };
}

/** A layer the command processor moves nodes into (the table, the selection and the round end). */
export class PrefabScreenLayer extends PrefabTilesLayer {
  get visible(): boolean {
    return this.object.visible;
  }
  set visible(v: boolean) {
    this.object.visible = v;
  }
  get childCount(): number {
    return this.object.displayObj?.children.length ?? 0;
  }
}
