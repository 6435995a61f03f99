import { BlurFilter, ColorMatrixFilter, type Filter } from "pixi.js";
import { GlowFilter } from "pixi-filters";

/**
 * Shared display filters. Each is made on first request and the very same list is handed to every
 * caller afterwards, so that a hundred dimmed tiles share one filter instead of a hundred.
 */
export class FilterCache {
  adjustment: Filter[] | null = null;
  glowBlue: Filter[] | null = null;
  glowSMYellow: Filter[] | null = null;
  bkgBlur: Filter[] | null = null;

  getAdjustment(): Filter[] {
    if (!this.adjustment) {
      const darken = new ColorMatrixFilter();
      darken.brightness(0.6, false);
      this.adjustment = [darken];
    }
    return this.adjustment;
  }

  getGlowBlue(): Filter[] {
    if (!this.glowBlue) {
      this.glowBlue = [new GlowFilter({ color: 0x0dc8f3, distance: 4, outerStrength: 4, quality: 1 })];
    }
    return this.glowBlue;
  }

  getGlowSmYellow(): Filter[] {
    if (!this.glowSMYellow) {
      this.glowSMYellow = [new GlowFilter({ color: 0xfdb225, distance: 12, outerStrength: 4, quality: 1 })];
    }
    return this.glowSMYellow;
  }

  getBkgBlur(): Filter[] {
    if (!this.bkgBlur) this.bkgBlur = [new BlurFilter({ strength: 5 })];
    return this.bkgBlur;
  }

  /** Filters follow the renderer's filter resolution; nothing to do per filter. */
  setResolution(_resolution: number): void {}
}

export const filterCache = new FilterCache();
