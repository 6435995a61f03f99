/*
 * Checks how a layer's runtime is configured from the root and services, and in which order it is
 * created, handed to its holder, started and followed by the sound preload. The fakes record each
 * creation and log the start and the preload, while the test holds the start open through a
 * `Deferred`.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import type { ButtonClickEvent, ButtonDragMessage, ButtonHoldEvent } from "../button/ButtonEvents";
import type { PrefabDocument } from "../prefab/PrefabDocument";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import type { PrefabAssetSource, PrefabRenderer, PrefabRuntimeConfig } from "../prefab/PrefabRuntimeConfig";
import type { SoundId } from "../sound/SoundId";
import { TweenManager } from "../TweenManager";
import { initLayerRuntime, type RuntimeHolder } from "./initLayerRuntime";
import type { LayerRoot } from "./LayerRoot";

const DOCUMENT = { name: "screen-sample" } as unknown as PrefabDocument;

/** A layer's root and services on fakes; the runtime's start waits for the test. */
function layerWorld(overrides: Partial<LayerRoot> = {}) {
  // Shared by the runtime and the sound manager, so it shows the order of their calls and not just
  // that both happened.
  const log: string[] = [];
  // `init` stays pending until a test resolves this, which makes the state between creation and
  // start observable.
  const started = new Deferred<void>();
  const made: { config: PrefabRuntimeConfig; blockPrepare: boolean }[] = [];
  const runtime = {
    init: () => {
      log.push("init");
      return started.promise;
    },
  } as unknown as PrefabRuntime;
  // A complete root by default; `overrides` is spread last, so a test can take away a single piece
  // by passing null for it.
  const root: LayerRoot = {
    viewport: { width: 400, height: 700 },
    game: {} as PrefabRenderer,
    loader: {} as PrefabAssetSource,
    tweenManager: new TweenManager(),
    soundManager: {
      listenerSubject: new Subject<SoundId>(),
      preload: (document) => log.push(`preload ${(document as PrefabDocument).name}`),
    },
    stateManager: { buildingContainer: null, alreadyPrepared: [3, 4] },
    clickMainSubject: new Subject<ButtonClickEvent>(),
    holdMainSubject: new Subject<ButtonHoldEvent>(),
    dragSubject: new Subject<ButtonDragMessage>(),
    mustBlockPrepare: true,
    ...overrides,
  };
  const services = {
    loadDocument: () => Promise.resolve(null),
    locale: () => "ar_xx",
    createRuntime(config: PrefabRuntimeConfig, blockPrepare: boolean) {
      made.push({ config, blockPrepare });
      return runtime;
    },
  };
  return { log, started, made, runtime, root, context: { root, services } };
}

describe("a layer's runtime", () => {
  it("is made for the viewport, the language and the app-wide streams of the root", async () => {
    const world = layerWorld();
    const holder: RuntimeHolder = { runtime: null };
    const init = initLayerRuntime(holder, world.context, DOCUMENT);
    world.started.resolve();
    await init;
    // The tuple cast only satisfies the type checker. Had no runtime been made, this destructuring
    // would throw.
    const [{ config, blockPrepare }] = world.made as [(typeof world.made)[0]];
    const { root } = world;
    // Compares by content only. The resolution of 1 is fixed by the code under test, as the root's
    // viewport has just a width and a height.
    expect(config).toMatchObject({
      fileData: DOCUMENT,
      viewport: { width: 400, height: 700, resolution: 1 },
      project: { width: 563, height: 935 },
      locale: "ar_xx",
      stateNow: "normal",
      debug: false,
      alreadyPrepared: [3, 4],
    });
    // Identity matters for the streams: an equal but separate subject would pass a content check
    // and yet carry none of the root's events.
    expect(config.soundsSubject).toBe(root.soundManager?.listenerSubject);
    expect(config.clickMainSubject).toBe(root.clickMainSubject);
    expect(config.holdMainSubject).toBe(root.holdMainSubject);
    expect(config.dragSubject).toBe(root.dragSubject);
    // The list matched by content above; here it must be the state manager's own array, not a
    // copy.
    expect(config.alreadyPrepared).toBe(root.stateManager?.alreadyPrepared);
    expect(blockPrepare).toBe(true);
  });

  it("is the holder's before it has started, and its sounds are preloaded once it has", async () => {
    const world = layerWorld();
    const holder: RuntimeHolder = { runtime: null };
    const init = initLayerRuntime(holder, world.context, DOCUMENT);
    // Nothing is awaited before this check: the call runs synchronously up to the pending `init`,
    // so the holder must already have the runtime. A screen change during the start relies on that
    // to destroy it.
    expect(holder.runtime).toBe(world.runtime);
    expect(world.log).toEqual(["init"]);
    world.started.resolve();
    await init;
    expect(world.log).toEqual(["init", "preload screen-sample"]);
  });

  // Each row nulls one piece of an otherwise complete root, so that piece alone must cause the
  // rejection.
  it.each([
    ["renderer", { game: null }],
    ["loader", { loader: null }],
    ["tweens", { tweenManager: null }],
  ] satisfies [string, Partial<LayerRoot>][])("is not made while the root has no %s", async (_, missing) => {
    const world = layerWorld(missing);
    const holder: RuntimeHolder = { runtime: null };
    await expect(initLayerRuntime(holder, world.context, DOCUMENT)).rejects.toThrow(/missing/);
    // The check comes before any creation, so a refused call leaves no half-made runtime behind
    // and the holder untouched.
    expect(world.made).toEqual([]);
    expect(holder.runtime).toBeNull();
  });
});
