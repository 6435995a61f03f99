/*
 * Reads and settles the one `hasPenalty` flag on the caller's account. The check only reports it,
 * while the two ways of settling refuse when it is not set, so a repeated request cannot charge
 * twice. Prices and level bounds come from the economy's configuration.
 */
import { quitPenaltyXp } from "../../src/match/flow/QuitPenalty";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { pay } from "../AccountWallet";
import { readFlag } from "../BodyFields";
import { type RouteHandler, withAccount } from "../RouteHandler";
import type { ServerEconomy } from "../ServerEconomy";

/** The quit penalty: whether one is pending, buying it off with gems, and accepting it. */
export function penaltyRoutes(economy: ServerEconomy): Map<ServerRoute, RouteHandler> {
  const { config } = economy;

  return new Map<ServerRoute, RouteHandler>([
    [ServerRoute.PENALTY_CHECK, withAccount(({ account }) => ({ hasPenalty: account.hasPenalty }))],
    [
      ServerRoute.PENALTY_REMOVE,
      withAccount(({ account, body }) => {
        // Only gems buy a penalty off; `byCoins` is sent but never honoured.
        if (readFlag(body, "byGems") !== true) return { error: ServerErrorCode.FIELD_INVALID };
        if (!account.hasPenalty) return { error: ServerErrorCode.PENALTY_NONE };
        // Payment comes before the flag is cleared: a failed payment returns here and the penalty
        // stands.
        if (!pay(account, "gems", config.hc_cost_penalty_skip)) return { error: ServerErrorCode.FUNDS_SHORT };
        account.hasPenalty = false;
        return {};
      }),
    ],
    [
      ServerRoute.PENALTY_SKIP,
      withAccount(({ account }) => {
        if (!account.hasPenalty) return { error: ServerErrorCode.PENALTY_NONE };
        // Experience is lost only down to the start of the level, so 950 in a level starting at
        // 900 loses 50.
        account.xp -= quitPenaltyXp(account.xp, config.xp_cost_penalty, config.xp_levels);
        account.hasPenalty = false;
        return {};
      }),
    ],
  ]);
}
