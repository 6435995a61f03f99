import { GameType } from "../../app/enums";

/** The development launcher's prefab, which holds the match start popup's slot until that popup exists. */
export const BotMatchLauncherPrefabName = "popup-bot_match_launcher";

/** The rule sets in the launcher's row order. */
export const LAUNCHER_RULES: readonly GameType[] = [
  GameType.CLASSIC,
  GameType.BLOCKED,
  GameType.ALL_FIVES,
  GameType.TURBO,
];

/** What a row's button does: a new match of one or two teams of two, or the saved match. */
export type LauncherAction = "1x1" | "2x2" | "resume";

export const LAUNCHER_ACTIONS: readonly LauncherAction[] = ["1x1", "2x2", "resume"];

/** The node names of the launcher, shared by its prefab source and its class. */
export const BotMatchLauncherNodes = Object.freeze({
  panel: "bkg_popup",
  title: "title",
  close: "btn_close",
  rows: "rows",
  rowLabel: (rule: GameType) => `label_rule_${rule}`,
  button: (rule: GameType, action: LauncherAction) => `btn_${action}_${rule}`,
  buttonLabel: (rule: GameType, action: LauncherAction) => `btn_${action}_${rule}_label`,
});
