import type { AnalyticsProjectConfig } from "../DeploymentSettings";
import type { AnalyticsParameters } from "./AnalyticsEvent";

/** The analytics back end of the Instant Games host, behind an interface of ours. */
export interface AnalyticsBackend {
  logEvent(name: string, parameters: AnalyticsParameters): void;
  /** Sets the user id for every later event. */
  setUserId(userId: string): void;
  setUserProperties(properties: Readonly<Record<string, string>>): void;
  /** Readies the remote configuration: its two start-up calls, in turn. */
  startRemoteConfig(): Promise<void>;
}

/** Makes the back end for a project; loaded only when a host needs one. */
export type AnalyticsBackendLoader = (config: AnalyticsProjectConfig) => Promise<AnalyticsBackend>;
