import { Platform } from "../enums";
import type { ChooseContextOptions, HostDataRecord, PlatformAd } from "./HostPlatform";
import { OfflineHost } from "./OfflineHost";

/** The portal page's session variables, defined before the client starts. */
export interface PortalFlashVars {
  token?: unknown;
  userLogin?: unknown;
  gameName?: unknown;
  showTutorial?: unknown;
  application?: unknown;
  userId?: unknown;
}

/** The page variables the portal host reads. */
export interface PortalPage {
  flashVars?: PortalFlashVars | null;
  gameBundle?: unknown;
}

/**
 * The host of the maker's web game portal. The player's portal session comes from the page's
 * `flashVars` and `gameBundle`; everything else is answered locally and nothing is stored.
 */
export class PortalPlatform extends OfflineHost {
  readonly platform = Platform.Vellora;

  constructor(page: PortalPage = globalThis as PortalPage) {
    super();
    const vars = page.flashVars ?? {};
    const attr = this.playerAttr;
    attr.velloraToken = text(vars.token);
    attr.userLogin = text(vars.userLogin);
    attr.gameName = text(vars.gameName);
    attr.showTutorial = flag(vars.showTutorial);
    attr.application = text(vars.application);
    attr.userID = text(vars.userId);
    attr.gameBundle = text(page.gameBundle);
  }

  /** The portal stores nothing: the profile rests on the game server's account record. */
  getDataAsync(_keys: readonly string[]): Promise<HostDataRecord> {
    return Promise.resolve({});
  }

  canSubscribeBotAsync(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The portal shows no banners. */
  loadBannerAD(_placementKey: string): Promise<PlatformAd> {
    return Promise.reject();
  }

  chooseContext(_options: ChooseContextOptions): Promise<void> {
    return Promise.resolve();
  }
}

/** Page values are opaque texts; one the page leaves out is empty. */
function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The portal may write the flag as a boolean or as a text. */
function flag(value: unknown): boolean {
  return value === true || value === "true" || value === 1 || value === "1";
}
