import type { Container, FederatedPointerEvent } from "pixi.js";
import { type Observable, takeUntil } from "rxjs";
import { AdPlacementId } from "../app/ads/AdPlacementId";
import { LobbyEntryPointType, StateName } from "../app/enums";
import { clearResizeFlags, guardedResize, type ResizableLayer } from "../ui/layer/guardedResize";
import { initLayerRuntime, type RuntimeHolder } from "../ui/layer/initLayerRuntime";
import { LayerCancelled } from "../ui/layer/LayerCancelled";
import { LayerSequence } from "../ui/layer/LayerSequence";
import { type TapTarget, tapUntil } from "../ui/popup/objectTaps";
import type { AssetEntry, PrefabDocument } from "../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { ScreenPart } from "../ui/screen/ScreenPart";
import type { LobbyEntryData } from "./LobbyEntryData";
import type { ScreenBaseRoot, ScreenContext, ScreenServices } from "./ScreenContext";

/** What makes one screen: its state, its analytics name and its prefab. */
export interface ScreenIdentity {
  readonly stateName: StateName;
  readonly bi_name: string;
  /** Empty for a screen drawn without a prefab. */
  readonly screenPrefabName: string;
}

/** The named prefab nodes of a screen, one entry per name. */
export type ScreenElements = Record<string, PrefabObject | null>;

/** Where a back press leads: a state and its start data. */
export interface BackTarget {
  readonly state: StateName;
  readonly data?: unknown;
}

/** The look of the app background behind a screen. */
export interface BackgroundLook {
  readonly look: number;
  readonly pattern: number;
  readonly full: boolean;
}

/** The menu gradient with the pattern drawn as top and bottom strips. */
const MENU_BACKGROUND: BackgroundLook = { look: -1, pattern: 0, full: false };

/**
 * The protocol every screen follows: it takes its start data, builds its prefab off screen, opens
 * with its animation, reports the view, follows size changes and the back button, and lets go of
 * everything it built when its state ends. A screen class names its nodes, fills them and
 * subscribes its buttons; where it departs from the common flow it overrides one of the hooks
 * below, never a copy of the flow.
 *
 * Every step of a visit checks that the visit is still current, so a screen left while it was
 * still building or opening neither shows itself nor starts anything afterwards.
 */
export abstract class Screen<TData = unknown, TElements extends object = ScreenElements>
  extends ScreenPart
  implements ResizableLayer, RuntimeHolder
{
  readonly stateName: StateName;
  readonly screenPrefabName: string;
  /** True from the start of the open animation until it ends. */
  opening = false;
  /** The open animation of this visit has ended: the screen is on the stage, whole. */
  opened = false;
  /** A size change came before the screen was ready; `startScene` runs it. */
  resizeOnStartScene = false;
  resizing = false;
  resizeAfterResize = false;
  /** The state manager's building layer, where the prefab is built off screen. */
  workingPlace: Container | null = null;
  /** The state manager's stage layer, where the screen's root is shown. */
  contentContainer: Container | null = null;
  runtime: PrefabRuntime | null = null;
  /** The screen's named prefab nodes; empty outside a visit. */
  elements: TElements;
  /** The start data of the current visit. */
  data: TData | undefined = undefined;
  protected readonly context: ScreenContext;
  /** A new generation per visit: steps of a left visit give up. */
  private readonly visits = new LayerSequence();

  constructor(context: ScreenContext, identity: ScreenIdentity) {
    super();
    this.context = context;
    this.stateName = identity.stateName;
    this.bi_name = identity.bi_name;
    this.screenPrefabName = identity.screenPrefabName;
    this.elements = this.emptyElements();
    this.onShutDown.subscribe(() => {
      this.root.soundManager?.clearSFXCache();
      this.flushVars();
    });
  }

  protected get root(): ScreenBaseRoot {
    return this.context.root;
  }

  protected get services(): ScreenServices {
    return this.context.services;
  }

  /** Every atlas and skeleton the screen's prefab needs, so that another screen can preload them. */
  get sources(): Promise<AssetEntry[]> {
    if (this.screenPrefabName === "") return Promise.resolve([]);
    // The other layers' prefabs are read beside the screen's own, whose nested prefabs take turns.
    const lists = [[this.screenPrefabName], ...this.prefabsReadAhead().map((name) => [name])];
    return Promise.all(lists.map((names) => this.services.getAssetsToLoad(names))).then((found) => {
      const entries = [...found.flat(), ...this.extraAssets()];
      return entries.filter(
        (entry, index) => entries.findIndex((other) => other.key === entry.key) === index,
      );
    });
  }

  /** The runtime has built its display tree. */
  get created(): boolean {
    return this.runtime?.created === true;
  }

  /** The number of the current visit, for `stillInVisit`. */
  protected get visit(): number {
    return this.visits.generation;
  }

  /** Throws `LayerCancelled` when the visit `visit` has been left. */
  protected stillInVisit(visit: number): void {
    this.visits.stillInGeneration(visit);
  }

  /** A stream cut when the screen's state ends. */
  protected untilShutDown<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntil(this.onShutDown));
  }

  /**
   * Runs `act` on every tap of the node (or the node of that name in the prefab) until the
   * screen's state ends; nothing when there is no such node. A tap that comes while the game is
   * already on its way to another screen goes nowhere: it is the second half of a double tap whose
   * first half chose that screen (on this screen or on a toast above it), and a later start would win.
   */
  protected onTap(target: TapTarget, act: (event: FederatedPointerEvent | null) => void): void {
    const node = typeof target === "string" ? this.runtime?.findOne(target) : target;
    tapUntil(node, this.onShutDown, (event) => {
      if (this.root.stateManager?.pendingState != null) return;
      act(event);
    });
  }

  // ---- hooks: where a screen departs from the common flow ----

  /** The names of the prefab nodes the screen looks up; `elements` holds one entry per name. */
  protected nodeNames(): readonly string[] {
    return [];
  }

  /** The background behind the screen. */
  protected backgroundLook(): BackgroundLook {
    return MENU_BACKGROUND;
  }

  /** Picks the music of the screen; the menus play the menu music. */
  protected selectMusic(): void {
    const sounds = this.root.soundManager;
    if (!sounds) return;
    sounds.environmentInGame = false;
    sounds.refreshEnvironmentPlay();
  }

  /**
   * Prefabs of other layers the screen shows as it starts, read (with their assets) by whoever
   * preloads the screen, so that its start asks for none of them.
   */
  protected prefabsReadAhead(): readonly string[] {
    return [];
  }

  /** Assets the screen loads beside its prefab's own. */
  protected extraAssets(): AssetEntry[] {
    return [];
  }

  /** The screen's own steps once it is uploaded, just before the prefab's open animation. */
  protected beforeOpenAnimation(): void | Promise<void> {}

  /** Further work that `create` starts beside the background and the prefab, and waits for. */
  protected createSteps(): Promise<unknown>[] {
    return [];
  }

  /** Attaches the buttons and streams of a visit; cut each with `untilShutDown`. */
  protected subscribe(): void | Promise<void> {}

  /** Queues the opening once the screen is built; the next frame runs it before it is drawn. */
  protected queueOpen(): void {
    const loop = this.root.gameLoopManager;
    if (loop) loop.onNextRender(() => void this.playOpen());
    else void this.playOpen();
  }

  /** A build failed: the lobby tells the player through its connection error alert. */
  protected onCreateFailed(_error: unknown): void {
    const data: LobbyEntryData = { entryPoint: { type: LobbyEntryPointType.UnknowError, data: null } };
    this.root.stateManager?.start(StateName.lobby, data);
  }

  /** The screen's own filling, on screen but before the open animation. */
  protected fill(): void | Promise<void> {}

  /** The screen's own start work, once open. */
  protected onStartScene(): void | Promise<void> {}

  /** The standard banner, whose outcome does not matter. */
  protected showBanner(): void {
    this.services.showAd(AdPlacementId.standard_start).catch(() => false);
  }

  /** Where a back press that found no popup open leads; null stays. */
  protected backState(): BackTarget | null {
    return null;
  }

  /** The screen's own relayout, after the runtime's. */
  protected relayout(): void | Promise<void> {}

  /** Whether a size change waits for the opening to end. */
  protected resizeMustWait(): boolean {
    return this.opening || !this.created;
  }

  /** Stops the screen's own timers, intervals, tweens and lists as it is left. */
  protected stopOwn(): void {}

  // ---- the protocol ----

  override init(data?: unknown): void {
    this.data = data as TData | undefined;
    this.createElementsObj();
    this.selectMusic();
    this.takeLayers();
  }

  /** Takes the state manager's building and stage layers. */
  protected takeLayers(): void {
    const states = this.root.stateManager;
    this.workingPlace = states?.buildingContainer ?? null;
    this.contentContainer = states?.stageContainer ?? null;
  }

  override create(): Promise<void> {
    return this.createScreen().then(() => undefined);
  }

  /** Builds the screen and queues its opening; answers whether the build succeeded. */
  protected async createScreen(): Promise<boolean> {
    const visit = this.visit;
    try {
      const { look, pattern, full } = this.backgroundLook();
      await Promise.all([
        this.root.background?.setBackground(look, pattern, full),
        this.loadPrefab(visit),
        this.root.popupManager?.bkgPreload(),
        ...this.createSteps(),
      ]);
      this.stillInVisit(visit);
      const runtime = this.runtime;
      const place = this.workingPlace;
      if (!runtime || !place) throw new Error("no runtime or building layer");
      await runtime.createIn(place);
      this.stillInVisit(visit);
      await this.subscribe();
      this.stillInVisit(visit);
      this.queueOpen();
      return true;
    } catch (error) {
      if (error instanceof LayerCancelled) return false;
      this.onCreateFailed(error);
      return false;
    }
  }

  /** The previous screen's assets go, then the prefab, its runtime and its assets come. */
  protected async loadPrefab(visit: number): Promise<void> {
    await this.root.loader?.unloadPreviousScreen(this.stateName);
    this.stillInVisit(visit);
    const document = await this.services.loadDocument(this.screenPrefabName);
    if (!document) throw new Error(`no prefab called ${this.screenPrefabName}`);
    this.stillInVisit(visit);
    await this.initRuntime(document);
    this.stillInVisit(visit);
    await this.runtime!.loadAsScreen(this.stateName, this.extraAssets());
  }

  /** As `loadPrefab`, with the assets of the item prefabs a screen fills its list with loaded beside its own. */
  protected async loadPrefabWithItems(visit: number, itemPrefabs: readonly string[]): Promise<void> {
    await this.root.loader?.unloadPreviousScreen(this.stateName);
    this.stillInVisit(visit);
    const [document, items] = await Promise.all([
      this.services.loadDocument(this.screenPrefabName),
      this.services.getAssetsToLoad(itemPrefabs),
    ]);
    if (!document) throw new Error(`no prefab called ${this.screenPrefabName}`);
    this.stillInVisit(visit);
    await this.initRuntime(document);
    this.stillInVisit(visit);
    await this.runtime?.loadAsScreen(this.stateName, items);
  }

  /** Builds the runtime for the current viewport and language, then looks the nodes up. */
  async initRuntime(document: PrefabDocument): Promise<void> {
    await initLayerRuntime(this, this.context, document);
    const runtime = this.runtime;
    if (!runtime) return;
    const elements = this.elements as ScreenElements;
    for (const name of this.nodeNames()) elements[name] = runtime.findOne(name);
  }

  /** Every node reference empty. */
  createElementsObj(): void {
    this.elements = this.emptyElements();
  }

  /**
   * The node tree with every reference empty: by default one entry per name of `nodeNames`. A
   * screen that binds its nodes into a tree of its own returns that tree's empty form.
   */
  protected emptyElements(): TElements {
    const elements: ScreenElements = {};
    for (const name of this.nodeNames()) elements[name] = null;
    return elements as TElements;
  }

  /** Puts the screen on the stage and opens it; the page's loading element goes once it is uploaded. */
  async playOpen(): Promise<void> {
    const runtime = this.runtime;
    const content = this.contentContainer;
    const display = runtime?.object?.displayObj;
    if (!runtime || !content || !display) return;
    const visit = this.visit;
    try {
      content.addChildAt(display, 0);
      runtime.setInitState();
      await this.fill();
      this.stillInVisit(visit);
    } catch (error) {
      if (!(error instanceof LayerCancelled)) this.onCreateFailed(error);
      return;
    }
    // A failed upload only costs the first frames their smoothness: the screen still draws.
    await runtime.prepare().catch(() => undefined);
    if (visit !== this.visit) return;
    if (this.root.stateManager) this.root.stateManager.loading = false;
    this.opening = true;
    runtime.setInitState();
    // The screen's own opening steps are looks: a failed one still lets the screen start.
    await Promise.resolve()
      .then(() => this.beforeOpenAnimation())
      .catch(() => undefined);
    if (visit !== this.visit) return;
    // A failed animation still leaves the screen usable, so it must start like any other.
    await runtime.play("open").catch(() => undefined);
    if (visit !== this.visit) return;
    this.opening = false;
    this.opened = true;
    await this.startScene();
  }

  /** The screen is open: the view is reported, a waiting relayout runs, then the banner and the back button. */
  async startScene(): Promise<void> {
    const visit = this.visit;
    this.services.logEvent("app_screen_view", {
      content_name: this.bi_name,
      friends_online: this.root.globalServices?.friendship?.BI_friendsOnline ?? -1,
    });
    if (this.resizeOnStartScene) {
      this.resizeOnStartScene = false;
      await this.resize();
      if (visit !== this.visit) return;
    }
    this.showBanner();
    const navigation = this.root.navigation;
    if (navigation) this.untilShutDown(navigation.onBack).subscribe(() => this.goBack());
    await this.onStartScene();
  }

  /** Starts the screen's back state, if it has one. */
  protected goBack(): void {
    const target = this.backState();
    if (target) this.root.stateManager?.start(target.state, target.data);
  }

  /** Relays the screen out, at most one relayout at a time and never during its opening. */
  override resize(): Promise<void> {
    const runtime = this.runtime;
    if (!runtime) return Promise.resolve();
    return guardedResize(this, this.resizeMustWait(), async () => {
      const { width, height } = this.root.viewport;
      await runtime.resize(width, height);
      await this.relayout();
    });
  }

  /** Lets go of everything the visit built; the state manager then clears the layers. */
  flushVars(): void {
    this.visits.flush();
    const runtime = this.runtime;
    if (!runtime) return;
    this.stopOwn();
    this.opening = false;
    this.opened = false;
    clearResizeFlags(this);
    this.createElementsObj();
    this.root.navigation?.flush();
    runtime.destroy();
    this.runtime = null;
  }
}
