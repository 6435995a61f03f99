import type { ServicesProfile } from "../GlobalServices";
import { FakeServicesProfile } from "./FakeServicesProfile";

/**
 * A profile for service tests that only care about some of it: the fake profile, with the parts a
 * test hands in instead of its own.
 */
export function stubServicesProfile(parts: Partial<ServicesProfile> = {}): FakeServicesProfile {
  return Object.assign(new FakeServicesProfile(), parts);
}

/**
 * A profile that hands every read, write and call to one made later (the profile needs the
 * services first); until it exists it reads as the fake profile's player and changes nothing real.
 */
export function lateServicesProfile(get: () => ServicesProfile | undefined): ServicesProfile {
  const early = new FakeServicesProfile();
  const now = (): ServicesProfile => get() ?? early;
  return new Proxy<ServicesProfile>(early, {
    get(_target, key) {
      const profile = now();
      const value: unknown = Reflect.get(profile, key, profile);
      return typeof value === "function" ? value.bind(profile) : value;
    },
    set: (_target, key, value) => Reflect.set(now(), key, value),
  });
}
