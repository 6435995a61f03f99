import { Assets, Cache, detectWebp, type Spritesheet, Texture } from "pixi.js";
import { isIOSAgent } from "../app/DeviceTests";
import { Platform, type StateName } from "../app/enums";
import { NATIVE_ASSET_BASE } from "../app/platform/AndroidShellAssets";
import { atlasOfDescription, webpPictureOf } from "./AtlasPictures";
import { type EarlyAssetRequests, earlyAssetRequests } from "./EarlyAssetRequests";
import type { AssetEntry } from "./prefab/PrefabDocument";
import { loadSkeletons, skeletonCode } from "./prefab/SkeletonCode";

/** Image preferences every host uses: plain image elements, anonymous cross-origin requests. */
export const IMAGE_PREFERENCES = Object.freeze({
  preferCreateImageBitmap: false,
  crossOrigin: "anonymous" as const,
});

/** Where skeletal animations live; each skeleton's text atlas sits beside it. */
const SPINE_FOLDER = "assets/spine/";

/**
 * A key that is a web address is a picture from elsewhere (a player's photo). Such addresses come
 * from other players, so they are always read as an image: the extension-detecting loaders would
 * parse a ".json" address as a sprite sheet.
 */
function isRemotePicture(key: string): boolean {
  return /^https?:\/\//i.test(key);
}

/**
 * The cache key of the text atlas that belongs to a skeleton. A skeleton's key loads both its
 * description and this atlas, so a skeleton display is made from `key` and `spineAtlasKey(key)`.
 */
export function spineAtlasKey(key: string): string {
  return `${key}.atlas`;
}

/** The operations of the renderer's asset cache that the loader relies on. */
export interface AssetCache {
  /** Sets the base path for relative addresses and the image preferences. */
  init(basePath: string): Promise<void>;
  setImagePreferences(): void;
  /**
   * Registers `key` at `url`; for a sprite sheet, `picture` is the picture file beside its
   * description to load in place of the one the description names.
   */
  add(key: string, url: string, picture?: string): void;
  /** Forgets the registration of a key that is not loaded, so that it can be registered anew. */
  forget(key: string): void;
  load(key: string): Promise<unknown>;
  loadImage(url: string): Promise<unknown>;
  unload(keys: string[]): Promise<void>;
  has(key: string): boolean;
  get(key: string): unknown;
  readonly emptyTexture: Texture;
}

/**
 * The address each key was last registered under with the renderer's resolver. The resolver is one
 * per page and every loader of the page registers with it, so a key a loader finds already there
 * under the same address needs no second registration (which the resolver reports as an overwrite).
 */
const registeredAddresses = new Map<string, string>();

/** The renderer's own asset cache. */
export function createPixiAssetCache(): AssetCache {
  return {
    async init(basePath) {
      // The loader does its own retrying above this layer; the cache must fail on the first error.
      await Assets.init({ basePath, preferences: IMAGE_PREFERENCES, loadOptions: { strategy: "throw" } });
    },
    setImagePreferences() {
      Assets.setPreferences(IMAGE_PREFERENCES);
    },
    add(key, url, picture) {
      const address = picture === undefined ? url : `${url} ${picture}`;
      if (registeredAddresses.get(key) === address && Assets.resolver.hasKey(key)) return;
      Assets.add({
        alias: key,
        src: url,
        ...(picture === undefined ? {} : { data: { imageFilename: picture } }),
      });
      registeredAddresses.set(key, address);
    },
    forget(key) {
      Assets.resolver.removeAlias(key);
      registeredAddresses.delete(key);
    },
    load(key) {
      return Assets.load(key);
    },
    loadImage(url) {
      return Assets.load({ src: url, parser: "loadTextures" });
    },
    unload(keys) {
      return Assets.unload(keys);
    },
    has(key) {
      return Cache.has(key);
    },
    get(key) {
      return Cache.has(key) ? Cache.get(key) : undefined;
    },
    get emptyTexture() {
      return Texture.EMPTY;
    },
  };
}

export interface AssetLoaderOptions {
  cache: AssetCache;
  /** HEAD request used to probe remote pictures; resolves with the HTTP status. */
  head: (url: string) => Promise<number>;
  /** The page global `platform`. */
  platform: () => number | undefined;
  userAgent: () => string;
  /** Where the Android shell serves the bundled assets from. */
  nativeAssetBase: string;
  /** Whether the browser decodes the atlases' WebP form: known at once, or once a decode check ends. */
  webpDecodes: () => boolean | Promise<boolean>;
  /** Requests made before the loader, which its first load of each key takes over. */
  early: EarlyAssetRequests;
}

interface PageGlobals {
  platform?: number;
}

function defaultOptions(): AssetLoaderOptions {
  return {
    cache: createPixiAssetCache(),
    head: async (url) => (await fetch(url, { method: "HEAD" })).status,
    platform: () => (globalThis as PageGlobals).platform,
    userAgent: () => globalThis.navigator?.userAgent ?? "",
    nativeAssetBase: NATIVE_ASSET_BASE,
    webpDecodes: pageDecodesWebp,
    early: earlyAssetRequests,
  };
}

/** The Android shell serves the bundled assets itself, from a base the cache is given first. */
function servedByShell(options: Pick<AssetLoaderOptions, "platform" | "userAgent">): boolean {
  return options.platform() === Platform.APP && !isIOSAgent(options.userAgent());
}

/**
 * Asks for the first screen's pictures at once, for the page's loader to take over when a screen
 * loads them. Not on the Android shell: its files are on the device, and its cache must be given
 * their base before any load. Answers when they have all settled (at once on the shell).
 */
export function requestEarlyAssets(
  entries: readonly AssetEntry[],
  options: Partial<AssetLoaderOptions> = {},
): Promise<void> {
  const settings = { ...defaultOptions(), ...options };
  if (servedByShell(settings)) return Promise.resolve();
  settings.cache.setImagePreferences();
  return settings.early.request(settings.cache, entries, settings.webpDecodes);
}

let webpDecoded: boolean | null = null;
let webpCheck: Promise<boolean> | null = null;

/**
 * Whether this page decodes WebP: checked once, by the renderer's own check, which decodes a
 * one-pixel lossless sample. Browsers gained the lossless and the lossy-with-alpha forms together,
 * and a WebP that fails to decode after all falls back to its PNG.
 */
export function pageDecodesWebp(): boolean | Promise<boolean> {
  if (webpDecoded !== null) return webpDecoded;
  webpCheck ??= detectWebp.test().then(
    (decodes) => (webpDecoded = decodes),
    () => (webpDecoded = false),
  );
  return webpCheck;
}

interface Waiter {
  resolve: () => void;
  reject: () => void;
}

/**
 * The one gateway for pictures and animation files: per-screen bookkeeping (a screen change
 * releases what the previous screen loaded), persisted assets that survive it, and one shared
 * wait per key, so many callers of one key ride on a single load.
 */
export class AssetLoader {
  /** Keys loaded since the last `unloadPreviousScreen`, in order of completion. */
  readonly currentLoadedAssets: string[] = [];
  /** Keys whose load is running, with the callers waiting on it. */
  readonly loadingAssets = new Map<string, Waiter[]>();
  /** Keys that `unloadPreviousScreen` never releases. */
  readonly persistedAssets: string[] = [];
  /** Keys registered with the cache, each once, with the first address given for it. */
  readonly addedAssetList: string[] = [];

  private readonly options: AssetLoaderOptions;
  /**
   * Keys that one screen asked for ahead of the next, by the state they were asked for: that
   * state's own start keeps them rather than dropping them with the previous screen's and asking
   * for them again.
   */
  private readonly aheadFor = new Map<string, string>();
  /** The state whose screen last dropped its predecessor's assets; its own loads are not ahead. */
  private screenState: string | null = null;
  /** The skeleton keys whose text atlas was registered beside them. */
  private readonly skeletonKeys = new Set<string>();
  /** The picture file each atlas was registered with, by atlas name. */
  private readonly atlasPictures = new Map<string, string>();

  constructor(options: Partial<AssetLoaderOptions> = {}) {
    this.options = { ...defaultOptions(), ...options };
  }

  get isIOS(): boolean {
    return isIOSAgent(this.options.userAgent());
  }

  init(): Promise<void> {
    if (servedByShell(this.options)) return this.options.cache.init(this.options.nativeAssetBase);
    this.options.cache.setImagePreferences();
    return Promise.resolve();
  }

  /** Loads one asset; a null url means the key is its own address. */
  loadAsset(key: string, url: string | null = null, persist = false): Promise<void> {
    if (this.currentLoadedAssets.includes(key) || this.persistedAssets.includes(key))
      return Promise.resolve();
    const waiters = this.loadingAssets.get(key);
    if (waiters !== undefined) {
      return new Promise<void>((resolve, reject) => waiters.push({ resolve, reject: () => reject() }));
    }
    return this.track(key, url ?? key, () => {
      if (persist) this.addPersistAsset(key);
    });
  }

  /** Loads a screen's assets, skipping what is loaded, loading elsewhere or persisted. */
  loadNextScreen(
    stateName: StateName | string,
    assets: AssetEntry[],
    progress: ((this: unknown, fraction: number) => void) | null = null,
    context: unknown = null,
  ): Promise<void> {
    const total = assets.length;
    if (stateName !== this.screenState) for (const entry of assets) this.aheadFor.set(entry.key, stateName);
    let done = 0;
    const loads: Promise<void>[] = [];
    for (const entry of assets) {
      const key = entry.key;
      if (
        this.currentLoadedAssets.includes(key) ||
        this.loadingAssets.has(key) ||
        this.persistedAssets.includes(key)
      ) {
        continue;
      }
      // Each key tells its own waiters its own outcome: one failed atlas must not report a
      // sibling that loaded as failed, nor one still on its way.
      loads.push(
        this.track(key, entry.url, () => {
          done += 1;
          progress?.call(context, done / total);
        }),
      );
    }
    if (loads.length === 0) return Promise.resolve();
    return Promise.all(loads).then(() => undefined);
  }

  /**
   * Releases what the previous screen loaded, except persisted keys and those loaded ahead for the
   * state `next` that is now starting, which become that screen's own.
   */
  unloadPreviousScreen(next?: StateName | string): Promise<void> {
    const kept = this.currentLoadedAssets.filter(
      (key) => next !== undefined && this.aheadFor.get(key) === next,
    );
    const keys = this.currentLoadedAssets.filter(
      (key) => !this.persistedAssets.includes(key) && !kept.includes(key),
    );
    this.currentLoadedAssets.length = 0;
    this.currentLoadedAssets.push(...kept);
    this.aheadFor.clear();
    this.screenState = next ?? null;
    if (keys.length === 0) return Promise.resolve();
    const cacheKeys = keys.flatMap((key) => (this.skeletonKeys.has(key) ? [key, spineAtlasKey(key)] : [key]));
    return this.options.cache.unload(cacheKeys);
  }

  /** A texture by frame name or key; the empty texture for an empty name or one not held. Never null. */
  getTexture(frame: string | null | undefined): Texture {
    if (frame === null || frame === undefined || frame === "") return this.options.cache.emptyTexture;
    const held = this.options.cache.get(frame);
    return held instanceof Texture ? held : this.options.cache.emptyTexture;
  }

  getAsset<T = unknown>(key: string): T | undefined {
    return this.options.cache.get(key) as T | undefined;
  }

  /** The frame names of a loaded sprite sheet in the order of its description. */
  getRevoltFXFramesNames(key: string): string[] {
    const sheet = this.options.cache.get(key) as Pick<Spritesheet, "data"> | undefined;
    return sheet?.data?.frames ? Object.keys(sheet.data.frames) : [];
  }

  /** The picture file an atlas was loaded from ("lobby.webp"), its PNG before it was asked for. */
  atlasPicture(atlas: string): string {
    return this.atlasPictures.get(atlas) ?? `${atlas}.png`;
  }

  checkIfIsLoaded(key: string): boolean {
    return this.options.cache.has(key);
  }

  addPersistAsset(key: string): void {
    if (!this.persistedAssets.includes(key)) this.persistedAssets.push(key);
  }

  /** Settles every waiter of a key, oldest first, and forgets the running load. */
  removeLoadingAsset(key: string, ok: boolean): void {
    const waiters = this.loadingAssets.get(key);
    if (waiters === undefined) return;
    for (const waiter of waiters) {
      if (ok) waiter.resolve();
      else waiter.reject();
    }
    this.loadingAssets.delete(key);
  }

  /** Resolves unless the address answers 404; a network failure counts as present. */
  imageExists(url: string): Promise<void> {
    return this.options.head(url).then(
      (status) => (status === 404 ? Promise.reject() : undefined),
      () => undefined,
    );
  }

  isUrl(text: string): boolean {
    return /(ftp|https?):\/\/\S/.test(text);
  }

  /**
   * Registers and loads a key no one is loading yet, so later callers join its waiters; once it
   * is in, `loaded` runs and then the waiters hear of it.
   */
  private track(key: string, url: string, loaded: () => void): Promise<void> {
    this.loadingAssets.set(key, []);
    return this.registerAndLoad(key, url).then(
      () => {
        this.currentLoadedAssets.push(key);
        loaded();
        this.removeLoadingAsset(key, true);
      },
      (error: unknown) => {
        this.removeLoadingAsset(key, false);
        throw error;
      },
    );
  }

  /**
   * Registers a key on its first load and loads it. An atlas with a WebP form is registered with
   * that form where the page decodes it (which may first wait for the page's decode check); if
   * its WebP fails, the atlas is registered anew with its PNG and loaded once more, so a WebP the
   * check wrongly promised costs a second try, not the atlas.
   */
  private registerAndLoad(key: string, url: string): Promise<void> {
    const atlas = this.addedAssetList.includes(key) || isRemotePicture(key) ? null : atlasOfDescription(url);
    if (atlas === null) {
      this.register(key, url);
      return this.startLoad(key);
    }
    const load = (decodes: boolean): Promise<void> => {
      const webp = webpPictureOf(atlas, decodes);
      this.register(key, url, webp);
      this.atlasPictures.set(atlas, webp ?? `${atlas}.png`);
      const loading = this.startLoad(key);
      return webp === undefined
        ? loading
        : loading.catch(() => {
            this.options.cache.forget(key);
            this.options.cache.add(key, url);
            this.atlasPictures.delete(atlas);
            return this.startLoad(key);
          });
    };
    const decodes = this.options.webpDecodes();
    return typeof decodes === "boolean" ? load(decodes) : decodes.then(load);
  }

  private register(key: string, url: string, picture?: string): void {
    if (this.addedAssetList.includes(key)) return;
    this.options.cache.add(key, url, picture);
    this.addedAssetList.push(key);
    if (!isRemotePicture(key) && url.includes(SPINE_FOLDER) && url.endsWith(".json")) {
      this.options.cache.add(spineAtlasKey(key), `${url.slice(0, -".json".length)}.atlas`);
      this.skeletonKeys.add(key);
    }
  }

  private startLoad(key: string): Promise<void> {
    const cache = this.options.cache;
    if (isRemotePicture(key)) {
      return this.imageExists(key).then(
        () => cache.loadImage(key).then(() => undefined),
        () => Promise.reject(new Error(`${key} is not found`)),
      );
    }
    // An early request of the key is this load's, once; after a failure it is asked again.
    const early = this.options.early.take(key);
    if (this.skeletonKeys.has(key)) {
      const both = () => Promise.all([cache.load(key), cache.load(spineAtlasKey(key))]).then(() => undefined);
      // The skeleton runtime's parsers must be in before its description and atlas are read.
      return skeletonCode() ? both() : loadSkeletons().then(both);
    }
    return (early ? early.catch(() => cache.load(key)) : cache.load(key)).then(() => undefined);
  }
}
