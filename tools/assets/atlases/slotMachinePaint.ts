/*
 * Offers the painters that the slot machine's art modules share. `square` turns a painter into a
 * frame with the origin at its centre, and the painters scale their shapes by the side length `s`,
 * so one drawing serves several sizes. They set their own colours and may leave them changed,
 * relying on the caller to save and restore the context.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { FrameSource } from "../atlas/AtlasBuilder";
import { roundedRect, star } from "../atlas/Paint";

// The slot machine's shared drawings: a square frame drawn from its centre, discs, the heart, the prizes.

export function square(
  name: string,
  size: number,
  paint: (context: SKRSContext2D, s: number) => void,
): FrameSource {
  return {
    name,
    width: size,
    height: size,
    draw(context, w) {
      // The painter runs between save and restore, so its styles and transforms end with the
      // frame. Only `w` is needed, as height and width are the same.
      context.save();
      context.translate(w / 2, w / 2);
      paint(context, w);
      context.restore();
    },
  };
}

/**
 * With an edge colour the full radius is filled first and the face over it at 84 percent, leaving
 * a rim. For a 64 pixel coin the radius is 28.2 and the rim about 4.5 pixels; without an edge the
 * face takes the whole radius.
 */
export function disc(context: SKRSContext2D, r: number, fill: string, edge?: string): void {
  if (edge) {
    context.fillStyle = edge;
    context.beginPath();
    context.arc(0, 0, r, 0, Math.PI * 2);
    context.fill();
  }
  context.fillStyle = fill;
  context.beginPath();
  context.arc(0, 0, edge ? r * 0.84 : r, 0, Math.PI * 2);
  context.fill();
}

/**
 * Only lays down the path, so the caller sets the colour and fills. It starts a new path and drops
 * whatever was pending. The tip is at s * 0.3 below the centre and the notch at s * 0.15 above it.
 */
export function heartPath(context: SKRSContext2D, s: number): void {
  context.beginPath();
  context.moveTo(0, s * 0.3);
  context.bezierCurveTo(-s * 0.5, -s * 0.05, -s * 0.25, -s * 0.42, 0, -s * 0.15);
  context.bezierCurveTo(s * 0.25, -s * 0.42, s * 0.5, -s * 0.05, 0, s * 0.3);
  context.closePath();
}

export function coin(context: SKRSContext2D, s: number): void {
  disc(context, s * 0.44, "#ffd24a", "#c98a1c");
  star(context, 5, s * 0.2, s * 0.09, "#fff3b0");
}

export function gem(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#1e88e5";
  context.beginPath();
  context.moveTo(-s * 0.4, -s * 0.12);
  context.lineTo(-s * 0.2, -s * 0.36);
  context.lineTo(s * 0.2, -s * 0.36);
  context.lineTo(s * 0.4, -s * 0.12);
  context.lineTo(0, s * 0.4);
  context.closePath();
  context.fill();
  context.fillStyle = "#8fd0ff";
  context.beginPath();
  context.moveTo(-s * 0.2, -s * 0.12);
  context.lineTo(0, -s * 0.32);
  context.lineTo(s * 0.2, -s * 0.12);
  context.lineTo(0, s * 0.28);
  context.closePath();
  context.fill();
}

export function ticket(context: SKRSContext2D, s: number): void {
  context.save();
  // A negative angle tilts the ticket counter-clockwise by about 14 degrees. The surrounding save
  // and restore keep the tilt from reaching whatever is drawn next.
  context.rotate(-0.25);
  context.fillStyle = "#ff8a3d";
  roundedRect(context, -s * 0.42, -s * 0.24, s * 0.84, s * 0.48, s * 0.08);
  context.fill();
  context.fillStyle = "#ffd0a8";
  roundedRect(context, -s * 0.3, -s * 0.14, s * 0.6, s * 0.28, s * 0.05);
  context.fill();
  context.restore();
}

/**
 * `help` changes nothing but the face colour; arrow and rim stay the same.
 */
export function spinToken(context: SKRSContext2D, s: number, help: boolean): void {
  disc(context, s * 0.44, help ? "#7a4dd8" : "#9b59ff", "#4b2290");
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.08;
  context.beginPath();
  // The arc sweeps 288 degrees clockwise from the upper right, leaving a gap of 72 degrees at the
  // top right. The triangle below sits on the arc's starting end and turns it into a circular
  // arrow.
  context.arc(0, 0, s * 0.22, -Math.PI * 0.2, Math.PI * 1.4);
  context.stroke();
  context.fillStyle = "#ffffff";
  context.beginPath();
  context.moveTo(s * 0.3, -s * 0.2);
  context.lineTo(s * 0.12, -s * 0.02);
  context.lineTo(s * 0.32, s * 0.04);
  context.closePath();
  context.fill();
}
