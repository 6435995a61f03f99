/*
 * Shows one player's profile from the entry data until the player goes back. The record is either
 * handed over by the opener or read from the account service, while the medal cells and statistics
 * rows are built without it; filling then joins the two. The current page and statistics mode are
 * kept here, and the tabs, the containers and the row values are repainted from them. The friends
 * page and the action button live in two helper objects that read this screen through one view
 * object, so they follow each new visit without being rebuilt.
 */
import { Subject, takeUntil } from "rxjs";
import { StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { MedalTable } from "../../app/MedalTable";
import { platformFacade } from "../../app/platform/facade";
import { MedalListItem } from "../../match/flow/MedalListItem";
import { MEDAL_ITEM_PREFAB } from "../../match/flow/MedalListItemNodes";
import type { PlayerProfileStats } from "../../profile/ProfileRecords";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { GlobalServices } from "../../services/GlobalServices";
import type { AvatarView } from "../../social/friendship/FriendshipPopupPorts";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Fade } from "../friends/Fader";
import { MenuScreen } from "../menus/MenuScreen";
import type { ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import { ProfileAction } from "./ProfileAction";
import type { ProfileFriendCard } from "./ProfileFriendCard";
import { ProfileFriendsPage } from "./ProfileFriendsPage";
import { setProfileHeader } from "./ProfileHeader";
import { ProfileStatRow } from "./ProfileStatRow";
import {
  backTarget,
  MODE_PREFIXES,
  ProfilePage,
  type ProfileRecord,
  preferredMode,
  readMedalIds,
  readPlayerId,
  STAT_ROWS,
  type UserProfileEntryData,
  winStatistics,
} from "./profileRules";
import { UserProfileNodes as N, UserProfilePrefab } from "./UserProfileNodes";
import type { UserProfileRoot, UserProfileView } from "./UserProfileView";

/**
 * The number in each pair is the mode that setStatisticsMode looks up in MODE_PREFIXES, not the
 * tab's position: the second pair holds 3.
 */
const MODE_TABS = [
  [0, N.draw],
  [3, N.fast],
  [2, N.allFives],
  [1, N.block],
] as const;

export type { UserProfileRoot } from "./UserProfileView";

/**
 * A player's profile: the header with balances and presence, and pages of statistics by mode,
 * medals and (for a friend) that player's friends. The action button shares the player's own
 * profile, asks a stranger for a friendship or ends one.
 */
export class UserProfileScreen extends MenuScreen<UserProfileEntryData> {
  readonly id: number;
  isSecond = false;
  /**
   * Null from init until the opener's record is taken or the read succeeds; setStatistics and
   * relayout do nothing while it is null.
   */
  userProfileData: ProfileRecord | null = null;
  pageNow = ProfilePage.ACHIEVEMENTS;
  /**
   * The mode whose values the rows show. init leaves it alone, because setStatistics sets it from
   * the record when the screen is filled.
   */
  staticsNow = 0;
  medalsList: MedalListItem[] = [];
  modeStatistics: ProfileStatRow[] = [];
  /**
   * Each emission ends the click subscriptions of the medal cells built so far; it fires before a
   * rebuild and when the screen stops.
   */
  readonly onMedalsRefreshListSubject = new Subject<void>();
  avatar: AvatarView | null = null;
  readonly friendsPage: ProfileFriendsPage;
  readonly action: ProfileAction;
  /** What the screen's parts read of it. */
  readonly view: UserProfileView;

  constructor(root: UserProfileRoot, services: ScreenServices = screenServices) {
    super(
      { root, services },
      { stateName: StateName.userProfile, bi_name: "profile", screenPrefabName: UserProfilePrefab.screen },
    );
    // Must be set before the view is built, since the view copies it as its owner.
    this.id = root.nextID;
    // Inside the getters below, this would be the view object, so they reach the screen through
    // this constant.
    const screen = this;
    // Built once, while entry, record and visit change over the screen's life. Those are getters
    // so that the parts read the current value; plain properties would freeze what the constructor
    // saw. The root, owner, location and onShutDown are copied, as they are taken to stay the
    // same.
    const view: UserProfileView = {
      root,
      get globals() {
        return screen.globals;
      },
      get popups() {
        return screen.popups;
      },
      get services() {
        return screen.services;
      },
      get entry() {
        return screen.data ?? null;
      },
      get record() {
        return screen.userProfileData;
      },
      get playerId() {
        return screen.playerId;
      },
      get isSecond() {
        return screen.isSecond;
      },
      get visit() {
        return screen.visit;
      },
      get mirrored() {
        // False as long as no prefab runtime exists.
        return Boolean(screen.runtime?.mustFlip);
      },
      owner: this.id,
      location: this.bi_name,
      onShutDown: this.onShutDown,
      // An arrow function, so this is still the screen here; a name without a node gives null.
      element: (name) => this.elements[name] ?? null,
    };
    this.view = view;
    this.friendsPage = new ProfileFriendsPage(view);
    this.action = new ProfileAction(view);
  }

  /** The friends page's cards of the shown player's friends. */
  get usersCards(): ProfileFriendCard[] {
    return this.friendsPage.usersCards;
  }

  /**
   * Writes through to the friends page, which holds the only copy; the same goes for
   * friendListIdNow.
   */
  set usersCards(cards: ProfileFriendCard[]) {
    this.friendsPage.usersCards = cards;
  }

  /** The player whose friends the page holds or loads; -1 before a load and after a failed one. */
  get friendListIdNow(): number {
    return this.friendsPage.friendListIdNow;
  }

  set friendListIdNow(id: number) {
    this.friendsPage.friendListIdNow = id;
  }

  get tweenLoading(): Fade | null {
    return this.friendsPage.tweenLoading;
  }

  get onFriendRefreshListSubject(): Subject<void> {
    return this.friendsPage.onFriendRefreshListSubject;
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

  /**
   * Hands over every name in the node table, so elements can be read by any of them.
   */
  protected override nodeNames(): readonly string[] {
    return [...Object.values(N)];
  }

  /**
   * Parsed from the entry data at each read: "1001" gives 1001, while "abc", 0 or a missing entry
   * gives null.
   */
  private get playerId(): number | null {
    return readPlayerId(this.data?.playerId);
  }

  /**
   * The base init comes first because the lines after it read this.data. The rest drops what an
   * earlier visit may have left, so a previous player's record or friends cannot show up. The page
   * is chosen with ??, which keeps STATISTICS although its value is 0; null or undefined means
   * achievements.
   */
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

  /**
   * Used for both the asset list and the prefab load, so the two cannot drift apart; a new kind of
   * list item has to be added here.
   */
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
      // Neither promise source can fail on this path: the record is already there, and a failed
      // friends load counts as an empty list.
      return [friends];
    }
    const id = this.playerId;
    const account = this.globals?.account;
    // Returned as a rejected step instead of thrown, so a bad id takes the same way out as a
    // failed read.
    if (id === null || !account) return [Promise.reject(new Error("no player to show"))];
    return [
      friends,
      account.getUserData(id).then((record) => {
        // An answer can arrive and still hold no player: a value that is not an object, or one
        // with an error member, is turned into a failure before the record is stored.
        if (!record || typeof record !== "object" || record.error !== undefined)
          throw new Error("no such player");
        this.userProfileData = record as ProfileRecord;
      }),
    ];
  }

  /**
   * Passing true makes a first-level profile show the connection alert before it leaves.
   */
  protected override onCreateFailed(): void {
    this.triggerBack(true);
  }

  /**
   * Several nodes may share a tab's name, while elements gives one node per name, so tabs are
   * looked up here to wire and paint all of them. Empty while there is no runtime.
   */
  private tabNodes(name: string): PrefabObject[] {
    return this.runtime?.findAll(name) ?? [];
  }

  protected override async subscribe(): Promise<void> {
    const avatarNode = this.elements[N.avatar]?.prefabRuntime;
    // Stays null when the node has no runtime of its own, which is why later uses of the avatar
    // are optional calls.
    this.avatar = avatarNode ? new PlayerAvatar(this.root as unknown as AvatarRoot, avatarNode) : null;
    this.onTap(this.elements[N.back], () => this.triggerBack());
    this.onTap(this.elements[N.action], () => void this.onAction());
    const pages: [string, ProfilePage][] = [
      [N.statistics, ProfilePage.STATISTICS],
      [N.achievements, ProfilePage.ACHIEVEMENTS],
      [N.friends, ProfilePage.FRIENDS],
    ];
    // A tap on the page already shown is ignored; on the friends tab it would otherwise call
    // openFriendsList again.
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
    // Both builds are awaited so that the cells and rows exist by the time their values are set.
    await this.createMedals();
    await this.createModeStatistics();
  }

  async createMedals(): Promise<void> {
    const scroll = this.elements[N.medalsList]?.scroll;
    if (!scroll) return;
    // Has to fire before the new cells subscribe, or it would end their clicks as well as the old
    // ones.
    this.onMedalsRefreshListSubject.next();
    const until = this.onMedalsRefreshListSubject.asObservable();
    // A function, so ownership is worked out at the tap; the record may still be on its way while
    // the cells are built.
    const owned = () => new Set(readMedalIds(this.userProfileData?.medals_list));
    this.medalsList = [];
    // Sorts a copy, because sort works in place and would reorder the shared table. Lower priority
    // numbers come first.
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
      // Each cell is finished before the next one starts, so they are built in priority order.
      await cell.init();
      // The first limit ends the clicks when the cells are rebuilt, the second when the screen
      // shuts down.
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
    // The flag alternates by index: false for row 0, true for row 1, and so on. The row's id is
    // the suffix that setStatisticsMode later joins to a mode prefix.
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
    // On the friends page this also starts loading the list, which fill does not wait for.
    this.setPage(this.data?.pageNow ?? ProfilePage.ACHIEVEMENTS);
    const record = this.userProfileData;
    this.avatar?.setPhoto(record?.img || null);
    // Experience that is not a number counts as 0, and a failure to show the level is swallowed so
    // that it cannot fail the whole fill.
    await this.avatar?.setLevelFromXP(Number(record?.xp) || 0).catch(() => undefined);
  }

  protected override async onStartScene(): Promise<void> {
    const record = this.userProfileData;
    // Only the player's own record is saved; a visited player's statistics must not replace the
    // stored ones.
    if (record && record.id === platformFacade.serverId)
      this.appRoot.profileManager?.saveProfileData(record as unknown as PlayerProfileStats);
  }

  /** No banner on this screen. */
  protected override showBanner(): void {}

  protected override goBack(): void {
    this.triggerBack();
  }

  setHeader(): void {
    setProfileHeader(this.view);
  }

  /**
   * Marks existing cells and builds none, so createMedals must have run; it can be repeated at no
   * risk of duplicates.
   */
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
    // Jumps to the most played mode and so overwrites a tab the player has picked; relayout has to
    // put that choice back.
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
    // With the prefix "blocked_", the row "victories" reads blocked_victories from the record. A
    // mode without a prefix falls back to the classic values.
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
    // At most one container stays visible, since each is compared with the same page.
    for (const [name, containerPage] of containers) {
      const node = this.elements[name];
      if (node) node.visible = containerPage === page;
    }
    // Not awaited, so the tab switches at once and the list follows. It is called on each switch
    // to this page; the friends page decides whether a request is needed.
    if (page === ProfilePage.FRIENDS) void this.openFriendsList();
  }

  /** Loads the shown player's friends once; a failure empties the page and asks again next time. */
  openFriendsList(): Promise<void> {
    return this.friendsPage.openFriendsList();
  }

  onOnlineStatusUpdate(): Promise<void> {
    return this.friendsPage.onOnlineStatusUpdate();
  }

  /** What the action button does in its look at the tap. */
  onAction(): Promise<void> {
    return this.action.onAction();
  }

  /** Back to the first-level profile, or to the screen that opened it; a failure first says so. */
  triggerBack(failed = false): void {
    const entry = this.data ?? ({ playerId: null } as UserProfileEntryData);
    // Worked out before any alert, so the alert's button leads to the same place even if the entry
    // data changes meanwhile.
    const target = backTarget(entry);
    const states = this.root.stateManager;
    // A failed second-level profile skips the alert and returns straight to the first one, whose
    // record is passed along in the target.
    if (!entry.playerBefore && failed) {
      if (states) states.loading = false;
      void this.popups?.popups.alertConnectionError.show(
        {
          func: async () => {
            // With the alert up, the state changes only from this callback, not when the method
            // returns.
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
    // Kept aside because setStatistics switches to the preferred mode. If the player picked mode 3
    // and prefers mode 0, the rows would jump to 0 on a relayout without the restore below.
    const mode = this.staticsNow;
    this.setHeader();
    this.setMedals();
    this.setStatistics();
    this.setStatisticsMode(mode);
    const friendsPage = page === ProfilePage.FRIENDS;
    // Skipped on the friends page, where setPage would also call openFriendsList.
    if (!friendsPage) this.setPage(page);
  }

  /**
   * Ends the friends page's work and the medal clicks, then drops the avatar, cells and rows;
   * subscribe builds new ones on the next creation.
   */
  protected override stopOwn(): void {
    this.friendsPage.stop();
    this.onMedalsRefreshListSubject.next();
    this.avatar?.destroy();
    this.avatar = null;
    this.medalsList = [];
    this.modeStatistics = [];
  }
}
