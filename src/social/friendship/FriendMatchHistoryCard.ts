/*
 * Turns one stored match into a filled row of a scrolling list. `init` has the list make the
 * prefab, writes the date, mode, scores and initials into its nodes, and only then hands the row
 * back to the list. Which score belongs to whom, and the colours that follow from it, are decided
 * by `matchRowLook`.
 */
import { GameType } from "../../app/enums";
import { getModeIconFrame_new } from "../../app/utils/ModeLooks";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import type { FriendMatchRecord } from "../../services/FriendRecord";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { FriendshipPopupPrefab, HistoryCardNodes as N } from "./FriendshipPopupNodes";
import { initialOf, type MatchSideLook, matchRowLook, shortLocalDate } from "./friendMatchLook";

/** The list the cards are made in: a `ScrollView`'s item maker. */
export interface HistoryList {
  makeItem(prefabName: string): Promise<PrefabObject>;
  createItem(item: PrefabObject): Promise<void>;
}

/** Who the row is seen from: the player's own id and host name. */
export interface HistoryViewer {
  readonly ownServerId: number;
  readonly ownName: string;
}

/** One past match of the head-to-head history, seen from the player (side 1). */
export class FriendMatchHistoryCard {
  item: PrefabObject | null = null;
  private readonly list: HistoryList;
  private readonly friendName: string;
  private readonly record: FriendMatchRecord;
  private readonly viewer: HistoryViewer;

  constructor(list: HistoryList, friendName: string, record: FriendMatchRecord, viewer: HistoryViewer) {
    this.list = list;
    this.friendName = friendName;
    this.record = record;
    this.viewer = viewer;
  }

  async init(): Promise<void> {
    const item = await this.list.makeItem(FriendshipPopupPrefab.historyItem);
    // Must be set before `preSetCard`, whose node lookups go through `this.item` and find nothing
    // while it is null.
    this.item = item;
    this.preSetCard();
    await this.list.createItem(item);
  }

  preSetCard(): void {
    const record = this.record;
    const node = (name: string) => this.item?.runtime.findOne(name) ?? null;
    const date = node(N.date);
    if (date) date.text = shortLocalDate(record.time);
    // A game type outside the enum takes the classic icon.
    const gameType = Object.values(GameType).includes(record.gameType) ? record.gameType : GameType.CLASSIC;
    const mode = getModeIconFrame_new(gameType);
    if (mode) setSizedFrame(node(N.mode), mode);
    // A record without usable arrays still gives a row: with both empty, each score reads as -999,
    // so both sides show "WO", faded and without a star, on the tie background.
    const users = Array.isArray(record.users) ? record.users : [];
    const points = Array.isArray(record.points) ? record.points : [];
    const look = matchRowLook(users, points, this.viewer.ownServerId);
    setSizedFrame(node(N.background), look.background);
    // The first two parameters are node names; `points` here hides the score array of the same
    // name outside.
    const side = (points: string, star: string, value: MatchSideLook) => {
      const text = node(points);
      if (text) {
        text.text = value.text;
        text.alpha = value.alpha;
      }
      const mark = node(star);
      if (mark) mark.visible = value.star;
    };
    side(N.playerPoints, N.playerStar, look.player);
    side(N.friendPoints, N.friendStar, look.friend);
    const playerChar = node(N.playerChar);
    if (playerChar) playerChar.text = initialOf(this.viewer.ownName);
    // Taken by code point, so a name that begins with an emoji outside the basic plane is not cut
    // in half.
    const friendChar = node(N.friendChar);
    if (friendChar) friendChar.text = initialOf(this.friendName);
  }
}
