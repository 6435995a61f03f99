/**
 * The application background's prefab, its pattern atlas and the node names the background code
 * looks up; shared by the prefab source and `AnimatedBackground`.
 */
export const BackgroundPrefabName = "component-background_new";

/** Tileable table patterns "p00".."p19" and the strip pattern "p98". */
export const PATTERNS_ATLAS = "patterns_new";

/** The pattern numbers drawn as full-screen tiles. */
export const TABLE_PATTERN_COUNT = 20;

/** The pattern of the top and bottom strips. */
export const STRIP_PATTERN = 98;

export const BackgroundNodes = Object.freeze({
  container: "background",
  /** Two of them, taking turns during a colour cross-fade. */
  gradient: "gradient",
  patternTop: "pattern_top",
  patternFull: "pattern_full",
  patternBottom: "pattern_bottom",
} as const);

/** The frame of pattern number n: "p" and at least two digits. */
export function patternFrame(n: number): string {
  return "p" + String(n).padStart(2, "0") + ".png";
}
