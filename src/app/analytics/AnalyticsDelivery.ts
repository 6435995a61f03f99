import type { HostPlatform } from "../platform/HostPlatform";
import {
  type AnalyticsCommonParameters,
  buildCommonParameters,
  type CommonParameterSources,
} from "./AnalyticsCommonParameters";
import {
  type AnalyticsParameters,
  type AnalyticsValue,
  CALLER_PARAMETER_PREFIX,
  COMMON_PARAMETER_PREFIX,
  type RevenueData,
} from "./AnalyticsEvent";

/** One event waiting for a frame without animation. */
export interface QueuedAnalyticsEvent {
  name: string;
  data: Record<string, AnalyticsValue>;
  revenueData: RevenueData | null;
}

/** What the pipeline needs of its owner, the platform facade. */
export interface AnalyticsOwner extends CommonParameterSources {
  readonly host: HostPlatform;
}

/**
 * Builds each event with the common parameters, queues it, and hands the queue to the host on the
 * first frame without a running animation, so sending analytics never makes an animation stutter.
 * It comes with the analytics' code, after the first download; `AnalyticsPipeline` holds the
 * events logged before.
 */
export class AnalyticsDelivery {
  private readonly owner: AnalyticsOwner;
  /** Events built and waiting to be delivered, oldest first. */
  readonly waitingEvents: QueuedAnalyticsEvent[] = [];
  /** The pending delivery on the animation-free queue. */
  waitingEventsTimeout: number | null = null;

  constructor(owner: AnalyticsOwner) {
    this.owner = owner;
  }

  /** Builds one event and queues it; an event whose common parameters fail is dropped alone. */
  async logEventTrigger(name: string, params?: AnalyticsParameters | null): Promise<void> {
    if (params === null || params === undefined) return;
    this.cancelPendingDelivery();
    let common: AnalyticsCommonParameters;
    try {
      common = await this.getCommonParameters();
    } catch {
      // Only this event is lost; what is queued is delivered with the next event or on the next
      // free frame, never stranded behind it.
      this.tryLogEvent();
      return;
    }
    const data: Record<string, AnalyticsValue> = {};
    for (const [key, value] of Object.entries(common)) data[COMMON_PARAMETER_PREFIX + key] = value;
    for (const [key, value] of Object.entries(params)) data[CALLER_PARAMETER_PREFIX + key] = value;
    const revenueData = name === "iap_success" ? { price: params.price, currency: params.currency } : null;
    this.waitingEvents.push({ name, data, revenueData });
    this.tryLogEvent();
  }

  /** Delivers the queue now, or on the first frame without animation. */
  tryLogEvent(): void {
    const root = this.owner.root;
    const gameLoop = root?.gameLoopManager;
    if (gameLoop && root?.tweenManager?.hasTweenRunning) {
      this.cancelPendingDelivery();
      this.waitingEventsTimeout = gameLoop.onNextRenderWithoutAnimation(() => {
        this.waitingEventsTimeout = null;
        this.tryLogEvent();
      });
      return;
    }
    const events = this.waitingEvents.splice(0);
    const host = this.owner.host;
    for (const event of events) {
      try {
        host.logEvent(event.name, 1, event.data, event.revenueData);
      } catch (error) {
        console.warn("analytics: the host refused an event", event.name, error);
      }
    }
  }

  getCommonParameters(): Promise<AnalyticsCommonParameters> {
    return buildCommonParameters(this.owner);
  }

  private cancelPendingDelivery(): void {
    if (this.waitingEventsTimeout === null) return;
    this.owner.root?.gameLoopManager?.removeOnNextRenderWithoutAnimation(this.waitingEventsTimeout);
    this.waitingEventsTimeout = null;
  }
}
