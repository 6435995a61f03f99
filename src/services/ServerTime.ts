/** The furthest a date may lie from the epoch, either way, in milliseconds. */
const LATEST_DATE_MS = 8.64e15;

/** Whether a number of milliseconds is a time a date can hold; others would make the clock invalid. */
export function isUsableTime(time: unknown): time is number {
  return typeof time === "number" && Number.isFinite(time) && Math.abs(time) <= LATEST_DATE_MS;
}

/** The `serverTime` a reply or failure carries, when it is a usable time. */
export function replyServerTime(value: unknown): number | null {
  if (typeof value !== "object" || value === null) return null;
  const time = (value as { serverTime?: unknown }).serverTime;
  return isUsableTime(time) ? time : null;
}
