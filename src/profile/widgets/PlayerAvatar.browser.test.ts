/*
 * Runs the player avatar on a real prefab runtime and stage, and checks its opening animation,
 * photo, side colour and level shield. Each test builds its avatar through avatarWorld, which
 * wraps the stage's loader to record load requests, collects the reports of finished photo
 * attempts and exposes a switch that pretends an animation is running. The stage and its loader
 * are shared by all tests, so a photo loaded in one may still be there in the next; tests that
 * count loads therefore use photo names of their own. Postponed swaps move on only when a test
 * updates the stage's loop.
 */
import type { Texture } from "pixi.js";
import { firstValueFrom, Subject, toArray } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { installStateAnimator } from "../../ui/animation/PrefabStateAnimator";
import { installButtons } from "../../ui/button/PrefabButton";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import {
  closeSampleStage,
  openSampleStage,
  type SampleStage,
  sampleDocuments,
  sampleRuntimeConfig,
} from "../../ui/prefab/testing/SampleStage";
import { AvatarFrames, AvatarPrefabName, GENERAL_ATLAS } from "./AvatarPrefabNodes";
import { type AvatarRoot, PlayerAvatar } from "./PlayerAvatar";

const photoUrl = (name: string) => `${inject("gameServerUrl")}/photos/${name}.png`;

let h: SampleStage;
/**
 * Runtimes made by avatarWorld. Destroying an avatar leaves its runtime alone, so the tests have
 * to destroy these themselves.
 */
const runtimes: PrefabRuntime[] = [];

beforeAll(async () => {
  installButtons();
  installStateAnimator();
  h = await openSampleStage(375, 667);
});

afterEach(() => {
  // One test fakes the timers; restoring them here also covers the case where that test fails
  // halfway.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its entries, so no runtime is destroyed a second
  // time after the next test.
  for (const runtime of runtimes.splice(0)) runtime.destroy();
  h.stage.removeChildren();
});

afterAll(() => closeSampleStage(h));

interface AvatarWorld {
  avatar: PlayerAvatar;
  root: AvatarRoot;
  /** Every key the avatar asked the loader for. */
  loads: string[];
  /** Every number reported on the photo subject. */
  reports: number[];
  /**
   * The very object the avatar reads as its tween manager: setting the flag makes the avatar
   * believe that an animation is running.
   */
  tweens: { hasTweenRunning: boolean };
}

let nextId = 100;

/**
 * Builds one avatar in a fresh runtime on the shared stage. A caller may pass its own `loads`
 * list, so that two avatars record into the same one, or hold addresses back with `held`, keyed by
 * the full address.
 */
async function avatarWorld(
  shared: { loads?: string[]; photos?: Subject<number>; held?: Map<string, Deferred<void>> } = {},
): Promise<AvatarWorld> {
  const document = await sampleDocuments.load(AvatarPrefabName);
  const runtime = new PrefabRuntime(sampleRuntimeConfig(h, document!, { width: 375, height: 667 }));
  // Registered before the first await, so that a runtime whose init or load fails is still
  // destroyed after the test.
  runtimes.push(runtime);
  await runtime.init();
  await runtime.load();
  await runtime.createIn(h.stage);
  const loads = shared.loads ?? [];
  const photos = shared.photos ?? new Subject<number>();
  const reports: number[] = [];
  const tweens = { hasTweenRunning: false };
  const root: AvatarRoot = {
    // Each read hands out a new number. The avatar reads it once, in its constructor, and keeps it
    // as its uniqueId.
    get nextID() {
      return nextId++;
    },
    photoLoadedSubject: photos,
    loader: {
      checkIfIsLoaded: (key) => h.loader.checkIfIsLoaded(key),
      loadAsset: async (key, url) => {
        // Recorded before any waiting, so the list counts requests, including those that are held
        // back or fail.
        loads.push(key);
        // A held address loads only once the test lets it go, as a slow photo server would.
        await shared.held?.get(key)?.promise;
        return h.loader.loadAsset(key, url);
      },
    },
    tweenManager: tweens,
    gameLoopManager: h.loop,
    profileManager: { getLevelByXp: async (xp) => Math.floor(xp / 100) },
  };
  const avatar = new PlayerAvatar(root, runtime);
  // Subscribing after construction misses nothing, because the constructor shows the placeholder
  // without reporting it. onPhotoLoaded passes on only this avatar's own number.
  avatar.onPhotoLoaded.subscribe((id) => reports.push(id));
  return { avatar, root, loads, reports, tweens };
}

/** The picture the photo circle is filled with. */
function photoTexture(avatar: PlayerAvatar): Texture | null {
  return avatar.elements.photo.__graphicsTextureNow__.texture;
}

const fill = (atlas: string, frame: string) => ({ atlas, frame });

describe("the avatar prefab", () => {
  it("has every node the avatar binds, with both feathers", async () => {
    const { avatar } = await avatarWorld();
    expect(avatar.elements.feathers).toHaveLength(2);
    for (const [name, object] of Object.entries(avatar.elements)) {
      const objects = Array.isArray(object) ? object : [object];
      // The node's name is passed as the message, so that a failure tells which binding is
      // missing.
      for (const one of objects as PrefabObject[]) expect(one.displayObj, name).not.toBeNull();
    }
    expect(avatar.elements.photo.getTextureFill()).toEqual(fill(GENERAL_ATLAS, AvatarFrames.placeholderBlue));
    expect(photoTexture(avatar)).toBe(h.loader.getTexture(AvatarFrames.placeholderBlue));
    expect(avatar.elements.btnClick.button).not.toBeNull();
  });

  it("opens by growing the shield and unfolding the feathers", async () => {
    const { avatar } = await avatarWorld();
    const { shield, feathers } = avatar.elements;
    // Read before setInitState, which shrinks the shield to 0; the opened shield is compared with
    // this size at the end.
    const laidOut = shield.displayObj!.scale.x;
    avatar.runtime.setInitState();
    expect(shield.displayObj!.scale.x).toBe(0);
    expect(feathers.map((feather) => feather.displayObj!.angle)).toEqual([-75, 75]);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const clock = new ManualClock();
    let opened = false;
    void avatar.open().then(() => {
      opened = true;
    });
    // Each round moves the manual clock and the faked timers by 16 ms and the loop by one step,
    // then lets pending promises run. The limit gives at most 63 rounds, so an animation that
    // never ends fails the expectation below instead of hanging the test.
    for (let spent = 0; !opened && spent < 1000; spent += 16) {
      clock.advance(16);
      vi.advanceTimersByTime(16);
      h.loop.update(1);
      await settle();
    }
    expect(opened).toBe(true);
    expect(shield.displayObj!.scale.x).toBeCloseTo(laidOut, 2);
    for (const feather of feathers) expect(feather.displayObj!.angle).toBeCloseTo(0, 0);
  });
});

describe("an avatar's photo", () => {
  it("is loaded from the loopback server once and becomes the photo's picture", async () => {
    const world = await avatarWorld();
    const url = photoUrl("ana");
    // Subscribed before setPhoto, since a Subject does not replay a report that came earlier.
    const reported = firstValueFrom(world.avatar.onPhotoLoaded);
    world.avatar.setPhoto(url);
    expect(await reported).toBe(world.avatar.uniqueId);
    const texture = photoTexture(world.avatar)!;
    expect(texture).toBe(h.loader.getTexture(url));
    expect([texture.width, texture.height]).toEqual([128, 128]);
    expect((texture.source.resource as HTMLImageElement).src).toBe(url);
    expect(world.avatar.spriteUrl).toBe(url);
    // One entry and one report: the first setPhoto returns silently while the load runs, and when
    // it ends the avatar calls setPhoto again, finds the address loaded and only then swaps and
    // reports.
    expect(world.loads).toEqual([url]);
    expect(world.reports).toEqual([world.avatar.uniqueId]);
  });

  it("already loaded by another avatar is shown without a new load", async () => {
    const loads: string[] = [];
    const first = await avatarWorld({ loads });
    const url = photoUrl("bea");
    const loaded = firstValueFrom(first.avatar.onPhotoLoaded);
    first.avatar.setPhoto(url);
    await loaded;
    const second = await avatarWorld({ loads });
    second.avatar.setPhoto(url);
    // Nothing is awaited after setPhoto: for an address the loader already has, the swap and its
    // report happen within the call while no tween is running.
    expect(second.reports).toEqual([second.avatar.uniqueId]);
    expect(photoTexture(second.avatar)).toBe(photoTexture(first.avatar));
    expect(loads).toEqual([url]);
  });

  it.each([
    ["BOTPHOTO#rob_team_red0#", "avatar/bots/rob_team_red0.png"],
    ["BOTPHOTO#rob_team_blue", "avatar/bots/rob_team_blue.png"],
  ])("%s shows the bot's picture at once, without a load", async (address, frame) => {
    const world = await avatarWorld();
    // The picture name is what stands between the first "#" and the next one, or the end of the
    // text when there is no second, so both forms of address work.
    world.avatar.setPhoto(address);
    expect(world.reports).toEqual([world.avatar.uniqueId]);
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(fill(GENERAL_ATLAS, frame));
    expect(photoTexture(world.avatar)).toBe(h.loader.getTexture(frame));
    expect(world.loads).toEqual([]);
  });

  it.each([
    ["", true],
    [undefined, true],
    ["", false],
    [null, false],
  ])("%j shows the placeholder of the avatar's colour (red %s), reported once", async (address, red) => {
    const world = await avatarWorld();
    // Called while the placeholder is showing, so it changes the default picture along with the
    // border; setPhoto then falls back to the red one.
    if (red) world.avatar.setRed();
    world.avatar.setPhoto(address);
    const frame = red ? AvatarFrames.placeholderRed : AvatarFrames.placeholderBlue;
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(fill(GENERAL_ATLAS, frame));
    expect(world.avatar.elements.border.getFrame()).toBe(
      red ? AvatarFrames.borderRed : AvatarFrames.borderBlue,
    );
    expect(world.reports).toEqual([world.avatar.uniqueId]);
  });

  it.each([
    "p:/photos.example/player.json",
    "http://photos.example/player.png",
    "javascript:alert(1)",
    "assets/img/general_new.json",
  ])("from %s, which is no secure address, stays the placeholder and loads nothing", async (address) => {
    // These tests count as a development build, yet plain http is accepted only from the loopback
    // address, so the second row is refused too.
    const world = await avatarWorld();
    world.avatar.setPhoto(address);
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(
      fill(GENERAL_ATLAS, AvatarFrames.placeholderBlue),
    );
    expect(world.loads).toEqual([]);
    expect(world.reports).toEqual([world.avatar.uniqueId]);
  });

  it("that fails leaves the placeholder, and the next address is still loaded", async () => {
    const world = await avatarWorld();
    const missing = `${inject("gameServerUrl")}/photos/missing.jpg`;
    const failed = firstValueFrom(world.avatar.onPhotoLoaded);
    world.avatar.setPhoto(missing);
    // The end of a failed load also leads back into setPhoto. The address is then marked as tried,
    // so the avatar reports without asking for it again, which is why `missing` appears only once
    // in the loads below.
    await failed;
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(
      fill(GENERAL_ATLAS, AvatarFrames.placeholderBlue),
    );
    const url = photoUrl("cid");
    const shown = firstValueFrom(world.avatar.onPhotoLoaded);
    // Without decompression setPhoto does not clear the tried mark by itself; it is cleared here
    // because this address differs from the one tried before.
    world.avatar.setPhoto(url, false);
    await shown;
    expect(world.loads).toEqual([missing, url]);
    expect(photoTexture(world.avatar)).toBe(h.loader.getTexture(url));
  });

  it("waits for a frame without animation, and is never reported once the avatar is destroyed", async () => {
    const world = await avatarWorld();
    const url = photoUrl("dan");
    // Loaded directly through the stage's loader, so that setPhoto goes straight to the swap,
    // where the running tween postpones it.
    await h.loader.loadAsset(url, url);
    world.tweens.hasTweenRunning = true;
    // toArray gives its list only when the stream completes, which destroy brings about; without
    // that the await below would never end.
    const reports = firstValueFrom(world.avatar.onPhotoLoaded.pipe(toArray()));
    world.avatar.setPhoto(url);
    expect(world.avatar.photoTimeout).not.toBeNull();
    expect(world.avatar.elements.photo.getTextureFill().frame).toBe(AvatarFrames.placeholderBlue);
    world.avatar.destroy();
    world.tweens.hasTweenRunning = false;
    // Would run the postponed swap if destroy had not removed it from the loop.
    h.loop.update(1);
    expect(await reports).toEqual([]);
    expect(world.reports).toEqual([]);
    world.avatar.setPhoto("");
    expect(world.reports).toEqual([]);
  });

  it("swaps in after one postponement for a new avatar", async () => {
    const world = await avatarWorld();
    const url = photoUrl("eve");
    await h.loader.loadAsset(url, url);
    // A new avatar's counter starts at the limit of 20, so one postponement is still allowed and
    // raises it to 21. On the next try the counter is over the limit and the photo goes on even
    // though the tween flag is still set.
    world.tweens.hasTweenRunning = true;
    world.avatar.setPhoto(url);
    expect(world.reports).toEqual([]);
    // The frame loop runs postponed work when its own tweens are calm; the avatar still sees its
    // tweens busy, and swaps anyway, having waited once.
    h.loop.update(1);
    expect(world.reports).toEqual([world.avatar.uniqueId]);
    expect(photoTexture(world.avatar)).toBe(h.loader.getTexture(url));
  });

  it("keeps the frame colour apart from a photo: red over a photo, blue placeholder afterwards", async () => {
    const world = await avatarWorld();
    const url = photoUrl("fay");
    const shown = firstValueFrom(world.avatar.onPhotoLoaded);
    world.avatar.setPhoto(url);
    await shown;
    // With a photo showing, only the border changes; the default picture stays blue, as the last
    // expectation confirms.
    world.avatar.setRed();
    expect(world.avatar.elements.border.getFrame()).toBe(AvatarFrames.borderRed);
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(fill(url, url));
    world.avatar.setPhoto("");
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(
      fill(GENERAL_ATLAS, AvatarFrames.placeholderBlue),
    );
  });
});

describe("an avatar given a newer picture", () => {
  /** An avatar whose photo `slow` has been asked for and is still loading. */
  async function loading(slow: string) {
    const gate = new Deferred<void>();
    const world = await avatarWorld({ held: new Map([[slow, gate]]) });
    world.avatar.setPhoto(slow);
    // The key is already listed although the load is stuck at the gate, so the request is known to
    // be under way before a newer picture is given.
    expect(world.loads).toEqual([slow]);
    return { ...world, release: () => gate.resolve() };
  }

  // Puts a photo in the shared loader without passing through an avatar, and returns its address
  // for use as the next picture.
  async function loaded(url: string): Promise<string> {
    await h.loader.loadAsset(url, url);
    return url;
  }

  // The next pictures are given as functions because the last one needs the stage's loader, which
  // exists only once beforeAll has run.
  it.each([
    [
      "a bot picture",
      async () => "BOTPHOTO#rob_team_red0#",
      fill(GENERAL_ATLAS, "avatar/bots/rob_team_red0.png"),
    ],
    ["the placeholder", async () => "", fill(GENERAL_ATLAS, AvatarFrames.placeholderBlue)],
    ["a photo that is not a text", async () => 42, fill(GENERAL_ATLAS, AvatarFrames.placeholderBlue)],
    ["an already loaded photo", () => loaded(photoUrl("gus")), fill(photoUrl("gus"), photoUrl("gus"))],
  ])("keeps %s when an earlier photo's load ends", async (name, next, shown) => {
    // Derived from the case's name, for example slow_a_bot_picture, so that no case finds its slow
    // photo already loaded by another.
    const slow = photoUrl(`slow ${name}`.replaceAll(" ", "_"));
    const world = await loading(slow);
    world.avatar.setPhoto(await next());
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(shown);
    world.release();
    // Waits for the slow address itself, then settles and updates the loop, so that a late swap
    // would have had its chance. The avatar ignores the ended load because its address is no
    // longer the wanted one.
    await h.loader.loadAsset(slow, slow);
    await settle();
    h.loop.update(1);
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(shown);
  });

  it("shows the photo given last when two loads end in the other order", async () => {
    const first = photoUrl("ida");
    // Only the first address is held, so the one given later finishes loading first.
    const world = await loading(first);
    const last = photoUrl("jon");
    const shown = firstValueFrom(world.avatar.onPhotoLoaded);
    world.avatar.setPhoto(last);
    await shown;
    world.release();
    await h.loader.loadAsset(first, first);
    await settle();
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(fill(last, last));
    expect(world.avatar.spriteUrl).toBe(last);
  });

  it("drops a swap that waits for an animation when the placeholder comes", async () => {
    const world = await avatarWorld();
    const url = await loaded(photoUrl("kim"));
    world.tweens.hasTweenRunning = true;
    world.avatar.setPhoto(url);
    expect(world.avatar.photoTimeout).not.toBeNull();
    // Dropping the swap clears photoTimeout at once; the loop update further down shows that
    // nothing is left to replace the placeholder.
    world.avatar.setPhoto(null);
    expect(world.avatar.photoTimeout).toBeNull();
    world.tweens.hasTweenRunning = false;
    h.loop.update(1);
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(
      fill(GENERAL_ATLAS, AvatarFrames.placeholderBlue),
    );
  });
});

describe("an avatar's photo that is not a text", () => {
  // Each inner array is one row of arguments, so the third row passes the array ["x"] as the
  // photo.
  it.each([[42], [{ url: "x" }], [["x"]], [true]])("%j is the placeholder, reported once", async (photo) => {
    const world = await avatarWorld();
    expect(() => world.avatar.setPhoto(photo)).not.toThrow();
    expect(world.avatar.elements.photo.getTextureFill()).toEqual(
      fill(GENERAL_ATLAS, AvatarFrames.placeholderBlue),
    );
    expect(world.loads).toEqual([]);
    expect(world.reports).toEqual([world.avatar.uniqueId]);
  });
});

describe("an avatar's level", () => {
  const shield = (entry: string) => `avatar/shields/ico_medal_rank${entry}.png`;
  const feather = (name: string) => `avatar/shields/ico_feather_lvl${name}.png`;

  // A null feather means that both feathers are hidden, not that a frame is missing. The last row
  // shows that the text is not always the level number.
  it.each([
    [1, shield("0"), null, "1"],
    [5, shield("0"), feather("4"), "5"],
    [6, shield("1_bronze"), null, "6"],
    [31, shield("1_silver"), null, "31"],
    [151, shield("5_platinum"), null, "151"],
    [3701, shield("5_platinum"), feather("4_platinum"), "GM"],
  ])("%i shows shield %s, feathers %s and %j", async (level, shieldFrame, featherFrame, text) => {
    const { avatar } = await avatarWorld();
    avatar.setLevel(level);
    const { shield: node, feathers, levelText } = avatar.elements;
    expect([node.getFrame(), node.alpha]).toEqual([shieldFrame, 1]);
    expect(levelText.text).toBe(text);
    for (const one of feathers) {
      if (featherFrame === null) expect(one.alpha).toBe(0);
      else expect([one.getFrame(), one.alpha]).toEqual([featherFrame, 1]);
    }
    expect(h.loader.getTexture(node.getFrame())).not.toBe(h.loader.getTexture(""));
  });

  it("hides below 0, also when taken from experience points", async () => {
    const { avatar } = await avatarWorld();
    // The test's profile manager divides by 100 and rounds down, so 1200 points give level 12.
    // Starting from a visible shield shows that the negative value really hides it.
    await avatar.setLevelFromXP(1200);
    expect(avatar.elements.levelText.text).toBe("12");
    // Negative points never reach the profile manager; they become level -1 directly. The three
    // zeros below are the shield and its two feathers.
    await avatar.setLevelFromXP(-1);
    expect([avatar.elements.shield.alpha, ...avatar.elements.feathers.map((one) => one.alpha)]).toEqual([
      0, 0, 0,
    ]);
    expect(avatar.elements.levelText.text).toBe("");
  });
});
