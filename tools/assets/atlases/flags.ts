/*
 * Collects the distinct flag frame names in sorted order and paints a banded picture for each,
 * coloured by a hue taken from the name.
 */
import { FLAG_FRAMES, WORLD_FLAG_FRAME } from "../../../src/app/utils/FlagFrames";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { hueOf } from "../atlas/Paint";

/** Country flags: plain three-band placeholders, one per frame the country table names. */
export const FLAG_FRAME_NAMES: readonly string[] = [
  ...new Set([...Object.values(FLAG_FRAMES), WORLD_FLAG_FRAME]),
].sort();

function flag(name: string): FrameSource {
  const hue = hueOf(name);
  return {
    name,
    width: 60,
    height: 40,
    draw(context, w, h) {
      // The third band is a third of the colour wheel away from the first: hue 300 wraps round to
      // 60.
      const bands = [`hsl(${hue}, 60%, 45%)`, "#f5f5f5", `hsl(${(hue + 120) % 360}, 60%, 45%)`];
      bands.forEach((colour, i) => {
        context.fillStyle = colour;
        // The extra pixel overlaps the next band, hiding seams at fractional heights such as
        // 13.33.
        context.fillRect(0, (i * h) / 3, w, h / 3 + 1);
      });
      // The blue covers the bands completely.
      if (name === WORLD_FLAG_FRAME) {
        context.fillStyle = "#3a86e0";
        context.fillRect(0, 0, w, h);
        context.strokeStyle = "#ffffff";
        context.lineWidth = 2;
        context.beginPath();
        context.arc(w / 2, h / 2, h / 2 - 4, 0, Math.PI * 2);
        context.moveTo(w / 2 - h / 2 + 4, h / 2);
        context.lineTo(w / 2 + h / 2 - 4, h / 2);
        context.stroke();
      }
    },
  };
}

export const flagsAtlas: AtlasSource = { name: "flags", frames: FLAG_FRAME_NAMES.map(flag) };
