/*
 * Builds the frame list of the popup-generic atlas, where a frame is a file name, a size and a way
 * to draw it. The small glyph functions are handed to badge as callbacks taking the context and a
 * size s, while toggle and pattern return frames with a draw method of their own. Glyph
 * coordinates are fractions of s around the origin, so a glyph expects the origin at the badge's
 * centre and scales with it: one lock serves both a 56 and a 36 pixel badge. Glyphs change the
 * context's styles without restoring them, so the order of steps inside each one matters.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, panel, roundedRect, solid, star } from "../atlas/Paint";

/** Shared popup art: nine-slice panels, buttons, icons and status pins. */

/** The video badge's drawn size; a prefab that shows it smaller scales it by its own size over this. */
export const VIDEO_BADGE_SIZE = 56;

/**
 * The keys end up in file names such as btn_rounded_green_normal.png, because the frame list maps
 * over these entries: a new key adds a button and a renamed key renames its picture. The square
 * button also reads the gray entry directly.
 */
const BUTTON_COLOURS = {
  green: { top: "#7fd46a", bottom: "#3e9f3a", edge: "#2b7a2a", lip: "#1f5a1e" },
  yellow: { top: "#ffe07a", bottom: "#f2b33a", edge: "#c98a1c", lip: "#93620f" },
  gray: { top: "#e3e6ec", bottom: "#b3b9c4", edge: "#8a91a0", lip: "#646b79" },
  red: { top: "#ff8a7a", bottom: "#e0493a", edge: "#b3322a", lip: "#7d1f19" },
  blue: { top: "#8cc8ff", bottom: "#3a86e0", edge: "#2a63b3", lip: "#1b437d" },
} as const;

function lock(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#f5f5f5";
  roundedRect(context, -s * 0.2, -s * 0.04, s * 0.4, s * 0.3, s * 0.05);
  context.fill();
  context.strokeStyle = "#f5f5f5";
  context.lineWidth = s * 0.07;
  context.beginPath();
  // Canvas angles grow clockwise on screen, so the arc from PI to 0 passes over the top and forms
  // the shackle's arch; swapping the two angles would draw the lower half instead.
  context.arc(0, -s * 0.05, s * 0.13, Math.PI, 0);
  context.stroke();
}

function cross(context: SKRSContext2D, s: number): void {
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.1;
  // Round caps add half the line width, 0.05 s, beyond each end, so the arms reach further than
  // the 0.16 s in the coordinates.
  context.lineCap = "round";
  context.beginPath();
  context.moveTo(-s * 0.16, -s * 0.16);
  context.lineTo(s * 0.16, s * 0.16);
  // A moveTo starts a second subpath, so one stroke paints both diagonals with no edge joining
  // them.
  context.moveTo(s * 0.16, -s * 0.16);
  context.lineTo(-s * 0.16, s * 0.16);
  context.stroke();
}

function play(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.beginPath();
  // The corners' x values, -0.1, -0.1 and 0.2, add up to zero, which puts the triangle's centre of
  // mass on the origin. It looks balanced although it reaches further right than left.
  context.moveTo(-s * 0.1, -s * 0.18);
  context.lineTo(s * 0.2, 0);
  context.lineTo(-s * 0.1, s * 0.18);
  context.closePath();
  context.fill();
}

function bang(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.fillRect(-s * 0.05, -s * 0.25, s * 0.1, s * 0.3);
  context.beginPath();
  // The bar above ends at 0.05 s and the dot starts at 0.17 - 0.06 = 0.11 s, leaving a gap of 0.06
  // s, nearly 6 pixels on a 96 pixel badge.
  context.arc(0, s * 0.17, s * 0.06, 0, Math.PI * 2);
  context.fill();
}

/** An arrow pointing up out of a bar: a newer version to fetch. */
function update(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.beginPath();
  // The outline runs clockwise from the tip. Its shaft ends at 0.12 s and the bar starts at 0.17
  // s, so the arrow and the bar stay separate shapes.
  context.moveTo(0, -s * 0.25);
  context.lineTo(s * 0.19, -s * 0.04);
  context.lineTo(s * 0.07, -s * 0.04);
  context.lineTo(s * 0.07, s * 0.12);
  context.lineTo(-s * 0.07, s * 0.12);
  context.lineTo(-s * 0.07, -s * 0.04);
  context.lineTo(-s * 0.19, -s * 0.04);
  context.closePath();
  context.fill();
  roundedRect(context, -s * 0.2, s * 0.17, s * 0.4, s * 0.07, s * 0.03);
  context.fill();
}

function bubble(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  roundedRect(context, -s * 0.24, -s * 0.2, s * 0.48, s * 0.32, s * 0.08);
  context.fill();
  context.beginPath();
  // The tail starts at 0.1 s, inside the body that ends at 0.12 s, so the two white shapes overlap
  // without a seam. The path is left open because fill closes it by itself.
  context.moveTo(-s * 0.1, s * 0.1);
  context.lineTo(-s * 0.16, s * 0.24);
  context.lineTo(s * 0.02, s * 0.1);
  context.fill();
}

/** A house with a plus at its corner: a shortcut on the home screen. */
function homeShortcut(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#ffffff";
  context.beginPath();
  // The house spans -0.3 s to 0.18 s, so its middle lies left of the origin and leaves room for
  // the plus at the lower right.
  context.moveTo(-s * 0.06, -s * 0.24);
  context.lineTo(s * 0.18, -s * 0.04);
  context.lineTo(s * 0.1, -s * 0.04);
  context.lineTo(s * 0.1, s * 0.16);
  context.lineTo(-s * 0.22, s * 0.16);
  context.lineTo(-s * 0.22, -s * 0.04);
  context.lineTo(-s * 0.3, -s * 0.04);
  context.closePath();
  context.fill();
  // The disc has to come after the house, whose corner it covers. Its green is also the second
  // colour given to this glyph's badge in the frame list.
  context.fillStyle = "#3e9f3a";
  context.beginPath();
  context.arc(s * 0.17, s * 0.15, s * 0.12, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = "#ffffff";
  // Both bars of the plus are centred on the disc: 0.15 + 0.04 / 2 = 0.17 across and 0.08 + 0.14 /
  // 2 = 0.15 down.
  context.fillRect(s * 0.15, s * 0.08, s * 0.04, s * 0.14);
  context.fillRect(s * 0.1, s * 0.13, s * 0.14, s * 0.04);
}

/** A speech bubble with three dots: messages from the game. */
function messages(context: SKRSContext2D, s: number): void {
  bubble(context, s);
  // The bubble leaves the fill white, so the dots need their own colour set after it or they would
  // vanish.
  context.fillStyle = "#3a86e0";
  for (const dx of [-0.12, 0, 0.12]) {
    context.beginPath();
    // The height -0.04 s is the middle of the bubble's body, which runs from -0.2 s to 0.12 s.
    context.arc(dx * s, -s * 0.04, s * 0.035, 0, Math.PI * 2);
    context.fill();
  }
}

/**
 * Both states share one size and differ only in track colour and knob position, so swapping the
 * pictures does not shift the layout.
 */
function toggle(name: string, on: boolean): FrameSource {
  return {
    name,
    width: 96,
    height: 52,
    draw(context, w, h) {
      context.fillStyle = on ? "#3e9f3a" : "#8a91a0";
      roundedRect(context, 0, 0, w, h, h / 2);
      context.fill();
      context.fillStyle = "#ffffff";
      context.beginPath();
      // The knob's centre is half a height from the end it rests at, concentric with the rounded
      // end. At 96 by 52 that is x = 70 when on and x = 26 when off, with a radius of 21 that
      // leaves a 5 pixel rim.
      context.arc(on ? w - h / 2 : h / 2, h / 2, h / 2 - 5, 0, Math.PI * 2);
      context.fill();
    },
  };
}

function pattern(name: string): FrameSource {
  return {
    name,
    width: 64,
    height: 64,
    // The cells are a fixed 16 pixels, four to a side of the 64 pixel frame, and do not follow a
    // change of width or height.
    draw(context, w, h) {
      context.fillStyle = "#2f6d4f";
      context.fillRect(0, 0, w, h);
      context.fillStyle = "#357a58";
      for (let i = 0; i < 4; i++) context.fillRect(i * 16, i * 16, 16, 16);
      context.fillRect(32, 0, 16, 16);
      context.fillRect(0, 32, 16, 16);
    },
  };
}

const frames: FrameSource[] = [
  panel("background/bkg_popup_white.png", 120, 120, {
    top: "#ffffff",
    bottom: "#eef1f6",
    edge: "#c5cbd6",
    radius: 24,
  }),
  panel("background/bkg_popup_red.png", 120, 120, {
    top: "#ff7464",
    bottom: "#d8402f",
    edge: "#a52a1e",
    radius: 24,
  }),
  panel("background/bkg_popup_blue.png", 120, 120, {
    top: "#5aa9f2",
    bottom: "#2d6fc4",
    edge: "#1f4f91",
    radius: 24,
  }),
  panel("background/bkg_selected.png", 80, 80, {
    top: "#fff6c8",
    bottom: "#ffe38a",
    edge: "#f2b33a",
    radius: 16,
  }),
  panel("background/bkg_cards_outline.png", 80, 80, {
    top: "#f7f8fb",
    bottom: "#f7f8fb",
    edge: "#d5d9e2",
    radius: 14,
  }),
  panel("background/bkg_history_green.png", 64, 64, {
    top: "#bfe9b3",
    bottom: "#98d887",
    edge: "#5eae4b",
    radius: 12,
  }),
  panel("background/bkg_history_red.png", 64, 64, {
    top: "#ffc2ba",
    bottom: "#ff9a8d",
    edge: "#d8574a",
    radius: 12,
  }),
  panel("background/bkg_history_gray.png", 64, 64, {
    top: "#e9ebf0",
    bottom: "#d3d7df",
    edge: "#a5abb8",
    radius: 12,
  }),
  solid("background/empty.png", 4, 4, "rgba(0, 0, 0, 0)"),
  solid("background/white.png", 4, 4, "#ffffff"),
  ...Object.entries(BUTTON_COLOURS).map(([colour, style]) =>
    panel(`button/btn_rounded_${colour}_normal.png`, 140, 76, { ...style, radius: 22 }),
  ),
  panel("button/btn_square_gray_normal.png", 76, 76, { ...BUTTON_COLOURS.gray, radius: 14 }),
  badge("button/btn_close_normal.png", 64, "#e0493a", "#a52a1e", cross),
  toggle("button/btn_toggle_true.png", true),
  toggle("button/btn_toggle_false.png", false),
  pattern("button/btn_pattern01.png"),
  badge("icon/ico_lock.png", 56, "#8a91a0", "#5e6573", lock),
  badge("icon/ico_video.png", VIDEO_BADGE_SIZE, "#6a5ae0", "#4a3ab3", play),
  badge("icon/ico_no_ads.png", 56, "#e0493a", "#a52a1e", cross),
  badge("icon/ico_connection_error.png", 96, "#f2b33a", "#c98a1c", bang),
  badge("icon/ico_version_error.png", 96, "#3a86e0", "#2a63b3", update),
  badge("icon/ico_shortcut.png", 96, "#7fd46a", "#3e9f3a", homeShortcut),
  badge("icon/ico_bot_message.png", 96, "#8cc8ff", "#3a86e0", messages),
  badge("icon/chat_notification.png", 40, "#3a86e0", "#2a63b3", bubble),
  // The notification pin's plain disc: its count or "!" is drawn over it.
  badge("pins/pin_notification.png", 40, "#ee334c", "#ffffff"),
  badge("icon/ico_trophy_star.png", 56, "#ffd24a", "#c98a1c", (c, s) =>
    star(c, 5, s * 0.28, s * 0.12, "#fff6c8"),
  ),
  badge("icon/ico_status_online.png", 20, "#4cd964", "#2b9a3f"),
  badge("icon/ico_status_offline.png", 20, "#b3b9c4", "#8a91a0"),
  badge("icon/ico_status_inbattle.png", 20, "#f2b33a", "#c98a1c"),
  badge("pins/pin_online.png", 24, "#4cd964", "#ffffff"),
  badge("pins/pin_offline.png", 24, "#b3b9c4", "#ffffff"),
  badge("pins/pin_inbattle.png", 24, "#f2b33a", "#ffffff"),
  badge("pins/lock_icon.png", 36, "#5e6573", "#ffffff", lock),
];

export const popupGenericAtlas: AtlasSource = { name: "popup-generic", frames };
