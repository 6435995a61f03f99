import { Platform } from "../enums";
import type { HostPlatform } from "./HostPlatform";
import { InstantPlatform } from "./InstantPlatform";
import { LocalPlatform, type LocalPlatformOwner } from "./LocalPlatform";
import { NativeAppPlatform, type NativeAppPlatformOwner } from "./NativeAppPlatform";
import { PortalPlatform } from "./PortalPlatform";

/** What a host class may be given of the facade that makes it. */
export type HostOwner = LocalPlatformOwner & NativeAppPlatformOwner;

type HostFactory = (owner: HostOwner) => HostPlatform;

/**
 * Which host class serves which page value of `platform`. `VK` has no host class: on such a page
 * the facade refuses to start.
 */
const HOST_TABLE: Readonly<Partial<Record<Platform, HostFactory>>> = {
  [Platform.INSTANT]: () => new InstantPlatform(),
  [Platform.APP]: (owner) => new NativeAppPlatform(owner),
  [Platform.Local]: (owner) => new LocalPlatform(owner),
  [Platform.Vellora]: () => new PortalPlatform(),
};

/** Makes the host class for that host kind, or null when the kind has none. */
export function createHostPlatform(kind: Platform, owner: HostOwner): HostPlatform | null {
  return HOST_TABLE[kind]?.(owner) ?? null;
}

/** The host kind the page declared in its global `platform`, or null when it declared none. */
export function readPagePlatform(): Platform | null {
  const value: unknown = (globalThis as { platform?: unknown }).platform;
  return typeof value === "number" && Platform[value] !== undefined ? (value as Platform) : null;
}
