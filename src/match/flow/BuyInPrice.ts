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

/** What a won match pays. */
export interface MatchPrize {
  value: number;
  currency: CurrencyType;
}

/** The kind of match a price is asked for. */
export enum MatchKind {
  BOTS = 0,
  RANDOM = 1,
  FRIEND = 2,
}

/** The word a rule set has in the online buy-in and prize keys. */
export const ONLINE_MODE_WORDS = Object.freeze({
  [GameType.CLASSIC]: "classic",
  [GameType.BLOCKED]: "block",
  [GameType.ALL_FIVES]: "allfives",
  [GameType.TURBO]: "turbo",
} as const satisfies Record<GameType, string>);

/** The online buy-in or prize key of the configuration. */
export function onlinePriceKey(friend: boolean, gameType: GameType, seats: 2 | 4, prize: boolean): string {
  const who = friend ? "pwf" : "random";
  return `sc_mp_${who}_match_${ONLINE_MODE_WORDS[gameType]}_${prize ? "reward" : "buy_in"}_x${seats}`;
}

/** Reads one price value of any configuration; a missing or bad value counts 0. */
type AnyConfig = Readonly<Record<string, unknown>>;

function priceOf(
  kind: MatchKind,
  config: AnyConfig,
  gameType: GameType,
  seats: 2 | 4,
  prize: boolean,
): BuyInPrice {
  if (kind === MatchKind.BOTS) {
    const key = prize
      ? singlePlayerRewardKey(gameType, seats === 4)
      : singlePlayerCostKey(gameType, seats === 4);
    return { cost: ticketsOf(config[key]), currency: CurrencyType.TICKET };
  }
  // A one-against-one friend match is free and pays nothing; its keys do not exist.
  if (kind === MatchKind.FRIEND && seats === 2) return { cost: 0, currency: CurrencyType.COIN };
  const key = onlinePriceKey(kind === MatchKind.FRIEND, gameType, seats, prize);
  return { cost: ticketsOf(config[key]), currency: CurrencyType.COIN };
}

/** The entry price of a match of this kind, rule set and seat count. */
export function matchBuyIn(config: AnyConfig, kind: MatchKind, gameType: GameType, seats: 2 | 4): BuyInPrice {
  return priceOf(kind, config, gameType, seats, false);
}

/** The prize of a won match of this kind, rule set and seat count. */
export function matchPrize(config: AnyConfig, kind: MatchKind, gameType: GameType, seats: 2 | 4): MatchPrize {
  const { cost, currency } = priceOf(kind, config, gameType, seats, true);
  return { value: cost, currency };
}

/** Whether a balance covers a price. */
export function canPay(balance: number, price: BuyInPrice): boolean {
  return balance >= price.cost;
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
  const key = `sc_mp_${kind}_match_${ONLINE_MODE_WORDS[gameType]}_reward_x${seatsOf(is2x2)}`;
  return ticketsOf((config as Record<string, unknown>)[key]);
}
