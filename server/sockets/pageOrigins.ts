import type { IncomingMessage } from "node:http";

/** The page origins the dev server and the tests serve: a loopback host on any port. */
export const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Whether a request's Origin is one of our pages; a client that is no page (a test's socket in node) sends none. */
export function isPageOrigin(origin: string | undefined): boolean {
  return origin === undefined || LOOPBACK_ORIGIN.test(origin);
}

/**
 * The socket servers' handshake check. The cross-origin rules of the browser do not cover web
 * sockets, so a page of a foreign origin is refused here, before a connection exists.
 */
export function allowPageOrigins(
  request: IncomingMessage,
  done: (message: string | null | undefined, success: boolean) => void,
): void {
  const allowed = isPageOrigin(request.headers.origin);
  done(allowed ? null : "origin not allowed", allowed);
}
