import { ScreenPart } from "../screen/ScreenPart";

/** First part of every state: owns the popups of the current screen. */
export class PopupManager extends ScreenPart {
  constructor() {
    super();
    this.manager = true;
  }
}
