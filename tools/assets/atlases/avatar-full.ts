/*
 * Builds the frame list of the avatar atlas as recipes: a frame is a name, a size and a draw
 * function that paints on a canvas context when it is called. Two photo rings are written out by
 * hand, while shields and feathers are generated from `Utils.shieldsArray`, whose order decides
 * both the levels and the tier numbers. The metal colours are looked up as a frame is created and
 * kept by its draw function. Shields and feathers paint the edge colour first and a smaller lit
 * shape over it, so the rim is what stays uncovered.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { Utils } from "../../../src/app/Utils";
import { FEATHER_COUNTS, featherFrame } from "../../../src/profile/widgets/AvatarLevelPictures";
import { AVATAR_ATLAS, AvatarFrames } from "../../../src/profile/widgets/AvatarPrefabNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { star, verticalGradient } from "../atlas/Paint";

/** The avatar's own art: the photo frames, the 31 level shields and the feathers of every tier. */

export const BORDER_WIDTH = 150;
/**
 * Three more than the width: the ring is a circle 150 across, and its lip is the same circle moved
 * down by 3, ending exactly at 75 + 3 + 75 = 153.
 */
export const BORDER_HEIGHT = 153;
export const SHIELD_SIZE = 81;
export const FEATHER_WIDTH = 112;
export const FEATHER_HEIGHT = 88;

interface Metal {
  light: string;
  dark: string;
  edge: string;
}

/** The colours of the plain shield and feathers, and of each tier of `Utils.shieldsArray`. */
const PLAIN: Metal = { light: "#e3ebf5", dark: "#93a6bd", edge: "#56677d" };
/**
 * Keyed by the tier names in `Utils.shieldsArray`. The lookups below assert that the key exists,
 * so a new tier needs an entry here or its frames fail when they are drawn.
 */
const TIERS: Readonly<Record<string, Metal>> = {
  bronze: { light: "#f2b77c", dark: "#b06a2c", edge: "#6e3b12" },
  silver: { light: "#f3f6fa", dark: "#a7b3c2", edge: "#5d6a7a" },
  gold: { light: "#ffe788", dark: "#e0a51f", edge: "#8e600b" },
  saphire: { light: "#8fc3ff", dark: "#2a63c9", edge: "#15367a" },
  ruby: { light: "#ff8d9b", dark: "#c41f3a", edge: "#6e0f1f" },
  platinum: { light: "#f0fdff", dark: "#8fd3e0", edge: "#3f7f8c" },
};

function ring(name: string, outer: string, inner: string, edge: string): FrameSource {
  return {
    name,
    width: BORDER_WIDTH,
    height: BORDER_HEIGHT,
    draw(context, w) {
      const r = w / 2;
      // The centre comes from the width, not the height, which leaves the spare 3 pixels at the
      // bottom for the lip.
      const cy = r;
      // A soft lip under the ring, so that it stands off the screen behind it.
      context.fillStyle = "rgba(0, 0, 0, 0.25)";
      context.beginPath();
      context.arc(r, cy + 3, r, 0, Math.PI * 2);
      // The inner circle cuts the hole: under the even-odd rule only the band between the two
      // circles is filled, so the photo area stays transparent.
      context.arc(r, cy + 3, r - 11, 0, Math.PI * 2, true);
      context.fill("evenodd");
      context.fillStyle = edge;
      context.beginPath();
      context.arc(r, cy, r, 0, Math.PI * 2);
      context.arc(r, cy, r - 12, 0, Math.PI * 2, true);
      context.fill("evenodd");
      const gradient = context.createLinearGradient(0, 0, 0, w);
      gradient.addColorStop(0, outer);
      gradient.addColorStop(1, inner);
      context.fillStyle = gradient;
      context.beginPath();
      // The coloured band runs from radius 73 to 65 inside an edge band from 75 to 63, leaving 2
      // pixels of dark edge on both sides.
      context.arc(r, cy, r - 2, 0, Math.PI * 2);
      context.arc(r, cy, r - 10, 0, Math.PI * 2, true);
      context.fill("evenodd");
      context.strokeStyle = "rgba(255, 255, 255, 0.7)";
      context.lineWidth = 1.5;
      context.beginPath();
      context.arc(r, cy, r - 11, 0, Math.PI * 2);
      context.stroke();
    },
  };
}

/**
 * Traces the outline but paints nothing; the caller fills it afterwards. It starts a new path, so
 * an earlier outline must be filled before the next call.
 */
function shieldPath(context: SKRSContext2D, w: number, h: number, inset: number): void {
  const left = inset;
  const right = w - inset;
  const top = inset;
  context.beginPath();
  context.moveTo(w / 2, top);
  context.quadraticCurveTo(w * 0.72, top + h * 0.08, right, top + h * 0.06);
  context.lineTo(right, h * 0.5);
  context.quadraticCurveTo(right, h * 0.78, w / 2, h - inset);
  context.quadraticCurveTo(left, h * 0.78, left, h * 0.5);
  context.lineTo(left, top + h * 0.06);
  context.quadraticCurveTo(w * 0.28, top + h * 0.08, w / 2, top);
  context.closePath();
}

/** A shield of one metal; the step of its tier is the number of stars across its top. */
function shield(level: number, metal: Metal, stars: number): FrameSource {
  return {
    name: Utils.getShieldFrame(level),
    width: SHIELD_SIZE,
    height: SHIELD_SIZE,
    draw(context, w, h) {
      context.fillStyle = metal.edge;
      shieldPath(context, w, h, 1);
      context.fill();
      context.fillStyle = verticalGradient(context, h, metal.light, metal.dark);
      // Inset 5 over inset 1 leaves a rim of about 4 pixels in the edge colour.
      shieldPath(context, w, h, 5);
      context.fill();
      // A darker field in the middle keeps the level number readable on every metal.
      context.fillStyle = "rgba(0, 0, 0, 0.18)";
      context.save();
      context.translate(w * 0.11, h * 0.19);
      shieldPath(context, w * 0.78, h * 0.7, 2);
      context.fill();
      context.restore();
      for (let i = 0; i < stars; i++) {
        context.save();
        // Centres the row, with 11 pixels between stars: three stars sit at -11, 0 and 11 from the
        // middle. The plain shield passes 0 and skips the loop.
        context.translate(w / 2 + (i - (stars - 1) / 2) * 11, h * 0.15);
        star(context, 5, 6.4, 3, metal.edge);
        star(context, 5, 4.6, 2, "#ffffff");
        context.restore();
      }
    },
  };
}

/** 1 to 4 feathers fanning out to the left from the middle of the right edge, where the shield is. */
function feather(count: number, tier: number): FrameSource {
  // Tier -1 stands for the plain metal; from 0 up it is an index into `Utils.shieldsArray`.
  const metal = tier < 0 ? PLAIN : TIERS[Utils.shieldsArray[tier]!]!;
  return {
    name: featherFrame(count, tier),
    width: FEATHER_WIDTH,
    height: FEATHER_HEIGHT,
    draw(context, w, h) {
      const pivotX = w - 6;
      const pivotY = h / 2;
      for (let i = 0; i < count; i++) {
        // Down and outward from the pivot, the first feather highest and longest.
        const tilt = 0.15 + (i - (count - 1) / 2) * 0.26;
        context.save();
        context.translate(pivotX, pivotY);
        // The feather is drawn pointing left along the x axis, so a negative turn lowers its tip.
        // With four feathers the tilts run from -0.24, slightly raised, to 0.54.
        context.rotate(-tilt);
        const length = 96 - i * 8;
        context.fillStyle = metal.edge;
        context.beginPath();
        context.moveTo(0, 0);
        context.quadraticCurveTo(-length * 0.5, -18, -length, 0);
        context.quadraticCurveTo(-length * 0.5, 18, 0, 0);
        context.fill();
        // Set in the turned coordinates, so the light side follows each feather's own upper edge.
        const shade = context.createLinearGradient(0, -8, 0, 8);
        shade.addColorStop(0, metal.light);
        shade.addColorStop(1, metal.dark);
        context.fillStyle = shade;
        context.beginPath();
        context.moveTo(-3, 0);
        context.quadraticCurveTo(-length * 0.5, -14, -length + 4, 0);
        context.quadraticCurveTo(-length * 0.5, 14, -3, 0);
        context.fill();
        context.strokeStyle = metal.edge;
        context.lineWidth = 1;
        context.beginPath();
        context.moveTo(-4, 0);
        context.lineTo(-length + 8, 0);
        context.stroke();
        context.restore();
      }
    },
  };
}

const shields: FrameSource[] = [shield(1, PLAIN, 0)];
Utils.shieldsArray.forEach((tier, t) => {
  // Levels go up in fives after the plain shield at level 1: the first tier covers 6, 11, 16, 21
  // and 26, and the second starts at 31.
  for (let step = 1; step <= 5; step++) shields.push(shield(6 + (t * 5 + step - 1) * 5, TIERS[tier]!, step));
});

const feathers: FrameSource[] = [];
// Starts at -1 so that the plain feathers are made as well.
for (let tier = -1; tier < Utils.shieldsArray.length; tier++) {
  for (const count of FEATHER_COUNTS) feathers.push(feather(count, tier));
}

export const avatarFullAtlas: AtlasSource = {
  name: AVATAR_ATLAS,
  frames: [
    ring(AvatarFrames.borderBlue, "#8cc8ff", "#2a63b3", "#173d73"),
    ring(AvatarFrames.borderRed, "#ff9a8a", "#c0392b", "#6e1a12"),
    ...shields,
    ...feathers,
  ],
};
