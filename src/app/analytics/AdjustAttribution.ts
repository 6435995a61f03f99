/*
 * Wraps the Adjust SDK as an attribution service that starts it and reports events by token, with
 * `load` importing the package at run time.
 */
import type { AttributionParameter, AttributionService, AttributionStartOptions } from "./AttributionService";

type AdjustSdk = typeof import("@adjustcom/adjust-web-sdk")["default"];

/** The attribution service over the Adjust web SDK, fetched only when the Instant Games host starts. */
export class AdjustAttribution implements AttributionService {
  private readonly sdk: AdjustSdk;

  /**
   * Private, so an instance comes from `load`, which has the SDK in hand first.
   */
  private constructor(sdk: AdjustSdk) {
    this.sdk = sdk;
  }

  static async load(): Promise<AttributionService> {
    const module = await import("@adjustcom/adjust-web-sdk");
    return new AdjustAttribution(module.default);
  }

  start(options: AttributionStartOptions): void {
    this.sdk.initSdk({ ...options });
  }

  trackEvent(eventToken: string, callbackParams: AttributionParameter[]): void {
    // A rejected send ends as a console warning; the caller gets no signal.
    this.sdk.trackEvent({ eventToken, callbackParams }).catch((error: unknown) => {
      console.warn("attribution: an event was not delivered", error);
    });
  }
}
