import { ScreenPart } from "../ui/screen/ScreenPart";

/** Layer manager of the short notices shown above every screen but the launch screen. */
export class ToastManager extends ScreenPart {
  constructor() {
    super();
    this.manager = true;
  }
}
