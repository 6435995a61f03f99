import type { Observable, Subject } from "rxjs";
import { emptyLiveEventProgress } from "../services/emptyLiveEventProgress";
import type { LiveEvent } from "../services/LiveEvent";
import { ProfilePart, type ProfilePartKit } from "./ProfilePart";
import type { LiveEventProgress } from "./ProfileRecords";

/**
 * The live events as the profile offers them: the running events with their seen marks, and the
 * profile's own list of progress records, which nothing else writes and the events do not read.
 */
export class ProfileLiveEvents extends ProfilePart {
  /** The profile's own subject, made before this part so that watchers may subscribe early. */
  readonly eventsChange: Subject<LiveEventProgress>;
  /** Every record written to the profile's own list. */
  readonly onEventChange: Observable<LiveEventProgress>;

  constructor(kit: ProfilePartKit, eventsChange: Subject<LiveEventProgress>) {
    super(kit);
    this.eventsChange = eventsChange;
    this.onEventChange = eventsChange.asObservable();
  }

  get eventsList(): LiveEvent[] {
    return this.data.eventsHelper.list();
  }

  get eventsPinVisible(): boolean {
    return this.data.eventsHelper.pinVisible();
  }

  /** Marks every running event seen; saves only when a mark was added. */
  eventsSetAllViewed(): boolean {
    const appended = this.data.eventsHelper.setAllViewed();
    if (appended) this.save();
    return appended;
  }

  getEventObj(id: string): LiveEvent | null {
    return this.data.eventsHelper.getEventObj(id);
  }

  updateEvent(record: LiveEventProgress): void {
    const events = this.data.events;
    const at = events.findIndex((entry) => entry.id === record.id);
    if (at >= 0) events[at] = { ...record };
    else events.push({ ...record });
    this.eventsChange.next({ ...record });
    this.save();
  }

  getEventData(id: string): LiveEventProgress {
    const record = this.data.events.find((entry) => entry.id === id);
    return record ? { ...record } : emptyLiveEventProgress(id);
  }

  resetEvents(): void {
    this.data.events = [];
  }
}
