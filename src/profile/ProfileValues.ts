/** Checks of the values that reach the profile from outside: the server's records and the host's answers. */

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === "string");
}

/** A date-time of the server (ISO text or milliseconds) as milliseconds; NaN when it is none. */
export function toMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value !== "string" && typeof value !== "number") return Number.NaN;
  return new Date(value).getTime();
}

/** The future of a call into another subsystem; a call that throws at once gives a rejection instead. */
export function promiseOf<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}
