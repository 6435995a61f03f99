/*
 * Generates placeholder-like rules pages from numbers alone: picture derives colour, tile count
 * and layout from the page index, and tile draws one domino. The loop at the end runs on import
 * and fills the frame list, with names built by the same rulesImage function the match code
 * exports.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import { LANGUAGE_CODES } from "../../../src/app/localization/LanguageInfo";
import { rulesImage } from "../../../src/match/flow/RulesPages";
import { GENERAL_PAGES, LOCALIZED_PAGES, RULES_FULL_ATLAS } from "../../../src/match/flow/RulesPopupNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { hueOf, roundedRect } from "../atlas/Paint";

const W = 360;
const H = 200;

/** A domino tile lying flat, centred on (x, y). */
function tile(context: SKRSContext2D, x: number, y: number, s: number, angle = 0): void {
  context.save();
  context.translate(x, y);
  context.rotate(angle);
  context.fillStyle = "rgba(0, 0, 0, 0.25)";
  roundedRect(context, -s + 3, -s / 2 + 4, s * 2, s, s * 0.18);
  context.fill();
  context.fillStyle = "#fdfbf5";
  roundedRect(context, -s, -s / 2, s * 2, s, s * 0.18);
  context.fill();
  context.fillStyle = "#c9c2b0";
  context.fillRect(-1.5, -s * 0.36, 3, s * 0.72);
  context.fillStyle = "#26324a";
  // One pip in the middle of each half, half a tile height to either side of the centre line.
  for (const side of [-1, 1]) {
    context.beginPath();
    context.arc((side * s) / 2, 0, s * 0.1, 0, Math.PI * 2);
    context.fill();
  }
  context.restore();
}

/** Each page's picture: a table in the page's colour with a few tiles laid out its own way. */
function picture(page: number, language: string | null): FrameSource {
  // The hue depends on the page alone, so all language versions of a page share their colour and
  // layout and differ only by the band.
  const hue = hueOf(`rules${page}`);
  return {
    name: rulesImage(page, language ?? ""),
    width: W,
    height: H,
    draw(context, w, h) {
      context.fillStyle = `hsl(${hue}, 45%, 42%)`;
      roundedRect(context, 0, 0, w, h, 24);
      context.fill();
      context.fillStyle = `hsl(${hue}, 45%, 50%)`;
      roundedRect(context, 12, 12, w - 24, h - 24, 18);
      context.fill();
      // Gives two to five tiles. Page 3 gets five, centred at x = 60, 120, 180, 240 and 300.
      const count = 2 + (page % 4);
      for (let i = 0; i < count; i++) {
        const x = w * ((i + 1) / (count + 1));
        const y = h / 2 + Math.sin(i + page) * 26;
        // The remainder cycles through tilts of 0, 30 and 60 degrees, starting at a different one
        // on the next page.
        tile(context, x, y, 26, ((i + page) % 3) * (Math.PI / 6));
      }
      if (language !== null) {
        // The page's language shows as a band of its own colour along the bottom.
        context.fillStyle = `hsl(${hueOf(language)}, 70%, 60%)`;
        roundedRect(context, w * 0.3, h - 30, w * 0.4, 12, 6);
        context.fill();
      }
    },
  };
}

const frames: FrameSource[] = [];
for (let page = 0; page < GENERAL_PAGES; page++) {
  // A localized page gets one frame per language code, any other page a single frame without a
  // band.
  if (LOCALIZED_PAGES.includes(page)) for (const code of LANGUAGE_CODES) frames.push(picture(page, code));
  else frames.push(picture(page, null));
}

export const rulesFullAtlas: AtlasSource = { name: RULES_FULL_ATLAS, frames };
