import { Container, Graphics, type Renderer, TexturePool } from "pixi.js";
import { Subject } from "rxjs";
import type { StateName } from "../../app/enums";
import type { AssetLoader } from "../AssetLoader";
import { destroyDisplayTree, removeOwnListeners } from "../destroyDisplayTree";
import type { GameLoopManager } from "../GameLoopManager";
import type { TweenManager } from "../TweenManager";
import { LazyStates } from "./LazyStates";
import type { MaterializedScreen } from "./MaterializedScreen";
import type { ScreenPart } from "./ScreenPart";

/** The renderer as the state manager sees it: its screen width places the building layer. */
export type StateRenderer = Renderer;

/** The safe-area record of the application root; its top offsets the screen layers. */
export interface SafeAreaRecord {
  top: number;
  bottom: number;
}

export interface BannerRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StateChange {
  current: string;
  previous: string;
}

const FADE_MS = 300;

type StateOperation = (...args: unknown[]) => void;

/**
 * Keeps the table of screen states, owns the six stage layers and switches states over several
 * frames: the old screen fades out, shuts down and is cleared, and only in a later frame does the
 * new one receive `init` and `create`, so nothing of the old screen runs beside the new one.
 */
export class ScreenStateManager {
  game: StateRenderer | null;
  readonly stage: Container;
  /** Atlases, skeletons and pictures of the screens. */
  readonly loader: AssetLoader | null;
  readonly tweenManager: TweenManager;
  readonly safeArea: SafeAreaRecord;
  readonly loadingDiv: HTMLElement | null;
  states: Record<string, MaterializedScreen> = {};
  _pendingState: string | null = null;
  _clearWorld = false;
  _created0 = false;
  _created1 = false;
  _args: unknown = undefined;
  current = "";
  readonly onStateChange = new Subject<StateChange>();
  callbackContext: MaterializedScreen | null = null;
  onInitCallback: StateOperation | null = null;
  onCreateCallback: StateOperation | null = null;
  onResizeCallback: StateOperation | null = null;
  onShutDownCallback: StateOperation | null = null;
  bkgContainer: Container | null = null;
  stageContainer: Container | null = null;
  stageOverContainer: Container | null = null;
  popupContainer: Container | null = null;
  bannerContainer: Container | null = null;
  buildingContainer: Container | null = null;
  bannerEl: Graphics | null = null;
  alreadyPrepared: number[] = [];
  /** The frame loop that advances the switches; set once it exists, since it needs this manager. */
  gameLoopManager: GameLoopManager | null = null;
  cleaningState = false;
  /** A state's code could not be fetched; the state was never entered. */
  onLoadFailed: ((name: string, error: unknown) => void) | null = null;
  /** The states known at start whose code comes on their first start. */
  private readonly lazyStates = new LazyStates();

  constructor(
    game: StateRenderer | null,
    stage: Container,
    loader: AssetLoader | null,
    tweenManager: TweenManager,
    safeArea: SafeAreaRecord,
    loadingDiv: HTMLElement | null,
  ) {
    this.game = game;
    this.stage = stage;
    this.loader = loader;
    this.tweenManager = tweenManager;
    this.safeArea = safeArea;
    this.loadingDiv = loadingDiv;
  }

  setGameLoopManager(gameLoopManager: GameLoopManager): void {
    this.gameLoopManager = gameLoopManager;
  }

  add(name: StateName | string, state: MaterializedScreen, autoStart = false): MaterializedScreen {
    this.states[name] = state;
    if (autoStart) this.start(name);
    return state;
  }

  /**
   * Registers a state whose code is fetched on its first start; the old screen fades out while it
   * comes, and the new one is entered once it is in.
   */
  addLazy(name: StateName | string, load: () => Promise<MaterializedScreen>): void {
    this.lazyStates.add(name, load);
  }

  /** Whether the state is registered, with its code in or still to come. */
  has(name: string): boolean {
    return name in this.states || this.lazyStates.has(name);
  }

  start(name: StateName | string, args?: unknown): void {
    if (typeof document !== "undefined") {
      document.body.scrollTop = 0;
      document.documentElement.scrollTop = 0;
    }
    if (this.bkgContainer) this.bkgContainer.visible = true;
    if (!this.has(name)) return;
    if (!this.states[name]) this.fetchState(name);
    this._pendingState = name;
    this._clearWorld = true;
    this._args = args;
  }

  restart(clearWorld = true, _clearCache = false, args?: unknown): void {
    this._pendingState = this.current;
    this._clearWorld = clearWorld;
    this._args = args;
  }

  remove(name: string): void {
    if (this.current === name) this.setCallbacks(null);
    delete this.states[name];
  }

  destroy(): void {
    this._clearWorld = true;
    this.tweenManager.removeAll();
    this.onShutDownCallback?.();
    this.clearLayers();
    this.tweenManager.removeAll();
    this.states = {};
    this._pendingState = null;
    this.setCallbacks(null);
    this.game = null;
    this.current = "";
  }

  /** One step of a pending switch; the frame loop calls it first in every frame. */
  preUpdate(): void {
    const pending = this._pendingState;
    if (pending === null || !this.game) return;
    if (!this.cleaningState) {
      this._created0 = false;
      this._created1 = false;
      this.beginClearing();
    } else if (this._created0 && this.states[pending]) {
      // A state whose code is still on its way is entered in the frame after it arrives.
      this.activate(pending);
    }
  }

  private fetchState(name: string): void {
    this.lazyStates.load(name).then(
      (state) => {
        this.states[name] ??= state;
      },
      (error: unknown) => {
        // Only a start still waiting for this state reports it; a later start went elsewhere.
        if (this._pendingState !== name) return;
        this.onLoadFailed?.(name, error);
        if (this._pendingState === name) this._pendingState = null;
      },
    );
  }

  getCurrentState(): ScreenPart | null {
    return this.states[this.current]?.screen ?? null;
  }

  get created(): boolean {
    return this._created0 && this._created1;
  }

  /** The state asked for and not yet entered, if any. */
  get pendingState(): string | null {
    return this._pendingState;
  }

  set loading(shown: boolean) {
    if (this.loadingDiv) this.loadingDiv.className = shown ? "atv" : "";
  }

  resize(): void {
    if (this.current) this.onResizeCallback?.();
  }

  setBannerBkg(show: boolean, rect: BannerRect): void {
    if (!this.bannerContainer) return;
    if (show) {
      if (!this.bannerEl) this.bannerEl = new Graphics();
      this.bannerEl.clear().rect(rect.x, rect.y, rect.width, rect.height).fill(0x000000);
      this.bannerContainer.addChild(this.bannerEl);
      this.bannerContainer.visible = true;
    } else {
      if (this.bannerEl) this.bannerContainer.removeChild(this.bannerEl);
      this.bannerContainer.visible = false;
    }
  }

  private beginClearing(): void {
    this._created0 = false;
    this.cleaningState = true;
    this.ensureLayers();
    this.tweenManager.removeAll();
    if (!this.current) {
      // The very first state: nothing to fade or shut down.
      this.finishClearing(false);
      return;
    }
    const counter = { value: 100 };
    const faded = [this.stageContainer, this.stageOverContainer, this.popupContainer, this.buildingContainer];
    this.tweenManager
      .create(counter, { value: 0 }, FADE_MS, "none")
      .onUpdate(() => {
        for (const layer of faded) if (layer) layer.alpha = counter.value / 100;
      })
      .onComplete(() => this.finishClearing(true));
  }

  private finishClearing(hadState: boolean): void {
    if (hadState) {
      this.loading = true;
      this.onShutDownCallback?.();
    }
    this.clearLayers();
    // Deferred so that it never runs inside the frame that ended the fade: shut-down handlers may
    // still start tweens in this frame, and those must be stopped too.
    queueMicrotask(() => {
      this.tweenManager.removeAll();
      this.alreadyPrepared.length = 0;
      this._created0 = true;
    });
  }

  private activate(name: string): void {
    this.cleaningState = false;
    const previous = this.current;
    const state = this.states[name];
    if (!state) {
      this._pendingState = null;
      return;
    }
    state.game = this.game;
    state.key = name;
    this.setCallbacks(state);
    this.current = name;
    this._created1 = false;
    this.onStateChange.next({ current: name, previous });
    const args = this._args;
    if (args === undefined) state.init();
    else state.init(args);
    if (this._pendingState === name) this._args = undefined;
    if (this.current === this._pendingState) {
      this._pendingState = null;
      this._created1 = true;
      if (this.created) this.onCreateCallback?.();
    }
  }

  private setCallbacks(state: MaterializedScreen | null): void {
    this.callbackContext = state;
    this.onInitCallback = state ? (...args) => state.init(...args) : null;
    this.onCreateCallback = state ? () => state.create() : null;
    this.onResizeCallback = state ? () => state.resize() : null;
    this.onShutDownCallback = state ? () => state.shutdown() : null;
  }

  private ensureLayers(): void {
    if (!this.buildingContainer) {
      this.buildingContainer = new Container();
      this.bkgContainer = new Container();
      this.stageContainer = new Container();
      this.stageOverContainer = new Container();
      this.popupContainer = new Container();
      this.bannerContainer = new Container();
      const layers = [
        this.buildingContainer,
        this.bkgContainer,
        this.stageContainer,
        this.stageOverContainer,
        this.popupContainer,
        this.bannerContainer,
      ];
      layers.forEach((layer, index) => {
        this.stage.addChildAt(layer, index);
      });
    }
    const top = this.safeArea.top;
    this.buildingContainer.position.set(this.game?.screen.width ?? 0, top);
    for (const layer of [this.stageContainer, this.stageOverContainer, this.popupContainer]) {
      if (layer) layer.y = top;
    }
  }

  private clearLayers(): void {
    const cleared = [
      this.stageContainer,
      this.stageOverContainer,
      this.popupContainer,
      this.buildingContainer,
    ];
    for (const layer of cleared) {
      if (!layer) continue;
      layer.removeAllListeners();
      if (this._clearWorld) {
        for (let i = layer.children.length - 1; i >= 0; i--) {
          const child = layer.children[i]!;
          removeOwnListeners(child);
          layer.removeChild(child);
          destroyDisplayTree(child);
        }
      }
      layer.alpha = 1;
    }
    // The renderer keeps every texture given back (a gone text's, a filter's scratch) in a pool
    // for reuse; emptied as each screen goes, it holds no more than one screen used at once.
    if (this._clearWorld) TexturePool.clear(true);
    // The renderer's tables of what it drew lose the rows of what went (code the first screen
    // does not need, fetched as the launch goes).
    const game = this.game;
    if (this._clearWorld && game)
      void import("./RendererTables").then(
        (tables) => tables.trimRendererTables(game),
        () => undefined,
      );
  }
}
