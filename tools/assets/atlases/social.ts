/*
 * Defines the frames of the social atlas: rank badges, a broken heart, icons for friend actions
 * and the card and header panels. Small glyph painters work around a centred origin and scale by
 * `s`; they are handed to `badge` or `glyphFrame`, or combined in an inline callback when an icon
 * needs several parts. The painters set their own colours and line styles on every call, so they
 * do not depend on what was drawn before. The finished list is exported as one atlas source.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { SocialFrames as F, SOCIAL_ATLAS } from "../../../src/social/SocialAtlas";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, glyphFrame, panel, star } from "../atlas/Paint";

/** Art of the friends, profile and leaderboard screens and of the friendship popups. */

function heart(context: SKRSContext2D, s: number, colour: string): void {
  // Unlike a bare path helper, this fills the shape itself. The curves end where they began, so
  // the outline needs no explicit closing.
  context.fillStyle = colour;
  context.beginPath();
  context.moveTo(0, s * 0.3);
  context.bezierCurveTo(-s * 0.42, s * 0.02, -s * 0.3, -s * 0.34, 0, -s * 0.14);
  context.bezierCurveTo(s * 0.3, -s * 0.34, s * 0.42, s * 0.02, 0, s * 0.3);
  context.fill();
}

function heartbroken(): FrameSource {
  return {
    name: F.heartbroken,
    width: 128,
    height: 128,
    draw(context, w) {
      context.save();
      // This frame is written out by hand and moves the origin to the centre itself, because
      // `heart` draws around 0, 0.
      context.translate(w / 2, w / 2);
      heart(context, w, "#e0493a");
      context.strokeStyle = "#ffffff";
      context.lineWidth = w * 0.05;
      context.lineJoin = "round";
      context.beginPath();
      // The crack starts exactly at the heart's notch, 0.14 of the width above the centre, and
      // stops at 0.28, just short of the tip at 0.3. If the curves in `heart` change, these points
      // must move with them.
      context.moveTo(0, -w * 0.14);
      context.lineTo(-w * 0.06, 0);
      context.lineTo(w * 0.05, w * 0.08);
      context.lineTo(0, w * 0.28);
      context.stroke();
      context.restore();
    },
  };
}

function rank(name: string, fill: string, edge: string): FrameSource {
  // Each rank has the same white star; only the badge's colours tell gold, silver and bronze
  // apart.
  return badge(name, 72, fill, edge, (context, s) => star(context, 5, s * 0.26, s * 0.11, "#ffffff"));
}

function crown(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffd54a";
  context.beginPath();
  context.moveTo(-s * 0.3, s * 0.2);
  context.lineTo(-s * 0.34, -s * 0.18);
  context.lineTo(-s * 0.14, 0);
  context.lineTo(0, -s * 0.26);
  context.lineTo(s * 0.14, 0);
  context.lineTo(s * 0.34, -s * 0.18);
  context.lineTo(s * 0.3, s * 0.2);
  context.closePath();
  context.fill();
  context.fillStyle = "#c98a1c";
  // The darker band ends at 0.22 s, slightly below the crown's base at 0.2 s, and so covers the
  // base line.
  context.fillRect(-s * 0.3, s * 0.14, s * 0.6, s * 0.08);
}

/**
 * `x` is a distance in canvas units, not a fraction of `s`, so callers multiply it by `s`
 * themselves.
 */
function person(context: SKRSContext2D, s: number, x: number, colour: string): void {
  context.fillStyle = colour;
  context.beginPath();
  context.arc(x, -s * 0.1, s * 0.1, 0, Math.PI * 2);
  context.fill();
  context.beginPath();
  // From pi to 0 the arc goes clockwise over the top, so the fill gives a dome for the shoulders.
  // It rises to 0.03 s while the head ends at 0, which leaves a thin gap as a neck.
  context.arc(x, s * 0.2, s * 0.17, Math.PI, 0);
  context.fill();
}

/**
 * Draws the horizontal bar in both cases and adds the upright one unless `minus` is set. Like
 * `person`, it takes its position already multiplied by `s`.
 */
function plus(context: SKRSContext2D, s: number, x: number, y: number, minus = false): void {
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.07;
  context.lineCap = "round";
  context.beginPath();
  context.moveTo(x - s * 0.08, y);
  context.lineTo(x + s * 0.08, y);
  if (!minus) {
    context.moveTo(x, y - s * 0.08);
    context.lineTo(x, y + s * 0.08);
  }
  context.stroke();
}

function clock(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.07;
  context.lineCap = "round";
  context.beginPath();
  context.arc(0, 0, s * 0.26, 0, Math.PI * 2);
  // Without this move the path would run on from the circle's end at the right and draw a line
  // across the face to the hand.
  context.moveTo(0, -s * 0.14);
  context.lineTo(0, 0);
  context.lineTo(s * 0.12, s * 0.06);
  context.stroke();
}

function swords(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.08;
  context.lineCap = "round";
  context.beginPath();
  context.moveTo(-s * 0.24, -s * 0.24);
  context.lineTo(s * 0.24, s * 0.24);
  // Lifting the pen here keeps the two diagonals apart within one path, so a single stroke draws
  // the cross.
  context.moveTo(s * 0.24, -s * 0.24);
  context.lineTo(-s * 0.24, s * 0.24);
  context.stroke();
}

function trophy(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffd54a";
  context.beginPath();
  context.moveTo(-s * 0.24, -s * 0.28);
  context.lineTo(s * 0.24, -s * 0.28);
  context.lineTo(s * 0.18, 0);
  context.quadraticCurveTo(0, s * 0.14, -s * 0.18, 0);
  context.closePath();
  context.fill();
  // The stem starts at 0.04 s, above the lowest point of the cup's curve at 0.07 s, so the two
  // join without a gap; the foot begins where the stem ends, at 0.2 s.
  context.fillRect(-s * 0.05, s * 0.04, s * 0.1, s * 0.16);
  context.fillRect(-s * 0.16, s * 0.2, s * 0.32, s * 0.08);
}

const frames: FrameSource[] = [
  heartbroken(),
  rank(F.rankGold, "#ffc93a", "#c98a1c"),
  rank(F.rankSilver, "#c9d1dc", "#8a94a3"),
  rank(F.rankBronze, "#e09a5a", "#a5612a"),
  glyphFrame(F.crown, 64, crown),
  glyphFrame(F.trophy, 64, trophy),
  glyphFrame(F.friends, 64, (context, s) => {
    // The white figure is drawn second and stands in front. The centres are 0.28 s apart, so the
    // shoulders overlap while the heads stay clear of each other.
    person(context, s, -s * 0.14, "#9fd0ff");
    person(context, s, s * 0.14, "#ffffff");
  }),
  badge(F.addFriend, 56, "#7fd46a", "#2b7a2a", (context, s) => {
    // The figure is shifted left to make room: its head ends at 0.04 s and the plus begins at 0.14
    // s, before its round caps.
    person(context, s, -s * 0.06, "#ffffff");
    plus(context, s, s * 0.22, -s * 0.14);
  }),
  badge(F.addFriendOff, 56, "#c9ced8", "#8a91a0", (context, s) => {
    // The same glyph as the enabled button, so a change to its layout belongs in both places; only
    // the grey badge colours mark it as off.
    person(context, s, -s * 0.06, "#ffffff");
    plus(context, s, s * 0.22, -s * 0.14);
  }),
  badge(F.shareProfile, 56, "#ffe07a", "#c98a1c", (context, s) => {
    context.strokeStyle = "#ffffff";
    context.lineWidth = s * 0.07;
    context.lineCap = "round";
    context.beginPath();
    // One path holds three separate strokes: an open tray, the arrow's shaft rising out of it, and
    // the arrowhead, whose point meets the shaft's top at -0.22 s.
    context.moveTo(-s * 0.16, s * 0.02);
    context.lineTo(-s * 0.16, s * 0.2);
    context.lineTo(s * 0.16, s * 0.2);
    context.lineTo(s * 0.16, s * 0.02);
    context.moveTo(0, s * 0.08);
    context.lineTo(0, -s * 0.22);
    context.moveTo(-s * 0.1, -s * 0.12);
    context.lineTo(0, -s * 0.22);
    context.lineTo(s * 0.1, -s * 0.12);
    context.stroke();
  }),
  badge(F.unfriend, 56, "#ff8a7a", "#b3322a", (context, s) => {
    person(context, s, -s * 0.06, "#ffffff");
    // The last argument leaves out the upright bar and so turns the plus into a minus.
    plus(context, s, s * 0.22, -s * 0.14, true);
  }),
  badge(F.history, 56, "#8cc8ff", "#2a63b3", clock),
  badge(F.challenge, 56, "#ffe07a", "#c98a1c", swords),
  badge(F.profile, 56, "#8cc8ff", "#2a63b3", (context, s) => person(context, s, 0, "#ffffff")),
  badge(F.invite, 96, "#8cc8ff", "#2a63b3", (context, s) => {
    person(context, s, -s * 0.12, "#ffffff");
    plus(context, s, s * 0.2, -s * 0.14);
  }),
  panel(F.cardRow, 96, 96, { top: "#ffffff", bottom: "#eef1f6", edge: "#c5cbd6", radius: 20 }),
  panel(F.cardOwn, 96, 96, { top: "#fff6d6", bottom: "#ffe9a8", edge: "#f2b33a", radius: 20, edgeWidth: 5 }),
  panel(F.header, 96, 96, { top: "#2c5d92", bottom: "#24507f", edge: "#1b3d63", radius: 24 }),
];

export const socialAtlas: AtlasSource = { name: SOCIAL_ATLAS, frames };
