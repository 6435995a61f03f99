import { GameType, MatchType, StateName } from "../../app/enums";
import { createMatchScore } from "../core/MatchScore";
import type { MatchStartData } from "../core/MatchStartData";

/** What starting a match against bots needs of the root. */
export interface BotMatchRoot {
  readonly profileManager: {
    setSinglePlayerSavedGame(
      gameType: GameType,
      cmd: string,
      score: ReturnType<typeof createMatchScore>,
      matchID: string | number,
      expireTime: number,
    ): void;
    getSinglePlayerMatchSavedData(gameType: GameType): MatchStartData | null;
  } | null;
  readonly globalServices: {
    readonly match: {
      singlePlayerCreate(
        gameType: GameType,
        is2x2: boolean,
      ): Promise<{ matchID: string; expireTime: number }>;
    };
    readonly remoteConfigs: Promise<{ score_default: number; score_allfives: number }>;
  } | null;
  readonly stateManager: { start(name: string, data?: unknown): void } | null;
}

/**
 * The match start flow of a match against bots, as the match start popup will run it: the match is
 * registered on the server, which charges its tickets, a placeholder stands in for the engine's
 * state until the first save, and the match state opens with the server's id and expiry.
 */
export async function startBotMatch(
  root: BotMatchRoot,
  gameType: GameType,
  is2x2: boolean,
): Promise<MatchStartData> {
  const profile = root.profileManager;
  const services = root.globalServices;
  const states = root.stateManager;
  if (!profile || !services || !states) throw new Error("the client has not started");
  const config = await services.remoteConfigs;
  const handle = await services.match.singlePlayerCreate(gameType, is2x2);
  const numPlayers = is2x2 ? 4 : 2;
  const maxScore =
    gameType === GameType.TURBO
      ? 0
      : gameType === GameType.ALL_FIVES
        ? config.score_allfives
        : config.score_default;
  // Until the engine's first save, a resume of this server match starts a fresh deal of it.
  const placeholder = JSON.stringify({ fakeSavedData: true, numPlayers, gameType, max_score: maxScore });
  profile.setSinglePlayerSavedGame(
    gameType,
    placeholder,
    createMatchScore(),
    handle.matchID,
    handle.expireTime,
  );
  const data: MatchStartData = {
    vsBot: true,
    type: is2x2 ? MatchType.RANDOM2x2 : MatchType.RANDOM1x1,
    gameType,
    league: 0,
    friendId: 0,
    loadSaveMatch: false,
    newStage: true,
    matchID: handle.matchID,
    expireTime: handle.expireTime,
  };
  states.start(StateName.match, data);
  return data;
}

/** Resumes the saved match of a rule set; null when there is none. */
export function resumeBotMatch(root: BotMatchRoot, gameType: GameType): MatchStartData | null {
  const data = root.profileManager?.getSinglePlayerMatchSavedData(gameType) ?? null;
  if (data) root.stateManager?.start(StateName.match, data);
  return data;
}
