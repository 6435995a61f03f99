/*
 * Checks how road steps and hearts are drawn, using plain in-memory nodes instead of a renderer.
 * The helpers build a fake node tree, hand it to the item under test and read back visibility,
 * scale and frame. Tweens are held in a list until a test ends them, so the state before and after
 * an animation can be checked without real time passing. Since the items wait on promises, a test
 * that refreshes with animation lets pending microtasks run before it looks at that list.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { GameType, RewardType } from "../../app/enums";
import type { LiveEventRoadStep } from "../LiveEventDefinition";
import { LiveEventHeartItem } from "./LiveEventHeartItem";
import type { ItemNode, ItemTween, ItemTweens } from "./LiveEventItemParts";
import { LiveEventRoadItem } from "./LiveEventRoadItem";

/**
 * Stands in for a drawn node: it only remembers what was last set on it. Lookups go one level
 * deep, through the children map, and give null for a name that was not put there.
 */
class FakeNode implements ItemNode {
  visible = true;
  text = "";
  frame = "";
  readonly width = 10;
  readonly height = 10;
  readonly scale = { x: 1, y: 1 };
  readonly children = new Map<string, FakeNode>();
  /**
   * With one argument the scale is uniform, because y takes the value of x.
   */
  setScale(x: number, y = x): void {
    this.scale.x = x;
    this.scale.y = y;
  }
  setFrame(frame: string): void {
    this.frame = frame;
  }
  findOne(name: string): FakeNode | null {
    return this.children.get(name) ?? null;
  }
}

/**
 * Builds a root with one fresh child per name. An item can find only the parts named here, so a
 * test must list each part it later reads through findOne.
 */
function item(...names: string[]): FakeNode {
  const root = new FakeNode();
  for (const name of names) root.children.set(name, new FakeNode());
  return root;
}

/** Tweens that end only when the test ends them, each at its target. */
class HandTweens implements ItemTweens {
  /**
   * Started tweens in start order. An entry leaves the list when it is ended or stopped, so its
   * length tells how many animations are still under way.
   */
  readonly running: {
    target: Record<string, number>;
    to: Record<string, number>;
    delay: number;
    done: (() => void)[];
  }[] = [];
  create(
    target: object,
    properties: Record<string, number>,
    _ms: number,
    _ease: string,
    _auto?: boolean,
    delay = 0,
  ): ItemTween {
    // The entry exists from creation but joins the running list only on start, so a tween that was
    // created and never started does not show up in the counts.
    const entry = {
      target: target as Record<string, number>,
      to: properties,
      delay,
      done: [] as (() => void)[],
    };
    return {
      start: () => this.running.push(entry),
      // Stopping with complete set jumps the target to its end values and runs the callbacks.
      // Without it the target keeps the values it has.
      stop: (complete?: boolean) => {
        this.running.splice(this.running.indexOf(entry), 1);
        if (complete) this.finish(entry);
      },
      onComplete: (func) => entry.done.push(func),
      onUpdate: () => undefined,
    };
  }
  endAll(): void {
    // The entry is taken off before it is finished, and the length is read again on each turn, so
    // a tween started by a completion callback is ended in the same call.
    while (this.running.length > 0) this.finish(this.running.shift()!);
  }
  private finish(entry: HandTweens["running"][number]): void {
    // The end values are written first, so that callbacks already see the target in its final
    // state.
    Object.assign(entry.target, entry.to);
    for (const func of entry.done) func();
  }
}

const MEDAL = { id: "m1", type: RewardType.MEDAL, value: "m1" };
const step = (reward: LiveEventRoadStep["reward"]): LiveEventRoadStep => ({
  mode: GameType.TURBO,
  multiplayer: true,
  bot: null,
  reward,
});

/**
 * Builds a road item over fakes and initialises it. Left-out options mean a step that is not the
 * last, not granted and not owned.
 */
async function roadItem(options: {
  reward: LiveEventRoadStep["reward"];
  position: number;
  last?: boolean;
  reached: boolean;
  granted?: boolean;
  owned?: boolean;
}) {
  const node = item("medal", "slot_fill", "slot_checkmark", "btn", "text", "mode");
  const tweens = new HandTweens();
  const made: string[] = [];
  const road = new LiveEventRoadItem(
    {
      makeItem: async (name) => {
        made.push(name);
        // The same node is handed out for whichever prefab is asked, so the tests can read its
        // parts directly. Which prefab was wanted is kept in the made list.
        return node;
      },
      createItem: async () => undefined,
    },
    step(options.reward),
    options.position,
    options.last ?? false,
    options.reached,
    true,
    {
      profile: {
        alreadyGotAchievement: () => options.granted ?? false,
        alreadyGotReward: async () => options.owned ?? false,
      },
      medals: [{ id: "m1", frame: "medal_icons/m1.png" }],
      tweens,
      taps: () => new Subject<unknown>(),
    },
  );
  await road.init();
  // Gives a snapshot, not the live node: call it again after a change to see the new values.
  const look = (name: string) => {
    const found = node.findOne(name)!;
    return { visible: found.visible, scale: found.scale.x, frame: found.frame };
  };
  return { road, tweens, made, look, node };
}

/**
 * Five microtask turns let chained awaits on already settled promises go on, without using a
 * timer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("a road step", () => {
  // In the expectations, medal is visibility and frame, check is visibility and scale, and fill is
  // visibility alone. The gift row is not reached but owned, and still expects its check mark at
  // scale 1.
  it.each([
    [
      "a medal step, granted",
      { reward: MEDAL, position: 4, reached: true, granted: true },
      { medal: [true, "medal_icons/m1.png"], check: [true, 1], fill: false },
    ],
    [
      "a gift step owned from the shop",
      { reward: { id: "g", type: RewardType.TILES, value: "t8" }, position: 8, reached: false, owned: true },
      { medal: [true, "events/event_progress_medal_gift.png"], check: [true, 1], fill: false },
    ],
    [
      "a plain step won",
      { reward: null, position: 3, reached: true },
      { medal: [false, ""], check: [false, 0], fill: true },
    ],
    [
      "the first step not yet won",
      { reward: null, position: 1, reached: false },
      { medal: [false, ""], check: [false, 0], fill: true },
    ],
    [
      "the last plain step won",
      { reward: null, position: 12, last: true, reached: true },
      { medal: [false, ""], check: [false, 0], fill: false },
    ],
  ] as const)("%s is drawn as made", async (_name, options, expected) => {
    const { look } = await roadItem(options);
    expect([look("medal").visible, look("medal").frame]).toEqual(expected.medal);
    expect([look("slot_checkmark").visible, look("slot_checkmark").scale]).toEqual(expected.check);
    expect(look("slot_fill").visible).toBe(expected.fill);
  });

  // The one-step road is both first and last: position 1 with last set must still give the first
  // prefab.
  it.each([
    ["first", 1, true, "item-live_events_progress_first_new"],
    ["a one-step road", 1, true, "item-live_events_progress_first_new"],
    ["middle", 5, false, "item-live_events_progress_new"],
    ["last", 9, true, "item-live_events_progress_last_new"],
  ])("takes the %s item", async (_name, position, last, prefab) => {
    const { made } = await roadItem({ reward: null, position, last, reached: false });
    expect(made).toEqual([prefab]);
  });

  it("swells a newly won medal after 700 ms and ends it at its design scale", async () => {
    const { road, tweens, look } = await roadItem({ reward: MEDAL, position: 4, reached: false });
    expect(look("slot_checkmark").visible).toBe(false);
    // The second argument asks for animation: here it leaves one tween waiting, while the plain
    // step test below passes false and finds the end state at once.
    road.refresh(true, true, true);
    await settle();
    expect(tweens.running.map((t) => t.delay)).toEqual([700]);
    tweens.endAll();
    expect(look("medal")).toMatchObject({ visible: true, scale: 1 });
  });

  it("fills a won plain step with the won frame, at once without animation", async () => {
    const { road, look } = await roadItem({ reward: null, position: 5, reached: false });
    road.refresh(true, false, true);
    expect(look("slot_fill")).toEqual({
      visible: true,
      scale: 1,
      frame: "events/event_progress_slot_fill_2.png",
    });
  });
});

describe("a heart", () => {
  // Each row gives the state before, the state after, then the frame, scale and visibility
  // expected once the tween has ended. A used heart ends hidden at scale 0, an unused one shown at
  // scale 1.
  it.each([
    [
      { especial: false, used: false },
      { especial: false, used: true },
      "events/event_heart_fill_red.png",
      0,
      false,
    ],
    [
      { especial: true, used: true },
      { especial: true, used: false },
      "events/event_heart_fill_yellow.png",
      1,
      true,
    ],
  ])("%o becoming %o ends as %s at scale %d", (from, to, frame, scale, visible) => {
    const runtime = item("bg", "heart");
    const tweens = new HandTweens();
    const heart = new LiveEventHeartItem(runtime, from, true, tweens);
    heart.refresh(to);
    expect(tweens.running).toHaveLength(1);
    tweens.endAll();
    expect(runtime.findOne("heart")).toMatchObject({ frame, visible, scale: { x: scale, y: scale } });
    // Refreshing to the state already shown must start no new tween.
    heart.refresh(to);
    expect(tweens.running).toHaveLength(0);
  });
});
