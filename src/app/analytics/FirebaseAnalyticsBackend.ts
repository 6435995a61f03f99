/*
 * Sends events, user ids and user properties to Firebase Analytics and activates remote
 * configuration, through library modules fetched at run time. The type-only imports vanish when
 * compiled, so the dynamic imports in `load` are what brings the library's code in. `load` makes
 * the app, gets both services from it and hands them to the constructor together with their
 * modules. The instance methods then reach the library's functions through those held modules.
 */
import type { Analytics } from "firebase/analytics";
import type { RemoteConfig } from "firebase/remote-config";
import type { AnalyticsProjectConfig } from "../DeploymentSettings";
import type { AnalyticsBackend } from "./AnalyticsBackend";
import type { AnalyticsParameters } from "./AnalyticsEvent";

/**
 * `typeof import(...)` names a module's type without loading it, whereas a value import here would
 * tie the library to this class's own chunk.
 */
type AnalyticsModule = typeof import("firebase/analytics");
type RemoteConfigModule = typeof import("firebase/remote-config");

/**
 * Analytics and remote configuration over Firebase. The library is fetched only when the Instant
 * Games host starts with an analytics key, so other hosts never download it.
 */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  private readonly analytics: Analytics;
  private readonly remoteConfig: RemoteConfig;
  private readonly analyticsModule: AnalyticsModule;
  private readonly remoteConfigModule: RemoteConfigModule;

  private constructor(
    analytics: Analytics,
    remoteConfig: RemoteConfig,
    analyticsModule: AnalyticsModule,
    remoteConfigModule: RemoteConfigModule,
  ) {
    this.analytics = analytics;
    this.remoteConfig = remoteConfig;
    this.analyticsModule = analyticsModule;
    this.remoteConfigModule = remoteConfigModule;
  }

  /** Creates the Firebase app of that project with its analytics and remote configuration. */
  static async load(config: AnalyticsProjectConfig): Promise<AnalyticsBackend> {
    // The three modules are fetched side by side. If one fetch fails, the whole load rejects
    // before an app is initialised.
    const [appModule, analyticsModule, remoteConfigModule] = await Promise.all([
      import("firebase/app"),
      import("firebase/analytics"),
      import("firebase/remote-config"),
    ]);
    const app = appModule.initializeApp({ ...config });
    return new FirebaseAnalyticsBackend(
      analyticsModule.getAnalytics(app),
      remoteConfigModule.getRemoteConfig(app),
      analyticsModule,
      remoteConfigModule,
    );
  }

  logEvent(name: string, parameters: AnalyticsParameters): void {
    this.analyticsModule.logEvent(this.analytics, name, { ...parameters });
  }

  setUserId(userId: string): void {
    // With `global`, the id is set for the page's whole tag rather than for this app's measurement
    // id alone.
    this.analyticsModule.setUserId(this.analytics, userId, { global: true });
  }

  setUserProperties(properties: Readonly<Record<string, string>>): void {
    this.analyticsModule.setUserProperties(this.analytics, { ...properties });
  }

  async startRemoteConfig(): Promise<void> {
    await this.remoteConfigModule.ensureInitialized(this.remoteConfig);
    // Whether new values were activated is not passed on; a failed fetch rejects to the caller.
    await this.remoteConfigModule.fetchAndActivate(this.remoteConfig);
  }
}
