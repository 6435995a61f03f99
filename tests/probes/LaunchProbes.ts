import type { Page } from "playwright-core";

/** The first state the launch handed over to, and the data it was started with. */
export interface StartedState {
  current: string;
  data: unknown;
}

/**
 * Before the page's own scripts run: records the launch bar's fill fraction, each time it
 * changes, at every frame while the launch screen is built. `barFractions` reads them back.
 */
export async function recordBar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as { barFractions?: number[] }).barFractions = seen;
    const sample = () => {
      const launch = (
        window.MASTERCLASS as {
          stateManager?: {
            states: Record<string, { screen: { barFill: { width: number } | null; barFillSize: number } }>;
          } | null;
        } | null
      )?.stateManager?.states.state0?.screen;
      if (launch?.barFill && launch.barFillSize > 0) {
        const fraction = launch.barFill.width / launch.barFillSize;
        if (seen.at(-1) !== fraction) seen.push(fraction);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/** The fractions `recordBar` has seen so far. */
export function barFractions(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as { barFractions?: number[] }).barFractions ?? []);
}

/** Waits until a state other than the launch has been built; tells which, with its start data. */
export async function firstState(page: Page): Promise<StartedState> {
  await page.waitForFunction(() => {
    const states = (
      window.MASTERCLASS as { stateManager?: { current: string; created: boolean } | null } | null
    )?.stateManager;
    return states !== undefined && states !== null && states.current !== "state0" && states.created;
  });
  return page.evaluate(() => {
    const states = (
      window.MASTERCLASS as {
        stateManager: { current: string; states: Record<string, { screen: { data?: unknown } | null }> };
      }
    ).stateManager;
    return { current: states.current, data: states.states[states.current]?.screen?.data ?? null };
  });
}
