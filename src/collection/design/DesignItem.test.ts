/*
 * Checks the design cells' frames, lock, bounce and shake against fake nodes, with the real tween
 * manager and a clock moved by hand. Each test calls setup for a fresh profile, clock and ports,
 * builds a cell through a fake list, and reads the nodes of the first item placed there. Ownership
 * comes from the fake profile, either at once or when the test resolves it. Nothing animates until
 * a helper advances the clock, so a test can look at a cell before, during or after a tween.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { registerCustomEases } from "../../ui/Easing";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { TweenManager } from "../../ui/TweenManager";
import { DesignEmojiItem } from "./DesignEmojiItem";
import type { DesignCellProfile } from "./DesignItem";
import { DesignTablePatternItem } from "./DesignTablePatternItem";
import { DesignTileSkinItem } from "./DesignTileSkinItem";
import { FakeDesignList, FakeDesignNode, fakeCellPorts } from "./testing/DesignFakes";

// Cells name their eases by string, so the custom ones must be registered before any cell makes a
// tween.
beforeAll(() => registerCustomEases());

/** A profile whose ownership answers the test gives, one at a time or at once. */
class Profile implements DesignCellProfile {
  /**
   * The lock tests use skin 4, so their cell is not the selected one until a test sets this to 4.
   */
  tileSkinSelected = 1;
  tablePatternSelected = 99;
  deck: string[] = [];
  owned = new Set<string>();
  /**
   * While null, questions are answered at once from the owned set. Once it is an array, each
   * question is parked there until the test resolves it, which lets several be open together.
   */
  held: Deferred<boolean>[] | null = null;

  get emojisDeck(): Promise<string[]> {
    return Promise.resolve([...this.deck]);
  }

  private answer(key: string): Promise<boolean> {
    if (!this.held) return Promise.resolve(this.owned.has(key));
    const answer = new Deferred<boolean>();
    this.held.push(answer);
    return answer.promise;
  }

  /**
   * The prefixes keep tile 4 and pattern 4 apart in the one owned set.
   */
  canSelectTile = (n: number) => this.answer(`t${n}`);
  canSelectPattern = (n: number) => this.answer(`p${n}`);
  hasEmoji = (name: string) => this.answer(name);
  emojiThumb_new = (name: string) => `emoji/thumbs/thumb_${name}.png`;
}

function tileNode(): FakeDesignNode {
  const btn = new FakeDesignNode("btn").add(
    new FakeDesignNode("shadow", "t1_shadow.png").add(
      new FakeDesignNode("tile", "t1_front.png").add(
        new FakeDesignNode("dots", "t1_d6.png"),
        new FakeDesignNode("dots", "t1_d1.png"),
      ),
    ),
    new FakeDesignNode("shadow", "t1_shadow.png").add(new FakeDesignNode("tile", "t1_back.png")),
  );
  // A design scale other than 1 lets the bounce tests tell a return to the prefab's own scale from
  // a reset to 1.
  btn.setScale(0.8);
  return new FakeDesignNode("item").add(btn, new FakeDesignNode("outline"));
}

function patternNode(): FakeDesignNode {
  const btn = new FakeDesignNode("btn").add(new FakeDesignNode("pattern", "button/btn_pattern01.png"));
  return new FakeDesignNode("item").add(btn, new FakeDesignNode("outline"));
}

function emojiNode(): FakeDesignNode {
  const emoji = new FakeDesignNode("emoji", "emoji/thumbs/thumb_laughing.png");
  // Scale 0.7 and x 40 differ from what a plain reset would give, so ending on them proves the
  // cell remembered its own values.
  emoji.setScale(0.7);
  emoji.x = 40;
  return new FakeDesignNode("item").add(emoji, new FakeDesignNode("outline"));
}

function setup() {
  const profile = new Profile();
  const tweens = new TweenManager();
  const clock = new ManualClock();
  let alive = true;
  const ports = fakeCellPorts(profile, tweens, () => alive);
  /** Lets every tween of the cells end: bounces and shakes. */
  const endTweens = async () => {
    // Eight steps of 400 ms make 3200 ms, enough for a bounce (400 pause, 300 out, 300 back) or a
    // 600 ms shake. Several steps are needed because the way back is only created once the growth
    // completes.
    for (let i = 0; i < 8; i++) {
      clock.advance(400);
      await settle();
    }
  };
  /** Plays the tweens out in small steps and answers the largest scale the node reached. */
  const peak = async (node: FakeDesignNode) => {
    let highest = node.scale.x;
    // Steps of 20 ms sample the 300 ms growth about fifteen times; steps as long as those of
    // endTweens could pass over the top. The 150 steps cover 3000 ms, so the node is also at rest
    // afterwards.
    for (let i = 0; i < 150; i++) {
      clock.advance(20);
      await settle();
      highest = Math.max(highest, node.scale.x);
    }
    return highest;
  };
  return { profile, ports, endTweens, peak, leave: () => (alive = false) };
}

describe("design cells: frames", () => {
  it.each([
    [1, ["t1_shadow.png", "t1_front.png", "t1_d6.png", "t1_d1.png", "t1_shadow.png", "t1_back.png"]],
    [19, ["t19_shadow.png", "t19_front.png", "t19_d6.png", "t19_d1.png", "t19_shadow.png", "t19_back.png"]],
  ])("a tile cell of skin %i shows that skin's frames", async (skin, frames) => {
    const { ports } = setup();
    const list = new FakeDesignList(tileNode);
    await new DesignTileSkinItem(list, skin, 0, 0, ports).init();
    const item = list.placed[0]!;
    const shown = [...item.find("shadow"), ...item.find("tile"), ...item.find("dots")];
    // Compared as sets: the order of the nodes does not matter, and the shadow frame that appears
    // twice counts once.
    expect(new Set(shown.map((n) => n.getFrame()))).toEqual(new Set(frames));
  });

  it("a pattern cell shows its swatch, an emoji cell its thumb", async () => {
    const { ports } = setup();
    const patterns = new FakeDesignList(patternNode);
    await new DesignTablePatternItem(patterns, 5, 0, 0, ports).init();
    expect(patterns.placed[0]!.findOne("pattern")!.getFrame()).toBe("button/btn_pattern05.png");
    const emojis = new FakeDesignList(emojiNode);
    await new DesignEmojiItem(emojis, "flag", -1, 14, 0, ports).init();
    expect(emojis.placed[0]!.findOne("emoji")!.getFrame()).toBe("emoji/thumbs/thumb_flag.png");
  });
});

describe("design cells: lock and bounce", () => {
  async function tileCell(owned: boolean) {
    const env = setup();
    // Ownership must be set before init, because the cell asks its first question while it is
    // being made.
    if (owned) env.profile.owned.add("t4");
    const list = new FakeDesignList(tileNode);
    const cell = new DesignTileSkinItem(list, 4, 2, 0, env.ports);
    await cell.init();
    // Lets that first answer arrive. Without it, a later purchase would count as the first answer
    // and would not bounce.
    await settle();
    const btn = list.placed[0]!.findOne("btn")!;
    const outline = list.placed[0]!.findOne("outline")!;
    return { ...env, cell, btn, outline };
  }

  it("a cell owned at creation never bounces and shows its outline when selected", async () => {
    const { cell, btn, outline, profile } = await tileCell(true);
    profile.tileSkinSelected = 4;
    // False because the first answer already unlocked the cell, so this refresh sees no change
    // from locked to owned.
    expect(await cell.refreshSelected()).toBe(false);
    expect([cell.lockedNum, cell.level, btn.buttonState, outline.visible]).toEqual([
      0,
      2,
      ButtonState.normal,
      true,
    ]);
  });

  it("a locked cell is disabled, outlined not, and sorts after owned ones", async () => {
    const { cell, btn, outline } = await tileCell(false);
    expect([cell.lockedNum, cell.level, btn.buttonState, outline.visible]).toEqual([
      1,
      100001,
      ButtonState.disabled,
      false,
    ]);
  });

  it("bought later: one bounce of 1.2 times the design scale, ending exactly at it", async () => {
    const { cell, btn, profile, peak } = await tileCell(false);
    profile.owned.add("t4");
    expect(await cell.refreshSelected()).toBe(true);
    expect(await cell.refreshSelected()).toBe(false);
    // The design scale 0.8 times 1.2 gives 0.96.
    expect(await peak(btn)).toBeCloseTo(0.96, 2);
    expect([btn.scale.x, btn.scale.y]).toEqual([0.8, 0.8]);
    expect(btn.buttonState).toBe(ButtonState.normal);
  });

  it("two refreshes at once that both saw the lock bounce once, and the cell ends at its design scale", async () => {
    const { cell, btn, profile, peak } = await tileCell(false);
    // Switched on only after the first answer has settled, so the array holds just the questions
    // of the two refreshes below. Both are asked before either is answered.
    profile.held = [];
    const both = [cell.refreshSelected(), cell.refreshSelected()];
    for (const answer of profile.held) answer.resolve(true);
    expect(await Promise.all(both)).toEqual([true, false]);
    expect(await peak(btn)).toBeCloseTo(0.96, 2);
    expect([btn.scale.x, btn.scale.y]).toEqual([0.8, 0.8]);
  });

  it("a bounce asked while one runs starts over from the design scale", async () => {
    const { cell, btn, profile, endTweens } = await tileCell(false);
    profile.owned.add("t4");
    // The clock does not move between here and the second bounce, so the first is still in its 400
    // ms pause when it is replaced.
    await cell.refreshSelected();
    profile.owned.delete("t4");
    await cell.refreshSelected();
    profile.owned.add("t4");
    expect(await cell.refreshSelected()).toBe(true);
    await endTweens();
    expect([btn.scale.x, btn.scale.y]).toEqual([0.8, 0.8]);
  });

  it("lost again: the lock comes back without a bounce", async () => {
    const { cell, btn, outline, profile } = await tileCell(true);
    profile.owned.delete("t4");
    expect(await cell.refreshSelected()).toBe(false);
    expect([btn.buttonState, outline.visible, btn.scale.x]).toEqual([ButtonState.disabled, false, 0.8]);
  });

  it("the emoji bounces to scale 1 and back to its own, and shows the deck outline", async () => {
    const env = setup();
    const list = new FakeDesignList(emojiNode);
    const cell = new DesignEmojiItem(list, "flag", -1, 14, 0, env.ports);
    await cell.init();
    await settle();
    const emoji = list.placed[0]!.findOne("emoji")!;
    env.profile.owned.add("flag");
    env.profile.deck = ["flag"];
    await cell.refreshSelected();
    // An emoji grows to exactly 1, not to 1.2 times its own scale, which would be 0.84.
    expect(await env.peak(emoji)).toBeCloseTo(1, 2);
    expect([emoji.scale.x, emoji.scale.y]).toEqual([0.7, 0.7]);
    expect(list.placed[0]!.findOne("outline")!.visible).toBe(true);
  });

  it("an answer after the visit has ended touches nothing", async () => {
    const env = setup();
    env.profile.held = [];
    const list = new FakeDesignList(tileNode);
    const cell = new DesignTileSkinItem(list, 4, 2, 0, env.ports);
    await cell.init();
    const btn = list.placed[0]!.findOne("btn")!;
    const refresh = cell.refreshSelected();
    env.leave();
    // A false answer would disable the button in a running visit, so a button still normal shows
    // that the answer was dropped.
    for (const answer of env.profile.held) answer.resolve(false);
    expect(await refresh).toBe(false);
    expect(btn.buttonState).toBe(ButtonState.normal);
  });
});

describe("design cells: shake", () => {
  async function emojiCell() {
    const env = setup();
    env.profile.owned.add("flag");
    const list = new FakeDesignList(emojiNode);
    const cell = new DesignEmojiItem(list, "flag", -1, 14, 0, env.ports);
    await cell.init();
    return { ...env, cell, emoji: list.placed[0]!.findOne("emoji")! };
  }

  it.each([1, 2, 3])("%i requests at once give one shake that ends exactly at x0", async (requests) => {
    const { cell, emoji, endTweens } = await emojiCell();
    for (let i = 0; i < requests; i++) cell.shake();
    // Checked before the clock moves: the flag falls inside the call itself, which is what turns
    // away the second and third requests.
    expect(cell.canShake).toBe(false);
    await endTweens();
    expect([emoji.x, cell.canShake]).toEqual([40, true]);
  });

  it("a request during a running shake is dropped; the next one after it shakes again", async () => {
    const { cell, emoji, endTweens } = await emojiCell();
    cell.shake();
    await settle();
    // Were this accepted in mid-swing, the cell would take the displaced x as its resting place
    // and end away from 40.
    cell.shake();
    await endTweens();
    expect([emoji.x, cell.canShake]).toEqual([40, true]);
    // The finished shake has set canShake again, so this request is accepted.
    cell.shake();
    expect(cell.canShake).toBe(false);
    await endTweens();
    expect(emoji.x).toBe(40);
  });
});
