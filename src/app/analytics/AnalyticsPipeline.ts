import { type AnalyticsCode, type AnalyticsCodeSlot, analyticsCode } from "./AnalyticsCodeSlot";
import type { AnalyticsCommonParameters } from "./AnalyticsCommonParameters";
import type { AnalyticsDelivery, AnalyticsOwner } from "./AnalyticsDelivery";
import type { AnalyticsParameters } from "./AnalyticsEvent";

/** At most this many events wait for the analytics' code; later ones are dropped until it comes. */
export const MAX_HELD_EVENTS = 200;

/** One event logged before the analytics' code was in. */
interface HeldEvent {
  readonly name: string;
  readonly params: AnalyticsParameters;
  readonly handedOver: () => void;
}

/**
 * The analytics the facade holds from its first moment, while the code that builds and delivers
 * events comes in a chunk of its own, asked for once the launch's pictures are in (`fetchCode`).
 * Until then every event waits here in the order it was logged; as the code comes they are handed
 * over in that order, once each. A fetch that fails keeps them, and the next event asks again.
 */
export class AnalyticsPipeline {
  private delivery: AnalyticsDelivery | null = null;
  private readonly held: HeldEvent[] = [];
  private dropped = 0;

  constructor(
    private readonly owner: AnalyticsOwner,
    private readonly slot: AnalyticsCodeSlot = analyticsCode,
  ) {
    slot.whenIn((code) => this.takeOver(code));
  }

  /** Asks for the analytics' code; resolves once it is in, rejects when it cannot come. */
  async fetchCode(): Promise<void> {
    await this.slot.fetch();
  }

  /**
   * Builds one event and queues it; an event without a parameter record is dropped. Before the
   * code is in it waits, and the promise settles once it has been handed over.
   */
  logEventTrigger(name: string, params?: AnalyticsParameters | null): Promise<void> {
    if (params === null || params === undefined) return Promise.resolve();
    if (this.delivery) return this.delivery.logEventTrigger(name, params);
    if (this.held.length >= MAX_HELD_EVENTS) {
      if (this.dropped++ === 0)
        console.warn(
          `analytics: the code has not come; events past the first ${MAX_HELD_EVENTS} are dropped`,
        );
      return Promise.resolve();
    }
    const handedOver = new Promise<void>((resolve) => this.held.push({ name, params, handedOver: resolve }));
    // Only once the launch has asked: until then the link is the first frame's.
    if (this.slot.asked) this.slot.fetch().catch(() => undefined);
    return handedOver;
  }

  /** Delivers the queue now, or on the first frame without animation; nothing is queued before the code. */
  tryLogEvent(): void {
    this.delivery?.tryLogEvent();
  }

  /** The seventeen common parameters; asks for the code if it is not in, and rejects if it cannot come. */
  async getCommonParameters(): Promise<AnalyticsCommonParameters> {
    if (!this.delivery) {
      try {
        await this.slot.fetch();
      } catch (error) {
        throw new Error("The analytics' code could not be fetched", { cause: error });
      }
    }
    return this.delivery!.getCommonParameters();
  }

  private takeOver(code: AnalyticsCode): void {
    const delivery = new code.AnalyticsDelivery(this.owner);
    this.delivery = delivery;
    for (const event of this.held.splice(0))
      delivery.logEventTrigger(event.name, event.params).then(event.handedOver, event.handedOver);
  }
}
