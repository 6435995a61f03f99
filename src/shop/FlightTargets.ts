import type { FlightElement } from "../profile/widgets/CurrencyFlyAnimation";

/** One node per thing a purchase credits. */
export interface CreditTargets<T> {
  readonly coins: T;
  readonly gems: T;
  readonly tickets: T;
  readonly noAds: T;
}

/**
 * Where item flights go on a screen: the areas they pass through and the icons they land on.
 * The lobby and the shop offer theirs; the items popup reads them from the current screen without
 * importing it.
 */
export interface FlightTargets {
  readonly explosion: CreditTargets<FlightElement | null>;
  readonly final: CreditTargets<FlightElement | null>;
}

export interface FlightTargetOwner {
  readonly flightTargets: FlightTargets | null;
}

export function ownsFlightTargets(screen: unknown): screen is FlightTargetOwner {
  return typeof screen === "object" && screen !== null && "flightTargets" in screen;
}
