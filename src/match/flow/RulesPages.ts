import { GameType } from "../../app/enums";
import { LOCALIZED_PAGES } from "./RulesPopupNodes";

/** The last page number of the eight general pages and of the five pages of one mode. */
export const rulesPages = Object.freeze({ full: 7, mode: 4 } as const);

const MODE_PAGE: Readonly<Record<GameType, number>> = {
  [GameType.CLASSIC]: 3,
  [GameType.ALL_FIVES]: 4,
  [GameType.BLOCKED]: 5,
  [GameType.TURBO]: 6,
};

/** The last page number of the set a game type (none for the general set) shows. */
export function lastPage(gameType: GameType | null): number {
  return gameType === null ? rulesPages.full : rulesPages.mode;
}

/** An index inside the set: a missing one is the mode's own page (3), any other is clamped. */
export function clampIndex(gameType: GameType | null, index: number | null | undefined): number {
  if (index === null || index === undefined || !Number.isFinite(index)) return 3;
  return Math.min(lastPage(gameType), Math.max(0, Math.round(index)));
}

/** The general page shown for a set and an index, with the arrows it leaves visible. */
export function rulesPage(
  gameType: GameType | null,
  index: number,
): { page: number; previous: boolean; next: boolean } {
  const page = gameType === null || index < 3 ? index : index === 3 ? (MODE_PAGE[gameType] ?? 3) : 7;
  return { page, previous: index > 0, next: index < lastPage(gameType) };
}

/** The picture of a page; pages 2 and 7 have one for each language. */
export function rulesImage(page: number, language: string): string {
  return LOCALIZED_PAGES.includes(page)
    ? `rules_full_img${page}_${language}.png`
    : `rules_full_img${page}.png`;
}

/** Which way a horizontal swipe turns the pages: a left swipe goes forward, unless the layout is mirrored. */
export function swipeTurn(direction: "left" | "right", mirrored: boolean): "next" | "previous" {
  return (direction === "left") !== mirrored ? "next" : "previous";
}
