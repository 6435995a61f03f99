import { type Container, Point } from "pixi.js";
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { ManualClock } from "../../../../tests/support/ManualClock";
import type { PrefabDocument } from "../../../ui/prefab/PrefabDocument";
import {
  type MatchStage,
  type MatchViewOptions,
  type MatchViewWorld,
  mountMatchView,
  unmountMatchView,
} from "./MatchViewHarness";
import { closeMatchViewStage, loadMatchPrefab, openMatchViewStage } from "./MatchViewStage";

/** The timers a suite drives by hand once a view is mounted. */
export type HandTimers = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>["toFake"]>;

/** A browser suite's match stage: opened once, emptied after every test, closed at the end. */
export interface MatchViewSuite {
  readonly h: MatchStage;
  /** The shipped match prefab; every mount takes a copy of its own. */
  readonly prefab: PrefabDocument;
  readonly clock: ManualClock;
  /** The views mounted by the running test, unmounted after it. */
  readonly worlds: MatchViewWorld[];
  /**
   * Mounts the match view at the stage's size on real timers, as loading waits on them, then
   * hands `timers` (none unless named) to the test.
   */
  mount(options: MatchViewOptions, timers?: HandTimers, document?: PrefabDocument): Promise<MatchViewWorld>;
}

/** Registers the stage's hooks on the calling test file. */
export function useMatchViewStage(width: number, height: number): MatchViewSuite {
  let h: MatchStage | undefined;
  let prefab: PrefabDocument | undefined;
  let clock: ManualClock | undefined;
  const worlds: MatchViewWorld[] = [];
  const opened = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the match stage opens in beforeAll");
    return value;
  };

  beforeAll(async () => {
    h = await openMatchViewStage(width, height);
    prefab = await loadMatchPrefab();
    clock = new ManualClock();
  });

  afterEach(() => {
    vi.useRealTimers();
    for (const world of worlds.splice(0)) unmountMatchView(world);
    opened(h).stage.removeChildren();
  });

  afterAll(() => closeMatchViewStage(opened(h)));

  return {
    get h() {
      return opened(h);
    },
    get prefab() {
      return opened(prefab);
    },
    get clock() {
      return opened(clock);
    },
    worlds,
    async mount(options, timers, document) {
      vi.useRealTimers();
      const world = await mountMatchView(
        opened(h),
        document ?? structuredClone(opened(prefab)),
        { width, height },
        options,
      );
      worlds.push(world);
      if (timers) vi.useFakeTimers({ toFake: timers });
      return world;
    },
  };
}

/** Tracks whether a promise has settled, without awaiting it. */
export function watch(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

/** The centre of a display object's bounds on the canvas. */
export function screenCentre(display: Container | null | undefined): Point {
  const b = display!.getBounds();
  return new Point(b.x + b.width / 2, b.y + b.height / 2);
}
