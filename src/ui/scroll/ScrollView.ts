import {
  Container,
  type DestroyOptions,
  type FederatedPointerEvent,
  Graphics,
  NineSliceSprite,
  Rectangle,
  Sprite,
  Texture,
} from "pixi.js";
import { removeOwnListeners } from "../destroyDisplayTree";
import { Easing } from "../Easing";
import { type PrefabScrollBehaviour, prefabBehaviours } from "../prefab/PrefabBehaviours";
import { colorNumber } from "../prefab/PrefabDisplayMaker";
import type { NestedPrefabSpecifics } from "../prefab/PrefabDocument";
import type { ScrollViewConfig } from "../prefab/PrefabElementHelper";
import { prefabEngine } from "../prefab/PrefabEngine";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import { gameLoopOf, type PrefabGameLoop, type PrefabRenderer } from "../prefab/PrefabRuntimeConfig";
import type { Tween } from "../Tween";
import { ScrollGeometry, type ScrollPoint, type ScrollSize } from "./ScrollGeometry";

/** Moves this soon after a press are ignored, so a tap never scrolls. */
export const DRAG_DELAY_MS = 50;
/** A drag starts once the pointer is this far from the press along every axis that scrolls. */
export const DRAG_THRESHOLD_PX = 5;
/** A pointer resting this long before the release does not fling. */
export const VELOCITY_REST_MS = 30;
/** Slower releases (units per second) do not fling. */
export const FLING_MIN_VELOCITY = 10;
/** A fling travels this share of the release velocity, for at most this long. */
export const FLING_DISTANCE_FACTOR = 0.8;
export const FLING_MS = 1500;
const FLING_MIN_SHARE = 0.15;
/** One wheel notch moves the content this far. */
export const WHEEL_STEP = 40;
const CANVAS_RENDERER = 4;

/** One item of the list, in list order. */
export interface ScrollItemRecord {
  /** The item's own size; -1 = the list's common item size. */
  height: number;
  width: number;
  runtime: PrefabRuntime;
  tween: Tween | null;
}

/** The drag under way, if any. */
export interface ScrollDragData {
  mouseEvent: FederatedPointerEvent | null;
  globalPos: ScrollPoint;
  localPos: ScrollPoint;
  beginTime: number;
  lastUpdate: number;
  velocity: ScrollPoint;
  thresholdReached: boolean;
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

function idleDrag(): ScrollDragData {
  return {
    mouseEvent: null,
    globalPos: { x: 0, y: 0 },
    localPos: { x: 0, y: 0 },
    beginTime: 0,
    lastUpdate: 0,
    velocity: { x: 0, y: 0 },
    thresholdReached: false,
  };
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
  dragData: ScrollDragData = idleDrag();
  contentTween: Tween | null = null;
  clearMovementTimer: ReturnType<typeof setTimeout> | null = null;
  enabled_ = true;
  readonly game: PrefabRenderer;
  private readonly trackV = new Graphics();
  private readonly trackH = new Graphics();
  private listensToMoves = false;
  private wheelListening = false;

  constructor(object: PrefabObject, config: ScrollViewConfig) {
    super();
    this.object = object;
    this.configs = config;
    this.game = object.runtime.configs.game;
    this.geometry = new ScrollGeometry(config, object.runtime.mustFlip);
    this.scrollBarV.addChild(this.trackV, this.scrollVBarHandle);
    this.scrollBarH.addChild(this.trackH, this.scrollHBarHandle);
    this.handleView.eventMode = "static";
    this.addChild(this.handleView, this.content);
    this.drawGraphics();
    this.addChild(this.scrollBarV, this.scrollBarH);
    this.handleView.on("pointerdown", this.onHitAreaDown);
    this.handleView.on("pointerup", this.onHitAreaUp);
    this.handleView.on("pointerupoutside", this.onHitAreaUp);
    if (typeof window !== "undefined") {
      window.addEventListener("wheel", this.mouseWheel, { passive: true });
      this.wheelListening = true;
    }
    this.updateContentSize();
  }

  private get loop(): PrefabGameLoop {
    return gameLoopOf(this.object.runtime.configs.tweenManager);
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
    const c = this.configs;
    this.handleView.clear().rect(0, 0, c.width, c.height).fill({ color: 0x000000, alpha: 0 });
    this.handleView.hitArea = new Rectangle(0, 0, c.width, c.height);
    const bar = c.bar;
    const fill = (part: { color: string; alpha: number }) => ({
      color: colorNumber(part.color),
      alpha: part.alpha,
    });
    this.trackV
      .clear()
      .rect(0, 0, bar.background.size, c.height - bar.margins.t - bar.margins.b)
      .fill(fill(bar.background));
    this.scrollBarV.position.set(c.width - bar.background.size - bar.margins.r, bar.margins.t);
    this.trackH
      .clear()
      .rect(0, 0, c.width - bar.margins.l - bar.margins.r, bar.background.size)
      .fill(fill(bar.background));
    this.scrollBarH.position.set(bar.margins.l, c.height - bar.background.size - bar.margins.b);
    this.drawMask();
    this.updateBars();
  }

  /** A gradient where the renderer can draw one, so items fade in the padding; else a plain clip. */
  private drawMask(): void {
    const c = this.configs;
    const previous = this.maskView;
    let next: Sprite | Graphics | null = null;
    if (c.fadeout && this.game.type !== CANVAS_RENDERER) {
      const { direction, stops } = this.geometry.fadeStops();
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
    if (!next) {
      const shape = previous instanceof Graphics ? previous.clear() : new Graphics();
      if (c.maskRadius > 0) shape.roundRect(0, 0, c.width, c.height, c.maskRadius);
      else shape.rect(0, 0, c.width, c.height);
      next = shape.fill({ color: 0xffffff });
    }
    if (previous && previous !== next) {
      if (this.content.mask === previous) this.content.mask = null;
      const index = this.getChildIndex(previous);
      previous.destroy(previous instanceof Sprite ? { texture: true, textureSource: true } : undefined);
      this.addChildAt(next, index);
    } else if (!previous) {
      this.addChildAt(next, this.getChildIndex(this.content) + 1);
    }
    this.maskView = next;
    this.refreshItemVisibility();
  }

  get maskDisabled(): boolean {
    return this.maskDisabled_;
  }

  set maskDisabled(value: boolean) {
    this.maskDisabled_ = value;
    this.refreshItemVisibility();
  }

  /** Shown only where the axis scrolls and bars are asked for; they never fade. */
  private updateBars(): void {
    const c = this.configs;
    const bar = c.bar;
    const content = this.contentSize;
    this.scrollBarV.visible = this.verticalAtv && bar.show;
    this.scrollBarH.visible = this.horizontalAtv && bar.show;
    const across = (bar.background.size - bar.handler.size) / 2;
    const handleFill = { color: colorNumber(bar.handler.color), alpha: bar.handler.alpha };
    if (this.scrollBarV.visible) {
      const track = c.height - bar.margins.t - bar.margins.b;
      const handle = this.geometry.barHandle(
        track,
        content.height,
        c.height,
        this.content.y,
        this.scrollBounds.y,
      );
      this.scrollVBarHandle.clear().rect(0, 0, bar.handler.size, handle.length).fill(handleFill);
      this.scrollVBarHandle.position.set(across, handle.position);
    }
    if (this.scrollBarH.visible) {
      const track = c.width - bar.margins.l - bar.margins.r;
      const handle = this.geometry.barHandle(
        track,
        content.width,
        c.width,
        this.content.x,
        this.scrollBounds.x,
      );
      this.scrollHBarHandle.clear().rect(0, 0, handle.length, bar.handler.size).fill(handleFill);
      this.scrollHBarHandle.position.set(handle.position, across);
    }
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
    this.updateBars();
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
    return this.dragData.thresholdReached;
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
  private readonly onGlobalMove = (event: FederatedPointerEvent): void => this.onDragMove(event);

  onDragStart(event: FederatedPointerEvent): void {
    if (!this.enabled_ || this.destroyed) return;
    this.stopFling();
    const now = Date.now();
    const local = this.toLocal(event.global);
    this.dragData = {
      mouseEvent: event,
      globalPos: { x: event.global.x, y: event.global.y },
      localPos: { x: local.x, y: local.y },
      beginTime: now,
      lastUpdate: now,
      velocity: { x: 0, y: 0 },
      thresholdReached: false,
    };
    if (!this.listensToMoves) {
      this.listensToMoves = true;
      this.handleView.on("globalpointermove", this.onGlobalMove);
    }
  }

  onDragMove(event: FederatedPointerEvent): void {
    const drag = this.dragData;
    if (!this.enabled_ || !drag.mouseEvent || this.destroyed) return;
    this.clearRestTimer();
    const now = Date.now();
    if (now - drag.beginTime < DRAG_DELAY_MS) return;
    const local = this.toLocal(event.global);
    if (!drag.thresholdReached) {
      // A list that fits has nothing to drag: presses on its items stay taps.
      if (!this.horizontalAtv && !this.verticalAtv) return;
      const short = (moved: number) => Math.abs(moved) < DRAG_THRESHOLD_PX;
      if (this.horizontalAtv && short(event.global.x - drag.globalPos.x)) return;
      if (this.verticalAtv && short(event.global.y - drag.globalPos.y)) return;
      drag.localPos = { x: local.x, y: local.y };
      drag.thresholdReached = true;
      drag.mouseEvent = event;
      return;
    }
    const d = { x: local.x - drag.localPos.x, y: local.y - drag.localPos.y };
    const dt = now - drag.lastUpdate;
    drag.velocity = {
      x: 0.8 * ((1000 * d.x) / (1 + dt)) + 0.15 * drag.velocity.x,
      y: 0.8 * ((1000 * d.y) / (1 + dt)) + 0.15 * drag.velocity.y,
    };
    const before = this.getContentPosition();
    this.updatePosition(before.x + d.x, before.y + d.y);
    const after = this.content.position;
    const movedX = this.horizontalAtv && after.x !== before.x;
    const movedY = this.verticalAtv && after.y !== before.y && Math.abs(d.y) > Math.abs(d.x);
    const start = this.maxPosition;
    const atStart = (this.horizontalAtv && after.x === start.x) || (this.verticalAtv && after.y === start.y);
    if ((movedX || movedY) && !atStart && this.items_.length > 0) {
      this.object.runtime.__triggerScrolling__ = true;
    }
    drag.localPos = { x: local.x, y: local.y };
    drag.lastUpdate = now;
    drag.mouseEvent = event;
    this.clearMovementTimer = this.loop.setTimeout(
      () => {
        this.clearMovementTimer = null;
        this.dragData.velocity = { x: 0, y: 0 };
      },
      this,
      VELOCITY_REST_MS,
    );
  }

  /** Ends the drag; a second release of the same press leaves the fling the first one started. */
  onDragStop(): void {
    const drag = this.dragData;
    if (!drag.mouseEvent) return;
    this.clearRestTimer();
    this.stopFling();
    this.fling(drag.velocity);
    this.stopMoves();
    drag.mouseEvent = null;
  }

  private fling(velocity: ScrollPoint): void {
    const c = this.configs;
    const from = this.getContentPosition();
    let axis: "x" | "y" | null = null;
    let target = { ...from };
    if (Math.abs(velocity.x) > FLING_MIN_VELOCITY && this.horizontalAtv) {
      axis = "x";
      target.x = Math.round(from.x + FLING_DISTANCE_FACTOR * velocity.x);
    } else if (Math.abs(velocity.y) > FLING_MIN_VELOCITY && this.verticalAtv) {
      axis = "y";
      target.y = Math.round(from.y + FLING_DISTANCE_FACTOR * velocity.y);
    }
    if (!axis) return;
    target = this.processPosition(target.x, target.y);
    if (target[axis] === from[axis]) return;
    const length = axis === "x" ? c.width : c.height;
    const share = Math.min(1, Math.max(FLING_MIN_SHARE, Math.abs(target[axis] - from[axis]) / length));
    const offset = { ...from };
    const tween = this.object.runtime.configs.tweenManager.create(
      offset,
      { x: target.x, y: target.y },
      FLING_MS * share,
      Easing.Exponential.Out,
    );
    tween.onUpdate(() => this.updatePosition(offset.x, offset.y));
    tween.onComplete(() => {
      this.contentTween = null;
      this.updatePosition(offset.x, offset.y);
    });
    this.contentTween = tween;
  }

  private stopFling(): void {
    this.contentTween?.stop();
    this.contentTween = null;
  }

  private clearRestTimer(): void {
    if (this.clearMovementTimer === null) return;
    this.loop.clearTimeout(this.clearMovementTimer);
    this.clearMovementTimer = null;
  }

  private stopMoves(): void {
    if (!this.listensToMoves) return;
    this.listensToMoves = false;
    this.handleView.off("globalpointermove", this.onGlobalMove);
  }

  // The mouse wheel.

  private readonly mouseWheel = (event: WheelEvent): void => {
    if (this.destroyed || !this.enabled_ || !this.object.inScreen || event.deltaY === 0) return;
    const at = this.clientToGlobal(event.clientX, event.clientY);
    if (!this.handleView.getBounds().containsPoint(at.x, at.y)) return;
    const step = WHEEL_STEP * Math.sign(event.deltaY);
    this.updatePosition(this.content.x - step, this.content.y - step);
  };

  /** The canvas may sit anywhere on the page and be drawn at another resolution than its CSS size. */
  private clientToGlobal(clientX: number, clientY: number): ScrollPoint {
    const canvas = this.game.canvas as Partial<HTMLCanvasElement>;
    const rect = canvas.getBoundingClientRect?.();
    if (!rect || rect.width === 0 || rect.height === 0 || !canvas.width || !canvas.height) {
      return { x: clientX, y: clientY };
    }
    const resolution = this.game.resolution || 1;
    return {
      x: ((clientX - rect.left) * (canvas.width / rect.width)) / resolution,
      y: ((clientY - rect.top) * (canvas.height / rect.height)) / resolution,
    };
  }

  // Teardown.

  destroyScroll(): void {
    this.destroy();
  }

  override destroy(options: DestroyOptions = { children: true }): void {
    if (this.destroyed) return;
    this.stopFling();
    this.clearRestTimer();
    this.stopMoves();
    this.dragData = idleDrag();
    if (this.wheelListening) window.removeEventListener("wheel", this.mouseWheel);
    this.wheelListening = false;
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
    super.destroy(options);
  }
}

/** Gives every list object made from now on its scroll view. */
export function installScrollViews(): void {
  prefabBehaviours.scrollView = async (object, container, config) => {
    const view = new ScrollView(object, config);
    container.addChild(view);
    return view;
  };
}
