/*
 * Runs the client's side of a match against people. Player updates from the matchmaking and game
 * sockets are merged into one stored record, turned from server seats to local ones and published;
 * errors from either socket lead once to the lobby. Moves go out through the game socket and come
 * back as command lists in results, while the score is kept here through the shared score
 * functions. Observers should subscribe before startGame, since the subjects do not replay.
 * Rewards and analytics are left to helpers that hold a reference to the service.
 */
import { interval, map, merge, type Observable, of, Subject, scan, takeUntil } from "rxjs";
import type { Socket } from "socket.io-client";
import { io } from "socket.io-client";
import { GameType, MatchType, type ScoreChangeType, StateName } from "../../../app/enums";
import { localization } from "../../../app/localization/Localization";
import type { FriendRecord } from "../../../services/FriendRecord";
import { type MultiPlayerKind, multiPlayerPrize } from "../../flow/BuyInPrice";
import type { ChainSide } from "../ChainSide";
import type { MatchCommand } from "../MatchCommand";
import { MatchErrorType } from "../MatchErrorType";
import type { MatchPlayer, MatchTeams } from "../MatchPlayer";
import type { MatchScore, PlayerBonusChange, RoundScore, TeamScore } from "../MatchScore";
import * as Score from "../MatchScore";
import { matchToLocalPlayerIndex, matchToLocalTeamIndex } from "../MatchSeats";
import type { MatchMakingUpdate, MatchService } from "../MatchService";
import type { MatchXpRewards } from "../MatchXpRewards";
import { type EndOfChains, PlayFinder } from "../PlayFinder";
import type { PlayTarget } from "../PlayTarget";
import type { TableModel } from "../TableModel";
import type { Tile } from "../Tile";
import { friendRoomId } from "./friendRoomId";
import { MatchGameSocket } from "./MatchGameSocket";
import type { MatchChatMessage } from "./MatchMakingData";
import { MatchMakingSocket } from "./MatchMakingSocket";
import type { MatchSocketConfig } from "./MatchSocketConfig";
import type { MatchSocketDeps, MatchSocketOwner, TileCounts } from "./MatchSocketPorts";
import { MultiplayerMatchAnalytics } from "./MultiplayerMatchAnalytics";
import { MultiplayerMatchRewards } from "./MultiplayerMatchRewards";
import { matchErrorEntryPoint } from "./matchErrorEntryPoint";
import { mergeMatchMakingUpdate } from "./mergeMatchMakingUpdate";

/** The turn bar counts down this much short of the server's turn, so that it is empty before the server acts. */
const TURN_BAR_OFFSET_MS = 700;
/** A server turn time below this would make the bar's share divide by nothing or less. */
const MIN_TURN_MS = 1000;
/**
 * The bar adds up measured clock time, so this sets how often it is redrawn and not how fast it
 * runs.
 */
const TIMER_TICK_MS = 50;

/** What the service reads and writes of the player's profile. */
export interface MultiplayerProfilePort {
  readonly country: string;
  readonly xp: number;
  readonly crowns: Promise<[number, number] | null>;
  /**
   * A counted win sets this to false, so the first-victory bonus is given once until something
   * sets it again.
   */
  hasMatchBonus: boolean;
  /**
   * Set to true when experience is counted; its earlier value decides the consecutive-match bonus.
   */
  alreadyPlayedMultiplayerToday: boolean;
  readonly tileSkinSelected: number;
  readonly tablePatternSelected: number;
  readonly tableColor: number;
  readonly emojisDeck: Promise<string[]>;
  getLevelByXp(xp: number): Promise<number>;
}

/** The tiles handler as far as the resynchronisation counts its tiles. */
export interface CountedTiles {
  /**
   * Indexed by local seat 0 to 3; a missing seat counts as an empty hand.
   */
  players: ({ tiles: readonly unknown[] } | undefined)[];
  table: { tableModel: { allTiles: readonly unknown[]; isEmpty: boolean } };
  stock: { tiles: readonly unknown[] };
}

export interface MultiplayerMatchDeps {
  /**
   * The profile is left out because the constructor adds the one given below, and createSocket may
   * be left out to get a socket.io connection.
   */
  sockets: Omit<MatchSocketDeps, "profile" | "createSocket"> & {
    createSocket?: (config: MatchSocketConfig) => Socket;
  };
  profile: MultiplayerProfilePort & MatchSocketDeps["profile"];
  platform: {
    readonly serverId: number;
    getUserName(): Promise<string>;
    getUserPhoto(): Promise<string>;
  };
  /** The friend list and the live invitations; null when the social services are not up. */
  friends: { getFriendDataByServerId(serverId: number): FriendRecord | null } | null;
  challenges: { cancelChallenge(): void } | null;
  /**
   * Null when rewards cannot be doubled over the network; doubleReward then answers false.
   */
  matchHttp: { multiPlayerDoubleReward(matchId?: string): Promise<boolean> } | null;
  /** Opens a state (the lobby after an error). */
  startState(name: StateName, data?: unknown): void;
  /** Fires when the screen changes; the player updates end with it. */
  shutDown: Observable<unknown>;
  tracker?: { triggerGoogleAnalyticsTracker(page: string): void } | null;
  /** The turn and round numbers of the match screen's statistics. */
  turnAndRound?: () => { turn_number: number; round_number: number };
  /**
   * Without it the texts come from the application's localization.
   */
  translate?: (key: string) => string;
}

/**
 * Keeps a damaged configuration out of the target score: text, NaN, infinity and negative numbers
 * are refused, while 0 is accepted.
 */
const isScore = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

/**
 * The match service of a match against people: owns the matchmaking and game sockets, merges
 * their player updates, turns their errors into a way back to the lobby, maps server seats to
 * local ones and keeps the score. The server decides every move; this service forwards the local
 * player's and publishes the server's command lists.
 */
export class MultiplayerMatchService implements MatchService, MatchSocketOwner {
  matchType: MatchType;
  gameType: GameType;
  league: number;
  readonly remoteConfig: Record<string, unknown>;
  /**
   * Keeps the sign given by the caller: above 0 the player invites that friend, below 0 the player
   * joins the friend's room, and 0 means no friend. friendId holds the same id without the sign,
   * for lookups.
   */
  readonly __friendId__: number;
  eventCod: string;
  matchId: string | number = "";
  matchExpireTime = 0;
  readonly onReceiveChatSubject = new Subject<MatchChatMessage>();
  readonly onAllPlayersReadySubject = new Subject<unknown>();
  prizeAmount: number;
  score: MatchScore = Score.createMatchScore();
  matchEnded = false;
  /**
   * This class only reads the flag, in quit. It has to be set from outside once the match is
   * handed over, or an abandon is not recorded.
   */
  matchStarted = false;
  chatIsMuted = false;
  friendId: number;
  /**
   * A server seat, like the index of myPlayer. The starting -1 matches no seat, so it is nobody's
   * turn.
   */
  currentPlayerIndex = -1;
  readonly matchGameSocket: MatchGameSocket;
  readonly matchMakingSocket: MatchMakingSocket;
  connected = false;
  reconnection = false;
  allPlayersReady = false;
  tileHandler: unknown = null;
  maxScore_: number;
  readonly onMatchMakingUpdateSubject = new Subject<MatchMakingUpdate>();
  /**
   * The merged state of the updates so far, still in server seats; null until the first one
   * arrives.
   */
  matchMakingData: MatchMakingUpdate | null = null;
  alreadyQuit = false;
  waitMs = { playerTurn: 20000, firstTurn: 29500, roundEnd: 10000, botTurn: 5000 };
  readonly forcePlay = new Subject<unknown>();
  readonly myPlayer_ = { name: "", photoURL: "" };

  private readonly deps: MultiplayerMatchDeps;
  private readonly rewards: MultiplayerMatchRewards;
  private readonly analytics: MultiplayerMatchAnalytics;
  /** An error already sent the player to the lobby: a second one of the same burst does nothing. */
  private failed = false;
  /**
   * Set by quit, so that errors arriving after the player has left do not open the lobby again.
   */
  private closed = false;
  /**
   * Ends the subscriptions to both sockets when the service is destroyed.
   */
  private readonly destroyed = new Subject<void>();

  constructor(
    matchType: MatchType,
    gameType: GameType,
    league: number,
    remoteConfig: object,
    friendId: number,
    eventCod: string | null | undefined,
    deps: MultiplayerMatchDeps,
  ) {
    this.matchType = matchType;
    this.gameType = gameType;
    this.league = league;
    this.remoteConfig = remoteConfig as Record<string, unknown>;
    this.__friendId__ = friendId;
    this.friendId = Math.abs(friendId);
    this.eventCod = eventCod ?? "";
    this.deps = deps;
    const translate = deps.translate ?? ((key: string) => localization.getTranslation(key));
    // The helpers get the service before its prize and target score are set. That works for the
    // rewards because they read the match only when a getter is called.
    this.rewards = new MultiplayerMatchRewards(this, deps.profile, translate);
    this.analytics = new MultiplayerMatchAnalytics(this, deps);
    const config = this.remoteConfig;
    const configScore = (key: string, fallback: number) =>
      isScore(config[key]) ? (config[key] as number) : fallback;
    // All Fives and the default target come from the configuration when it holds a usable number,
    // otherwise 150 and 100. Turbo has no target, so 0 is used and the configuration is not
    // consulted.
    this.maxScore_ =
      gameType === GameType.ALL_FIVES
        ? configScore("score_allfives", 150)
        : gameType === GameType.TURBO
          ? 0
          : configScore("score_default", 100);
    // A friend match takes precedence: with both a friend id and an event code the friend price
    // applies. eventCod and matchType must already be set, as this line and is2x2 read them.
    const kind: MultiPlayerKind = friendId !== 0 ? "pwf" : this.eventCod !== "" ? "event" : "random";
    this.prizeAmount = multiPlayerPrize(config, gameType, this.is2x2, kind);

    // The named fields follow the spread so that they win over anything of the same name in it.
    const socketDeps: MatchSocketDeps = {
      ...deps.sockets,
      profile: deps.profile,
      createSocket: deps.sockets.createSocket ?? ((c) => io(c.url, c.options)),
    };
    this.matchGameSocket = new MatchGameSocket(this, socketDeps);
    // The game socket must exist first, because the matchmaking socket is built with it.
    this.matchMakingSocket = new MatchMakingSocket(this, this.matchGameSocket, socketDeps);

    // Player updates stop with the screen as well as with the service, while errors below stop
    // only with the service, so a lost connection can still lead to the lobby after a screen
    // change.
    merge(this.matchMakingSocket.matchDataUpdateSubject, this.matchGameSocket.matchDataUpdateSubject)
      .pipe(takeUntil(merge(deps.shutDown, this.destroyed)))
      .subscribe((update) => this.mergeUpdate(update));
    merge(this.matchMakingSocket.matchErrorSubject, this.matchGameSocket.matchErrorSubject)
      .pipe(takeUntil(this.destroyed))
      .subscribe((error) => this.onError(error));

    // Name and photo arrive later and independently. A failure leaves the empty string in place,
    // and a match started before they arrive announces the player without them.
    deps.platform.getUserName().then(
      (name) => {
        this.myPlayer_.name = name;
      },
      () => undefined,
    );
    deps.platform.getUserPhoto().then(
      (photo) => {
        this.myPlayer_.photoURL = photo;
      },
      () => undefined,
    );
  }

  get results(): Observable<MatchCommand[]> {
    return this.matchGameSocket.matchResultsSubject;
  }

  /**
   * Gives the share of the turn still left, starting near 1. Each read builds a new countdown that
   * starts at the moment of reading, so a turn needs its own read. At 20000 ms the bar lasts 19300
   * ms and stands at 0.5 after 9650. It does not end by itself and goes below 0 if left running,
   * so the subscriber has to stop it.
   */
  get playTimer(): Observable<number> {
    const turn = Math.max(MIN_TURN_MS, this.waitMs.playerTurn) - TURN_BAR_OFFSET_MS;
    let last = Date.now();
    return interval(TIMER_TICK_MS).pipe(
      map(() => {
        // Measuring the gap since the last tick keeps the bar right when ticks come late, as in a
        // throttled tab.
        const now = Date.now();
        const step = now - last;
        last = now;
        return step;
      }),
      scan((elapsed, step) => elapsed + step, 0),
      map((elapsed) => 1 - elapsed / turn),
    );
  }

  get myPlayer(): MatchPlayer {
    const serverId = this.deps.platform.serverId;
    const own = this.matchMakingData?.teams.flat().find((p) => p.serverId === serverId);
    if (own) return own;
    return {
      history: "[]",
      index: 1,
      medals: "",
      isBot: false,
      isAFK: false,
      name: this.myPlayer_.name,
      photoURL: this.myPlayer_.photoURL,
      serverId,
      xp: this.deps.profile.xp,
      country: this.deps.profile.country,
    };
  }

  /**
   * Builds the teams anew on each read, with the local player first in the first team. In a match
   * of four, local seats 0 and 2 form the first team and 1 and 3 the second; seats 0 and 1 take
   * the first place of their team. So local seat 3 lands in teams[1][1].
   */
  get players(): MatchTeams {
    const data = this.matchMakingData;
    if (!data) return [[this.myPlayer], []];
    const teams: MatchTeams = [[], []];
    const four = this.is2x2;
    for (const player of data.teams.flat()) {
      // Skips seats nobody has taken. Written as a negation so that a missing or NaN id is skipped
      // too.
      if (!(player.serverId > 0)) continue;
      const seat = this.toLocalPlayerIndex(player.index);
      if (four) {
        const team = seat === 0 || seat === 2 ? teams[0] : teams[1];
        team[seat < 2 ? 0 : 1] = player;
      } else if (seat === 0) teams[0][0] = player;
      else teams[1][0] = player;
    }
    return teams;
  }

  get onChatUpdate(): Observable<MatchChatMessage> {
    return this.onReceiveChatSubject;
  }

  get is2x2(): boolean {
    return this.matchType === MatchType.RANDOM2x2 || this.matchType === MatchType.FRIENDS2x2;
  }

  get onMatchMakingUpdate(): Observable<MatchMakingUpdate> {
    return this.onMatchMakingUpdateSubject;
  }

  get onAllPlayersReady(): Observable<unknown> {
    return this.onAllPlayersReadySubject;
  }

  get isVsBot(): boolean {
    return false;
  }

  /**
   * Both sides are server seats; a local seat in currentPlayerIndex would give wrong answers.
   */
  get isMyTurn(): boolean {
    return this.currentPlayerIndex === this.myPlayer.index;
  }

  get onForcePlay(): Observable<unknown> {
    return this.forcePlay;
  }

  get maxScore(): number {
    return this.maxScore_;
  }

  set maxScore(_value: number) {
    // The server's target score holds for the match.
  }

  /**
   * True for one against one only. A friends' match of four is not included, so it pays coins and
   * leaves no abandon record.
   */
  get isVsFriend(): boolean {
    return this.matchType === MatchType.FRIENDS1x1;
  }

  get isEvent(): boolean {
    return this.eventCod !== "";
  }

  get rewardTrophies(): number {
    return this.rewards.trophies;
  }

  get rewardXpData(): Promise<MatchXpRewards | undefined> {
    return this.rewards.xp;
  }

  /** The experience counted, once asked for. */
  get xpRewardData_(): MatchXpRewards | undefined {
    return this.rewards.xpRewardData;
  }

  get rewardCurrency(): number {
    return this.rewards.currency;
  }

  /** The tiles the screen shows, for the resynchronisation; the hidden center piece of an empty table is none. */
  get tileCounts(): TileCounts | null {
    // Null until the table screen has set its handler, which tells the caller there is nothing to
    // compare yet.
    const handler = this.tileHandler as CountedTiles | null;
    if (!handler) return null;
    const table = handler.table.tableModel;
    return {
      hands: [0, 1, 2, 3].map((seat) => handler.players[seat]?.tiles.length ?? 0),
      table: table.isEmpty ? 0 : table.allTiles.length,
      stock: handler.stock.tiles.length,
    };
  }

  getBotDifficulty(): string {
    return "bi_null";
  }

  /**
   * Turns the table so that the local player sits at 0. With the player on server seat 3 of four,
   * seat 3 gives 0, seat 4 gives 1 and seat 1 gives 2.
   */
  toLocalPlayerIndex(serverIndex: number): number {
    return matchToLocalPlayerIndex(serverIndex, this.is2x2 ? 4 : 2, this.myPlayer.index);
  }

  toLocalTeamIndex(serverIndex: number): number {
    return matchToLocalTeamIndex(serverIndex, this.is2x2 ? 4 : 2, this.myPlayer.index);
  }

  /**
   * A new finder is made for each question, so it works on the table as passed in. The flag
   * switches on the All Fives rules.
   */
  getAvailablePositions(tile: Tile, table: TableModel): readonly PlayTarget[] {
    return new PlayFinder(table, this.gameType === GameType.ALL_FIVES).FindPossiblePlays(tile);
  }

  getEndOfChains(table: TableModel): EndOfChains {
    return new PlayFinder(table, this.gameType === GameType.ALL_FIVES).FindEndOfChains();
  }

  /**
   * Withdraws the invitation only; the sockets stay open until quit, submitEndMatch or destroy.
   * The answer is true in each case.
   */
  cancelMatchMaking(): Promise<boolean> {
    this.deps.challenges?.cancelChallenge();
    return Promise.resolve(true);
  }

  /**
   * Announces the local player alone first, so that the screen can show one seat before the server
   * answers. It then invites a friend, joins a friend's room or enters the random queue. The
   * returned true says the request was made, not that an opponent was found.
   */
  startGame(): Observable<boolean> {
    this.onMatchMakingUpdateSubject.next({
      gameType: this.gameType,
      matchType: this.matchType,
      league: 0,
      matchMakingId: "",
      teams: [[this.myPlayer], []],
    });
    const friend = this.__friendId__;
    if (friend > 0) {
      this.matchMakingSocket.startMatchMaking(this.matchType, this.gameType, this.league, friend);
    } else {
      // The room name is built from both ids, so the two friends reach the same room without
      // exchanging it. A null room leaves the choice to the matchmaking.
      const room = friend < 0 ? friendRoomId(this.friendId, this.deps.platform.serverId) : null;
      this.matchMakingSocket.enterMatchMaking(
        room,
        this.matchType,
        this.gameType,
        this.league,
        0,
        this.eventCod,
      );
    }
    return of(true);
  }

  play(tile: Tile, side: ChainSide): void {
    this.matchGameSocket.playTile(tile, side);
  }

  playerDraw(): void {
    this.matchGameSocket.buyTile();
  }

  /**
   * Leaves the match, and may be called again. An abandon is recorded only for a running friends'
   * one-against-one, and only the first time; cancelling the invitation and closing the sockets
   * happen on each call.
   */
  quit(): void {
    if (this.matchStarted && !this.matchEnded && this.isVsFriend && !this.alreadyQuit) {
      // Set before the friend is looked up, so an unknown friend is not tried again on a later
      // call.
      this.alreadyQuit = true;
      const friend = this.deps.friends?.getFriendDataByServerId(this.friendId);
      if (friend) {
        // The newest match goes to the front. The local player's points are replaced by -999, the
        // friend's are kept: a total of 3-9 is stored as -999 and 9.
        friend.history.unshift({
          gameType: this.gameType,
          points: [-999, this.score.total.team2],
          time: Date.now(),
          users: [this.deps.platform.serverId, this.friendId],
        });
        friend.victories += 1;
      }
    }
    this.deps.challenges?.cancelChallenge();
    // Set before the sockets are closed, so an error raised by the closing itself is ignored.
    this.closed = true;
    this.closeSockets();
  }

  saveMatch(): void {}

  /**
   * The message goes out after the logging has finished; if the logging rejects, the caller gets
   * the error and nothing is sent.
   */
  async sendMsg(msgId: string, msgType: number): Promise<void> {
    await this.analytics.logChat(msgId, msgType);
    this.matchGameSocket.sendChatMsg(msgId);
  }

  addScore(points: number, isTeam2: boolean): void {
    Score.addScore(this.score, points, isTeam2);
  }

  closeRoundScore(team1: TeamScore, team2: TeamScore): void {
    Score.closeRoundScore(this.score, team1, team2);
  }

  triggerReady(): void {
    this.matchMakingSocket.ready();
  }

  /**
   * The bot's turn comes before the round's end here, so check the order of these four numbers
   * when calling. A countdown already running keeps its old length.
   */
  setWaitMsConfig(playerTurn: number, firstTurn: number, botTurn: number, roundEnd: number): void {
    this.waitMs = { playerTurn, firstTurn, botTurn, roundEnd };
  }

  removeAFK(): void {
    this.matchGameSocket.removeAFK();
  }

  screenResultFeedback(): void {}

  /**
   * Closes the connections after a match without writing an abandon, unlike quit.
   */
  submitEndMatch(): void {
    this.closeSockets();
  }

  /**
   * Resolves to false when there is no match service over HTTP to ask.
   */
  doubleReward(): Promise<unknown> {
    return this.deps.matchHttp?.multiPlayerDoubleReward(String(this.matchId)) ?? Promise.resolve(false);
  }

  registerScoreChange(type: ScoreChangeType, player?: PlayerBonusChange, teams?: RoundScore): void {
    Score.registerScoreChange(this.score, type, player, teams);
  }

  getPlayerFromMatchMakingData(serverId: number): MatchPlayer | null {
    return this.matchMakingData?.teams.flat().find((p) => p.serverId === serverId) ?? null;
  }

  triggerEventMatchStart(): Promise<void> {
    return this.analytics.logMatchStart();
  }

  /** The parameters of the game socket's analytics events. */
  matchEventParams(): Promise<Record<string, string | number>> {
    return this.analytics.matchEventParams();
  }

  /** Ends the service for good: sockets closed, subscriptions ended. */
  destroy(): void {
    this.closeSockets();
    this.destroyed.next();
  }

  /**
   * Reached from quit, submitEndMatch and destroy, often more than once for one match, so the
   * sockets must bear being closed again.
   */
  private closeSockets(): void {
    this.matchMakingSocket.destroySocket();
    this.matchMakingSocket.stopClock();
    this.matchGameSocket.destroySocket();
    this.matchGameSocket.stopClock();
  }

  private mergeUpdate(update: MatchMakingUpdate): void {
    // The merge takes the earlier record as well, because the server may send a player again
    // without name, photo or history.
    const copy = mergeMatchMakingUpdate(this.matchMakingData, update);
    // Must be stored before the event below is built, since players reads it from here.
    this.matchMakingData = copy;
    // Listeners get the teams by local seat, not in the server's order. The clone keeps them from
    // changing the stored players.
    this.onMatchMakingUpdateSubject.next({
      gameType: copy.gameType,
      league: copy.league,
      matchMakingId: copy.matchMakingId,
      matchType: copy.matchType,
      teams: structuredClone(this.players),
    });
  }

  /**
   * Sends the player to the lobby on the first error and ignores the rest, as well as errors after
   * quit. The friend is looked up only when the friend left. The lobby opens last, when the
   * sockets are closed, and a running friends' match goes through the abandon record of quit.
   */
  private onError(error: MatchErrorType): void {
    if (this.failed || this.closed) return;
    this.failed = true;
    const friend =
      error === MatchErrorType.FriendLeft ? this.deps.friends?.getFriendDataByServerId(this.friendId) : null;
    const entry = matchErrorEntryPoint(error, friend ?? null);
    this.quit();
    this.deps.startState(StateName.lobby, { entryPoint: entry });
  }
}
