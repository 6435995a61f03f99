/*
 * Compares the player with one friend: photos, levels, names, victory counts and a list of past
 * matches. `__show__` stores the record, fills the parts one after another and opens the panel
 * last. Since the filling waits on several promises, each showing takes a number, and the list
 * loop stops once that number is no longer the current one. Sharing works from the stored record,
 * and `flushVars` both ends a running loop and destroys the avatars.
 */
import { ShareImageType } from "../../app/enums";
import type { FriendRecord } from "../../services/FriendRecord";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { shareImage } from "../shareImage";
import { FriendMatchHistoryCard } from "./FriendMatchHistoryCard";
import { MatchHistoryNodes as N } from "./FriendshipPopupNodes";
import { type AvatarView, type FriendshipPopupPorts, friendshipPortsSource } from "./FriendshipPopupPorts";
import { firstWord, victoryAlphas } from "./friendMatchLook";

/** The head-to-head record with a friend: both victory counts and one row per past match. */
export class FriendMatchHistoryPopup extends Popup<FriendRecord> {
  /** Owner of the busy backdrop while the picture is shared. */
  readonly id2: number;
  readonly ports: FriendshipPopupPorts;
  avatars: { player: AvatarView | null; friend: AvatarView | null } = { player: null, friend: null };
  cards: FriendMatchHistoryCard[] = [];
  /** The filling of the current showing; a newer showing stops an older one's list. */
  private filling = 0;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.id2 = popupManager.root.nextID;
    this.ports = friendshipPortsSource.make(popupManager);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string): PrefabObject | null => this.runtime?.findOne(name) ?? null;
    for (const name of Object.values(N)) this.elements[name] = find(name);
    this.stopPropagationArea = find(N.panel);
  }

  override subscribe(): void {
    // The avatars are built on nodes that `initRuntime` has put in `elements`, so this has to run
    // after it.
    this.avatars = {
      player: this.ports.makeAvatar(this.elements[N.playerAvatar] ?? null),
      friend: this.ports.makeAvatar(this.elements[N.friendAvatar] ?? null),
    };
    this.avatars.friend?.setRed();
    const close = this.elements[N.close];
    this.onTap(close, () => this.hide());
    const share = this.elements[N.share];
    this.onTap(share, () => void this.share());
  }

  /** The list is filled before the panel opens, so the rows arrive with it. */
  override async __show__(data: FriendRecord): Promise<void> {
    // Stored before the first wait, so `share` has a record even while the list is still filling.
    this.data = data;
    // If a second showing raises the number from 1 to 2, the first one's loop still holds 1 and
    // stops before its next card.
    const filling = ++this.filling;
    await this.setPhotos(data);
    this.setScore(data);
    await this.setNames(data);
    await this.setList(data, filling);
    return super.__show__(data);
  }

  async setPhotos(record: FriendRecord): Promise<void> {
    const { player, friend } = this.avatars;
    const ports = this.ports;
    // A failed photo request ends as "", which goes to the avatar as null; the popup opens all the
    // same.
    const photo = await ports.userPhoto().catch(() => "");
    player?.setPhoto(photo || null);
    await player?.setLevelFromXP(ports.ownXp()).catch(() => undefined);
    friend?.setPhoto(record?.img || null);
    await friend?.setLevelFromXP(record?.xp ?? 0).catch(() => undefined);
  }

  setScore(record: FriendRecord): void {
    // Missing or unreadable counts become 0, and a text such as "3" becomes 3. With 3 against 1
    // the player keeps alpha 1 and the friend's count fades to 0.48.
    const mine = Number(record?.my_victories) || 0;
    const theirs = Number(record?.victories) || 0;
    const alphas = victoryAlphas(mine, theirs);
    const player = this.elements[N.playerVictories];
    if (player) {
      player.text = String(mine);
      player.alpha = alphas.player;
    }
    const friend = this.elements[N.friendVictories];
    if (friend) {
      friend.text = String(theirs);
      friend.alpha = alphas.friend;
    }
  }

  async setNames(record: FriendRecord): Promise<void> {
    const own = await this.ports.userName().catch(() => "");
    const player = this.elements[N.playerName];
    if (player) player.text = firstWord(own);
    const friend = this.elements[N.friendName];
    if (friend) friend.text = firstWord(record?.name ?? "");
  }

  /**
   * Called without a number, it belongs to the filling that is current at that moment.
   */
  async setList(record: FriendRecord, filling = this.filling): Promise<void> {
    const scroll = this.elements[N.list]?.scroll;
    this.cards = [];
    if (!scroll) return;
    // Rows of an earlier showing are removed before new ones are added.
    scroll.clearList();
    const ownName = await this.ports.userName().catch(() => "");
    const viewer = { ownServerId: this.ports.ownServerId(), ownName };
    const history = Array.isArray(record?.history) ? record.history : [];
    for (const entry of history) {
      // Tested before each card, because the waits below leave time for a newer showing or a
      // teardown. A missing runtime means there is nothing left to fill.
      if (filling !== this.filling || !this.runtime) return;
      const card = new FriendMatchHistoryCard(
        { makeItem: (name) => scroll.makeItem(name), createItem: (item) => scroll.createItem(item) },
        record.name ?? "",
        entry,
        viewer,
      );
      // Waiting for each card before starting the next keeps the rows in the order of the history.
      await card.init();
      this.cards.push(card);
    }
  }

  /** Shares the record as a picture; the popup stays open. */
  async share(): Promise<boolean> {
    const record = this.data;
    if (!record) return false;
    return shareImage(this.ports, {
      type: ShareImageType.ShareFriendMatchHistory,
      data: record,
      text: this.ports.translate("share_match_history_title"),
      owner: this.id2,
      name: "friend_match_history",
      location: this.ports.location(),
    });
  }

  override flushVars(): void {
    // Raising the number makes a list loop that is still waiting return before it makes another
    // card.
    this.filling++;
    this.cards = [];
    this.avatars.player?.destroy();
    this.avatars.friend?.destroy();
    this.avatars = { player: null, friend: null };
    super.flushVars();
  }
}
