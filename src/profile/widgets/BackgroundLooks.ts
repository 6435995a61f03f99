import type { GradientPoint } from "../../ui/prefab/PrefabDocument";

/** A look's gradient: from the centre outwards, or from top to bottom. */
export type GradientKind = "radial" | "linear";

/** A look as the gradient node takes it: its kind and its stops, positions already squeezed. */
export interface BackgroundLook {
  kind: GradientKind;
  stops: GradientPoint[];
}

/** The look shown before any screen sets one. */
export const INITIAL_LOOK = -3;
/** The lobby's look. */
export const LOBBY_LOOK = -2;

/** Stops as position and colour; every stop is opaque. */
type Stops = ReadonlyArray<readonly [number, number]>;

interface LookEntry {
  kind: GradientKind;
  stops: Stops;
}

function evenStops(colours: readonly number[]): Stops {
  return colours.map((colour, i) => [i / (colours.length - 1), colour] as const);
}

/** The looks of the screens (negative) and of the six table colours of the design screen. */
const LOOKS: ReadonlyMap<number, LookEntry> = new Map<number, LookEntry>([
  [
    INITIAL_LOOK,
    {
      kind: "radial",
      stops: [
        [0, 0x29aaeb],
        [0.25, 0x1e95d9],
        [0.5, 0x157ac2],
        [0.75, 0x105da3],
        [1, 0x0e4183],
      ],
    },
  ],
  [
    LOBBY_LOOK,
    {
      kind: "linear",
      stops: [
        [0, 0x3d78bf],
        [0.05, 0x2c6ab1],
        [0.11, 0x1c62a5],
        [0.24, 0x0d62a2],
        [0.34, 0x0f6dae],
        [0.41, 0x1578b6],
        [0.53, 0x2391c3],
        [0.68, 0x33a1ce],
        [0.8, 0x3cafcc],
        [1, 0x42d1ba],
      ],
    },
  ],
  [0, { kind: "radial", stops: evenStops([0x48a3be, 0x006786]) }],
  [1, { kind: "radial", stops: evenStops([0x43c9c0, 0x0a746a]) }],
  [2, { kind: "radial", stops: evenStops([0xb59772, 0x6e502a]) }],
  [3, { kind: "radial", stops: evenStops([0xf38d45, 0xc14a0e]) }],
  [4, { kind: "radial", stops: evenStops([0xf36b81, 0xa6182b]) }],
  [5, { kind: "radial", stops: evenStops([0xf36bbc, 0xa9337d]) }],
]);

/** Every look outside the table, such as the menu screens' −1. */
const MENU_LOOK: LookEntry = {
  kind: "linear",
  stops: evenStops([
    0x629cdc, 0x4881c7, 0x336fb6, 0x2163a8, 0x125e9d, 0x0f609e, 0x0e64a4, 0x0d67a9, 0x0c6aae, 0x0b6db3,
    0x0a70b8, 0x0973bd, 0x0877c2, 0x0a79c6, 0x117dcb, 0x177fce, 0x1d82d1, 0x2485d5, 0x2b88d9, 0x318adc,
    0x398ee1,
  ]),
};

function colourText(colour: number): string {
  return "#" + colour.toString(16).padStart(6, "0");
}

/**
 * The gradient of a look. Linear stops are squeezed into the middle (0.1 + 0.8p) so that the ends
 * of a tall screen keep the outer colours.
 */
export function backgroundLook(look: number): BackgroundLook {
  const entry = LOOKS.get(look) ?? MENU_LOOK;
  const squeeze = entry.kind === "linear" ? (p: number) => 0.1 + 0.8 * p : (p: number) => p;
  return {
    kind: entry.kind,
    stops: entry.stops.map(([pos, colour]) => ({ pos: squeeze(pos), color: colourText(colour), alpha: 1 })),
  };
}
