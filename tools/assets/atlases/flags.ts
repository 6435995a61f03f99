import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { hueOf } from "../atlas/Paint";

/**
 * Country flags: plain three-band placeholders, one per frame name. The list holds the frames
 * the client names directly; the full country table adds its rows here as it grows.
 */
export const FLAG_FRAMES: readonly string[] = [
  "001-ethiopia.png",
  "017-wales.png",
  "033-japan.png",
  "085-american-samoa.png",
  "153-united-states-of-america.png",
  "154-guinea.png",
  "191-tubalu.png",
  "220-uzbekistn.png",
  "250-brazil.png",
  "264-world.png",
];

function flag(name: string): FrameSource {
  const hue = hueOf(name);
  return {
    name,
    width: 60,
    height: 40,
    draw(context, w, h) {
      const bands = [`hsl(${hue}, 60%, 45%)`, "#f5f5f5", `hsl(${(hue + 120) % 360}, 60%, 45%)`];
      bands.forEach((colour, i) => {
        context.fillStyle = colour;
        context.fillRect(0, (i * h) / 3, w, h / 3 + 1);
      });
      if (name === "264-world.png") {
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

export const flagsAtlas: AtlasSource = { name: "flags", frames: FLAG_FRAMES.map(flag) };
