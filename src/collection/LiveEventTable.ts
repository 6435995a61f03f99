import type { LiveEventDefinition } from "./LiveEventDefinition";

/** Who reads the shipped live events, handed them once their table has come. */
export interface LiveEventReaders {
  readonly profileManager: {
    setLiveEventDefinitions(definitions: readonly LiveEventDefinition[]): void;
  } | null;
  readonly globalServices: {
    readonly liveEvents: { setDefinitions(definitions: readonly LiveEventDefinition[]): void };
  } | null;
}

let table: Promise<readonly LiveEventDefinition[]> | null = null;

/**
 * Brings the shipped live events and hands them to the profile and the service. The table stays out
 * of the first download: the launch asks for it and the first screen waits for it, since the lobby's
 * events pin reads it at once. Resolves also when it cannot come (no event runs in that run); the
 * next call asks again.
 */
export async function loadLiveEventTable(readers: LiveEventReaders): Promise<void> {
  table ??= import("./LiveEventDefinitions").then(
    (code) => code.LiveEventDefinitions,
    (error: unknown) => {
      table = null;
      throw error;
    },
  );
  let definitions: readonly LiveEventDefinition[];
  try {
    definitions = await table;
  } catch {
    return;
  }
  readers.profileManager?.setLiveEventDefinitions(definitions);
  readers.globalServices?.liveEvents.setDefinitions(definitions);
}
