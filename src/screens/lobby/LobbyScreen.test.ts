/*
 * Drives the lobby through whole visits over fakes and checks what its labels, buttons and started
 * screens come to. Most tests go through one helper, which builds the lobby, steps a frame, drains
 * the promises and returns handles for changing the profile or reading nodes afterwards. The
 * suites that run a visit fake the timers first, so the photo cap, the no-ads refresh and the
 * rebuild waits can be stepped exactly. The code for the open lobby is the real module behind a
 * fetch that a test may hold or fail. The rebuild and asset suites construct the screen
 * themselves, since one needs a failing build and the other no visit.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform, StateName } from "../../app/enums";
import { getLevelByXp, getXpByLevel, getXpToLevelUp } from "../../profile/LevelTable";
import { flush } from "../../ui/popup/testing/popupFakes";
import { PopupPrefabName } from "../../ui/popups/PopupPrefabs";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { LobbyPrefabName, LobbyNodes as N } from "../LobbyNodes";
import { fakeScreenRoot, fakeScreenServices } from "../testing/screenFakes";
import * as afterOpenCode from "./LobbyAfterOpen";
import {
  type AfterOpenCode,
  type LobbyHost,
  type LobbyRoot,
  LobbyScreen,
  NO_ADS_REFRESH_MS,
  PHOTO_WAIT_MS,
} from "./LobbyScreen";

/** A host answer: a value, a failure ("fails") or one that never comes ("never"). */
type HostAnswer = string;

function hostAnswer(answer: HostAnswer): Promise<string> {
  if (answer === "fails") return Promise.reject(new Error("host"));
  // The executor drops its callbacks, so this stays pending for good and only a cap in the lobby
  // itself can move the opening on.
  if (answer === "never") return new Promise<string>(() => {});
  return Promise.resolve(answer);
}

/** The nested avatar prefab's runtime: nodes that keep what the avatar writes, and nothing to draw. */
function avatarRuntime() {
  // Parts are made on first request and kept by name, so a later lookup returns the object the
  // avatar wrote to, not a blank one.
  const parts = new Map<string, object>();
  return {
    destroyed: false,
    findAll: () => [],
    findOne(name: string) {
      let part = parts.get(name);
      if (!part) {
        // Each part closes over its own fill, so a texture set on one is not read back from
        // another.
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
  /**
   * Whether the profile holds the no-ads privilege when the lobby is built; a test can still add
   * or remove it later through the returned set.
   */
  noAds?: boolean;
  /** How the ads manager's `hideBanner` settles. */
  hideBanner?: "never" | "fails";
  /** The open animation waits for the test. */
  holdOpen?: boolean;
  /** Brings the code of what the open lobby runs; by default at once. */
  afterOpen?: AfterOpenCode;
}

/** The code of what the open lobby runs, as a fetch the test settles, counting the fetches. */
function heldAfterOpenCode() {
  const fetches: { resolve(): void; reject(): void }[] = [];
  // A promise's executor runs synchronously, so a call shows up in `fetches` at once and a test
  // can count it straight after a tap, with no flush.
  const load: AfterOpenCode = () =>
    new Promise((resolve, reject) => {
      // Resolves with the statically imported module, so the real after-open code runs and only
      // its arrival is scripted.
      fetches.push({ resolve: () => resolve(afterOpenCode), reject: () => reject(new Error("chunk")) });
    });
  return { load, fetches };
}

/** Lets the lobby's build, opening and start run as far as they can without time passing. */
async function settleAll(): Promise<void> {
  // The opening passes several awaits in a row (prepare, interstitial, photo, animation, start),
  // hence the repeated flushes. Whatever waits on a faked timer is still pending afterwards.
  for (let i = 0; i < 5; i++) await flush();
}

/**
 * A whole visit of the lobby over the screen fakes: a profile whose balances, level table and
 * privileges the test changes, a host with scripted answers and an avatar that reports its photos.
 */
async function visitedLobby(setup: VisitSetup = {}) {
  // The profile helpers and the remote config read this variable at call time, so replacing the
  // table changes all of them together.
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
    // Unlike its two neighbours, this one takes the table from the config it is given, which comes
    // from the `remoteConfigs` getter below.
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
      // `Object.assign` reads getters only at the top level of its source. Nested here, this one
      // survives the copy and gives the current table at each read; at the top level it would
      // freeze the first one.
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
        // An unset `hideBanner` ends here too, so in a default visit hiding the banner never
        // finishes.
        return new Promise<void>(() => {});
      },
    },
    isIOS: false,
  });
  const host: LobbyHost = {
    platform: Platform.APP,
    serverId: 5,
    // `??` replaces only an absent answer: an empty string in the setup reaches the lobby as the
    // host's answer, not as "Ana Maria".
    getUserName: () => hostAnswer(setup.name ?? "Ana Maria"),
    getUserPhoto: () => hostAnswer(setup.photo ?? ""),
    canCreateShortcutAsync: no,
    canSubscribeBotAsync: no,
  };
  const services = fakeScreenServices();
  // Has to be in place before `create`, because the opening already runs inside this helper.
  if (setup.holdOpen) services.script.hold.add("open");
  // Taken before the method is replaced below; looked up inside the wrapper instead, it would be
  // the wrapper and call itself without end.
  const createRuntime = services.createRuntime.bind(services);
  services.createRuntime = (config, blockPrepare) => {
    const runtime = createRuntime(config, blockPrepare);
    // Attached before the screen receives the runtime, so the nested prefab is there by the time
    // `subscribe` makes the avatar.
    Object.assign(runtime.findOne(N.avatar)!, { prefabRuntime: avatarRuntime() });
    return runtime;
  };
  const lobby = new LobbyScreen(
    root as unknown as LobbyRoot,
    services,
    host,
    setup.afterOpen ?? (() => Promise.resolve(afterOpenCode)),
  );
  lobby.init();
  await lobby.create();
  // `create` ends with the build. The frame and the flushes then carry the visit through its
  // opening, so a test gets an open lobby unless its setup holds something back.
  root.nextFrame();
  await settleAll();
  const runtime = services.runtimes[0]!;
  // An unknown name gives undefined, so `text` and `look` answer undefined and `tap` does nothing
  // instead of throwing.
  const node = (name: string) =>
    runtime.nodes.get(name) as (typeof runtime.master & { text?: string }) | undefined;
  return {
    lobby,
    root,
    services,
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
  // Installed before the visit is made, so that the timers the lobby arms belong to the faked
  // clock.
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
    // No faked time has passed since the visit began, so advancing by exactly the cap is enough to
    // end the photo wait; the flushes after it let the animation and the start finish.
    await vi.advanceTimersByTimeAsync(PHOTO_WAIT_MS);
    await settleAll();
    expect(t.lobby.opened).toBe(true);
  });

  // The columns are the case's wording, the label expected and the game server's answer. "Bo
  // Rossi" is shown as "Bo".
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
    // 150 experience with the table 100, 200, 300: the first level takes 100, which leaves 50 of
    // the 200 the next one needs.
    expect([t.text(N.coinsNumber), t.text(N.progressXp)]).toEqual(["500", "50/200"]);
    Object.assign(t.profile, { coins: 900, gems: 70, tickets: 130 });
    t.profile.onCoinsChange.next();
    t.profile.onGemsChange.next();
    t.profile.onTicketsChange.next();
    // The server's level table, read for the first time, raises no experience change.
    t.setLevels([100, 400]);
    // Lets `playOpen` past the animation, after which it refreshes balances and experience itself.
    // With the table now 100, 400 the same 150 experience reads 50 of 400.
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
      // Both cases meet here with the button disabled, one never having held the privilege and the
      // other having lost it.
      expect(t.look(N.btnNoAds)).toBe(ButtonState.disabled);
      t.privileges.add("noAds");
      t.profile.noAdsRemainTimeText = "30d";
      t.profile.onPrivilegesChange.next();
      // Checked without a flush, so the button has to change within the privilege event itself.
      expect(t.look(N.btnNoAds)).toBe(ButtonState.normal);
      expect(t.text(N.noAdsLabel)).toBe("30d");
      // No event is raised for this text, so only a running refresh can bring "29d" to the label.
      // That shows the purchase started the interval, also after an earlier one had stopped.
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
    // The banner was asked to hide, yet its promise has not resolved: the start of the slot
    // machine must not await it.
    expect(t.hideBannerCalls()).toBe(1);
    expect(t.root.stateManager.started).toEqual([{ name: StateName.slotMachine, args: undefined }]);
  });
});

describe("the code of what the open lobby runs, which comes after its first frame", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The settings event depends on the after-open code while the screen view comes with any start,
  // so which of the two appear tells whether that code took part.
  const logged = (t: Awaited<ReturnType<typeof visitedLobby>>) =>
    t.services.events
      .map((event) => event.name)
      .filter((name) => name === "app_current_settings" || name === "app_screen_view");

  it("is asked for as the build starts; the open lobby's steps and an early tap wait for it, and act once", async () => {
    const code = heldAfterOpenCode();
    const t = await visitedLobby({ afterOpen: code.load });
    // The build and the open lobby's start both ask for the code, but they share one pending
    // promise, so the loader runs once.
    expect(code.fetches).toHaveLength(1);
    // `opened` is set before `startScene` begins to wait, which is why the lobby counts as open
    // while neither event is logged yet.
    expect(t.lobby.opened).toBe(true);
    expect(logged(t)).toEqual([]);
    // A double tap before the code is in.
    t.tap(N.btnSlotMachine);
    t.tap(N.btnSlotMachine);
    // Dropped as well: while one tap waits, others are ignored whatever their button, so only the
    // slot machine starts later.
    t.tap(N.btnFriend);
    await settleAll();
    expect(t.root.stateManager.started).toEqual([]);
    code.fetches[0]!.resolve();
    await settleAll();
    expect(code.fetches).toHaveLength(1);
    expect(t.root.stateManager.started).toEqual([{ name: StateName.slotMachine, args: undefined }]);
    expect(logged(t)).toEqual(["app_current_settings", "app_screen_view"]);
    expect(t.lobby.firstOpen).toBe(false);
    // Once in, a tap acts at once.
    t.tap(N.btnFriend);
    // No flush is needed, as `tap` finds the actions loaded and runs them synchronously.
    expect(t.root.stateManager.started.map((start) => start.name)).toEqual([
      StateName.slotMachine,
      StateName.friends,
    ]);
  });

  it("that cannot come leaves a lobby that opens and starts; the next tap asks again and acts", async () => {
    const code = heldAfterOpenCode();
    const t = await visitedLobby({ afterOpen: code.load });
    code.fetches[0]!.reject();
    await settleAll();
    expect(t.lobby.opened).toBe(true);
    // With no parts, `startScene` skips the settings and goes on to the ordinary start, which logs
    // the view.
    expect(logged(t)).toEqual(["app_screen_view"]);
    expect(t.lobby.firstOpen).toBe(true);
    // The open lobby waited on the build's fetch, and asked for no other.
    expect(code.fetches).toHaveLength(1);
    t.tap(N.btnFriend);
    // The rejection cleared the remembered fetch, so this tap calls the loader anew instead of
    // joining the failed promise.
    expect(code.fetches).toHaveLength(2);
    code.fetches[1]!.reject();
    // The failed wait must settle before the next tap; until its `finally` runs, that tap would be
    // dropped as a second one.
    await settleAll();
    expect(t.root.stateManager.started).toEqual([]);
    t.tap(N.btnFriend);
    code.fetches[2]!.resolve();
    await settleAll();
    expect(t.root.stateManager.started).toEqual([{ name: StateName.friends, args: undefined }]);
  });

  it("acts on no tap whose wait outlived the visit", async () => {
    const code = heldAfterOpenCode();
    const t = await visitedLobby({ afterOpen: code.load });
    t.tap(N.btnFriend);
    // The tap remembered its visit when it began to wait. Leaving before the code arrives makes
    // that comparison fail, so the loaded action is not run.
    t.lobby.shutdown();
    code.fetches[0]!.resolve();
    await settleAll();
    expect(t.root.stateManager.started).toEqual([]);
  });
});

describe("the lobby's rebuild after a failed build", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("retries with a growing wait while shown, and never once the lobby is left", async () => {
    const root = fakeScreenRoot();
    const alerts: unknown[] = [];
    Object.assign(root.popupManager!, {
      popups: { alertConnectionError: { show: (retry: unknown) => alerts.push(retry) } },
    });
    const services = fakeScreenServices();
    // Without the lobby's document each build attempt fails, which keeps the retries going.
    services.missingDocuments.add(LobbyPrefabName);
    const lobby = new LobbyScreen(root as unknown as LobbyRoot, services);
    // Each attempt leaves this step in the root's log, so counting it counts the builds.
    const builds = () => root.log.filter((step) => step === "unloadPreviousScreen").length;
    lobby.init();
    await lobby.create();
    expect(builds()).toBe(1);
    // The first failure waits 1000 * 2 ** 0 = 1000 ms, so the second build falls exactly here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(builds()).toBe(2);
    // The second retry waits two seconds; the lobby is left before it fires.
    lobby.shutdown();
    // Well past both the 2 s this retry would wait and the 30 s ceiling, so a retry that survived
    // the shutdown would have shown.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(builds()).toBe(2);
    // Two failures stay below the three at which the player is alerted.
    expect(alerts).toEqual([]);
  });
});

describe("the lobby's assets, as the launch preloads them", () => {
  it("hold the busy dim's beside its own, each once, so that its start asks for nothing more", async () => {
    const services = fakeScreenServices();
    // Makes a new object per call, so the two "general_new" entries are equal but not identical;
    // merging them by object identity would keep both.
    const atlas = (key: string) => ({ key, url: `assets/img/${key}.json` });
    services.assets.set(LobbyPrefabName, [atlas("lobby"), atlas("general_new")]);
    services.assets.set(PopupPrefabName.backdrop, [atlas("general_new"), atlas("loading")]);
    const lobby = new LobbyScreen(fakeScreenRoot() as unknown as LobbyRoot, services);
    // The order counts too: the lobby's own assets come first, then what the backdrop adds.
    await expect(lobby.sources).resolves.toEqual([atlas("lobby"), atlas("general_new"), atlas("loading")]);
  });
});
