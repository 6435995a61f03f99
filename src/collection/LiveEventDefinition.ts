import { GameType, RewardType } from "../app/enums";
import { isRecord } from "../app/utils/isRecord";
import type { LiveEventReward } from "../profile/ProfileRecords";

/** One end of a period: the same instant on the hour every year, in local time. */
export interface LiveEventMoment {
  hour: number;
  day: number;
  /** 0 is January. */
  month: number;
}

/** When an event runs each year; both ends belong to the period. */
export interface LiveEventPeriod {
  start: LiveEventMoment;
  end: LiveEventMoment;
}

/** The computer opponent of an offline step; carried, never acted on. */
export interface LiveEventBot {
  name: string;
  avatar: string;
  difficulty: number;
}

/** One match of an event's road, with the reward its victory pays. */
export interface LiveEventRoadStep {
  mode: GameType;
  multiplayer: boolean;
  bot: LiveEventBot | null;
  reward: LiveEventReward | null;
}

/** A number of hearts and the road of matches they are spent on. */
export interface LiveEventLevel {
  /** Hearts: 1 to 5, the slots of the event's heart row. */
  lifes: number;
  road: LiveEventRoadStep[];
}

/** A gradient stop: a fraction 0..1 and a colour "#RRGGBB". */
export type LiveEventColorStop = [number, string];

/** One shipped live event. */
export interface LiveEventDefinition {
  id: string;
  /** Translation key of the event's name. */
  title: string;
  /** Translation key; shown nowhere. */
  description: string;
  /** First key of the event order, higher first. */
  relevance: number;
  leaderboard: boolean;
  charge: boolean;
  bgColors: LiveEventColorStop[];
  /** Which extra thumbnail layers the card shows. */
  imgs: { bg: boolean; front1: boolean; front2: boolean };
  /** May be empty: the event never runs. */
  periods: LiveEventPeriod[];
  /** At least one. */
  levels: LiveEventLevel[];
}

class TableFault extends Error {
  override name = "LiveEventTableFault";
}

const isInt = (value: unknown, min: number, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;

function text(value: unknown, what: string): string {
  if (typeof value !== "string") throw new TableFault(`${what} is no text`);
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== "boolean") throw new TableFault(`${what} is no bool`);
  return value;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TableFault(`${what} is no list`);
  return value;
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new TableFault(`${what} is no record`);
  return value;
}

function readMoment(value: unknown, what: string): LiveEventMoment {
  const { hour, day, month } = record(value, what);
  if (!isInt(hour, 0, 23) || !isInt(day, 1, 31) || !isInt(month, 0, 11))
    throw new TableFault(`${what} is no hour, day and month`);
  return { hour, day, month };
}

function readReward(value: unknown, what: string): LiveEventReward | null {
  if (value === null) return null;
  const entry = record(value, what);
  if (typeof entry.type !== "number" || RewardType[entry.type] === undefined)
    throw new TableFault(`${what} has no reward type`);
  const rewardValue = entry.value;
  if (rewardValue !== null && typeof rewardValue !== "string" && typeof rewardValue !== "number")
    throw new TableFault(`${what} has no value`);
  return { id: text(entry.id, `${what} id`), type: entry.type, value: rewardValue };
}

function readStep(value: unknown, what: string): LiveEventRoadStep {
  const entry = record(value, what);
  if (typeof entry.mode !== "number" || GameType[entry.mode] === undefined)
    throw new TableFault(`${what} has no game mode`);
  let bot: LiveEventBot | null = null;
  if (entry.bot !== null) {
    const b = record(entry.bot, `${what} bot`);
    if (typeof b.difficulty !== "number") throw new TableFault(`${what} bot has no difficulty`);
    bot = {
      name: text(b.name, `${what} bot name`),
      avatar: text(b.avatar, `${what} bot avatar`),
      difficulty: b.difficulty,
    };
  }
  return {
    mode: entry.mode,
    multiplayer: flag(entry.multiplayer, `${what} multiplayer`),
    bot,
    reward: readReward(entry.reward, `${what} reward`),
  };
}

function readLevel(value: unknown, what: string): LiveEventLevel {
  const entry = record(value, what);
  if (!isInt(entry.lifes, 1, 5)) throw new TableFault(`${what} has no 1 to 5 hearts`);
  const road = list(entry.road, `${what} road`).map((step, i) => readStep(step, `${what} step ${i + 1}`));
  if (road.length === 0) throw new TableFault(`${what} has an empty road`);
  return { lifes: entry.lifes, road };
}

function readColorStop(value: unknown, what: string): LiveEventColorStop {
  const [stop, colour] = list(value, what);
  if (
    typeof stop !== "number" ||
    stop < 0 ||
    stop > 1 ||
    typeof colour !== "string" ||
    !/^#[0-9A-F]{6}$/i.test(colour)
  )
    throw new TableFault(`${what} is no stop and colour`);
  return [stop, colour];
}

function readDefinition(value: unknown, index: number): LiveEventDefinition {
  const entry = record(value, `entry ${index}`);
  const id = text(entry.id, `entry ${index} id`);
  const where = `event "${id}"`;
  if (typeof entry.relevance !== "number") throw new TableFault(`${where} has no relevance`);
  const imgs = record(entry.imgs, `${where} imgs`);
  const levels = list(entry.levels, `${where} levels`).map((level, i) =>
    readLevel(level, `${where} level ${i}`),
  );
  if (levels.length === 0) throw new TableFault(`${where} has no level`);
  return {
    id,
    title: text(entry.title, `${where} title`),
    description: text(entry.description, `${where} description`),
    relevance: entry.relevance,
    leaderboard: flag(entry.leaderboard, `${where} leaderboard`),
    charge: flag(entry.charge, `${where} charge`),
    bgColors: list(entry.bgColors, `${where} bgColors`).map((stop, i) =>
      readColorStop(stop, `${where} colour ${i}`),
    ),
    imgs: {
      bg: flag(imgs.bg, `${where} imgs.bg`),
      front1: flag(imgs.front1, `${where} imgs.front1`),
      front2: flag(imgs.front2, `${where} imgs.front2`),
    },
    periods: list(entry.periods, `${where} periods`).map((period, i) => {
      const { start, end } = record(period, `${where} period ${i}`);
      return {
        start: readMoment(start, `${where} period ${i} start`),
        end: readMoment(end, `${where} period ${i} end`),
      };
    }),
    levels,
  };
}

/**
 * The live event table from its unpacked root (the list of records), checked field by field, with
 * unique event ids and unique reward ids. A broken table is a build fault and throws.
 */
export function readLiveEventDefinitions(root: unknown): LiveEventDefinition[] {
  const definitions = list(root, "the live event table").map(readDefinition);
  const ids = new Set(definitions.map((definition) => definition.id));
  if (ids.size !== definitions.length) throw new TableFault("event ids repeat");
  const rewardIds = definitions.flatMap((definition) =>
    definition.levels.flatMap((level) => level.road.flatMap((step) => (step.reward ? [step.reward.id] : []))),
  );
  if (new Set(rewardIds).size !== rewardIds.length) throw new TableFault("reward ids repeat");
  return definitions;
}
