import type { Observable } from "rxjs";
import {
  type LocalNotificationEntry,
  type SessionDataBuilder,
  type SessionHost,
  sessionDataBuilder,
} from "../../app/context/SessionDataBuilder";
import { Platform } from "../../app/enums";
import type { SessionData } from "../../app/platform/HostPlatform";
import { arrayShuffle } from "../../app/utils/ListHelpers";
import type { LiveEventDefinition } from "../../collection/LiveEventDefinition";
import { LiveEventDefinitions } from "../../collection/LiveEventDefinitions";
import type { LocalNotificationCounters } from "../../profile/ProfileRecords";
import { eventsStartingOn } from "../../services/LiveEventCalendar";
import type { AnimationFreeQueue } from "../../ui/FrameLoopPorts";
import type { ToastTimers } from "../toasts/ToastRoot";
import {
  type NotificationCalendar,
  type NotificationText,
  notificationCalendar,
} from "./NotificationCalendar";
import { type ConditionState, conditionHolds } from "./NotificationConditions";
import { formatNotificationTime, type PlannedNotification, planNotifications } from "./NotificationPlanning";

/** Every run waits this long, and then for a frame without animation. */
const RUN_WAIT_MS = 5000;
/** The plan is made again this long after each record handed to the host. */
const RERUN_MS = 1_200_000;
const FALLBACK_LANGUAGE = "en";

/** What the scheduler reads and writes of the profile. */
export interface SchedulerProfile {
  readonly savedDataLoaded: boolean;
  localNotificationData: LocalNotificationCounters;
  checkAndResetMatchesSeason(): void;
  readonly coins: number;
  emojisTotal(): Promise<number>;
}

/** The members of the application root the scheduler reads, each when it is needed. */
export interface SchedulerRoot {
  readonly nextID: number;
  readonly gameLoopManager: (ToastTimers & AnimationFreeQueue) | null;
  readonly profileManager: SchedulerProfile | null;
  readonly globalServices: {
    readonly luckyWheel: {
      readonly nextFreeLuckRoll: Promise<Date | null>;
      readonly onChange: Observable<void>;
    };
  } | null;
}

/** The host the plan goes to. */
export interface SchedulerHost extends SessionHost {
  setSessionData(data: SessionData): void;
}

/** What a test replaces: the clock, the shuffle, the shipped tables and the record's builder. */
export interface SchedulerOptions {
  now?: () => number;
  shuffle?: <T>(list: readonly T[]) => T[];
  calendar?: NotificationCalendar;
  definitions?: readonly LiveEventDefinition[];
  builder?: SessionDataBuilder;
}

/** The language of the texts: the host locale's part before "_", lower case; the whole locale without one. */
export function notificationLanguage(hostLocale: string): string {
  const underscore = hostLocale.indexOf("_");
  return (underscore < 0 ? hostLocale : hostLocale.substring(0, underscore)).toLowerCase();
}

/**
 * Plans the next weeks' reminders, at most one a day, from the shipped calendar and the player's
 * state, and hands the plan to the host inside its session data. One planning runs at a time,
 * from the request to the hand-over: a request during the wait is already served by it, one during
 * the hand-over runs once more after it; exactly one re-run timer is ever pending.
 */
export class LocalNotificationScheduler {
  /** The client's start. */
  readonly loginTime: number;
  /** Set once this session finds the profile's first start unrecorded. */
  isTheFirstSession = false;
  readonly id: number;
  /** The pending re-run, 20 minutes after a hand-over. */
  setSessionTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The pending run's wait. */
  setSessionFilterTimeout: ReturnType<typeof setTimeout> | null = null;
  private readonly root: SchedulerRoot;
  private readonly host: SchedulerHost;
  private readonly now: () => number;
  private readonly shuffle: <T>(list: readonly T[]) => T[];
  private readonly calendar: NotificationCalendar;
  private readonly definitions: readonly LiveEventDefinition[];
  private readonly builder: SessionDataBuilder;
  /** A run is waiting or planning: a request now is served by it. */
  private pending = false;
  /** A run is handing its plan over. */
  private sending = false;
  /** A request came during the hand-over. */
  private again = false;

  constructor(root: SchedulerRoot, host: SchedulerHost, options: SchedulerOptions = {}) {
    this.root = root;
    this.host = host;
    this.now = options.now ?? Date.now;
    this.shuffle = options.shuffle ?? ((list) => arrayShuffle(list));
    this.calendar = options.calendar ?? notificationCalendar;
    this.definitions = options.definitions ?? LiveEventDefinitions;
    this.builder = options.builder ?? sessionDataBuilder;
    this.loginTime = this.now();
    this.id = root.nextID;
    root.globalServices?.luckyWheel.onChange.subscribe(() => void this.update());
  }

  /** Asks for a planning; resolves at once. Nothing happens before the stored profile is read. */
  update(): Promise<void> {
    if (!this.root.profileManager?.savedDataLoaded || this.pending) return Promise.resolve();
    if (this.sending) {
      this.again = true;
      return Promise.resolve();
    }
    this.schedule();
    return Promise.resolve();
  }

  private schedule(): void {
    const loop = this.root.gameLoopManager;
    if (!loop) return;
    this.pending = true;
    this.setSessionFilterTimeout = loop.setTimeout(
      () => {
        this.setSessionFilterTimeout = null;
        loop.onNextRenderWithoutAnimation(() => void this.run());
      },
      this,
      RUN_WAIT_MS,
    );
  }

  private async run(): Promise<void> {
    let plan: LocalNotificationEntry[];
    try {
      plan = await this.plan();
    } catch {
      this.pending = false;
      return;
    }
    const loop = this.root.gameLoopManager;
    loop?.clearTimeout(this.setSessionTimeout);
    this.setSessionTimeout = null;
    this.pending = false;
    this.sending = true;
    try {
      const data = await this.builder.build(this.host, plan);
      if (data) this.host.setSessionData(data);
      loop?.clearTimeout(this.setSessionTimeout);
      this.setSessionTimeout = loop?.setTimeout(() => this.rerun(), this, RERUN_MS) ?? null;
    } catch {
      // The host could not tell its player: this run hands nothing over; the next request plans again.
    } finally {
      this.sending = false;
    }
    if (this.again) {
      this.again = false;
      void this.update();
    }
  }

  private rerun(): void {
    this.setSessionTimeout = null;
    void this.update();
  }

  /** The plan as the host takes it: numbers on Instant Games, the texts of the player's language elsewhere. */
  private async plan(): Promise<LocalNotificationEntry[]> {
    const language = notificationLanguage(this.host.getLocale());
    const state = await this.conditionState();
    const now = this.now();
    const planned = planNotifications({
      calendar: this.calendar,
      loginTime: this.loginTime,
      now,
      shuffle: this.shuffle,
      holds: (condition, at) => conditionHolds(condition, at, state),
    });
    const instant = this.host.platform === Platform.INSTANT;
    const texts = this.calendar.msg_list[language] ?? this.calendar.msg_list[FALLBACK_LANGUAGE] ?? {};
    const entries: LocalNotificationEntry[] = [];
    for (const { at, index } of planned) {
      const text: NotificationText | undefined = texts[`m${index}`];
      if (!instant && !text) continue;
      entries.push({ t: formatNotificationTime(at), i: instant ? index : { t: text!.t, b: text!.b } });
    }
    return entries;
  }

  private async conditionState(): Promise<ConditionState> {
    const profile = this.root.profileManager;
    const wheel = this.root.globalServices?.luckyWheel;
    const [freeSpin, emojis] = await Promise.all([
      wheel ? wheel.nextFreeLuckRoll.catch(() => null) : Promise.resolve(null),
      profile ? profile.emojisTotal().catch(() => 0) : Promise.resolve(0),
    ]);
    const definitions = this.definitions;
    return {
      freeSpinAt: freeSpin ? freeSpin.getTime() : null,
      coins: profile?.coins ?? 0,
      emojis,
      firstSession: () => this.firstSession(),
      matchesSeason: () => {
        profile?.checkAndResetMatchesSeason();
        return profile?.localNotificationData.matches_season_count ?? 0;
      },
      eventsStartingOn: (date) => eventsStartingOn(definitions, date).map((definition) => definition.id),
    };
  }

  /** Records the first start once, and from then on this whole session counts as the first. */
  private firstSession(): boolean {
    const profile = this.root.profileManager;
    const counters = profile?.localNotificationData;
    if (profile && counters && counters.first_session_time === 0) {
      profile.localNotificationData = { ...counters, first_session_time: this.loginTime };
      this.isTheFirstSession = true;
    }
    return this.isTheFirstSession;
  }
}

export type { PlannedNotification };
