/*
 * Builds one skeleton whose looping animations are generated from EMOJI_NAMES. All emojis share
 * the same two pictures: tint colours the face from the emoji's name, and motion moves the face
 * bone by the emoji's place in the list. The features sit in their own slot on that bone, so they
 * follow the movement but keep their dark colour. Inserting a name shifts the motion of those
 * after it, while their colours stay.
 */
import { EMOJI_END_EVENT, EMOJIS_SKELETON } from "../../../src/match/view/MatchScreenNodes";
import { EMOJI_NAMES } from "../../../src/services/RemoteConfigDefaults";
import { hueOf } from "../atlas/Paint";
import type { SkeletonSource } from "./SpineBuilder";

const FACE = 96;
/**
 * Sets both the last motion key and the time of the end event, so the event falls exactly where
 * the loop closes.
 */
const LOOP_SECONDS = 1.2;

/** Each emoji moves its own way: a bounce, a shake, a spin or a pulse, picked from its place. */
function motion(index: number): Record<string, unknown> {
  // Every case returns to its starting look at t, otherwise the loop would jump when it restarts.
  const t = LOOP_SECONDS;
  switch (index % 4) {
    // Two hops, the second lower: up 18 at 0.3 s, down at 0.6, up 10 at 0.9 and down at 1.2.
    case 0:
      return {
        translate: [
          { time: 0, x: 0, y: 0 },
          { time: t / 4, x: 0, y: 18 },
          { time: t / 2, x: 0, y: 0 },
          { time: (3 * t) / 4, x: 0, y: 10 },
          { time: t, x: 0, y: 0 },
        ],
      };
    case 1:
      return {
        rotate: [
          { time: 0, value: 0 },
          { time: t / 4, value: 14 },
          { time: t / 2, value: -14 },
          { time: (3 * t) / 4, value: 10 },
          { time: t, value: 0 },
        ],
      };
    // One full clockwise turn at a steady 300 degrees per second; -360 looks the same as 0, so the
    // restart does not show.
    case 2:
      return {
        rotate: [
          { time: 0, value: 0 },
          { time: t / 2, value: -180 },
          { time: t, value: -360 },
        ],
      };
    default:
      return {
        scale: [
          { time: 0, x: 1, y: 1 },
          { time: t / 2, x: 1.2, y: 1.2 },
          { time: t, x: 1, y: 1 },
        ],
      };
  }
}

/** A colour of the emoji's own, from its name, so every emoji reads apart from the others. */
function tint(name: string): string {
  // Only the hue varies; the fixed saturation and lightness keep every channel between 0.32 and
  // 0.88. Hue 0 gives 0.88, 0.32, 0.32, which comes out as "e05252ff".
  const hue = hueOf(name);
  const [r, g, b] = hslToRgb(hue / 360, 0.7, 0.6);
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, "0");
  return `${hex(r)}${hex(g)}${hex(b)}ff`;
}

/**
 * Takes the hue as a fraction of a full turn and the rest as 0 to 1, and returns channels from 0
 * to 1. The hue must not be negative, since % keeps the sign.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // The offsets 0, 8 and 4 read red, green and blue from one curve, each a third of the colour
  // circle apart.
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}

/**
 * The emoji bubbles' skeleton: a round face with eyes and a smile, one looping animation per emoji
 * name, each in its own colour and motion, firing the end event at the end of every loop.
 */
export const emojisSkeleton: SkeletonSource = {
  name: EMOJIS_SKELETON,
  regions: [
    {
      name: "face",
      width: FACE,
      height: FACE,
      // White, because the slot colour multiplies the picture and white takes on the tint
      // unchanged.
      draw(c, w) {
        c.fillStyle = "#ffffff";
        c.beginPath();
        c.arc(w / 2, w / 2, w / 2 - 2, 0, Math.PI * 2);
        c.fill();
      },
    },
    {
      name: "features",
      width: FACE,
      height: FACE,
      draw(c, w) {
        c.fillStyle = "#2d2a33";
        for (const x of [0.34, 0.66]) {
          c.beginPath();
          c.arc(w * x, w * 0.4, w * 0.07, 0, Math.PI * 2);
          c.fill();
        }
        c.strokeStyle = "#2d2a33";
        c.lineWidth = w * 0.06;
        c.lineCap = "round";
        c.beginPath();
        // Canvas angles run clockwise from the right, so going from 0.15 to 0.85 of pi passes
        // through the bottom and curves the mouth upwards at its ends.
        c.arc(w / 2, w * 0.55, w * 0.2, Math.PI * 0.15, Math.PI * 0.85);
        c.stroke();
      },
    },
  ],
  skeleton: {
    skeleton: {
      hash: EMOJIS_SKELETON,
      spine: "4.3.0",
      x: -FACE / 2,
      y: -FACE / 2,
      width: FACE,
      height: FACE,
    },
    bones: [{ name: "root" }, { name: "face", parent: "root" }],
    slots: [
      { name: "face", bone: "face", attachment: "face" },
      { name: "features", bone: "face", attachment: "features" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          face: { face: { width: FACE, height: FACE } },
          features: { features: { width: FACE, height: FACE } },
        },
      },
    ],
    events: { [EMOJI_END_EVENT]: {} },
    animations: Object.fromEntries(
      EMOJI_NAMES.map((name, index) => [
        name,
        {
          slots: { face: { rgba: [{ time: 0, color: tint(name) }] } },
          bones: { face: motion(index) },
          events: [{ time: LOOP_SECONDS, name: EMOJI_END_EVENT }],
        },
      ]),
    ),
  },
};
