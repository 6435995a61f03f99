import { merge, Subject, takeUntil } from "rxjs";
import { adsManager } from "../../app/ads/ads";
import { ShareImageType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { MedalTable } from "../../app/MedalTable";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import { MedalListItem } from "../../match/flow/MedalListItem";
import { MEDAL_ITEM_PREFAB } from "../../match/flow/MedalListItemNodes";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import type { ProfileManager } from "../../profile/ProfileManager";
import type { PlayerProfileStats } from "../../profile/ProfileRecords";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { FriendRecord } from "../../services/FriendRecord";
import type { GlobalServices } from "../../services/GlobalServices";
import type { OnlineService } from "../../services/online/OnlineService";
import type { AvatarView } from "../../social/friendship/FriendshipPopupPorts";
import { initialOf } from "../../social/friendship/friendMatchLook";
import type { MediaExporter } from "../../social/MediaExporter";
import { shareImage } from "../../social/shareImage";
import { tapUntil } from "../../ui/popup/objectTaps";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { TweenManager } from "../../ui/TweenManager";
import { type Fade, tweenFader } from "../friends/Fader";
import { MenuScreen } from "../menus/MenuScreen";
import type { ScreenBaseRoot, ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import { ProfileFriendCard } from "./ProfileFriendCard";
import { ProfileStatRow } from "./ProfileStatRow";
import {
  actionState,
  backTarget,
  idleDays,
  MODE_PREFIXES,
  type ProfileKind,
  ProfilePage,
  type ProfileRecord,
  preferredMode,
  profileKind,
  readLastActivity,
  readMedalIds,
  readPlayerId,
  STAT_ROWS,
  showsFriendsTab,
  statusOf,
  type UserProfileEntryData,
  winStatistics,
} from "./profileRules";
import { UserProfileNodes as N, UserProfilePrefab } from "./UserProfileNodes";

const MAX_FRIEND_CARDS = 200;
const MODE_TABS = [
  [0, N.draw],
  [3, N.fast],
  [2, N.allFives],
  [1, N.block],
] as const;

export interface UserProfileRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly photoLoadedSubject: AvatarRoot["photoLoadedSubject"];
  readonly profileManager: ProfileManager | null;
  readonly onlineService?: OnlineService | null;
  readonly tweenManager: TweenManager | null;
  readonly mediaExporter?: MediaExporter;
}

/**
 * A player's profile: the header with balances and presence, and pages of statistics by mode,
 * medals and (for a friend) that player's friends. The action button shares the player's own
 * profile, asks a stranger for a friendship or ends one.
 */
export class UserProfileScreen extends MenuScreen<UserProfileEntryData> {
  readonly id: number;
  isSecond = false;
  userProfileData: ProfileRecord | null = null;
  pageNow = ProfilePage.ACHIEVEMENTS;
  staticsNow = 0;
  medalsList: MedalListItem[] = [];
  modeStatistics: ProfileStatRow[] = [];
  usersCards: ProfileFriendCard[] = [];
  friendListIdNow = -1;
  readonly onFriendRefreshListSubject = new Subject<void>();
  readonly onMedalsRefreshListSubject = new Subject<void>();
  tweenLoading: Fade | null = null;
  avatar: AvatarView | null = null;
  private readonly fader = tweenFader(() => this.appRoot.tweenManager);

  constructor(root: UserProfileRoot, services: ScreenServices = screenServices) {
    super(
      { root, services },
      { stateName: StateName.userProfile, bi_name: "profile", screenPrefabName: UserProfilePrefab.screen },
    );
    this.id = root.nextID;
  }

  private get appRoot(): UserProfileRoot {
    return this.root as UserProfileRoot;
  }

  private get globals(): GlobalServices | null {
    return (this.root.globalServices as GlobalServices | null | undefined) ?? null;
  }

  private get popups() {
    return (this.root.popupManager as PopupManager | null | undefined) ?? null;
  }

  protected override nodeNames(): readonly string[] {
    return [...Object.values(N)];
  }

  private get playerId(): number | null {
    return readPlayerId(this.data?.playerId);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.isSecond = Boolean(this.data?.playerBefore);
    this.userProfileData = null;
    this.pageNow = this.data?.pageNow ?? ProfilePage.ACHIEVEMENTS;
    this.friendListIdNow = -1;
  }

  override get sources(): Promise<AssetEntry[]> {
    return this.services.getAssetsToLoad([this.screenPrefabName, ...this.itemPrefabs]);
  }

  private get itemPrefabs(): string[] {
    return [UserProfilePrefab.modeRow, UserProfilePrefab.friendCard, MEDAL_ITEM_PREFAB];
  }

  protected override loadPrefab(visit: number): Promise<void> {
    return this.loadPrefabWithItems(visit, this.itemPrefabs);
  }

  /** The record is read beside the build; a bad id or a failed read goes back through the alert. */
  protected override createSteps(): Promise<unknown>[] {
    // Whether the shown player is a friend decides the tabs and the action button.
    const friends = this.globals?.friendship.friends.catch(() => []) ?? Promise.resolve([]);
    const given = this.data?.playerData;
    if (given) {
      this.userProfileData = given;
      return [friends];
    }
    const id = this.playerId;
    const account = this.globals?.account;
    if (id === null || !account) return [Promise.reject(new Error("no player to show"))];
    return [
      friends,
      account.getUserData(id).then((record) => {
        if (!record || typeof record !== "object" || record.error !== undefined)
          throw new Error("no such player");
        this.userProfileData = record as ProfileRecord;
      }),
    ];
  }

  protected override onCreateFailed(): void {
    this.triggerBack(true);
  }

  private tabNodes(name: string): PrefabObject[] {
    return this.runtime?.findAll(name) ?? [];
  }

  protected override async subscribe(): Promise<void> {
    const avatarNode = this.elements[N.avatar]?.prefabRuntime;
    this.avatar = avatarNode ? new PlayerAvatar(this.root as unknown as AvatarRoot, avatarNode) : null;
    this.onTap(this.elements[N.back], () => this.triggerBack());
    this.onTap(this.elements[N.action], () => void this.onAction());
    const pages: [string, ProfilePage][] = [
      [N.statistics, ProfilePage.STATISTICS],
      [N.achievements, ProfilePage.ACHIEVEMENTS],
      [N.friends, ProfilePage.FRIENDS],
    ];
    for (const [name, page] of pages)
      for (const node of this.tabNodes(name))
        this.onTap(node, () => {
          if (page !== this.pageNow) this.setPage(page);
        });
    for (const [mode, name] of MODE_TABS)
      this.onTap(this.elements[name], () => {
        if (mode !== this.staticsNow) this.setStatisticsMode(mode);
      });
    const online = this.appRoot.onlineService;
    if (online)
      this.untilShutDown(online.onOnlineUsersUpdate).subscribe(() => void this.onOnlineStatusUpdate());
    const noMedals = this.elements[N.noMedals];
    if (noMedals) noMedals.visible = false;
    await this.createMedals();
    await this.createModeStatistics();
  }

  async createMedals(): Promise<void> {
    const scroll = this.elements[N.medalsList]?.scroll;
    if (!scroll) return;
    this.onMedalsRefreshListSubject.next();
    const until = this.onMedalsRefreshListSubject.asObservable();
    const owned = () => new Set(readMedalIds(this.userProfileData?.medals_list));
    this.medalsList = [];
    const table = [...MedalTable].sort((a, b) => a.priority - b.priority);
    for (const medal of table) {
      const cell = new MedalListItem(
        {
          makeItem: (name) => scroll.makeItem(name ?? MEDAL_ITEM_PREFAB),
          createItem: (item) => scroll.createItem(item),
        },
        medal.id,
        medal.frame,
      );
      await cell.init();
      cell.onClick.pipe(takeUntil(until), takeUntil(this.onShutDown)).subscribe(() => {
        void this.popups?.popups.medalDetails.show({
          id: medal.id,
          checked: owned().has(medal.id),
          canShowBtn: true,
        });
      });
      this.medalsList.push(cell);
    }
  }

  async createModeStatistics(): Promise<void> {
    const scroll = this.elements[N.modeList]?.scroll;
    if (!scroll) return;
    this.modeStatistics = [];
    const translate = (key: string) => localization.getTranslation(key);
    for (const [index, row] of STAT_ROWS.entries()) {
      const stat = new ProfileStatRow(
        { makeItem: (name) => scroll.makeItem(name), createItem: (item) => scroll.createItem(item) },
        row.id,
        row.title,
        row.position,
        index % 2 === 1,
        translate,
      );
      await stat.init();
      this.modeStatistics.push(stat);
    }
  }

  protected override async fill(): Promise<void> {
    this.setHeader();
    this.setMedals();
    this.setStatistics();
    this.setPage(this.data?.pageNow ?? ProfilePage.ACHIEVEMENTS);
    const record = this.userProfileData;
    this.avatar?.setPhoto(record?.img || null);
    await this.avatar?.setLevelFromXP(Number(record?.xp) || 0).catch(() => undefined);
  }

  protected override async onStartScene(): Promise<void> {
    const record = this.userProfileData;
    if (record && record.id === platformFacade.serverId)
      this.appRoot.profileManager?.saveProfileData(record as unknown as PlayerProfileStats);
  }

  /** No banner on this screen. */
  protected override showBanner(): void {}

  protected override goBack(): void {
    this.triggerBack();
  }

  private get kind(): ProfileKind {
    const id = Number(this.userProfileData?.id ?? this.playerId);
    const friendship = this.globals?.friendship;
    const friend = friendship?.isFriend(id) ? friendship.getFriendDataByServerId(id) : null;
    return profileKind(id, platformFacade.serverId, friend);
  }

  setHeader(): void {
    const record = this.userProfileData;
    if (!record) return;
    const kind = this.kind;
    const three = showsFriendsTab(kind, this.isSecond);
    const level1 = this.elements[N.tabsLevel1];
    const level2 = this.elements[N.tabsLevel2];
    if (level1) level1.visible = three;
    if (level2) level2.visible = !three;
    const text = (name: string, value: string) => {
      const node = this.elements[name];
      if (node) node.text = value;
    };
    text(N.name, String(record.name ?? ""));
    text(N.coins, Utils.abbreviateNumber(Number(record.coins) || 0));
    text(N.gems, Utils.abbreviateNumber(Number(record.gems) || 0));
    text(N.tickets, Utils.abbreviateNumber(Number(record.tickets) || 0));
    text(N.friendsTotal, String(Number(record.friendsTotal) || 0));
    text(N.crowns, String(Number(record.crowns) || 0));
    const country = String(record.country ?? "");
    setSizedFrame(this.elements[N.flag], Utils.getFlagFrame(country));
    text(N.country, Utils.getCountryName(country));
    const id = Number(record.id);
    const online = this.appRoot.onlineService?.getOnlineUsers([id]).includes(id) ?? false;
    const status = statusOf(
      record.last_activity,
      online,
      kind === "own",
      this.globals?.serverDate.getTime() ?? Date.now(),
      (key) => localization.getTranslation(key),
    );
    setSizedFrame(
      this.elements[N.statusIcon],
      status.online ? "pins/pin_online.png" : "pins/pin_offline.png",
    );
    text(N.statusText, status.text);
    const action = this.elements[N.action];
    if (action) {
      const state = actionState(kind, this.globals?.friendship.hasRequestedFriendship(id) ?? false);
      action.visible = state !== null;
      if (state !== null) action.buttonState = state;
    }
  }

  setMedals(): void {
    const owned = new Set(readMedalIds(this.userProfileData?.medals_list));
    for (const cell of this.medalsList) cell.selected = owned.has(cell.id);
  }

  setStatistics(): void {
    const record = this.userProfileData;
    if (!record) return;
    const stats = winStatistics(record);
    const games = this.elements[N.gamesWon];
    if (games) games.text = stats.games;
    const percentage = this.elements[N.winPercentage];
    if (percentage) percentage.text = stats.percentage;
    const streak = this.elements[N.consecutiveWins];
    if (streak) streak.text = String(Number(record.consecutive_wins) || 0);
    this.setStatisticsMode(preferredMode(record));
  }

  setStatisticsMode(mode: number): void {
    this.staticsNow = mode;
    for (const [tabMode, name] of MODE_TABS) {
      const tab = this.elements[name];
      if (!tab) continue;
      tab.buttonState = tabMode === mode ? ButtonState.normal : ButtonState.disabled;
      tab.alpha = tabMode === mode ? 1 : 0.6;
    }
    const prefix = MODE_PREFIXES[mode as keyof typeof MODE_PREFIXES] ?? "classic_";
    const record = this.userProfileData ?? {};
    for (const row of this.modeStatistics)
      row.value = (record as Record<string, unknown>)[`${prefix}${row.id}`];
  }

  setPage(page: ProfilePage): void {
    this.pageNow = page;
    const looks: [string, ProfilePage][] = [
      [N.statistics, ProfilePage.STATISTICS],
      [N.achievements, ProfilePage.ACHIEVEMENTS],
      [N.friends, ProfilePage.FRIENDS],
    ];
    for (const [name, tabPage] of looks)
      for (const node of this.tabNodes(name))
        node.buttonState = tabPage === page ? ButtonState.normal : ButtonState.disabled;
    const containers: [string, ProfilePage][] = [
      [N.statisticsPage, ProfilePage.STATISTICS],
      [N.achievementsPage, ProfilePage.ACHIEVEMENTS],
      [N.friendsPage, ProfilePage.FRIENDS],
    ];
    for (const [name, containerPage] of containers) {
      const node = this.elements[name];
      if (node) node.visible = containerPage === page;
    }
    if (page === ProfilePage.FRIENDS) void this.openFriendsList();
  }

  /** Loads the shown player's friends once; a failure empties the page and asks again next time. */
  async openFriendsList(): Promise<void> {
    const id = this.playerId;
    const record = this.userProfileData;
    if (id === null || !record || this.friendListIdNow === id) return;
    const visit = this.visit;
    this.friendListIdNow = id;
    this.onFriendRefreshListSubject.next();
    this.tweenLoading?.stop();
    const loading = this.elements[N.friendsLoading];
    if (loading) {
      loading.alpha = 0;
      loading.visible = true;
      this.tweenLoading = this.fader.pulse(loading, { alpha: 1 }, 1000, 100);
    }
    const list = this.elements[N.friendsList];
    const scroll = list?.scroll;
    if (list) {
      list.visible = false;
      list.alpha = 0;
    }
    scroll?.clearList();
    this.usersCards = [];
    let friends: FriendRecord[];
    try {
      friends = (await this.globals?.friendship.getUserFriends(id, true)) ?? [];
    } catch {
      friends = [];
      if (visit === this.visit) this.friendListIdNow = -1;
    }
    if (visit !== this.visit) return;
    this.tweenLoading?.stop();
    this.tweenLoading = null;
    if (loading) loading.alpha = 0;
    if (!scroll || !list) return;
    const online = new Set(this.appRoot.onlineService?.getOnlineUsers(friends.map((f) => f.serverId)) ?? []);
    const end = this.onFriendRefreshListSubject.asObservable();
    const presence = () => this.appRoot.onlineService?.friends ?? null;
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
          mirrored: () => Boolean(this.runtime?.mustFlip),
          makeAvatar: (node) =>
            node?.prefabRuntime
              ? new PlayerAvatar(this.root as unknown as AvatarRoot, node.prefabRuntime)
              : null,
        },
      );
      await card.init();
      if (visit !== this.visit) return;
      tapUntil(card.click, merge(end, this.onShutDown), () => this.openFriend(friend));
      this.usersCards.push(card);
    }
    list.visible = true;
    this.fader.to(list, { alpha: 1 }, 400, 100);
  }

  private openFriend(friend: FriendRecord): void {
    const entry = this.data;
    const next: UserProfileEntryData = {
      connection: "friend_of_friend",
      playerId: friend.serverId,
      playerBefore: this.userProfileData,
      connectionBefore: entry?.connection ?? "",
      backStage: entry?.backStage,
      backData: entry?.backData,
    };
    this.root.stateManager?.start(StateName.userProfile, next);
  }

  async onOnlineStatusUpdate(): Promise<void> {
    const online = new Set(
      this.appRoot.onlineService?.getOnlineUsers(this.usersCards.map((card) => card.data.serverId)) ?? [],
    );
    for (const card of this.usersCards) await card.setData(card.data, online.has(card.data.serverId));
  }

  /** What the action button does in its look at the tap. */
  async onAction(): Promise<void> {
    const action = this.elements[N.action];
    const record = this.userProfileData;
    const id = this.playerId;
    if (!action || !record || id === null) return;
    const manager = this.popups;
    switch (action.buttonState) {
      case ButtonState.normal:
        await shareImage(
          {
            makeImage: (type, data) => this.appRoot.mediaExporter?.make(type, data) ?? Promise.resolve(""),
            hideBanner: () => adsManager.hideBanner(),
            shareAsync: (payload) => platformFacade.shareAsync(payload),
            showAd: (placement) => this.services.showAd(placement),
            logEvent: (name, params) => this.services.logEvent(name, params),
            busyShow: (owner) => manager?.bkgShow(owner),
            busyHide: (owner) => manager?.bkgHide(owner),
          },
          {
            type: ShareImageType.ShareProfile,
            data: record,
            text: localization.getTranslation("share_profile_title"),
            owner: this.id,
            name: "profile",
            location: this.bi_name,
          },
        );
        return;
      case ButtonState.custom1: {
        const last = readLastActivity(record.last_activity) ?? 0;
        const online = last === 0;
        const days = online ? 0 : idleDays(last, this.globals?.serverDate.getTime() ?? Date.now());
        manager?.bkgShow(this.id);
        try {
          const level = (await this.appRoot.profileManager?.getLevelByXp(Number(record.xp) || 0)) ?? 0;
          // The request names how the player came to this profile, as the entry data tells.
          const connection = this.data?.connection ?? "";
          const request = this.globals?.friendship.requestFriendship(id, connection, level, online, days);
          action.buttonState = ButtonState.disabled;
          await request;
        } catch {
          // The button stays asked: the service notes the id before it sends.
        }
        manager?.bkgHide(this.id);
        return;
      }
      case ButtonState.custom2: {
        const friend = this.globals?.friendship.getFriendDataByServerId(id) ?? null;
        if (!friend || !manager) {
          action.buttonState = ButtonState.disabled;
          return;
        }
        const popup = manager.popups.friendCancelConfirm;
        // The answer comes from the popup itself; a failed fetch of its code is the show's to tell.
        void popup.ready().then(
          (made) =>
            made.onUnfriend.pipe(takeUntil(this.onShutDown)).subscribe((answer) => {
              if (answer) action.buttonState = ButtonState.disabled;
            }),
          () => undefined,
        );
        void popup.show(friend);
        return;
      }
      default:
        return;
    }
  }

  /** Back to the first-level profile, or to the screen that opened it; a failure first says so. */
  triggerBack(failed = false): void {
    const entry = this.data ?? ({ playerId: null } as UserProfileEntryData);
    const target = backTarget(entry);
    const states = this.root.stateManager;
    if (!entry.playerBefore && failed) {
      if (states) states.loading = false;
      void this.popups?.popups.alertConnectionError.show(
        {
          func: async () => {
            states?.start(target.state, target.data);
            return true;
          },
          ctx: this,
        },
        true,
      );
      return;
    }
    states?.start(target.state, target.data);
  }

  protected override relayout(): void {
    if (!this.userProfileData) return;
    const page = this.pageNow;
    const mode = this.staticsNow;
    this.setHeader();
    this.setMedals();
    this.setStatistics();
    this.setStatisticsMode(mode);
    const friendsPage = page === ProfilePage.FRIENDS;
    if (!friendsPage) this.setPage(page);
  }

  protected override stopOwn(): void {
    this.onFriendRefreshListSubject.next();
    this.onMedalsRefreshListSubject.next();
    this.tweenLoading?.stop();
    this.tweenLoading = null;
    this.avatar?.destroy();
    this.avatar = null;
    this.medalsList = [];
    this.modeStatistics = [];
    this.usersCards = [];
    this.friendListIdNow = -1;
  }
}
