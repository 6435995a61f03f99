import { Subject, takeUntil } from "rxjs";
import { StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { objectTaps } from "../../ui/popup/objectTaps";
import { ScreenOverPrefabName } from "../../ui/popups/PopupPrefabs";
import { ScreenOver } from "../../ui/screenover/ScreenOver";
import { screenOverEntry } from "../../ui/screenover/ScreenOverEntry";
import type { ScreenOverManager } from "../../ui/screenover/ScreenOverManager";
import type { MatchEndData } from "../core/MatchEndData";
import type { MatchService } from "../core/MatchService";
import { MatchEndNodes as N } from "./MatchEndNodes";

/** The result's label key: a win, a loss or a tie of the totals. */
export function matchResultKey(data: MatchEndData): "victory" | "defeat" | "tie" {
  const { team1, team2 } = data.points;
  if (team1.total > team2.total) return "victory";
  return team1.total < team2.total ? "defeat" : "tie";
}

/**
 * The end of a match: the result and both totals, Home back to the lobby and Play again. The
 * rewards' pages of the full overlay take this slot later; the rewards are already credited by the
 * match's report to the server.
 */
export class MatchEndScreenOver extends ScreenOver<MatchEndData> {
  matchService: MatchService | null = null;
  readonly onPlayAgainSubject = new Subject<void>();
  /** How often it was opened in this state, for the page tests. */
  shownCount = 0;

  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.screenOverPrefabName = MATCH_END.prefab;
  }

  private get states(): { start(name: string, data?: unknown): void } | null {
    const root = this.screenOverManager.root as unknown as {
      stateManager?: { start(name: string): void } | null;
    };
    return root.stateManager ?? null;
  }

  get onPlayAgain() {
    return this.onPlayAgainSubject.asObservable();
  }

  connectMatchService(service: MatchService): void {
    this.matchService = service;
  }

  override async initRuntime(document: Parameters<ScreenOver["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.elements = {
      title: find(N.title),
      team1: find(N.totalTeam1),
      team2: find(N.totalTeam2),
      home: find(N.home),
      playAgain: find(N.playAgain),
    };
  }

  override async __show__(data: MatchEndData): Promise<void> {
    this.shownCount++;
    // The match's result goes to the server once, when its end is shown; the reward is its reply.
    const service = this.matchService;
    if (service) void Promise.resolve(service.rewardXpData).catch(() => undefined);
    const { title, team1, team2 } = this.elements;
    if (!data) return super.__show__(data);
    if (title) title.text = localization.getTranslation(matchResultKey(data));
    if (team1) team1.text = String(data.points.team1.total);
    if (team2) team2.text = String(data.points.team2.total);
    await super.__show__(data);
  }

  override subscribe(): void {
    const until = this.screenOverManager.onShutDown;
    const { home, playAgain } = this.elements;
    if (home)
      objectTaps(home)
        .pipe(takeUntil(until))
        .subscribe(() => this.states?.start(StateName.lobby));
    if (playAgain)
      objectTaps(playAgain)
        .pipe(takeUntil(until))
        .subscribe(() => this.onPlayAgainSubject.next());
  }

  override flushVars(): void {
    super.flushVars();
    this.matchService = null;
    this.shownCount = 0;
  }
}

export const MATCH_END = screenOverEntry({
  key: "matchEnd",
  type: MatchEndScreenOver,
  prefab: ScreenOverPrefabName.matchEnd,
});
