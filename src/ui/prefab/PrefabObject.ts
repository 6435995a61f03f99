import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import type { Container, Filter, NineSliceSprite, Rectangle, Sprite } from "pixi.js";
import { BlendMode } from "../../app/enums";
import type { Tween } from "../Tween";
import { ButtonState } from "./ButtonState";
import type {
  PrefabAttachmentBehaviour,
  PrefabButtonBehaviour,
  PrefabScrollBehaviour,
} from "./PrefabBehaviours";
import { PrefabCacheRequests } from "./PrefabCacheRequests";
import type {
  GradientPoint,
  PrefabObjectRecord,
  PrefabObjectType,
  PrefabPoint,
  SpriteSource,
  TextSpecifics,
} from "./PrefabDocument";
import { prefabEngine } from "./PrefabEngine";
import type { LayoutObject, PrefabInitData } from "./PrefabLayoutCalculator";
import { globalBoundsOf, localBoundsOf } from "./PrefabObjectBounds";
import { behavioursOf, createObject, destroyObject, initObject } from "./PrefabObjectLifecycle";
import * as looks from "./PrefabObjectLooks";
import { prepareObject } from "./PrefabObjectPrepare";
import { PrefabObjectScale } from "./PrefabObjectScale";
import * as layoutState from "./PrefabObjectState";
import * as writes from "./PrefabObjectTransform";
import * as tree from "./PrefabObjectTree";
import type { PrefabRuntime } from "./PrefabRuntime";
import type { PrefabTextInput } from "./PrefabTextInput";
import { PrepareWait } from "./PrepareWait";
import { isTextInput } from "./TextInputCode";

/** A text font size above any real one: the text is not fitted yet, or must be fitted again. */
export const UNFITTED_SIZE = 99999999999;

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
  __graphicsTextureNow__: looks.DrawnFill = { atlas: "", frame: "", texture: null };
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
  /** The key of this object's per-frame listener, while it has one. */
  __frameListenerId__: string | null = null;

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
    return this.destroyed ? [] : this.runtime.findIn(this.id, name);
  }

  findOne(name: string): PrefabObject | null {
    return this.destroyed ? null : (this.runtime.findIn(this.id, name, true)[0] ?? null);
  }

  /** The nearest scroll list above, crossing out of nested prefabs. */
  getParentScroll(): PrefabScrollBehaviour | null {
    return tree.parentScrollOf(this);
  }

  /** The display object hangs, through its parents, from the stage. */
  get inScreen(): boolean {
    return tree.isOnStage(this);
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
    return isTextInput(this.__displayObj__) ? this.__displayObj__ : null;
  }

  /** Made on first access; null while no button behaviour is registered. */
  get button(): PrefabButtonBehaviour | null {
    return behavioursOf.button(this);
  }

  get pin(): PrefabAttachmentBehaviour | null {
    return behavioursOf.pin(this);
  }

  get tooltip(): PrefabAttachmentBehaviour | null {
    return behavioursOf.tooltip(this);
  }

  get hasPin(): boolean {
    return this.__pin__ !== null;
  }

  get isButtonPressed(): boolean {
    return this.__button__?.pressed ?? false;
  }

  addChild(child: Container): void {
    if (!this.destroyed) this.__displayObj__?.addChild(child);
  }

  removeChild(child: Container): void {
    if (!this.destroyed) this.__displayObj__?.removeChild(child);
  }

  /** Draws this object last among its siblings. */
  bringToTop(): void {
    tree.bringObjectToTop(this);
  }

  // Values.

  private get specifics(): layoutState.SizedSpecifics {
    return this.data.specifics as layoutState.SizedSpecifics;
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
    writes.writePosition(this, x, y);
  }

  get scale(): PrefabObjectScale {
    return new PrefabObjectScale(this);
  }

  set scale(value: PrefabPoint) {
    this.setScale(value.x, value.y);
  }

  setScale(x: number, y: number = x): void {
    writes.writeScale(this, x, y);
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
    writes.writeAngle(this, value);
  }

  get alpha(): number {
    return this.__displayObj__?.alpha ?? this.data.basics.alpha;
  }

  set alpha(value: number) {
    writes.writeAlpha(this, value);
  }

  get visible(): boolean {
    return this.data.basics.visibleRuntime ?? true;
  }

  set visible(value: boolean) {
    writes.writeVisible(this, value);
  }

  get tint(): string {
    return this.data.basics.tint;
  }

  set tint(value: string) {
    writes.writeTint(this, value);
  }

  get blendMode(): BlendMode {
    return this.data.basics.blending ?? BlendMode.NORMAL;
  }

  set blendMode(value: BlendMode) {
    writes.writeBlendMode(this, value);
  }

  get text(): string {
    return looks.textOf(this);
  }

  set text(value: string) {
    looks.setObjectText(this, value);
  }

  get localeIndex(): string {
    return this.specifics.localeIndex ?? "-1";
  }

  set localeIndex(key: string) {
    looks.setObjectLocaleIndex(this, key);
  }

  get arcAngle(): number | undefined {
    return looks.arcAngleOf(this);
  }

  set arcAngle(value: number) {
    looks.setObjectArcAngle(this, value);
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
    return writes.resizeObject(this, width, this.getHeight());
  }

  setHeight(height: number): Promise<void> {
    return writes.resizeObject(this, this.getWidth(), height);
  }

  getFrame(): string {
    return looks.sourceOf(this).frame;
  }

  getAtlas(): string {
    return looks.sourceOf(this).atlas;
  }

  getTextureFill(): SpriteSource {
    return looks.textureFillOf(this);
  }

  get filters(): readonly Filter[] | null {
    return (this.__displayObj__?.filters as readonly Filter[] | null | undefined) ?? null;
  }

  set filters(list: Filter[] | null) {
    writes.writeFilters(this, list);
  }

  getInitData(): PrefabInitData {
    return this.__initData__;
  }

  get __initData__(): PrefabInitData {
    this.___initData___ ??= layoutState.initialDataOf(this.data);
    return this.___initData___;
  }

  getLocalBounds(initial = false): Rectangle {
    return localBoundsOf(this, initial);
  }

  /** The object's box in its master container's local space; rotations are left out. */
  getGlobalBounds(): Rectangle {
    return globalBoundsOf(this);
  }

  /** The state that governs this object: its own as a button or master, else its parent's. */
  get buttonState(): ButtonState {
    return tree.governingButtonState(this);
  }

  set buttonState(state: ButtonState) {
    writes.writeButtonState(this, state);
  }

  get interactive(): boolean {
    return this.__interactive__;
  }

  set interactive(value: boolean) {
    writes.writeInteractive(this, value);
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

  init(): Promise<void> {
    return initObject(this);
  }

  create(container: Container | null = null): Promise<void> {
    return createObject(this, container);
  }

  destroy(recursive = false): void {
    destroyObject(this, recursive);
  }

  /** Replaces the working record by the pristine copy, laid out for a state. */
  __setState__(state: string): void {
    layoutState.applyObjectState(this, state);
  }

  __setStateData__(state: string): void {
    layoutState.applyStateValues(this.data, state);
  }

  __resfreshInitialData__(): void {
    this.___initData___ = layoutState.initialDataOf(this.data);
  }

  __setMask__(): void {
    prefabEngine.setMask(this);
  }

  __blockCache__(childId: number, block: boolean): void {
    tree.blockCacheAbove(this, childId, block);
  }

  __getRawPos__(x: number, y: number): PrefabPoint {
    return prefabEngine.calculator.rawPos(this, x, y);
  }

  __setInitPosition(x: number, y: number): void {
    layoutState.initialValues.position(this, x, y);
  }

  __setInitScale__(x: number, y: number): void {
    layoutState.initialValues.scale(this, x, y);
  }

  __setInitAngle__(angle: number): void {
    layoutState.initialValues.angle(this, angle);
  }

  __setInitWidth__(width: number): void {
    layoutState.initialValues.width(this, width);
  }

  __setInitHeight__(height: number): void {
    layoutState.initialValues.height(this, height);
  }

  __setInitRadius__(radius: number): void {
    layoutState.initialValues.radius(this, radius);
  }

  /** Points a square's gradient at new colours until the next re-layout. */
  setGradientColors(points: GradientPoint[], force = false): void {
    looks.setObjectGradientColors(this, points, force);
  }

  setFrame(frame: string, atlas: string = this.getAtlas()): void {
    looks.setObjectFrame(this, frame, atlas);
  }

  setTextureFill(frame: string, atlas: string = looks.rawFillAtlasOf(this)): void {
    looks.setObjectTextureFill(this, frame, atlas);
  }

  set shadowColor(color: string) {
    looks.setObjectTextColor(this, "shadow", color);
  }

  set strokeColor(color: string) {
    looks.setObjectTextColor(this, "stroke", color);
  }
}
