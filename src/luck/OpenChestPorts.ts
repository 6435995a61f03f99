/*
 * Connects the chest popup to the live app: the slot machine service, the player's gems, video
 * ads, sounds, translations, analytics and neighbouring popups. The popup asks the exported source
 * for a set of ports when it is constructed, and the functions in that set look up slot machine,
 * profile and sound services at call time, so one that appears on the root later is picked up.
 * Reads of the slot machine and profile fall back to null or 0 when the service is absent, while
 * the three chest requests reject, which the popup turns into its connection alert.
 */
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { adsManager } from "../app/ads/ads";
import { BI_NULL } from "../app/analytics/AnalyticsEvent";
import { StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import type { ChestConfig } from "../services/RemoteConfig";
import type { ChestReward } from "../services/SlotMachineService";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { SoundId } from "../ui/sound/SoundId";
import type { ChestSkeletonLike } from "./ChestPlayer";
import type { ChestRewardLike } from "./OpenChestRules";
import type { SlotMachineEntryData } from "./SlotMachineEntryData";

/** What the chest popup needs of the app; a test swaps the whole set. */
export interface OpenChestPorts {
  chestReward(): ChestReward | null;
  chestLevel(): number;
  materials(): number;
  chestShuffles(): number;
  /**
   * The video reroll runs only at 0; the gem reroll compares this price with `gems()` and removes
   * the same amount once the reshuffle succeeds.
   */
  nextReRollPrice(): number;
  /** The rewards the chest of a level may hold, once the configuration is in. */
  levelRewards(level: number): Promise<readonly ChestRewardLike[]>;
  openChest(): Promise<unknown>;
  reshuffleChest(byAd: boolean): Promise<unknown>;
  claimChestReward(): Promise<unknown>;
  gems(): number;
  gemsRemove(amount: number): void;
  adReady(): boolean;
  /** The reroll's video; true once watched. */
  showAd(): Promise<boolean>;
  translate(key: string, search?: string, replace?: string | number): string;
  skeleton(node: PrefabObject | null): ChestSkeletonLike | null;
  playSound(id: SoundId): void;
  logResourceUpdate(params: Record<string, string | number>): void;
  showConnectionError(): void;
  /** The slot machine's gem shortfall, which reopens the chest through `reopen` or leads to the shop. */
  showNotEnoughGems(cost: number, reopen: () => void, context: unknown): void;
}

/** The slot machine screen as the popup sees it under itself. */
export interface ChestScreen {
  enableCacheAsBitmap(flag: boolean): void;
}

interface ChestRoot {
  readonly soundManager?: { play(id: SoundId): unknown } | null;
  readonly profileManager?: { readonly gems: number; gemsRemove(amount: number): void } | null;
  readonly globalServices?: {
    readonly remoteConfigs: Promise<{ slot_machine_chests?: ChestConfig[] }>;
    readonly slotMachine?: {
      readonly chestReward: ChestReward | null;
      readonly chestLevel: number;
      readonly materials: number;
      readonly chestShuffles: number;
      readonly nextReRollPrice: number;
      openChest(): Promise<ChestReward>;
      reshuffleChest(byAd: boolean): Promise<ChestReward>;
      claimChestReward(): Promise<void>;
    } | null;
  } | null;
}

function appOpenChestPorts(manager: PopupManager): OpenChestPorts {
  const root = manager.root as typeof manager.root & ChestRoot;
  // Throws where the getters below fall back: a request made without a slot machine must not pass
  // for a success.
  const machine = () => {
    const found = root.globalServices?.slotMachine;
    if (!found) throw new Error("no slot machine");
    return found;
  };
  return {
    chestReward: () => root.globalServices?.slotMachine?.chestReward ?? null,
    chestLevel: () => root.globalServices?.slotMachine?.chestLevel ?? 0,
    materials: () => root.globalServices?.slotMachine?.materials ?? 0,
    chestShuffles: () => root.globalServices?.slotMachine?.chestShuffles ?? 0,
    nextReRollPrice: () => root.globalServices?.slotMachine?.nextReRollPrice ?? 0,
    levelRewards: async (level) => {
      const config = await root.globalServices?.remoteConfigs;
      // A missing configuration or a level outside the list gives an empty array; `chestCard` then
      // finds no larger amount and picks the picture ending in `_1`.
      return config?.slot_machine_chests?.[level]?.reward ?? [];
    },
    // `async` matters in these three: `machine()` can throw before there is a promise, and the
    // wrapper turns that into a rejection, so callers handle it like a failed request.
    openChest: async () => machine().openChest(),
    reshuffleChest: async (byAd) => machine().reshuffleChest(byAd),
    claimChestReward: async () => machine().claimChestReward(),
    gems: () => root.profileManager?.gems ?? 0,
    gemsRemove: (amount) => root.profileManager?.gemsRemove(amount),
    adReady: () => adsManager.hasAdToShow(AdPlacementId.rv_shuffleChest),
    showAd: () => adsManager.showAd(AdPlacementId.rv_shuffleChest),
    translate: (key, search, replace) => localization.getTranslation(key, search ?? null, replace ?? null),
    // Null both for a missing node and for a node without a spine.
    skeleton: (node) => (node?.spine as ChestSkeletonLike | null | undefined) ?? null,
    playSound: (id) => root.soundManager?.play(id),
    // `context` and `location` come after the spread, so they win over params of the same name.
    // `||` also replaces an empty state name with `BI_NULL`, which `??` would let through.
    logResourceUpdate: (params) =>
      manager.services.logEvent("game_resource_update", {
        ...params,
        context: "chest",
        location: root.stateManager?.getCurrentState()?.bi_name || BI_NULL,
      }),
    showConnectionError: () => void manager.popups.alertConnectionError.show(),
    // `reopen` travels with its `context`, for which the chest popup passes itself.
    showNotEnoughGems: (cost, reopen, context) =>
      void manager.popups.smNotEnoughGems.show(cost, reopen, context, StateName.slotMachine, {
        openChest: true,
      } satisfies SlotMachineEntryData),
  };
}

/** Where the popup takes its ports from; a test swaps `make`. */
export const openChestPortsSource = { make: appOpenChestPorts };

export const CHEST_SOUNDS = { close: SoundId.sm_chest_close, open: SoundId.sm_chest_open } as const;
