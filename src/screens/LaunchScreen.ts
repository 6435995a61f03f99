import { pageGlobals } from "../app/boot/PageGlobals";
import { Platform, StateName } from "../app/enums";
import { localization } from "../app/localization/Localization";
import { platformFacade } from "../app/platform/facade";
import { appRoot } from "../app/root";
import { StandInScreen } from "./StandInScreen";

const ignore = (): void => {};

/**
 * The first state: marks the app as started, brings the host up (on the native app also the
 * safe area, the language, the ads and the stored player), then moves on to the lobby.
 */
export class LaunchScreen extends StandInScreen {
  constructor() {
    super(StateName.launch, "Dominoes");
    this.bi_name = "launch";
  }

  override create(): void {
    super.create();
    appRoot.soundManager?.init();
    if (!appRoot.started) {
      appRoot.started = true;
      appRoot.onStartSubject.next();
    }
    void this.startHost()
      .catch(ignore)
      .then(() => {
        platformFacade.setLoadingProgress(100);
        appRoot.stateManager?.start(StateName.lobby);
      });
  }

  private async startHost(): Promise<void> {
    const platform = platformFacade.platform;
    if (platform === Platform.APP) await platformFacade.initializeAsync();
    // A host that fails to start still lets the player in; its data calls fail on their own.
    await platformFacade.startGameAsync().catch(ignore);
    platformFacade.updateAsyncManager?.init();
    platformFacade.contextManager?.init();
    if (platform !== Platform.APP) return;
    await this.readSafeArea();
    await localization.refreshPreferredLanguage();
    appRoot.startPlayer();
    appRoot.resize(true);
  }

  /** The shell knows the insets only once it has started; a failed answer keeps the old ones. */
  private async readSafeArea(): Promise<void> {
    try {
      const insets = await platformFacade.getSafeArea();
      const page = pageGlobals();
      page.safeAreaT = insets.t;
      page.safeAreaB = insets.b;
      const ratio = appRoot.devicePixelRatioORI || 1;
      appRoot.safeArea.top = insets.t / ratio;
      appRoot.safeArea.bottom = insets.b / ratio;
    } catch {
      // The insets stay as the page gave them.
    }
  }
}
