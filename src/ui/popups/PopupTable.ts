import { ConnectionErrorPopup } from "../popup/ConnectionErrorPopup";
import type { PopupManager } from "../popup/PopupManager";
import { TemplatePopup } from "../popup/TemplatePopup";
import { STAND_IN_POPUPS, type StandInPopupName } from "./PopupPrefabs";
import { StandInPopup } from "./StandInPopup";

/** The class behind each member of the table. */
export type PopupClasses = {
  template: TemplatePopup;
  alertConnectionError: ConnectionErrorPopup;
} & { [K in StandInPopupName]: StandInPopup };

export type PopupName = keyof PopupClasses;

/** The slots in the order the manager flushes, resizes and searches them. */
export const POPUP_ORDER: readonly PopupName[] = Object.freeze([
  "template",
  "rulesFull",
  "friendCancelConfirm",
  "friendMatchHistory",
  "designItemDetails",
  "matchStart",
  "notEnoughCurrency",
  "emojisItemDetails",
  "luckyWheel",
  "matchResume",
  "matchScoreHistory",
  "matchSettings",
  "gift",
  "alertMatchPenalty",
  "alertConnectionError",
  "alertMatchAFK",
  "alertMatchUserAbandon",
  "alertMatchPartnerAbandon",
  "alertChallengeDeclined",
  "matchChat",
  "matchUserProfile",
  "matchQuit",
  "liveEvent",
  "facebookBotSubscribe",
  "facebookShortcut",
  "contactUs",
  "medalDetails",
  "iapConsumeItems",
  "economyReset",
  "secureAccount",
  "deleteSavedMatch",
  "notEnoughGems",
  "alertMinimalVersion",
  "alertLoginStreakBreak",
  "noAdsDiscover",
  "deleteAccount",
  "smFreeSpins",
  "smBuySpins",
  "smNotEnoughGems",
  "smHelp",
  "smOpenChest",
  "smChestCycleEnd",
  "smBuyMaterials",
  "newFeature",
  "iapPaymentPending",
  "targetOffer",
  "alertMatchTryToReconnect",
  "matchResumeMultiPlayer",
  "alertMatchNotFound",
  "alertMatchConnectionError",
  "targetOfferNoAds",
  "smRespin",
]);

export type PopupSlots = { [K in PopupName]: PopupClasses[K] | null };

/** A record with every slot empty, its keys in table order. */
export function emptyPopupSlots(): PopupSlots {
  const slots: Partial<Record<PopupName, null>> = {};
  for (const name of POPUP_ORDER) slots[name] = null;
  return slots as PopupSlots;
}

function makePopup<K extends PopupName>(name: K, manager: PopupManager): PopupClasses[K] {
  if (name === "template") return new TemplatePopup(manager) as PopupClasses[K];
  if (name === "alertConnectionError") return new ConnectionErrorPopup(manager) as PopupClasses[K];
  return new StandInPopup(manager, STAND_IN_POPUPS[name as StandInPopupName]) as PopupClasses[K];
}

/**
 * The one place popups are made: the first read of a member in a screen's life constructs its
 * popup into the manager's slot record, later reads return the same instance, and the manager
 * empties the record at every screen change.
 */
export class PopupTable {
  readonly manager: PopupManager;
  /** The manager's own slot record. */
  readonly popups: PopupSlots;

  constructor(manager: PopupManager, popups: PopupSlots) {
    this.manager = manager;
    this.popups = popups;
  }

  private slot<K extends PopupName>(name: K): PopupClasses[K] {
    const existing = this.popups[name];
    if (existing) return existing as PopupClasses[K];
    const made = makePopup(name, this.manager);
    this.popups[name] = made;
    return made;
  }

  get template(): PopupClasses["template"] {
    return this.slot("template");
  }
  get rulesFull(): PopupClasses["rulesFull"] {
    return this.slot("rulesFull");
  }
  get friendCancelConfirm(): PopupClasses["friendCancelConfirm"] {
    return this.slot("friendCancelConfirm");
  }
  get friendMatchHistory(): PopupClasses["friendMatchHistory"] {
    return this.slot("friendMatchHistory");
  }
  get designItemDetails(): PopupClasses["designItemDetails"] {
    return this.slot("designItemDetails");
  }
  get matchStart(): PopupClasses["matchStart"] {
    return this.slot("matchStart");
  }
  get notEnoughCurrency(): PopupClasses["notEnoughCurrency"] {
    return this.slot("notEnoughCurrency");
  }
  get emojisItemDetails(): PopupClasses["emojisItemDetails"] {
    return this.slot("emojisItemDetails");
  }
  get luckyWheel(): PopupClasses["luckyWheel"] {
    return this.slot("luckyWheel");
  }
  get matchResume(): PopupClasses["matchResume"] {
    return this.slot("matchResume");
  }
  get matchScoreHistory(): PopupClasses["matchScoreHistory"] {
    return this.slot("matchScoreHistory");
  }
  get matchSettings(): PopupClasses["matchSettings"] {
    return this.slot("matchSettings");
  }
  get gift(): PopupClasses["gift"] {
    return this.slot("gift");
  }
  get alertMatchPenalty(): PopupClasses["alertMatchPenalty"] {
    return this.slot("alertMatchPenalty");
  }
  get alertConnectionError(): PopupClasses["alertConnectionError"] {
    return this.slot("alertConnectionError");
  }
  get alertMatchAFK(): PopupClasses["alertMatchAFK"] {
    return this.slot("alertMatchAFK");
  }
  get alertMatchUserAbandon(): PopupClasses["alertMatchUserAbandon"] {
    return this.slot("alertMatchUserAbandon");
  }
  get alertMatchPartnerAbandon(): PopupClasses["alertMatchPartnerAbandon"] {
    return this.slot("alertMatchPartnerAbandon");
  }
  get alertChallengeDeclined(): PopupClasses["alertChallengeDeclined"] {
    return this.slot("alertChallengeDeclined");
  }
  get matchChat(): PopupClasses["matchChat"] {
    return this.slot("matchChat");
  }
  get matchUserProfile(): PopupClasses["matchUserProfile"] {
    return this.slot("matchUserProfile");
  }
  get matchQuit(): PopupClasses["matchQuit"] {
    return this.slot("matchQuit");
  }
  get liveEvent(): PopupClasses["liveEvent"] {
    return this.slot("liveEvent");
  }
  get facebookBotSubscribe(): PopupClasses["facebookBotSubscribe"] {
    return this.slot("facebookBotSubscribe");
  }
  get facebookShortcut(): PopupClasses["facebookShortcut"] {
    return this.slot("facebookShortcut");
  }
  get contactUs(): PopupClasses["contactUs"] {
    return this.slot("contactUs");
  }
  get medalDetails(): PopupClasses["medalDetails"] {
    return this.slot("medalDetails");
  }
  get iapConsumeItems(): PopupClasses["iapConsumeItems"] {
    return this.slot("iapConsumeItems");
  }
  get economyReset(): PopupClasses["economyReset"] {
    return this.slot("economyReset");
  }
  get secureAccount(): PopupClasses["secureAccount"] {
    return this.slot("secureAccount");
  }
  get deleteSavedMatch(): PopupClasses["deleteSavedMatch"] {
    return this.slot("deleteSavedMatch");
  }
  get notEnoughGems(): PopupClasses["notEnoughGems"] {
    return this.slot("notEnoughGems");
  }
  get alertMinimalVersion(): PopupClasses["alertMinimalVersion"] {
    return this.slot("alertMinimalVersion");
  }
  get alertLoginStreakBreak(): PopupClasses["alertLoginStreakBreak"] {
    return this.slot("alertLoginStreakBreak");
  }
  get noAdsDiscover(): PopupClasses["noAdsDiscover"] {
    return this.slot("noAdsDiscover");
  }
  get deleteAccount(): PopupClasses["deleteAccount"] {
    return this.slot("deleteAccount");
  }
  get smFreeSpins(): PopupClasses["smFreeSpins"] {
    return this.slot("smFreeSpins");
  }
  get smBuySpins(): PopupClasses["smBuySpins"] {
    return this.slot("smBuySpins");
  }
  get smNotEnoughGems(): PopupClasses["smNotEnoughGems"] {
    return this.slot("smNotEnoughGems");
  }
  get smHelp(): PopupClasses["smHelp"] {
    return this.slot("smHelp");
  }
  get smOpenChest(): PopupClasses["smOpenChest"] {
    return this.slot("smOpenChest");
  }
  get smChestCycleEnd(): PopupClasses["smChestCycleEnd"] {
    return this.slot("smChestCycleEnd");
  }
  get smBuyMaterials(): PopupClasses["smBuyMaterials"] {
    return this.slot("smBuyMaterials");
  }
  get newFeature(): PopupClasses["newFeature"] {
    return this.slot("newFeature");
  }
  get iapPaymentPending(): PopupClasses["iapPaymentPending"] {
    return this.slot("iapPaymentPending");
  }
  get targetOffer(): PopupClasses["targetOffer"] {
    return this.slot("targetOffer");
  }
  get alertMatchTryToReconnect(): PopupClasses["alertMatchTryToReconnect"] {
    return this.slot("alertMatchTryToReconnect");
  }
  get matchResumeMultiPlayer(): PopupClasses["matchResumeMultiPlayer"] {
    return this.slot("matchResumeMultiPlayer");
  }
  get alertMatchNotFound(): PopupClasses["alertMatchNotFound"] {
    return this.slot("alertMatchNotFound");
  }
  get alertMatchConnectionError(): PopupClasses["alertMatchConnectionError"] {
    return this.slot("alertMatchConnectionError");
  }
  get targetOfferNoAds(): PopupClasses["targetOfferNoAds"] {
    return this.slot("targetOfferNoAds");
  }
  get smRespin(): PopupClasses["smRespin"] {
    return this.slot("smRespin");
  }
}
