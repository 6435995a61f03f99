import { NATIVE_ASSET_BASE, runsInAndroidShell } from "../../app/platform/AndroidShellAssets";
import { unpack } from "./PackedData";
import type { PrefabDocument } from "./PrefabDocument";

export interface PrefabStoreOptions {
  /** Fetches a prefab file. */
  fetch: (url: string) => Promise<Pick<Response, "ok" | "status" | "json">>;
  /** Where prefab files are served from; the file is this plus the name and ".json". */
  baseUrl: () => string;
}

const PREFAB_FOLDER = "assets/prefabs/";

/** The Android shell serves the bundled files itself; everywhere else they sit beside the page. */
function pageBaseUrl(): string {
  return runsInAndroidShell() ? NATIVE_ASSET_BASE + PREFAB_FOLDER : PREFAB_FOLDER;
}

const defaults: PrefabStoreOptions = {
  fetch: (url) => globalThis.fetch(url),
  baseUrl: pageBaseUrl,
};

/**
 * Hands out prefab documents. Each file is fetched and unpacked once; every caller gets its own
 * copy, since a runtime rewrites the records it is given and two popups may show one prefab.
 * A file that does not exist gives null; any other failure rejects, and is tried afresh next time.
 */
export class PrefabStore {
  private readonly options: PrefabStoreOptions;
  private readonly documents = new Map<string, Promise<PrefabDocument | null>>();

  constructor(
    options: Partial<Omit<PrefabStoreOptions, "baseUrl">> & { baseUrl?: string | (() => string) } = {},
  ) {
    const { baseUrl, ...rest } = options;
    this.options = {
      ...defaults,
      ...rest,
      ...(baseUrl === undefined ? {} : { baseUrl: typeof baseUrl === "string" ? () => baseUrl : baseUrl }),
    };
  }

  async load(name: string): Promise<PrefabDocument | null> {
    let document = this.documents.get(name);
    if (document === undefined) {
      document = this.read(name);
      this.documents.set(name, document);
      document.catch(() => this.documents.delete(name));
    }
    const read = await document;
    return read === null ? null : structuredClone(read);
  }

  private async read(name: string): Promise<PrefabDocument | null> {
    const url = `${this.options.baseUrl()}${name}.json`;
    const response = await this.options.fetch(url);
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`prefab ${name}: ${url} answered ${response.status}`);
    let packed: unknown;
    try {
      packed = await response.json();
    } catch {
      // Development servers answer a missing file with their page instead of a 404.
      throw new Error(`prefab ${name}: ${url} is not a prefab file`);
    }
    const document = unpack(packed) as unknown as PrefabDocument;
    if (document === null || typeof document !== "object" || document.name !== name) {
      throw new Error(`prefab ${name}: ${url} holds no document of that name`);
    }
    return document;
  }
}

/** The store every runtime and screen loads documents from. */
export const prefabStore = new PrefabStore();
