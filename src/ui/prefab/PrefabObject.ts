import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import type { Container, Filter, NineSliceSprite, Sprite, Text, Texture } from "pixi.js";
import { Rectangle } from "pixi.js";
import { BlendMode } from "../../app/enums";
import { removeOwnListeners } from "../destroyDisplayTree";
import type { Tween } from "../Tween";
import { ButtonState } from "./ButtonState";
import type {
  PrefabAttachmentBehaviour,
  PrefabButtonBehaviour,
  PrefabScrollBehaviour,
} from "./PrefabBehaviours";
import { prefabBehaviours } from "./PrefabBehaviours";
import { PrefabCacheRequests } from "./PrefabCacheRequests";
import {
  type CircleSpecifics,
  type GradientPoint,
  type PrefabObjectRecord,
  PrefabObjectType,
  type PrefabPoint,
  type SpriteSource,
  type SquareSpecifics,
  type TextSpecifics,
} from "./PrefabDocument";
import { blendModeOf, prefabEngine } from "./PrefabEngine";
import { flipFraction, type LayoutObject, type PrefabInitData } from "./PrefabLayoutCalculator";
import { nodeKindOf } from "./PrefabNodeKinds";
import { cancelPrepare, prepareObject } from "./PrefabObjectPrepare";
import { PrefabObjectScale } from "./PrefabObjectScale";
import type { PrefabRuntime } from "./PrefabRuntime";
import { gameLoopOf } from "./PrefabRuntimeConfig";
import { PrefabTextInput } from "./PrefabTextInput";
import { PrepareWait } from "./PrepareWait";

/** A text font size above any real one: the text is not fitted yet, or must be fitted again. */
export const UNFITTED_SIZE = 99999999999;

let nextFrameListenerSerial = 1;

interface SizedSpecifics {
  width?: number;
  height?: number;
  forceScale?: boolean;
  radius?: number;
  button?: unknown;
  source?: SpriteSource | string;
  textureFill?: SpriteSource | null;
  localeIndex?: string;
  defaultText?: string;
  angle?: number;
}

/**
 * One node of a loaded prefab: its working record and pristine copy, the display object the engine
 * made for it, and the behaviours some nodes carry. Screens change what a prefab shows only
 * through these setters; tweens write `x`, `y`, `alpha`, `angleFast`, `width`, `height` and the
 * axes of `scale` every frame, so the setters compare before they touch the display object.
 */
export class PrefabObject implements LayoutObject {
  __configs__: { data: PrefabObjectRecord; runtime: PrefabRuntime };
  __buttonState__: ButtonState = ButtonState.normal;
  __displayObj__: Container | null = null;
  __prefabRuntime__: PrefabRuntime | null = null;
  __scrollObj__: PrefabScrollBehaviour | null = null;
  __button__: PrefabButtonBehaviour | null = null;
  ___initData___: PrefabInitData | null = null;
  __spineObj__: Spine | null = null;
  /** The frame a sprite or nine-slice draws, inside its display object with the child nodes. */
  __spriteObj__: Sprite | NineSliceSprite | null = null;
  __textStyleNow__: TextSpecifics | null = null;
  /** The record's size at the last restyle. */
  __textFontSizeNow0 = UNFITTED_SIZE;
  /** The font size in use after fitting. */
  __textFontSizeNow1 = UNFITTED_SIZE;
  __spriteSourceNow__: SpriteSource = { atlas: "", frame: "" };
  __graphicsTextureNow__: { atlas: string; frame: string; texture: Texture | null } = {
    atlas: "",
    frame: "",
    texture: null,
  };
  tweens: { position: Tween | null } = { position: null };
  __cache__ = new PrefabCacheRequests();
  __pin__: PrefabAttachmentBehaviour | null = null;
  __tooltip__: PrefabAttachmentBehaviour | null = null;
  destroyed = false;
  __interactive__ = false;
  /** The wait of a preparation with nothing to upload. */
  readonly prepareWait = new PrepareWait();
  prepareBlockedByTweenRunning_ = 0;
  dataRaw: PrefabObjectRecord | null = null;
  /** The key of this object's per-frame listener; unique, since copies of a prefab share IDs. */
  private frameListenerId: string | null = null;

  constructor(configs: { data: PrefabObjectRecord; runtime: PrefabRuntime }) {
    this.__configs__ = configs;
  }

  // Identity and tree.

  get id(): number {
    return this.data.basics.ID;
  }

  get type(): PrefabObjectType {
    return this.data.basics.type;
  }

  get data(): PrefabObjectRecord {
    return this.__configs__.data;
  }

  get runtime(): PrefabRuntime {
    return this.__configs__.runtime;
  }

  get isMaster(): boolean {
    return this.runtime.masterContaierID === this.id;
  }

  get parent(): PrefabObject | undefined {
    return this.runtime.objects.get(this.data.basics.parentID);
  }

  get children(): PrefabObject[] {
    return this.runtime.getChildrenOf(this.id);
  }

  /** Every object of that name below this one, depth first; nested prefabs are not searched. */
  find(name: string): PrefabObject[] {
    if (this.destroyed) return [];
    return this.runtime.findIn(this.id, name);
  }

  findOne(name: string): PrefabObject | null {
    if (this.destroyed) return null;
    return this.runtime.findIn(this.id, name, true)[0] ?? null;
  }

  /** The nearest scroll list above, crossing out of nested prefabs. */
  getParentScroll(): PrefabScrollBehaviour | null {
    if (this.destroyed) return null;
    if (this.__scrollObj__) return this.__scrollObj__;
    const parent = this.parent;
    if (parent) return parent.getParentScroll();
    if (this.isMaster) return this.runtime.configs.parentObject?.getParentScroll() ?? null;
    return null;
  }

  /** The display object hangs, through its parents, from the stage. */
  get inScreen(): boolean {
    const stage = this.runtime.configs.tweenManager.stage;
    let node = this.__displayObj__?.parent ?? null;
    while (node) {
      if (node === stage) return true;
      node = node.parent;
    }
    return false;
  }

  // Display and behaviours.

  get displayObj(): Container | null {
    return this.__displayObj__;
  }

  get spine(): Spine | null {
    return this.__spineObj__;
  }

  /** The frame a sprite or nine-slice draws; its display object is the container around it. */
  get spriteObj(): Sprite | NineSliceSprite | null {
    return this.__spriteObj__;
  }

  get scroll(): PrefabScrollBehaviour | null {
    return this.__scrollObj__;
  }

  get prefabRuntime(): PrefabRuntime | null {
    return this.destroyed ? null : this.__prefabRuntime__;
  }

  get textField(): PrefabTextInput | null {
    return this.__displayObj__ instanceof PrefabTextInput ? this.__displayObj__ : null;
  }

  /** Made on first access; null while no button behaviour is registered. */
  get button(): PrefabButtonBehaviour | null {
    if (this.destroyed) return null;
    if (!this.__button__ && prefabBehaviours.button) {
      this.__button__ = prefabBehaviours.button(this);
      this.__button__.create();
    }
    return this.__button__;
  }

  get pin(): PrefabAttachmentBehaviour | null {
    if (this.destroyed) return null;
    if (!this.__pin__ && prefabBehaviours.pin) this.__pin__ = prefabBehaviours.pin(this);
    return this.__pin__;
  }

  get tooltip(): PrefabAttachmentBehaviour | null {
    if (this.destroyed) return null;
    if (!this.__tooltip__ && prefabBehaviours.tooltip) this.__tooltip__ = prefabBehaviours.tooltip(this);
    return this.__tooltip__;
  }

  get hasPin(): boolean {
    return this.__pin__ !== null;
  }

  get isButtonPressed(): boolean {
    return this.__button__?.pressed ?? false;
  }

  addChild(child: Container): void {
    if (this.destroyed || !this.__displayObj__) return;
    this.__displayObj__.addChild(child);
  }

  removeChild(child: Container): void {
    if (this.destroyed || !this.__displayObj__) return;
    this.__displayObj__.removeChild(child);
  }

  /** Draws this object last among its siblings. */
  bringToTop(): void {
    const display = this.__displayObj__;
    const parent = display?.parent;
    if (!display || !parent) return;
    parent.removeChild(display);
    parent.addChild(display);
  }

  // Values.

  private get specifics(): SizedSpecifics {
    return this.data.specifics as SizedSpecifics;
  }

  private get raw(): PrefabObjectRecord | null {
    return this.dataRaw;
  }

  get x(): number {
    return this.data.transform.x;
  }

  set x(value: number) {
    this.setPos(value, null);
  }

  get y(): number {
    return this.data.transform.y;
  }

  set y(value: number) {
    this.setPos(null, value);
  }

  setPos(x: number | null = null, y: number | null = null): void {
    if (this.destroyed) return;
    const raw = this.raw;
    if (x !== null) {
      this.data.transform.x = x;
      if (raw) raw.transform.x = x;
      if (this.__displayObj__) this.__displayObj__.x = x;
    }
    if (y !== null) {
      this.data.transform.y = y;
      if (raw) raw.transform.y = y;
      if (this.__displayObj__) this.__displayObj__.y = y;
    }
  }

  get scale(): PrefabObjectScale {
    return new PrefabObjectScale(this);
  }

  set scale(value: PrefabPoint) {
    this.setScale(value.x, value.y);
  }

  setScale(x: number, y: number = x): void {
    if (this.destroyed) return;
    this.data.transform.scale = { x, y };
    if (this.raw) this.raw.transform.scale = { x, y };
    this.__displayObj__?.scale.set(x, y);
  }

  get angle(): number {
    return this.data.transform.angle;
  }

  set angle(value: number) {
    this.angleFast = value;
  }

  get angleFast(): number {
    return this.data.transform.angle;
  }

  set angleFast(value: number) {
    if (this.destroyed) return;
    this.data.transform.angle = value;
    if (this.raw) this.raw.transform.angle = value;
    const display = this.__displayObj__;
    if (display && display.angle !== value) display.angle = value;
  }

  get alpha(): number {
    return this.__displayObj__?.alpha ?? this.data.basics.alpha;
  }

  set alpha(value: number) {
    if (this.destroyed) return;
    this.data.basics.alpha = value;
    if (this.raw) this.raw.basics.alpha = value;
    if (this.___initData___) this.___initData___.alpha = value;
    if (this.__displayObj__) this.__displayObj__.alpha = value;
  }

  get visible(): boolean {
    return this.data.basics.visibleRuntime ?? true;
  }

  set visible(value: boolean) {
    if (this.destroyed || this.data.basics.visibleRuntime === value) return;
    this.data.basics.visibleRuntime = value;
    const display = this.__displayObj__;
    if (display && display.visible !== value) {
      display.visible = value;
      display.renderable = value;
    }
  }

  get tint(): string {
    return this.data.basics.tint;
  }

  set tint(value: string) {
    if (this.destroyed) return;
    const raw = this.raw;
    if (this.data.basics.tint === value && (!raw || raw.basics.tint === value)) return;
    this.data.basics.tint = value;
    if (raw) raw.basics.tint = value;
    const display = this.__displayObj__;
    if (display) nodeKindOf(this.type).tint(this, display, prefabEngine.element);
  }

  get blendMode(): BlendMode {
    return this.data.basics.blending ?? BlendMode.NORMAL;
  }

  set blendMode(value: BlendMode) {
    if (this.destroyed || this.data.basics.blending === value) return;
    this.data.basics.blending = value;
    const display = this.__displayObj__;
    const mode = blendModeOf(value);
    if (display && display.blendMode !== mode) display.blendMode = mode;
  }

  get text(): string {
    const display = this.__displayObj__;
    if (display instanceof PrefabTextInput) return display.text;
    if (display && this.type === PrefabObjectType.TEXT) return (display as Text).text;
    return this.specifics.defaultText ?? "";
  }

  set text(value: string) {
    if (this.destroyed || this.type !== PrefabObjectType.TEXT) return;
    const raw = this.raw?.specifics as SizedSpecifics | undefined;
    const own = this.specifics;
    const same = (s: SizedSpecifics | undefined) => !s || (s.defaultText === value && s.localeIndex === "-1");
    if (same(own) && same(raw)) return;
    own.defaultText = value;
    own.localeIndex = "-1";
    if (raw) {
      raw.defaultText = value;
      raw.localeIndex = "-1";
    }
    if (this.__displayObj__) prefabEngine.element.update.text(this);
  }

  get localeIndex(): string {
    return this.specifics.localeIndex ?? "-1";
  }

  set localeIndex(key: string) {
    if (this.destroyed) return;
    const raw = this.raw?.specifics as SizedSpecifics | undefined;
    const own = this.specifics;
    const same = (s: SizedSpecifics | undefined) => !s || (s.defaultText === "" && s.localeIndex === key);
    if (same(own) && same(raw)) return;
    own.defaultText = "";
    own.localeIndex = key;
    if (raw) {
      raw.defaultText = "";
      raw.localeIndex = key;
    }
    if (!this.__displayObj__) return;
    if (this.type === PrefabObjectType.TEXT) prefabEngine.element.update.text(this);
    else if (this.type === PrefabObjectType.TEXT_FIELD) prefabEngine.element.update.textField(this);
  }

  get arcAngle(): number | undefined {
    return (this.data.specifics as CircleSpecifics).angle;
  }

  set arcAngle(value: number) {
    if (this.destroyed) return;
    (this.data.specifics as CircleSpecifics).angle = value;
    if (this.raw) (this.raw.specifics as CircleSpecifics).angle = value;
    if (this.__displayObj__ && this.type === PrefabObjectType.CIRCLE)
      prefabEngine.element.update.circle(this);
  }

  getWidth(): number {
    return this.specifics.width ?? 0;
  }

  getHeight(): number {
    return this.specifics.height ?? 0;
  }

  get width(): number {
    return this.getWidth();
  }

  set width(value: number) {
    void this.setWidth(value);
  }

  get height(): number {
    return this.getHeight();
  }

  set height(value: number) {
    void this.setHeight(value);
  }

  /** Resizes the object and re-lays its children out for the new size. */
  setWidth(width: number): Promise<void> {
    return this.resizeTo(width, this.getHeight());
  }

  setHeight(height: number): Promise<void> {
    return this.resizeTo(this.getWidth(), height);
  }

  private resizeTo(width: number, height: number): Promise<void> {
    if (this.destroyed) return Promise.resolve();
    const specifics = this.specifics;
    const old = { width: this.getWidth(), height: this.getHeight() };
    if (old.width === width && old.height === height) return Promise.resolve();
    specifics.width = width;
    specifics.height = height;
    if (!this.__displayObj__) return Promise.resolve();
    return prefabEngine.refreshSize({ width, height }, old, this).catch(() => undefined);
  }

  getFrame(): string {
    return (this.specifics.source as SpriteSource | undefined)?.frame ?? "";
  }

  getAtlas(): string {
    return (this.specifics.source as SpriteSource | undefined)?.atlas ?? "";
  }

  getTextureFill(): SpriteSource {
    const fill = this.specifics.textureFill;
    return { atlas: fill?.atlas ?? "", frame: fill?.frame ?? "" };
  }

  get filters(): readonly Filter[] | null {
    const display = this.__displayObj__;
    if (!display) return null;
    return (display.filters as readonly Filter[] | null) ?? null;
  }

  set filters(list: Filter[] | null) {
    if (this.destroyed) return;
    this.__cache__.blockByFilter = !!list && list.length > 0;
    const display = this.__displayObj__;
    if (!display) return;
    const current = (display.filters as readonly Filter[] | null) ?? null;
    const differs =
      !list || !current || list.length !== current.length || list.some((filter, i) => filter !== current[i]);
    if (differs) display.filters = list;
  }

  getInitData(): PrefabInitData {
    return this.__initData__;
  }

  get __initData__(): PrefabInitData {
    if (!this.___initData___) this.__resfreshInitialData__();
    return this.___initData___!;
  }

  getLocalBounds(initial = false): Rectangle {
    const source = initial ? this.__initData__ : { width: this.getWidth(), height: this.getHeight() };
    const anchor = this.data.transform.anchor;
    return new Rectangle(-anchor.x * source.width, -anchor.y * source.height, source.width, source.height);
  }

  /** The object's box in its master container's local space; rotations are left out. */
  getGlobalBounds(): Rectangle {
    const flip = this.runtime.mustFlip;
    const anchorX = (object: PrefabObject) => {
      const transform = object.data.transform;
      return flip && transform.flipAnchor ? flipFraction(transform.anchor.x) : transform.anchor.x;
    };
    const scale = this.data.transform.scale;
    let x = this.x - anchorX(this) * this.getWidth() * scale.x;
    let y = this.y - this.data.transform.anchor.y * this.getHeight() * scale.y;
    let w = this.getWidth() * scale.x;
    let h = this.getHeight() * scale.y;
    let ancestor = this.parent;
    while (ancestor && !ancestor.isMaster) {
      const s = ancestor.data.transform.scale;
      w *= s.x;
      x *= s.x;
      h *= s.y;
      y *= s.y;
      x += ancestor.x - anchorX(ancestor) * ancestor.getWidth() * s.x;
      y += ancestor.y - ancestor.data.transform.anchor.y * ancestor.getHeight() * s.y;
      ancestor = ancestor.parent;
    }
    return new Rectangle(x, y, w, h);
  }

  /** The state that governs this object: its own as a button or master, else its parent's. */
  get buttonState(): ButtonState {
    if (this.isMaster || "button" in this.specifics) return this.__buttonState__;
    return this.parent?.buttonState ?? this.__buttonState__;
  }

  set buttonState(state: ButtonState) {
    if (this.destroyed || this.__buttonState__ === state) return;
    this.__buttonState__ = state;
    void this.button?.refreshState();
  }

  get interactive(): boolean {
    return this.__interactive__;
  }

  set interactive(value: boolean) {
    this.__interactive__ = value;
    if (this.__displayObj__) this.__displayObj__.eventMode = value ? "static" : "passive";
  }

  get cacheAsBitmap(): boolean {
    return this.__cache__.cached;
  }

  set cacheAsBitmap(value: boolean) {
    this.__cache__.cacheAtv = value;
  }

  get cacheAsBitmapAdmin(): boolean {
    return this.__cache__.cachedByAdmin;
  }

  set cacheAsBitmapAdmin(value: boolean) {
    this.__cache__.cachedByAdmin = value;
  }

  set blockCacheAsBitmapAdmin(value: boolean) {
    this.__cache__.blockByAdmin = value;
  }

  /** Uploads this object's display tree to the GPU once per root per screen; never rejects. */
  get prepare(): Promise<void> {
    return prepareObject(this);
  }

  // Engine, runtime and editor members.

  async init(): Promise<void> {
    this.dataRaw = this.runtime.__objectsDataRaw__.get(this.id) ?? null;
    this.__resfreshInitialData__();
    if (this.type === PrefabObjectType.PREFAB) {
      this.__prefabRuntime__ = await prefabEngine.element.maker.prefab(this.runtime.blockPrepare, this);
    }
  }

  async create(container: Container | null = null): Promise<void> {
    if (this.destroyed) return;
    await prefabEngine.create(container, this);
    this.__button__?.create();
    if (nodeKindOf(this.type).advance) this.listenEveryFrame();
  }

  /** Frame animations and skeletons advance from the frame loop; the renderer's ticker is stopped. */
  private listenEveryFrame(): void {
    if (this.frameListenerId) return;
    const id = `${this.id}#${nextFrameListenerSerial++}`;
    this.frameListenerId = id;
    gameLoopOf(this.runtime.configs.tweenManager).addOnUpdate(
      (deltaRatio) => nodeKindOf(this.type).advance?.(this, deltaRatio),
      this,
      id,
    );
  }

  destroy(recursive = false): void {
    const loop = gameLoopOf(this.runtime.configs.tweenManager);
    cancelPrepare(this, loop);
    if (this.destroyed) return;
    this.destroyed = true;
    if (recursive) {
      const children = this.children;
      for (let i = children.length - 1; i >= 0; i--) children[i]!.destroy(true);
    }
    if (this.frameListenerId) {
      loop.removeOnUpdate(this.frameListenerId);
      this.frameListenerId = null;
    }
    this.tweens.position?.stop();
    this.tweens.position = null;
    const display = this.__displayObj__;
    if (!display || display.destroyed) return;
    this.__spineObj__?.destroy();
    this.__spineObj__ = null;
    this.__scrollObj__?.destroy();
    this.__scrollObj__ = null;
    this.__prefabRuntime__?.destroy();
    this.__prefabRuntime__ = null;
    this.__pin__?.destroy();
    this.__tooltip__?.destroy();
    this.__button__?.destroy();
    this.__button__ = null;
    removeOwnListeners(display);
    nodeKindOf(this.type).destroy(this, display);
    this.__spriteObj__ = null;
    this.__graphicsTextureNow__.texture = null;
    this.runtime.forget(this);
  }

  /** Replaces the working record by the pristine copy, laid out for a state. */
  __setState__(state: string): void {
    const raw = this.dataRaw;
    if (raw) {
      const copy = structuredClone(raw);
      this.runtime.configs.fileData.objects[String(this.id)] = copy;
      this.__configs__.data = copy;
    }
    if (this.isMaster) {
      const scale = this.runtime.configs.scale ?? 1;
      this.data.transform.scale = { x: scale, y: scale };
    }
    if (state !== "normal") this.__setStateData__(state);
    this.__resfreshInitialData__();
  }

  __setStateData__(state: string): void {
    const values = this.data.states[state as "pre" | "after"];
    if (!values) return;
    const transform = this.data.transform;
    if (values.scale?.x !== undefined) transform.scale.x = values.scale.x;
    if (values.scale?.y !== undefined) transform.scale.y = values.scale.y;
    if (values.x !== undefined) transform.x = values.x;
    if (values.y !== undefined) transform.y = values.y;
    if (values.angle !== undefined) transform.angle = values.angle;
    if (values.alpha !== undefined) this.data.basics.alpha = values.alpha;
  }

  __resfreshInitialData__(): void {
    const record = this.data;
    const specifics = record.specifics as SizedSpecifics;
    this.___initData___ = {
      type: record.basics.type,
      width: specifics.width ?? 0,
      height: specifics.height ?? 0,
      forceScale: specifics.forceScale ?? false,
      scale: { x: record.transform.scale.x, y: record.transform.scale.y },
      x: record.transform.x,
      y: record.transform.y,
      radius: specifics.radius ?? 0,
      angle: record.transform.angle,
      alpha: record.basics.alpha,
      tint: record.basics.tint,
    };
  }

  __setMask__(): void {
    prefabEngine.setMask(this);
  }

  __blockCache__(childId: number, block: boolean): void {
    this.__cache__.setBlockByChild(childId, block);
    const parent = this.parent;
    if (parent) parent.__blockCache__(childId, block);
    else if (this.isMaster) this.runtime.configs.parentObject?.__blockCache__(childId, block);
  }

  __getRawPos__(x: number, y: number): PrefabPoint {
    return prefabEngine.calculator.rawPos(this, x, y);
  }

  /** The pristine values of the runtime's current state. */
  private rawStateTarget(): { x?: number; y?: number; scale?: PrefabPoint; angle?: number } | null {
    const raw = this.dataRaw;
    if (!raw) return null;
    const state = this.runtime.stateNow;
    if (state === "normal") return raw.transform;
    return raw.states[state as "pre" | "after"] ?? null;
  }

  __setInitPosition(x: number, y: number): void {
    const target = this.rawStateTarget();
    if (target) {
      target.x = x;
      target.y = y;
    }
    this.__initData__.x = x;
    this.__initData__.y = y;
  }

  __setInitScale__(x: number, y: number): void {
    const target = this.rawStateTarget();
    if (target) target.scale = { x, y };
    this.__initData__.scale = { x, y };
  }

  __setInitAngle__(angle: number): void {
    const target = this.rawStateTarget();
    if (target) target.angle = angle;
  }

  __setInitWidth__(width: number): void {
    if (this.dataRaw) (this.dataRaw.specifics as SizedSpecifics).width = width;
    this.__initData__.width = width;
  }

  __setInitHeight__(height: number): void {
    if (this.dataRaw) (this.dataRaw.specifics as SizedSpecifics).height = height;
    this.__initData__.height = height;
  }

  __setInitRadius__(radius: number): void {
    if (this.dataRaw) (this.dataRaw.specifics as SizedSpecifics).radius = radius;
  }

  /** Points a square's gradient at new colours until the next re-layout. */
  setGradientColors(points: GradientPoint[], force = false): void {
    if (this.destroyed || this.type !== PrefabObjectType.SQUARE) return;
    const gradient = (this.data.specifics as SquareSpecifics).gradient;
    if (!gradient) return;
    const same =
      gradient.points.length === points.length &&
      gradient.points.every(
        (point, i) =>
          point.color === points[i]!.color &&
          point.alpha === points[i]!.alpha &&
          point.pos === points[i]!.pos,
      );
    if (same && !force) return;
    gradient.points = points;
    if (this.__displayObj__) prefabEngine.element.update.square(this);
  }

  setFrame(frame: string, atlas: string = this.getAtlas()): void {
    if (this.destroyed) return;
    const own = this.specifics.source as SpriteSource | undefined;
    const raw = this.raw?.specifics as SizedSpecifics | undefined;
    const rawSource = raw?.source as SpriteSource | undefined;
    const holds = (s: SpriteSource | undefined) => !s || (s.frame === frame && s.atlas === atlas);
    if (holds(own) && holds(rawSource)) return;
    this.specifics.source = { atlas, frame };
    if (raw) raw.source = { atlas, frame };
    if (this.__displayObj__) prefabEngine.element.setFrame(frame, atlas, this);
    this.__button__?.refreshMainFrame();
  }

  setTextureFill(frame: string, atlas: string = this.getRawFillAtlas()): void {
    if (this.destroyed) return;
    if (this.type !== PrefabObjectType.CIRCLE && this.type !== PrefabObjectType.SQUARE) return;
    const raw = this.raw?.specifics as SizedSpecifics | undefined;
    const holds = (s: SizedSpecifics | undefined) =>
      !s || (s.textureFill?.frame === frame && s.textureFill?.atlas === atlas);
    if (holds(this.specifics) && holds(raw)) return;
    this.specifics.textureFill = { frame, atlas };
    if (raw) raw.textureFill = { frame, atlas };
    if (!this.__displayObj__) return;
    if (this.type === PrefabObjectType.CIRCLE) prefabEngine.element.update.circle(this);
    else prefabEngine.element.update.square(this);
  }

  private getRawFillAtlas(): string {
    return (this.raw?.specifics as SizedSpecifics | undefined)?.textureFill?.atlas ?? "";
  }

  set shadowColor(color: string) {
    this.setTextColor("shadow", color);
  }

  set strokeColor(color: string) {
    this.setTextColor("stroke", color);
  }

  private setTextColor(part: "shadow" | "stroke", color: string): void {
    if (this.destroyed || this.type !== PrefabObjectType.TEXT) return;
    const own = (this.data.specifics as TextSpecifics)[part];
    if (!own) return;
    const raw = (this.raw?.specifics as TextSpecifics | undefined)?.[part];
    if (own.color === color && (!raw || raw.color === color)) return;
    own.color = color;
    if (raw) raw.color = color;
    if (this.__displayObj__) prefabEngine.element.update.text(this);
  }
}
