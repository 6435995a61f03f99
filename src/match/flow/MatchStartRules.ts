import { GameType, MatchStartPopupType, MatchType } from "../../app/enums";
import { MatchKind } from "./BuyInPrice";

/** The target scores the descriptions name. */
export interface TargetScores {
  score_default: number;
  score_allfives: number;
}

/**
 * A rule set's description with the configured target: the first "100" becomes the default
 * target, or for All Fives the first "150" its own target.
 */
export function describeMode(gameType: GameType, scores: TargetScores, text: string): string {
  if (gameType === GameType.TURBO) return text;
  if (gameType === GameType.ALL_FIVES) return text.replace("150", String(scores.score_allfives));
  return text.replace("100", String(scores.score_default));
}

/** The kind of match a popup type prices. */
export function matchKindOf(type: MatchStartPopupType): MatchKind {
  if (type === MatchStartPopupType.OFFLINE) return MatchKind.BOTS;
  return type === MatchStartPopupType.FRIEND ? MatchKind.FRIEND : MatchKind.RANDOM;
}

/** The match type of a start: random seats, or the friend's match. */
export function startMatchType(type: MatchStartPopupType, seats: 2 | 4): MatchType {
  if (type === MatchStartPopupType.FRIEND) return seats === 4 ? MatchType.FRIENDS2x2 : MatchType.FRIENDS1x1;
  return seats === 4 ? MatchType.RANDOM2x2 : MatchType.RANDOM1x1;
}

/** The match type of a running online match from its seat count and friend. */
export function runningMatchType(numPlayers: number, friendId: number): MatchType {
  const four = numPlayers === 4;
  if (friendId !== 0) return four ? MatchType.FRIENDS2x2 : MatchType.FRIENDS1x1;
  return four ? MatchType.RANDOM2x2 : MatchType.RANDOM1x1;
}

/** The state that stands for a paid match against bots until the engine saves its own. */
export interface PlaceholderSave {
  fakeSavedData: true;
  numPlayers: 2 | 4;
  gameType: GameType;
  max_score: number;
}

export function placeholderSave(gameType: GameType, type: MatchType, scores: TargetScores): PlaceholderSave {
  const numPlayers = type === MatchType.RANDOM2x2 || type === MatchType.FRIENDS2x2 ? 4 : 2;
  const max_score =
    gameType === GameType.TURBO
      ? 0
      : gameType === GameType.ALL_FIVES
        ? scores.score_allfives
        : scores.score_default;
  return { fakeSavedData: true, numPlayers, gameType, max_score };
}

/** The seat count a saved match was played with; null when its state does not read. */
export function savedSeats(cmd: unknown): 2 | 4 | null {
  if (typeof cmd !== "string") return null;
  try {
    const state: unknown = JSON.parse(cmd);
    if (typeof state !== "object" || state === null) return null;
    const numPlayers = (state as { numPlayers?: unknown }).numPlayers;
    return numPlayers === 4 ? 4 : numPlayers === 2 ? 2 : null;
  } catch {
    return null;
  }
}

/** Whether the opener's arguments name a real opening: a known type and, for a friend, a friend id. */
export function isValidOpening(type: unknown, friendId: unknown): type is MatchStartPopupType {
  if (
    type !== MatchStartPopupType.OFFLINE &&
    type !== MatchStartPopupType.ONLINE &&
    type !== MatchStartPopupType.FRIEND
  )
    return false;
  if (type !== MatchStartPopupType.FRIEND) return true;
  return typeof friendId === "number" && Number.isInteger(friendId) && friendId > 0;
}
