/*
 * Tests the language file loader through fetches that the test settles by hand, which makes the
 * order of arrival part of each case. The first group covers sharing, late answers, failures and
 * the choice of address with injected options. The second builds a loader without options and
 * replaces the page's globals instead, to check the defaults.
 */
import { describe, expect, it, vi } from "vitest";
import { LanguageFileLoader } from "./LanguageFileLoader";

interface PendingFetch {
  url: string;
  answer: (body: string) => void;
  fail: () => void;
}

function manualLoader(options: { native?: boolean } = {}) {
  const pending: PendingFetch[] = [];
  const loader = new LanguageFileLoader({
    nativeAssetBase: "https://shell.local/",
    readsNativeAssets: () => options.native ?? false,
    fetch: (url) =>
      new Promise((resolve, reject) => {
        pending.push({
          url,
          answer: (body) => resolve({ text: async () => body }),
          fail: () => reject(new Error("offline")),
        });
      }),
  });
  return { loader, pending };
}

describe("LanguageFileLoader", () => {
  it("shares one fetch between callers and keeps the table for later calls", async () => {
    const { loader, pending } = manualLoader();
    const first = loader.getLang("fr_xx");
    const second = loader.getLang("fr_xx");
    // `getLang` runs up to its first wait before it returns, so the fetch has already been issued
    // here, and the second call found the same code loading.
    expect(pending).toHaveLength(1);
    expect(loader.getLangSync()).toBeNull();
    // The number under "bad" is dropped, as a table keeps only text entries; the percent encoding
    // stays, as decoding is not the loader's work.
    pending[0]?.answer('{"retry":"R%C3%A9essayer","bad":3}');
    expect(await first).toEqual({ retry: "R%C3%A9essayer" });
    expect(await second).toEqual({ retry: "R%C3%A9essayer" });
    expect(await loader.getLang("fr_xx")).toEqual({ retry: "R%C3%A9essayer" });
    expect(pending).toHaveLength(1);
    expect(loader.getLangSync()).toEqual({ retry: "R%C3%A9essayer" });
  });

  it("lets the newer language win when an older file arrives late", async () => {
    const { loader, pending } = manualLoader();
    const older = loader.getLang("de_xx");
    const newer = loader.getLang("it_xx");
    // Answers the second request first. When the German file follows, its promise is no longer the
    // loader's current one, so its table goes to its own caller but is not stored.
    pending[1]?.answer('{"retry":"Riprova"}');
    await newer;
    pending[0]?.answer('{"retry":"Nochmal"}');
    await older;
    expect(loader.getLangSync()).toEqual({ retry: "Riprova" });
    expect(loader.loading).toBe(false);
  });

  it.each([
    ["a failed fetch", (p: PendingFetch) => p.fail()],
    ["a body that is not JSON", (p: PendingFetch) => p.answer("<html>")],
    ["a JSON list", (p: PendingFetch) => p.answer("[1,2]")],
  ])("gives no table after %s", async (_name, settle) => {
    const { loader, pending } = manualLoader();
    const load = loader.getLang("pt_xx");
    if (pending[0]) settle(pending[0]);
    expect(await load).toBeNull();
    expect(loader.getLangSync()).toBeNull();
    expect(loader.loading).toBe(false);
  });

  it.each([
    [false, "assets/i18n/ar_xx.json"],
    [true, "https://shell.local/assets/i18n/ar_xx.json"],
  ])("reads from the Android shell's files: %s", (native, url) => {
    const { loader, pending } = manualLoader({ native });
    void loader.getLang("ar_xx");
    expect(pending[0]?.url).toBe(url);
  });
});

describe("the default loader", () => {
  // Both conditions are needed for the shell's address: page platform 1 and an Android agent. Each
  // of the other two rows breaks one of them.
  it.each([
    [
      1,
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile",
      "https://appassets.androidplatform.net/assets/www/",
    ],
    [1, "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile", ""],
    [0, "Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile", ""],
  ])("with page platform %i and agent %s reads from %j", async (platform, userAgent, base) => {
    const urls: string[] = [];
    vi.stubGlobal("platform", platform);
    vi.stubGlobal("navigator", { userAgent });
    vi.stubGlobal("fetch", async (url: string) => {
      urls.push(url);
      return { text: async () => "{}" };
    });
    try {
      await new LanguageFileLoader().getLang("it_xx");
    } finally {
      // Runs even when the load throws, so the replaced globals do not leak into later tests.
      vi.unstubAllGlobals();
    }
    expect(urls).toEqual([base + "assets/i18n/it_xx.json"]);
  });
});
