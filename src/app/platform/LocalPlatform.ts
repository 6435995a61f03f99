import { Platform, ShareImageType } from "../enums";
import type { ChooseContextOptions, HostDataRecord, PlatformAd } from "./HostPlatform";
import { LocalAd } from "./LocalAd";
import { OfflineHost } from "./OfflineHost";
import type { PlatformRoot } from "./PlatformRoot";
import { type LocalDataStore, WebStorageDataStore } from "./WebStorageDataStore";

/** What the local mock needs of the facade that made it. */
export interface LocalPlatformOwner {
  readonly root: PlatformRoot | null;
}

/**
 * The host of local runs in a plain browser (`npm start`). It reports itself as Instant Games so the
 * client takes the Instant Games paths, answers everything at once with neutral values, and keeps
 * the player data in the page's local storage so a reload keeps the profile.
 */
export class LocalPlatform extends OfflineHost {
  readonly platform = Platform.INSTANT;
  /** The facade that made it. */
  readonly father: LocalPlatformOwner;
  private readonly store: LocalDataStore;

  constructor(father: LocalPlatformOwner, store: LocalDataStore = new WebStorageDataStore()) {
    super();
    this.father = father;
    this.store = store;
  }

  getDataAsync(keys: readonly string[]): Promise<HostDataRecord> {
    try {
      return Promise.resolve(this.store.read(keys));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  override setDataAsync(data: Readonly<HostDataRecord>): Promise<void> {
    try {
      this.store.write(data);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  canSubscribeBotAsync(): Promise<boolean> {
    return Promise.resolve(true);
  }

  loadBannerAD(placementKey: string): Promise<PlatformAd> {
    return Promise.resolve(new LocalAd(placementKey));
  }

  /** Renders the example update image (to exercise the exporter as the real chooser would), then resolves. */
  async chooseContext(_options: ChooseContextOptions): Promise<void> {
    const exporter = this.father.root?.mediaExporter;
    if (exporter) await exporter.make(ShareImageType.UpdateAsyncExample);
  }
}
