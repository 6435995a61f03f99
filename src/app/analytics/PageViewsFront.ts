import { type AnalyticsCodeSlot, analyticsCode } from "./AnalyticsCodeSlot";
import type { PageViewTrackers, TrackerFacade } from "./PageViewTrackers";

/**
 * The web page views the root holds from its first moment, while the trackers' code comes with the
 * analytics' chunk. The first page view is sent once that code is in and the host player known;
 * as before the tracker exists, a page view before then has nobody to go to.
 */
export class PageViewsFront {
  private trackers: PageViewTrackers | null = null;

  constructor(
    readonly facade: TrackerFacade,
    private readonly slot: AnalyticsCodeSlot = analyticsCode,
  ) {}

  /** Creates the tracker and sends the first page view once the code is in; asks for nothing sooner. */
  initTrackers(): Promise<void> {
    return new Promise<PageViewTrackers>((resolve) =>
      this.slot.whenIn((code) => {
        this.trackers ??= new code.PageViewTrackers(this.facade);
        resolve(this.trackers);
      }),
    ).then((trackers) => trackers.initTrackers());
  }

  /** One page view; after a failed fetch of the code, it asks again. */
  triggerGoogleAnalyticsTracker(pageName: string): void {
    if (this.trackers) this.trackers.triggerGoogleAnalyticsTracker(pageName);
    else if (this.slot.asked && !this.slot.code) this.slot.fetch().catch(() => undefined);
  }
}
