/*
 * Builds, runs and tears down one match at a time. init clears the last match and makes the screen
 * utilities; create then loads the prefab, makes the service, the processor and the tile views,
 * and leaves the finished tree off the stage. insert attaches that tree and startScreen begins
 * play, either through loadGame for a saved match or after the matchmaking overlay is shown. The
 * parts made here share this object's fields, which flushVars resets, so code that waits has to
 * check that its match is still the current one.
 */
import type { FederatedPointerEvent } from "pixi.js";
import { Subject, takeUntil } from "rxjs";
import type { AppRoot } from "../../app/AppRoot";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { isProductionBuild } from "../../app/BuildMode";
import { ParticleSpriteSheet, StateName } from "../../app/enums";
import { filterCache } from "../../app/FilterCache";
import { platformFacade } from "../../app/platform/facade";
import { Screen } from "../../screens/Screen";
import type { ScreenServices } from "../../screens/ScreenContext";
import { screenServices } from "../../screens/screenServices";
import { PrefabButton } from "../../ui/button/PrefabButton";
import { LayerCancelled } from "../../ui/layer/LayerCancelled";
import type { AssetEntry } from "../../ui/prefab/PrefabDocument";
import { createMatchAnalyticsData, type MatchAnalyticsData } from "../core/MatchAnalyticsData";
import type { MatchScreenPort } from "../core/MatchCommandPorts";
import type { MatchCommandProcessor } from "../core/MatchCommandProcessor";
import type { MatchService } from "../core/MatchService";
import type { MatchStartData } from "../core/MatchStartData";
import { Tile } from "../core/Tile";
import { wireTileGlow } from "../core/TileLookWiring";
import type { GameEffects } from "./effects/GameEffects";
import { tickMatchDuration } from "./MatchDurationClock";
import type { MatchInteractionHandler } from "./MatchInteractionHandler";
import { MatchProcessorWiring } from "./MatchProcessorWiring";
import { MatchQuitFlow } from "./MatchQuitFlow";
import { MatchScreenButtons } from "./MatchScreenButtons";
import { emptyMatchScreenElements, type MatchScreenElements } from "./MatchScreenElements";
import { MatchScreenPrefabName, TILE_COUNT, tileNode } from "./MatchScreenNodes";
import { ignore, MATCH_SOUNDS, neighboursOf, readyMatchOverlays } from "./MatchScreenRoot";
import { MatchScreenUtils } from "./MatchScreenUtils";
import { MatchServiceMaker } from "./MatchServiceMaker";
import { MatchTilesWiring } from "./MatchTilesWiring";
import type { MatchScreenHost, MatchViewServices } from "./MatchViewContext";
import type { RoundEndView } from "./RoundEndView";
import type { TilesHandler } from "./TilesHandler";
import { handNodes } from "./TileViewsBinding";

/**
 * The screen of a match. Its views are small parts registered in the screen utilities' list (the
 * header, turns, avatars and bubbles) beside the tiles handler, the round end and the command
 * processor, each made here for one match and dropped when the state is left.
 */
export class MatchScreen extends Screen<MatchStartData, MatchScreenElements> implements MatchScreenHost {
  /** The effects of the match, made once its tree is bound and dropped with the screen. */
  get gameEffects(): GameEffects | null {
    // Reached through the screen utilities, so it is null before init and after flushVars.
    return this.screenUtils?.effects.gameEffects ?? null;
  }

  tileHandler: TilesHandler | null = null;
  matchService: MatchService | null = null;
  started = false;
  /**
   * flushVars replaces this subject, so a subscription belongs to one match; read the field again
   * rather than keeping a reference across matches.
   */
  turnChangeSubject = new Subject<number>();
  /**
   * -1 means that no turn has been set yet; the duration clock treats 0 as the local player's
   * turn.
   */
  currentPlayerTurn = -1;
  screenUtils: MatchScreenUtils | null = null;
  matchData: MatchStartData | null = null;
  cmdHandlers: MatchCommandProcessor | null = null;
  interectionHandler: MatchInteractionHandler | null = null;
  /** The round end and the drop areas. */
  roundEnd: RoundEndView | null = null;
  private endRoundOpened_ = false;
  /**
   * Play starts blocked. flushVars restores this through the private field, which leaves the tile
   * buttons untouched.
   */
  private blockInteraction_ = true;
  analyticsHelper: MatchAnalyticsData = createMatchAnalyticsData();
  emojisAnimation: (string | undefined)[] = [undefined, undefined, undefined, undefined];
  readonly onUpSubject = new Subject<FederatedPointerEvent>();
  durationInterval: ReturnType<typeof setInterval> | null = null;
  /** Makes the match's service. */
  private readonly services_: MatchServiceMaker;
  /** The command processor and the match's end flow. */
  private readonly processorWiring: MatchProcessorWiring;
  /** The tiles handler, the round end and the interaction handler. */
  private readonly tilesWiring: MatchTilesWiring;
  /** The buttons and pointer events. */
  readonly buttons: MatchScreenButtons;
  /** Leaving the match. */
  private readonly quit: MatchQuitFlow;

  constructor(
    private readonly app: AppRoot,
    services: ScreenServices = screenServices,
  ) {
    super(
      { root: app, services },
      { stateName: StateName.match, bi_name: "match", screenPrefabName: MatchScreenPrefabName },
    );
    // The helpers receive the screen while it is still being built, and look up the current match
    // on it when they are used; one set of them serves every match of this screen.
    this.services_ = new MatchServiceMaker(this, app);
    this.processorWiring = new MatchProcessorWiring(this, app);
    this.tilesWiring = new MatchTilesWiring(this, app);
    this.buttons = new MatchScreenButtons(this, app);
    this.quit = new MatchQuitFlow(this, app);
    // The glow's filters load with this screen's code, not in the first download.
    wireTileGlow(() => filterCache.getGlowBlue());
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

  /**
   * A round can end while a tile is being dragged. The drag is finished first, with false as its
   * second argument, and only then is the flag raised, so tileDragEnd still sees the old value.
   */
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

  /**
   * Blocking is more than a flag: it also switches off dragging on the tile buttons. Tiles that
   * are missing or whose button is not a PrefabButton are passed over.
   */
  set blockInteraction(value: boolean) {
    for (const tile of this.elements.tiles) {
      const button = tile?.button;
      if (button instanceof PrefabButton) button.dragEnabled = !value;
    }
    this.blockInteraction_ = value;
  }

  /** The assets of a match: the prefab's, the particle sheet, then the atlas of the selected tile skin. */
  override get sources(): Promise<AssetEntry[]> {
    // With skin 3 selected the last entry is key "tile3" from assets/img/tile3.json; without a
    // profile skin 1 is used.
    const skin = this.root.profileManager?.tileSkinSelected ?? 1;
    // If the prefab's list cannot be had, it counts as empty, and the particle sheet and the tile
    // atlas are still returned.
    return this.services
      .getAssetsToLoad([MatchScreenPrefabName])
      .catch(() => [] as AssetEntry[])
      .then((list) => [
        ...list,
        { key: ParticleSpriteSheet.key, url: ParticleSpriteSheet.json },
        { key: `tile${skin}`, url: `assets/img/tile${skin}.json` },
      ]);
  }

  /**
   * flushVars has to come first, since it destroys the previous match's parts and clears the very
   * fields set below. matchData is copied last, from the data that super.init has taken in.
   */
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
    // The flag is set before the refresh so that the refresh already sees the in-game setting.
    sound.environmentInGame = true;
    sound.refreshEnvironmentPlay();
  }

  /**
   * The match's own build: the service comes before the assets, and the hand-over overlay, not an
   * open animation, puts the screen on the stage. A failure leaves for the lobby's error alert.
   */
  override async create(): Promise<void> {
    // The visit number is taken before the first wait, so that createMatch can compare it with the
    // current one later.
    const visit = this.visit;
    try {
      await this.createMatch(visit);
    } catch (error) {
      // LayerCancelled ends a build that is no longer wanted and is dropped silently; other errors
      // go to onCreateFailed.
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
      // A getter, like anticlockwise below, so the views get the present value at each read
      // instead of one fixed at init.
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

  /**
   * The order matters: the runtime comes first, then the service and the processor, then the
   * assets, and only after the nodes are created the elements and tile views that use them. Any
   * throw ends up in create.
   */
  private async createMatch(visit: number): Promise<void> {
    const root = this.root;
    const data = this.matchData;
    const profile = root.profileManager;
    const global = root.globalServices;
    const states = root.stateManager;
    const utils = this.screenUtils;
    if (!data || !profile || !global || !states || !utils)
      throw new Error("the match has nothing to start from");
    neighboursOf(this.root).chatWithFriendsService?.unlockMatchPartner?.(0);

    const document = await this.services.loadDocument(MatchScreenPrefabName);
    if (!document) throw new Error("the match prefab is missing");
    // The player may leave during a wait, so the visit is checked again after the long ones,
    // before anything more is put on this screen.
    this.stillInVisit(visit);
    await this.initRuntime(document);
    this.stillInVisit(visit);
    root.soundManager?.preload(document, MATCH_SOUNDS);
    const runtime = this.runtime;
    if (!runtime) throw new Error("no runtime");
    utils.runtime = runtime;

    const config = await global.remoteConfigs;
    // This must be settled before sources is read below, because the atlas name is built from the
    // selected skin. A skin that may not be selected falls back to 1.
    if (!(await profile.canSelectTile(profile.tileSkinSelected))) profile.tileSkinSelected = 1;
    const service = this.services_.make(data, config);
    this.matchService = service;
    utils.matchService = service;
    this.cmdHandlers = this.processorWiring.make();
    // Runs on every turn signal until the screen shuts down. The first hand is laid out again only
    // when no tile is selected, so a selected tile is not moved under the player's finger.
    this.turnChangeSubject.pipe(takeUntil(this.onShutDown)).subscribe(() => {
      if (!this.interectionHandler?.tileSelected) this.tileHandler?.players[0]?.reajust();
      void utils.updatePlayerTurn();
    });
    const sources = await this.sources;
    const overs = await readyMatchOverlays(this.root);
    this.stillInVisit(visit);
    const matchMaking = overs.matchMaking;
    // A new stage is prepared with the look -1, 0 instead of the profile's table; insert later
    // sets the profile's own table colour and pattern.
    const look = data.newStage ? [-1, 0] : [profile.tableColor, profile.tablePatternSelected];
    // These load side by side. Failures of the background, the popup backdrop and the chat are
    // ignored, while a failure of the screen's assets or the matchmaking overlay stops the build.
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
    // The nodes are created only now that their assets are loaded. A failed preload of the
    // reconnect alert does not stop the match, unlike a failure of the other three.
    await Promise.all([
      runtime.createIn(this.workingPlace),
      matchMaking.create?.(),
      overs.matchEnd.load(),
      popups?.alertMatchTryToReconnect?.preload?.().catch(ignore),
    ]);
    this.stillInVisit(visit);
    // A temporary Tile(-1, -1) is attached to each tile node just to make it show its back;
    // indexes without a node are skipped.
    for (let i = 0; i < TILE_COUNT; i++) {
      const back = new Tile(-1, -1);
      const node = runtime.findOne(tileNode(i));
      if (!node) continue;
      back.object = node as unknown as Tile["object"];
      back.showBackSide();
    }

    // subscribeElements returns the names it could not find, and a single one is enough to fail
    // the build here instead of later during play.
    const missing = utils.subscribeElements();
    if (missing.length > 0) throw new Error(`the match prefab lacks ${missing.join(", ")}`);
    const quit = this.elements.header.btnQuit;
    const rules = this.elements.header.btnRules;
    // The filters on both buttons are temporary: the nextFrame callback below sets them back to
    // null.
    if (quit) quit.filters = filterCache.getGlowBlue();
    if (rules) rules.filters = filterCache.getAdjustment();
    // Needs the elements found by subscribeElements above, and fills in the handlers that the
    // processor's port has been reading as undefined until now.
    this.tilesWiring.make(service);
    const rootDisplay = runtime.object?.displayObj;
    // The tree was built inside the working layer; it is taken off here and stays off the stage
    // until insert adds it to the content container.
    rootDisplay?.parent?.removeChild(rootDisplay);
    utils.cleanHierarchy();
    // The effects layer exists from here on; its particle sheet came with the screen's sources.
    utils.systems.setup();
    this.subscribe();
    matchMaking.connectMatchService(service);
    overs.matchEnd.connectMatchService(service);
    if (this.contentContainer) this.contentContainer.visible = true;
    const loop = root.gameLoopManager;
    // Without a game loop the callback runs at once, so the code inside must not count on a frame
    // having passed.
    const nextFrame = (fn: () => void) => (loop ? loop.onNextRender(fn) : fn());
    nextFrame(() => {
      if (quit) quit.filters = null;
      if (rules) rules.filters = null;
      // The match can be left or replaced before the next frame; comparing with the captured
      // service keeps an old callback from opening the new match. The button filters are cleared
      // either way.
      if (this.matchService !== service) return;
      // A saved match skips the matchmaking overlay and goes straight to insert and startScreen.
      if (data.loadSaveMatch) void this.loadGame();
      else void matchMaking.show();
    });
    service.startGame();
    platformFacade.logEvent("app_screen_view", { content_name: "match", friends_online: 0 });
  }

  /** Puts the prepared screen on the stage. */
  async insert(): Promise<void> {
    const runtime = this.runtime;
    if (!runtime) return;
    runtime.setInitState();
    this.screenUtils?.initElements();
    const display = runtime.object?.displayObj;
    // Index 0 puts the match beneath whatever the container already holds.
    if (display) this.contentContainer?.addChildAt(display, 0);
    await runtime.prepare();
    const states = this.root.stateManager;
    // Loading is declared over only once the tree is attached and prepared.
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
    // startScreen on the utilities is a promise, not a call. A failed opening is ignored so that
    // play still begins.
    await this.screenUtils?.startScreen.catch(ignore);
    // The match may have been left during the opening; without this check a clock would be started
    // for a match that is gone.
    if (!this.matchService) return;
    // Ticks once a second and passes whether it is the local player's turn. flushVars clears it,
    // otherwise it would go on after the match.
    this.durationInterval = setInterval(
      () => tickMatchDuration(this.analyticsHelper, this.currentPlayerTurn === 0),
      1000,
    );
    // Raised before the first command, because the processor reads started through its port.
    this.started = true;
    this.cmdHandlers?.nextCMD();
    this.logStartGame();
  }

  async loadGame(): Promise<void> {
    // Play starts even if insert fails, for instance when the tree cannot be prepared.
    await this.insert().catch(ignore);
    await this.startScreen();
  }

  /** All Fives points: "+N" at the seat's bonus marker flies into the score, which then counts up. */
  triggerAllFivesPoints(seat: number, points: number, isTeam2: boolean): void {
    void this.screenUtils?.effects.triggerAllFivesPoints(seat, points, isTeam2);
  }

  /** Wires the screen's buttons; the people-only rows (chat, away alert, abandons) stay off against bots. */
  override subscribe(): void {
    this.buttons.subscribe();
  }

  onUp(event: FederatedPointerEvent): void {
    this.buttons.onUp(event);
  }

  matchQuit(): void {
    this.quit.matchQuit();
  }

  leaveStage(): void {
    this.quit.leaveStage();
  }

  triggerEventMatchQuit(): void {
    this.quit.triggerEventMatchQuit();
  }

  /** A match relays out at once, also while it is handed over. */
  protected override resizeMustWait(): boolean {
    return false;
  }

  /**
   * Before the tile views exist there is nothing to lay out. The areas and slots are measured
   * first, since the tiles are then placed by those measurements; shadows are updated after their
   * tiles have been moved.
   */
  protected override async relayout(): Promise<void> {
    const handler = this.tileHandler;
    const utils = this.screenUtils;
    if (!handler || !utils) return;
    handler.table.measureAreas();
    handler.stock.measureSlots();
    handler.table.reajust(() => undefined);
    for (const tile of handler.table.tableModel.allTiles) tile.updateShadow(true);
    // With the stock popup open and automatic buying on, the stock is not laid out again; the
    // processor is told to buy instead.
    if (handler.popupOpened && this.root.profileManager?.autoBuyEnabled) this.cmdHandlers?.onForceBuy.next();
    else handler.stock.relayout();
    handler.updatePlayersObj(handNodes(this.elements));
    for (const hand of handler.players) for (const tile of hand.tiles) tile.updateShadow(true);
    // The avatars, hint and tile areas wait for the turn display to settle in its new place. The
    // menu is closed at the end.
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

  /**
   * Runs at the start of init, also when there was no match before, hence the optional calls. The
   * parts are destroyed while the fields still point to them, and the fields are set to null only
   * afterwards, because a part may still reach others through the screen while it is being
   * destroyed.
   */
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
    // leaveStage may already have called quit on this same service, as it does not clear the
    // field, so quit has to bear a second call.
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
    this.processorWiring.port = null;
    this.started = false;
    this.currentPlayerTurn = -1;
    this.endRoundOpened_ = false;
    // A fresh subject leaves the old match's subscribers behind, so a turn of the next match
    // cannot reach them.
    this.turnChangeSubject = new Subject<number>();
  }

  /** For tests and the development page: the match's processor view. */
  get debugPort(): MatchScreenPort | null {
    // Null in a production build, and also between matches, since flushVars clears the port.
    return isProductionBuild() ? null : this.processorWiring.port;
  }
}
