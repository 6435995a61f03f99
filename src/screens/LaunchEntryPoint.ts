import { LobbyEntryPointType, StateName } from "../app/enums";
import { isRecord } from "../app/utils/isRecord";
import type { MatchStartData } from "../match/core/MatchStartData";
import type { LobbyEntryData, LobbyEntryPoint } from "./LobbyEntryData";

/** The state the launch opens, with its start data. */
export interface FirstState {
  readonly state: StateName;
  readonly data?: unknown;
}

/**
 * The states a host's entry point may open directly: only those that open without start data.
 * The launch itself would never close again, and the match would take whatever data came along.
 */
const OPEN_WITHOUT_DATA: ReadonlySet<string> = new Set<StateName>([
  StateName.lobby,
  StateName.settings,
  StateName.friends,
  StateName.notifications,
  StateName.ranking,
  StateName.rules,
  StateName.design,
  StateName.liveEvents,
  StateName.iap,
  StateName.tickets,
  StateName.slotMachine,
]);

const KNOWN_TYPES: ReadonlySet<number> = new Set(
  Object.values(LobbyEntryPointType).filter((value): value is number => typeof value === "number"),
);

const isOptional = (value: unknown, kind: "number" | "boolean"): boolean =>
  value === undefined || typeof value === kind;

/** The start data a state may take from outside; anything else opens it without. */
function startDataFor(state: string, data: unknown): unknown {
  if (!isRecord(data)) return undefined;
  if (
    state === StateName.friends &&
    isOptional(data.userId, "number") &&
    isOptional(data.listSuggestion, "boolean")
  )
    return { userId: data.userId, listSuggestion: data.listSuggestion };
  if (
    state === StateName.ranking &&
    isOptional(data.typeSelected, "number") &&
    isOptional(data.modeSelected, "number") &&
    isOptional(data.listPos, "number")
  )
    return { typeSelected: data.typeSelected, modeSelected: data.modeSelected, listPos: data.listPos };
  return undefined;
}

/** The data of a message checked for its type; undefined when it does not have the shape the lobby needs. */
function checkedData(type: LobbyEntryPointType, data: unknown): unknown {
  switch (type) {
    case LobbyEntryPointType.goToScreen: {
      if (!isRecord(data) || typeof data.screen !== "string" || !OPEN_WITHOUT_DATA.has(data.screen))
        return undefined;
      return { screen: data.screen, data: startDataFor(data.screen, data.data) };
    }
    case LobbyEntryPointType.ChallengeSyncDeclined:
      return isRecord(data) && typeof data.serverId === "number" ? { serverId: data.serverId } : undefined;
    case LobbyEntryPointType.ChallengeSyncAbandon:
      return isRecord(data) ? data : undefined;
    default:
      return null;
  }
}

/**
 * Reads the host's entry point: a JSON text or an already parsed record of a known type whose data
 * has the shape its type needs. Anything else is no entry point.
 */
export function parseEntryPoint(raw: unknown): LobbyEntryPoint | null {
  let record: unknown = raw;
  if (typeof raw === "string") {
    if (raw.trim() === "") return null;
    try {
      record = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(record)) return null;
  const type = record.type;
  if (typeof type !== "number" || !KNOWN_TYPES.has(type)) return null;
  const data = checkedData(type, record.data);
  if (data === undefined) return null;
  return { type, data };
}

/**
 * The first state after the launch: the screen the entry point names, else a still running online
 * match, else the lobby with the entry point as its message.
 */
export function firstState(
  entryPoint: LobbyEntryPoint | null,
  runningMatch: MatchStartData | null,
): FirstState {
  if (entryPoint?.type === LobbyEntryPointType.goToScreen) {
    const target = entryPoint.data as { screen: StateName; data: unknown };
    return { state: target.screen, data: target.data };
  }
  if (runningMatch) return { state: StateName.match, data: runningMatch };
  if (entryPoint) return { state: StateName.lobby, data: { entryPoint } satisfies LobbyEntryData };
  return { state: StateName.lobby };
}
