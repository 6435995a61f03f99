import type { HostPlatform } from "./HostPlatform";

/**
 * The host's initialize and start, each run once however many callers race for them. A failed step
 * counts as done, so that nobody waits for ever; calls that need a started host wait here.
 */
export class HostStart {
  appinitialized = false;
  appStarted = false;
  private initPromise: Promise<void> | null = null;
  private startPromise_: Promise<void> | null = null;

  /**
   * `host` throws on a page whose host kind has none. The host's code may come in a chunk of its
   * own: until it is made, `made` gives what settles once it is; null once there is nothing to wait for.
   */
  constructor(
    private readonly host: () => HostPlatform,
    private readonly made: () => Promise<void> | null = () => null,
  ) {}

  /** Runs the host's initialize once; resolves also when it fails. */
  initialize(): Promise<void> {
    if (this.appinitialized) return Promise.resolve();
    if (!this.initPromise) {
      const initialized = this.whenMade((host) => settle(() => host.initializeAsync())).then(() => {
        this.appinitialized = true;
      });
      // A host that is missing or failed to load may be asked for again.
      initialized.catch(() => {
        if (this.initPromise === initialized) this.initPromise = null;
      });
      this.initPromise = initialized;
    }
    return this.initPromise;
  }

  /** Initialize (once), then the host's start (once); resolves also when either fails. */
  start(): Promise<void> {
    if (this.appStarted) return Promise.resolve();
    if (!this.startPromise_) {
      const initialized = this.appinitialized ? Promise.resolve() : this.initialize();
      const started = initialized
        .then(() => settle(() => this.host().startGameAsync()))
        .then(() => {
          this.appStarted = true;
        });
      started.catch(() => {
        if (this.startPromise_ === started) this.startPromise_ = null;
      });
      this.startPromise_ = started;
    }
    return this.startPromise_;
  }

  /** Calls the host once it has started (or failed to); its rejection reaches the caller. */
  afterStart<T>(call: (host: HostPlatform) => T | Promise<T>): Promise<T> {
    if (this.appStarted) return invoke(() => call(this.host()));
    return this.start().then(() => call(this.host()));
  }

  /** Calls the host now (or once its code is in); a throw becomes a rejection. */
  direct<T>(call: (host: HostPlatform) => T | Promise<T>): Promise<T> {
    return this.whenMade(call);
  }

  /** Calls the host at once when it is made, else once it is. */
  private whenMade<T>(call: (host: HostPlatform) => T | Promise<T>): Promise<T> {
    const made = this.made();
    return made ? made.then(() => call(this.host())) : invoke(() => call(this.host()));
  }
}

/** Runs a host step and resolves once it has settled, whatever the outcome. */
function settle(step: () => Promise<void>): Promise<void> {
  return invoke(step).then(ignore, ignore);
}

/** Turns a synchronous throw into a rejection and adopts a returned future. */
export function invoke<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

export function ignore(): void {}
