/*
 * Generates the domino tile art for all skins from the skin number alone. `skinColours` derives a
 * palette, and the face, back and shadow builders turn it into frames of one common size.
 * `tileSkinAtlas` makes a complete atlas per skin in a bright and a darkened look, whereas
 * `designTileFrames` makes separate pieces from which a tile can be put together. The palette is
 * fixed when a frame is built, and painting waits until its `draw` is called.
 */
import type { SKRSContext2D } from "@napi-rs/canvas";
import type { AtlasSource, FrameSource } from "../atlas/AtlasBuilder";
import { roundedRect } from "../atlas/Paint";
import { PIP_PLACES } from "./dominoPips";

/** The number of tile skins the client offers, "tile1" to "tile22". */
export const TILE_SKIN_COUNT = 22;

/** The size of the match screen's tile nodes: the table's layout places tiles by it. */
const TILE_WIDTH = 61;
const TILE_HEIGHT = 131;
/**
 * Body and shadow share this radius, so their outlines match exactly.
 */
const CORNER = 9;

interface SkinColours {
  face: string;
  edge: string;
  pip: string;
  back: string;
  backMark: string;
}

function skinColours(skin: number, dark: boolean): SkinColours {
  // Steps of 47 degrees keep neighbouring skins far apart in colour: skin 1 gets 47, skin 2 gets
  // 94, and skin 8 wraps round from 376 to 16. As 47 and 360 share no factor, no two of the 22
  // skins get the same hue.
  const hue = (skin * 47) % 360;
  const light = dark ? 0.55 : 1;
  // Darkening scales the lightness and keeps hue and saturation. A face of 95 percent becomes 52
  // in the dark look, and pips of 22 become 12.
  const hsl = (h: number, s: number, l: number) => `hsl(${h}, ${s}%, ${Math.round(l * light)}%)`;
  return {
    face: hsl(hue, 25, 95),
    edge: hsl(hue, 30, 72),
    pip: hsl((hue + 180) % 360, 55, 22),
    back: hsl(hue, 55, 45),
    backMark: hsl(hue, 50, 62),
  };
}

function body(context: SKRSContext2D, colours: SkinColours, fill: string): void {
  context.fillStyle = colours.edge;
  roundedRect(context, 0, 0, TILE_WIDTH, TILE_HEIGHT, CORNER);
  context.fill();
  context.fillStyle = fill;
  // The inset is 2 pixels at the top and sides but 4 at the bottom, since the fill ends at y = 127
  // of 131. The thicker strip reads as the tile's lower side.
  roundedRect(context, 2, 2, TILE_WIDTH - 4, TILE_HEIGHT - 6, CORNER - 2);
  context.fill();
}

/**
 * `top` is the y of the half's upper edge, and the places in `PIP_PLACES` are offsets from that
 * half's centre, counted in steps of about 16.8 pixels. A count without an entry draws no pips.
 */
function pips(context: SKRSContext2D, count: number, top: number, colour: string): void {
  const half = (TILE_HEIGHT - 6) / 2;
  const step = (TILE_WIDTH - 4) / 3.4;
  context.fillStyle = colour;
  for (const [column, row] of PIP_PLACES[count] ?? []) {
    context.beginPath();
    context.arc(TILE_WIDTH / 2 + column * step, top + half / 2 + row * step, 5, 0, Math.PI * 2);
    context.fill();
  }
}

/**
 * The larger number comes first in the name: prefix "t1" with 6 and 3 gives "t1d63.png".
 */
function face(prefix: string, major: number, minor: number, colours: SkinColours): FrameSource {
  return {
    name: `${prefix}d${major}${minor}.png`,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    draw(context) {
      body(context, colours, colours.face);
      context.fillStyle = colours.edge;
      context.fillRect(8, TILE_HEIGHT / 2 - 2, TILE_WIDTH - 16, 2);
      // Upright, the smaller half is on top: the table layout relies on it.
      pips(context, minor, 2, colours.pip);
      // The lower half starts at 64.5, so its centre lies at 95.75, against 33.25 for the upper
      // half.
      pips(context, major, TILE_HEIGHT / 2 - 1, colours.pip);
    },
  };
}

function back(prefix: string, colours: SkinColours): FrameSource {
  return {
    name: `${prefix}back.png`,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    draw(context) {
      body(context, colours, colours.back);
      context.strokeStyle = colours.backMark;
      context.lineWidth = 3;
      // The line keeps 9 pixels from the top and sides and 13 from the bottom, where the body's
      // edge strip is thicker.
      roundedRect(context, 9, 9, TILE_WIDTH - 18, TILE_HEIGHT - 22, 6);
      context.stroke();
    },
  };
}

/**
 * A plain translucent silhouette with no blur or offset; whoever places it has to shift it.
 */
function shadow(prefix: string): FrameSource {
  return {
    name: `${prefix}shadow.png`,
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    draw(context) {
      context.fillStyle = "rgba(0, 0, 0, 0.35)";
      roundedRect(context, 0, 0, TILE_WIDTH, TILE_HEIGHT, CORNER);
      context.fill();
    },
  };
}

/** Face, back and shadow frames of one skin, in the playable ("t") and unplayable ("tdark") looks. */
export function tileSkinAtlas(skin: number): AtlasSource {
  const frames: FrameSource[] = [];
  for (const dark of [false, true]) {
    const prefix = `${dark ? "tdark" : "t"}${skin}`;
    const colours = skinColours(skin, dark);
    // Keeping `minor` at or below `major` yields each domino once, 28 in all. With a back and a
    // shadow that makes 30 frames per look and 60 per atlas.
    for (let major = 0; major <= 6; major++) {
      for (let minor = 0; minor <= major; minor++) frames.push(face(prefix, major, minor, colours));
    }
    frames.push(back(prefix, colours), shadow(prefix));
  }
  return { name: `tile${skin}`, frames };
}

/** The design screen's pieces of one skin: a bare face, the back, the shadow and one half per pip count. */
export function designTileFrames(skin: number): FrameSource[] {
  const colours = skinColours(skin, false);
  // The underscore keeps these names apart from the skin atlas: "t1_back.png" here, "t1back.png"
  // there.
  const prefix = `t${skin}_`;
  const half = (TILE_HEIGHT - 6) / 2;
  const halves: FrameSource[] = Array.from({ length: 7 }, (_, count) => ({
    name: `${prefix}d${count}.png`,
    width: TILE_WIDTH,
    height: Math.ceil(half),
    // Only the pips are painted, on a transparent ground, so a half can be laid over the bare
    // front. A half is 62.5 pixels high and the frame rounds that up to 63; the pips still centre
    // on 31.25.
    draw(context) {
      pips(context, count, 0, colours.pip);
    },
  }));
  // The back and shadow are copied and then renamed. `name` has to follow the spread, or the
  // builder's own name would win.
  return [
    {
      name: `${prefix}front.png`,
      width: TILE_WIDTH,
      height: TILE_HEIGHT,
      draw(context) {
        body(context, colours, colours.face);
        context.fillStyle = colours.edge;
        context.fillRect(8, TILE_HEIGHT / 2 - 2, TILE_WIDTH - 16, 2);
      },
    },
    { ...back(prefix.slice(0, -1), colours), name: `${prefix}back.png` },
    { ...shadow(prefix.slice(0, -1)), name: `${prefix}shadow.png` },
    ...halves,
  ];
}

/**
 * Skins count from 1 while the array counts from 0, hence the shift: index 0 holds "tile1" and the
 * last index "tile22".
 */
export const tileAtlases: AtlasSource[] = Array.from({ length: TILE_SKIN_COUNT }, (_, i) =>
  tileSkinAtlas(i + 1),
);
