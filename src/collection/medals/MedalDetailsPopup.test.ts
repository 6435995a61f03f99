/*
 * Drives the medal details popup through a popup manager over fake runtimes, then reads what the
 * popup wrote into its nodes. The ports are replaced before each test: medals come from the real
 * table, running events from the `running` list, and state starts are collected in `started`.
 * Tests change these two lists to set the stage, open the popup through `shown`, and compare
 * texts, visibility, heights and tweens.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import { StateName } from "../../app/enums";
import { MedalTable } from "../../app/MedalTable";
import type { LiveEvent } from "../../services/LiveEvent";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { createPopupManager, FakeObject, FakeRuntime, popupWorld } from "../../ui/popup/testing/popupFakes";
import { MEDAL_DETAILS_PREFAB, MedalDetailsNodes as N } from "./MedalDetailsNodes";
import { type MedalGiftPorts, medalGiftPortsSource } from "./MedalGiftPorts";

/**
 * A key missing here is returned unchanged, so the medal's name is expected as its key, such as
 * "medal_name_basicdraw4".
 */
const ENGLISH: Record<string, string> = {
  medal_desc_complete_challenge: "Complete the {n}",
  medal_desc_win_x_matches: "Win {n1} matches in {n2}",
  medal_desc_win_one_match: "Win one match in {n}",
  event_name_basic_classic: "Draw Challenge",
  event_name_basic_block: "Block Challenge",
  event_name_christmas: "Christmas Challenge",
};
/**
 * The two heights differ, so the panel's height alone tells which body it was fitted to.
 */
const SMALL = 530;
const BIG = 670;

/** A node with what the medal details write: a text, a turn and a frame. */
class MedalNode extends FakeObject {
  text = "";
  angle = 0;
  frame = "";
  setFrame(frame: string): void {
    this.frame = frame;
  }
}

/**
 * Nodes are made on first lookup and kept by name, so the popup finds every node it asks for, and
 * a test gets the very object the popup wrote to.
 */
class MedalRuntime extends FakeRuntime {
  override findOne(name: string): MedalNode {
    let node = this.nodes.get(name);
    if (!node) {
      node = new MedalNode(name);
      // The two bodies' heights, as the prefab draws them.
      if (name === N.small) node.height = SMALL;
      if (name === N.big) node.height = BIG;
      this.nodes.set(name, node);
      this.master.displayObj.addChild(node.displayObj);
    }
    return node as MedalNode;
  }
}

let manager: PopupManager;
/**
 * Read again at each port call, so a test can end an event while the popup is open.
 */
let running: string[];
let started: [string, unknown][];
const defaultPorts = medalGiftPortsSource.make;
let runtime: () => MedalRuntime;
let world: ReturnType<typeof popupWorld>;

beforeEach(() => {
  new ManualClock();
  world = popupWorld();
  running = [];
  started = [];
  // Partial, because the sound, offer and catalogue ports play no part in these tests.
  const ports: Partial<MedalGiftPorts> = {
    medal: (id) => MedalTable.find((medal) => medal.id === id) ?? null,
    runningEvent: (id) => (running.includes(id) ? ({ id } as LiveEvent) : null),
    translate: (key) => ENGLISH[key] ?? key,
    startState: (name, data) => void started.push([name, data]),
  };
  // Must come before the popup is built: its constructor takes the ports once and keeps them.
  medalGiftPortsSource.make = () => ports as MedalGiftPorts;
  manager = createPopupManager(world);
  runtime = () => world.runtimesOf(MEDAL_DETAILS_PREFAB).at(-1) as MedalRuntime;
  const make = world.services.createRuntime;
  // Only the medal details get nodes with text, angle and frame; other prefabs keep the world's
  // own maker.
  world.services.createRuntime = (config, block) => {
    if (config.fileData.name !== MEDAL_DETAILS_PREFAB) return make(config, block);
    const made = new MedalRuntime(config, world.script);
    world.runtimes.push(made);
    return made as unknown as ReturnType<typeof make>;
  };
});

afterEach(() => {
  medalGiftPortsSource.make = defaultPorts;
});

/**
 * Subscribes to the hides before showing, so that a showing which fails at once is recorded too.
 */
async function shown(id: string, checked: boolean, canShowBtn: boolean) {
  const popup = await manager.popups.medalDetails.ready();
  const hides: number[] = [];
  popup.onHide.subscribe((hid) => hides.push(hid));
  await popup.show({ id, checked, canShowBtn });
  return { popup, hides, node: (name: string) => runtime().findOne(name) };
}

describe("the medal details", () => {
  // The medal's place on its road picks the sentence: position 13 gives "Win 13 matches", while
  // the last medal gives "Complete the" whatever its position.
  it.each([
    ["basicDraw4", "Win 13 matches in Draw Challenge"],
    ["basicDraw7", "Complete the Draw Challenge"],
    ["basicDraw1", "Win 4 matches in Draw Challenge"],
    ["basicBlock1", "Win 2 matches in Block Challenge"],
    ["christmas", "Complete the Christmas Challenge"],
  ])("describes %s as %s", async (id, words) => {
    const { node, popup } = await shown(id, true, false);
    expect(node(N.desc).text).toBe(words);
    expect(node(N.name).text).toBe(`medal_name_${id.toLowerCase()}`);
    expect(node(N.medal).frame).toBe(MedalTable.find((medal) => medal.id === id)?.frame);
    expect(popup.medalEventID).not.toBe("");
  });

  // The button and the big body need both the caller's permission and a running event. The opacity
  // ignores the event: a lacking medal is dimmed to 0.4 wherever the button is allowed, even in
  // the fourth row, where none is shown.
  it.each([
    // checked, canShowBtn, running -> opacity, check and glow, body, button
    [true, true, true, 1, true, BIG, true],
    [true, true, false, 1, true, SMALL, false],
    [false, true, true, 0.4, false, BIG, true],
    [false, true, false, 0.4, false, SMALL, false],
    [true, false, true, 1, true, SMALL, false],
    [false, false, true, 1, false, SMALL, false],
  ])(
    "checked %s, button allowed %s, event running %s: opacity %s, owned marks %s, body %s, button %s",
    async (checked, canShowBtn, isRunning, alpha, marks, height, button) => {
      // The event has to run before the showing, since the panel's height and the button are
      // settled while it opens.
      if (isRunning) running.push("drawBasic");
      const { node, popup } = await shown("basicDraw4", checked, canShowBtn);
      expect(node(N.medal).alpha).toBe(alpha);
      expect([node(N.check).visible, node(N.glow).visible]).toEqual([marks, marks]);
      expect(node(N.panel).height).toBe(height);
      expect(node(N.view).visible).toBe(button);
      expect(popup.eventIsActivated).toBe(button);
    },
  );

  // The popup throws for the unknown id before anything opens, yet `show` must still resolve, or
  // `shown` would fail here.
  it("does not open for a medal outside the table: the showing ends with one hide", async () => {
    const { popup, hides } = await shown("noSuchMedal", true, true);
    expect(popup.hided).toBe(true);
    expect(hides).toEqual([popup.id]);
    expect(runtime().calls).not.toContain("open");
  });

  it("starts the live events once on its event, or without one once it has ended", async () => {
    running.push("drawBasic");
    const { node } = await shown("basicDraw4", true, true);
    node(N.view).tap();
    node(N.view).tap();
    expect(started).toEqual([[StateName.liveEvents, { event: { id: "drawBasic" }, result: null }]]);
    started.length = 0;
    // A new showing makes the button usable again after the earlier press.
    await shown("basicDraw4", true, true);
    // The event ends after the button was drawn. It is looked up again at the press, so the live
    // events start with a null event.
    running.length = 0;
    node(N.view).tap();
    expect(started).toEqual([[StateName.liveEvents, { event: null, result: null }]]);
  });

  it("keeps one glow turn over two shows, and stops it at the screen change", async () => {
    const { popup } = await shown("basicDraw4", true, true);
    await shown("basicDraw5", true, true);
    const tweens = manager.root.tweenManager!;
    // The glow's turn is created as a non-blocker, which tells it apart from tweens that animation
    // waits depend on. Finding exactly one after two shows proves that the second stopped the
    // first one's turn.
    const endless = () => tweens._tweens.filter((tween) => !tween.isBlocker);
    expect(endless()).toEqual([popup.tween]);
    popup.flushVars();
    expect(popup.tween).toBeNull();
    expect(endless()).toEqual([]);
  });
});
