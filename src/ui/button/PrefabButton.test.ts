/*
 * Exercises the button against a built prefab fixture by emitting pointer events straight on the
 * display objects, without a browser's input. `setUp` builds a fresh fixture in `f`, `journal`
 * subscribes to one button and lists what it publishes, and `press`, `move` and `release` play one
 * pointer's phases. `journal` has to run before the first press, because a button listens to its
 * display only once one of its streams has been read. The groups cover clicks, holds, drags and
 * the drawn look, the hold group on fake timers.
 */
import type { Container } from "pixi.js";
import { Subject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, settle } from "../../../tests/support/ManualClock";
import { button, container, frame, nineSlice, sprite } from "../../../tools/assets/prefab/PrefabNodes";
import { ButtonState } from "../prefab/ButtonState";
import type { PrefabObject } from "../prefab/PrefabObject";
import { SoundId } from "../sound/SoundId";
import { DragStatus, PointerTrigger } from "./ButtonEvents";
import { HOLD_MS, installButtons, type PrefabButton } from "./PrefabButton";
import { buildFixture, type PrefabFixture, pointer } from "./testing/prefabFixture";

const ATLAS = "buttons";

/** A 200 by 100 button at (100, 100) with an icon that sinks 4 px while pressed. */
function playButton(sound?: string) {
  // It covers x 100 to 300 and y 100 to 200, so (200, 150) in the tests is its centre.
  return nineSlice({
    name: "play",
    source: frame(ATLAS, "play.png"),
    width: 200,
    height: 100,
    anchor: 0,
    parentRef: 0,
    x: 100,
    y: 100,
    button: button({
      sound,
      pressedMovement: { x: 0, y: 4 },
      pressedSource: frame("", "play_pressed.png"),
      disabledSource: frame("", "play_off.png"),
    }),
    children: [
      sprite({
        name: "icon",
        source: frame(ATLAS, "icon.png"),
        width: 20,
        height: 20,
        anchor: 0,
        parentRef: 0,
        x: 10,
        y: 10,
      }),
      sprite({
        name: "badge",
        source: frame(ATLAS, "badge.png"),
        width: 20,
        height: 20,
        anchor: 0,
        parentRef: 0,
        x: 40,
        y: 10,
        buttonState: { normalVisible: true, disabledVisible: false },
      }),
    ],
  });
}

/** A plain container made clickable from code: it has no button record, so it stays silent. */
const panel = container({ name: "panel", width: 100, height: 100, anchor: 0, parentRef: 0, x: 400, y: 400 });

let f: PrefabFixture;

beforeAll(() => installButtons());

async function setUp(sound?: string): Promise<void> {
  f = await buildFixture([playButton(sound), panel]);
}

function find(name: string): PrefabObject {
  const object = f.runtime.findOne(name);
  if (!object) throw new Error(`no ${name}`);
  return object;
}

function buttonOf(name: string): PrefabButton {
  return find(name).button as PrefabButton;
}

function display(name: string): Container {
  return find(name).displayObj!;
}

/** Records clicks, holds, drags and forwarded pointer-ups of one button in the order they came. */
function journal(target: PrefabButton, { drag = false } = {}): string[] {
  const seen: string[] = [];
  target.onClick.subscribe(() => seen.push("click"));
  // Reading `onHold` arms the hold timer for the presses that follow.
  target.onHold.subscribe(() => seen.push("hold"));
  // Reading `onDrag` switches dragging on, which adds Start and End to the journal and a stricter
  // rule for the sound, so it is done only on request.
  if (drag) target.onDrag.subscribe((event) => seen.push(DragStatus[event.status]));
  target.onUpSubject = new Subject();
  // The up comes from the renderer's releases only, and after the click and the End that the same
  // release publishes.
  target.onUpSubject.subscribe(() => seen.push("up"));
  return seen;
}

function press(name: string, x: number, y: number, id = 1): void {
  display(name).emit("pointerdown", pointer(x, y, id));
}

function release(name: string, x: number, y: number, id = 1, outside = false): void {
  // The event name alone does not decide about a click: both names end in the same handler, which
  // tests the position.
  display(name).emit(outside ? "pointerupoutside" : "pointerup", pointer(x, y, id));
}

function move(name: string, x: number, y: number, id = 1): void {
  display(name).emit("globalpointermove", pointer(x, y, id));
}

describe("click", () => {
  beforeEach(() => setUp());

  // The limit is 25 px on each axis and excludes 25 itself: a release at (224, 150) clicks, one at
  // (225, 150) does not.
  it.each([
    [24, 0, true],
    [0, 24, true],
    [-24, -24, true],
    [25, 0, false],
    [0, 25, false],
    [-25, 3, false],
  ])("a release %i, %i px from the press clicks: %s", (dx, dy, clicks) => {
    const seen = journal(buttonOf("play"));
    press("play", 200, 150);
    release("play", 200 + dx, 150 + dy);
    expect(seen).toEqual(clicks ? ["click", "up"] : ["up"]);
    // The sound is played before the first `await` in `refreshState`, so it is already there right
    // after the release.
    expect(f.sounds).toEqual(clicks ? [SoundId.btn_click_general] : []);
  });

  it("counts the edges as inside, for the press and the release", () => {
    const seen = journal(buttonOf("play"));
    press("play", 290, 190);
    release("play", 300, 200);
    press("play", 100, 100);
    release("play", 100, 100);
    // One pixel past the right edge at 300 the press is not taken, so the release finds nothing to
    // click and only the up is forwarded.
    press("play", 301, 150);
    release("play", 301, 150);
    expect(seen).toEqual(["click", "up", "click", "up", "up"]);
  });

  it("stays pressed while the pointer leaves and comes back, and clicks", async () => {
    const target = buttonOf("play");
    const seen = journal(target);
    press("play", 200, 150);
    // Leaving does not clear the press; the release's own position counts, here 10 px from the
    // press.
    display("play").emit("pointerout", pointer(350, 150));
    expect(target.pressed).toBe(true);
    display("play").emit("pointerover", pointer(210, 150));
    release("play", 210, 150);
    expect(seen).toEqual(["click", "up"]);
  });

  it("needs a real press: a forced pressed look, a disabled button or a lone release do not click", () => {
    const target = buttonOf("play");
    const seen = journal(target);
    // Forcing sets the look but starts no press, so the release that follows is forwarded and no
    // more.
    target.pressed = true;
    release("play", 200, 150);
    target.pressed = false;
    // `enabled` is asked at the release only: the press is still taken, but it ends without a
    // click or a sound.
    target.enabled = false;
    press("play", 200, 150);
    release("play", 200, 150);
    expect(seen).toEqual(["up", "up"]);
    expect(f.sounds).toEqual([]);
  });

  it("plays the record's sound, the general click when it names none, and nothing without a record", async () => {
    await setUp("btn_click_close");
    journal(buttonOf("play"));
    press("play", 200, 150);
    release("play", 200, 150);
    await setUp();
    journal(buttonOf("play"));
    const silent = buttonOf("panel");
    const seen = journal(silent);
    press("play", 200, 150);
    release("play", 200, 150);
    expect(silent.soundsConfig).toBeNull();
    // A click from code goes straight to the subject; sounds belong to the change of look, which
    // does not happen here.
    silent.triggerClick(pointer(0, 0));
    expect(seen).toEqual(["click"]);
    expect(f.sounds).toEqual([SoundId.btn_click_general]);
  });
});

describe("hold", () => {
  beforeEach(async () => {
    await setUp();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("fires once after 600 ms, then the release does not click; the next press can", () => {
    const seen = journal(buttonOf("play"));
    press("play", 200, 150);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    release("play", 200, 150);
    // The new press lifts the block that the fired hold put on clicks.
    press("play", 200, 150);
    release("play", 200, 150);
    expect(seen).toEqual(["hold", "up", "click", "up"]);
    expect(f.sounds).toEqual([SoundId.btn_click_general]);
  });

  it.each([
    [24, true],
    [25, false],
  ])("fires after the pointer moved %i px: %s", (distance, fires) => {
    const seen = journal(buttonOf("play"));
    press("play", 200, 150);
    // The press is at x 200, so the pointer stands at 224 or 225, and the same 25 px limit as for
    // clicks is applied when the timer runs out.
    move("play", 200 + distance, 150);
    vi.advanceTimersByTime(HOLD_MS);
    expect(seen).toEqual(fires ? ["hold"] : []);
  });

  it("is cancelled by a release before its time and by the object's destruction", () => {
    const seen = journal(buttonOf("play"));
    press("play", 200, 150);
    vi.advanceTimersByTime(300);
    release("play", 200, 150);
    press("play", 200, 150);
    const shown = display("play");
    find("play").destroy(true);
    vi.advanceTimersByTime(HOLD_MS);
    expect(seen).toEqual(["click", "up"]);
    expect(shown.listenerCount("globalpointermove")).toBe(0);
  });
});

describe("drag", () => {
  beforeEach(() => setUp());

  it("publishes Start at the press, Move per move of that pointer, then click, End and the pointer-up", () => {
    const seen = journal(buttonOf("play"), { drag: true });
    press("play", 200, 150);
    move("play", 205, 150);
    move("play", 400, 400, 2);
    move("play", 210, 152);
    release("play", 210, 152);
    expect(seen).toEqual(["Start", "Move", "Move", "click", "End", "up"]);
  });

  it("ends without a click when released outside, and only for the pointer that started it", () => {
    const target = buttonOf("play");
    const seen = journal(target, { drag: true });
    press("play", 200, 150);
    // A second finger's release is forwarded as an up and leaves the press of pointer 1 alone.
    release("play", 500, 500, 2);
    move("play", 450, 150);
    release("play", 450, 150, 1, true);
    // The move listener went with the End, so this one neither publishes nor replaces the stored
    // release at x 450.
    move("play", 460, 150);
    expect(seen).toEqual(["Start", "up", "Move", "End", "up"]);
    expect(target.dragEventData?.global.x).toBe(450);
    expect(display("play").listenerCount("globalpointermove")).toBe(0);
  });

  it("takes pointer phases fed from outside, without forwarding their pointer-ups", () => {
    const target = buttonOf("play");
    const seen = journal(target, { drag: true });
    // An Up with no press before it publishes nothing.
    target.trigger({ trigger: PointerTrigger.Up, event: pointer(200, 150) });
    target.trigger({ trigger: PointerTrigger.Down, event: pointer(200, 150) });
    target.trigger({ trigger: PointerTrigger.Move, event: pointer(260, 150) });
    // 60 px from the press is too far for a click, so only the End comes.
    target.trigger({ trigger: PointerTrigger.UpOut, event: pointer(260, 150) });
    expect(seen).toEqual(["Start", "Move", "End"]);
  });
});

describe("look", () => {
  beforeEach(async () => {
    await setUp();
    // The journal itself is not read here; subscribing hangs the pointer listeners on the display.
    journal(buttonOf("play"));
  });

  const texture = () => find("play").spriteObj!.texture;

  it("shows the pressed frame and sinks the children while pressed, and undoes both", async () => {
    const icon = display("icon");
    press("play", 200, 150);
    await settle();
    expect(texture()).toBe(f.textureOf("play_pressed.png"));
    // The icon rests at y 10 and the pressed movement adds 4.
    expect(icon.y).toBe(14);
    release("play", 200, 150);
    await settle();
    expect(texture()).toBe(f.textureOf("play.png"));
    expect(icon.y).toBe(10);
  });

  it("slides the children over 300 ms when asked to", async () => {
    const clock = new ManualClock();
    const target = buttonOf("play");
    target.tween = true;
    press("play", 200, 150);
    await settle();
    // Halfway through the 300 ms the icon has gone 2 of its 4 px.
    clock.advance(150);
    expect(display("icon").y).toBeCloseTo(12, 5);
    clock.advance(150);
    expect(display("icon").y).toBe(14);
  });

  it("follows the button state: its frame, pressed or not, and the children's visibility", async () => {
    find("play").buttonState = ButtonState.disabled;
    await settle();
    expect(texture()).toBe(f.textureOf("play_off.png"));
    expect(display("badge").visible).toBe(false);
    // The disabled state is a look and leaves `enabled` alone, so the press still changes the
    // frame.
    press("play", 200, 150);
    await settle();
    // The disabled look has no pressed frame of its own: the pressed override applies.
    expect(texture()).toBe(f.textureOf("play_pressed.png"));
    release("play", 200, 150);
    find("play").buttonState = ButtonState.normal;
    await settle();
    expect(texture()).toBe(f.textureOf("play.png"));
    expect(display("badge").visible).toBe(true);
  });

  it("takes a new main frame into the looks that showed the old one", async () => {
    // If the normal slot did not follow, the release would bring `play.png` back from the stored
    // textures.
    find("play").setFrame("replay.png");
    press("play", 200, 150);
    release("play", 200, 150);
    await settle();
    expect(texture()).toBe(f.textureOf("replay.png"));
  });
});
