import type { JsonValue } from "../app/utils/JsonValue";
import { AccountRoute } from "./AccountRoute";
import type { GlobalServices } from "./GlobalServices";
import type { RemoteConfig } from "./RemoteConfig";
import { createDefaultRemoteConfig } from "./RemoteConfigDefaults";
import { mergeRemoteConfig } from "./RemoteConfigMerge";
import type { ServerRoute } from "./ServerRoute";
import type { ServiceReply } from "./ServiceMessage";
import { isVersionAtLeast } from "./VersionNumber";

/**
 * What the services' root runs once the game services' code is in: the posts, the configuration's
 * load, its built-in defaults and the version checks against it. None of it runs before the launch
 * has brought this code.
 */
export interface GlobalServicesCode {
  /** A new copy of the configuration's built-in defaults. */
  createDefault(): RemoteConfig;
  /** Posts one call through the queue, stamped with and setting the root's server clock. */
  post(
    father: GlobalServices,
    route: ServerRoute,
    keys: Record<string, JsonValue | undefined>,
  ): Promise<ServiceReply>;
  /** Logs in when needed and loads the configuration into the root; the defaults when that fails. */
  loadRemoteConfig(father: GlobalServices): Promise<RemoteConfig>;
  /** Whether a version text is at least the required one; false when either is no version. */
  isVersionAtLeast(version: string, required: unknown): boolean;
}

async function post(
  father: GlobalServices,
  route: ServerRoute,
  keys: Record<string, JsonValue | undefined>,
): Promise<ServiceReply> {
  const body = JSON.stringify({ serverTime: father.serverDate.getTime(), ...keys });
  try {
    const reply = await father.HTTP.request(route, body);
    father.applyServerTime(reply);
    return reply;
  } catch (failure) {
    father.applyServerTime(failure);
    throw failure;
  }
}

async function loadRemoteConfig(father: GlobalServices): Promise<RemoteConfig> {
  const token = await father.account.token;
  try {
    const reply = await father.post(AccountRoute.REMOTE_CONFIG, { token });
    const { config, rejected } = mergeRemoteConfig(reply);
    if (rejected.length > 0)
      console.warn(`remote configuration: kept the defaults of ${rejected.join(", ")}`);
    father.remoteConfigs_ = config;
    father.remoteConfigLoaded = true;
    return config;
  } catch {
    if (!father.remoteConfigLoaded) father.remoteConfigs_ = createDefaultRemoteConfig();
    return createDefaultRemoteConfig();
  }
}

export const globalServicesCode: GlobalServicesCode = {
  createDefault: createDefaultRemoteConfig,
  post,
  loadRemoteConfig,
  isVersionAtLeast,
};
