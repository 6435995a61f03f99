import { StateName } from "../app/enums";
import { appRoot } from "../app/root";
import { StandInScreen } from "./StandInScreen";

/** The first state: marks the app as started and moves on to the lobby. */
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
    appRoot.stateManager?.start(StateName.lobby);
  }
}
