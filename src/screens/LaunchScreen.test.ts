/*
 * Tests the launch screen from its build to the first state it starts, on fakes that record calls
 * instead of doing the work. launchWorld makes a fresh world for each test: its root, host and
 * services write to one shared log, while options and Deferred gates decide what they answer and
 * when. launch plays a visit frame by frame, and the tests then compare the log's order, the
 * stored match and the started states. Where a launch ends in the connection alert, pressRetry
 * runs the callback of the newest one. Work settles in promises, so flush calls stand between an
 * action and its check.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Deferred } from "../../tests/support/Deferred";
import { GameType, LobbyEntryPointType, MatchType, Platform, StateName } from "../app/enums";
import type { MatchStartData } from "../match/core/MatchStartData";
import type { SavedMultiPlayerMatch } from "../profile/ProfileRecords";
import type { RunningMatchInfo } from "../services/MatchHttpService";
import type { RetryCallback } from "../ui/popup/RetryCallback";
import { flush } from "../ui/popup/testing/popupFakes";
import type { AssetEntry } from "../ui/prefab/PrefabDocument";
import type { LaunchHost, LaunchRoot, LaunchServices } from "./LaunchContext";
import { LaunchNodes, LaunchPrefabName } from "./LaunchNodes";
import { ENTRY_POINT_WAIT_MS, LaunchScreen } from "./LaunchScreen";
import { RUNNING_MATCH_TTL_MS } from "./LaunchSequence";
import { type FakeScreenRoot, fakeScreenRoot, fakeScreenServices } from "./testing/screenFakes";

/**
 * A fixed server clock, which the fake serverDate returns, so that expiry times can be compared
 * exactly.
 */
const SERVER_NOW = 1_900_000_000_000;
/**
 * The match as the profile holds it before the server is asked. The fakes spread it into new
 * objects, so no test changes this shared one.
 */
const STORED: MatchStartData = {
  vsBot: false,
  type: MatchType.RANDOM1x1,
  gameType: GameType.CLASSIC,
  league: 1,
  friendId: 0,
  loadSaveMatch: false,
  eventCod: null,
  matchID: "m-1",
  expireTime: SERVER_NOW + 60_000,
  newStage: true,
};
/**
 * Differs from STORED in type, friend and id, so a test can tell a record rewritten from the
 * server's answer ("m-2") from one left alone ("m-1").
 */
const RUNNING: RunningMatchInfo = {
  gameData: { ...STORED, type: MatchType.FRIENDS2x2, friendId: 42, numPlayers: 4, matchID: "m-2" },
  loginInfo: { room: "r" },
};

/**
 * What a test may vary. With everything left out the login succeeds, no match is stored and the
 * launch ends in the lobby.
 */
interface WorldOptions {
  platform?: Platform;
  /** The token each login gives, in turn; the last one repeats. */
  tokens?: string[];
  /**
   * Says only whether a record exists at the start; profileLoadsMatch can still bring one in
   * later.
   */
  storedMatch?: boolean;
  /** The server's answer to the running-match check. */
  answer?: RunningMatchInfo | null | undefined;
  /**
   * Only false fails the check, and only after the configuration has been read.
   */
  minimalVersionPassed?: boolean;
  noAds?: boolean;
  /**
   * The text "never" leaves the host's answer pending for good. Nothing or null answers null at
   * once, and any other value is handed on as it is, text or record.
   */
  entryPoint?: unknown;
  /** The stored profile's read waits for the test. */
  holdProfile?: boolean;
  /** The faces the launch does not need; in place at once unless given. */
  fonts?: Promise<void>;
  /** The medal table and the live events; in place at once unless given. */
  tables?: Promise<void>;
  /** Whether each fetch of the match screen's code succeeds, in turn; the last one repeats. */
  matchScreenFetches?: boolean[];
  /** Whether each fetch of the game services' code succeeds, in turn; the last one repeats. */
  gameServiceFetches?: boolean[];
}

/** A launch on fakes of the root, the host, the services and the profile, logging every call. */
function launchWorld(options: WorldOptions = {}) {
  // One list for all the fakes, so the order of calls can be compared across root, host and
  // services.
  const log: string[] = [];
  const progress: number[] = [];
  const alerts: { retry: RetryCallback | null }[] = [];
  // Copied because each login may shift an entry off; the option's own array stays whole.
  const tokens = [...(options.tokens ?? ["tok"])];
  const base: FakeScreenRoot = fakeScreenRoot();
  const screenServices = fakeScreenServices();
  let stored: SavedMultiPlayerMatch | null = options.storedMatch
    ? { matchData: { ...STORED }, loginInfo: null }
    : null;
  // Settled by loadProfile. With holdProfile the launch gets this promise still pending and waits
  // until the test lets the profile arrive.
  const profileRead = new Deferred<boolean>();
  let savedDataLoaded = false;
  // Set when remoteConfigs is read. A version check made before that passes even for an app that
  // is too old, so a wrong order of steps would show up in the minimal version tests.
  let configLoaded = false;
  const onLoad = new Subject<void>();
  // The flag is set before onLoad fires, so a subscriber that reads savedDataLoaded already sees
  // true. A Subject replays nothing, so whoever subscribes later has to go by the flag.
  const loadProfile = () => {
    savedDataLoaded = true;
    onLoad.next();
    profileRead.resolve(true);
  };
  // Holds a gate for each wait the launch asks for. No clock opens them: a test lets the time run
  // out by resolving one.
  const waits: Deferred<void>[] = [];
  const backgroundGate = new Deferred<void>();
  // Until holdBackground is called the background resolves at once, so a test has to call it
  // before the launch asks for the background. holdStart works the same way for the host.
  let holdBackground = false;
  const startGate = new Deferred<void>();
  let holdStart = false;
  const entryPoint = new Deferred<unknown>();
  const matchScreenFetches = [...(options.matchScreenFetches ?? [true])];
  const gameServiceFetches = [...(options.gameServiceFetches ?? [true])];
  let gameServicesMade = false;
  if (options.entryPoint !== "never") entryPoint.resolve(options.entryPoint ?? null);

  // Object.assign reads a source's own getters once and stores the plain values. The getters that
  // must stay live therefore sit in nested objects, which are assigned by reference.
  const root = Object.assign(base, {
    soundManager: Object.assign(Object.create(base.soundManager!), { init: () => log.push("sound init") }),
    loader: {
      ...base.loader!,
      // The count is logged only for a list that is not empty: "assets state1" is a load without
      // entries, "assets state2 (1)" one with the match screen's single entry. Reporting 0.5 gives
      // the progress callback a value before the load ends.
      loadNextScreen: (state: string, assets: unknown[], report?: ((fraction: number) => void) | null) => {
        log.push(assets.length > 0 ? `assets ${state} (${assets.length})` : `assets ${state}`);
        report?.(0.5);
        return Promise.resolve();
      },
      loadAsset: (key: string) => {
        log.push(`photo ${key}`);
        return Promise.resolve();
      },
    },
    popupManager: {
      bkgPreload: () => Promise.resolve(),
      closePopupById: () => {},
      popups: {
        alertConnectionError: {
          show: (retry: RetryCallback | null) => {
            // Keeps the callback for pressRetry. show itself resolves at once, without waiting for
            // a press.
            alerts.push({ retry });
            log.push("alert");
            return Promise.resolve();
          },
          hide_: () => log.push("alert closed"),
        },
        alertMinimalVersion: {
          show: () => {
            log.push("minimal version popup");
            return Promise.resolve();
          },
        },
      },
    },
    profileManager: {
      // A getter, because the flag changes after the fakes are built.
      get savedDataLoaded() {
        return savedDataLoaded;
      },
      onLoad: onLoad.asObservable(),
      loadAndSetFacebookData: () => {
        log.push("profile read");
        if (!options.holdProfile) loadProfile();
        return profileRead.promise;
      },
      hasMultiPlayerGame: () => stored !== null,
      getMultiPlayerGameData: () => stored,
      // Fields without an argument here come from STORED, so numPlayers of RUNNING, for instance,
      // does not reach the record.
      setMultiPlayerGameData: (
        loginInfo: unknown,
        type: MatchType,
        gameType: GameType,
        league: number,
        friendId: number,
        eventCod: string | null | undefined,
        matchID: string | number | null | undefined,
        expireTime: number,
      ) => {
        stored = {
          loginInfo,
          matchData: { ...STORED, type, gameType, league, friendId, eventCod, matchID, expireTime },
        };
        log.push("match stored");
      },
      destroyMultiPlayerGameData: () => {
        stored = null;
        log.push("match dropped");
      },
      hasPrivilege: (name: string) => name === "noAds" && options.noAds === true,
    },
    globalServices: {
      // Once the services are made a call resolves without a log entry, so the number of "game
      // services" entries is the number of fetches. A failed fetch leaves the flag false, and the
      // next call tries again.
      loadGameServices: () => {
        if (gameServicesMade) return Promise.resolve();
        log.push("game services");
        // The last entry is read but never shifted off, so it repeats: [false, true] fails once
        // and then succeeds, while [false] fails each time.
        const fetched = gameServiceFetches.length > 1 ? gameServiceFetches.shift() : gameServiceFetches[0];
        return (async () => {
          await Promise.resolve();
          if (!fetched) throw new Error("the game services' code did not arrive");
          gameServicesMade = true;
        })();
      },
      get gameServices() {
        return gameServicesMade ? { friendship: { BI_friendsOnline: 3 } } : null;
      },
      account: {
        // Reading the getter is the login: it logs and moves on to the next token, so reading it
        // twice in one run would use up two tokens and show as two logins.
        get token() {
          log.push("login");
          const token = tokens.length > 1 ? tokens.shift()! : tokens[0]!;
          return Promise.resolve(token);
        },
        getMe: () => {
          log.push("me");
          return Promise.resolve();
        },
      },
      get remoteConfigs() {
        log.push("config");
        configLoaded = true;
        return Promise.resolve({});
      },
      // Without a loaded configuration every version passes.
      checkMinimalVersion: () => options.minimalVersionPassed !== false || !configLoaded,
      serverDate: new Date(SERVER_NOW),
      match: {
        // An answer left out is undefined, the same as a server that could not be asked; a server
        // that knows no match needs an explicit null.
        checkMultiPlayerMatch: () => {
          log.push("match check");
          return Promise.resolve(options.answer);
        },
      },
    },
    adsManager: { initializeAll: () => log.push("ads") },
    screenLobby: { sources: Promise.resolve([]) },
    matchScreen: null as { sources: Promise<AssetEntry[]> } | null,
    // The launch has to wait for this call before it reads matchScreen, which is null until then.
    // The ??= keeps a screen that is already there, so a second fetch does not replace it.
    loadMatchScreen: () => {
      log.push("match screen");
      const fetched = matchScreenFetches.length > 1 ? matchScreenFetches.shift() : matchScreenFetches[0];
      // Like a fetched chunk, the code arrives after the call that asked for it has returned.
      return (async () => {
        await Promise.resolve();
        if (!fetched) throw new Error("the match screen's code did not arrive");
        const loaded = root as { matchScreen: { sources: Promise<AssetEntry[]> } | null };
        loaded.matchScreen ??= { sources: Promise.resolve([{ key: "match", url: "match.json" }]) };
      })();
    },
    loadGameTables: () => options.tables ?? Promise.resolve(),
    loadOnlineServices: () => {
      log.push("online services");
      return Promise.resolve();
    },
    onlineService: { start: () => log.push("online start") },
    chatWithFriendsService: { forceReconnect: () => log.push("chat reconnect") },
    started: false,
    onStartSubject: new Subject<void>(),
    devicePixelRatioORI: 2,
    safeArea: { top: 12, bottom: 8 },
    resize: (force?: boolean) => log.push(`resize ${force === true}`),
    updateBannerArea: (force: boolean) => log.push(`banner area ${force}`),
    createAndLoadBackground: () => {
      log.push("background");
      return holdBackground ? backgroundGate.promise : Promise.resolve();
    },
  }) as unknown as LaunchRoot & FakeScreenRoot;
  const host: LaunchHost = {
    platform: options.platform ?? Platform.Local,
    initializeAsync: () => Promise.resolve(),
    startGameAsync: () => {
      log.push("host start");
      return holdStart ? startGate.promise : Promise.resolve();
    },
    updateAsyncManager: null,
    contextManager: null,
    getSafeArea: () => Promise.resolve({ t: 60, b: 40 }),
    setLoadingProgress: (percent) => progress.push(percent),
    getUserPhoto: () => Promise.resolve(""),
    getEntryPointData: () => entryPoint.promise,
    refreshFirebaseToken: () => {
      log.push("refresh tokens");
      return Promise.resolve();
    },
  };
  const page = { safeAreaT: 24, safeAreaB: 16, sessionSecondsCount: 7, appType: 0 };
  const services: LaunchServices = {
    ...screenServices,
    host,
    refreshPreferredLanguage: () => Promise.resolve(),
    page: () => page,
    unCompressPhotoUrl: (url) => url,
    wait: () => {
      const gate = new Deferred<void>();
      waits.push(gate);
      return gate.promise;
    },
    fontsLoaded: () => options.fonts ?? Promise.resolve(),
  };
  const screen = new LaunchScreen(root, services);
  return {
    log,
    progress,
    alerts,
    root,
    page,
    screen,
    services: screenServices,
    events: screenServices.events,
    loadProfile,
    /** The host's stored profile arrives, holding a running online match. */
    profileLoadsMatch: () => {
      // The record is put in place before loadProfile fires onLoad, so whoever reacts to the load
      // already finds the match.
      stored = { matchData: { ...STORED }, loginInfo: null };
      loadProfile();
    },
    waits,
    stored: () => stored,
    holdBackground: () => {
      holdBackground = true;
      return backgroundGate;
    },
    holdStart: () => {
      holdStart = true;
      return startGate;
    },
    runtime: () => screenServices.runtimes[0]!,
    started: () => root.stateManager.started,
    /**
     * The visit: init and create, then the frame that runs the opening, the one that draws the
     * picture, and the one after it, in which the sequence starts.
     */
    async launch() {
      // Each frame is followed by two flushes, so that the promises it set off can settle before
      // the next frame runs.
      screen.init();
      await screen.create();
      for (let frame = 0; frame < 3; frame++) {
        root.nextFrame();
        await flush();
        await flush();
      }
    },
  };
}

type World = ReturnType<typeof launchWorld>;

describe("building the launch", () => {
  // Each row names the gates in the order the test opens them. The percentages belong to the count
  // of finished steps and not to certain steps, so they have to rise evenly in every order.
  it.each([
    { host: Platform.Local, order: ["background", "prefab"] as const },
    { host: Platform.Local, order: ["prefab", "background"] as const },
    { host: Platform.INSTANT, order: ["host", "prefab", "background"] as const },
    { host: Platform.Vellora, order: ["prefab", "background", "host"] as const },
    { host: Platform.APP, order: ["background", "prefab"] as const },
  ])("reports 70, 80 and 90 in the order the steps end, then 100 (host $host)", async ({ host, order }) => {
    const world = launchWorld({ platform: host });
    // The host gate is opened only in the rows that list it. In the Local and APP rows it stays
    // shut, so create would hang there if the build waited for the host.
    const gates = {
      background: world.holdBackground(),
      prefab: new Deferred<null>(),
      host: world.holdStart(),
    };
    // Added before init, so that the prefab's document is already held when the screen asks for
    // it.
    world.services.holdDocuments.add(LaunchPrefabName);
    world.screen.init();
    const created = world.screen.create();
    await flush();
    // A copy, since world.progress goes on growing while ended has to keep what each step had
    // reached.
    const ended: number[] = [...world.progress];
    for (const step of order) {
      if (step === "prefab")
        world.services.documentGates.get(LaunchPrefabName)!.resolve({
          name: LaunchPrefabName,
          objects: {},
          hierarchy: { id: 1, children: [] },
        } as never);
      else gates[step].resolve();
      await flush();
      // Slicing from the length already seen takes only what this step reported.
      ended.push(...world.progress.slice(ended.length));
    }
    await created;
    // Hosts that do not start beside the build report their step at once.
    const early = host === Platform.INSTANT || host === Platform.Vellora ? [] : [70];
    expect(ended.slice(0, early.length)).toEqual(early);
    expect(world.progress).toEqual([70, 80, 90, 100]);
    // One callback waits in the frame queue: the opening, which cannot have run because no frame
    // has been played yet.
    expect(world.root.queued).toHaveLength(1);
  });

  it("starts the sequence only after the frame that drew the picture, so that its first steps never hold the picture back", async () => {
    const world = launchWorld();
    world.screen.init();
    await world.screen.create();
    const frames: boolean[] = [];
    for (let frame = 0; frame < 3; frame++) {
      world.root.nextFrame();
      await flush();
      await flush();
      // The sound's init stands for the first steps of the sequence.
      frames.push(world.log.includes("sound init"));
    }
    // The opening's frame, then the frame that draws the picture; the sequence in the one after.
    expect(frames).toEqual([false, false, true]);
  });

  it("measures the bar's filling and starts it empty", async () => {
    const world = launchWorld();
    world.screen.init();
    const created = world.screen.create();
    // Lets the runtime come into being before create has ended. The screen must later hold this
    // very node, as toBe compares identity.
    await flush();
    const fill = world.runtime().findOne(LaunchNodes.barFill) as unknown as { width: number };
    expect(fill).toBeDefined();
    await created;
    expect(world.screen.barFill).toBe(fill);
    expect(fill.width).toBe(0);
  });

  it("runs the sequence even when its picture cannot be built", async () => {
    const world = launchWorld();
    world.services.missingDocuments.add(LaunchPrefabName);
    world.screen.init();
    await world.screen.create();
    // No frame is played in this test, yet the lobby starts: without a picture the sequence must
    // not wait for one to be drawn.
    await flush();
    await flush();
    expect(world.progress).toEqual([70, 80, 90, 100]);
    expect(world.started()).toEqual([{ name: StateName.lobby, args: undefined }]);
  });
});

describe("the bar", () => {
  // The rows fit 0.8 × assets, plus 0.1 once the host has started and 0.1 once the server is
  // reached. Assets at 0.5 give 0.4, and full assets with the host give 0.8 + 0.1 = 0.9.
  it.each([
    { assets: 0, initialized: false, connected: false, loaded: 0 },
    { assets: 0.5, initialized: false, connected: false, loaded: 0.4 },
    { assets: 1, initialized: true, connected: false, loaded: 0.9 },
    { assets: 1, initialized: true, connected: true, loaded: 1 },
    { assets: 0, initialized: true, connected: true, loaded: 0.2 },
  ])(
    "fills $loaded for assets $assets, host $initialized, server $connected",
    ({ assets, initialized, connected, loaded }) => {
      const world = launchWorld();
      world.screen.progress.assets = assets;
      world.screen.initialized = initialized;
      world.screen.connected = connected;
      expect(world.screen.loaded).toBeCloseTo(loaded);
    },
  );

  it("stays at four fifths on the native app until its host has started, however fast the assets load", async () => {
    const world = launchWorld({ platform: Platform.APP });
    // The native host starts inside the sequence, after the build.
    const start = world.holdStart();
    await world.launch();
    world.screen.asssetLoadProgress(1);
    // The host's tenth is missing and nothing behind it may have added the server's, so full
    // assets alone reach 0.8 at most.
    expect(world.screen.loaded).toBeLessThanOrEqual(0.8);
    start.resolve();
    await flush();
    await flush();
    expect(world.screen.loaded).toBe(1);
  });
});

describe("the start-up sequence", () => {
  // A stored match makes the launch load the match screen before the server has answered. If the
  // server does not confirm the match, the lobby's assets are loaded as well, hence two loads. An
  // answer of null also drops the record, while undefined leaves it with its own id and expiry.
  it.each([
    {
      name: "no stored match",
      options: {},
      loads: ["assets state1"],
      record: null,
      first: { name: StateName.lobby, args: undefined },
    },
    {
      name: "a stored match the server still runs",
      options: { storedMatch: true, answer: RUNNING },
      loads: ["assets state2 (1)"],
      record: {
        type: MatchType.FRIENDS2x2,
        friendId: 42,
        matchID: "m-2",
        expireTime: SERVER_NOW + RUNNING_MATCH_TTL_MS,
      },
      first: "match",
    },
    {
      name: "a stored match the server no longer knows",
      options: { storedMatch: true, answer: null },
      loads: ["assets state2 (1)", "assets state1"],
      record: null,
      first: { name: StateName.lobby, args: undefined },
    },
    {
      name: "a stored match the server could not be asked about",
      options: { storedMatch: true, answer: undefined },
      loads: ["assets state2 (1)", "assets state1"],
      record: { matchID: "m-1", expireTime: STORED.expireTime },
      first: { name: StateName.lobby, args: undefined },
    },
  ] as const)(
    "with $name: loads the right screen, settles the record and opens the first state",
    async ({ options, loads, record, first }) => {
      const world = launchWorld(options);
      await world.launch();
      expect(world.log.filter((step) => step.startsWith("assets"))).toEqual(loads);
      if (record === null) expect(world.stored()).toBeNull();
      else expect(world.stored()?.matchData).toMatchObject(record);
      // The expected arguments are read after the launch, because a confirmed match is started
      // from the record rewritten with the server's answer and not from STORED.
      if (first === "match")
        expect(world.started()).toEqual([{ name: StateName.match, args: world.stored()!.matchData }]);
      else expect(world.started()).toEqual([first]);
    },
  );

  it("runs the server part in order, with the banner and the online services after the version check", async () => {
    const world = launchWorld({ storedMatch: true, answer: RUNNING });
    await world.launch();
    // Only these steps are compared; others, such as asset loads, may fall between them without
    // failing the test.
    const server = world.log.filter((step) =>
      [
        "game services",
        "online services",
        "login",
        "me",
        "config",
        "match check",
        "match stored",
        "banner area true",
        "online start",
        "chat reconnect",
      ].includes(step),
    );
    expect(server).toEqual([
      "game services",
      "online services",
      "login",
      "me",
      "config",
      "match check",
      "match stored",
      "banner area true",
      "online start",
      "chat reconnect",
    ]);
    expect(world.screen.connected).toBe(true);
    expect(world.root.started).toBe(true);
    // The count expected is -1 and not the 3 that the fake friendship gives once the game services
    // are made.
    expect(world.events).toContainEqual({
      name: "app_screen_view",
      params: { content_name: "launch", friends_online: -1 },
    });
  });

  it("gives a player without ads no banner area and no banner", async () => {
    const world = launchWorld({ noAds: true });
    await world.launch();
    expect(world.log).not.toContain("banner area true");
    expect(world.services.ads).toEqual([]);
    expect(world.log).toContain("online start");
  });

  it("on the native app starts the host, reads the insets and the stored profile, and only then checks a stored match", async () => {
    const world = launchWorld({ platform: Platform.APP, holdProfile: true, answer: RUNNING });
    await world.launch();
    // The read has begun but not ended, so nobody knows yet whether a match is stored. Neither the
    // server check nor an asset load may start on a guess.
    expect(world.log).toContain("profile read");
    expect(world.log).not.toContain("match check");
    expect(world.log.filter((step) => step.startsWith("assets"))).toEqual([]);
    expect(world.page).toMatchObject({ safeAreaT: 60, safeAreaB: 40 });
    // The insets 60 and 40 over the pixel ratio 2 give 30 and 20, in place of the root's starting
    // 12 and 8, while the page keeps the undivided values.
    expect(world.root.safeArea).toEqual({ top: 30, bottom: 20 });
    // The seconds are the page's sessionSecondsCount of 7, and appType 0 is Android.
    expect(world.events).toContainEqual({
      name: "app_core_start",
      params: { seconds: 7, platform: "ANDROID" },
    });
    // The shell's stored profile holds a running match.
    world.profileLoadsMatch();
    await flush();
    await flush();
    expect(world.log.filter((step) => step.startsWith("assets"))).toEqual(["assets state2 (1)"]);
    expect(world.log).toContain("match check");
    expect(world.started()).toEqual([{ name: StateName.match, args: world.stored()!.matchData }]);
  });

  it("stops on the minimal version popup with no banner, no online service and no chat", async () => {
    const world = launchWorld({ minimalVersionPassed: false });
    await world.launch();
    expect(world.log).toContain("minimal version popup");
    // An app that is too old is not a connection failure, so no retry may be offered, and the
    // launch ends here without a first state.
    expect(world.log).not.toContain("alert");
    for (const step of ["banner area true", "online start", "chat reconnect"])
      expect(world.log).not.toContain(step);
    expect(world.started()).toEqual([]);
  });
});

/** Lets the retry of the latest alert run to its end. */
async function pressRetry(world: World): Promise<boolean> {
  const retry = world.alerts.at(-1)?.retry;
  if (!retry) throw new Error("no alert");
  // The function is called with its own ctx as this, since a RetryCallback keeps the two apart. In
  // these tests the outcome is true when the retry gets to a first state and false when it ends on
  // a popup again.
  const outcome = retry.func.call(retry.ctx);
  await flush();
  await flush();
  return outcome;
}

describe("a failed login", () => {
  it("logs in once per run, skips the server steps and shows the alert; a retry logs in once more", async () => {
    // One token for each run: the launch and the first retry get "" and fail, the second retry
    // gets "tok" and goes through.
    const world = launchWorld({ tokens: ["", "", "tok"] });
    await world.launch();
    expect(world.log.filter((step) => step === "login")).toHaveLength(1);
    for (const step of ["me", "config", "online start"]) expect(world.log).not.toContain(step);
    expect(world.alerts).toHaveLength(1);
    expect(world.started()).toEqual([]);

    await expect(pressRetry(world)).resolves.toBe(false);
    expect(world.log.filter((step) => step === "login")).toHaveLength(2);
    // Counted after one retry, so the single entry is the retry's own and the first run asked for
    // no fresh tokens.
    expect(world.log.filter((step) => step === "refresh tokens")).toHaveLength(1);
    expect(world.alerts).toHaveLength(2);
    expect(world.started()).toEqual([]);

    await expect(pressRetry(world)).resolves.toBe(true);
    expect(world.log.filter((step) => step === "login")).toHaveLength(3);
    expect(world.started()).toEqual([{ name: StateName.lobby, args: undefined }]);
  });

  it("ends a run whose game services' code cannot come as a failed login; the retry fetches it again", async () => {
    const world = launchWorld({ gameServiceFetches: [false, true] });
    await world.launch();
    // The services' code comes before the login, so a failed fetch must leave even "login" out of
    // the log.
    for (const step of ["login", "me", "config", "online services", "online start"])
      expect(world.log).not.toContain(step);
    expect(world.alerts).toHaveLength(1);
    expect(world.started()).toEqual([]);

    await expect(pressRetry(world)).resolves.toBe(true);
    expect(world.log.filter((step) => step === "game services")).toHaveLength(2);
    // Two fetches but one login: the first run had stopped before it could log in.
    expect(world.log.filter((step) => step === "login")).toHaveLength(1);
    expect(world.log).toContain("online start");
    expect(world.started()).toEqual([{ name: StateName.lobby, args: undefined }]);
  });

  it("starts the lobby without waiting for the match screen's code", async () => {
    const world = launchWorld({ matchScreenFetches: [false] });
    await world.launch();
    expect(world.alerts).toHaveLength(0);
    // Without a stored match the code is not even asked for, so the fetch that would fail never
    // happens.
    expect(world.log).not.toContain("match screen");
    expect(world.started()).toEqual([{ name: StateName.lobby, args: undefined }]);
  });

  it("gives way to the minimal version popup when a retry finds the app too old", async () => {
    const world = launchWorld({ tokens: ["", "tok"], minimalVersionPassed: false });
    await world.launch();
    expect(world.alerts).toHaveLength(1);
    await expect(pressRetry(world)).resolves.toBe(false);
    // The slice runs to the end of the log, so this also shows that nothing follows the popup,
    // such as the online start.
    expect(world.log.slice(world.log.indexOf("alert closed"))).toEqual([
      "alert closed",
      "minimal version popup",
    ]);
    // A single read over both runs: the first failed at its login, before the configuration's
    // turn.
    expect(world.log.filter((step) => step === "config")).toHaveLength(1);
    expect(world.started()).toEqual([]);
  });

  it("shows the alert only once every future of the run has settled, and never runs two retries at once", async () => {
    const world = launchWorld({ tokens: [""], platform: Platform.INSTANT });
    // Keeps the opening animation pending while the login fails, so that one part of the run is
    // still open when the failure is known.
    world.services.script.hold.add("open");
    await world.launch();
    expect(world.alerts).toHaveLength(0);
    world.runtime().gates.get("open")!.resolve();
    await flush();
    expect(world.alerts).toHaveLength(1);
    const retry = world.alerts[0]!.retry!;
    const first = retry.func.call(retry.ctx);
    // Called before the first retry has had a chance to settle, like a double press. The single
    // "refresh tokens" entry below shows that the second call started no run of its own.
    const second = retry.func.call(retry.ctx);
    await flush();
    await Promise.all([first, second]);
    expect(world.log.filter((step) => step === "refresh tokens")).toHaveLength(1);
  });
});

describe("the closing", () => {
  // A named screen wins over a running match, and a running match wins over any other message:
  // type 7 reaches the lobby as its message but is dropped for the match. A refused screen, such
  // as state2 with its own data, counts as no entry point at all. An allowed screen whose data is
  // not accepted, such as state1 here, opens without that data.
  it.each([
    { entry: null, running: false, first: { name: StateName.lobby, args: undefined } },
    { entry: "", running: false, first: { name: StateName.lobby, args: undefined } },
    { entry: "not json {", running: true, first: "match" },
    {
      entry: '{"type":0,"data":{"screen":"state3"}}',
      running: true,
      first: { name: StateName.settings, args: undefined },
    },
    {
      entry: { type: 0, data: { screen: "state7", data: { listPos: 3 } } },
      running: false,
      first: {
        name: StateName.ranking,
        args: { listPos: 3, modeSelected: undefined, typeSelected: undefined },
      },
    },
    {
      entry: '{"type":0,"data":{"screen":"state0"}}',
      running: false,
      first: { name: StateName.lobby, args: undefined },
    },
    { entry: '{"type":0,"data":{"screen":"state2","data":{"vsBot":true}}}', running: true, first: "match" },
    {
      entry: '{"type":0,"data":{"screen":"state6"}}',
      running: false,
      first: { name: StateName.lobby, args: undefined },
    },
    {
      entry: '{"type":0,"data":{"screen":"state1","data":{"matchPlayAgain":{}}}}',
      running: false,
      first: { name: StateName.lobby, args: undefined },
    },
    {
      entry: '{"type":7}',
      running: false,
      first: {
        name: StateName.lobby,
        args: { entryPoint: { type: LobbyEntryPointType.OpenLuckyWheel, data: null } },
      },
    },
    { entry: '{"type":7}', running: true, first: "match" },
    {
      entry: '{"type":2,"data":{"serverId":9}}',
      running: false,
      first: { name: StateName.lobby, args: { entryPoint: { type: 2, data: { serverId: 9 } } } },
    },
    {
      entry: '{"type":2,"data":{"serverId":"9"}}',
      running: false,
      first: { name: StateName.lobby, args: undefined },
    },
    { entry: '{"type":99}', running: false, first: { name: StateName.lobby, args: undefined } },
    { entry: "[1,2]", running: false, first: { name: StateName.lobby, args: undefined } },
  ])("entry point $entry with a running match $running", async ({ entry, running, first }) => {
    // A running match takes both a stored record and the server's answer, so the two options are
    // set together.
    const world = launchWorld({
      entryPoint: entry,
      ...(running ? { storedMatch: true, answer: RUNNING } : {}),
    });
    await world.launch();
    if (first === "match")
      expect(world.started()).toEqual([{ name: StateName.match, args: world.stored()!.matchData }]);
    else expect(world.started()).toEqual([first]);
  });

  it("closes into the lobby only once the faces the launch did not need are in", async () => {
    const fonts = new Deferred<void>();
    const world = launchWorld({ fonts: fonts.promise });
    await world.launch();
    // Everything but the fonts is in place. The launch has to wait here without treating the delay
    // as a failure, so no alert may appear either.
    expect(world.started()).toEqual([]);
    expect(world.log).not.toContain("alert");
    fonts.resolve();
    await flush();
    await flush();
    expect(world.started()).toEqual([{ name: StateName.lobby, args: undefined }]);
  });

  it.each([
    ["lobby", false],
    ["match", true],
  ])(
    "shows the %s only once the medal table and the live events, which both read at once, are in",
    async (_first, running) => {
      const tables = new Deferred<void>();
      const world = launchWorld({
        tables: tables.promise,
        ...(running ? { storedMatch: true, answer: RUNNING } : {}),
      });
      await world.launch();
      expect(world.started()).toEqual([]);
      tables.resolve();
      await flush();
      await flush();
      // Only the number of starts is checked; the first element of each row serves the test's
      // title alone.
      expect(world.started()).toHaveLength(1);
    },
  );

  it("goes on to the first state when the close animation fails", async () => {
    const world = launchWorld();
    // A failed animation must not keep the player on the launch screen.
    world.services.script.fail.add("close");
    await world.launch();
    expect(world.started()).toEqual([{ name: StateName.lobby, args: undefined }]);
  });

  it("goes on without an entry point when the host never tells it", async () => {
    const world = launchWorld({ entryPoint: "never" });
    await world.launch();
    expect(world.started()).toEqual([]);
    // The one pending wait is the time limit on the entry point. Resolving its gate stands for the
    // 3000 ms running out, so the test needs no real delay.
    expect(world.waits).toHaveLength(1);
    world.waits[0]!.resolve();
    await flush();
    expect(world.started()).toEqual([{ name: StateName.lobby, args: undefined }]);
    expect(ENTRY_POINT_WAIT_MS).toBe(3000);
  });

  it.each([
    {
      what: "another state is asked for",
      leave: (world: World) => (world.root.stateManager.pendingState = StateName.match),
    },
    { what: "the launch is left", leave: (world: World) => world.screen.shutdown() },
  ])("starts no first state when $what while it closes", async ({ leave }) => {
    const world = launchWorld({ entryPoint: "never" });
    await world.launch();
    expect(world.waits).toHaveLength(1);
    // This falls between the start and the end of the wait, so the launch has to check whether it
    // is still wanted after the wait; a check made before it would still start a state.
    leave(world);
    world.waits[0]!.resolve();
    await flush();
    expect(world.started()).toEqual([]);
  });

  it("closes once, freezes its layout, and closes again on a second visit", async () => {
    const world = launchWorld();
    await world.launch();
    expect(world.screen.resizeBlock).toBe(true);
    // With the block set, the call must not reach the runtime, whose list of sizes stays empty.
    await world.screen.resize();
    expect(world.runtime().sizes).toEqual([]);
    // A second close in the same visit, which must not start another state: the count below stays
    // at one.
    void world.screen.playClose();
    await flush();
    expect(world.started()).toHaveLength(1);
    world.screen.shutdown();
    expect(world.root.stateManager.stageContainer.children).toHaveLength(0);
    await world.launch();
    // One start for each visit, so shutdown has to clear whatever made the second playClose do
    // nothing.
    expect(world.started()).toHaveLength(2);
    // The list holds the reports of both visits; the last four belong to the second, which has to
    // count from 70 again.
    expect(world.progress.slice(-4)).toEqual([70, 80, 90, 100]);
  });
});
