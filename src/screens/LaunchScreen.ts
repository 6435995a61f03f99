import type { Subject } from "rxjs";
import { Platform, StateName } from "../app/enums";
import type { SafeAreaInsets } from "../app/platform/HostPlatform";
import { launchServices } from "./launchServices";
import type { ScreenBaseRoot, ScreenSounds } from "./ScreenContext";
import { StandInScreen } from "./StandInScreen";

/** The members of the application root the launch reads and sets. */
export interface LaunchRoot extends ScreenBaseRoot {
  readonly soundManager: (ScreenSounds & { init(): void }) | null;
  started: boolean;
  readonly onStartSubject: Subject<void>;
  readonly devicePixelRatioORI: number;
  readonly safeArea: { top: number; bottom: number };
  startPlayer(): void;
  resize(force?: boolean): void;
  /** Makes the background behind every screen; never fails. */
  createAndLoadBackground(): Promise<void>;
}

/** What the launch asks of the host facade. */
export interface LaunchHost {
  readonly platform: Platform;
  initializeAsync(): Promise<void>;
  startGameAsync(): Promise<void>;
  readonly updateAsyncManager: { init(): void } | null;
  readonly contextManager: { init(): void } | null;
  getSafeArea(): Promise<SafeAreaInsets>;
  setLoadingProgress(percent: number): void;
}

/** The module-wide services the launch uses, replaceable in tests. */
export interface LaunchServices {
  readonly host: LaunchHost;
  /** Reads the player's language again, once the host can tell it. */
  refreshPreferredLanguage(): Promise<void>;
  /** The page's inset globals, which the native shell's answer replaces. */
  page(): { safeAreaT: number; safeAreaB: number };
}

const ignore = (): void => {};

/**
 * The first state: marks the app as started, makes the background behind every screen and brings
 * the host up (on the native app also the safe area, the language, the ads and the stored player),
 * then moves on to the lobby.
 */
export class LaunchScreen extends StandInScreen {
  private readonly launchRoot: LaunchRoot;
  private readonly launchServices: LaunchServices;

  constructor(root: LaunchRoot, services: LaunchServices = launchServices) {
    super(root, StateName.launch, "Dominoes");
    this.launchRoot = root;
    this.launchServices = services;
    this.bi_name = "launch";
  }

  override create(): Promise<void> {
    void super.create();
    const root = this.launchRoot;
    root.soundManager?.init();
    if (!root.started) {
      root.started = true;
      root.onStartSubject.next();
    }
    const background = root.createAndLoadBackground().catch(ignore);
    const host = this.startHost().catch(ignore);
    void Promise.all([background, host]).then(() => {
      this.launchServices.host.setLoadingProgress(100);
      root.stateManager?.start(StateName.lobby);
    });
    return Promise.resolve();
  }

  private async startHost(): Promise<void> {
    const { host } = this.launchServices;
    const platform = host.platform;
    if (platform === Platform.APP) await host.initializeAsync();
    // A host that fails to start still lets the player in; its data calls fail on their own.
    await host.startGameAsync().catch(ignore);
    host.updateAsyncManager?.init();
    host.contextManager?.init();
    if (platform !== Platform.APP) return;
    await this.readSafeArea();
    await this.launchServices.refreshPreferredLanguage();
    this.launchRoot.startPlayer();
    this.launchRoot.resize(true);
  }

  /** The shell knows the insets only once it has started; a failed answer keeps the old ones. */
  private async readSafeArea(): Promise<void> {
    try {
      const insets = await this.launchServices.host.getSafeArea();
      const page = this.launchServices.page();
      page.safeAreaT = insets.t;
      page.safeAreaB = insets.b;
      const ratio = this.launchRoot.devicePixelRatioORI || 1;
      this.launchRoot.safeArea.top = insets.t / ratio;
      this.launchRoot.safeArea.bottom = insets.b / ratio;
    } catch {
      // The insets stay as the page gave them.
    }
  }
}
