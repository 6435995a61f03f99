import type { CalendarMessage, NotificationCalendar } from "./NotificationCalendar";

export const DAY_MS = 86_400_000;
const BEFORE_START_TIME_MS = 20 * 60_000;
const FIRST_DAY_A_MS = 30 * 60_000;
const FIRST_DAY_B_MS = 60 * 60_000;

/** One planned reminder: when, and which message. */
export interface PlannedNotification {
  at: number;
  index: number;
}

export interface PlanningInput {
  readonly calendar: NotificationCalendar;
  /** The client's start, ms. */
  readonly loginTime: number;
  readonly now: number;
  /** A shuffled copy of a list. */
  shuffle<T>(list: readonly T[]): T[];
  /** Whether a condition holds for a delivery at a time. */
  holds(condition: number, at: number): boolean;
}

/** The day list of a start: "d" and the start's weekday, Monday 0 to Sunday 6. */
export function dayListName(loginTime: number): string {
  return `d${(new Date(loginTime).getDay() + 6) % 7}`;
}

/**
 * At most one reminder a day for the days of the start weekday's list. Each day tries its groups in
 * order, each group's shuffled messages from the last to the first, at the day's first time A and
 * then at B; a message tried leaves its group until the group is used up and refilled. A time at
 * or before now never counts: after a long session the early days' A lies in the past.
 */
export function planNotifications(input: PlanningInput): PlannedNotification[] {
  const { calendar, loginTime, now } = input;
  const groups = new Map<number, CalendarMessage[]>();
  const workingCopy = (group: number): CalendarMessage[] => {
    let copy = groups.get(group);
    if (!copy || copy.length === 0) {
      copy = input.shuffle(calendar.msg_groups[`g${group}`] ?? []);
      groups.set(group, copy);
    }
    return copy;
  };
  const days = calendar.calendar[dayListName(loginTime)] ?? [];
  const planned: PlannedNotification[] = [];
  days.forEach((entry, day) => {
    const a = day === 0 ? now + FIRST_DAY_A_MS : loginTime + day * DAY_MS - BEFORE_START_TIME_MS;
    const b = day === 0 ? now + FIRST_DAY_B_MS : now + day * DAY_MS;
    for (const group of entry) {
      const copy = workingCopy(group);
      for (let at = copy.length - 1; at >= 0; at--) {
        const message = copy[at]!;
        copy.splice(at, 1);
        const time =
          a > now && input.holds(message.condition, a) ? a : input.holds(message.condition, b) ? b : null;
        if (time === null) continue;
        planned.push({ at: time, index: message.index });
        return;
      }
    }
  });
  return planned;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "MM/DD/YYYY HH:mm:ss" in the device's local time. */
export function formatNotificationTime(ms: number): string {
  const d = new Date(ms);
  const date = `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
