/*
 * Boots the page against the loopback game server, waits until both the login and the profile load
 * have finished, then compares the two sides. The token the page holds must lead the server to the
 * expected account, and the server's log must show the login calls in order with no failed call
 * among them.
 */
import { describe, expect, it } from "vitest";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

const calls: string[] = [];

const harness = usePageHarness({ log: (line) => calls.push(line) });

interface PageServices {
  globalServices: {
    account: { token_: string };
    gameServices: { account: { loggedIn: boolean } } | null;
  } | null;
  profileManager: { loaded: boolean } | null;
}

describe("the local page logs in to the loopback game server", () => {
  it("gets a token at boot and applies the account record it reads with it", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser);
    try {
      await page.goto(harness.url);
      // The optional chaining matters here, because the root and its services can still be null
      // while the page boots.
      await page.waitForFunction(() => {
        const root = window.MASTERCLASS as PageServices | null;
        return (
          root?.globalServices?.gameServices?.account.loggedIn === true &&
          root.profileManager?.loaded === true
        );
      });
      const seen = await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as PageServices;
        return { token: root.globalServices?.account.token_ ?? "" };
      });
      const account = harness.gameServer.state.accountOfToken(seen.token);
      expect(account?.hostId).toBe("A-1234567890");
      // The login asks for the server's clock first, then signs in, then reads the account record.
      const login = ["account/server_time ok", "account/auth ok", "account/me ok"];
      // Filtering keeps the log's order, so a swapped or repeated login call fails as surely as an
      // absent one.
      expect(calls.filter((line) => login.includes(line))).toEqual(login);
      expect(calls.filter((line) => !line.endsWith(" ok"))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
