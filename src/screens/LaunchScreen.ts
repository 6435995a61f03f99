import type { Subject } from "rxjs";
import { Platform, StateName } from "../app/enums";
import type { SafeAreaInsets } from "../app/platform/HostPlatform";
import type { ScreenRoot } from "../ui/screen/ScreenRoot";
import { launchServices } from "./launchServices";
import { StandInScreen } from "./StandInScreen";

/** The members of the application root the launch reads and sets. */
export interface LaunchRoot extends ScreenRoot {
  readonly soundManager: { init(): void } | null;
  started: boolean;
  readonly onStartSubject: Subject<void>;
  readonly devicePixelRatioORI: number;
  readonly safeArea: { top: number; bottom: number };
  startPlayer(): void;
  resize(force?: boolean): void;
  /** Makes the background behind every screen; never fails. */
  createAndLoadBackground(): Promise<void>;
  /** The login `startPlayer` began; it never fails. */
  readonly playerLogin?: Promise<void> | null;
  readonly onlineService?: { start(): void } | null;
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
  /** Every web-font face in place (or failed): the later screens write in all of them. */
  fontsLoaded(): Promise<void>;
}

const ignore = (): void => {};

/**
 * The first state: marks the app as started, makes the background behind every screen and brings
 * the host up (on the native app also the safe area, the language, the ads and the stored player),
 * then moves on to the lobby.
 */
export class LaunchScreen extends StandInScreen {
  declare protected readonly root: LaunchRoot;
  private readonly services: LaunchServices;

  constructor(root: LaunchRoot, services: LaunchServices = launchServices) {
    super(root, StateName.launch, "Dominoes");
    this.services = services;
    this.bi_name = "launch";
  }

  override create(): void {
    super.create();
    const root = this.root;
    root.soundManager?.init();
    if (!root.started) {
      root.started = true;
      root.onStartSubject.next();
    }
    const background = root.createAndLoadBackground().catch(ignore);
    const host = this.startHost().catch(ignore);
    // The faces this screen does not write in finish loading while it shows.
    void Promise.all([background, host, this.services.fontsLoaded()]).then(() => {
      this.services.host.setLoadingProgress(100);
      root.stateManager?.start(StateName.lobby);
      // The online login sends the account token, so the socket waits for the login to end.
      void (root.playerLogin ?? Promise.resolve()).then(() => root.onlineService?.start());
    });
  }

  private async startHost(): Promise<void> {
    const { host } = this.services;
    const platform = host.platform;
    if (platform === Platform.APP) await host.initializeAsync();
    // A host that fails to start still lets the player in; its data calls fail on their own.
    await host.startGameAsync().catch(ignore);
    host.updateAsyncManager?.init();
    host.contextManager?.init();
    if (platform !== Platform.APP) return;
    await this.readSafeArea();
    await this.services.refreshPreferredLanguage();
    this.root.startPlayer();
    this.root.resize(true);
  }

  /** The shell knows the insets only once it has started; a failed answer keeps the old ones. */
  private async readSafeArea(): Promise<void> {
    try {
      const insets = await this.services.host.getSafeArea();
      const page = this.services.page();
      page.safeAreaT = insets.t;
      page.safeAreaB = insets.b;
      const ratio = this.root.devicePixelRatioORI || 1;
      this.root.safeArea.top = insets.t / ratio;
      this.root.safeArea.bottom = insets.b / ratio;
    } catch {
      // The insets stay as the page gave them.
    }
  }
}
