import { Platform } from "../enums";
import type { HostPlatform } from "./HostPlatform";
import type { LocalPlatformOwner } from "./LocalPlatform";
import type { NativeAppPlatformOwner } from "./NativeAppPlatform";

/** What a host class may be given of the facade that makes it. */
export type HostOwner = LocalPlatformOwner & NativeAppPlatformOwner;

type HostFactory = (owner: HostOwner) => HostPlatform;

interface HostRow {
  /** The value the host class reports as its `platform`, known before its code is in. */
  readonly reports: Platform;
  /** A run uses one host only: each comes in a chunk of its own, fetched at start. */
  readonly load: () => Promise<HostFactory>;
}

/**
 * Which host class serves which page value of `platform`. `VK` has no host class: on such a page
 * the facade refuses to start.
 */
export const HOST_TABLE: Readonly<Partial<Record<Platform, HostRow>>> = {
  [Platform.INSTANT]: {
    reports: Platform.INSTANT,
    load: () => import("./InstantPlatform").then((m) => () => new m.InstantPlatform()),
  },
  [Platform.APP]: {
    reports: Platform.APP,
    load: () => import("./NativeAppPlatform").then((m) => (owner) => new m.NativeAppPlatform(owner)),
  },
  [Platform.Local]: {
    reports: Platform.INSTANT,
    load: () => import("./LocalPlatform").then((m) => (owner) => new m.LocalPlatform(owner)),
  },
  [Platform.Vellora]: {
    reports: Platform.Vellora,
    load: () => import("./PortalPlatform").then((m) => () => new m.PortalPlatform()),
  },
};

/**
 * Fetches the code of that host kind's class and makes it; null when the kind has none. A failed
 * fetch rejects.
 */
export async function loadHostPlatform(kind: Platform, owner: HostOwner): Promise<HostPlatform | null> {
  const row = HOST_TABLE[kind];
  if (!row) return null;
  const create = await row.load();
  return create(owner);
}

/** What the host class of that kind reports as its `platform`; null when the kind has none. */
export function reportedPlatform(kind: Platform): Platform | null {
  return HOST_TABLE[kind]?.reports ?? null;
}

/** The host kind the page declared in its global `platform`, or null when it declared none. */
export function readPagePlatform(): Platform | null {
  const value: unknown = (globalThis as { platform?: unknown }).platform;
  return typeof value === "number" && Platform[value] !== undefined ? (value as Platform) : null;
}
