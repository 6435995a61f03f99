/*
 * Runs the real `LobbyScreen` over a fake root, host and services, and checks which popups
 * `applyEntryPoint` shows and what it answers. `lobbyWith` builds one lobby per case and records
 * each `show` in order; its `hide` closes a popup and tells the subscribers, which is how the
 * tests move a waiting lobby on. The first group covers the start data's message and the economy
 * reset notice, the second the offer chain and the purchases left to credit. An answer of true
 * means the targeted offer must stand back, so the tests check it apart from the popups shown.
 */
import { filter, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { LobbyEntryPointType, Platform, PurchaseResultCode } from "../../app/enums";
import { isBundle } from "../../services/iap/IapListing";
import { iapSuccessEvent } from "../../shop/PurchaseAnalytics";
import { flush } from "../../ui/popup/testing/popupFakes";
import type { LobbyEntryData } from "../LobbyEntryData";
import { fakeScreenServices } from "../testing/screenFakes";
import { type LobbyHost, type LobbyRoot, LobbyScreen } from "./LobbyScreen";

/**
 * Each case names only what differs from the defaults: Instant Games, a profile that allows both
 * offers, a host that answers no, and a sync that finds nothing. An empty setup therefore runs the
 * whole chain and shows nothing.
 */
interface Setup {
  platform?: Platform;
  data?: LobbyEntryData;
  resetData?: boolean;
  founder?: boolean;
  /** The host's answers; "fails" rejects. */
  canShortcut?: boolean | "fails";
  canBot?: boolean | "fails";
  /**
   * True when omitted, so that the host's answer alone decides on Instant Games.
   */
  profileShortcut?: boolean;
  profileBot?: boolean;
  newFeature?: boolean;
  /**
   * Left out, the sync resolves with a warning and no purchases; "fails" makes it reject.
   */
  sync?: { response: PurchaseResultCode; purchases: { productID: string; paymentID?: string }[] } | "fails";
  catalogue?: { productID: string; baseID: string; type: string; items: string[] }[];
  /** Popups already on screen when the lobby decides. */
  openPopups?: string[];
  streakBroken?: boolean;
}

/** A lobby over fakes of what its entry point and offer chain read, recording every popup shown. */
function lobbyWith(setup: Setup = {}) {
  // Hiding a popup does not remove it from here, so the list is the full history, while `open`
  // holds what is on screen now.
  const shown: { name: string; data: unknown }[] = [];
  const open = new Set<string>(setup.openPopups ?? []);
  const ids = new Map<string, number>();
  const onHideSubject = new Subject<number>();
  // Ids are handed out from 1 at first use and then stay with the name, so the id that `hide`
  // emits matches the one `onHide` filters on.
  const idOf = (name: string) => {
    if (!ids.has(name)) ids.set(name, ids.size + 1);
    return ids.get(name)!;
  };
  // Any popup name answers with a working fake, so a popup the lobby should not have opened is
  // recorded too instead of throwing. Each access builds a new object, but they share ids and the
  // subject, so a subscription made through one still hears a later hide.
  const popups = new Proxy(
    {},
    {
      get: (_target, name: string) => ({
        id: idOf(name),
        onHide: onHideSubject.pipe(filter((id) => id === idOf(name))),
        show: (data?: unknown, okOnly?: boolean) => {
          // The second argument is kept only when it was passed: `show(null, true)` records `{
          // data: null, okOnly: true }` as its data, a bare `show()` records undefined.
          shown.push({ name, data: okOnly === undefined ? data : { data, okOnly } });
          open.add(name);
          return Promise.resolve();
        },
      }),
    },
  );
  const hide = (name: string) => {
    // Removed before the emit, so a subscriber that runs inside `next` already finds the popup
    // closed.
    open.delete(name);
    onHideSubject.next(idOf(name));
  };
  let getMeCalls = 0;
  const answer = (value: boolean | "fails" | undefined) =>
    value === "fails" ? Promise.reject(new Error("host")) : Promise.resolve(value ?? false);
  const root = {
    nextID: 7,
    popupManager: { popups, checkIfHasPopupOpened: () => open.size > 0, onHideSubject },
    profileManager: {
      mustShowNewFeature: setup.newFeature ?? false,
      canShowShortcutPopup: setup.profileShortcut ?? true,
      canShowBotSubscriptionPopup: setup.profileBot ?? true,
    },
    globalServices: {
      account: {
        hasResetData: setup.resetData ?? false,
        get isLuckyWheelStreakBroke() {
          return Promise.resolve(setup.streakBroken ?? false);
        },
        isFounder: setup.founder ?? false,
        getMe: () => {
          getMeCalls++;
          return Promise.resolve();
        },
      },
      iap: {
        syncWithServer: () =>
          setup.sync === "fails"
            ? Promise.reject(new Error("sync"))
            : Promise.resolve(
                setup.sync ?? { response: PurchaseResultCode.WARNING_NO_PURCHASES, purchases: [] },
              ),
        // Every product gets the same price and currency, which the purchase test expects back in
        // the logged events.
        getCatalog: () =>
          (setup.catalogue ?? []).map((data) => ({
            data: { ...data, price: "$1", priceNumber: 1, priceCurrencyCode: "USD" },
          })),
        isBundle,
        successEvent: iapSuccessEvent,
      },
      friendship: { getFriendDataByServerId: (id: number) => ({ serverId: id, name: `friend ${id}` }) },
    },
    stateManager: null,
    viewport: { width: 563, height: 935 },
  };
  const host: LobbyHost = {
    platform: setup.platform ?? Platform.INSTANT,
    serverId: 5,
    getUserName: () => Promise.resolve("Ana Maria"),
    getUserPhoto: () => Promise.resolve(""),
    canCreateShortcutAsync: () => answer(setup.canShortcut),
    canSubscribeBotAsync: () => answer(setup.canBot),
  };
  const services = fakeScreenServices();
  // The cast is needed because the fake root holds only the parts these tests reach.
  const lobby = new LobbyScreen(root as unknown as LobbyRoot, services, host);
  lobby.data = setup.data;
  // `getMe` and `names` are functions so that a test reads the state at the moment it asks, not as
  // it was at setup.
  return { lobby, shown, hide, services, getMe: () => getMeCalls, names: () => shown.map((s) => s.name) };
}

const entry = (type: LobbyEntryPointType, data: unknown = null): LobbyEntryData => ({
  entryPoint: { type, data },
});

describe("the lobby's entry point", () => {
  // Each row gives the message type, its data, whether this is the run's first opening, and the
  // one popup expected, or null for none. The server id "9" is text, not a number, so no friend is
  // looked up and the declined alert gets null.
  it.each([
    [
      LobbyEntryPointType.ChallengeSyncAbandon,
      { friend: 3 },
      false,
      { name: "alertMatchUserAbandon", data: { friend: 3 } },
    ],
    [
      LobbyEntryPointType.ChallengeSyncDeclined,
      { serverId: 9 },
      false,
      { name: "alertChallengeDeclined", data: { serverId: 9, name: "friend 9" } },
    ],
    [
      LobbyEntryPointType.ChallengeSyncDeclined,
      { serverId: "9" },
      false,
      { name: "alertChallengeDeclined", data: null },
    ],
    [LobbyEntryPointType.OpenLuckyWheel, null, true, { name: "luckyWheel", data: undefined }],
    [
      LobbyEntryPointType.UnknowError,
      null,
      true,
      { name: "alertConnectionError", data: { data: null, okOnly: true } },
    ],
    [
      LobbyEntryPointType.MatchUnknowError,
      null,
      false,
      { name: "alertConnectionError", data: { data: null, okOnly: true } },
    ],
    [
      LobbyEntryPointType.MatchConnectionError,
      null,
      false,
      { name: "alertMatchConnectionError", data: undefined },
    ],
    [LobbyEntryPointType.MatchNotFoundError, null, false, { name: "alertMatchNotFound", data: undefined }],
    // A lost match is no news at the run's first opening, which follows the launch.
    [LobbyEntryPointType.MatchNotFoundError, null, true, null],
    [LobbyEntryPointType.goToScreen, { screen: "state3" }, false, null],
    [LobbyEntryPointType.ChallengeAsync, null, false, null],
  ])(
    "type %i with %j (first opening %s) shows %j, then is cleared",
    async (type, data, firstTime, expected) => {
      const t = lobbyWith({ data: entry(type, data) });
      t.lobby.firstTime = firstTime;
      // False even when the message opened a popup, since the answer speaks of the notice and the
      // chain only.
      const chainShowed = await t.lobby.applyEntryPoint();
      // The wheel hangs on the streak's promise and `applyEntryPoint` does not wait for it, so its
      // popup may come after the answer.
      await flush();
      expect(chainShowed).toBe(false);
      expect(t.shown).toEqual(expected ? [expected] : []);
      // The message is used up even where nothing showed, so a later opening cannot act on it
      // again.
      expect(t.lobby.data?.entryPoint).toBeNull();
    },
  );

  it("offers a broken streak for recovery before the wheel, as the wheel button does", async () => {
    const t = lobbyWith({ data: entry(LobbyEntryPointType.OpenLuckyWheel), streakBroken: true });
    t.lobby.firstTime = true;
    await t.lobby.applyEntryPoint();
    await flush();
    // Only the streak alert may be there; the wheel must not open along with it.
    expect(t.names()).toEqual(["alertLoginStreakBreak"]);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    "with an economy reset (founder %s) shows the notice first and acts on the message once it hides",
    async (founder) => {
      const t = lobbyWith({
        resetData: true,
        founder,
        data: entry(LobbyEntryPointType.MatchConnectionError),
      });
      // The notice counts as a popup shown, although the message has not been acted on yet.
      expect(await t.lobby.applyEntryPoint()).toBe(true);
      expect(t.shown).toEqual([{ name: "economyReset", data: founder }]);
      // The message has to outlast the notice, because it is read only when the notice hides.
      expect(t.lobby.data?.entryPoint?.type).toBe(LobbyEntryPointType.MatchConnectionError);
      // The subject emits synchronously, so the alert is recorded by the time `hide` returns and
      // no flush is needed.
      t.hide("economyReset");
      expect(t.names()).toEqual(["economyReset", "alertMatchConnectionError"]);
      expect(t.lobby.data?.entryPoint).toBeNull();
      // The notice shows once per run; the next opening goes on to the chain.
      t.lobby.data = undefined;
      // `hasResetData` is still true, so only the lobby's own flag keeps the notice away. The
      // connection alert is still open, but a chain with nothing to show does not wait for it.
      await t.lobby.applyEntryPoint();
      expect(t.names()).toEqual(["economyReset", "alertMatchConnectionError"]);
    },
  );
});

describe("the lobby's offer chain", () => {
  // Each row sets up several willing offers or failing questions and names the single popup that
  // should win, or null. Rows with more than one candidate pin down the order: shortcut, bot, new
  // feature.
  it.each<[string, Setup, string | null]>([
    [
      "the shortcut first on Instant Games",
      { canShortcut: true, canBot: true, newFeature: true },
      "facebookShortcut",
    ],
    [
      "no shortcut on another host, nor the bot",
      { platform: Platform.APP, canShortcut: true, canBot: true, newFeature: true },
      "newFeature",
    ],
    [
      "the bot when the host cannot make a shortcut",
      { canShortcut: false, canBot: true },
      "facebookBotSubscribe",
    ],
    [
      "the bot when the shortcut question fails",
      { canShortcut: "fails", canBot: true },
      "facebookBotSubscribe",
    ],
    [
      "the bot when the profile has the shortcut",
      { canShortcut: true, profileShortcut: false, canBot: true },
      "facebookBotSubscribe",
    ],
    [
      "the new feature when both questions fail",
      { canShortcut: "fails", canBot: "fails", newFeature: true },
      "newFeature",
    ],
    [
      "the new feature when the profile holds the bot back",
      { canBot: true, profileBot: false, newFeature: true },
      "newFeature",
    ],
    ["nothing at all", {}, null],
  ])("%s", async (_case, setup, expected) => {
    const t = lobbyWith(setup);
    // The chain answers true exactly when it showed something.
    expect(await t.lobby.applyEntryPoint()).toBe(expected !== null);
    expect(t.names()).toEqual(expected ? [expected] : []);
  });

  it("asks for the shortcut and the bot once per run", async () => {
    const t = lobbyWith({ canShortcut: true, canBot: true });
    await t.lobby.applyEntryPoint();
    // Without this hide the next call would wait for the shortcut popup to close and never
    // resolve.
    t.hide("facebookShortcut");
    await t.lobby.applyEntryPoint();
    t.hide("facebookBotSubscribe");
    // Both flags are set by now, so the host's two yes answers no longer lead to a popup.
    await t.lobby.applyEntryPoint();
    expect(t.names()).toEqual(["facebookShortcut", "facebookBotSubscribe"]);
    expect([t.lobby.alreadyAskedForPopupShortcut, t.lobby.alreadyAskedForPopupSubscribeBot]).toEqual([
      true,
      true,
    ]);
  });

  it("holds its popup back until the popup already on screen has gone", async () => {
    const t = lobbyWith({ newFeature: true, openPopups: ["matchStart"] });
    // Kept as a promise: awaiting it here would hang, because it settles only after the hide
    // below.
    const deciding = t.lobby.applyEntryPoint();
    // Gives the chain time to reach its wait, so that the empty list shows it holding back rather
    // than not having started.
    await flush();
    expect(t.names()).toEqual([]);
    t.hide("matchStart");
    expect(await deciding).toBe(true);
    expect(t.names()).toEqual(["newFeature"]);
  });

  // One product with a single item and one with two, so the expected list shows that the items of
  // several purchases are joined in order.
  const catalogue = [
    { productID: "p.coins", baseID: "coins_small", type: "n", items: ["coins 500"] },
    { productID: "p.starter", baseID: "starter", type: "b", items: ["coins 1000", "gems 10"] },
  ];
  // The columns are the sync's answer, the purchases logged, the data shown and the number of
  // account refreshes. The fake popup files any second argument under `okOnly`; for
  // `iapConsumeItems` that argument is the chain's `isBundle`, so true there means a bundle was
  // among the purchases.
  it.each<[string, Setup["sync"], string[], unknown, number]>([
    ["a failed sync counts as no purchases", "fails", [], null, 0],
    [
      "a sync that found none",
      { response: PurchaseResultCode.WARNING_NO_PURCHASES, purchases: [] },
      [],
      null,
      0,
    ],
    [
      "every known purchase is logged and shown together",
      {
        response: PurchaseResultCode.SUCCESS,
        purchases: [
          { productID: "p.coins", paymentID: "pay1" },
          { productID: "p.starter", paymentID: "pay2" },
        ],
      },
      ["coins_small pay1", "starter pay2"],
      { data: ["coins 500", "coins 1000", "gems 10"], okOnly: true },
      1,
    ],
    [
      "an unknown product shows nothing but still refreshes the balances",
      { response: PurchaseResultCode.SUCCESS, purchases: [{ productID: "p.gone" }] },
      [],
      null,
      1,
    ],
  ])("purchases left over: %s", async (_case, sync, logged, items, getMe) => {
    const t = lobbyWith({ sync, catalogue });
    expect(await t.lobby.applyEntryPoint()).toBe(items !== null);
    const events = t.services.events.filter((e) => e.name === "iap_success");
    // The event carries the product's `baseID`, not the `productID` the host reported: "p.coins"
    // with "pay1" becomes "coins_small pay1".
    expect(events.map((e) => `${e.params.name} ${e.params.purchase_id}`)).toEqual(logged);
    for (const event of events) {
      expect(event.params).toMatchObject({
        subtype: "bi_null",
        context: "bi_null",
        location: "iap",
        action: "buy",
        price: 1,
        currency: "USD",
      });
    }
    expect(t.shown).toEqual(items ? [{ name: "iapConsumeItems", data: items }] : []);
    // Counted apart from the popup: the unknown "p.gone" shows and logs nothing, yet the account
    // is fetched once.
    expect(t.getMe()).toBe(getMe);
  });
});
