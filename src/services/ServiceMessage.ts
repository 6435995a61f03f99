import { isRecord } from "../app/utils/isRecord";
import type { JsonRecord, JsonValue } from "../app/utils/JsonValue";

/**
 * The body of one game-server call, built by the calling service. The queue re-stamps `serverTime`
 * from the server clock at the moment of sending.
 */
export interface ServiceRequest {
  serverTime: number;
  /** The account token; absent on the routes that never wait for the login. */
  token?: string;
  [key: string]: JsonValue | undefined;
}

/**
 * A parsed reply. Any `error`, whatever its value, makes it a failure; `serverTime` is the server's
 * clock, which every service applies before reading the rest.
 */
export interface ServiceReply {
  serverTime?: number;
  error?: JsonValue;
  [key: string]: JsonValue | undefined;
}

/**
 * What a caller's future fails with: the server's failure reply itself, or, when no JSON object came
 * back, a record holding only `error` ("" after a time-out, a lost connection or a status other
 * than 200) and, for a local failure, what was thrown in `cause`.
 */
export interface ServiceFailure {
  error: JsonValue;
  serverTime?: number;
  cause?: unknown;
  [key: string]: unknown;
}

/** The JSON object a text holds; null when it is no JSON or holds another kind of value. */
export function parseJsonRecord(text: string): JsonRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as JsonRecord) : null;
  } catch {
    return null;
  }
}

/** Whether a caught value is a failure record of the queue (all of them carry `error`). */
export function isServiceFailure(value: unknown): value is ServiceFailure {
  return typeof value === "object" && value !== null && "error" in value;
}
