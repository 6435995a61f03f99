/*
 * Draws the slot machine's art in code and pairs it with hand-written Spine skeleton data in three
 * SkeletonSource objects: the cabinet, the result messages and the bar's running light. Each
 * FrameSource holds a size and a draw function, and the skeleton reads the same size constants, so
 * picture and attachment stay equal. Attachments find their picture by region name, or by path in
 * the messages skeleton, so both sides must be renamed together. Canvas y grows downwards and
 * Spine y upwards, so a height above the cabinet's centre is subtracted when drawing and added
 * when placing a bone.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import {
  BAR_IDLE,
  EXCLAMATION_SKINS,
  MachineSpine as M,
  RESULT_NAMES,
  resultMessageKey,
  SlotMachineSkeletons,
} from "../../../src/luck/SlotMachineNodes";
import { texts as slotTexts } from "../../i18n/texts/slotMachine";
import type { FrameSource } from "../atlas/AtlasBuilder";
import { roundedRect, verticalGradient } from "../atlas/Paint";
import type { SkeletonSource } from "./SpineBuilder";

/** The cabinet's size; the reels' window sits in its upper part, the spins line under it. */
export const MACHINE = Object.freeze({
  width: 440,
  height: 540,
  windowY: 60,
  windowWidth: 360,
  windowHeight: 340,
});
/**
 * Height of the lamp's centre above the body's centre. The lamp is 90 high, so it spans 217 to 307
 * while the body's image ends at 270. The skeleton's bounds therefore reach 60 higher than the
 * cabinet, to 330, which also leaves room for the lamp at its 1.12 pulse.
 */
const BULB_Y = 262;

/**
 * The frame has the cabinet's full size and is centred on the body bone. The lamp and reels bones
 * are children of that bone, so the drop and the shake carry them along.
 */
const body: FrameSource = {
  name: "body",
  width: MACHINE.width,
  height: MACHINE.height,
  draw(context, w, h) {
    // The gold shape is painted first and the purple one 10 px inside it, which leaves a gold rim.
    // Starting at 20 keeps the top strip of the image transparent behind the lamp.
    context.fillStyle = "#ffcf4a";
    roundedRect(context, 0, 20, w, h - 20, 48);
    context.fill();
    context.fillStyle = verticalGradient(context, h, "#8e3fd6", "#3b1470");
    roundedRect(context, 10, 30, w - 20, h - 40, 40);
    context.fill();
    // The marquee round the window.
    const top = h / 2 - MACHINE.windowY - MACHINE.windowHeight / 2 - 18;
    // For a height of 540, top is 270 - 60 - 170 - 18 = 22. The dark panel is 18 px wider than the
    // window on each side, and the lights are drawn in that band.
    context.fillStyle = "#24093f";
    roundedRect(
      context,
      (w - MACHINE.windowWidth) / 2 - 18,
      top,
      MACHINE.windowWidth + 36,
      MACHINE.windowHeight + 36,
      30,
    );
    context.fill();
    // Lower panel: where the spins line is written.
    context.fillStyle = "rgba(20, 6, 36, 0.55)";
    // The panel runs from y 420 to 490, below the marquee's end at 398, so the spins line does not
    // touch the window.
    roundedRect(context, 40, h - 120, w - 80, 70, 24);
    context.fill();
  },
};

/**
 * This slot comes last in the skeleton, so the lamp is drawn over the cabinet's upper edge.
 */
const lamp: FrameSource = {
  name: "lamp",
  width: 120,
  height: 90,
  draw(context, w, h) {
    context.fillStyle = "#c98a1c";
    roundedRect(context, 10, h - 26, w - 20, 24, 10);
    context.fill();
    const gradient = context.createRadialGradient(w / 2, h * 0.45, 4, w / 2, h * 0.45, h * 0.45);
    gradient.addColorStop(0, "#fff8d0");
    gradient.addColorStop(1, "#ff5a3c");
    context.fillStyle = gradient;
    context.beginPath();
    // From PI to 0 in the default clockwise direction the arc passes over the top, giving a dome
    // of radius 36. The two lines then carry its sides down to y 66, 2 px into the base that
    // starts at 64, so no gap shows between them.
    context.arc(w / 2, h * 0.5, h * 0.4, Math.PI, 0);
    context.lineTo(w / 2 + h * 0.4, h - 24);
    context.lineTo(w / 2 - h * 0.4, h - 24);
    context.closePath();
    context.fill();
  },
};

/** The lights round the window; the screen's effects burst from its corners. */
const lights: FrameSource = {
  name: "lights",
  width: MACHINE.windowWidth + 40,
  height: MACHINE.windowHeight + 40,
  draw(context, w, h) {
    context.fillStyle = "#fff3b0";
    // Eleven dots need ten gaps: (400 - 24) / 10 = 37.6, so the centres run from x 12 to 388.
    const step = (w - 24) / 10;
    for (let i = 0; i <= 10; i++) {
      // The frame is 20 px larger than the window on each side. Dots at y 10 with radius 6 cover 4
      // to 16, which lies outside the window and inside the marquee's 18 px band.
      for (const y of [10, h - 10]) {
        context.beginPath();
        context.arc(12 + i * step, y, 6, 0, Math.PI * 2);
        context.fill();
      }
    }
  },
};

/** The reels' place; the screen hides it and lays its own window there. */
const reelsPlace: FrameSource = {
  name: "reels_place",
  width: MACHINE.windowWidth,
  height: MACHINE.windowHeight,
  draw(context, w, h) {
    // Same size and corner as the window, on the reels bone, so the slot's place gives the
    // window's place.
    context.fillStyle = "#12071f";
    roundedRect(context, 0, 0, w, h, 20);
    context.fill();
  },
};

/**
 * A Spine region is positioned by its centre, so 0, 0 centres the picture on its bone. Taking the
 * size from the frame keeps the attachment unscaled when a frame's size changes.
 */
const region = (frame: FrameSource, x = 0, y = 0) => ({ x, y, width: frame.width, height: frame.height });

/** The cabinet drops in and settles, idles with a pulsing bulb, and shakes on a roll. */
export const slotMachineSkeleton: SkeletonSource = {
  name: SlotMachineSkeletons.machine,
  regions: [body, lamp, lights, reelsPlace],
  skeleton: {
    skeleton: {
      hash: SlotMachineSkeletons.machine,
      spine: "4.3.0",
      x: -MACHINE.width / 2,
      y: -MACHINE.height / 2,
      width: MACHINE.width,
      height: MACHINE.height + 60,
    },
    bones: [
      { name: "root" },
      { name: "body", parent: "root" },
      { name: "reels", parent: "body", y: MACHINE.windowY },
      { name: "lamp", parent: "body", y: BULB_Y },
    ],
    slots: [
      { name: "body", bone: "body", attachment: "body" },
      { name: M.reelsSlot, bone: "reels", attachment: "reels_place" },
      { name: M.bulbSlot, bone: "reels", attachment: "lights" },
      { name: "lamp", bone: "lamp", attachment: "lamp" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          body: { body: region(body) },
          [M.reelsSlot]: { reels_place: region(reelsPlace) },
          [M.bulbSlot]: { lights: region(lights) },
          lamp: { lamp: region(lamp) },
        },
      },
    ],
    events: { [M.failEvent]: {} },
    animations: {
      [M.opening]: {
        bones: {
          body: {
            translate: [
              { time: 0, x: 0, y: 420, curve: "stepped" },
              { time: 0.05, x: 0, y: 420 },
              { time: 0.5, x: 0, y: -18 },
              { time: 0.7, x: 0, y: 0 },
            ],
            scale: [
              { time: 0, x: 0.7, y: 0.7 },
              { time: 0.5, x: 1.04, y: 1.04 },
              { time: 0.7, x: 1, y: 1 },
            ],
          },
        },
      },
      [M.idle]: {
        slots: {
          [M.bulbSlot]: {
            rgba: [
              { time: 0, color: "ffffffff" },
              { time: 0.6, color: "ffffff66" },
              { time: 1.2, color: "ffffffff" },
            ],
          },
        },
        bones: {
          lamp: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.6, x: 1.12, y: 1.12 },
              { time: 1.2, x: 1, y: 1 },
            ],
          },
        },
      },
      [M.roll]: {
        bones: {
          body: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.1, value: -2 },
              { time: 0.2, value: 2 },
              { time: 0.3, value: -1 },
              { time: 0.4, value: 0 },
            ],
          },
          lamp: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.2, x: 0.8, y: 0.8 },
              { time: 0.4, x: 1, y: 1 },
            ],
          },
        },
        events: [
          { time: 0.1, name: M.failEvent },
          { time: 0.3, name: M.failEvent },
        ],
      },
    },
  },
};

/**
 * One box for the picture, the attachment and the skeleton's bounds; a size changed in just one of
 * them would stretch or crop the message.
 */
const MESSAGE = { width: 460, height: 100 } as const;

/** A message drawn from its translation: gold letters on a dark outline, shrunk to fit its box. */
function messageRegion(skin: (typeof EXCLAMATION_SKINS)[number], name: string): FrameSource {
  // A result without a translation, or a translation without this language, falls back to the raw
  // result name, so the atlas still gets a region for each skin and result pair that the skins
  // refer to.
  const words = slotTexts[resultMessageKey(name)]?.[skin] ?? name;
  return {
    name: `${skin}/${name}`,
    width: MESSAGE.width,
    height: MESSAGE.height,
    draw(context: SKRSContext2D, w, h) {
      let size = 56;
      const measure = () => {
        // The font has to be set before measuring, because measureText uses the context's current
        // font.
        context.font = `bold ${size}px sans-serif`;
        return context.measureText(words).width;
      };
      // The limit leaves 12 px on each side: with a width of 460, text wider than 436 is tried at
      // 54, 52 and so on. Text that fits at 56 is still measured once, and that call is what sets
      // its font.
      while (size > 18 && measure() > w - 24) size -= 2;
      context.textAlign = "center";
      context.textBaseline = "middle";
      // Arabic needs right-to-left layout so that punctuation lands on the correct end; centring
      // is unaffected.
      context.direction = skin === "ar_xx" ? "rtl" : "ltr";
      // Round joins prevent long spikes at the sharp corners of outlined letters.
      context.lineJoin = "round";
      // At size 56 the line is 8 px, half of it outside the letter, which still fits in the 12 px
      // margin. From 28 down it stays at 4.
      context.lineWidth = Math.max(4, size / 7);
      context.strokeStyle = "#3b1470";
      // The outline goes first, since the fill then covers its inner half; in the other order the
      // letters would look thinner.
      context.strokeText(words, w / 2, h / 2);
      context.fillStyle = name === "no_match" ? "#d7dde8" : "#ffd54a";
      context.fillText(words, w / 2, h / 2);
    },
  };
}

/** One skin per language, one animation per result: the message pops in and holds. */
export const slotMachineExclamationsSkeleton: SkeletonSource = {
  name: SlotMachineSkeletons.exclamations,
  regions: EXCLAMATION_SKINS.flatMap((skin) => RESULT_NAMES.map((name) => messageRegion(skin, name))),
  skeleton: {
    skeleton: {
      hash: SlotMachineSkeletons.exclamations,
      spine: "4.3.0",
      x: -MESSAGE.width / 2,
      y: -MESSAGE.height / 2,
      width: MESSAGE.width,
      height: MESSAGE.height,
    },
    bones: [{ name: "root" }, { name: "message", parent: "root" }],
    slots: [{ name: "message", bone: "message" }],
    skins: EXCLAMATION_SKINS.map((skin) => ({
      name: skin,
      attachments: {
        message: Object.fromEntries(
          RESULT_NAMES.map((name) => [
            name,
            { path: `${skin}/${name}`, width: MESSAGE.width, height: MESSAGE.height },
          ]),
        ),
      },
    })),
    animations: Object.fromEntries(
      RESULT_NAMES.map((name) => [
        name,
        {
          slots: {
            message: {
              attachment: [{ time: 0, name }],
              rgba: [
                { time: 0, color: "ffffff00" },
                { time: 0.15, color: "ffffffff" },
                { time: 0.85, color: "ffffffff" },
                { time: 1, color: "ffffff00" },
              ],
            },
          },
          bones: {
            message: {
              scale: [
                { time: 0, x: 0.3, y: 0.3 },
                { time: 0.2, x: 1.15, y: 1.15 },
                { time: 0.3, x: 1, y: 1 },
              ],
            },
          },
        },
      ]),
    ),
  },
};

/**
 * The light moves from x -160 to 160 in 1.6 seconds, then waits there with zero alpha until 2.4,
 * so the jump back to the start is not seen when the animation repeats.
 */
const SHINE = { width: 70, height: 26 } as const;

/** A light that runs along the chest bar, over and over. */
export const slotMachineBarSkeleton: SkeletonSource = {
  name: SlotMachineSkeletons.bar,
  regions: [
    {
      name: "shine",
      width: SHINE.width,
      height: SHINE.height,
      draw(context, w, h) {
        // Both ends are fully transparent, so the light has soft sides and its overhang of 5 px
        // past the bar's bounds stays invisible.
        const gradient = context.createLinearGradient(0, 0, w, 0);
        gradient.addColorStop(0, "rgba(255, 255, 255, 0)");
        gradient.addColorStop(0.5, "rgba(255, 255, 255, 0.55)");
        gradient.addColorStop(1, "rgba(255, 255, 255, 0)");
        context.fillStyle = gradient;
        roundedRect(context, 0, 0, w, h, h / 2);
        context.fill();
      },
    },
  ],
  skeleton: {
    skeleton: { hash: SlotMachineSkeletons.bar, spine: "4.3.0", x: -190, y: -14, width: 380, height: 28 },
    bones: [{ name: "root" }, { name: "shine", parent: "root" }],
    slots: [{ name: "shine", bone: "shine", attachment: "shine" }],
    skins: [
      { name: "default", attachments: { shine: { shine: { width: SHINE.width, height: SHINE.height } } } },
    ],
    animations: {
      [BAR_IDLE]: {
        bones: {
          shine: {
            translate: [
              { time: 0, x: -160, y: 0 },
              { time: 1.6, x: 160, y: 0 },
              { time: 2.4, x: 160, y: 0 },
            ],
          },
        },
        slots: {
          shine: {
            rgba: [
              { time: 0, color: "ffffff00" },
              { time: 0.3, color: "ffffffff" },
              { time: 1.3, color: "ffffffff" },
              { time: 1.6, color: "ffffff00" },
            ],
          },
        },
      },
    },
  },
};
