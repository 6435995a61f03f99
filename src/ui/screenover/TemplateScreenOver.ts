import { ScreenOver } from "./ScreenOver";
import type { ScreenOverManager } from "./ScreenOverManager";

/** The overlay protocol in its plain form: copied to start a new overlay; nothing opens it. */
export class TemplateScreenOver extends ScreenOver {
  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
  }
}
