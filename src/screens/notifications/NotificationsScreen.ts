/*
 * Shows the player's notices as a scrolling list of cards and keeps that list in step with the
 * notice source. The root's services are first wrapped as ports, and each card is handed those
 * ports instead of the root. A build reads the list, ends the previous cards through one shared
 * subject, then makes and initializes new cards one after another. Builds never overlap: a change
 * arriving during one only raises a flag, which stops the running build at its next card and
 * starts another. Since builds wait on promises, the screen's runtime is checked again after each
 * wait.
 */
import { type Observable, Subject } from "rxjs";
import { adsManager } from "../../app/ads/ads";
import { MatchStartPopupType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { type NotificationItem, NotificationType } from "../../profile/ProfileRecords";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { NotificationEntry } from "../../services/NotificationsService";
import type { MediaExporter } from "../../social/MediaExporter";
import { objectTaps } from "../../ui/popup/objectTaps";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { MenuScreen } from "../menus/MenuScreen";
import { overlayPorts } from "../overlayPorts";
import type { BackTarget } from "../Screen";
import type { ScreenBaseRoot, ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import { FriendAcceptedNotificationCard } from "./cards/FriendAcceptedNotificationCard";
import { FriendRequestNotificationCard } from "./cards/FriendRequestNotificationCard";
import type {
  CardItem,
  CardList,
  NotificationCard,
  NotificationCardPorts,
  OnlineUsers,
} from "./cards/NotificationCard";
import { readServerId } from "./cards/noticeFields";
import { SeasonPositionNotificationCard } from "./cards/SeasonPositionNotificationCard";
import {
  EconomyResetNotificationCard,
  NewVersionNotificationCard,
  SlotSpinsNotificationCard,
} from "./cards/SimpleNotificationCards";
import {
  NotificationsNodes as N,
  NotificationCardPrefab,
  NotificationsPrefabName,
} from "./NotificationsNodes";

/** The newest notices shown; older ones are not. */
export const MAX_NOTIFICATION_CARDS = 20;

/** The notices as the screen reads them. */
export interface NotificationsSource {
  /**
   * Read anew by every build, so after `onUpdate` it has to give the changed list. A rejection
   * here fails the build that awaits it.
   */
  readonly list: Promise<NotificationEntry[]>;
  readAll(): Promise<void>;
  /**
   * Carries no value: it only tells the screen to read `list` again.
   */
  readonly onUpdate: Observable<void>;
}

/** Everything the screen and its cards reach outside themselves, replaceable in tests. */
export interface NotificationsPorts extends NotificationCardPorts {
  /**
   * Null leaves the screen without cards: the build falls back to an empty list, and neither the
   * update stream nor the read mark is used.
   */
  readonly notifications: NotificationsSource | null;
}

/**
 * Where the base screen and the avatars both need a member, its type is the intersection of the
 * two, so a single root object can serve both.
 */
export interface NotificationsRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly photoLoadedSubject: AvatarRoot["photoLoadedSubject"];
  readonly tweenManager:
    | (NonNullable<ScreenBaseRoot["tweenManager"]> & NonNullable<AvatarRoot["tweenManager"]>)
    | null;
  readonly loader?: (NonNullable<ScreenBaseRoot["loader"]> & NonNullable<AvatarRoot["loader"]>) | null;
  readonly gameLoopManager?:
    | (NonNullable<ScreenBaseRoot["gameLoopManager"]> & NonNullable<AvatarRoot["gameLoopManager"]>)
    | null;
  readonly mediaExporter: MediaExporter;
  readonly profileManager: (AvatarRoot["profileManager"] & { readonly country: string }) | null;
  readonly onlineService?: OnlineUsers | null;
  readonly globalServices?:
    | (NonNullable<ScreenBaseRoot["globalServices"]> & {
        readonly notifications: NotificationsSource;
        readonly friendship: {
          acceptFriendship(serverId: number, notificationId: number): Promise<void>;
          dennyFriendship(serverId: number, notificationId: number): Promise<void>;
        };
      })
    | null;
  readonly popupManager?: {
    bkgPreload(): Promise<void>;
    bkgShow(ownerId: number): void;
    bkgHide(ownerId: number): void;
    readonly popups: {
      readonly matchStart: { show(data?: unknown): Promise<void> };
      readonly economyReset: { show(data?: unknown): Promise<void> };
    };
  } | null;
}

/**
 * Adapts the root and the screen services to the ports the cards use. Root members that may be
 * absent turn into null, an empty string or a call that does nothing, except friendship, which
 * fails the answer.
 */
function appPorts(root: NotificationsRoot, services: ScreenServices): NotificationsPorts {
  // Looked up only when an answer is sent, so a root without the service can still show the list.
  const friendship = () => {
    const service = root.globalServices?.friendship;
    if (!service) throw new Error("no friendship service");
    return service;
  };
  return {
    // A getter, like `online` below, so each access reads the root as it is then and not as it was
    // when the ports were made.
    get notifications() {
      return root.globalServices?.notifications ?? null;
    },
    get online() {
      return root.onlineService ?? null;
    },
    taps: (node) => objectTaps(node as PrefabObject),
    translate: (key) => localization.getTranslation(key),
    nextID: () => root.nextID,
    busyShow: (id) => root.popupManager?.bkgShow(id),
    busyHide: (id) => root.popupManager?.bkgHide(id),
    // Gives null for a node that has no prefab runtime of its own; the friend cards then go on
    // without photo, level or profile tap.
    makeAvatar(node) {
      const runtime = (node as PrefabObject).prefabRuntime;
      const avatarRoot: AvatarRoot = {
        get nextID() {
          return root.nextID;
        },
        photoLoadedSubject: root.photoLoadedSubject,
        loader: root.loader ?? null,
        tweenManager: root.tweenManager,
        gameLoopManager: root.gameLoopManager ?? null,
        profileManager: root.profileManager,
      };
      return runtime ? new PlayerAvatar(avatarRoot, runtime) : null;
    },
    // The lookup runs inside `then`, so a missing friendship service becomes a rejected promise
    // like a refused answer, not an exception thrown at the caller.
    acceptFriendship: (serverId, id) =>
      Promise.resolve().then(() => friendship().acceptFriendship(serverId, id)),
    dennyFriendship: (serverId, id) =>
      Promise.resolve().then(() => friendship().dennyFriendship(serverId, id)),
    startState: (name, data) => root.stateManager?.start(name, data),
    showMatchStart: (friendId) =>
      void root.popupManager?.popups.matchStart.show({ type: MatchStartPopupType.FRIEND, friendId }),
    showEconomyReset: (isFounder) => void root.popupManager?.popups.economyReset.show(isFounder),
    openStore: () => platformFacade.openStore(),
    makeImage: (type, data) => root.mediaExporter.make(type, data),
    hideBanner: () => adsManager.hideBanner(),
    shareAsync: (payload) => platformFacade.shareAsync(payload),
    showAd: (placement) => services.showAd(placement),
    logEvent: (name, params) => services.logEvent(name, params),
    playerCountry: () => root.profileManager?.country ?? "",
    location: "notifications",
  };
}

/** The friend notices, whose players get an online mark. */
function isFriendNotice(notice: NotificationItem | NotificationEntry): boolean {
  return (
    notice.type === NotificationType.FRIENDSHIP_REQUEST ||
    notice.type === NotificationType.FRIENDSHIP_ACCEPTED
  );
}

/**
 * The player's newest notices as cards of their kinds. Opening marks every notice read; each
 * change of the list builds the cards again, one build at a time.
 */
export class NotificationsScreen extends MenuScreen {
  /** Fires at the start of every build and when the screen is left: every card of the last build ends. */
  readonly onRefreshListSubject = new Subject<void>();
  /** The cards of the current build, in list order. */
  items: NotificationCard[] = [];
  readonly ports: NotificationsPorts;
  /**
   * The promise of the running build, shared by everyone who asks for a refresh meanwhile; null
   * when no build runs.
   */
  private building: Promise<void> | null = null;
  /** A change came while a build ran: one more build follows it. */
  private buildAgain = false;

  constructor(
    root: NotificationsRoot,
    services: ScreenServices = screenServices,
    ports: Partial<NotificationsPorts> = {},
  ) {
    super(
      { root, services },
      {
        stateName: StateName.notifications,
        bi_name: "notifications",
        screenPrefabName: NotificationsPrefabName,
      },
    );
    this.ports = overlayPorts(appPorts(root, services), ports);
  }

  /**
   * The nodes this class later looks up in `elements`: the back button and the scroll list.
   */
  protected override nodeNames(): readonly string[] {
    return [N.back, N.list];
  }

  /** The screen's prefab and every card's, which the list makes only once the screen is built. */
  private get prefabNames(): string[] {
    return [this.screenPrefabName, ...Object.values(NotificationCardPrefab)];
  }

  override get sources(): Promise<AssetEntry[]> {
    return this.services.getAssetsToLoad(this.prefabNames);
  }

  /** As the protocol, with the cards' atlases loaded beside the screen's own. */
  protected override loadPrefab(visit: number): Promise<void> {
    return this.loadPrefabWithItems(visit, Object.values(NotificationCardPrefab));
  }

  protected override backState(): BackTarget {
    return { state: StateName.lobby };
  }

  /** The buttons and streams, then the first build; a failed build sends the player to the lobby. */
  protected override async subscribe(): Promise<void> {
    // Wired before the first build is awaited, so going back does not have to wait for the list to
    // load.
    this.onTap(this.elements[N.back], () => this.goBack());
    const notifications = this.ports.notifications;
    if (notifications)
      this.untilShutDown(notifications.onUpdate).subscribe(() => {
        // Updates are ignored until the screen is created. A failed later build is swallowed here,
        // so it does not send the player away as a failed first build does.
        if (this.created) this.refreshList().catch(() => undefined);
      });
    const online = this.ports.online;
    if (online)
      this.untilShutDown(online.onOnlineUsersUpdate).subscribe(() => {
        // Repaints the marks in place, without a rebuild. During a build, `items` holds just the
        // cards finished so far.
        for (const card of this.items) card.updateOnlineStatus();
      });
    // Awaited without a catch, so that a failure of the first build reaches the caller of
    // `subscribe`.
    await this.refreshList();
  }

  /** The banner, then every notice marked read; the cards stay as built. */
  protected override showBanner(): void {
    super.showBanner();
    // Not awaited, and a failure is ignored: the notices then simply stay unread while the screen
    // works on.
    void this.ports.notifications?.readAll().catch(() => undefined);
  }

  /** Builds the cards; a change during a build makes one more build after it, never two at once. */
  refreshList(): Promise<void> {
    // A flag and not a counter: three changes during one build still lead to a single extra build,
    // which reads the latest list. Every caller gets the same promise, which settles after that
    // extra build.
    if (this.building) {
      this.buildAgain = true;
      return this.building;
    }
    const run = async () => {
      do {
        // Cleared before the build starts, so a change arriving during it sets the flag again and
        // the loop runs once more. Clearing it afterwards would lose that change.
        this.buildAgain = false;
        await this.buildList();
      } while (this.buildAgain && this.runtime);
    };
    // The callback runs asynchronously, even for a build that ends at once, so `this.building` is
    // already assigned by then. It is cleared on failure too; otherwise later refreshes would keep
    // getting the dead promise.
    const building = run().finally(() => {
      if (this.building === building) this.building = null;
    });
    this.building = building;
    return building;
  }

  private async buildList(): Promise<void> {
    const all = (await this.ports.notifications?.list) ?? [];
    // Taken after the wait for the list, since the screen may have been left meanwhile. The same
    // value is compared again in the loop to notice a screen torn down or built anew.
    const runtime = this.runtime;
    const scroll = this.elements[N.list]?.scroll;
    if (!runtime || !scroll) return;
    // Cut from the front, so the source has to list the newest first. The cut comes before kinds
    // are checked: of 25 notices 20 are kept, and if 3 of those have no card, 17 cards appear.
    const kept = all.slice(0, MAX_NOTIFICATION_CARDS);
    scroll.clearList();
    // Ends the cards of the previous build before new ones are made. A `Subject` replays nothing,
    // so the cards created below, which listen to the same stream, are not ended by this emission.
    this.onRefreshListSubject.next();
    // One query covers the friend notices of the whole list. Without an online service the set
    // stays empty and every card starts as offline.
    const ids = all.filter(isFriendNotice).map((notice) => readServerId(notice.data));
    const online = new Set(this.ports.online?.getOnlineUsers(ids) ?? []);
    this.items = [];
    const list: CardList = {
      makeItem: (name) => scroll.makeItem(name),
      createItem: (item: CardItem) => scroll.createItem(item as PrefabObject),
    };
    const rebuild = this.onRefreshListSubject.asObservable();
    for (const notice of kept) {
      // A newer change is waiting: its build replaces this one, so this one stops here.
      if (this.buildAgain || this.runtime !== runtime) return;
      const card = this.makeCard(notice, list, rebuild, online);
      if (!card) continue;
      // Awaited one by one, which keeps the cards in the order of the notices.
      await card.init();
      // The wait may outlast the screen or the card. A card that ended meanwhile must not enter
      // `items`, where online updates would still reach it.
      if (this.runtime !== runtime || card.ended) return;
      this.items.push(card);
    }
  }

  /** The card of a notice's kind; none for kinds without one. */
  makeCard(
    notice: NotificationEntry,
    list: CardList,
    rebuild: Observable<void>,
    online: ReadonlySet<number>,
  ): NotificationCard | null {
    const ports = this.ports;
    // Worked out for every notice, but only the two friend kinds use it.
    const isOnline = online.has(readServerId(notice.data));
    switch (notice.type) {
      // This card gets the whole notice because answering needs the notice's id as well as its
      // data.
      case NotificationType.FRIENDSHIP_REQUEST:
        return new FriendRequestNotificationCard(list, notice, isOnline, rebuild, ports);
      case NotificationType.FRIENDSHIP_ACCEPTED:
        return new FriendAcceptedNotificationCard(list, notice.data, isOnline, rebuild, ports);
      case NotificationType.LEADERBOARD_FINALPOSITION:
        return new SeasonPositionNotificationCard(list, notice.data, rebuild, ports);
      case NotificationType.RESET_ECONOMY:
        return new EconomyResetNotificationCard(list, notice.data, rebuild, ports);
      case NotificationType.NEW_VERSION_AVAILABLE:
        return new NewVersionNotificationCard(list, notice.data, rebuild, ports);
      case NotificationType.SLOT_MACHINE_SPINS:
        return new SlotSpinsNotificationCard(list, rebuild, ports);
      default:
        return null;
    }
  }

  /**
   * Lowering the flag keeps a build still in progress from being followed by another, and the
   * emission ends the cards already made. `items` is emptied first, so no online update reaches a
   * card that has ended.
   */
  override flushVars(): void {
    this.items = [];
    this.buildAgain = false;
    this.onRefreshListSubject.next();
    super.flushVars();
  }
}
