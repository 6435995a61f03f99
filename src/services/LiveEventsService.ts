import { type Observable, Subject } from "rxjs";
import type { LiveEventDefinition } from "../collection/LiveEventDefinition";
import type { LiveEventProgress } from "../profile/ProfileRecords";
import { emptyLiveEventProgress } from "./emptyLiveEventProgress";
import type { GlobalServices } from "./GlobalServices";
import type { HttpCallQueue } from "./HttpCallQueue";
import { HttpService } from "./HttpService";
import type { LiveEvent, LiveEventOwner } from "./LiveEvent";
import { EMPTY_LIVE_EVENT_ENVIRONMENT, type LiveEventEnvironment } from "./LiveEventEnvironment";
import { LiveEventAction, type LiveEventActionResult, readLiveEventProgress } from "./LiveEventRecords";
import type { RunningEventLister } from "./listRunningEvents";
import { ServerRoute } from "./ServerRoute";

export interface LiveEventsServiceOptions {
  /** The live event definitions; none when left out. */
  definitions: readonly LiveEventDefinition[];
  /** Lists the running events; none are listed without it. */
  list: RunningEventLister;
  /** What the events reach beyond the service; nothing when left out. */
  environment: LiveEventEnvironment;
}

type PaidRoute =
  typeof ServerRoute.EVENT_START | typeof ServerRoute.EVENT_LIFE | typeof ServerRoute.EVENT_RESTART;

/**
 * The player's progress in the live events: loaded from the server once per run, kept as records
 * that the running events write back to, and the three paid actions. Each listing builds new
 * `LiveEvent` objects of the events running now.
 */
export class LiveEventsService extends HttpService implements LiveEventOwner {
  /** Owner id of this service's busy backdrop. */
  readonly id: number = this.father.nextID();
  /** The records; null until the first successful load. */
  events: LiveEventProgress[] | null = null;
  /** The definitions in their shipped order; none until `setDefinitions` when made without them. */
  eventsData: readonly LiveEventDefinition[];
  private lister: RunningEventLister | null;
  readonly environment: LiveEventEnvironment;
  /** The one load in progress, and the readers waiting for it. */
  listProm: Promise<void> | null = null;
  listResolves: ((list: LiveEvent[]) => void)[] = [];
  listRejects: (() => void)[] = [];
  readonly updateSubject = new Subject<LiveEventProgress>();
  /** Every record written. */
  readonly onUpdate: Observable<LiveEventProgress> = this.updateSubject.asObservable();
  /**
   * Records written before the first load, by an event listed from the empty records: kept so that
   * the next listing sees them, until the server's records arrive and take their place.
   */
  private readonly writtenBeforeLoad = new Map<string, LiveEventProgress>();

  constructor(http: HttpCallQueue, father: GlobalServices, options: Partial<LiveEventsServiceOptions> = {}) {
    super(http, father);
    this.eventsData = [...(options.definitions ?? [])];
    this.lister = options.list ?? null;
    this.environment = options.environment ?? EMPTY_LIVE_EVENT_ENVIRONMENT;
  }

  /** The shipped definitions and their lister, for a service made before they came. */
  setDefinitions(definitions: readonly LiveEventDefinition[], list: RunningEventLister): void {
    this.eventsData = [...definitions];
    this.lister = list;
  }

  /** The events running now, in display order; fails with no value when the records could not load. */
  get list(): Promise<LiveEvent[]> {
    if (this.events) return Promise.resolve(this.createList());
    return new Promise<LiveEvent[]>((resolve, reject) => {
      this.listResolves.push(resolve);
      this.listRejects.push(() => reject(undefined));
      if (!this.listProm) {
        this.listProm = this.loadList().then(
          () => this.listResolvesAll(),
          () => this.listRejectAll(),
        );
      }
    });
  }

  serverNow(): number {
    return this.father.serverDate.getTime();
  }

  /** Replaces the record of the same event, or adds it, and announces it. */
  updateEvent(record: LiveEventProgress): void {
    const records = this.events;
    if (records) {
      const at = records.findIndex((entry) => entry.id === record.id);
      if (at >= 0) records[at] = { ...record };
      else records.push({ ...record });
    } else {
      this.writtenBeforeLoad.set(record.id, { ...record });
    }
    this.updateSubject.next({ ...record });
  }

  /** A copy of the event's record; the empty record when there is none. */
  getEventData(id: string): LiveEventProgress {
    const record = this.events?.find((entry) => entry.id === id) ?? this.writtenBeforeLoad.get(id);
    return record ? { ...record } : emptyLiveEventProgress(id);
  }

  /** The running event with that id; null when it does not run or the records could not load. */
  async getEventObj(id: string): Promise<LiveEvent | null> {
    try {
      return (await this.list).find((event) => event.id === id) ?? null;
    } catch {
      return null;
    }
  }

  start(byCoins: boolean, cod: string): Promise<LiveEventActionResult> {
    return this.paidAction(LiveEventAction.START, ServerRoute.EVENT_START, byCoins, cod);
  }

  extra_life(byCoins: boolean, cod: string): Promise<LiveEventActionResult> {
    return this.paidAction(LiveEventAction.EXTRA_LIFE, ServerRoute.EVENT_LIFE, byCoins, cod);
  }

  restart(byCoins: boolean, cod: string): Promise<LiveEventActionResult> {
    return this.paidAction(LiveEventAction.RESTART, ServerRoute.EVENT_RESTART, byCoins, cod);
  }

  /** Loads the records; fails when the login or the request fails or the reply holds no list. */
  async loadList(): Promise<void> {
    const token = await this.father.account.token;
    if (!token) throw undefined;
    const reply = await this.father.post(ServerRoute.EVENT_LIST, { token });
    if (!Array.isArray(reply.events)) throw undefined;
    this.resetEvents();
    this.writtenBeforeLoad.clear();
    for (const entry of reply.events) {
      const record = readLiveEventProgress(entry);
      if (record) this.updateEvent(record);
    }
  }

  /** The running events; none while the records are not loaded. */
  createList(): LiveEvent[] {
    if (!this.events || !this.lister) return [];
    return this.lister(this, this.eventsData, this.father.serverDate);
  }

  resetEvents(): void {
    this.events = [];
  }

  /** Every waiting reader gets a list of its own; the load is over. */
  listResolvesAll(): void {
    const waiting = this.listResolves.splice(0);
    this.listRejects.length = 0;
    this.listProm = null;
    for (const resolve of waiting) resolve(this.createList());
  }

  /** Every waiting reader fails; the next read loads again. */
  listRejectAll(): void {
    const waiting = this.listRejects.splice(0);
    this.listResolves.length = 0;
    this.listProm = null;
    for (const reject of waiting) reject();
  }

  private async paidAction(
    type: LiveEventAction,
    route: PaidRoute,
    byCoins: boolean,
    cod: string,
  ): Promise<LiveEventActionResult> {
    try {
      const token = await this.father.account.token;
      if (!token) return { type, success: false };
      const reply = await this.father.post(route, { token, byCoins, cod });
      return { type, success: reply.success === 1 };
    } catch {
      return { type, success: false };
    }
  }
}
