/*
 * Builds one friend's card in a scroll list and fills it from a friend record. init makes and adds
 * the item, creates the avatar and then calls setData, which is called again with each presence
 * update. For that reason setData sets each part anew and also takes back a glow set earlier. The
 * avatar is the one thing the card must release, and it does so when the shutdown stream fires.
 */
import { type Observable, take } from "rxjs";
import { filterCache } from "../../app/FilterCache";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import type { FriendRecord } from "../../services/FriendRecord";
import type { AvatarView } from "../../social/friendship/FriendshipPopupPorts";
import { initialOf } from "../../social/friendship/friendMatchLook";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { RowList } from "./ProfileStatRow";
import { friendScore } from "./profileRules";
import { ProfileFriendNodes as N, UserProfilePrefab } from "./UserProfileNodes";

export interface ProfileFriendPorts {
  ownServerId(): number;
  isInBattle(serverId: number): boolean;
  mirrored(): boolean;
  makeAvatar(node: PrefabObject | null): AvatarView | null;
}

/** One friend of the shown player: the head-to-head score with its crown, the name and the pin. */
export class ProfileFriendCard {
  item: PrefabObject | null = null;
  avatar: AvatarView | null = null;
  private glowing = false;

  constructor(
    private readonly scroll: RowList,
    public data: FriendRecord,
    private readonly onShutdown: Observable<unknown>,
    private readonly initialChar: string,
    public online: boolean,
    private readonly ports: ProfileFriendPorts,
  ) {}

  /**
   * Gives null until init has stored the item, and for a name the prefab lacks; callers skip the
   * part in both cases.
   */
  node(name: string): PrefabObject | null {
    return this.item?.runtime.findOne(name) ?? null;
  }

  async init(): Promise<void> {
    const item = await this.scroll.makeItem(UserProfilePrefab.friendCard);
    this.item = item;
    await this.scroll.createItem(item);
    this.avatar = this.ports.makeAvatar(this.node(N.avatar));
    // The AvatarView type does not declare cache, so the flag is set only on an avatar that really
    // has it.
    if (this.avatar && "cache" in this.avatar) (this.avatar as { cache: boolean }).cache = true;
    // Clearing the field as well as destroying the avatar lets a setData still under way pass over
    // it.
    this.onShutdown.pipe(take(1)).subscribe(() => {
      this.avatar?.destroy();
      this.avatar = null;
    });
    await this.setData(this.data, this.online);
  }

  async setData(record: FriendRecord, online: boolean): Promise<void> {
    this.data = record;
    this.online = online;
    const look = friendScore(record.victories, record.my_victories, this.ports.mirrored());
    const score = this.node(N.score);
    if (score) score.text = look.text;
    const name = this.node(N.name);
    if (name) name.text = String(record.name ?? "");
    const friendChar = this.node(N.charFriend);
    if (friendChar) friendChar.text = initialOf(record.name);
    const playerChar = this.node(N.charPlayer);
    if (playerChar) playerChar.text = this.initialChar;
    const crown = this.node(N.crown);
    if (crown) {
      // Without a crown holder the target below falls to the player's side, which does no harm
      // because the crown is hidden.
      crown.visible = look.crown !== null;
      const target = this.node(look.crown === "friend" ? N.crownFriend : N.crownPlayer);
      if (target) {
        crown.x = target.x;
        crown.y = target.y;
        crown.angle = target.angle;
      }
    }
    // Unreadable xp counts as 0, and a failed level does not keep the photo, pin and glow from
    // being set. The avatar is looked up again on the next line since it may have been destroyed
    // during this wait.
    await this.avatar?.setLevelFromXP(Number(record.xp) || 0).catch(() => undefined);
    this.avatar?.setPhoto(record.img || null);
    const status = this.node(N.status);
    // Offline wins: the battle state is asked only for a friend who is online.
    setSizedFrame(
      status,
      !online
        ? "pins/pin_offline.png"
        : this.ports.isInBattle(record.serverId)
          ? "pins/pin_inbattle.png"
          : "pins/pin_online.png",
    );
    const card = this.node(N.card);
    const own = record.serverId === this.ports.ownServerId();
    // The viewer's own card among the friends gets a blue glow, with bitmap caching off while it
    // lasts. The glowing flag limits the undoing to cards lit here, so the others keep the filters
    // and caching they came with.
    if (card && own) {
      card.filters = filterCache.getGlowBlue();
      card.cacheAsBitmap = false;
      this.glowing = true;
    } else if (card && this.glowing) {
      card.filters = null;
      card.cacheAsBitmap = true;
      this.glowing = false;
    }
  }

  get click(): PrefabObject | null {
    return this.node(N.card);
  }
}
