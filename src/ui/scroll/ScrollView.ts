import {
  Container,
  type DestroyOptions,
  type FederatedPointerEvent,
  Graphics,
  NineSliceSprite,
  Sprite,
  Texture,
} from "pixi.js";
import { ownContextsIn, removeOwnListeners } from "../destroyDisplayTree";
import { Easing } from "../Easing";
import { type PrefabScrollBehaviour, prefabBehaviours } from "../prefab/PrefabBehaviours";
import type { NestedPrefabSpecifics } from "../prefab/PrefabDocument";
import type { ScrollViewConfig } from "../prefab/PrefabElementHelper";
import { prefabEngine } from "../prefab/PrefabEngine";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import type { PrefabRenderer } from "../prefab/PrefabRuntimeConfig";
import type { Tween } from "../Tween";
import { ScrollChrome } from "./ScrollChrome";
import { ScrollDrag, type ScrollDragData } from "./ScrollDrag";
import { ScrollGeometry, type ScrollPoint, type ScrollSize } from "./ScrollGeometry";
import { ScrollWheel } from "./ScrollWheel";

export {
  DRAG_DELAY_MS,
  DRAG_THRESHOLD_PX,
  FLING_DISTANCE_FACTOR,
  FLING_MIN_VELOCITY,
  FLING_MS,
  type ScrollDragData,
  VELOCITY_REST_MS,
} from "./ScrollDrag";
export { WHEEL_STEP } from "./ScrollWheel";

/** One item of the list, in list order. */
export interface ScrollItemRecord {
  /** The item's own size; -1 = the list's common item size. */
  height: number;
  width: number;
  runtime: PrefabRuntime;
  tween: Tween | null;
}

/** The common item size as screens read it. */
export interface ScrollItemSizeInfo {
  localBounds: { w: number; h: number };
  scale: { x: number; y: number };
}

declare module "../prefab/PrefabBehaviours" {
  /** What screens and buttons use of a list. */
  interface PrefabScrollBehaviour {
    readonly items: PrefabRuntime[];
    enabled: boolean;
    readonly thresholdReached: boolean;
    readonly maxPosition: ScrollPoint;
    readonly itemSize: ScrollItemSizeInfo;
    readonly background0: Sprite;
    readonly background1: NineSliceSprite;
    readonly background2: NineSliceSprite;
    maskDisabled: boolean;
    makeItem(prefabName?: string): Promise<PrefabObject>;
    createItem(item?: PrefabObject | null, width?: number, height?: number): Promise<void>;
    clearList(): void;
    newItensOrder(order: readonly number[]): void;
    changeItemSize(index: number, width?: number, height?: number, ms?: number): void;
    makeShureItemIsShowing(index: number): void;
    setPosition(x?: number | null, y?: number | null): void;
    getContentPosition(): ScrollPoint;
    getHitArea(): Container;
    onDragStart(event: FederatedPointerEvent): void;
    onDragStop(): void;
    destroyScroll(): void;
  }
}

/**
 * The display of a list object: item prefabs laid out in a grid inside a clipped rectangle,
 * scrolled by drag with a kinetic fling, by the mouse wheel and on request. Children, bottom to
 * top: the invisible hit area that catches presses between items, the content, the mask, and the
 * two bars.
 */
export class ScrollView extends Container implements PrefabScrollBehaviour {
  readonly object: PrefabObject;
  configs: ScrollViewConfig;
  geometry: ScrollGeometry;
  readonly content = new Container();
  items_: ScrollItemRecord[] = [];
  readonly handleView = new Graphics();
  maskView: Sprite | Graphics | null = null;
  readonly scrollBarV = new Container();
  readonly scrollBarH = new Container();
  readonly scrollVBarHandle = new Graphics();
  readonly scrollHBarHandle = new Graphics();
  contentRect = { left: 0, top: 0, right: 0, bottom: 0 };
  scrollBounds: ScrollPoint = { x: 0, y: 0 };
  verticalAtv = false;
  horizontalAtv = false;
  maskDisabled_ = false;
  background0_: Sprite | null = null;
  background1_: NineSliceSprite | null = null;
  background2_: NineSliceSprite | null = null;
  enabled_ = true;
  readonly game: PrefabRenderer;
  private readonly chrome: ScrollChrome;
  private readonly drag = new ScrollDrag(this);
  private readonly wheel = new ScrollWheel(this);

  constructor(object: PrefabObject, config: ScrollViewConfig) {
    super();
    this.object = object;
    this.configs = config;
    this.game = object.runtime.configs.game;
    this.geometry = new ScrollGeometry(config, object.runtime.mustFlip);
    this.chrome = new ScrollChrome(this);
    this.handleView.eventMode = "static";
    this.addChild(this.handleView, this.content);
    this.drawGraphics();
    this.addChild(this.scrollBarV, this.scrollBarH);
    this.handleView.on("pointerdown", this.onHitAreaDown);
    this.handleView.on("pointerup", this.onHitAreaUp);
    this.handleView.on("pointerupoutside", this.onHitAreaUp);
    this.wheel.listen();
    this.updateContentSize();
  }

  private get contentSize(): ScrollSize {
    return { width: this.contentRect.right, height: this.contentRect.bottom };
  }

  // Reading the settings and drawing.

  refreshData(): void {
    this.geometry = new ScrollGeometry(this.configs, this.object.runtime.mustFlip);
  }

  get cols(): number {
    return this.geometry.cols;
  }

  get rows(): number {
    return this.geometry.rows;
  }

  get itemSize(): ScrollItemSizeInfo {
    const { w, h, sx, sy } = this.geometry.item;
    return { localBounds: { w, h }, scale: { x: sx, y: sy } };
  }

  drawGraphics(): void {
    this.chrome.draw();
  }

  get maskDisabled(): boolean {
    return this.maskDisabled_;
  }

  set maskDisabled(value: boolean) {
    this.maskDisabled_ = value;
    this.refreshItemVisibility();
  }

  // Items.

  get items(): PrefabRuntime[] {
    return this.items_.map((record) => record.runtime);
  }

  /** A new item of the list's item prefab at the list's item size; not in the list yet. */
  async makeItem(prefabName: string = this.configs.object.source): Promise<PrefabObject> {
    const { w, h } = this.geometry.item;
    const specifics: NestedPrefabSpecifics = {
      source: prefabName,
      width: w,
      height: h,
      modifications: {},
      chainPre: -1,
      chainAfter: -1,
    };
    const runtime = await prefabEngine.element.maker.prefab(
      this.object.runtime.blockPrepare,
      this.object,
      null,
      specifics,
    );
    const master = runtime?.object;
    if (!runtime || !master) throw new Error(`The list item "${prefabName}" could not be loaded`);
    return master;
  }

  async createItem(item: PrefabObject | null = null, width = -1, height = -1): Promise<void> {
    const made = item ?? (await this.makeItem());
    const runtime = made.runtime;
    if (!runtime.created) await runtime.createIn(this.content, false);
    const display = runtime.object?.displayObj;
    if (this.destroyed || !display) {
      runtime.destroy();
      return;
    }
    const record: ScrollItemRecord = { height, width, runtime, tween: null };
    const at = this.geometry.itemPos(this.items_.length, [...this.items_, record]);
    this.placeAt(display, at);
    this.content.addChild(display);
    this.items_.push(record);
    this.placeItems();
    this.updateContentSize();
    this.makeShureItemIsShowing(0);
  }

  clearList(): void {
    for (const record of this.items_) this.dropItem(record);
    this.items_ = [];
  }

  private dropItem(record: ScrollItemRecord): void {
    record.tween?.stop();
    record.tween = null;
    record.runtime.object?.displayObj?.removeFromParent();
    record.runtime.destroy();
  }

  /** Reorders by old indices; items the order leaves out keep their turn after the others. */
  newItensOrder(order: readonly number[]): void {
    const picked = new Set<ScrollItemRecord>();
    for (const index of order) {
      const record = this.items_[index];
      if (record) picked.add(record);
    }
    for (const record of this.items_) picked.add(record);
    this.items_ = [...picked];
    this.placeItems();
    this.updateContentSize();
  }

  /** Gives one item its own size (-1 = the common size), at once or tweened linearly over `ms`. */
  changeItemSize(index: number, width = -1, height = -1, ms = 0): void {
    const record = this.items_[index];
    if (!record) return;
    if (ms <= 0) {
      record.width = width;
      record.height = height;
      this.placeItems();
      this.updateContentSize();
      return;
    }
    record.tween?.stop();
    const common = this.configs.object;
    const orCommon = (value: number, fallback: number) => (value === -1 ? fallback : value);
    record.width = orCommon(record.width, common.width);
    record.height = orCommon(record.height, common.height);
    const target = { width: orCommon(width, common.width), height: orCommon(height, common.height) };
    const tween = this.object.runtime.configs.tweenManager.create(record, target, ms, Easing.Linear.None);
    tween.onUpdate(() => {
      this.placeItems();
      this.updateContentSize();
    });
    tween.onComplete(() => {
      if (record.width === common.width) record.width = -1;
      if (record.height === common.height) record.height = -1;
      record.tween = null;
      this.placeItems();
      this.updateContentSize();
    });
    record.tween = tween;
  }

  /** Every item at its grid place and at the item scale. */
  private placeItems(): void {
    const positions = this.geometry.positions(this.items_);
    this.items_.forEach((record, i) => {
      const display = record.runtime.object?.displayObj;
      if (display) this.placeAt(display, positions[i]!);
    });
  }

  /** Puts an item's top-left corner at a content position, whatever its master's anchor. */
  private placeAt(display: Container, at: ScrollPoint): void {
    const { sx, sy } = this.geometry.item;
    display.scale.set(sx, sy);
    display.position.set(at.x + display.pivot.x * sx, at.y + display.pivot.y * sy);
  }

  /** The content position of an item's top-left corner. */
  private placedAt(display: Container): ScrollPoint {
    return {
      x: display.x - display.pivot.x * display.scale.x,
      y: display.y - display.pivot.y * display.scale.y,
    };
  }

  /** Lays every item out again at the item size, then centres a partial last row. */
  async updateItens(): Promise<void> {
    const { w, h } = this.geometry.item;
    for (const record of [...this.items_]) {
      await record.runtime.updateViewport({ width: w, height: h });
      if (this.destroyed) return;
    }
    this.placeItems();
    this.updatePositionLastLine();
    this.refreshItemVisibility();
  }

  private updatePositionLastLine(): void {
    const shift = this.geometry.lastRowShift(this.items_.length);
    if (!shift) return;
    for (let i = shift.first; i <= shift.last; i++) {
      const display = this.items_[i]?.runtime.object?.displayObj;
      if (display) display.x += shift.shift;
    }
  }

  async updateConfigs(config: ScrollViewConfig): Promise<void> {
    this.configs = config;
    this.refreshData();
    this.drawGraphics();
    await this.updateItens();
    if (!this.destroyed) this.updateContentSize();
  }

  /** Items outside the view are not drawn; the clip costs only while some item crosses the edge. */
  refreshItemVisibility(): void {
    if (this.destroyed) return;
    const offset = this.content.position;
    let reachesOut = false;
    for (const record of this.items_) {
      const display = record.runtime.object?.displayObj;
      if (!display) continue;
      const size = this.geometry.drawnSize(record);
      const at = this.placedAt(display);
      const visible = this.geometry.overlapsView(at, size, offset);
      display.visible = visible;
      display.renderable = visible;
      if (!this.geometry.insideView(at, size, offset)) reachesOut = true;
    }
    const mask = this.maskView;
    if (!mask) return;
    const apply = reachesOut && !this.maskDisabled_;
    mask.visible = apply;
    this.content.mask = apply ? mask : null;
  }

  // Offsets.

  updateContentSize(): void {
    if (this.destroyed) return;
    const c = this.configs;
    const size = this.geometry.contentSize(this.items_);
    this.contentRect = { left: 0, top: 0, right: size.width, bottom: size.height };
    this.scrollBounds = this.geometry.scrollBounds(size);
    this.verticalAtv = size.height / c.height > 1 && !c.blockVertical && this.scrollBounds.y < 0;
    this.horizontalAtv = size.width / c.width > 1 && !c.blockHorizontal && this.scrollBounds.x < 0;
    this.updatePosition(this.content.x, this.content.y);
  }

  processPosition(x: number, y: number): ScrollPoint {
    return this.geometry.processPosition(x, y, this.contentSize);
  }

  updatePosition(x: number, y: number): void {
    if (this.destroyed) return;
    const at = this.processPosition(this.horizontalAtv ? x : 0, this.verticalAtv ? y : 0);
    this.content.position.set(at.x, at.y);
    this.chrome.updateBars();
    this.refreshItemVisibility();
  }

  makeShureItemIsShowing(index: number): void {
    const offset = this.geometry.revealOffset(index, this.items_, this.content.position, this.contentSize);
    this.updatePosition(offset.x, offset.y);
  }

  /** Scrolls so that the content offset becomes (-x, -y); null keeps that axis. */
  setPosition(x: number | null = null, y: number | null = null): void {
    // A difference, not a negation, so that the top of the list is 0 and never -0.
    this.updatePosition(x === null ? this.content.x : 0 - x, y === null ? this.content.y : 0 - y);
  }

  getContentPosition(): ScrollPoint {
    return { x: this.content.x, y: this.content.y };
  }

  /** The start bound: offset 0, or the centred offset of a short list. */
  get maxPosition(): ScrollPoint {
    return this.geometry.startBound(this.contentSize);
  }

  getHitArea(): Container {
    return this.handleView;
  }

  get enabled(): boolean {
    return this.enabled_;
  }

  set enabled(value: boolean) {
    this.enabled_ = value;
  }

  get thresholdReached(): boolean {
    return this.drag.dragData.thresholdReached;
  }

  /** The drag under way, if any. */
  get dragData(): ScrollDragData {
    return this.drag.dragData;
  }

  set dragData(value: ScrollDragData) {
    this.drag.dragData = value;
  }

  /** The running fling. */
  get contentTween(): Tween | null {
    return this.drag.contentTween;
  }

  /** Forgets the last velocity once the pointer rests before its release. */
  get clearMovementTimer(): ReturnType<typeof setTimeout> | null {
    return this.drag.clearMovementTimer;
  }

  // Backgrounds for screens to fill; the one asked for last lies lowest.

  get background0(): Sprite {
    this.background0_ ??= this.underItems(new Sprite(Texture.EMPTY));
    return this.background0_;
  }

  get background1(): NineSliceSprite {
    this.background1_ ??= this.underItems(new NineSliceSprite({ texture: Texture.EMPTY }));
    return this.background1_;
  }

  get background2(): NineSliceSprite {
    this.background2_ ??= this.underItems(new NineSliceSprite({ texture: Texture.EMPTY }));
    return this.background2_;
  }

  private underItems<T extends Container>(display: T): T {
    this.content.addChildAt(display, 0);
    return display;
  }

  // Drag and fling.

  private readonly onHitAreaDown = (event: FederatedPointerEvent): void => this.onDragStart(event);
  private readonly onHitAreaUp = (): void => this.onDragStop();

  onDragStart(event: FederatedPointerEvent): void {
    this.drag.start(event);
  }

  onDragMove(event: FederatedPointerEvent): void {
    this.drag.move(event);
  }

  /** Ends the drag; a second release of the same press leaves the fling the first one started. */
  onDragStop(): void {
    this.drag.stop();
  }

  // Teardown.

  destroyScroll(): void {
    this.destroy();
  }

  override destroy(options: DestroyOptions = { children: true }): void {
    if (this.destroyed) return;
    this.drag.end();
    this.wheel.stop();
    for (const record of this.items_) this.dropItem(record);
    this.items_ = [];
    removeOwnListeners(this.content);
    removeOwnListeners(this.handleView);
    this.content.mask = null;
    if (this.maskView instanceof Sprite) {
      // The gradient texture was drawn for this list alone.
      this.maskView.destroy({ texture: true, textureSource: true });
      this.maskView = null;
    }
    // The hit area, the bars and the clip are drawn by this list alone; a list leaves its prefab's
    // tree before the tree is destroyed, so their contexts go here, not with the tree.
    const contexts = ownContextsIn(this);
    super.destroy(options);
    for (const context of contexts) context.destroy();
  }
}

/** The scroll view of a list object, added to its container. */
export async function makeScrollView(
  object: PrefabObject,
  container: Container,
  config: ScrollViewConfig,
): Promise<ScrollView> {
  const view = new ScrollView(object, config);
  container.addChild(view);
  return view;
}

/** Gives every list object made from now on its scroll view. */
export function installScrollViews(): void {
  prefabBehaviours.scrollView = makeScrollView;
}
