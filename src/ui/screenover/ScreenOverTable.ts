import { ScreenOverPrefabName } from "../popups/PopupPrefabs";
import type { ScreenOverManager } from "./ScreenOverManager";
import { StandInScreenOver } from "./StandInScreenOver";
import { TemplateScreenOver } from "./TemplateScreenOver";

export interface ScreenOverSlots {
  template: TemplateScreenOver | null;
  matchMaking: StandInScreenOver | null;
  matchEnd: StandInScreenOver | null;
}

/** The slots in the order the manager flushes, resizes and searches them. */
export const SCREEN_OVER_ORDER: readonly (keyof ScreenOverSlots)[] = Object.freeze([
  "template",
  "matchMaking",
  "matchEnd",
]);

/** A record with every slot empty. */
export function emptyScreenOverSlots(): ScreenOverSlots {
  return { template: null, matchMaking: null, matchEnd: null };
}

/** The match overlays by name, each made on its first read in a state's life. */
export class ScreenOverTable {
  readonly manager: ScreenOverManager;
  /** The manager's own slot record. */
  readonly screens: ScreenOverSlots;

  constructor(manager: ScreenOverManager, screens: ScreenOverSlots) {
    this.manager = manager;
    this.screens = screens;
  }

  get template(): TemplateScreenOver {
    this.screens.template ??= new TemplateScreenOver(this.manager);
    return this.screens.template;
  }

  get matchMaking(): StandInScreenOver {
    this.screens.matchMaking ??= new StandInScreenOver(this.manager, ScreenOverPrefabName.matchMaking);
    return this.screens.matchMaking;
  }

  get matchEnd(): StandInScreenOver {
    this.screens.matchEnd ??= new StandInScreenOver(this.manager, ScreenOverPrefabName.matchEnd);
    return this.screens.matchEnd;
  }
}
