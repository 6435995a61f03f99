/**
 * The match's tile views over the bound tree: the tiles handler with the hands, table and boneyard,
 * the round end and the interaction handler.
 */
import { first, takeUntil } from "rxjs";
import type { AppRoot } from "../../app/AppRoot";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { localization } from "../../app/localization/Localization";
import { objectTaps } from "../../ui/popup/objectTaps";
import type { MatchService } from "../core/MatchService";
import { MatchInteractionHandler } from "./MatchInteractionHandler";
import type { MatchScreen } from "./MatchScreen";
import { ignore } from "./MatchScreenRoot";
import type { PrefabViewNode } from "./PrefabTileViews";
import { noGameEffects, RoundEndView, tweenWait } from "./RoundEndView";
import { TilesHandler } from "./TilesHandler";
import { roundEndNodes, tilesHandlerNodes } from "./TileViewsBinding";

/**
 * Builds the three objects that run a match's tiles and stores them on the screen. The tiles
 * handler comes first because the other two take it as an argument; the round end and then the
 * interaction handler follow. Those two reach each other only through getters and callbacks that
 * look at the screen when called, so neither has to exist while the other is constructed. The tree
 * must already be bound and the screen's `screenUtils` and `cmdHandlers` set before `make` runs,
 * since the nodes and the measured `endRoundBarW` are read during the call.
 */
export class MatchTilesWiring {
  constructor(
    private readonly screen: MatchScreen,
    private readonly app: AppRoot,
  ) {}

  /** The tiles handler, the round end and the interaction handler over the bound tree. */
  make(service: MatchService): void {
    const root = this.app;
    const tweens = root.tweenManager!;
    const profile = root.profileManager!;
    const handler = new TilesHandler(service, tilesHandlerNodes(this.screen.elements, service.isVsBot), {
      tweens,
      // Passed as a function, like the tile skin below, so that a profile setting changed during
      // the match is seen at the next call.
      anticlockwise: () => profile.anticlockwise,
      random: Math.random,
      tileSkin: () => profile.tileSkinSelected,
      playSound: (id) => root.soundManager?.play(id),
      translate: (key) => localization.getTranslation(key),
    });
    this.screen.tileHandler = handler;
    // The service gets the same instance as the screen, so game logic and display work on one set
    // of tiles.
    service.tileHandler = handler;
    const utils = this.screen.screenUtils!;
    const btn = this.screen.elements.endRound.btn;
    const screen = this.screen;
    this.screen.roundEnd = new RoundEndView(
      {
        matchService: service,
        // A getter, because the turn changes during the match; a plain property would keep the
        // value from construction.
        get currentPlayerTurn() {
          return screen.currentPlayerTurn;
        },
        tileHandler: handler,
        // The interaction handler is created further down, so this gives null until then.
        get tileSelected() {
          return screen.interectionHandler?.tileSelected ?? null;
        },
        makeScoreTween: (team2) => utils.makeScoreTween(team2),
      },
      () => roundEndNodes(this.screen.elements),
      {
        tweens,
        playSound: (id) => root.soundManager?.play(id),
        hintEnabled: () => profile.hintEnabled,
        nextRoundTap: () =>
          new Promise<void>((resolve) => {
            // Without a button no tap could ever come, so the wait ends at once.
            if (!btn) return resolve();
            objectTaps(btn)
              .pipe(first(), takeUntil(this.screen.onShutDown))
              .subscribe(() => resolve());
          }),
        // A rejected advertisement is caught here, so it does not reach the round end as an error.
        showRoundEndAd: () => root.adsManager.showAd(AdPlacementId.round_end_sp).catch(ignore),
        effects: () => utils.effects.gameEffects ?? noGameEffects,
        wait: tweenWait(tweens),
        endRoundBarW: utils.originals.endRoundBarW,
      },
    );
    const processor = this.screen.cmdHandlers!;
    this.screen.interectionHandler = new MatchInteractionHandler({
      screen: {
        get blockInteraction() {
          return screen.blockInteraction;
        },
        get endRoundOpened() {
          return screen.endRoundOpened;
        },
        updateTileAreas: (hide, chosen) => screen.roundEnd?.updateTileAreas(hide, chosen),
        closeMenu: () => screen.screenUtils?.hideMenu(),
      },
      tileHandler: handler,
      matchService: service,
      cmdHandlers: processor,
      geometry: {
        // A node with no display object falls back to its own coordinates.
        globalOf: (node) => {
          const display = (node as PrefabViewNode).object?.displayObj;
          return display ? display.getGlobalPosition() : { x: node.x, y: node.y };
        },
        // Without a parent the point is returned unconverted, as a copy, so the caller never holds
        // the object it passed in.
        toParent: (node, global) => {
          const parent = (node as PrefabViewNode).object?.displayObj?.parent;
          return parent ? parent.toLocal(global) : { ...global };
        },
        // Screen y grows downwards, so with no line node every finite y lies above this limit.
        lineTopY: () =>
          this.screen.elements.lineTop?.displayObj?.getGlobalPosition().y ?? Number.POSITIVE_INFINITY,
        tableClickPoint: () => this.screen.buttons.tableClickAt,
      },
      sound: (id) => root.soundManager?.play(id),
    });
  }
}
