import { ScreenPart } from "../screen/ScreenPart";

/** Layer manager of the screen-overs drawn above the match screen. */
export class ScreenOverManager extends ScreenPart {
  constructor() {
    super();
    this.manager = true;
  }
}
