/*
 * Connects an online match to the running app by building the dependency object its service works
 * with. The socket callbacks and the friends, challenges and match HTTP getters look their source
 * up through `root` at each use, so they follow whatever `root` holds at that moment. Actions that
 * cannot do without the game services go through one throwing accessor, while optional neighbours
 * come out as null.
 */
import { NEVER } from "rxjs";
import type { AppRoot } from "../../../app/AppRoot";
import { platformFacade } from "../../../app/platform/facade";
import { APP_VERSION } from "../../../app/version";
import type { ProfileManager } from "../../../profile/ProfileManager";
import type { MultiplayerMatchDeps } from "./MultiplayerMatchService";

const DEFAULT_WINDOW_MS = 30_000;

/**
 * Accepts only a positive finite number. A configured 45000 is returned as it is, while 0, -1,
 * NaN, a missing key or the text "45000" gives 30000.
 */
const windowOf = (config: Record<string, unknown>, key: string): number => {
  const value = config[key];
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : DEFAULT_WINDOW_MS;
};

/** The parts of the running app an online match uses; every neighbour is read when it is needed. */
export function appMultiplayerDeps(
  root: AppRoot,
  profile: ProfileManager,
  turnAndRound: () => { turn_number: number; round_number: number },
): MultiplayerMatchDeps {
  // Throws for callers that need a live account or config. Inside the async `reconnectionTimeouts`
  // that error becomes a rejected promise, whereas `token` throws straight at its caller.
  const services = () => {
    const global = root.globalServices;
    if (!global) throw new Error("the game services are not up");
    return global;
  };
  const popups = () =>
    root.popupManager?.popups as unknown as Record<
      string,
      { show(...args: unknown[]): unknown; hide_(): unknown }
    >;
  return {
    sockets: {
      token: () => services().account.token,
      renewToken: (refused) => services().account.renewToken(refused),
      sign: (text) => platformFacade.getSignedData(text),
      // Falls back to the device clock while the game services are absent, so the caller still
      // gets a time.
      serverNow: () => root.globalServices?.serverDate.getTime() ?? Date.now(),
      reconnectionTimeouts: async () => {
        const config = (await services().remoteConfigs) as unknown as Record<string, unknown>;
        return {
          matchMaking: windowOf(config, "MATCH_MAKING_RECONNECTION_TIMEOUT"),
          match: windowOf(config, "MATCH_RECONNECTION_TIMEOUT"),
        };
      },
      // The popup manager may be missing, in which case `popups()` is undefined and the answer is
      // null, not an exception.
      reconnectPopup: () => popups()?.alertMatchTryToReconnect ?? null,
      restoredToast: () => root.toastManager?.toasts.reconnectionNotification ?? null,
      logEvent: (name, params) => platformFacade.logEvent(name, params),
      now: () => Date.now(),
      appVersion: APP_VERSION,
    },
    profile,
    platform: platformFacade,
    get friends() {
      return root.globalServices?.friendship ?? null;
    },
    get challenges() {
      return root.onlineService?.challenges ?? null;
    },
    get matchHttp() {
      return root.globalServices?.match ?? null;
    },
    startState: (name, data) => root.stateManager?.start(name, data),
    shutDown: root.popupManager?.onShutDown ?? NEVER,
    tracker: root,
    turnAndRound,
  };
}
