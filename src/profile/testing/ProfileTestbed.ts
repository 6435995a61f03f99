import { vi } from "vitest";
import { LIVE_EVENTS } from "../../../tools/assets/tables/liveEvents";
import { MEDALS } from "../../../tools/assets/tables/medals";
import { listRunningEvents } from "../../services/listRunningEvents";
import { createDefaultRemoteConfig } from "../../services/RemoteConfigDefaults";
import type { TweenActivity } from "../../ui/FrameLoopPorts";
import { makeLaterProfileParts } from "../LaterProfileParts";
import type {
  ProfileEnvironment,
  ProfileHost,
  ProfileRemoteConfig,
  ProfileServices,
} from "../ProfileEnvironment";
import { ProfileManager } from "../ProfileManager";
import type { ProfileManagerSettings } from "../ProfileManagerSettings";

/** One host call the test answers by hand. */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A host whose storage reads and writes wait until the test answers them. */
export class FakeStorageHost implements ProfileHost {
  readonly reads: Pending<Record<string, unknown>>[] = [];
  readonly askedKeys: string[][] = [];
  /** Every write handed over, oldest first. */
  readonly writes: Record<string, unknown>[] = [];
  readonly pendingWrites: Pending<void>[] = [];
  readonly events: { name: string; params: Readonly<Record<string, string | number | boolean>> }[] = [];

  getDataAsync(keys: readonly string[]): Promise<Record<string, unknown>> {
    this.askedKeys.push([...keys]);
    return new Promise((resolve, reject) => this.reads.push({ resolve, reject }));
  }

  setDataAsync(data: Readonly<Record<string, unknown>>): Promise<void> {
    this.writes.push({ ...data });
    return new Promise((resolve, reject) => this.pendingWrites.push({ resolve, reject }));
  }

  logEvent(name: string, params: Readonly<Record<string, string | number | boolean>>): void {
    this.events.push({ name, params });
  }

  answerRead(stored: Record<string, unknown>): void {
    this.reads.shift()?.resolve(stored);
  }

  completeWrite(ok = true): void {
    const write = this.pendingWrites.shift();
    if (ok) write?.resolve();
    else write?.reject(new Error("storage full"));
  }
}

/** The frame loop's animation-free queue, run by hand one frame at a time. */
export class FakeFrameLoop {
  private nextId = 1;
  private queue: { id: number; func: () => void }[] = [];
  readonly tweens: { hasTweenRunning: boolean };

  constructor(tweens: TweenActivity = { hasTweenRunning: false }) {
    this.tweens = tweens as { hasTweenRunning: boolean };
  }

  onNextRenderWithoutAnimation(func: () => void): number {
    const id = this.nextId++;
    this.queue.push({ id, func });
    return id;
  }

  removeOnNextRenderWithoutAnimation(id: number): void {
    this.queue = this.queue.filter((call) => call.id !== id);
  }

  get pending(): number {
    return this.queue.length;
  }

  /** One frame: the queued calls run, newest first, unless a blocking tween runs. */
  frame(): void {
    if (this.tweens.hasTweenRunning || this.queue.length === 0) return;
    const calls = this.queue;
    this.queue = [];
    for (let i = calls.length - 1; i >= 0; i--) calls[i]?.func();
  }
}

/** Game services with a clock and a configuration the test sets. */
export class FakeServices implements ProfileServices {
  serverTime = Date.UTC(2026, 2, 15, 12, 0, 0);
  config: ProfileRemoteConfig = createDefaultRemoteConfig();
  configLoaded = true;
  seasonEndAnswer: Date | null = null;
  friendsAnswer: { victories?: number; my_victories?: number }[] | null = [];

  get serverDate(): Date {
    return new Date(this.serverTime);
  }

  get remoteConfigs(): Promise<ProfileRemoteConfig> {
    return Promise.resolve(this.config);
  }

  get remoteConfigs_(): ProfileRemoteConfig | null {
    return this.configLoaded ? this.config : null;
  }

  readonly leaderBoard = { seasonEnd: () => Promise.resolve(this.seasonEndAnswer) };
  readonly friendship: { readonly friends: Promise<{ victories?: number; my_victories?: number }[] | null> };

  constructor() {
    const services = this;
    this.friendship = {
      get friends() {
        return Promise.resolve(services.friendsAnswer);
      },
    };
  }
}

/** What a test may put in place of the testbed's own fakes. */
export interface ProfileTestbedOptions {
  settings?: Partial<ProfileManagerSettings>;
  tweens?: TweenActivity;
  /** Real game services instead of the fake clock and configuration. */
  globalServices?: ProfileServices;
}

/** A profile over fakes of everything it reaches, with the shipped medal and live event tables. */
export function createProfileTestbed(options: ProfileTestbedOptions = {}) {
  const host = new FakeStorageHost();
  const loop = new FakeFrameLoop(options.tweens);
  const services = new FakeServices();
  const sound = {
    environmentIndex: 0,
    refreshes: 0,
    refreshEnvironmentPlay() {
      this.refreshes++;
    },
  };
  const localization = {
    lang: "en_xx",
    asked: [] as string[],
    setLang(code: string) {
      this.asked.push(code);
      return Promise.resolve();
    },
  };
  const scheduler = {
    updates: 0,
    update() {
      this.updates++;
      return Promise.resolve();
    },
  };
  let ads: unknown = null;
  const env: ProfileEnvironment = {
    host,
    gameLoopManager: loop,
    tweenManager: loop.tweens,
    globalServices: options.globalServices ?? services,
    localization,
    soundManager: sound,
    localNotificationService: scheduler,
    adsManager: {
      setProfileManager: (pm) => {
        ads = pm;
      },
    },
  };
  const profile = new ProfileManager(env, {
    medals: MEDALS,
    liveEvents: LIVE_EVENTS,
    listLiveEvents: listRunningEvents,
    pageSize: () => ({ width: 563, height: 935 }),
    deviceNow: () => services.serverTime,
    laterParts: makeLaterProfileParts,
    ...options.settings,
  });
  /** Loads an empty stored record, so that saves may write. */
  const loadEmpty = async () => {
    const load = profile.loadAndSetFacebookData();
    host.answerRead({});
    await load;
  };
  return { profile, host, loop, services, sound, localization, scheduler, env, ads: () => ads, loadEmpty };
}

/** A testbed whose empty stored record is loaded, with the profile's save requests counted from then on. */
export async function loadedProfile(options: ProfileTestbedOptions = {}) {
  const t = createProfileTestbed(options);
  await t.loadEmpty();
  const save = vi.spyOn(t.profile, "saveFacebookData");
  return { ...t, save };
}

/** Lets every promise callback queued so far run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
