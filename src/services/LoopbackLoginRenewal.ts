import type { Socket } from "socket.io-client";
import { isRecord } from "../app/utils/isRecord";

/**
 * The loopback server refuses a socket login whose token it does not know (it restarted since the
 * page logged in) with "loopbackError"; real servers never send it, so only development builds
 * listen. A refused login is made again once per connection (`renew`, with a fresh token); refused
 * again, `fail` reports it.
 */
export function renewRefusedLogin(socket: Socket, code: string, renew: () => void, fail: () => void): void {
  let renewed = false;
  socket.on("connect", () => {
    renewed = false;
  });
  socket.on("loopbackError", (payload: unknown) => {
    if (!isRecord(payload) || payload.event !== "userLogin" || payload.code !== code) return;
    if (renewed) {
      fail();
      return;
    }
    renewed = true;
    renew();
  });
}
