/*
 * Exercises the store against a stubbed fetch, so no network is touched and each call's URL can be
 * checked. One group covers the caching rules: success is kept, 404 becomes null, and other
 * failures are forgotten. The other stubs globals to see which base URL is chosen.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonValue } from "../../app/utils/JsonValue";
import { pack } from "./PackedData";
import type { PrefabDocument } from "./PrefabDocument";
import { PrefabStore } from "./PrefabStore";

const document = {
  name: "popup-example",
  guides: [],
  hierarchy: { id: 1, children: [] },
  lastModification: 0,
  objects: {},
  sources: { atlas: ["popup-generic"], spine: [], prefab: [] },
  viewport: "[563,935,1]",
  locale: "en_xx",
} satisfies PrefabDocument;

/**
 * Stands in for a fetch response with only the fields the store reads. By default the body is the
 * packed sample document.
 */
function respond(status: number, body: unknown = pack(document as unknown as JsonValue)) {
  return { ok: status >= 200 && status < 300, status, json: async () => body };
}

describe("PrefabStore", () => {
  it("fetches and unpacks a file once and gives every caller a copy of its own", async () => {
    const fetch = vi.fn(async (_url: string) => respond(200));
    const store = new PrefabStore({ fetch });
    const first = await store.load("popup-example");
    // Changing the first copy would show up in the second load if both callers shared the cached
    // object.
    first!.sources.atlas.push("changed");
    const second = await store.load("popup-example");
    expect(second).toEqual(document);
    expect(fetch.mock.calls).toEqual([["assets/prefabs/popup-example.json"]]);
  });

  it("gives null for a missing file", async () => {
    const store = new PrefabStore({ fetch: async () => respond(404) });
    await expect(store.load("popup-example")).resolves.toBeNull();
  });

  it.each([
    ["a server error", respond(500)],
    ["a file of another name", respond(200, pack({ ...document, name: "other" } as unknown as JsonValue))],
    ["a file that is not packed", respond(200, { name: "popup-example" })],
    [
      "a page instead of a file",
      { ok: true, status: 200, json: () => Promise.reject(new SyntaxError("<!doctype")) },
    ],
  ])("rejects %s and tries again on the next call", async (_, answer) => {
    // The same bad answer is given each time, so two fetches prove that the rejected promise was
    // dropped from the cache.
    const fetch = vi.fn(async () => answer);
    const store = new PrefabStore({ fetch });
    await expect(store.load("popup-example")).rejects.toThrow();
    await expect(store.load("popup-example")).rejects.toThrow();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("PrefabStore on the Android app", () => {
  it.each([
    [
      1,
      "Linux; Android 13",
      "https://appassets.androidplatform.net/assets/www/assets/prefabs/popup-example.json",
    ],
    [1, "iPhone OS 17", "assets/prefabs/popup-example.json"],
    [0, "Linux; Android 13", "assets/prefabs/popup-example.json"],
  ])("on platform %i with %s reads %s", async (platform, agent, url) => {
    // The base URL is worked out during load, so both globals must be stubbed before it. Only
    // platform 1 together with an Android agent gives the native address; either one alone gives
    // the relative path.
    vi.stubGlobal("platform", platform);
    vi.stubGlobal("navigator", { userAgent: agent });
    const fetch = vi.fn(async (_url: string) => respond(200));
    await new PrefabStore({ fetch }).load("popup-example");
    expect(fetch.mock.calls).toEqual([[url]]);
    vi.unstubAllGlobals();
  });
});
