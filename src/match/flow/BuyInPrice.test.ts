import { describe, expect, it } from "vitest";
import { CurrencyType, GameType } from "../../app/enums";
import { createDefaultRemoteConfig } from "../../services/RemoteConfigDefaults";
import {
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
    config.single_player_cost_tickets_fast_4 = 15;
    expect(singlePlayerBuyIn(config, GameType.TURBO, true)).toEqual({
      cost: 15,
      currency: CurrencyType.TICKET,
    });
    expect(singlePlayerPrize(config, GameType.CLASSIC, false)).toBe(50);
  });

  it.each([[undefined], ["30"], [-5], [2.5], [Number.NaN], [null]])("counts %j as free", (value) => {
    const config = { single_player_cost_tickets_draw_2: value, single_player_reward_tickets_draw_2: value };
    expect(singlePlayerBuyIn(config, GameType.CLASSIC, false).cost).toBe(0);
    expect(singlePlayerPrize(config, GameType.CLASSIC, false)).toBe(0);
  });
});
