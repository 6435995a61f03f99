/** What a page-view tracker is created with. */
export interface PageViewTrackerOptions {
  propertyId: string;
  /** The host player id, used as both the user id and the client id. */
  userId: string;
}

/** The web page-view tracker, behind an interface of ours. */
export interface PageViewTracker {
  pageView(pageName: string): void;
}

/** Creates a tracker; the page's tag library when left out. */
export type PageViewTrackerFactory = (options: PageViewTrackerOptions) => PageViewTracker;
