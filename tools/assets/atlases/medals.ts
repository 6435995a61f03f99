import type { SKRSContext2D } from "@napi-rs/canvas";
import { MEDALS_ATLAS } from "../../../src/match/flow/MedalListItemNodes";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { hueOf, star } from "../atlas/Paint";
import { MEDALS } from "../tables/medals";

/** The medal pictures: one frame per medal of the shipped table, named as the table names them. */

const SIZE = 96;

/** Rim colours from the first level to the seventh: bronze, silver, gold, sapphire, ruby, emerald, platinum. */
const LEVEL_RIMS = ["#b8733a", "#b9c2cc", "#f2c230", "#3a6fe0", "#d8334a", "#2fae6a", "#e6ecf2"];
const EVENT_RIM = "#f2c230";

function ribbon(context: SKRSContext2D, s: number, hue: number): void {
  const tails: readonly (readonly [number, number])[] = [
    [-0.3, -0.08],
    [0.08, 0.3],
  ];
  tails.forEach(([left, right], i) => {
    context.fillStyle = `hsl(${hue}, 65%, ${i === 0 ? 42 : 50}%)`;
    context.beginPath();
    context.moveTo(s * left, -s * 0.5);
    context.lineTo(s * right, -s * 0.5);
    context.lineTo(s * (right + left) * 0.5 + s * (i === 0 ? 0.16 : -0.16), -s * 0.05);
    context.closePath();
    context.fill();
  });
}

function disc(context: SKRSContext2D, s: number, rim: string, hue: number): void {
  context.fillStyle = "rgba(0, 0, 0, 0.25)";
  context.beginPath();
  context.arc(s * 0.02, s * 0.14, s * 0.34, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = rim;
  context.beginPath();
  context.arc(0, s * 0.11, s * 0.34, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = `hsl(${hue}, 60%, 46%)`;
  context.beginPath();
  context.arc(0, s * 0.11, s * 0.26, 0, Math.PI * 2);
  context.fill();
}

/** A basic medal: its family's colour inside the level's rim, and one pip per level. */
function levelMedal(name: string, family: string, level: number): FrameSource {
  const hue = hueOf(family);
  return {
    name,
    width: SIZE,
    height: SIZE,
    draw(context, w) {
      context.translate(w / 2, w / 2);
      ribbon(context, w, hue);
      disc(context, w, LEVEL_RIMS[(level - 1) % LEVEL_RIMS.length] ?? EVENT_RIM, hue);
      context.fillStyle = "#ffffff";
      for (let i = 0; i < level; i++) {
        const angle = Math.PI * 2 * (i / level) - Math.PI / 2;
        const radius = level === 1 ? 0 : w * 0.14;
        context.beginPath();
        context.arc(Math.cos(angle) * radius, w * 0.11 + Math.sin(angle) * radius, w * 0.045, 0, Math.PI * 2);
        context.fill();
      }
    },
  };
}

/** An event medal: a gold rim around the event's colour and a white star. */
function eventMedal(name: string, family: string): FrameSource {
  const hue = hueOf(family);
  return {
    name,
    width: SIZE,
    height: SIZE,
    draw(context, w) {
      context.translate(w / 2, w / 2);
      ribbon(context, w, (hue + 180) % 360);
      disc(context, w, EVENT_RIM, hue);
      context.translate(0, w * 0.11);
      star(context, 5, w * 0.18, w * 0.08, "#ffffff");
    },
  };
}

function medalFrame(medal: (typeof MEDALS)[number]): FrameSource {
  const level = /_level_(\d+)_/.exec(medal.frame);
  return level
    ? levelMedal(medal.frame, medal.family, Number(level[1]))
    : eventMedal(medal.frame, medal.family);
}

export const medalsAtlas: AtlasSource = { name: MEDALS_ATLAS, frames: MEDALS.map(medalFrame) };
