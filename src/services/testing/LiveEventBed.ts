import { LIVE_EVENTS } from "../../../tools/assets/tables/liveEvents";
import type { AdPlacementId } from "../../app/ads/AdPlacementId";
import type { AnalyticsParameters } from "../../app/analytics/AnalyticsEvent";
import type { LiveEventDefinition } from "../../collection/LiveEventDefinition";
import type { LiveEventProgress, LiveEventReward } from "../../profile/ProfileRecords";
import { emptyLiveEventProgress } from "../emptyLiveEventProgress";
import type { GlobalServicesOptions } from "../GlobalServices";
import type { LiveEventEnvironment, LiveEventRewards } from "../LiveEventEnvironment";
import { listRunningEvents } from "../listRunningEvents";
import { createServicesHarness } from "./ServicesHarness";

/** English names of the events the tests log, as the language file would give them. */
const ENGLISH: Readonly<Record<string, string>> = {
  event_name_womens_day: "Women's Day Challenge",
  event_name_basic_classic: "Draw Challenge",
};

/** A live events environment that records what the events asked of it. */
export class FakeLiveEventEnvironment implements LiveEventEnvironment {
  readonly rewards: (LiveEventReward | null)[] = [];
  readonly events: { name: string; params: AnalyticsParameters }[] = [];
  readonly adsAsked: AdPlacementId[] = [];
  readonly adsShown: AdPlacementId[] = [];
  readonly alerts: { okOnly: boolean }[] = [];
  /** Whether an ad is ready, and whether the player watches it to the end. */
  adReady = true;
  adWatched = true;
  /** Where rewards go; this fake's own list when null. */
  rewardsTo: LiveEventRewards | null = null;

  readonly profile: LiveEventRewards = {
    insertAchievement: (reward) => {
      if (this.rewardsTo) this.rewardsTo.insertAchievement(reward);
      else this.rewards.push(reward);
    },
  };

  readonly ads = {
    hasAdToShow: (id: AdPlacementId) => {
      this.adsAsked.push(id);
      return this.adReady;
    },
    showAd: (id: AdPlacementId) => {
      this.adsShown.push(id);
      return Promise.resolve(this.adWatched);
    },
  };

  readonly analytics = {
    logEvent: (name: string, params: AnalyticsParameters) => this.events.push({ name, params }),
  };

  readonly translations = {
    getTranslation: (key: string, _search: string | null, _replace: unknown, lang: string | null) =>
      lang === "en_xx" ? (ENGLISH[key] ?? key) : key,
  };

  readonly connectionAlert = {
    show: (_callback: null, okOnly: boolean) => {
      this.alerts.push({ okOnly });
      return Promise.resolve();
    },
  };
}

/** Local time, as live event periods are read. */
export const localTime = (year: number, month: number, day: number, hour = 12, minute = 0): number =>
  new Date(year, month, day, hour, minute).getTime();

/** 15 March 2026, noon: the basic events and the women's day run. */
export const MARCH_15 = localTime(2026, 2, 15);

export const LOGGED_IN = { token: "tok", serverId: 42 };

/** A record of the event with the given progress. */
export const progress = (id: string, fields: Partial<LiveEventProgress> = {}): LiveEventProgress => ({
  ...emptyLiveEventProgress(id),
  ...fields,
});

/**
 * The game services over a scripted server with the live events' environment faked, the clock at
 * `now`, and every record the service writes collected.
 */
export function createLiveEventBed(
  options: {
    now?: number;
    definitions?: readonly LiveEventDefinition[];
  } & Omit<Partial<GlobalServicesOptions>, "profile"> = {},
) {
  const { now = MARCH_15, definitions = LIVE_EVENTS, ...serviceOptions } = options;
  const env = new FakeLiveEventEnvironment();
  const h = createServicesHarness({
    liveEvents: { definitions, list: listRunningEvents, environment: env },
    ...serviceOptions,
  });
  h.services.setServerTime(now);
  const service = h.services.liveEvents;
  const writes: LiveEventProgress[] = [];
  service.onUpdate.subscribe((record) => writes.push(record));
  /** Loads these records as if the server had sent them, without a post. */
  const loaded = (...records: LiveEventProgress[]) => {
    service.events = records.map((record) => ({ ...record }));
  };
  /** Logs in at the clock's time, so that the login keeps the clock where the test put it. */
  const logIn = () => h.answerLoginAttempt(LOGGED_IN, h.services.serverDate.getTime());
  /** The running event of that id, newly listed. */
  const listed = (id: string) => {
    const event = service.createList().find((entry) => entry.id === id);
    if (!event) throw new Error(`${id} does not run`);
    return event;
  };
  return { ...h, env, service, writes, loaded, logIn, listed };
}
