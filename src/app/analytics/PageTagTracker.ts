import type { PageViewTracker, PageViewTrackerOptions } from "./PageViewTracker";

/** The page's tag function, as the tag library defines it. */
type TagFunction = (command: string, target: string, parameters?: Record<string, unknown>) => void;

/**
 * Page views through the tag library that the host page loads with its other outside scripts
 * (the global `gtag`). The client loads no tracking code of its own; without the library on the
 * page, page views go nowhere.
 */
export class PageTagTracker implements PageViewTracker {
  private readonly tag: TagFunction | null;
  private readonly propertyId: string;

  constructor(options: PageViewTrackerOptions, tag: TagFunction | null = pageTagFunction()) {
    this.tag = tag;
    this.propertyId = options.propertyId;
    // Cookie-less: nothing is stored on the player's device; the host player id identifies them.
    this.tag?.("config", options.propertyId, {
      client_storage: "none",
      user_id: options.userId,
      client_id: options.userId,
      send_page_view: false,
    });
  }

  pageView(pageName: string): void {
    this.tag?.("event", "page_view", {
      send_to: this.propertyId,
      page_title: pageName,
      page_path: `/${pageName}`,
    });
  }
}

function pageTagFunction(): TagFunction | null {
  const tag: unknown = (globalThis as { gtag?: unknown }).gtag;
  return typeof tag === "function" ? (tag as TagFunction) : null;
}
