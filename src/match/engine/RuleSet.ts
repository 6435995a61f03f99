import { GameType } from "../../app/enums";

/** How one of the four games is played. */
export interface RuleSet {
  /** A seat that cannot play draws from the stock (else it passes at once). */
  canDraw: boolean;
  /** Plays score the open-end count when it is a multiple of 5; branches off a double center. */
  allFives: boolean;
  /** The match is one round. */
  singleRound: boolean;
  /** Points that end the match when the options give none. */
  defaultMaxScore: number;
}

const RULES: Readonly<Record<GameType, RuleSet>> = Object.freeze({
  [GameType.CLASSIC]: { canDraw: true, allFives: false, singleRound: false, defaultMaxScore: 100 },
  [GameType.BLOCKED]: { canDraw: false, allFives: false, singleRound: false, defaultMaxScore: 100 },
  [GameType.ALL_FIVES]: { canDraw: true, allFives: true, singleRound: false, defaultMaxScore: 150 },
  [GameType.TURBO]: { canDraw: true, allFives: false, singleRound: true, defaultMaxScore: 0 },
});

export function ruleSetOf(gameType: GameType): RuleSet {
  return RULES[gameType];
}

export function isGameType(value: unknown): value is GameType {
  return typeof value === "number" && value in RULES;
}

/** Tiles dealt to every seat. */
export const HAND_SIZE = 7;
