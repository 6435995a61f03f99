import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Deferred } from "../../tests/support/Deferred";
import { Platform, StateName } from "../app/enums";
import { type LaunchHost, type LaunchRoot, LaunchScreen, type LaunchServices } from "./LaunchScreen";
import { type FakeScreenRoot, fakeScreenRoot } from "./testing/screenFakes";

type HostStep = "initializeAsync" | "startGameAsync" | "getSafeArea";

/** A launch on fakes that log every step they are asked for, in order. */
function launchWorld(
  platform: Platform,
  failing: HostStep[] = [],
  { fonts = Promise.resolve(), background = Promise.resolve() } = {},
) {
  const log: string[] = [];
  const reachedLobby = new Deferred<void>();
  const screenRoot: FakeScreenRoot = fakeScreenRoot();
  const states = screenRoot.stateManager;
  const start = states.start.bind(states);
  states.start = (name, args) => {
    log.push(`start ${name}`);
    start(name, args);
    if (name === StateName.lobby) reachedLobby.resolve();
  };
  const root: LaunchRoot & FakeScreenRoot = {
    ...screenRoot,
    soundManager: { init: () => log.push("sound init") },
    started: false,
    onStartSubject: new Subject<void>(),
    devicePixelRatioORI: 2,
    safeArea: { top: 12, bottom: 8 },
    startPlayer: () => log.push("startPlayer"),
    resize: (force) => log.push(`resize ${force}`),
    createAndLoadBackground: () => {
      log.push("background");
      return background;
    },
  };
  root.onStartSubject.subscribe(() => log.push("onStart"));
  const step =
    <T>(name: HostStep, value: T) =>
    (): Promise<T> => {
      log.push(name);
      return failing.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
    };
  const host: LaunchHost = {
    platform,
    initializeAsync: step("initializeAsync", undefined),
    startGameAsync: step("startGameAsync", undefined),
    getSafeArea: step("getSafeArea", { t: 60, b: 40 }),
    updateAsyncManager: { init: () => log.push("updateAsyncManager.init") },
    contextManager: { init: () => log.push("contextManager.init") },
    setLoadingProgress: (percent) => log.push(`progress ${percent}`),
  };
  const page = { safeAreaT: 24, safeAreaB: 16 };
  const services: LaunchServices = {
    host,
    refreshPreferredLanguage: async () => {
      log.push("refreshPreferredLanguage");
    },
    page: () => page,
    fontsLoaded: () => fonts,
  };
  return { log, root, page, screen: new LaunchScreen(root, services), reachedLobby: reachedLobby.promise };
}

const START = ["sound init", "onStart", "background"];
const HOST_MANAGERS = ["updateAsyncManager.init", "contextManager.init"];
const NATIVE_PLAYER = ["refreshPreferredLanguage", "startPlayer", "resize true"];
const TO_LOBBY = ["progress 100", `start ${StateName.lobby}`];
const NATIVE_STEPS = [
  ...START,
  "initializeAsync",
  "startGameAsync",
  ...HOST_MANAGERS,
  "getSafeArea",
  ...NATIVE_PLAYER,
];
const WEB_STEPS = [...START, "startGameAsync", ...HOST_MANAGERS];

describe("the launch", () => {
  it.each([
    {
      host: "the native app",
      platform: Platform.APP,
      failing: [],
      steps: NATIVE_STEPS,
    },
    {
      host: "a web host",
      platform: Platform.INSTANT,
      failing: [],
      steps: WEB_STEPS,
    },
    {
      host: "the native app whose start fails",
      platform: Platform.APP,
      failing: ["startGameAsync"],
      steps: NATIVE_STEPS,
    },
    {
      host: "the native app whose init fails",
      platform: Platform.APP,
      failing: ["initializeAsync"],
      steps: [...START, "initializeAsync"],
    },
    {
      host: "a web host whose start fails",
      platform: Platform.Vellora,
      failing: ["startGameAsync"],
      steps: WEB_STEPS,
    },
  ] satisfies { host: string; platform: Platform; failing: HostStep[]; steps: string[] }[])(
    "on $host brings the host up in order, then moves on to the lobby",
    async ({ platform, failing, steps }) => {
      const world = launchWorld(platform, failing);
      world.screen.create();
      await world.reachedLobby;
      expect(world.log).toEqual([...steps, ...TO_LOBBY]);
      expect(world.root.started).toBe(true);
      expect(world.root.stateManager.stageContainer.children[0]?.label).toBe("Dominoes");
    },
  );

  it("hands over to the lobby only once the faces the launch did not need are in", async () => {
    const fonts = new Deferred<void>();
    const world = launchWorld(Platform.INSTANT, [], { fonts: fonts.promise });
    world.screen.create();
    // Every step the launch can take without the fonts, taken.
    await new Promise((done) => setImmediate(done));
    expect(world.log).toEqual(WEB_STEPS);
    fonts.resolve();
    await world.reachedLobby;
    expect(world.log).toEqual([...WEB_STEPS, ...TO_LOBBY]);
  });

  it("on the native app takes the shell's insets into the page and, by the pixel ratio, into the root", async () => {
    const world = launchWorld(Platform.APP);
    world.screen.create();
    await world.reachedLobby;
    expect(world.page).toEqual({ safeAreaT: 60, safeAreaB: 40 });
    expect(world.root.safeArea).toEqual({ top: 30, bottom: 20 });
  });

  it.each([
    ["has opened", "resolve"],
    ["could not be made", "reject"],
  ] as const)("waits until the background %s before it opens the lobby", async (_, outcome) => {
    const background = new Deferred<void>();
    const world = launchWorld(Platform.INSTANT, [], { background: background.promise });
    world.screen.create();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(world.log).toEqual(WEB_STEPS);
    if (outcome === "resolve") background.resolve();
    else background.reject(new Error("no prefab"));
    await world.reachedLobby;
    expect(world.log).toEqual([...WEB_STEPS, ...TO_LOBBY]);
  });

  it("keeps the page's insets when the shell cannot tell them", async () => {
    const world = launchWorld(Platform.APP, ["getSafeArea"]);
    world.screen.create();
    await world.reachedLobby;
    expect(world.page).toEqual({ safeAreaT: 24, safeAreaB: 16 });
    expect(world.root.safeArea).toEqual({ top: 12, bottom: 8 });
    expect(world.log.slice(-5)).toEqual([...NATIVE_PLAYER, ...TO_LOBBY]);
  });

  it("starts the online service once the player's login has ended, not before", async () => {
    const world = launchWorld(Platform.Local);
    const login = new Deferred<void>();
    const root = world.root as LaunchRoot & { playerLogin: Promise<void>; onlineService: { start(): void } };
    root.playerLogin = login.promise;
    root.onlineService = { start: () => world.log.push("online start") };
    world.screen.create();
    await world.reachedLobby;
    await Promise.resolve();
    expect(world.log).not.toContain("online start");
    login.resolve();
    await expect.poll(() => world.log.at(-1)).toBe("online start");
  });
});
