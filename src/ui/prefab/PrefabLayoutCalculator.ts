import { BUTTON_STATE_KEY, type ButtonState } from "./ButtonState";
import {
  type ButtonStateRecord,
  type PrefabObjectRecord,
  PrefabObjectType,
  type PrefabPoint,
} from "./PrefabDocument";

/** Design values snapshotted from the working record after each state reset: the layout's input. */
export interface PrefabInitData {
  type: PrefabObjectType;
  width: number;
  height: number;
  forceScale: boolean;
  scale: PrefabPoint;
  x: number;
  y: number;
  radius: number;
  angle: number;
  alpha: number;
  tint: string;
}

export interface LayoutSize {
  width: number;
  height: number;
}

/** One side of a parent frame: a size and the scale it is drawn at. */
export interface FrameSide extends LayoutSize {
  scale: PrefabPoint;
}

/** The parent's size at design time (`before`) and now (`now`). */
export interface ParentFrame {
  before: FrameSide;
  now: FrameSide;
}

/** What the layout reads of the runtime an object belongs to. */
export interface LayoutRuntime {
  readonly mustFlip: boolean;
  readonly configs: { viewport: LayoutSize; project: LayoutSize };
}

/** What the layout reads of an object; `PrefabObject` is one. */
export interface LayoutObject {
  readonly data: PrefabObjectRecord;
  readonly __initData__: PrefabInitData;
  readonly parent: LayoutObject | undefined;
  readonly runtime: LayoutRuntime;
  /** The governing button state: its own when it is a button, else its parent's. */
  readonly buttonState: ButtonState;
  /** Whether this object's own button is held down. */
  readonly isButtonPressed: boolean;
}

export interface LayoutResult extends LayoutSize {
  scale: PrefabPoint;
}

const FORCED_TYPES = new Set([
  PrefabObjectType.SPRITE,
  PrefabObjectType.SPINE,
  PrefabObjectType.ANIMATED_SPRITE,
]);

interface SizedSpecifics {
  width?: number;
  height?: number;
  maxW?: number;
  maxH?: number;
  button?: unknown;
  buttonState?: ButtonStateRecord | null;
}

function sized(record: PrefabObjectRecord): SizedSpecifics {
  return record.specifics as SizedSpecifics;
}

/** Swaps a 0 fraction with 1; 0.5 and anything else stay. */
export function flipFraction(value: number): number {
  if (value === 0) return 1;
  if (value === 1) return 0;
  return value;
}

/** Whether an object moves with its parent button's pressed offset in the given state. */
export function movesInState(record: PrefabObjectRecord, state: ButtonState): boolean {
  const flags = sized(record).buttonState;
  if (!flags) return true;
  const flag = flags[`${BUTTON_STATE_KEY[state]}Movement`];
  return flag !== false;
}

/**
 * Where an object sits in its parent and how large it is, from its design values and the parent's
 * current size. It only computes; the engine writes the results into the records.
 */
export class PrefabLayoutCalculator {
  /** The parent's design and current size; for a master container the project and the viewport. */
  getParentSize(object: LayoutObject): ParentFrame {
    const parent = object.parent;
    if (parent && !object.data.basics.masterContainer) {
      const initial = parent.__initData__;
      const now = sized(parent.data);
      return {
        before: { width: initial.width, height: initial.height, scale: { ...initial.scale } },
        now: {
          width: now.width ?? 0,
          height: now.height ?? 0,
          scale: { ...parent.data.transform.scale },
        },
      };
    }
    const { project, viewport } = object.runtime.configs;
    return {
      before: { width: project.width, height: project.height, scale: { x: 1, y: 1 } },
      now: { width: viewport.width, height: viewport.height, scale: { x: 1, y: 1 } },
    };
  }

  /** The object's new scale and unscaled size. */
  size(object: LayoutObject, frame: ParentFrame = this.getParentSize(object)): LayoutResult {
    const initial = object.__initData__;
    const record = object.data;
    const responsive = record.transform.responsive;
    let scaled: LayoutSize;
    let design: LayoutSize;
    let forced: boolean;
    if (initial.type === PrefabObjectType.CIRCLE) {
      const diameter = 2 * initial.radius;
      scaled = { width: Math.abs(diameter * initial.scale.x), height: Math.abs(diameter * initial.scale.y) };
      initial.width = scaled.width;
      initial.height = scaled.height;
      design = { width: diameter, height: diameter };
      forced = false;
    } else {
      scaled = {
        width: Math.abs(initial.width * initial.scale.x),
        height: Math.abs(initial.height * initial.scale.y),
      };
      design = { width: initial.width, height: initial.height };
      forced = FORCED_TYPES.has(initial.type) || initial.forceScale === true;
    }
    const size = { ...design };
    const scale = { ...initial.scale };
    const before = frame.before;
    const now = frame.now;
    const margin = { width: before.width - scaled.width, height: before.height - scaled.height };
    const fraction = { width: scaled.width / before.width, height: scaled.height / before.height };

    if (responsive.width) {
      const target = responsive.widthPCT ? now.width * fraction.width : now.width - margin.width;
      if (forced) scale.x = target / design.width;
      else size.width = Math.abs(target / scale.x);
    }
    if (responsive.height) {
      const target = responsive.heightPCT ? now.height * fraction.height : now.height - margin.height;
      if (forced) scale.y = target / design.height;
      else size.height = Math.abs(target / scale.y);
    }
    if (responsive.keepRatio) {
      const current = record.transform.scale;
      // The axis whose scale grew more (by difference) sets one factor for both; ties take y.
      const k =
        scale.x - Math.abs(current.x) > scale.y - Math.abs(current.y)
          ? Math.abs(scale.x / current.x)
          : Math.abs(scale.y / current.y);
      scale.x = current.x * k;
      scale.y = current.y * k;
    }
    const limits = sized(record);
    // A limit never shrinks an object below its design size.
    if (limits.maxW !== undefined && limits.maxW > 1) {
      size.width = Math.min(size.width, Math.max(design.width, limits.maxW));
    }
    if (limits.maxH !== undefined && limits.maxH > 1) {
      size.height = Math.min(size.height, Math.max(design.height, limits.maxH));
    }
    return { scale, width: Math.max(1, size.width), height: Math.max(1, size.height) };
  }

  /** The object's position in its parent, from an offset (the initial data's by default). */
  position(
    object: LayoutObject,
    x: number | null = null,
    y: number | null = null,
    frame: ParentFrame = this.getParentSize(object),
  ): PrefabPoint {
    const offsetX = x ?? object.__initData__.x;
    const offsetY = y ?? object.__initData__.y;
    const transform = object.data.transform;
    const flip = object.runtime.mustFlip && transform.flipParentRef === true;
    const refX = flip ? flipFraction(transform.parentRef.x) : transform.parentRef.x;
    const sign = flip ? -1 : 1;
    const now = frame.now;
    const refPointX = now.width * refX;
    const refPointY = now.height * transform.parentRef.y;
    const point = {
      x: transform.responsive.x
        ? refPointX + now.width * (offsetX / frame.before.width) * sign
        : refPointX + offsetX * sign,
      y: transform.responsive.y
        ? refPointY + now.height * (offsetY / frame.before.height)
        : refPointY + offsetY,
    };
    const parent = object.parent;
    if (!object.data.basics.masterContainer && parent) {
      const button = sized(parent.data).button as { pressedMovement?: PrefabPoint } | null | undefined;
      if (button && parent.isButtonPressed && movesInState(object.data, object.buttonState)) {
        point.x += button.pressedMovement?.x ?? 0;
        point.y += button.pressedMovement?.y ?? 0;
      }
    }
    return point;
  }

  /** The editor's inverse of `position`: the design offset of a laid-out position. */
  rawPos(
    object: LayoutObject,
    x: number,
    y: number,
    frame: ParentFrame = this.getParentSize(object),
  ): PrefabPoint {
    const transform = object.data.transform;
    const now = frame.now;
    const before = frame.before;
    let offsetX = x - now.width * transform.parentRef.x;
    let offsetY = y - now.height * transform.parentRef.y;
    // Undoes the stretch that `position` applies to responsive offsets.
    if (transform.responsive.x) offsetX *= before.width / now.width;
    if (transform.responsive.y) offsetY *= before.height / now.height;
    return { x: offsetX, y: offsetY };
  }
}
