/*
 * Paints the shared icons and portraits. Currency and mode icons go through `badge`, which takes a
 * glyph painter as its last argument; the glyphs work around the origin in fractions of the size
 * `s`, so they scale freely. Portraits are full squares with a gradient behind a figure. Lookup
 * tables drive the generated frames: the keys of `MODE_GLYPHS` become mode icons in two
 * colourings, and `BOT_PICTURE_NAMES` picks the entries of `ROBOT_LOOKS`.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import {
  AvatarFrames,
  BOT_PICTURE_NAMES,
  botPictureFrame,
  GENERAL_ATLAS,
} from "../../../src/profile/widgets/AvatarPrefabNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, roundedRect, verticalGradient } from "../atlas/Paint";

/** Art many screens share: currency icons, game mode icons, photo placeholders and bot pictures. */

/** Photos are drawn into a circle of radius 67; the pictures fill its square. */
const PHOTO_SIZE = 134;
const MODE_ICON_SIZE = 64;

/**
 * A plain upright bar, centred on the origin, as the mark on the coin's face.
 */
function coin(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#c98a1c";
  context.fillRect(-s * 0.08, -s * 0.22, s * 0.16, s * 0.44);
}

function gem(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#e8f6ff";
  context.beginPath();
  context.moveTo(0, -s * 0.25);
  context.lineTo(s * 0.22, -s * 0.05);
  context.lineTo(0, s * 0.27);
  context.lineTo(-s * 0.22, -s * 0.05);
  context.closePath();
  context.fill();
}

function ticket(context: SKRSContext2D, s: number): void {
  context.fillStyle = "#fff3d6";
  roundedRect(context, -s * 0.28, -s * 0.16, s * 0.56, s * 0.32, s * 0.05);
  context.fill();
}

/** A domino half-tile standing upright, with its pips drawn by `pips`. */
function tile(context: SKRSContext2D, s: number, colour: string, pips = 0): void {
  context.fillStyle = colour;
  roundedRect(context, -s * 0.16, -s * 0.28, s * 0.32, s * 0.56, s * 0.06);
  context.fill();
  // The dividing line and pips must contrast with the tile: blue on a white tile, white on a tile
  // of another colour.
  context.fillStyle = colour === "#ffffff" ? "#2a63b3" : "#ffffff";
  context.fillRect(-s * 0.11, -s * 0.01, s * 0.22, s * 0.02);
  // Takes fractions of `s` and fills with whatever colour is current, so the contrast colour has
  // to be set first.
  const dot = (x: number, y: number) => {
    context.beginPath();
    context.arc(x * s, y * s, s * 0.032, 0, Math.PI * 2);
    context.fill();
  };
  // Five is the one value with pips; other numbers leave both halves blank. The two groups are
  // centred 0.14 below and above the dividing line.
  if (pips === 5) {
    for (const [x, y] of [
      [-0.08, 0.07],
      [0.08, 0.07],
      [0, 0.14],
      [-0.08, 0.21],
      [0.08, 0.21],
    ])
      dot(x, y);
    for (const [x, y] of [
      [-0.08, -0.21],
      [0.08, -0.21],
      [0, -0.14],
      [-0.08, -0.07],
      [0.08, -0.07],
    ])
      dot(x, y);
  }
}

type ModeGlyph = (context: SKRSContext2D, s: number, colour: string) => void;

/**
 * A key is also part of the icon's file name, and adding one here adds both of its frames to the
 * atlas.
 */
const MODE_GLYPHS: Readonly<Record<string, ModeGlyph>> = {
  // A tile and an arrow drawing one more in.
  draw(context, s, colour) {
    context.save();
    // The tile is shrunk and moved left to make room: its right side ends near 0.06 of `s`, while
    // the arrow begins at 0.13. The restore comes before the arrow, whose coordinates are measured
    // from the icon's own centre.
    context.translate(-s * 0.08, 0);
    tile(context, s * 0.9, colour);
    context.restore();
    context.strokeStyle = colour;
    context.lineWidth = s * 0.06;
    context.lineCap = "round";
    context.beginPath();
    context.moveTo(s * 0.22, -s * 0.16);
    context.lineTo(s * 0.22, s * 0.12);
    // A second subpath for the arrowhead, stroked together with the shaft.
    context.moveTo(s * 0.13, s * 0.03);
    context.lineTo(s * 0.22, s * 0.13);
    context.lineTo(s * 0.31, s * 0.03);
    context.stroke();
  },
  // A tile with a bar across: the chain is blocked.
  block(context, s, colour) {
    tile(context, s, colour);
    context.strokeStyle = colour;
    context.lineWidth = s * 0.07;
    context.lineCap = "round";
    context.beginPath();
    context.moveTo(-s * 0.3, s * 0.3);
    context.lineTo(s * 0.3, -s * 0.3);
    context.stroke();
  },
  allfives(context, s, colour) {
    tile(context, s, colour, 5);
  },
  // A lightning bolt.
  fast(context, s, colour) {
    context.fillStyle = colour;
    context.beginPath();
    context.moveTo(s * 0.06, -s * 0.3);
    context.lineTo(-s * 0.16, s * 0.04);
    context.lineTo(-s * 0.01, s * 0.04);
    context.lineTo(-s * 0.08, s * 0.3);
    context.lineTo(s * 0.17, -s * 0.06);
    context.lineTo(s * 0.02, -s * 0.06);
    context.closePath();
    context.fill();
  },
};

/**
 * `mode` must be a key of `MODE_GLYPHS`. The blue variant has a white glyph and adds a suffix to
 * the name: "draw" gives `ico_mode_draw.png` and `ico_mode_draw_blue.png`.
 */
function modeIcon(mode: string, blue: boolean): FrameSource {
  const glyph = MODE_GLYPHS[mode]!;
  return badge(
    `icon/ico_mode_${mode}${blue ? "_blue" : ""}.png`,
    MODE_ICON_SIZE,
    blue ? "#3a86e0" : "#ffffff",
    blue ? "#1f4f91" : "#c5cbd6",
    (context, s) => glyph(context, s, blue ? "#ffffff" : "#2a63b3"),
  );
}

interface PhotoColours {
  top: string;
  bottom: string;
  figure: string;
}

const BLUE: PhotoColours = { top: "#5aa9f2", bottom: "#2d6fc4", figure: "#cfe6ff" };
const RED: PhotoColours = { top: "#ff8a7a", bottom: "#d8402f", figure: "#ffd9d2" };

/** Head and shoulders of nobody in particular, for a player without a photo. */
function placeholder(name: string, colours: PhotoColours): FrameSource {
  return {
    name,
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    draw(context, w, h) {
      context.fillStyle = verticalGradient(context, h, colours.top, colours.bottom);
      context.fillRect(0, 0, w, h);
      context.fillStyle = colours.figure;
      context.beginPath();
      context.arc(w / 2, h * 0.4, w * 0.17, 0, Math.PI * 2);
      context.fill();
      context.beginPath();
      // Going from pi to 0 draws just the upper half of the ellipse, the shoulders. Their top is
      // at 0.62 of the height, a little below the head, which ends at 0.57.
      context.ellipse(w / 2, h * 0.92, w * 0.33, h * 0.3, 0, Math.PI, 0);
      context.fill();
    },
  };
}

interface RobotLook {
  colours: PhotoColours;
  /** Round eyes, or a visor. */
  visor: boolean;
  /**
   * One antenna is centred. Otherwise they start at 0.38 of the width in steps of 0.24, which is
   * symmetrical for two and no other count.
   */
  antennas: number;
}

const ROBOT_LOOKS: Readonly<Record<string, RobotLook>> = {
  rob_team_blue: { colours: BLUE, visor: false, antennas: 1 },
  rob_team_red0: { colours: RED, visor: false, antennas: 2 },
  rob_team_red1: { colours: RED, visor: true, antennas: 1 },
};

/** A friendly robot's head: the computer players' pictures. */
function robot(name: string): FrameSource {
  // A bot name without an entry in `ROBOT_LOOKS` passes here and fails when the picture is drawn.
  const look = ROBOT_LOOKS[name]!;
  return {
    name: botPictureFrame(name),
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    draw(context, w, h) {
      context.fillStyle = verticalGradient(context, h, look.colours.top, look.colours.bottom);
      context.fillRect(0, 0, w, h);
      const metal = "#e9eef5";
      const dark = "#36465c";
      context.strokeStyle = metal;
      context.lineWidth = 4;
      // The antennas come before the head, whose top at 0.28 of the height covers their feet at
      // 0.3.
      for (let i = 0; i < look.antennas; i++) {
        const x = look.antennas === 1 ? w / 2 : w * (0.38 + 0.24 * i);
        context.beginPath();
        context.moveTo(x, h * 0.3);
        context.lineTo(x, h * 0.16);
        context.stroke();
        context.fillStyle = "#ffd24a";
        context.beginPath();
        context.arc(x, h * 0.14, 6, 0, Math.PI * 2);
        context.fill();
      }
      context.fillStyle = metal;
      roundedRect(context, w * 0.22, h * 0.28, w * 0.56, h * 0.46, 16);
      context.fill();
      // The ears touch the head's sides exactly: 0.15 + 0.07 = 0.22 on the left, and 0.22 + 0.56 =
      // 0.78 on the right.
      context.fillRect(w * 0.15, h * 0.42, w * 0.07, h * 0.16);
      context.fillRect(w * 0.78, h * 0.42, w * 0.07, h * 0.16);
      context.fillStyle = dark;
      if (look.visor) {
        roundedRect(context, w * 0.3, h * 0.38, w * 0.4, h * 0.12, 7);
        context.fill();
        context.fillStyle = "#7fe3ff";
        context.fillRect(w * 0.36, h * 0.42, w * 0.28, h * 0.04);
      } else {
        for (const x of [0.38, 0.62]) {
          context.beginPath();
          context.arc(w * x, h * 0.45, w * 0.065, 0, Math.PI * 2);
          context.fill();
        }
        context.fillStyle = "#7fe3ff";
        // The glints sit slightly right of and above the centres of the eyes, on both sides alike,
        // so the light seems to come from one direction.
        for (const x of [0.39, 0.63]) {
          context.beginPath();
          context.arc(w * x, h * 0.44, w * 0.022, 0, Math.PI * 2);
          context.fill();
        }
      }
      context.fillStyle = dark;
      for (let i = 0; i < 4; i++) context.fillRect(w * (0.37 + i * 0.07), h * 0.6, w * 0.04, h * 0.07);
      context.fillStyle = metal;
      context.beginPath();
      // The ellipse's centre is below the frame, so its flat lower side is cut off and only the
      // curve of the shoulders shows.
      context.ellipse(w / 2, h * 1.02, w * 0.36, h * 0.22, 0, Math.PI, 0);
      context.fill();
    },
  };
}

/** The currency icons' frame size: a sprite draws at it unless scaled. */
export const CURRENCY_ICON_SIZE = 56;

/**
 * Must stay below the tables above: building the list calls `modeIcon` and `robot` at once, and
 * they read constants that have to be initialised by then.
 */
const frames: FrameSource[] = [
  badge("icon/ico_coin.png", CURRENCY_ICON_SIZE, "#ffd24a", "#c98a1c", coin),
  badge("icon/ico_gem.png", CURRENCY_ICON_SIZE, "#36b6e8", "#1f7fb3", gem),
  badge("icon/ico_ticket.png", CURRENCY_ICON_SIZE, "#f29a3a", "#b3661c", ticket),
  ...Object.keys(MODE_GLYPHS).flatMap((mode) => [modeIcon(mode, false), modeIcon(mode, true)]),
  placeholder(AvatarFrames.placeholderBlue, BLUE),
  placeholder(AvatarFrames.placeholderRed, RED),
  ...BOT_PICTURE_NAMES.map(robot),
];

export const generalNewAtlas: AtlasSource = { name: GENERAL_ATLAS, frames };
