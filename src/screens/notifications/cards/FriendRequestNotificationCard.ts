/*
 * Shows a friendship request and lets the player answer it in place. The notice's data decides
 * what is visible: two buttons while it holds no answer, a tinted status text once it does.
 * Answering does not touch the nodes directly; it waits for the service and then fills the card
 * again from the same notice. Online updates change just the mark, but also store the state, so
 * that a later refill shows the latest one.
 */
import type { Observable } from "rxjs";
import { StateName } from "../../../app/enums";
import type { NotificationEntry } from "../../../services/NotificationsService";
import { GENERIC_ATLAS } from "../../menus/GenericAtlas";
import {
  NotificationCardNodes as C,
  FriendshipStatusTint,
  NotificationCardPrefab,
} from "../NotificationsNodes";
import {
  type CardAvatar,
  type CardItem,
  type CardList,
  type CardNode,
  NotificationCard,
  type NotificationCardPorts,
  statusFrame,
} from "./NotificationCard";
import { readAnswer, readLevel, readServerId, readText } from "./noticeFields";

/** A friendship request: accept or deny it, or open the requester's profile. */
export class FriendRequestNotificationCard extends NotificationCard {
  protected readonly prefabName = NotificationCardPrefab.friendshipRequest;
  /**
   * Held by reference and read again at each fill, which is how an answer recorded in it gets onto
   * the card.
   */
  readonly notice: NotificationEntry;
  online: boolean;
  /** Owner of the busy backdrop while an answer is sent. */
  readonly id: number;
  msg: CardNode | null = null;
  btnAccept: CardNode | null = null;
  btnDenny: CardNode | null = null;
  friendshipStatus: CardNode | null = null;
  playerStatus: CardNode | null = null;
  avatar: CardAvatar | null = null;
  /** The message's key as the prefab gives it, before a text is written into it. */
  localeIndex = "";

  constructor(
    list: CardList,
    notice: NotificationEntry,
    online: boolean,
    rebuild: Observable<void>,
    ports: NotificationCardPorts,
  ) {
    super(list, rebuild, ports);
    this.notice = notice;
    this.online = online;
    // Drawn once per card, so the backdrop is hidden under the same owner id it was shown with.
    this.id = ports.nextID();
  }

  get serverId(): number {
    return readServerId(this.notice.data);
  }

  protected override findElements(item: CardItem): void {
    this.msg = item.runtime.findOne(C.requestName);
    this.btnAccept = item.runtime.findOne(C.accept);
    this.btnDenny = item.runtime.findOne(C.deny);
    this.friendshipStatus = item.runtime.findOne(C.friendshipStatus);
    this.playerStatus = item.runtime.findOne(C.playerStatus);
    this.localeIndex = this.msg?.localeIndex ?? "request_your_friendship";
    const avatarNode = item.runtime.findOne(C.avatar);
    this.avatar = avatarNode ? this.ports.makeAvatar(avatarNode) : null;
  }

  /**
   * The photo is set here and not in `fillCard`, so refilling after an answer does not set it
   * again.
   */
  protected override fill(): void {
    this.fillCard();
    this.avatar?.setPhoto(readText(this.notice.data, "photo"));
  }

  /** Shows the notice as it stands: online mark, message, level and the buttons or the answer. */
  fillCard(): void {
    const data = this.notice.data;
    const friends = this.ports.online?.friends;
    this.playerStatus?.setFrame(
      statusFrame(this.online, friends?.isInBattle(this.serverId) ?? false),
      GENERIC_ATLAS,
    );
    // The replacer function inserts the name as it is, even if it holds `$` sequences that a
    // replacement string would expand.
    if (this.msg)
      this.msg.text = this.ports.translate(this.localeIndex).replace("{name}", () => readText(data, "name"));
    const level = readLevel(data);
    if (level !== null) this.avatar?.setLevel(level);
    // Null means unanswered. Otherwise the value serves twice, as the translation key of the
    // status text and as the key of its tint, so a new answer needs an entry in both.
    const answer = readAnswer(data);
    if (this.btnAccept) this.btnAccept.visible = answer === null;
    if (this.btnDenny) this.btnDenny.visible = answer === null;
    const status = this.friendshipStatus;
    if (status) {
      status.visible = answer !== null;
      if (answer !== null) {
        status.text = this.ports.translate(answer);
        status.tint = FriendshipStatusTint[answer];
      }
    }
  }

  protected override subscribeCard(): void {
    this.tap(this.btnAccept, () => void this.answer(true));
    this.tap(this.btnDenny, () => void this.answer(false));
    const avatar = this.avatar;
    if (avatar)
      this.untilRebuild(avatar.onClick).subscribe(() =>
        this.ports.startState(StateName.userProfile, {
          backStage: StateName.notifications,
          connection: "",
          playerId: this.serverId,
        }),
      );
  }

  /** Sends the answer under the busy backdrop; the service marks the notice when the server agreed. */
  async answer(accept: boolean): Promise<void> {
    // A tap that arrives after the card has ended sends nothing.
    if (this.ended) return;
    this.ports.busyShow(this.id);
    try {
      if (accept) await this.ports.acceptFriendship(this.serverId, this.notice.id);
      else await this.ports.dennyFriendship(this.serverId, this.notice.id);
    } catch {
      // A refused answer leaves the notice as it was; the card shows it unchanged.
    } finally {
      // Runs after a refusal too; without it the backdrop would stay up and keep covering the
      // screen.
      this.ports.busyHide(this.id);
    }
    // The list may have been rebuilt while the answer was on its way; an ended card is left alone.
    // After a refusal the data still holds no answer, so both buttons remain.
    if (!this.ended) this.fillCard();
  }

  override updateOnlineStatus(): void {
    const online = this.ports.online;
    // Asks about this one player: for id 42 the service returns a list holding 42 when they are
    // online, and a list without it gives false.
    this.online = online ? online.getOnlineUsers([this.serverId]).includes(this.serverId) : false;
    const inBattle = online?.friends.isInBattle(this.serverId) ?? false;
    this.playerStatus?.setFrame(statusFrame(this.online, inBattle), GENERIC_ATLAS);
  }

  /**
   * Also clears the reference, so the optional calls on the avatar do nothing from here on.
   */
  protected override onEnd(): void {
    this.avatar?.destroy();
    this.avatar = null;
  }
}
