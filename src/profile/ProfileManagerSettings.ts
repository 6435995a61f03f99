import { APP_VERSION } from "../app/version";
import type { LiveEventDefinition } from "../collection/LiveEventDefinition";
import type { RunningEventLister } from "../services/listRunningEvents";
import { fetchLaterProfileParts } from "./LaterPartsSlot";
import type { MakeLaterProfileParts } from "./LaterProfileParts";
import type { MedalDefinition } from "./ProfileRecords";

/** What the profile is made with beyond its environment; defaults in `DEFAULT_PROFILE_SETTINGS`. */
export interface ProfileManagerSettings {
  /** The unpacked medal table. */
  medals: readonly MedalDefinition[];
  /** The unpacked live event definitions. */
  liveEvents: readonly LiveEventDefinition[];
  /** Lists the running events; none are listed without it. */
  listLiveEvents: RunningEventLister | null;
  /** The client's version, for the new-feature notice. */
  appVersion: string;
  /** How long a host read or write may stay unanswered before the profile goes on without it. */
  hostTimeoutMs: number;
  /** The page size when the record is made, for the chat button's default place. */
  pageSize: () => { width: number; height: number };
  /** The device clock. */
  deviceNow: () => number;
  /**
   * The later parts' code at hand, for a caller that has it (node tests): they are made at once.
   * When null they are made by `loadLaterParts`, once their chunk is in.
   */
  laterParts: MakeLaterProfileParts | null;
  /** Brings the later parts' code; their own chunk by default. */
  fetchLaterParts: () => Promise<MakeLaterProfileParts>;
}

export const DEFAULT_PROFILE_SETTINGS: ProfileManagerSettings = {
  medals: [],
  liveEvents: [],
  listLiveEvents: null,
  appVersion: APP_VERSION,
  hostTimeoutMs: 10_000,
  pageSize: () => ({
    width: typeof window === "undefined" ? 0 : window.innerWidth,
    height: typeof window === "undefined" ? 0 : window.innerHeight,
  }),
  deviceNow: () => Date.now(),
  laterParts: null,
  fetchLaterParts: fetchLaterProfileParts,
};
