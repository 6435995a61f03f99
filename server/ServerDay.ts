/** The server counts days in UTC: daily spins, daily ad caps and the login streak turn at midnight. */
export const DAY_MS = 86_400_000;

/** The number of the server day a time falls on. */
export function serverDay(now: number): number {
  return Math.floor(now / DAY_MS);
}

/** When the day after the one `now` falls on begins. */
export function nextDayStart(now: number): number {
  return (serverDay(now) + 1) * DAY_MS;
}
