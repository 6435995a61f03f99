/**
 * The one time zone every test runs in, whatever the machine's: calendar rules (live event
 * periods, daily bonuses) read local time. A zone with summer time and a distance from UTC, so
 * that a rule reading UTC instead fails.
 */
export const TEST_TIME_ZONE = "Europe/Berlin";
