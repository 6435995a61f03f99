/*
 * Shows that another player accepted a friendship request, with their avatar, level and online
 * mark. Nodes are found first, since filling and subscribing work on them, and any that the prefab
 * lacks is skipped. The first mark uses the online state handed in by the list build; later
 * updates ask the online service directly. Tapping the avatar opens the profile, and the button
 * opens the match popup for the same player id.
 */
import type { Observable } from "rxjs";
import { StateName } from "../../../app/enums";
import { GENERIC_ATLAS } from "../../menus/GenericAtlas";
import { NotificationCardNodes as C, NotificationCardPrefab } from "../NotificationsNodes";
import {
  type CardAvatar,
  type CardItem,
  type CardList,
  type CardNode,
  NotificationCard,
  type NotificationCardPorts,
  statusFrame,
} from "./NotificationCard";
import { type NoticeData, readLevel, readServerId, readText } from "./noticeFields";

/** A friend who accepted the player's request: challenge them, or open their profile. */
export class FriendAcceptedNotificationCard extends NotificationCard {
  protected readonly prefabName = NotificationCardPrefab.friendshipAccepted;
  readonly data: NoticeData;
  readonly online: boolean;
  msg: CardNode | null = null;
  btnChallenge: CardNode | null = null;
  onlineStatus: CardNode | null = null;
  avatar: CardAvatar | null = null;
  localeIndex = "";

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

  get serverId(): number {
    return readServerId(this.data);
  }

  protected override findElements(item: CardItem): void {
    this.msg = item.runtime.findOne(C.acceptedLabel);
    this.btnChallenge = item.runtime.findOne(C.challenge);
    this.onlineStatus = item.runtime.findOne(C.onlineStatus);
    // Kept before `fill` overwrites the text, with a fixed key for a prefab that gives none.
    this.localeIndex = this.msg?.localeIndex ?? "accepted_your_friendship";
    const avatarNode = item.runtime.findOne(C.avatar);
    this.avatar = avatarNode ? this.ports.makeAvatar(avatarNode) : null;
  }

  protected override fill(): void {
    const inBattle = this.ports.online?.friends.isInBattle(this.serverId) ?? false;
    this.onlineStatus?.setFrame(statusFrame(this.online, inBattle), GENERIC_ATLAS);
    const level = readLevel(this.data);
    if (level !== null) this.avatar?.setLevel(level);
    // The name comes from a function so that it is inserted literally. Given as a plain string, a
    // name such as "A$&B" would come out as "A{name}B".
    if (this.msg)
      this.msg.text = this.ports
        .translate(this.localeIndex)
        .replace("{name}", () => readText(this.data, "name"));
    this.avatar?.setPhoto(readText(this.data, "photo"));
  }

  protected override subscribeCard(): void {
    const avatar = this.avatar;
    if (avatar)
      this.untilRebuild(avatar.onClick).subscribe(() =>
        this.ports.startState(StateName.userProfile, {
          backStage: StateName.notifications,
          connection: "",
          playerId: this.serverId,
        }),
      );
    this.tap(this.btnChallenge, () => this.ports.showMatchStart(this.serverId));
  }

  /**
   * Leaves the `online` field as built and reads the present state; without an online service the
   * player counts as offline and not in battle.
   */
  override updateOnlineStatus(): void {
    const friends = this.ports.online?.friends;
    const online = friends?.isOnline(this.serverId) ?? false;
    this.onlineStatus?.setFrame(
      statusFrame(online, friends?.isInBattle(this.serverId) ?? false),
      GENERIC_ATLAS,
    );
  }

  /**
   * Dropping the reference as well keeps later optional calls from reaching a destroyed avatar.
   */
  protected override onEnd(): void {
    this.avatar?.destroy();
    this.avatar = null;
  }
}
