/*
 * Checks what each listed node kind leaves behind when its destroy runs: the display object, its
 * children, its drawn frame, its drawing context and its fill texture. Each case builds a bare
 * object and a small display tree, looks the kind up through nodeKindOf, calls destroy once and
 * then reads the destroyed flags, the parent link or a spy. No engine, loader or renderer is
 * involved.
 */
import { describe, expect, it, vi } from "vitest";

// The renderer's modules read the page's navigator when they load.
vi.hoisted(() => {
  // Hoisting runs this ahead of the imports below, and ??= keeps a navigator the runtime already
  // provides.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { Container, Graphics, type Texture } from "pixi.js";
import { PrefabObjectType } from "./PrefabDocument";
import { nodeKindOf } from "./PrefabNodeKinds";
import type { PrefabObject } from "./PrefabObject";

function objectWithTexture(frame: string): {
  object: PrefabObject;
  destroyTexture: ReturnType<typeof vi.fn>;
} {
  const destroyTexture = vi.fn();
  const texture = { destroy: destroyTexture } as unknown as Texture;
  // The tracked fill is the one field set here. With no __spriteObj__, the nine-slice's optional
  // destroy call is skipped.
  const object = { __graphicsTextureNow__: { atlas: frame ? "ui" : "", frame, texture } } as PrefabObject;
  return { object, destroyTexture };
}

/** A display object in a parent, with one child of its own. */
function placedDisplay(): { display: Container; child: Container } {
  // The parent matters: without it display.parent would be null from the start, and an untouched
  // display would pass as detached.
  const parent = new Container();
  const display = new Container();
  const child = new Container();
  display.addChild(child);
  parent.addChild(display);
  return { display, child };
}

describe("letting a node's display object go", () => {
  // Type 99 has no entry in the kinds table, so it takes the fallback kind, and the missing enum
  // name becomes the row's label.
  it.each(
    (
      [
        [PrefabObjectType.SCROLL, "detached"],
        [PrefabObjectType.SPINE, "detached"],
        [PrefabObjectType.PREFAB, "detached"],
        [PrefabObjectType.CONTAINER, "destroyed alone"],
        [PrefabObjectType.NINE_SLICE, "destroyed alone"],
        [PrefabObjectType.SPRITE, "destroyed with children"],
        [PrefabObjectType.TEXT, "destroyed with children"],
        [PrefabObjectType.CIRCLE, "destroyed with children"],
        [PrefabObjectType.SQUARE, "destroyed with children"],
        [PrefabObjectType.TEXT_FIELD, "destroyed with children"],
        [99 as PrefabObjectType, "destroyed with children"],
      ] as const
    ).map(([type, outcome]) => [PrefabObjectType[type] ?? "an unknown kind", outcome, type] as const),
  )("%s: %s", (_name, outcome, type) => {
    const { display, child } = placedDisplay();
    nodeKindOf(type).destroy(objectWithTexture("coin.png").object, display);
    // The destroyed flag is read first because destroying a container also removes it from its
    // parent, so a null parent alone would not tell the two apart.
    const seen = display.destroyed
      ? child.destroyed
        ? "destroyed with children"
        : "destroyed alone"
      : display.parent === null
        ? "detached"
        : "kept";
    expect(seen).toBe(outcome);
  });

  it.each([
    ["SPRITE", PrefabObjectType.SPRITE],
    ["NINE_SLICE", PrefabObjectType.NINE_SLICE],
  ] as const)("%s: the frame drawn in its container goes with it", (_name, type) => {
    const { display } = placedDisplay();
    const frame = new Container();
    display.addChildAt(frame, 0);
    const { object } = objectWithTexture("coin.png");
    // A nine-slice destroys its display without the children, so it reaches the frame only through
    // this field; a sprite reaches it as a child.
    object.__spriteObj__ = frame as PrefabObject["__spriteObj__"];
    nodeKindOf(type).destroy(object, display);
    expect([display.destroyed, frame.destroyed]).toEqual([true, true]);
  });

  it("takes the drawing context a shape under the node made for itself with it", () => {
    const { display } = placedDisplay();
    const shape = new Graphics().rect(0, 0, 10, 10).fill(0xffffff);
    display.addChild(shape);
    // Taken before the destroy, since a destroyed Graphics drops its reference to the context.
    const own = shape.context;
    nodeKindOf(PrefabObjectType.SQUARE).destroy(objectWithTexture("fill.png").object, display);
    expect(own.destroyed).toBe(true);
  });

  it.each([
    ["a square's own gradient goes with it", PrefabObjectType.SQUARE, "", 1],
    ["a square's atlas fill stays", PrefabObjectType.SQUARE, "fill.png", 0],
    ["a circle's fill stays", PrefabObjectType.CIRCLE, "", 0],
  ])("%s", (_name, type, frame, destroyed) => {
    const { object, destroyTexture } = objectWithTexture(frame);
    nodeKindOf(type).destroy(object, placedDisplay().display);
    // The texture hangs on no display object, so the spy counts only what the kind destroys
    // itself: once for a square tracking no frame, zero times for the other two.
    expect(destroyTexture).toHaveBeenCalledTimes(destroyed);
  });
});
