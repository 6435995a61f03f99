import { ScreenPart } from "./ScreenPart";

/**
 * Stands in a state's composition for a layer manager whose code comes in a chunk of its own: it
 * forwards every call once the manager is made, and a state entered before that gets the
 * manager's start when it arrives, unless the state has ended by then. A fetch that fails leaves
 * the state without the manager; the next state's start fetches again.
 */
export class LazyScreenPart<P extends ScreenPart> extends ScreenPart {
  private part: P | null = null;
  private fetching: Promise<P> | null = null;
  /** The start of the state the manager has not seen yet: its arguments, or null once there is none. */
  private pendingStart: { args: unknown[]; created: boolean } | null = null;

  constructor(private readonly make: () => Promise<P>) {
    super();
    this.manager = true;
  }

  /** The manager once made. */
  get made(): P | null {
    return this.part;
  }

  /** Fetches and makes the manager, once; a failed fetch is asked again at the next call. */
  load(): Promise<P> {
    if (!this.fetching) {
      this.fetching = this.make().then(
        (part) => {
          this.part = part;
          part.game = this.game;
          part.key = this.key;
          const start = this.pendingStart;
          this.pendingStart = null;
          if (start) {
            part.init(...start.args);
            if (start.created) part.create();
          }
          return part;
        },
        (error: unknown) => {
          this.fetching = null;
          throw error;
        },
      );
      this.fetching.catch(() => undefined);
    }
    return this.fetching;
  }

  override init(...args: unknown[]): void {
    if (this.part) {
      this.part.game = this.game;
      this.part.init(...args);
      return;
    }
    this.pendingStart = { args, created: false };
    void this.load().catch(() => undefined);
  }

  override create(): void {
    if (this.part) this.part.create();
    else if (this.pendingStart) this.pendingStart.created = true;
  }

  override preload(): void {
    this.part?.preload();
  }

  override render(): void {
    this.part?.render();
  }

  override resize(): void {
    this.part?.resize();
  }

  override shutdown(): void {
    this.pendingStart = null;
    this.part?.shutdown();
    super.shutdown();
  }
}
