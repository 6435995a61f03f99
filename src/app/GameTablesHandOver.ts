import { LiveEventDefinitions } from "../collection/LiveEventDefinitions";
import { listRunningEvents } from "../services/listRunningEvents";
import type { GameTableReaders, GameTables } from "./GameTables";
import { MedalTable } from "./MedalTable";

/** The shipped tables that the first screen reads but its first frame does not: a chunk of their own. */
const tables: GameTables = {
  medals: MedalTable,
  liveEvents: LiveEventDefinitions,
  listLiveEvents: listRunningEvents,
};

/** Hands the shipped tables to the profile, and to the live events service once it is made. */
export async function handGameTables(readers: GameTableReaders): Promise<void> {
  readers.profileManager?.setGameTables(tables);
  const services = readers.globalServices;
  // Without the services' code the launch fails and its retry hands the tables over again.
  const made = await services?.loadGameServices().then(
    () => true,
    () => false,
  );
  if (made) services?.liveEvents.setDefinitions(tables.liveEvents, tables.listLiveEvents);
}
