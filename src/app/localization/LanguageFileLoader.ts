import { NATIVE_ASSET_BASE, runsInAndroidShell } from "../platform/AndroidShellAssets";

/** One language file: translation key -> percent-encoded text. */
export type TranslationTable = Record<string, string>;

export interface LanguageFileLoaderOptions {
  /** Fetches a language file. */
  fetch: (url: string) => Promise<{ text(): Promise<string> }>;
  /**
   * Where the Android app shell serves its bundled files from; language files are read there
   * instead of relative to the page.
   */
  nativeAssetBase: string;
  /** True when the page runs inside the Android app shell. */
  readsNativeAssets: () => boolean;
}

const defaults: LanguageFileLoaderOptions = {
  fetch: (url) => globalThis.fetch(url),
  nativeAssetBase: NATIVE_ASSET_BASE,
  readsNativeAssets: runsInAndroidShell,
};

/** Fetches language files, one at a time, and keeps the current one. */
export class LanguageFileLoader {
  /** The code asked for last. */
  curr = "";
  /** The table of `curr`, or null before it arrives or when it failed. */
  data: TranslationTable | null = null;
  loading = false;
  loadingProm: Promise<unknown> | null = null;

  private readonly options: LanguageFileLoaderOptions;

  constructor(options: Partial<LanguageFileLoaderOptions> = {}) {
    this.options = { ...defaults, ...options };
  }

  /** The table of `code`: fetched once per change of language, shared by callers that ask while it loads. */
  async getLang(code: string): Promise<TranslationTable | null> {
    if (code !== this.curr) {
      this.curr = code;
      this.loading = true;
      const load = this.loadJSONFile("assets/i18n/" + code + ".json");
      this.loadingProm = load;
      const table = await settle(load);
      // A newer request for another code owns `data` now; its table must win.
      if (this.loadingProm === load) {
        this.data = table;
        this.loading = false;
      }
      return table;
    }
    if (this.loading && this.loadingProm) {
      return settle(this.loadingProm);
    }
    return this.data;
  }

  /** The current table at once, for prefab texts; null while none is in place. */
  getLangSync(): TranslationTable | null {
    return this.data;
  }

  /** Parses the body whatever the status; a failed fetch or a body that is not JSON rejects. */
  async loadJSONFile(path: string): Promise<unknown> {
    const url = this.options.readsNativeAssets() ? this.options.nativeAssetBase + path : path;
    const response = await this.options.fetch(url);
    return JSON.parse(await response.text()) as unknown;
  }
}

async function settle(load: Promise<unknown>): Promise<TranslationTable | null> {
  try {
    return asTable(await load);
  } catch {
    return null;
  }
}

/** Keeps only the text entries of a parsed file; anything that is not an object is no table. */
function asTable(parsed: unknown): TranslationTable | null {
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return null;
  const table: TranslationTable = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === "string") table[key] = value;
  }
  return table;
}

/** The one loader of the client; prefab texts read its current table. */
export const languageFileLoader = new LanguageFileLoader();
