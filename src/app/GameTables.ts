import type { LiveEventDefinition } from "../collection/LiveEventDefinition";
import type { MedalDefinition } from "../profile/ProfileRecords";
import type { RunningEventLister } from "../services/listRunningEvents";
import { chunkLoader } from "./utils/chunkLoader";

/** The shipped tables the profile and the live events service read. */
export interface GameTables {
  readonly medals: readonly MedalDefinition[];
  readonly liveEvents: readonly LiveEventDefinition[];
  /** The code that lists the running events, which comes with their table. */
  readonly listLiveEvents: RunningEventLister;
}

/** Who reads the shipped tables, handed them once they have come. */
export interface GameTableReaders {
  readonly profileManager: { setGameTables(tables: GameTables): void } | null;
  readonly globalServices: {
    /** The live events service comes with the game services' code; rejects when it cannot. */
    loadGameServices(): Promise<void>;
    readonly liveEvents: {
      setDefinitions(definitions: readonly LiveEventDefinition[], list: RunningEventLister): void;
    };
  } | null;
}

const handOverCode = chunkLoader(() => import("./GameTablesHandOver"));

/**
 * Brings the medal table and the live events and hands them to the profile and the live events
 * service. The tables stay out of the first download, with the code that hands them over: the
 * launch asks for them and the first screen waits for them, since the lobby's events pin reads
 * them at once. Resolves also when they cannot come (no event runs and no medal is known in that
 * run); the next call asks again.
 */
export async function loadGameTables(readers: GameTableReaders): Promise<void> {
  let code: typeof import("./GameTablesHandOver");
  try {
    code = await handOverCode();
  } catch {
    return;
  }
  await code.handGameTables(readers);
}
