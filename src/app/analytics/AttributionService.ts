/** One callback parameter of an attribution event. */
export interface AttributionParameter {
  key: string;
  value: string;
}

/** What the attribution service is started with. */
export interface AttributionStartOptions {
  appToken: string;
  environment: "production" | "sandbox";
  logLevel: "none" | "error" | "warning" | "info" | "verbose";
  externalDeviceId: string;
}

/** The attribution service of the Instant Games host, behind an interface of ours. */
export interface AttributionService {
  start(options: AttributionStartOptions): void;
  trackEvent(eventToken: string, callbackParams: AttributionParameter[]): void;
}

/** Makes the service; loaded only when a host needs one. */
export type AttributionServiceLoader = () => Promise<AttributionService>;
