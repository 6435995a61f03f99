import type { RequestBody } from "./RouteHandler";

/** A body field that must be a boolean; null when it is missing or of another type. */
export function readFlag(body: RequestBody, key: string): boolean | null {
  const value = body[key];
  return typeof value === "boolean" ? value : null;
}

/** A body field that must be a finite number; null otherwise. */
export function readNumber(body: RequestBody, key: string): number | null {
  const value = body[key];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
