/** The shipped tables that the first screen reads but its first frame does not: one chunk. */
export { LiveEventDefinitions } from "../collection/LiveEventDefinitions";
export { listRunningEvents } from "../services/listRunningEvents";
export { MedalTable } from "./MedalTable";
