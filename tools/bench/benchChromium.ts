import { chromiumArgs } from "../chromium";

/**
 * The test flags, and no name resolves but the loopback address: the production bundle's server
 * addresses lead nowhere, and not even a name lookup leaves the machine.
 */
export function benchChromiumArgs(): string[] {
  return [...chromiumArgs(), "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"];
}

/**
 * Page functions handed over from a script run by tsx carry its compiler's name helper; the page
 * gets one that does nothing, so that the test helpers' page functions run in benchmarks too.
 */
export const PAGE_NAME_HELPER = { content: "globalThis.__name = (target) => target;" };
