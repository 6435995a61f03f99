/*
 * Sells three kinds of cosmetics through one shared handler, set up by a table that says where
 * each kind finds its price and keeps its owned codes. A request is checked for a known item, then
 * for ownership, then for funds, and only a paid item is added to the account.
 */
import { isOwned, withOwned } from "../../src/profile/OwnedItemList";
import type { ShoppingRecord } from "../../src/profile/ProfileRecords";
import type { ItemPrice } from "../../src/services/RemoteConfig";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { pay, shopPrice } from "../AccountWallet";
import { type RouteHandler, withAccount } from "../RouteHandler";
import type { ServerEconomy } from "../ServerEconomy";

/** One kind of cosmetic: its route, the reply key naming the item, its catalogue and owned list. */
interface ShopKind {
  route: ServerRoute;
  replyKey: "emoji" | "tile" | "pattern";
  list: keyof ShoppingRecord;
  /**
   * Null means the code is not for sale, which the handler answers as an unknown item.
   */
  priceOf(code: string): ItemPrice | null;
}

/** Emojis, tile skins and table patterns, sold at the server's catalogue prices. */
export function shopRoutes(economy: ServerEconomy): Map<ServerRoute, RouteHandler> {
  const { config } = economy;
  const kinds: ShopKind[] = [
    {
      route: ServerRoute.BUY_EMOJIS,
      replyKey: "emoji",
      list: "emojis",
      priceOf: (code) => config.emojis_data.find((emoji) => emoji.name === code)?.price ?? null,
    },
    {
      route: ServerRoute.BUY_TILES,
      replyKey: "tile",
      list: "tile_skins",
      // The own-key check matters because the code comes from the client: "constructor" would
      // otherwise find an inherited member of the object.
      priceOf: (code) =>
        (Object.hasOwn(config.tiles_data, code) ? config.tiles_data[code]?.price : null) ?? null,
    },
    {
      route: ServerRoute.BUY_PATTERN,
      replyKey: "pattern",
      list: "table_patterns",
      priceOf: (code) =>
        (Object.hasOwn(config.table_patterns_data, code) ? config.table_patterns_data[code]?.price : null) ??
        null,
    },
  ];

  const sell = (kind: ShopKind): RouteHandler =>
    withAccount(({ account, body }) => {
      const code = body.cod;
      const price = typeof code === "string" ? kind.priceOf(code) : null;
      if (typeof code !== "string" || !price) return { error: ServerErrorCode.SHOP_ITEM_UNKNOWN };
      // Ownership is checked before payment, so buying an item twice costs nothing.
      if (isOwned(account.shopping[kind.list], code)) return { error: ServerErrorCode.SHOP_ITEM_OWNED };
      const { currency, amount } = shopPrice(price);
      if (!pay(account, currency, amount)) return { error: ServerErrorCode.FUNDS_SHORT };
      // Reached only once `pay` has succeeded, so an unpaid item is never listed as owned.
      account.shopping[kind.list] = withOwned(account.shopping[kind.list], code);
      return { [kind.replyKey]: code, success: 1 };
    });

  return new Map<ServerRoute, RouteHandler>(kinds.map((kind) => [kind.route, sell(kind)]));
}
