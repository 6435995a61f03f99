/*
 * Gathers the slot machine's reel symbols, reward icons, chest art, controls and popup pieces into
 * one frame list for a single atlas. A frame is a name, a size and a draw callback that paints
 * once it is handed a canvas context. Frames made by `square` paint around their centre, while
 * those with their own `draw` here measure from the top left corner. Symbols are found by key in
 * `SYMBOL_ART`, and the chest and popup frames are spread in from their own modules. Names come
 * partly from the game's sources and partly from `SlotMachineArt`, so a renamed frame has to
 * change wherever its name is used.
 */
import { SlotMachineFrames as SF, SLOT_MACHINE_ATLAS } from "../../../src/luck/SlotMachineNodes";
import { SLOT_SYMBOLS, slotIconFrame } from "../../../src/luck/SlotSymbols";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { panel, roundedRect, verticalGradient } from "../atlas/Paint";
import { chestFrames } from "./slotMachineChests";
import { coin, disc, gem, spinToken, square, ticket } from "./slotMachinePaint";
import { slotMachinePopupFrames } from "./slotMachinePopupFrames";
import { SYMBOL_ART } from "./slotMachineSymbols";

/** The screen's own frames that the issue of the slot machine does not name. */
export const SlotMachineArt = Object.freeze({
  window: `${SLOT_MACHINE_ATLAS}/window.png`,
  reel: `${SLOT_MACHINE_ATLAS}/reel.png`,
  spinButton: `${SLOT_MACHINE_ATLAS}/btn_spin.png`,
  helpButton: `${SLOT_MACHINE_ATLAS}/btn_help.png`,
  balance: `${SLOT_MACHINE_ATLAS}/balance.png`,
  glow: `${SLOT_MACHINE_ATLAS}/glow.png`,
  barTrack: `${SLOT_MACHINE_ATLAS}/bar_track.png`,
  frameCenter: `${SLOT_MACHINE_ATLAS}/frame_center.png`,
  frameSide: `${SLOT_MACHINE_ATLAS}/frame_side.png`,
  divisor: `${SLOT_MACHINE_ATLAS}/divisor.png`,
  chestGlow: `${SLOT_MACHINE_ATLAS}/chest_glow.png`,
  spinsBox: `${SLOT_MACHINE_ATLAS}/spins_box.png`,
});

/** The reels' window: a dark frame round a lighter face, a nine-slice. */
const windowFrame = panel(SlotMachineArt.window, 120, 120, {
  top: "#2a1446",
  bottom: "#1a0b2e",
  edge: "#ffcf4a",
  radius: 22,
  edgeWidth: 8,
});

/**
 * The strip's grey ends and white middle make the flat face look like a turning drum, brightest at
 * half height, y = 165 of 330.
 */
const reelFace: FrameSource = {
  name: SlotMachineArt.reel,
  width: 110,
  height: 330,
  draw(context, w, h) {
    const gradient = context.createLinearGradient(0, 0, 0, h);
    gradient.addColorStop(0, "#b9b2c8");
    gradient.addColorStop(0.5, "#ffffff");
    gradient.addColorStop(1, "#b9b2c8");
    context.fillStyle = gradient;
    // Two pixels stay transparent on either side, so the painted strip is 106 wide in a frame of
    // 110.
    context.fillRect(2, 0, w - 4, h);
  },
};

/**
 * Rays with a bright core. The gradient is centred on 0, 0, which works only because `square` has
 * already moved the origin to the middle of the frame.
 */
const glow: FrameSource = square(SlotMachineArt.glow, 420, (context, s) => {
  const r = s / 2;
  const gradient = context.createRadialGradient(0, 0, 0, 0, 0, r);
  gradient.addColorStop(0, "rgba(255, 226, 140, 0.75)");
  gradient.addColorStop(1, "rgba(255, 200, 90, 0)");
  context.fillStyle = gradient;
  for (let i = 0; i < 16; i++) {
    // Sixteen rays stand about 0.39 radians apart and each is 0.16 wide, so clear gaps remain
    // between them. Widening the 0.08 half-angle to 0.2 would close the gaps.
    const a = (Math.PI * 2 * i) / 16;
    context.beginPath();
    context.moveTo(0, 0);
    context.arc(0, 0, r, a - 0.08, a + 0.08);
    context.closePath();
    context.fill();
  }
  // The core reuses the same gradient over the rays. Both are translucent, so they add up where
  // they overlap and the middle comes out brighter; its radius is 210 * 0.45 = 94.5 pixels.
  context.beginPath();
  context.arc(0, 0, r * 0.45, 0, Math.PI * 2);
  context.fill();
});

/**
 * Ten wedges in one flat translucent colour, without the fade to the rim that `glow` has, so they
 * end sharply 90 pixels from the centre.
 */
const chestGlow: FrameSource = square(SlotMachineArt.chestGlow, 180, (context, s) => {
  const r = s / 2;
  context.fillStyle = "rgba(255, 236, 150, 0.45)";
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI * 2 * i) / 10;
    context.beginPath();
    context.moveTo(0, 0);
    context.arc(0, 0, r, a - 0.12, a + 0.12);
    context.closePath();
    context.fill();
  }
});

/**
 * The mark's size follows the frame: 76 * 0.56 rounds to a 43 pixel font. The text alignment set
 * here does not leak into later frames, because `square` restores the context afterwards.
 */
const helpButton: FrameSource = square(SlotMachineArt.helpButton, 76, (context, s) => {
  disc(context, s * 0.48, "#3a8ee6", "#1b4f8a");
  context.fillStyle = "#ffffff";
  context.font = `bold ${Math.round(s * 0.56)}px sans-serif`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  // The small drop of s * 0.03, about 2 pixels, shifts the glyph below the line that the "middle"
  // baseline would give it.
  context.fillText("?", 0, s * 0.03);
});

/** Every frame of the slot machine's atlas, the popups' own among them. */
export const slotMachineAtlas: AtlasSource = {
  name: SLOT_MACHINE_ATLAS,
  frames: [
    ...SLOT_SYMBOLS.map((symbol) =>
      square(slotIconFrame(symbol), 100, (context, s) => SYMBOL_ART[symbol](context, s)),
    ),
    square(SF.reward("coin"), 64, coin),
    square(SF.reward("gem"), 64, gem),
    square(SF.reward("ticket"), 64, ticket),
    square(SF.reward("spin"), 64, (context, s) => spinToken(context, s, false)),
    square(SF.reward("spin_help"), 64, (context, s) => spinToken(context, s, true)),
    ...chestFrames(),
    windowFrame,
    reelFace,
    panel(SlotMachineArt.spinButton, 120, 100, {
      top: "#6ee05a",
      bottom: "#2f9e2a",
      edge: "#1d6e2c",
      radius: 30,
      lip: "#155a20",
    }),
    helpButton,
    panel(SlotMachineArt.balance, 80, 48, { top: "#2a1446", bottom: "#1a0b2e", edge: "#7a4dd8", radius: 22 }),
    panel(SlotMachineArt.spinsBox, 80, 44, {
      top: "#1a0b2e",
      bottom: "#1a0b2e",
      edge: "#ffcf4a",
      radius: 20,
    }),
    glow,
    chestGlow,
    panel(SlotMachineArt.barTrack, 80, 28, {
      top: "#12071f",
      bottom: "#2a1446",
      edge: "#12071f",
      radius: 13,
    }),
    {
      name: SlotMachineArt.frameCenter,
      width: 80,
      height: 44,
      borders: { left: 24, top: 12, right: 24, bottom: 12 },
      draw(context, w, h) {
        context.strokeStyle = "#ffcf4a";
        context.lineWidth = 6;
        // A stroke spreads evenly to both sides of its path, so the inset of 3, half the line
        // width, keeps the outer edge inside the frame. The radius of 19 is half the path's height
        // of 38, which makes the ends fully round.
        roundedRect(context, 3, 3, w - 6, h - 6, 19);
        context.stroke();
      },
    },
    {
      name: SlotMachineArt.frameSide,
      width: 40,
      height: 12,
      draw(context, w, h) {
        context.fillStyle = verticalGradient(context, h, "#ffe27a", "#c98a1c");
        // A radius of half the height turns the 40 by 12 bar into a pill.
        roundedRect(context, 0, 0, w, h, h / 2);
        context.fill();
      },
    },
    {
      name: SlotMachineArt.divisor,
      width: 4,
      height: 28,
      draw(context, w, h) {
        context.fillStyle = "rgba(18, 7, 31, 0.7)";
        context.fillRect(0, 0, w, h);
      },
    },
    ...slotMachinePopupFrames,
  ],
};
