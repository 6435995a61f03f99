/*
 * Checks ProfileContext's fallbacks by building it over fake services or none, then changing the
 * fakes after construction. Because the context reads the services at each call, one instance can
 * be watched before and after a load.
 */
import { describe, expect, it } from "vitest";
import { ProfileContext } from "./ProfileContext";
import type { ProfileServices } from "./ProfileEnvironment";
import { DEFAULT_PROFILE_SETTINGS } from "./ProfileManagerSettings";
import { createProfileTestbed, FakeServices } from "./testing/ProfileTestbed";

/**
 * A small fixed value, so a result of 42 can only have come from the device clock.
 */
const DEVICE_NOW = 42;

function contextWith(globalServices: ProfileServices | null): ProfileContext {
  const { env } = createProfileTestbed();
  return new ProfileContext(
    { ...env, globalServices },
    { ...DEFAULT_PROFILE_SETTINGS, deviceNow: () => DEVICE_NOW },
  );
}

describe("the profile's clocks and configuration", () => {
  it("reads the server clock, and the device clock before the services exist or while the server's is no time", () => {
    const services = new FakeServices();
    expect(contextWith(services).serverNow()).toBe(services.serverTime);
    expect(contextWith(null).serverNow()).toBe(DEVICE_NOW);
    // NaN fails the context's Number.isFinite test, which sends serverNow to the device clock
    // although the services exist.
    services.serverTime = Number.NaN;
    expect(contextWith(services).serverNow()).toBe(DEVICE_NOW);
    expect(contextWith(services).deviceNow()).toBe(DEVICE_NOW);
  });

  it("refuses the configuration before the services exist, and has a loaded one only after its load", async () => {
    const none = contextWith(null);
    await expect(none.remoteConfig()).rejects.toThrow("not made yet");
    expect(none.loadedConfig).toBeNull();
    const services = new FakeServices();
    // The promise still resolves in this state; only the synchronous loadedConfig has to answer
    // null.
    services.configLoaded = false;
    const early = contextWith(services);
    expect(early.loadedConfig).toBeNull();
    await expect(early.remoteConfig()).resolves.toBe(services.config);
    services.configLoaded = true;
    expect(early.loadedConfig).toBe(services.config);
  });
});
