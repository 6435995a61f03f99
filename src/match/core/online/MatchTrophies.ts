import { GameType } from "../../../app/enums";

/**
 * The league points a finished match wins or loses; 0 for a tie. A victory over a total below 0
 * (a walk-over's -999) counts that total as -1. A win is worth 29 to 40, a defeat costs 20 to 27.
 */
export function matchTrophies(gameType: GameType, maxScore: number, team1: number, team2: number): number {
  if (team1 === team2) return 0;
  const victory = team1 > team2;
  const a = team1;
  const b = victory && team2 < 0 ? -1 : team2;
  const w = (victory ? a : b) || 1;
  const d = gameType === GameType.TURBO ? w : maxScore;
  const s = Math.min(134, Math.abs((a - b) * (w / d)));
  // Nearest whole number, a half upward.
  return victory ? Math.floor(0.0794 * s + 29.35838 + 0.5) : Math.floor(-0.0531 * s - 19.60453 + 0.5);
}
