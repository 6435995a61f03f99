/**
 * The test controls a development page reads from its address (the production bundle ignores
 * them all): `seed` deals every bot match of the page from that seed, so its bots play the same
 * each run; `timeScale` runs the tweens, the frame loop and its timers that many times faster
 * (at most 50); `botWait` shortens the bots' pauses to that many milliseconds of page time;
 * `frameRate` draws at most that many frames a second.
 */
export interface TestPageControls {
  seed?: number;
  timeScale?: number;
  botWait?: number;
  frameRate?: number;
}

/** The address of a page of the dev server at `base` with these controls; other parameters stay. */
export function testPageUrl(base: string, controls: TestPageControls): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(controls))
    if (value !== undefined) url.searchParams.set(key, String(value));
  return url.toString();
}

/**
 * Seeds of a Fast one-against-one against bots at the first difficulty, played by `playToEnd`
 * (tests/support/MatchPage.ts) with taps only (`drags` 0) from a new profile: `won` is won, `lost`
 * lost, at any time scale. A change to the deal, the bots or the way `playToEnd` picks its tile may turn them:
 * then try the next seeds and write down a won and a lost one again.
 */
export const FAST_MATCH_SEEDS = { won: 5, lost: 1 } as const;

/**
 * The time scale page tests run their animations and matches at: fast enough to spare most of the
 * software renderer's time, slow enough that every tween still draws a few frames.
 */
export const PAGE_TEST_TIME_SCALE = 8;

/**
 * The frames a second page tests draw at their time scale. The software renderer draws every frame
 * on the processor, and page-test files run side by side: at 60 a second a few pages took every
 * core of the machine between them.
 */
export const PAGE_TEST_FRAME_RATE = 15;
