import type { SKRSContext2D } from "@napi-rs/canvas";
import { chestFrame, materialFrame, progressBarFrame } from "../../../src/luck/ChestProgress";
import { SlotMachineFrames as SF, SLOT_MACHINE_ATLAS } from "../../../src/luck/SlotMachineNodes";
import { SLOT_SYMBOLS, slotIconFrame } from "../../../src/luck/SlotSymbols";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { panel, roundedRect, star, verticalGradient } from "../atlas/Paint";
import { slotMachinePopupFrames } from "./slotMachinePopupFrames";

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

const LEVEL_COLOURS = [
  { top: "#c98a4a", bottom: "#7a4a1e", band: "#e8c27a" },
  { top: "#b8c4d6", bottom: "#5d6b82", band: "#f2f6ff" },
  { top: "#ffd54a", bottom: "#c07a10", band: "#fff3b0" },
] as const;

function square(name: string, size: number, paint: (context: SKRSContext2D, s: number) => void): FrameSource {
  return {
    name,
    width: size,
    height: size,
    draw(context, w) {
      context.save();
      context.translate(w / 2, w / 2);
      paint(context, w);
      context.restore();
    },
  };
}

function disc(context: SKRSContext2D, r: number, fill: string, edge?: string): void {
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

function heartPath(context: SKRSContext2D, s: number): void {
  context.beginPath();
  context.moveTo(0, s * 0.3);
  context.bezierCurveTo(-s * 0.5, -s * 0.05, -s * 0.25, -s * 0.42, 0, -s * 0.15);
  context.bezierCurveTo(s * 0.25, -s * 0.42, s * 0.5, -s * 0.05, 0, s * 0.3);
  context.closePath();
}

/** One drawing per reel symbol, each with its own colour and shape so they read apart at a glance. */
const SYMBOL_ART: Record<(typeof SLOT_SYMBOLS)[number], (context: SKRSContext2D, s: number) => void> = {
  jackpot(context, s) {
    star(context, 5, s * 0.46, s * 0.2, "#ffb300");
    star(context, 5, s * 0.36, s * 0.16, "#ffe27a");
    context.fillStyle = "#d6221e";
    context.font = `bold ${Math.round(s * 0.42)}px sans-serif`;
    context.textAlign = "center";
    context.textBaseline = "middle";
    context.fillText("7", 0, s * 0.03);
  },
  cherry(context, s) {
    context.strokeStyle = "#3f8a2a";
    context.lineWidth = s * 0.05;
    context.beginPath();
    context.moveTo(-s * 0.18, s * 0.1);
    context.quadraticCurveTo(-s * 0.05, -s * 0.3, s * 0.12, -s * 0.38);
    context.moveTo(s * 0.2, s * 0.12);
    context.quadraticCurveTo(s * 0.2, -s * 0.2, s * 0.12, -s * 0.38);
    context.stroke();
    for (const x of [-0.2, 0.2]) {
      context.save();
      context.translate(x * s, s * 0.2);
      disc(context, s * 0.18, "#e0283a", "#8c1020");
      context.restore();
    }
  },
  bell(context, s) {
    context.fillStyle = "#f2b705";
    context.beginPath();
    context.moveTo(-s * 0.36, s * 0.26);
    context.quadraticCurveTo(-s * 0.3, -s * 0.4, 0, -s * 0.4);
    context.quadraticCurveTo(s * 0.3, -s * 0.4, s * 0.36, s * 0.26);
    context.closePath();
    context.fill();
    context.fillStyle = "#b07a00";
    context.fillRect(-s * 0.4, s * 0.24, s * 0.8, s * 0.08);
    context.beginPath();
    context.arc(0, s * 0.36, s * 0.08, 0, Math.PI * 2);
    context.fill();
  },
  heart(context, s) {
    context.fillStyle = "#a3122a";
    heartPath(context, s * 1.15);
    context.fill();
    context.fillStyle = "#ff4d6d";
    heartPath(context, s);
    context.fill();
  },
  crown(context, s) {
    context.fillStyle = "#ffc83d";
    context.beginPath();
    context.moveTo(-s * 0.38, s * 0.26);
    context.lineTo(-s * 0.42, -s * 0.22);
    context.lineTo(-s * 0.18, 0);
    context.lineTo(0, -s * 0.34);
    context.lineTo(s * 0.18, 0);
    context.lineTo(s * 0.42, -s * 0.22);
    context.lineTo(s * 0.38, s * 0.26);
    context.closePath();
    context.fill();
    context.fillStyle = "#2c6fd6";
    for (const x of [-0.2, 0, 0.2]) {
      context.beginPath();
      context.arc(x * s, s * 0.14, s * 0.05, 0, Math.PI * 2);
      context.fill();
    }
  },
  horseshoe(context, s) {
    context.strokeStyle = "#8a96a8";
    context.lineWidth = s * 0.16;
    context.lineCap = "round";
    context.beginPath();
    context.arc(0, -s * 0.04, s * 0.28, Math.PI * 0.85, Math.PI * 2.15);
    context.stroke();
    context.strokeStyle = "#d7dde8";
    context.lineWidth = s * 0.06;
    context.stroke();
  },
  watermelon(context, s) {
    context.fillStyle = "#2f8f3a";
    context.beginPath();
    context.arc(0, -s * 0.1, s * 0.42, 0, Math.PI);
    context.fill();
    context.fillStyle = "#f24b5b";
    context.beginPath();
    context.arc(0, -s * 0.1, s * 0.34, 0, Math.PI);
    context.fill();
    context.fillStyle = "#222222";
    for (const [x, y] of [
      [-0.16, 0.02],
      [0, 0.1],
      [0.16, 0.02],
    ] as const) {
      context.beginPath();
      context.ellipse(x * s, y * s, s * 0.025, s * 0.045, 0, 0, Math.PI * 2);
      context.fill();
    }
  },
  lemon(context, s) {
    context.fillStyle = "#c9a800";
    context.beginPath();
    context.ellipse(0, 0, s * 0.42, s * 0.3, -0.3, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = "#ffe14a";
    context.beginPath();
    context.ellipse(0, 0, s * 0.36, s * 0.25, -0.3, 0, Math.PI * 2);
    context.fill();
  },
  clover(context, s) {
    context.fillStyle = "#2ea84a";
    for (let k = 0; k < 4; k++) {
      const a = (Math.PI / 2) * k + Math.PI / 4;
      context.save();
      context.rotate(a);
      context.translate(0, -s * 0.17);
      context.rotate(-Math.PI / 4);
      heartPath(context, s * 0.55);
      context.fill();
      context.restore();
    }
    context.strokeStyle = "#1f7a33";
    context.lineWidth = s * 0.05;
    context.beginPath();
    context.moveTo(0, 0);
    context.quadraticCurveTo(s * 0.08, s * 0.25, s * 0.2, s * 0.42);
    context.stroke();
  },
};

function coin(context: SKRSContext2D, s: number): void {
  disc(context, s * 0.44, "#ffd24a", "#c98a1c");
  star(context, 5, s * 0.2, s * 0.09, "#fff3b0");
}

function gem(context: SKRSContext2D, s: number): void {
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

function ticket(context: SKRSContext2D, s: number): void {
  context.save();
  context.rotate(-0.25);
  context.fillStyle = "#ff8a3d";
  roundedRect(context, -s * 0.42, -s * 0.24, s * 0.84, s * 0.48, s * 0.08);
  context.fill();
  context.fillStyle = "#ffd0a8";
  roundedRect(context, -s * 0.3, -s * 0.14, s * 0.6, s * 0.28, s * 0.05);
  context.fill();
  context.restore();
}

function spinToken(context: SKRSContext2D, s: number, help: boolean): void {
  disc(context, s * 0.44, help ? "#7a4dd8" : "#9b59ff", "#4b2290");
  context.strokeStyle = "#ffffff";
  context.lineWidth = s * 0.08;
  context.beginPath();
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

function material(level: number) {
  return (context: SKRSContext2D, s: number) => {
    const c = LEVEL_COLOURS[level]!;
    context.fillStyle = c.bottom;
    context.beginPath();
    context.moveTo(0, -s * 0.42);
    context.lineTo(s * 0.36, -s * 0.1);
    context.lineTo(s * 0.22, s * 0.38);
    context.lineTo(-s * 0.22, s * 0.38);
    context.lineTo(-s * 0.36, -s * 0.1);
    context.closePath();
    context.fill();
    context.fillStyle = c.top;
    context.beginPath();
    context.moveTo(0, -s * 0.3);
    context.lineTo(s * 0.24, -s * 0.06);
    context.lineTo(0, s * 0.28);
    context.lineTo(-s * 0.24, -s * 0.06);
    context.closePath();
    context.fill();
  };
}

/** A chest, front view, in the level's wood or metal. */
function chest(level: number): FrameSource {
  const c = LEVEL_COLOURS[level]!;
  return {
    name: chestFrame(level),
    width: 120,
    height: 104,
    draw(context, w, h) {
      context.fillStyle = "#3a2410";
      roundedRect(context, 4, 30, w - 8, h - 34, 10);
      context.fill();
      context.fillStyle = verticalGradient(context, h, c.top, c.bottom);
      roundedRect(context, 8, 34, w - 16, h - 42, 8);
      context.fill();
      context.fillStyle = "#3a2410";
      roundedRect(context, 6, 4, w - 12, 38, 16);
      context.fill();
      context.fillStyle = c.top;
      roundedRect(context, 10, 8, w - 20, 30, 12);
      context.fill();
      context.fillStyle = c.band;
      context.fillRect(w * 0.2, 8, 10, h - 16);
      context.fillRect(w * 0.8 - 10, 8, 10, h - 16);
      context.fillStyle = "#ffe27a";
      roundedRect(context, w / 2 - 12, 30, 24, 28, 5);
      context.fill();
      context.fillStyle = "#3a2410";
      context.beginPath();
      context.arc(w / 2, 42, 4, 0, Math.PI * 2);
      context.fill();
    },
  };
}

function barFill(level: number): FrameSource {
  const c = LEVEL_COLOURS[level]!;
  return {
    name: progressBarFrame(level),
    width: 380,
    height: 28,
    draw(context, w, h) {
      context.fillStyle = verticalGradient(context, h, c.band, c.bottom);
      roundedRect(context, 0, 0, w, h, h / 2);
      context.fill();
      context.fillStyle = "rgba(255, 255, 255, 0.35)";
      roundedRect(context, 6, 3, w - 12, h * 0.3, h * 0.15);
      context.fill();
    },
  };
}

function chestReward(type: "coin" | "gem" | "ticket", big: 0 | 1): FrameSource {
  const paint = { coin, gem, ticket }[type];
  return square(SF.chestReward(type, big), 140, (context, s) => {
    if (big === 0) {
      paint(context, s * 0.8);
      return;
    }
    // The larger prize of its kind: a heap of three.
    for (const [x, y] of [
      [-0.2, 0.12],
      [0.2, 0.12],
      [0, -0.12],
    ] as const) {
      context.save();
      context.translate(x * s, y * s);
      paint(context, s * 0.55);
      context.restore();
    }
  });
}

function ribbon(level: number): FrameSource {
  const c = LEVEL_COLOURS[level]!;
  return {
    name: SF.chestRibbon(level),
    width: 320,
    height: 64,
    borders: { left: 44, top: 10, right: 44, bottom: 10 },
    draw(context, w, h) {
      context.fillStyle = c.bottom;
      for (const side of [0, 1]) {
        const x = side === 0 ? 0 : w;
        const dir = side === 0 ? 1 : -1;
        context.beginPath();
        context.moveTo(x, 14);
        context.lineTo(x + dir * 40, 14);
        context.lineTo(x + dir * 40, h - 4);
        context.lineTo(x, h - 4);
        context.lineTo(x + dir * 14, (h + 10) / 2);
        context.closePath();
        context.fill();
      }
      context.fillStyle = verticalGradient(context, h, c.top, c.bottom);
      roundedRect(context, 24, 4, w - 48, h - 16, 8);
      context.fill();
    },
  };
}

/** The reels' window: a dark frame round a lighter face, a nine-slice. */
const windowFrame = panel(SlotMachineArt.window, 120, 120, {
  top: "#2a1446",
  bottom: "#1a0b2e",
  edge: "#ffcf4a",
  radius: 22,
  edgeWidth: 8,
});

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
    context.fillRect(2, 0, w - 4, h);
  },
};

const glow: FrameSource = square(SlotMachineArt.glow, 420, (context, s) => {
  const r = s / 2;
  const gradient = context.createRadialGradient(0, 0, 0, 0, 0, r);
  gradient.addColorStop(0, "rgba(255, 226, 140, 0.75)");
  gradient.addColorStop(1, "rgba(255, 200, 90, 0)");
  context.fillStyle = gradient;
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI * 2 * i) / 16;
    context.beginPath();
    context.moveTo(0, 0);
    context.arc(0, 0, r, a - 0.08, a + 0.08);
    context.closePath();
    context.fill();
  }
  context.beginPath();
  context.arc(0, 0, r * 0.45, 0, Math.PI * 2);
  context.fill();
});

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

const helpButton: FrameSource = square(SlotMachineArt.helpButton, 76, (context, s) => {
  disc(context, s * 0.48, "#3a8ee6", "#1b4f8a");
  context.fillStyle = "#ffffff";
  context.font = `bold ${Math.round(s * 0.56)}px sans-serif`;
  context.textAlign = "center";
  context.textBaseline = "middle";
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
    ...[0, 1, 2].map((level) => square(materialFrame(level), 64, material(level))),
    ...[0, 1, 2].map(chest),
    ...[0, 1, 2].map(barFill),
    ...(["coin", "gem", "ticket"] as const).flatMap((type) => [chestReward(type, 0), chestReward(type, 1)]),
    ...[0, 1, 2].map(ribbon),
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
