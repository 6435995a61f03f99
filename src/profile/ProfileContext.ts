import type { ProfileEnvironment, ProfileRemoteConfig } from "./ProfileEnvironment";
import type { ProfileManagerSettings } from "./ProfileManagerSettings";
import { toMillis } from "./ProfileValues";

/** The clocks and the remote configuration that the parts of the profile read. */
export class ProfileContext {
  readonly env: ProfileEnvironment;
  readonly settings: ProfileManagerSettings;

  constructor(env: ProfileEnvironment, settings: ProfileManagerSettings) {
    this.env = env;
    this.settings = settings;
  }

  /** The server clock's current time (ms); the device clock until the game services exist. */
  serverNow(): number {
    const serverDate = this.env.globalServices?.serverDate;
    const now = serverDate === undefined ? Number.NaN : toMillis(serverDate);
    return Number.isFinite(now) ? now : this.settings.deviceNow();
  }

  deviceNow(): number {
    return this.settings.deviceNow();
  }

  /** The remote configuration, once it is available. */
  remoteConfig(): Promise<ProfileRemoteConfig> {
    const services = this.env.globalServices;
    if (!services) return Promise.reject(new Error("The game services are not made yet"));
    return services.remoteConfigs;
  }

  /** The configuration after a successful load, or null: for the answers that cannot wait for it. */
  get loadedConfig(): ProfileRemoteConfig | null {
    return this.env.globalServices?.remoteConfigs_ ?? null;
  }
}
