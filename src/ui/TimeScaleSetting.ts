import { devPageNumber, pageSearch } from "../app/DevPageSetting";

/** The page setting with which test pages speed up the page's clock: "?timeScale=<factor>". */
const QUERY_KEY = "timeScale";

/** Faster than this, one frame would jump over whole animations. */
export const MAX_TIME_SCALE = 50;

/**
 * How much faster than the wall clock the tweens, the frame loop and its timers run on this page:
 * whole-page tests play long animations and matches quickly on the software renderer. Always 1
 * in the production bundle and wherever the address names none.
 */
export function timeScaleSetting(search: string = pageSearch()): number {
  return devPageNumber(search, QUERY_KEY, (factor) => factor > 0 && factor <= MAX_TIME_SCALE) ?? 1;
}
