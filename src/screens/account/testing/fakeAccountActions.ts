import { Deferred } from "../../../../tests/support/Deferred";
import type { AccountActions, LoginService } from "../AccountActions";

/** The host, the game server and the page as a test plays them, recording every request. */
export interface FakeAccountActions extends AccountActions {
  isIOS: boolean;
  tokenValues: [string, string, string];
  userId: string;
  readonly calls: string[];
  /** Answers the test holds back, by call name ("login", "fbLogout", "logout", "delete", "wait"). */
  readonly gates: Map<string, Deferred<unknown>>;
  readonly held: Set<string>;
  /** Calls that fail. */
  readonly failing: Set<string>;
  /** The user id the next login brings. */
  loginUserId: string | null;
  deleteAnswer: boolean;
  restarts: number;
}

export function fakeAccountActions(): FakeAccountActions {
  const calls: string[] = [];
  const gates = new Map<string, Deferred<unknown>>();
  const held = new Set<string>();
  const failing = new Set<string>();
  const step = <T>(name: string, value: T): Promise<T> => {
    calls.push(name);
    if (failing.has(name)) return Promise.reject(new Error(`${name} failed`));
    if (!held.has(name)) return Promise.resolve(value);
    const gate = new Deferred<unknown>();
    gates.set(name, gate);
    return gate.promise.then(() => value);
  };
  const actions: FakeAccountActions = {
    isIOS: false,
    tokenValues: ["", "", ""],
    userId: "host-1",
    calls,
    gates,
    held,
    failing,
    loginUserId: null,
    deleteAnswer: true,
    restarts: 0,
    tokens: () => actions.tokenValues,
    hostUserId: () => Promise.resolve(actions.userId),
    login(service: LoginService) {
      return step(`login ${service}`, undefined).then(() => {
        if (actions.loginUserId !== null) actions.userId = actions.loginUserId;
      });
    },
    fbLogout: () => step("fbLogout", undefined),
    triggerLogout: () => step("logout", undefined),
    deleteAccount: () => step("delete", undefined).then(() => actions.deleteAnswer),
    restartSession() {
      calls.push("restart");
      actions.restarts++;
    },
    wait: (ms) => step(`wait ${ms}`, undefined),
  };
  return actions;
}
