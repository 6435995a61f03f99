/*
 * Checks page views at two levels, both without a real tag library. `PageViewTrackers` gets a fake
 * facade and a recording tracker factory, which shows when a tracker is made and which pages reach
 * it. `PageTagTracker` gets a recording tag function, which shows the exact commands it issues.
 */
import { describe, expect, it } from "vitest";
import { Platform } from "../enums";
import { PageTagTracker } from "./PageTagTracker";
import type { PageViewTrackerOptions } from "./PageViewTracker";
import { PageViewTrackers } from "./PageViewTrackers";

function trackers(platform: Platform, propertyId = "G-TEST") {
  const created: PageViewTrackerOptions[] = [];
  const views: string[] = [];
  const subject = new PageViewTrackers(
    { platform, getUserID: () => Promise.resolve("fb-42") },
    {
      propertyId,
      createTracker: (options) => {
        created.push(options);
        return { pageView: (name) => views.push(name) };
      },
    },
  );
  return { subject, created, views };
}

describe("PageViewTrackers", () => {
  it("on Instant Games creates the tracker for the player and sends the start and later pages", async () => {
    const { subject, created, views } = trackers(Platform.INSTANT);
    // No tracker exists yet, so this page is dropped rather than queued; that is why it is missing
    // from the expected views.
    subject.triggerGoogleAnalyticsTracker("too_early");
    await subject.initTrackers();
    subject.triggerGoogleAnalyticsTracker("match_abandon");
    expect(created).toEqual([{ propertyId: "G-TEST", userId: "fb-42" }]);
    expect(views).toEqual(["app_initialized", "match_abandon"]);
  });

  // The first two rows have a usable property id but another host, so the host alone is enough to
  // stop tracking. Creation is checked as well as views, because making a real tracker already
  // configures the page's tag.
  it.each([
    { platform: Platform.APP, propertyId: "G-TEST" },
    { platform: Platform.Vellora, propertyId: "G-TEST" },
    { platform: Platform.INSTANT, propertyId: "" },
  ])("sends nothing on host $platform with property '$propertyId'", async ({ platform, propertyId }) => {
    const { subject, created, views } = trackers(platform, propertyId);
    await subject.initTrackers();
    subject.triggerGoogleAnalyticsTracker("match_abandon");
    expect(created).toEqual([]);
    expect(views).toEqual([]);
  });
});

describe("PageTagTracker", () => {
  it("configures the page's tag cookie-less for the player and sends named page views", () => {
    const calls: unknown[][] = [];
    // The second argument takes the place of the lookup of the global `gtag`. The constructor
    // itself issues "config", so that call comes before any page view.
    const tracker = new PageTagTracker({ propertyId: "G-TEST", userId: "fb-42" }, (...args) =>
      calls.push(args),
    );
    tracker.pageView("app_initialized");
    expect(calls).toEqual([
      [
        "config",
        "G-TEST",
        { client_storage: "none", user_id: "fb-42", client_id: "fb-42", send_page_view: false },
      ],
      [
        "event",
        "page_view",
        { send_to: "G-TEST", page_title: "app_initialized", page_path: "/app_initialized" },
      ],
    ]);
  });
});
