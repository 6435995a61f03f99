import { Container, Graphics, Matrix, Transform } from "pixi.js";
import type { Observable } from "rxjs";
import { boxOrigin } from "../pin/AttachmentGeometry";
import { prefabEngine } from "../prefab/PrefabEngine";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import {
  ANCHOR_KEYS,
  type EditorPointKey,
  keyOfFractions,
  type PrefabEditorGraphics,
  pointOfKey,
  ROTATE_KEYS,
  SCALE_KEYS,
} from "./PrefabEditorGraphics";
import { PrefabEditorMoveHandler } from "./PrefabEditorMoveHandler";
import { PrefabEditorRotateHandler } from "./PrefabEditorRotateHandler";
import { PrefabEditorScaleHandler } from "./PrefabEditorScaleHandler";
import {
  createEditorSubjects,
  type EditorAngleUpdate,
  type EditorPositionUpdate,
  type EditorRadiusUpdate,
  type EditorScaleUpdate,
  type EditorSizeUpdate,
  type PrefabEditorSubjects,
} from "./PrefabEditorSubjects";

const ROTATE_COLOR = 0xff0000;
const ROTATE_SIZE = 22;
const SCALE_COLOR = 0x00ff00;
const SCALE_SIZE = 19;
const ANCHOR_SIZE = 16;
const BACKGROUND_COLOR = 0xff0000;
const BORDER_COLOR = 0xff0000;
const WHITE = 0xffffff;
const BLACK = 0x000000;

/** Each corner square sits outside its corner, so the dots inside stay free to grab. */
const ROTATE_OFFSETS: Partial<Record<EditorPointKey, [number, number]>> = {
  "0x0": [1, 1],
  "10x0": [0, 1],
  "0x10": [1, 0],
  "10x10": [0, 0],
};

/** The containers made to stand in for a leaf display; the overlay destroys them with the handles. */
const followers = new WeakSet<Container>();

/**
 * Where a node's handles hang: the node's display itself, or, for a display that takes no children
 * (a text, a shape), a container beside it that follows its transform, visibility and alpha at
 * every frame, so that the handles still lie in the node's own space.
 */
function handleHostOf(display: Container): Container {
  if (display.allowChildren) return display;
  const host = new Container({ label: "editor-host" });
  followers.add(host);
  host.onRender = () => followDisplay(host, display);
  followDisplay(host, display);
  return host;
}

function followDisplay(host: Container, display: Container): void {
  if (display.destroyed) {
    host.visible = false;
    return;
  }
  display.updateLocalTransform();
  host.setFromMatrix(display.localTransform);
  host.visible = display.visible;
  host.alpha = display.alpha;
}

/** Puts the handles' host over the node: last among the node's children, or just above a leaf node. */
function raiseHost(host: Container, display: Container): void {
  if (!followers.has(host)) return;
  const parent = display.parent;
  if (!parent) return;
  if (host.parent === parent) parent.removeChild(host);
  parent.addChildAt(host, parent.getChildIndex(display) + 1);
}

function worldScaleOf(display: Container): { x: number; y: number } {
  const transform = new Transform();
  display.getGlobalTransform(new Matrix(), false).decompose(transform);
  const usable = (value: number) => (Math.abs(value) < 1e-6 ? 1 : Math.abs(value));
  return { x: usable(transform.scale.x), y: usable(transform.scale.y) };
}

/**
 * The designer's handles on the nodes of a prefab built in debug mode: drag a node's body to
 * move it, its dots to resize it, its corner squares to turn it, each change reported on a
 * subject. Nodes of any other runtime are never touched, so the running game never shows it.
 */
export class PrefabEditorOverlay {
  readonly move: PrefabEditorMoveHandler;
  readonly scale: PrefabEditorScaleHandler;
  readonly rotate: PrefabEditorRotateHandler;
  readonly debugSubjects: PrefabEditorSubjects = createEditorSubjects();
  debugSelected: PrefabObject | null = null;
  activated_ = true;
  private readonly graphics = new WeakMap<PrefabObject, PrefabEditorGraphics>();

  constructor() {
    this.move = new PrefabEditorMoveHandler(this);
    this.scale = new PrefabEditorScaleHandler(this);
    this.rotate = new PrefabEditorRotateHandler(this);
  }

  get __onPositionUpdate(): Observable<EditorPositionUpdate> {
    return this.debugSubjects.positionUpdate.asObservable();
  }

  get __onAngleUpdate(): Observable<EditorAngleUpdate> {
    return this.debugSubjects.angleUpdate.asObservable();
  }

  get __onScaleUpdate(): Observable<EditorScaleUpdate> {
    return this.debugSubjects.scaleUpdate.asObservable();
  }

  get __onSizeUpdate(): Observable<EditorSizeUpdate> {
    return this.debugSubjects.sizeUpdate.asObservable();
  }

  get __onRadiusUpdate(): Observable<EditorRadiusUpdate> {
    return this.debugSubjects.radiusUpdate.asObservable();
  }

  get __onPointerMoveUpdate(): Observable<boolean> {
    return this.debugSubjects.pointerMoveUpdate.asObservable();
  }

  get __onPointerRotateUpdate(): Observable<boolean> {
    return this.debugSubjects.pointerRotateUpdate.asObservable();
  }

  get __onPointerResizeVUpdate(): Observable<boolean> {
    return this.debugSubjects.pointerResizeVUpdate.asObservable();
  }

  get __onPointerResizeHUpdate(): Observable<boolean> {
    return this.debugSubjects.pointerResizeHUpdate.asObservable();
  }

  get __onPointerResizeDUpdate(): Observable<boolean> {
    return this.debugSubjects.pointerResizeDUpdate.asObservable();
  }

  /** Handles react to the pointer only while this is set. */
  get activated(): boolean {
    return this.activated_;
  }

  set activated(value: boolean) {
    this.activated_ = value;
  }

  /** The editor's drawing on a node, or null for a node outside a debug runtime. */
  graphicsOf(object: PrefabObject): PrefabEditorGraphics | null {
    return this.graphics.get(object) ?? null;
  }

  /** Draws handles on every node of a runtime built in debug mode; any other runtime is left alone. */
  attachRuntime(runtime: PrefabRuntime): boolean {
    if (!runtime.configs.debug) return false;
    const objects = [...runtime.objects.values()];
    for (const object of objects) this.createDebugDisplay(object);
    for (const object of objects) {
      this.reorderObjects(object);
      this.updateObjects(object);
      this.updateVisibility(object);
      this.updateObjectAlpha(object, false);
    }
    return true;
  }

  /** Takes the handles off every node of a runtime. */
  detachRuntime(runtime: PrefabRuntime): void {
    for (const object of runtime.objects.values()) this.destroyDebugDisplay(object);
  }

  /** Builds a node's handles once its display object exists; only in a debug runtime. */
  createDebugDisplay(object: PrefabObject): PrefabEditorGraphics | null {
    const display = object.displayObj;
    if (!object.runtime.configs.debug || !display || object.destroyed) return null;
    const existing = this.graphics.get(object);
    if (existing) return existing;
    const container = new Container({ label: "editor" });
    const background = new Graphics();
    const border = new Graphics();
    border.eventMode = "none";
    container.addChild(background, border);
    // The squares lie under the dots: where they overlap at a corner, the dot is grabbed.
    const rotate: Partial<Record<EditorPointKey, Graphics>> = {};
    for (const key of ROTATE_KEYS) {
      const [offsetX, offsetY] = ROTATE_OFFSETS[key] ?? [0.5, 0.5];
      const square = this.createTransformDots(true, ROTATE_COLOR, ROTATE_SIZE, 0, offsetX, offsetY);
      rotate[key] = square;
      container.addChild(square);
    }
    const scale = {} as Record<EditorPointKey, Graphics>;
    for (const key of SCALE_KEYS) {
      scale[key] = this.createTransformDots(false, SCALE_COLOR, SCALE_SIZE, 0);
      container.addChild(scale[key]);
    }
    const anchors = {} as Record<EditorPointKey, Container>;
    for (const key of ANCHOR_KEYS) {
      anchors[key] = this.createAnchorsDots(WHITE, ANCHOR_SIZE);
      container.addChild(anchors[key]);
    }
    for (const part of [background, ...Object.values(scale), ...Object.values(rotate)]) {
      part.eventMode = "none";
    }
    const host = handleHostOf(display);
    const graphics: PrefabEditorGraphics = { host, container, background, border, scale, rotate, anchors };
    this.graphics.set(object, graphics);
    host.addChild(container);
    raiseHost(host, display);
    return graphics;
  }

  destroyDebugDisplay(object: PrefabObject): void {
    const graphics = this.graphics.get(object);
    if (!graphics) return;
    if (this.debugSelected === object) this.deselect();
    this.graphics.delete(object);
    if (!graphics.container.destroyed) graphics.container.destroy({ children: true });
    if (followers.has(graphics.host) && !graphics.host.destroyed) graphics.host.destroy();
  }

  /** Redraws the node's box and puts every handle at its point, at a constant size on screen. */
  updateObjects(object: PrefabObject): void {
    const graphics = this.graphics.get(object);
    const display = object.displayObj;
    if (!graphics || !display) return;
    const width = object.getWidth();
    const height = object.getHeight();
    const origin = boxOrigin(object);
    graphics.container.position.set(origin.x, origin.y);
    if (followers.has(graphics.host)) followDisplay(graphics.host, display);
    const world = worldScaleOf(display);
    graphics.background.clear().rect(0, 0, width, height).fill(BACKGROUND_COLOR);
    graphics.background.alpha = object.data.basics.debug ? 0.4 : 0;
    graphics.border
      .clear()
      .rect(0, 0, width, height)
      .stroke({ width: 1 / world.x, color: BORDER_COLOR, alignment: 1 });
    const place = (handle: Container, key: EditorPointKey) => {
      const point = pointOfKey(key);
      handle.position.set((point.x / 10) * width, (point.y / 10) * height);
      handle.scale.set(1 / world.x, 1 / world.y);
    };
    for (const key of SCALE_KEYS) place(graphics.scale[key], key);
    for (const key of ROTATE_KEYS) {
      const square = graphics.rotate[key];
      if (square) place(square, key);
    }
    for (const key of ANCHOR_KEYS) place(graphics.anchors[key], key);
    if (this.debugSelected === object) {
      const { anchor, parentRef } = object.data.transform;
      this.updateAnchorVisibility(anchor.x, anchor.y, BLACK, object);
      const parent = object.parent;
      if (parent) this.updateAnchorVisibility(parentRef.x, parentRef.y, WHITE, parent);
    }
  }

  /** Shows the border and the dots of the selected node only, and the dots only while in use. */
  updateObjectAlpha(object: PrefabObject, selected = true): void {
    const graphics = this.graphics.get(object);
    if (!graphics) return;
    const isSelected = selected && this.debugSelected === object;
    const dragging = this.move.drag.draggin || this.scale.drag.draggin || this.rotate.drag.draggin;
    graphics.border.alpha = isSelected && !dragging ? 0.8 : 0;
    const handleInUse =
      this.scale.drag.hover ||
      this.scale.drag.draggin ||
      this.rotate.drag.hover ||
      this.rotate.drag.draggin ||
      this.move.drag.hover;
    const dotsAlpha = isSelected && !this.move.drag.draggin && handleInUse ? 0.7 : 0;
    for (const dot of Object.values(graphics.scale)) dot.alpha = dotsAlpha;
    // Turn squares stay invisible but can still be grabbed.
    for (const square of Object.values(graphics.rotate)) square.alpha = 0;
  }

  /** Hides the handles that would do nothing from where the node's anchor lies. */
  updateVisibility(object: PrefabObject): void {
    const graphics = this.graphics.get(object);
    if (!graphics) return;
    const anchor = object.data.transform.anchor;
    const ax = Math.round(anchor.x * 10);
    const ay = Math.round(anchor.y * 10);
    const atAnchor = (x: number, y: number) => x === ax && y === ay;
    for (const key of ROTATE_KEYS) {
      const square = graphics.rotate[key];
      const point = pointOfKey(key);
      if (square) square.visible = !atAnchor(point.x, point.y);
    }
    const centred = ax === 5 && ay === 5;
    for (const key of SCALE_KEYS) {
      const { x, y } = pointOfKey(key);
      const corner = x !== 5 && y !== 5;
      const sharesRow = y === ay;
      const sharesColumn = x === ax;
      let hidden = atAnchor(x, y);
      if (corner) hidden ||= sharesRow || sharesColumn;
      else if (!centred) {
        // An edge-middle dot in line with the anchor only helps from the far edge.
        if (sharesRow && x !== 10 - ax) hidden = true;
        if (sharesColumn && y !== 10 - ay) hidden = true;
      }
      graphics.scale[key].visible = !hidden;
    }
  }

  /** Shows the one anchor cross at the point given as fractions of the node's size. */
  updateAnchorVisibility(x: number, y: number, tint: number = WHITE, object: PrefabObject): void {
    const graphics = this.graphics.get(object);
    if (!graphics) return;
    const shown = keyOfFractions(x, y);
    for (const key of ANCHOR_KEYS) {
      const cross = graphics.anchors[key];
      cross.visible = key === shown;
      const mark = cross.children[1];
      if (key === shown && mark) mark.tint = tint;
    }
  }

  /** Keeps the handles drawn over the node's children. */
  reorderObjects(object: PrefabObject): void {
    const graphics = this.graphics.get(object);
    const display = object.displayObj;
    if (!graphics || !display) return;
    if (followers.has(graphics.host)) raiseHost(graphics.host, display);
    else display.addChild(graphics.container);
  }

  /** Selects the runtime's node with that id, or nothing when the runtime holds none. */
  debugSelect(id: number | null, runtime: PrefabRuntime): void {
    this.deselect();
    const object = id === null ? undefined : runtime.objects.get(id);
    if (!object || !this.graphics.has(object)) return;
    this.debugSelected = object;
    this.createEvents(object);
    this.reorderObjects(object);
    this.updateObjects(object);
    this.updateVisibility(object);
    this.updateObjectAlpha(object);
  }

  /** Nudges the selected node. */
  moveObject(dx: number, dy: number): void {
    const object = this.debugSelected;
    const display = object?.displayObj;
    if (!object || !display) return;
    this.placeObject(object, display.x + dx, display.y + dy);
  }

  createEvents(object: PrefabObject): void {
    const graphics = this.graphics.get(object);
    if (!graphics) return;
    this.move.createEvents(object, graphics);
    this.scale.createEvents(object, graphics);
    this.rotate.createEvents(object, graphics);
  }

  destroyEvents(_object: PrefabObject): void {
    this.move.destroyEvents();
    this.scale.destroyEvents();
    this.rotate.destroyEvents();
  }

  /** A handle: a square or a round dot of `size` units, its centre `offset` of its size from its point. */
  createTransformDots(
    square: boolean,
    color: number,
    size: number,
    alpha: number,
    offsetX = 0.5,
    offsetY = 0.5,
  ): Graphics {
    const dot = new Graphics();
    if (square) dot.rect(-offsetX * size, -offsetY * size, size, size).fill(color);
    else dot.circle((0.5 - offsetX) * size, (0.5 - offsetY) * size, size / 2).fill(color);
    dot.alpha = alpha;
    return dot;
  }

  /** An anchor marker: a thin coloured cross over a white one, hidden until shown. */
  createAnchorsDots(color: number, size: number): Container {
    const half = size / 2;
    const plus = (graphics: Graphics, width: number, tint: number) =>
      graphics
        .moveTo(-half, 0)
        .lineTo(half, 0)
        .moveTo(0, -half)
        .lineTo(0, half)
        .stroke({ width, color: tint });
    const cross = new Container();
    cross.addChild(plus(new Graphics(), 4, WHITE), plus(new Graphics(), 2, color));
    cross.eventMode = "none";
    cross.visible = false;
    return cross;
  }

  // ---- used by the handlers ----

  /** Puts a node at a position in its parent and stores the design offset that gives it. */
  placeObject(object: PrefabObject, x: number, y: number): void {
    const display = object.displayObj;
    if (display) display.position.set(x, y);
    object.data.transform.x = x;
    object.data.transform.y = y;
    const raw = prefabEngine.calculator.rawPos(object, x, y);
    object.__setInitPosition(raw.x, raw.y);
    this.debugSubjects.positionUpdate.next({ id: object.id, x: raw.x, y: raw.y });
  }

  /** Gives a node a new design size and lays it and its children out for it. */
  resizeObject(object: PrefabObject, width: number, height: number): void {
    const old = { width: object.getWidth(), height: object.getHeight() };
    object.__setInitWidth__(width);
    object.__setInitHeight__(height);
    prefabEngine.calculateAndSet(object);
    const size = { width: object.getWidth(), height: object.getHeight() };
    this.debugSubjects.sizeUpdate.next({ id: object.id, ...size });
    void prefabEngine
      .refreshSize(size, old, object)
      .then(() => {
        object.runtime.__setGroupTextFlag__();
        object.runtime.__checkTextGroupUpdate__();
        this.updateObjects(object);
      })
      .catch(() => undefined);
  }

  /** Lays a node out again from its design values and redraws its handles. */
  refreshObject(object: PrefabObject): void {
    prefabEngine.calculateAndSet(object);
    void prefabEngine
      .update(object)
      .then(() => this.updateObjects(object))
      .catch(() => undefined);
  }

  private deselect(): void {
    const previous = this.debugSelected;
    this.debugSelected = null;
    if (!previous) return;
    this.destroyEvents(previous);
    this.hideAnchors(previous);
    const parent = previous.parent;
    if (parent) this.hideAnchors(parent);
    this.updateObjectAlpha(previous, false);
  }

  private hideAnchors(object: PrefabObject): void {
    const graphics = this.graphics.get(object);
    if (!graphics) return;
    for (const cross of Object.values(graphics.anchors)) cross.visible = false;
  }
}
