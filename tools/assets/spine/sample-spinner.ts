/*
 * Describes a ring and a dot with one clip for each. Both bones hang on the root, so the turning
 * ring does not carry the dot, and since spin keys only the ring and pulse only the dot, the clips
 * do not disturb each other when played together.
 */
import type { SkeletonSource } from "./SpineBuilder";

/** A small skeleton of our own for the gallery sample: a ring that spins and a dot that pulses. */
export const sampleSpinnerSkeleton: SkeletonSource = {
  name: "sample-spinner",
  regions: [
    {
      name: "ring",
      width: 80,
      height: 80,
      draw(context, w) {
        context.strokeStyle = "#3a86e0";
        context.lineWidth = 10;
        context.beginPath();
        // A quarter of the circle stays open, as a closed ring would show no turning. The 10 wide
        // line on radius 34 covers 29 to 39, just inside the picture's half width of 40.
        context.arc(w / 2, w / 2, w / 2 - 6, 0, Math.PI * 1.5);
        context.stroke();
      },
    },
    {
      name: "dot",
      width: 20,
      height: 20,
      draw(context, w) {
        context.fillStyle = "#f2b33a";
        context.beginPath();
        // The dot fills its picture to the edge. At the peak of the pulse it is 32 across, still
        // well within the ring's inner width of 58.
        context.arc(w / 2, w / 2, w / 2, 0, Math.PI * 2);
        context.fill();
      },
    },
  ],
  skeleton: {
    skeleton: { hash: "sample-spinner", spine: "4.3.0", x: -40, y: -40, width: 80, height: 80 },
    bones: [{ name: "root" }, { name: "ring", parent: "root" }, { name: "dot", parent: "root", y: 0 }],
    slots: [
      { name: "ring", bone: "ring", attachment: "ring" },
      { name: "dot", bone: "dot", attachment: "dot" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          ring: { ring: { width: 80, height: 80 } },
          dot: { dot: { width: 20, height: 20 } },
        },
      },
    ],
    animations: {
      spin: {
        bones: {
          ring: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.5, value: -180 },
              { time: 1, value: -360 },
            ],
          },
        },
      },
      pulse: {
        bones: {
          dot: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.5, x: 1.6, y: 1.6 },
              { time: 1, x: 1, y: 1 },
            ],
          },
        },
      },
    },
  },
};
