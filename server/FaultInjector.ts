/**
 * What a test can make the next call of a route suffer:
 * - `error`: a failure reply with that code (and the server's clock);
 * - `status`: an empty answer with that HTTP status;
 * - `notJson`: a 200 answer that is no JSON;
 * - `hang`: no answer at all, until the client gives up or the server closes;
 * - `delay`: the normal answer, `ms` late.
 */
export type Fault =
  | { kind: "error"; code: string; serverTime?: number }
  | { kind: "status"; status: number }
  | { kind: "notJson" }
  | { kind: "hang" }
  | { kind: "delay"; ms: number };

interface ArmedFault {
  fault: Fault;
  remaining: number;
}

/** Faults queued per route, each for a number of calls, used up in the order they were armed. */
export class FaultInjector {
  private readonly armed = new Map<string, ArmedFault[]>();

  /** Arms `fault` for the next `times` calls of `route`, after any faults armed before it. */
  inject(route: string, fault: Fault, times = 1): void {
    const list = this.armed.get(route) ?? [];
    list.push({ fault, remaining: times });
    this.armed.set(route, list);
  }

  /** The fault the current call of `route` suffers, if any, used up by this call. */
  take(route: string): Fault | null {
    const list = this.armed.get(route);
    const head = list?.[0];
    if (!list || !head) return null;
    head.remaining--;
    if (head.remaining <= 0) list.shift();
    if (list.length === 0) this.armed.delete(route);
    return head.fault;
  }

  /** Faults still armed for a route. */
  pending(route: string): number {
    return (this.armed.get(route) ?? []).reduce((sum, armed) => sum + armed.remaining, 0);
  }

  clear(): void {
    this.armed.clear();
  }
}
