/*
 * Drives the asset loader through a fake cache whose loads wait until a test ends them, so the
 * order of requests, failures and releases is decided by hand. A typical test builds a loader with
 * `setup`, starts a load without awaiting it, settles it with `cache.finish`, then compares the
 * lists the fake has recorded. Where the loader first awaits a HEAD probe, a WebP check or a
 * failed try, the test must call `settle` before `finish`, since `finish` throws when no load of
 * that key is running. The last group leaves the fake aside and works on PixiJS's own resolver,
 * which is shared state and so is cleaned up after each test.
 */
import { Assets, Texture } from "pixi.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  type AssetCache,
  AssetLoader,
  type AssetLoaderOptions,
  createPixiAssetCache,
  pageDecodesWebp,
  requestEarlyAssets,
  spineAtlasKey,
} from "./AssetLoader";
import { EarlyAssetRequests } from "./EarlyAssetRequests";
import { loadSkeletons } from "./prefab/SkeletonCode";

/**
 * The two ends of a load's promise, kept outside it so that `finish` can settle the load later.
 */
interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** A cache whose loads finish only when the test says so. */
class FakeCache implements AssetCache {
  readonly emptyTexture = Texture.EMPTY;
  /** Each registration: key, address and, when given, the sheet's picture file. */
  readonly added: string[][] = [];
  readonly forgotten: string[] = [];
  /**
   * One entry per request in call order, repeats included, so a doubled key here means the loader
   * asked the cache twice.
   */
  readonly loads: string[] = [];
  /** The keys loaded as plain images, whatever their address ends with. */
  readonly images: string[] = [];
  /**
   * One entry per call, not per key, which lets a test see that several keys went in a single
   * release.
   */
  readonly unloaded: string[][] = [];
  /**
   * What the cache has in memory: filled by a finished load, or directly by a lookup test, and
   * emptied by `unload`. A failed load leaves nothing here.
   */
  readonly held = new Map<string, unknown>();
  /**
   * Running loads by key. A second load of the same key would replace the first one's entry and
   * leave that one unsettled for good, so a test finishes a key before it is loaded again.
   */
  readonly pending = new Map<string, Pending>();
  initBase: string | null = null;
  preferencesSet = 0;

  init(basePath: string) {
    this.initBase = basePath;
    return Promise.resolve();
  }
  setImagePreferences() {
    this.preferencesSet++;
  }
  add(key: string, url: string, picture?: string) {
    this.added.push(picture === undefined ? [key, url] : [key, url, picture]);
  }
  forget(key: string) {
    this.forgotten.push(key);
  }
  /**
   * The promise body runs at once, so the key is in `loads` and can be finished as soon as this
   * call returns.
   */
  load(key: string) {
    this.loads.push(key);
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(key, {
        resolve: () => {
          // The asset is held before the promise resolves, so code that continues after the load
          // already finds it through `has` and `get`.
          this.held.set(key, {});
          resolve({});
        },
        reject,
      });
    });
  }
  loadImage(url: string) {
    this.images.push(url);
    // Goes on through `load`, so a picture is also listed in `loads` and is finished by its
    // address like any other key.
    return this.load(url);
  }
  unload(keys: string[]) {
    this.unloaded.push(keys);
    for (const key of keys) this.held.delete(key);
    return Promise.resolve();
  }
  has(key: string) {
    return this.held.has(key);
  }
  get(key: string) {
    return this.held.get(key);
  }
  finish(key: string, error?: Error) {
    const load = this.pending.get(key);
    if (!load) throw new Error(`no load of ${key} is running`);
    // The entry goes before the load is settled, so a retry can register itself under the same
    // key, and a second `finish` without a new load throws.
    this.pending.delete(key);
    if (error) load.reject(error);
    else load.resolve();
  }
}

/**
 * Builds a loader over fresh fakes. By default it is a web host without WebP, so atlases register
 * with two parts, key and address, and every HEAD answers 200. The given options come last and
 * replace these defaults.
 */
function setup(options: Partial<AssetLoaderOptions> = {}) {
  const cache = new FakeCache();
  const head = vi.fn(async (_url: string) => 200);
  const early = new EarlyAssetRequests();
  const loader = new AssetLoader({
    cache,
    head,
    platform: () => 0,
    userAgent: () => "Chrome",
    webpDecodes: () => false,
    early,
    ...options,
  });
  return { cache, head, loader, early };
}

/**
 * Waits for a turn of the event loop. Promise callbacks that are already due, and those they queue
 * in turn, run before it resolves, so a chain of awaits in the loader has moved on to its next
 * cache call.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Turns a promise into a word to compare. It attaches its handlers at once, so a load that fails
 * while the test is busy elsewhere does not count as an unhandled rejection.
 */
async function outcome(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => "resolved",
    () => "rejected",
  );
}

// A skeleton is read once the skeleton runtime is in, as it is by the time a prefab asks for one.
beforeAll(() => loadSkeletons());

describe("loadAsset", () => {
  it.each([
    ["succeeds", undefined, "resolved"],
    ["fails", new Error("boom"), "rejected"],
  ])("shares one running load between callers when it %s", async (_, error, expected) => {
    const { cache, loader } = setup();
    const first = outcome(loader.loadAsset("popup-generic", "assets/img/popup-generic.json"));
    // No address is given here: the caller joins the load that is already running under this key.
    const second = outcome(loader.loadAsset("popup-generic"));
    // Checked without any await, so the request must reach the cache within the `loadAsset` call
    // itself.
    expect(cache.loads).toEqual(["popup-generic"]);
    cache.finish("popup-generic", error);
    expect([await first, await second]).toEqual([expected, expected]);
    expect(loader.loadingAssets.size).toBe(0);
    expect(loader.currentLoadedAssets).toEqual(error ? [] : ["popup-generic"]);
  });

  it("returns at once for a loaded key and does not persist it then", async () => {
    const { cache, loader } = setup();
    const load = loader.loadAsset("flags");
    cache.finish("flags");
    await load;
    await loader.loadAsset("flags", null, true);
    expect(cache.loads).toEqual(["flags"]);
    expect(loader.persistedAssets).toEqual([]);
  });

  it("registers a key once, with the first address given", async () => {
    const { cache, loader } = setup();
    const first = loader.loadAsset("flags", "assets/img/flags.json");
    cache.finish("flags");
    await first;
    // Nothing was persisted, so this releases the sheet and the next call has to load it again.
    // The registration outlives the release: two loads in the end, but one `added` entry, and the
    // second address is ignored.
    await loader.unloadPreviousScreen();
    const again = loader.loadAsset("flags", "elsewhere/flags.json");
    cache.finish("flags");
    await again;
    expect(cache.added).toEqual([["flags", "assets/img/flags.json"]]);
    expect(cache.loads).toEqual(["flags", "flags"]);
  });

  // A 404 stops the picture before the cache is asked, hence the empty list. A 500 does not prove
  // it absent, so the load still goes ahead.
  it.each([
    [404, "rejected", []],
    [500, "resolved", ["https://photos.example/a.jpg"]],
  ])("probes a remote picture first: HEAD %i", async (status, expected, loads) => {
    const { cache, loader } = setup({ head: vi.fn(async () => status) });
    const result = outcome(loader.loadAsset("https://photos.example/a.jpg"));
    // The probe is awaited before the load starts; without this pause `finish` would find nothing
    // running.
    await settle();
    if (status !== 404) cache.finish("https://photos.example/a.jpg");
    expect(await result).toBe(expected);
    expect(cache.loads).toEqual(loads);
  });

  // Neither the `.json` ending, the `/spine/` folder nor an upper-case scheme may make a remote
  // address count as a sheet or a skeleton.
  it.each([
    "https://photos.example/a.json",
    "http://127.0.0.1:8787/photos/a.json",
    "HTTP://photos.example/spine/a.json",
  ])("reads %s, an address from another player, as a picture only", async (address) => {
    const { cache, head, loader } = setup();
    const result = outcome(loader.loadAsset(address, address));
    await settle();
    cache.finish(address);
    expect(await result).toBe("resolved");
    expect(head).toHaveBeenCalledWith(address);
    expect(cache.images).toEqual([address]);
    // A single registration without a picture file: no atlas was looked for beside the address,
    // even for the one under `/spine/`.
    expect(cache.added).toEqual([[address, address]]);
  });

  it("loads a skeleton's text atlas with it and releases both", async () => {
    const { cache, loader } = setup();
    const load = loader.loadAsset("sample-spinner", "assets/spine/sample-spinner.json");
    // The atlas address is the skeleton's with `.json` replaced by `.atlas`, and both are
    // registered before the call returns.
    expect(cache.added).toEqual([
      ["sample-spinner", "assets/spine/sample-spinner.json"],
      [spineAtlasKey("sample-spinner"), "assets/spine/sample-spinner.atlas"],
    ]);
    cache.finish("sample-spinner");
    cache.finish(spineAtlasKey("sample-spinner"));
    await load;
    await loader.unloadPreviousScreen();
    // One release call names both keys, although the screen asked for the skeleton alone.
    expect(cache.unloaded).toEqual([["sample-spinner", "sample-spinner.atlas"]]);
  });
});

describe("an atlas's picture", () => {
  // The plain registration. Spreading it and adding `lobby.webp` gives the three-part form that
  // names the picture file.
  const LOBBY = ["lobby", "assets/img/lobby.json"];
  // Each row gives the decode check, the atlas, the one registration expected and the picture
  // reported afterwards. The check may answer at once or through a promise.
  it.each<[string, () => boolean | Promise<boolean>, string, string[], string]>([
    ["the page decodes WebP", () => true, "lobby", [...LOBBY, "lobby.webp"], "lobby.webp"],
    [
      "the decode check ends well later",
      () => Promise.resolve(true),
      "lobby",
      [...LOBBY, "lobby.webp"],
      "lobby.webp",
    ],
    ["the page does not decode WebP", () => false, "lobby", LOBBY, "lobby.png"],
    ["nothing on the page decodes pictures", pageDecodesWebp, "lobby", LOBBY, "lobby.png"],
    ["the atlas ships as PNG only", () => true, "flags", ["flags", "assets/img/flags.json"], "flags.png"],
  ])("is chosen once: %s", async (_, webpDecodes, atlas, registered, picture) => {
    const { cache, loader } = setup({ webpDecodes });
    const load = loader.loadAsset(atlas, `assets/img/${atlas}.json`);
    // With a promised answer the atlas is registered and loaded after the check ends, so the load
    // can't be finished before this.
    await settle();
    cache.finish(atlas);
    await load;
    expect(cache.added).toEqual([registered]);
    expect(loader.atlasPicture(atlas)).toBe(picture);
  });

  it("is the PNG for anything else loaded, and before its atlas is asked", async () => {
    const { cache, loader } = setup({ webpDecodes: () => true });
    expect(loader.atlasPicture("lobby")).toBe("lobby.png");
    const skeleton = loader.loadAsset("spin", "assets/spine/spin.json");
    // The path looks like one of the game's atlases, but the address is remote, so it must not be
    // given a WebP picture.
    const photo = loader.loadAsset("https://photos.example/assets/img/a.json");
    await settle();
    for (const key of ["spin", spineAtlasKey("spin"), "https://photos.example/assets/img/a.json"])
      cache.finish(key);
    await Promise.all([skeleton, photo]);
    // Two parts per entry mean that no picture file was named, though the page decodes WebP here.
    expect(cache.added.every((entry) => entry.length === 2)).toBe(true);
  });

  // The error is that of the second, PNG try. The key is loaded twice in both rows, so a failed
  // PNG is not tried a third time.
  it.each([
    ["loads from its PNG once more", undefined, "resolved", ["lobby", "lobby"]],
    ["fails as a PNG does when the PNG fails too", new Error("offline"), "rejected", ["lobby", "lobby"]],
  ])("whose WebP fails %s", async (_, pngError, expected, loads) => {
    const { cache, loader } = setup({ webpDecodes: () => true });
    const load = outcome(loader.loadAsset("lobby", "assets/img/lobby.json"));
    // Joins during the WebP try and must get the final result of the PNG try, not the first
    // failure.
    const rider = outcome(loader.loadAsset("lobby"));
    cache.finish("lobby", new Error("not decoded"));
    // Gives the loader time to drop the WebP registration and start the PNG load under the same
    // key, which the next `finish` needs.
    await settle();
    expect(cache.forgotten).toEqual(["lobby"]);
    // The same key and address twice, the second time without the picture file, which makes the
    // sheet fall back to its PNG.
    expect(cache.added).toEqual([[...LOBBY, "lobby.webp"], LOBBY]);
    cache.finish("lobby", pngError);
    expect([await load, await rider]).toEqual([expected, expected]);
    expect(cache.loads).toEqual(loads);
    expect(loader.atlasPicture("lobby")).toBe("lobby.png");
    expect(loader.loadingAssets.size).toBe(0);
  });

  it("whose PNG fails, where WebP is not decoded, fails at the first try", async () => {
    const { cache, loader } = setup({ webpDecodes: () => false });
    const load = outcome(loader.loadAsset("lobby", "assets/img/lobby.json"));
    cache.finish("lobby", new Error("offline"));
    expect(await load).toBe("rejected");
    expect(cache.loads).toEqual(["lobby"]);
    // Nothing is forgotten, because the failed form was already the PNG and there is no other to
    // fall back to.
    expect(cache.forgotten).toEqual([]);
  });

  it("comes again from the form it was registered with after a release", async () => {
    const { cache, loader } = setup({ webpDecodes: () => true });
    const first = loader.loadAsset("lobby", "assets/img/lobby.json");
    cache.finish("lobby");
    await first;
    await loader.unloadPreviousScreen();
    const again = outcome(loader.loadAsset("lobby", "assets/img/lobby.json"));
    cache.finish("lobby");
    expect(await again).toBe("resolved");
    // Still one registration after two loads: the release drops the asset but not the choice of
    // WebP.
    expect(cache.added).toEqual([[...LOBBY, "lobby.webp"]]);
    expect(loader.atlasPicture("lobby")).toBe("lobby.webp");
  });
});

describe("loadNextScreen", () => {
  const entries = ["a", "b", "c", "d"].map((key) => ({ key, url: `assets/img/${key}.json` }));

  it("resolves at once without progress when everything is loaded", async () => {
    const { cache, loader } = setup();
    const load = loader.loadAsset("a");
    cache.finish("a");
    await load;
    const progress = vi.fn();
    await loader.loadNextScreen("state1", [entries[0]], progress);
    expect(progress).not.toHaveBeenCalled();
  });

  it("counts progress over the whole list, with the given receiver", async () => {
    const { cache, loader } = setup();
    // Loaded beforehand, so the screen has three of its four keys left to fetch.
    const load = loader.loadAsset("b");
    cache.finish("b");
    await load;
    const seen: Array<[unknown, number]> = [];
    const context = { name: "launch" };
    const screen = loader.loadNextScreen(
      "state1",
      entries,
      function (this: unknown, fraction) {
        // A plain function is used because an arrow function would ignore the receiver that the
        // loader passes as `this`.
        seen.push([this, fraction]);
      },
      context,
    );
    for (const key of ["a", "c", "d"]) cache.finish(key);
    await screen;
    // The divisor is the whole list of four, but `b` was already in and brings no call: the three
    // loads report 1/4, 2/4 and 3/4, and progress ends at 0.75 rather than 1. A caller can't wait
    // for 1 to know that the screen is ready.
    expect(seen).toEqual([
      [context, 0.25],
      [context, 0.5],
      [context, 0.75],
    ]);
    expect(loader.currentLoadedAssets).toEqual(["b", "a", "c", "d"]);
  });

  it("skips a key loading elsewhere without waiting for it", async () => {
    const { cache, loader } = setup();
    // Left running to the end of the test; if the screen waited for it, the await below would
    // never return.
    void loader.loadAsset("a");
    const screen = loader.loadNextScreen("state1", entries.slice(0, 2));
    cache.finish("b");
    await screen;
    expect(cache.loads).toEqual(["a", "b"]);
    expect(loader.loadingAssets.has("a")).toBe(true);
  });

  it("rejects at once on a failure, lets the other loads finish and tells each waiter its own outcome", async () => {
    const { cache, loader } = setup();
    const screen = outcome(loader.loadNextScreen("state1", entries.slice(0, 2)));
    // Joins the load that the screen has started for `b`, so it must not be hurt by the failure of
    // `a`.
    const waiterOfB = outcome(loader.loadAsset("b"));
    cache.finish("a", new Error("missing"));
    // The screen has its answer while `b` is still running, so a failed screen load does not mean
    // that its other loads are over.
    expect(await screen).toBe("rejected");
    cache.finish("b");
    expect(await waiterOfB).toBe("resolved");
    expect(loader.currentLoadedAssets).toEqual(["b"]);
  });
});

describe("unloadPreviousScreen", () => {
  it("keeps persisted keys loaded and empties the screen's list", async () => {
    const { cache, loader } = setup();
    const screen = loader.loadNextScreen("state1", [
      { key: "patterns_new", url: "assets/img/patterns_new.json" },
      { key: "flags", url: "assets/img/flags.json" },
    ]);
    cache.finish("patterns_new");
    cache.finish("flags");
    await screen;
    loader.addPersistAsset("patterns_new");
    // Repeated on purpose: the persisted list must hold the key once.
    loader.addPersistAsset("patterns_new");
    await loader.unloadPreviousScreen();
    expect(cache.unloaded).toEqual([["flags"]]);
    expect(loader.currentLoadedAssets).toEqual([]);
    expect(loader.persistedAssets).toEqual(["patterns_new"]);
    expect(loader.checkIfIsLoaded("patterns_new")).toBe(true);
    await loader.loadAsset("patterns_new");
    // The persisted sheet outlived the release, so asking for it again adds no third load.
    expect(cache.loads).toEqual(["patterns_new", "flags"]);
  });
});

describe("keys loaded ahead for the next state", () => {
  const entry = (key: string) => ({ key, url: `assets/img/${key}.json` });

  // Leaves the loader with the launch as the current state and the lobby's keys already loaded
  // under the lobby's name. `launch` belongs to both lists.
  async function launchWithLobbyAhead() {
    const made = setup();
    const { cache, loader } = made;
    // Names the state that starts, so that a later load for another state counts as loaded ahead.
    await loader.unloadPreviousScreen("launch");
    const own = loader.loadNextScreen("launch", [entry("launch")]);
    cache.finish("launch");
    await own;
    // The lobby's atlases, one of them shared with the launch, asked while the launch shows.
    const ahead = loader.loadNextScreen("lobby", [entry("lobby"), entry("launch")]);
    // `launch` is already held, so the lobby's list starts one load and there is one to finish.
    cache.finish("lobby");
    await ahead;
    return made;
  }

  it("stay loaded when that state starts, and go with its screen", async () => {
    const { cache, loader } = await launchWithLobbyAhead();
    await loader.unloadPreviousScreen("lobby");
    // `launch` stays as well, since the lobby's list names it too. With nothing to release, the
    // cache's `unload` is not called at all.
    expect(cache.unloaded).toEqual([]);
    // The lobby's own load asks for nothing again.
    await loader.loadNextScreen("lobby", [entry("lobby"), entry("launch")]);
    expect(cache.loads).toEqual(["launch", "lobby"]);
    await loader.unloadPreviousScreen("shop");
    expect(cache.unloaded).toEqual([["launch", "lobby"]]);
  });

  it.each([
    ["another state starts", "match"],
    ["no state is named", undefined],
  ])("go with the previous screen's when %s", async (_, next) => {
    const { cache, loader } = await launchWithLobbyAhead();
    await loader.unloadPreviousScreen(next);
    // The keys are spared for the state they were loaded for and no other, so the lobby's go
    // together with the launch's own.
    expect(cache.unloaded).toEqual([["launch", "lobby"]]);
    expect(loader.currentLoadedAssets).toEqual([]);
  });
});

describe("early requests", () => {
  const launch = { key: "launch", url: "assets/img/launch.json" };

  // Makes the early request on the same cache and request store as the loader, which is how the
  // loader can find it. The options go to both sides, so both see the same platform and WebP
  // answer.
  function early(options: Partial<AssetLoaderOptions> = {}) {
    const made = setup(options);
    requestEarlyAssets([launch], {
      cache: made.cache,
      early: made.early,
      platform: () => 0,
      userAgent: () => "Chrome",
      webpDecodes: () => false,
      ...options,
    });
    return made;
  }

  it("answer once every one of them has settled, failed or in, so that others can follow them", async () => {
    const { cache, early: requests } = setup();
    const entries = ["launch", "patterns_new"].map((key) => ({ key, url: `assets/img/${key}.json` }));
    let settled = false;
    void requests.request(cache, entries).then(() => {
      settled = true;
    });
    // One failure neither rejects the combined promise nor ends it early; it still waits for the
    // second key.
    cache.finish("launch", new Error("offline"));
    await settle();
    expect(settled).toBe(false);
    cache.finish("patterns_new");
    await settle();
    expect(settled).toBe(true);
  });

  it.each([
    ["still running", false],
    ["already in", true],
  ])("are the load a screen asks for while %s", async (_, finishedFirst) => {
    const { cache, loader } = early();
    expect(cache.added).toEqual([["launch", "assets/img/launch.json"]]);
    expect(cache.preferencesSet).toBe(1);
    if (finishedFirst) cache.finish("launch");
    const screen = loader.loadNextScreen("launch", [launch]);
    if (!finishedFirst) cache.finish("launch");
    await screen;
    // One load in both rows: the screen took over the early request instead of sending its own.
    expect(cache.loads).toEqual(["launch"]);
    expect(loader.currentLoadedAssets).toEqual(["launch"]);
    // Handed over once: after the screen let it go, the key is asked for afresh.
    await loader.unloadPreviousScreen("lobby");
    const later = outcome(loader.loadAsset("launch", launch.url));
    expect(cache.loads).toEqual(["launch", "launch"]);
    cache.finish("launch");
    expect(await later).toBe("resolved");
  });

  it.each([
    ["before the screen asks", true],
    ["while the screen waits", false],
  ])("that fail %s are asked again by the screen's load, which fails as before", async (_, failFirst) => {
    const { cache, loader } = early();
    if (failFirst) cache.finish("launch", new Error("offline"));
    const screen = outcome(loader.loadAsset("launch", launch.url));
    if (!failFirst) cache.finish("launch", new Error("offline"));
    // Lets the loader notice the early failure and send its own request, the second entry in
    // `loads`, before that one is failed too.
    await settle();
    expect(cache.loads).toEqual(["launch", "launch"]);
    cache.finish("launch", new Error("offline"));
    expect(await screen).toBe("rejected");
    expect(loader.loadingAssets.size).toBe(0);
    // The next try asks once more, as it always did.
    const retry = outcome(loader.loadAsset("launch", launch.url));
    cache.finish("launch");
    expect(await retry).toBe("resolved");
    expect(cache.loads).toEqual(["launch", "launch", "launch"]);
  });

  it("ask for an atlas's WebP where the page decodes one, the form the screen's load then takes", async () => {
    // The answer comes through a promise, so the registration is made after `settle` rather than
    // within the call.
    const { cache, loader } = early({ webpDecodes: () => Promise.resolve(true) });
    await settle();
    expect(cache.added).toEqual([["launch", "assets/img/launch.json", "launch.webp"]]);
    const screen = loader.loadNextScreen("launch", [launch]);
    await settle();
    cache.finish("launch");
    await screen;
    expect(cache.loads).toEqual(["launch"]);
    // Compared as a set because the same registration may be made more than once; what matters is
    // that no differing form of the key appears.
    expect(new Set(cache.added.map((entry) => entry.join(" ")))).toEqual(
      new Set(["launch assets/img/launch.json launch.webp"]),
    );
    expect(loader.atlasPicture("launch")).toBe("launch.webp");
  });

  it.each([
    ["the Android shell", 1, "Linux; Android 13", []],
    ["the iOS shell", 1, "iPhone OS 17", ["launch"]],
    ["a web host", 0, "Linux; Android 13", ["launch"]],
  ])("on %s ask for %j", async (_, platform, agent, asked) => {
    const { cache, loader } = early({ platform: () => platform, userAgent: () => agent });
    // Read before `init`. In the Android shell the list must be empty, as a load now would run
    // before the base path is set.
    expect(cache.loads).toEqual(asked);
    // The shell's cache gets its base before any load.
    await loader.init();
    if (asked.length === 0) expect(cache.initBase).not.toBeNull();
  });
});

describe("lookups", () => {
  // An empty name, no name, an unknown frame and the key of a sheet, which is not itself a frame.
  it.each([[""], [null], ["icon/none.png"], ["flags"]])("getTexture(%j) gives the empty texture", (frame) => {
    const { cache, loader } = setup();
    cache.held.set("flags", { data: { frames: {} } });
    expect(loader.getTexture(frame)).toBe(Texture.EMPTY);
  });

  it("lists a sheet's frames in description order", () => {
    const { cache, loader } = setup();
    cache.held.set("revoltfx-spritesheet", {
      data: { frames: { "fx-light02.png": {}, "fx-drop01.png": {} } },
    });
    // `fx-light02` comes before `fx-drop01`, so the names keep the order of the sheet's
    // description and are not sorted.
    expect(loader.getRevoltFXFramesNames("revoltfx-spritesheet")).toEqual([
      "fx-light02.png",
      "fx-drop01.png",
    ]);
    expect(loader.getRevoltFXFramesNames("none")).toEqual([]);
  });

  // The address may stand anywhere in the text, and its scheme need not be a web one, but
  // something other than a space must follow the slashes.
  it.each([
    ["ftp://host/file", true],
    ["see https://x", true],
    ["https:// ", false],
    ["assets/img/a.json", false],
  ])("isUrl(%j) is %s", (text, expected) => {
    expect(setup().loader.isUrl(text)).toBe(expected);
  });
});

describe("init", () => {
  // The base path needs both platform 1 and an Android agent; either one alone leaves it unset.
  it.each([
    [1, "Linux; Android 13", "https://shell/"],
    [1, "iPhone OS 17", null],
    [0, "Linux; Android 13", null],
  ])("on platform %i with %s sets the base path %s", async (platform, agent, base) => {
    const { cache, loader } = setup({
      platform: () => platform,
      userAgent: () => agent,
      nativeAssetBase: "https://shell/",
    });
    await loader.init();
    expect(cache.initBase).toBe(base);
    // The two steps exclude each other here: the image preferences are set through their own call
    // just where no base path is given.
    expect(cache.preferencesSet).toBe(base === null ? 1 : 0);
  });

  it("answers a HEAD failure of the network as present", async () => {
    const { loader } = setup({ head: () => Promise.reject(new Error("offline")) });
    // A rejected probe says nothing about the picture, so unlike a 404 it does not reject.
    await expect(loader.imageExists("https://photos.example/a.jpg")).resolves.toBeUndefined();
  });
});

describe("the renderer's cache shared by several loaders", () => {
  it("registers a key once per address, and lets a new address replace the old one", () => {
    // Keeps the resolver's warnings out of the test output and records them, as a warning is how
    // it reports a key registered with a clash.
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      // Each loader has a cache of its own over the page's one resolver.
      for (const cache of [createPixiAssetCache(), createPixiAssetCache()])
        cache.add("shared-sheet", "assets/img/shared.json");
      expect(warnings).not.toHaveBeenCalled();
      expect(Assets.resolver.hasKey("shared-sheet")).toBe(true);

      // Another address for a registered key is a real clash, and the resolver says so.
      createPixiAssetCache().add("shared-sheet", "assets/img/other.json");
      expect(warnings).toHaveBeenCalledWith(
        expect.stringContaining("PixiJS"),
        expect.stringContaining("shared-sheet"),
      );
    } finally {
      warnings.mockRestore();
      // The resolver belongs to the page and not to a cache, so the key would otherwise stay
      // registered for later tests.
      Assets.resolver.removeAlias("shared-sheet");
    }
  });

  it("hands a sheet's picture file to the sprite-sheet loader, and takes a new one after forget", () => {
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cache = createPixiAssetCache();
    try {
      cache.add("webp-sheet", "assets/img/webp-sheet.json", "webp-sheet.webp");
      // The sprite-sheet loader reads `imageFilename` from this data and takes that file in place
      // of the picture named in the sheet's JSON.
      expect(Assets.resolver.resolve("webp-sheet").data).toEqual({ imageFilename: "webp-sheet.webp" });
      cache.forget("webp-sheet");
      cache.add("webp-sheet", "assets/img/webp-sheet.json");
      expect(Assets.resolver.resolve("webp-sheet").data?.imageFilename).toBeUndefined();
      // The second `add` is silent because `forget` removed the key first; registering over a live
      // key with other data could be reported as a clash.
      expect(warnings).not.toHaveBeenCalled();
    } finally {
      warnings.mockRestore();
      cache.forget("webp-sheet");
    }
  });
});
