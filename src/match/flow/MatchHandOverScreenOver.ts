import { first, type Subscription } from "rxjs";
import { ScreenOverPrefabName } from "../../ui/popups/PopupPrefabs";
import { ScreenOver } from "../../ui/screenover/ScreenOver";
import { screenOverEntry } from "../../ui/screenover/ScreenOverEntry";
import type { ScreenOverManager } from "../../ui/screenover/ScreenOverManager";
import type { MatchService } from "../core/MatchService";

/** What the hand-over asks of the match screen. */
export interface HandOverScreen {
  insert(): Promise<void>;
  startScreen(): Promise<void>;
}

/**
 * Hands a match to its screen once every seat is filled: ready, inserted, started. It shows
 * nothing of its own; the matchmaking overlay with its seats and buy-in takes this slot later.
 * The buy-in was charged by the server when the match was registered.
 */
export class MatchHandOverScreenOver extends ScreenOver {
  matchService: MatchService | null = null;
  private seatsFilled = false;
  private watching: Subscription | null = null;
  private handedOver = false;

  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.screenOverPrefabName = MATCH_HAND_OVER.prefab;
  }

  private get screen(): HandOverScreen | null {
    return (
      (this.screenOverManager.root as unknown as { matchScreen?: HandOverScreen | null }).matchScreen ?? null
    );
  }

  override load(): Promise<void> {
    return Promise.resolve();
  }

  create(): Promise<void> {
    return Promise.resolve();
  }

  connectMatchService(service: MatchService): void {
    this.watching?.unsubscribe();
    this.matchService = service;
    this.seatsFilled = false;
    this.handedOver = false;
    const seats = service.is2x2 ? 4 : 2;
    this.watching = service.onMatchMakingUpdate.subscribe((update) => {
      this.seatsFilled = update.teams[0].length + update.teams[1].length >= seats;
      if (this.seatsFilled) void this.handOver();
    });
  }

  override show(): Promise<void> {
    this.shown = true;
    return this.handOver();
  }

  private shown = false;

  private async handOver(): Promise<void> {
    const service = this.matchService;
    const screen = this.screen;
    if (!this.shown || !this.seatsFilled || this.handedOver || !service || !screen) return;
    this.handedOver = true;
    const ready = new Promise<void>((resolve) => {
      service.onAllPlayersReady.pipe(first()).subscribe(() => resolve());
    });
    service.triggerReady();
    await ready;
    await screen.insert().catch(() => undefined);
    await service.cancelMatchMaking();
    service.matchStarted = true;
    await screen.startScreen();
  }

  override flushVars(): void {
    super.flushVars();
    this.watching?.unsubscribe();
    this.watching = null;
    this.matchService = null;
    this.seatsFilled = false;
    this.shown = false;
    this.handedOver = false;
  }
}

export const MATCH_HAND_OVER = screenOverEntry({
  key: "matchMaking",
  type: MatchHandOverScreenOver,
  prefab: ScreenOverPrefabName.matchMaking,
});
