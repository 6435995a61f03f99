export interface MeasuredSize {
  width: number;
  height: number;
}

/** How much one round of fitting lowers the font size, by how far the text overflows its box. */
export function fitStep(ratio: number): number {
  if (ratio >= 0.9) return 1;
  if (ratio >= 0.8) return 2;
  if (ratio >= 0.7) return 4;
  if (ratio >= 0.6) return 6;
  if (ratio >= 0.5) return 7;
  if (ratio >= 0.4) return 8;
  return 9;
}

/**
 * Lowers a font size until the text fits its box. Each round cuts by the band's step, or less when
 * a proportional cut to size × ratio is smaller; that cut ends the fit without measuring again, and
 * so does reaching size 1. `measure` draws nothing: it lays the text out at a size.
 */
export function fitFontSize(
  startSize: number,
  box: MeasuredSize,
  measure: (size: number) => MeasuredSize,
): number {
  let size = startSize;
  for (;;) {
    const measured = measure(size);
    const ratio = Math.min(box.width / measured.width, box.height / measured.height, 1);
    // An empty text measures 0 by 0: it fits.
    if (!(ratio < 1)) return size;
    const proportional = size * ratio;
    const next = Math.max(1, Math.max(size - fitStep(ratio), proportional));
    const done = next === proportional || next <= 1;
    size = next;
    if (done) return size;
  }
}
