/*
 * Checks the picture facade without drawing anything: a mock loader goes into the constructor, so
 * the tests see both the text that comes back and whether the loader was asked at all. They cover
 * calls turned away before loading, an exporter held by a fresh AppRoot, the retry after a failed
 * load, and a maker that rejects. In each case a failure has to come out as an empty text, not as
 * a rejection.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRoot } from "../app/AppRoot";
import { ShareImageType } from "../app/enums";
import { MediaExporter, type SharePictureMaker } from "./MediaExporter";
import type { ShareRoot } from "./share/ShareWorld";

/** A root that has everything a picture needs, as far as the facade looks. */
function readyRoot(): ShareRoot {
  // Empty objects are enough, because make only tests these fields for being present.
  return {
    game: {},
    gameLoopManager: {},
    tweenManager: {},
    loader: {},
    stateManager: { buildingContainer: {}, alreadyPrepared: [] },
  } as unknown as ShareRoot;
}

describe("the media exporter's first-download part", () => {
  it.each([
    ["a type outside the table", readyRoot(), 9],
    ["a negative type", readyRoot(), -1],
    ["a type that is not a number", readyRoot(), "3"],
    ["no root", null, ShareImageType.ShareExample],
    ["a root without its renderer", { ...readyRoot(), game: null }, ShareImageType.ShareExample],
    ["a root without its frame loop", { ...readyRoot(), gameLoopManager: null }, ShareImageType.ShareExample],
    [
      "a root without its building layer",
      { ...readyRoot(), stateManager: { buildingContainer: null, alreadyPrepared: [] } },
      ShareImageType.ShareExample,
    ],
  ])("gives an empty picture for %s without fetching the kinds", async (_case, root, type) => {
    const load = vi.fn<() => Promise<SharePictureMaker>>();
    const exporter = new MediaExporter(root as ShareRoot | null, load);
    await expect(exporter.make(type as ShareImageType)).resolves.toBe("");
    // A failed load would give an empty text too, so the call count is what proves that the guard
    // returned first.
    expect(load).not.toHaveBeenCalled();
  });

  it("is held by an app root that has no renderer yet, and answers at once", async () => {
    const root = new AppRoot();
    let settled = false;
    const made = root.mediaExporter.make(ShareImageType.UpdateAsyncBasic).then((text) => {
      settled = true;
      return text;
    });
    // One microtask turn is enough only because the guard returns a promise that is already
    // resolved.
    await Promise.resolve();
    expect(settled).toBe(true);
    await expect(made).resolves.toBe("");
  });

  it("fetches the kinds once, hands them the call, and asks again after a failed fetch", async () => {
    const make = vi.fn<SharePictureMaker>(() => Promise.resolve("data:image/jpeg;base64,AA"));
    // Three calls to make need two loads: the first is rejected, the second succeeds, and the
    // third reuses its result.
    const load = vi
      .fn<() => Promise<SharePictureMaker>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(make);
    const root = readyRoot();
    const exporter = new MediaExporter(root, load);
    await expect(exporter.make(ShareImageType.ShareRanking, { players: [] })).resolves.toBe("");
    await expect(exporter.make(ShareImageType.ShareRanking, { players: [] })).resolves.toBe(
      "data:image/jpeg;base64,AA",
    );
    await exporter.make(ShareImageType.ShareExample);
    expect(load).toHaveBeenCalledTimes(2);
    // The first ranking call never reached the maker; the last call gave no data, so the default
    // null is handed on.
    expect(make.mock.calls).toEqual([
      [root, ShareImageType.ShareRanking, { players: [] }],
      [root, ShareImageType.ShareExample, null],
    ]);
  });

  it("never rejects, whatever the kinds do", async () => {
    // The load succeeds here and the maker rejects, which tests the catch at the end of the chain.
    const exporter = new MediaExporter(readyRoot(), () =>
      Promise.resolve(() => Promise.reject(new Error("render failed"))),
    );
    await expect(exporter.make(ShareImageType.ShareMatch, {})).resolves.toBe("");
  });
});
