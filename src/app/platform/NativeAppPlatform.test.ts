/*
 * Drives the app host against a fake shell through a real bridge and checks both sides: which
 * commands reach the shell, in what order and with what text, and what the host makes of each
 * reply. The stored-data calls wait for the shell's "init" and then for one shared start, so those
 * tests call init on the fake, while logins, signing, ads and payments go out without it. Each
 * test builds its own shell, bridge and host through the setup helper, so no start or player
 * carries over. The later groups feed malformed replies and the back button.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  answerEmpty,
  FAKE_PLAYER,
  FakeNativeShell,
  type FakeNativeShellOptions,
  type FakeShellScope,
  standardResponders,
} from "../../../tests/fakes/FakeNativeShell";
import { BRIDGE_TIMEOUT, type BridgePageScope, NativeBridge } from "../bridge/NativeBridge";
import { Platform, ShareImageType } from "../enums";
import { languageCodeForLocale } from "../localization/languageCodeForLocale";
import { defaultPlayerAttributes } from "./HostPlatform";
import { HostTimeoutError } from "./HostTimeout";
import { isTabletAgent, NativeAppPlatform, type NativeAppPlatformOptions } from "./NativeAppPlatform";
import { NATIVE_SUPPORTED_APIS } from "./NativeSupportedApis";
import { PlatformFacade } from "./PlatformFacade";

/**
 * The phone agent carries "Mobile" after "Android", which the tablet patterns exclude. The tablet
 * agent below lacks it and so matches the case-insensitive pattern; the other pattern knows only
 * the lower-case "android".
 */
const PHONE_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36";
const TABLET_UA = "Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 Safari/537.36";

/** Lets the shell's queued answers and the promise chains behind them run. */
async function settle(): Promise<void> {
  // Waits on microtasks alone, never on a timer, so it also works while the clock is faked. The
  // count only has to exceed the longest promise chain between a call and its command; a longer
  // chain would need more turns.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Both option objects are spread over the defaults one level deep. A test that passes its own
 * responders therefore replaces the standard set as a whole, and must spread it back in if it
 * still needs those answers.
 */
function setup(
  shellOptions: Partial<FakeNativeShellOptions> = {},
  hostOptions: Partial<NativeAppPlatformOptions> = {},
) {
  const scope: FakeShellScope & BridgePageScope = { platform: Platform.APP };
  const shell = new FakeNativeShell(scope, {
    autoNext: true,
    responders: standardResponders({ coins: 5 }),
    fallback: answerEmpty,
    schedule: queueMicrotask,
    ...shellOptions,
  }).install();
  const bridge = NativeBridge.forPage(scope);
  const renderShareImage = vi.fn((_type: ShareImageType) => Promise.resolve("data:image/jpeg;base64,INVITE"));
  const host = new NativeAppPlatform(
    { root: null },
    {
      bridge,
      userAgent: () => PHONE_UA,
      renderShareImage,
      translate: (key) => (key === "updateasync_invite_friend" ? "{name} wants to play dominoes!" : key),
      startDevicePixelRatio: 3,
      // Differs from the start ratio of 3 on purpose of the safe-area cases: the bottom inset is
      // scaled by 3 and the top one by 2, so a mix-up of the two would change the expected
      // numbers.
      devicePixelRatio: () => 2,
      ...hostOptions,
    },
  );
  return { shell, bridge, host, renderShareImage };
}

// Runs after a failed test too, so a faked clock cannot leak into the next one and stall its
// time-outs.
afterEach(() => {
  vi.useRealTimers();
});

describe("NativeAppPlatform start", () => {
  // The data call made before "init" is held by whenStarted, which runs again once the shell has
  // spoken, finds the host not started and goes through the shared start. Only that start's reply
  // lets "getdata" out. The shell stores just coins, so the key gems is absent from the result.
  it("sends nothing before init, then startgame first and getdata after its reply", async () => {
    const { shell, host } = setup();
    const data = host.getDataAsync(["coins", "gems"]);
    await settle();
    expect(shell.received).toEqual([]);

    shell.init();
    await expect(data).resolves.toEqual({ coins: 5 });
    expect(shell.received.map((c) => c.cmd)).toEqual(["startgame", "getdata"]);
    expect(shell.last("getdata")!.data).toBe('["coins","gems"]');
  });

  // The three calls of one turn share the same pending start promise; the call after them returns
  // early because the started flag is set by then.
  it("starts once however often it is asked, and applies the shell's player", async () => {
    const { shell, host } = setup();
    shell.init();
    await Promise.all([host.startGameAsync(), host.startGameAsync(), host.initializeAsync()]);
    await host.startGameAsync();
    expect(shell.commands("startgame")).toHaveLength(1);
    expect(host.started).toBe(true);
    // The shell sends the name percent-encoded.
    expect(host.getFBUserName()).toBe("Ada Player");
    expect(host.getFBUserID()).toBe(FAKE_PLAYER.userID);
    expect(host.getLocale()).toBe("en_US");
  });

  it.each([
    [PHONE_UA, [0, 56]],
    [TABLET_UA, [0, 96]],
  ])("sets the banner strip from the device after the start (%s)", async (ua, area) => {
    const { shell, host } = setup({}, { userAgent: () => ua });
    // The strip has the phone's height before the start even on a tablet, because the user agent
    // is first read when the start's reply is applied.
    expect(host.adArea).toEqual([0, 56]);
    shell.init();
    await host.startGameAsync();
    expect(host.adArea).toEqual(area);
  });

  // Two patterns decide together. The lower-case Windows touch agent matches the case-sensitive
  // one, while its capitalised twin fails there and the other pattern has no Windows branch. The
  // Kindle agent counts as a tablet through "Silk", although its "Mobile" rules out the Android
  // branch.
  it.each([
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", true],
    ["Mozilla/5.0 (Linux; Android 12; SM-T500) Safari/537.36", true],
    ["mozilla/5.0 (windows nt 10.0; win64; touch) chrome", true],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64; Touch) Chrome", false],
    ["Mozilla/5.0 (Windows Phone 10.0; Touch) Edge", false],
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari", false],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile", false],
    ["Mozilla/5.0 (Linux; U; Android 4.1; Kindle Fire) Silk/3.0 Mobile", true],
  ])("tablet test of %s is %s", (ua, tablet) => {
    expect(isTabletAgent(ua)).toBe(tablet);
  });

  // The clock is faked before setup so that the wait for "init" runs on it. Both calls share that
  // one wait; the facade turns its time-out into a finished step, whereas the host's own data call
  // passes the error on.
  it("gives up on a shell that never sends init instead of waiting for ever", async () => {
    vi.useFakeTimers();
    const { shell, host } = setup({}, { initTimeoutMs: 1_000 });
    const facade = new PlatformFacade({ platform: Platform.APP, createHost: () => host });
    const started = facade.startGameAsync();
    const data = host.getDataAsync(["coins"]);
    // A handler has to be attached before the clock moves: the promise rejects during the advance,
    // ahead of the assertion, and would otherwise be reported as an unhandled rejection.
    data.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(started).resolves.toBeUndefined();
    await expect(data).rejects.toBeInstanceOf(HostTimeoutError);
    expect(shell.received).toEqual([]);
  });

  // The failed start is dropped from the host, and the late "init" sets the initialized flag, so
  // the next data call makes a new start that skips the expired wait. The first attempt gave up
  // before sending anything, which leaves exactly one "startgame".
  it("starts after all when the shell's init comes after the wait gave up", async () => {
    vi.useFakeTimers();
    const { shell, host } = setup({}, { initTimeoutMs: 1_000 });
    const early = host.startGameAsync();
    early.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(early).rejects.toBeInstanceOf(HostTimeoutError);
    shell.init();
    await settle();
    const data = host.getDataAsync(["coins"]);
    await settle();
    await expect(data).resolves.toEqual({ coins: 5 });
    expect(shell.commands("startgame")).toHaveLength(1);
  });

  // A refused start is not kept either, so setDataAsync asks for a start of its own and hears the
  // same refusal. Its command is sent only after a successful start, hence no "setdata".
  it("rejects the data calls when the shell rejects the start", async () => {
    const { shell, host } = setup({ responders: { startgame: () => ({ reject: "no network" }) } });
    shell.init();
    await expect(host.startGameAsync()).rejects.toBe("no network");
    await expect(host.setDataAsync({ coins: 1 })).rejects.toBe("no network");
    expect(shell.commands("setdata")).toEqual([]);
  });
});

describe("NativeAppPlatform commands", () => {
  it("stores data and signs requests through the shell", async () => {
    const { shell, host } = setup();
    shell.init();
    await host.setDataAsync({ gems: 3 });
    expect(await host.getDataAsync(["gems"])).toEqual({ gems: 3 });
    const signed = await host.getSignedData('{"route":"account"}');
    // The request text travels as a string inside a JSON object, not as a nested object, which is
    // why its quotes are escaped.
    expect(shell.last("getsigneddata")!.data).toBe('{"request_payload":"{\\"route\\":\\"account\\"}"}');
    expect(signed.getSignature()).toBe('signed.{"route":"account"}');
    expect(signed.getPlayerID()).toBe(FAKE_PLAYER.userID);
  });

  it("replaces the player at a login, the first plus of the name standing for a blank", async () => {
    const { shell, host } = setup({
      responders: {
        fbLogin: () => ({ resolve: JSON.stringify({ ...FAKE_PLAYER, userName: "Ana+Maria+Lee" }) }),
      },
    });
    await host.triggerFacebookLogin();
    expect(shell.last()!.cmd).toBe("fbLogin");
    expect(host.getFBUserName()).toBe("Ana Maria+Lee");
    // A login replaces the player record only. The start stays open, so a later stored-data call
    // would still send "startgame".
    expect(host.started).toBe(false);
  });

  // The refresh reply goes through the same step as a start's reply, which sets the player, the
  // started flag and the banner strip. The later start call then returns at once.
  it("applies a token refresh as a start without starting again", async () => {
    const { shell, host } = setup({}, { userAgent: () => TABLET_UA });
    await host.refreshFirebaseToken();
    expect(host.started).toBe(true);
    expect(host.adArea).toEqual([0, 96]);
    await host.startGameAsync();
    expect(shell.commands("startgame")).toEqual([]);
  });

  // Being started is not enough: whenStarted tests for "init" first, so the data call is held
  // here. After "init" it takes the started branch and goes straight to "getdata".
  it("after a token refresh, sends stored-data calls after init without a start", async () => {
    const { shell, host } = setup();
    await host.refreshFirebaseToken();
    const data = host.getDataAsync(["coins"]);
    await settle();
    expect(shell.commands("getdata")).toEqual([]);
    shell.init();
    await expect(data).resolves.toEqual({ coins: 5 });
    expect(shell.received.map((c) => c.cmd)).toEqual(["firebaserefreshtoken", "getdata"]);
  });

  it("leaves out the shell's own events and adds revenue to purchases", () => {
    const { shell, host } = setup();
    host.logEvent("ads_impression_banner", 0, { placement: "lobby" });
    host.logEvent("fb_mobile_purchase", 0, {});
    host.logEvent("iap_success", 0, { product: "gems_1", amount: 2 }, { price: 0.99, currency: "EUR" });
    expect(shell.received.map((c) => c.cmd)).toEqual(["logevent"]);
    expect(JSON.parse(shell.last()!.data)).toEqual({
      name: "iap_success",
      parameters: { product: "gems_1", amount: 2, event_type: "revenue", price: 0.99, currency: "EUR" },
    });
  });

  // With the flag set, the top inset becomes 10 × 2 = 20 and the bottom one 34 × 3 = 102. Without
  // it both pass unchanged.
  it.each([
    ["mustMultiply true", { t: 10, b: 34, mustMultiply: true }, { t: 20, b: 102, mustMultiply: true }],
    ["mustMultiply false", { t: 10, b: 34, mustMultiply: false }, { t: 10, b: 34, mustMultiply: false }],
  ])("reads the safe area (%s)", async (_name, answer, expected) => {
    const { host } = setup({ responders: { getsafearea: () => ({ resolve: JSON.stringify(answer) }) } });
    expect(await host.getSaveArea()).toEqual(expected);
  });

  // The placement key is bound when the handle is made and sent again with each load and show.
  // Hiding the banner names no placement, so its text is empty.
  it("makes ad handles whose load and show are the format's commands", async () => {
    const { shell, host } = setup();
    const video = await host.getRewardedVideoAD("rv_lobby");
    expect(video.getPlacementID()).toBe("rv_lobby");
    await video.loadAsync();
    await video.showAsync();
    const banner = await host.loadBannerAD("banner_match");
    await banner.showAsync();
    await host.hideBannerAD();
    expect(shell.received.map((c) => [c.cmd, c.data])).toEqual([
      ["adsgetrewardedvideo", "rv_lobby"],
      ["adsloadrewardedvideo", "rv_lobby"],
      ["adsshowrewardedvideo", "rv_lobby"],
      ["adsgetbanner", "banner_match"],
      ["adsshowbanner", "banner_match"],
      ["adshidebanner", ""],
    ]);
  });

  // The refusal arrives as the shell's bare string, not wrapped in an Error, so callers cannot
  // rely on a message property.
  it("passes a shell refusal on as its text", async () => {
    const { host } = setup({ responders: { adsgetinterstitial: () => ({ reject: "no fill" }) } });
    await expect(host.getInterstitialAD("is_match_end")).rejects.toBe("no fill");
  });

  // The start must come first because the name is taken from the player record: "Ada Player" is
  // cut at its first blank to "Ada". The picture is set on the bridge before the command goes out,
  // so the shell finds it there.
  it("invites friends with the invitation picture and the player's first name", async () => {
    const { shell, host, renderShareImage } = setup();
    shell.init();
    await host.startGameAsync();
    await host.chooseContext({ filters: [] });
    expect(renderShareImage).toHaveBeenCalledWith(ShareImageType.ShareInviteFriend);
    expect(shell.last("invitefriends")).toMatchObject({
      data: "Ada wants to play dominoes!",
      sharePayload: "data:image/jpeg;base64,INVITE",
    });
  });

  // A failed drawing is caught and turned into "", so both cases reach the fallback with the same
  // empty text and the invitation is still sent.
  it.each([
    ["could not be drawn", () => Promise.resolve("")],
    ["failed", () => Promise.reject(new Error("no renderer"))],
  ])("hands over the shipped picture when the invitation's own %s", async (_case, render) => {
    const fallback = {
      or: vi.fn((drawn: string) => Promise.resolve(drawn || "data:image/jpeg;base64,FALLBACK")),
    };
    const { shell, host } = setup({}, { renderShareImage: render, fallback });
    shell.init();
    await host.startGameAsync();
    await host.chooseContext({ filters: [] });
    expect(shell.last("invitefriends")).toMatchObject({ sharePayload: "data:image/jpeg;base64,FALLBACK" });
  });

  it("shares the payload's text with its image handed over on request", async () => {
    const { shell, host } = setup();
    await host.shareAsync({ image: "data:image/jpeg;base64,RANK", intent: "SHARE", text: "My rank" });
    expect(shell.last("share")).toMatchObject({
      data: "My rank",
      sharePayload: "data:image/jpeg;base64,RANK",
    });
  });

  // Every argument crosses the bridge as text: objects as JSON, the token as it stands, the
  // boolean as "false", and "" where there is nothing to say.
  it("sends the payment, sound and back-button commands", async () => {
    const { shell, host } = setup({
      responders: {
        iapproducts: () => ({
          resolve: '[{"productID":"gems_1","title":"Gems","price":"1 €","priceCurrencyCode":"EUR"}]',
        }),
        makepurchase: () => ({ resolve: '{"productID":"gems_1","purchaseToken":"t1","signedRequest":"s"}' }),
      },
    });
    expect(await host.paymentsGetCatalogAsync()).toHaveLength(1);
    expect(await host.paymentsPurchaseAsync({ productID: "gems_1" })).toMatchObject({ purchaseToken: "t1" });
    await host.paymentsConsumePurchaseAsync("t1");
    host.musicPlay("assets/sounds/menu.mp3", 0.5);
    host.updateBackBtnStatus(false);
    host.setSessionData({
      playerName: "Ada",
      playerPhoto: "",
      connectedPlayers: [],
      locale: "en",
      localNotifData: [],
    });
    await settle();
    expect(shell.received.map((c) => [c.cmd, c.data])).toEqual([
      ["iapproducts", ""],
      ["makepurchase", '{"productID":"gems_1"}'],
      ["consumepurchase", "t1"],
      ["musicplay", '{"filePath":"assets/sounds/menu.mp3","volume":0.5}'],
      ["updatebackbtnstatus", "false"],
      [
        "setsessiondata",
        '{"playerName":"Ada","playerPhoto":"","connectedPlayers":[],"locale":"en","localNotifData":[]}',
      ],
    ]);
  });

  // No "init" is sent, which shows that these answers do not wait for the shell. Context and
  // update calls settle quietly, while tournament calls reject with a code the caller can test.
  it("answers contexts, tournaments and update messages itself, without a command", async () => {
    const { shell, host } = setup();
    expect(host.getContextID()).toBeNull();
    await expect(host.getContextPlayers()).resolves.toEqual([]);
    await expect(host.getConnectedPlayersAsync()).resolves.toEqual([]);
    await expect(host.createContext("p2")).resolves.toBeUndefined();
    await expect(host.updateAsync({} as never)).resolves.toBeUndefined();
    await expect(host.flushDataAsync()).resolves.toBeUndefined();
    await expect(host.tournamentJoinAsync("t1")).rejects.toMatchObject({
      code: "CLIENT_UNSUPPORTED_OPERATION",
    });
    await expect(host.getTournamentsAsync()).rejects.toMatchObject({ code: "CLIENT_UNSUPPORTED_OPERATION" });
    expect(host.getSupportedAPIs()).toEqual(NATIVE_SUPPORTED_APIS);
    host.setLoadingProgress(50);
    await settle();
    expect(shell.received).toEqual([]);
  });

  // Text that cannot be parsed is an error, unlike valid JSON of the wrong shape, which the
  // catalog reads as an empty list.
  it("rejects a JSON answer that is not JSON", async () => {
    const { host } = setup({ responders: { iapproducts: () => ({ resolve: "oops" }) } });
    await expect(host.paymentsGetCatalogAsync()).rejects.toBeInstanceOf(SyntaxError);
  });

  // This is the bridge's own limit on a single command, rejected with its constant and not with
  // the HostTimeoutError of the wait for "init".
  it("rejects a command the shell never answers after the bridge's time-out", async () => {
    vi.useFakeTimers();
    const { host } = setup({ responders: { getsafearea: () => "silent" } });
    const insets = host.getSaveArea();
    insets.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(insets).rejects.toBe(BRIDGE_TIMEOUT);
  });
});

describe("NativeAppPlatform with odd shell replies", () => {
  // Makes a responder that resolves with the given text whatever the command carries.
  const answer = (text: string) => () => ({ resolve: text });

  // Fields are judged one by one by type, so five bad ones do not cost the player the rest of the
  // record. The defaults are built from "0", as for the host's initial player.
  it("takes each good field of the player and the default for every bad one", async () => {
    const player = {
      ...FAKE_PLAYER,
      locale: 5,
      userName: null,
      userID: 42,
      fbToken: {},
      showTutorial: "yes",
      gameName: "Dominoes",
    };
    const { shell, host } = setup({ responders: { startgame: answer(JSON.stringify(player)) } });
    shell.init();
    await host.startGameAsync();
    const defaults = defaultPlayerAttributes("0");
    expect(host.playerAttr).toEqual({
      ...FAKE_PLAYER,
      locale: defaults.locale,
      userName: defaults.userName,
      userID: defaults.userID,
      fbToken: defaults.fbToken,
      showTutorial: defaults.showTutorial,
      gameName: "Dominoes",
    });
    expect(languageCodeForLocale(host.getLocale())).toBe("en_xx");
  });

  it.each(["null", "[1,2]", '"player"'])(
    "starts with the default player when the record is %s",
    async (text) => {
      const { shell, host } = setup({ responders: { startgame: answer(text) } });
      shell.init();
      await host.startGameAsync();
      expect(host.playerAttr).toEqual(defaultPlayerAttributes("0"));
    },
  );

  it("keeps the default name for a login without one", async () => {
    const { host } = setup({
      responders: { fbLogin: answer(JSON.stringify({ ...FAKE_PLAYER, userName: null })) },
    });
    await host.triggerFacebookLogin();
    expect(host.getFBUserName()).toBe("Guest");
    expect(host.getFBUserID()).toBe(FAKE_PLAYER.userID);
  });

  // Missing, non-numeric and negative insets become 0 before any scaling, so the lone bottom inset
  // still gives 34 × 3 = 102. Only a real true scales: "yes" is dropped and leaves the top at 10.
  it.each([
    ["{}", { t: 0, b: 0 }],
    ["null", { t: 0, b: 0 }],
    ['{"t":"10","b":34}', { t: 0, b: 34 }],
    ['{"b":34,"mustMultiply":true}', { t: 0, b: 102, mustMultiply: true }],
    ['{"t":10,"b":-4,"mustMultiply":"yes"}', { t: 10, b: 0 }],
  ])("reads the safe-area reply %s as %j", async (text, insets) => {
    const { host } = setup({ responders: { getsafearea: answer(text) } });
    expect(await host.getSaveArea()).toEqual(insets);
  });

  it("signs with an empty signature and no player when the reply lacks them", async () => {
    const { host } = setup({ responders: { getsigneddata: answer('{"playerID":7}') } });
    const signed = await host.getSignedData("{}");
    expect([signed.getSignature(), signed.getPlayerID()]).toEqual(["", null]);
  });

  // Stored data is stricter than the other replies: an empty record in its place would look like a
  // player with nothing saved. The standard responders are spread back in because "getdata" is
  // sent only after an answered "startgame".
  it.each(["null", "[1]", "5"])("refuses stored data that is not a record (%s)", async (text) => {
    const { shell, host } = setup({ responders: { ...standardResponders(), getdata: answer(text) } });
    shell.init();
    await expect(host.getDataAsync(["coins"])).rejects.toThrow(/stored data/);
  });

  // An entry without a product id is dropped, as are the 7, the null and the empty object. In a
  // kept entry a bad required text becomes "", while the optional priceAmount is left out.
  it("keeps the catalog's and the purchases' usable entries with defaults for bad fields", async () => {
    const { host } = setup({
      responders: {
        iapproducts: answer(
          '[{"productID":"gems_1","title":5,"price":"1 €","priceAmount":"1"},7,{"title":"no id"},null]',
        ),
        getPurchases: answer('[{"productID":"gems_2","purchaseToken":"t2","signedRequest":null},{}]'),
        makepurchase: answer('{"purchaseToken":5,"signedRequest":"s"}'),
      },
    });
    expect(await host.paymentsGetCatalogAsync()).toEqual([
      { productID: "gems_1", title: "", price: "1 €", priceCurrencyCode: "" },
    ]);
    expect(await host.paymentsGetPurchasesAsync()).toEqual([
      { productID: "gems_2", purchaseToken: "t2", signedRequest: "" },
    ]);
    // The reply names no product, so the id comes from the purchase request.
    expect(await host.paymentsPurchaseAsync({ productID: "gems_1" })).toEqual({
      productID: "gems_1",
      purchaseToken: "",
      signedRequest: "s",
    });
  });

  it.each(["null", '{"a":1}'])(
    "reads a catalog or a purchase list that is not a list (%s) as empty",
    async (text) => {
      const { host } = setup({ responders: { iapproducts: answer(text), getPurchases: answer(text) } });
      expect(await host.paymentsGetCatalogAsync()).toEqual([]);
      expect(await host.paymentsGetPurchasesAsync()).toEqual([]);
    },
  );
});

describe("NativeAppPlatform back button", () => {
  // The stream needs neither "init" nor a start, so a press made before both still reaches the
  // subscriber.
  it("brings the shell's back button to the facade's back stream", () => {
    const { shell, host } = setup();
    const facade = new PlatformFacade({ platform: Platform.APP, createHost: () => host });
    const presses = vi.fn();
    facade.getBackBtnObservable().subscribe(presses);
    shell.backButton();
    expect(presses).toHaveBeenCalledOnce();
    expect(facade.platform).toBe(Platform.APP);
  });
});
