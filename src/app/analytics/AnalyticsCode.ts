/**
 * The analytics' code that the first download leaves out, fetched as one chunk once the launch's
 * pictures are in: building and delivering events, and the web page views.
 */
export { AnalyticsDelivery } from "./AnalyticsDelivery";
export { PageViewTrackers } from "./PageViewTrackers";
