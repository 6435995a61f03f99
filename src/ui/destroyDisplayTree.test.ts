/*
 * Checks which drawing contexts go when a display tree is destroyed. Each test holds direct
 * references to contexts, destroys the tree, then looks at their destroyed flags.
 */
import { Container, Graphics, GraphicsContext } from "pixi.js";
import { describe, expect, it } from "vitest";
import { destroyDisplayTree } from "./destroyDisplayTree";

describe("destroying a display tree", () => {
  it("takes each graphics' own context with it and leaves a shared one to its other users", () => {
    const shared = new GraphicsContext().rect(0, 0, 10, 10).fill(0xffffff);
    const outside = new Graphics(shared);
    const root = new Container();
    const own = new Graphics().circle(0, 0, 5).fill(0xff0000);
    const nested = new Graphics().rect(0, 0, 4, 4).fill(0x00ff00);
    const borrowing = new Graphics(shared);
    const group = new Container();
    group.addChild(nested, borrowing);
    root.addChild(own, group);
    // Collected before the teardown, so the flags can still be read once the graphics are gone.
    // The shared context is left out because its fate is the opposite one.
    const contexts = [own.context, nested.context];

    destroyDisplayTree(root);

    expect([root, own, group, nested, borrowing].map((object) => object.destroyed)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(contexts.map((context) => context.destroyed)).toEqual([true, true]);
    expect(shared.destroyed).toBe(false);
    expect(outside.context).toBe(shared);
  });

  it("frees the own context of a graphics that was drawing from another one", () => {
    const graphics = new Graphics();
    const made = graphics.context;
    const other = new GraphicsContext();
    // Assigning another context changes what is drawn, not who made which context: the first one
    // must still be freed with the graphics.
    graphics.context = other;
    destroyDisplayTree(graphics);
    expect(made.destroyed).toBe(true);
    expect(other.destroyed).toBe(false);
  });
});
