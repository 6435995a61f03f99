import { type Observable, of, Subject } from "rxjs";
import { GameType, MatchType, type ScoreChangeType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { isRecord } from "../../app/utils/isRecord";
import type { ContextTimers } from "../../ui/PageTimers";
import { singlePlayerPrize } from "../flow/BuyInPrice";
import type { ChainSide } from "./ChainSide";
import { createRulesEngine } from "./createRulesEngine";
import type { BuyData, MatchCommand, PlayData } from "./MatchCommand";
import type { MatchPlayer, MatchTeams } from "./MatchPlayer";
import type { MatchScore, PlayerBonusChange, RoundScore, TeamScore } from "./MatchScore";
import * as Score from "./MatchScore";
import { matchToLocalPlayerIndex, matchToLocalTeamIndex } from "./MatchSeats";
import type { MatchMakingUpdate, MatchService } from "./MatchService";
import { MatchXpRewards } from "./MatchXpRewards";
import { type EndOfChains, PlayFinder } from "./PlayFinder";
import type { PlayTarget } from "./PlayTarget";
import { type EngineAnswer, type RulesEnginePort, settleEngineCall } from "./RulesEnginePort";
import type { TableModel } from "./TableModel";
import type { Tile } from "./Tile";

export type { RulesEnginePort } from "./RulesEnginePort";

/** The local player's seat against bots. */
const MY_SEAT = 1;

/** A pause range in ms. */
export interface WaitRange {
  min: number;
  max: number;
}

/** The pauses before a bot's play and before a bot's draw. */
export interface BotWaitMs {
  fakePlay: WaitRange;
  fakeBuy: WaitRange;
}

export const DEFAULT_BOT_WAIT_MS: BotWaitMs = Object.freeze({
  fakePlay: Object.freeze({ min: 1000, max: 1500 }),
  fakeBuy: Object.freeze({ min: 400, max: 600 }),
});

/** What the service reads and writes of the player's profile. */
export interface SinglePlayerProfilePort {
  readonly country: string;
  readonly xp: number;
  readonly coins: number;
  readonly crowns: Promise<[number, number] | null>;
  hasMatchBonus: boolean;
  alreadyPlayedSingleplayerToday: boolean;
  readonly tileSkinSelected: number;
  readonly tablePatternSelected: number;
  readonly tableColor: number;
  readonly emojisDeck: Promise<string[]>;
  getSinglePlayerSavedGame(gameType: GameType): { cmd: string } | null;
  increaseDifficultyCount(): void;
  getLevelByXp(xp: number): Promise<number>;
}

/** The single-player routes of the match HTTP service. */
export interface SinglePlayerMatchHttpPort {
  singlePlayerEnd(report: {
    matchId: string;
    hasPlayed: boolean;
    isWinner: boolean;
    score: [number, number];
    emojisCount: number;
    roundsCount: number;
  }): Promise<{ hasDailyWinnerBonus: boolean }>;
  singlePlayerDoubleReward(matchId?: string): Promise<boolean>;
}

/** The host's side: the player's server id, name and photo, and analytics. */
export interface SinglePlayerPlatformPort {
  readonly serverId: number;
  getUserName(): Promise<string>;
  getUserPhoto(): Promise<string>;
  logEvent(name: string, params: Record<string, string | number | boolean>): void;
}

export interface SinglePlayerMatchDeps {
  profile: SinglePlayerProfilePort;
  /** Absent while the services are not up; the result then earns no daily bonus. */
  matchHttp: SinglePlayerMatchHttpPort | null;
  platform: SinglePlayerPlatformPort;
  /** The web page tracker (`triggerGoogleAnalyticsTracker` of the root); may be absent. */
  tracker?: { triggerGoogleAnalyticsTracker(page: string): void } | null;
  /** Game-loop timers. */
  timers: ContextTimers;
  /** The bots' pauses; test builds shorten them. */
  waitMs?: BotWaitMs;
  /** The seed of a new match's deal and bots; test pages set it to play a known match. Fresh when absent. */
  seed?: number;
  random?: () => number;
  engine?: () => RulesEnginePort;
  translate?: (key: string) => string;
}

const SUBTYPES: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: "DRAW",
  [GameType.BLOCKED]: "BLOCK",
  [GameType.ALL_FIVES]: "ALL_FIVES",
  [GameType.TURBO]: "FAST",
};

const DIFFICULTIES = ["EASY", "NORMAL", "HARD"];

/** The analytics subtype of a rule set. */
export const matchSubtype = (gameType: GameType): string => SUBTYPES[gameType] ?? "DRAW";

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
    const teams: MatchTeams = [[this.myPlayer], []];
    const seats = this.is2x2 ? 4 : 2;
    for (let seat = 2; seat <= seats; seat++) {
      const even = seat % 2 === 0;
      const photo = even ? `rob_team_red${teams[1].length}` : "rob_team_blue";
      (even ? teams[1] : teams[0]).push({
        country: "",
        xp: -1,
        name: this.translate("bot"),
        history: "",
        index: seat,
        isBot: true,
        isAFK: false,
        medals: "",
        photoURL: `BOTPHOTO#${photo}`,
        serverId: -1,
      });
    }
    return teams;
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
    const profile = this.deps.profile;
    const teams = this.players;
    const levels = await Promise.all(
      [...teams[0], ...teams[1]].map((p) => (p.xp >= 0 ? profile.getLevelByXp(p.xp) : Promise.resolve(-1))),
    );
    const coins = profile.coins;
    const params: Record<string, string | number | boolean> = {
      challenger_ids: JSON.stringify(teams[1].map((p) => p.serverId)),
      single_player: "TRUE",
      type: "singleplayer",
      subtype: matchSubtype(this.gameType),
      player_count: this.is2x2 ? 4 : 2,
      game_team_id: 0,
      bot_count: this.is2x2 ? 3 : 1,
      match_id: this.matchId,
      team_member_ids: this.is2x2 ? JSON.stringify([teams[0][1]?.serverId ?? -1]) : "bi_null",
      // The reward the score stands for now: a resumed match that is being won counts its prize.
      low_coins: coins < 3 * this.rewardCurrency || coins < 100 ? "TRUE" : "FALSE",
      difficulty: this.getBotDifficulty(),
      country: profile.country,
      equipped_tile_skin: profile.tileSkinSelected,
      equipped_table_pattern: profile.tablePatternSelected,
      equipped_background_color: profile.tableColor,
      equipped_emotion_list: JSON.stringify(await profile.emojisDeck.catch(() => [])),
      players_level: JSON.stringify(levels.sort((a, b) => a - b)),
    };
    this.deps.platform.logEvent(this.useSavedMatch ? "game_match_resume" : "game_match_start", params);
    this.deps.tracker?.triggerGoogleAnalyticsTracker("match_started");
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
    const profile = this.deps.profile;
    const { team1, team2 } = this.score.total;
    const isWinner = team1 > team2;
    const roundsCount = this.score.historyRounds.length;
    const crowns = await profile.crowns.catch(() => null);
    const hadBonus = profile.hasMatchBonus;
    const hasPlayed = profile.alreadyPlayedSingleplayerToday;
    profile.alreadyPlayedSingleplayerToday = true;
    if (hadBonus && isWinner) profile.hasMatchBonus = false;
    const report = {
      matchId: this.matchId,
      hasPlayed,
      isWinner,
      score: [team1, team2] as [number, number],
      emojisCount: 0,
      roundsCount,
    };
    const reply = (await this.deps.matchHttp?.singlePlayerEnd(report).catch(() => null)) ?? null;
    const hasDailyWinnerBonus = reply?.hasDailyWinnerBonus === true;
    const xp = new MatchXpRewards(this.remoteConfig, this.gameType, false, this.translate);
    xp.setx2(this.is2x2);
    xp.setvictory(isWinner);
    xp.setfirstVictory(isWinner && hasDailyWinnerBonus);
    xp.setconsecutiveMatch(hasPlayed);
    xp.setemojis(0);
    xp.setrounds(roundsCount);
    xp.setcrowns(crowns?.[0] ?? 0);
    xp.solveBonusRewardsXP();
    this.xpRewardData_ = xp;
    return xp;
  }
}
