import type { HostDataRecord } from "./HostPlatform";

/** Where the local mock keeps the player data, so a page reload on `npm start` keeps the profile. */
export interface LocalDataStore {
  read(keys: readonly string[]): HostDataRecord;
  write(data: Readonly<HostDataRecord>): void;
}

/** The part of the page's Web Storage the store uses. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

const DEFAULT_PREFIX = "dominoes.local.";

/**
 * Player data in the page's local storage, one JSON text per key under a prefix. Without a usable
 * storage (blocked by the browser, or in node) the data lives in memory for the page's life.
 */
export class WebStorageDataStore implements LocalDataStore {
  private readonly storage: KeyValueStorage;
  private readonly prefix: string;

  constructor(storage: KeyValueStorage | null = pageStorage(), prefix = DEFAULT_PREFIX) {
    this.storage = storage ?? new MemoryStorage();
    this.prefix = prefix;
  }

  read(keys: readonly string[]): HostDataRecord {
    const result: HostDataRecord = {};
    for (const key of keys) {
      const text = this.storage.getItem(this.prefix + key);
      if (text === null) continue;
      try {
        result[key] = JSON.parse(text);
      } catch {
        // A value someone edited by hand into something unreadable counts as not stored.
      }
    }
    return result;
  }

  write(data: Readonly<HostDataRecord>): void {
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) continue;
      this.storage.setItem(this.prefix + key, JSON.stringify(value));
    }
  }
}

function pageStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}
