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

/** The word a rule set has in the online buy-in keys. */
export const MULTI_PLAYER_MODE_WORDS = Object.freeze({
  [GameType.CLASSIC]: "classic",
  [GameType.BLOCKED]: "block",
  [GameType.ALL_FIVES]: "allfives",
  [GameType.TURBO]: "turbo",
} as const satisfies Record<GameType, string>);

/** The online buy-in key: "pwf" for a match with a friend, "random" otherwise (event matches too). */
export function multiPlayerBuyInKey(gameType: GameType, is2x2: boolean, withFriend: boolean): string {
  const kind = withFriend ? "pwf" : "random";
  return `sc_mp_${kind}_match_${MULTI_PLAYER_MODE_WORDS[gameType]}_buy_in_x${seatsOf(is2x2)}`;
}

/** The coin buy-in of an online match; 0 for a missing or bad value. */
export function multiPlayerBuyIn(
  config: object,
  gameType: GameType,
  is2x2: boolean,
  withFriend: boolean,
): BuyInPrice {
  const value = (config as Record<string, unknown>)[multiPlayerBuyInKey(gameType, is2x2, withFriend)];
  return { cost: ticketsOf(value), currency: CurrencyType.COIN };
}

/** The kind of an online match in its price keys: with a friend, of a live event, or random. */
export type MultiPlayerKind = "pwf" | "event" | "random";

/** The coins a won online match pays; 0 for a missing or bad value. */
export function multiPlayerPrize(
  config: object,
  gameType: GameType,
  is2x2: boolean,
  kind: MultiPlayerKind,
): number {
  const key = `sc_mp_${kind}_match_${MULTI_PLAYER_MODE_WORDS[gameType]}_reward_x${seatsOf(is2x2)}`;
  return ticketsOf((config as Record<string, unknown>)[key]);
}
