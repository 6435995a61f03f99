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

  /** `host` throws on a page whose host kind has none. */
  constructor(private readonly host: () => HostPlatform) {}

  /** Runs the host's initialize once; resolves also when it fails. */
  initialize(): Promise<void> {
    if (this.appinitialized) return Promise.resolve();
    if (!this.initPromise) {
      let host: HostPlatform;
      try {
        host = this.host();
      } catch (error) {
        return Promise.reject(error);
      }
      this.initPromise = settle(() => host.initializeAsync()).then(() => {
        this.appinitialized = true;
      });
    }
    return this.initPromise;
  }

  /** Initialize (once), then the host's start (once); resolves also when either fails. */
  start(): Promise<void> {
    if (this.appStarted) return Promise.resolve();
    if (!this.startPromise_) {
      let host: HostPlatform;
      try {
        host = this.host();
      } catch (error) {
        return Promise.reject(error);
      }
      const initialized = this.appinitialized ? Promise.resolve() : this.initialize();
      this.startPromise_ = initialized
        .then(() => settle(() => host.startGameAsync()))
        .then(() => {
          this.appStarted = true;
        });
    }
    return this.startPromise_;
  }

  /** Calls the host once it has started (or failed to); its rejection reaches the caller. */
  afterStart<T>(call: (host: HostPlatform) => T | Promise<T>): Promise<T> {
    if (this.appStarted) return invoke(() => call(this.host()));
    return this.start().then(() => call(this.host()));
  }

  /** Calls the host now; a throw becomes a rejection. */
  direct<T>(call: (host: HostPlatform) => T | Promise<T>): Promise<T> {
    return invoke(() => call(this.host()));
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
