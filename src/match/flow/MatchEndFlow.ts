import { type Observable, takeUntil } from "rxjs";
import { CurrencyType, MatchResult, MatchType, StateName } from "../../app/enums";
import type { ContextTimers } from "../../ui/PageTimers";
import type { MatchAnalyticsData } from "../core/MatchAnalyticsData";
import { type MatchEndData, makeMatchEndData } from "../core/MatchEndData";
import type { MatchService } from "../core/MatchService";
import type { MatchStartData } from "../core/MatchStartData";
import { matchSubtype } from "../core/SinglePlayerMatchPorts";
import { type BuyInPrice, MatchKind, matchBuyIn, singlePlayerBuyIn } from "./BuyInPrice";

/** The wait between the match's end and the match-end overlay. */
const OVERLAY_DELAY_MS = 500;

/** The match screen as the end of a match sees it. */
export interface MatchEndScreenPort {
  readonly matchService: MatchService | undefined;
  readonly analyticsHelper: MatchAnalyticsData;
  readonly onShutDown: Observable<unknown>;
  /** The screen's prefab runtime still exists and is not destroyed. */
  readonly runtimeAlive: boolean;
  logEndGame(): void;
}

/** The match-end overlay (the screen-over table's `matchEnd`). */
export interface MatchEndOverlayPort {
  show(data: MatchEndData): unknown;
  readonly onPlayAgain: Observable<unknown>;
}

export interface MatchEndProfilePort {
  readonly coins: number;
  readonly gems: number;
  readonly tickets: number;
  destroySinglePlayerSavedGame(gameType: MatchService["gameType"]): void;
  destroyMultiPlayerGameData(): void;
  targetOffer6ResetCounter(): void;
  targetOffer6IncreaseCounter(): void;
  saveMatchToLocalNotification(vsBot: boolean, isEvent: boolean, isFriend: boolean): void;
  getLevelByXp(xp: number): Promise<number>;
  getEventObj(id: string): unknown;
}

export interface MatchEndDeps {
  profile: MatchEndProfilePort;
  leaderBoard: { get(type: number, mode: MatchService["gameType"]): Promise<unknown> } | null;
  /** The local notification scheduler; absent until it exists. */
  scheduler: () => { update(): Promise<unknown> } | null | undefined;
  overlay: () => MatchEndOverlayPort | null | undefined;
  platform: {
    logEvent(name: string, params: Record<string, string | number | boolean>): void;
    callRatingBox(): Promise<unknown>;
  };
  tracker: { triggerGoogleAnalyticsTracker(page: string): void } | null;
  /** Shows the advertisement of a placement; resolves whether or not one was shown. */
  showAd(placement: "match_end_sp" | "match_end_mp"): Promise<unknown>;
  singlePlayerCreate(
    gameType: MatchService["gameType"],
    is2x2: boolean,
  ): Promise<{ matchID: string; expireTime: number }>;
  remoteConfig(): Promise<object>;
  startState(name: string, data: unknown): void;
  notEnoughCurrency(cost: number, currency: CurrencyType): void;
  /** The connection error alert whose button only closes it. */
  connectionErrorAcknowledge(): void;
  timers: ContextTimers;
}

/** The worldwide board, the one refreshed at a match's end. */
const WORLDWIDE_BOARD = 0;

const average = (sum: number, count: number): number => (count > 0 ? sum / count : 0);

/** The statistics "game_match_end" derives from the match record; a divisor of 0 gives 0. */
export function matchEndTimes(a: MatchAnalyticsData): {
  avg_turn_time: number;
  avg_hand_time: number;
  avg_play_time: number;
} {
  const plays = a.playerPlayAvgTime.filter((t) => t > 0);
  return {
    avg_turn_time: average(a.duration, a.total_turns),
    avg_hand_time: average(a.duration, a.total_hands),
    avg_play_time: Math.round(
      average(
        plays.reduce((s, t) => s + t, 0),
        plays.length,
      ),
    ),
  };
}

/**
 * The close of a match: the "END MATCH" step, the match-end overlay and its Play again, the price
 * of the next match of the same kind, and the match-end analytics.
 */
export class MatchEndFlow {
  /** A play-again is running; another firing waits for it to end. */
  private playAgainRunning = false;
  /** A play-again has opened the next state; nothing more is started from this match. */
  private playAgainDone = false;

  constructor(
    private readonly screen: MatchEndScreenPort,
    private readonly deps: MatchEndDeps,
    /** The step has been abandoned (the command processor was destroyed). */
    private readonly destroyed: () => boolean = () => false,
  ) {}

  cmdEndMatch(): Promise<void> {
    const service = this.screen.matchService;
    if (!service) return Promise.resolve();
    service.matchEnded = true;
    if (service.isVsBot) this.deps.profile.destroySinglePlayerSavedGame(service.gameType);
    else this.deps.profile.destroyMultiPlayerGameData();
    if (this.destroyed()) return Promise.resolve();

    this.deps.leaderBoard?.get(WORLDWIDE_BOARD, service.gameType).catch(() => undefined);
    this.triggerEventMatchEnd().catch(() => undefined);
    this.deps
      .scheduler()
      ?.update()
      .catch(() => undefined);
    this.screen.logEndGame();
    const data = makeMatchEndData(service.score, service.players, service.is2x2, service.maxScore);
    if (service.isVsBot) {
      if (data.winner) this.deps.profile.targetOffer6ResetCounter();
      else this.deps.profile.targetOffer6IncreaseCounter();
    }
    service.submitEndMatch();
    // The reward lines need the server's answer on the result: asked now, they are in by the overlay's show.
    if (!service.isVsFriend) Promise.resolve(service.rewardXpData).catch(() => undefined);
    this.deps.timers.setTimeout(
      () => {
        if (this.screen.runtimeAlive) this.deps.overlay()?.show(data);
      },
      this,
      OVERLAY_DELAY_MS,
    );
    this.deps
      .overlay()
      ?.onPlayAgain.pipe(takeUntil(this.screen.onShutDown))
      .subscribe(() => this.onPlayAgain(service));
    return Promise.resolve();
  }

  async getBuyIn(): Promise<BuyInPrice> {
    const service = this.screen.matchService;
    const config = await this.deps.remoteConfig();
    if (!service || service.matchType === MatchType.FRIENDS1x1)
      return { cost: 0, currency: CurrencyType.COIN };
    if (service.isVsBot) return singlePlayerBuyIn(config, service.gameType, service.is2x2);
    // An event match pays the random match's price.
    const kind = service.friendId !== 0 ? MatchKind.FRIEND : MatchKind.RANDOM;
    return matchBuyIn(
      config as Readonly<Record<string, unknown>>,
      kind,
      service.gameType,
      service.is2x2 ? 4 : 2,
    );
  }

  /** Starts the next match of the same kind, or goes back to the live event; true when a state opened. */
  async playAgain(): Promise<boolean> {
    const service = this.screen.matchService;
    if (!service) return false;
    const { team1, team2 } = service.score.total;
    if (service.isEvent) {
      const result =
        team1 > team2 ? MatchResult.victory : team1 === team2 ? MatchResult.tie : MatchResult.defeat;
      this.deps.startState(StateName.liveEvents, {
        event: this.deps.profile.getEventObj(service.eventCod ?? ""),
        result,
      });
      return true;
    }
    await this.deps.showAd(service.isVsBot ? "match_end_sp" : "match_end_mp").catch(() => undefined);
    const price = await this.getBuyIn();
    if (this.balanceOf(price.currency) < price.cost) {
      this.deps.notEnoughCurrency(price.cost, price.currency);
      return false;
    }
    const again: MatchStartData = {
      friendId: service.friendId,
      gameType: service.gameType,
      league: 0,
      loadSaveMatch: false,
      type: service.is2x2 ? MatchType.RANDOM2x2 : MatchType.RANDOM1x1,
      vsBot: service.isVsBot,
      newStage: true,
    };
    if (service.friendId !== 0) {
      again.type = service.is2x2 ? MatchType.FRIENDS2x2 : MatchType.FRIENDS1x1;
      again.vsBot = false;
    } else if (service.isVsBot) {
      try {
        const next = await this.deps.singlePlayerCreate(service.gameType, service.is2x2);
        again.matchID = next.matchID;
        again.expireTime = next.expireTime;
      } catch {
        this.deps.connectionErrorAcknowledge();
        return false;
      }
    }
    this.deps.startState(StateName.lobby, { matchPlayAgain: again });
    return true;
  }

  async triggerEventMatchEnd(): Promise<void> {
    const service = this.screen.matchService;
    const stats = this.screen.analyticsHelper;
    if (!service || !stats.started) return;
    const profile = this.deps.profile;
    profile.saveMatchToLocalNotification(service.isVsBot, service.isEvent, service.friendId !== 0);
    this.deps
      .scheduler()
      ?.update()
      .catch(() => undefined);
    const [team1, team2] = service.players;
    const levels = await Promise.all(
      [...team1, ...team2].map((p) => (p.xp >= 0 ? profile.getLevelByXp(p.xp) : Promise.resolve(-1))),
    );
    this.deps.platform.logEvent("game_match_end", matchEndParameters(service, stats, levels));
    this.deps.tracker?.triggerGoogleAnalyticsTracker("match_ended");
  }

  private balanceOf(currency: CurrencyType): number {
    const profile = this.deps.profile;
    if (currency === CurrencyType.TICKET) return profile.tickets;
    if (currency === CurrencyType.GEM) return profile.gems;
    return profile.coins;
  }

  /** A win asks for the host's rating first; one play-again at a time, none after one opened a state. */
  private onPlayAgain(service: MatchService): void {
    if (this.playAgainRunning || this.playAgainDone) return;
    this.playAgainRunning = true;
    const won = service.score.total.team1 > service.score.total.team2;
    const rated = won ? this.deps.platform.callRatingBox().catch(() => undefined) : Promise.resolve();
    rated
      .then(() => this.playAgain())
      .then(
        (opened) => {
          this.playAgainDone = opened;
        },
        () => undefined,
      )
      .finally(() => {
        this.playAgainRunning = false;
      });
  }
}

/** The parameters of "game_match_end" (the platform adds its common ones). */
export function matchEndParameters(
  service: MatchService,
  stats: MatchAnalyticsData,
  levels: readonly number[],
): Record<string, string | number | boolean> {
  const [team1, team2] = service.players;
  const { team1: mine, team2: theirs } = service.score.total;
  const mySeat = service.myPlayer.index;
  let type = service.isVsBot ? "singleplayer" : "multiplayer";
  if (service.friendId !== 0) type = service.is2x2 ? "with_friend" : "vs_friend";
  if (service.isEvent) type = "event";
  const botCount = service.isVsBot
    ? service.is2x2
      ? 3
      : 1
    : [...team1, ...team2].filter((p) => p.isBot).length;
  return {
    challenger_ids: JSON.stringify(team2.map((p) => p.serverId)),
    team_member_ids: service.is2x2 ? JSON.stringify([team1[1]?.serverId ?? -1]) : "bi_null",
    single_player: service.isVsBot ? "TRUE" : "FALSE",
    type,
    subtype: matchSubtype(service.gameType),
    player_count: service.is2x2 ? 4 : 2,
    game_team_id: service.is2x2 ? (mySeat === 1 || mySeat === 3 ? 0 : 1) : mySeat === 1 ? 0 : 1,
    bot_count: botCount,
    match_id: service.matchId,
    turn_number: stats.turn_number,
    round_number: stats.round_number,
    total_rounds: stats.total_rounds,
    total_turns: stats.total_turns,
    total_hands: stats.total_hands,
    wo: theirs === -999,
    bot_difficulty: service.getBotDifficulty(),
    match_duration: stats.duration,
    ...matchEndTimes(stats),
    players_level: JSON.stringify([...levels].sort((a, b) => a - b)),
    player_result: mine > theirs ? "win" : mine < theirs ? "lose" : "tie",
  };
}
