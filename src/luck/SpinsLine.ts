/** The colour of the normal spins count while there are some, and while there are none. */
export const SPINS_SOME_TINT = "#66ff40";
export const SPINS_NONE_TINT = "#ffffff";
/** Space between the line's texts. */
export const SPINS_LINE_GAP = 3;

export interface SpinsLineTexts {
  normal: string;
  free: string;
  tint: string;
}

/** The spins line's texts: the bought spins as digits, the free ones as "(+n)" when there are any. */
export function spinsLineTexts(normal: number, free: number): SpinsLineTexts {
  return {
    normal: String(normal),
    free: free > 0 ? `(+${free})` : "",
    tint: normal > 0 ? SPINS_SOME_TINT : SPINS_NONE_TINT,
  };
}

/**
 * Where the line's parts sit from the measured widths: the normal count right of the title, and
 * the free count (anchored at its right edge) closing the line, whose width is the container's.
 */
export function spinsLineLayout(
  titleWidth: number,
  normalWidth: number,
  freeWidth: number,
): { normalX: number; freeRight: number; width: number } {
  const normalX = titleWidth + SPINS_LINE_GAP;
  const width = normalX + normalWidth + SPINS_LINE_GAP + freeWidth;
  return { normalX, freeRight: width, width };
}
