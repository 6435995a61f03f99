import { Utils } from "../app/Utils";
import type {
  LiveEventDefinition,
  LiveEventMoment,
  LiveEventPeriod,
} from "../collection/LiveEventDefinition";

/** The two instants of one period. */
export interface PeriodDates {
  start: Date;
  end: Date;
}

/**
 * The instant of a moment in the reference's year. A day past its month's end is the month's last
 * day: a period "to the 31st" ends on the 30th in April, and on the 28th or 29th in February.
 */
function dateOf(moment: LiveEventMoment, reference: Date): Date {
  const year = reference.getFullYear();
  const month = moment.month;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return Utils.createDate(month, Math.min(moment.day, lastDay), moment.hour, reference);
}

/** The first of January of the year `offset` years from the reference's. */
const yearFrom = (reference: Date, offset: number): Date => new Date(reference.getFullYear() + offset, 0, 1);

/**
 * The instants of a period around `now`: each end on its hour, minute 0, local time, in now's year.
 * A period whose end comes before its start in the calendar (December to January) spans the year
 * end: it ends in the next year once its start has passed, and began in the year before while now
 * is still before its start.
 */
export function periodDates(period: LiveEventPeriod, now: Date): PeriodDates {
  let start = dateOf(period.start, now);
  let end = dateOf(period.end, now);
  if (end < start) {
    if (now >= start) end = dateOf(period.end, yearFrom(now, 1));
    else start = dateOf(period.start, yearFrom(now, -1));
  }
  return { start, end };
}

/** The first of the definition's periods that holds `now`, both ends included; null when none does. */
export function runningPeriod(definition: LiveEventDefinition, now: Date): PeriodDates | null {
  for (const period of definition.periods) {
    const dates = periodDates(period, now);
    if (dates.start <= now && now <= dates.end) return dates;
  }
  return null;
}

/** What the list order reads of a running event. */
export interface ListedEvent {
  readonly relevance: number;
  readonly state: number;
  readonly matchRoadPosition: number;
  readonly last_try: number;
  readonly secondsLeft: number;
  readonly levelNum: number;
}

const ORDER_KEYS = ["relevance", "state", "matchRoadPosition", "last_try", "secondsLeft", "levelNum"];
const ORDERS = ["DESC", "ASC", "DESC", "DESC", "ASC", "DESC"];

/**
 * One event per definition running at `now`, made from its first running period, in display order:
 * the seasonal events first, then those waiting for the player, the furthest road, the latest try,
 * the soonest end and the highest level; definition order where everything is equal.
 */
export function runningEvents<T extends ListedEvent>(
  definitions: readonly LiveEventDefinition[],
  now: Date,
  make: (definition: LiveEventDefinition, start: Date, end: Date) => T,
): T[] {
  const list: T[] = [];
  for (const definition of definitions) {
    const dates = runningPeriod(definition, now);
    if (dates) list.push(make(definition, dates.start, dates.end));
  }
  return Utils.arrayMultiSort(list, ORDER_KEYS, ORDERS);
}

/**
 * The definitions with a period that starts on the date's day of month and month, in local time;
 * reads only the definitions.
 */
export function eventsStartingOn(
  definitions: readonly LiveEventDefinition[],
  date: Date,
): LiveEventDefinition[] {
  const day = date.getDate();
  const month = date.getMonth();
  return definitions.filter((definition) =>
    definition.periods.some((period) => period.start.day === day && period.start.month === month),
  );
}
