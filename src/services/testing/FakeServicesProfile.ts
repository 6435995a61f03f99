import { type NotificationItem, NotificationType, type TargetOfferState } from "../../profile/ProfileRecords";
import type { MeReply } from "../AccountRecords";
import type { AccountRecordReader, ServicesProfile } from "../GlobalServices";

/** Levels of the fake: one per hundred experience points. */
const XP_PER_LEVEL = 100;

const notice = (type: NotificationType, time: string): NotificationItem => ({
  id: -1,
  time,
  readed: false,
  type,
  data: null,
});

const none = (): Promise<string[]> => Promise.resolve([]);

/**
 * The profile as the game services see it, for tests: it keeps the account records it is given
 * (and hands them on to `forward` when set), one level per hundred experience points, the two
 * local notices a test sets, owns nothing, adds nothing and lets the respin popup show.
 */
export class FakeServicesProfile implements ServicesProfile {
  readonly meRecords: MeReply[] = [];
  xp = 0;
  blockFriendshipEnabled = false;
  friendsChatEnabled = false;
  newVersionNotice = notice(NotificationType.NEW_VERSION_AVAILABLE, "2024-01-01T00:00:00.000Z");
  slotMachineNotice = notice(NotificationType.SLOT_MACHINE_SPINS, "2024-01-01T00:00:00.000Z");
  /** The local notices recorded read, in order: "newVersion", "slotMachine". */
  readonly readMarks: string[] = [];
  showSlotMachineRespinPopup = true;
  // A player with nothing, who never paid and was never shown an offer.
  coins = 0;
  gems = 0;
  tickets = 0;
  country = "XX";
  isPayingUser = false;
  higherPurchasePrice = 0;
  especialPurchases: readonly string[] = [];
  targetOffer6Data: TargetOfferState = {};
  targetOffer9Data: TargetOfferState = {};
  targetOffer10Data: TargetOfferState = {};
  targetOffer11Data: TargetOfferState = {};
  targetOffer23Data: TargetOfferState = {};
  targetOffer27Data: TargetOfferState = {};
  targetOffer28Data: TargetOfferState = {};
  targetOffer16 = 0;
  targetOffer20 = 0;
  getEmojisUnlocked = none;
  getTilesUnlocked = none;
  getTablePatternsUnlocked = none;
  getMedalsUnlocked = none;
  addEmoji: (name: string) => void = () => {};
  addTile: (id: string) => void = () => {};
  addPattern: (id: string) => void = () => {};

  constructor(private readonly forward: AccountRecordReader | null = null) {}

  refreshMeData(me: MeReply): void {
    this.meRecords.push(me);
    this.forward?.refreshMeData(me);
  }

  get level(): Promise<number> {
    return this.getLevelByXp(this.xp);
  }

  getLevelByXp(xp: number): Promise<number> {
    return Promise.resolve(Math.floor(xp / XP_PER_LEVEL));
  }

  getNewVersionNotification(): NotificationItem {
    return this.newVersionNotice;
  }

  getSlotMachineNotification(): NotificationItem {
    return this.slotMachineNotice;
  }

  setNewVersionNotificationRead(): void {
    this.newVersionNotice.readed = true;
    this.readMarks.push("newVersion");
  }

  setSlotMachineNotificationRead(): void {
    this.slotMachineNotice.readed = true;
    this.readMarks.push("slotMachine");
  }
}
