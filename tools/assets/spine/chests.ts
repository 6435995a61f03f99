/*
 * Describes the chest as pictures, bones, skins and four clips that hand over to one another. body
 * and lid paint a picture per level, and the attachment helpers point at those pictures by the
 * same names, so both sides must change together. A level skin fills the placeholders "body" and
 * "lid", while the shine comes from the default skin and is drawn behind them, its slot being
 * first. The opening ends with the lid at 28 degrees and offset -8, 18, the pose idle_open holds
 * and closing starts from; changing it in one clip makes the lid jump.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { CHEST_SKINS } from "../../../src/luck/OpenChestRules";
import { ChestSpine } from "../../../src/luck/SlotPopupNodes";
import { roundedRect, star } from "../atlas/Paint";
import type { SkeletonSource } from "./SpineBuilder";

/** The chest of each level: wood, silver, gold; the larger chests are drawn bigger. */
const LOOKS = [
  { skin: CHEST_SKINS[0], region: "small", scale: 0.8, wood: "#a0622d", dark: "#6b3c17", band: "#c9a46a" },
  { skin: CHEST_SKINS[1], region: "medium", scale: 0.9, wood: "#6d7d99", dark: "#3f4a61", band: "#e6ecf7" },
  { skin: CHEST_SKINS[2], region: "large", scale: 1, wood: "#d8941c", dark: "#8a5708", band: "#fff0a8" },
] as const;

/**
 * Picture sizes in pixels, the same for all levels; only the attachments apply a level's scale, so
 * the small body is painted at 200 by 130 and shown at 160 by 104.
 */
const BODY = { width: 200, height: 130 };
/**
 * Twelve wider than the body, so the lid overhangs it by 6 on each side at full scale.
 */
const LID = { width: 212, height: 78 };
const SHINE = 260;
/** The hinge at the body's back top edge; the lid turns around it. */
const HINGE_Y = BODY.height;

/**
 * Makes the atlas picture of one level's body. Its name must equal the one bodyAttachment gives,
 * or the runtime finds no region for it.
 */
function body(look: (typeof LOOKS)[number]) {
  return {
    name: `body_${look.region}`,
    width: BODY.width,
    height: BODY.height,
    // Painted from back to front: dark outline, wooden face, bands, lock, keyhole. Reordering the
    // fills would hide the later parts.
    draw(c: SKRSContext2D, w: number, h: number) {
      roundedRect(c, 2, 2, w - 4, h - 4, 14);
      c.fillStyle = look.dark;
      c.fill();
      // At 200 by 130 the face covers 8 to 192 across and 6 to 120 down, inside an outline that
      // ends at 128, so the rim is thicker at the bottom.
      roundedRect(c, 8, 6, w - 16, h - 16, 10);
      c.fillStyle = look.wood;
      c.fill();
      c.fillStyle = look.band;
      // The fractions mark the middle of each 18 pixel band: 0.16 of 200 is 32, so the left one
      // runs from 23 to 41 and the right one mirrors it.
      for (const x of [0.16, 0.84]) c.fillRect(w * x - 9, 4, 18, h - 8);
      // the lock
      roundedRect(c, w / 2 - 20, 4, 40, 46, 8);
      c.fillStyle = look.band;
      c.fill();
      c.fillStyle = look.dark;
      // The keyhole is a circle with a slot below it; the slot starts at 26, inside the circle
      // that reaches down to 31, so the two join without a gap.
      c.beginPath();
      c.arc(w / 2, 24, 7, 0, Math.PI * 2);
      c.fill();
      c.fillRect(w / 2 - 3, 26, 6, 14);
    },
  };
}

/**
 * Makes the atlas picture of one level's lid, named to match lidAttachment in the same way as the
 * body.
 */
function lid(look: (typeof LOOKS)[number]) {
  return {
    name: `lid_${look.region}`,
    width: LID.width,
    height: LID.height,
    draw(c: SKRSContext2D, w: number, h: number) {
      c.beginPath();
      c.moveTo(4, h - 4);
      c.lineTo(4, h * 0.45);
      // The control point lies above the picture, but the curve only goes halfway to it: with h 78
      // the ends are at 35.1 and the control at -27.3, so the arch peaks at 3.9, just inside the
      // top edge.
      c.quadraticCurveTo(w / 2, -h * 0.35, w - 4, h * 0.45);
      c.lineTo(w - 4, h - 4);
      c.closePath();
      c.fillStyle = look.dark;
      c.fill();
      c.beginPath();
      c.moveTo(12, h - 10);
      c.lineTo(12, h * 0.5);
      // The same arch set further in; it peaks at about 13.7, which leaves a dark rim some 10
      // pixels thick at the top.
      c.quadraticCurveTo(w / 2, -h * 0.15, w - 12, h * 0.5);
      c.lineTo(w - 12, h - 10);
      c.closePath();
      c.fillStyle = look.wood;
      c.fill();
      c.fillStyle = look.band;
      for (const x of [0.16, 0.84]) c.fillRect(w * x - 9, h * 0.2, 18, h * 0.8 - 4);
      // The front strip goes on last, across the lower ends of both bands, and stops at h - 4 like
      // the outline.
      c.fillRect(4, h - 14, w - 8, 10);
    },
  };
}

const shine = {
  name: "shine",
  width: SHINE,
  height: SHINE,
  draw(c: SKRSContext2D, w: number) {
    // The radius is half the width and the last stop has alpha 0, so the glow fades out before the
    // square's edges and the fillRect below leaves no visible corners.
    const gradient = c.createRadialGradient(w / 2, w / 2, 0, w / 2, w / 2, w / 2);
    gradient.addColorStop(0, "rgba(255, 250, 200, 0.95)");
    gradient.addColorStop(0.45, "rgba(255, 220, 90, 0.45)");
    gradient.addColorStop(1, "rgba(255, 200, 60, 0)");
    c.fillStyle = gradient;
    c.fillRect(0, 0, w, w);
    c.save();
    // The star is drawn around the origin, so the origin moves to the picture's centre first and
    // restore puts it back.
    c.translate(w / 2, w / 2);
    star(c, 10, w * 0.3, w * 0.08, "rgba(255, 255, 230, 0.7)");
    c.restore();
  },
};

/**
 * The name sends the attachment to its level's region whatever placeholder it is stored under,
 * which lets each skin fill the shared placeholder "body" with its own picture.
 */
const bodyAttachment = (look: (typeof LOOKS)[number]) => ({
  name: `body_${look.region}`,
  y: BODY.height / 2,
  width: BODY.width * look.scale,
  height: BODY.height * look.scale,
});
/**
 * Attachments are placed by their centre. At scale 1 the centre is 33 above the lid bone and half
 * the height is 39, so the lower edge hangs 6 below the bone; scaling the offset too keeps that
 * proportion for the smaller lids.
 */
const lidAttachment = (look: (typeof LOOKS)[number]) => ({
  name: `lid_${look.region}`,
  // the lid's back edge sits on the hinge
  y: (LID.height / 2 - 6) * look.scale,
  width: LID.width * look.scale,
  height: LID.height * look.scale,
});

/**
 * One key at time 0 holds for the whole clip, so the closed idle states the shut lid itself
 * instead of leaning on the clip played before it.
 */
const SHUT = [{ time: 0, value: 0 }];
/**
 * Colours are RRGGBBAA in hex, so this is white with alpha 0: the shine stays attached but
 * invisible.
 */
const HIDDEN = [{ time: 0, color: "ffffff00" }];

/** The lid shut, the chest breathing. */
const idleClosed = {
  bones: {
    chest: {
      scale: [
        { time: 0, x: 1, y: 1 },
        { time: 0.5, x: 1.03, y: 0.97 },
        { time: 1, x: 1, y: 1 },
      ],
    },
    lid: { rotate: SHUT, translate: [{ time: 0, x: 0, y: 0 }] },
  },
  slots: { shine: { rgba: HIDDEN } },
};

/** The chest jumps, the lid flies up, the light comes out and the prize rises. */
const opening = {
  bones: {
    chest: {
      scale: [
        { time: 0, x: 1, y: 1 },
        { time: 0.15, x: 1.12, y: 0.85 },
        { time: 0.3, x: 0.94, y: 1.1 },
        { time: 0.5, x: 1, y: 1 },
      ],
    },
    lid: {
      rotate: [
        { time: 0, value: 0 },
        { time: 0.2, value: 0 },
        { time: 0.4, value: 35 },
        { time: 0.6, value: 28 },
      ],
      translate: [
        { time: 0, x: 0, y: 0 },
        { time: 0.2, x: 0, y: 0 },
        { time: 0.4, x: -10, y: 26 },
        { time: 0.6, x: -8, y: 18 },
      ],
    },
  },
  slots: {
    shine: {
      rgba: [
        { time: 0, color: "ffffff00" },
        { time: 0.25, color: "ffffff00" },
        { time: 0.5, color: "ffffffff" },
      ],
    },
  },
  events: [
    { time: 0.2, name: ChestSpine.soundOpen },
    { time: 0.35, name: ChestSpine.showReward },
  ],
};

/** The lid open, the light pulsing. */
const idleOpen = {
  bones: {
    lid: { rotate: [{ time: 0, value: 28 }], translate: [{ time: 0, x: -8, y: 18 }] },
    shine: {
      scale: [
        { time: 0, x: 1, y: 1 },
        { time: 0.5, x: 1.1, y: 1.1 },
        { time: 1, x: 1, y: 1 },
      ],
    },
  },
  slots: {
    shine: {
      rgba: [
        { time: 0, color: "ffffffff" },
        { time: 0.5, color: "ffffffb0" },
        { time: 1, color: "ffffffff" },
      ],
    },
  },
};

/** The light goes out and the lid slams shut. */
const closing = {
  bones: {
    lid: {
      rotate: [
        { time: 0, value: 28 },
        { time: 0.35, value: 0 },
      ],
      translate: [
        { time: 0, x: -8, y: 18 },
        { time: 0.35, x: 0, y: 0 },
      ],
    },
    chest: {
      scale: [
        { time: 0.35, x: 1, y: 1 },
        { time: 0.45, x: 1.08, y: 0.9 },
        { time: 0.6, x: 1, y: 1 },
      ],
    },
  },
  slots: {
    shine: {
      rgba: [
        { time: 0, color: "ffffffff" },
        { time: 0.3, color: "ffffff00" },
      ],
    },
  },
  events: [{ time: 0.35, name: ChestSpine.soundClose }],
};

/**
 * The slot machine's chest: one skin per chest level, closed and open idles, and the opening and
 * closing between them. Its events play the lid's sounds and raise the prize card.
 */
export const chestsSkeleton: SkeletonSource = {
  name: ChestSpine.skeleton,
  regions: [...LOOKS.flatMap((look) => [body(look), lid(look)]), shine],
  skeleton: {
    skeleton: {
      hash: ChestSpine.skeleton,
      spine: "4.3.0",
      x: -LID.width / 2,
      y: 0,
      width: LID.width,
      height: BODY.height + LID.height,
    },
    bones: [
      { name: "root" },
      { name: "chest", parent: "root" },
      { name: "shine", parent: "chest", y: HINGE_Y },
      { name: "lid", parent: "chest", y: HINGE_Y - 8 },
    ],
    slots: [
      { name: "shine", bone: "shine", attachment: "shine", color: "ffffff00" },
      { name: "body", bone: "chest", attachment: "body" },
      { name: "lid", bone: "lid", attachment: "lid" },
    ],
    skins: [
      {
        // Every region once under its own name; the level skins below pick theirs.
        name: "default",
        attachments: {
          shine: { shine: { width: SHINE, height: SHINE } },
          body: Object.fromEntries(LOOKS.map((look) => [`body_${look.region}`, bodyAttachment(look)])),
          lid: Object.fromEntries(LOOKS.map((look) => [`lid_${look.region}`, lidAttachment(look)])),
        },
      },
      ...LOOKS.map((look) => ({
        name: look.skin,
        attachments: { body: { body: bodyAttachment(look) }, lid: { lid: lidAttachment(look) } },
      })),
    ],
    events: { [ChestSpine.soundClose]: {}, [ChestSpine.soundOpen]: {}, [ChestSpine.showReward]: {} },
    animations: { idle_closed: idleClosed, opening, idle_open: idleOpen, closing },
  },
};
