/**
 * Runs a drawing one at a time: a request during a run asks for exactly one more run after it,
 * however many requests come meanwhile. Every request's future settles when a run begun after it
 * has ended.
 */
export class OneAtATime {
  private readonly run: () => Promise<void>;
  private running: Promise<void> | null = null;
  private repeat: Promise<void> | null = null;

  constructor(run: () => Promise<void>) {
    this.run = run;
  }

  get busy(): boolean {
    return this.running !== null;
  }

  request(): Promise<void> {
    if (this.running === null) return this.start();
    if (this.repeat === null) {
      this.repeat = this.running.then(() => {
        this.repeat = null;
        return this.running === null ? this.start() : this.request();
      });
    }
    return this.repeat;
  }

  private start(): Promise<void> {
    const current = Promise.resolve().then(() => this.run());
    // A failed run still lets the next one go; the failure reaches only its own callers.
    const settled = current.then(
      () => undefined,
      () => undefined,
    );
    this.running = settled;
    void settled.then(() => {
      if (this.running === settled) this.running = null;
    });
    return current;
  }
}
