import { EMPTY, type Observable, Subject } from "rxjs";
import { GameType, MatchType } from "../../../app/enums";
import type { MatchCommand } from "../../core/MatchCommand";
import type { MatchPlayer, MatchTeams } from "../../core/MatchPlayer";
import { createMatchScore, type MatchScore } from "../../core/MatchScore";
import type { MatchMakingUpdate, MatchService } from "../../core/MatchService";
import type { EndOfChains } from "../../core/PlayFinder";
import type { PlayTarget } from "../../core/PlayTarget";

export interface FakeMatchOptions {
  gameType?: GameType;
  matchType?: MatchType;
  vsBot?: boolean;
  maxScore?: number;
  prizeAmount?: number;
  /** The players by team; by default full teams named after their seats. */
  players?: MatchTeams;
}

/**
 * The overrides are spread last, so a field given there replaces the default, even when it is
 * given as undefined. Seat 3 without overrides gets server id 103 and 3600 xp.
 */
export function fakePlayer(index: number, name: string, overrides: Partial<MatchPlayer> = {}): MatchPlayer {
  return {
    index,
    serverId: 100 + index,
    name,
    photoURL: "",
    xp: 1200 * index,
    country: "",
    history: "[]",
    medals: "",
    isBot: false,
    isAFK: false,
    ...overrides,
  };
}

const is2x2Type = (type: MatchType) => type === MatchType.FRIENDS2x2 || type === MatchType.RANDOM2x2;

/**
 * Seats alternate between the teams: 1 and 3 form the first, 2 and 4 the second. Seat 1 is never
 * made a bot, because it comes first in the first team and so is the one `myPlayer` returns.
 */
function defaultTeams(is2x2: boolean, vsBot: boolean): MatchTeams {
  const bot = (index: number, name: string) =>
    fakePlayer(
      index,
      name,
      vsBot ? { isBot: true, serverId: -1, xp: -1, photoURL: `BOTPHOTO#rob_team_red${index % 2}#` } : {},
    );
  return is2x2
    ? [
        [fakePlayer(1, "Ana Souza"), bot(3, "Bruno Lima")],
        [bot(2, "Carla Dias"), bot(4, "Davi Rocha")],
      ]
    : [[fakePlayer(1, "Ana Souza")], [bot(2, "Carla Dias")]];
}

/**
 * A match service that plays nothing: the views are driven through its subjects. `playTimer`,
 * `onMatchMakingUpdate` and the players are the test's to set; against bots `playTimer` is quiet.
 */
export class FakeMatchService implements MatchService {
  matchType: MatchType;
  gameType: GameType;
  friendId = 0;
  eventCod = "";
  matchId = "fake";
  matchExpireTime = 0;
  remoteConfig: unknown = null;
  score: MatchScore = createMatchScore();
  chatIsMuted = false;
  matchEnded = false;
  matchStarted = false;
  prizeAmount: number;
  currentPlayerIndex = -1;
  allPlayersReady = true;
  tileHandler: unknown = null;

  /**
   * Plain subjects keep no past values, so a view must have subscribed before the test pushes, or
   * it misses that value.
   */
  readonly resultsSubject = new Subject<MatchCommand[]>();
  readonly playTimerSubject = new Subject<number>();
  readonly matchMakingSubject = new Subject<MatchMakingUpdate>();
  readonly chatSubject = new Subject<unknown>();
  players: MatchTeams;
  readonly maxScore: number;
  readonly isVsBot: boolean;
  /** Every chat message the view asked to send. */
  readonly sent: { msgId: string; msgType: number }[] = [];

  constructor(options: FakeMatchOptions = {}) {
    this.gameType = options.gameType ?? GameType.CLASSIC;
    this.matchType = options.matchType ?? MatchType.RANDOM1x1;
    this.isVsBot = options.vsBot ?? false;
    // Only an omitted limit falls back to the default; an explicit 0 is kept.
    this.maxScore = options.maxScore ?? (this.gameType === GameType.TURBO ? 0 : 100);
    this.prizeAmount = options.prizeAmount ?? 250;
    // Must come after `matchType` and `isVsBot` are set, since the default teams are built from
    // both.
    this.players = options.players ?? defaultTeams(this.is2x2, this.isVsBot);
  }

  get results(): Observable<MatchCommand[]> {
    return this.resultsSubject;
  }
  get playTimer(): Observable<number> {
    // EMPTY completes on subscription, so against bots nothing pushed into `playTimerSubject` gets
    // through here.
    return this.isVsBot ? EMPTY : this.playTimerSubject;
  }
  get myPlayer(): MatchPlayer {
    // With an empty first team, each read makes a new player for seat 1, so changes made to that
    // object are lost.
    return this.players[0][0] ?? fakePlayer(1, "");
  }
  get onChatUpdate(): Observable<unknown> {
    return this.chatSubject;
  }
  get is2x2(): boolean {
    return is2x2Type(this.matchType);
  }
  get onMatchMakingUpdate(): Observable<MatchMakingUpdate> {
    return this.matchMakingSubject;
  }
  get onAllPlayersReady(): Observable<unknown> {
    return EMPTY;
  }
  get isMyTurn(): boolean {
    // False at first, as the current index starts at -1 and the default seats count from 1.
    return this.currentPlayerIndex === this.myPlayer.index;
  }
  get onForcePlay(): Observable<unknown> {
    return EMPTY;
  }
  get isVsFriend(): boolean {
    return this.matchType === MatchType.FRIENDS1x1 || this.matchType === MatchType.FRIENDS2x2;
  }
  readonly rewardTrophies = 0;
  get rewardXpData(): Promise<unknown> {
    return Promise.resolve(null);
  }
  readonly rewardCurrency = 0;
  get isEvent(): boolean {
    return false;
  }

  getBotDifficulty(): string {
    return this.isVsBot ? "NORMAL" : "bi_null";
  }
  /**
   * Turns a seat into a place relative to `myPlayer`, who is always 0. Adding the player count
   * before the remainder keeps the result from going negative: with four players, seen from seat
   * 3, seat 1 gives (1 - 3 + 4) % 4 = 2. With two players the result is doubled, so the opponent
   * lands on 2, the place opposite, as a partner does among four.
   */
  toLocalPlayerIndex(seat: number): number {
    const players = this.is2x2 ? 4 : 2;
    const local = (seat - this.myPlayer.index + players) % players;
    return this.is2x2 ? local : local * 2;
  }
  toLocalTeamIndex(seat: number): number {
    return this.toLocalPlayerIndex(seat) % 2;
  }
  getAvailablePositions(): readonly PlayTarget[] {
    return [];
  }
  cancelMatchMaking(): Promise<boolean> {
    return Promise.resolve(true);
  }
  startGame(): Observable<boolean> {
    // Completes without emitting, so a subscriber gets no start value.
    return EMPTY;
  }
  play(): void {}
  playerDraw(): void {}
  quit(): void {}
  saveMatch(): void {}
  sendMsg(msgId: string, msgType: number): void {
    // Only recorded: nothing is echoed on `chatSubject`, so a test that wants a reply pushes it
    // itself.
    this.sent.push({ msgId, msgType });
  }
  /**
   * Changes the totals in place on whatever object `score` holds at the time and announces
   * nothing.
   */
  addScore(points: number, isTeam2: boolean): void {
    if (isTeam2) this.score.total.team2 += points;
    else this.score.total.team1 += points;
  }
  closeRoundScore(): void {}
  triggerReady(): void {}
  removeAFK(): void {}
  getEndOfChains(): EndOfChains {
    return { left: -1, top: -1, right: -1, bottom: -1 };
  }
  screenResultFeedback(): void {}
  submitEndMatch(): void {}
  doubleReward(): Promise<unknown> {
    return Promise.resolve(null);
  }
  registerScoreChange(): void {}
  triggerEventMatchStart(): Promise<unknown> {
    return Promise.resolve(null);
  }
}
