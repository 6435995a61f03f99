import { type Observable, take, takeUntil } from "rxjs";
import type { MatchService } from "../core/MatchService";

/** What the ready step reads of the match service. */
export type ReadyService = Pick<MatchService, "allPlayersReady" | "triggerReady" | "onAllPlayersReady">;

/**
 * The ready step of the waiting room. Ready is asked once per overlay, however many updates report
 * every seat filled: online each ask is a message to the server. The wait for readiness is in place
 * before the ask, so a service that answers inside it is heard, and the charge begins once.
 */
export class MatchmakingReady {
  sent = false;
  charged = false;

  constructor(private readonly until: Observable<unknown>) {}

  run(service: ReadyService, charge: () => void): void {
    if (this.sent) return;
    this.sent = true;
    const once = () => this.chargeOnce(charge);
    if (service.allPlayersReady) {
      service.triggerReady();
      once();
      return;
    }
    service.onAllPlayersReady.pipe(take(1), takeUntil(this.until)).subscribe(once);
    service.triggerReady();
  }

  /**
   * A rejoined match comes ready with its state, without its room filling first: nothing is asked,
   * the charge follows at once, and a later full-seat update asks nothing more.
   */
  cameReady(charge: () => void): void {
    if (this.sent) return;
    this.sent = true;
    this.chargeOnce(charge);
  }

  /** A seat emptied before the charge: the next full room asks again; the charge still runs once. */
  reopen(): void {
    if (!this.charged) this.sent = false;
  }

  private chargeOnce(charge: () => void): void {
    if (this.charged) return;
    this.charged = true;
    charge();
  }
}
