/*
 * Drives the toast manager and its table of toasts over a faked popup world, with timers moved by
 * hand. A test typically sets the game state, calls create(), then emits a notice or receives
 * invitations. The outcome is read from the toasts' hided flag, the calls recorded by the prefab
 * runtimes and the answers kept by the fake challenges. Shows pass through promises, so flush()
 * has to stand between the trigger and the expectation.
 */
import { Subject } from "rxjs";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualTimers } from "../../../tests/support/ManualTimers";
import { GameType, MatchType, StateName } from "../../app/enums";
import { getModeName } from "../../app/utils/ModeLooks";
import type { ChallengeInvite } from "../../services/online/OnlineMessages";
import { flush, type PopupWorld, popupWorld } from "../../ui/popup/testing/popupFakes";
import { ToastManager } from "./ToastManager";
import { ToastPrefabName } from "./ToastNodes";
import type { ToastChallenges, ToastMatchEnd, ToastRoot } from "./ToastRoot";
import { TOAST_REGISTRY } from "./ToastTable";

function invite(serverId: number, matchType = MatchType.FRIENDS1x1): ChallengeInvite {
  return {
    serverId,
    matchType,
    gameType: GameType.ALL_FIVES,
    league: 0,
    level: 7,
    name: `p${serverId}`,
    photoURL: "",
  };
}

/** The online service's invitations, answered as the server would. */
class FakeChallenges implements ToastChallenges {
  readonly challenges: { sync: ChallengeInvite[] } = { sync: [] };
  challengeSyncNow: { serverId: number } | null = null;
  readonly answers: string[] = [];
  /**
   * The same subject is the online service's onChallengesUpdate, so a change made here reaches the
   * manager within the call that made it.
   */
  constructor(private readonly update: Subject<void>) {}
  get hasSyncChallenge(): boolean {
    return this.challenges.sync.length > 0;
  }
  receive(...invites: ChallengeInvite[]): void {
    this.challenges.sync.push(...invites);
    this.update.next();
  }
  acceptChallenge(invite: ChallengeInvite): void {
    this.answers.push(`accept ${invite.serverId}`);
  }
  declineChallenge(invite: ChallengeInvite): void {
    this.answers.push(`decline ${invite.serverId}`);
    // Compares by identity, so the toast has to hand back the very object it was shown; an equal
    // copy would leave the invitation pending.
    this.challenges.sync = this.challenges.sync.filter((other) => other !== invite);
    this.update.next();
  }
  declineAllChallenges(): void {
    this.answers.push("decline all");
    // The list is emptied before the update goes out. A check run by that update then finds
    // nothing pending and does not decline a second time.
    this.challenges.sync = [];
    this.update.next();
  }
}

interface ToastWorld {
  world: PopupWorld;
  root: ToastRoot & { stateManager: { current: string } };
  timers: ManualTimers;
  profile: { blockToastsEnabled: boolean };
  notices: Subject<void>;
  unread: { next: Promise<number> };
  challenges: FakeChallenges;
  /**
   * The instance is null while no match end overlay exists; a test puts one in before create().
   */
  matchEnd: { instance: (ToastMatchEnd & { waiting: boolean[]; hided: boolean }) | null };
  match: { matchService: { isVsBot: boolean } | null };
}

function toastWorld(): ToastWorld {
  const world = popupWorld();
  const timers = new ManualTimers();
  const profile = { blockToastsEnabled: false };
  const notices = new Subject<void>();
  const unread = { next: Promise.resolve(1) };
  const challengeUpdates = new Subject<void>();
  const challenges = new FakeChallenges(challengeUpdates);
  const matchEnd: ToastWorld["matchEnd"] = { instance: null };
  const match: ToastWorld["match"] = { matchService: null };
  // Object.assign changes world.states in place and returns it. The state manager of the root and
  // the popup world's states therefore stay one object, and onLayer sees the container the toasts
  // are added to.
  const states = Object.assign(world.states, { current: StateName.lobby as string });
  const root = Object.assign(world.root, {
    stateManager: states,
    gameLoopManager: timers,
    profileManager: profile,
    globalServices: {
      notifications: {
        onUpdate: notices,
        // A getter, so that a promise put into unread.next after the world was built is the one
        // read. It survives the Object.assign above because only the top-level properties are
        // copied and this object is passed on by reference.
        get unreadCount() {
          return unread.next;
        },
      },
    },
    onlineService: { onChallengesUpdate: challengeUpdates, challenges },
    screenOverManager: { screens: { matchEnd } },
    matchScreen: match,
  });
  return { world, root, timers, profile, notices, unread, challenges, matchEnd, match };
}

function overlay(playingWith: number): NonNullable<ToastWorld["matchEnd"]["instance"]> {
  // The closure and the returned object share this array, so a test must empty it in place;
  // assigning a new one would cut it off from setPartnerWaiting.
  const waiting: boolean[] = [];
  return {
    hided: false,
    playingWith,
    waiting,
    setPartnerWaiting(value: boolean) {
      waiting.push(value);
      return Promise.resolve();
    },
  };
}

let t: ToastWorld;
let toasts: ToastManager;

/** Whether a toast's card is on the popup layer. */
function onLayer(prefab: string): boolean {
  // Takes the newest runtime of the prefab, as a rebuilt toast leaves its earlier ones in the
  // list.
  const runtime = t.world.runtimesOf(prefab).at(-1);
  return !!runtime && runtime.master.displayObj.parent === t.world.states.popupContainer;
}

// The toasts' code is in before the tests, so a show reaches its card within a few turns.
beforeAll(() => Promise.all(TOAST_REGISTRY.entries.map((entry) => entry.prefetch())));

// Leaves create() to the tests, since several of them set the state, an own invitation or an
// overlay that has to be there first.
beforeEach(() => {
  t = toastWorld();
  toasts = new ToastManager(t.root, t.world.services);
});

describe("canShowToast", () => {
  // Blocking counts only during a match: the lobby and the notifications screen allow toasts with
  // the flag set, and a match allows them with it clear.
  it.each([
    [StateName.lobby, false, true],
    [StateName.lobby, true, true],
    [StateName.notifications, true, true],
    [StateName.match, false, true],
    [StateName.match, true, false],
  ])("in %s with toasts blocked %s is %s", (state, blocked, expected) => {
    t.root.stateManager.current = state;
    t.profile.blockToastsEnabled = blocked;
    expect(toasts.canShowToast).toBe(expected);
  });
});

describe("the new-notification toast", () => {
  it.each([
    ["unread notices in the lobby", StateName.lobby, false, 2, true],
    ["nothing unread", StateName.lobby, false, 0, false],
    ["the notifications screen", StateName.notifications, false, 3, false],
    ["a match with toasts blocked", StateName.match, true, 3, false],
    ["a match with toasts allowed", StateName.match, false, 3, true],
  ])("%s", async (_case, state, blocked, count, shown) => {
    t.root.stateManager.current = state;
    t.profile.blockToastsEnabled = blocked;
    // Has to be set before the notice goes out, as the count is asked for in answer to it.
    t.unread.next = Promise.resolve(count);
    toasts.create();
    t.notices.next();
    await flush();
    // The flag and the layer are checked apart: the first is the toast's own view of itself, the
    // second shows that its card really was put on screen or kept off it.
    expect(!toasts.toasts.newNotification.hided).toBe(shown);
    expect(onLayer(ToastPrefabName.newNotification)).toBe(shown);
  });

  it("hides by itself, and an update while shown replays the open and restarts the close time", async () => {
    toasts.create();
    t.notices.next();
    await flush();
    const toast = toasts.toasts.newNotification;
    const runtime = t.world.runtimesOf(ToastPrefabName.newNotification)[0]!;
    // The close time is over 1000 ms and at most 1600, as the steps below show. The second show
    // comes at 1000, so the first timer would have run out by 2000; the toast still showing then
    // proves that it was cancelled. By 2600 the second timer has run out.
    t.timers.advance(1000);
    t.notices.next();
    await flush();
    expect(runtime.calls.filter((call) => call === "open")).toHaveLength(2);
    t.timers.advance(1000);
    expect(toast.hided).toBe(false);
    t.timers.advance(600);
    await flush();
    expect(toast.hided).toBe(true);
    expect(onLayer(ToastPrefabName.newNotification)).toBe(false);
    // One build for both shows.
    expect(t.world.runtimesOf(ToastPrefabName.newNotification)).toHaveLength(1);
    expect(t.timers.pending).toBe(0);
  });

  it("drops an unread count that answers after its state ended", async () => {
    const answer = new Deferred<number>();
    t.unread.next = answer.promise;
    toasts.create();
    // The count is asked for in the first state, and the answer is held back until a second state
    // has begun. The late 4 must not open a toast there: the slot stays null and no runtime is
    // built.
    t.notices.next();
    toasts.shutdown();
    toasts.create();
    answer.resolve(4);
    await flush();
    expect(toasts.toasts_.newNotification).toBeNull();
    expect(t.world.runtimes).toHaveLength(0);
  });

  it("takes no back-stack entry, so the back button reaches what lies below", async () => {
    toasts.create();
    t.notices.next();
    await flush();
    expect(toasts.toasts.newNotification.hided).toBe(false);
    expect(t.world.navigation.popupsOpened).toEqual([]);
  });
});

describe("the toast protocol", () => {
  it("builds once for shows that come while the prefab loads, and opens once with the latest show", async () => {
    toasts.create();
    const reconnection = toasts.toasts.reconnectionNotification;
    // Holds the prefab's document, so the second show arrives while the first is still waiting for
    // it.
    t.world.holdDocuments.add(ToastPrefabName.reconnectionNotification);
    const first = reconnection.show();
    await flush();
    const second = reconnection.show();
    await flush();
    t.world.documentGates.get(ToastPrefabName.reconnectionNotification)!.resolve({
      name: ToastPrefabName.reconnectionNotification,
      objects: {},
      hierarchy: { id: 1, children: [] },
    } as never);
    await Promise.all([first, second]);
    const runtimes = t.world.runtimesOf(ToastPrefabName.reconnectionNotification);
    expect(runtimes).toHaveLength(1);
    expect(runtimes[0]!.calls.filter((call) => call === "open")).toHaveLength(1);
    expect(reconnection.hided).toBe(false);
  });

  it("defers a resize asked during the opening and runs one more for resizes during a relayout", async () => {
    toasts.create();
    const toast = toasts.toasts.newNotification;
    // Holding the open animation keeps the toast in its opening phase, where a resize may only be
    // noted for later.
    t.world.script.hold.add("open");
    const shown = toast.show();
    await flush();
    await toasts.resize();
    const runtime = t.world.runtimesOf(ToastPrefabName.newNotification)[0]!;
    expect(runtime.calls).not.toContain("resize");
    t.world.script.hold.add("resize");
    // The end of the opening releases the deferred resize, which then stops at its own gate. The
    // two resizes asked for meanwhile fold into one, which makes two relayouts in all instead of
    // three.
    runtime.gates.get("open")!.resolve();
    await flush();
    void toast.resize();
    void toast.resize();
    runtime.gates.get("resize")!.resolve();
    // Lifted in the same turn as the gate is resolved, before the follow-up relayout starts;
    // otherwise that one would be held too and never finish.
    t.world.script.hold.delete("resize");
    await shown;
    await flush();
    expect(runtime.calls.filter((call) => call === "resize")).toHaveLength(2);
  });

  it("a screen change with a close pending leaves no timer and destroys the card", async () => {
    toasts.create();
    await toasts.toasts.newNotification.show();
    // The one pending timer is the automatic hide, set once the open animation has ended.
    expect(t.timers.pending).toBe(1);
    toasts.shutdown();
    expect(t.timers.pending).toBe(0);
    expect(t.world.runtimesOf(ToastPrefabName.newNotification)[0]!.destroyed).toBe(true);
  });

  it("a prefab that cannot be loaded gives the show up quietly, and the next show tries again", async () => {
    toasts.create();
    t.world.missingDocuments.add(ToastPrefabName.newNotification);
    await toasts.toasts.newNotification.show();
    expect(toasts.toasts.newNotification.hided).toBe(true);
    t.world.missingDocuments.clear();
    await toasts.toasts.newNotification.show();
    expect(toasts.toasts.newNotification.hided).toBe(false);
    // Two loads show that the failed one was not remembered as the prefab's result.
    expect(t.world.loadCount.get(ToastPrefabName.newNotification)).toBe(2);
  });
});

describe("checkChallenges", () => {
  // Gives the server id of the invitation on show, or null when the toast is hidden. It flushes
  // first, so it also lets a show or hide under way finish.
  async function shownInvite(): Promise<number | null> {
    await flush();
    const toast = toasts.toasts.challenge;
    return toast.hided ? null : (toast.data?.serverId ?? null);
  }

  it("shows the first pending invitation with its players, mode and level", async () => {
    toasts.create();
    t.challenges.receive(invite(1002, MatchType.FRIENDS2x2), invite(1004));
    expect(await shownInvite()).toBe(1002);
    const runtime = t.world.runtimesOf(ToastPrefabName.challenge)[0]!;
    expect((runtime.findOne("match_players") as unknown as { text: string }).text).toBe("2x2");
    expect((runtime.findOne("mode_name") as unknown as { text: string }).text).toBe(
      getModeName(GameType.ALL_FIVES),
    );
  });

  it("declines every invitation when toasts are blocked in a match", async () => {
    t.root.stateManager.current = StateName.match;
    // A match against bots, in which the challenge toast itself would agree to show. Only the
    // blocked flag can be what keeps it away.
    t.match.matchService = { isVsBot: true };
    t.profile.blockToastsEnabled = true;
    toasts.create();
    t.challenges.receive(invite(1002));
    expect(await shownInvite()).toBeNull();
    expect(t.challenges.answers).toEqual(["decline all"]);
  });

  // With no match service yet, the match counts as one against people and the toast refuses.
  it.each([
    ["against bots", { isVsBot: true }, 1002],
    ["against people", { isVsBot: false }, null],
    ["before the match is made", null, null],
  ])("in a match %s", async (_case, service, shown) => {
    t.root.stateManager.current = StateName.match;
    t.match.matchService = service;
    toasts.create();
    t.challenges.receive(invite(1002));
    expect(await shownInvite()).toBe(shown);
    // A refused show is not a decline: the invitation stays pending in all three cases.
    expect(t.challenges.challenges.sync).toHaveLength(1);
  });

  it("shows no invitation from the friend the player is inviting", async () => {
    t.challenges.challengeSyncNow = { serverId: 1002 };
    toasts.create();
    t.challenges.receive(invite(1002));
    expect(await shownInvite()).toBeNull();
  });

  // The friend of the ended match is reported to the overlay as waiting and gets no toast. With
  // 1002 and 1004 pending, the overlay hears true and the toast shows 1004; with 1004 alone it
  // hears false.
  it.each([
    ["only the ended match's friend", [1002], null, [true]],
    ["the friend and somebody else", [1002, 1004], 1004, [true]],
    ["somebody else only", [1004], 1004, [false]],
  ])("with the match end overlay showing: %s", async (_case, inviters, shown, waiting) => {
    t.root.stateManager.current = StateName.match;
    t.match.matchService = { isVsBot: true };
    const end = overlay(1002);
    t.matchEnd.instance = end;
    toasts.create();
    // Drops whatever create() has already reported, so the list holds just the one report caused
    // by the invitations.
    end.waiting.length = 0;
    t.challenges.receive(...inviters.map((id) => invite(id)));
    expect(await shownInvite()).toBe(shown);
    expect(end.waiting).toEqual(waiting);
  });

  it("a withdrawn invitation hides the toast and the partner waits no more", async () => {
    t.root.stateManager.current = StateName.match;
    t.match.matchService = { isVsBot: true };
    const end = overlay(1002);
    t.matchEnd.instance = end;
    toasts.create();
    t.challenges.receive(invite(1004));
    expect(await shownInvite()).toBe(1004);
    // Replacing the list by hand emits no update, hence the direct call of checkChallenges().
    t.challenges.challenges.sync = [];
    toasts.checkChallenges();
    expect(await shownInvite()).toBeNull();
    expect(end.waiting.at(-1)).toBe(false);
  });

  it("while one shows, further invitations change nothing", async () => {
    toasts.create();
    t.challenges.receive(invite(1002));
    // Comes in the same turn as the first, with no flush between, so the toast is still on its way
    // to opening when the second invitation arrives.
    t.challenges.receive(invite(1004));
    expect(await shownInvite()).toBe(1002);
  });

  it("Deny declines, hides and shows the next pending invitation at once", async () => {
    toasts.create();
    t.challenges.receive(invite(1002), invite(1004));
    expect(await shownInvite()).toBe(1002);
    const runtime = t.world.runtimesOf(ToastPrefabName.challenge)[0]!;
    runtime.findOne("btn_denny").tap();
    // The second tap comes before the toast is filled with the next invitation. Without the
    // one-answer rule it could decline again.
    runtime.findOne("btn_denny").tap();
    expect(await shownInvite()).toBe(1004);
    expect(t.challenges.answers).toEqual(["decline 1002"]);
    // The same runtime serves both invitations. Filling the card with 1004 clears the answered
    // mark, so this tap counts.
    runtime.findOne("btn_denny").tap();
    expect(await shownInvite()).toBeNull();
    expect(t.challenges.answers).toEqual(["decline 1002", "decline 1004"]);
  });

  it("answers Accept once, and Deny after Accept declines nothing", async () => {
    toasts.create();
    t.challenges.receive(invite(1002));
    await shownInvite();
    const runtime = t.world.runtimesOf(ToastPrefabName.challenge)[0]!;
    runtime.findOne("btn_accept").tap();
    // The fake's accept neither removes the invitation nor emits an update, so the toast is still
    // showing for these taps. The answered mark alone stops the second match and the decline.
    runtime.findOne("btn_accept").tap();
    runtime.findOne("btn_denny").tap();
    expect(t.challenges.answers).toEqual(["accept 1002"]);
  });
});
