/*
 * Reads and changes an object's text, locale key, sprite frame, arc, gradient, texture fill and
 * text colours. Most setters compare the new value with the working record and, where there is
 * one, the pristine record, and return early when both already hold it. Otherwise they write the
 * records first and then ask the engine to redraw, which takes the object and reads the new values
 * from it. Without a display object only the records change.
 */
import type { Text, Texture } from "pixi.js";
import {
  type CircleSpecifics,
  type GradientPoint,
  PrefabObjectType,
  type SpriteSource,
  type SquareSpecifics,
  type TextSpecifics,
} from "./PrefabDocument";
import { prefabEngine } from "./PrefabEngine";
import type { PrefabObject } from "./PrefabObject";
import type { SizedSpecifics } from "./PrefabObjectState";
import { isTextInput } from "./TextInputCode";

/**
 * What a node shows beyond its transform: text, frame, fills and colours. Each change is written to
 * the working and the pristine record (so a re-layout keeps it) and redraws only when it differs.
 */

/** The fill texture a shape draws now, and the frame it was made from. */
export type DrawnFill = { atlas: string; frame: string; texture: Texture | null };

export function arcAngleOf(object: PrefabObject): number | undefined {
  return (object.data.specifics as CircleSpecifics).angle;
}

function ownOf(object: PrefabObject): SizedSpecifics {
  return object.data.specifics as SizedSpecifics;
}

/**
 * Undefined when the object has no pristine record; the setters then work on the working record
 * alone.
 */
function rawOf(object: PrefabObject): SizedSpecifics | undefined {
  return object.dataRaw?.specifics as SizedSpecifics | undefined;
}

/** The text shown: the field's or text's own once drawn, else the record's. */
export function textOf(object: PrefabObject): string {
  const display = object.__displayObj__;
  // A field's content is read live, since typing changes it without touching the records.
  if (isTextInput(display)) return display.text;
  if (display && object.type === PrefabObjectType.TEXT) return (display as Text).text;
  return ownOf(object).defaultText ?? "";
}

export function sourceOf(object: PrefabObject): SpriteSource {
  const source = ownOf(object).source as SpriteSource | undefined;
  // A missing source, or one stored as a plain string, gives empty names for both parts.
  return { atlas: source?.atlas ?? "", frame: source?.frame ?? "" };
}

export function textureFillOf(object: PrefabObject): SpriteSource {
  const fill = ownOf(object).textureFill;
  return { atlas: fill?.atlas ?? "", frame: fill?.frame ?? "" };
}

export function setObjectText(object: PrefabObject, value: string): void {
  if (object.destroyed || object.type !== PrefabObjectType.TEXT) return;
  const raw = rawOf(object);
  const own = ownOf(object);
  // A missing record counts as equal. If the working record holds "Play" but the pristine one
  // still holds "Go", setting "Play" goes on, so a later re-layout does not bring "Go" back.
  const same = (s: SizedSpecifics | undefined) => !s || (s.defaultText === value && s.localeIndex === "-1");
  if (same(own) && same(raw)) return;
  own.defaultText = value;
  // Text and locale key are written as a pair: literal text goes with "-1", and
  // setObjectLocaleIndex empties the text when it stores a key.
  own.localeIndex = "-1";
  if (raw) {
    raw.defaultText = value;
    raw.localeIndex = "-1";
  }
  if (object.__displayObj__) prefabEngine.element.update.text(object);
}

export function setObjectLocaleIndex(object: PrefabObject, key: string): void {
  if (object.destroyed) return;
  const raw = rawOf(object);
  const own = ownOf(object);
  const same = (s: SizedSpecifics | undefined) => !s || (s.defaultText === "" && s.localeIndex === key);
  if (same(own) && same(raw)) return;
  own.defaultText = "";
  own.localeIndex = key;
  if (raw) {
    raw.defaultText = "";
    raw.localeIndex = key;
  }
  if (!object.__displayObj__) return;
  // The key is stored for an object of any type, but only these two types redraw for it.
  if (object.type === PrefabObjectType.TEXT) prefabEngine.element.update.text(object);
  else if (object.type === PrefabObjectType.TEXT_FIELD) prefabEngine.element.update.textField(object);
}

export function setObjectArcAngle(object: PrefabObject, value: number): void {
  if (object.destroyed) return;
  // The angle is written without a comparison, so each call on a drawn circle redraws it.
  (object.data.specifics as CircleSpecifics).angle = value;
  if (object.dataRaw) (object.dataRaw.specifics as CircleSpecifics).angle = value;
  if (object.__displayObj__ && object.type === PrefabObjectType.CIRCLE)
    prefabEngine.element.update.circle(object);
}

/**
 * Replaces the points of a square that already has a gradient; one without is left alone. The
 * array is kept by reference, so a caller that changes its points in place and passes it again
 * compares equal to itself and needs force to get a redraw. Only the working record is written.
 */
export function setObjectGradientColors(object: PrefabObject, points: GradientPoint[], force: boolean): void {
  if (object.destroyed || object.type !== PrefabObjectType.SQUARE) return;
  const gradient = (object.data.specifics as SquareSpecifics).gradient;
  if (!gradient) return;
  const same =
    gradient.points.length === points.length &&
    gradient.points.every(
      (point, i) =>
        point.color === points[i]!.color && point.alpha === points[i]!.alpha && point.pos === points[i]!.pos,
    );
  if (same && !force) return;
  gradient.points = points;
  if (object.__displayObj__) prefabEngine.element.update.square(object);
}

export function setObjectFrame(object: PrefabObject, frame: string, atlas: string): void {
  if (object.destroyed) return;
  const own = ownOf(object);
  const raw = rawOf(object);
  // A missing source counts as held, so an object with no source in either record is left as it
  // is.
  const holds = (s: SpriteSource | undefined) => !s || (s.frame === frame && s.atlas === atlas);
  if (holds(own.source as SpriteSource | undefined) && holds(raw?.source as SpriteSource | undefined)) return;
  // Each record gets an object of its own, so a later change inside one does not leak into the
  // other.
  own.source = { atlas, frame };
  if (raw) raw.source = { atlas, frame };
  if (object.__displayObj__) prefabEngine.element.setFrame(frame, atlas, object);
  // Comes after the records and the display have the new frame, so the button refreshes from the
  // current one.
  object.__button__?.refreshMainFrame();
}

/** The atlas a fill names in the pristine record: a new fill frame stays in it unless told. */
export function rawFillAtlasOf(object: PrefabObject): string {
  return rawOf(object)?.textureFill?.atlas ?? "";
}

export function setObjectTextureFill(object: PrefabObject, frame: string, atlas: string): void {
  if (object.destroyed) return;
  if (object.type !== PrefabObjectType.CIRCLE && object.type !== PrefabObjectType.SQUARE) return;
  const own = ownOf(object);
  const raw = rawOf(object);
  // Unlike a missing source, a missing fill counts as different, so a shape without one can be
  // given its first fill here. Only a missing record is passed over.
  const holds = (s: SizedSpecifics | undefined) =>
    !s || (s.textureFill?.frame === frame && s.textureFill?.atlas === atlas);
  if (holds(own) && holds(raw)) return;
  own.textureFill = { frame, atlas };
  if (raw) raw.textureFill = { frame, atlas };
  if (!object.__displayObj__) return;
  if (object.type === PrefabObjectType.CIRCLE) prefabEngine.element.update.circle(object);
  else prefabEngine.element.update.square(object);
}

export function setObjectTextColor(object: PrefabObject, part: "shadow" | "stroke", color: string): void {
  if (object.destroyed || object.type !== PrefabObjectType.TEXT) return;
  const own = (object.data.specifics as TextSpecifics)[part];
  // Recolours a shadow or stroke the text already has; it does not add one.
  if (!own) return;
  const raw = (object.dataRaw?.specifics as TextSpecifics | undefined)?.[part];
  if (own.color === color && (!raw || raw.color === color)) return;
  own.color = color;
  if (raw) raw.color = color;
  if (object.__displayObj__) prefabEngine.element.update.text(object);
}
