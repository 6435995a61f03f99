/**
 * The records that travel from the analytics pipeline to a host's `logEvent`.
 */

/** One analytics parameter value; a parameter with nothing to give carries `BI_NULL`. */
export type AnalyticsValue = string | number | boolean;

/** A flat record of event parameters, in the order they were given. */
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** Price and currency of a purchase, handed to hosts that report revenue. */
export interface RevenueData {
  price: AnalyticsValue | undefined;
  currency: AnalyticsValue | undefined;
}

/** The text a parameter carries when it has no value to give. */
export const BI_NULL = "bi_null";

/** Key prefix of the seventeen parameters added to every event. */
export const COMMON_PARAMETER_PREFIX = "hxcs_";

/** Key prefix of the caller's own parameters. */
export const CALLER_PARAMETER_PREFIX = "hxc_";
