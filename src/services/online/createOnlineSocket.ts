import { io, type ManagerOptions, type Socket, type SocketOptions } from "socket.io-client";
import { deploymentSettings } from "../../app/DeploymentSettings";
import type {
  MessageEmitters,
  MessageReceivers,
  OnlineClientMessages,
  OnlineServerMessages,
} from "./OnlineMessages";

/** The online-service socket: what the server sends is read and checked, what the client sends is typed. */
export type OnlineSocketClient = Socket<
  MessageReceivers<OnlineServerMessages>,
  MessageEmitters<OnlineClientMessages>
>;

/**
 * Web sockets only, on the secure port, with the socket library's own reconnection, and no
 * connection until the service asks for one. The library takes the scheme and the port of the
 * address over `secure` and `port`, so a development address on plain http reaches its server too.
 */
export const ONLINE_SOCKET_OPTIONS: Readonly<Partial<ManagerOptions & SocketOptions>> = Object.freeze({
  transports: ["websocket"],
  upgrade: false,
  port: "443",
  secure: true,
  reconnection: true,
  reconnectionAttempts: 10,
  timeout: 60_000,
  autoConnect: false,
});

/** The socket of the online service at the deployment's address, on the default path, not yet connected. */
export function createOnlineSocket(
  address: string = deploymentSettings.servers.onlineService,
): OnlineSocketClient {
  return io(address, { ...ONLINE_SOCKET_OPTIONS });
}
