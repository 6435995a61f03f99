/**
 * What the profile needs of the rest of the client, each as narrow as the profile uses it, so
 * that the app root can hand in its managers and tests can hand in fakes. Members are read when
 * needed: the game services are made after the profile.
 */

import type { LiveEventOwner } from "../services/LiveEvent";
import type { RemoteConfig } from "../services/RemoteConfig";
import type { AnimationFreeQueue, TweenActivity } from "../ui/FrameLoopPorts";

/** The host's player storage and analytics, through the platform facade. */
export interface ProfileHost {
  getDataAsync(keys: readonly string[]): Promise<Record<string, unknown>>;
  setDataAsync(data: Readonly<Record<string, unknown>>): Promise<unknown>;
  logEvent(name: string, params: Readonly<Record<string, string | number | boolean>>): void;
}

export interface ProfileLocalization {
  readonly lang: string;
  setLang(code: string): Promise<unknown>;
  /**
   * Switches only once the language's texts have loaded; false when they could not be, or when a
   * later switch took over, and the texts shown stay as they were.
   */
  switchLang?(code: string): Promise<boolean>;
}

export interface ProfileSound {
  environmentIndex: number;
  refreshEnvironmentPlay(): void;
}

export interface ProfileNotificationScheduler {
  update(): Promise<unknown>;
}

export interface ProfileAds {
  setProfileManager(profileManager: unknown): void;
}

/** The remote configuration keys the profile reads. */
export type ProfileRemoteConfig = Pick<
  RemoteConfig,
  | "xp_levels"
  | "single_player_difficulty_loop"
  | "emojis_data"
  | "emojis_slots"
  | "tiles_data"
  | "table_patterns_data"
  | "slot_machine_respin_cooldown"
  | "VERSION_CONTROL"
>;

/** A friend as far as the crowns count goes. */
export interface ProfileFriend {
  victories?: number;
  my_victories?: number;
}

/** What the profile uses of the game services. */
export interface ProfileServices {
  /** The server clock. */
  readonly serverDate: Date | number;
  /** A future of the loaded configuration; never fails. */
  readonly remoteConfigs: Promise<ProfileRemoteConfig>;
  /** The configuration after a successful load, or null. */
  readonly remoteConfigs_: ProfileRemoteConfig | null;
  /** The leaderboards, for the end of the current season; absent until that service exists. */
  readonly leaderBoard?: { seasonEnd(): Promise<Date | number | string | null> } | null;
  /** The friend list, for the crowns; absent until that service exists. */
  readonly friendship?: { readonly friends: Promise<ProfileFriend[] | null> } | null;
  /** The live events' records and paid actions, which the running events read and write. */
  readonly liveEvents?: LiveEventOwner | null;
}

/** The app root's members the profile reaches. */
export interface ProfileEnvironment {
  readonly host: ProfileHost;
  readonly gameLoopManager: AnimationFreeQueue;
  readonly tweenManager: TweenActivity;
  readonly globalServices: ProfileServices | null;
  readonly localization: ProfileLocalization | null;
  readonly soundManager: ProfileSound | null;
  readonly localNotificationService: ProfileNotificationScheduler | null;
  readonly adsManager: ProfileAds | null;
}
