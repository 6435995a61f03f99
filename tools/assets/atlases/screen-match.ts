/*
 * Builds the list of frames for the match screen's atlas, each a name, a size and a draw callback
 * that paints with canvas calls. Icons are glyph functions that place everything as a fraction of
 * one size s around the origin, so their caller must put the origin at the icon's centre. The
 * plainer shapes come from panel and badge, while the local factories cover what those do not.
 * Frame names come from the screen's own nodes module, which keeps the art and its users on the
 * same keys.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { MatchFrames as F, MATCH_ATLAS } from "../../../src/match/view/MatchScreenNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, type Glyph, glyphFrame, panel, roundedRect } from "../atlas/Paint";

/** The match screen's art: header, score bars, buttons, badges, drop areas, timers, bubbles. */

function stroked(draw: (context: SKRSContext2D, s: number) => void): Glyph {
  // Sets the whole pen state before each drawing, so a glyph does not depend on what was painted
  // before it. The line width scales with the size: for s = 48 it is 4.32.
  return (context, s) => {
    context.strokeStyle = "#ffffff";
    context.fillStyle = "#ffffff";
    context.lineWidth = s * 0.09;
    context.lineCap = "round";
    context.lineJoin = "round";
    draw(context, s);
  };
}

const menuGlyph = stroked((c, s) => {
  c.beginPath();
  for (const y of [-0.15, 0, 0.15]) {
    // Each moveTo starts a separate line in the same path, so one stroke paints all three bars.
    // For s = 48 they lie at y = -7.2, 0 and 7.2.
    c.moveTo(-s * 0.18, y * s);
    c.lineTo(s * 0.18, y * s);
  }
  c.stroke();
});

const closeGlyph = stroked((c, s) => {
  c.beginPath();
  c.moveTo(-s * 0.15, -s * 0.15);
  c.lineTo(s * 0.15, s * 0.15);
  c.moveTo(s * 0.15, -s * 0.15);
  c.lineTo(-s * 0.15, s * 0.15);
  c.stroke();
});

const chatGlyph = stroked((c, s) => {
  roundedRect(c, -s * 0.22, -s * 0.18, s * 0.44, s * 0.28, s * 0.08);
  c.fill();
  c.beginPath();
  // The balloon's body ends at 0.1 s, and the tail starts at 0.08 s, so the two overlap and leave
  // no seam. The fill closes the open triangle by itself.
  c.moveTo(-s * 0.1, s * 0.08);
  c.lineTo(-s * 0.16, s * 0.22);
  c.lineTo(s * 0.02, s * 0.08);
  c.fill();
});

const muteGlyph = stroked((c, s) => {
  c.beginPath();
  c.moveTo(-s * 0.2, -s * 0.07);
  c.lineTo(-s * 0.1, -s * 0.07);
  c.lineTo(s * 0.02, -s * 0.18);
  c.lineTo(s * 0.02, s * 0.18);
  c.lineTo(-s * 0.1, s * 0.07);
  c.lineTo(-s * 0.2, s * 0.07);
  c.closePath();
  c.fill();
  // A new path is needed here, or the stroke would also outline the speaker filled above. The
  // cross starts at 0.09 s, clear of the speaker's edge at 0.02 s even with half a line width of
  // 0.045 s.
  c.beginPath();
  c.moveTo(s * 0.09, -s * 0.08);
  c.lineTo(s * 0.23, s * 0.08);
  c.moveTo(s * 0.23, -s * 0.08);
  c.lineTo(s * 0.09, s * 0.08);
  c.stroke();
});

const rulesGlyph = stroked((c, s) => {
  c.beginPath();
  // The end angle is smaller than the start, so the clockwise arc wraps past zero: from 1.1 pi to
  // 2.45 pi, or 243 degrees. It runs from the left over the top and round to the bottom, where the
  // stem goes on.
  c.arc(0, -s * 0.06, s * 0.1, Math.PI * 1.1, Math.PI * 0.45);
  c.lineTo(0, s * 0.07);
  c.stroke();
  c.beginPath();
  c.arc(0, s * 0.17, s * 0.04, 0, Math.PI * 2);
  c.fill();
});

const historyGlyph = stroked((c, s) => {
  c.beginPath();
  c.arc(0, 0, s * 0.19, 0, Math.PI * 2);
  // Lifts the pen off the rim; without it a line would join the end of the circle to the first
  // hand.
  c.moveTo(0, -s * 0.1);
  c.lineTo(0, 0);
  c.lineTo(s * 0.09, s * 0.06);
  c.stroke();
});

const settingsGlyph = stroked((c, s) => {
  c.beginPath();
  for (let i = 0; i < 8; i++) {
    // Eight directions, 45 degrees apart. Each spoke runs outwards from the ring's radius of 0.12
    // s to 0.22 s, so its inner end is hidden under the ring's line.
    const a = (Math.PI * i) / 4;
    c.moveTo(Math.cos(a) * s * 0.12, Math.sin(a) * s * 0.12);
    c.lineTo(Math.cos(a) * s * 0.22, Math.sin(a) * s * 0.22);
  }
  c.stroke();
  c.beginPath();
  c.arc(0, 0, s * 0.12, 0, Math.PI * 2);
  c.stroke();
});

const quitGlyph = stroked((c, s) => {
  c.beginPath();
  c.moveTo(s * 0.02, -s * 0.2);
  c.lineTo(-s * 0.18, -s * 0.2);
  c.lineTo(-s * 0.18, s * 0.2);
  c.lineTo(s * 0.02, s * 0.2);
  // The door frame above is left open on its right side, and the arrow's shaft passes through that
  // gap from inside to outside.
  c.moveTo(-s * 0.06, 0);
  c.lineTo(s * 0.22, 0);
  c.moveTo(s * 0.12, -s * 0.1);
  c.lineTo(s * 0.22, 0);
  c.lineTo(s * 0.12, s * 0.1);
  c.stroke();
});

/** A coin badge: a shield-like ribbon of one colour. */
function coinBadge(name: string, fill: string, edge: string): FrameSource {
  return {
    name,
    width: 30,
    height: 36,
    draw(c, w, h) {
      // The whole shape is painted in the edge colour first, and the smaller one over it leaves
      // the rim visible. At 30 by 36 the notch in the lower side is at y = 27.
      c.fillStyle = edge;
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(w, 0);
      c.lineTo(w, h);
      c.lineTo(w / 2, h * 0.75);
      c.lineTo(0, h);
      c.closePath();
      c.fill();
      c.fillStyle = fill;
      c.beginPath();
      c.moveTo(3, 3);
      c.lineTo(w - 3, 3);
      // The lower corners are raised by 6, not 3, because the outer side slants there. At x = 27
      // that slant is at y = 34.2, so an inset of 3 would leave a rim of just 1.2, while 6 leaves
      // 4.2.
      c.lineTo(w - 3, h - 6);
      c.lineTo(w / 2, h * 0.75 - 3);
      c.lineTo(3, h - 6);
      c.closePath();
      c.fill();
    },
  };
}

/** A drop area: a rounded tile-sized outline, dashed when idle, glowing when the tile is over it. */
function dropArea(name: string, selected: boolean): FrameSource {
  return {
    name,
    width: 64,
    height: 124,
    draw(c, w, h) {
      c.fillStyle = selected ? "rgba(255, 214, 74, 0.45)" : "rgba(255, 255, 255, 0.18)";
      roundedRect(c, 3, 3, w - 6, h - 6, 10);
      c.fill();
      c.strokeStyle = selected ? "#ffd64a" : "rgba(255, 255, 255, 0.8)";
      c.lineWidth = 4;
      if (!selected) c.setLineDash([10, 7]);
      roundedRect(c, 3, 3, w - 6, h - 6, 10);
      c.stroke();
    },
  };
}

/** A speech bubble with its tail under the middle; nine-slice borders keep the tail whole. */
function bubble(name: string, width: number, height: number): FrameSource {
  // The tail's height is taken out of the body and added to the lower border. That border is thus
  // 34, which holds the tail's full height outside the part that stretches vertically. For a
  // height of 74 the body is 60 high.
  const tail = 14;
  return {
    name,
    width,
    height,
    borders: { left: 24, top: 20, right: 24, bottom: 20 + tail },
    draw(c, w, h) {
      c.fillStyle = "#c9d2e0";
      roundedRect(c, 0, 0, w, h - tail, 18);
      c.fill();
      c.fillStyle = "#ffffff";
      // The white face leaves a rim of 2 at the top and sides but 4 at the bottom. For h = 74 it
      // ends at y = 56, and the tail starts at 58, so the tail overlaps the grey rim without
      // touching the white.
      roundedRect(c, 2, 2, w - 4, h - tail - 6, 16);
      c.fill();
      c.fillStyle = "#c9d2e0";
      c.beginPath();
      c.moveTo(w / 2 - 10, h - tail - 2);
      c.lineTo(w / 2, h);
      c.lineTo(w / 2 + 10, h - tail - 2);
      c.closePath();
      c.fill();
    },
  };
}

/**
 * The edge colour also serves as the lip, so the button's states differ in nothing but three
 * colours and can be swapped without a change of size.
 */
const roundButton = (name: string, top: string, bottom: string, edge: string) =>
  panel(name, 64, 64, { top, bottom, edge, radius: 28, lip: edge });

/**
 * Bars meant to lie over each other have equal heights: scoreGuide and both score fills are 24,
 * endRoundBar and endRoundBarFill are 22. Change such a height in all of them together.
 */
const frames: FrameSource[] = [
  panel(F.header, 120, 80, { top: "#2c4a73", bottom: "#1e3556", edge: "#142740", radius: 18 }),
  panel(F.scoreGuide, 60, 24, { top: "#0f1f33", bottom: "#17293f", edge: "#0b1626", radius: 10 }),
  panel(F.scoreFillBlue, 40, 24, { top: "#7cc4ff", bottom: "#3a86e0", edge: "#2a63b3", radius: 10 }),
  panel(F.scoreFillRed, 40, 24, { top: "#ff9a8a", bottom: "#e0493a", edge: "#b3322a", radius: 10 }),
  panel(F.prizePanel, 80, 44, { top: "#1a2e4a", bottom: "#142540", edge: "#f2b33a", radius: 18 }),
  coinBadge(F.badgeBlue, "#4a9df0", "#2a63b3"),
  coinBadge(F.badgePurple, "#a06ae8", "#6b3cb3"),
  coinBadge(F.badgeGreen, "#5cc65a", "#2b7a2a"),
  roundButton(F.roundButton, "#5aa0ea", "#2f6fc0", "#1f4f8f"),
  roundButton(F.roundButtonOn, "#ffe07a", "#f2b33a", "#c98a1c"),
  roundButton(F.roundButtonAlert, "#ff8a7a", "#e0493a", "#b3322a"),
  glyphFrame(F.iconMenu, 48, menuGlyph),
  glyphFrame(F.iconClose, 48, closeGlyph),
  glyphFrame(F.iconChat, 48, chatGlyph),
  glyphFrame(F.iconMute, 48, muteGlyph),
  glyphFrame(F.iconRules, 48, rulesGlyph),
  glyphFrame(F.iconHistory, 48, historyGlyph),
  glyphFrame(F.iconSettings, 48, settingsGlyph),
  glyphFrame(F.iconQuit, 48, quitGlyph),
  panel(F.menuPanel, 80, 80, { top: "#f3f5f9", bottom: "#d9dfe9", edge: "#8a96ab", radius: 16 }),
  dropArea(F.tilePlayNormal, false),
  dropArea(F.tilePlaySelected, true),
  panel(F.timerBox, 60, 40, { top: "#24395a", bottom: "#1a2b45", edge: "#0f1c30", radius: 12 }),
  panel(F.timerBar, 40, 28, { top: "#8ef07a", bottom: "#3eb03a", edge: "#2b7a2a", radius: 9, edgeWidth: 2 }),
  bubble(F.bubbleMsg, 80, 74),
  bubble(F.bubbleEmoji, 80, 90),
  panel(F.endRoundBar, 60, 22, { top: "#0f1f33", bottom: "#17293f", edge: "#0b1626", radius: 9 }),
  panel(F.endRoundBarFill, 40, 22, { top: "#ffe07a", bottom: "#f2b33a", edge: "#c98a1c", radius: 9 }),
  panel(F.endRoundBtn, 120, 60, {
    top: "#7fd46a",
    bottom: "#3e9f3a",
    edge: "#2b7a2a",
    radius: 20,
    lip: "#1f5a1e",
  }),
  panel(F.stackPanel, 120, 120, { top: "#f3f5f9", bottom: "#d9dfe9", edge: "#8a96ab", radius: 20 }),
  // Light, as the counter's text takes the tile skin's dark or light ink with a contrasting shadow.
  panel(F.stackCounter, 60, 36, { top: "#f6f3ea", bottom: "#ddd7c8", edge: "#8f8775", radius: 14 }),
  badge(F.pointsBadge, 48, "#e0493a", "#7d1f19"),
  {
    name: F.lineTop,
    width: 64,
    height: 6,
    draw(c, w, h) {
      c.fillStyle = "rgba(255, 255, 255, 0.25)";
      c.fillRect(0, 0, w, h);
    },
  },
  // Nothing drawn: the touch area of a tile button (the size of a tile face) and of the table.
  { name: F.touchArea, width: 61, height: 131, draw() {} },
];

export const screenMatchAtlas: AtlasSource = { name: MATCH_ATLAS, frames };
