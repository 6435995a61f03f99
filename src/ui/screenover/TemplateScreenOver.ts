import { ScreenOverPrefabName } from "../popups/PopupPrefabs";
import { ScreenOver } from "./ScreenOver";
import { screenOverEntry } from "./ScreenOverEntry";
import type { ScreenOverManager } from "./ScreenOverManager";

/** The overlay protocol in its plain form: copied to start a new overlay; nothing opens it. */
export class TemplateScreenOver extends ScreenOver {
  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.screenOverPrefabName = TEMPLATE_SCREEN_OVER.prefab;
  }
}

export const TEMPLATE_SCREEN_OVER = screenOverEntry({
  key: "template",
  type: TemplateScreenOver,
  prefab: ScreenOverPrefabName.template,
});
