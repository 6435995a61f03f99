import { type Observable, of, Subject } from "rxjs";
import { GameType, MatchType, type ScoreChangeType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { isRecord } from "../../app/utils/isRecord";
import { singlePlayerPrize } from "../flow/BuyInPrice";
import type { ChainSide } from "./ChainSide";
import { createRulesEngine } from "./createRulesEngine";
import type { BuyData, MatchCommand, PlayData } from "./MatchCommand";
import type { MatchPlayer, MatchTeams } from "./MatchPlayer";
import type { MatchScore, PlayerBonusChange, RoundScore, TeamScore } from "./MatchScore";
import * as Score from "./MatchScore";
import { matchToLocalPlayerIndex, matchToLocalTeamIndex } from "./MatchSeats";
import type { MatchMakingUpdate, MatchService } from "./MatchService";
import type { MatchXpRewards } from "./MatchXpRewards";
import { type EndOfChains, PlayFinder } from "./PlayFinder";
import type { PlayTarget } from "./PlayTarget";
import { type EngineAnswer, type RulesEnginePort, settleEngineCall } from "./RulesEnginePort";
import { reportSinglePlayerEnd } from "./SinglePlayerMatchEnd";
import { type BotWaitMs, DEFAULT_BOT_WAIT_MS, type SinglePlayerMatchDeps } from "./SinglePlayerMatchPorts";
import { logSinglePlayerMatchStart } from "./SinglePlayerMatchStart";
import { botMatchTeams, MY_SEAT } from "./SinglePlayerSeats";
import type { TableModel } from "./TableModel";
import type { Tile } from "./Tile";

export type { RulesEnginePort } from "./RulesEnginePort";

const DIFFICULTIES = ["EASY", "NORMAL", "HARD"];

const isScore = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;

/** The JSON object of a stored state text; null when it is none. */
function parseState(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The match service of a match against bots. The rules engine answers each move with the whole
 * sequence up to the local player's next turn; the service releases the bots' moves one by one
 * after short pauses, so that they read as moves and not as one jump.
 */
export class SinglePlayerMatchService implements MatchService {
  matchType: MatchType;
  gameType: GameType;
  difficulty: number;
  readonly useSavedMatch: boolean;
  readonly remoteConfig: object;
  matchId: string;
  matchExpireTime: number;
  eventCod: string | undefined = undefined;
  score: MatchScore = Score.createMatchScore();
  chatIsMuted = true;
  matchEnded = false;
  matchStarted = false;
  allPlayersReady = false;
  friendId = 0;
  prizeAmount: number;
  currentPlayerIndex = -1;
  tileHandler: unknown = null;
  /** The engine of this match; absent after `quit`. */
  luaVm: RulesEnginePort | undefined;
  readonly onReceiveChatSubject = new Subject<unknown>();
  readonly onMatchMakingUpdateSubject = new Subject<MatchMakingUpdate>();
  readonly onAllPlayersReadySubject = new Subject<unknown>();
  readonly resultsMidware = new Subject<MatchCommand[]>();
  fakeCmdDelayTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The next bot decision, made in a task of its own so that no answer holds the page for several. */
  botStepTimeout: ReturnType<typeof setTimeout> | null = null;
  /** A bot decision asked of an engine in a worker, not yet answered. */
  private botStepAsked = false;
  xpRewardData_: MatchXpRewards | undefined;
  waitMs: BotWaitMs;
  maxScore_: number;
  readonly forcePlay = new Subject<unknown>();
  readonly myPlayer_ = { name: "", photoURL: "" };

  private readonly deps: SinglePlayerMatchDeps;
  private readonly random: () => number;
  private readonly translate: (key: string) => string;
  /** The running report and reward, so that two reads report once. */
  private xpFuture: Promise<MatchXpRewards> | undefined;
  /** The stored state of a resumed match, as read at construction. */
  private readonly savedState: string | null = null;

  constructor(
    matchType: MatchType,
    gameType: GameType,
    difficulty: number,
    useSavedMatch: boolean,
    remoteConfig: object,
    matchId: string | number,
    matchExpireTime: number,
    deps: SinglePlayerMatchDeps,
  ) {
    this.matchType = matchType;
    this.gameType = gameType;
    this.difficulty = difficulty;
    this.useSavedMatch = useSavedMatch;
    this.remoteConfig = remoteConfig;
    this.matchId = String(matchId);
    this.matchExpireTime = matchExpireTime;
    this.deps = deps;
    this.random = deps.random ?? Math.random;
    this.translate = deps.translate ?? ((key) => localization.getTranslation(key));
    this.waitMs = deps.waitMs ?? DEFAULT_BOT_WAIT_MS;

    const config = remoteConfig as Record<string, unknown>;
    const configScore = (key: string, fallback: number): number =>
      isScore(config[key]) ? (config[key] as number) : fallback;
    if (gameType === GameType.ALL_FIVES) this.maxScore_ = configScore("score_allfives", 150);
    else if (gameType === GameType.TURBO) this.maxScore_ = 0;
    else this.maxScore_ = configScore("score_default", 100);

    if (useSavedMatch) {
      const cmd = deps.profile.getSinglePlayerSavedGame(gameType)?.cmd;
      this.savedState = typeof cmd === "string" ? cmd : null;
      const state = parseState(this.savedState);
      if (state) {
        const d = state.difficulty;
        this.difficulty = d === 0 || d === 1 || d === 2 ? d : 0;
        if (isScore(state.max_score)) this.maxScore_ = state.max_score;
      }
    }
    this.luaVm = (deps.engine ?? createRulesEngine)();
    this.prizeAmount = singlePlayerPrize(config, gameType, this.is2x2);

    const platform = deps.platform;
    platform.getUserName().then(
      (name) => {
        this.myPlayer_.name = name;
      },
      () => undefined,
    );
    platform.getUserPhoto().then(
      (photo) => {
        this.myPlayer_.photoURL = photo;
      },
      () => undefined,
    );
  }

  get results(): Observable<MatchCommand[]> {
    return this.resultsMidware;
  }

  get playTimer(): Observable<number> {
    return new Subject<number>();
  }

  get myPlayer(): MatchPlayer {
    return {
      country: this.deps.profile.country,
      xp: this.deps.profile.xp,
      history: "[]",
      index: MY_SEAT,
      medals: "",
      isBot: false,
      isAFK: false,
      name: this.myPlayer_.name,
      photoURL: this.myPlayer_.photoURL,
      serverId: this.deps.platform.serverId,
    };
  }

  get players(): MatchTeams {
    return botMatchTeams(this.myPlayer, this.is2x2, this.translate("bot"));
  }

  get onChatUpdate(): Observable<unknown> {
    return this.onReceiveChatSubject;
  }

  get is2x2(): boolean {
    return this.matchType === MatchType.RANDOM2x2;
  }

  get onMatchMakingUpdate(): Observable<MatchMakingUpdate> {
    return this.onMatchMakingUpdateSubject;
  }

  get onAllPlayersReady(): Observable<unknown> {
    return this.onAllPlayersReadySubject;
  }

  get isVsBot(): boolean {
    return true;
  }

  get isMyTurn(): boolean {
    return this.currentPlayerIndex === MY_SEAT;
  }

  get onForcePlay(): Observable<unknown> {
    return this.forcePlay;
  }

  get maxScore(): number {
    return this.maxScore_;
  }

  set maxScore(_value: number) {
    // The engine's target score is fixed for the match.
  }

  get isVsFriend(): boolean {
    return false;
  }

  get rewardTrophies(): number {
    return 0;
  }

  get rewardXpData(): Promise<MatchXpRewards> {
    this.xpFuture ??= this.computeXpRewards();
    return this.xpFuture;
  }

  get rewardCurrency(): number {
    return this.score.total.team1 > this.score.total.team2 ? this.prizeAmount : 0;
  }

  get isEvent(): boolean {
    return false;
  }

  getBotDifficulty(): string {
    return DIFFICULTIES[this.difficulty] ?? "bi_null";
  }

  toLocalPlayerIndex(seat: number): number {
    return matchToLocalPlayerIndex(seat, this.is2x2 ? 4 : 2, MY_SEAT);
  }

  toLocalTeamIndex(seat: number): number {
    return matchToLocalTeamIndex(seat, this.is2x2 ? 4 : 2, MY_SEAT);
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
    this.onMatchMakingUpdateSubject.next({
      gameType: this.gameType,
      league: 0,
      matchMakingId: "",
      matchType: this.matchType,
      teams: this.players,
    });
    this.triggerEventMatchStart().catch(() => undefined);
    const engine = this.luaVm;
    if (engine) this.openMatch(engine);
    return of(true);
  }

  play(tile: Tile, side: ChainSide): void {
    const move = JSON.stringify({
      played_tile: { left: tile.Minor, right: tile.Major },
      table_position: side,
    });
    this.engineCall((engine) => engine.play(move));
  }

  playerDraw(): void {
    this.engineCall((engine) => engine.playerDraw());
  }

  saveMatch(): void {
    const engine = this.luaVm;
    if (!engine) return;
    // Nothing to save before a match is open; the next save catches up.
    this.settle(
      engine,
      () => engine.save(),
      (list) => this.processResult(list),
      () => undefined,
    );
  }

  quit(): void {
    this.deps.timers.clearTimeout(this.fakeCmdDelayTimeout);
    this.deps.timers.clearTimeout(this.botStepTimeout);
    this.fakeCmdDelayTimeout = null;
    this.botStepTimeout = null;
    this.botStepAsked = false;
    this.luaVm?.end?.();
    this.luaVm = undefined;
  }

  sendMsg(): void {}

  removeAFK(): void {}

  screenResultFeedback(): void {}

  submitEndMatch(): void {}

  addScore(points: number, isTeam2: boolean): void {
    Score.addScore(this.score, points, isTeam2);
  }

  closeRoundScore(team1: TeamScore, team2: TeamScore): void {
    Score.closeRoundScore(this.score, team1, team2);
  }

  registerScoreChange(type: ScoreChangeType, player?: PlayerBonusChange, teams?: RoundScore): void {
    Score.registerScoreChange(this.score, type, player, teams);
  }

  triggerReady(): void {
    this.allPlayersReady = true;
    this.onAllPlayersReadySubject.next(true);
  }

  doubleReward(): Promise<unknown> {
    return this.deps.matchHttp?.singlePlayerDoubleReward(this.matchId) ?? Promise.resolve(false);
  }

  /**
   * Releases an engine answer in parts: everything up to a bot's move at once, then each bot move
   * after its own pause, measured from the release of the part before it. A bot's step that starts
   * with its move publishes nothing before it: the move before it is already out.
   */
  processResult(list: readonly MatchCommand[], releaseFirst = false, botStep = false): void {
    const batch: MatchCommand[] = [];
    for (let i = 0; i < list.length; i++) {
      const command = list[i] as MatchCommand;
      const botMove = this.botMoveOf(command);
      if (botMove && !releaseFirst) {
        const range = botMove === "PLAY" ? this.waitMs.fakePlay : this.waitMs.fakeBuy;
        const delay = range.min + this.random() * (range.max - range.min);
        const held = list.slice(i);
        this.deps.timers.clearTimeout(this.fakeCmdDelayTimeout);
        this.fakeCmdDelayTimeout = this.deps.timers.setTimeout(
          () => {
            this.fakeCmdDelayTimeout = null;
            if (this.luaVm) this.processResult(held, true);
          },
          this,
          delay,
        );
        break;
      }
      batch.push(command);
      if (command.cmd === "PLAY" || command.cmd === "BUY") releaseFirst = false;
    }
    if (batch.length > 0 || !botStep) this.resultsMidware.next(batch);
    this.scheduleBotStep();
  }

  /**
   * Once every part told so far is out, the next bot decision runs in a task of its own; its move
   * is then held for its pause like any other. A stepping engine is asked until no bot is to move.
   */
  private scheduleBotStep(): void {
    const engine = this.luaVm;
    if (!engine?.advanceBot || this.fakeCmdDelayTimeout !== null || this.botStepTimeout !== null) return;
    if (this.botStepAsked) return;
    this.botStepTimeout = this.deps.timers.setTimeout(
      () => {
        this.botStepTimeout = null;
        if (this.luaVm !== engine) return;
        this.botStepAsked = true;
        this.callEngine(
          engine,
          () => engine.advanceBot?.() ?? null,
          (list) => {
            this.botStepAsked = false;
            if (list === null) return;
            if (list.length > 0) this.processResult(list, false, true);
            else this.scheduleBotStep();
          },
        );
      },
      this,
      0,
    );
  }

  async triggerEventMatchStart(): Promise<void> {
    await logSinglePlayerMatchStart(this, this.deps);
  }

  /** The bot move a command is, or null for any other. */
  private botMoveOf(command: MatchCommand): "PLAY" | "BUY" | null {
    if (command.cmd !== "PLAY" && command.cmd !== "BUY") return null;
    const data = parseState(command.cmdData) as Partial<PlayData & BuyData> | null;
    if (command.cmd === "PLAY") return data?.playerIndex !== MY_SEAT ? "PLAY" : null;
    return data?.nextPlayerIndex !== MY_SEAT ? "BUY" : null;
  }

  /** A new match, or the stored one; a stored state the engine refuses starts a new match instead. */
  private openMatch(engine: RulesEnginePort): void {
    const fresh = () =>
      this.callEngine(
        engine,
        () => {
          const list = engine.startGame({
            num_players: this.is2x2 ? 4 : 2,
            difficulty: this.difficulty,
            gameType: this.gameType,
            max_score: this.maxScore_,
            clockwise: true,
            ...(this.deps.seed === undefined ? {} : { seed: this.deps.seed }),
          });
          this.deps.profile.increaseDifficultyCount();
          return list;
        },
        (list) => this.processResult(list ?? []),
      );
    const state = this.useSavedMatch ? parseState(this.savedState) : null;
    const saved = this.savedState;
    if (!state || state.fakeSavedData === true || saved === null) {
      fresh();
      return;
    }
    // The host's player data can be edited: play on with a fresh deal of the same server match.
    this.settle(
      engine,
      () => engine.loadGame(saved),
      (list) => this.processResult(list),
      fresh,
    );
  }

  /**
   * A move the engine refuses would leave the screen waiting for an answer for good: the answer is
   * then the match as the engine holds it, dealt again, which remounts the table and frees input.
   */
  private engineCall(call: (engine: RulesEnginePort) => EngineAnswer<MatchCommand[]>): void {
    const engine = this.luaVm;
    if (!engine) return;
    this.callEngine(
      engine,
      () => call(engine),
      (list) => this.processResult(list ?? []),
    );
  }

  /** A refused call answers with the match dealt again as it stands, or nothing when even that fails. */
  private callEngine<T extends MatchCommand[] | null>(
    engine: RulesEnginePort,
    call: () => EngineAnswer<T>,
    next: (list: T | MatchCommand[]) => void,
  ): void {
    const reload = (saved: MatchCommand[]) =>
      this.settle(
        engine,
        () => engine.loadGame(JSON.parse((saved[0] as MatchCommand).cmdData) as string),
        next,
        () => next([]),
      );
    this.settle(engine, call, next, () =>
      this.settle(
        engine,
        () => engine.save(),
        reload,
        () => next([]),
      ),
    );
  }

  /** An engine's answer, once it is there, for as long as this engine is the match's. */
  private settle<T>(
    engine: RulesEnginePort,
    call: () => EngineAnswer<T>,
    next: (value: T) => void,
    failed: () => void,
  ): void {
    settleEngineCall(call, next, failed, () => this.luaVm === engine);
  }

  private async computeXpRewards(): Promise<MatchXpRewards> {
    const xp = await reportSinglePlayerEnd(this, this.deps.profile, this.deps.matchHttp, this.translate);
    this.xpRewardData_ = xp;
    return xp;
  }
}
