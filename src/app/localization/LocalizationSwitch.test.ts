/*
 * Drives language switches with answers released by hand, so that each test decides which file
 * arrives first and which one is broken. The stubbed fetch parks a deferred text per language code
 * in a shared map. `answer` waits until that code has been asked for, takes the entry out and
 * resolves it with a one-key table, or with text that is not JSON.
 */
import { describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { LanguageFileLoader } from "./LanguageFileLoader";
import { Localization } from "./Localization";

/** A localization whose language files answer when the test says, or fail. */
function setup() {
  const pending = new Map<string, Deferred<string>>();
  const loader = new LanguageFileLoader({
    readsNativeAssets: () => false,
    fetch: (url) => {
      const code = /i18n\/(.+)\.json$/.exec(url)?.[1] ?? "";
      const answer = new Deferred<string>();
      pending.set(code, answer);
      return Promise.resolve({ text: () => answer.promise });
    },
  });
  const localization = new Localization({ loader, host: null, pageBody: () => null });
  const answer = async (code: string, title: string | null) => {
    // The request may start a few microtasks after the call that causes it, so this yields up to
    // ten times before failing.
    for (let i = 0; i < 10 && !pending.has(code); i++) await Promise.resolve();
    const gate = pending.get(code);
    if (!gate) throw new Error(`${code} was not asked for`);
    // With the entry gone, a second `answer` for the same code waits for a fresh request, as
    // "en_xx" needs after the failed switch.
    pending.delete(code);
    gate.resolve(
      title === null ? "<html>not found</html>" : JSON.stringify({ settings: encodeURIComponent(title) }),
    );
  };
  return { localization, loader, answer };
}

describe("switching the language from the settings", () => {
  it("takes the new language only once its texts have loaded", async () => {
    const { localization, answer } = setup();
    const start = localization.setLang("en_xx");
    await answer("en_xx", "Settings");
    await start;
    const switched = localization.switchLang("fr_xx");
    // Gives the switch a turn while its file is still unanswered.
    await Promise.resolve();
    expect([localization.lang, localization.getTranslation("settings")]).toEqual(["en_xx", "Settings"]);
    await answer("fr_xx", "Paramètres");
    expect(await switched).toBe(true);
    expect([localization.lang, localization.getTranslation("settings")]).toEqual(["fr_xx", "Paramètres"]);
  });

  it("keeps the language and the texts shown when the file cannot be loaded", async () => {
    const { localization, loader, answer } = setup();
    const start = localization.setLang("en_xx");
    await answer("en_xx", "Settings");
    await start;
    const switched = localization.switchLang("de_xx");
    await answer("de_xx", null);
    // The loader takes the shown language's table back for the prefab texts.
    await answer("en_xx", "Settings");
    expect(await switched).toBe(false);
    expect([localization.lang, localization.getTranslation("settings")]).toEqual(["en_xx", "Settings"]);
    expect(loader.getLangSync()).toEqual({ settings: "Settings" });
  });

  it("of two quick choices keeps the last, whichever file comes first", async () => {
    const { localization, answer } = setup();
    const first = localization.switchLang("pt_xx");
    const second = localization.switchLang("it_xx");
    // The files arrive in reverse order of the choices: the late Portuguese table must not replace
    // the Italian one.
    await answer("it_xx", "Impostazioni");
    await answer("pt_xx", "Configurações");
    expect([await first, await second]).toEqual([false, true]);
    expect([localization.lang, localization.getTranslation("settings")]).toEqual(["it_xx", "Impostazioni"]);
  });
});
