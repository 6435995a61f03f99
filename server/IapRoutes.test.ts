/*
 * Exercises the purchase, video reward, gem exchange and daily ticket routes over HTTP, with a
 * server started afresh for each test. Requests go through `post`, which stamps them with a
 * hand-set clock that the server reads too, so cooldowns and day changes are reached without
 * waiting. Replies are then compared with the account held by the server, which shows what was
 * really credited or left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Platform } from "../src/app/enums";
import { ServerErrorCode } from "../src/services/ServerErrorCode";
import { loopbackSignature } from "./LoopbackSigning";
import { type RunningTestServer, startTestServer } from "./TestServer";

/**
 * The goods are written in the id itself: the segment `c5000` comes back from a sync as the item
 * `{ type: "c", value: "5000" }`, and the bundle's `p05.t7.c5000` as three items in that order.
 */
const COINS_SMALL = "coins_small..cAF.cAN.cAS.cEU.cNA.cOC.cSA.cXX..0..n..c5000..0..0..a";
const TABLE_BUNDLE = "table_bundle..cAF.cAN.cAS.cEU.cNA.cOC.cSA.cXX..0..b..p05.t7.c5000..0..0..a";
const NO_ADS = "no_ads..cAF.cAN.cAS.cEU.cNA.cOC.cSA.cXX..0..n..a30..0..0..a";
/**
 * 06:00 UTC on 10 March (months count from 0). The video test moves five hours ahead and must stay
 * within this server day, so a start late in the evening would break its daily cap check.
 */
const START = Date.UTC(2026, 2, 10, 6, 0, 0);
const HOUR = 3_600_000;

let server: RunningTestServer;
let log: string[];
let clock: number;

beforeEach(async () => {
  log = [];
  clock = START;
  // The server gets a function, not a value, so assigning `clock` in a test takes effect at its
  // next request.
  server = await startTestServer({ port: 0, log: (line) => log.push(line), now: () => clock });
});

afterEach(async () => {
  await server.close();
});

async function post(route: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  // The HTTP status is not looked at: refusals come back as JSON too, and the tests match their
  // `error` field. `body` is spread last, so a caller could replace the time stamp.
  const response = await fetch(`${server.url}/v3/${route}`, {
    method: "POST",
    body: JSON.stringify({ serverTime: clock, ...body }),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A new player's token; a new player has 5000 coins, 50 gems and 100 tickets. */
async function newPlayer(id = "A-shopper"): Promise<{ token: string; serverId: number }> {
  const login = { remoteId: "0", accType: 2, id, facebookToken: "", photo: "", name: "Eva", isV3: true };
  return (await post("account/auth", login)) as { token: string; serverId: number };
}

/**
 * `purchases` is `unknown` so that malformed lists can be sent as well, and `extra` comes last so
 * that a case can override the platform or the device.
 */
const sync = (token: string, purchases: unknown, extra: Record<string, unknown> = {}) =>
  post("iap/purchase", { token, purchases, platform: Platform.Local, os: "android", ...extra });

describe("the loopback shop routes", () => {
  it("credits a purchase token once, whoever sends it again, and counts the purchases", async () => {
    const { token, serverId } = await newPlayer();
    const first = await sync(token, [
      { productId: TABLE_BUNDLE, purchaseToken: "tok-1" },
      { productId: NO_ADS, purchaseToken: "tok-2" },
    ]);
    expect(first).toMatchObject({
      resolveType: 0,
      items: [
        { type: "p", value: "05" },
        { type: "t", value: "7" },
        { type: "c", value: "5000" },
        { type: "a", value: "30" },
      ],
    });
    // One token from the earlier sync and one token listed twice: the sync still succeeds, but
    // only a single `tok-3` is paid, so the reply lists one coin item for three entries.
    const again = await sync(token, [
      { productId: TABLE_BUNDLE, purchaseToken: "tok-1" },
      { productId: COINS_SMALL, purchaseToken: "tok-3" },
      { productId: COINS_SMALL, purchaseToken: "tok-3" },
    ]);
    expect(again).toMatchObject({ resolveType: 0, items: [{ type: "c", value: "5000" }] });

    const account = server.state.account(serverId);
    // The starting 5000, the bundle's 5000 and one small pack's 5000; a token paid twice would
    // show here as 20000 or more.
    expect(account?.coins).toBe(5000 + 5000 + 5000);
    // Counts distinct tokens, not entries sent: five entries in two syncs make three purchases.
    expect(account?.purchaseData).toEqual({ numPurchases: 3 });
    // Owned goods are kept as comma-separated codes with the type letter in front: item `p` with
    // value `05` becomes `p05`.
    expect(account?.shopping).toMatchObject({ table_patterns: ",p05", tile_skins: ",t7" });
    expect(account?.noAdsUntil).toBe(START + 30 * 24 * HOUR);
  });

  it("reads an Instant Games purchase from its signed request", async () => {
    const { token, serverId } = await newPlayer();
    // On this platform an entry of the list is a signed string instead of an object, and the
    // product and token are read out of it.
    const signed = loopbackSignature(
      Platform.INSTANT,
      JSON.stringify({ productId: COINS_SMALL, purchaseToken: "fb-1" }),
    );
    const reply = await sync(token, [signed], { platform: Platform.INSTANT });
    expect(reply).toMatchObject({ resolveType: 0, items: [{ type: "c", value: "5000" }] });
    expect(server.state.account(serverId)?.coins).toBe(10_000);
  });

  // Each row holds the case name, the purchase list, the request fields to override and the
  // expected error code. The last two rows send an empty list, so only the overridden field can
  // cause the refusal.
  it.each([
    [
      "a product the server does not sell",
      [{ productId: "free_gems..cXX..0..n..g9999..0..0..a", purchaseToken: "x" }],
      {},
      ServerErrorCode.IAP_PRODUCT_UNKNOWN,
    ],
    ["no purchase list", "tok", {}, ServerErrorCode.REQUEST_BAD_KEYS],
    [
      "more than twenty purchases",
      Array.from({ length: 21 }, (_, i) => ({ productId: COINS_SMALL, purchaseToken: `t${i}` })),
      {},
      ServerErrorCode.REQUEST_BAD_KEYS,
    ],
    ["a purchase without its token", [{ productId: COINS_SMALL }], {}, ServerErrorCode.REQUEST_BAD_KEYS],
    [
      "a request signed by another rule",
      [`signed.${JSON.stringify({ productId: COINS_SMALL, purchaseToken: "t" })}`],
      {},
      ServerErrorCode.REQUEST_BAD_KEYS,
    ],
    ["an unknown host kind", [], { platform: 9 }, ServerErrorCode.REQUEST_BAD_KEYS],
    ["an unknown device", [], { os: "windows" }, ServerErrorCode.REQUEST_BAD_KEYS],
  ])("refuses a sync with %s and credits nothing", async (_case, purchases, extra, code) => {
    const { token, serverId } = await newPlayer();
    expect(await sync(token, purchases, extra)).toMatchObject({ error: code });
    // `purchaseData` still being null shows that a refused sync is not counted as a purchase
    // either.
    expect(server.state.account(serverId)).toMatchObject({ coins: 5000, gems: 50, purchaseData: null });
  });

  it("pays a video reward once an hour, at most five times a server day per kind", async () => {
    const { token, serverId } = await newPlayer();
    expect(await post("iap/video_product_check", { token })).toMatchObject({
      ticket: { nextEarn: 0, nextClaim: 0 },
      gems: { nextEarn: 0 },
    });
    expect(await post("iap/video_product_earn", { token, type: "g" })).toEqual({
      success: 1,
      nextEarn: START + HOUR,
      serverTime: START,
    });
    // The clock has not moved since the first earn, so the hour's wait refuses this one.
    expect(await post("iap/video_product_earn", { token, type: "g" })).toMatchObject({
      error: ServerErrorCode.VIDEO_EARN_NOT_DUE,
    });
    // Tickets pay at the very moment gems are refused, because each kind has its own wait and its
    // own count.
    expect(await post("iap/video_product_earn", { token, type: "r" })).toMatchObject({ success: 1 });
    // Starts at 2 because the first gem earn came before the loop; the fifth falls at 10:00.
    for (let earn = 2; earn <= 5; earn++) {
      clock += HOUR;
      expect(await post("iap/video_product_earn", { token, type: "g" })).toMatchObject({ success: 1 });
    }
    // With another hour gone the wait is over, so the refusal that follows can come only from the
    // daily cap.
    clock += HOUR;
    expect(await post("iap/video_product_earn", { token, type: "g" })).toMatchObject({
      error: ServerErrorCode.AD_DAILY_CAP,
    });
    expect(await post("iap/video_product_earn", { token, type: "c" })).toMatchObject({
      error: ServerErrorCode.REQUEST_BAD_KEYS,
    });
    // Five gem earns of 5 and one ticket earn of 10; the refused calls added nothing.
    expect(server.state.account(serverId)).toMatchObject({ gems: 50 + 5 * 5, tickets: 100 + 10 });
    // One second into the next server day the count starts again, and the last paid earn is long
    // past its hour.
    clock = Date.UTC(2026, 2, 11, 0, 0, 1);
    expect(await post("iap/video_product_earn", { token, type: "g" })).toMatchObject({ success: 1 });
  });

  it("exchanges gems at the server's own prices and refuses what the gems do not cover", async () => {
    const { token, serverId } = await newPlayer();
    // The client's `priceGems` of 1 has no effect: 25 gems are taken (50 to 25) for 2500 coins.
    expect(await post("iap/buy_coins", { token, cod: "coins_for_gems_small", priceGems: 1 })).toMatchObject({
      success: 1,
    });
    expect(server.state.account(serverId)).toMatchObject({ coins: 7500, gems: 25 });
    expect(await post("iap/buy_tickets", { token, cod: "tickets_for_gems_small" })).toMatchObject({
      success: 1,
    });
    // The small ticket pack took 20 of the 25 gems, and the 5 left do not cover the large one.
    expect(await post("iap/buy_tickets", { token, cod: "tickets_for_gems_large" })).toMatchObject({
      error: ServerErrorCode.FUNDS_SHORT,
    });
    // A valid offer code sent to the wrong route is unknown there, so coins cannot be bought
    // through the ticket route.
    expect(await post("iap/buy_tickets", { token, cod: "coins_for_gems_small" })).toMatchObject({
      error: ServerErrorCode.IAP_EXCHANGE_UNKNOWN,
    });
    expect(await post("iap/buy_coins", { token, cod: 7 })).toMatchObject({
      error: ServerErrorCode.REQUEST_BAD_KEYS,
    });
    expect(server.state.account(serverId)).toMatchObject({ coins: 7500, gems: 5, tickets: 150 });
  });

  it("gives the daily free tickets once per 24 hours", async () => {
    const { token, serverId } = await newPlayer();
    expect(await post("ticket/claim", { token })).toMatchObject({ success: 1, nextClaim: START + 24 * HOUR });
    // One millisecond short of 24 hours is still refused; the next millisecond, exactly 24 hours
    // after the claim, is accepted.
    clock += 24 * HOUR - 1;
    expect(await post("ticket/claim", { token })).toMatchObject({
      error: ServerErrorCode.TICKETS_CLAIM_NOT_DUE,
    });
    clock += 1;
    expect(await post("ticket/claim", { token })).toMatchObject({ success: 1 });
    expect(server.state.account(serverId)?.tickets).toBe(100 + 2 * 20);
  });

  it("logs route and outcome only, never a purchase token or a signed request", async () => {
    const { token } = await newPlayer();
    await sync(token, [{ productId: COINS_SMALL, purchaseToken: "secret-purchase-token" }]);
    // Product `x` is not sold, so this call covers the log line of a failure, where request
    // details could most easily slip in.
    await sync(
      token,
      [loopbackSignature(Platform.INSTANT, '{"productId":"x","purchaseToken":"secret-signed"}')],
      {
        platform: Platform.INSTANT,
      },
    );
    expect(log.slice(-2)).toEqual([
      "iap/purchase ok",
      `iap/purchase error=${ServerErrorCode.IAP_PRODUCT_UNKNOWN}`,
    ]);
    // Searches the whole log, login included; both tokens contain the word `secret` for this
    // check.
    expect(log.join("\n")).not.toMatch(/secret/);
  });
});
