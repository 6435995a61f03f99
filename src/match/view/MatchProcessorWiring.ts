/**
 * The match's command processor: the screen as the processor sees it, the processor itself and the
 * match's end flow, wired to the app's services.
 */
import { Subject, takeUntil } from "rxjs";
import type { AppRoot } from "../../app/AppRoot";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { LeaderboardType } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import type { MatchScreenPort } from "../core/MatchCommandPorts";
import { MatchCommandProcessor } from "../core/MatchCommandProcessor";
import { MatchEndFlow } from "../flow/MatchEndFlow";
import type { MatchScreen } from "./MatchScreen";
import { matchOverlays, namedPopups, neighboursOf } from "./MatchScreenRoot";
import { commandElements } from "./TileViewsBinding";

/**
 * The port's getters read the screen at the moment of access. MatchScreen makes the processor
 * before its tiles handler, round end and interaction handler, and replaces those fields for the
 * next match, so values copied here would stay null or go stale.
 */
export class MatchProcessorWiring {
  /** The processor's view of the screen, for tests and the development page. */
  port: MatchScreenPort | null = null;

  constructor(
    private readonly screen: MatchScreen,
    private readonly app: AppRoot,
  ) {}

  /** The processor over a view of the screen, with the match's end flow. */
  make(): MatchCommandProcessor {
    const root = this.app;
    const screen = this.screen;
    // The port's turn subject carries no value: the processor only signals that the turn changed.
    // The subscription passes the signal on to the screen's number subject with the
    // currentPlayerTurn of that moment, so the new turn has to be stored before the signal is
    // sent.
    const voidTurns = new Subject<void>();
    voidTurns
      .pipe(takeUntil(this.screen.onShutDown))
      .subscribe(() => this.screen.turnChangeSubject.next(this.screen.currentPlayerTurn));
    const port: MatchScreenPort = {
      get matchService() {
        return screen.matchService ?? undefined;
      },
      // Undefined until the tiles handler exists, even though the screen's own elements can be
      // there earlier.
      get elements() {
        return screen.tileHandler ? commandElements(screen.elements) : undefined;
      },
      get tileHandler() {
        return screen.tileHandler ?? undefined;
      },
      get screenUtils() {
        const utils = screen.screenUtils;
        const roundEnd = screen.roundEnd;
        // Score and chat calls go to the screen utilities, hints, tile areas and the round's end
        // to the round end view; with either one absent the port gives undefined rather than half
        // an object.
        if (!utils || !roundEnd) return undefined;
        return {
          makeScoreTween: (team2: boolean) => void utils.makeScoreTween(team2),
          showChatMsg: (seat: number, key: string) => utils.showChatMsg(seat, key),
          updateHint: () => roundEnd.updateHint(),
          updateTileAreas: (hide?: boolean, chosen?: readonly number[]) =>
            roundEnd.updateTileAreas(hide, chosen),
          triggerEndRound: (g1: number, g2: number, over: boolean) => roundEnd.triggerEndRound(g1, g2, over),
          endRoundTilesTween: (target: 0 | 1) => roundEnd.endRoundTilesTween(target),
        };
      },
      get interectionHandler() {
        return screen.interectionHandler ?? undefined;
      },
      get started() {
        return screen.started;
      },
      get currentPlayerTurn() {
        return screen.currentPlayerTurn;
      },
      set currentPlayerTurn(v: number) {
        screen.currentPlayerTurn = v;
      },
      turnChangeSubject: voidTurns,
      onShutDown: this.screen.onShutDown,
      get analyticsHelper() {
        return screen.analyticsHelper;
      },
      get blockInteraction() {
        return screen.blockInteraction;
      },
      // Writes through the screen's setter, which also switches dragging on the tile buttons.
      set blockInteraction(v: boolean) {
        screen.blockInteraction = v;
      },
      get endRoundOpened() {
        return screen.endRoundOpened;
      },
      // Writes through the screen's setter, which on true first ends a tile drag still in
      // progress.
      set endRoundOpened(v: boolean) {
        screen.endRoundOpened = v;
      },
      triggerAllFivesPoints: (seat, points, isTeam2) =>
        this.screen.triggerAllFivesPoints(seat, points, isTeam2),
    };
    this.port = port;
    // createMatch throws when there is no profile manager before it calls make, and this assertion
    // rests on that check.
    const profile = root.profileManager!;
    const processor = new MatchCommandProcessor(port, {
      profile,
      leaderBoard: {
        get: (gameType) =>
          root.globalServices?.leaderBoard.get(LeaderboardType.worldwide, gameType) ?? Promise.resolve(null),
      },
      sounds: { play: (id) => root.soundManager?.play(id) },
    });
    // Assigned after construction because the two refer to each other: the flow's last argument
    // asks this processor whether it has been destroyed.
    processor.endFlow = new MatchEndFlow(
      {
        get matchService() {
          return screen.matchService ?? undefined;
        },
        get analyticsHelper() {
          return screen.analyticsHelper;
        },
        onShutDown: this.screen.onShutDown,
        // False before a runtime exists as well as after it has been destroyed.
        get runtimeAlive() {
          return !!screen.runtime && !screen.runtime.destroyed;
        },
        logEndGame: () => screen.logEndGame(),
      },
      {
        profile,
        leaderBoard: root.globalServices?.leaderBoard ?? null,
        // Passed as a function, like the overlay below, so the lookup happens when the flow asks
        // and not while the match is being built.
        scheduler: () => neighboursOf(this.app).localNotificationService,
        overlay: () => matchOverlays(this.app)?.matchEnd ?? null,
        platform: platformFacade,
        tracker: root,
        // The flow gives the placement's key, and the index turns it into the AdPlacementId value.
        showAd: (placement) => root.adsManager.showAd(AdPlacementId[placement]),
        singlePlayerCreate: (gameType, is2x2) =>
          root.globalServices!.match.singlePlayerCreate(gameType, is2x2),
        remoteConfig: () => root.globalServices?.remoteConfigs ?? Promise.resolve({}),
        startState: (name, data) => root.stateManager?.start(name, data),
        notEnoughCurrency: (cost, currency) =>
          void namedPopups(this.app)?.notEnoughCurrency?.show(cost, currency),
        connectionErrorAcknowledge: () =>
          void root.popupManager?.popups.alertConnectionError.show(null, true),
        timers: root.gameLoopManager!,
      },
      () => processor.destroyed,
    );
    return processor;
  }
}
