/*
 * Collects the panels, badges and icons that the menu screens and account popups share into one
 * atlas. Icon painters take the context and a scale s, and place every point as a fraction of s
 * around (0, 0), so one painter works at any frame size. The painters are only handed over in the
 * frame list; the helpers from Paint wrap them into frames, either on a badge or as a bare glyph.
 * Each painter sets the colours and line styles it needs, and none puts the old ones back.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { MenusFrames as F, MENUS_ATLAS } from "../../../src/screens/menus/MenusAtlas";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, glyphFrame, panel, roundedRect, solid } from "../atlas/Paint";

/** Art shared by the menu screens (settings, rules, notifications) and the account popups. */

const NAVY = { top: "#24507f", bottom: "#1b3d63", edge: "#12304f" } as const;

/**
 * The tip lies left of the centre and the arms right of it, so the open stroke reads as a back
 * arrow.
 */
function arrowLeft(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.1;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  context.moveTo(s * 0.08, -s * 0.18);
  context.lineTo(-s * 0.12, 0);
  context.lineTo(s * 0.08, s * 0.18);
  context.stroke();
}

/**
 * The body starts 0.02 * s above the roof's lower edge, and this overlap hides any seam between
 * the two. The door is painted in blue, not cut out, so it won't follow a change of the badge's
 * colour. Door and body both end at 0.2 * s.
 */
function house(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.beginPath();
  context.moveTo(0, -s * 0.24);
  context.lineTo(s * 0.24, -s * 0.02);
  context.lineTo(-s * 0.24, -s * 0.02);
  context.closePath();
  context.fill();
  context.fillRect(-s * 0.16, -s * 0.04, s * 0.32, s * 0.24);
  context.fillStyle = "#2d6fc4";
  context.fillRect(-s * 0.05, s * 0.06, s * 0.1, s * 0.14);
}

/**
 * The first stroke is a door frame open to the right. The second holds the arrow's shaft and head
 * as two separate runs of one path; both pass through the tip at 0.34 * s, so moving the tip means
 * changing it in both.
 */
function quit(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.09;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  context.moveTo(s * 0.05, -s * 0.3);
  context.lineTo(-s * 0.3, -s * 0.3);
  context.lineTo(-s * 0.3, s * 0.3);
  context.lineTo(s * 0.05, s * 0.3);
  context.stroke();
  context.beginPath();
  context.moveTo(-s * 0.08, 0);
  context.lineTo(s * 0.34, 0);
  context.moveTo(s * 0.2, -s * 0.14);
  context.lineTo(s * 0.34, 0);
  context.lineTo(s * 0.2, s * 0.14);
  context.stroke();
}

function lock(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  roundedRect(context, -s * 0.28, -s * 0.04, s * 0.56, s * 0.38, s * 0.07);
  context.fill();
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.1;
  context.beginPath();
  // From PI to 0 the default clockwise direction passes over the top, which gives the shackle's
  // upper half circle.
  context.arc(0, -s * 0.06, s * 0.19, Math.PI, 0);
  context.stroke();
}

/**
 * Returns a painter with the text and colour bound to it, so the frame list can use it like the
 * fixed icons. The font size is rounded to whole pixels: an s of 52 gives 32.24, so 32px. The
 * generic sans-serif face comes from the fonts of the machine that draws the atlas.
 */
function letter(text: string, colour: string) {
  return (context: SKRSContext2D, s: number) => {
    context.fillStyle = colour;
    context.font = `bold ${Math.round(s * 0.62)}px sans-serif`;
    context.textAlign = "center";
    context.textBaseline = "middle";
    // The small downward shift corrects the height that the middle baseline gives the letter.
    context.fillText(text, 0, s * 0.04);
  };
}

/**
 * Two overlapping circles share one path and are filled once; both run the same way round, so the
 * overlap stays filled. The leaf is a tall ellipse turned 45 degrees clockwise, leaning to the
 * upper right.
 */
function apple(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.beginPath();
  context.arc(-s * 0.1, s * 0.06, s * 0.2, 0, Math.PI * 2);
  context.arc(s * 0.1, s * 0.06, s * 0.2, 0, Math.PI * 2);
  context.fill();
  context.beginPath();
  context.ellipse(s * 0.06, -s * 0.24, s * 0.05, s * 0.11, Math.PI / 4, 0, Math.PI * 2);
  context.fill();
}

/**
 * Points down, and is drawn in dark navy where most of the other icons are white, so it needs a
 * light background.
 */
function chevron(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#1b3d63";
  context.lineWidth = s * 0.14;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  context.moveTo(-s * 0.26, -s * 0.12);
  context.lineTo(0, s * 0.14);
  context.lineTo(s * 0.26, -s * 0.12);
  context.stroke();
}

/**
 * Only the tick; the green behind it comes from the badge colours in the frame list.
 */
function check(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.12;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  context.moveTo(-s * 0.2, 0);
  context.lineTo(-s * 0.05, s * 0.16);
  context.lineTo(s * 0.22, -s * 0.16);
  context.stroke();
}

function share(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.07;
  // The left point stands in the middle of the list because the line runs through the points in
  // order: upper right, left, lower right. The same points then get the dots, so lines and dots
  // can't drift apart.
  const points: [number, number][] = [
    [s * 0.2, -s * 0.22],
    [-s * 0.2, 0],
    [s * 0.2, s * 0.22],
  ];
  context.beginPath();
  context.moveTo(...points[0]!);
  context.lineTo(...points[1]!);
  context.lineTo(...points[2]!);
  context.stroke();
  for (const [x, y] of points) {
    context.beginPath();
    context.arc(x, y, s * 0.1, 0, Math.PI * 2);
    context.fill();
  }
}

function slotMachine(context: SKRSContext2D, w: number): void {
  const s = w;
  context.fillStyle = "#e0493a";
  roundedRect(context, -s * 0.36, -s * 0.3, s * 0.62, s * 0.64, s * 0.08);
  context.fill();
  context.fillStyle = "#ffffff";
  for (let i = 0; i < 3; i++) {
    // Windows are 0.14 * s wide and start every 0.18 * s, from -0.3. The last one ends at 0.2,
    // leaving the same 0.06 margin to the body's edge as on the left.
    roundedRect(context, -s * 0.3 + i * s * 0.18, -s * 0.16, s * 0.14, s * 0.26, s * 0.03);
    context.fill();
  }
  context.fillStyle = "#ffd24a";
  context.font = `bold ${Math.round(s * 0.16)}px sans-serif`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  // The sevens sit on the window centres: -0.3 + 0.07 = -0.23 for the first x, and -0.16 + 0.13 =
  // -0.03 for y. Moving or resizing the windows means changing these two numbers as well.
  for (let i = 0; i < 3; i++) context.fillText("7", -s * 0.23 + i * s * 0.18, -s * 0.03);
  context.strokeStyle = "#c5cbd6";
  context.lineWidth = s * 0.05;
  context.beginPath();
  context.moveTo(s * 0.3, s * 0.1);
  context.lineTo(s * 0.36, -s * 0.3);
  context.stroke();
  context.fillStyle = "#ffd24a";
  context.beginPath();
  context.arc(s * 0.36, -s * 0.32, s * 0.07, 0, Math.PI * 2);
  context.fill();
}

/**
 * Paints its own green disc, because it is listed as a bare glyph and not as a badge. The arrow's
 * shaft and head are two runs of one path, stroked together.
 */
function newVersion(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#3e9f3a";
  context.beginPath();
  context.arc(0, 0, s * 0.4, 0, Math.PI * 2);
  context.fill();
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.09;
  context.lineCap = "round";
  context.lineJoin = "round";
  context.beginPath();
  context.moveTo(0, s * 0.22);
  context.lineTo(0, -s * 0.2);
  context.moveTo(-s * 0.16, -s * 0.05);
  context.lineTo(0, -s * 0.21);
  context.lineTo(s * 0.16, -s * 0.05);
  context.stroke();
}

function economyReset(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#f2b33a";
  context.beginPath();
  context.arc(0, 0, s * 0.4, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#ffe07a";
  context.beginPath();
  context.arc(0, 0, s * 0.3, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#c98a1c";
  context.font = `bold ${Math.round(s * 0.4)}px sans-serif`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  // The star is a text character, not a drawn shape, so the font in use must contain it.
  context.fillText("★", 0, s * 0.02);
}

/**
 * The tabOff entry draws nothing but keeps the 96 by 72 size of tabOn, so the name still has a
 * frame while the tab looks empty. It isn't made by panel, so it states its borders itself.
 */
const frames: FrameSource[] = [
  panel(F.panel, 96, 96, { ...NAVY, radius: 26, edgeWidth: 4 }),
  panel(F.row, 64, 64, { top: "#2c5d92", bottom: "#2a5789", edge: "#1b3d63", radius: 16 }),
  panel(F.tabOn, 96, 72, { top: "#3a86e0", bottom: "#2d6fc4", edge: "#1f4f91", radius: 20, lip: "#1b437d" }),
  { name: F.tabOff, width: 96, height: 72, borders: { left: 26, top: 26, right: 26, bottom: 33 }, draw() {} },
  panel(F.dropdownBox, 96, 60, { top: "#ffffff", bottom: "#e6ecf4", edge: "#9fb3cc", radius: 16 }),
  panel(F.dropdownList, 96, 96, { top: "#ffffff", bottom: "#f4f7fb", edge: "#9fb3cc", radius: 16 }),
  panel(F.itemOn, 64, 48, { top: "#bfe3ff", bottom: "#a6d4fb", edge: "#6aaee8", radius: 12 }),
  panel(F.itemOff, 64, 48, { top: "#ffffff", bottom: "#ffffff", edge: "#ffffff", radius: 12 }),
  panel(F.card, 96, 96, { top: "#ffffff", bottom: "#eef1f6", edge: "#c5cbd6", radius: 20 }),
  solid(F.separator, 16, 4, "#6aaee8"),
  badge(F.btnBack, 84, "#3a86e0", "#1f4f91", arrowLeft),
  badge(F.btnHome, 84, "#3a86e0", "#1f4f91", house),
  glyphFrame(F.icoArrow, 32, chevron),
  glyphFrame(F.icoLock, 48, lock),
  glyphFrame(F.icoQuit, 48, quit),
  glyphFrame(F.icoShare, 48, share),
  badge(F.icoCheck, 64, "#3e9f3a", "#2b7a2a", check),
  badge(F.icoFacebook, 52, "#ffffff", "#3b5998", letter("f", "#3b5998")),
  badge(F.icoGoogle, 52, "#ffffff", "#db4437", letter("G", "#db4437")),
  badge(F.icoApple, 52, "#111111", "#111111", apple),
  glyphFrame(F.icoSlotMachine, 96, slotMachine),
  glyphFrame(F.icoNewVersion, 96, newVersion),
  glyphFrame(F.icoEconomyReset, 96, economyReset),
];

export const menusAtlas: AtlasSource = { name: MENUS_ATLAS, frames };
