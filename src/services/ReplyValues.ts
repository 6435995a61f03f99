/** How services read the plain values of a reply, which the server may leave out or mistype. */

/** A finite number, or the fallback. */
export function replyNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * The date a server value stands for: milliseconds of the server clock or a date text. Anything
 * else, or a text no date can be made from, gives null, which readers treat as "not known".
 */
export function replyDate(value: unknown): Date | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A `success` the server confirms: true or a number other than 0. */
export function replySuccess(value: unknown): boolean {
  return value === true || (typeof value === "number" && value !== 0 && !Number.isNaN(value));
}
