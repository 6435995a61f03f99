/*
 * Draws a gift box from three pictures and animates it through idle, opening and openedIdle. The
 * bow hangs on the lid bone, so it follows the lid without keys of its own for movement, but
 * fading and hiding are set per slot and have to be written for both. The opening throws the lid
 * up and to the right while both fade out, and openedIdle then removes their attachments
 * altogether, so the open box does not depend on the colour left by the opening.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { GIFT_BOX_SKELETON } from "../../../src/collection/gifts/GiftBoxNodes";
import { roundedRect } from "../atlas/Paint";
import type { SkeletonSource } from "./SpineBuilder";

const BODY_W = 180;
/**
 * The body bone sits at half this height, 65, because a picture is centred on its bone; the box
 * therefore stands on y 0, and its breathing scales it around its middle.
 */
const BODY_H = 130;
const LID_W = 204;
/**
 * The lid bone is at 130 + 32 - 8 = 154, so the lid spans 122 to 186 and covers the top 8 units of
 * the body. The bow is centred 50 above that bone and reaches 236, within the declared height of
 * 240.
 */
const LID_H = 64;
/** Seconds of one idle wobble, of the lid's flight and of one breath of the open box. */
const IDLE = 1;
/**
 * The keys are fractions of this length, so changing it stretches the whole clip: the lid dips
 * until 0.21 s, starts to fade at 0.42 s and is gone at 0.7 s.
 */
const OPENING = 0.7;
const OPENED = 1.2;

/**
 * Paints a dark rounded plate and then a smaller one with a vertical gradient over it, which
 * leaves a 4 pixel border all round. It covers whatever was drawn before, so it has to come first.
 */
function face(context: SKRSContext2D, w: number, h: number, top: string, bottom: string): void {
  const fill = context.createLinearGradient(0, 0, 0, h);
  fill.addColorStop(0, top);
  fill.addColorStop(1, bottom);
  context.fillStyle = "#7a1d2c";
  roundedRect(context, 0, 0, w, h, 14);
  context.fill();
  context.fillStyle = fill;
  // The corner radius shrinks along with the inset, so the border keeps nearly the same width
  // around the corners.
  roundedRect(context, 4, 4, w - 8, h - 8, 11);
  context.fill();
}

/**
 * Centred on the width it is given, so the stripes on the 180 wide body and the 204 wide lid line
 * up once both pictures are centred on x 0.
 */
function ribbon(context: SKRSContext2D, w: number, h: number): void {
  context.fillStyle = "#ffd24a";
  context.fillRect(w / 2 - 16, 0, 32, h);
  context.fillStyle = "rgba(255, 255, 255, 0.35)";
  // A pale strip over the left quarter of the ribbon serves as its highlight.
  context.fillRect(w / 2 - 16, 0, 8, h);
}

/** The closed box: a red body and lid tied with a gold ribbon; the lid flies off as it opens. */
export const giftBoxSkeleton: SkeletonSource = {
  name: GIFT_BOX_SKELETON,
  regions: [
    {
      name: "body",
      width: BODY_W,
      height: BODY_H,
      draw(context, w, h) {
        face(context, w, h, "#e0493a", "#a52a1e");
        ribbon(context, w, h);
      },
    },
    {
      name: "lid",
      width: LID_W,
      height: LID_H,
      draw(context, w, h) {
        face(context, w, h, "#f2675a", "#c0392b");
        ribbon(context, w, h);
      },
    },
    {
      name: "bow",
      width: 120,
      height: 64,
      draw(context, w, h) {
        context.fillStyle = "#ffd24a";
        context.strokeStyle = "#c98a1c";
        context.lineWidth = 4;
        // The side mirrors both the position and the tilt: the loops are centred at 32 and 88,
        // meet at 60, and both droop at their outer ends.
        for (const side of [-1, 1]) {
          context.beginPath();
          context.ellipse(w / 2 + side * 28, h / 2, 28, 20, side * 0.4, 0, Math.PI * 2);
          context.fill();
          context.stroke();
        }
        // The knot is drawn last to cover the spot where the two loops meet.
        context.beginPath();
        context.arc(w / 2, h / 2, 14, 0, Math.PI * 2);
        context.fill();
        context.stroke();
      },
    },
  ],
  skeleton: {
    skeleton: { hash: GIFT_BOX_SKELETON, spine: "4.3.0", x: -LID_W / 2, y: 0, width: LID_W, height: 240 },
    bones: [
      { name: "root" },
      { name: "body", parent: "root", y: BODY_H / 2 },
      { name: "lid", parent: "root", y: BODY_H + LID_H / 2 - 8 },
    ],
    slots: [
      { name: "body", bone: "body", attachment: "body" },
      { name: "lid", bone: "lid", attachment: "lid" },
      { name: "bow", bone: "lid", attachment: "bow" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          body: { body: { width: BODY_W, height: BODY_H } },
          lid: { lid: { width: LID_W, height: LID_H } },
          bow: { bow: { width: 120, height: 64, y: LID_H / 2 + 18 } },
        },
      },
    ],
    animations: {
      idle: {
        bones: {
          body: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: IDLE / 2, x: 1.03, y: 0.96 },
              { time: IDLE, x: 1, y: 1 },
            ],
          },
          lid: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: IDLE / 4, x: 0, y: 6 },
              { time: IDLE / 2, x: 0, y: -4 },
              { time: IDLE, x: 0, y: 0 },
            ],
            rotate: [
              { time: 0, value: 0 },
              { time: IDLE / 4, value: 4 },
              { time: (3 * IDLE) / 4, value: -4 },
              { time: IDLE, value: 0 },
            ],
          },
        },
      },
      opening: {
        bones: {
          body: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: OPENING * 0.3, x: 1.08, y: 0.9 },
              { time: OPENING, x: 1, y: 1 },
            ],
          },
          lid: {
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: OPENING * 0.3, x: 0, y: -6 },
              { time: OPENING, x: 140, y: 260 },
            ],
            rotate: [
              { time: 0, value: 0 },
              { time: OPENING, value: -40 },
            ],
          },
        },
        slots: {
          lid: {
            rgba: [
              { time: OPENING * 0.6, color: "ffffffff" },
              { time: OPENING, color: "ffffff00" },
            ],
          },
          bow: {
            rgba: [
              { time: OPENING * 0.6, color: "ffffffff" },
              { time: OPENING, color: "ffffff00" },
            ],
          },
        },
      },
      openedIdle: {
        bones: {
          body: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: OPENED / 2, x: 1.02, y: 0.98 },
              { time: OPENED, x: 1, y: 1 },
            ],
          },
        },
        slots: {
          lid: { attachment: [{ time: 0, name: null }] },
          bow: { attachment: [{ time: 0, name: null }] },
        },
      },
    },
  },
};
