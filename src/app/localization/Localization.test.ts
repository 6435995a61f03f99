/*
 * Tests how the client chooses its language and looks up texts, with a real file loader on top of
 * a fake fetch. `setup` hands out the host, the page body and the list of requested files, so a
 * case can change the locale midway and see what was loaded. The groups cover the choice from the
 * host locale, the lookup with its placeholders and fallbacks, and the host locales that the held
 * table can serve.
 */
import { describe, expect, it } from "vitest";
import { LanguageFileLoader, type TranslationTable } from "./LanguageFileLoader";
import { Localization, type PageBody } from "./Localization";

/**
 * Encoded as in the language files, since the lookup decodes a stored text before it replaces a
 * placeholder.
 */
const english: TranslationTable = {
  boneyard_n: encodeURIComponent("Boneyard ({n})"),
  offer: encodeURIComponent("{n}% Off"),
  invite: encodeURIComponent("{name} wants to play"),
};
const files: Record<string, TranslationTable> = {
  en_xx: english,
  es_es: { boneyard_n: encodeURIComponent("Pozo ({n})") },
  es_latam: { boneyard_n: encodeURIComponent("Pozo ({n}) LA") },
  pt_xx: { boneyard_n: encodeURIComponent("Monte ({n})") },
  ar_xx: { boneyard_n: encodeURIComponent("المخزون ({n})") },
};

function setup(locale = "en_US") {
  const requested: string[] = [];
  const loader = new LanguageFileLoader({
    readsNativeAssets: () => false,
    fetch: async (url) => {
      requested.push(url);
      const code = /i18n\/(.+)\.json$/.exec(url)?.[1] ?? "";
      const table = files[code];
      // A language without an entry in `files`, such as French, gets a page that is not JSON.
      // Parsing it fails, and the loader turns that into a null table.
      return { text: async () => (table ? JSON.stringify(table) : "<html>not found</html>") };
    },
  });
  // A starting class that the code does not set itself, so a test can tell "not written" from
  // "cleared".
  const body: PageBody = { className: "untouched" };
  // The locale is read from the object at each call, which lets a test change `host.locale` after
  // setup.
  const host = { locale, getLocale: () => host.locale };
  const localization = new Localization({ loader, host, pageBody: () => body });
  return { localization, loader, body, host, requested };
}

describe("choosing the language from the host locale", () => {
  it("fetches the file once when it was fetched ahead, and still chooses only when asked", async () => {
    const { localization, requested, body } = setup("pt_BR");
    localization.prefetchPreferredLanguage();
    expect(requested).toEqual(["assets/i18n/pt_xx.json"]);
    expect([localization.lang, body.className]).toEqual(["en_xx", "untouched"]);
    await localization.refreshPreferredLanguage();
    expect(localization.lang).toBe("pt_xx");
    expect(localization.getTranslation("boneyard_n")).toBe("Monte ({n})");
    // Still one request: the prefetch made this code the loader's current one, so the refresh
    // joined that load.
    expect(requested).toEqual(["assets/i18n/pt_xx.json"]);
  });

  // Spanish goes by country: "es_MX" gives the Latin American file, while "es_LA" and a bare "es"
  // give the one for Spain. An unknown language, an empty locale or a path-like text gives
  // English, so no part of it reaches the file address.
  it.each([
    ["es_MX", "es_latam"],
    ["es_AR", "es_latam"],
    ["es_US", "es_latam"],
    ["es_ES", "es_es"],
    ["es_LA", "es_es"],
    ["es", "es_es"],
    ["pt_BR", "pt_xx"],
    ["pt_PT", "pt_xx"],
    ["fr_CA", "fr_xx"],
    ["de_DE", "de_xx"],
    ["it_IT", "it_xx"],
    ["ar_EG", "ar_xx"],
    ["ru_RU", "en_xx"],
    ["en_GB", "en_xx"],
    ["fr", "fr_xx"],
    ["", "en_xx"],
    ["../../secret", "en_xx"],
  ])("%s gives %s", async (locale, code) => {
    const { localization, requested } = setup(locale);
    await localization.refreshPreferredLanguage();
    expect(localization.lang).toBe(code);
    expect(requested).toEqual([`assets/i18n/${code}.json`]);
  });

  it("turns the page right to left for Arabic only, replacing the whole class", async () => {
    const { localization, body, host } = setup("ar_EG");
    await localization.refreshPreferredLanguage();
    expect(body.className).toBe("rtl");
    host.locale = "fr_FR";
    await localization.refreshPreferredLanguage();
    // The French file fails to load in this setup, yet the direction changes: it follows the
    // chosen code, not the arrival of the table.
    expect(body.className).toBe("");
  });

  it("leaves the page direction alone when the player picks a language", async () => {
    const { localization, body } = setup("en_US");
    await localization.refreshPreferredLanguage();
    await localization.setLang("ar_xx");
    expect(localization.lang).toBe("ar_xx");
    expect(body.className).toBe("");
    expect(localization.getTranslation("boneyard_n")).toBe("المخزون ({n})");
  });

  it("follows the host once it reports its real locale", async () => {
    const { localization, host } = setup("en_US");
    await localization.refreshPreferredLanguage();
    host.locale = "fr_FR";
    await localization.refreshPreferredLanguage();
    expect(localization.lang).toBe("fr_xx");
  });

  it("chooses English while no host is known", async () => {
    const localization = new Localization({
      loader: new LanguageFileLoader({ fetch: async () => ({ text: async () => "{}" }) }),
      pageBody: () => null,
    });
    await localization.refreshPreferredLanguage();
    expect(localization.lang).toBe("en_xx");
  });
});

describe("translating", () => {
  // The constructor gives every language an empty table, so a lookup before any load finds no
  // entry and returns the key.
  it("gives every key back before the first language has loaded", () => {
    const { localization } = setup();
    expect(localization.getTranslation("boneyard_n")).toBe("boneyard_n");
  });

  it("replaces the first placeholder and keeps other percent signs", async () => {
    const { localization } = setup();
    await localization.refreshPreferredLanguage();
    expect(localization.getTranslation("boneyard_n", "{n}", 7)).toBe("Boneyard (7)");
    expect(localization.getTranslation("offer", "{n}", 30)).toBe("30% Off");
    // As a plain replacement text, "$&" would insert the matched placeholder and give "{name} Ann
    // wants to play".
    expect(localization.getTranslation("invite", "{name}", "$& Ann")).toBe("$& Ann wants to play");
    expect(localization.getTranslation("no_such_key", "{n}", 7)).toBe("no_such_key");
    // Every plain object inherits a `constructor`, so the lookup must accept only the table's own
    // keys.
    expect(localization.getTranslation("constructor")).toBe("constructor");
  });

  it("reads the table of the chosen language only", async () => {
    const { localization } = setup("es_MX");
    await localization.refreshPreferredLanguage();
    expect(localization.getTranslation("boneyard_n", "{n}", 3)).toBe("Pozo (3) LA");
    // Loading one language drops the other tables, so asking for English gives the key, not the
    // English text.
    expect(localization.getTranslation("boneyard_n", null, null, "en_xx")).toBe("boneyard_n");
    // "es_mx" is not a listed code, so it is taken as a host locale and leads to the Latin
    // American table.
    expect(localization.getTranslation("boneyard_n", null, null, "es_mx")).toBe("Pozo ({n}) LA");
    expect([...localization.translationTables.keys()]).toEqual(["es_latam"]);
  });

  it("maps host locales to their table in translation lists", async () => {
    const { localization } = setup("pt_BR");
    await localization.refreshPreferredLanguage();
    expect(localization.getTranslationsList("boneyard_n", "{n}", 2, ["pt_br", "pt_pt", "fr_fr"])).toEqual({
      pt_br: "Monte (2)",
      pt_pt: "Monte (2)",
      fr_fr: "boneyard_n",
    });
  });

  it("falls back to keys when a file cannot be read, and tries again on the next change", async () => {
    const { localization } = setup("fr_FR");
    await localization.refreshPreferredLanguage();
    // The failed language keeps an entry holding null, which the lookup treats like a table
    // without texts.
    expect(localization.translationTables.get("fr_xx")).toBeNull();
    expect(localization.getTranslation("boneyard_n")).toBe("boneyard_n");
    await localization.setLang("en_xx");
    expect(localization.getTranslation("boneyard_n", "{n}", 1)).toBe("Boneyard (1)");
  });

  it.each(["../config", "ru_xx", ""])(
    "takes English for the stored code %j outside the language list",
    async (code) => {
      const { localization, requested } = setup();
      await localization.setLang(code);
      expect(localization.lang).toBe("en_xx");
      expect(requested).toEqual(["assets/i18n/en_xx.json"]);
    },
  );

  it("lets the later of two quick language changes win", async () => {
    const { localization } = setup();
    // Each call sets the chosen language before it waits. When the Portuguese load ends, the
    // choice is already Spanish, so it leaves the tables alone.
    const first = localization.setLang("pt_xx");
    const second = localization.setLang("es_es");
    await Promise.all([first, second]);
    expect(localization.lang).toBe("es_es");
    expect([...localization.translationTables.keys()]).toEqual(["es_es"]);
    expect(localization.getTranslation("boneyard_n")).toBe("Pozo ({n})");
  });
});

describe("supported host locales", () => {
  // A host locale counts when a table is held under its own name or under its language plus "_xx".
  // "en_gb" therefore matches "en_xx", and "es_es" matches by name. With "es_MX" the held table is
  // "es_latam", which neither way reaches, so the list is empty.
  it.each([
    ["en_US", ["en_gb", "en_pi", "en_ud", "en_us"]],
    ["es_ES", ["es_es"]],
    ["es_MX", []],
    ["pt_BR", ["pt_br", "pt_pt"]],
    ["ar_EG", ["ar_ar"]],
  ])("with the %s table: %j", async (locale, expected) => {
    const { localization } = setup(locale);
    await localization.refreshPreferredLanguage();
    expect(localization.supportedList).toEqual(expected);
  });
});
