import type { Observable } from "rxjs";
import type { GameType, MatchType, ScoreChangeType } from "../../app/enums";
import type { ChainSide } from "./ChainSide";
import type { MatchCommand } from "./MatchCommand";
import type { MatchPlayer, MatchTeams } from "./MatchPlayer";
import type { MatchScore, PlayerBonusChange, RoundScore, TeamScore } from "./MatchScore";
import type { EndOfChains } from "./PlayFinder";
import type { PlayTarget } from "./PlayTarget";
import type { TableModel } from "./TableModel";
import type { Tile } from "./Tile";

/** The seats as matchmaking fills them. */
export interface MatchMakingUpdate {
  gameType: GameType;
  league: number;
  matchMakingId: string;
  matchType: MatchType;
  teams: MatchTeams;
}

/**
 * One match, as everything below the match screen sees it: against bots over the rules engine or
 * against people over the game sockets. The authority answers moves only through new command lists
 * on `results`. Members typed `unknown` carry records owned by the sockets, the rewards and the
 * views; each service declares them with their own types.
 */
export interface MatchService {
  matchType: MatchType;
  gameType: GameType;
  /** Server id of the friend of a friend match, else 0. */
  friendId: number;
  /** Live event id of an event match; "" or absent for none. */
  eventCod?: string | undefined;
  matchId: string | number;
  matchExpireTime: number;
  remoteConfig: unknown;
  score: MatchScore;
  /** Incoming chat is dropped while set. */
  chatIsMuted: boolean;
  matchEnded: boolean;
  matchStarted: boolean;
  /** Prize of a win: tickets against bots, coins online. */
  prizeAmount: number;
  /** Server seat whose turn it is, -1 none. */
  currentPlayerIndex: number;
  allPlayersReady: boolean;
  /** The tiles handler, once the match screen has made it. */
  tileHandler: unknown;

  readonly results: Observable<MatchCommand[]>;
  /** The share of the turn time still left, falling from 1. */
  readonly playTimer: Observable<number>;
  readonly myPlayer: MatchPlayer;
  readonly players: MatchTeams;
  /** Chat received from the other players (the sockets' chat message record). */
  readonly onChatUpdate: Observable<unknown>;
  readonly is2x2: boolean;
  readonly onMatchMakingUpdate: Observable<MatchMakingUpdate>;
  readonly onAllPlayersReady: Observable<unknown>;
  readonly isVsBot: boolean;
  readonly isMyTurn: boolean;
  /** Asks the client to move for the local player. */
  readonly onForcePlay: Observable<unknown>;
  /** Points that end the match (0 in Turbo). */
  readonly maxScore: number;
  readonly isVsFriend: boolean;
  readonly rewardTrophies: number;
  /** The experience reward lines, computed once. */
  readonly rewardXpData: Promise<unknown>;
  readonly rewardCurrency: number;
  readonly isEvent: boolean;

  /** "EASY", "NORMAL", "HARD", or "bi_null". */
  getBotDifficulty(): string;
  toLocalPlayerIndex(seat: number): number;
  toLocalTeamIndex(seat: number): number;
  getAvailablePositions(tile: Tile, table: TableModel): readonly PlayTarget[];
  cancelMatchMaking(): Promise<boolean>;
  startGame(): Observable<boolean>;
  play(tile: Tile, side: ChainSide): void;
  playerDraw(): void;
  quit(): void;
  saveMatch(): void;
  sendMsg(msgId: string, msgType: number): void;
  addScore(points: number, isTeam2: boolean): void;
  closeRoundScore(team1: TeamScore, team2: TeamScore): void;
  triggerReady(): void;
  removeAFK(): void;
  getEndOfChains(table: TableModel): EndOfChains;
  screenResultFeedback(command: MatchCommand): void;
  submitEndMatch(): void;
  doubleReward(): Promise<unknown>;
  registerScoreChange(type: ScoreChangeType, player?: PlayerBonusChange, teams?: RoundScore): void;
  triggerEventMatchStart(): Promise<unknown>;
}
