import type { JsonValue } from "../../../src/app/utils/JsonValue";
import { chatQuickMessagesTable } from "./chatQuickMessages";
import { liveEventsTable } from "./liveEvents";
import { medalsTable } from "./medals";
import { notificationCalendarTable } from "./notificationCalendar";
import { particlesTable } from "./particles";
import { soundConfigTable } from "./soundConfig";

/** A data table shipped with the client, written as a TypeScript source and packed by the build. */
export interface TableSource {
  /** The file's base name under assets/data. */
  name: string;
  value: JsonValue;
}

/** Every data table the build packs into assets/data; each table's own module adds itself here. */
export const tableSources: TableSource[] = [
  soundConfigTable,
  medalsTable,
  liveEventsTable,
  chatQuickMessagesTable,
  particlesTable,
  notificationCalendarTable,
];
