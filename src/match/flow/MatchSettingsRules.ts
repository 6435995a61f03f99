import { analyticsFlag, type SwitchSetting } from "../../screens/settings/SettingsSwitches";
import { MatchSettingsNodes } from "./MatchSettingsNodes";

/** One switch of the in-match settings: its node, its setting, the value that shows it on, and what follows a tap. */
export interface MatchSettingsSwitch {
  readonly node: string;
  readonly setting: SwitchSetting;
  readonly onValue: boolean;
  readonly name: string;
  /** The match lays itself out again after the change. */
  readonly resize: boolean;
  /** The friends chat hears of it before the log. */
  readonly chat: boolean;
}

const S = MatchSettingsNodes.switches;
const row = (
  node: string,
  setting: SwitchSetting,
  onValue: boolean,
  name: string,
  resize = false,
  chat = false,
) => Object.freeze({ node, setting, onValue, name, resize, chat });

/** The two "block" settings show on while they are false: the switches read "allow". */
export const MATCH_SETTINGS_SWITCHES: readonly MatchSettingsSwitch[] = Object.freeze([
  row(S.sound, "soundEnabled", true, "sound_enabled"),
  row(S.music, "musicEnabled", true, "music_enabled"),
  row(S.hint, "hintEnabled", true, "hint_enabled", true),
  row(S.autoDraw, "autoBuyEnabled", true, "auto_draw_enabled", true),
  row(S.allowFriendship, "blockFriendshipEnabled", false, "block_friendship_enabled"),
  row(S.inGameNotifications, "blockToastsEnabled", false, "block_toast_enabled"),
  row(S.chat, "friendsChatEnabled", true, "friends_chat_enabled", false, true),
]);

/** The "app_setting_change" parameters of a value now set: the old value is always its opposite. */
export function settingChange(
  name: string,
  value: boolean,
): { name: string; new_value: string; old_value: string } {
  return { name, new_value: analyticsFlag(value), old_value: analyticsFlag(!value) };
}

/** The translation key of the music header. */
export function musicLabel(musicOpt: number): string {
  return `music_opt_${musicOpt}`;
}

export function directionLabel(anticlockwise: boolean): string {
  return anticlockwise ? "anticlockwise" : "clockwise";
}
