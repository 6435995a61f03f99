import { SettingsNodes } from "./SettingsNodes";

/** The settings the seven switches flip. */
export type SwitchSetting =
  | "blockFriendshipEnabled"
  | "blockToastsEnabled"
  | "friendsChatEnabled"
  | "musicEnabled"
  | "soundEnabled"
  | "autoBuyEnabled"
  | "hintEnabled";

/** One switch: its node, the setting it flips, the value that shows the "on" picture and its analytics name. */
export interface SettingsSwitch {
  readonly node: string;
  readonly setting: SwitchSetting;
  readonly onValue: boolean;
  readonly name: string;
}

const S = SettingsNodes.switches;

/** The two "block" settings show "on" while they are false: the switch reads "allow". */
export const SETTINGS_SWITCHES: readonly SettingsSwitch[] = Object.freeze([
  {
    node: S.friendshidRequest,
    setting: "blockFriendshipEnabled",
    onValue: false,
    name: "block_friendship_enabled",
  },
  { node: S.inGameNotification, setting: "blockToastsEnabled", onValue: false, name: "block_toast_enabled" },
  { node: S.friendsChat, setting: "friendsChatEnabled", onValue: true, name: "friends_chat_enabled" },
  { node: S.music, setting: "musicEnabled", onValue: true, name: "music_enabled" },
  { node: S.sound, setting: "soundEnabled", onValue: true, name: "sound_enabled" },
  { node: S.autoDraw, setting: "autoBuyEnabled", onValue: true, name: "auto_draw_enabled" },
  { node: S.hint, setting: "hintEnabled", onValue: true, name: "hint_enabled" },
]);

/** A setting's value as analytics writes it. */
export function analyticsFlag(value: boolean): "TRUE" | "FALSE" {
  return value ? "TRUE" : "FALSE";
}
