/*
 * Runs the profile with the real game services against a test server on the local machine, to
 * check which source wins when the server's account and the stored record both arrive. Each test
 * gets a fresh server, services and profile. Services and profile need each other, so the services
 * receive a function that looks the profile up later.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RunningTestServer, startTestServer } from "../../server/TestServer";
import { makeGameServices } from "../services/GameServices";
import { GlobalServices } from "../services/GlobalServices";
import { FakeServiceHost } from "../services/testing/FakeServiceHost";
import { lateServicesProfile } from "../services/testing/StubServicesProfile";
import type { ProfileManager } from "./ProfileManager";
import { createProfileTestbed } from "./testing/ProfileTestbed";

let server: RunningTestServer;
let services: GlobalServices;
let t: ReturnType<typeof createProfileTestbed>;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address is
  // read from the server's url below.
  server = await startTestServer({ port: 0 });
  let ids = 1;
  // Filled once the profile exists. Until then the lookup returns undefined, so the services must
  // not need the profile while being built.
  const holder: { profile?: ProfileManager } = {};
  services = new GlobalServices({
    host: new FakeServiceHost({ userID: "seed-ana" }),
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile: lateServicesProfile(() => holder.profile),
    baseAddress: `${server.url}/`,
  });
  // The profile reads the real game services: their clock and their loaded configuration.
  t = createProfileTestbed({ globalServices: services });
  holder.profile = t.profile;
});

afterEach(async () => {
  // The services go first, while the server they talk to is still up.
  services.destroy();
  await server.close();
});

describe("the profile against the loopback server", () => {
  it("takes the account record of the server and keeps it over a stored record that arrives later", async () => {
    const coins: number[] = [];
    t.profile.onCoinsChange.subscribe((change) => coins.push(change.diff, change.total));
    // Not awaited yet: the stored record's read stays open until the test answers it, which lets
    // the server's account arrive first.
    const load = t.profile.loadAndSetFacebookData();
    await services.account.getMe();
    expect(t.profile.loaded).toBe(true);
    // One change only, from 0 to 24000, so the difference equals the total.
    expect(coins).toEqual([24000, 24000]);
    expect(t.profile.country).toBe("PT");
    // The late record disagrees on experience, country and coins, where the server's values must
    // stay. Its hint setting must still be taken over, so the late record is merged and not
    // dropped.
    t.host.answerRead({ xpV3: 10, countryV3: "XX", coinsV3: 1, hintV3: true });
    await load;
    expect(t.profile.xp).toBe(15500);
    expect(t.profile.country).toBe("PT");
    expect(t.profile.coins).toBe(24000);
    expect(t.profile.hintEnabled).toBe(true);
    const config = await services.remoteConfigs;
    expect(await t.profile.level).toBeGreaterThan(0);
    // Both sides use the server's level table, so the test holds whatever levels that table
    // defines.
    expect(await t.profile.level).toBe(await t.profile.getLevelByXp(15500));
    expect(config.xp_levels.length).toBeGreaterThan(0);
  });
});
