import type { LaterPartsSlot } from "./LaterPartsSlot";
import type { LaterMembers } from "./ProfileLaterDelegates";
import { settingProperties } from "./ProfileSettings";

/** The names of the members the later parts bring, every one of them (the check says so). */
const LATER_MEMBER_NAMES = {
  account: 0,
  refreshMeData: 0,
  statistics: 0,
  matchCounters: 0,
  collections: 0,
  offers: 0,
  prompts: 0,
  notices: 0,
  chat: 0,
  liveEvents: 0,
  level: 0,
  getLevelByXp: 0,
  getXpByLevel: 0,
  getXpToLevelUp: 0,
  decreaseXP: 0,
  ownershipContext: 0,
  noAdsRemainTimeText: 0,
  noAdsRemainDaysNumber: 0,
  hasSinglePlayerSavedGame: 0,
  getSinglePlayerSavedGame: 0,
  getSinglePlayerMatchSavedData: 0,
  setSinglePlayerSavedGame: 0,
  destroySinglePlayerSavedGame: 0,
  higherPurchasePrice: 0,
  especialPurchases: 0,
  addEspecialPurchase: 0,
  crowns: 0,
  saveProfileData: 0,
  getGameModeMatchesTotal: 0,
  saveMatchToLocalNotification: 0,
  checkAndResetMatchesSeason: 0,
  localNotificationData: 0,
  getDifficultyNow: 0,
  increaseDifficultyCount: 0,
  hasEmoji: 0,
  canSelectTile: 0,
  canSelectPattern: 0,
  emojiLevelMin: 0,
  tileLevelMin: 0,
  patternLevelMin: 0,
  emojiPurchased: 0,
  tilePurchased: 0,
  patternPurchased: 0,
  getEmojisUnlocked: 0,
  getTilesUnlocked: 0,
  getTablePatternsUnlocked: 0,
  emojisTotal: 0,
  addEmoji: 0,
  addTile: 0,
  addPattern: 0,
  emojisDeck: 0,
  emojisMaxSelected: 0,
  emojiSelect: 0,
  emojiDeselect: 0,
  emojiThumb: 0,
  emojiThumb_new: 0,
  emojisPinVisible: 0,
  tilesPinVisible: 0,
  patternsPinVisible: 0,
  emojisSetAllViewed: 0,
  tilesSetAllViewed: 0,
  patternsSetAllViewed: 0,
  getLevelUpGift: 0,
  medalsList: 0,
  getMedalData: 0,
  getBestMedals: 0,
  getMedalsUnlocked: 0,
  insertAchievement: 0,
  alreadyGotReward: 0,
  alreadyGotAchievement: 0,
  eventsList: 0,
  eventsPinVisible: 0,
  eventsSetAllViewed: 0,
  getEventObj: 0,
  updateEvent: 0,
  getEventData: 0,
  resetEvents: 0,
  targetOffer6Data: 0,
  targetOffer6LastTime: 0,
  targetOffer6ResetCounter: 0,
  targetOffer6IncreaseCounter: 0,
  targetOffer9Data: 0,
  targetOffer9Showed: 0,
  targetOffer10Data: 0,
  targetOffer10Showed: 0,
  targetOffer11Data: 0,
  targetOffer11Showed: 0,
  targetOffer23Data: 0,
  targetOffer23Showed: 0,
  targetOffer27Data: 0,
  targetOffer27Showed: 0,
  targetOffer16: 0,
  targetOffer16LastTime: 0,
  targetOffer20: 0,
  targetOffer20LastTime: 0,
  targetOffer28Data: 0,
  targetOffer28Showed: 0,
  targetOffer28Increment: 0,
  showSlotMachineRespinPopup: 0,
  setShowSlotMachineRespinPopup: 0,
  canShowShortcutPopup: 0,
  canShowBotSubscriptionPopup: 0,
  updateBotSubscribeAskMinTime: 0,
  updateShortcutAskMinTime: 0,
  mustShowNewFeature: 0,
  updateNewFeature: 0,
  getNewVersionNotification: 0,
  getSlotMachineNotification: 0,
  setNewVersionNotificationRead: 0,
  setSlotMachineNotificationRead: 0,
  chatSavedData: 0,
  setChatPinPosition: 0,
  toggleMute: 0,
  checkIfIsMuted: 0,
  chatMsgSentCounter: 0,
  addChatMsgSentCount: 0,
} satisfies Record<keyof LaterMembers, 0>;

/**
 * The profile's parts that only later screens, the match and the server's answers use, with the
 * profile's members that go through them: they come in a chunk of their own, which puts them on the
 * profile when the parts are made (the launch awaits it before its login). Until then each name is
 * a stand-in that throws.
 */
export interface ProfileLaterMembers extends LaterMembers {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the later parts' chunk puts the interface's members on each profile; until then the stand-ins below throw.
export abstract class ProfileLaterMembers extends settingProperties() {
  /** The later parts, once their code is in. */
  abstract readonly later: LaterPartsSlot;

  /** Brings the later parts' code and makes them, once; rejects when it cannot come, and the next call asks again. */
  readonly loadLaterParts = (): Promise<void> => this.later.load();
}

for (const name of Object.keys(LATER_MEMBER_NAMES)) {
  const notIn = (): never => {
    throw new Error(`The profile's ${name} is not in yet: await loadLaterParts() before reading it`);
  };
  Object.defineProperty(ProfileLaterMembers.prototype, name, { configurable: true, get: notIn, set: notIn });
}
