import { describe, expect, it } from "vitest";
import { GameType } from "../app/enums";
import { SETTINGS, type SettingName } from "./ProfileSettings";
import { FACEBOOK_DATA_KEYS } from "./StoredProfileSchema";
import { loadedProfile } from "./testing/ProfileTestbed";

describe("settings", () => {
  it("stores and saves a changed setting only, with the sound manager told first", async () => {
    const t = await loadedProfile();
    t.profile.musicOpt = 1;
    expect(t.save).not.toHaveBeenCalled();
    t.sound.environmentIndex = 7;
    t.profile.musicOpt = 2;
    expect(t.sound.environmentIndex).toBe(2);
    t.profile.musicEnabled = false;
    expect(t.sound.refreshes).toBe(1);
    t.profile.singleplayerMode = GameType.TURBO;
    t.profile.friendMatchPlayersNum = 4;
    expect(t.save).toHaveBeenCalledTimes(4);
    expect(t.profile.data.singleplayerModeV3).toBe(GameType.TURBO);
  });

  it("changes the language only when another one is chosen", async () => {
    const t = await loadedProfile();
    t.localization.asked.length = 0;
    expect(t.profile.lang).toBe("en_xx");
    await t.profile.setLang("de_xx");
    await t.profile.setLang("de_xx");
    expect(t.localization.asked).toEqual(["de_xx"]);
    expect(t.profile.lang).toBe("de_xx");
    expect(t.save).toHaveBeenCalledTimes(1);
  });
});

describe("the settings table", () => {
  it.each(Object.keys(SETTINGS) as SettingName[])(
    "%s reads its field, stores and saves a new value only, and tells the sound manager only of music",
    async (name) => {
      const t = await loadedProfile();
      const record = t.profile.data as unknown as Record<string, unknown>;
      const profile = t.profile as unknown as Record<string, unknown>;
      const field = SETTINGS[name].field;
      const stored = record[field];
      expect(profile[name]).toBe(stored);
      profile[name] = stored;
      expect(t.save).not.toHaveBeenCalled();
      const changed = typeof stored === "boolean" ? !stored : Number(stored) + 1;
      profile[name] = changed;
      expect([record[field], profile[name]]).toEqual([changed, changed]);
      expect(t.save).toHaveBeenCalledTimes(1);
      expect(t.sound.refreshes).toBe(name === "musicEnabled" ? 1 : 0);
      expect(t.sound.environmentIndex).toBe(name === "musicOpt" ? changed : 1);
    },
  );

  it("stores every setting with the record", () => {
    const fields = Object.values(SETTINGS).map((setting) => setting.field);
    expect(fields.filter((field) => !FACEBOOK_DATA_KEYS.includes(field))).toEqual([]);
    expect(new Set(fields).size).toBe(fields.length);
  });
});
