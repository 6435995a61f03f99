import { type Container, Text } from "pixi.js";
import { BlendMode } from "../../app/enums";
import { BUTTON_STATE_KEY, type ButtonState } from "./ButtonState";
import {
  type ButtonStateRecord,
  objectRecordsInOrder,
  type PrefabDocument,
  type PrefabHierarchyNode,
  PrefabObjectType,
  type PrefabPoint,
} from "./PrefabDocument";
import { PrefabElementHelper } from "./PrefabElementHelper";
import { PrefabImporter } from "./PrefabImporter";
import {
  flipFraction,
  type LayoutSize,
  movesInState,
  type ParentFrame,
  PrefabLayoutCalculator,
} from "./PrefabLayoutCalculator";
import { nodeKindOf } from "./PrefabNodeKinds";
import type { PrefabObject } from "./PrefabObject";
import type { PrefabRuntime } from "./PrefabRuntime";
import { prefabStore } from "./PrefabStore";

const BLEND_MODES = {
  [BlendMode.NORMAL]: "normal",
  [BlendMode.ADD]: "add",
  [BlendMode.MULTIPLY]: "multiply",
  [BlendMode.SCREEN]: "screen",
} as const;

/** The renderer's blend mode of a prefab `BlendMode`. */
export function blendModeOf(mode: BlendMode): (typeof BLEND_MODES)[BlendMode] {
  return BLEND_MODES[mode] ?? "normal";
}

/** How long a button's children take to follow its pressed look. */
const PRESS_MOVE_MS = 300;

interface ButtonSpecifics {
  button?: { sound?: string } | null;
  buttonState?: ButtonStateRecord | null;
  width?: number;
  height?: number;
}

function specificsOf(object: PrefabObject): ButtonSpecifics {
  return object.data.specifics as ButtonSpecifics;
}

/** A state's visibility flag of a record, when it has one. */
function visibleInState(
  record: ButtonStateRecord | null | undefined,
  state: ButtonState,
): boolean | undefined {
  return record?.[`${BUTTON_STATE_KEY[state]}Visible`];
}

/**
 * The one service that lays prefab objects out, makes and updates their display objects, keeps a
 * button's children in step with it, spreads size changes to children and searches the tree. It
 * holds no state of any one prefab.
 */
export class PrefabEngine {
  /** Per-type makers and updaters, button-state and text rules. */
  readonly element = new PrefabElementHelper();
  /** Size and position arithmetic. */
  readonly calculator = new PrefabLayoutCalculator();
  /** Asset lists, loading and creation order; replaceable for another document store. */
  importer = new PrefabImporter<PrefabObject>({
    store: prefabStore,
    setMask: (object) => this.setMask(object),
  });
  private id_ = Date.now();

  /** A fresh object ID, larger than any made before the program started. */
  get newId(): number {
    return this.id_++;
  }

  /** Lays one object out into its working record; nothing reaches the display object. */
  calculateAndSet(object: PrefabObject): void {
    const size = this.calculator.size(object);
    const record = object.data;
    const flipX = record.transform.flipScaleX === true && object.runtime.mustFlip;
    record.transform.scale = { x: flipX ? -size.scale.x : size.scale.x, y: size.scale.y };
    const specifics = record.specifics as ButtonSpecifics;
    specifics.width = size.width;
    specifics.height = size.height;
    const position = this.calculator.position(object);
    record.transform.x = position.x;
    record.transform.y = position.y;
  }

  /** The display object the engine works on; none for a wireframe. */
  displayContainer(object: PrefabObject): Container | null {
    if (object.type === PrefabObjectType.WIREFRAME) return null;
    return object.__displayObj__;
  }

  getParentSize(object: PrefabObject): ParentFrame {
    return this.calculator.getParentSize(object);
  }

  /** Pushes the working record into the display object. */
  async update(object: PrefabObject | null | undefined): Promise<void> {
    if (!object) return;
    const display = this.displayContainer(object);
    if (!display) return;
    const record = object.data;
    const transform = record.transform;
    const specifics = record.specifics as ButtonSpecifics;
    const rtl = object.runtime.mustFlip;
    const anchorX = rtl && transform.flipAnchor ? flipFraction(transform.anchor.x) : transform.anchor.x;
    if (object.type === PrefabObjectType.TEXT && display instanceof Text) {
      display.anchor.set(anchorX, transform.anchor.y);
    } else {
      // A parent's local origin is the top-left corner of its box.
      display.pivot.set(anchorX * (specifics.width ?? 0), transform.anchor.y * (specifics.height ?? 0));
    }
    display.scale.set(transform.scale.x, transform.scale.y);
    display.angle = rtl && transform.flipAngle ? -transform.angle : transform.angle;
    display.position.set(transform.x, transform.y);
    display.alpha = record.basics.alpha;
    await this.runUpdater(object);
    const visible = record.basics.visibleRuntime ?? true;
    display.visible = visible;
    display.renderable = visible;
    object.interactive = object.__interactive__;
    if (record.basics.blending !== undefined && record.basics.blending !== null) {
      display.blendMode = blendModeOf(record.basics.blending);
    }
  }

  private async runUpdater(object: PrefabObject): Promise<void> {
    return nodeKindOf(object.type).update(object, this.element);
  }

  /** Makes the object's display object, adds it to the container (or its parent's) and updates it. */
  async create(container: Container | null, object: PrefabObject): Promise<void> {
    this.calculateAndSet(object);
    const made = nodeKindOf(object.type).make(object, this.element);
    // A kind that makes its display object at once does not give way to other work before it is added.
    const display = made instanceof Promise ? await made : made;
    object.__displayObj__ = display;
    const target = container ?? object.parent?.__displayObj__ ?? null;
    if (specificsOf(object).button) void object.button;
    if (specificsOf(object).buttonState && !object.isMaster) {
      let visible = object.data.basics.visibleRuntime ?? true;
      const parentFlag = visibleInState(
        specificsOf(object).buttonState,
        object.parent?.buttonState ?? object.buttonState,
      );
      if (parentFlag !== undefined) visible = parentFlag;
      object.visible = visible;
    }
    if (display && target) target.addChild(display);
    await this.update(object);
  }

  /** Masks the object's display object by the sibling its record names, or unmasks it. */
  setMask(object: PrefabObject): void {
    const display = object.__displayObj__;
    if (!display) return;
    const maskId = object.data.basics.maskID;
    const masking = maskId >= 0 ? object.runtime.objects.get(maskId) : undefined;
    // A sprite's frame masks by its alpha; through its container it would mask by its whole rectangle.
    display.mask = masking ? (masking.__spriteObj__ ?? masking.__displayObj__) : null;
  }

  /** Shows or hides an object's direct children by its button state. */
  refreshStateVisibility(objectId: number, runtime: PrefabRuntime, state: ButtonState | null = null): void {
    let used = state;
    for (const child of runtime.getChildrenOf(objectId)) {
      let visible = child.data.basics.visibleRuntime ?? true;
      const record = specificsOf(child).buttonState;
      if (record) {
        used ??= this.element.getState(child);
        const flag = visibleInState(record, used);
        if (flag !== undefined) visible = flag;
      }
      child.visible = visible;
    }
  }

  /** Re-places a button's direct children for its pressed look; only the display objects move. */
  calculateAndSetChildrenPosition(
    objectId: number,
    runtime: PrefabRuntime,
    animate = false,
    cacheAfter = false,
    state: ButtonState | null = null,
  ): void {
    let used = state;
    for (const child of runtime.getChildrenOf(objectId)) {
      if (specificsOf(child).buttonState) used ??= this.element.getState(child);
      if (!movesInState(child.data, used ?? this.element.getState(child))) continue;
      const point = this.calculator.position(child);
      const display = child.__displayObj__;
      if (!display || (display.x === point.x && display.y === point.y)) continue;
      if (!animate) {
        display.position.set(point.x, point.y);
        continue;
      }
      child.tweens.position?.stop();
      child.__blockCache__(objectId, true);
      const tween = runtime.configs.tweenManager.create(
        display.position,
        { x: point.x, y: point.y },
        PRESS_MOVE_MS,
        "none",
      );
      tween.onComplete(() => child.__blockCache__(objectId, cacheAfter), child);
      child.tweens.position = tween;
    }
  }

  async refreshChildrenText(objectId: number, runtime: PrefabRuntime): Promise<void> {
    for (const child of runtime.getChildrenOf(objectId)) {
      if (!child.__displayObj__) continue;
      if (child.type === PrefabObjectType.TEXT) this.element.update.text(child);
      else if (child.type === PrefabObjectType.TEXT_FIELD) this.element.update.textField(child);
    }
  }

  async refreshChildrenSprite(objectId: number, runtime: PrefabRuntime): Promise<void> {
    for (const child of runtime.getChildrenOf(objectId)) {
      if (!child.__displayObj__) continue;
      if (child.type === PrefabObjectType.SPRITE) await this.element.update.sprite(child);
      else if (child.type === PrefabObjectType.NINE_SLICE) await this.element.update.nineSlice(child);
    }
  }

  /** After code changed an object's size: update it and carry the change to its children. */
  async refreshSize(size: LayoutSize, old: LayoutSize, object: PrefabObject): Promise<void> {
    await this.update(object);
    await this.setParentSize(size, old, object.children);
  }

  /** Carries a parent's size change to its children, keeping their margins or fractions. */
  async setParentSize(size: LayoutSize, old: LayoutSize, children: PrefabObject[]): Promise<void> {
    for (const child of children) {
      const responsive = child.data.transform.responsive;
      const designBefore = { width: child.__initData__.width, height: child.__initData__.height };
      if (responsive.width || responsive.height) this.followParentSize(child, size, old);
      if (responsive.x || responsive.y || responsive.width || responsive.height) {
        this.calculateAndSet(child);
        await this.update(child);
        await this.setParentSize(
          { width: child.__initData__.width, height: child.__initData__.height },
          designBefore,
          child.children,
        );
      } else {
        const point = this.calculator.position(child);
        child.data.transform.x = point.x;
        child.data.transform.y = point.y;
        await this.update(child);
      }
    }
  }

  /** Rewrites a responsive child's design size so it keeps its margin or fraction to the parent. */
  private followParentSize(child: PrefabObject, size: LayoutSize, old: LayoutSize): void {
    const initial = child.__initData__;
    const responsive = child.data.transform.responsive;
    const target = (axis: "width" | "height", scaleAxis: "x" | "y", pct: boolean): number => {
      const scaled = Math.abs(initial[axis] * initial.scale[scaleAxis]);
      return pct ? (scaled / old[axis]) * size[axis] : size[axis] - (old[axis] - scaled);
    };
    if (child.type === PrefabObjectType.SPRITE) {
      // Sprites scale instead of stretching; the factor is written through keepRatio only.
      if (!responsive.keepRatio) return;
      const factors: number[] = [];
      if (responsive.width)
        factors.push(target("width", "x", responsive.widthPCT) / Math.abs(initial.width * initial.scale.x));
      if (responsive.height)
        factors.push(
          target("height", "y", responsive.heightPCT) / Math.abs(initial.height * initial.scale.y),
        );
      const k = Math.max(...factors);
      if (Number.isFinite(k)) child.__setInitScale__(initial.scale.x * k, initial.scale.y * k);
      return;
    }
    if (responsive.width) child.__setInitWidth__(target("width", "x", responsive.widthPCT) / initial.scale.x);
    if (responsive.height)
      child.__setInitHeight__(target("height", "y", responsive.heightPCT) / initial.scale.y);
  }

  /** Lays out and updates a subtree, parents before children. */
  async calculateObjectsIn(nodes: PrefabHierarchyNode[], runtime: PrefabRuntime): Promise<void> {
    for (const node of nodes) {
      const object = runtime.objects.get(node.id);
      if (object) {
        this.calculateAndSet(object);
        await this.update(object);
      }
      await this.calculateObjectsIn(node.children, runtime);
    }
  }

  async reCalculateAll(runtime: PrefabRuntime): Promise<void> {
    await this.calculateObjectsIn(runtime.configs.fileData.hierarchy.children, runtime);
    runtime.__checkTextGroupUpdate__();
  }

  /** Depth first, each node before its children, siblings in order. */
  findNodeObjectData(objectId: number, nodes: PrefabHierarchyNode[]): PrefabHierarchyNode | null {
    for (const node of nodes) {
      if (node.id === objectId) return node;
      const found = this.findNodeObjectData(objectId, node.children);
      if (found) return found;
    }
    return null;
  }

  /** Objects of a name below a node, each before its own descendants; the first only when asked. */
  findObjectsByNameIn(
    name: string,
    node: PrefabHierarchyNode,
    runtime: PrefabRuntime,
    firstOnly = false,
  ): PrefabObject[] {
    const found: PrefabObject[] = [];
    const walk = (current: PrefabHierarchyNode): boolean => {
      for (const child of current.children) {
        const object = runtime.objects.get(child.id);
        if (object && object.data.basics.name === name) {
          found.push(object);
          if (firstOnly) return true;
        }
        if (walk(child)) return true;
      }
      return false;
    };
    walk(node);
    return found;
  }

  /** Adds a nested prefab under a parent object at run time. */
  insertPrefab(
    name: string,
    parent: PrefabObject,
    width: number,
    height: number,
    anchor?: PrefabPoint,
    parentRef?: PrefabPoint,
  ): Promise<PrefabObject> {
    return parent.runtime.make.prefab(parent, name, width, height, anchor, parentRef);
  }

  /** Every sound a document names, once each, in record order. */
  getSoundList(document: PrefabDocument): string[] {
    const sounds: string[] = [];
    const add = (name: string | null | undefined) => {
      if (name && !sounds.includes(name)) sounds.push(name);
    };
    for (const record of objectRecordsInOrder(document)) {
      add(record.states.pre.startSound);
      add(record.states.after.startSound);
      add(record.states.pre.finishSound);
      add(record.states.after.finishSound);
      add((record.specifics as ButtonSpecifics).button?.sound);
    }
    return sounds;
  }

  /** A colour text of hex digits (no "#") as a number. */
  hex2decimal(hex: string): number {
    return Number.parseInt(hex, 16);
  }
}

/** The engine every runtime and object shares. */
export const prefabEngine = new PrefabEngine();
