/*
 * Loads a player's friends, builds their cards one by one and reveals the list when the last is
 * in. Two guards keep loads apart: friendListIdNow stops a second load for the same player, and
 * host.visit, compared after the waits, drops work begun for an earlier visit.
 * onFriendRefreshListSubject is the cards' end signal, fired before a new load and by stop, and it
 * releases both their avatars and their taps.
 */
import { merge, Subject } from "rxjs";
import { StateName } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { FriendRecord } from "../../services/FriendRecord";
import { initialOf } from "../../social/friendship/friendMatchLook";
import { tapUntil } from "../../ui/popup/objectTaps";
import { type Fade, tweenFader } from "../friends/Fader";
import { ProfileFriendCard } from "./ProfileFriendCard";
import type { UserProfileEntryData } from "./profileRules";
import { UserProfileNodes as N } from "./UserProfileNodes";
import type { UserProfileView } from "./UserProfileView";

/**
 * With 250 friends the first 200 get cards, though the online query still covers all 250.
 */
const MAX_FRIEND_CARDS = 200;

/**
 * The friends page of a friend's profile: that player's friends as cards, loaded once per player
 * with a pulsing wait, their presence kept up to date, and a card's tap opening that friend's
 * profile one level deeper.
 */
export class ProfileFriendsPage {
  usersCards: ProfileFriendCard[] = [];
  /**
   * The player whose list is loaded or loading; -1 when there is none, so the next opening loads
   * again.
   */
  friendListIdNow = -1;
  tweenLoading: Fade | null = null;
  readonly onFriendRefreshListSubject = new Subject<void>();
  private readonly host: UserProfileView;
  private readonly fader: ReturnType<typeof tweenFader>;

  constructor(host: UserProfileView) {
    this.host = host;
    this.fader = tweenFader(() => host.root.tweenManager);
  }

  /** Loads the shown player's friends once; a failure empties the page and asks again next time. */
  async openFriendsList(): Promise<void> {
    const host = this.host;
    const id = host.playerId;
    const record = host.record;
    if (id === null || !record || this.friendListIdNow === id) return;
    // Remembered before the first wait, to tell later whether the answer still belongs to the
    // visit that asked.
    const visit = host.visit;
    // Set before the request, so a second opening during the load returns early instead of
    // building the cards twice.
    this.friendListIdNow = id;
    // Ends the previous cards while their items are still in the list; clearList comes after.
    this.onFriendRefreshListSubject.next();
    this.tweenLoading?.stop();
    const loading = host.element(N.friendsLoading);
    if (loading) {
      loading.alpha = 0;
      loading.visible = true;
      this.tweenLoading = this.fader.pulse(loading, { alpha: 1 }, 1000, 100);
    }
    const list = host.element(N.friendsList);
    const scroll = list?.scroll;
    if (list) {
      list.visible = false;
      list.alpha = 0;
    }
    scroll?.clearList();
    this.usersCards = [];
    let friends: FriendRecord[];
    try {
      friends = (await host.globals?.friendship.getUserFriends(id, true)) ?? [];
    } catch {
      friends = [];
      // Only the current visit may reset the id; a late failure of an old one would otherwise
      // erase the mark of a newer load.
      if (visit === host.visit) this.friendListIdNow = -1;
    }
    if (visit !== host.visit) return;
    this.tweenLoading?.stop();
    this.tweenLoading = null;
    if (loading) loading.alpha = 0;
    if (!scroll || !list) return;
    // A set, so that each card's presence is one lookup rather than a search through the answer.
    const online = new Set(host.root.onlineService?.getOnlineUsers(friends.map((f) => f.serverId)) ?? []);
    const end = this.onFriendRefreshListSubject.asObservable();
    // Read at each call, so the battle state is the current one when a card is refilled later.
    const presence = () => host.root.onlineService?.friends ?? null;
    for (const friend of friends.slice(0, MAX_FRIEND_CARDS)) {
      const card = new ProfileFriendCard(
        { makeItem: (name) => scroll.makeItem(name), createItem: (item) => scroll.createItem(item) },
        friend,
        end,
        initialOf(String(record.name ?? "")),
        online.has(friend.serverId),
        {
          ownServerId: () => platformFacade.serverId,
          isInBattle: (serverId) => presence()?.isInBattle(serverId) ?? false,
          mirrored: () => host.mirrored,
          makeAvatar: (node) =>
            node?.prefabRuntime
              ? new PlayerAvatar(host.root as unknown as AvatarRoot, node.prefabRuntime)
              : null,
        },
      );
      // Waiting for each card keeps the list in the order of the friends.
      await card.init();
      // The visit may change between two cards; the rest are then not built and the list stays
      // unrevealed.
      if (visit !== host.visit) return;
      tapUntil(card.click, merge(end, host.onShutDown), () => this.openFriend(friend));
      this.usersCards.push(card);
    }
    list.visible = true;
    this.fader.to(list, { alpha: 1 }, 400, 100);
  }

  /** The friend's profile opens one level deeper; its back comes to this one. */
  private openFriend(friend: FriendRecord): void {
    const entry = this.host.entry;
    // Back information travels along: this record and its connection are stored as the previous
    // profile, while backStage and backData pass on unchanged, so the original way out survives
    // any depth.
    const next: UserProfileEntryData = {
      connection: "friend_of_friend",
      playerId: friend.serverId,
      playerBefore: this.host.record,
      connectionBefore: entry?.connection ?? "",
      backStage: entry?.backStage,
      backData: entry?.backData,
    };
    this.host.root.stateManager?.start(StateName.userProfile, next);
  }

  async onOnlineStatusUpdate(): Promise<void> {
    // Asks for all the cards at once, then refills each with its own unchanged record and only the
    // presence renewed.
    const online = new Set(
      this.host.root.onlineService?.getOnlineUsers(this.usersCards.map((card) => card.data.serverId)) ?? [],
    );
    for (const card of this.usersCards) await card.setData(card.data, online.has(card.data.serverId));
  }

  /** Ends the cards' taps and the wait's pulse as the screen is left. */
  stop(): void {
    // Fires the cards' end signal, which also destroys their avatars. Resetting the id below makes
    // the next opening load afresh, even for the same player.
    this.onFriendRefreshListSubject.next();
    this.tweenLoading?.stop();
    this.tweenLoading = null;
    this.usersCards = [];
    this.friendListIdNow = -1;
  }
}
