/*
 * Pins how the price and the prize of a match are looked up: the rule set and the seat count form
 * a configuration key, and its value counts when it is a whole number of at least 0. The first
 * group covers the ticket keys of matches against bots. The second goes through matchBuyIn and
 * matchPrize for the three kinds of match over one shared configuration, wrapped in a recording
 * proxy where it matters which key was read.
 */
import { describe, expect, it } from "vitest";
import { CurrencyType, GameType } from "../../app/enums";
import { createDefaultRemoteConfig } from "../../services/RemoteConfigDefaults";
import {
  MatchKind,
  matchBuyIn,
  matchPrize,
  singlePlayerBuyIn,
  singlePlayerCostKey,
  singlePlayerPrize,
  singlePlayerRewardKey,
} from "./BuyInPrice";

describe("single-player prices", () => {
  it.each([
    [GameType.CLASSIC, false, "draw_2"],
    [GameType.BLOCKED, true, "block_4"],
    [GameType.ALL_FIVES, false, "all_fives_2"],
    [GameType.TURBO, true, "fast_4"],
  ])("names the keys of rule set %i with four seats %s by %s", (gameType, is2x2, suffix) => {
    expect(singlePlayerCostKey(gameType, is2x2)).toBe(`single_player_cost_tickets_${suffix}`);
    expect(singlePlayerRewardKey(gameType, is2x2)).toBe(`single_player_reward_tickets_${suffix}`);
  });

  it("reads tickets from the client's configuration", () => {
    const config = createDefaultRemoteConfig();
    // TURBO has the word "fast" and true means 4 seats, so this is the key the lookup below must
    // form.
    config.single_player_cost_tickets_fast_4 = 15;
    expect(singlePlayerBuyIn(config, GameType.TURBO, true)).toEqual({
      cost: 15,
      currency: CurrencyType.TICKET,
    });
    // The 50 comes from the untouched defaults, so a new default for the classic two-seat reward
    // changes this expectation too.
    expect(singlePlayerPrize(config, GameType.CLASSIC, false)).toBe(50);
  });

  it.each([[undefined], ["30"], [-5], [2.5], [Number.NaN], [null]])("counts %j as free", (value) => {
    // One value sits under both keys, so each row covers cost and prize; "30" is not converted and
    // 2.5 is not rounded, both give 0.
    const config = { single_player_cost_tickets_draw_2: value, single_player_reward_tickets_draw_2: value };
    expect(singlePlayerBuyIn(config, GameType.CLASSIC, false).cost).toBe(0);
    expect(singlePlayerPrize(config, GameType.CLASSIC, false)).toBe(0);
  });
});

describe("the price of any match", () => {
  const config = {
    ...createDefaultRemoteConfig(),
    sc_mp_pwf_match_turbo_buy_in_x4: 10,
    sc_mp_random_match_classic_buy_in_x2: 300,
    sc_mp_random_match_allfives_reward_x4: 900,
    sc_mp_random_match_block_buy_in_x2: "300",
    sc_mp_random_match_block_buy_in_x4: -5,
    sc_mp_random_match_turbo_buy_in_x2: 12.5,
  } as Record<string, unknown>;

  /** A configuration that tells which keys were read. */
  function reading(): { config: Record<string, unknown>; read: string[] } {
    const read: string[] = [];
    return {
      read,
      config: new Proxy(config, {
        // Notes the key and hands on the real value, so prices come out as they would without the
        // proxy.
        get(target, key) {
          if (typeof key === "string") read.push(key);
          return target[key as string];
        },
      }),
    };
  }

  it.each([
    [MatchKind.FRIEND, GameType.CLASSIC, 2, 0, CurrencyType.COIN, null],
    [MatchKind.FRIEND, GameType.TURBO, 4, 10, CurrencyType.COIN, "sc_mp_pwf_match_turbo_buy_in_x4"],
    [
      MatchKind.BOTS,
      GameType.ALL_FIVES,
      4,
      50,
      CurrencyType.TICKET,
      "single_player_cost_tickets_all_fives_4",
    ],
    [MatchKind.RANDOM, GameType.CLASSIC, 2, 300, CurrencyType.COIN, "sc_mp_random_match_classic_buy_in_x2"],
    [MatchKind.RANDOM, GameType.BLOCKED, 2, 0, CurrencyType.COIN, "sc_mp_random_match_block_buy_in_x2"],
    [MatchKind.RANDOM, GameType.BLOCKED, 4, 0, CurrencyType.COIN, "sc_mp_random_match_block_buy_in_x4"],
    [MatchKind.RANDOM, GameType.TURBO, 2, 0, CurrencyType.COIN, "sc_mp_random_match_turbo_buy_in_x2"],
  ] as const)(
    "kind %i, rule set %i, %i seats costs %i in currency %i, read from %s",
    (kind, mode, seats, cost, currency, key) => {
      // This config is the recording proxy, not the group's plain object; each row gets a fresh
      // list, so reads do not carry over.
      const { config, read } = reading();
      expect(matchBuyIn(config, kind, mode, seats)).toEqual({ cost, currency });
      // Comparing the whole list shows that no second key was tried, and that a two-seat friend
      // match returns before a key is formed.
      expect(read).toEqual(key === null ? [] : [key]);
    },
  );

  it("reads the prize keys beside the price keys", () => {
    expect(matchPrize(config, MatchKind.RANDOM, GameType.ALL_FIVES, 4)).toEqual({
      value: 900,
      currency: CurrencyType.COIN,
    });
    expect(matchPrize(config, MatchKind.FRIEND, GameType.ALL_FIVES, 2)).toEqual({
      value: 0,
      currency: CurrencyType.COIN,
    });
    expect(matchPrize(config, MatchKind.BOTS, GameType.CLASSIC, 2).currency).toBe(CurrencyType.TICKET);
  });
});
