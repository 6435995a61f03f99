import { chromiumArgs } from "../chromium";

/**
 * The test flags, and no name resolves but the loopback address: the production bundle's server
 * addresses lead nowhere, and not even a name lookup leaves the machine.
 */
export function benchChromiumArgs(): string[] {
  return [...chromiumArgs(), "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"];
}
