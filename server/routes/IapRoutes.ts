/*
 * Builds the shop's route table. Each handler runs inside withAccount and changes the account it
 * receives, while seen purchase tokens, video counts and waiting times live in state.iap. A
 * purchase batch passes through readPurchaseBody, then the check against the sold ids, then the
 * seen-token check, and reaches credit last, so a refused batch changes nothing. The other paid or
 * timed routes likewise make their checks before they touch a balance. Configuration is merged
 * once, when iapRoutes is called, and the handlers share that result.
 */
import { ItemType, Platform, PurchaseResultCode } from "../../src/app/enums";
import { isRecord } from "../../src/app/utils/isRecord";
import { patternId, tileId, withOwned } from "../../src/profile/OwnedItemList";
import { decodeId, type IapItem } from "../../src/services/iap/IapProductId";
import type { ExchangeProductConfig } from "../../src/services/RemoteConfig";
import { mergeRemoteConfig } from "../../src/services/RemoteConfigMerge";
import { ServerErrorCode } from "../../src/services/ServerErrorCode";
import { ServerRoute } from "../../src/services/ServerRoute";
import { verifyLoopbackSignature } from "../LoopbackSigning";
import type { RequestBody, RouteHandler } from "../RouteHandler";
import { withAccount } from "../RouteHandler";
import type { ServerAccount } from "../ServerState";
import type { VideoKind } from "../state/IapState";

export interface IapRoutesOptions {
  /** Video rewards a player may earn per kind and server day; 5 when left out. */
  dailyVideoEarns?: number;
}

const DEFAULT_DAILY_VIDEO_EARNS = 5;
const MAX_PURCHASES = 20;
const MAX_TOKEN = 512;
const MAX_PRODUCT_ID = 512;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** One purchase a sync reports. */
interface ReportedPurchase {
  productId: string;
  purchaseToken: string;
}

const isText = (value: unknown, max: number): value is string =>
  typeof value === "string" && value !== "" && value.length <= max;

/** A {productId, purchaseToken} record, or null when it is not one. */
function purchaseRecord(value: unknown): ReportedPurchase | null {
  if (!isRecord(value)) return null;
  const { productId, purchaseToken } = value;
  if (!isText(productId, MAX_PRODUCT_ID) || !isText(purchaseToken, MAX_TOKEN)) return null;
  // Copies just the two checked fields, so anything else the client put in the record is dropped
  // here.
  return { productId, purchaseToken };
}

/** An Instant Games purchase comes as its signed request, whose payload is the purchase record. */
function signedPurchase(value: string): ReportedPurchase | null {
  const payload = verifyLoopbackSignature(Platform.INSTANT, value);
  if (payload === null) return null;
  // JSON.parse throws on malformed text; turning that into null makes the purchase route answer
  // REQUEST_BAD_KEYS instead of failing.
  try {
    return purchaseRecord(JSON.parse(payload));
  } catch {
    return null;
  }
}

/** The purchases of an "iap/purchase" body, or null when the body is not of that form. */
function readPurchaseBody(body: RequestBody): ReportedPurchase[] | null {
  const { purchases, platform, os } = body;
  // Looks the number up in the enum's reverse mapping, so a number that is no member, such as 2.5,
  // finds undefined and is refused.
  if (typeof platform !== "number" || Platform[platform] === undefined) return null;
  if (os !== "ios" && os !== "android") return null;
  // An empty list passes and later yields a success with no items.
  if (!Array.isArray(purchases) || purchases.length > MAX_PURCHASES) return null;
  const read: ReportedPurchase[] = [];
  for (const entry of purchases) {
    const purchase = typeof entry === "string" ? signedPurchase(entry) : purchaseRecord(entry);
    // One unreadable entry refuses the whole batch, so the handler never works on part of a
    // request.
    if (!purchase) return null;
    read.push(purchase);
  }
  return read;
}

/** Credits what one product gives: balances, no-ads days, collection items. */
function credit(account: ServerAccount, items: readonly IapItem[], now: number): void {
  for (const { type, value } of items) {
    const amount = Number(value);
    // Number("") is 0, which would pass as a whole amount, hence the separate test for empty text.
    // "12" passes; "1.5", "-3" and "abc" (NaN) do not, and the cases below then credit nothing.
    const whole = value !== "" && Number.isInteger(amount) && amount >= 0;
    switch (type) {
      case ItemType.Coins:
        if (whole) account.coins += amount;
        break;
      case ItemType.Gems:
        if (whole) account.gems += amount;
        break;
      case ItemType.Tickets:
        if (whole) account.tickets += amount;
        break;
      case ItemType.No_Ads:
        // Extends a period still running and starts an expired one from now: with 3 days left, a
        // 7-day item gives 10 days; with none left, 7.
        if (whole) account.noAdsUntil = Math.max(account.noAdsUntil, now) + amount * DAY_MS;
        break;
      case ItemType.Emoji:
        // Emojis are owned by their text value, so this case tests for empty text and not for a
        // whole number.
        if (value !== "") account.shopping.emojis = withOwned(account.shopping.emojis, value);
        break;
      case ItemType.Tile:
        if (whole) account.shopping.tile_skins = withOwned(account.shopping.tile_skins, tileId(amount));
        break;
      case ItemType.Table_Pattern:
        if (whole)
          account.shopping.table_patterns = withOwned(account.shopping.table_patterns, patternId(amount));
        break;
    }
  }
}

/** The shop's routes: store purchases, rewarded videos, gem exchanges and the daily free tickets. */
export function iapRoutes(
  remoteConfig: Record<string, unknown>,
  options: IapRoutesOptions = {},
): Map<string, RouteHandler> {
  // Prices and amounts come from the server's own configuration, never from the request.
  const config = mergeRemoteConfig(remoteConfig).config;
  const sold = new Set(config.IAP_PRODUCTS.ids);
  // Only a missing option takes the default; an explicit 0 stays 0.
  const dailyVideoEarns = options.dailyVideoEarns ?? DEFAULT_DAILY_VIDEO_EARNS;
  // Both id and currency must match, so a coin offer's id sent to the tickets route finds nothing.
  // With coins false, an entry of any currency other than "coin" qualifies.
  const exchangeOf = (cod: string, coins: boolean): ExchangeProductConfig | undefined =>
    config.IAP_PRODUCTS_IN_GAME.find((entry) => entry.id === cod && (entry.currency === "coin") === coins);

  // Makes the handler for both exchange routes; the flag picks which offers are searched and which
  // balance grows.
  const buy = (coins: boolean): RouteHandler =>
    withAccount(({ body, account }) => {
      if (typeof body.cod !== "string") return { error: ServerErrorCode.REQUEST_BAD_KEYS };
      const exchange = exchangeOf(body.cod, coins);
      if (!exchange) return { error: ServerErrorCode.IAP_EXCHANGE_UNKNOWN };
      // A balance equal to the price is enough and ends at 0. The test comes before both changes,
      // so a refusal leaves gems, coins and tickets as they were.
      if (account.gems < exchange.priceGems) return { error: ServerErrorCode.FUNDS_SHORT };
      account.gems -= exchange.priceGems;
      if (coins) account.coins += exchange.amount;
      else account.tickets += exchange.amount;
      return { success: 1 };
    });

  return new Map<string, RouteHandler>([
    [
      ServerRoute.IAP_PURCHASE,
      withAccount(({ body, account, state, now }) => {
        const purchases = readPurchaseBody(body);
        if (!purchases) return { error: ServerErrorCode.REQUEST_BAD_KEYS };
        // Nothing is credited unless every purchase is of a product the server sells.
        if (purchases.some((purchase) => !sold.has(purchase.productId)))
          return { error: ServerErrorCode.IAP_PRODUCT_UNKNOWN };
        const items: IapItem[] = [];
        for (const { productId, purchaseToken } of purchases) {
          // A repeated token is skipped without an error, so a client may resend a batch and still
          // get SUCCESS, with items listing only what this call credited. Marking the token inside
          // the loop also covers repeats within one batch: tokens a, a, b credit twice.
          if (state.iap.hasSeen(purchaseToken)) continue;
          state.iap.markSeen(purchaseToken);
          const given = decodeId(productId)?.items ?? [];
          credit(account, given, now);
          items.push(...given);
          // Counts newly seen purchases only, starting from 0 when the account has no purchase
          // data yet.
          account.purchaseData = { numPurchases: (account.purchaseData?.numPurchases ?? 0) + 1 };
        }
        return { resolveType: PurchaseResultCode.SUCCESS, items };
      }),
    ],
    [
      ServerRoute.IAP_VIDEO_PRODUCT_CHECK,
      withAccount(({ account, state }) => {
        const times = state.iap.times(account.serverId);
        return {
          ticket: { nextEarn: times.nextEarn.tickets, nextClaim: times.nextClaim },
          gems: { nextEarn: times.nextEarn.gems },
        };
      }),
    ],
    [
      ServerRoute.IAP_VIDEO_PRODUCT_EARN,
      withAccount(({ body, account, state, now }) => {
        const kind: VideoKind | null =
          body.type === ItemType.Gems ? "gems" : body.type === ItemType.Tickets ? "tickets" : null;
        if (!kind) return { error: ServerErrorCode.REQUEST_BAD_KEYS };
        const times = state.iap.times(account.serverId);
        // The wait is tested before countEarn is called, so a request that comes too early never
        // reaches the daily count. A request exactly at nextEarn is accepted.
        if (now < times.nextEarn[kind]) return { error: ServerErrorCode.VIDEO_EARN_NOT_DUE };
        if (!state.iap.countEarn(account.serverId, kind, now, dailyVideoEarns))
          return { error: ServerErrorCode.AD_DAILY_CAP };
        if (kind === "gems") account.gems += config.AMOUNT_EARN_GEM_RV;
        else account.tickets += config.AMOUNT_EARN_TICKETS_RV;
        // Written straight into the object state.iap.times returned, with no separate save. Gems
        // and tickets wait independently, each for an hour from its own last earn.
        times.nextEarn[kind] = now + HOUR_MS;
        return { success: 1, nextEarn: times.nextEarn[kind] };
      }),
    ],
    [ServerRoute.IAP_BUY_COINS, buy(true)],
    [ServerRoute.IAP_BUY_TICKETS, buy(false)],
    [
      ServerRoute.IAP_CLAIM_TICKETS,
      withAccount(({ account, state, now }) => {
        const times = state.iap.times(account.serverId);
        if (now < times.nextClaim) return { error: ServerErrorCode.TICKETS_CLAIM_NOT_DUE };
        account.tickets += config.AMOUNT_DAILY_TICKETS;
        // The wait runs 24 hours from the claim, not to midnight: a claim at 18:00 makes the next
        // one due at 18:00 the day after.
        times.nextClaim = now + DAY_MS;
        return { success: 1, nextClaim: times.nextClaim };
      }),
    ],
  ]);
}
