/*
 * Measures how long planning the notification calendar holds the main thread, next to the page's
 * frame intervals at rest. The idle intervals are collected first, so no planning work falls into
 * them. After that come untimed warm-up plannings and then the timed ones, all for the same login
 * time. The result, or the message of a failure, ends up on `window`.
 */
import { arrayShuffle } from "../../app/utils/ListHelpers";
import { LiveEventDefinitions } from "../../collection/LiveEventDefinitions";
import { eventsStartingOn } from "../../services/LiveEventCalendar";
import { notificationCalendar } from "../../social/notifications/NotificationCalendar";
import { type ConditionState, conditionHolds } from "../../social/notifications/NotificationConditions";
import { formatNotificationTime, planNotifications } from "../../social/notifications/NotificationPlanning";

/** What the page leaves for the runner. */
export interface SchedulerBenchResult {
  /** Each planning's main-thread time, ms. */
  planningMs: number[];
  /** The page's frame intervals while it does nothing, ms. */
  idleFrameMs: number[];
  days: number;
}

const RUNS = 200;
const IDLE_FRAMES = 240;

/**
 * Gives `count` intervals from `count + 1` callbacks: the first callback finds `last` at -1 and
 * only sets the starting time.
 */
function idleFrames(count: number): Promise<number[]> {
  return new Promise((resolve) => {
    const times: number[] = [];
    let last = -1;
    const frame = (now: number) => {
      if (last >= 0) times.push(now - last);
      last = now;
      if (times.length < count) requestAnimationFrame(frame);
      else resolve(times);
    };
    requestAnimationFrame(frame);
  });
}

/** One planning as the scheduler runs it on its calm frame: the 63 days of a Monday start, with texts. */
function planOnce(loginTime: number): number {
  const state: ConditionState = {
    freeSpinAt: loginTime + 3 * 3_600_000,
    coins: 6000,
    emojis: 9,
    firstSession: () => true,
    matchesSeason: () => 8,
    eventsStartingOn: (date) => eventsStartingOn(LiveEventDefinitions, date).map((event) => event.id),
  };
  const start = performance.now();
  const planned = planNotifications({
    calendar: notificationCalendar,
    loginTime,
    now: loginTime,
    shuffle: (list) => arrayShuffle(list),
    holds: (condition, at) => conditionHolds(condition, at, state),
  });
  const texts = notificationCalendar.msg_list.en ?? {};
  const entries = planned.map(({ at, index }) => ({ t: formatNotificationTime(at), i: texts[`m${index}`] }));
  // The string is dropped; building it puts the cost of serialising the entries inside the
  // measured span.
  JSON.stringify(entries);
  return performance.now() - start;
}

async function run(): Promise<SchedulerBenchResult> {
  const idleFrameMs = await idleFrames(IDLE_FRAMES);
  // A Monday start: the longest list.
  const loginTime = new Date(2027, 0, 4, 10).getTime();
  // Twenty unrecorded runs let the engine compile the planning code, so slow first calls don't
  // enter `planningMs`.
  for (let i = 0; i < 20; i++) planOnce(loginTime);
  const planningMs: number[] = [];
  for (let i = 0; i < RUNS; i++) planningMs.push(planOnce(loginTime));
  // Counts the entries listed under `d0`, or 0 when the calendar has no such list.
  const days = notificationCalendar.calendar.d0?.length ?? 0;
  return { planningMs, idleFrameMs, days };
}

const page = window as { frameBench?: SchedulerBenchResult; frameBenchError?: string };
run()
  .then((result) => {
    page.frameBench = result;
  })
  .catch((error: unknown) => {
    page.frameBenchError = (error as Error).message;
  });
