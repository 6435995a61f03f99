/*
 * Drives the rules popup on a rendered stage with real pointer events, taps and back presses, then
 * reads its nodes and its `data`. Both tests share one stage and one popup, so each closes the
 * popup before it ends. The first also expects the popup's initial data, so it must run before any
 * other `show`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameType } from "../../app/enums";
import type { RulesPopup } from "./RulesPopup";
import { RulesPopupNodes as N } from "./RulesPopupNodes";
import { PopupStage } from "./testing/PopupStage";

const stage = new PopupStage();
let rules: RulesPopup;
const node = (name: string) => rules.runtime?.findOne(name) ?? null;
const inRow = (row: string, name: string) => {
  // Both dot rows hold a node with the highlight's name, so the search stays under one row.
  const of = node(row);
  return of ? (rules.runtime?.findIn(of.id, name, true)[0] ?? null) : null;
};
const open = () => !rules.hided && !rules.opening;
const gone = () => rules.hided && rules.rootDisplay?.parent == null;

/** A press, a move of `dx` over `ms` and a release on the canvas, as the page reports them. */
async function drag(dx: number, ms: number): Promise<void> {
  const canvas = stage.renderer.canvas as HTMLCanvasElement;
  const box = canvas.getBoundingClientRect();
  const at = (x: number, buttons: number): PointerEventInit => ({
    clientX: box.left + x,
    clientY: box.top + 300,
    pointerId: 1,
    pointerType: "mouse",
    isPrimary: true,
    bubbles: true,
    buttons,
  });
  canvas.dispatchEvent(new PointerEvent("pointerdown", at(400, 1)));
  // The time between press and release sets the swipe's speed; the release position alone carries
  // its distance.
  await stage.frame(ms);
  canvas.dispatchEvent(new PointerEvent("pointerup", at(400 + dx, 0)));
  // A page turn needs these frames to finish: the content fades out and in over 200 ms each, and
  // the highlight dot moves for 650 ms.
  for (let i = 0; i < 50; i++) await stage.frame();
}

beforeAll(async () => {
  await stage.open(["menus", "rules-full"]);
  rules = await stage.popups.popups.rulesFull.ready();
});

afterAll(() => stage.close());

describe("the rules popup", () => {
  it("opens a mode's own page, cannot close while opening, and turns pages by a fast swipe", async () => {
    expect(rules.data).toEqual({ gameType: GameType.TURBO, index: null });
    const asked = { gameType: GameType.ALL_FIVES, index: null };
    // Not awaited, so that the hide and the back press below arrive while the popup is still
    // opening.
    void rules.show(asked);
    await stage.frame();
    rules.hide();
    stage.backPresses.next();
    await stage.until("the rules open", open);
    // A null index becomes 3, which for ALL_FIVES is general page 4.
    expect(node(N.title)?.localeIndex).toBe("rules_full_title4");
    expect([node(N.dots5)?.visible, node(N.dots8)?.visible]).toEqual([true, false]);
    expect(inRow(N.dots5, N.highlight)?.x).toBe(inRow(N.dots5, N.dot(3))?.x);

    // A left swipe moves index 3 to 4, the last of the mode's five, shown as general page 7.
    await drag(-200, 150);
    expect(node(N.title)?.localeIndex).toBe("rules_full_title7");
    expect(node(N.next)?.visible).toBe(false);
    expect(rules.data?.index).toBe(4);
    // The popup turns pages in its own record, so the caller's object keeps its null.
    expect(asked.index).toBeNull();

    // A drag that takes its time is no swipe, nor a slip of a tap; a calm swipe is one.
    await drag(200, 3000);
    expect(rules.data?.index).toBe(4);
    await drag(160, 750);
    expect(node(N.title)?.localeIndex).toBe("rules_full_title4");
    expect(rules.data?.index).toBe(3);
    await drag(-160, 750);
    await drag(200, 150);
    expect(rules.data?.index).toBe(3);

    stage.tap(node(N.close));
    await stage.until("the close button closes it", gone);
    // Closing drops the swipe listener; otherwise this right swipe would take the index to 2.
    await drag(200, 150);
    expect(rules.data?.index).toBe(3);
  });

  it("shows a general page's picture in the chosen language, at a clamped index", async () => {
    void rules.show({ gameType: null, index: 2 });
    await stage.until("the rules open", open);
    expect(node(N.image)?.__spriteSourceNow__.frame).toBe("rules_full_img2_en_xx.png");
    expect([node(N.dots8)?.visible, node(N.previous)?.visible]).toEqual([true, true]);
    stage.backPresses.next();
    await stage.until("back closes it", gone);

    // Index 7 is past a mode's last page, so it is clamped to 4.
    void rules.show({ gameType: GameType.CLASSIC, index: 7 });
    await stage.until("the rules open again", open);
    expect(rules.data?.index).toBe(4);
    expect(node(N.title)?.localeIndex).toBe("rules_full_title7");
    stage.backPresses.next();
    await stage.until("back closes it", gone);
  });
});
