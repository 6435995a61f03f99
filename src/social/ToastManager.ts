import { ScreenPart } from "../ui/screen/ScreenPart";
import { ConnectionRestoredToast } from "./ConnectionRestoredToast";

/** Layer manager of the short notices shown above every screen but the launch screen. */
export class ToastManager extends ScreenPart {
  /** The toast table, by key. */
  readonly toasts = { reconnectionNotification: new ConnectionRestoredToast() };

  constructor() {
    super();
    this.manager = true;
  }
}
