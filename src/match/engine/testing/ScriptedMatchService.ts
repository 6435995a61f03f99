import { type Observable, of, Subject } from "rxjs";
import { GameType, MatchType, type ScoreChangeType } from "../../../app/enums";
import type { ChainSide } from "../../core/ChainSide";
import type { MatchCommand } from "../../core/MatchCommand";
import type { MatchPlayer, MatchTeams } from "../../core/MatchPlayer";
import type { MatchScore, PlayerBonusChange, RoundScore, TeamScore } from "../../core/MatchScore";
import * as Score from "../../core/MatchScore";
import { matchToLocalPlayerIndex, matchToLocalTeamIndex } from "../../core/MatchSeats";
import type { MatchMakingUpdate, MatchService } from "../../core/MatchService";
import { type EndOfChains, PlayFinder } from "../../core/PlayFinder";
import type { PlayTarget } from "../../core/PlayTarget";
import type { TableModel } from "../../core/TableModel";
import type { Tile } from "../../core/Tile";
import { ruleSetOf } from "../RuleSet";
import { type PlayMatchOptions, playCheckedMatch } from "./playMatch";

export interface ScriptedMatchOptions {
  gameType: GameType;
  numPlayers: 2 | 4;
  seed: number;
  /** Points that end the match; the game type's usual score when absent. */
  maxScore?: number;
  difficulty?: number;
  isVsBot?: boolean;
  runner?: PlayMatchOptions["runner"];
}

function player(index: number): MatchPlayer {
  return {
    index,
    serverId: -1,
    name: `Seat ${index}`,
    photoURL: "",
    xp: -1,
    country: "",
    history: "[]",
    medals: "",
    isBot: index !== 1,
    isAFK: false,
  };
}

/**
 * A match service that replays a match recorded from the rules engine for seat 1: the command
 * lists the engine answered, one list per move of the local player. Each local move (whatever it
 * is) and each `advance` publishes the next list, so the views play real deals, plays, draws,
 * passes and round ends without a running engine.
 */
export class ScriptedMatchService implements MatchService {
  matchType: MatchType;
  gameType: GameType;
  friendId = 0;
  eventCod?: string | undefined;
  matchId = "scripted";
  matchExpireTime = 0;
  remoteConfig: unknown = null;
  score: MatchScore = Score.createMatchScore();
  chatIsMuted = false;
  matchEnded = false;
  matchStarted = false;
  prizeAmount = 0;
  currentPlayerIndex = -1;
  allPlayersReady = true;
  tileHandler: unknown = null;

  /** Every list the engine answered, in order; the first one starts the match. */
  readonly script: readonly MatchCommand[][];
  /** The recorded local moves: each the move's JSON text, or null for a draw. */
  readonly recordedMoves: readonly (string | null)[];
  /** The local player's calls, in order: a play as its tile and side, a draw as null. */
  readonly calls: ({ tile: Tile; side: ChainSide } | null)[] = [];
  /** How many lists have been published. */
  published = 0;

  readonly resultsSubject = new Subject<MatchCommand[]>();
  readonly results: Observable<MatchCommand[]> = this.resultsSubject;
  readonly playTimer = new Subject<number>();
  readonly myPlayer: MatchPlayer;
  readonly players: MatchTeams;
  readonly onChatUpdate = new Subject<unknown>();
  /** Every command the screen reported as played, as it reports it. */
  readonly feedbackSubject = new Subject<MatchCommand>();
  readonly is2x2: boolean;
  readonly onMatchMakingUpdate = new Subject<MatchMakingUpdate>();
  readonly onAllPlayersReady = new Subject<unknown>();
  readonly isVsBot: boolean;
  readonly onForcePlay = new Subject<unknown>();
  readonly maxScore: number;
  readonly isVsFriend = false;
  readonly rewardTrophies = 0;
  readonly rewardXpData: Promise<unknown> = Promise.resolve([]);
  readonly rewardCurrency = 0;
  readonly isEvent = false;
  /** Commands handed back by the screen, in order. */
  readonly feedback: MatchCommand[] = [];
  saves = 0;
  draws = 0;

  private readonly numPlayers: number;

  constructor(options: ScriptedMatchOptions) {
    this.gameType = options.gameType;
    this.numPlayers = options.numPlayers;
    this.is2x2 = options.numPlayers === 4;
    this.isVsBot = options.isVsBot ?? true;
    this.matchType = this.is2x2 ? MatchType.RANDOM2x2 : MatchType.RANDOM1x1;
    this.maxScore = options.maxScore ?? ruleSetOf(options.gameType).defaultMaxScore;
    this.score.win = this.gameType === GameType.TURBO ? 0 : this.maxScore;
    const { answers, moves } = playCheckedMatch({
      gameType: options.gameType,
      numPlayers: options.numPlayers,
      maxScore: this.maxScore,
      difficulty: options.difficulty ?? 0,
      seed: options.seed,
      runner: options.runner,
    });
    this.script = answers;
    this.recordedMoves = moves;
    const seats = Array.from({ length: options.numPlayers }, (_, i) => player(i + 1));
    this.myPlayer = seats[0] as MatchPlayer;
    this.players = this.is2x2
      ? [
          [seats[0] as MatchPlayer, seats[2] as MatchPlayer],
          [seats[1] as MatchPlayer, seats[3] as MatchPlayer],
        ]
      : [[seats[0] as MatchPlayer], [seats[1] as MatchPlayer]];
  }

  get isMyTurn(): boolean {
    return this.currentPlayerIndex === 1;
  }

  /** All lists are out. */
  get finished(): boolean {
    return this.published >= this.script.length;
  }

  /** Publishes the next recorded list; false when there is none left. */
  advance(): boolean {
    const list = this.script[this.published];
    if (!list) return false;
    this.published++;
    this.resultsSubject.next(list);
    return true;
  }

  getBotDifficulty(): string {
    return "EASY";
  }

  toLocalPlayerIndex(seat: number): number {
    return matchToLocalPlayerIndex(seat, this.numPlayers, 1);
  }

  toLocalTeamIndex(seat: number): number {
    return matchToLocalTeamIndex(seat, this.numPlayers, 1);
  }

  getAvailablePositions(tile: Tile, table: TableModel): readonly PlayTarget[] {
    return new PlayFinder(table, this.gameType === GameType.ALL_FIVES).FindPossiblePlays(tile);
  }

  getEndOfChains(table: TableModel): EndOfChains {
    return new PlayFinder(table, this.gameType === GameType.ALL_FIVES).FindEndOfChains();
  }

  cancelMatchMaking(): Promise<boolean> {
    return Promise.resolve(true);
  }

  startGame(): Observable<boolean> {
    this.matchStarted = true;
    if (this.published === 0) this.advance();
    return of(true);
  }

  play(tile: Tile, side: ChainSide): void {
    this.calls.push({ tile, side });
    this.advance();
  }

  playerDraw(): void {
    this.draws++;
    this.calls.push(null);
    this.advance();
  }

  quit(): void {
    this.matchEnded = true;
  }

  saveMatch(): void {
    this.saves++;
  }

  sendMsg(): void {}

  addScore(points: number, isTeam2: boolean): void {
    Score.addScore(this.score, points, isTeam2);
  }

  closeRoundScore(team1: TeamScore, team2: TeamScore): void {
    Score.closeRoundScore(this.score, team1, team2);
  }

  registerScoreChange(type: ScoreChangeType, player?: PlayerBonusChange, teams?: RoundScore): void {
    Score.registerScoreChange(this.score, type, player, teams);
  }

  triggerReady(): void {}

  removeAFK(): void {}

  screenResultFeedback(command: MatchCommand): void {
    this.feedback.push(command);
    this.feedbackSubject.next(command);
    if (command.cmd === "END MATCH") this.matchEnded = true;
  }

  submitEndMatch(): void {
    this.matchEnded = true;
  }

  doubleReward(): Promise<unknown> {
    return Promise.resolve(null);
  }

  triggerEventMatchStart(): Promise<unknown> {
    return Promise.resolve(null);
  }
}
