import { merge, type Observable, Subject } from "rxjs";
import { StateName } from "../../app/enums";
import { MenuScreen } from "../../screens/menus/MenuScreen";
import type { BackTarget } from "../../screens/Screen";
import type { ScreenBaseRoot, ScreenServices } from "../../screens/ScreenContext";
import { screenServices } from "../../screens/screenServices";
import type { LiveEvent } from "../../services/LiveEvent";
import { tapUntil } from "../../ui/popup/objectTaps";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { entryMatchResult } from "./EntryMatchResult";
import { LiveEventCard, type LiveEventCardPorts } from "./LiveEventCard";
import { LiveEventEntryFlow } from "./LiveEventEntryFlow";
import { type LiveEventsScreenEntry, readLiveEventsScreenEntry } from "./LiveEventsScreenEntry";
import {
  LiveEventCardPrefab,
  LiveEventsScreenPrefab,
  LiveEventsScreenNodes as N,
} from "./LiveEventsScreenNodes";
import { OneAtATime } from "./OneAtATime";

/** The live event popup as the screen reaches it, before and after its code has come. */
export interface LiveEventPopupSlot {
  show(event: LiveEvent): Promise<void>;
  readonly onHide: Observable<number>;
  readonly hided: boolean;
  readonly opening: boolean;
  /** The popup itself, once its code is in. */
  ready(): Promise<{ endMatchRefresh(won: boolean): Promise<void> }>;
}

/** What the screen reads of the application root. */
export interface LiveEventsRoot extends ScreenBaseRoot {
  readonly profileManager: {
    readonly coins: number;
    readonly onCoinsChange: Observable<unknown>;
    readonly eventsList: LiveEvent[];
    readonly onEventChange: Observable<unknown>;
    eventsSetAllViewed(): boolean;
  } | null;
  readonly globalServices?:
    | (NonNullable<ScreenBaseRoot["globalServices"]> & {
        readonly serverDate: Date;
        readonly liveEvents: { readonly list: Promise<LiveEvent[]>; readonly onUpdate: Observable<unknown> };
      })
    | null;
  readonly popupManager?: {
    bkgPreload(): Promise<void>;
    readonly popups: { readonly liveEvent: LiveEventPopupSlot };
  } | null;
  readonly gameLoopManager?: {
    onNextRender(func: () => void): void;
    setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
    clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
  } | null;
}

interface LiveEventsElements {
  btns: { back: PrefabObject | null };
  list: PrefabObject | null;
  coin: { icon: PrefabObject | null; label: PrefabObject | null; container: PrefabObject | null };
}

const TIMER_MS = 1000;

/**
 * One card per running live event, the player's coins and the way back. A card opens the event's
 * popup; an event match comes back here with its event and result, and the screen opens the popup
 * and applies the result once.
 */
export class LiveEventsScreen extends MenuScreen<LiveEventsScreenEntry | null, LiveEventsElements> {
  /** Fires before every list rebuild and when the screen is left: every card's tween ends on it. */
  readonly onRefreshListSubject = new Subject<void>();
  /** The cards in list order. */
  listItems: LiveEventCard[] = [];
  timerInterval: ReturnType<typeof setInterval> | null = null;
  /** The popup's hide is watched in this visit. */
  liveEventPopupSubscribed = false;
  /** The events the records were loaded into at this visit's build. */
  private loaded: LiveEvent[] = [];
  private entryFlow: LiveEventEntryFlow | null = null;
  private readonly rebuilds = new OneAtATime(() => this.buildList());

  constructor(root: LiveEventsRoot, services: ScreenServices = screenServices) {
    super(
      { root, services },
      { stateName: StateName.liveEvents, bi_name: "lobby_events", screenPrefabName: LiveEventsScreenPrefab },
    );
  }

  private get eventsRoot(): LiveEventsRoot {
    return this.root as LiveEventsRoot;
  }

  private get popup(): LiveEventPopupSlot | null {
    return this.eventsRoot.popupManager?.popups.liveEvent ?? null;
  }

  get coinIcon(): PrefabObject | null {
    return this.elements.coin.icon;
  }

  get coinLabel(): PrefabObject | null {
    return this.elements.coin.label;
  }

  get coinContainer(): PrefabObject | null {
    return this.elements.coin.container;
  }

  override get sources(): Promise<AssetEntry[]> {
    return this.services.getAssetsToLoad([LiveEventsScreenPrefab, LiveEventCardPrefab]);
  }

  protected override emptyElements(): LiveEventsElements {
    return { btns: { back: null }, list: null, coin: { icon: null, label: null, container: null } };
  }

  override init(data?: unknown): void {
    super.init(readLiveEventsScreenEntry(data));
    this.loaded = [];
    this.entryFlow = null;
  }

  override async initRuntime(document: Parameters<MenuScreen["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    if (!runtime) return;
    const find = (name: string) => runtime.findOne(name);
    this.elements = {
      btns: { back: find(N.back) },
      list: find(N.list),
      coin: { icon: find(N.coinIcon), label: find(N.coinLabel), container: find(N.coinContainer) },
    };
  }

  /** The cards' art comes with the screen's own. */
  protected override loadPrefab(visit: number): Promise<void> {
    return this.loadPrefabWithItems(visit, [LiveEventCardPrefab]);
  }

  /** The player's event records load beside the prefab; without them the screen cannot show. */
  protected override createSteps(): Promise<unknown>[] {
    const service = this.eventsRoot.globalServices?.liveEvents;
    if (!service) return [Promise.reject(new Error("no live events service"))];
    return [
      service.list.then((list) => {
        this.loaded = list;
      }),
    ];
  }

  protected override backState(): BackTarget {
    return { state: StateName.lobby };
  }

  protected override async subscribe(): Promise<void> {
    const root = this.eventsRoot;
    const profile = root.profileManager;
    const label = this.elements.coin.label;
    if (label) label.text = String(profile?.coins ?? 0);
    if (profile)
      this.untilShutDown(profile.onCoinsChange).subscribe(() => {
        const node = this.elements.coin.label;
        if (node) node.text = String(this.eventsRoot.profileManager?.coins ?? 0);
      });
    this.onTap(this.elements.btns.back, () => this.goBack());
    await this.refreshList();
    const service = root.globalServices?.liveEvents;
    const changes = [service?.onUpdate, profile?.onEventChange].filter((s) => s !== undefined);
    this.untilShutDown(merge(...changes)).subscribe(() => {
      if (this.created) this.refreshList().catch(() => undefined);
    });
  }

  /** Open: every running event counts as seen (the lobby's badge goes), the timers run, an entry's popup opens. */
  protected override async onStartScene(): Promise<void> {
    this.eventsRoot.profileManager?.eventsSetAllViewed();
    this.startTimer();
    const entry = this.data;
    if (!entry?.event) return;
    const result = entryMatchResult(entry, this.loaded);
    const popup = this.popup;
    if (!result || !popup) return;
    const loop = this.eventsRoot.gameLoopManager;
    const flow = new LiveEventEntryFlow(result, {
      show: (event) => popup.show(event),
      isOpen: () => !popup.hided && !popup.opening,
      later: (act, ms) => {
        if (!loop) {
          const handle = setTimeout(act, ms);
          return () => clearTimeout(handle);
        }
        const handle = loop.setTimeout(act, this, ms);
        return () => loop.clearTimeout(handle);
      },
      endMatchRefresh: async (won) => (await popup.ready()).endMatchRefresh(won),
    });
    this.entryFlow = flow;
    this.setDragging(false);
    this.subscribeLiveEventPopup();
    await flow.open();
  }

  /** Applies the entry's result to the shown event and lets the popup animate it. */
  triggerStartTimeout(): void {
    this.entryFlow?.triggerStartTimeout();
  }

  /** Once a visit: every hide of the popup lets the list scroll again, and settles a waiting result. */
  subscribeLiveEventPopup(): void {
    const popup = this.popup;
    if (this.liveEventPopupSubscribed || !popup) return;
    this.liveEventPopupSubscribed = true;
    this.untilShutDown(popup.onHide).subscribe(() => {
      this.setDragging(true);
      this.entryFlow?.popupHidden();
    });
  }

  /** Builds the cards again; a rebuild asked for during one runs once after it. */
  refreshList(): Promise<void> {
    return this.rebuilds.request();
  }

  private async buildList(): Promise<void> {
    const runtime = this.runtime;
    const scroll = this.elements.list?.scroll;
    if (!runtime || !scroll) return;
    this.onRefreshListSubject.next();
    scroll.clearList();
    this.listItems = [];
    const events = this.eventsRoot.profileManager?.eventsList ?? [];
    const list = {
      makeItem: (name: string) => scroll.makeItem(name),
      createItem: (item: PrefabObject) => scroll.createItem(item),
    };
    const rebuild = this.onRefreshListSubject.asObservable();
    const ports = this.cardPorts();
    for (const event of events) {
      if (this.runtime !== runtime) return;
      const card = new LiveEventCard(list, event, rebuild, ports);
      await card.init();
      if (this.runtime !== runtime || card.deleted) return;
      this.listItems.push(card);
      tapUntil(card.onClick, merge(this.onShutDown, rebuild), () => this.openEvent(card.getData()));
    }
  }

  private cardPorts(): LiveEventCardPorts {
    const root = this.eventsRoot;
    return {
      serverNow: () => root.globalServices?.serverDate.getTime() ?? Date.now(),
      tweens: root.tweenManager,
      random: Math.random,
    };
  }

  /** A card's tap: the list holds still under the event's popup. */
  private openEvent(event: LiveEvent): void {
    const popup = this.popup;
    if (!popup) return;
    this.setDragging(false);
    this.subscribeLiveEventPopup();
    void popup.show(event).catch(() => undefined);
  }

  private setDragging(enabled: boolean): void {
    const scroll = this.elements.list?.scroll;
    if (scroll) scroll.enabled = enabled;
  }

  private startTimer(): void {
    this.stopTimer();
    this.timerInterval = setInterval(() => {
      for (const card of this.listItems) void card.updateTimer();
    }, TIMER_MS);
  }

  private stopTimer(): void {
    if (this.timerInterval !== null) clearInterval(this.timerInterval);
    this.timerInterval = null;
  }

  protected override async relayout(): Promise<void> {
    await Promise.all(this.listItems.map((card) => card.refreshCard()));
  }

  protected override stopOwn(): void {
    // A result not yet applied is applied now: the server has counted it already.
    this.entryFlow?.end();
    this.entryFlow = null;
    this.liveEventPopupSubscribed = false;
    this.stopTimer();
    this.listItems = [];
    this.onRefreshListSubject.next();
  }
}
