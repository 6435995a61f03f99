import { StateName } from "../../../app/enums";
import { NotificationCardNodes as C } from "../NotificationsNodes";
import { type CardAvatar, type CardItem, type CardNode, NotificationCard } from "./NotificationCard";
import { type NoticeData, readLevel, readServerId, readText } from "./noticeFields";

/** A card about another player: a message naming them, and their avatar, which opens their profile. */
export abstract class FriendNotificationCard extends NotificationCard {
  msg: CardNode | null = null;
  avatar: CardAvatar | null = null;
  /** The message's key as the prefab gives it, before a text is written into it. */
  localeIndex = "";

  /** The notice's fields about the player. */
  protected abstract get friendData(): NoticeData;

  get serverId(): number {
    return readServerId(this.friendData);
  }

  /** Finds the message, keeping its key (`fallbackKey` when the prefab has none), and makes the avatar. */
  protected findFriend(item: CardItem, msgName: string, fallbackKey: string): void {
    this.msg = item.runtime.findOne(msgName);
    this.localeIndex = this.msg?.localeIndex ?? fallbackKey;
    const avatarNode = item.runtime.findOne(C.avatar);
    this.avatar = avatarNode ? this.ports.makeAvatar(avatarNode) : null;
  }

  /** Writes the player's name into the message and shows their level when the notice has a usable one. */
  protected showFriend(): void {
    const data = this.friendData;
    if (this.msg)
      this.msg.text = this.ports.translate(this.localeIndex).replace("{name}", () => readText(data, "name"));
    const level = readLevel(data);
    if (level !== null) this.avatar?.setLevel(level);
  }

  protected showPhoto(): void {
    this.avatar?.setPhoto(readText(this.friendData, "photo"));
  }

  /** A tap on the avatar opens the player's profile, coming back to the notifications. */
  protected subscribeProfile(): void {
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

  protected override onEnd(): void {
    this.avatar?.destroy();
    this.avatar = null;
  }
}
