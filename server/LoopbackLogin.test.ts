/*
 * Runs the client's own services over HTTP against a loopback server, with fakes only for the
 * host, the profile and the rendering parts. The server's log shows which requests the client made
 * and in what order, retries included, while injected faults make the next calls of a route fail.
 * Both sides use the machine's real time, so clock checks allow a few seconds of difference.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MeReply } from "../src/services/AccountRecords";
import { makeGameServices } from "../src/services/GameServices";
import { GlobalServices } from "../src/services/GlobalServices";
import { FakeServiceHost } from "../src/services/testing/FakeServiceHost";
import { FakeServicesProfile } from "../src/services/testing/FakeServicesProfile";
import { type RunningTestServer, startTestServer } from "./TestServer";

let server: RunningTestServer;
let log: string[];
let services: GlobalServices;
let host: FakeServiceHost;
let records: MeReply[];

beforeEach(async () => {
  log = [];
  server = await startTestServer({ port: 0, log: (line) => log.push(line) });
  host = new FakeServiceHost({ userID: "seed-ana" });
  // Collects each account record that reaches the profile, so its length tells whether a `getMe`
  // delivered anything.
  records = [];
  let ids = 1;
  services = new GlobalServices({
    host,
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile: new FakeServicesProfile({ refreshMeData: (me) => records.push(me) }),
    baseAddress: `${server.url}/`,
  });
});

afterEach(async () => {
  services.destroy();
  await server.close();
});

describe("the client's account service against the loopback server", () => {
  it("logs in, reads the account record and loads the remote configuration", async () => {
    // A device clock an hour off: the login's server-time request puts it right.
    services.setServerTime(Date.now() - 3_600_000);
    // Reading the token is what starts the login; there is no separate login call.
    const token = await services.account.token;
    expect(services.account.loggedIn).toBe(true);
    expect(token).toMatch(/^[\w-]{32}$/);
    expect(host.serverId).toBe(1001);
    expect(Math.abs(services.serverDate.getTime() - Date.now())).toBeLessThan(5000);

    await services.account.getMe();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ serverId: 1001, coins: 24000, country: "PT" });
    expect(await services.account.luckyWheelStreakSequence).toBe(5);

    const config = await services.remoteConfigs;
    expect(services.remoteConfigLoaded).toBe(true);
    expect(config.hc_cost_lucky_wheel_spin).toBe(10);
    expect(config.xp_levels).toHaveLength(54);
    expect(services.checkMinimalVersion()).toBe(true);
    // The factor of 2 belongs to the seeded streak of 5 read above.
    expect(await services.account.loginStreakMultiplier).toBe(2);

    // The full list also proves that nothing was fetched twice: the token is needed by several
    // calls, yet there is one login.
    expect(log).toEqual([
      "account/server_time ok",
      "account/auth ok",
      "account/me ok",
      "account/remote_config ok",
    ]);
  });

  it("gives a new player the starting balances and another player's profile without a token", async () => {
    // The user must be changed before the first token read, since that read logs in whoever the
    // host names.
    host.userID = "A-newcomer";
    await services.account.token;
    await services.account.getMe();
    expect(records[0]).toMatchObject({ coins: 5000, gems: 50, tickets: 100 });
    const ana = await services.account.getUserData(1001);
    expect(ana).toMatchObject({ id: 1001, name: "Ana" });
    // An unknown player rejects with no error value, so callers have nothing to inspect.
    await expect(services.account.getUserData(999_999)).rejects.toBeUndefined();
  });

  it("retries once with the server's clock after signed_data01", async () => {
    await services.account.token;
    // One second after the epoch, far from the server's time, so the next signed request is
    // refused. The client takes the server's clock from the refusal and repeats the call, and only
    // the second answer yields a record.
    services.setServerTime(1_000);
    await services.account.getMe();
    expect(records).toHaveLength(1);
    expect(log.slice(-2)).toEqual(["account/me error=signed_data01", "account/me ok"]);
    expect(Math.abs(services.serverDate.getTime() - Date.now())).toBeLessThan(5000);
  });

  it("refreshes the host's login tokens after firebase01 and logs in at the second attempt", async () => {
    server.faults.inject("account/auth", { kind: "error", code: "firebase01" });
    expect(await services.account.token).not.toBe("");
    expect(host.refreshCount).toBe(1);
    // The second attempt asks for the server time again before it logs in.
    expect(log).toEqual([
      "account/server_time ok",
      "account/auth fault=error",
      "account/server_time ok",
      "account/auth ok",
    ]);
  });

  it("reports a login that every attempt failed and logs in at the next read", async () => {
    // Four faults use up all the attempts of one login. The token then resolves to an empty string
    // instead of rejecting, and the failure is not kept: the next read starts a new login, which
    // finds no fault left.
    server.faults.inject("account/auth", { kind: "status", status: 502 }, 4);
    expect(await services.account.token).toBe("");
    expect(services.account.loggedIn).toBe(false);
    expect(log.filter((line) => line.startsWith("account/auth"))).toHaveLength(4);
    expect(await services.account.token).not.toBe("");
  });

  it("survives injected failures: the record is tried twice, the configuration falls back", async () => {
    await services.account.token;
    // One fault for each of the two tries; `getMe` still resolves, just without handing over a
    // record.
    server.faults.inject("account/me", { kind: "status", status: 500 });
    server.faults.inject("account/me", { kind: "notJson" });
    await services.account.getMe();
    expect(records).toHaveLength(0);

    server.faults.inject("account/remote_config", { kind: "error", code: "config01" });
    const fallback = await services.remoteConfigs;
    // This price comes from the client's fallback, as the server's is 10. The fallback is not
    // cached, so the next read below asks the server again and gets the real value.
    expect(fallback.hc_cost_lucky_wheel_spin).toBe(999_999_999);
    expect(services.checkMinimalVersion()).toBe(true);
    expect((await services.remoteConfigs).hc_cost_lucky_wheel_spin).toBe(10);
  });
});
