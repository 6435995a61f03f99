/*
 * Runs the tickets screen, from finding its nodes to paying out claims. initRuntime has to fill
 * the elements before subscribe writes the texts, builds the flight and wires the taps; playOpen
 * then starts a timer that redraws the rows from the server's answers. A tap on a claim row goes
 * to TicketsClaims, which reaches back through the ports given in the constructor for the
 * advertisement, the server, the overlay and the flight. The configured amounts are shared by the
 * row labels, the flight's sprite count and each flight's credit. stopOwn settles a running flight
 * and stops the timer.
 */
import type { Observable } from "rxjs";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { adsManager } from "../app/ads/ads";
import { ItemType, LobbyEntryPointType, type LuckyWheelStatus, StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import { Utils } from "../app/Utils";
import { CurrencyFlyAnimation, type FlightRoot } from "../profile/widgets/CurrencyFlyAnimation";
import type { LobbyEntryData } from "../screens/LobbyEntryData";
import { MenuScreen } from "../screens/menus/MenuScreen";
import type { BackTarget } from "../screens/Screen";
import type { ScreenBaseRoot, ScreenServices } from "../screens/ScreenContext";
import { screenServices } from "../screens/screenServices";
import type { PurchaseResult } from "../services/iap/PurchaseResult";
import type { RemoteConfig } from "../services/RemoteConfig";
import { ButtonState } from "../ui/prefab/ButtonState";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { ShopEntryData } from "./ShopEntryData";
import { ShopFrames } from "./ShopNodes";
import { TicketsClaims, type TicketsSource } from "./TicketsClaims";
import { TicketsNodes as N, TICKETS_PREFAB } from "./TicketsNodes";
import { CheckPacer, ticketsLooks } from "./TicketsRows";

/**
 * Null until the prefab is in, so each use checks its node first.
 */
type Node = PrefabObject | null;

export interface TicketsElements {
  btnBack: Node;
  dailyTickets: { btn: Node; nextIn: Node; num: Node };
  rvTickets: { btn: Node; nextIn: Node; num: Node };
  luckyWheelTickets: { btn: Node };
  storeTickets: { btn: Node };
  userTickets: { icon: Node; num: Node };
  wf: { init: Node; rvIcon: Node; dailyIcon: Node; funnel: Node };
}

/** What the screen reads of the application root. */
export interface TicketsRoot extends ScreenBaseRoot {
  readonly nextID: number;
  readonly profileManager: {
    readonly tickets: number;
    readonly gems: number;
    readonly onTicketsChange: Observable<unknown>;
  } | null;
  readonly globalServices?:
    | (NonNullable<ScreenBaseRoot["globalServices"]> & {
        readonly remoteConfigs: Promise<RemoteConfig>;
        readonly serverDate: Date;
        readonly account: { getMe(): Promise<unknown> };
        readonly luckyWheel: { readonly wheelStatus: Promise<LuckyWheelStatus> };
        readonly iap: {
          readonly videoProductsAvailable: Promise<{ tickets: boolean }>;
          /**
           * The times count as unknown while this or its tickets field is null, and refreshButtons
           * then lets the pacer decide whether to ask.
           */
          readonly rewardVideoNextTime: { tickets: number | null } | null;
          readonly freeTicketsAvailable: Promise<boolean>;
          readonly freeTicketNextClaim: number | null;
          claimFreeTickets(): Promise<boolean>;
          getRewardFromVideo(type: typeof ItemType.Tickets): Promise<PurchaseResult>;
        };
      })
    | null;
  readonly popupManager?: {
    bkgPreload(): Promise<void>;
    bkgShow(ownerId: number): void;
    bkgHide(ownerId: number): void;
    readonly popups: { readonly alertConnectionError: { show(): Promise<void> } };
  } | null;
}

/**
 * Also the pacer's usual tick: after a failed check, ten ticks make about ten seconds. Refreshes
 * from subscribe and after claims count as ticks too.
 */
const REFRESH_MS = 1000;
/**
 * Caps the sprites of a flight, not the tickets it credits.
 */
const MAX_SPRITES = 200;

/**
 * Only undefined means that there is nothing to fill in, so 0 or an empty text still replaces
 * "{n}".
 */
function translate(key: string, n?: string | number): string {
  return n === undefined ? localization.getTranslation(key) : localization.getTranslation(key, "{n}", n);
}

/**
 * The player's tickets and the four ways to more: the daily free tickets, a rewarded video, the
 * lucky wheel and the shop. Claimed tickets fly from their row to the balance, crediting the
 * profile as they land; once they have, the account is read again so the balance ends at the
 * server's count.
 */
export class TicketsScreen extends MenuScreen<unknown, TicketsElements> {
  /** Owner of the busy overlay while the server answers a claim. */
  readonly id: number;
  interval: ReturnType<typeof setInterval> | null = null;
  /**
   * Null before subscribe, after stopOwn, or when a mark it needs is missing; makeAnimation then
   * does nothing.
   */
  ticketAnimation: CurrencyFlyAnimation | null = null;
  /**
   * Tickets per claim as configured, zero until subscribe has read the remote config.
   */
  private amounts = { daily: 0, video: 0 };
  private readonly claims: TicketsClaims;
  private readonly pacer = new CheckPacer();

  constructor(root: TicketsRoot, services: ScreenServices = screenServices) {
    super(
      { root, services },
      { stateName: StateName.tickets, bi_name: "tickets", screenPrefabName: TICKETS_PREFAB },
    );
    this.id = root.nextID;
    // The ports look up the services at each call instead of keeping them, so a claim works with
    // what the root holds at that moment.
    this.claims = new TicketsClaims({
      hasAd: () => adsManager.hasAdToShow(AdPlacementId.rv_get_tickets),
      showAd: () => this.services.showAd(AdPlacementId.rv_get_tickets),
      // Without the shop service the answer is false, which ends the tap before any advertisement
      // is shown.
      videoAvailable: () => this.iap?.videoProductsAvailable.then((a) => a.tickets) ?? Promise.resolve(false),
      freeAvailable: () => this.iap?.freeTicketsAvailable ?? Promise.resolve(false),
      // The rejection is caught in TicketsClaims and ends in the connection alert, just as a
      // refused answer does.
      earnVideo: () => this.iap?.getRewardFromVideo(ItemType.Tickets) ?? Promise.reject(new Error("no shop")),
      claimFree: () => this.iap?.claimFreeTickets() ?? Promise.resolve(false),
      overlayShow: () => this.ticketsRoot.popupManager?.bkgShow(this.id),
      overlayHide: () => this.ticketsRoot.popupManager?.bkgHide(this.id),
      showError: () =>
        void this.ticketsRoot.popupManager?.popups.alertConnectionError.show().catch(() => undefined),
      // Not waited for: the overlay goes and the rows refresh while the tickets are still in the
      // air.
      fly: (source) => void this.fly(source),
      refresh: () => this.refreshButtons(),
    });
  }

  private get ticketsRoot(): TicketsRoot {
    return this.root as TicketsRoot;
  }

  private get iap() {
    return this.ticketsRoot.globalServices?.iap ?? null;
  }

  /**
   * Keeps every group present with null nodes, so code can read a path such as elements.wf.init
   * without checking the group.
   */
  protected override emptyElements(): TicketsElements {
    return {
      btnBack: null,
      dailyTickets: { btn: null, nextIn: null, num: null },
      rvTickets: { btn: null, nextIn: null, num: null },
      luckyWheelTickets: { btn: null },
      storeTickets: { btn: null },
      userTickets: { icon: null, num: null },
      wf: { init: null, rvIcon: null, dailyIcon: null, funnel: null },
    };
  }

  override async initRuntime(document: Parameters<MenuScreen["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    if (!runtime) return;
    const find = (name: string) => runtime.findOne(name);
    this.elements = {
      btnBack: find(N.back),
      dailyTickets: { btn: find(N.dailyBtn), nextIn: find(N.dailyNextIn), num: find(N.dailyNum) },
      rvTickets: { btn: find(N.rvBtn), nextIn: find(N.rvNextIn), num: find(N.rvNum) },
      luckyWheelTickets: { btn: find(N.wheelBtn) },
      storeTickets: { btn: find(N.shopBtn) },
      userTickets: { icon: find(N.userIcon), num: find(N.userNum) },
      wf: {
        init: find(N.wfInit),
        rvIcon: find(N.wfRvIcon),
        dailyIcon: find(N.wfDailyIcon),
        funnel: find(N.wfFunnel),
      },
    };
  }

  protected override backState(): BackTarget {
    return { state: StateName.lobby };
  }

  protected override async subscribe(): Promise<void> {
    // The rows' looks come from the server; a slow answer must not hold the screen's opening.
    void this.refreshButtons().catch(() => undefined);
    const root = this.ticketsRoot;
    // A failed config becomes null here, so the screen still gets its texts and taps, with amounts
    // of zero.
    const config = await root.globalServices?.remoteConfigs.catch(() => null);
    const profile = root.profileManager;
    const { elements } = this;
    // Has to come before the labels and makeFlight, which read it. A missing or non-numeric
    // setting turns into NaN and then 0.
    this.amounts = {
      daily: Number(config?.AMOUNT_DAILY_TICKETS) || 0,
      video: Number(config?.AMOUNT_EARN_TICKETS_RV) || 0,
    };
    if (elements.userTickets.num) elements.userTickets.num.text = String(profile?.tickets ?? 0);
    if (elements.dailyTickets.num) elements.dailyTickets.num.text = `+${this.amounts.daily}`;
    if (elements.rvTickets.num) elements.rvTickets.num.text = `+${this.amounts.video}`;
    this.ticketAnimation = this.makeFlight();
    if (profile)
      this.untilShutDown(profile.onTicketsChange).subscribe(() => {
        // Read anew at each change, since elements may have been replaced since the subscription
        // was made.
        const num = this.elements.userTickets.num;
        if (num) num.text = String(root.profileManager?.tickets ?? 0);
      });
    this.onTap(elements.btnBack, () => this.goBack());
    this.onTap(elements.luckyWheelTickets.btn, () => {
      const data: LobbyEntryData = { entryPoint: { type: LobbyEntryPointType.OpenLuckyWheel, data: null } };
      root.stateManager?.start(StateName.lobby, data);
    });
    this.onTap(elements.storeTickets.btn, () => {
      // Names this screen as the shop's way back, so leaving the shop can return here instead of
      // the lobby.
      const entry: ShopEntryData = { backStageName: StateName.tickets, backStageData: null };
      root.stateManager?.start(StateName.iap, entry);
    });
    this.onTap(elements.rvTickets.btn, () => void this.claims.tapVideo());
    this.onTap(elements.dailyTickets.btn, () => void this.claims.tapDaily());
  }

  /**
   * Needs the runtime, both flight marks and the balance icon; without one of them there is no
   * flight, though claims still reach the server.
   */
  private makeFlight(): CurrencyFlyAnimation | null {
    const { wf, userTickets } = this.elements;
    const runtime = this.runtime;
    if (!runtime || !wf.init || !wf.funnel || !userTickets.icon) return null;
    // One flight serves both rows, so its sprite count follows the larger amount: 3 daily and 5
    // video tickets give 5, while 300 would be cut to 200. The amount to credit is set before each
    // start.
    return new CurrencyFlyAnimation(this.root as unknown as FlightRoot, {
      count: Math.min(MAX_SPRITES, Math.max(this.amounts.daily, this.amounts.video)),
      init: wf.init,
      explosion: null,
      funnel: wf.funnel,
      final: userTickets.icon,
      masterRuntime: runtime,
      addToProfile: true,
      duration: 1000,
      delay: 300,
      frame: ShopFrames.ticket,
      type: ItemType.Tickets,
    });
  }

  override async playOpen(): Promise<void> {
    // Clears a timer left from an earlier opening; otherwise its handle would be overwritten and
    // it could no longer be stopped.
    this.stopInterval();
    this.interval = setInterval(() => void this.refreshButtons(), REFRESH_MS);
    await super.playOpen();
  }

  /** The rows' looks and times left; while the video times are unknown and the check fails, it asks seldom. */
  async refreshButtons(): Promise<void> {
    const iap = this.iap;
    const root = this.ticketsRoot;
    // Stands before the pacer, so a call without a shop service or runtime uses up no tick.
    if (!iap || !this.runtime) return;
    // The loose comparison covers both null and undefined, while a time of 0 still counts as
    // known.
    const timesKnown = iap.rewardVideoNextTime?.tickets != null;
    // A refused tick leaves every row as it was, the wheel included, because its refresh comes at
    // the end of this method.
    if (!this.pacer.mayAsk(timesKnown)) return;
    const adReady = adsManager.hasAdToShow(AdPlacementId.rv_get_tickets);
    const video = await iap.videoProductsAvailable;
    const freeAvailable = await iap.freeTicketsAvailable;
    // Read again after the awaits, because timesKnown holds the state from before the check. Times
    // still missing start the pacer's wait.
    this.pacer.answered(iap.rewardVideoNextTime?.tickets != null);
    // The screen may have shut down during the awaits, and its nodes must not be touched then.
    if (!this.runtime) return;
    // Only the video and daily looks are used from this call, so the wheel values have no effect;
    // refreshLuckyWheelBtn works out that row from real ones.
    const looks = ticketsLooks({
      adReady,
      videoAvailable: video.tickets,
      freeAvailable,
      tweenRunning: false,
      wheelStatus: null,
      gems: 0,
      spinCost: 0,
    });
    // The server's clock keeps the times left right on a device whose own clock is off; the
    // device's time serves only when there are no services.
    const now = root.globalServices?.serverDate.getTime() ?? Date.now();
    const { rvTickets, dailyTickets } = this.elements;
    if (rvTickets.btn) rvTickets.btn.buttonState = looks.video;
    // The time left is written only while cooling down. With no advertisement ready the look is
    // custom1, so the text stays as it was even if a cooldown also runs.
    if (looks.video === ButtonState.disabled && rvTickets.nextIn)
      rvTickets.nextIn.text = translate(
        "next_in_n",
        Utils.getTimeRemainText(now, iap.rewardVideoNextTime?.tickets ?? null),
      );
    if (dailyTickets.btn) dailyTickets.btn.buttonState = looks.daily;
    if (looks.daily === ButtonState.disabled && dailyTickets.nextIn)
      dailyTickets.nextIn.text = translate(
        "next_in_n",
        Utils.getTimeRemainText(now, iap.freeTicketNextClaim),
      );
    await this.refreshLuckyWheelBtn();
  }

  async refreshLuckyWheelBtn(): Promise<void> {
    const root = this.ticketsRoot;
    const tweenRunning = root.tweenManager?.hasTweenRunning ?? false;
    // While a tween runs the status is not asked for, as wheelLook would ignore it. A failed
    // request also gives null, and gems decide in both cases.
    const wheelStatus = tweenRunning
      ? null
      : ((await root.globalServices?.luckyWheel.wheelStatus.catch(() => null)) ?? null);
    const config = await root.globalServices?.remoteConfigs.catch(() => null);
    // With no configured cost the price is out of reach: 50 gems against 999,999,999 disable the
    // row, unless the wheel offers a free or video spin. A configured 0 is kept and leaves the row
    // normal.
    const spinCost = Number(config?.hc_cost_lucky_wheel_spin ?? 999_999_999);
    const looks = ticketsLooks({
      adReady: false,
      videoAvailable: false,
      freeAvailable: false,
      tweenRunning,
      wheelStatus,
      gems: root.profileManager?.gems ?? 0,
      spinCost,
    });
    const btn = this.elements.luckyWheelTickets.btn;
    if (btn) btn.buttonState = looks.wheel;
  }

  /**
   * Waits for the flight to end before reading the account, so the server's count does not arrive
   * in mid-flight. With no marker the flight is skipped, but the account is still read.
   */
  private async fly(source: TicketsSource): Promise<void> {
    const marker = source === "video" ? this.elements.wf.rvIcon : this.elements.wf.dailyIcon;
    const amount = source === "video" ? this.amounts.video : this.amounts.daily;
    if (marker) await this.makeAnimation(marker, amount);
    // The flight credited the configured amount; the server's own count has the last word.
    if (this.runtime) await this.ticketsRoot.globalServices?.account.getMe().catch(() => undefined);
  }

  /**
   * Starts the flight from the marker's place. Both marks are measured in the layout's own space,
   * which the flight reads too, so the start lies on the row at any viewport size.
   */
  async makeAnimation(marker: PrefabObject, amount: number): Promise<void> {
    const init = this.elements.wf.init;
    const flight = this.ticketAnimation;
    if (!init || !flight) return;
    const place = marker.getGlobalBounds();
    const own = init.getGlobalBounds();
    // Moves the mark by the measured distance between the two. With init.x at 100, measured at
    // 140, and the marker at 300, the new x is 100 + 300 - 140 = 260. Measuring each time keeps
    // this right after earlier moves.
    init.setPos(init.x + place.x - own.x, init.y + place.y - own.y);
    // Has to precede start, because the same flight object may still hold the other row's amount.
    flight.set(amount);
    await flight.start().catch(() => undefined);
  }

  private stopInterval(): void {
    // May be called with no timer running, as playOpen does on a first opening.
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
  }

  protected override stopOwn(): void {
    // Tickets still in the air are credited, all at once.
    this.ticketAnimation?.finish();
    this.ticketAnimation?.flushVars();
    // A claim answered after this point finds no flight and starts none.
    this.ticketAnimation = null;
    this.stopInterval();
  }
}
