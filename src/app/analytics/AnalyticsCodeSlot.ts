import { chunkLoader } from "../utils/chunkLoader";

/** The analytics' chunk, as its fronts see it. */
export type AnalyticsCode = typeof import("./AnalyticsCode");

/**
 * Where the analytics' code arrives. Nothing is fetched until someone asks; one request at a time,
 * and a failed one leaves the slot empty, so the next ask fetches again. Whoever waits for the code
 * is handed it as it arrives, whichever ask brought it.
 */
export class AnalyticsCodeSlot {
  private loaded: AnalyticsCode | null = null;
  private wasAsked = false;
  private readonly takers: ((code: AnalyticsCode) => void)[] = [];
  private readonly fetchOnce: () => Promise<AnalyticsCode>;

  constructor(load: () => Promise<AnalyticsCode> = () => import("./AnalyticsCode")) {
    this.fetchOnce = chunkLoader(() =>
      load().then((code) => {
        this.loaded = code;
        for (const take of this.takers.splice(0)) take(code);
        return code;
      }),
    );
  }

  /** The code once it is in. */
  get code(): AnalyticsCode | null {
    return this.loaded;
  }

  /** Whether the code was ever asked for: after that, a fetch that failed may be asked again. */
  get asked(): boolean {
    return this.wasAsked;
  }

  /** Fetches the code, or joins the request under way; rejects when it cannot come. */
  fetch(): Promise<AnalyticsCode> {
    this.wasAsked = true;
    return this.fetchOnce();
  }

  /** Hands the code to `take` now if it is in, else as it arrives; asks for nothing itself. */
  whenIn(take: (code: AnalyticsCode) => void): void {
    if (this.loaded) take(this.loaded);
    else this.takers.push(take);
  }
}

/** The page's one slot, shared by the event pipeline and the page views. */
export const analyticsCode = new AnalyticsCodeSlot();
