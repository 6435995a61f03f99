/*
 * Drives tapUntil with a hand-made node around a real pixi container, emitting taps straight on
 * the display object, so no renderer is needed. An rxjs subject plays the end signal, which lets a
 * case compare what arrives before and after it.
 */
import { Container, type FederatedPointerEvent } from "pixi.js";
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { PrefabObject } from "../prefab/PrefabObject";
import { tapUntil } from "./objectTaps";

/** A node without a button: its display object's own taps count. */
function plainNode(): { node: PrefabObject; display: Container } {
  const display = new Container();
  // A null button fails the PrefabButton check in objectTaps, which sends the subscription to the
  // display object.
  const node = { button: null, displayObj: display, interactive: false } as unknown as PrefabObject;
  return { node, display };
}

describe("tapUntil", () => {
  it("acts on every tap with its event until the end emits, and leaves the node alone after", () => {
    const { node, display } = plainNode();
    const end = new Subject<void>();
    const seen: (FederatedPointerEvent | null)[] = [];
    tapUntil(node, end, (event) => seen.push(event));
    expect(node.interactive).toBe(true);
    const tap = { type: "pointertap" } as unknown as FederatedPointerEvent;
    display.emit("pointertap", tap);
    display.emit("pointertap", tap);
    expect(seen).toEqual([tap, tap]);
    end.next();
    display.emit("pointertap", tap);
    expect(seen).toHaveLength(2);
    // The count of two would also hold for a muted listener; this shows that ending the stream
    // took it off the display object.
    expect(display.listenerCount("pointertap")).toBe(0);
  });

  it("does nothing for a missing node", () => {
    expect(() => tapUntil(null, new Subject<void>(), () => undefined)).not.toThrow();
    expect(() => tapUntil(undefined, new Subject<void>(), () => undefined)).not.toThrow();
  });
});
