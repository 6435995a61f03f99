import type { LiveEventDefinition } from "../collection/LiveEventDefinition";
import { LiveEvent, type LiveEventOwner } from "./LiveEvent";
import { runningEvents } from "./LiveEventCalendar";

/** The definitions' events running at `now`, each a new `LiveEvent` over the owner's records. */
export type RunningEventLister = (
  owner: LiveEventOwner,
  definitions: readonly LiveEventDefinition[],
  now: Date,
) => LiveEvent[];

/** Comes with the live events' table: nothing lists an event before the table is in. */
export const listRunningEvents: RunningEventLister = (owner, definitions, now) =>
  runningEvents(definitions, now, (definition, start, end) => new LiveEvent(owner, definition, start, end));
