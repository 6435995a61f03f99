import { type Observable, take, takeUntil } from "rxjs";
import type { AdPlacementId } from "../../../app/ads/AdPlacementId";
import type { AnalyticsParameters } from "../../../app/analytics/AnalyticsEvent";
import type { ShareImageType, StateName } from "../../../app/enums";
import type { SharePayload } from "../../../app/platform/HostPlatform";
import { StatusFrames } from "../NotificationsNodes";

/** A node of a card as the cards use it. */
export interface CardNode {
  text: string;
  visible: boolean;
  tint: string;
  readonly localeIndex: string;
  setFrame(frame: string, atlas?: string): void;
}

/** One list item made from a card prefab. */
export interface CardItem {
  readonly runtime: { findOne(name: string): CardNode | null };
}

/** The scroll list the cards are added to. */
export interface CardList {
  makeItem(prefabName: string): Promise<CardItem>;
  createItem(item: CardItem): Promise<void>;
}

/** The avatar widget of the friend cards. */
export interface CardAvatar {
  setPhoto(url?: string | null): void;
  setLevel(level: number): void;
  readonly onClick: Observable<unknown>;
  destroy(): void;
}

/** The online service as the friend cards read it; absent, nobody shows online. */
export interface OnlineUsers {
  /** Those of `ids` known to be online now; the others are asked for, and `onOnlineUsersUpdate` brings them. */
  getOnlineUsers(ids: readonly number[]): number[];
  readonly onOnlineUsersUpdate: Observable<void>;
  readonly friends: { isOnline(serverId: number): boolean; isInBattle(serverId: number): boolean };
}

/** Everything outside the card that its buttons reach. */
export interface NotificationCardPorts {
  taps(node: CardNode): Observable<unknown>;
  translate(key: string): string;
  nextID(): number;
  busyShow(ownerId: number): void;
  busyHide(ownerId: number): void;
  makeAvatar(node: CardNode): CardAvatar | null;
  readonly online: OnlineUsers | null;
  acceptFriendship(serverId: number, notificationId: number): Promise<void>;
  dennyFriendship(serverId: number, notificationId: number): Promise<void>;
  startState(name: StateName, data?: unknown): void;
  showMatchStart(friendId: number): void;
  showEconomyReset(isFounder: boolean): void;
  openStore(): Promise<void>;
  makeImage(type: ShareImageType, data: unknown): Promise<string>;
  hideBanner(): Promise<void>;
  shareAsync(payload: SharePayload): Promise<void>;
  showAd(placement: AdPlacementId): Promise<boolean>;
  logEvent(name: string, params: AnalyticsParameters): void;
  playerCountry(): string;
  /** The analytics name of the screen the cards are on. */
  readonly location: string;
}

/** The online mark of a player: in a match, online, or offline. */
export function statusFrame(online: boolean, inBattle: boolean): string {
  if (!online) return StatusFrames.offline;
  return inBattle ? StatusFrames.inBattle : StatusFrames.online;
}

/**
 * One card of the notifications list: it makes its item from its prefab, adds it to the list,
 * fills it and answers its buttons until the rebuild stream fires, when it stops for good.
 */
export abstract class NotificationCard {
  item: CardItem | null = null;
  protected abstract readonly prefabName: string;
  protected readonly list: CardList;
  protected readonly rebuild: Observable<void>;
  protected readonly ports: NotificationCardPorts;
  /** True once the rebuild stream has fired: the card's buttons no longer act. */
  ended = false;

  constructor(list: CardList, rebuild: Observable<void>, ports: NotificationCardPorts) {
    this.list = list;
    this.rebuild = rebuild;
    this.ports = ports;
    // Listened from the start: a card whose build was overtaken ends before it is in the list.
    this.rebuild.pipe(take(1)).subscribe(() => {
      this.ended = true;
      this.onEnd();
    });
  }

  /** Resolves once the card is in the list. */
  async init(): Promise<void> {
    const item = await this.list.makeItem(this.prefabName);
    if (this.ended) return;
    this.item = item;
    this.findElements(item);
    await this.list.createItem(item);
    if (this.ended) return;
    this.fill();
    this.subscribeCard();
  }

  /** Refreshes the online mark; only the friend cards have one. */
  updateOnlineStatus(): void {}

  protected findElements(_item: CardItem): void {}

  protected fill(): void {}

  protected subscribeCard(): void {}

  /** What the card lets go of when it ends. */
  protected onEnd(): void {}

  protected node(name: string): CardNode | null {
    return this.item?.runtime.findOne(name) ?? null;
  }

  protected untilRebuild<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntil(this.rebuild));
  }

  protected tap(node: CardNode | null, action: () => void): void {
    if (node) this.untilRebuild(this.ports.taps(node)).subscribe(() => action());
  }
}
