/*
 * Turns a game mode into what a screen shows for it, a translated short name or an icon path from
 * one of two picture sets, and picks the mode with the highest count. The name and icon functions
 * give undefined for a number outside the four modes, so callers must handle that.
 */
import { GameType } from "../enums";
import { localization } from "../localization/Localization";

// A game mode's short name, its icon frames and the mode a player plays most.

const MODE_ICONS: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: "draw",
  [GameType.BLOCKED]: "block",
  [GameType.ALL_FIVES]: "allfives",
  [GameType.TURBO]: "fast",
};

/**
 * All fives and turbo have other file names here than in the table above, so one table cannot
 * serve both path builders.
 */
const OLD_MODE_ICONS: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: "draw",
  [GameType.BLOCKED]: "block",
  [GameType.ALL_FIVES]: "all_five",
  [GameType.TURBO]: "turbo",
};

export function getModeName(gameType: GameType): string | undefined {
  switch (gameType) {
    case GameType.CLASSIC:
      return localization.getTranslation("game_mode_draw_short");
    case GameType.BLOCKED:
      return localization.getTranslation("game_mode_block_short");
    case GameType.ALL_FIVES:
      return localization.getTranslation("game_mode_all_fives_short");
    case GameType.TURBO:
      return localization.getTranslation("game_mode_turbo_short");
    default:
      return undefined;
  }
}

export function getModeIconFrame_new(gameType: GameType, blue = false): string | undefined {
  const icon = MODE_ICONS[gameType];
  // A number from outside the enum finds no entry despite the record type; untested, it would put
  // the word "undefined" into the path.
  return icon === undefined ? undefined : "icon/ico_mode_" + icon + (blue ? "_blue" : "") + ".png";
}

/** The older icon set. */
export function getModeIconFrame(gameType: GameType, dark = true): string | undefined {
  const icon = OLD_MODE_ICONS[gameType];
  if (icon === undefined) return undefined;
  return "icons/icon_" + (dark ? "dark" : "white") + "_dominoes_" + icon + ".png";
}

/** The mode played most; ties favour Draw, then All Fives, then Block; Fast only when strictly ahead. */
export function getPreferredMode(draw: number, turbo: number, allFives: number, block: number): GameType {
  let mode = GameType.CLASSIC;
  let most = draw;
  for (const [type, count] of [
    [GameType.ALL_FIVES, allFives],
    [GameType.BLOCKED, block],
    [GameType.TURBO, turbo],
  ] as const) {
    // The strict comparison makes the order of the list the tie rule: with draw 3, all fives 5,
    // block 2 and turbo 5, all fives takes the lead at 5 and turbo cannot pass it.
    if (count > most) {
      mode = type;
      most = count;
    }
  }
  return mode;
}
