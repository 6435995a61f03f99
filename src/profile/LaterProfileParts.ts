import type { Subject } from "rxjs";
import { AchievementsHelper } from "./AchievementsHelper";
import { ChatPreferences } from "./ChatPreferences";
import { DesignHelper } from "./DesignHelper";
import { EmojisHelper } from "./EmojisHelper";
import { EventsHelper } from "./EventsHelper";
import { LocalNotices } from "./LocalNotices";
import { MatchCounters } from "./MatchCounters";
import { OfferRecords } from "./OfferRecords";
import { PlayerStatistics } from "./PlayerStatistics";
import { PrivilegeTimeLeft } from "./PrivilegeTimeLeft";
import { ProfileCollections } from "./ProfileCollections";
import type { ProfileExperience } from "./ProfileExperience";
import { laterMembers } from "./ProfileLaterDelegates";
import { ProfileLevels } from "./ProfileLevels";
import { ProfileLiveEvents } from "./ProfileLiveEvents";
import type { ProfileManager } from "./ProfileManager";
import type { ProfilePartKit } from "./ProfilePart";
import type { LiveEventProgress } from "./ProfileRecords";
import { PromptRecords } from "./PromptRecords";
import { ServerAccount, type ServerAccountOptions } from "./ServerAccount";
import { SinglePlayerSaves } from "./SinglePlayerSaves";

/**
 * The parts of the profile that only later screens, the match and the server's answers use.
 * Everything of the player's they read and write is in the one record, which is loaded, checked and
 * saved whole whether they are made or not; what they hold themselves (whether an account record
 * was applied, a sorted medal table) starts when they are made, before the login that first needs it.
 */
export interface LaterProfileParts {
  /** The server's account record, the authority for balances, experience and owned items. */
  readonly account: ServerAccount;
  readonly levels: ProfileLevels;
  readonly privilegeTimeLeft: PrivilegeTimeLeft;
  readonly singlePlayerSaves: SinglePlayerSaves;
  readonly statistics: PlayerStatistics;
  readonly matchCounters: MatchCounters;
  readonly collections: ProfileCollections;
  readonly offers: OfferRecords;
  readonly prompts: PromptRecords;
  readonly notices: LocalNotices;
  readonly chat: ChatPreferences;
  readonly liveEvents: ProfileLiveEvents;
  readonly emojisHelper: EmojisHelper;
  readonly achievementsHelper: AchievementsHelper;
  readonly eventsHelper: EventsHelper;
  readonly designHelper: DesignHelper;
}

/** What the later parts are made with: the parts' kit, the profile, its experience, and the events' subject it owns. */
export interface LaterPartKit extends ProfilePartKit {
  readonly profile: ProfileManager;
  readonly experience: ProfileExperience;
  readonly eventsChange: Subject<LiveEventProgress>;
  /** Where the server's account record lands. */
  readonly accountTargets: ServerAccountOptions;
}

/** Makes the later parts over the profile's record, and puts the members that go through them on the profile. */
export function makeLaterProfileParts(kit: LaterPartKit): LaterProfileParts {
  const { profile, data } = kit;
  const parts: LaterProfileParts = {
    account: new ServerAccount(kit.accountTargets),
    levels: new ProfileLevels(kit, kit.experience),
    privilegeTimeLeft: new PrivilegeTimeLeft(kit),
    singlePlayerSaves: new SinglePlayerSaves(kit),
    statistics: new PlayerStatistics(kit),
    matchCounters: new MatchCounters(kit),
    collections: new ProfileCollections(kit),
    offers: new OfferRecords(kit),
    prompts: new PromptRecords(kit),
    notices: new LocalNotices(kit),
    chat: new ChatPreferences(kit),
    liveEvents: new ProfileLiveEvents(kit, kit.eventsChange),
    emojisHelper: new EmojisHelper(profile, data),
    achievementsHelper: new AchievementsHelper(profile, data),
    eventsHelper: new EventsHelper(profile, data),
    designHelper: new DesignHelper(profile, data),
  };
  Object.defineProperties(profile, Object.getOwnPropertyDescriptors(laterMembers(parts, profile)));
  return parts;
}

export type MakeLaterProfileParts = typeof makeLaterProfileParts;
