import { filter, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LobbyEntryPointType, Platform, PurchaseResultCode, StateName } from "../../app/enums";
import { getLevelByXp, getXpByLevel, getXpToLevelUp } from "../../profile/LevelTable";
import { flush } from "../../ui/popup/testing/popupFakes";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { LobbyEntryData } from "../LobbyEntryData";
import { LobbyNodes as N } from "../LobbyNodes";
import { fakeScreenRoot, fakeScreenServices } from "../testing/screenFakes";
import { type LobbyHost, type LobbyRoot, LobbyScreen, NO_ADS_REFRESH_MS, PHOTO_WAIT_MS } from "./LobbyScreen";

interface Setup {
  platform?: Platform;
  data?: LobbyEntryData;
  resetData?: boolean;
  founder?: boolean;
  /** The host's answers; "fails" rejects. */
  canShortcut?: boolean | "fails";
  canBot?: boolean | "fails";
  profileShortcut?: boolean;
  profileBot?: boolean;
  newFeature?: boolean;
  sync?: { response: PurchaseResultCode; purchases: { productID: string; paymentID?: string }[] } | "fails";
  catalogue?: { productID: string; baseID: string; type: string; items: string[] }[];
  /** Popups already on screen when the lobby decides. */
  openPopups?: string[];
}

/** A lobby over fakes of what its entry point and offer chain read, recording every popup shown. */
function lobbyWith(setup: Setup = {}) {
  const shown: { name: string; data: unknown }[] = [];
  const open = new Set<string>(setup.openPopups ?? []);
  const ids = new Map<string, number>();
  const onHideSubject = new Subject<number>();
  const idOf = (name: string) => {
    if (!ids.has(name)) ids.set(name, ids.size + 1);
    return ids.get(name)!;
  };
  const popups = new Proxy(
    {},
    {
      get: (_target, name: string) => ({
        id: idOf(name),
        onHide: onHideSubject.pipe(filter((id) => id === idOf(name))),
        show: (data?: unknown, okOnly?: boolean) => {
          shown.push({ name, data: okOnly === undefined ? data : { data, okOnly } });
          open.add(name);
          return Promise.resolve();
        },
      }),
    },
  );
  const hide = (name: string) => {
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
        getCatalog: () =>
          (setup.catalogue ?? []).map((data) => ({
            data: { ...data, price: "$1", priceNumber: 1, priceCurrencyCode: "USD" },
          })),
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
  const lobby = new LobbyScreen(root as unknown as LobbyRoot, services, host);
  lobby.data = setup.data;
  return { lobby, shown, hide, services, getMe: () => getMeCalls, names: () => shown.map((s) => s.name) };
}

const entry = (type: LobbyEntryPointType, data: unknown = null): LobbyEntryData => ({
  entryPoint: { type, data },
});

describe("the lobby's entry point", () => {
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
      const chainShowed = await t.lobby.applyEntryPoint();
      expect(chainShowed).toBe(false);
      expect(t.shown).toEqual(expected ? [expected] : []);
      expect(t.lobby.data?.entryPoint).toBeNull();
    },
  );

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
      expect(await t.lobby.applyEntryPoint()).toBe(true);
      expect(t.shown).toEqual([{ name: "economyReset", data: founder }]);
      expect(t.lobby.data?.entryPoint?.type).toBe(LobbyEntryPointType.MatchConnectionError);
      t.hide("economyReset");
      expect(t.names()).toEqual(["economyReset", "alertMatchConnectionError"]);
      expect(t.lobby.data?.entryPoint).toBeNull();
      // The notice shows once per run; the next opening goes on to the chain.
      t.lobby.data = undefined;
      await t.lobby.applyEntryPoint();
      expect(t.names()).toEqual(["economyReset", "alertMatchConnectionError"]);
    },
  );
});

describe("the lobby's offer chain", () => {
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
    expect(await t.lobby.applyEntryPoint()).toBe(expected !== null);
    expect(t.names()).toEqual(expected ? [expected] : []);
  });

  it("asks for the shortcut and the bot once per run", async () => {
    const t = lobbyWith({ canShortcut: true, canBot: true });
    await t.lobby.applyEntryPoint();
    t.hide("facebookShortcut");
    await t.lobby.applyEntryPoint();
    t.hide("facebookBotSubscribe");
    await t.lobby.applyEntryPoint();
    expect(t.names()).toEqual(["facebookShortcut", "facebookBotSubscribe"]);
    expect([t.lobby.alreadyAskedForPopupShortcut, t.lobby.alreadyAskedForPopupSubscribeBot]).toEqual([
      true,
      true,
    ]);
  });

  it("holds its popup back until the popup already on screen has gone", async () => {
    const t = lobbyWith({ newFeature: true, openPopups: ["matchStart"] });
    const deciding = t.lobby.applyEntryPoint();
    await flush();
    expect(t.names()).toEqual([]);
    t.hide("matchStart");
    expect(await deciding).toBe(true);
    expect(t.names()).toEqual(["newFeature"]);
  });

  const catalogue = [
    { productID: "p.coins", baseID: "coins_small", type: "n", items: ["coins 500"] },
    { productID: "p.starter", baseID: "starter", type: "b", items: ["coins 1000", "gems 10"] },
  ];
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
    expect(t.getMe()).toBe(getMe);
  });
});

/** A host answer: a value, a failure ("fails") or one that never comes ("never"). */
type HostAnswer = string;

function hostAnswer(answer: HostAnswer): Promise<string> {
  if (answer === "fails") return Promise.reject(new Error("host"));
  if (answer === "never") return new Promise<string>(() => {});
  return Promise.resolve(answer);
}

/** The nested avatar prefab's runtime: nodes that keep what the avatar writes, and nothing to draw. */
function avatarRuntime() {
  const parts = new Map<string, object>();
  return {
    destroyed: false,
    findAll: () => [],
    findOne(name: string) {
      let part = parts.get(name);
      if (!part) {
        let fill = { frame: "", atlas: "" };
        part = {
          name,
          alpha: 1,
          text: "",
          button: null,
          displayObj: null,
          setFrame() {},
          setTextureFill: (frame: string, atlas: string) => {
            fill = { frame, atlas };
          },
          getTextureFill: () => fill,
        };
        parts.set(name, part);
      }
      return part;
    },
  };
}

interface VisitSetup {
  photo?: HostAnswer;
  name?: HostAnswer;
  /** The game server's name of the player, asked when the host names nobody. */
  accountName?: HostAnswer;
  noAds?: boolean;
  /** How the ads manager's `hideBanner` settles. */
  hideBanner?: "never" | "fails";
  /** The open animation waits for the test. */
  holdOpen?: boolean;
}

/** Lets the lobby's build, opening and start run as far as they can without time passing. */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 5; i++) await flush();
}

/**
 * A whole visit of the lobby over the screen fakes: a profile whose balances, level table and
 * privileges the test changes, a host with scripted answers and an avatar that reports its photos.
 */
async function visitedLobby(setup: VisitSetup = {}) {
  let levels = [100, 200, 300];
  const privileges = new Set<string>(setup.noAds ? ["noAds"] : []);
  const no = () => Promise.resolve(false);
  const profile = {
    coins: 500,
    gems: 50,
    tickets: 100,
    xp: 150,
    onCoinsChange: new Subject<void>(),
    onGemsChange: new Subject<void>(),
    onTicketsChange: new Subject<void>(),
    onXpUpdate: new Subject<void>(),
    onPrivilegesChange: new Subject<void>(),
    hasPrivilege: (name: string) => privileges.has(name),
    noAdsRemainTimeText: "3d",
    level: Promise.resolve(1),
    // Like the real profile, the level helpers read the remote level table of the moment.
    getLevelByXp: (xp: number) => Promise.resolve(getLevelByXp(xp, levels)),
    getXpByLevel: (level: number) => Promise.resolve(getXpByLevel(level, levels)),
    getXpToLevelUp: (level: number, config: { xp_levels: number[] }) =>
      getXpToLevelUp(level, config.xp_levels),
    emojisPinVisible: no,
    tilesPinVisible: no,
    patternsPinVisible: no,
    eventsPinVisible: false,
    anticlockwise: false,
    musicOpt: 1,
    musicEnabled: true,
    soundEnabled: true,
    autoBuyEnabled: false,
    hintEnabled: true,
    friendsChatEnabled: true,
    blockFriendshipEnabled: false,
    blockToastsEnabled: false,
  };
  let hideBannerCalls = 0;
  const root = fakeScreenRoot();
  Object.assign(root, {
    nextID: 7,
    photoLoadedSubject: new Subject<number>(),
    // Photo loads never end, as with a photo host that never answers.
    loader: { ...root.loader, checkIfIsLoaded: () => false, loadAsset: () => new Promise<void>(() => {}) },
    profileManager: profile,
    globalServices: {
      get remoteConfigs() {
        return Promise.resolve({ xp_levels: levels });
      },
      remoteConfigLoaded: true,
      remoteConfigs_: {},
      account: { getUserData: () => hostAnswer(setup.accountName ?? "fails").then((name) => ({ name })) },
      iap: {
        getOffer: () => null,
        videoProductsAvailable: Promise.resolve({ gems: false, tickets: false }),
      },
      friendship: { BI_friendsOnline: 0 },
    },
    adsManager: {
      onRewardedVideoLoad: new Subject<void>(),
      hasAdToShow: () => false,
      hideBanner: () => {
        hideBannerCalls++;
        if (setup.hideBanner === "fails") return Promise.reject(new Error("banner"));
        return new Promise<void>(() => {});
      },
    },
    isIOS: false,
  });
  const host: LobbyHost = {
    platform: Platform.APP,
    serverId: 5,
    getUserName: () => hostAnswer(setup.name ?? "Ana Maria"),
    getUserPhoto: () => hostAnswer(setup.photo ?? ""),
    canCreateShortcutAsync: no,
    canSubscribeBotAsync: no,
  };
  const services = fakeScreenServices();
  if (setup.holdOpen) services.script.hold.add("open");
  const createRuntime = services.createRuntime.bind(services);
  services.createRuntime = (config, blockPrepare) => {
    const runtime = createRuntime(config, blockPrepare);
    Object.assign(runtime.findOne(N.avatar)!, { prefabRuntime: avatarRuntime() });
    return runtime;
  };
  const lobby = new LobbyScreen(root as unknown as LobbyRoot, services, host);
  lobby.init();
  await lobby.create();
  root.nextFrame();
  await settleAll();
  const runtime = services.runtimes[0]!;
  const node = (name: string) =>
    runtime.nodes.get(name) as (typeof runtime.master & { text?: string }) | undefined;
  return {
    lobby,
    root,
    profile,
    privileges,
    setLevels: (table: number[]) => {
      levels = table;
    },
    runtime,
    text: (name: string) => node(name)?.text,
    look: (name: string) => node(name)?.buttonState,
    tap: (name: string) => node(name)?.tap(),
    hideBannerCalls: () => hideBannerCalls,
  };
}

describe("the lobby's visit", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["a host photo that fails lets it open at once", "fails", false],
    ["a host that never answers holds it until the cap", "never", true],
    ["a photo whose load never ends holds it until the cap", "https://photos.example/ana.jpg", true],
  ])("opening: %s", async (_case, photo, waitsForCap) => {
    const t = await visitedLobby({ photo });
    expect(t.lobby.opened).toBe(!waitsForCap);
    await vi.advanceTimersByTimeAsync(PHOTO_WAIT_MS);
    await settleAll();
    expect(t.lobby.opened).toBe(true);
  });

  it.each([
    ["nor the game server", "", "fails"],
    ["but the game server does", "Bo", "Bo Rossi"],
  ])("a host name that fails, %s, shows %j and the lobby still opens", async (_case, shown, accountName) => {
    const t = await visitedLobby({ name: "fails", accountName });
    expect(t.text(N.userName)).toBe(shown);
    expect(t.lobby.opened).toBe(true);
    expect(t.root.stateManager.started).toEqual([]);
  });

  it("shows the balances and the level table that changed during the opening once it ends", async () => {
    const t = await visitedLobby({ holdOpen: true });
    expect([t.text(N.coinsNumber), t.text(N.progressXp)]).toEqual(["500", "50/200"]);
    Object.assign(t.profile, { coins: 900, gems: 70, tickets: 130 });
    t.profile.onCoinsChange.next();
    t.profile.onGemsChange.next();
    t.profile.onTicketsChange.next();
    // The server's level table, read for the first time, raises no experience change.
    t.setLevels([100, 400]);
    t.runtime.gates.get("open")!.resolve();
    await settleAll();
    expect(t.lobby.opened).toBe(true);
    expect([N.coinsNumber, N.gemsNumber, N.ticketsNumber, N.progressXp].map(t.text)).toEqual([
      "900",
      "70",
      "130",
      "50/400",
    ]);
  });

  it.each([
    ["for the first time", false],
    ["again after the last one ran out", true],
  ])(
    "the no-ads button follows a privilege bought %s while the lobby is shown",
    async (_case, heldAtOpening) => {
      const t = await visitedLobby({ noAds: heldAtOpening });
      if (heldAtOpening) {
        // The refresh sees the privilege gone and stops.
        t.privileges.delete("noAds");
        await vi.advanceTimersByTimeAsync(NO_ADS_REFRESH_MS);
      }
      expect(t.look(N.btnNoAds)).toBe(ButtonState.disabled);
      t.privileges.add("noAds");
      t.profile.noAdsRemainTimeText = "30d";
      t.profile.onPrivilegesChange.next();
      expect(t.look(N.btnNoAds)).toBe(ButtonState.normal);
      expect(t.text(N.noAdsLabel)).toBe("30d");
      t.profile.noAdsRemainTimeText = "29d";
      await vi.advanceTimersByTimeAsync(NO_ADS_REFRESH_MS);
      expect(t.text(N.noAdsLabel)).toBe("29d");
    },
  );

  it.each([
    ["never settles", "never"],
    ["fails", "fails"],
  ] as const)("the slot machine starts at once when hiding the banner %s", async (_case, hideBanner) => {
    const t = await visitedLobby({ hideBanner });
    t.tap(N.btnSlotMachine);
    await flush();
    expect(t.hideBannerCalls()).toBe(1);
    expect(t.root.stateManager.started).toEqual([{ name: StateName.slotMachine, args: undefined }]);
  });
});
