import type { SKRSContext2D } from "@napi-rs/canvas";
import type { PrefabMargins } from "../../../src/ui/prefab/PrefabDocument";
import type { FrameSource } from "./AtlasBuilder";

/** Small drawing helpers shared by the atlas sources: plain flat shapes, no lettering. */

export function roundedRect(
  context: SKRSContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  context.beginPath();
  context.moveTo(x + radius, y);
  context.arcTo(x + w, y, x + w, y + h, radius);
  context.arcTo(x + w, y + h, x, y + h, radius);
  context.arcTo(x, y + h, x, y, radius);
  context.arcTo(x, y, x + w, y, radius);
  context.closePath();
}

/** A vertical two-colour fill of the whole frame height. */
export function verticalGradient(
  context: SKRSContext2D,
  h: number,
  top: string,
  bottom: string,
): ReturnType<SKRSContext2D["createLinearGradient"]> {
  const gradient = context.createLinearGradient(0, 0, 0, h);
  gradient.addColorStop(0, top);
  gradient.addColorStop(1, bottom);
  return gradient;
}

export interface PanelStyle {
  top: string;
  bottom: string;
  edge: string;
  radius: number;
  edgeWidth?: number;
  /** Darker lip under the face, for buttons. */
  lip?: string;
}

/** A rounded panel with an edge, optionally a lip below; nine-slice friendly (flat middle). */
export function panel(name: string, width: number, height: number, style: PanelStyle): FrameSource {
  const lipHeight = style.lip ? Math.round(height * 0.1) : 0;
  const edge = style.edgeWidth ?? 3;
  const corner = style.radius + edge + 2;
  const borders: PrefabMargins = { left: corner, top: corner, right: corner, bottom: corner + lipHeight };
  return {
    name,
    width,
    height,
    borders,
    draw(context, w, h) {
      if (style.lip) {
        context.fillStyle = style.lip;
        roundedRect(context, 0, lipHeight, w, h - lipHeight, style.radius);
        context.fill();
      }
      context.fillStyle = style.edge;
      roundedRect(context, 0, 0, w, h - lipHeight, style.radius);
      context.fill();
      context.fillStyle = verticalGradient(context, h - lipHeight, style.top, style.bottom);
      roundedRect(context, edge, edge, w - 2 * edge, h - lipHeight - 2 * edge, style.radius - edge);
      context.fill();
    },
  };
}

/** Draws a simple figure about the origin, scaled to `s`, the side of its frame. */
export type Glyph = (context: SKRSContext2D, s: number) => void;

/** A white glyph on its own, drawn about the centre of a square frame. */
export function glyphFrame(name: string, size: number, glyph: Glyph): FrameSource {
  return {
    name,
    width: size,
    height: size,
    draw(context, w) {
      context.save();
      context.translate(w / 2, w / 2);
      glyph(context, w);
      context.restore();
    },
  };
}

/** A round badge with a simple glyph drawn by `glyph` in a unit box centred on the frame. */
export function badge(name: string, size: number, fill: string, edge: string, glyph?: Glyph): FrameSource {
  return {
    name,
    width: size,
    height: size,
    draw(context, w) {
      const r = w / 2;
      context.fillStyle = edge;
      context.beginPath();
      context.arc(r, r, r, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = fill;
      context.beginPath();
      context.arc(r, r, r * 0.82, 0, Math.PI * 2);
      context.fill();
      if (glyph) {
        context.save();
        context.translate(r, r);
        glyph(context, w);
        context.restore();
      }
    },
  };
}

/** A regular polygon or star around the origin. */
export function star(
  context: SKRSContext2D,
  points: number,
  outer: number,
  inner: number,
  color: string,
): void {
  context.fillStyle = color;
  context.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    context.lineTo(Math.cos(angle) * radius, Math.sin(angle) * radius);
  }
  context.closePath();
  context.fill();
}

export function solid(name: string, width: number, height: number, color: string): FrameSource {
  return {
    name,
    width,
    height,
    draw(context, w, h) {
      context.fillStyle = color;
      context.fillRect(0, 0, w, h);
    },
  };
}

/** Deterministic hue from a text, so generated placeholders differ but never change between builds. */
export function hueOf(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) % 360;
  return hash;
}
