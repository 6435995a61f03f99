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

/** The page setting with which test pages draw fewer frames a second: "?frameRate=<frames>". */
const FRAME_RATE_KEY = "frameRate";

/**
 * At most how many frames a second the frame loop draws on this page, or null for as many as the
 * browser offers. Whole-page tests run several pages side by side on one software renderer, whose
 * every frame is drawn by the processor; pages whose clock runs faster lose little by drawing fewer.
 * Always null in the production bundle and wherever the address names none.
 */
export function frameRateSetting(search: string = pageSearch()): number | null {
  return devPageNumber(
    search,
    FRAME_RATE_KEY,
    (frames) => Number.isInteger(frames) && frames >= 1 && frames <= 60,
  );
}
