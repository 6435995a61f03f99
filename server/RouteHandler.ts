import { ServerErrorCode } from "../src/services/ServerErrorCode";
import type { ServerAccount, ServerState } from "./ServerState";

/** A request body as the server received it, already checked to be a JSON object. */
export type RequestBody = Record<string, unknown>;

/** What a route's handler gets: the body, the caller's account when the route carries a token. */
export interface RouteContext {
  body: RequestBody;
  /** Null only on the routes that carry no token; the gate refuses a token route without a known token. */
  account: ServerAccount | null;
  state: ServerState;
  /** The server's clock, milliseconds. */
  now: number;
}

/** Answers one route; an `error` member makes the reply a failure. The gate adds `serverTime`. */
export type RouteHandler = (context: RouteContext) => Record<string, unknown>;

/** Wraps a handler of a token route, which the gate only calls with a known account. */
export function withAccount(
  handler: (context: RouteContext & { account: ServerAccount }) => Record<string, unknown>,
): RouteHandler {
  return (context) => {
    const account = context.account;
    if (!account) return { error: ServerErrorCode.TOKEN_UNKNOWN };
    return handler({ ...context, account });
  };
}

/** A whole-number key of a body, or null when it is missing or of another form. */
export function integerKey(body: RequestBody, key: string): number | null {
  const value = body[key];
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}
