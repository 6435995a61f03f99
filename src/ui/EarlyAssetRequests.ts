import type { AssetCache } from "./AssetLoader";
import { atlasOfDescription, webpPictureOf } from "./AtlasPictures";
import type { AssetEntry } from "./prefab/PrefabDocument";

/**
 * Pictures asked for at script start, before the loader that uses them is made: the first screen's
 * atlases then cross the link while the renderer is made and the host starts, instead of after.
 * The loader takes each request over once, for the first load of its key; a request that failed
 * leaves that load to ask again, as it would have without it.
 */
export class EarlyAssetRequests {
  private readonly requests = new Map<string, Promise<unknown>>();

  /**
   * Registers and loads each entry not asked for yet; nothing has to wait for them. An atlas is
   * registered with the picture form the loader would take (its WebP where `webpDecodes`).
   * Answers when every one of them has settled, in or failed.
   */
  request(
    cache: AssetCache,
    entries: readonly AssetEntry[],
    webpDecodes: () => boolean | Promise<boolean> = () => false,
  ): Promise<void> {
    const settled: Promise<unknown>[] = [];
    for (const { key, url } of entries) {
      if (this.requests.has(key)) continue;
      const ask = (decodes: boolean) => {
        const atlas = atlasOfDescription(url);
        cache.add(key, url, atlas === null ? undefined : webpPictureOf(atlas, decodes));
        return cache.load(key);
      };
      const decodes = webpDecodes();
      const load = typeof decodes === "boolean" ? ask(decodes) : decodes.then(ask);
      // Whoever takes the request over hears of its failure; until then it is no error of the page.
      settled.push(load.catch(() => undefined));
      this.requests.set(key, load);
    }
    return Promise.all(settled).then(() => undefined);
  }

  /** The running or settled request of a key, handed over once; none when it was never asked. */
  take(key: string): Promise<unknown> | undefined {
    const request = this.requests.get(key);
    this.requests.delete(key);
    return request;
  }
}

/** The page's one set of early requests, which every asset loader of the page takes over from. */
export const earlyAssetRequests = new EarlyAssetRequests();
