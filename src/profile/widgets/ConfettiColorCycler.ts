/** A stroke's two colours: `main` while its tilt leans one way, `alt` the other. */
export interface DualColor {
  main: string;
  alt: string;
}

/** Warm oranges and yellows with a little lime and blue; an entry's share is its count of ten. */
const DUAL_COLOR_OPTIONS: readonly DualColor[] = Object.freeze(
  ["#F16522", "#F16522", "#FFC10E", "#FFC10E", "#FFC10E", "#D6DE23", "#D6DE23", "#008DAF"].map((color) =>
    Object.freeze({ main: color, alt: color }),
  ),
);

/** Hands out confetti colours: ten strokes of each entry in turn, then round again. */
export class ConfettiColorCycler {
  colorIndex = 0;
  colorIncrementer = 0;
  readonly colorThreshold = 10;
  readonly dualColorOptions: readonly DualColor[] = DUAL_COLOR_OPTIONS;

  getColor(): DualColor {
    if (this.colorIncrementer >= this.colorThreshold) {
      this.colorIncrementer = 0;
      this.colorIndex = (this.colorIndex + 1) % this.dualColorOptions.length;
    }
    this.colorIncrementer += 1;
    return this.dualColorOptions[this.colorIndex]!;
  }
}
