import "pixi.js/prepare";
import { autoDetectRenderer, Container, Graphics, type Renderer } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { destroyDisplayTree } from "../destroyDisplayTree";
import { skipDestroyedUploads } from "./skipDestroyedUploads";

let renderer: Renderer | null = null;

afterEach(() => {
  renderer?.destroy();
  renderer = null;
});

/** A tree of more drawings than one frame uploads, so that most wait for later frames. */
function drawings(): Container {
  const root = new Container();
  for (let i = 0; i < 12; i++) root.addChild(new Graphics().rect(0, 0, 8, 8).fill(0x336699));
  return root;
}

describe("an upload whose tree is destroyed before its turn", () => {
  it("skips the destroyed drawings and still settles, with no error in the renderer's timer", async () => {
    renderer = (await autoDetectRenderer({ preference: "webgl", width: 16, height: 16 })) as Renderer;
    skipDestroyedUploads(renderer);
    const errors: string[] = [];
    const onError = (event: ErrorEvent) => {
      errors.push(event.message);
      event.preventDefault();
    };
    window.addEventListener("error", onError);
    try {
      const root = drawings();
      const uploaded = renderer.prepare.upload(root);
      // The screen goes before the queue's later frames.
      destroyDisplayTree(root);
      await uploaded;
      // The next upload works as before.
      const next = drawings();
      await renderer.prepare.upload(next);
      destroyDisplayTree(next);
    } finally {
      window.removeEventListener("error", onError);
    }
    expect(errors).toEqual([]);
  });
});
