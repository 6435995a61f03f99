import type { FederatedPointerEvent } from "pixi.js";
import { EMPTY, first, type Observable, Subject, takeUntil } from "rxjs";
import type { AppRoot } from "../../app/AppRoot";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { isProductionBuild } from "../../app/BuildMode";
import { LeaderboardType, MatchResult, ParticleSpriteSheet, StateName } from "../../app/enums";
import { filterCache } from "../../app/FilterCache";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import { Screen } from "../../screens/Screen";
import type { ScreenServices } from "../../screens/ScreenContext";
import { screenServices } from "../../screens/screenServices";
import type { ButtonTrigger } from "../../ui/button/ButtonEvents";
import { PointerTrigger } from "../../ui/button/ButtonEvents";
import { PrefabButton } from "../../ui/button/PrefabButton";
import { LayerCancelled } from "../../ui/layer/LayerCancelled";
import { objectTaps } from "../../ui/popup/objectTaps";
import { madePopups } from "../../ui/popups/madePopups";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { SoundId } from "../../ui/sound/SoundId";
import { createMatchAnalyticsData, type MatchAnalyticsData } from "../core/MatchAnalyticsData";
import type { MatchScreenPort } from "../core/MatchCommandPorts";
import { MatchCommandProcessor } from "../core/MatchCommandProcessor";
import type { MatchService } from "../core/MatchService";
import type { MatchStartData } from "../core/MatchStartData";
import { appMultiplayerDeps } from "../core/online/appMultiplayerDeps";
import { MultiplayerMatchService } from "../core/online/MultiplayerMatchService";
import { SinglePlayerMatchService } from "../core/SinglePlayerMatchService";
import { Tile } from "../core/Tile";
import { botWaitSetting } from "../flow/BotWaitSetting";
import { MatchEndFlow } from "../flow/MatchEndFlow";
import { matchSeedSetting } from "../flow/MatchSeedSetting";
import type { GameEffects } from "./effects/GameEffects";
import { tickMatchDuration } from "./MatchDurationClock";
import { MatchInteractionHandler } from "./MatchInteractionHandler";
import { matchQuitParameters } from "./MatchQuitAnalytics";
import { emptyMatchScreenElements, type MatchScreenElements } from "./MatchScreenElements";
import { MatchScreenPrefabName, TILE_COUNT, tileNode } from "./MatchScreenNodes";
import { MatchScreenUtils } from "./MatchScreenUtils";
import type { MatchScreenHost, MatchViewServices } from "./MatchViewContext";
import { OnlineMatchRows, type OnlineRowsScreen } from "./OnlineMatchRows";
import { PrefabViewNode } from "./PrefabTileViews";
import { noGameEffects, RoundEndView, tweenWait } from "./RoundEndView";
import { TilesHandler } from "./TilesHandler";
import { commandElements, handNodes, roundEndNodes, tilesHandlerNodes } from "./TileViewsBinding";

/** The sounds of a match, preloaded with the prefab. */
const MATCH_SOUNDS: readonly SoundId[] = [
  SoundId.deal_game_give,
  SoundId.tile_play_1,
  SoundId.tile_play_2,
  SoundId.tile_play_3,
  SoundId.tile_draw,
  SoundId.pass,
  SoundId.chat_msg,
  SoundId.tile_click,
  SoundId.tile_play_error,
  SoundId.next_round,
  SoundId.end_round_tiles,
  SoundId.matchmaking_coins,
  SoundId.matchmaking_starting,
  SoundId.matchmaking_found,
  SoundId.points_tween,
  SoundId.points_explosion,
  SoundId.points_tail,
];

/** The overlays the match screen hands over to and is handed back by. */
export interface MatchMakingOverlay {
  load(): Promise<void>;
  create?(): Promise<void>;
  show(): unknown;
  connectMatchService(service: MatchService): void;
}

/** The two overlays a match shows. */
interface MatchOverlays {
  readonly matchMaking: MatchMakingOverlay;
  readonly matchEnd: MatchEndOverlay;
}

export interface MatchEndOverlay {
  load(): Promise<void>;
  connectMatchService(service: MatchService): void;
  show(data: unknown): unknown;
  readonly onPlayAgain: Observable<unknown>;
}

/** The null-safe neighbours: the friends chat and the notification scheduler may not exist yet. */
interface OptionalNeighbours {
  chatWithFriendsService?: {
    unlockMatchPartner?(id: number): void;
    lockMatchPartner?(id: number): void;
  } | null;
  localNotificationService?: { update(): Promise<unknown> } | null;
}

const ignore = (): undefined => undefined;

/**
 * The screen of a match. Its views are small parts registered in the screen utilities' list (the
 * header, turns, avatars and bubbles) beside the tiles handler, the round end and the command
 * processor, each made here for one match and dropped when the state is left.
 */
export class MatchScreen extends Screen<MatchStartData, MatchScreenElements> implements MatchScreenHost {
  /** The effects of the match, made once its tree is bound and dropped with the screen. */
  get gameEffects(): GameEffects | null {
    return this.screenUtils?.effects.gameEffects ?? null;
  }

  tileHandler: TilesHandler | null = null;
  matchService: MatchService | null = null;
  started = false;
  turnChangeSubject = new Subject<number>();
  currentPlayerTurn = -1;
  screenUtils: MatchScreenUtils | null = null;
  matchData: MatchStartData | null = null;
  cmdHandlers: MatchCommandProcessor | null = null;
  interectionHandler: MatchInteractionHandler | null = null;
  /** The round end and the drop areas. */
  roundEnd: RoundEndView | null = null;
  private endRoundOpened_ = false;
  private blockInteraction_ = true;
  analyticsHelper: MatchAnalyticsData = createMatchAnalyticsData();
  emojisAnimation: (string | undefined)[] = [undefined, undefined, undefined, undefined];
  readonly onUpSubject = new Subject<FederatedPointerEvent>();
  durationInterval: ReturnType<typeof setInterval> | null = null;
  /** The table button's last click, global. */
  private tableClickAt = { x: 0, y: 0 };
  /** The command processor's view of this screen. */
  private processorPort: MatchScreenPort | null = null;

  constructor(
    private readonly app: AppRoot,
    services: ScreenServices = screenServices,
  ) {
    super(
      { root: app, services },
      { stateName: StateName.match, bi_name: "match", screenPrefabName: MatchScreenPrefabName },
    );
  }

  protected override get root(): AppRoot {
    return this.app;
  }

  protected override emptyElements(): MatchScreenElements {
    return emptyMatchScreenElements();
  }

  get pointerUpSubject(): Subject<FederatedPointerEvent> {
    return this.onUpSubject;
  }

  get startGameType() {
    return this.matchData?.gameType ?? 0;
  }

  get endRoundOpened(): boolean {
    return this.endRoundOpened_;
  }

  set endRoundOpened(value: boolean) {
    const drag = this.interectionHandler?.tileDragData.obj;
    if (value && drag) {
      const tile = this.tileHandler?.getTileFromObj(drag);
      if (tile) this.interectionHandler?.tileDragEnd(tile, false);
    }
    this.endRoundOpened_ = value;
  }

  get blockInteraction(): boolean {
    return this.blockInteraction_;
  }

  set blockInteraction(value: boolean) {
    for (const tile of this.elements.tiles) {
      const button = tile?.button;
      if (button instanceof PrefabButton) button.dragEnabled = !value;
    }
    this.blockInteraction_ = value;
  }

  /** The match's overlays of the screen-over table, once their code is in. */
  private overlays(): MatchOverlays | null {
    const screens = this.root.screenOverManager?.screens;
    const matchMaking = screens?.matchMaking.instance;
    const matchEnd = screens?.matchEnd.instance;
    return matchMaking && matchEnd ? { matchMaking, matchEnd } : null;
  }

  /** Brings in the overlays' code and makes them. */
  private async readyOverlays(): Promise<MatchOverlays> {
    const screens = this.root.screenOverManager?.screens;
    if (!screens) throw new Error("the match overlays are missing");
    const [matchMaking, matchEnd] = await Promise.all([
      screens.matchMaking.ready(),
      screens.matchEnd.ready(),
    ]);
    return { matchMaking, matchEnd };
  }

  /** The popup table by member name, for popups opened with arguments. */
  private namedPopups(): Record<string, { show(...args: unknown[]): unknown } | undefined> | null {
    const popups = this.root.popupManager?.popups;
    return popups
      ? (madePopups(popups) as unknown as Record<string, { show(...args: unknown[]): unknown }>)
      : null;
  }

  private get neighbours(): OptionalNeighbours {
    return this.root as unknown as OptionalNeighbours;
  }

  /** The assets of a match: the prefab's, the particle sheet, then the atlas of the selected tile skin. */
  override get sources(): Promise<AssetEntry[]> {
    const skin = this.root.profileManager?.tileSkinSelected ?? 1;
    return this.services
      .getAssetsToLoad([MatchScreenPrefabName])
      .catch(() => [] as AssetEntry[])
      .then((list) => [
        ...list,
        { key: ParticleSpriteSheet.key, url: ParticleSpriteSheet.json },
        { key: `tile${skin}`, url: `assets/img/tile${skin}.json` },
      ]);
  }

  override init(data?: unknown): void {
    this.flushVars();
    super.init(data);
    this.screenUtils = new MatchScreenUtils(this, this.viewServices());
    this.screenUtils.flushElements();
    this.matchData = this.data ?? null;
  }

  /** The match music. */
  protected override selectMusic(): void {
    const sound = this.root.soundManager;
    if (!sound) return;
    sound.environmentInGame = true;
    sound.refreshEnvironmentPlay();
  }

  /**
   * The match's own build: the service comes before the assets, and the hand-over overlay, not an
   * open animation, puts the screen on the stage. A failure leaves for the lobby's error alert.
   */
  override async create(): Promise<void> {
    const visit = this.visit;
    try {
      await this.createMatch(visit);
    } catch (error) {
      if (!(error instanceof LayerCancelled)) this.onCreateFailed(error);
    }
  }

  private viewServices(): MatchViewServices {
    const root = this.root;
    const popups = root.popupManager?.popups as unknown as MatchViewServices["popups"];
    return {
      tweenManager: root.tweenManager!,
      playSound: (id) => root.soundManager?.play(id),
      popups,
      showAd: (placement) => void root.adsManager.showAd(AdPlacementId[placement]).catch(ignore),
      get remoteConfigs() {
        return root.globalServices?.remoteConfigs ?? Promise.resolve({});
      },
      get anticlockwise() {
        return root.profileManager?.anticlockwise ?? false;
      },
      avatarRoot: root,
      effectsRoot: root,
    };
  }

  private async createMatch(visit: number): Promise<void> {
    const root = this.root;
    const data = this.matchData;
    const profile = root.profileManager;
    const global = root.globalServices;
    const states = root.stateManager;
    const utils = this.screenUtils;
    if (!data || !profile || !global || !states || !utils)
      throw new Error("the match has nothing to start from");
    this.neighbours.chatWithFriendsService?.unlockMatchPartner?.(0);

    const document = await this.services.loadDocument(MatchScreenPrefabName);
    if (!document) throw new Error("the match prefab is missing");
    this.stillInVisit(visit);
    await this.initRuntime(document);
    this.stillInVisit(visit);
    root.soundManager?.preload(document, MATCH_SOUNDS);
    const runtime = this.runtime;
    if (!runtime) throw new Error("no runtime");
    utils.runtime = runtime;

    const config = await global.remoteConfigs;
    if (!(await profile.canSelectTile(profile.tileSkinSelected))) profile.tileSkinSelected = 1;
    const service = data.vsBot ? this.botService(data, config) : this.onlineService(data, config);
    this.matchService = service;
    utils.matchService = service;
    this.makeProcessor();
    this.turnChangeSubject.pipe(takeUntil(this.onShutDown)).subscribe(() => {
      if (!this.interectionHandler?.tileSelected) this.tileHandler?.players[0]?.reajust();
      void utils.updatePlayerTurn();
    });
    const sources = await this.sources;
    const overs = await this.readyOverlays();
    this.stillInVisit(visit);
    const matchMaking = overs.matchMaking;
    const look = data.newStage ? [-1, 0] : [profile.tableColor, profile.tablePatternSelected];
    await Promise.all([
      root.background?.setBackground(look[0], look[1], true).catch(ignore),
      runtime.loadAsScreen(this.stateName, sources),
      root.popupManager?.bkgPreload().catch(ignore),
      matchMaking.load(),
      // The chat's sends are wired to the match before it is first shown.
      root.popupManager?.popups.matchChat.ready().catch(ignore),
    ]);
    this.stillInVisit(visit);
    if (!this.workingPlace) throw new Error("no building layer");
    const popups = root.popupManager?.popups as unknown as Record<string, { preload?(): Promise<void> }>;
    await Promise.all([
      runtime.createIn(this.workingPlace),
      matchMaking.create?.(),
      overs.matchEnd.load(),
      popups?.alertMatchTryToReconnect?.preload?.().catch(ignore),
    ]);
    this.stillInVisit(visit);
    for (let i = 0; i < TILE_COUNT; i++) {
      const back = new Tile(-1, -1);
      const node = runtime.findOne(tileNode(i));
      if (!node) continue;
      back.object = node as unknown as Tile["object"];
      back.showBackSide();
    }

    const missing = utils.subscribeElements();
    if (missing.length > 0) throw new Error(`the match prefab lacks ${missing.join(", ")}`);
    const quit = this.elements.header.btnQuit;
    const rules = this.elements.header.btnRules;
    if (quit) quit.filters = filterCache.getGlowBlue();
    if (rules) rules.filters = filterCache.getAdjustment();
    this.makeTiles(service);
    const rootDisplay = runtime.object?.displayObj;
    rootDisplay?.parent?.removeChild(rootDisplay);
    utils.cleanHierarchy();
    // The effects layer exists from here on; its particle sheet came with the screen's sources.
    utils.systems.setup();
    this.subscribe();
    matchMaking.connectMatchService(service);
    overs.matchEnd.connectMatchService(service);
    if (this.contentContainer) this.contentContainer.visible = true;
    const loop = root.gameLoopManager;
    const nextFrame = (fn: () => void) => (loop ? loop.onNextRender(fn) : fn());
    nextFrame(() => {
      if (quit) quit.filters = null;
      if (rules) rules.filters = null;
      if (this.matchService !== service) return;
      if (data.loadSaveMatch) void this.loadGame();
      else void matchMaking.show();
    });
    service.startGame();
    platformFacade.logEvent("app_screen_view", { content_name: "match", friends_online: 0 });
  }

  /** The match against bots, resumed with its saved score when it has one. */
  private botService(data: MatchStartData, config: object): MatchService {
    const root = this.root;
    const profile = root.profileManager!;
    const global = root.globalServices!;
    const service = new SinglePlayerMatchService(
      data.type,
      data.gameType,
      profile.getDifficultyNow(),
      data.loadSaveMatch,
      config,
      data.matchID ?? "",
      data.expireTime ?? 0,
      {
        profile,
        matchHttp: global.match,
        platform: platformFacade,
        tracker: root,
        timers: root.gameLoopManager ?? undefined!,
        waitMs: botWaitSetting(),
        seed: matchSeedSetting(),
      },
    );
    if (data.score) {
      const copy = structuredClone(data.score) as unknown as MatchService["score"];
      service.score = { ...service.score, ...copy, tweens: { team1: null, team2: null } };
      if (copy.analyticsHelper) this.analyticsHelper = copy.analyticsHelper;
    }
    return service;
  }

  /** The match against people; a player who invites a friend sends the invitation first. */
  private onlineService(data: MatchStartData, config: object): MatchService {
    const root = this.root;
    const service = new MultiplayerMatchService(
      data.type,
      data.gameType,
      data.league,
      config,
      data.friendId,
      data.eventCod,
      appMultiplayerDeps(root, root.profileManager!, () => ({
        turn_number: this.analyticsHelper.turn_number,
        round_number: this.analyticsHelper.round_number,
      })),
    );
    // The invitation names the friend from the friend list, which may still be on its way.
    if (data.friendId > 0)
      void Promise.resolve(root.globalServices?.friendship.loadedFriends)
        .catch(ignore)
        .then(() => root.onlineService?.challenges.sendChallenge(data))
        .catch(ignore);
    return service;
  }

  private makeProcessor(): void {
    const root = this.root;
    const screen = this;
    const voidTurns = new Subject<void>();
    voidTurns
      .pipe(takeUntil(this.onShutDown))
      .subscribe(() => this.turnChangeSubject.next(this.currentPlayerTurn));
    const port: MatchScreenPort = {
      get matchService() {
        return screen.matchService ?? undefined;
      },
      get elements() {
        return screen.tileHandler ? commandElements(screen.elements) : undefined;
      },
      get tileHandler() {
        return screen.tileHandler ?? undefined;
      },
      get screenUtils() {
        const utils = screen.screenUtils;
        const roundEnd = screen.roundEnd;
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
      onShutDown: this.onShutDown,
      get analyticsHelper() {
        return screen.analyticsHelper;
      },
      get blockInteraction() {
        return screen.blockInteraction;
      },
      set blockInteraction(v: boolean) {
        screen.blockInteraction = v;
      },
      get endRoundOpened() {
        return screen.endRoundOpened;
      },
      set endRoundOpened(v: boolean) {
        screen.endRoundOpened = v;
      },
      triggerAllFivesPoints: (seat, points, isTeam2) => this.triggerAllFivesPoints(seat, points, isTeam2),
    };
    this.processorPort = port;
    const profile = root.profileManager!;
    const processor = new MatchCommandProcessor(port, {
      profile,
      leaderBoard: {
        get: (gameType) =>
          root.globalServices?.leaderBoard.get(LeaderboardType.worldwide, gameType) ?? Promise.resolve(null),
      },
      sounds: { play: (id) => root.soundManager?.play(id) },
    });
    processor.endFlow = new MatchEndFlow(
      {
        get matchService() {
          return screen.matchService ?? undefined;
        },
        get analyticsHelper() {
          return screen.analyticsHelper;
        },
        onShutDown: this.onShutDown,
        get runtimeAlive() {
          return !!screen.runtime && !screen.runtime.destroyed;
        },
        logEndGame: () => this.logEndGame(),
      },
      {
        profile,
        leaderBoard: root.globalServices?.leaderBoard ?? null,
        scheduler: () => this.neighbours.localNotificationService,
        overlay: () => this.overlays()?.matchEnd ?? null,
        platform: platformFacade,
        tracker: root,
        showAd: (placement) => root.adsManager.showAd(AdPlacementId[placement]),
        singlePlayerCreate: (gameType, is2x2) =>
          root.globalServices!.match.singlePlayerCreate(gameType, is2x2),
        remoteConfig: () => root.globalServices?.remoteConfigs ?? Promise.resolve({}),
        startState: (name, data) => root.stateManager?.start(name, data),
        notEnoughCurrency: (cost, currency) =>
          void this.namedPopups()?.notEnoughCurrency?.show(cost, currency),
        connectionErrorAcknowledge: () =>
          void root.popupManager?.popups.alertConnectionError.show(null, true),
        timers: root.gameLoopManager!,
      },
      () => processor.destroyed,
    );
    this.cmdHandlers = processor;
  }

  /** The tiles handler, the round end and the interaction handler over the bound tree. */
  private makeTiles(service: MatchService): void {
    const root = this.root;
    const tweens = root.tweenManager!;
    const profile = root.profileManager!;
    const handler = new TilesHandler(service, tilesHandlerNodes(this.elements, service.isVsBot), {
      tweens,
      anticlockwise: () => profile.anticlockwise,
      random: Math.random,
      tileSkin: () => profile.tileSkinSelected,
      playSound: (id) => root.soundManager?.play(id),
      translate: (key) => localization.getTranslation(key),
    });
    this.tileHandler = handler;
    service.tileHandler = handler;
    const utils = this.screenUtils!;
    const btn = this.elements.endRound.btn;
    const screen = this;
    this.roundEnd = new RoundEndView(
      {
        matchService: service,
        get currentPlayerTurn() {
          return screen.currentPlayerTurn;
        },
        tileHandler: handler,
        get tileSelected() {
          return screen.interectionHandler?.tileSelected ?? null;
        },
        makeScoreTween: (team2) => utils.makeScoreTween(team2),
      },
      () => roundEndNodes(this.elements),
      {
        tweens,
        playSound: (id) => root.soundManager?.play(id),
        hintEnabled: () => profile.hintEnabled,
        nextRoundTap: () =>
          new Promise<void>((resolve) => {
            if (!btn) return resolve();
            objectTaps(btn)
              .pipe(first(), takeUntil(this.onShutDown))
              .subscribe(() => resolve());
          }),
        showRoundEndAd: () => root.adsManager.showAd(AdPlacementId.round_end_sp).catch(ignore),
        effects: () => utils.effects.gameEffects ?? noGameEffects,
        wait: tweenWait(tweens),
        endRoundBarW: utils.originals.endRoundBarW,
      },
    );
    const processor = this.cmdHandlers!;
    this.interectionHandler = new MatchInteractionHandler({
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
        globalOf: (node) => {
          const display = (node as PrefabViewNode).object?.displayObj;
          return display ? display.getGlobalPosition() : { x: node.x, y: node.y };
        },
        toParent: (node, global) => {
          const parent = (node as PrefabViewNode).object?.displayObj?.parent;
          return parent ? parent.toLocal(global) : { ...global };
        },
        lineTopY: () => this.elements.lineTop?.displayObj?.getGlobalPosition().y ?? Number.POSITIVE_INFINITY,
        tableClickPoint: () => this.tableClickAt,
      },
      sound: (id) => root.soundManager?.play(id),
    });
  }

  /** Wires the screen's buttons; the people-only rows (chat, away alert, abandons) stay off against bots. */
  override subscribe(): void {
    const e = this.elements;
    const utils = this.screenUtils;
    const until = <T>(source: Observable<T>) => source.pipe(takeUntil(this.onShutDown));
    const tap = (node: PrefabObject | undefined, action: (event: FederatedPointerEvent | null) => void) => {
      if (!node) return;
      const button = node.button;
      if (button instanceof PrefabButton) button.onUpSubject = this.onUpSubject;
      until(objectTaps(node)).subscribe(action);
    };
    tap(e.header.menu, () => utils?.toggleMenu());
    for (const node of e.tiles) {
      const button = node?.button;
      if (!node || !(button instanceof PrefabButton)) continue;
      button.soundsConfig = null;
      button.onUpSubject = this.onUpSubject;
      const view = PrefabViewNode.of(node);
      until(button.onClick).subscribe(() => {
        this.interectionHandler?.tileClick(view);
        utils?.hideMenu();
      });
      until(button.onDrag).subscribe((drag) => {
        const at = button.dragEventData?.global;
        this.interectionHandler?.tileDrag(
          drag.status,
          view,
          at ? { x: at.x, y: at.y } : { x: view.x, y: view.y },
        );
      });
      button.dragEnabled = !this.blockInteraction;
    }
    tap(e.tableBtn, (event) => {
      if (event) this.tableClickAt = { x: event.global.x, y: event.global.y };
      this.interectionHandler?.tableClick();
      utils?.hideMenu();
    });
    tap(e.header.btnQuit, () => this.matchQuit());
    const popups = () => this.namedPopups();
    tap(e.header.btnMatcHistory, () => {
      utils?.hideMenu();
      void popups()?.matchScoreHistory?.show(this.matchService);
    });
    tap(e.header.btnSettings, () => {
      utils?.hideMenu();
      void popups()?.matchSettings?.show();
    });
    tap(e.header.btnRules, () => {
      utils?.hideMenu();
      // The first opening in a match shows the mode's own page, later ones the page last shown.
      const rules = popups()?.rulesFull as
        | { show(data: unknown): unknown; readonly data?: { readonly index?: number | null } }
        | undefined;
      void rules?.show({ gameType: this.startGameType, index: rules.data?.index ?? null });
    });
    until(this.onUpSubject).subscribe((event) => this.onUp(event));
    if (this.matchService && !this.matchService.isVsBot)
      new OnlineMatchRows(this.onlineRowsPort()).subscribe();
  }

  /** The screen as the rows against people see it. */
  private onlineRowsPort(): OnlineRowsScreen {
    const screen = this;
    const root = this.root;
    const utils = () => this.screenUtils;
    return {
      get matchService() {
        return screen.matchService;
      },
      get started() {
        return screen.started;
      },
      onShutDown: this.onShutDown,
      chatButton: this.elements.chat.main,
      muteButton: this.elements.chat.mute,
      popup: (name) => this.namedPopups()?.[name] as ReturnType<OnlineRowsScreen["popup"]>,
      showChat: () => utils()?.showChat(),
      hideChat: () => utils()?.hideChat(),
      updateAvatars: () => utils()?.updateAvatars(),
      showChatMsg: (seat, key) => void utils()?.showChatMsg(seat, key).catch(ignore),
      showChatEmoji: (seat, name) => void utils()?.showChatEmoji(seat, name).catch(ignore),
      cancelTileDrag: () => this.interectionHandler?.cancelTileDrag(),
      playSound: (id) => root.soundManager?.play(id),
      addChatMsgSentCount: (code) => root.profileManager?.addChatMsgSentCount(code),
      knowsEmoji: (name) => !!root.profileManager?.emojiThumb(name),
      lockMatchPartner: (id) => this.neighbours.chatWithFriendsService?.lockMatchPartner?.(id),
      taps: (node) => {
        if (!node) return EMPTY;
        const button = node.button;
        if (button instanceof PrefabButton) button.onUpSubject = this.onUpSubject;
        return objectTaps(node);
      },
    };
  }

  onUp(event: FederatedPointerEvent): void {
    const input: ButtonTrigger = { trigger: PointerTrigger.Up, event };
    for (const node of this.elements.tiles) {
      const button = node?.button;
      if (button instanceof PrefabButton) button.trigger(input);
    }
  }

  /** Puts the prepared screen on the stage. */
  async insert(): Promise<void> {
    const runtime = this.runtime;
    if (!runtime) return;
    runtime.setInitState();
    this.screenUtils?.initElements();
    const display = runtime.object?.displayObj;
    if (display) this.contentContainer?.addChildAt(display, 0);
    await runtime.prepare();
    const states = this.root.stateManager;
    if (states) states.loading = false;
    const profile = this.root.profileManager;
    await this.root.background
      ?.setBackground(profile?.tableColor ?? 1, profile?.tablePatternSelected ?? 0, true)
      .catch(ignore);
  }

  /** Starts play: the opening, the statistics clock, then the first queued command. */
  async startScreen(): Promise<void> {
    const navigation = this.root.navigation;
    if (navigation)
      navigation.onBack.pipe(takeUntil(this.onShutDown)).subscribe(() => this.screenUtils?.toggleMenu());
    await this.screenUtils?.startScreen.catch(ignore);
    if (!this.matchService) return;
    this.durationInterval = setInterval(
      () => tickMatchDuration(this.analyticsHelper, this.currentPlayerTurn === 0),
      1000,
    );
    this.started = true;
    this.cmdHandlers?.nextCMD();
    this.logStartGame();
  }

  async loadGame(): Promise<void> {
    await this.insert().catch(ignore);
    await this.startScreen();
  }

  /** All Fives points: "+N" at the seat's bonus marker flies into the score, which then counts up. */
  triggerAllFivesPoints(seat: number, points: number, isTeam2: boolean): void {
    void this.screenUtils?.effects.triggerAllFivesPoints(seat, points, isTeam2);
  }

  matchQuit(): void {
    const service = this.matchService;
    if (!service) return;
    // Against bots or a friend one against one nothing is at stake: the quit goes ahead at once.
    if (service.isVsBot || service.isVsFriend) {
      this.quitAhead(service);
      return;
    }
    const popup = this.root.popupManager?.popups.matchQuit;
    if (!popup) {
      this.quitAhead(service);
      return;
    }
    this.screenUtils?.hideMenu();
    // Going back to the match does nothing more; a popup that cannot open does not keep the player in.
    popup.show(() => this.quitAhead(service), ignore).catch(() => this.quitAhead(service));
  }

  /** The quit the player asked for: the analytics, the placement's advertisement, then the way out. */
  private quitAhead(service: MatchService): void {
    if (this.matchService !== service) return;
    this.triggerEventMatchQuit();
    this.root.adsManager
      .showAd(service.isVsBot ? AdPlacementId.match_quit_sp : AdPlacementId.match_quit_mp)
      .catch(ignore)
      .finally(() => {
        if (this.matchService === service) this.leaveStage();
      });
  }

  leaveStage(): void {
    const service = this.matchService;
    this.logQuitGame();
    service?.quit();
    // A live event's match left counts as lost on the event's road.
    if (service?.isEvent) {
      this.root.stateManager?.start(StateName.liveEvents, {
        event: this.root.profileManager?.getEventObj(service.eventCod ?? "") ?? null,
        result: MatchResult.defeat,
      });
      return;
    }
    this.root.stateManager?.start(StateName.lobby);
  }

  triggerEventMatchQuit(): void {
    const service = this.matchService;
    if (!service) return;
    this.analyticsHelper.started = true;
    const stats = this.analyticsHelper;
    const [team1, team2] = service.players;
    const profile = this.root.profileManager;
    void Promise.all(
      [...team1, ...team2].map((p) =>
        p.xp >= 0 && profile ? profile.getLevelByXp(p.xp) : Promise.resolve(-1),
      ),
    ).then((levels) => {
      platformFacade.logEvent("game_match_quit", matchQuitParameters(service, stats, levels));
      this.root.triggerGoogleAnalyticsTracker("match_abandon");
    });
  }

  /** A match relays out at once, also while it is handed over. */
  protected override resizeMustWait(): boolean {
    return false;
  }

  protected override async relayout(): Promise<void> {
    const handler = this.tileHandler;
    const utils = this.screenUtils;
    if (!handler || !utils) return;
    handler.table.measureAreas();
    handler.stock.measureSlots();
    handler.table.reajust(() => undefined);
    for (const tile of handler.table.tableModel.allTiles) tile.updateShadow(true);
    if (handler.popupOpened && this.root.profileManager?.autoBuyEnabled) this.cmdHandlers?.onForceBuy.next();
    else handler.stock.relayout();
    handler.updatePlayersObj(handNodes(this.elements));
    for (const hand of handler.players) for (const tile of hand.tiles) tile.updateShadow(true);
    await utils.updatePlayerTurn(true);
    utils.updateAvatars(true);
    this.roundEnd?.updateHint();
    this.roundEnd?.updateTileAreas();
    void utils.makeScoreTween(true, false);
    void utils.makeScoreTween(false, false);
    utils.hideMenu();
  }

  logStartGame(): void {}

  logQuitGame(): void {}

  logEndGame(): void {}

  override flushVars(): void {
    if (this.durationInterval) clearInterval(this.durationInterval);
    this.durationInterval = null;
    this.analyticsHelper = createMatchAnalyticsData();
    this.interectionHandler?.destroy();
    this.cmdHandlers?.destroy();
    this.roundEnd?.reset();
    this.tileHandler?.destroy();
    this.screenUtils?.destroy();
    super.flushVars();
    this.matchService?.quit();
    this.blockInteraction_ = true;
    this.workingPlace = null;
    this.contentContainer = null;
    this.tileHandler = null;
    this.matchService = null;
    this.screenUtils = null;
    this.matchData = null;
    this.cmdHandlers = null;
    this.interectionHandler = null;
    this.roundEnd = null;
    this.processorPort = null;
    this.started = false;
    this.currentPlayerTurn = -1;
    this.endRoundOpened_ = false;
    this.turnChangeSubject = new Subject<number>();
  }

  /** For tests and the development page: the match's processor view. */
  get debugPort(): MatchScreenPort | null {
    return isProductionBuild() ? null : this.processorPort;
  }
}
