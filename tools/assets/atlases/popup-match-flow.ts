/*
 * Draws the art of the match start popup and gathers it into one frame list. Rule set pictures
 * come from a table of looks: modePicture paints the shared backdrop, then hands over to the
 * look's own draw, which places tiles through domino and pips. Banners and the warning sign build
 * a path at two insets to get a border, and the remaining frames go through badge or panel. Two
 * coordinate systems meet here: rule set pictures measure from the top left corner, badge glyphs
 * from the centre.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, panel, roundedRect, verticalGradient } from "../atlas/Paint";
import { PIP_PLACES } from "./dominoPips";

/** Art of the match start popup and its dialogs: rule set pictures, match kind banners, bars. */

export const MATCH_FLOW_ATLAS = "popup-match_flow";

/**
 * Side of the square rule set pictures in pixels. Tile sizes follow from it: s * 0.22 gives tiles
 * 44 wide and 88 high.
 */
const PICTURE = 200;

/** One domino tile, upright, centred on (x, y), with the pips of its two halves. */
function domino(context: SKRSContext2D, x: number, y: number, w: number, top: number, bottom: number): void {
  // Twice the width makes two square halves, whose centres lie half a width above and below y; the
  // pips are placed there.
  const h = w * 2;
  context.fillStyle = "rgba(0, 0, 0, 0.25)";
  // The shadow goes first so that the tile covers all but its offset edge. The offset is in fixed
  // pixels and turns with the context when the caller has rotated it.
  roundedRect(context, x - w / 2 + 4, y - h / 2 + 6, w, h, w * 0.18);
  context.fill();
  context.fillStyle = "#fdfbf5";
  roundedRect(context, x - w / 2, y - h / 2, w, h, w * 0.18);
  context.fill();
  context.fillStyle = "#c9c2b0";
  context.fillRect(x - w * 0.36, y - 1.5, w * 0.72, 3);
  pips(context, x, y - w / 2, w, top);
  pips(context, x, y + w / 2, w, bottom);
}

function pips(context: SKRSContext2D, x: number, y: number, w: number, count: number): void {
  context.fillStyle = "#26324a";
  // A count without an entry in the table draws no pips instead of failing. Places are scaled by a
  // quarter of the tile width, so on a 44 pixel tile one unit is 11 pixels and a pip's radius is
  // 3.52.
  for (const [px, py] of PIP_PLACES[count] ?? []) {
    context.beginPath();
    context.arc(x + px * w * 0.25, y + py * w * 0.25, w * 0.08, 0, Math.PI * 2);
    context.fill();
  }
}

/**
 * A rule set's look: the two backdrop gradient colours and the drawing on top. The draw method
 * receives the picture's side as s, with the origin at the top left corner.
 */
interface ModePicture {
  top: string;
  bottom: string;
  draw(context: SKRSContext2D, s: number): void;
}

/**
 * Each key becomes part of a file name, img_mode_draw.png for example, and an entry added here
 * gets its frame without further changes.
 */
const MODE_PICTURES: Readonly<Record<string, ModePicture>> = {
  // A tile drawn from a pile.
  draw: {
    top: "#5ec27a",
    bottom: "#2e8a4c",
    draw(context, s) {
      // Moving the origin to the tile's centre first makes the rotation turn the tile in place.
      // Each tile needs its own save and restore, as the second would otherwise inherit the first
      // one's shift and tilt. The angles are radians: -0.35 is about 20 degrees counterclockwise,
      // 0.25 about 14 degrees clockwise.
      context.save();
      context.translate(s * 0.36, s * 0.56);
      context.rotate(-0.35);
      domino(context, 0, 0, s * 0.22, 2, 4);
      context.restore();
      context.save();
      context.translate(s * 0.62, s * 0.46);
      context.rotate(0.25);
      domino(context, 0, 0, s * 0.22, 6, 1);
      context.restore();
    },
  },
  // A tile against a closed bar.
  block: {
    top: "#ff9a6a",
    bottom: "#d8502f",
    draw(context, s) {
      // At 200 pixels the tile's right edge is at 80 + 22 = 102 and the bar starts at 120, so they
      // do not touch.
      domino(context, s * 0.4, s * 0.5, s * 0.22, 3, 3);
      context.fillStyle = "#fdfbf5";
      roundedRect(context, s * 0.6, s * 0.22, s * 0.1, s * 0.56, s * 0.04);
      context.fill();
      context.fillStyle = "#7d1f19";
      context.fillRect(s * 0.6, s * 0.36, s * 0.1, s * 0.05);
      context.fillRect(s * 0.6, s * 0.59, s * 0.1, s * 0.05);
    },
  },
  // Two tiles whose ends add up to five.
  five: {
    top: "#7fb4ff",
    bottom: "#3a66d0",
    draw(context, s) {
      // Read across, the top halves give 5 + 0 and the bottom halves 0 + 5. The tiles span 52 to
      // 96 and 104 to 148 pixels, leaving 8 between them.
      domino(context, s * 0.37, s * 0.5, s * 0.22, 5, 0);
      domino(context, s * 0.63, s * 0.5, s * 0.22, 0, 5);
    },
  },
  // A tile with a lightning bolt.
  fast: {
    top: "#ffd76a",
    bottom: "#e89a1c",
    draw(context, s) {
      domino(context, s * 0.42, s * 0.5, s * 0.22, 6, 6);
      context.fillStyle = "#ffffff";
      context.strokeStyle = "#93620f";
      context.lineWidth = 4;
      context.beginPath();
      context.moveTo(s * 0.72, s * 0.2);
      context.lineTo(s * 0.56, s * 0.52);
      context.lineTo(s * 0.67, s * 0.52);
      context.lineTo(s * 0.6, s * 0.8);
      context.lineTo(s * 0.82, s * 0.44);
      context.lineTo(s * 0.7, s * 0.44);
      context.closePath();
      // Filling before stroking keeps the full width of the outline visible; the other way round,
      // the fill would cover its inner half.
      context.fill();
      context.stroke();
    },
  },
};

function modePicture(mode: string): FrameSource {
  // The assertion holds because the names come from the table's own keys. An unknown name would
  // pass here and fail only when the frame is drawn, where the look is first read.
  const look = MODE_PICTURES[mode]!;
  return {
    name: `img_mode_${mode}.png`,
    width: PICTURE,
    height: PICTURE,
    draw(context, w, h) {
      context.fillStyle = verticalGradient(context, h, look.top, look.bottom);
      context.fillRect(0, 0, w, h);
      context.fillStyle = "rgba(255, 255, 255, 0.12)";
      context.beginPath();
      context.arc(w * 0.5, h * 0.5, w * 0.4, 0, Math.PI * 2);
      context.fill();
      // The width alone stands for the side, which relies on the frame being square.
      look.draw(context, w);
    },
  };
}

function person(context: SKRSContext2D, x: number, y: number, s: number, colour: string): void {
  context.fillStyle = colour;
  context.beginPath();
  context.arc(x, y - s * 0.12, s * 0.11, 0, Math.PI * 2);
  context.fill();
  context.beginPath();
  // Going from PI to 0 draws the upper half of the ellipse, and fill closes it with a flat base.
  // The shoulders start at 0.02 s below y, the head ends 0.01 s above it.
  context.ellipse(x, y + s * 0.17, s * 0.19, s * 0.15, 0, Math.PI, 0);
  context.fill();
}

const MATCH_KIND_ICONS: readonly FrameSource[] = [
  // A computer screen: a match against the computer.
  badge("ico/ico_matchtype_offline.png", 84, "#3a86e0", "#ffffff", (context, s) => {
    context.fillStyle = "#ffffff";
    roundedRect(context, -s * 0.24, -s * 0.2, s * 0.48, s * 0.32, s * 0.04);
    context.fill();
    // The screen's inside repeats the badge's own blue so that the white shape reads as a frame; a
    // change to one colour needs the other too.
    context.fillStyle = "#3a86e0";
    context.fillRect(-s * 0.19, -s * 0.15, s * 0.38, s * 0.22);
    context.fillStyle = "#ffffff";
    context.fillRect(-s * 0.04, s * 0.12, s * 0.08, s * 0.08);
    context.fillRect(-s * 0.14, s * 0.19, s * 0.28, s * 0.05);
  }),
  // A globe: a match against players online.
  badge("ico/ico_matchtype_online.png", 84, "#3e9f3a", "#ffffff", (context, s) => {
    context.strokeStyle = "#ffffff";
    context.lineWidth = s * 0.05;
    context.beginPath();
    context.arc(0, 0, s * 0.24, 0, Math.PI * 2);
    context.stroke();
    context.beginPath();
    // A narrow ellipse as tall as the circle stands for the meridians and gives the flat ring its
    // roundness.
    context.ellipse(0, 0, s * 0.1, s * 0.24, 0, 0, Math.PI * 2);
    context.stroke();
    context.beginPath();
    context.moveTo(-s * 0.24, 0);
    context.lineTo(s * 0.24, 0);
    context.stroke();
  }),
  // Two people: a match with a friend.
  badge("ico/ico_matchtype_pwf.png", 84, "#8a4fd0", "#ffffff", (context, s) => {
    // The tinted figure is drawn first so that the white one, slightly lower, stands in front
    // where their shoulders overlap.
    person(context, -s * 0.12, 0, s, "#e6d4ff");
    person(context, s * 0.12, s * 0.02, s, "#ffffff");
  }),
];

const BANNER_COLOURS = {
  blue: ["#5aa9f2", "#2d6fc4"],
  green: ["#7fd46a", "#3e9f3a"],
  purple: ["#b88af0", "#7a45c4"],
} as const;

/** A hanging banner with a notched lower edge, behind the match kind icon. */
function banner(colour: keyof typeof BANNER_COLOURS): FrameSource {
  const [top, bottom] = BANNER_COLOURS[colour];
  return {
    name: `art/art_banner_flag_${colour}.png`,
    width: 120,
    height: 150,
    draw(context, w, h) {
      // Only lays the path, leaving the painting to the caller. The top edge ignores the inset, so
      // the white border shows at the sides and the notched bottom but not along the top. At 120
      // by 150 the notch is at y = 117 for inset 0 and 112 for inset 5.
      const shape = (inset: number) => {
        context.beginPath();
        context.moveTo(inset, 0);
        context.lineTo(w - inset, 0);
        context.lineTo(w - inset, h - inset);
        context.lineTo(w / 2, h * 0.78 - inset);
        context.lineTo(inset, h - inset);
        context.closePath();
      };
      context.fillStyle = "#ffffff";
      shape(0);
      context.fill();
      context.fillStyle = verticalGradient(context, h, top, bottom);
      shape(5);
      context.fill();
    },
  };
}

function trash(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.fillRect(-s * 0.2, -s * 0.2, s * 0.4, s * 0.06);
  context.fillRect(-s * 0.06, -s * 0.25, s * 0.12, s * 0.06);
  context.beginPath();
  context.moveTo(-s * 0.16, -s * 0.11);
  context.lineTo(s * 0.16, -s * 0.11);
  context.lineTo(s * 0.12, s * 0.24);
  context.lineTo(-s * 0.12, s * 0.24);
  context.closePath();
  context.fill();
  // The grooves use the badge's first colour, so they look cut through the white bin.
  context.fillStyle = "#e0493a";
  for (const x of [-0.07, 0, 0.07]) context.fillRect(s * x - s * 0.015, -s * 0.06, s * 0.03, s * 0.25);
}

/** A warning triangle with an exclamation mark. */
const warning: FrameSource = {
  name: "icon/ico_warning.png",
  width: 140,
  height: 124,
  draw(context, w, h) {
    const triangle = (inset: number) => {
      context.beginPath();
      // The tip moves down by more than the inset, which keeps the border from getting too thin
      // along the slanted sides: inset 2 puts it at 3.2, inset 10 at 16.
      context.moveTo(w / 2, inset * 1.6);
      context.lineTo(w - inset, h - inset);
      context.lineTo(inset, h - inset);
      context.closePath();
    };
    context.lineJoin = "round";
    context.fillStyle = "#c98a1c";
    triangle(2);
    context.fill();
    context.fillStyle = verticalGradient(context, h, "#ffe07a", "#f2b33a");
    triangle(10);
    context.fill();
    context.fillStyle = "#5a3a08";
    roundedRect(context, w / 2 - 7, h * 0.3, 14, h * 0.36, 6);
    context.fill();
    context.beginPath();
    context.arc(w / 2, h * 0.78, 8, 0, Math.PI * 2);
    context.fill();
  },
};

const frames: FrameSource[] = [
  ...Object.keys(MODE_PICTURES).map(modePicture),
  ...MATCH_KIND_ICONS,
  banner("blue"),
  banner("green"),
  banner("purple"),
  badge("icon/ico_trash.png", 64, "#e0493a", "#a52a1e", trash),
  warning,
  panel("bar/bar_xp_track.png", 48, 28, { top: "#3d4a63", bottom: "#2b354a", edge: "#1c2333", radius: 12 }),
  panel("bar/bar_xp_red.png", 48, 28, { top: "#ff7a6a", bottom: "#d8402f", edge: "#a52a1e", radius: 12 }),
  panel("bar/bar_xp_yellow.png", 48, 28, { top: "#ffe07a", bottom: "#f2b33a", edge: "#c98a1c", radius: 12 }),
  panel("background/bkg_info_box.png", 80, 80, {
    top: "#eef3fb",
    bottom: "#dde6f3",
    edge: "#b9c6dc",
    radius: 18,
  }),
  panel("button/btn_tab_selected.png", 120, 70, {
    top: "#ffe07a",
    bottom: "#f2b33a",
    edge: "#c98a1c",
    lip: "#93620f",
    radius: 18,
  }),
  panel("button/btn_tab_idle.png", 120, 70, {
    top: "#d9e2f0",
    bottom: "#b3c0d6",
    edge: "#8a98b3",
    lip: "#646f88",
    radius: 18,
  }),
];

export const popupMatchFlowAtlas: AtlasSource = { name: MATCH_FLOW_ATLAS, frames };
