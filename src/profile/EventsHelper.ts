import type { LiveEventDefinition } from "../collection/LiveEventDefinition";
import type { LiveEvent } from "../services/LiveEvent";
import type { ProfileData } from "./ProfileData";
import type { ProfileManager } from "./ProfileManager";

/** The live events running now, for the lobby and the match, and the marks of events already seen. */
export class EventsHelper {
  readonly profileManager: ProfileManager;
  readonly father: ProfileData;

  constructor(profileManager: ProfileManager, father: ProfileData) {
    this.profileManager = profileManager;
    this.father = father;
  }

  /** The definitions in their shipped order, as the profile holds them now. */
  get eventsData(): readonly LiveEventDefinition[] {
    return this.profileManager.settings.liveEvents;
  }

  /**
   * Newly built at every reading, over the live events service's records; none while the game
   * services or the live events' table are not in yet.
   */
  list(): LiveEvent[] {
    const service = this.profileManager.env.globalServices?.liveEvents;
    const list = this.profileManager.settings.listLiveEvents;
    if (!service || !list) return [];
    return list(service, this.eventsData, new Date(this.profileManager.serverNow()));
  }

  /** Some running event was never seen in the list. */
  pinVisible(): boolean {
    const viewed = this.father.eventsViewedListV3;
    return this.list().some((event) => !viewed.includes(event.id));
  }

  /** Marks every running event seen; tells whether a mark was added. */
  setAllViewed(): boolean {
    const viewed = this.father.eventsViewedListV3;
    let appended = false;
    for (const { id } of this.list()) {
      if (viewed.includes(id)) continue;
      viewed.push(id);
      appended = true;
    }
    return appended;
  }

  getEventObj(id: string): LiveEvent | null {
    return this.list().find((event) => event.id === id) ?? null;
  }
}
