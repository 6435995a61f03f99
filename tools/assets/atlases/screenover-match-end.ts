/*
 * Builds the frame list for the match-end overlay, mixing stretchable panels, round badges with
 * white glyphs, four speech balloons and one hand-drawn cup. Glyph functions draw around the
 * origin in fractions of a size s, while the other draw callbacks work from the frame's top left
 * corner. Some glyph details repeat a badge's fill colour to look like holes in the white shape,
 * so the colours in the frame list and in the glyphs belong together.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { MatchEndFrames as F, MATCH_END_ATLAS } from "../../../src/match/flow/MatchEndNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, panel, roundedRect, star, verticalGradient } from "../atlas/Paint";

/** Art of the match-end overlay and its score rows: result tabs, backgrounds, trophy, x2, plates. */

/** A wide tab with a bevelled lower edge, holding the result. */
function tab(name: string, top: string, bottom: string, edge: string): FrameSource {
  // The lip is translucent black, not a colour of its own, so the same value suits every tab
  // colour.
  return panel(name, 120, 80, { top, bottom, edge, lip: "rgba(0,0,0,0.35)", radius: 26, edgeWidth: 4 });
}

/** The upper background of the overlay: a gradient with soft diagonal light bands. */
function topBackground(name: string, top: string, bottom: string): FrameSource {
  // With borders of 40 on a 96 square, only the middle 16 units stretch. The gradient's first and
  // last 40 rows keep their height when the background is enlarged.
  return {
    name,
    width: 96,
    height: 96,
    borders: { left: 40, top: 40, right: 40, bottom: 40 },
    draw(context, w, h) {
      context.fillStyle = verticalGradient(context, h, top, bottom);
      context.fillRect(0, 0, w, h);
    },
  };
}

/** A two-handled cup with a star. */
/** The x2 badge's drawn size; a prefab that shows it smaller scales it by its own size over this. */
export const X2_BADGE_SIZE = 72;

/**
 * The parts are painted from back to front: handles, bowl, stem, foot and star. The gradient spans
 * the frame's full height, so bowl, stem and foot share one continuous shading.
 */
const trophy: FrameSource = {
  name: F.trophy,
  width: 96,
  height: 96,
  draw(context, w, h) {
    const gold = verticalGradient(context, h, "#ffe27a", "#e39a1e");
    context.lineWidth = 8;
    context.strokeStyle = "#c98a1c";
    for (const side of [-1, 1]) {
      context.beginPath();
      // The handles are full rings whose inner parts the bowl covers later. Their centres are at x
      // = 18 and 78; with a radius of 13 and half the line width of 8 they reach x = 1 and 95,
      // just inside the frame.
      context.arc(w / 2 + side * 30, h * 0.34, 13, 0, Math.PI * 2);
      context.stroke();
    }
    context.fillStyle = gold;
    context.beginPath();
    context.moveTo(w * 0.22, h * 0.14);
    context.lineTo(w * 0.78, h * 0.14);
    context.quadraticCurveTo(w * 0.78, h * 0.62, w / 2, h * 0.64);
    context.quadraticCurveTo(w * 0.22, h * 0.62, w * 0.22, h * 0.14);
    context.fill();
    // The stem starts at 0.62 of the height, a little above the bowl's lowest point at 0.64, so no
    // gap shows. It ends at 0.76, where the foot begins.
    context.fillRect(w * 0.44, h * 0.62, w * 0.12, h * 0.14);
    roundedRect(context, w * 0.28, h * 0.76, w * 0.44, h * 0.12, 5);
    context.fill();
    context.save();
    // The star takes no position and is placed by moving the origin into the bowl; the restore
    // afterwards puts the origin back.
    context.translate(w / 2, h * 0.36);
    star(context, 5, 14, 6, "#fff6cf");
    context.restore();
  },
};

/** The "x2" badge as a drawn glyph: a cross and a two, no lettering of a font. */
function twoGlyph(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.09;
  context.lineCap = "round";
  context.lineJoin = "round";
  // The cross is centred a quarter of the size to the left and spans -0.34 s to -0.16 s. The two
  // fills 0 to 0.26 s, which leaves a gap between them.
  const x = -s * 0.25;
  context.beginPath();
  context.moveTo(x - s * 0.09, -s * 0.09);
  context.lineTo(x + s * 0.09, s * 0.09);
  context.moveTo(x + s * 0.09, -s * 0.09);
  context.lineTo(x - s * 0.09, s * 0.09);
  context.stroke();
  context.beginPath();
  context.moveTo(s * 0.0, -s * 0.12);
  // The first curve makes the head of the two, peaking at y = -0.19 s, halfway to its control
  // point. The second sweeps back to the lower left, where the straight foot begins.
  context.quadraticCurveTo(s * 0.12, -s * 0.26, s * 0.24, -s * 0.12);
  context.quadraticCurveTo(s * 0.26, -s * 0.02, s * 0.0, s * 0.18);
  context.lineTo(s * 0.26, s * 0.18);
  context.stroke();
}

/** A speech balloon with a tail at one corner, nine-slice friendly. */
function bubble(name: string, tailTop: boolean, tailLeft: boolean): FrameSource {
  // The draw callback below ignores the size it is given and reads these constants, so the
  // declared width and height must stay tied to them. The border on the tail's side is 44, which
  // is the other side's 26 plus the tail's 18.
  const w = 120;
  const h = 96;
  const tail = 18;
  return {
    name,
    width: w,
    height: h,
    borders: tailTop
      ? { left: 30, top: 44, right: 30, bottom: 26 }
      : { left: 30, top: 26, right: 30, bottom: 44 },
    draw(context) {
      const bodyTop = tailTop ? tail : 0;
      context.fillStyle = "#ffffff";
      roundedRect(context, 2, bodyTop + 2, w - 4, h - tail - 4, 20);
      context.fill();
      const x = tailLeft ? 24 : w - 24;
      context.beginPath();
      // The tail's base lies 2 units inside the body, so the two white shapes join without a seam.
      // For a top left tail the body starts at y = 20, the base runs from x = 14 to 34 at y = 22,
      // and the tip is at (8, 2).
      if (tailTop) {
        context.moveTo(x - 10, bodyTop + 4);
        context.lineTo(tailLeft ? x - 16 : x + 16, 2);
        context.lineTo(x + 10, bodyTop + 4);
      } else {
        const bottom = h - tail - 4;
        context.moveTo(x - 10, bottom);
        context.lineTo(tailLeft ? x - 16 : x + 16, h - 2);
        context.lineTo(x + 10, bottom);
      }
      context.closePath();
      context.fill();
    },
  };
}

function houseGlyph(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.beginPath();
  context.moveTo(0, -s * 0.26);
  context.lineTo(s * 0.26, -s * 0.02);
  context.lineTo(-s * 0.26, -s * 0.02);
  context.closePath();
  context.fill();
  context.fillRect(-s * 0.18, -s * 0.03, s * 0.36, s * 0.25);
  // The door has the same blue as the home badge's fill and so looks like an opening. It ends at
  // 0.22 s, level with the wall's lower edge.
  context.fillStyle = "#2d6fc4";
  context.fillRect(-s * 0.05, s * 0.07, s * 0.1, s * 0.15);
}

function shareGlyph(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.05;
  // The order matters: the left dot stands in the middle, so one line through the list links it to
  // both right-hand dots. The discs are filled afterwards and cover the line's ends.
  const dots: [number, number][] = [
    [s * 0.16, -s * 0.18],
    [-s * 0.16, 0],
    [s * 0.16, s * 0.18],
  ];
  context.beginPath();
  context.moveTo(dots[0]![0], dots[0]![1]);
  context.lineTo(dots[1]![0], dots[1]![1]);
  context.lineTo(dots[2]![0], dots[2]![1]);
  context.stroke();
  for (const [x, y] of dots) {
    context.beginPath();
    context.arc(x, y, s * 0.08, 0, Math.PI * 2);
    context.fill();
  }
}

/**
 * Returns a glyph for the chosen mark, so one balloon serves several badges. Both "close" and
 * "muted" draw the same cross and differ only in its colour.
 */
function chatGlyph(mark: "none" | "close" | "muted") {
  return (context: SKRSContext2D, s: number) => {
    context.fillStyle = "#ffffff";
    roundedRect(context, -s * 0.26, -s * 0.22, s * 0.52, s * 0.36, s * 0.1);
    context.fill();
    context.beginPath();
    context.moveTo(-s * 0.12, s * 0.12);
    context.lineTo(-s * 0.18, s * 0.26);
    context.lineTo(s * 0.02, s * 0.12);
    context.fill();
    // The blue equals the fill of the chat and chatClose badges, which makes the dots or the cross
    // look cut out of the balloon. Changing one colour without the other would spoil that.
    context.strokeStyle = mark === "muted" ? "#e0493a" : "#2d6fc4";
    context.lineWidth = s * 0.06;
    context.lineCap = "round";
    context.beginPath();
    if (mark === "none") {
      for (const x of [-0.12, 0, 0.12]) {
        context.moveTo(s * x, -s * 0.04);
        // The half unit gives the line some length, and its round caps turn it into a dot. For s =
        // 64 the dot is about 3.84 high and 4.34 wide.
        context.lineTo(s * x + 0.5, -s * 0.04);
      }
    } else {
      // The cross is centred at y = -0.04 s, the middle of the balloon's body, which spans -0.22 s
      // to 0.14 s.
      context.moveTo(-s * 0.1, -s * 0.14);
      context.lineTo(s * 0.1, s * 0.06);
      context.moveTo(s * 0.1, -s * 0.14);
      context.lineTo(-s * 0.1, s * 0.06);
    }
    context.stroke();
  };
}

function muteGlyph(context: SKRSContext2D, s: number): void {
  // The balloon with its dots must come first, as the slash lies over it. The slash also keeps the
  // round line ends set by that call, and its red is the mute badge's own fill, so it reads as a
  // cut through the white.
  chatGlyph("none")(context, s);
  context.strokeStyle = "#e0493a";
  context.lineWidth = s * 0.07;
  context.beginPath();
  context.moveTo(-s * 0.3, -s * 0.28);
  context.lineTo(s * 0.3, s * 0.28);
  context.stroke();
}

const frames: FrameSource[] = [
  tab(F.tabGreen, "#7fd46a", "#3e9f3a", "#2c7a2a"),
  tab(F.tabPurple, "#b88af0", "#7a45c4", "#5a2f9a"),
  topBackground(F.topBlue, "#2f8ae6", "#0d4f9e"),
  topBackground(F.topRed, "#f2787a", "#b23a4c"),
  trophy,
  badge(F.x2, X2_BADGE_SIZE, "#f2a31c", "#b56f0a", twoGlyph),
  panel(F.doubleButton, 120, 100, {
    top: "#ffe07a",
    bottom: "#f2b33a",
    edge: "#c98a1c",
    lip: "#93620f",
    radius: 22,
  }),
  panel(F.plate, 80, 44, { top: "#1f3a66", bottom: "#16294a", edge: "#0e1b33", radius: 20 }),
  panel(F.counter, 80, 52, { top: "#26324a", bottom: "#1b2436", edge: "#10151f", radius: 24 }),
  panel(F.xpTrack, 48, 28, { top: "#1b2436", bottom: "#26324a", edge: "#10151f", radius: 12 }),
  panel(F.xpFill, 40, 20, { top: "#7ff0ff", bottom: "#1fb6e6", edge: "#1293bd", radius: 9 }),
  panel(F.rowStripe, 60, 40, {
    top: "#ffffff",
    bottom: "#f4f4f4",
    edge: "#ffffff",
    radius: 12,
    edgeWidth: 0,
  }),
  panel(F.listBg, 80, 80, { top: "#ffffff", bottom: "#eef2f8", edge: "#ffffff", radius: 24, edgeWidth: 0 }),
  panel(F.tip, 64, 44, { top: "#26324a", bottom: "#1b2436", edge: "#10151f", radius: 18 }),
  badge(F.home, 64, "#2d6fc4", "#1c4a86", houseGlyph),
  badge(F.share, 64, "#3e9f3a", "#2c7a2a", shareGlyph),
  badge(F.chat, 64, "#2d6fc4", "#1c4a86", chatGlyph("none")),
  badge(F.chatClose, 64, "#2d6fc4", "#1c4a86", chatGlyph("close")),
  badge(F.chatMuted, 64, "#8a98b3", "#646f88", chatGlyph("muted")),
  badge(F.mute, 64, "#e0493a", "#a52a1e", muteGlyph),
  bubble(F.bubble.topLeft, true, true),
  bubble(F.bubble.topRight, true, false),
  bubble(F.bubble.bottomLeft, false, true),
  bubble(F.bubble.bottomRight, false, false),
];

export const screenoverMatchEndAtlas: AtlasSource = { name: MATCH_END_ATLAS, frames };
