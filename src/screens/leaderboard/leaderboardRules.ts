import { GameType, LeaderboardType } from "../../app/enums";
import { getPreferredMode } from "../../app/utils/ModeLooks";
import type { LeaderboardBoard, LeaderboardRow } from "../../services/LeaderboardService";
import { NO_RANK } from "../../services/LeaderboardService";
import { SocialFrames } from "../../social/SocialAtlas";
import { ButtonState } from "../../ui/prefab/ButtonState";

/** The start data of the leaderboard, also handed back by a profile opened from it. */
export interface LeaderboardEntryData {
  typeSelected: LeaderboardType;
  modeSelected: GameType;
  listPos?: { x: number; y: number } | null;
}

export interface LeaderboardSelection {
  type: LeaderboardType;
  mode: GameType;
  /** The list offset to restore once; null = none. */
  scrollPos: number | null;
}

const isType = (value: unknown): value is LeaderboardType =>
  value === LeaderboardType.worldwide ||
  value === LeaderboardType.country ||
  value === LeaderboardType.friends;
const isMode = (value: unknown): value is GameType =>
  value === GameType.CLASSIC ||
  value === GameType.BLOCKED ||
  value === GameType.ALL_FIVES ||
  value === GameType.TURBO;

/** The board a visit opens on: the start data's, else the national board of the mode played most. */
export function startSelection(
  entry: Partial<LeaderboardEntryData> | null | undefined,
  matchesOf: (mode: GameType) => number,
): LeaderboardSelection {
  if (entry && isType(entry.typeSelected) && isMode(entry.modeSelected)) {
    const y = Number(entry.listPos?.y);
    return { type: entry.typeSelected, mode: entry.modeSelected, scrollPos: Number.isFinite(y) ? y : null };
  }
  const mode = getPreferredMode(
    matchesOf(GameType.CLASSIC),
    matchesOf(GameType.TURBO),
    matchesOf(GameType.ALL_FIVES),
    matchesOf(GameType.BLOCKED),
  );
  return { type: LeaderboardType.country, mode, scrollPos: null };
}

/** The friends tab: unavailable (`custom1`) without friends; otherwise it keeps its look. */
export function friendsTabState(current: ButtonState, hasFriends: boolean): ButtonState {
  if (!hasFriends) return ButtonState.custom1;
  return current === ButtonState.custom1 ? ButtonState.disabled : current;
}

export function numberOrDashes(value: number): string {
  return value === NO_RANK || !Number.isFinite(value) ? "---" : String(Math.round(value));
}

export interface PositionLook {
  text: string;
  /** The podium icon of the first three; null for the plain label. */
  icon: string | null;
}

export function positionLook(pos: number): PositionLook {
  const icons: Record<number, string> = {
    1: SocialFrames.rankGold,
    2: SocialFrames.rankSilver,
    3: SocialFrames.rankBronze,
  };
  return { text: numberOrDashes(pos), icon: icons[pos] ?? null };
}

/** The rows the shared picture shows: the top three, and the player's own standing or the fourth. */
export function sharePlayers(board: LeaderboardBoard, own: LeaderboardRow): LeaderboardRow[] {
  const list = Array.isArray(board.list) ? board.list : [];
  const players = list.slice(0, 3);
  if (players.some((row) => row.id === own.id)) {
    const fourth = list[3];
    if (fourth) players.push(fourth);
  } else {
    players.push(own);
  }
  return players;
}

/** The text sent with the shared picture; a player without a position gets one without it. */
export function shareRankingText(
  myPosition: number,
  translate: (key: string, search?: string, replace?: string) => string,
): string {
  if (myPosition === NO_RANK || !Number.isFinite(myPosition) || myPosition <= 0)
    return translate("share_ranking_title_nopos");
  return translate("share_ranking_title", "{position}", `${Math.round(myPosition)}°`);
}
