/*
 * Drives the design screen without loading a prefab: `setup` gives it an in-memory profile, a
 * fixed catalogue and recording ports, then places fake nodes in its elements by hand. The cases
 * call the screen's methods directly and read the outcome from the profile, the nodes' frames and
 * button states, and the recorded clicks and popup calls. Background loads stay pending until a
 * case resolves them, which lets a case act in the middle of a change. Each case builds its own
 * setup, so no profile or screen is shared.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import type { AppRoot } from "../../app/AppRoot";
import type { ScreenServices } from "../../screens/ScreenContext";
import { registerCustomEases } from "../../ui/Easing";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import { TweenManager } from "../../ui/TweenManager";
import { DesignEmojiItem } from "./DesignEmojiItem";
import type { DesignConfig, DesignPopupSlots, DesignProfile } from "./DesignPorts";
import { DesignScreen } from "./DesignScreen";
import { FakeDesignList, FakeDesignNode } from "./testing/DesignFakes";

beforeAll(() => registerCustomEases());

/** A profile that saves the deck a moment after it checked it, as a stored profile does. */
class Profile implements DesignProfile {
  tileSkinSelected = 1;
  tablePatternSelected = 99;
  tableColor = 1;
  deck: string[] = ["laughing", "angry"];
  /**
   * Skins and patterns are keyed by letter and plain number, so pattern 1 is "p1" here although
   * the catalogue key is "p01". Skins 8 and 19, pattern 5 and "flag" are left out, which makes
   * them the locked ones.
   */
  owned = new Set(["t1", "t2", "p99", "p1", "laughing", "angry", "crying", "waving"]);
  max = 3;
  playerLevel = 0;

  get level(): Promise<number> {
    return Promise.resolve(this.playerLevel);
  }

  /**
   * Hands out a copy, so a caller that holds a deck across an await does not see later saves.
   */
  get emojisDeck(): Promise<string[]> {
    return Promise.resolve([...this.deck]);
  }

  canSelectTile = async (n: number) => this.owned.has(`t${n}`);
  canSelectPattern = async (n: number) => this.owned.has(`p${n}`);
  hasEmoji = async (name: string) => this.owned.has(name);
  emojiThumb_new = (name: string) => `emoji/thumbs/thumb_${name}.png`;
  emojisMaxSelected = async () => this.max;
  /**
   * Checks the deck first and writes it after a wait, from the copy it read. Two overlapping calls
   * on ["laughing", "angry"] would both see a free third place, and the later write would drop the
   * earlier emoji, so callers have to run one after the other.
   */
  async emojiSelect(name: string): Promise<boolean> {
    const deck = await this.emojisDeck;
    if (!this.owned.has(name) || deck.length >= this.max || deck.includes(name)) return false;
    await settle();
    this.deck = [...deck, name];
    return true;
  }
  emojiDeselect(name: string): void {
    this.deck = this.deck.filter((n) => n !== name);
  }
  tilesSetAllViewed = async () => false;
  patternsSetAllViewed = async () => false;
  emojisSetAllViewed = async () => false;
}

/**
 * Must agree with the profile's owned set: "flag" is the one salable emoji and the one not owned.
 * Each sortIndex is the name's position in the array.
 */
const CONFIG: DesignConfig = {
  tiles_data: { t1: { levelMin: 0 }, t2: { levelMin: 0 }, t8: { levelMin: -1 }, t19: { levelMin: -1 } },
  table_patterns_data: { p99: { levelMin: 0 }, p01: { levelMin: 3 }, p05: { levelMin: -1 } },
  emojis_data: ["laughing", "angry", "crying", "waving", "flag"].map((name, sortIndex) => ({
    name,
    levelMin: 0,
    sortIndex,
    salable: name === "flag",
  })),
  emojis_slots: [0, 0, 0, 0, 4, 9, 15, 20],
};

function node(name: string, frame = ""): PrefabObject {
  return new FakeDesignNode(name, frame) as unknown as PrefabObject;
}

/**
 * Neither `init` nor the prefab loading runs here; a case that needs emoji cells calls
 * `emojiCells` itself, and one that needs time to pass calls `run`.
 */
function setup(config: DesignConfig = CONFIG) {
  const profile = new Profile();
  const tweens = new TweenManager();
  const clock = new ManualClock();
  const clicks: string[] = [];
  const asked: unknown[][] = [];
  // Both popups share one recorder that puts the key first, so a tap on locked skin 8 leaves
  // ["designItemDetails", 8, true, false, screen].
  const slot = <K extends keyof DesignPopupSlots>(key: K): DesignPopupSlots[K] =>
    ({
      show: (...args: unknown[]) => {
        asked.push([key, ...args]);
        return Promise.resolve();
      },
    }) as unknown as DesignPopupSlots[K];
  // A root this bare is enough because all five ports are replaced below; of its managers just the
  // tween manager is real, and the cells need it.
  const root = { tweenManager: tweens, stateManager: null, soundManager: null } as unknown as AppRoot;
  const screen = new DesignScreen(root, {} as ScreenServices, {
    profile: () => profile,
    config: async () => config,
    popup: (key) => slot(key),
    playClick: () => clicks.push("click"),
    translate: (key) => key,
  });
  // A runtime that is not null makes `inVisit` true; the last case sets it back to null to end the
  // visit.
  screen.runtime = { created: true, destroy() {} } as unknown as PrefabRuntime;
  const e = screen.elements;
  for (const name of ["blue", "green", "brown", "orange", "red", "pink"] as const)
    e.btns.colors[name] = node(name);
  // Each background change adds its own pending load here, in call order.
  const bkgLoads: Deferred<void>[] = [];
  e.tablePreview.bkg = {
    setBackground: () => {
      const load = new Deferred<void>();
      bkgLoads.push(load);
      return load.promise;
    },
  } as unknown as NonNullable<typeof e.tablePreview.bkg>;
  // The two tiles show different parts of the skin, so a case can tell that changing the skin
  // keeps back as back and front as front.
  e.tablePreview.tiles = [node("tile", "t1_back.png"), node("tile", "t1_front.png")];
  e.tablePreview.dots = [node("dots", "t1_d6.png")];
  e.tablePreview.shadow = [node("tile_shadow", "t1_shadow.png")];
  e.emojisPreview.selectMaxText = node("warning");
  e.emojisPreview.spineContainer = node("emoji_spine_container");
  e.emojisPreview.slots = Array.from({ length: 8 }, (_, i) => ({
    container: node(`slot_${i + 1}`),
    level: node("level"),
    thumb: node("thumb"),
  }));
  const emojiCells = async () => {
    const list = new FakeDesignList(() =>
      new FakeDesignNode("item").add(new FakeDesignNode("emoji"), new FakeDesignNode("outline")),
    );
    // Taken once for all the cells, which ties their `alive` check to the current visit.
    const ports = screen.cellPorts();
    let i = 0;
    for (const entry of config.emojis_data) {
      const cell = new DesignEmojiItem(list, entry.name, entry.levelMin, entry.sortIndex, i++, ports);
      await cell.init();
      screen.listItens.emojis.push(cell);
    }
  };
  // Advances in steps of 50 ms, 40 of them by default, and settles promises between steps so that
  // work waiting on a finished step can start before the next.
  const run = async (ms = 2000) => {
    for (let t = 0; t < ms; t += 50) {
      clock.advance(50);
      await settle();
    }
  };
  return { screen, profile, clicks, asked, bkgLoads, emojiCells, run };
}

/**
 * The position of "on" is read as the colour number, which holds as long as the keys stand in the
 * order of TABLE_COLOURS.
 */
const colourState = (screen: DesignScreen) =>
  Object.values(screen.elements.btns.colors).map((b) =>
    b?.buttonState === ButtonState.normal ? "on" : "off",
  );

describe("design screen: colours", () => {
  // Columns: colour clicked, whether a change is loading, colour stored afterwards, clicks heard.
  // The profile starts at colour 1.
  it.each([
    ["another colour", 4, false, 4, 1],
    ["the same colour", 1, false, 1, 0],
    ["another colour while the table changes", 4, true, 1, 0],
  ])("%s", (_, colour, loading, stored, sounds) => {
    const { screen, profile, clicks } = setup();
    screen.refreshColors();
    screen.backgroundLoading = loading;
    screen.colorClicked(colour);
    expect([profile.tableColor, clicks.length]).toEqual([stored, sounds]);
    expect(colourState(screen).indexOf("on")).toBe(stored);
    // `indexOf` stops at the first match, so the count is what rules out a second lit button.
    expect(colourState(screen).filter((s) => s === "on")).toHaveLength(1);
  });

  it("keeps colour clicks out until the preview has changed", async () => {
    const { screen, profile, bkgLoads } = setup();
    screen.colorClicked(4);
    expect(screen.backgroundLoading).toBe(true);
    // Arrives while the loads are pending and is dropped, not queued: colour 4 is still stored
    // after they finish.
    screen.colorClicked(5);
    expect(profile.tableColor).toBe(4);
    for (const load of bkgLoads) load.resolve();
    await settle();
    expect(screen.backgroundLoading).toBe(false);
    screen.colorClicked(5);
    expect(profile.tableColor).toBe(5);
  });
});

describe("design screen: the tile preview and the fallback at opening", () => {
  it("turns the preview's frames to each skin chosen, and keeps the stored one for a locked skin", async () => {
    const { screen, profile, asked } = setup();
    const frames = () =>
      [...screen.elements.tablePreview.tiles, ...screen.elements.tablePreview.dots].map((n) => n.getFrame());
    await screen.selectTile(1);
    expect(frames()).toEqual(["t1_back.png", "t1_front.png", "t1_d6.png"]);
    await screen.selectTile(8);
    expect(frames()).toEqual(["t8_back.png", "t8_front.png", "t8_d6.png"]);
    // Goes from a one-digit to a two-digit skin, so the whole number in the frame name has to be
    // replaced.
    await screen.selectTile(19);
    expect(frames()).toEqual(["t19_back.png", "t19_front.png", "t19_d6.png"]);
    expect(profile.tileSkinSelected).toBe(1);
    expect(asked).toEqual([
      ["designItemDetails", 8, true, false, screen],
      ["designItemDetails", 19, true, false, screen],
    ]);
    await screen.selectTile(2);
    expect(profile.tileSkinSelected).toBe(2);
  });

  it.each([
    ["usable", 2, 1, 2, 1],
    ["unusable", 8, 5, 1, 99],
    ["absent from the catalogue", 40, 77, 1, 99],
  ])("a stored skin and pattern %s", async (_, tile, pattern, shownTile, shownPattern) => {
    const { screen, profile } = setup();
    profile.tileSkinSelected = tile;
    profile.tablePatternSelected = pattern;
    // `init` does not wait for the ownership checks it starts; the settle below lets them finish
    // before the profile is read.
    screen.init(undefined);
    await settle();
    expect([profile.tileSkinSelected, profile.tablePatternSelected, screen.patternNow]).toEqual([
      shownTile,
      shownPattern,
      shownPattern,
    ]);
  });
});

describe("design screen: emoji taps", () => {
  // Columns: name tapped, deck afterwards, emoji in the bubble, purchase popups opened.
  it.each([
    ["in the deck", "angry", ["laughing"], "", 0],
    ["owned with room", "crying", ["laughing", "angry", "crying"], "crying", 0],
    ["not owned", "flag", ["laughing", "angry"], "", 1],
  ])("%s", async (_, name, deck, bubble, popups) => {
    const { screen, profile, asked, emojiCells } = setup();
    await emojiCells();
    await screen.emojiClicked(name);
    expect(profile.deck).toEqual(deck);
    expect(screen.spineData.now).toBe(bubble);
    expect(asked.filter((a) => a[0] === "emojisItemDetails")).toHaveLength(popups);
  });

  it("owned with the deck full: the deck stays, the cell shakes back to its place, the warning jumps back to 1", async () => {
    const { screen, profile, emojiCells, run } = setup();
    // Three emojis meet the limit of 3, and "waving" is owned but not among them, so the full deck
    // is the sole reason to refuse it.
    profile.deck = ["laughing", "angry", "crying"];
    await emojiCells();
    const cell = screen.listItens.emojis.find((c) => c.name === "waving")!;
    await screen.emojiClicked("waving");
    expect([profile.deck.length, screen.spineData.now, cell.canShake]).toEqual([3, "waving", false]);
    await run();
    expect([cell.emoji?.x, cell.canShake, screen.elements.emojisPreview.selectMaxText?.scale.y]).toEqual([
      0,
      true,
      1,
    ]);
  });

  // With two of three places taken, "crying" gets the last one and "waving" must find the deck
  // full. This fails if the second tap checks the deck before the first has been saved. The second
  // pair repeats one name against the full deck.
  it("two taps at once with one free slot add one emoji, in tap order", async () => {
    const { screen, profile, emojiCells } = setup();
    await emojiCells();
    await Promise.all([screen.emojiClicked("crying"), screen.emojiClicked("waving")]);
    expect(profile.deck).toEqual(["laughing", "angry", "crying"]);
    await Promise.all([screen.emojiClicked("waving"), screen.emojiClicked("waving")]);
    expect(profile.deck).toEqual(["laughing", "angry", "crying"]);
  });
});

describe("design screen: deck slots", () => {
  const slotsOf = (screen: DesignScreen) =>
    screen.elements.emojisPreview.slots.map((s) => `${s.container?.buttonState}:${s.level?.text ?? ""}`);
  // Each expected entry is button state and level text: 0 is a filled slot, 2 an open empty one, 1
  // a closed one. With a deck of two and three allowed, the fourth slot is closed although its
  // level is 0, so the allowed count decides and not the level. Six levels leave the last two
  // texts blank; ten fill the eight slots and the rest go unused.
  it.each([
    [[0, 0, 0, 0, 4, 9], 2, 4, ["0:0", "0:0", "2:0", "2:0", "1:4", "1:9", "1:", "1:"]],
    [[0, 0, 0, 0, 4, 9, 15, 20], 2, 3, ["0:0", "0:0", "2:0", "1:0", "1:4", "1:9", "1:15", "1:20"]],
    [[0, 0, 0, 0, 4, 9, 15, 20, 25, 30], 3, 3, ["0:0", "0:0", "0:0", "1:0", "1:4", "1:9", "1:15", "1:20"]],
  ])("emojis_slots %j, deck of %i, %i allowed", async (levels, deckSize, allowed, expected) => {
    const { screen, profile } = setup({ ...CONFIG, emojis_data: [], emojis_slots: levels });
    profile.deck = ["laughing", "angry", "crying"].slice(0, deckSize);
    profile.max = allowed;
    await screen.createEmojiList();
    await screen.refreshEmojiSlots();
    expect(slotsOf(screen)).toEqual(expected);
  });

  it("a filled slot shows its emoji and shakes its cell; a slot beyond the list never opens", async () => {
    const { screen, emojiCells } = setup({ ...CONFIG, emojis_slots: [0, 0, 0, 0, 4, 9] });
    await emojiCells();
    await screen.emojiPage.wireSlots();
    // Slots are counted from zero, so 1 is the second deck entry, "angry".
    await screen.emojiPage.slotClicked(1);
    expect(screen.spineData.now).toBe("angry");
    expect(screen.listItens.emojis.find((c) => c.name === "angry")?.canShake).toBe(false);
    // Slot 7 has no entry among the six levels, so the bubble keeps the emoji it had.
    await screen.emojiPage.slotClicked(7);
    expect(screen.spineData.now).toBe("angry");
  });
});

describe("design screen: calls after the visit", () => {
  it("a popup's late call on a screen that has gone touches nothing", async () => {
    const { screen, profile, asked, clicks } = setup();
    // Every call below would leave a trace in a running visit: skin 8 and pattern 5 are locked and
    // would open a popup, colour 3 differs from the stored 1, and "crying" is owned with room in
    // the deck.
    screen.runtime = null;
    await screen.selectTile(8);
    await screen.selectPattern(5);
    screen.colorClicked(3);
    screen.refreshItems();
    await screen.emojiClicked("crying");
    expect([asked, clicks, profile.tableColor, profile.deck]).toEqual([[], [], 1, ["laughing", "angry"]]);
    expect(screen.elements.tablePreview.tiles[0]?.getFrame()).toBe("t1_back.png");
  });
});
