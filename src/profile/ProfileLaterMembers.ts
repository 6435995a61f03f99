import type { ChatPreferences } from "./ChatPreferences";
import type { LaterPartsSlot } from "./LaterPartsSlot";
import type { LocalNotices } from "./LocalNotices";
import type { MatchCounters } from "./MatchCounters";
import type { OfferRecords } from "./OfferRecords";
import type { PlayerStatistics } from "./PlayerStatistics";
import type { ProfileCollections } from "./ProfileCollections";
import type { ProfileLiveEvents } from "./ProfileLiveEvents";
import { settingProperties } from "./ProfileSettings";
import type { PromptRecords } from "./PromptRecords";

/**
 * The profile's parts that only later screens, the match and the server's answers use, as members
 * of the profile: they come in a chunk of their own, and reading one before `loadLaterParts` has
 * made them is a fault that throws. The launch awaits them before its login.
 */
export abstract class ProfileLaterMembers extends settingProperties() {
  /** The later parts, once their code is in. */
  abstract readonly later: LaterPartsSlot;

  /** Brings the later parts' code and makes them, once; rejects when it cannot come, and the next call asks again. */
  readonly loadLaterParts = (): Promise<void> => this.later.load();

  /** The player's own statistics per game mode, and the crowns won over friends. */
  get statistics(): PlayerStatistics {
    return this.later.part("statistics");
  }

  /** The counts of finished matches, the season's included, and the bot difficulty's loop. */
  get matchCounters(): MatchCounters {
    return this.later.part("matchCounters");
  }

  /** Emojis, tile skins, table patterns and medals: the steps the companions leave to the profile. */
  get collections(): ProfileCollections {
    return this.later.part("collections");
  }

  /** The target offers' states and the purchase records. */
  get offers(): OfferRecords {
    return this.later.part("offers");
  }

  /** When the client's own prompts may show again. */
  get prompts(): PromptRecords {
    return this.later.part("prompts");
  }

  /** The notices the client makes itself. */
  get notices(): LocalNotices {
    return this.later.part("notices");
  }

  /** The friends chat's preferences and the quick messages sent. */
  get chat(): ChatPreferences {
    return this.later.part("chat");
  }

  /** The running live events, their seen marks, and the profile's own progress records. */
  get liveEvents(): ProfileLiveEvents {
    return this.later.part("liveEvents");
  }
}
