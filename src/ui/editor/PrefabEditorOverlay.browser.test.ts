/*
 * Drives the editor overlay with real pointer events on a rendered sample and checks what moves,
 * resizes, turns and gets reported. Two copies of the sample share one stage, one built for the
 * game and one in debug mode, and the overlay is offered both. Events go to the canvas, through
 * pixi's hit testing, to the handles; the overlay's subjects then write lines into a shared log.
 * The runtimes live for the whole file, so tests that change a node need to restore it wherever a
 * later test relies on its design.
 */
import { type Container, Point } from "pixi.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SampleAllTypesNodes as N } from "../../gallery/SamplePrefabNodes";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import {
  buildSample,
  closeSampleStage,
  openSampleStage,
  type SampleStage,
} from "../prefab/testing/SampleStage";
import { type EditorPointKey, SCALE_KEYS } from "./PrefabEditorGraphics";
import { PrefabEditorOverlay } from "./PrefabEditorOverlay";

let h: SampleStage;
let game: PrefabRuntime;
let editor: PrefabRuntime;
let overlay: PrefabEditorOverlay;
/**
 * Everything the overlay's subjects emit, in order, as the subject's name and the value in JSON,
 * for example "pointerMoveUpdate true".
 */
const heard: string[] = [];
let attached: { game: boolean; editor: boolean };

function node(runtime: PrefabRuntime, name: string): PrefabObject {
  const object = runtime.findOne(name);
  // A wrong name fails here with the name in the message instead of later on a null object.
  if (!object) throw new Error(`no node ${name}`);
  return object;
}

/** Sends one pointer event to the canvas at a point of the stage, as the page would. */
function pointer(type: "pointerdown" | "pointermove" | "pointerup", at: Point): void {
  const canvas = h.renderer.canvas as HTMLCanvasElement;
  const rect = canvas.getBoundingClientRect();
  // Stage points are scaled from canvas pixels to page pixels. With a canvas 375 wide shown 750
  // wide, stage x 100 lands 200 to the right of the canvas's left edge.
  canvas.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType: "mouse",
      isPrimary: true,
      button: 0,
      buttons: type === "pointerup" ? 0 : 1,
      clientX: rect.left + (at.x * rect.width) / canvas.width,
      clientY: rect.top + (at.y * rect.height) / canvas.height,
    }),
  );
}

/** Presses at one point of the stage, drags to another in a few steps and lets go. */
function dragOnStage(from: Point, to: Point): void {
  // Hit tests read the transforms of the last frame.
  h.loop.update(1);
  // Moving there first makes the handle hovered before it is pressed, which is why the first line
  // heard in the drag tests is already a "true".
  pointer("pointermove", from);
  pointer("pointerdown", from);
  // From x 100 to x 200 the moves land on 125, 150, 175 and 200. The last one has to reach the
  // target, because letting go does not itself drag.
  for (const t of [0.25, 0.5, 0.75, 1]) {
    pointer("pointermove", new Point(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t));
  }
  pointer("pointerup", to);
}

/** Where a handle of the selected node lies on the stage. */
function handleAt(object: PrefabObject, key: EditorPointKey, part: "scale" | "rotate"): Point {
  const handle = overlay.graphicsOf(object)![part][key] as Container;
  return handle.toGlobal(new Point(0, 0));
}

beforeAll(async () => {
  h = await openSampleStage(375, 667);
  game = await buildSample(h);
  editor = await buildSample(h, { debug: true });
  // The game's copy stays out of the way of the pointer.
  game.object!.displayObj!.visible = false;
  // One overlay is offered both runtimes, and the answers are kept for the first test, which
  // expects it to refuse the game's and accept the debug one.
  overlay = new PrefabEditorOverlay();
  attached = { game: overlay.attachRuntime(game), editor: overlay.attachRuntime(editor) };
  for (const [name, subject] of Object.entries(overlay.debugSubjects)) {
    subject.subscribe((value: unknown) => heard.push(`${name} ${JSON.stringify(value)}`));
  }
  h.loop.update(1);
});

afterAll(() => {
  // Both runtimes are destroyed while the stage they were drawn on is still open.
  game.destroy();
  editor.destroy();
  closeSampleStage(h);
});

beforeEach(() => {
  // Emptied in place, since the subscriptions made once in beforeAll keep pushing into this same
  // array.
  heard.length = 0;
  overlay.activated = true;
});

describe("PrefabEditorOverlay only in a debug runtime", () => {
  it("leaves a runtime built for the game untouched and draws handles on every node of a debug one", () => {
    expect(attached.game).toBe(false);
    for (const object of game.objects.values()) {
      expect(overlay.graphicsOf(object)).toBeNull();
      expect(object.displayObj?.children.some((child) => child.label === "editor") ?? false).toBe(false);
    }
    // The button exists in the game's runtime, so a null selection here comes from the runtime not
    // being attached, not from an unknown id.
    overlay.debugSelect(node(game, N.button).id, game);
    expect(overlay.debugSelected).toBeNull();

    expect(attached.editor).toBe(true);
    // Handles hang from the node's display, or, where the display takes no children (a text, a
    // shape), from a container beside it that keeps to the node's own space.
    let leaves = 0;
    for (const object of editor.objects.values()) {
      const display = object.displayObj;
      // Objects without a display have nothing to hang handles on and are passed over.
      if (!display) continue;
      const { host, container } = overlay.graphicsOf(object)!;
      expect(container.parent).toBe(host);
      if (display.allowChildren) {
        expect(host).toBe(display);
        continue;
      }
      leaves++;
      expect(host.parent).toBe(display.parent);
      expect(display.children).toEqual([]);
      // A point away from the origin is mapped through both, so a difference in rotation or scale
      // would show as well as one in position.
      const there = host.toGlobal(new Point(10, 20));
      const expected = display.toGlobal(new Point(10, 20));
      expect([there.x, there.y]).toEqual([expect.closeTo(expected.x, 3), expect.closeTo(expected.y, 3)]);
    }
    expect(leaves).toBeGreaterThan(0);
    const button = node(editor, N.button);
    const graphics = overlay.graphicsOf(button)!;
    const at = (key: EditorPointKey) => [graphics.scale[key].x, graphics.scale[key].y];
    // A key's tenths are applied to the button's 200 by 70 box: "10x10" gives (200, 70) and "5x0"
    // gives (100, 0).
    expect(at("10x10")).toEqual([200, 70]);
    expect(at("5x0")).toEqual([100, 0]);
    // Handles keep their size on screen whatever the node's scale.
    const screenDot = graphics.scale["10x10"].getBounds();
    expect(screenDot.width).toBeCloseTo(19, 0);
  });

  it("keeps the handles of a node without children on it when the node moves and turns", () => {
    const title = node(editor, N.title);
    const display = title.displayObj!;
    const { host } = overlay.graphicsOf(title)!;
    expect(host).not.toBe(display);
    const { x, y, rotation } = display;
    // The title is shared with the other tests, so its place, turn and visibility are put back
    // even when an expectation fails.
    try {
      display.position.set(x + 30, y - 12);
      display.rotation = rotation + 0.4;
      // The display was changed directly, not through the overlay, so a frame runs before the host
      // is compared with it.
      h.loop.update(1);
      const there = host.toGlobal(new Point(25, 5));
      const expected = display.toGlobal(new Point(25, 5));
      expect([there.x, there.y]).toEqual([expect.closeTo(expected.x, 3), expect.closeTo(expected.y, 3)]);
      display.visible = false;
      h.loop.update(1);
      expect(host.visible).toBe(false);
    } finally {
      display.position.set(x, y);
      display.rotation = rotation;
      display.visible = true;
      h.loop.update(1);
    }
  });

  it("selects a node with its border and anchor marks, and nothing for an id the runtime lacks", () => {
    const button = node(editor, N.button);
    const panel = node(editor, N.panel);
    overlay.debugSelect(button.id, editor);
    expect(overlay.debugSelected).toBe(button);
    const graphics = overlay.graphicsOf(button)!;
    expect(graphics.border.alpha).toBe(0.8);
    expect(graphics.anchors["0x0"].visible).toBe(true);
    expect(graphics.anchors["0x0"].children[1]!.tint).toBe(0x000000);
    // Anchor marks are not limited to the selected node: the panel shows its own while the button
    // is selected.
    expect(overlay.graphicsOf(panel)!.anchors["0x0"].visible).toBe(true);
    expect(graphics.background.eventMode).toBe("static");

    // An unknown id does not leave the old selection standing; the button loses its border, marks
    // and pointer events.
    overlay.debugSelect(-12345, editor);
    expect(overlay.debugSelected).toBeNull();
    expect(graphics.border.alpha).toBe(0);
    expect(graphics.anchors["0x0"].visible).toBe(false);
    expect(graphics.background.eventMode).toBe("none");
  });

  // Each row gives an anchor, the dots shown and the squares shown. A corner dot needs distance
  // from the anchor on both axes, an edge dot only on the axis it pulls: with the anchor at (0,
  // 0), "10x5" stays while "10x0" goes. A square is hidden only on the corner where the anchor
  // itself lies.
  it.each([
    [{ x: 0, y: 0 }, ["5x10", "10x5", "10x10"], ["10x0", "0x10", "10x10"]],
    [{ x: 0.5, y: 0 }, ["0x5", "10x5", "0x10", "5x10", "10x10"], ["0x0", "10x0", "0x10", "10x10"]],
    [{ x: 0.5, y: 0.5 }, SCALE_KEYS, ["0x0", "10x0", "0x10", "10x10"]],
    [{ x: 1, y: 0.5 }, ["5x0", "0x0", "0x5", "0x10", "5x10"], ["0x0", "10x0", "0x10", "10x10"]],
  ])("with the anchor at %o shows only the dots that can move the node", (anchor, dots, squares) => {
    const flag = node(editor, N.flag);
    const design = { ...flag.data.transform.anchor };
    flag.data.transform.anchor = anchor;
    overlay.updateVisibility(flag);
    const graphics = overlay.graphicsOf(flag)!;
    const shownDots = SCALE_KEYS.filter((key) => graphics.scale[key].visible);
    const shownSquares = Object.entries(graphics.rotate)
      .filter(([, square]) => square.visible)
      .map(([key]) => key);
    // The design anchor returns before the expectations, so a failing row cannot spoil the next
    // one.
    flag.data.transform.anchor = design;
    overlay.updateVisibility(flag);
    // Only membership counts, not order. Sorting copies keeps SCALE_KEYS, which one row passes
    // directly, in its own order.
    expect([...shownDots].sort()).toEqual([...dots].sort());
    expect(shownSquares.sort()).toEqual([...squares].sort());
  });
});

describe("PrefabEditorOverlay handles under the pointer", () => {
  it("moves the selected node by its body and reports its design offset", () => {
    const button = node(editor, N.button);
    overlay.debugSelect(button.id, editor);
    const display = button.displayObj!;
    const start = new Point(display.x, display.y);
    const startOffset = { ...button.__initData__ };
    const body = display.toGlobal(new Point(100, 35));
    dragOnStage(body, new Point(body.x - 30, body.y + 20));
    // Turns stage distance into the parent's units: at a scale of 0.5, a drag of 30 moves the node
    // by 60. Using the one factor for x and y needs a parent that is scaled evenly and not turned.
    const parentScale = display.parent!.worldTransform.a;
    expect(display.x).toBeCloseTo(start.x - 30 / parentScale, 3);
    expect(display.y).toBeCloseTo(start.y + 20 / parentScale, 3);
    expect(button.__initData__.x).toBeCloseTo(startOffset.x - 30 / parentScale, 3);
    // Let go over the body, the body still counts as hovered until the pointer leaves it.
    expect(heard[0]).toBe("pointerMoveUpdate true");
    expect(heard).not.toContain("pointerMoveUpdate false");
    const last = heard.filter((line) => line.startsWith("positionUpdate")).at(-1)!;
    const reported = JSON.parse(last.slice("positionUpdate ".length)) as { id: number; x: number; y: number };
    expect(reported.id).toBe(button.id);
    expect(reported.x).toBeCloseTo(button.__initData__.x, 6);
    expect(reported.y).toBeCloseTo(button.__initData__.y, 6);

    // Leaving the body ends the hover, and with no drag under way that is what finally reports
    // "false".
    pointer("pointermove", new Point(2, 660));
    expect(heard.at(-1)).toBe("pointerMoveUpdate false");

    // These 5 units are in the parent's space already, so they are added without dividing by the
    // scale.
    overlay.moveObject(5, -5);
    expect(display.x).toBeCloseTo(start.x - 30 / parentScale + 5, 3);
  });

  it("reacts to nothing while switched off", () => {
    const button = node(editor, N.button);
    overlay.debugSelect(button.id, editor);
    const display = button.displayObj!;
    const start = { x: display.x, y: display.y, width: button.getWidth(), angle: button.angle };
    // The button stays selected and its handles still receive events; only this flag holds them
    // back, for hovering as well as dragging.
    overlay.activated = false;
    const body = display.toGlobal(new Point(100, 35));
    dragOnStage(body, new Point(body.x + 40, body.y + 40));
    const corner = handleAt(button, "10x10", "scale");
    dragOnStage(corner, new Point(corner.x + 40, corner.y + 40));
    expect({ x: display.x, y: display.y, width: button.getWidth(), angle: button.angle }).toEqual(start);
    expect(heard).toEqual([]);
  });

  it("resizes a panel-like node from its right edge and scales a picture from its corner", async () => {
    const button = node(editor, N.button);
    overlay.debugSelect(button.id, editor);
    const edge = handleAt(button, "10x5", "scale");
    // The width follows the ratio of distances from this point. With the anchor at x 50 and the
    // edge at 150, dragging to 250 goes from 100 to 200 away, so 200 wide becomes 400. The extra
    // 30 downwards must not touch the height.
    const anchor = button.displayObj!.toGlobal(new Point(0, 0));
    // Twice as far from the anchor as the grab: twice as wide, as high as before.
    dragOnStage(edge, new Point(anchor.x + (edge.x - anchor.x) * 2, edge.y + 30));
    // Lets already queued microtasks run before the size is read.
    await Promise.resolve();
    expect(button.getWidth()).toBeCloseTo(400, 1);
    expect(button.getHeight()).toBeCloseTo(70, 3);
    expect(heard).toContain("pointerResizeHUpdate true");
    expect(heard.at(-1)).toBe("pointerResizeHUpdate false");
    expect(heard.some((line) => line.startsWith("sizeUpdate"))).toBe(true);
    // Undoes the doubled width, since the button is shared by the whole file.
    overlay.resizeObject(button, 200, 70);

    const coin = node(editor, N.coin);
    overlay.debugSelect(coin.id, editor);
    const design = { ...coin.data.transform.scale };
    const coinAnchor = coin.displayObj!.toGlobal(new Point(0, 0));
    const corner = handleAt(coin, "10x10", "scale");
    // Drops the lines from the button's resize, so the checks below can only be met by the coin's
    // drag.
    heard.length = 0;
    dragOnStage(
      corner,
      new Point(
        coinAnchor.x + (corner.x - coinAnchor.x) * 1.5,
        coinAnchor.y + (corner.y - coinAnchor.y) * 1.5,
      ),
    );
    expect(coin.displayObj!.scale.x).toBeCloseTo(design.x * 1.5, 3);
    expect(coin.displayObj!.scale.y).toBeCloseTo(design.y * 1.5, 3);
    expect(coin.__initData__.scale.x).toBeCloseTo(design.x * 1.5, 3);
    expect(heard).toContain("pointerResizeDUpdate true");
    expect(heard.some((line) => line.startsWith("scaleUpdate"))).toBe(true);
    // The picture grew through its scale, so the width it reports is still the unscaled 56.
    expect(coin.getWidth()).toBe(56);
  });

  it("turns the node about its anchor by the pointer's turn", () => {
    const flag = node(editor, N.flag);
    overlay.debugSelect(flag.id, editor);
    const squares = overlay.graphicsOf(flag)!.rotate;
    // The square is fully transparent here and yet can be grabbed below, as transparency does not
    // take it out of hit testing.
    expect(squares["10x10"]!.alpha).toBe(0);
    const corner = squares["10x10"]!.toGlobal(new Point(11, 11));
    const pivot = flag.displayObj!.toGlobal(new Point(0, 0));
    const radius = Math.hypot(corner.x - pivot.x, corner.y - pivot.y);
    const start = Math.atan2(corner.y - pivot.y, corner.x - pivot.x);
    // The pointer travels to a point at the same radius, 30 degrees further on. With the pivot at
    // (100, 100) and the grab at (200, 100), it ends near (186.6, 150).
    const end = start + Math.PI / 6;
    dragOnStage(corner, new Point(pivot.x + radius * Math.cos(end), pivot.y + radius * Math.sin(end)));
    // Expecting exactly 30 relies on the flag standing at angle 0 before the drag.
    expect(flag.angle).toBeCloseTo(30, 3);
    expect(flag.displayObj!.angle).toBeCloseTo(30, 3);
    expect(flag.__initData__.angle).toBeCloseTo(30, 3);
    expect(heard[0]).toBe("pointerRotateUpdate true");
    expect(heard.some((line) => line.startsWith(`angleUpdate {"id":${flag.id}`))).toBe(true);
  });
});
