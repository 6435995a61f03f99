/*
 * Runs a scripted match through the real command processor over a mounted match view. The service
 * supplies the commands, the processor drives one screen port, and that port hands the work to the
 * tiles handler, the round-end view and the view's own utilities. The port and the round end refer
 * to each other, so the port is made first and gets its utilities once the round end exists. The
 * subscriptions are in place before the processor and the match start, and the returned object
 * reports taps, sounds and layout checks from the state they share.
 */
import { Subject } from "rxjs";
import { decodeTranslation } from "../../../app/localization/decodeTranslation";
import { languageFileLoader } from "../../../app/localization/LanguageFileLoader";
import type { SoundId } from "../../../ui/sound/SoundId";
import { createMatchAnalyticsData } from "../../core/MatchAnalyticsData";
import type { MatchScreenPort } from "../../core/MatchCommandPorts";
import { MatchCommandProcessor } from "../../core/MatchCommandProcessor";
import type { Tile } from "../../core/Tile";
import { SeededRandom } from "../../engine/SeededRandom";
import { type ScriptedMatchOptions, ScriptedMatchService } from "../../engine/testing/ScriptedMatchService";
import { noGameEffects, RoundEndView, tweenWait } from "../RoundEndView";
import { TilesHandler } from "../TilesHandler";
import { commandElements, roundEndNodes, tilesHandlerNodes } from "../TileViewsBinding";
import type { MatchViewWorld } from "./MatchViewHarness";
import { tableLayoutFault } from "./TableLayoutCheck";

/**
 * waitingForTap, layoutFault and layoutChecks are getters over playScripted's local variables.
 * Read them from this object each time, as destructuring keeps only the value of that moment.
 */
export interface TileViewsWorld {
  service: ScriptedMatchService;
  handler: TilesHandler;
  roundEnd: RoundEndView;
  processor: MatchCommandProcessor;
  screen: MatchScreenPort;
  sounds: SoundId[];
  /** Taps the next-round button (a tap before it waits counts for it). */
  tapNextRound(): void;
  /** The round end waits for the next-round button. */
  readonly waitingForTap: boolean;
  /** The first fault of the table's layout seen after a played command, with that command; null while none. */
  readonly layoutFault: string | null;
  /** Layouts checked so far. */
  readonly layoutChecks: number;
}

/**
 * The hands, table, boneyard and round end over a mounted match view, fed by a scripted engine
 * match through the command processor, as the match screen will wire them.
 */
export function playScripted(
  view: MatchViewWorld,
  options: ScriptedMatchOptions,
  autoBuyEnabled = true,
): TileViewsWorld {
  const service = new ScriptedMatchService(options);
  const e = view.screen.elements;
  const tweens = view.services.tweenManager;
  const sounds: SoundId[] = [];
  // Seed 1 gives 38 and seed 2 gives 69, so equal options repeat equal draws. The handler and the
  // processor share this one stream: an extra draw in either shifts what the other gets next.
  const random = new SeededRandom(options.seed * 31 + 7);
  const next = () => random.next();
  const handler = new TilesHandler(service, tilesHandlerNodes(e, service.isVsBot), {
    tweens,
    // Read at each call, so a later change of the service's flag reaches the handler. The
    // processor's profile below copies the flag once instead.
    anticlockwise: () => view.services.anticlockwise,
    random: next,
    tileSkin: () => 1,
    playSound: (id) => sounds.push(id),
    // Without loaded texts, or without this key among them, the key itself is decoded and shown.
    translate: (key) => decodeTranslation(languageFileLoader.getLangSync()?.[key] ?? key),
  });
  // The resolver of the round end's current wait; null means that nothing waits for the button.
  let tap: (() => void) | null = null;
  // A tap that comes before the button waits counts for it.
  let pendingTap = false;
  const selected: { tile: Tile | null } = { tile: null };
  const screen: MatchScreenPort = {
    matchService: service,
    elements: commandElements(e),
    tileHandler: handler,
    screenUtils: undefined,
    interectionHandler: { makePlay: () => {}, unselectTile: () => {} },
    started: false,
    currentPlayerTurn: -1,
    turnChangeSubject: new Subject<void>(),
    onShutDown: new Subject<void>(),
    analyticsHelper: createMatchAnalyticsData(),
    blockInteraction: false,
    endRoundOpened: false,
    triggerAllFivesPoints: (seat, points, team2) =>
      void view.utils.effects.triggerAllFivesPoints(seat, points, team2),
  };
  const roundEnd = new RoundEndView(
    {
      get matchService() {
        return service;
      },
      // A getter, because a plain property would keep the starting -1 after the port's turn
      // changes.
      get currentPlayerTurn() {
        return screen.currentPlayerTurn;
      },
      tileHandler: handler,
      get tileSelected() {
        return selected.tile;
      },
      makeScoreTween: (team2) => view.utils.makeScoreTween(team2),
    },
    () => roundEndNodes(e),
    {
      tweens,
      playSound: (id) => sounds.push(id),
      hintEnabled: () => true,
      // An early tap is used up by the first wait, which then resolves at once. The flag holds a
      // single tap, so two early taps still release only one wait.
      nextRoundTap: () => {
        if (pendingTap) {
          pendingTap = false;
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          tap = resolve;
        });
      },
      showRoundEndAd: () => Promise.resolve(),
      // Looked up at each call, so effects that appear after this setup are used; until then the
      // empty ones stand in.
      effects: () => view.utils.effects.gameEffects ?? noGameEffects,
      wait: tweenWait(tweens),
      endRoundBarW: view.utils.originals.endRoundBarW,
    },
  );
  // Filled in only now because these calls need roundEnd, which itself reads the port. It must be
  // set before the processor starts.
  screen.screenUtils = {
    makeScoreTween: (team2) => void view.utils.makeScoreTween(team2),
    showChatMsg: (seat, key) => view.utils.showChatMsg(seat, key),
    updateHint: () => roundEnd.updateHint(),
    updateTileAreas: (hide, chosen) => roundEnd.updateTileAreas(hide, chosen),
    triggerEndRound: (g1, g2, over) => roundEnd.triggerEndRound(g1, g2, over),
    endRoundTilesTween: (target) => roundEnd.endRoundTilesTween(target),
  };
  const processor = new MatchCommandProcessor(screen, {
    profile: {
      autoBuyEnabled,
      anticlockwise: view.services.anticlockwise,
      setSinglePlayerSavedGame: () => {},
    },
    leaderBoard: { get: () => Promise.resolve(null) },
    sounds: { play: (id) => sounds.push(id) },
    random: next,
  });
  // The turn box follows the processor's turn, as the match screen links them.
  screen.turnChangeSubject.subscribe(() => {
    // The utilities were built over the view's own screen, which keeps a turn of its own, so the
    // seat is copied there before the turn display is updated.
    view.screen.setTurn(screen.currentPlayerTurn);
    void view.utils.updatePlayerTurn();
  });
  // After every played command of a round in progress the table must be laid out cleanly.
  let layoutFault: string | null = null;
  let layoutChecks = 0;
  // Checks pause from END ROUND or END MATCH until the next DEAL GAME, which is itself checked
  // again. The first fault also ends the checking for good: if the fifth check fails, layoutChecks
  // stays at 5.
  let roundOver = false;
  service.feedbackSubject.subscribe((command) => {
    if (command.cmd === "DEAL GAME") roundOver = false;
    if (command.cmd === "END ROUND" || command.cmd === "END MATCH") roundOver = true;
    if (roundOver || layoutFault !== null) return;
    layoutChecks++;
    const fault = tableLayoutFault(handler.table);
    if (fault) layoutFault = `after ${command.cmd} (list ${service.published}): ${fault}`;
  });
  screen.started = true;
  processor.nextCMD();
  service.startGame();
  return {
    service,
    handler,
    roundEnd,
    processor,
    screen,
    sounds,
    get waitingForTap() {
      return tap !== null;
    },
    get layoutFault() {
      return layoutFault;
    },
    get layoutChecks() {
      return layoutChecks;
    },
    // Code awaiting the tap resumes in a later microtask, so tap is already null by then and a new
    // wait can store its own resolver without losing it.
    tapNextRound: () => {
      if (tap) {
        tap();
        tap = null;
      } else pendingTap = true;
    },
  };
}
