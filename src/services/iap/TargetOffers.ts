import type { TargetOfferConfig } from "../RemoteConfig";
import type { IapProfile } from "./IapProfile";

const DAY_MS = 86_400_000;

/** What deciding whether an offer may show reads. */
export interface OfferReading {
  /** The server clock, ms. */
  now: number;
  profile: IapProfile;
  /** The remote configuration's offers, under "num" + number. */
  targetOffers: Readonly<Record<string, TargetOfferConfig | undefined>>;
  /** Uniform in [0, 1). */
  random: () => number;
}

/** A missing limit lets nothing pass. */
const limit = (value: number | undefined): number => value ?? Number.POSITIVE_INFINITY;

/**
 * Whether the interval has passed since the offer was last shown. Never shown counts as shown now,
 * so an offer of this kind waits a whole interval from the first time its time is stored.
 */
function intervalPassed(lastTime: number | undefined, days: number | undefined, now: number): boolean {
  const last = lastTime ? lastTime : now;
  return last + limit(days) * DAY_MS < now;
}

type OfferRule = (config: TargetOfferConfig, reading: OfferReading) => boolean;

const always: OfferRule = () => true;
const notShowed =
  (data: (profile: IapProfile) => { showed?: boolean }): OfferRule =>
  (_config, { profile }) =>
    data(profile).showed !== true;

/** When each target offer may show; a number not here never does. */
const OFFER_RULES: Readonly<Record<number, OfferRule>> = {
  6: (config, { profile, now }) =>
    intervalPassed(profile.targetOffer6Data.lastTime, config.daysInterval, now) &&
    (profile.targetOffer6Data.counter ?? 0) >= limit(config.lostInARow),
  7: always,
  9: notShowed((profile) => profile.targetOffer9Data),
  10: notShowed((profile) => profile.targetOffer10Data),
  11: notShowed((profile) => profile.targetOffer11Data),
  15: always,
  16: (config, { profile, now }) => intervalPassed(profile.targetOffer16, config.daysInterval, now),
  20: (config, { profile, now }) => intervalPassed(profile.targetOffer20, config.daysInterval, now),
  22: always,
  23: notShowed((profile) => profile.targetOffer23Data),
  24: always,
  25: always,
  26: always,
  // A larger probability makes the offer rarer; 1 or less always passes.
  27: (config, { profile, random }) =>
    profile.coins <= limit(config.coinsLimit) &&
    profile.gems <= limit(config.gemsLimit) &&
    profile.targetOffer27Data.showed !== true &&
    limit(config.probability) <= 100 * random() + 1,
  28: (config, { profile }) => limit(config.interstitials) <= (profile.targetOffer28Data.counter ?? 0),
};

/** Whether offer `n` may show now; false for a number without a rule or without its configuration. */
export function mayShowOffer(n: number, reading: OfferReading): boolean {
  const rule = OFFER_RULES[n];
  const config = reading.targetOffers[`num${n}`];
  return rule !== undefined && config !== undefined && rule(config, reading);
}
