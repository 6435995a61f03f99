import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { LiveEventState, MatchResult, RewardType } from "../src/app/enums";
import { type LiveEventDefinition, readLiveEventDefinitions } from "../src/collection/LiveEventDefinition";
import { withOwned } from "../src/profile/OwnedItemList";
import type { LiveEventReward } from "../src/profile/ProfileRecords";
import { type PeriodDates, runningPeriod } from "../src/services/LiveEventCalendar";
import { readLiveEventProgress, type ServerLiveEventRecord } from "../src/services/LiveEventRecords";
import { hasFurtherLevel, isRoadComplete, levelAt, liveEventState } from "../src/services/LiveEventRules";
import { unpack } from "../src/ui/prefab/PackedData";
import type { ServerAccount } from "./ServerState";

/** The client's own packed table: the server runs exactly the events the client shows. */
const TABLE_FILE = fileURLToPath(new URL("../assets/data/live_events.json", import.meta.url));

export const SHIPPED_LIVE_EVENTS: readonly LiveEventDefinition[] = readLiveEventDefinitions(
  unpack(JSON.parse(readFileSync(TABLE_FILE, "utf8"))),
);

const DAY_MS = 86_400_000;

/** Extra lives paid with a watched video on one server day (UTC). */
export interface EventAdLives {
  day: number;
  count: number;
}

/** What a player's account keeps of the live events. */
export interface LiveEventAccount {
  /** One record per event played, the events' progress as the server knows it. */
  liveEvents: ServerLiveEventRecord[];
  eventAdLives: EventAdLives;
}

export function blankLiveEventAccount(): LiveEventAccount {
  return { liveEvents: [], eventAdLives: { day: 0, count: 0 } };
}

/** A record with nothing played and no extra life in play. */
function blankRecord(cod: string): ServerLiveEventRecord {
  return {
    cod,
    extra_life: 0,
    extra_life_used: 1,
    last_try: 0,
    level_pos: 0,
    lifes_used: 0,
    match_pos: 0,
    created_at: 0,
  };
}

/** One event running now, with the caller's record in it (a blank one, not yet kept, when none). */
export class RunningEvent {
  readonly definition: LiveEventDefinition;
  readonly period: PeriodDates;
  readonly record: ServerLiveEventRecord;
  private readonly account: ServerAccount;

  constructor(account: ServerAccount, definition: LiveEventDefinition, period: PeriodDates) {
    this.account = account;
    this.definition = definition;
    this.period = period;
    const kept = account.liveEvents.find((entry) => entry.cod === definition.id);
    this.record = kept ?? blankRecord(definition.id);
  }

  /** The event's state by the client's own rules. */
  state(now: number): LiveEventState {
    const progress = readLiveEventProgress(this.record);
    if (!progress) return LiveEventState.CLOSED;
    const level = levelAt(this.definition, progress.level);
    return liveEventState(
      progress,
      level,
      hasFurtherLevel(this.definition, progress.level),
      this.period,
      now,
    );
  }

  get hearts(): number {
    return levelAt(this.definition, this.record.level_pos).lifes;
  }

  /**
   * A start in a new period: a complete road moves on to a further level; any other road, also a
   * complete last level of an event that comes back each year, starts afresh, so the price buys a
   * road to play. The record is kept from now on.
   */
  startPeriod(now: number): void {
    const record = this.record;
    const level = levelAt(this.definition, record.level_pos);
    if (isRoadComplete(level, record.match_pos) && hasFurtherLevel(this.definition, record.level_pos))
      record.level_pos += 1;
    this.resetRun();
    record.last_try = now;
    if (!record.created_at) record.created_at = now;
    this.keep();
  }

  /** Hearts, road and extra lives as at the start of the level. */
  resetRun(): void {
    Object.assign(this.record, { lifes_used: 0, match_pos: 0, extra_life: 0, extra_life_used: 1 });
  }

  keep(): void {
    if (!this.account.liveEvents.includes(this.record)) this.account.liveEvents.push(this.record);
  }
}

/** The shipped event of that code running at `now` for the account; null for anything else. */
export function runningEventOf(account: ServerAccount, cod: unknown, now: number): RunningEvent | null {
  if (typeof cod !== "string") return null;
  const definition = SHIPPED_LIVE_EVENTS.find((entry) => entry.id === cod);
  const period = definition ? runningPeriod(definition, new Date(now)) : null;
  return definition && period ? new RunningEvent(account, definition, period) : null;
}

/** Counts one extra life paid with a video; false when today's are used up. */
export function takeAdLife(account: ServerAccount, now: number, perDay: number): boolean {
  const day = Math.floor(now / DAY_MS);
  if (account.eventAdLives.day !== day) account.eventAdLives = { day, count: 0 };
  if (account.eventAdLives.count >= perDay) return false;
  account.eventAdLives.count += 1;
  return true;
}

/** Grants a road step's reward to the account, once per reward id, as the client does. */
function grantReward(account: ServerAccount, reward: LiveEventReward): void {
  if (account.achievements.includes(reward.id)) return;
  account.achievements.push(reward.id);
  const value = String(reward.value ?? "");
  const shopping = account.shopping;
  if (reward.type === RewardType.MEDAL && !account.medals_list.includes(value))
    account.medals_list.push(value);
  if (reward.type === RewardType.EMOJI) shopping.emojis = withOwned(shopping.emojis, value);
  if (reward.type === RewardType.TILES) shopping.tile_skins = withOwned(shopping.tile_skins, value);
  if (reward.type === RewardType.TABLETEXTURE)
    shopping.table_patterns = withOwned(shopping.table_patterns, value);
}

/**
 * The end of a match played for an event, as the matchmaking reports it: a victory moves along the
 * road and pays the step's reward, a defeat costs a heart or the extra life in play, a tie nothing.
 * Only an event in play counts; the answer tells whether this one did.
 */
export function eventMatchEnded(
  account: ServerAccount,
  cod: unknown,
  result: MatchResult,
  now: number,
): boolean {
  const event = runningEventOf(account, cod, now);
  if (!event || event.state(now) !== LiveEventState.STARTED) return false;
  const record = event.record;
  if (result === MatchResult.victory) {
    const reward = levelAt(event.definition, record.level_pos).road[record.match_pos]?.reward;
    if (reward) grantReward(account, reward);
    record.match_pos += 1;
  } else if (result === MatchResult.defeat) {
    if (record.lifes_used >= event.hearts) {
      record.extra_life += 1;
      record.extra_life_used = 1;
    } else {
      record.lifes_used += 1;
    }
  }
  return true;
}
