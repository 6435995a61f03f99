import { Platform, StateName } from "../app/enums";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { Tween } from "../ui/Tween";
import type { LaunchContext, LaunchRoot, LaunchServices } from "./LaunchContext";
import { firstState, parseEntryPoint } from "./LaunchEntryPoint";
import { LaunchNodes, LaunchPrefabName } from "./LaunchNodes";
import { type LaunchBar, type LaunchRun, LaunchSequence } from "./LaunchSequence";
import { launchServices } from "./launchServices";
import { Screen } from "./Screen";

/** How long the host may take to tell its entry point before the launch goes on without one. */
export const ENTRY_POINT_WAIT_MS = 3000;
/** How long the bar takes to follow a change. */
const FILL_MS = 200;
/** The host percentage the root has reported when the launch starts building. */
const ROOT_PERCENT = 60;

/** Settles with the outcome of a future, never failing. */
const settle = (future: Promise<unknown>): Promise<boolean> =>
  future.then(
    () => true,
    () => false,
  );

/**
 * The first state: the loading picture with its bar while the start-up sequence brings up the
 * host, the stored profile, the login, the configuration, a running online match and the first
 * screen's assets; then it closes into the lobby, the running match or the host's entry point. A
 * failed login ends on the connection error alert, whose retry runs the sequence again; an app
 * older than the minimal version ends on the minimal version popup.
 */
export class LaunchScreen extends Screen implements LaunchBar {
  /** The bar's running width tween. */
  tweens: { fill: Tween | null } = { fill: null };
  /** The full width of the bar's filling, measured once the prefab is built. */
  barFillSize = 0;
  /** The closing has not begun. */
  canStart = true;
  progress = { assets: 0 };
  initialized = false;
  connected = false;
  /** Set as the closing begins: the layout is frozen from then on. */
  resizeBlock = false;
  /** The loading percentage last reported to the host. */
  gameBridgeLoader = ROOT_PERCENT;
  readonly sequence: LaunchSequence;
  /** The run of the sequence under way, if any: a retry never starts beside it. */
  private running: Promise<boolean> | null = null;
  private readonly launchContext: LaunchContext;

  constructor(root: LaunchRoot, services: LaunchServices = launchServices) {
    super(
      { root, services },
      { stateName: StateName.launch, bi_name: "launch", screenPrefabName: LaunchPrefabName },
    );
    this.launchContext = { root, services };
    this.sequence = new LaunchSequence(this.launchContext, this);
  }

  protected override get root(): LaunchRoot {
    return this.launchContext.root;
  }

  protected override get services(): LaunchServices {
    return this.launchContext.services;
  }

  get barFill(): PrefabObject | null {
    return this.elements[LaunchNodes.barFill] ?? null;
  }

  /** The bar's fill fraction: four fifths the first screen's assets, a tenth each for the host and the server. */
  get loaded(): number {
    return 0.8 * this.progress.assets + (this.initialized ? 0.1 : 0) + (this.connected ? 0.1 : 0);
  }

  protected override nodeNames(): readonly string[] {
    return [LaunchNodes.barFill];
  }

  /** The launch leaves the music and the node table to the sequence; a second visit starts afresh. */
  override init(): void {
    this.takeLayers();
    this.canStart = true;
    this.resizeBlock = false;
    this.initialized = false;
    this.connected = false;
    this.progress = { assets: 0 };
    this.gameBridgeLoader = ROOT_PERCENT;
    this.running = null;
    this.sequence.matchConfirmed = false;
  }

  /** The background, the launch prefab and (on the web hosts) the host's start, side by side. */
  override async create(): Promise<void> {
    const visit = this.visit;
    const advance = () => {
      this.gameBridgeLoader += 10;
      this.services.host.setLoadingProgress(this.gameBridgeLoader);
    };
    const background = this.root
      .createAndLoadBackground()
      .catch(() => undefined)
      .then(advance);
    const prefab = settle(this.loadLaunchPrefab(visit)).then((built) => {
      advance();
      return built;
    });
    const host = this.startWebHost().then(advance);
    const [, loaded] = await Promise.all([background, prefab, host]);
    if (visit !== this.visit) return;
    this.services.host.setLoadingProgress(100);
    this.setData();
    // Without its picture the launch still runs the sequence: the page's loading element stays.
    if (loaded && (await settle(this.buildOffScreen()))) {
      if (visit !== this.visit) return;
      this.queueOpen();
      return;
    }
    if (visit === this.visit) void this.startSequence(Promise.resolve());
  }

  /** Does nothing: the launch has no start data. */
  setData(): void {}

  private async loadLaunchPrefab(visit: number): Promise<void> {
    const document = await this.services.loadDocument(this.screenPrefabName);
    if (!document) throw new Error(`no prefab called ${this.screenPrefabName}`);
    this.stillInVisit(visit);
    await this.initRuntime(document);
    this.stillInVisit(visit);
    await this.runtime!.loadAsScreen(this.stateName);
  }

  /** On Instant Games and the web portal the host starts beside the build; elsewhere it starts later. */
  private async startWebHost(): Promise<void> {
    const { host, page } = this.services;
    if (host.platform !== Platform.INSTANT && host.platform !== Platform.Vellora) return;
    await host.startGameAsync().catch(() => undefined);
    host.updateAsyncManager?.init();
    host.contextManager?.init();
    this.services.logEvent("app_core_start", { seconds: page().sessionSecondsCount, platform: "INSTANT" });
  }

  private async buildOffScreen(): Promise<void> {
    const runtime = this.runtime;
    const place = this.workingPlace;
    if (!runtime || !place) throw new Error("no runtime or building layer");
    await runtime.createIn(place);
    const fill = this.barFill;
    this.barFillSize = fill?.width ?? 0;
    if (fill) fill.width = 0;
    runtime.setInitState();
  }

  /** Shows the picture and runs the sequence beside the open animation. */
  override async playOpen(): Promise<void> {
    const runtime = this.runtime;
    const content = this.contentContainer;
    const display = runtime?.object?.displayObj;
    if (!runtime || !content || !display) return;
    content.addChildAt(display, 0);
    runtime.setInitState();
    let shown: () => void = () => {};
    const showing = new Promise<void>((resolve) => {
      shown = resolve;
    });
    const opened = this.open(shown);
    // The sequence's first steps hold the page for a while (setting up the audio for the music
    // takes the longest): the player sees the picture first.
    await showing.then(() => this.afterNextDrawnFrame());
    await this.startSequence(opened);
  }

  /**
   * The fourth future: uploaded, shown, opened and reported; it also resolves when the animation
   * fails. `shown` is called once the picture is in place for the next frame, or will never be.
   */
  private async open(shown: () => void): Promise<void> {
    const runtime = this.runtime;
    if (!runtime) return shown();
    const visit = this.visit;
    await runtime.prepare().catch(() => undefined);
    if (visit !== this.visit) return shown();
    if (this.root.stateManager) this.root.stateManager.loading = false;
    runtime.setInitState();
    shown();
    try {
      await runtime.play("open");
    } catch {
      return;
    }
    this.services.logEvent("app_screen_view", {
      content_name: this.bi_name,
      // The friends' service may not be in yet: its code comes while the launch shows.
      friends_online: this.root.globalServices?.gameServices?.friendship.BI_friendsOnline ?? -1,
    });
  }

  /** Resolves once the next frame has been drawn: work queued for a frame runs before it draws. */
  private afterNextDrawnFrame(): Promise<void> {
    const loop = this.root.gameLoopManager;
    if (!loop) return Promise.resolve();
    return new Promise((resolve) => loop.onNextRender(() => loop.onNextRender(resolve)));
  }

  /** The first run: closes with a token, otherwise the alert, once every future has settled. */
  private startSequence(opened: Promise<void>): Promise<boolean> {
    return this.attempt(() => this.runSequence([opened]));
  }

  /**
   * Runs the sequence once and acts on its token: the closing, or the alert again. Answers whether
   * the launch closes; while it runs, a retry joins it instead of starting a run beside it.
   */
  private attempt(run: () => Promise<string>): Promise<boolean> {
    if (this.running) return this.running;
    const visit = this.visit;
    const attempt = (async () => {
      const token = await run();
      if (visit !== this.visit) return false;
      if (!token) {
        this.showErrorAlert();
        return false;
      }
      void this.playClose();
      return true;
    })();
    this.running = attempt;
    void attempt.finally(() => {
      if (this.running === attempt) this.running = null;
    });
    return attempt;
  }

  /**
   * One run of the sequence together with the other futures it must wait for; answers the token,
   * "" when any future failed or the login gave up. Nothing is decided before all have settled.
   */
  private async runSequence(others: Promise<void>[]): Promise<string> {
    const run: LaunchRun = this.sequence.preloadNextScreen();
    // The faces the launch does not write in finish loading while it shows; the next screen needs them.
    // The match screen's code is not waited for: the lobby fetches it once it is up, and a running
    // match's first screen brings it in with its assets.
    const fonts = this.services.fontsLoaded().catch(() => undefined);
    const outcomes = await Promise.allSettled([run.assets, run.profile, run.server, fonts, ...others]);
    if (outcomes.some((outcome) => outcome.status === "rejected")) return "";
    return run.server.then((token) => token);
  }

  /** Redraws the bar, taking the first screen's asset fraction when one is given. */
  asssetLoadProgress(fraction?: number): void {
    this.tweens.fill?.destroy();
    this.tweens.fill = null;
    if (fraction !== undefined) this.progress.assets = Math.min(1, Math.max(0, fraction));
    const fill = this.barFill;
    const tweens = this.root.tweenManager;
    if (!fill || !tweens) return;
    // The bar must not hold back the work that waits for animations to end.
    this.tweens.fill = tweens.create(
      fill,
      { width: this.loaded * this.barFillSize },
      FILL_MS,
      "none",
      true,
      0,
      0,
      false,
      0,
      false,
    );
  }

  setInitialized(): void {
    this.initialized = true;
    this.asssetLoadProgress();
  }

  setConnected(): void {
    this.connected = true;
    this.asssetLoadProgress();
  }

  /** The connection error alert with a retry of the whole sequence, or, for an outdated app, the end. */
  showErrorAlert(): void {
    const popups = this.root.popupManager?.popups;
    if (!popups) return;
    const services = this.root.globalServices;
    if (services && !services.checkMinimalVersion()) {
      // A retry that got as far as the version check ends here: the alert gives way.
      popups.alertConnectionError.hide_();
      void popups.alertMinimalVersion.show();
      return;
    }
    void popups.alertConnectionError.show({ func: () => this.retry(), ctx: this }, false);
  }

  /** Fresh host tokens, then one more run; answers whether the alert may close. */
  retry(): Promise<boolean> {
    return this.attempt(async () => {
      try {
        await this.services.host.refreshFirebaseToken();
      } catch {
        return "";
      }
      return this.runSequence([]);
    });
  }

  /** Closes once and starts the first state, whatever the close animation did. */
  async playClose(): Promise<void> {
    if (!this.canStart) return;
    const visit = this.visit;
    this.canStart = false;
    this.resizeBlock = true;
    this.root.resize();
    await this.runtime?.play("close").catch(() => undefined);
    const running = this.sequence.runningMatch();
    const entryPoint = parseEntryPoint(await this.entryPointData());
    const states = this.root.stateManager;
    // A state asked for while the launch closed (an accepted invitation, say) goes ahead of the
    // first state, which would otherwise replace it before it is entered.
    if (visit !== this.visit || !states || states.pendingState !== null) return;
    const first = firstState(entryPoint, running);
    states.start(first.state, first.data);
  }

  /** The host's entry point, or none when it does not answer in time. */
  private entryPointData(): Promise<unknown> {
    const answer = this.services.host.getEntryPointData().catch(() => null);
    const late = this.services.wait(ENTRY_POINT_WAIT_MS).then(() => null);
    return Promise.race([answer, late]);
  }

  override resize(): Promise<void> {
    if (this.resizeBlock) return Promise.resolve();
    return super.resize();
  }

  /** The launch never waits for its opening to lay itself out. */
  protected override resizeMustWait(): boolean {
    return !this.created;
  }

  override flushVars(): void {
    if (this.runtime) {
      this.contentContainer?.removeChildren();
      this.workingPlace?.removeChildren();
      this.tweens.fill?.destroy();
      this.tweens.fill = null;
    }
    super.flushVars();
  }
}
