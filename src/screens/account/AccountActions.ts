import { platformFacade } from "../../app/platform/facade";
import { pageTimers } from "../../ui/PageTimers";

/** The three host logins an account can be linked with. */
export type LoginService = "facebook" | "google" | "apple";

/**
 * What the settings screen and the account popups ask of the host, the game server and the page.
 * One port for all three, so a test plays the host and the server in one object.
 */
export interface AccountActions {
  /** The client runs on iOS, where the Apple login is offered. */
  readonly isIOS: boolean;
  /** The host's three login tokens; empty texts on hosts without logins. */
  tokens(): readonly [facebook: string, google: string, apple: string];
  /** The host's current user id. */
  hostUserId(): Promise<string>;
  login(service: LoginService): Promise<void>;
  /** Unlinks the Facebook login on the game server (a request only while a Facebook token is held). */
  fbLogout(): Promise<unknown>;
  triggerLogout(): Promise<void>;
  /** Deletes the account on the game server; the reply's `success`. */
  deleteAccount(): Promise<boolean>;
  /**
   * Starts the session again from the host's current login: the account token, server id,
   * profile and host storage all belong to the login that made them.
   */
  restartSession(): void;
  /** Resolves after `ms` on the frame loop's timers. */
  wait(ms: number): Promise<void>;
}

/** Any of the three host tokens is held. */
export function isLinked(actions: AccountActions): boolean {
  return actions.tokens().some((token) => token !== "");
}

/** The members of the application root the account actions read. */
export interface AccountActionsRoot {
  readonly isIOS: boolean;
  readonly globalServices?: {
    readonly account: { fbLogout(): Promise<unknown>; delete(): Promise<boolean> };
  } | null;
  readonly gameLoopManager?: {
    setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
  } | null;
}

/** The running client's account actions: the platform facade, the account service and a page reload. */
export function appAccountActions(root: AccountActionsRoot): AccountActions {
  const account = () => {
    const service = root.globalServices?.account;
    if (!service) throw new Error("no account service");
    return service;
  };
  return {
    get isIOS() {
      return root.isIOS;
    },
    tokens: () => [
      platformFacade.getFacebookToken(),
      platformFacade.getGoogleToken(),
      platformFacade.getAppleToken(),
    ],
    hostUserId: () => platformFacade.getUserID(),
    login(service) {
      if (service === "facebook") return platformFacade.triggerFacebookLogin();
      if (service === "google") return platformFacade.triggerGoogleLogin();
      return platformFacade.triggerAppleLogin();
    },
    fbLogout: () => Promise.resolve().then(() => account().fbLogout()),
    triggerLogout: () => platformFacade.triggerLogout(),
    deleteAccount: () => Promise.resolve().then(() => account().delete()),
    // A reload logs the host's new player in afresh and loads that player's profile.
    restartSession: () => window.location.reload(),
    wait: (ms) =>
      new Promise<void>((resolve) => {
        (root.gameLoopManager ?? pageTimers).setTimeout(resolve, null, ms);
      }),
  };
}

/** Where the popups find the actions: the running client's, unless a test put its own. */
export const accountActionsSource: { make: (root: unknown) => AccountActions } = {
  make: (root) => appAccountActions(root as AccountActionsRoot),
};
