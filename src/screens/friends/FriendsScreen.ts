/*
 * Shows the friends or the suggested players as a list of cards and keeps it current while the
 * screen is open. Once the opening has fetched its data, tab switches, friendship updates and
 * resizes go through refreshList, which lets one build run and merges later asks into a single
 * follow-up. A build fetches and orders the records, refills or replaces the cards, then shows the
 * list or the no-friends panel. Waits are checked against `visit`, so that a build begun in one
 * visit doesn't fill the next. Outside services are reached through `ports`.
 */
import { type Observable, Subject, takeUntil } from "rxjs";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { adsManager } from "../../app/ads/ads";
import { MatchStartPopupType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { getCountryName } from "../../app/utils/CountryNames";
import type { ProfileManager } from "../../profile/ProfileManager";
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import type { FriendRecord } from "../../services/FriendRecord";
import type { GlobalServices } from "../../services/GlobalServices";
import type { OnlineService } from "../../services/online/OnlineService";
import { objectTaps } from "../../ui/popup/objectTaps";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { TweenManager } from "../../ui/TweenManager";
import { MenuScreen } from "../menus/MenuScreen";
import { overlayPorts } from "../overlayPorts";
import type { BackTarget } from "../Screen";
import type { ScreenBaseRoot, ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import { type Fade, tweenFader } from "./Fader";
import {
  type CardScroll,
  FriendCard,
  type FriendCardPorts,
  type FriendListCard,
  FriendSuggestionCard,
} from "./FriendCards";
import { FriendsPrefab, FriendsNodes as N } from "./FriendsNodes";
import { canUpdateInPlace, cardRecords, orderFriendsList } from "./friendsOrder";

/** The start data of the friends screen: the card to show again and its tab. */
export interface FriendsEntryData {
  /**
   * Server id of the card to scroll to; absent or not a number becomes 0, which stands for no
   * particular card.
   */
  userId?: number;
  listSuggestion?: boolean;
}

/**
 * Length of a single fade step of the list and panels, in milliseconds; the loading pulse has its
 * own time.
 */
const FADE_MS = 200;

/** Everything the screen and its cards reach outside themselves, replaceable in tests. */
export interface FriendsPorts extends FriendCardPorts {
  friends(): Promise<FriendRecord[]>;
  suggestions(): Promise<FriendRecord[]>;
  isFriend(serverId: number): boolean;
  readonly onUpdate: Observable<unknown>;
  inviteFriends(): Promise<void>;
  hideBanner(): Promise<void>;
  showAd(): void;
}

/**
 * What the default ports need from the root. The nullable members may be absent, and the ports
 * then answer with neutral values.
 */
export interface FriendsRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly photoLoadedSubject: AvatarRoot["photoLoadedSubject"];
  readonly profileManager: ProfileManager | null;
  readonly onlineService?: OnlineService | null;
  readonly tweenManager: TweenManager | null;
}

/**
 * Builds the ports on the real services. The small getters look a service up at the moment of use
 * rather than here, so one set on the root later is still found. Without it, questions answer
 * false, an empty text or an empty list, and actions do nothing.
 */
function appPorts(root: FriendsRoot, services: ScreenServices): FriendsPorts {
  const globals = () => root.globalServices as GlobalServices | null | undefined;
  const friendship = () => globals()?.friendship ?? null;
  const presence = () => root.onlineService?.friends ?? null;
  const popups = () => (root.popupManager as PopupManager | null | undefined)?.popups ?? null;
  const manager = () => root.popupManager as PopupManager | null | undefined;
  return {
    taps: (node) => objectTaps(node),
    translate: (key, search, replace) => localization.getTranslation(key, search ?? null, replace ?? null),
    countryName: (code) => getCountryName(code),
    ownCountry: () => root.profileManager?.country ?? "",
    isOnline: (id) => presence()?.isOnline(id) ?? false,
    isInBattle: (id) => presence()?.isInBattle(id) ?? false,
    hasRequestedFriendship: (id) => friendship()?.hasRequestedFriendship(id) ?? false,
    getFriendName: (id) => friendship()?.getFriendName(id) ?? "",
    requestFriendship: (id, connection, level, online, days) =>
      friendship()?.requestFriendship(id, connection, level, online, days) ?? Promise.resolve(),
    levelOf: (xp) => root.profileManager?.getLevelByXp(xp) ?? Promise.resolve(0),
    // Server time is preferred, because the activity of players is ordered against it; the device
    // clock steps in without globals.
    now: () => globals()?.serverDate.getTime() ?? Date.now(),
    nextID: () => root.nextID,
    busyShow: (id) => manager()?.bkgShow(id),
    busyHide: (id) => manager()?.bkgHide(id),
    makeAvatar(node) {
      const runtime = node?.prefabRuntime;
      if (!runtime) return null;
      const avatar = new PlayerAvatar(root as unknown as AvatarRoot, runtime);
      avatar.cache = true;
      return avatar;
    },
    startState: (name, data) => root.stateManager?.start(name, data),
    showMatchStart: (friendId) =>
      void popups()?.matchStart.show({ type: MatchStartPopupType.FRIEND, friendId }),
    showMatchHistory: (record) => void popups()?.friendMatchHistory.show(record),
    fader: tweenFader(() => root.tweenManager),
    friends: () => friendship()?.friends ?? Promise.resolve([]),
    suggestions: () => friendship()?.suggestions ?? Promise.resolve([]),
    isFriend: (id) => friendship()?.isFriend(id) ?? false,
    // Without a friendship service this gives a fresh subject that never emits, so subscribers
    // need no null check.
    get onUpdate() {
      return friendship()?.onUpdate ?? new Subject<unknown>();
    },
    inviteFriends: () => platformFacade.inviteFriends(),
    hideBanner: () => adsManager.hideBanner(),
    // Nobody awaits the ad, so its failure is caught here; otherwise it would surface as an
    // unhandled rejection.
    showAd: () => void services.showAd(AdPlacementId.standard_start).catch(() => false),
  };
}

/**
 * The player's friends and the suggested players in two tabs of one list. Each card opens to lead
 * to the player's profile, the head-to-head history, a friend match or a friendship request.
 */
export class FriendsScreen extends MenuScreen<FriendsEntryData> {
  readonly id: number;
  mustShowUserId = 0;
  listSuggestion = false;
  /**
   * True from the start of a build until its result is shown. switchTab ignores presses meanwhile,
   * which keeps the tab fixed while its records are fetched and turned into cards.
   */
  loading = true;
  listItems: FriendListCard[] = [];
  /**
   * An id sent here collapses every other expanded card, so at most the sender stays open.
   */
  readonly itemClickSubject = new Subject<number>();
  /**
   * Tells the cards of the current list that it is being emptied; their tap subscriptions end with
   * it.
   */
  readonly onClearSubject = new Subject<void>();
  readonly ports: FriendsPorts;
  /**
   * Fades still running, kept so that a forced rebuild or leaving the screen can stop them.
   */
  private fades: Fade[] = [];
  private loadingPulse: Fade | null = null;
  /**
   * The running chain of builds, follow-ups included; null when a refresh may start at once.
   */
  private building: Promise<void> | null = null;
  /** A refresh asked while a build ran: the strongest one runs once the build ends. */
  private pending: { forced: boolean } | null = null;
  /** The first list of the visit has been asked for; changes before it are in it anyway. */
  private started = false;

  constructor(
    root: FriendsRoot,
    services: ScreenServices = screenServices,
    ports: Partial<FriendsPorts> = {},
  ) {
    super(
      { root, services },
      { stateName: StateName.friends, bi_name: "friends", screenPrefabName: FriendsPrefab.screen },
    );
    this.id = root.nextID;
    this.ports = overlayPorts(appPorts(root, services), ports);
  }

  protected override nodeNames(): readonly string[] {
    return [N.back, N.list, N.tabFriends, N.tabSuggestions, N.noFriends, N.inviteGroup, N.loading];
  }

  /**
   * Turns loosely typed start data into safe values: a userId of "12" becomes 12, undefined or
   * "abc" becomes 0, and only a literal true opens the suggestions tab.
   */
  override init(data?: unknown): void {
    super.init(data);
    const entry = this.data;
    this.mustShowUserId = Number(entry?.userId) || 0;
    this.listSuggestion = entry?.listSuggestion === true;
    this.loading = true;
  }

  /**
   * Both card prefabs are loaded whichever tab opens first, since switching tabs builds the other
   * kind without another load.
   */
  private get cardPrefabs(): string[] {
    return [FriendsPrefab.friendCard, FriendsPrefab.suggestionCard];
  }

  override get sources(): Promise<AssetEntry[]> {
    return this.services.getAssetsToLoad([this.screenPrefabName, ...this.cardPrefabs]);
  }

  protected override loadPrefab(visit: number): Promise<void> {
    return this.loadPrefabWithItems(visit, this.cardPrefabs);
  }

  protected override backState(): BackTarget {
    return { state: StateName.lobby };
  }

  /**
   * Looked up on each use, and null while the list node or its scroll is absent; createList then
   * builds nothing.
   */
  private get scroll(): CardScroll | null {
    return (this.elements[N.list]?.scroll as CardScroll | null | undefined) ?? null;
  }

  protected override subscribe(): void {
    const taps = (node: PrefabObject | null | undefined, action: () => void) => {
      // Nodes that the prefab lacks are passed over, and the subscription ends when the screen
      // shuts down.
      if (node) this.untilShutDown(this.ports.taps(node)).subscribe(() => action());
    };
    taps(this.elements[N.back], () => this.goBack());
    taps(this.elements[N.tabFriends], () => this.switchTab(false));
    taps(this.elements[N.tabSuggestions], () => this.switchTab(true));
    for (const invite of this.runtime?.findAll(N.invite) ?? []) taps(invite, () => void this.inviteFriends());
    this.untilShutDown(this.ports.onUpdate).subscribe(() => {
      // A change during a build is not dropped: it runs once the build ends.
      if (this.created && this.started) void this.refreshList(false);
    });
    this.untilShutDown(this.itemClickSubject).subscribe((id) => {
      for (const card of this.listItems) if (card.id !== id && card.expanded) card.toggleCard();
    });
    const list = this.elements[N.list];
    if (list) list.visible = false;
  }

  /** Before the opening: both tabs off, the invitation hidden, the loading text over the tiles. */
  protected override beforeOpen(): void {
    for (const tab of [N.tabFriends, N.tabSuggestions]) {
      const button = this.elements[tab];
      if (button) button.buttonState = ButtonState.disabled;
    }
    const group = this.elements[N.inviteGroup];
    if (group) group.visible = false;
    const list = this.elements[N.list];
    if (list) list.visible = false;
    const loading = this.elements[N.loading];
    if (loading) loading.visible = true;
    const noFriends = this.elements[N.noFriends];
    if (noFriends) noFriends.visible = true;
  }

  protected override async onStartScene(): Promise<void> {
    // Remembered before the waits: if it differs afterwards, the screen was left, and perhaps
    // opened again, and this start must not touch it.
    const visit = this.visit;
    const loading = this.elements[N.loading];
    if (loading) this.loadingPulse = this.ports.fader.pulse(loading, { alpha: 0 }, 1000);
    // These answers serve only to wait for the data, since the build asks the ports again.
    // Suggestions are awaited too when there are no friends; a failed request counts as an empty
    // list.
    const friends = await this.ports.friends().catch(() => []);
    if (friends.length === 0) await this.ports.suggestions().catch(() => []);
    if (visit !== this.visit || !this.created) return;
    this.refreshBtns();
    // Set before the first build, so an update or resize arriving during it is queued by
    // refreshList instead of being ignored.
    this.started = true;
    await this.refreshList(true);
  }

  /**
   * The shown tab gets the normal state and the other the disabled one: with listSuggestion false,
   * friends is normal and suggestions is disabled.
   */
  refreshBtns(): void {
    const friends = this.elements[N.tabFriends];
    const suggestions = this.elements[N.tabSuggestions];
    if (friends) friends.buttonState = this.listSuggestion ? ButtonState.disabled : ButtonState.normal;
    if (suggestions)
      suggestions.buttonState = this.listSuggestion ? ButtonState.normal : ButtonState.disabled;
  }

  /**
   * Does nothing for the tab already shown or during a build. The remembered player is forgotten,
   * so the new tab starts at its first card, and the forced refresh rebuilds even if both tabs
   * hold the same ids.
   */
  private switchTab(suggestions: boolean): void {
    if (this.listSuggestion === suggestions || this.loading) return;
    this.mustShowUserId = 0;
    this.listSuggestion = suggestions;
    this.refreshBtns();
    void this.refreshList(true);
  }

  /** The ordered records of the shown tab; a failure or a left screen gives none. */
  async getFriendsList(): Promise<FriendRecord[]> {
    const visit = this.visit;
    // Read before the wait, so the ordering rule matches the list that was requested.
    const suggestions = this.listSuggestion;
    const list = await (suggestions ? this.ports.suggestions() : this.ports.friends()).catch(() => []);
    if (visit !== this.visit) return [];
    return orderFriendsList(list, suggestions, this.ports.now());
  }

  /**
   * One build at a time: a refresh asked during a build runs once after it (forced if any of the
   * asks was), so neither an update nor a resize is lost and two builds never fill the list.
   */
  refreshList(forced: boolean): Promise<void> {
    if (this.building) {
      // Forcing is sticky: asks of false, true and false during one build leave a single forced
      // follow-up.
      this.pending = { forced: forced || this.pending?.forced === true };
      // The caller gets the promise of the whole chain, so awaiting it covers the follow-up too.
      return this.building;
    }
    const run = async () => {
      let next: { forced: boolean } | null = { forced };
      // Repeats while something was asked during the last build, and stops once the runtime is
      // gone, as there is then nothing to fill.
      while (next && this.runtime) {
        // Cleared before the build, not after: an ask arriving during it must survive to be read
        // below.
        this.pending = null;
        await this.buildOnce(next.forced);
        next = this.pending;
      }
    };
    // The cleanup callback runs asynchronously, so `building` is already assigned below when it
    // compares, even if the chain ends at once.
    const building = run().finally(() => {
      if (this.building === building) this.building = null;
    });
    this.building = building;
    return building;
  }

  /**
   * One pass of the chain. A forced pass stops running fades and fades the old list out before its
   * cards are replaced; an unforced one leaves the screen as it is until the new data is there.
   */
  private async buildOnce(forced: boolean): Promise<void> {
    this.loading = true;
    try {
      if (forced) {
        this.stopFades();
        // The pulse and the later fade-out both drive the loading text's alpha, so the pulse has
        // to stop first.
        this.loadingPulse?.stop();
        const list = this.elements[N.list];
        if (list?.visible) await this.fade(list, { alpha: 0 }, FADE_MS);
      }
      await this.createList(forced);
    } catch {
      // showResult was not reached to clear this, and a tab press would stay ignored after a
      // failed build.
      this.loading = false;
    }
  }

  /**
   * Fills the list for the shown tab. Cards are refilled when the same players stand in the same
   * order and rebuilt otherwise or when forced. Each wait is followed by a visit check before
   * shared state is changed.
   */
  async createList(forced: boolean): Promise<void> {
    const visit = this.visit;
    const ordered = await this.getFriendsList();
    const scroll = this.scroll;
    if (visit !== this.visit || !scroll || !this.runtime) return;
    const suggestions = this.listSuggestion;
    const records = cardRecords(ordered, suggestions, (id) => this.ports.isFriend(id));
    let showIndex = 0;
    // Ids are compared, not counts: cards 1, 2, 3 against records 2, 3, 4 need a rebuild although
    // both have three.
    const ids = this.listItems.map((card) => card.serverId);
    if (forced || !canUpdateInPlace(ids, records)) {
      this.clearList();
      // Emits at the next emptying and completes at shutdown. It is made after clearList, and a
      // plain subject doesn't replay, so new cards don't receive the signal meant for the old
      // ones.
      const ended = this.onClearSubject.asObservable().pipe(takeUntil(this.onShutDown));
      for (const record of records) {
        const card = suggestions
          ? new FriendSuggestionCard(scroll, record, ended, this.itemClickSubject, this.ports)
          : new FriendCard(scroll, record, ended, this.itemClickSubject, this.ports);
        // Awaited one by one, so the scroll's items keep the order of the records.
        await card.init();
        if (visit !== this.visit) return;
        this.listItems.push(card);
        // The card just built is the last item of the scroll, hence length minus one.
        if (record.serverId === this.mustShowUserId) showIndex = scroll.items.length - 1;
      }
    } else {
      for (const [index, card] of this.listItems.entries()) {
        // The index is enough to pair card and record, because canUpdateInPlace has confirmed the
        // same ids in the same order.
        const record = records[index] as FriendRecord;
        await card.setData(record);
        if (record.serverId === this.mustShowUserId) showIndex = index;
      }
    }
    if (visit !== this.visit) return;
    // The index is still 0 when no player was asked for or that player isn't in the list, which
    // leads to the top.
    (scroll as unknown as { makeShureItemIsShowing(index: number): void }).makeShureItemIsShowing(showIndex);
    await this.showResult(records.length > 0, forced);
  }

  /** Shows the list or the no-friends panel: at once after an update, through fades after a rebuild. */
  private async showResult(any: boolean, forced: boolean): Promise<void> {
    const list = this.elements[N.list];
    const noFriends = this.elements[N.noFriends];
    const group = this.elements[N.inviteGroup];
    const loading = this.elements[N.loading];
    if (!forced) {
      if (list) {
        // A forced build that found no players leaves the list faded to 0; without this, a later
        // update that brings a friend would show an invisible list.
        list.alpha = 1;
        list.visible = any;
      }
      if (noFriends) noFriends.visible = !any;
      if (loading) loading.visible = false;
      this.loading = false;
      return;
    }
    let delay = 100;
    // Gives 100 ms to whichever fade comes first and 0 to the rest. With the loading text and the
    // no-friends panel both visible, the text waits 100 ms and the panel follows directly.
    const nextDelay = () => {
      const ms = delay;
      delay = 0;
      return ms;
    };
    if (loading?.visible) {
      await this.fade(loading, { alpha: 0 }, FADE_MS, nextDelay());
      loading.visible = false;
    }
    if (!any) {
      // Skipped when the invitation is already fully shown, as fading it in again would make it
      // blink.
      if (group && !(group.visible && group.alpha === 1)) {
        group.visible = true;
        group.alpha = 0;
        await this.fade(group, { alpha: 1 }, FADE_MS, nextDelay());
      }
      if (list) list.visible = false;
      if (noFriends) {
        noFriends.visible = true;
        // Cleared before the last fade, so the tabs answer while the panel appears. A switch made
        // then is queued, since the build is still running.
        this.loading = false;
        await this.fade(noFriends, { alpha: 1 }, FADE_MS, nextDelay());
      }
      this.loading = false;
      return;
    }
    if (noFriends?.visible) {
      await this.fade(noFriends, { alpha: 0 }, FADE_MS, nextDelay());
      noFriends.visible = false;
    }
    if (list) {
      list.visible = true;
      list.alpha = 0;
      await this.fade(list, { alpha: 1 }, FADE_MS);
    }
    this.loading = false;
  }

  /**
   * Starts a fade and lists it in `fades` until it is done, so stopFades can reach it; callers
   * await the result to run steps one after another.
   */
  private fade(
    target: PrefabObject,
    properties: Record<string, number>,
    ms: number,
    delayMs = 0,
  ): Promise<void> {
    const fade = this.ports.fader.to(target, properties, ms, delayMs);
    this.fades.push(fade);
    return fade.done.then(() => {
      this.fades = this.fades.filter((entry) => entry !== fade);
    });
  }

  private stopFades(): void {
    // The field is emptied first, so the loop walks its own list while finished fades are filtered
    // from the field.
    const fades = this.fades;
    this.fades = [];
    for (const fade of fades) fade.stop();
  }

  /**
   * Ends the cards while they are still listed, then signals their subscriptions, then drops cards
   * and scroll items together so the two stay in step.
   */
  private clearList(): void {
    for (const card of this.listItems) card.end();
    this.onClearSubject.next();
    this.listItems = [];
    (this.scroll as unknown as { clearList(): void } | null)?.clearList();
  }

  /** The host's chooser of new players, under a busy backdrop and without the banner. */
  async inviteFriends(): Promise<void> {
    const ports = this.ports;
    // A banner that can't be hidden must not keep the player from inviting.
    await ports.hideBanner().catch(() => undefined);
    ports.busyShow(this.id);
    try {
      await ports.inviteFriends();
    } catch {
      // Whether the host invited anyone changes nothing here.
    }
    // Reached on success and failure alike because the catch above swallows the error; otherwise
    // the busy backdrop would stay up.
    ports.busyHide(this.id);
    ports.showAd();
  }

  /**
   * A resize refreshes without forcing, so unchanged players keep their cards and no fades run.
   * Before the first list is asked for, only the tabs are set.
   */
  protected override relayout(): void {
    this.refreshBtns();
    if (this.created && this.started) void this.refreshList(false);
  }

  /**
   * Returns the screen to its state before a visit. Clearing `pending` ends the chain after its
   * current build, and `building` is left alone because the chain clears it itself.
   */
  protected override stopOwn(): void {
    this.stopFades();
    this.loadingPulse?.stop();
    this.loadingPulse = null;
    this.clearList();
    this.pending = null;
    this.started = false;
    this.loading = true;
    this.mustShowUserId = 0;
    this.listSuggestion = false;
  }
}
