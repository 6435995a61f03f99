import type { FlightTargets } from "../shop/FlightTargets";
import { ownsFlightTargets } from "../shop/FlightTargets";
import { ScreenPart } from "../ui/screen/ScreenPart";

/**
 * A state's screen whose code the first download leaves out: the state is registered with this
 * stand-in for it, which fetches the module at the first visit, makes the screen once and hands
 * every step of the protocol on to it. A failed fetch is tried again at the next visit.
 */
export class LazyScreen<S extends ScreenPart> extends ScreenPart {
  /** The screen once its module is in. */
  loaded: S | null = null;
  private loading: Promise<S> | null = null;
  private args: unknown[] = [];

  constructor(
    biName: string,
    private readonly load: () => Promise<S>,
    private readonly onLoaded: (screen: S) => void = () => {},
    private readonly onLoadFailed: () => void = () => {},
  ) {
    super();
    this.bi_name = biName;
  }

  /** What the items popup reads of the current screen, once the screen is in. */
  get flightTargets(): FlightTargets | null {
    return ownsFlightTargets(this.loaded) ? this.loaded.flightTargets : null;
  }

  override init(...args: unknown[]): void {
    this.args = args;
    this.loaded?.init(...args);
  }

  override create(): void {
    if (this.loaded) {
      this.loaded.create();
      return;
    }
    const args = this.args;
    this.loading ??= this.load().then(
      (screen) => {
        this.loaded = screen;
        this.onLoaded(screen);
        return screen;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    this.loading.then(
      (screen) => {
        // The visit may have ended while the code came: only the visit still current goes on.
        if (this.args !== args) return;
        screen.game = this.game;
        screen.key = this.key;
        screen.init(...args);
        screen.create();
      },
      () => {
        if (this.args === args) this.onLoadFailed();
      },
    );
  }

  override preload(): void {
    this.loaded?.preload();
  }

  override render(): void {
    this.loaded?.render();
  }

  override resize(): void {
    this.loaded?.resize();
  }

  override shutdown(): void {
    this.args = [];
    this.loaded?.shutdown();
    super.shutdown();
  }
}
