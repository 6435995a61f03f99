import type { GameType } from "../../app/enums";
import { BONE_COUNT } from "./Bones";
import { DominoRulesError } from "./DominoRulesError";
import { isGameType, ruleSetOf } from "./RuleSet";
import type { TableState } from "./TableRules";
import { cloneTable, tableBones, tableFault } from "./TableRules";

/** The saved state as it travels: JSON text of an `EngineState`. */
export type EngineSavedState = string;

/** A seat played by a person rather than a bot, in `seats`. */
export const PERSON_SEAT = -1;

/**
 * Everything a match needs to go on exactly as it would have: the deal, whose turn it is, the
 * scores and the generator. Seats are server seats from 1; lists indexed by seat hold seat s at
 * index s - 1, lists indexed by team hold team 0 (seats 1 and 3) first.
 */
export interface EngineState {
  version: 1;
  /** The bots' difficulty the match was started with. */
  difficulty: number;
  max_score: number;
  numPlayers: number;
  gameType: GameType;
  clockwise: boolean;
  /** The seed the match was started from. */
  seed: number;
  /** The generator's state now. */
  rng: number;
  /** For each seat: `PERSON_SEAT`, or the difficulty of the bot that plays it. */
  seats: number[];
  /** Round number, from 1. */
  round: number;
  hands: number[][];
  /** Draw order: the next tile drawn is the last entry. */
  stock: number[];
  table: TableState;
  /** Match totals by team. */
  scores: number[];
  /** Points of the round being played, by team. */
  roundScores: number[];
  /** The seat to act. */
  turn: number;
  /** The seat that opened this round. */
  starter: number;
  /** For each seat, a bit for every pip it is known not to hold (it passed or drew against it). */
  lacks: number[];
  /** Tiles the seat to act has drawn during this turn. */
  drawStreak: number;
  matchOver: boolean;
}

function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
}

function isIntList(value: unknown, min: number, max: number): value is number[] {
  return Array.isArray(value) && value.every((v) => isInt(v, min, max));
}

/** The reason a parsed value is not a match state, or undefined when it is one. */
export function engineStateFault(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return "not an object";
  const s = value as Partial<Record<keyof EngineState, unknown>>;
  if (s.version !== 1) return "unknown version";
  if (!isGameType(s.gameType)) return "unknown game type";
  if (s.numPlayers !== 2 && s.numPlayers !== 4) return "numPlayers is not 2 or 4";
  const n = s.numPlayers;
  if (!isInt(s.difficulty, 0, 2)) return "difficulty is not 0, 1 or 2";
  if (!isInt(s.max_score, 0, Number.MAX_SAFE_INTEGER)) return "max_score is not a whole number";
  if (typeof s.clockwise !== "boolean" || typeof s.matchOver !== "boolean") return "flags missing";
  if (!isInt(s.seed, 0, 0xffffffff) || !isInt(s.rng, 0, 0xffffffff)) return "generator state missing";
  if (!isIntList(s.seats, -1, 2) || s.seats.length !== n) return "seats do not match numPlayers";
  if (!isInt(s.round, 1, Number.MAX_SAFE_INTEGER)) return "round is not a whole number";
  if (
    !Array.isArray(s.hands) ||
    s.hands.length !== n ||
    !s.hands.every((h) => isIntList(h, 0, BONE_COUNT - 1))
  )
    return "hands are not tile lists, one per seat";
  if (!isIntList(s.stock, 0, BONE_COUNT - 1)) return "stock is not a tile list";
  const table = s.table as Partial<TableState> | null | undefined;
  if (
    typeof table !== "object" ||
    table === null ||
    !isInt(table.center, -1, BONE_COUNT - 1) ||
    !Array.isArray(table.chains) ||
    table.chains.length !== 4 ||
    !table.chains.every((c) => isIntList(c, 0, BONE_COUNT - 1))
  )
    return "table is not a center piece and four chains";
  const fault = tableFault(table as TableState, ruleSetOf(s.gameType).allFives);
  if (fault) return `table has ${fault}`;
  const placed = [...s.hands.flat(), ...s.stock, ...tableBones(table as TableState)];
  if (new Set(placed).size !== BONE_COUNT || placed.length !== BONE_COUNT)
    return "the 28 tiles are not each in one place";
  if (!isIntList(s.scores, 0, Number.MAX_SAFE_INTEGER) || s.scores.length !== 2)
    return "scores are not two totals";
  if (!isIntList(s.roundScores, 0, Number.MAX_SAFE_INTEGER) || s.roundScores.length !== 2)
    return "round scores are not two numbers";
  if (!isInt(s.turn, 1, n) || !isInt(s.starter, 1, n)) return "turn is not a seat";
  if (!isIntList(s.lacks, 0, 127) || s.lacks.length !== n) return "lacks do not match numPlayers";
  if (!isInt(s.drawStreak, 0, BONE_COUNT)) return "drawStreak is not a whole number";
  return undefined;
}

/** Reads a saved state, refusing text that is not JSON or not a match state. */
export function readEngineState(text: EngineSavedState): EngineState {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DominoRulesError("The saved match is not valid JSON text");
  }
  const fault = engineStateFault(value);
  if (fault) throw new DominoRulesError(`The saved match is not a dominoes match state: ${fault}`);
  return value as EngineState;
}

/** A deep copy, sharing nothing with the original, made list by list: the hard bot makes one per playout. */
export function cloneEngineState(state: EngineState): EngineState {
  return {
    ...state,
    hands: state.hands.map((h) => h.slice()),
    stock: state.stock.slice(),
    table: cloneTable(state.table),
    scores: state.scores.slice(),
    roundScores: state.roundScores.slice(),
    lacks: state.lacks.slice(),
    seats: state.seats.slice(),
  };
}
