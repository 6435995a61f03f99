import { BI_NULL } from "../../app/analytics/AnalyticsEvent";
import { type CurrencyType, StateName } from "../../app/enums";
import type { FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { CosmeticPurchaseResult } from "../../services/CosmeticsShopService";
import type { IapProduct } from "../../services/iap/IapProduct";
import type { EmojiConfig, ItemPrice } from "../../services/RemoteConfig";
import type { CurrencyNeed } from "../../shop/CurrencyNeed";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { SoundId } from "../../ui/sound/SoundId";
import type { DesignScreenEntry } from "./DesignScreenEntry";
import type { ItemBalances } from "./itemDetailsPrice";

/** The profile as the item details popups read and change it. */
export interface ItemDetailsProfile extends ItemBalances {
  coinsRemove(n: number): void;
  gemsRemove(n: number): void;
  canSelectTile(n: number): Promise<boolean>;
  canSelectPattern(n: number): Promise<boolean>;
  hasEmoji(name: string): Promise<boolean>;
  tileSkinSelected: number;
  tablePatternSelected: number;
  targetOffer9Showed: boolean;
  targetOffer10Showed: boolean;
  targetOffer11Showed: boolean;
}

/** The catalogues the popups take their prices from. */
export interface ItemDetailsCatalogue {
  readonly tiles_data: Readonly<Record<string, { readonly price: ItemPrice }>>;
  readonly table_patterns_data: Readonly<Record<string, { readonly price: ItemPrice }>>;
  readonly emojis_data: readonly Pick<EmojiConfig, "name" | "price">[];
}

/** What the popups read of the application root. */
export interface ItemDetailsRoot extends FlightRoot {
  readonly profileManager: (ItemDetailsProfile & FlightRoot["profileManager"]) | null;
  readonly globalServices: {
    readonly shopping: {
      buyTile(code: string): Promise<CosmeticPurchaseResult>;
      buyPattern(code: string): Promise<CosmeticPurchaseResult>;
      buyEmoji(code: string): Promise<CosmeticPurchaseResult>;
    };
    readonly iap: { getOffer(n: number): IapProduct | null };
    readonly remoteConfigs: Promise<ItemDetailsCatalogue>;
    readonly slotMachine?: unknown;
  } | null;
  readonly stateManager: {
    readonly current: string;
    getCurrentState(): { readonly bi_name: string } | null;
  } | null;
  readonly soundManager?: FlightRoot["soundManager"] & { play(id: SoundId): void };
}

export function itemDetailsRoot(manager: PopupManager): ItemDetailsRoot {
  return manager.root as unknown as ItemDetailsRoot;
}

/** The analytics name of the state the player is in. */
export function locationOf(root: ItemDetailsRoot): string {
  return root.stateManager?.getCurrentState()?.bi_name || BI_NULL;
}

/** Whether the player is still on the design screen. */
export function inDesignState(root: ItemDetailsRoot): boolean {
  return root.stateManager?.current === StateName.design;
}

/** The target offer for a shortfall, with the whole price as the need. */
export function showTargetOffer(manager: PopupManager, offer: IapProduct, need: CurrencyNeed): void {
  void manager.popups.targetOffer.show(offer, need).catch(() => undefined);
}

/** The shortfall popup; its shop button comes back to the design screen with `entry`. */
export function showNotEnoughCurrency(
  manager: PopupManager,
  cost: number,
  currency: CurrencyType,
  close: () => void,
  context: unknown,
  entry: DesignScreenEntry,
): void {
  void manager.popups.notEnoughCurrency
    .show(cost, currency, close, context, StateName.design, entry)
    .catch(() => undefined);
}
