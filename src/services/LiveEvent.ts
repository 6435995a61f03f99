import { AdPlacementId } from "../app/ads/AdPlacementId";
import { LiveEventState, MatchResult } from "../app/enums";
import { Utils } from "../app/Utils";
import type {
  LiveEventColorStop,
  LiveEventDefinition,
  LiveEventLevel,
  LiveEventRoadStep,
} from "../collection/LiveEventDefinition";
import type { LiveEventProgress } from "../profile/ProfileRecords";
import type { ListedEvent } from "./LiveEventCalendar";
import type { LiveEventEnvironment, LiveEventRewards } from "./LiveEventEnvironment";
import { type LiveEventActionResult, type LiveEventHeart, sameProgress } from "./LiveEventRecords";
import { hasFurtherLevel, isRoadComplete, levelAt, liveEventState } from "./LiveEventRules";

/** What a live event reads and writes of its service: the records, the clock and the paid actions. */
export interface LiveEventOwner {
  readonly environment: LiveEventEnvironment;
  /** The server clock, milliseconds. */
  serverNow(): number;
  getEventData(id: string): LiveEventProgress;
  updateEvent(record: LiveEventProgress): void;
  start(byCoins: boolean, cod: string): Promise<LiveEventActionResult>;
  extra_life(byCoins: boolean, cod: string): Promise<LiveEventActionResult>;
  restart(byCoins: boolean, cod: string): Promise<LiveEventActionResult>;
}

/** Analytics reads event names in English, whatever the player's language. */
const ANALYTICS_LANGUAGE = "en_xx";

/**
 * One running live event: a definition, the period it runs in now and the player's record in it.
 * It tells the event's state, hearts and next match, and carries out the player's commands, each
 * writing the changed record back to the service. Objects made from one record are independent.
 */
export class LiveEvent implements ListedEvent {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly leaderboard: boolean;
  readonly relevance: number;
  readonly bgColors: readonly LiveEventColorStop[];
  readonly img: LiveEventDefinition["imgs"];
  readonly levelTotal: number;
  readonly start: Date;
  readonly end: Date;
  levelNum: number;
  level: LiveEventLevel;
  lifesUsed: number;
  extraLife: boolean;
  extraLifeCount: number;
  matchRoadPosition: number;
  last_try: number;
  created_at: number;

  private readonly owner: LiveEventOwner;
  private readonly definition: LiveEventDefinition;
  /** A command waits for the server: a second one would apply one server action twice. */
  private commandRunning = false;

  constructor(owner: LiveEventOwner, definition: LiveEventDefinition, start: Date, end: Date) {
    this.owner = owner;
    this.definition = definition;
    this.id = definition.id;
    this.title = definition.title;
    this.description = definition.description;
    this.leaderboard = definition.leaderboard;
    this.relevance = definition.relevance;
    this.bgColors = definition.bgColors;
    this.img = definition.imgs;
    this.levelTotal = definition.levels.length;
    this.start = start;
    this.end = end;
    const record = owner.getEventData(definition.id);
    this.levelNum = record.level;
    this.level = levelAt(definition, record.level);
    this.lifesUsed = record.lifesUsed;
    this.extraLife = record.extraLife;
    this.extraLifeCount = record.extraLifeCount;
    this.matchRoadPosition = record.matchRoadPosition;
    this.last_try = record.last_try;
    this.created_at = record.created_at;
    this.carryOver();
  }

  /** The profile that receives the road's rewards. */
  get profileManager(): LiveEventRewards | null {
    return this.owner.environment.profile;
  }

  /** The level's hearts; the last `lifesUsed` used, the first one the extra life once one was bought. */
  get lifes(): LiveEventHeart[] {
    const total = this.level.lifes;
    const used = Math.min(this.lifesUsed, total);
    const hearts = Array.from({ length: total }, (_, i) => ({ especial: false, used: i >= total - used }));
    const first = hearts[0];
    if (this.extraLifeCount > 0 && first) {
      first.especial = true;
      first.used = !this.extraLife;
    }
    return hearts;
  }

  get matchRoad(): LiveEventRoadStep[] {
    return this.level.road;
  }

  /** The road step to play next; null once the road is complete. */
  get nextMatch(): LiveEventRoadStep | null {
    return this.level.road[this.matchRoadPosition] ?? null;
  }

  get state(): LiveEventState {
    const period = { start: this.start, end: this.end };
    const furtherLevel = hasFurtherLevel(this.definition, this.levelNum);
    return liveEventState(this, this.level, furtherLevel, period, this.owner.serverNow());
  }

  /** A new record of the object's values. */
  get data(): LiveEventProgress {
    return {
      id: this.id,
      extraLifeCount: this.extraLifeCount,
      extraLife: this.extraLife,
      level: this.levelNum,
      matchRoadPosition: this.matchRoadPosition,
      lifesUsed: this.lifesUsed,
      last_try: this.last_try,
      created_at: this.created_at,
    };
  }

  /** Milliseconds until the period's end, despite the name. */
  get secondsLeft(): number {
    return this.end.getTime() - this.owner.serverNow();
  }

  /** Starts the event, paid with coins; a start by video is not offered. */
  startCMD(serverTime: number, byCoins = false): Promise<void> {
    return this.command(async () => {
      if (this.state !== LiveEventState.NOT_STARTED) throw undefined;
      if (!byCoins) {
        this.owner.environment.ads?.hasAdToShow(AdPlacementId.rv_start_event);
        throw undefined;
      }
      await this.paid(this.owner.start(true, this.id));
      this.last_try = serverTime;
      // The server dates the record at its first start; the end's analytics time counts from there.
      if (this.created_at === 0) this.created_at = serverTime;
      this.logEvent("game_challenge_start", {});
      this.write();
    });
  }

  /** Buys an extra heart with coins, or earns one with a watched video. */
  getExtraLifeCMD(serverTime: number, byCoins = false): Promise<void> {
    return this.command(async () => {
      if (this.state !== LiveEventState.LIFES_END) throw undefined;
      if (byCoins) {
        await this.paid(this.owner.extra_life(true, this.id));
      } else {
        const ads = this.owner.environment.ads;
        if (!ads?.hasAdToShow(AdPlacementId.rv_extra_life)) throw undefined;
        if (!(await ads.showAd(AdPlacementId.rv_extra_life))) throw undefined;
        await this.paid(this.owner.extra_life(false, this.id));
      }
      this.extraLifeCount += 1;
      this.extraLife = true;
      this.last_try = serverTime;
      this.write();
    });
  }

  /** Plays a lost event again from the start of its level, paid with coins. */
  restartEventCMD(serverTime: number, byCoins = false): Promise<void> {
    return this.command(async () => {
      if (this.state !== LiveEventState.LOST) throw undefined;
      if (!byCoins) {
        this.owner.environment.ads?.hasAdToShow(AdPlacementId.rv_restart_event);
        throw undefined;
      }
      await this.paid(this.owner.restart(true, this.id));
      this.extraLifeCount = 0;
      this.extraLife = false;
      this.last_try = serverTime;
      this.lifesUsed = 0;
      this.matchRoadPosition = 0;
      this.write();
    });
  }

  /** Moves on to the next level once the road is complete; false when there is none to move to. */
  startNextLevelCMD(_unused?: unknown): boolean {
    const state = this.state;
    const waiting =
      state === LiveEventState.FINISHED_LEVEL ||
      (state === LiveEventState.NOT_STARTED &&
        isRoadComplete(this.level, this.matchRoadPosition) &&
        hasFurtherLevel(this.definition, this.levelNum));
    if (!waiting) return false;
    this.extraLifeCount = 0;
    this.extraLife = false;
    this.levelNum += 1;
    this.level = levelAt(this.definition, this.levelNum);
    this.lifesUsed = 0;
    this.matchRoadPosition = 0;
    this.write();
    return true;
  }

  /** Applies the result of the event match just played. */
  matchEndCMD(result: MatchResult): void {
    if (result === MatchResult.victory) {
      this.profileManager?.insertAchievement(this.nextMatch?.reward ?? null);
      this.matchRoadPosition += 1;
    } else if (result === MatchResult.defeat) {
      if (this.lifesUsed >= this.level.lifes) {
        // The extra life was in play: it is lost, and counts again.
        this.extraLife = false;
        this.extraLifeCount += 1;
      } else {
        this.lifesUsed += 1;
      }
    }
    const state = this.state;
    if (
      state === LiveEventState.LOST ||
      state === LiveEventState.FINISHED ||
      state === LiveEventState.FINISHED_LEVEL
    ) {
      const now = this.owner.serverNow();
      this.logEvent("game_challenge_end", {
        result: state === LiveEventState.FINISHED ? "FINISHED" : "UNFINISHED",
        completion_time: Utils.getTimeRemainText(this.created_at, now),
        total_matches: this.matchRoadPosition,
        total_lifes_spent: this.lifesUsed + this.extraLifeCount,
      });
    }
    this.write();
  }

  /** The close-only connection-error alert, after a paid action the server did not do. */
  showAlertCoinsError(): void {
    void this.owner.environment.connectionAlert?.show(null, true);
  }

  /**
   * A new period over a record with progress from an earlier one: a complete road moves on to the
   * next level; any other road starts over, also a complete last level, which would otherwise be
   * finished the moment it is paid for again. Only a real change is written, so that screens that
   * list the events often do not rewrite the record each time.
   */
  private carryOver(): void {
    if (this.state !== LiveEventState.NOT_STARTED) return;
    if (this.extraLifeCount === 0 && this.lifesUsed === 0 && this.matchRoadPosition === 0) return;
    if (
      isRoadComplete(this.level, this.matchRoadPosition) &&
      hasFurtherLevel(this.definition, this.levelNum)
    ) {
      this.startNextLevelCMD();
      return;
    }
    this.extraLifeCount = 0;
    this.extraLife = false;
    this.lifesUsed = 0;
    this.matchRoadPosition = 0;
    if (!sameProgress(this.data, this.owner.getEventData(this.id))) this.write();
  }

  private async command(run: () => Promise<void>): Promise<void> {
    if (this.commandRunning) throw undefined;
    this.commandRunning = true;
    try {
      await run();
    } finally {
      this.commandRunning = false;
    }
  }

  /** Goes on when the server did the action; otherwise tells the player and fails. */
  private async paid(action: Promise<LiveEventActionResult>): Promise<void> {
    if ((await action).success) return;
    this.showAlertCoinsError();
    throw undefined;
  }

  private write(): void {
    this.owner.updateEvent(this.data);
  }

  private logEvent(name: string, params: Record<string, string | number>): void {
    const english = this.owner.environment.translations?.getTranslation(
      this.title,
      null,
      null,
      ANALYTICS_LANGUAGE,
    );
    const type = (english ?? this.title).replace(/\s/g, "_").toLowerCase();
    this.owner.environment.analytics?.logEvent(name, {
      type,
      subtype: "bi_null",
      challenger_id: this.id,
      ...params,
    });
  }
}
