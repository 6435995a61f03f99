import { CurrencyType, GameType } from "../../app/enums";

/** What entering a match costs. */
export interface BuyInPrice {
  /** Amount to pay; 0 = free. */
  cost: number;
  currency: CurrencyType;
}

/** The word a rule set has in the single-player price and prize keys. */
export const SINGLE_PLAYER_MODE_WORDS = Object.freeze({
  [GameType.CLASSIC]: "draw",
  [GameType.BLOCKED]: "block",
  [GameType.ALL_FIVES]: "all_fives",
  [GameType.TURBO]: "fast",
} as const satisfies Record<GameType, string>);

export type SinglePlayerModeWord = (typeof SINGLE_PLAYER_MODE_WORDS)[GameType];

/** A single-player price or prize key of the configuration. */
export type SinglePlayerPriceKey =
  `single_player_${"cost" | "reward"}_tickets_${SinglePlayerModeWord}_${2 | 4}`;

/** Any configuration holding some of these keys: the client's own or the server's file. */
export type SinglePlayerPriceConfig = Partial<Readonly<Record<SinglePlayerPriceKey, unknown>>>;

const seatsOf = (is2x2: boolean): 2 | 4 => (is2x2 ? 4 : 2);

export function singlePlayerCostKey(gameType: GameType, is2x2: boolean): SinglePlayerPriceKey {
  return `single_player_cost_tickets_${SINGLE_PLAYER_MODE_WORDS[gameType]}_${seatsOf(is2x2)}`;
}

export function singlePlayerRewardKey(gameType: GameType, is2x2: boolean): SinglePlayerPriceKey {
  return `single_player_reward_tickets_${SINGLE_PLAYER_MODE_WORDS[gameType]}_${seatsOf(is2x2)}`;
}

/** A count of tickets as the configuration holds it: a whole number of at least 0, else 0. */
function ticketsOf(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** The ticket buy-in of a match against bots; 0 for a missing or bad value. */
export function singlePlayerBuyIn(
  config: SinglePlayerPriceConfig,
  gameType: GameType,
  is2x2: boolean,
): BuyInPrice {
  return { cost: ticketsOf(config[singlePlayerCostKey(gameType, is2x2)]), currency: CurrencyType.TICKET };
}

/** The tickets a won match against bots pays; 0 for a missing or bad value. */
export function singlePlayerPrize(
  config: SinglePlayerPriceConfig,
  gameType: GameType,
  is2x2: boolean,
): number {
  return ticketsOf(config[singlePlayerRewardKey(gameType, is2x2)]);
}
