import type { ProfileContext } from "./ProfileContext";
import type { ProfileData } from "./ProfileData";

/** What each part of the profile is made with. */
export interface ProfilePartKit {
  /** The one profile record. */
  readonly data: ProfileData;
  /** The clocks, the remote configuration and the app root's members. */
  readonly context: ProfileContext;
  /** Asks for the record to be written; the storage merges and defers the writes. */
  readonly save: () => void;
}

/** A part of the profile: a group of the profile's operations over the one record. */
export abstract class ProfilePart {
  protected readonly data: ProfileData;
  protected readonly context: ProfileContext;
  protected readonly save: () => void;

  constructor(kit: ProfilePartKit) {
    this.data = kit.data;
    this.context = kit.context;
    this.save = kit.save;
  }
}
