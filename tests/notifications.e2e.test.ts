/*
 * Opens real pages on a phone-sized screen and checks the plan of local notifications that the
 * game passes to its host. The Android shell page keeps the session data commands it received, so
 * the first test reads the records back from there; the second test puts a spy on the tracker
 * facade of the local page before it asks for an update. Both then parse the JSON and check dates,
 * texts or size. Since updates finish in the background, the tests poll for a record, and the
 * first also waits for the scheduler to be idle before it counts again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import packed from "../assets/data/notification_calendar.json";
import type { NotificationCalendar } from "../src/social/notifications/NotificationCalendar";
import { unpack } from "../src/ui/prefab/PackedData";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";

const harness = usePageHarness();
/**
 * The expected texts come from the packed asset itself, so a changed wording needs no change here.
 */
const calendar = unpack(packed) as unknown as NotificationCalendar;

/**
 * Hides TypeScript's built-in `Record` type within this module. The type of `i` stays open because
 * the two hosts differ: the app shell gets a text object, the local page a message number.
 */
interface Record {
  playerName: string;
  playerPhoto: string;
  connectedPlayers: string[];
  locale: string;
  localNotifData: { t: string; i: unknown }[];
}

/** "MM/DD/YYYY HH:mm:ss" back to a local time, as the page wrote it. */
function localTime(text: string): Date {
  const [date, time] = text.split(" ") as [string, string];
  const [month, day, year] = date.split("/").map(Number) as [number, number, number];
  const [hours, minutes, seconds] = time.split(":").map(Number) as [number, number, number];
  // Date counts months from zero, so "03/09/2025 08:30:00" becomes `new Date(2025, 2, 9, 8, 30,
  // 0)`. The parts are read in the test process's time zone, so comparing them with the page's
  // clock needs the browser to run in the same zone.
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

const shellRecords = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { fakeShell: { commands(cmd: string): { data: string }[] } }).fakeShell
      .commands("setsessiondata")
      .map((command) => command.data),
  );

/** The scheduler is made and has no run waiting or handing over. */
const schedulerIdle = (page: Page) =>
  page.evaluate(() => {
    const scheduler = (
      window.MASTERCLASS as unknown as {
        localNotificationService: { setSessionFilterTimeout: unknown; setSessionTimeout: unknown } | null;
      }
    ).localNotificationService;
    // False while the service is still null, so a poll on this simply goes on until the service
    // exists.
    return !!scheduler && scheduler.setSessionFilterTimeout === null && scheduler.setSessionTimeout !== null;
  });

describe("the local notification plan", () => {
  it("reaches the native app as one record of dated texts, and one more after a match end's update", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(`${harness.url}native.html?shell=android`);
      await waitForLobby(page);
      await expect.poll(() => shellRecords(page), { timeout: 20_000 }).toHaveLength(1);
      await expect.poll(() => schedulerIdle(page), { timeout: 20_000 }).toBe(true);
      // Read after the record was made, so a reminder must still lie ahead at this later moment,
      // by the page's own clock.
      const pageNow = await page.evaluate(() => Date.now());
      const record = JSON.parse((await shellRecords(page))[0]!) as Record;
      expect(Object.keys(record).sort()).toEqual(
        ["connectedPlayers", "localNotifData", "locale", "playerName", "playerPhoto"].sort(),
      );
      expect(record.connectedPlayers).toEqual([]);
      const language = calendar.msg_list[record.locale] ? record.locale : "en";
      const texts = Object.values(calendar.msg_list[language]!);
      // At most one reminder a day: a day of the plan is 24 hours from the start, not a calendar date
      // (near midnight the first day's reminder falls on the next date, as the second's does).
      const times: number[] = [];
      // Without this check an empty plan would pass the loop below untested.
      expect(record.localNotifData.length).toBeGreaterThan(0);
      for (const entry of record.localNotifData) {
        expect(entry.t).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
        expect(localTime(entry.t).getTime()).toBeGreaterThan(pageNow);
        times.push(localTime(entry.t).getTime());
        expect(texts).toContainEqual(entry.i);
      }
      // `slice(1)` shifts the list by one, so `times[index]` is the earlier neighbour: times at
      // 10, 34 and 58 hours give gaps of 24 and 24. A plan out of order gives a negative gap and
      // fails the 12-hour limit as well.
      const gaps = times.slice(1).map((time, index) => time - times[index]!);
      expect(gaps.filter((gap) => gap < 12 * 3_600_000)).toEqual([]);

      await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          localNotificationService: { update(): Promise<void> };
        };
        // Two requests in a row, neither awaited, must merge into a single further record.
        void root.localNotificationService.update();
        void root.localNotificationService.update();
      });
      await expect.poll(() => shellRecords(page), { timeout: 20_000 }).toHaveLength(2);
      await expect.poll(() => schedulerIdle(page), { timeout: 20_000 }).toBe(true);
      // The poll above stops at the first sight of two records; counting again once the scheduler
      // is idle catches a late third.
      expect(await shellRecords(page)).toHaveLength(2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("hands the local page's host at most ten message numbers in a record under 970 characters", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(harness.url);
      await waitForLobby(page);
      await page.waitForFunction(
        () =>
          !!(window.MASTERCLASS as unknown as { localNotificationService: unknown }).localNotificationService,
      );
      await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          trackers: { facade: { setSessionData(data: unknown): void } };
          localNotificationService: { update(): Promise<void> };
        };
        const seen: string[] = [];
        (window as unknown as { sessionRecords: string[] }).sessionRecords = seen;
        const facade = root.trackers.facade;
        // Bound to the facade, because the original method is called below as a plain function and
        // would lose its `this`.
        const set = facade.setSessionData.bind(facade);
        facade.setSessionData = (data) => {
          // Turned into text at the moment of the call, so later changes to the object cannot
          // alter what was seen.
          seen.push(JSON.stringify(data));
          set(data);
        };
        // Whatever run is under way, this one ends with a record the spy sees.
        void root.localNotificationService.update();
      });
      const records = () =>
        page.evaluate(() => (window as unknown as { sessionRecords: string[] }).sessionRecords);
      await expect.poll(async () => (await records()).length, { timeout: 20_000 }).toBeGreaterThan(0);
      for (const json of await records()) {
        expect(json.length).toBeLessThan(970);
        const record = JSON.parse(json) as Record;
        expect(record.localNotifData.length).toBeLessThanOrEqual(10);
        expect(record.localNotifData.length).toBeGreaterThan(0);
        for (const entry of record.localNotifData) expect(typeof entry.i).toBe("number");
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
