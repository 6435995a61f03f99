import { localization } from "../localization/Localization";

// Elapsed-time texts of the later screens; the time left of an offer is Utils'.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A duration of whole days as years, months or days. */
export function abbreviateDays(days: number): string {
  // Zero is a count of days, not of years.
  if (days === 0) return localization.getTranslation("n_days", "{n}", 0);
  if (days % 365 === 0)
    return days === 365
      ? localization.getTranslation("one_year")
      : localization.getTranslation("n_years", "{n}", Math.round(days / 365));
  if (days % 31 === 0 || days % 30 === 0) {
    return days === 31 || days === 30
      ? localization.getTranslation("one_month")
      : localization.getTranslation("n_months", "{n}", Math.round(days / 30));
  }
  return days === 1
    ? localization.getTranslation("one_day")
    : localization.getTranslation("n_days", "{n}", days);
}

/** How long ago a friend was last online; times in ms. */
export function getStatusOfflineText(lastSeen: number, now: number): string {
  const elapsed = now - lastSeen;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours < 1)
    return localization.getTranslation("minutes_ago", "{n}", Math.max(2, Math.floor(elapsed / MINUTE_MS)));
  if (elapsed < DAY_MS)
    return hours === 1
      ? localization.getTranslation("hour_ago")
      : localization.getTranslation("hours_ago", "{n}", hours);
  const days = Math.floor(elapsed / DAY_MS);
  return days === 1
    ? localization.getTranslation("day_ago")
    : localization.getTranslation("days_ago", "{n}", days);
}
