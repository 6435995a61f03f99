import type { PrefabObjectRecord, PrefabPoint, SpriteSource } from "./PrefabDocument";
import type { PrefabInitData } from "./PrefabLayoutCalculator";
import type { PrefabObject } from "./PrefabObject";

/** The size and look fields several node kinds share, read loosely across kinds. */
export interface SizedSpecifics {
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
 * A node's layout states: the working record is a copy of the pristine one laid out for a state,
 * and the values the layout started from are kept so re-layouts and tweens return to them.
 */

/** Replaces the working record by the pristine copy, laid out for a state. */
export function applyObjectState(object: PrefabObject, state: string): void {
  const raw = object.dataRaw;
  if (raw) {
    const copy = structuredClone(raw);
    object.runtime.configs.fileData.objects[String(object.id)] = copy;
    object.__configs__.data = copy;
  }
  if (object.isMaster) {
    const scale = object.runtime.configs.scale ?? 1;
    object.data.transform.scale = { x: scale, y: scale };
  }
  if (state !== "normal") applyStateValues(object.data, state);
  object.__resfreshInitialData__();
}

export function applyStateValues(record: PrefabObjectRecord, state: string): void {
  const values = record.states[state as "pre" | "after"];
  if (!values) return;
  const transform = record.transform;
  if (values.scale?.x !== undefined) transform.scale.x = values.scale.x;
  if (values.scale?.y !== undefined) transform.scale.y = values.scale.y;
  if (values.x !== undefined) transform.x = values.x;
  if (values.y !== undefined) transform.y = values.y;
  if (values.angle !== undefined) transform.angle = values.angle;
  if (values.alpha !== undefined) record.basics.alpha = values.alpha;
}

export function initialDataOf(record: PrefabObjectRecord): PrefabInitData {
  const specifics = record.specifics as SizedSpecifics;
  return {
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

/** The pristine values of the runtime's current state. */
function rawStateTarget(
  object: PrefabObject,
): { x?: number; y?: number; scale?: PrefabPoint; angle?: number } | null {
  const raw = object.dataRaw;
  if (!raw) return null;
  const state = object.runtime.stateNow;
  if (state === "normal") return raw.transform;
  return raw.states[state as "pre" | "after"] ?? null;
}

/** Moves where the layout starts from, in the pristine record and the initial values alike. */
export const initialValues = {
  position(object: PrefabObject, x: number, y: number): void {
    const target = rawStateTarget(object);
    if (target) {
      target.x = x;
      target.y = y;
    }
    object.__initData__.x = x;
    object.__initData__.y = y;
  },

  scale(object: PrefabObject, x: number, y: number): void {
    const target = rawStateTarget(object);
    if (target) target.scale = { x, y };
    object.__initData__.scale = { x, y };
  },

  angle(object: PrefabObject, angle: number): void {
    const target = rawStateTarget(object);
    if (target) target.angle = angle;
  },

  width(object: PrefabObject, width: number): void {
    if (object.dataRaw) (object.dataRaw.specifics as SizedSpecifics).width = width;
    object.__initData__.width = width;
  },

  height(object: PrefabObject, height: number): void {
    if (object.dataRaw) (object.dataRaw.specifics as SizedSpecifics).height = height;
    object.__initData__.height = height;
  },

  radius(object: PrefabObject, radius: number): void {
    if (object.dataRaw) (object.dataRaw.specifics as SizedSpecifics).radius = radius;
  },
};
