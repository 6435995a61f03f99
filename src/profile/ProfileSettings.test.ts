/*
 * Checks that a setting written on the profile reaches its record field, is saved once and touches
 * the sound manager only where it should. One case runs for each entry of the settings table, so a
 * new entry is covered without a new test. The language cases replace the localization with one
 * whose answers the test holds back, which lets them fail a switch or finish two out of order.
 */
import { describe, expect, it } from "vitest";
import { GameType } from "../app/enums";
import { SETTINGS, type SettingName } from "./ProfileSettings";
import { FACEBOOK_DATA_KEYS } from "./StoredProfileSchema";
import { loadedProfile } from "./testing/ProfileTestbed";

describe("settings", () => {
  it("stores and saves a changed setting only, with the sound manager told first", async () => {
    const t = await loadedProfile();
    // The loaded record already holds 1, so this assignment must not cause a save.
    t.profile.musicOpt = 1;
    expect(t.save).not.toHaveBeenCalled();
    t.sound.environmentIndex = 7;
    t.profile.musicOpt = 2;
    expect(t.sound.environmentIndex).toBe(2);
    t.profile.musicEnabled = false;
    expect(t.sound.refreshes).toBe(1);
    t.profile.singleplayerMode = GameType.TURBO;
    t.profile.friendMatchPlayersNum = 4;
    // Four values really changed: the music option, the music switch, the mode and the player
    // count. The first assignment does not count.
    expect(t.save).toHaveBeenCalledTimes(4);
    expect(t.profile.data.singleplayerModeV3).toBe(GameType.TURBO);
  });

  it("changes the language only when another one is chosen", async () => {
    const t = await loadedProfile();
    // Forgets the languages asked for so far, so that the list below holds only what this test
    // causes.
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
      // Gives a value sure to differ from the stored one: a flag is flipped and a number goes up
      // by one, so a music option of 1 becomes 2.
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
    // A field missing from the stored keys would be left in this list, so a failure names it.
    expect(fields.filter((field) => !FACEBOOK_DATA_KEYS.includes(field))).toEqual([]);
    // Two settings sharing one field would overwrite each other; the set would then be smaller
    // than the list.
    expect(new Set(fields).size).toBe(fields.length);
  });
});

describe("the stored language", () => {
  /** A localization whose switches the test answers one by one. */
  function switching() {
    // Each switch stays pending until its entry is resolved, and entries keep the order of the
    // calls, not of the answers.
    const answers: { code: string; resolve: (loaded: boolean) => void }[] = [];
    const localization = {
      lang: "en_xx",
      setLang: () => Promise.resolve(),
      switchLang: (code: string) => new Promise<boolean>((resolve) => answers.push({ code, resolve })),
    };
    return { localization, answers };
  }

  it("is stored and saved only once the texts are in place, and not at all when they fail", async () => {
    const t = await loadedProfile();
    const { localization, answers } = switching();
    // Replaced after the load, which works because the localization is looked up in the
    // environment at the time of the switch.
    (t.env as { localization: unknown }).localization = localization;
    const failed = t.profile.setLang("de_xx");
    expect(t.profile.data.langV3).not.toBe("de_xx");
    // False means the texts did not load; the call then rejects and the record keeps its old
    // language.
    answers[0]?.resolve(false);
    await expect(failed).rejects.toThrow();
    expect(t.profile.data.langV3).not.toBe("de_xx");
    expect(t.save).not.toHaveBeenCalled();

    const loaded = t.profile.setLang("fr_xx");
    // Index 1, since the failed switch above still occupies index 0.
    answers[1]?.resolve(true);
    await loaded;
    expect(t.profile.lang).toBe("fr_xx");
    expect(t.save).toHaveBeenCalledTimes(1);
  });

  it("keeps the last of quick choices even when an earlier file comes later", async () => {
    const t = await loadedProfile();
    const { localization, answers } = switching();
    (t.env as { localization: unknown }).localization = localization;
    const first = t.profile.setLang("pt_xx");
    const second = t.profile.setLang("it_xx");
    // The later choice is answered first and takes effect. The earlier one then loads successfully
    // too, yet its call rejects and the language stays `it_xx`.
    answers[1]?.resolve(true);
    await second;
    answers[0]?.resolve(true);
    await expect(first).rejects.toThrow();
    expect(t.profile.lang).toBe("it_xx");
    // Both switches were asked for, in call order, so the second did not wait for the first to be
    // answered.
    expect(answers.map((answer) => answer.code)).toEqual(["pt_xx", "it_xx"]);
  });
});
