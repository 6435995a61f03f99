import type { Observable } from "rxjs";
import type { NotificationEntry } from "../../../services/NotificationsService";
import { GENERIC_ATLAS } from "../../menus/GenericAtlas";
import {
  NotificationCardNodes as C,
  FriendshipStatusTint,
  NotificationCardPrefab,
} from "../NotificationsNodes";
import { FriendNotificationCard } from "./FriendNotificationCard";
import {
  type CardItem,
  type CardList,
  type CardNode,
  type NotificationCardPorts,
  statusFrame,
} from "./NotificationCard";
import { type NoticeData, readAnswer } from "./noticeFields";

/** A friendship request: accept or deny it, or open the requester's profile. */
export class FriendRequestNotificationCard extends FriendNotificationCard {
  protected readonly prefabName = NotificationCardPrefab.friendshipRequest;
  readonly notice: NotificationEntry;
  online: boolean;
  /** Owner of the busy backdrop while an answer is sent. */
  readonly id: number;
  btnAccept: CardNode | null = null;
  btnDenny: CardNode | null = null;
  friendshipStatus: CardNode | null = null;
  playerStatus: CardNode | null = null;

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
    this.id = ports.nextID();
  }

  protected override get friendData(): NoticeData {
    return this.notice.data;
  }

  protected override findElements(item: CardItem): void {
    this.findFriend(item, C.requestName, "request_your_friendship");
    this.btnAccept = item.runtime.findOne(C.accept);
    this.btnDenny = item.runtime.findOne(C.deny);
    this.friendshipStatus = item.runtime.findOne(C.friendshipStatus);
    this.playerStatus = item.runtime.findOne(C.playerStatus);
  }

  protected override fill(): void {
    this.fillCard();
    this.showPhoto();
  }

  /** Shows the notice as it stands: online mark, message, level and the buttons or the answer. */
  fillCard(): void {
    const data = this.notice.data;
    const friends = this.ports.online?.friends;
    this.playerStatus?.setFrame(
      statusFrame(this.online, friends?.isInBattle(this.serverId) ?? false),
      GENERIC_ATLAS,
    );
    this.showFriend();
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
    this.subscribeProfile();
  }

  /** Sends the answer under the busy backdrop; the service marks the notice when the server agreed. */
  async answer(accept: boolean): Promise<void> {
    if (this.ended) return;
    this.ports.busyShow(this.id);
    try {
      if (accept) await this.ports.acceptFriendship(this.serverId, this.notice.id);
      else await this.ports.dennyFriendship(this.serverId, this.notice.id);
    } catch {
      // A refused answer leaves the notice as it was; the card shows it unchanged.
    } finally {
      this.ports.busyHide(this.id);
    }
    if (!this.ended) this.fillCard();
  }

  override updateOnlineStatus(): void {
    const online = this.ports.online;
    this.online = online ? online.getOnlineUsers([this.serverId]).includes(this.serverId) : false;
    const inBattle = online?.friends.isInBattle(this.serverId) ?? false;
    this.playerStatus?.setFrame(statusFrame(this.online, inBattle), GENERIC_ATLAS);
  }
}
