/*
 * Checks FallbackPicture against the real picture file with a scripted fetch in place of the
 * network. Each test lists the answers its fetch gives in turn, then reads the resulting text and
 * the recorded requests to tell a cached picture from a new attempt.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { FALLBACK_PICTURE_PATH, FallbackPicture } from "./FallbackPicture";

const shipped = readFileSync(join(import.meta.dirname, "..", "..", "..", FALLBACK_PICTURE_PATH));

/** Serves the shipped file, or fails as told. */
function server(answers: ("ok" | "missing" | "offline")[]) {
  const asked: string[] = [];
  const fetch = vi.fn((url: string) => {
    asked.push(url);
    // Answers are used up in order; once the list is empty, requests succeed.
    const answer = answers.shift() ?? "ok";
    if (answer === "offline") return Promise.reject(new TypeError("offline"));
    return Promise.resolve({
      ok: answer === "ok",
      status: answer === "ok" ? 200 : 404,
      // Copied first, because a Node Buffer can be a view into a larger pool whose buffer holds
      // other bytes too.
      arrayBuffer: () => Promise.resolve(new Uint8Array(shipped).buffer),
    });
  });
  return { fetch, asked };
}

describe("the fallback picture", () => {
  it("is the shipped file as a JPEG data text, fetched once beside the page", async () => {
    const { fetch, asked } = server(["ok"]);
    // Resolving against this address drops "index.html?x=1", which leaves the /play/ folder.
    const fallback = new FallbackPicture({ fetch, base: () => "https://game.example/play/index.html?x=1" });
    const [first, second] = await Promise.all([fallback.get(), fallback.get()]);
    expect(first).toBe(`data:image/jpeg;base64,${shipped.toString("base64")}`);
    expect(second).toBe(first);
    expect(await fallback.or("")).toBe(first);
    expect(asked).toEqual([`https://game.example/play/${FALLBACK_PICTURE_PATH}`]);
  });

  it("keeps a drawn picture", async () => {
    const { fetch } = server([]);
    await expect(new FallbackPicture({ fetch }).or("data:image/jpeg;base64,DRAWN")).resolves.toBe(
      "data:image/jpeg;base64,DRAWN",
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each(["missing", "offline"] as const)(
    'gives "" when the file is %s, and tries again next time',
    async (failure) => {
      const { fetch } = server([failure, "ok"]);
      const fallback = new FallbackPicture({ fetch });
      // Awaited before the next call: the kept promise is cleared only once it has resolved to "",
      // so an overlapping get would share the failure.
      await expect(fallback.get()).resolves.toBe("");
      await expect(fallback.get()).resolves.toMatch(/^data:image\/jpeg;base64,\/9j\//);
      expect(fetch).toHaveBeenCalledTimes(2);
    },
  );
});
