/*
 * Runs the secure-account and delete-account popups in a fake popup world and checks what the
 * player would see and which requests go out. Each test gets a fresh world, manager and set of
 * fake actions; taps on prefab nodes start the flows, and `flush` lets pending promises run before
 * the checks. The fake records calls by name, and a name put in `held` or `failing` must be there
 * before the tap that triggers it. Held calls wait on a gate the test resolves, so no test waits
 * out real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PopupManager } from "../../ui/popup/PopupManager";
import {
  createPopupManager,
  type FakeObject,
  flush,
  type PopupWorld,
  popupWorld,
} from "../../ui/popup/testing/popupFakes";
import { type AccountActions, accountActionsSource } from "./AccountActions";
import { AccountPopupPrefab, DeleteAccountNodes, SecureAccountNodes } from "./AccountPopupNodes";
import { LOGOUT_AFTER_DELETE_MS } from "./DeleteAccountPopup";
import { LOGIN_SETTLE_MS } from "./SecureAccountPopup";
import { type FakeAccountActions, fakeAccountActions } from "./testing/fakeAccountActions";

let world: PopupWorld;
let manager: PopupManager;
let actions: FakeAccountActions;
/**
 * Read once at load, before a `beforeEach` can replace it, so `afterEach` has the real factory to
 * put back.
 */
const made = accountActionsSource.make;

/**
 * Looks in the newest runtime of the prefab, so the popup must have been made ready or shown
 * first; otherwise it throws with the prefab's name.
 */
function node(prefab: string, name: string): FakeObject {
  const runtime = world.runtimesOf(prefab).at(-1);
  if (!runtime) throw new Error(`no runtime of ${prefab}`);
  return runtime.findOne(name);
}

/** The busy backdrop of `owner` shown and hidden, in order. */
function busyLog(owner: () => number) {
  const log: string[] = [];
  // Both originals are bound before the spies replace them. Calling `manager.bkgShow` inside its
  // own mock would recurse without end.
  const show = manager.bkgShow.bind(manager);
  const hide = manager.bkgHide.bind(manager);
  vi.spyOn(manager, "bkgShow").mockImplementation((id, ...rest) => {
    // Calls for other owners still go through but stay out of the log, so the expected list holds
    // this popup's entries alone.
    if (id === owner()) log.push(`show ${id}`);
    show(id, ...rest);
  });
  vi.spyOn(manager, "bkgHide").mockImplementation((id) => {
    if (id === owner()) log.push(`hide ${id}`);
    hide(id);
  });
  return log;
}

beforeEach(() => {
  world = popupWorld();
  actions = fakeAccountActions();
  // The popups call this factory in their constructors, so it is replaced before the manager
  // exists. Every popup of a test then shares the one `actions` object.
  accountActionsSource.make = (): AccountActions => actions;
  manager = createPopupManager(world);
});

afterEach(() => {
  accountActionsSource.make = made;
});

describe("the secure-account popup", () => {
  it.each([
    [false, 365, false],
    [true, 435, true],
  ])("on iOS %s is %i high, with the Apple button %s", async (ios, height, apple) => {
    // Set before `show`, because `__show__` reads the platform to set both the Apple button and
    // the panel height.
    actions.isIOS = ios;
    await manager.popups.secureAccount.show();
    const prefab = AccountPopupPrefab.secureAccount;
    expect(node(prefab, SecureAccountNodes.panel).height).toBe(height);
    expect(node(prefab, SecureAccountNodes.apple).visible).toBe(apple);
  });

  it("keeps the busy backdrop 300 ms after a login answered at once, and stays open", async () => {
    const popup = await manager.popups.secureAccount.ready();
    await popup.show();
    const log = busyLog(() => popup.id2);
    // The login itself resolves at once; only the settle wait is held, which proves that the
    // backdrop hangs on the wait and not on the login.
    actions.held.add(`wait ${LOGIN_SETTLE_MS}`);
    node(AccountPopupPrefab.secureAccount, SecureAccountNodes.facebook).tap();
    await flush();
    expect(actions.calls).toEqual(["login facebook", `wait ${LOGIN_SETTLE_MS}`]);
    expect(log).toEqual([`show ${popup.id2}`]);
    actions.gates.get(`wait ${LOGIN_SETTLE_MS}`)?.resolve(undefined);
    await flush();
    expect(log).toEqual([`show ${popup.id2}`, `hide ${popup.id2}`]);
    expect(popup.hided).toBe(false);
    // `loginUserId` is null here, so the host user stays "host-1" before and after, and nothing
    // restarts.
    expect(actions.restarts).toBe(0);
  });

  // The fake starts as "host-1". A failed login leaves that id alone, a link sets the same id
  // again, and only "host-2" differs from the id read before the login, which gives the one
  // restart.
  it.each([
    ["a failed login", null, true, 0],
    ["a link of the same player", "host-1", false, 0],
    ["a restore that brings another player", "host-2", false, 1],
  ])("after %s restarts the session %s times", async (_case, loginUserId, fails, restarts) => {
    actions.loginUserId = loginUserId;
    // The key must equal the recorded call name, service included; "login" alone would match
    // nothing.
    if (fails) actions.failing.add("login google");
    const popup = await manager.popups.secureAccount.ready();
    await popup.show();
    const log = busyLog(() => popup.id2);
    node(AccountPopupPrefab.secureAccount, SecureAccountNodes.google).tap();
    await flush();
    expect(log).toEqual([`show ${popup.id2}`, `hide ${popup.id2}`]);
    expect(actions.restarts).toBe(restarts);
  });
});

describe("the delete-account dialog", () => {
  // A refusal resolves to false while a failure rejects; the popup turns both into the same path.
  it.each([
    ["refused", false, false],
    ["failed", true, false],
  ])(
    "a deletion the server %s closes the dialog and shows the connection alert",
    async (_case, fails, answer) => {
      actions.deleteAnswer = answer;
      if (fails) actions.failing.add("delete");
      const popup = await manager.popups.deleteAccount.ready();
      await popup.show();
      const log = busyLog(() => popup.id2);
      node(AccountPopupPrefab.deleteAccount, DeleteAccountNodes.yes).tap();
      await flush();
      // Neither a logout nor a wait may follow when the account still exists.
      expect(actions.calls).toEqual(["delete"]);
      expect(log).toEqual([`show ${popup.id2}`, `hide ${popup.id2}`]);
      expect(popup.hided).toBe(true);
      expect(manager.popups.alertConnectionError.hided).toBe(false);
      expect(actions.restarts).toBe(0);
    },
  );

  it("after a deletion logs the host out and restarts the session, the dialog and backdrop kept till then", async () => {
    const popup = await manager.popups.deleteAccount.ready();
    await popup.show();
    const log = busyLog(() => popup.id2);
    // Both sides of the race are held, so the restart below can only come from the logout being
    // answered.
    actions.held.add("logout");
    actions.held.add(`wait ${LOGOUT_AFTER_DELETE_MS}`);
    node(AccountPopupPrefab.deleteAccount, DeleteAccountNodes.yes).tap();
    await flush();
    // The wait is recorded together with the logout because the time limit starts at once, not
    // after an answer.
    expect(actions.calls).toEqual(["delete", "logout", `wait ${LOGOUT_AFTER_DELETE_MS}`]);
    expect(actions.restarts).toBe(0);
    actions.gates.get("logout")?.resolve(undefined);
    await flush();
    expect(actions.restarts).toBe(1);
    // There is no hide entry: the backdrop keeps covering the dialog while the session restarts.
    expect(log).toEqual([`show ${popup.id2}`]);
    expect(popup.hided).toBe(false);
  });

  it("restarts the session when the host never answers the logout", async () => {
    await manager.popups.deleteAccount.show();
    // This gate is never resolved; the time limit alone has to win the race.
    actions.held.add("logout");
    actions.held.add(`wait ${LOGOUT_AFTER_DELETE_MS}`);
    node(AccountPopupPrefab.deleteAccount, DeleteAccountNodes.yes).tap();
    await flush();
    expect(actions.restarts).toBe(0);
    actions.gates.get(`wait ${LOGOUT_AFTER_DELETE_MS}`)?.resolve(undefined);
    await flush();
    expect(actions.restarts).toBe(1);
  });

  it.each([DeleteAccountNodes.cancel, DeleteAccountNodes.close])(
    "%s closes it without a request",
    async (name) => {
      const popup = await manager.popups.deleteAccount.ready();
      await popup.show();
      node(AccountPopupPrefab.deleteAccount, name).tap();
      await flush();
      expect(popup.hided).toBe(true);
      expect(actions.calls).toEqual([]);
    },
  );
});
