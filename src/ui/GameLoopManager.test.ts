import { Container } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../tests/support/ManualClock";
import { GameLoopManager } from "./GameLoopManager";
import { TweenManager } from "./TweenManager";

let clock: ManualClock;
let calls: string[];
let tweens: TweenManager;
let loop: GameLoopManager;

beforeEach(() => {
  clock = new ManualClock();
  calls = [];
  tweens = new TweenManager();
  loop = new GameLoopManager(
    { render: () => calls.push("render") },
    new Container(),
    { preUpdate: () => calls.push("preUpdate") },
    tweens,
  );
});

describe("GameLoopManager frame", () => {
  it("runs pre-update, listeners, next-render oldest first, render, then animation-free newest first", () => {
    loop.addOnUpdate((ratio) => calls.push(`listener ${ratio}`), null, "a");
    loop.onNextRender(() => calls.push("next 1"));
    loop.onNextRender(() => calls.push("next 2"));
    loop.onNextRenderWithoutAnimation(() => calls.push("free 1"));
    loop.onNextRenderWithoutAnimation(() => calls.push("free 2"));
    loop.update(1);
    expect(calls).toEqual(["preUpdate", "listener 1", "next 1", "next 2", "render", "free 2", "free 1"]);
    calls.length = 0;
    loop.update(2);
    expect(calls).toEqual(["preUpdate", "listener 2", "render"]);
  });

  it("holds animation-free work while a blocking tween plays and runs it in the first frame after", () => {
    tweens.create({ x: 0 }, { x: 1 }, 100).onStart(() => {});
    clock.advance(16);
    loop.onNextRenderWithoutAnimation(() => calls.push("free"));
    loop.update(1);
    expect(calls).not.toContain("free");
    clock.advance(200);
    loop.update(1);
    expect(calls.filter((c) => c === "free")).toHaveLength(1);
  });

  it("withdraws queued work by id and hands out distinct ids", () => {
    const first = loop.onNextRenderWithoutAnimation(() => calls.push("old"));
    const second = loop.onNextRenderWithoutAnimation(() => calls.push("new"));
    expect(second).not.toBe(first);
    loop.removeOnNextRenderWithoutAnimation(first);
    loop.update(1);
    expect(calls).toContain("new");
    expect(calls).not.toContain("old");
  });

  it("does not call a listener removed during the pass, and calls one added during it", () => {
    loop.addOnUpdate(
      () => {
        calls.push("a");
        loop.removeOnUpdate("b");
        loop.addOnUpdate(() => calls.push("c"), null, "c");
      },
      null,
      "a",
    );
    loop.addOnUpdate(() => calls.push("b"), null, "b");
    loop.update(1);
    expect(calls).toEqual(["preUpdate", "a", "c", "render"]);
  });
});
