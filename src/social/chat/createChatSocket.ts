import { io, type ManagerOptions, type Socket, type SocketOptions } from "socket.io-client";
import { deploymentSettings } from "../../app/DeploymentSettings";

/**
 * Web sockets only with the socket library's own reconnection, no connection until asked; the
 * longest reconnection delay is drawn once per socket, so that clients dropped together do not
 * come back together. The address's scheme and port win over `secure` and `port`.
 */
export function chatSocketOptions(
  path: string,
  random: () => number = Math.random,
): Partial<ManagerOptions & SocketOptions> {
  return {
    transports: ["websocket"],
    upgrade: false,
    secure: true,
    port: "443",
    reconnection: true,
    timeout: 60_000,
    reconnectionAttempts: 10,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 2000 + Math.floor(random() * 3001),
    autoConnect: false,
    path,
  };
}

/** The chat socket at the deployment's address and path, not yet connected. */
export function createChatSocket(
  address: string = deploymentSettings.servers.friendsChat,
  path: string = deploymentSettings.friendsChatPath,
): Socket {
  return io(address, chatSocketOptions(path));
}
