import type { Observable } from "rxjs";
import { GENERIC_ATLAS } from "../../menus/GenericAtlas";
import { NotificationCardNodes as C, NotificationCardPrefab } from "../NotificationsNodes";
import { FriendNotificationCard } from "./FriendNotificationCard";
import {
  type CardItem,
  type CardList,
  type CardNode,
  type NotificationCardPorts,
  statusFrame,
} from "./NotificationCard";
import type { NoticeData } from "./noticeFields";

/** A friend who accepted the player's request: challenge them, or open their profile. */
export class FriendAcceptedNotificationCard extends FriendNotificationCard {
  protected readonly prefabName = NotificationCardPrefab.friendshipAccepted;
  readonly data: NoticeData;
  readonly online: boolean;
  btnChallenge: CardNode | null = null;
  onlineStatus: CardNode | null = null;

  constructor(
    list: CardList,
    data: NoticeData,
    online: boolean,
    rebuild: Observable<void>,
    ports: NotificationCardPorts,
  ) {
    super(list, rebuild, ports);
    this.data = data;
    this.online = online;
  }

  protected override get friendData(): NoticeData {
    return this.data;
  }

  protected override findElements(item: CardItem): void {
    this.findFriend(item, C.acceptedLabel, "accepted_your_friendship");
    this.btnChallenge = item.runtime.findOne(C.challenge);
    this.onlineStatus = item.runtime.findOne(C.onlineStatus);
  }

  protected override fill(): void {
    const inBattle = this.ports.online?.friends.isInBattle(this.serverId) ?? false;
    this.onlineStatus?.setFrame(statusFrame(this.online, inBattle), GENERIC_ATLAS);
    this.showFriend();
    this.showPhoto();
  }

  protected override subscribeCard(): void {
    this.subscribeProfile();
    this.tap(this.btnChallenge, () => this.ports.showMatchStart(this.serverId));
  }

  override updateOnlineStatus(): void {
    const friends = this.ports.online?.friends;
    const online = friends?.isOnline(this.serverId) ?? false;
    this.onlineStatus?.setFrame(
      statusFrame(online, friends?.isInBattle(this.serverId) ?? false),
      GENERIC_ATLAS,
    );
  }
}
