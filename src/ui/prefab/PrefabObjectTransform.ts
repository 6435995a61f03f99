/*
 * Applies new values for position, scale, angle, alpha, visibility, tint, blend mode, size,
 * filters and input to an object. The working record holds the current value; position, scale,
 * angle, alpha and tint also go to the pristine record, from which a re-layout makes a fresh
 * working copy. The display object is updated last and may be missing, in which case just the
 * stored values change. Except for writeInteractive, the writers do nothing on a destroyed object.
 */
import type { Filter } from "pixi.js";
import type { BlendMode } from "../../app/enums";
import type { ButtonState } from "./ButtonState";
import { blendModeOf, prefabEngine } from "./PrefabEngine";
import { nodeKindOf } from "./PrefabNodeKinds";
import type { PrefabObject } from "./PrefabObject";
import type { SizedSpecifics } from "./PrefabObjectState";

/**
 * The writes tweens make every frame: each goes to the working record, to the pristine one where a
 * re-layout must keep it, and to the display object only when the value differs.
 */

export function writePosition(object: PrefabObject, x: number | null, y: number | null): void {
  if (object.destroyed) return;
  const raw = object.dataRaw;
  const display = object.__displayObj__;
  // Null leaves an axis alone, so (50, null) moves x to 50 and keeps y.
  if (x !== null) {
    object.data.transform.x = x;
    // This is the base transform, not the entry of a state, so a state with an x of its own still
    // overrides it at the next layout.
    if (raw) raw.transform.x = x;
    if (display) display.x = x;
  }
  if (y !== null) {
    object.data.transform.y = y;
    if (raw) raw.transform.y = y;
    if (display) display.y = y;
  }
}

export function writeScale(object: PrefabObject, x: number, y: number): void {
  if (object.destroyed) return;
  // Both records get their own point, so they do not share one object.
  object.data.transform.scale = { x, y };
  if (object.dataRaw) object.dataRaw.transform.scale = { x, y };
  object.__displayObj__?.scale.set(x, y);
}

export function writeAngle(object: PrefabObject, value: number): void {
  if (object.destroyed) return;
  object.data.transform.angle = value;
  if (object.dataRaw) object.dataRaw.transform.angle = value;
  const display = object.__displayObj__;
  if (display && display.angle !== value) display.angle = value;
}

export function writeAlpha(object: PrefabObject, value: number): void {
  if (object.destroyed) return;
  object.data.basics.alpha = value;
  if (object.dataRaw) object.dataRaw.basics.alpha = value;
  // The initial values may not have been taken yet; once they are, they follow the alpha as well.
  if (object.___initData___) object.___initData___.alpha = value;
  if (object.__displayObj__) object.__displayObj__.alpha = value;
}

export function writeVisible(object: PrefabObject, value: boolean): void {
  if (object.destroyed || object.data.basics.visibleRuntime === value) return;
  // Kept in the working record alone, so a re-layout goes back to what the pristine record holds.
  object.data.basics.visibleRuntime = value;
  const display = object.__displayObj__;
  if (display && display.visible !== value) {
    display.visible = value;
    display.renderable = value;
  }
}

export function writeTint(object: PrefabObject, value: string): void {
  if (object.destroyed) return;
  const raw = object.dataRaw;
  // Both records must match to skip; a stale pristine tint would otherwise return with the next
  // layout.
  if (object.data.basics.tint === value && (!raw || raw.basics.tint === value)) return;
  object.data.basics.tint = value;
  if (raw) raw.basics.tint = value;
  const display = object.__displayObj__;
  // The node kind is not passed the colour, so the record has to hold it by now.
  if (display) nodeKindOf(object.type).tint(object, display, prefabEngine.element);
}

export function writeBlendMode(object: PrefabObject, value: BlendMode): void {
  if (object.destroyed || object.data.basics.blending === value) return;
  object.data.basics.blending = value;
  const display = object.__displayObj__;
  const mode = blendModeOf(value);
  if (display && display.blendMode !== mode) display.blendMode = mode;
}

/** Resizes the object and re-lays its children out for the new size; never rejects. */
export function resizeObject(object: PrefabObject, width: number, height: number): Promise<void> {
  if (object.destroyed) return Promise.resolve();
  const specifics = object.data.specifics as SizedSpecifics;
  // Read before the fields below change, because the engine needs both sizes: going from 200x100
  // to 300x100 passes 300x100 as new and 200x100 as old.
  const old = { width: object.getWidth(), height: object.getHeight() };
  if (old.width === width && old.height === height) return Promise.resolve();
  specifics.width = width;
  specifics.height = height;
  if (!object.__displayObj__) return Promise.resolve();
  return prefabEngine.refreshSize({ width, height }, old, object).catch(() => undefined);
}

/** A filtered object can't be cached as a bitmap; the list is swapped only when it changed. */
export function writeFilters(object: PrefabObject, list: Filter[] | null): void {
  if (object.destroyed) return;
  // Set before the display check, so the flag is right even for an object not drawn yet. An empty
  // list does not block caching.
  object.__cache__.blockByFilter = !!list && list.length > 0;
  const display = object.__displayObj__;
  if (!display) return;
  const current = (display.filters as readonly Filter[] | null) ?? null;
  // Filters are compared by identity and order; a null list counts as different and clears them.
  const differs =
    !list || !current || list.length !== current.length || list.some((filter, i) => filter !== current[i]);
  if (differs) display.filters = list;
}

export function writeButtonState(object: PrefabObject, state: ButtonState): void {
  if (object.destroyed || object.__buttonState__ === state) return;
  // Stored before the refresh, which takes no argument; the refresh is not awaited.
  object.__buttonState__ = state;
  void object.button?.refreshState();
}

export function writeInteractive(object: PrefabObject, value: boolean): void {
  object.__interactive__ = value;
  // With "passive" the object takes no pointer events itself, while interactive children still
  // can.
  if (object.__displayObj__) object.__displayObj__.eventMode = value ? "static" : "passive";
}
