import { type GameType, MatchType } from "../app/enums";
import type { MatchStartData } from "../match/core/MatchStartData";
import { ProfilePart } from "./ProfilePart";
import type { SavableMatchScore, SavedSinglePlayerMatch } from "./ProfileRecords";
import { isFiniteNumber } from "./ProfileValues";
import { toStoredForm } from "./StoredProfileSchema";

/** One resumable single-player match per game type, kept until it expires. Each change asks for a save. */
export class SinglePlayerSaves extends ProfilePart {
  hasSinglePlayerSavedGame(gameType: GameType): boolean {
    const saved = this.data.savedSinglePlayerMatchesV3[gameType];
    return !!saved && isFiniteNumber(saved.expireTime) && saved.expireTime >= this.context.serverNow();
  }

  getSinglePlayerSavedGame(gameType: GameType): SavedSinglePlayerMatch | null {
    return this.data.savedSinglePlayerMatchesV3[gameType] ?? null;
  }

  /** The start data that resumes the saved match of this game type; null when there is none. */
  getSinglePlayerMatchSavedData(gameType: GameType): MatchStartData | null {
    const saved = this.getSinglePlayerSavedGame(gameType);
    if (!saved) return null;
    let numPlayers: unknown;
    try {
      numPlayers = (JSON.parse(saved.cmd) as { numPlayers?: unknown } | null)?.numPlayers;
    } catch {
      numPlayers = undefined;
    }
    return {
      friendId: 0,
      gameType,
      league: 0,
      loadSaveMatch: true,
      score: saved.score,
      type: numPlayers === 2 ? MatchType.RANDOM1x1 : MatchType.RANDOM2x2,
      vsBot: true,
      newStage: false,
      matchID: saved.matchID,
      expireTime: saved.expireTime,
    };
  }

  setSinglePlayerSavedGame(
    gameType: GameType,
    cmd: string,
    score: SavableMatchScore,
    matchID: string | number,
    expireTime: number,
  ): void {
    const saved: SavedSinglePlayerMatch = {
      cmd,
      score: {
        historyDetailed: score.historyDetailed,
        historyRounds: score.historyRounds,
        total: score.total,
        win: score.win,
        analyticsHelper: score.analyticsHelper,
        tweens: { team1: null, team2: null },
      },
      expireTime,
      matchID,
    };
    // A copy through JSON text: the live match goes on changing its own records.
    this.data.savedSinglePlayerMatchesV3[gameType] = toStoredForm(saved) as SavedSinglePlayerMatch;
    this.data.playingVsBotV3 = gameType;
    this.save();
  }

  destroySinglePlayerSavedGame(gameType: GameType): void {
    this.data.savedSinglePlayerMatchesV3[gameType] = null;
    this.data.playingVsBotV3 = null;
    this.save();
  }
}
