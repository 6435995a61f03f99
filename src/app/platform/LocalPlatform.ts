import { Platform, ShareImageType } from "../enums";
import type { ChooseContextOptions, HostDataRecord, PlatformAd } from "./HostPlatform";
import { LocalAd } from "./LocalAd";
import { readLocalPlayerOverride } from "./LocalPlayerOverride";
import { OfflineHost } from "./OfflineHost";
import type { PlatformRoot } from "./PlatformRoot";
import { type LocalDataStore, WebStorageDataStore } from "./WebStorageDataStore";

/** What the local mock needs of the facade that made it. */
export interface LocalPlatformOwner {
  readonly root: PlatformRoot | null;
}

const pageSearch = (): string => (typeof location === "undefined" ? "" : location.search);

/**
 * The host of local runs in a plain browser (`npm start`). It reports itself as Instant Games so the
 * client takes the Instant Games paths, answers everything at once with neutral values, and keeps
 * the player data in the page's local storage so a reload keeps the profile. A development page's
 * address may name another player (`?user=<id>&name=<name>`).
 */
export class LocalPlatform extends OfflineHost {
  readonly platform = Platform.INSTANT;
  /** The facade that made it. */
  readonly father: LocalPlatformOwner;
  private readonly store: LocalDataStore;

  constructor(father: LocalPlatformOwner, store?: LocalDataStore, search: string = pageSearch()) {
    super();
    this.father = father;
    const player = readLocalPlayerOverride(search);
    if (player) {
      this.playerAttr.userID = player.userID;
      this.playerAttr.userName = player.userName;
    }
    // Each named player keeps a profile of its own in the page's storage.
    this.store =
      store ?? new WebStorageDataStore(undefined, player ? `dominoes.local.${player.userID}.` : undefined);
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
