import { decodeTranslation } from "./decodeTranslation";
import { type LanguageFileLoader, languageFileLoader, type TranslationTable } from "./LanguageFileLoader";
import { DEFAULT_LANGUAGE, isLanguageCode, LANGUAGE_CODES, RTL_LANGUAGE } from "./LanguageInfo";
import { deriveLanguageCode, isLatam, languageCodeForLocale, splitLocale } from "./languageCodeForLocale";
import { HOST_LOCALES } from "./SupportedLocales";

/** What the localization reads of the host: its locale, such as "pt_BR". */
export interface HostLocaleSource {
  getLocale(): string;
}

/** The page element whose class switches the page's own elements to right to left. */
export interface PageBody {
  className: string;
}

export interface LocalizationOptions {
  loader: LanguageFileLoader;
  /** The host; until it is known the locale counts as unknown and English is chosen. */
  host: HostLocaleSource | null;
  pageBody: () => PageBody | null;
}

/** A value that takes a placeholder's place. */
export type Replacement = string | number;

const defaults: LocalizationOptions = {
  loader: languageFileLoader,
  host: null,
  pageBody: () => (typeof document === "undefined" ? null : document.body),
};

/** Chooses the client's language and translates texts into it. */
export class Localization {
  readonly defaultLanguage = DEFAULT_LANGUAGE;
  /** Font family of every text of the client; the page's style sheet names it too. */
  readonly defaultFont = "BalooTamma2";
  chosenLanguage: string | undefined;

  /** Language code -> its table; only the chosen language's table is held once one has loaded. */
  readonly translationTables = new Map<string, TranslationTable | null>();

  private readonly options: LocalizationOptions;
  private switchSequence = 0;

  constructor(options: Partial<LocalizationOptions> = {}) {
    this.options = { ...defaults, ...options };
    // Until the first load every lookup finds an empty table and so shows its key.
    for (const code of LANGUAGE_CODES) this.translationTables.set(code, {});
  }

  /** The chosen language code. */
  get lang(): string {
    return this.chosenLanguage ?? this.defaultLanguage;
  }

  /** Tells the localization where the host locale comes from; the platform facade does this once it exists. */
  setHost(host: HostLocaleSource): void {
    this.options.host = host;
  }

  /**
   * Switches to the player's stored language; resolves once its table is in place, also when the
   * load failed. The code ends up in file and frame names, so an unknown one gives the default.
   */
  async setLang(code: string): Promise<void> {
    this.chosenLanguage = isLanguageCode(code) ? code : this.defaultLanguage;
    await this.updateLanguagesObj();
  }

  /**
   * Switches to another language once its table has loaded: a failed load keeps the language and
   * the texts shown, and of quick successive switches the last one wins. Answers whether this
   * switch is the language in place now.
   */
  async switchLang(code: string): Promise<boolean> {
    const target = isLanguageCode(code) ? code : this.defaultLanguage;
    const previous = this.lang;
    const sequence = ++this.switchSequence;
    const table = await this.options.loader.getLang(target);
    if (sequence !== this.switchSequence) return false;
    if (table === null) {
      // The loader gave up its table for the failed one; the shown language takes it back.
      if (previous !== target) await this.options.loader.getLang(previous);
      return false;
    }
    this.chosenLanguage = target;
    this.translationTables.clear();
    this.translationTables.set(target, table);
    return true;
  }

  /**
   * Starts fetching the file the next `refreshPreferredLanguage` would load, without choosing it,
   * so that the file is on its way while the page is still loading; that call then rides on it.
   */
  prefetchPreferredLanguage(): void {
    const code = languageCodeForLocale(this.options.host?.getLocale() ?? "");
    void this.options.loader.getLang(code);
  }

  /** Chooses the language from the host locale and sets the page direction from it. */
  async refreshPreferredLanguage(): Promise<void> {
    const locale = this.options.host?.getLocale() ?? "";
    const code = languageCodeForLocale(locale);
    this.chosenLanguage = code;
    const loaded = this.updateLanguagesObj();
    const body = this.options.pageBody();
    if (body) body.className = code === RTL_LANGUAGE ? "rtl" : "";
    await loaded;
  }

  /** Drops every table and loads the chosen one. */
  async updateLanguagesObj(): Promise<void> {
    const code = this.lang;
    this.translationTables.clear();
    const table = isLanguageCode(code) ? await this.options.loader.getLang(code) : null;
    // A newer choice made while this one loaded owns the store.
    if (this.lang === code) {
      this.translationTables.clear();
      this.translationTables.set(code, table);
    }
  }

  /**
   * The text of `key` in `lang` (a language-list code or a host locale; the chosen language when
   * absent), with the first `search` replaced; the key itself when there is no text.
   */
  getTranslation(
    key: string,
    search: string | null = null,
    replace: Replacement | null = null,
    lang: string | null = null,
  ): string {
    const code = lang ?? this.lang;
    const tableCode = isLanguageCode(code) ? code : deriveLanguageCode(code);
    const table = this.translationTables.get(tableCode);
    if (!table || !Object.hasOwn(table, key)) return key;
    const stored = table[key];
    if (typeof stored !== "string") return key;
    const text = decodeTranslation(stored);
    if (search === null) return text;
    // A function keeps "$" in player names from being read as a replacement pattern.
    return text.replace(search, () => String(replace ?? ""));
  }

  /** `getTranslation` once per code, keyed by the code. */
  getTranslationsList(
    key: string,
    search: string | null,
    replace: Replacement | null,
    codes: readonly string[],
  ): Record<string, string> {
    const texts: Record<string, string> = {};
    for (const code of codes) texts[code] = this.getTranslation(key, search, replace, code);
    return texts;
  }

  /** Host locales whose texts the client can give with the table it holds now. */
  get supportedList(): string[] {
    return HOST_LOCALES.filter(
      (locale) =>
        this.translationTables.get(locale) != null ||
        this.translationTables.get(splitLocale(locale).language + "_xx") != null,
    );
  }

  isLatam(country: string): boolean {
    return isLatam(country);
  }
}

/** The one localization of the client. */
export const localization = new Localization();
