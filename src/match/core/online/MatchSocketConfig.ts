import type { ManagerOptions, SocketOptions } from "socket.io-client";
import { deploymentSettings } from "../../../app/DeploymentSettings";

/** Where a match socket connects and how. */
export interface MatchSocketConfig {
  url: string;
  options: Partial<ManagerOptions & SocketOptions>;
}

export const MATCH_MAKING_PATH = "/pipfray-matchmaking";
export const MATCH_GAME_PATH = "/pipfray-game";

/**
 * The options of both match sockets. The socket library takes the scheme and the port of the
 * address over `secure` and `port`, so a development address on plain http reaches its server too.
 */
export const MATCH_SOCKET_OPTIONS: Readonly<Partial<ManagerOptions & SocketOptions>> = Object.freeze({
  autoConnect: false,
  transports: ["websocket"],
  upgrade: false,
  secure: true,
  port: "443",
  reconnection: true,
  reconnectionAttempts: 9000,
  reconnectionDelay: 500,
  reconnectionDelayMax: 1000,
  randomizationFactor: 0.5,
  timeout: 10000,
  forceNew: true,
});

export function matchSocketConfig(
  path: typeof MATCH_MAKING_PATH | typeof MATCH_GAME_PATH,
  url: string = deploymentSettings.servers.matchSocket,
): MatchSocketConfig {
  return { url, options: { ...MATCH_SOCKET_OPTIONS, path } };
}
