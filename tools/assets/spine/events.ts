/*
 * Generates one looping illustration for each live event that has at least one period, all from
 * the same white disc and star. The event's colours are keyed onto the two slots at time 0, and
 * motion moves only the emblem, so the disc stays still. The movement follows the place in the
 * filtered list, so giving an event its first period, or removing its last one, changes the
 * movement of those after it.
 */
import { EVENTS_SKELETON } from "../../../src/collection/events/LiveEventPopupNodes";
import { LiveEventDefinitions } from "../../../src/collection/LiveEventDefinitions";
import { star } from "../atlas/Paint";
import type { SkeletonSource } from "./SpineBuilder";

const DISC = 200;
const EMBLEM = 120;
const LOOP_SECONDS = 2.4;

/** The events that run in some period of the year; each has an illustration of its own. */
const RUNNING = LiveEventDefinitions.filter((definition) => definition.periods.length > 0);

/**
 * Turns "#FF8800" into "ff8800ff", the RRGGBBAA form the runtime reads. It needs six digits, as
 * the three-digit short form is not expanded.
 */
const rgba = (hex: string, alpha = "ff") => `${hex.replace("#", "").toLowerCase()}${alpha}`;

/** Each event moves its own way: a sway, a slow turn, a pulse or a bob, picked from its place. */
function motion(index: number): Record<string, unknown> {
  const t = LOOP_SECONDS;
  switch (index % 4) {
    // No key is needed at the middle: going straight from 10 at 0.6 s to -10 at 1.8 s passes
    // through 0 at 1.2 s, at the same speed as the outer parts.
    case 0:
      return {
        rotate: [
          { time: 0, value: 0 },
          { time: t / 4, value: 10 },
          { time: (3 * t) / 4, value: -10 },
          { time: t, value: 0 },
        ],
      };
    // A fifth of a turn is enough, since a five-pointed star looks the same after 72 degrees; a
    // star with another number of points would jump at the restart.
    case 1:
      return {
        rotate: [
          { time: 0, value: 0 },
          { time: t / 2, value: -36 },
          { time: t, value: -72 },
        ],
      };
    case 2:
      return {
        scale: [
          { time: 0, x: 1, y: 1 },
          { time: t / 2, x: 1.12, y: 1.12 },
          { time: t, x: 1, y: 1 },
        ],
      };
    default:
      return {
        translate: [
          { time: 0, x: 0, y: 0 },
          { time: t / 2, x: 0, y: 14 },
          { time: t, x: 0, y: 0 },
        ],
      };
  }
}

/**
 * The live event popup's illustration: a disc in the event's first colour and an emblem in its
 * last, one looping animation named after each running event's id.
 */
export const eventsSkeleton: SkeletonSource = {
  name: EVENTS_SKELETON,
  regions: [
    {
      name: "disc",
      width: DISC,
      height: DISC,
      // Drawn in white so the slot colour can tint it. The solid ring lies over the slightly
      // see-through fill, covering radii 82 to 90 of a disc of 98.
      draw(c, w) {
        c.fillStyle = "rgba(255, 255, 255, 0.9)";
        c.beginPath();
        c.arc(w / 2, w / 2, w / 2 - 2, 0, Math.PI * 2);
        c.fill();
        c.strokeStyle = "#ffffff";
        c.lineWidth = 8;
        c.beginPath();
        c.arc(w / 2, w / 2, w / 2 - 14, 0, Math.PI * 2);
        c.stroke();
      },
    },
    {
      name: "emblem",
      width: EMBLEM,
      height: EMBLEM,
      draw(c, w) {
        c.save();
        // The star is drawn around the origin, hence the move to the centre. The 2 pixels taken
        // off its radius keep the tips inside the picture.
        c.translate(w / 2, w / 2);
        star(c, 5, w / 2 - 2, w / 4, "#ffffff");
        c.restore();
      },
    },
  ],
  skeleton: {
    skeleton: {
      hash: EVENTS_SKELETON,
      spine: "4.3.0",
      x: -DISC / 2,
      y: -DISC / 2,
      width: DISC,
      height: DISC,
    },
    bones: [{ name: "root" }, { name: "disc", parent: "root" }, { name: "emblem", parent: "disc" }],
    slots: [
      { name: "disc", bone: "disc", attachment: "disc" },
      { name: "emblem", bone: "emblem", attachment: "emblem" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          disc: { disc: { width: DISC, height: DISC } },
          emblem: { emblem: { width: EMBLEM, height: EMBLEM } },
        },
      },
    ],
    animations: Object.fromEntries(
      RUNNING.map((definition, index) => {
        // The colour is the second item of each entry. An empty list falls back to a white disc
        // and a black emblem, and a list of one gives both the same colour.
        const colours = definition.bgColors;
        const first = colours[0]?.[1] ?? "#ffffff";
        const last = colours[colours.length - 1]?.[1] ?? "#000000";
        return [
          definition.id,
          {
            slots: {
              disc: { rgba: [{ time: 0, color: rgba(first) }] },
              emblem: { rgba: [{ time: 0, color: rgba(last) }] },
            },
            bones: { emblem: motion(index) },
          },
        ];
      }),
    ),
  },
};
