import { localization } from "../../app/localization/Localization";
import type { MedalDefinition } from "../../profile/ProfileRecords";
import type { IapProduct } from "../../services/iap/IapProduct";
import type { LiveEvent } from "../../services/LiveEvent";
import type { RemoteConfig } from "../../services/RemoteConfig";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { SoundId } from "../../ui/sound/SoundId";
import type { GiftCatalogue } from "../gifts/GiftContent";

/** What the medal details and the gift box read and start outside themselves. */
export interface MedalGiftPorts {
  /** The medal's record, or null for an id the table lacks. */
  medal(id: string): MedalDefinition | null;
  /** The event of that id while it runs now. */
  runningEvent(id: string): LiveEvent | null;
  translate(key: string): string;
  startState(name: string, data: unknown): void;
  play(sound: SoundId): void;
  preloadSounds(document: unknown, extra: readonly SoundId[]): void;
  /** The product of a target offer, or null when the offer has none. */
  offer(n: number): IapProduct | null;
  showTargetOffer(product: IapProduct): void;
  /** The skins, patterns and emojis the configuration offers. */
  catalogue(): Promise<GiftCatalogue>;
}

interface MedalGiftRoot {
  readonly profileManager?: {
    getMedalData(id: string): MedalDefinition | null;
    readonly eventsList: readonly LiveEvent[];
  } | null;
  readonly stateManager?: { start(name: string, data?: unknown): void } | null;
  readonly soundManager?: {
    play(sound: SoundId): unknown;
    preload(document: unknown, extra?: readonly SoundId[]): void;
  } | null;
  readonly globalServices?: {
    readonly iap: { getOffer(n: number): IapProduct | null };
    readonly remoteConfigs: Promise<CatalogueConfig>;
  } | null;
}

type CatalogueConfig = Pick<RemoteConfig, "tiles_data" | "table_patterns_data" | "emojis_data">;

const EMPTY: GiftCatalogue = { tiles: new Set(), patterns: new Set(), emojis: new Set() };

async function readCatalogue(config: Promise<CatalogueConfig> | undefined): Promise<GiftCatalogue> {
  const read = await config?.catch(() => null);
  if (!read) return EMPTY;
  return {
    tiles: new Set(Object.keys(read.tiles_data ?? {})),
    patterns: new Set(Object.keys(read.table_patterns_data ?? {})),
    emojis: new Set((read.emojis_data ?? []).map((emoji) => emoji.name)),
  };
}

function appPorts(manager: PopupManager): MedalGiftPorts {
  const root = manager.root as typeof manager.root & MedalGiftRoot;
  return {
    medal: (id) => root.profileManager?.getMedalData(id) ?? null,
    runningEvent: (id) => root.profileManager?.eventsList.find((event) => event.id === id) ?? null,
    translate: (key) => localization.getTranslation(key),
    startState: (name, data) => root.stateManager?.start(name, data),
    play: (sound) => void root.soundManager?.play(sound),
    preloadSounds: (document, extra) => root.soundManager?.preload(document, extra),
    offer: (n) => root.globalServices?.iap.getOffer(n) ?? null,
    showTargetOffer: (product) => void manager.popups.targetOffer.show(product).catch(() => undefined),
    catalogue: () => readCatalogue(root.globalServices?.remoteConfigs),
  };
}

/** Tests hand the popups ports of their own here. */
export const medalGiftPortsSource = { make: appPorts };
