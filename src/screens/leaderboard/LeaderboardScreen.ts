/*
 * Shows the season rankings by scope and mode, and keeps the list right while the player switches
 * quickly. `init` chooses the selection, `subscribe` wires the nodes once they exist, and
 * `onStartScene` starts the first refill. A refill goes through `refreshList`, which fades out and
 * waits for the board, and `createList`, which writes the cards and fades back in. After waiting,
 * work compares the visit, and refills also their number, so late answers are dropped. `stopOwn`
 * ends timers, taps and tweens and resets the selection.
 */
import { type Observable, Subject, takeUntil } from "rxjs";
import { adsManager } from "../../app/ads/ads";
import { GameType, LeaderboardType, ShareImageType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import type { ProfileManager } from "../../profile/ProfileManager";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { FriendRecord } from "../../services/FriendRecord";
import type { GlobalServices } from "../../services/GlobalServices";
import { type LeaderboardBoard, type LeaderboardRow, NO_RANK } from "../../services/LeaderboardService";
import type { OnlineService } from "../../services/online/OnlineService";
import type { MediaExporter } from "../../social/MediaExporter";
import { type SharePorts, shareImage } from "../../social/shareImage";
import { objectTaps } from "../../ui/popup/objectTaps";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { TweenManager } from "../../ui/TweenManager";
import { type Fade, type Fader, tweenFader } from "../friends/Fader";
import { MenuScreen } from "../menus/MenuScreen";
import { overlayPorts } from "../overlayPorts";
import type { BackTarget } from "../Screen";
import type { ScreenBaseRoot, ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import { LeaderboardPrefab, LeaderboardNodes as N } from "./LeaderboardNodes";
import { type CardList, type LeaderboardCardPorts, LeaderboardPlayerCard } from "./LeaderboardPlayerCard";
import {
  friendsTabState,
  type LeaderboardEntryData,
  sharePlayers,
  shareRankingText,
  startSelection,
} from "./leaderboardRules";

/**
 * `subscribe` and `refreshTabs` both walk this table and the next one, so an entry gets its tap
 * handling and its look together.
 */
const SCOPE_TABS: readonly [LeaderboardType, string][] = [
  [LeaderboardType.worldwide, N.worldwide],
  [LeaderboardType.country, N.national],
  [LeaderboardType.friends, N.friends],
];
const MODE_TABS: readonly [GameType, string][] = [
  [GameType.CLASSIC, N.draw],
  [GameType.TURBO, N.turbo],
  [GameType.ALL_FIVES, N.allFives],
  [GameType.BLOCKED, N.block],
];

/** Everything the screen reaches outside itself, replaceable in tests. */
export interface LeaderboardPorts extends LeaderboardCardPorts, SharePorts {
  /**
   * Null means there is no board; `createList` shows that as an empty list, and `share` gives up.
   */
  board(type: LeaderboardType, mode: GameType): Promise<LeaderboardBoard | null>;
  seasonEnd(): Promise<Date>;
  serverNow(): number;
  friends(): Promise<FriendRecord[]>;
  readonly onFriendsUpdate: Observable<unknown>;
  readonly onOnlineUsersUpdate: Observable<unknown>;
  getOnlineUsers(ids: readonly number[]): number[];
  matchesOf(mode: GameType): number;
  translate(key: string, search?: string, replace?: string): string;
  taps(node: PrefabObject): Observable<unknown>;
  startState(name: StateName, data?: unknown): void;
  playClick(): void;
  /**
   * Returns the function that stops the interval.
   */
  setInterval(action: () => void, ms: number): () => void;
  readonly fader: Fader;
}

export interface LeaderboardRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly photoLoadedSubject: AvatarRoot["photoLoadedSubject"];
  readonly profileManager: ProfileManager | null;
  readonly onlineService?: OnlineService | null;
  readonly tweenManager: TweenManager | null;
  readonly mediaExporter?: MediaExporter;
}

function appPorts(root: LeaderboardRoot, services: ScreenServices): LeaderboardPorts {
  // A function, not a stored value, so each port call sees the services the root holds at that
  // moment.
  const globals = () => root.globalServices as GlobalServices | null | undefined;
  const manager = () => root.popupManager as PopupManager | null | undefined;
  return {
    ownServerId: () => platformFacade.serverId,
    userPhoto: () => platformFacade.getUserPhoto(),
    userName: () => platformFacade.getUserName(),
    ownXp: () => root.profileManager?.xp ?? 0,
    levelOf: (xp) => root.profileManager?.getLevelByXp(xp) ?? Promise.resolve(0),
    // An avatar needs the node's own prefab runtime; a node without one gives null, and the card
    // goes on without photo and level.
    makeAvatar(node) {
      const runtime = node?.prefabRuntime;
      return runtime ? new PlayerAvatar(root as unknown as AvatarRoot, runtime) : null;
    },
    board: (type, mode) => globals()?.leaderBoard.get(type, mode) ?? Promise.resolve(null),
    // Without services the promise stays pending, so the countdown text simply remains empty.
    seasonEnd: () => globals()?.leaderBoard.seasonEnd() ?? new Promise<Date>(() => {}),
    // Falls back to the device clock when the services are absent.
    serverNow: () => globals()?.serverDate.getTime() ?? Date.now(),
    friends: () => globals()?.friendship.friends ?? Promise.resolve([]),
    // The service is looked up when the property is read. Without it subscribers get a Subject
    // that never emits, so they need no null check.
    get onFriendsUpdate() {
      return globals()?.friendship.onUpdate ?? new Subject<unknown>();
    },
    get onOnlineUsersUpdate() {
      return root.onlineService?.onOnlineUsersUpdate ?? new Subject<unknown>();
    },
    getOnlineUsers: (ids) => root.onlineService?.getOnlineUsers(ids) ?? [],
    matchesOf: (mode) => root.profileManager?.getGameModeMatchesTotal(mode) ?? 0,
    translate: (key, search, replace) => localization.getTranslation(key, search ?? null, replace ?? null),
    taps: (node) => objectTaps(node),
    startState: (name, data) => root.stateManager?.start(name, data),
    playClick: () =>
      (root.soundManager as { play?(id: string): void } | null | undefined)?.play?.("btn_click_general"),
    setInterval(action, ms) {
      // Inside this method the bare name is the global timer function, not the port, so it does
      // not call itself.
      const handle = setInterval(action, ms);
      return () => clearInterval(handle);
    },
    fader: tweenFader(() => root.tweenManager),
    makeImage: (type, data) => root.mediaExporter?.make(type, data) ?? Promise.resolve(""),
    hideBanner: () => adsManager.hideBanner(),
    shareAsync: (payload) => platformFacade.shareAsync(payload),
    showAd: (placement) => services.showAd(placement),
    logEvent: (name, params) => services.logEvent(name, params),
    busyShow: (id) => manager()?.bkgShow(id),
    busyHide: (id) => manager()?.bkgHide(id),
  };
}

/**
 * The season boards in three scopes and four modes: the player's own standing on a fixed card, one
 * card per ranked player below it, the time left in the season and a share of the top rows.
 */
export class LeaderboardScreen extends MenuScreen<LeaderboardEntryData> {
  readonly id: number;
  leaderboardTypeSelected = LeaderboardType.country;
  leaderboardModeSelected = GameType.CLASSIC;
  /**
   * Offset to restore after coming back from a profile; null means start at the top. `createList`
   * uses it once and clears it.
   */
  leaderboardScrollPos: number | null = null;
  usersCards: LeaderboardPlayerCard[] = [];
  playerCard: LeaderboardPlayerCard | null = null;
  /**
   * Fires when cards are about to be refilled or the screen stops, which ends the tap
   * subscriptions of the previous rows.
   */
  readonly onRefreshListSubject = new Subject<void>();
  readonly ports: LeaderboardPorts;
  tweens: { list: Fade | null; loading: Fade | null } = { list: null, loading: null };
  private stopSeasonTimer: (() => void) | null = null;
  private seasonEndAt: Date | null = null;
  /** Each refill; only the newest may write the cards. */
  private refill = 0;

  constructor(
    root: LeaderboardRoot,
    services: ScreenServices = screenServices,
    ports: Partial<LeaderboardPorts> = {},
  ) {
    super(
      { root, services },
      {
        stateName: StateName.ranking,
        bi_name: "lobby_leaderboard",
        screenPrefabName: LeaderboardPrefab.screen,
      },
    );
    this.id = root.nextID;
    // Ports passed in replace the app's own one by one, so a test can give just those it needs.
    this.ports = overlayPorts(appPorts(root, services), ports);
  }

  protected override nodeNames(): readonly string[] {
    return [...Object.values(N)];
  }

  override init(data?: unknown): void {
    // Must come first, because the selection below is worked out from `this.data`.
    super.init(data);
    const start = startSelection(this.data, (mode) => this.ports.matchesOf(mode));
    this.leaderboardTypeSelected = start.type;
    this.leaderboardModeSelected = start.mode;
    this.leaderboardScrollPos = start.scrollPos;
  }

  override get sources(): Promise<AssetEntry[]> {
    return this.services.getAssetsToLoad([this.screenPrefabName, LeaderboardPrefab.playerCard]);
  }

  protected override loadPrefab(visit: number): Promise<void> {
    // The card prefab is loaded along with the screen, since `createList` makes the rows from it
    // by name.
    return this.loadPrefabWithItems(visit, [LeaderboardPrefab.playerCard]);
  }

  /** The board and the season end are asked while the prefab loads. */
  protected override createSteps(): Promise<unknown>[] {
    const visit = this.visit;
    // The answer is not used here; `refreshList` asks again by itself. The catch keeps a failed
    // early request from surfacing as an unhandled rejection.
    void this.ports.board(this.leaderboardTypeSelected, this.leaderboardModeSelected).catch(() => null);
    void this.ports.seasonEnd().then(
      (end) => {
        // An end date that arrives after the player has left must not start a timer for a later
        // visit.
        if (visit !== this.visit) return;
        this.seasonEndAt = end;
        this.startSeasonTimer();
      },
      () => undefined,
    );
    // Empty on purpose of the flow: neither request is handed back as a step to wait for.
    return [];
  }

  protected override backState(): BackTarget {
    return { state: StateName.lobby };
  }

  /**
   * Null when the list node is missing; callers then skip scrolling and making cards.
   */
  private get scroll() {
    return this.elements[N.list]?.scroll ?? null;
  }

  private tabs(list: readonly (readonly [unknown, string])[]): [unknown, PrefabObject | null][] {
    return list.map(([key, name]) => [key, this.elements[name] ?? null]);
  }

  /**
   * Clears the countdown, fills the own card and sets the tab looks before connecting the tabs, so
   * the first tap already meets a correct selection. Subscriptions made here through
   * `untilShutDown` last until the screen shuts down.
   */
  protected override async subscribe(): Promise<void> {
    const ports = this.ports;
    const season = this.elements[N.seasonTimeText];
    if (season) season.text = "";
    const taps = (node: PrefabObject | null | undefined, action: () => void) => {
      if (node) this.untilShutDown(ports.taps(node)).subscribe(() => action());
    };
    taps(this.elements[N.back], () => this.goBack());
    const own = this.elements[N.playerCard]?.prefabRuntime ?? null;
    if (own) {
      // No list and no row: the card draws into the node already on the screen and starts with the
      // player's own facts, unranked. The null online value hides its pin.
      this.playerCard = new LeaderboardPlayerCard(ports, null, null, this.onShutDown, null, own);
      await this.playerCard.init();
      taps(this.playerCard.node("card"), () => this.openProfile(ports.ownServerId()));
    }
    this.refreshTabs();
    const visit = this.visit;
    // Not awaited, so a slow friends service does not hold up the rest. On failure the friends tab
    // keeps its look.
    void ports.friends().then(
      (friends) => {
        if (visit === this.visit) this.applyFriendsRule(friends.length > 0);
      },
      () => undefined,
    );
    this.startPulse();
    taps(this.elements[N.share], () => void this.share());
    for (const [mode, node] of this.tabs(MODE_TABS))
      taps(node, () => {
        // Tapping the selected tab does nothing: no refill and no click sound.
        if (mode === this.leaderboardModeSelected) return;
        this.leaderboardModeSelected = mode as GameType;
        this.refreshTabs();
        void this.refreshList();
        ports.playClick();
      });
    for (const [type, node] of this.tabs(SCOPE_TABS))
      taps(node, () => {
        if (type === this.leaderboardTypeSelected) return;
        // `custom1` marks the friends tab as switched off, so its tap is ignored. The unselected
        // tabs are `disabled` in look alone and still react.
        if (type === LeaderboardType.friends && node?.buttonState === ButtonState.custom1) return;
        this.leaderboardTypeSelected = type as LeaderboardType;
        this.refreshTabs();
        void this.refreshList();
        ports.playClick();
      });
    this.untilShutDown(ports.onFriendsUpdate).subscribe(() => void this.refreshFriendBtn());
    this.untilShutDown(ports.onOnlineUsersUpdate).subscribe(() => this.onOnlineStatusUpdate());
    // The end date may have arrived before the text node existed; this second call covers that
    // order.
    this.startSeasonTimer();
  }

  /** The selected scope and mode `normal`, the others `disabled`; the friends tab keeps `custom1`. */
  private refreshTabs(): void {
    for (const [type, node] of this.tabs(SCOPE_TABS)) {
      if (!node) continue;
      if (type === LeaderboardType.friends && node.buttonState === ButtonState.custom1) continue;
      node.buttonState = type === this.leaderboardTypeSelected ? ButtonState.normal : ButtonState.disabled;
    }
    for (const [mode, node] of this.tabs(MODE_TABS))
      if (node)
        node.buttonState = mode === this.leaderboardModeSelected ? ButtonState.normal : ButtonState.disabled;
  }

  /**
   * Switches the friends tab on or off. When it comes back on, its look has to be set here,
   * because `refreshTabs` leaves a `custom1` tab alone: `normal` if friends is the selected scope,
   * otherwise `disabled`.
   */
  private applyFriendsRule(hasFriends: boolean): void {
    const tab = this.elements[N.friends];
    if (!tab) return;
    const wasOff = tab.buttonState === ButtonState.custom1;
    tab.buttonState = friendsTabState(tab.buttonState, hasFriends);
    if (wasOff && hasFriends)
      tab.buttonState =
        this.leaderboardTypeSelected === LeaderboardType.friends ? ButtonState.normal : ButtonState.disabled;
  }

  async refreshFriendBtn(): Promise<void> {
    const visit = this.visit;
    // A failed request gives null, which is kept apart from an empty list: null changes nothing,
    // while no friends applies the rule.
    const friends = await this.ports.friends().catch(() => null);
    if (friends && visit === this.visit) this.applyFriendsRule(friends.length > 0);
  }

  /**
   * Called both when the end date arrives and when the nodes are ready. It does nothing until both
   * are there, and a running timer is never doubled.
   */
  private startSeasonTimer(): void {
    const end = this.seasonEndAt;
    const text = this.elements[N.seasonTimeText];
    if (!end || !text || this.stopSeasonTimer) return;
    const show = () => {
      // Looked up on each tick, so a node that has gone is skipped.
      const node = this.elements[N.seasonTimeText];
      if (node) node.text = Utils.getTimeRemainText(this.ports.serverNow(), end);
    };
    // Shown at once, as the interval's first tick comes a second later.
    show();
    this.stopSeasonTimer = this.ports.setInterval(show, 1000);
  }

  private startPulse(): void {
    const loading = this.elements[N.rankLoading];
    // A pulse already running goes on, so repeated refills do not restart it.
    if (!loading || this.tweens.loading) return;
    loading.alpha = 0;
    this.tweens.loading = this.ports.fader.pulse(loading, { alpha: 1 }, 1000, 100);
  }

  protected override async onStartScene(): Promise<void> {
    // Cards that are already there are kept; the first refill runs only for an empty list.
    if (this.usersCards.length === 0) await this.refreshList();
  }

  /** Fades the list out while the board loads, then fills it; a newer refill makes this one give up. */
  async refreshList(): Promise<void> {
    const visit = this.visit;
    // Taking a new number makes each earlier refill stale. With taps A, B, A the numbers might be
    // 1, 2, 3, and only 3 passes the check below, although 1 asked for the same board.
    const generation = ++this.refill;
    this.startPulse();
    const list = this.elements[N.list];
    const fade = list ? this.listFade(list, 0, 400) : null;
    // Waits for the slower of fade and board, so rows do not change while the list is still fading
    // out. A failed board counts as null and does not stop the refill.
    await Promise.all([
      fade?.done,
      this.ports.board(this.leaderboardTypeSelected, this.leaderboardModeSelected).catch(() => null),
    ]);
    if (visit !== this.visit || !this.runtime || generation !== this.refill) return;
    await this.createList(generation);
  }

  /**
   * Writes the cards for the current selection. Called without an argument it joins the newest
   * refill instead of starting one, so a later `refreshList` still overrules it.
   */
  async createList(generation = this.refill): Promise<void> {
    const visit = this.visit;
    const ports = this.ports;
    const type = this.leaderboardTypeSelected;
    const mode = this.leaderboardModeSelected;
    const board = await ports.board(type, mode).catch(() => null);
    // Asked again after the waits below, since a tap, a newer refill or a shutdown can happen
    // during each of them. The selection is compared too, because it can change before a new
    // refill is numbered.
    const current = () =>
      visit === this.visit &&
      this.runtime !== null &&
      generation === this.refill &&
      type === this.leaderboardTypeSelected &&
      mode === this.leaderboardModeSelected;
    if (!current()) return;
    // A missing board reads as an empty one, so the list never stays faded out on "Loading".
    const rows: LeaderboardRow[] = Array.isArray(board?.list) ? board.list.map((row) => ({ ...row })) : [];
    const ownId = ports.ownServerId();
    // A host that fails to answer gives "", so the board is still shown.
    const [photo, name] = await Promise.all([
      ports.userPhoto().catch(() => ""),
      ports.userName().catch(() => ""),
    ]);
    if (!current()) return;
    // The host's photo replaces the one in the player's row. The rows were copied above, so the
    // service's own board object is not changed.
    for (const row of rows) if (row.id === ownId) row.img = photo;
    // A host that gives no name leaves the server's name of the player's own row.
    const ownName = name || rows.find((row) => row.id === ownId)?.name || "";
    // The fixed card is filled even when the player is not among the rows; a missing board leaves
    // it at `NO_RANK`.
    this.playerCard?.setData(
      {
        id: ownId,
        img: photo,
        name: ownName,
        points: board?.myScore ?? NO_RANK,
        pos: board?.myPosition ?? NO_RANK,
        xp: ports.ownXp(),
      },
      null,
    );
    // One question for all rows, kept as a set for a quick lookup per card.
    const online = new Set(ports.getOnlineUsers(rows.map((row) => row.id)));
    const scroll = this.scroll;
    // With equal counts the cards are refilled in place, so 50 rows replacing 50 make no new
    // items. Any other count rebuilds the list.
    if (scroll && this.usersCards.length === rows.length) {
      // Ends the old tap subscriptions before `subscribeCard` adds new ones; otherwise one tap on
      // a reused card would open the profile twice.
      this.onRefreshListSubject.next();
      rows.forEach((row, index) => {
        const card = this.usersCards[index] as LeaderboardPlayerCard;
        card.setData(row, online.has(row.id));
        this.subscribeCard(card);
      });
    } else if (scroll) {
      scroll.clearList();
      this.onRefreshListSubject.next();
      this.usersCards = [];
      const list: CardList = {
        makeItem: (name) => scroll.makeItem(name),
        createItem: (item) => scroll.createItem(item),
      };
      for (const row of rows) {
        const card = new LeaderboardPlayerCard(ports, list, row, this.onShutDown, online.has(row.id));
        // One card at a time, so that the items enter the list in rank order.
        await card.init();
        // Making a card takes time, and the selection may have changed meanwhile, so this is
        // checked for each row.
        if (!current()) return;
        this.subscribeCard(card);
        this.usersCards.push(card);
      }
    }
    // Stops the loading pulse before its alpha is set to 0 below; a pulse still running would go
    // on changing it.
    this.stopTweens();
    const listNode = this.elements[N.list];
    if (scroll) {
      if (this.leaderboardScrollPos === null) scroll.makeShureItemIsShowing(0);
      else {
        // The stored offset has the opposite sign to what the scroll expects: -240 becomes 240.
        // Clearing it sends later refills to the top.
        scroll.setPosition(null, -this.leaderboardScrollPos);
        this.leaderboardScrollPos = null;
      }
    }
    const loading = this.elements[N.rankLoading];
    if (loading) loading.alpha = 0;
    if (listNode) this.listFade(listNode, 1, 300);
  }

  /** The list's fade, dropped from `tweens` once it ends. */
  private listFade(list: PrefabObject, alpha: number, ms: number): Fade {
    // Two fades on the same alpha would work against each other, so the earlier one is stopped
    // first.
    this.tweens.list?.stop();
    const fade = this.ports.fader.to(list, { alpha }, ms, 100);
    this.tweens.list = fade;
    void fade.done.then(() => {
      // A newer fade may have taken the slot by now; the old one must not clear it.
      if (this.tweens.list === fade) this.tweens.list = null;
    });
    return fade;
  }

  /**
   * Connects a row's tap until the next refill or the shutdown, whichever comes first. The player
   * is read from the card at the moment of the tap.
   */
  private subscribeCard(card: LeaderboardPlayerCard): void {
    const node = card.node("card");
    if (!node) return;
    this.ports
      .taps(node)
      .pipe(takeUntil(this.onRefreshListSubject), takeUntil(this.onShutDown))
      .subscribe(() => {
        if (card.data) this.openProfile(card.data.id);
      });
  }

  /**
   * Opens a profile and hands over what is needed to return: scope, mode and list offset, in the
   * shape `init` reads. Without a scroll the offset is 0, 0.
   */
  openProfile(playerId: number): void {
    const position = this.scroll?.getContentPosition() ?? { x: 0, y: 0 };
    const backData: LeaderboardEntryData = {
      typeSelected: this.leaderboardTypeSelected,
      modeSelected: this.leaderboardModeSelected,
      listPos: { x: position.x, y: position.y },
    };
    this.ports.startState(StateName.userProfile, {
      playerId,
      connection: "",
      backStage: StateName.ranking,
      backData,
    });
  }

  /**
   * Redraws each row with the data it already has and a fresh pin. The fixed own card is not among
   * `usersCards`, so its pin stays hidden.
   */
  onOnlineStatusUpdate(): void {
    const online = new Set(this.ports.getOnlineUsers(this.usersCards.map((card) => card.data?.id ?? 0)));
    for (const card of this.usersCards) if (card.data) card.setData(card.data, online.has(card.data.id));
  }

  /** Shares the top of the board with the player's own standing. */
  async share(): Promise<boolean> {
    const visit = this.visit;
    const ports = this.ports;
    const type = this.leaderboardTypeSelected;
    const mode = this.leaderboardModeSelected;
    const board = await ports.board(type, mode).catch(() => null);
    // Resolves to false when there is nothing to share: the player has left, the board is missing
    // or it has no rows.
    if (visit !== this.visit || !board || !Array.isArray(board.list) || board.list.length === 0) return false;
    const [img, name] = await Promise.all([
      ports.userPhoto().catch(() => ""),
      ports.userName().catch(() => ""),
    ]);
    // Built from the board's own standing, so the player can appear in the image without being
    // among the listed rows.
    const own: LeaderboardRow = {
      id: ports.ownServerId(),
      img,
      name,
      points: board.myScore,
      pos: board.myPosition,
      xp: ports.ownXp(),
    };
    return shareImage(ports, {
      type: ShareImageType.ShareRanking,
      data: { players: sharePlayers(board, own), type, mode },
      text: shareRankingText(board.myPosition, ports.translate),
      owner: this.id,
      name: "ranking_now",
      location: this.bi_name,
    });
  }

  /**
   * Stops both tweens and empties the slots, so that `startPulse` can begin again on the next
   * refill.
   */
  private stopTweens(): void {
    this.tweens.list?.stop();
    this.tweens.loading?.stop();
    this.tweens = { list: null, loading: null };
  }

  /**
   * Undoes what a visit set up, so the same screen object can be opened again with the default
   * selection and no cards.
   */
  protected override stopOwn(): void {
    this.stopSeasonTimer?.();
    this.stopSeasonTimer = null;
    this.seasonEndAt = null;
    // Makes any refill still waiting stale, so it cannot write cards after the screen has stopped.
    this.refill++;
    this.onRefreshListSubject.next();
    this.stopTweens();
    this.leaderboardTypeSelected = LeaderboardType.country;
    this.leaderboardModeSelected = GameType.CLASSIC;
    this.usersCards = [];
    this.playerCard = null;
  }
}
