/*
 * Builds the lobby's atlas from code-drawn shapes: panels, round buttons, footer and play icons, a
 * table picture and the frames of a glow. Icons are glyph functions that draw around the origin in
 * fractions of the size they are given, and badge or glyphFrame turns them into frames. Tables
 * keyed by icon name connect each glyph to its frame name, and the frame list at the end collects
 * the results. Later fills cover earlier ones, so the order inside a glyph matters.
 */
import {
  LOBBY_ATLAS,
  type LobbyFooterIcon,
  LobbyFrames,
  type LobbyIcon,
  WHEEL_GLOW_FRAMES,
} from "../../../src/screens/LobbyNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { badge, type Glyph, glyphFrame, panel, roundedRect, star } from "../atlas/Paint";

/** The lobby's art: flat shapes in the game's blue and green, no lettering. */

const ROUND_SIZE = 96;
/**
 * Footer glyphs measure everything in fractions of the size, so changing this rescales them
 * without touching their shapes.
 */
const FOOTER_ICON = 72;

const white = "#ffffff";

/**
 * Each pair holds a figure's x and head radius, and the shoulders scale with that radius, so the
 * second figure comes out smaller. The half ellipse from PI to 0 runs over the top, which leaves
 * the shoulders flat underneath.
 */
const friends: Glyph = (c, s) => {
  c.fillStyle = white;
  for (const [x, r] of [
    [-0.1, 0.09],
    [0.12, 0.075],
  ] as const) {
    c.beginPath();
    c.arc(x * s, -0.1 * s, r * s, 0, Math.PI * 2);
    c.fill();
    c.beginPath();
    c.ellipse(x * s, 0.16 * s, r * 1.7 * s, r * 1.3 * s, 0, Math.PI, 0);
    c.fill();
  }
};

const gear: Glyph = (c, s) => {
  c.fillStyle = white;
  for (let i = 0; i < 8; i++) {
    // The angle is counted from zero for each tooth, so the turn must be undone every time or the
    // steps would add up. A tooth spans 0.13s to 0.25s from the centre and the hub reaches 0.17s,
    // so they overlap without a gap.
    c.save();
    c.rotate((Math.PI / 4) * i);
    c.fillRect(-0.05 * s, -0.25 * s, 0.1 * s, 0.12 * s);
    c.restore();
  }
  c.beginPath();
  c.arc(0, 0, 0.17 * s, 0, Math.PI * 2);
  c.fill();
  // The hole is painted in a fixed blue and not cut out, so it keeps this colour on each of the
  // button looks.
  c.fillStyle = "#2a63b3";
  c.beginPath();
  c.arc(0, 0, 0.07 * s, 0, Math.PI * 2);
  c.fill();
};

const wheel: Glyph = (c, s) => {
  const colours = ["#ffd24a", "#e0493a", "#7fd46a", "#36b6e8"];
  for (let i = 0; i < 8; i++) {
    // Eight sectors of 45 degrees take four colours in turn, so sectors 0 and 4 are both gold and
    // face each other, and no two neighbours match.
    c.fillStyle = colours[i % colours.length]!;
    c.beginPath();
    c.moveTo(0, 0);
    c.arc(0, 0, 0.27 * s, (Math.PI / 4) * i, (Math.PI / 4) * (i + 1));
    c.closePath();
    c.fill();
  }
  c.fillStyle = white;
  c.beginPath();
  c.arc(0, 0, 0.06 * s, 0, Math.PI * 2);
  c.fill();
};

const bell: Glyph = (c, s) => {
  c.fillStyle = white;
  c.beginPath();
  c.moveTo(-0.2 * s, 0.12 * s);
  c.quadraticCurveTo(-0.16 * s, -0.24 * s, 0, -0.24 * s);
  c.quadraticCurveTo(0.16 * s, -0.24 * s, 0.2 * s, 0.12 * s);
  c.closePath();
  c.fill();
  // The rim starts at 0.1s, just above the dome's base at 0.12s, and ends at 0.16s, just below the
  // clapper's top at 0.15s. These overlaps keep the bell in one piece.
  c.fillRect(-0.24 * s, 0.1 * s, 0.48 * s, 0.06 * s);
  c.beginPath();
  c.arc(0, 0.2 * s, 0.05 * s, 0, Math.PI * 2);
  c.fill();
};

const noAds: Glyph = (c, s) => {
  c.fillStyle = white;
  roundedRect(c, -0.22 * s, -0.15 * s, 0.44 * s, 0.3 * s, 0.05 * s);
  c.fill();
  // The red bar comes after the white plate so that it crosses over it.
  c.strokeStyle = "#e0493a";
  c.lineWidth = 0.06 * s;
  c.lineCap = "round";
  c.beginPath();
  c.moveTo(-0.24 * s, 0.2 * s);
  c.lineTo(0.24 * s, -0.2 * s);
  c.stroke();
};

const slotMachine: Glyph = (c, s) => {
  c.fillStyle = white;
  roundedRect(c, -0.22 * s, -0.2 * s, 0.4 * s, 0.42 * s, 0.05 * s);
  c.fill();
  c.fillStyle = "#e0493a";
  // The windows start at -0.18s, -0.06s and 0.06s. Each is 0.09s wide, which leaves 0.03s of white
  // between them and after the last one.
  for (let i = 0; i < 3; i++) c.fillRect((-0.18 + i * 0.12) * s, -0.1 * s, 0.09 * s, 0.16 * s);
  c.strokeStyle = white;
  c.lineWidth = 0.04 * s;
  c.beginPath();
  c.moveTo(0.2 * s, 0.05 * s);
  c.lineTo(0.26 * s, -0.18 * s);
  c.stroke();
  c.beginPath();
  c.arc(0.26 * s, -0.2 * s, 0.04 * s, 0, Math.PI * 2);
  c.fill();
};

/**
 * The record type demands a glyph for each LobbyIcon, and roundButtons walks these keys, so an
 * entry added here gets its button frames with no other change in the list.
 */
const ROUND_GLYPHS: Record<LobbyIcon, Glyph> = {
  friends,
  settings: gear,
  wheel,
  notification: bell,
  no_ads: noAds,
  slot_machine: slotMachine,
};

/**
 * A look changes just the button's face and rim. The glyph keeps its own colours, even when
 * disabled.
 */
const LOOKS = {
  normal: { fill: "#3a86e0", edge: "#1f4f91" },
  custom1: { fill: "#6a5ae0", edge: "#4a3ab3" },
  disabled: { fill: "#8a91a0", edge: "#5e6573" },
} as const;

/**
 * Six icons in three looks give 18 frames. The look names are listed again in the loop, so a new
 * entry in LOOKS draws nothing until it is added there as well.
 */
function roundButtons(): FrameSource[] {
  const frames: FrameSource[] = [];
  for (const icon of Object.keys(ROUND_GLYPHS) as LobbyIcon[]) {
    for (const look of ["normal", "custom1", "disabled"] as const) {
      const { fill, edge } = LOOKS[look];
      frames.push(badge(LobbyFrames.round(icon, look), ROUND_SIZE, fill, edge, ROUND_GLYPHS[icon]));
    }
  }
  return frames;
}

/**
 * Unlike the round buttons, these are not walked by key: the frame list names the footer icons
 * itself, so a new one has to be added in both places.
 */
const FOOTER_GLYPHS: Record<LobbyFooterIcon, Glyph> = {
  ranking: (c, s) => {
    c.fillStyle = "#ffd24a";
    // The three bars differ in height but end at the same 0.28s, for example -0.14 + 0.42 for the
    // middle one, so they stand on one line. The star at the origin falls inside that middle bar.
    c.fillRect(-0.3 * s, 0.02 * s, 0.18 * s, 0.26 * s);
    c.fillRect(-0.09 * s, -0.14 * s, 0.18 * s, 0.42 * s);
    c.fillRect(0.12 * s, 0.1 * s, 0.18 * s, 0.18 * s);
    star(c, 5, 0.1 * s, 0.045 * s, white);
  },
  home: (c, s) => {
    c.fillStyle = white;
    c.beginPath();
    c.moveTo(-0.32 * s, 0);
    c.lineTo(0, -0.3 * s);
    c.lineTo(0.32 * s, 0);
    c.closePath();
    c.fill();
    // The walls begin slightly above the roof's base, so no seam shows between the two. Walls and
    // door both end at 0.28s.
    c.fillRect(-0.22 * s, -0.02 * s, 0.44 * s, 0.3 * s);
    c.fillStyle = "#2d6fc4";
    c.fillRect(-0.07 * s, 0.1 * s, 0.14 * s, 0.18 * s);
  },
  custom: (c, s) => {
    // Two domino tiles fanned out: the tile and table looks.
    for (const [angle, colour] of [
      [-0.3, "#ffd24a"],
      [0.25, white],
    ] as const) {
      // Without the restore at the end of the pass, the second tile would be turned on top of the
      // first one's angle.
      c.save();
      c.rotate(angle);
      c.fillStyle = colour;
      roundedRect(c, -0.12 * s, -0.28 * s, 0.24 * s, 0.5 * s, 0.05 * s);
      c.fill();
      c.fillStyle = "#2a63b3";
      c.fillRect(-0.08 * s, -0.04 * s, 0.16 * s, 0.02 * s);
      c.beginPath();
      c.arc(0, -0.15 * s, 0.035 * s, 0, Math.PI * 2);
      // Both pips share one path; the joining line has no area and does not show when filled.
      c.arc(0, 0.1 * s, 0.035 * s, 0, Math.PI * 2);
      c.fill();
      c.restore();
    }
  },
  store: (c, s) => {
    c.fillStyle = white;
    c.beginPath();
    c.moveTo(-0.3 * s, -0.18 * s);
    c.lineTo(0.3 * s, -0.18 * s);
    c.lineTo(0.22 * s, 0.1 * s);
    c.lineTo(-0.22 * s, 0.1 * s);
    c.closePath();
    c.fill();
    for (const x of [-0.14, 0.14]) {
      c.beginPath();
      c.arc(x * s, 0.2 * s, 0.05 * s, 0, Math.PI * 2);
      c.fill();
    }
  },
  calendar: (c, s) => {
    c.fillStyle = white;
    roundedRect(c, -0.28 * s, -0.22 * s, 0.56 * s, 0.5 * s, 0.06 * s);
    c.fill();
    c.fillStyle = "#e0493a";
    c.fillRect(-0.28 * s, -0.22 * s, 0.56 * s, 0.13 * s);
    c.fillStyle = "#2a63b3";
    // Two rows of three day marks. The columns start at -0.2s, -0.05s and 0.1s, so they are
    // centred on the page, and the first row begins below the red strip, which ends at -0.09s.
    for (let row = 0; row < 2; row++)
      for (let col = 0; col < 3; col++)
        c.fillRect((-0.2 + col * 0.15) * s, (0 + row * 0.12) * s, 0.1 * s, 0.08 * s);
  },
};

function footerIcon(icon: LobbyFooterIcon): FrameSource {
  return glyphFrame(LobbyFrames.footerIcon(icon), FOOTER_ICON, FOOTER_GLYPHS[icon]);
}

function playIcon(icon: "robot" | "globe"): FrameSource {
  return {
    name: LobbyFrames.playIcon(icon),
    width: 88,
    height: 88,
    draw(c, s) {
      c.save();
      // The frame is square, so its width alone serves for both axes. Moving the origin to the
      // middle lets both icons use the same centred fractions as the glyphs.
      c.translate(s / 2, s / 2);
      c.fillStyle = white;
      if (icon === "robot") {
        roundedRect(c, -0.3 * s, -0.24 * s, 0.6 * s, 0.46 * s, 0.1 * s);
        c.fill();
        c.fillRect(-0.03 * s, -0.4 * s, 0.06 * s, 0.16 * s);
        // Eyes and mouth are painted over the white head in the green that also edges the
        // playGreen panel.
        c.fillStyle = "#2b7a2a";
        for (const x of [-0.13, 0.13]) {
          c.beginPath();
          c.arc(x * s, -0.04 * s, 0.07 * s, 0, Math.PI * 2);
          c.fill();
        }
        c.fillRect(-0.14 * s, 0.1 * s, 0.28 * s, 0.05 * s);
      } else {
        // The globe is lines only: an outline, a narrow ellipse as a meridian and an equator. Each
        // is its own path, so no stray line joins them.
        c.strokeStyle = white;
        c.lineWidth = 0.06 * s;
        c.beginPath();
        c.arc(0, 0, 0.34 * s, 0, Math.PI * 2);
        c.stroke();
        c.beginPath();
        c.ellipse(0, 0, 0.14 * s, 0.34 * s, 0, 0, Math.PI * 2);
        c.stroke();
        c.beginPath();
        c.moveTo(-0.34 * s, 0);
        c.lineTo(0.34 * s, 0);
        c.stroke();
      }
      c.restore();
    },
  };
}

function wheelGlow(index: number): FrameSource {
  return {
    name: LobbyFrames.wheelGlow(index),
    width: 128,
    height: 128,
    draw(c, s) {
      c.save();
      c.translate(s / 2, s / 2);
      // The frames divide a quarter turn evenly. The rays repeat every 45 degrees, so the step
      // after the last frame lands on the first picture again and the glow can loop without a
      // jump.
      c.rotate((Math.PI / 2 / WHEEL_GLOW_FRAMES) * index);
      // The half step keeps the brightness symmetric from first to last. With four frames, for
      // instance, the alphas would be about 0.441, 0.712, 0.712 and 0.441.
      const alpha = 0.25 + 0.5 * Math.sin((Math.PI * (index + 0.5)) / WHEEL_GLOW_FRAMES);
      c.fillStyle = `rgba(255, 226, 120, ${alpha.toFixed(3)})`;
      for (let i = 0; i < 8; i++) {
        c.beginPath();
        c.moveTo(0, 0);
        // Each ray fills 18 of its 45 degrees, which leaves 27 degrees clear before the next.
        c.arc(0, 0, s / 2, (Math.PI / 4) * i, (Math.PI / 4) * i + Math.PI / 10);
        c.closePath();
        c.fill();
      }
      c.restore();
    },
  };
}

/** A green felt table seen from above with a few tiles on it, the lobby's centre picture. */
const tableArt: FrameSource = {
  name: LobbyFrames.tableArt,
  width: 360,
  height: 240,
  draw(c, w, h) {
    c.fillStyle = "#7a4a22";
    c.beginPath();
    c.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = "#2f8a57";
    c.beginPath();
    // The felt is 14 px smaller all round, and what remains of the brown ellipse is the table's
    // rim.
    c.ellipse(w / 2, h / 2, w / 2 - 14, h / 2 - 14, 0, 0, Math.PI * 2);
    c.fill();
    // Tiles are drawn in pixels around their own centre, 42 by 76, with a shadow 2 px to the lower
    // right. The shadow is inside the rotation, so it turns with the tile.
    const tile = (x: number, y: number, angle: number, top: number, bottom: number) => {
      c.save();
      c.translate(x, y);
      c.rotate(angle);
      c.fillStyle = "#1e5c39";
      roundedRect(c, -19, -36, 42, 76, 8);
      c.fill();
      c.fillStyle = "#fdfbf4";
      roundedRect(c, -21, -38, 42, 76, 8);
      c.fill();
      c.fillStyle = "#2a3a4a";
      c.fillRect(-15, -1, 30, 2);
      const pips = (count: number, cy: number) => {
        // The index is the pip count, so the list must stay in order from 0 to 6. A count beyond
        // that finds no entry and the loop below throws.
        const spots: [number, number][][] = [
          [],
          [[0, 0]],
          [
            [-8, -9],
            [8, 9],
          ],
          [
            [-8, -9],
            [0, 0],
            [8, 9],
          ],
          [
            [-8, -9],
            [8, -9],
            [-8, 9],
            [8, 9],
          ],
          [
            [-8, -9],
            [8, -9],
            [0, 0],
            [-8, 9],
            [8, 9],
          ],
          [
            [-8, -10],
            [8, -10],
            [-8, 0],
            [8, 0],
            [-8, 10],
            [8, 10],
          ],
        ];
        for (const [px, py] of spots[count]!) {
          c.beginPath();
          // Squeezing y by 0.8 turns 10 into 8, so a six's pips reach 8 + 3.4 = 11.4 px from the
          // half's centre. With centres at 18 they stay 6.6 px from the tile's middle, clear of
          // the dividing bar.
          c.arc(px, cy + py * 0.8, 3.4, 0, Math.PI * 2);
          c.fill();
        }
      };
      pips(top, -18);
      pips(bottom, 18);
      c.restore();
    };
    // The side tiles lie flat, 76 px wide, and their centres are 70 px out, so they begin 32 px
    // from the middle while the upright tile ends at 21.
    tile(w / 2 - 70, h / 2, Math.PI / 2, 6, 3);
    tile(w / 2, h / 2, 0, 3, 3);
    tile(w / 2 + 70, h / 2, Math.PI / 2, 3, 5);
    // Painted last because its lower end overlaps the top of the middle tile and should lie over
    // it.
    tile(w / 2, h / 2 - 62, 0.2, 6, 6);
  },
};

/**
 * The glow frames are counted by the same constant wheelGlow divides by, so changing it alters
 * both the number of frames and the step between them.
 */
const frames: FrameSource[] = [
  panel(LobbyFrames.header, 120, 120, { top: "#2d6fc4", bottom: "#1f4f91", edge: "#163a6b", radius: 28 }),
  panel(LobbyFrames.counter, 90, 56, { top: "#163a6b", bottom: "#1b4379", edge: "#0f2a4d", radius: 24 }),
  panel(LobbyFrames.barBack, 60, 28, { top: "#0f2a4d", bottom: "#163a6b", edge: "#0b203b", radius: 12 }),
  panel(LobbyFrames.barFill, 60, 28, { top: "#ffe07a", bottom: "#f2b33a", edge: "#c98a1c", radius: 12 }),
  panel(LobbyFrames.footer, 120, 120, { top: "#1f4f91", bottom: "#163a6b", edge: "#0f2a4d", radius: 30 }),
  panel(LobbyFrames.playGreen, 180, 120, {
    top: "#7fd46a",
    bottom: "#3e9f3a",
    edge: "#2b7a2a",
    lip: "#1f5a1e",
    radius: 34,
  }),
  panel(LobbyFrames.playBlue, 180, 120, {
    top: "#8cc8ff",
    bottom: "#3a86e0",
    edge: "#2a63b3",
    lip: "#1b437d",
    radius: 34,
  }),
  panel(LobbyFrames.playGray, 180, 120, {
    top: "#e3e6ec",
    bottom: "#b3b9c4",
    edge: "#8a91a0",
    lip: "#646b79",
    radius: 34,
  }),
  tableArt,
  ...roundButtons(),
  ...(["ranking", "home", "custom", "store", "calendar"] as const).map(footerIcon),
  playIcon("robot"),
  playIcon("globe"),
  ...Array.from({ length: WHEEL_GLOW_FRAMES }, (_, index) => wheelGlow(index)),
];

export const lobbyAtlas: AtlasSource = { name: LOBBY_ATLAS, frames };
