/*
 * Generates the frames of a looping dot spinner and one striped picture for the gallery's samples.
 * The exported count sets the number of frames as well as the number of dots, so a full cycle of
 * frames brings the ring back to its start.
 */
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";

/** Art used only by the gallery's sample prefabs: the frames of a small loading animation. */

export const SAMPLE_SPINNER_FRAME_COUNT = 6;

function spinnerFrame(index: number): FrameSource {
  return {
    name: `sample/spinner_${index}.png`,
    width: 48,
    height: 48,
    draw(context, w) {
      const r = w / 2;
      for (let i = 0; i < SAMPLE_SPINNER_FRAME_COUNT; i++) {
        // Each frame moves the ring on by one dot. The solid dot, `i` = 5, is at 300 degrees in
        // frame 0 and at 360 in frame 1.
        const angle = ((i + index) / SAMPLE_SPINNER_FRAME_COUNT) * Math.PI * 2;
        context.fillStyle = `rgba(58, 134, 224, ${(i + 1) / SAMPLE_SPINNER_FRAME_COUNT})`;
        context.beginPath();
        context.arc(r + Math.cos(angle) * r * 0.65, r + Math.sin(angle) * r * 0.65, r * 0.18, 0, Math.PI * 2);
        context.fill();
      }
    },
  };
}

const stripes: FrameSource = {
  name: "sample/stripes.png",
  width: 32,
  height: 32,
  draw(context, w, h) {
    context.fillStyle = "#fde7b0";
    context.fillRect(0, 0, w, h);
    context.fillStyle = "#f2b33a";
    for (let i = -1; i < 3; i++) {
      context.beginPath();
      context.moveTo(i * 16, h);
      context.lineTo(i * 16 + 8, h);
      context.lineTo(i * 16 + 8 + h, 0);
      context.lineTo(i * 16 + h, 0);
      context.fill();
    }
  },
};

export const gallerySampleAtlas: AtlasSource = {
  name: "gallery-sample",
  frames: [...Array.from({ length: SAMPLE_SPINNER_FRAME_COUNT }, (_, i) => spinnerFrame(i)), stripes],
};
