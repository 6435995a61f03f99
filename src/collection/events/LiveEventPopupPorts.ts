import type { Texture } from "pixi.js";
import type { Observable } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { adsManager } from "../../app/ads/ads";
import { BI_NULL } from "../../app/analytics/AnalyticsEvent";
import { CurrencyType, MatchType, StateName } from "../../app/enums";
import type { MedalFrameEntry } from "../../app/utils/RewardFrames";
import type { MatchStartData } from "../../match/core/MatchStartData";
import type { CurrencyChange, Gift, LiveEventReward } from "../../profile/ProfileRecords";
import type { FlightRoot } from "../../profile/widgets/CurrencyFlyAnimation";
import type { LiveEvent } from "../../services/LiveEvent";
import type { RemoteConfig } from "../../services/RemoteConfig";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PopupRoot } from "../../ui/popup/PopupRoot";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { LiveEventsScreenEntry } from "./LiveEventsScreenEntry";

/** The profile as the popup reads and writes it. */
export interface LiveEventProfile {
  readonly coins: number;
  coinsRemove(n: number): void;
  alreadyGotAchievement(id: string): boolean;
  alreadyGotReward(reward: LiveEventReward): Promise<boolean>;
  readonly medalTable: readonly MedalFrameEntry[];
  targetOffer23Showed: boolean;
  readonly onCoinsChange: Observable<CurrencyChange>;
}

/** The members of the application root the popup reads; each is read when it is needed. */
export interface LiveEventPopupRoot extends PopupRoot {
  readonly tweenManager: FlightRoot["tweenManager"];
  readonly profileManager: (LiveEventProfile & FlightRoot["profileManager"]) | null;
  readonly globalServices: {
    readonly remoteConfigs: Promise<RemoteConfig>;
    readonly iap: { getOffer(n: number): unknown };
    readonly liveEvents: { serverNow(): number };
  } | null;
  readonly gameLoopManager?: {
    setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
    clearTimeout(handle: ReturnType<typeof setTimeout>): void;
  } | null;
  readonly matchScreen?: { readonly sources: Promise<AssetEntry[]> } | null;
  readonly loader: (NonNullable<PopupRoot["loader"]> & { getTexture(frame: string): Texture }) | null;
  readonly stateManager:
    | (NonNullable<PopupRoot["stateManager"]> & { start(name: string, data?: unknown): void })
    | null;
}

/** The screen under the popup, whose coin counter the coins fly from. */
export interface LiveEventCoinScreen {
  readonly coinIcon: PrefabObject | null;
  readonly coinLabel: PrefabObject | null;
}

/** The live events screen under the popup, when the current screen is one that has a coin counter. */
export function coinScreen(root: LiveEventPopupRoot): LiveEventCoinScreen | null {
  const state = root.stateManager?.getCurrentState() as Partial<LiveEventCoinScreen> | null | undefined;
  return state && "coinIcon" in state && "coinLabel" in state ? (state as LiveEventCoinScreen) : null;
}

export function currentLocation(root: LiveEventPopupRoot): string {
  return root.stateManager?.getCurrentState()?.bi_name || BI_NULL;
}

/** The medal details of a road step, without its button. */
export function showMedalDetails(manager: PopupManager, id: string, checked: boolean): void {
  void manager.popups.medalDetails.show({ id, checked, canShowBtn: false }).catch(() => undefined);
}

/** A tile skin or table pattern of a road step, in the reward view: no buy button, no screen behind. */
export function showDesignItemDetails(manager: PopupManager, item: number, isTile: boolean): void {
  void manager.popups.designItemDetails.show(item, isTile, true, null).catch(() => undefined);
}

/** An emoji of a road step, in the reward view. */
export function showEmojiItemDetails(manager: PopupManager, name: string): void {
  void manager.popups.emojisItemDetails.show(name, true, null).catch(() => undefined);
}

/** The gift box with a reward just won. */
export function showGift(manager: PopupManager, gift: Gift): void {
  void manager.popups.gift.show(gift).catch(() => undefined);
}

/** The start offer for a start the player cannot pay; false when the store has none. */
export function showStartOffer(manager: PopupManager, root: LiveEventPopupRoot, price: number): boolean {
  const offer = root.globalServices?.iap.getOffer(23) ?? null;
  if (!offer) return false;
  void manager.popups.targetOffer
    .show(offer as Parameters<PopupManager["popups"]["targetOffer"]["show"]>[0], {
      currency: CurrencyType.COIN,
      value: price,
    })
    .catch(() => undefined);
  const profile = root.profileManager;
  if (profile) profile.targetOffer23Showed = true;
  return true;
}

/** Too few coins: the shortfall popup, whose close shows the event again and whose store comes back to it. */
export function showShortfall(
  manager: PopupManager,
  price: number,
  event: LiveEvent,
  reopen: () => void,
  context: unknown,
): void {
  const entry: LiveEventsScreenEntry = { event, result: null };
  void manager.popups.notEnoughCurrency
    .show(price, CurrencyType.COIN, reopen, context, StateName.liveEvents, entry)
    .catch(() => undefined);
}

/** Starts the event's next match: an online one against one person in the step's mode. */
export async function startEventMatch(
  root: LiveEventPopupRoot,
  runtime: PrefabRuntime | null,
  event: LiveEvent,
  afterPurchase: boolean,
): Promise<void> {
  const step = event.matchRoad[Math.min(event.matchRoadPosition, event.matchRoad.length - 1)];
  const data: MatchStartData = {
    newStage: true,
    friendId: 0,
    gameType: step?.mode ?? 0,
    league: 0,
    loadSaveMatch: false,
    type: MatchType.RANDOM1x1,
    vsBot: false,
    eventCod: event.id,
  };
  void preloadMatch(root, runtime);
  if (!afterPurchase) await adsManager.showAd(AdPlacementId.match_start_mp).catch(() => false);
  root.stateManager?.start(StateName.match, data);
}

/** Starts loading the match screen's assets; a failure only means the screen loads them itself. */
async function preloadMatch(root: LiveEventPopupRoot, runtime: PrefabRuntime | null): Promise<void> {
  try {
    const sources = await root.matchScreen?.sources;
    if (runtime && !runtime.destroyed && sources)
      void runtime.loadAsScreen(StateName.match, sources).catch(() => {});
  } catch {
    // The match screen loads what it needs itself.
  }
}
