/*
 * Draws a simple face for each name in `EMOJI_NAMES`, plus one empty slot. The name alone sets the
 * look: `hueOf` turns it into a hue, which colours the face and also bends the mouth.
 */
import { EMOJI_THUMBS_ATLAS, EMPTY_EMOJI_SLOT } from "../../../src/match/flow/MatchChatNodes";
import { EMOJI_NAMES } from "../../../src/services/RemoteConfigDefaults";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { hueOf, roundedRect } from "../atlas/Paint";

const SIZE = 96;

/** An emoji's thumbnail: the face of its skeleton, in the emoji's own colour, with a look of its own. */
function thumb(name: string): FrameSource {
  const hue = hueOf(name);
  return {
    name: `emoji/thumbs/thumb_${name}.png`,
    width: SIZE,
    height: SIZE,
    draw(context, w) {
      const r = w * 0.42;
      // From here on the origin is the middle of the frame, so the positions below are signed
      // offsets.
      context.translate(w / 2, w / 2);
      context.fillStyle = "rgba(0, 0, 0, 0.2)";
      context.beginPath();
      // The shadow's lowest point is 48 + 3.84 + 40.32 = 92.16, still inside the 96 pixel frame.
      context.arc(w * 0.02, w * 0.04, r, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = `hsl(${hue}, 70%, 60%)`;
      context.beginPath();
      context.arc(0, 0, r, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = "#26324a";
      for (const side of [-1, 1]) {
        context.beginPath();
        context.ellipse(side * w * 0.14, -w * 0.08, w * 0.05, w * 0.08, 0, 0, Math.PI * 2);
        context.fill();
      }
      // The mouth bends by the name, so neighbouring thumbnails read apart.
      const bend = ((hue % 60) / 60) * 2 - 1;
      context.strokeStyle = "#26324a";
      context.lineWidth = w * 0.05;
      context.lineCap = "round";
      context.beginPath();
      context.moveTo(-w * 0.16, w * 0.14);
      context.quadraticCurveTo(0, w * 0.14 + bend * w * 0.14, w * 0.16, w * 0.14);
      context.stroke();
    },
  };
}

/** The empty slot: a faint rounded square. */
const slot: FrameSource = {
  name: EMPTY_EMOJI_SLOT,
  width: SIZE,
  height: SIZE,
  draw(context, w, h) {
    context.fillStyle = "rgba(255, 255, 255, 0.18)";
    roundedRect(context, 4, 4, w - 8, h - 8, w * 0.2);
    context.fill();
    context.strokeStyle = "rgba(255, 255, 255, 0.55)";
    context.lineWidth = 3;
    roundedRect(context, 4, 4, w - 8, h - 8, w * 0.2);
    context.stroke();
  },
};

export const emojiThumbsAtlas: AtlasSource = {
  name: EMOJI_THUMBS_ATLAS,
  frames: [...EMOJI_NAMES.map(thumb), slot],
};
