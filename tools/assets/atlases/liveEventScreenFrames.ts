import type { SKRSContext2D } from "@napi-rs/canvas";
import {
  LiveEventCardFrames as C,
  LiveEventsScreenFrames as F,
  LIVE_EVENT_CARD,
} from "../../../src/collection/events/LiveEventsScreenNodes";
import type { LiveEventDefinition } from "../../../src/collection/LiveEventDefinition";
import type { FrameSource } from "../atlas/AtlasBuilder";
import { hueOf, panel, roundedRect, solid, star } from "../atlas/Paint";
import { LIVE_EVENTS } from "../tables/liveEvents";
import { PIP_PLACES } from "./dominoPips";

/** The live events screen's and its cards' own art; the popup's is in liveEventPopupFrames.ts. */

/** Every event that can run: the table less the ones without a period. */
const RUNNING = LIVE_EVENTS.filter((event) => event.periods.length > 0);

const THUMB = 176;
/** Card pictures are drawn narrow and stretched sideways: their gradient runs top to bottom. */
const CARD_STRIP = 72;
const CARD_CORNER = 26;

function gradientOf(context: SKRSContext2D, event: LiveEventDefinition, from: number, to: number) {
  const gradient = context.createLinearGradient(0, from, 0, to);
  for (const [stop, color] of event.bgColors) gradient.addColorStop(stop, color);
  return gradient;
}

function cardFrame(event: LiveEventDefinition): FrameSource {
  const height = LIVE_EVENT_CARD.height;
  return {
    name: C.card(event.id),
    width: CARD_STRIP,
    height,
    borders: { left: CARD_CORNER, top: CARD_CORNER, right: CARD_CORNER, bottom: CARD_CORNER },
    draw(context, w, h) {
      context.fillStyle = "rgba(0, 0, 0, 0.35)";
      roundedRect(context, 0, 4, w, h - 4, 22);
      context.fill();
      context.fillStyle = "#ffffff";
      roundedRect(context, 0, 0, w, h - 6, 22);
      context.fill();
      context.fillStyle = gradientOf(context, event, 4, h - 10);
      roundedRect(context, 4, 4, w - 8, h - 14, 18);
      context.fill();
      // A soft light across the top third.
      const shine = context.createLinearGradient(0, 4, 0, h * 0.4);
      shine.addColorStop(0, "rgba(255, 255, 255, 0.28)");
      shine.addColorStop(1, "rgba(255, 255, 255, 0)");
      context.fillStyle = shine;
      roundedRect(context, 4, 4, w - 8, h * 0.4, 18);
      context.fill();
    },
  };
}

/** A domino tile with its two numbers, centred on the origin, turned by `angle`. */
function tile(context: SKRSContext2D, size: number, a: number, b: number, angle: number): void {
  const w = size * 0.42;
  const h = size * 0.8;
  context.save();
  context.rotate(angle);
  context.fillStyle = "rgba(0, 0, 0, 0.3)";
  roundedRect(context, -w / 2 + 4, -h / 2 + 6, w, h, w * 0.18);
  context.fill();
  context.fillStyle = "#fbf7ee";
  roundedRect(context, -w / 2, -h / 2, w, h, w * 0.18);
  context.fill();
  context.fillStyle = "#c9c0ad";
  context.fillRect(-w * 0.36, -1.5, w * 0.72, 3);
  const pip = w * 0.1;
  context.fillStyle = "#1f2433";
  for (const [half, value] of [
    [-1, a],
    [1, b],
  ] as const) {
    for (const [x, y] of PIP_PLACES[value] ?? []) {
      context.beginPath();
      context.arc(x * w * 0.24, half * h * 0.25 + y * h * 0.12, pip, 0, Math.PI * 2);
      context.fill();
    }
  }
  context.restore();
}

function lastColor(event: LiveEventDefinition): string {
  return event.bgColors[event.bgColors.length - 1]?.[1] ?? "#333333";
}

function firstColor(event: LiveEventDefinition): string {
  return event.bgColors[0]?.[1] ?? "#888888";
}

/** The event's picture: a round glow of its colours with a tile of its own numbers across it. */
function thumbFrame(event: LiveEventDefinition): FrameSource {
  const hue = hueOf(event.id);
  return {
    name: C.thumb(event.id),
    width: THUMB,
    height: THUMB,
    draw(context, w) {
      const r = w / 2;
      // Events with a background layer draw their disc there; the rest carry it here.
      if (!event.imgs.bg) {
        const glow = context.createRadialGradient(r, r * 0.8, r * 0.1, r, r, r);
        glow.addColorStop(0, firstColor(event));
        glow.addColorStop(1, lastColor(event));
        context.fillStyle = "#ffffff";
        context.beginPath();
        context.arc(r, r, r - 2, 0, Math.PI * 2);
        context.fill();
        context.fillStyle = glow;
        context.beginPath();
        context.arc(r, r, r - 8, 0, Math.PI * 2);
        context.fill();
      }
      context.save();
      context.translate(r, r);
      star(context, 8, r * 0.7, r * 0.5, `hsla(${hue}, 80%, 70%, 0.35)`);
      tile(context, w * 0.8, hue % 7, (hue >> 3) % 7, -0.35 + (hue % 5) * 0.12);
      context.restore();
    },
  };
}

/** The layers some events draw under and over their picture. */
function layerFrames(event: LiveEventDefinition): FrameSource[] {
  const frames: FrameSource[] = [];
  if (event.imgs.bg)
    frames.push({
      name: C.thumbLayer(event.id, "bg"),
      width: THUMB,
      height: THUMB,
      draw(context, w) {
        const r = w / 2;
        context.fillStyle = "#ffffff";
        context.beginPath();
        context.arc(r, r, r - 2, 0, Math.PI * 2);
        context.fill();
        context.fillStyle = gradientOf(context, event, 8, w - 8);
        context.beginPath();
        context.arc(r, r, r - 8, 0, Math.PI * 2);
        context.fill();
        // Small stars scattered by the id, the same at every build.
        let seed = hueOf(event.id) + 11;
        for (let i = 0; i < 14; i++) {
          seed = (seed * 73 + 19) % 997;
          const angle = (seed % 360) * (Math.PI / 180);
          const at = ((seed % 83) / 83) * (r - 22);
          context.save();
          context.translate(r + Math.cos(angle) * at, r + Math.sin(angle) * at);
          star(context, 4, 5 + (seed % 4), 2, "rgba(255, 255, 255, 0.8)");
          context.restore();
        }
      },
    });
  if (event.imgs.front1)
    frames.push({
      name: C.thumbLayer(event.id, "front1"),
      width: THUMB,
      height: THUMB,
      draw(context, w) {
        // A lightning bolt across the lower right.
        context.fillStyle = "#ffd23f";
        context.strokeStyle = "#8a5a00";
        context.lineWidth = 4;
        context.beginPath();
        context.moveTo(w * 0.78, w * 0.5);
        context.lineTo(w * 0.62, w * 0.74);
        context.lineTo(w * 0.72, w * 0.74);
        context.lineTo(w * 0.6, w * 0.96);
        context.lineTo(w * 0.9, w * 0.66);
        context.lineTo(w * 0.79, w * 0.66);
        context.lineTo(w * 0.9, w * 0.5);
        context.closePath();
        context.fill();
        context.stroke();
      },
    });
  if (event.imgs.front2)
    frames.push({
      name: C.thumbLayer(event.id, "front2"),
      width: THUMB,
      height: THUMB,
      draw(context, w) {
        // Speed lines at the upper left.
        context.strokeStyle = "rgba(255, 255, 255, 0.85)";
        context.lineCap = "round";
        context.lineWidth = 6;
        for (let i = 0; i < 3; i++) {
          context.beginPath();
          context.moveTo(w * 0.08, w * (0.2 + i * 0.1));
          context.lineTo(w * (0.3 - i * 0.05), w * (0.2 + i * 0.1));
          context.stroke();
        }
      },
    });
  return frames;
}

/** A round clock face for the time left. */
const clock: FrameSource = {
  name: F.clock,
  width: 40,
  height: 40,
  draw(context, w) {
    const r = w / 2;
    context.fillStyle = "#1f2433";
    context.beginPath();
    context.arc(r, r, r - 1, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = "#ffffff";
    context.beginPath();
    context.arc(r, r, r - 5, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = "#1f2433";
    for (let i = 0; i < 4; i++) {
      const angle = (i * Math.PI) / 2;
      context.beginPath();
      context.arc(r + Math.cos(angle) * (r - 9), r + Math.sin(angle) * (r - 9), 2, 0, Math.PI * 2);
      context.fill();
    }
  },
};

/** The clock's hand, turning about the frame's centre. */
const pointer: FrameSource = {
  name: F.pointer,
  width: 40,
  height: 40,
  draw(context, w) {
    const r = w / 2;
    context.fillStyle = "#e0463a";
    context.beginPath();
    context.moveTo(r - 2.5, r);
    context.lineTo(r, r - 13);
    context.lineTo(r + 2.5, r);
    context.closePath();
    context.fill();
    context.beginPath();
    context.arc(r, r, 3.5, 0, Math.PI * 2);
    context.fill();
  },
};

export const liveEventScreenFrames: FrameSource[] = [
  ...RUNNING.flatMap((event) => [cardFrame(event), thumbFrame(event), ...layerFrames(event)]),
  panel(F.counter, 96, 56, { top: "#223b63", bottom: "#16294a", edge: "#0c1a33", radius: 24 }),
  // White, so that each card tints it in its event's colour.
  panel(F.panel, 48, 48, { top: "#ffffff", bottom: "#ededed", edge: "rgba(0, 0, 0, 0.5)", radius: 14 }),
  panel(F.progressTrack, 48, 24, { top: "#0f1424", bottom: "#222a40", edge: "#0a0d18", radius: 10 }),
  panel(F.progressFill, 48, 24, { top: "#ffe46b", bottom: "#f2a81d", edge: "#b86e06", radius: 10 }),
  // The whole card's tap area, drawn by nothing.
  solid(F.hit, 4, 4, "rgba(0, 0, 0, 0)"),
  clock,
  pointer,
];
