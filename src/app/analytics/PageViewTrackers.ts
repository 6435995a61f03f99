import { deploymentSettings } from "../DeploymentSettings";
import { Platform } from "../enums";
import { PageTagTracker } from "./PageTagTracker";
import type { PageViewTracker, PageViewTrackerFactory } from "./PageViewTracker";

/** What the trackers read of the platform facade. */
export interface TrackerFacade {
  readonly platform: Platform;
  getUserID(): Promise<string>;
}

export interface PageViewTrackersOptions {
  /** The tracker's property id; the deployment's when left out (empty switches tracking off). */
  propertyId?: string;
  createTracker?: PageViewTrackerFactory;
}

/**
 * The web page views of the Instant Games host (the local mock counts as one): one "app_initialized"
 * when start-up ends, then one per named page such as "match_abandon". Other hosts send none.
 */
export class PageViewTrackers {
  private readonly facade: TrackerFacade;
  private readonly propertyId: string;
  private readonly createTracker: PageViewTrackerFactory;
  private tracker: PageViewTracker | null = null;

  constructor(facade: TrackerFacade, options: PageViewTrackersOptions = {}) {
    this.facade = facade;
    this.propertyId = options.propertyId ?? deploymentSettings.analytics.pageViewTrackerId;
    this.createTracker = options.createTracker ?? ((trackerOptions) => new PageTagTracker(trackerOptions));
  }

  /** Creates the tracker for the host player and sends the first page view. */
  async initTrackers(): Promise<void> {
    if (!this.active || this.tracker) return;
    const userId = await this.facade.getUserID();
    this.tracker = this.createTracker({ propertyId: this.propertyId, userId });
    this.tracker.pageView("app_initialized");
  }

  /** One page view; before the tracker exists there is nobody to send it to. */
  triggerGoogleAnalyticsTracker(pageName: string): void {
    if (this.active) this.tracker?.pageView(pageName);
  }

  private get active(): boolean {
    return this.propertyId !== "" && this.facade.platform === Platform.INSTANT;
  }
}
