import type { GameType } from "../app/enums";
import type { ProfileData } from "./ProfileData";
import type { ProfileEnvironment } from "./ProfileEnvironment";
import { ProfilePart } from "./ProfilePart";

/** The record fields that hold a value of type T. */
type FieldOf<T> = { [K in keyof ProfileData]: ProfileData[K] extends T ? K : never }[keyof ProfileData];

/** One setting: the record field it stores, and what else a new value changes before the save. */
interface SettingRow<T> {
  readonly field: FieldOf<T>;
  readonly onChange?: (value: T, env: ProfileEnvironment) => void;
}

// The value type is written on each row: the profile's own type is made from this table, so the
// table cannot be typed from the record, whose companions hold the profile.
function row<T>(field: FieldOf<T>, onChange?: (value: T, env: ProfileEnvironment) => void): SettingRow<T> {
  return onChange ? { field, onChange } : { field };
}

/** The player's settings, by the name of the profile property that reads and writes each. */
export const SETTINGS = {
  hintEnabled: row<boolean>("hintV3"),
  autoBuyEnabled: row<boolean>("autoBuyV3"),
  blockToastsEnabled: row<boolean>("blockToastV3"),
  anticlockwise: row<boolean>("anticlockwiseV3"),
  friendsChatEnabled: row<boolean>("friendsChatV3"),
  // The sound manager reads this one itself when it plays; it is not told of a change.
  soundEnabled: row<boolean>("soundV3"),
  musicEnabled: row<boolean>("musicV3", (_on, env) => env.soundManager?.refreshEnvironmentPlay()),
  musicOpt: row<number>("musicOptV3", (option, env) => {
    const sound = env.soundManager;
    if (sound) sound.environmentIndex = option;
  }),
  blockFriendshipEnabled: row<boolean>("blockFriendshipEnabledV3"),
  tileSkinSelected: row<number>("tileSkinSelected"),
  tablePatternSelected: row<number>("tablePatternSelected"),
  tableColor: row<number>("tableColor"),
  singleplayerPlayersNum: row<number>("singleplayerPlayersNumV3"),
  singleplayerMode: row<GameType>("singleplayerModeV3"),
  multiplayerPlayersNum: row<number>("multiplayerPlayersNumV3"),
  multiplayerMode: row<GameType>("multiplayerModeV3"),
  friendMatchPlayersNum: row<number>("friendMatchPlayersNumV3"),
  friendMatchMode: row<GameType>("friendMatchModeV3"),
};

export type SettingName = keyof typeof SETTINGS;
/** Every setting as a read-write property of its row's type. */
export type SettingValues = {
  [P in SettingName]: (typeof SETTINGS)[P] extends SettingRow<infer T> ? T : never;
};

/**
 * The player's own choices, which are stored: a new value is stored and saved, the same value
 * does nothing. Also the language, whose change waits for the translations.
 */
export class ProfileSettings extends ProfilePart {
  /** Counts language choices, so that a slow load cannot overwrite a later choice. */
  private langChoice = 0;

  get<P extends SettingName>(name: P): SettingValues[P] {
    return this.data[SETTINGS[name].field] as SettingValues[P];
  }

  set<P extends SettingName>(name: P, value: SettingValues[P]): void {
    // Each row pairs its field with its value's type; through a generic name the checker cannot see it.
    const setting = SETTINGS[name] as unknown as SettingRow<SettingValues[P]>;
    this.store(setting.field, value, () => setting.onChange?.(value, this.context.env));
  }

  /** Stores a changed value of any field and asks for a save; the same value does nothing. */
  change<K extends keyof ProfileData>(field: K, value: ProfileData[K]): void {
    this.store(field, value);
  }

  private store(field: keyof ProfileData, value: unknown, beforeSave?: () => void): void {
    const record = this.data as unknown as Record<string, unknown>;
    if (record[field] === value) return;
    record[field] = value;
    beforeSave?.();
    this.save();
  }

  /** The chosen language, or the current translation language when none is chosen. */
  get lang(): string {
    const chosen = this.data.langV3;
    return chosen ? chosen : (this.context.env.localization?.lang ?? "");
  }

  /**
   * Switches the language and stores it once its texts are in place. Fails, storing nothing, when
   * they could not be loaded or when a later choice came first: only the last choice is kept.
   */
  async setLang(code: string): Promise<void> {
    if (code === this.data.langV3) return;
    const choice = ++this.langChoice;
    const localization = this.context.env.localization;
    let switched = true;
    if (localization?.switchLang) switched = await localization.switchLang(code);
    else await localization?.setLang(code);
    if (choice !== this.langChoice) throw new Error(`the language ${code} was replaced by a later choice`);
    if (!switched) throw new Error(`the texts of ${code} could not be loaded`);
    this.data.langV3 = code;
    this.save();
  }
}

/** What the setting properties of `settingProperties` go through. */
interface SettingsHolder {
  readonly playerSettings: ProfileSettings;
}

/**
 * A base class with one read-write property per row of `SETTINGS`, each going through the
 * holder's `playerSettings`: adding a setting is one row of the table.
 */
export function settingProperties(): new () => SettingValues {
  class SettingProperties {}
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    Object.defineProperty(SettingProperties.prototype, name, {
      configurable: true,
      get(this: SettingsHolder) {
        return this.playerSettings.get(name);
      },
      set(this: SettingsHolder, value: SettingValues[SettingName]) {
        this.playerSettings.set(name, value);
      },
    });
  }
  return SettingProperties as new () => SettingValues;
}
