/*
 * Gathers the change subjects owned by the profile's parts into one object. It creates and
 * forwards nothing: `profileSubjects` reads each subject from its part once, so the parts must
 * exist before the call.
 */
import type { Subject } from "rxjs";
import type { ProfileExperience } from "./ProfileExperience";
import type { ProfilePrivileges } from "./ProfilePrivileges";
import type { CurrencyChange, LiveEventProgress } from "./ProfileRecords";
import type { ProfileStorage } from "./ProfileStorage";
import type { ProfileWallet } from "./ProfileWallet";

/** The subjects of the profile's change events, each owned by its part. */
export interface ProfileSubjects {
  readonly coinChange: Subject<CurrencyChange>;
  readonly gemsChange: Subject<CurrencyChange>;
  readonly ticketsChange: Subject<CurrencyChange>;
  /**
   * Carries no value, so a subscriber has to read the new state from the profile.
   */
  readonly xpChange: Subject<void>;
  readonly refresh: Subject<void>;
  readonly privilegesChange: Subject<void>;
  readonly eventsChange: Subject<LiveEventProgress>;
}

/** The parts that own a change subject. */
export interface ProfileSubjectOwners {
  readonly wallet: ProfileWallet;
  readonly experience: ProfileExperience;
  readonly storage: ProfileStorage;
  readonly privileges: ProfilePrivileges;
  /**
   * Asks only for the one subject, so any object that has it will do.
   */
  readonly liveEvents: { readonly eventsChange: Subject<LiveEventProgress> };
}

/**
 * Hands out the parts' own subjects, not copies: an event emitted by a part reaches subscribers
 * here, and an event sent through this object reaches the part's subscribers too.
 */
export function profileSubjects(parts: ProfileSubjectOwners): ProfileSubjects {
  return {
    coinChange: parts.wallet.coins.changes,
    gemsChange: parts.wallet.gems.changes,
    ticketsChange: parts.wallet.tickets.changes,
    xpChange: parts.experience.xpChange,
    refresh: parts.storage.refresh,
    privilegesChange: parts.privileges.privilegesChange,
    eventsChange: parts.liveEvents.eventsChange,
  };
}
