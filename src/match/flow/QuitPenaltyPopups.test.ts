/*
 * Drives the quit warning through a fake popup world and checks that each request to leave gets a
 * single answer, by resolve or reject. Before each test the world is rebuilt with a shared profile
 * and a configured penalty of 50; ask() then opens the popup with counting callbacks, and the tap
 * helpers answer it as a player would. The cases cover every way to answer, asking again while a
 * pair waits, and a penalty of zero.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDefaultRemoteConfig } from "../../services/RemoteConfigDefaults";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { createPopupManager, flush, type PopupWorld, popupWorld } from "../../ui/popup/testing/popupFakes";
import { QuitPenaltyNodes as N, QuitPenaltyPrefabs } from "./QuitPenaltyNodes";
import type { MatchQuitPopup } from "./QuitPenaltyPopups";

let world: PopupWorld;
let manager: PopupManager;
let quit: MatchQuitPopup;
/**
 * Shared by all tests and changed in place, so beforeEach has to put the experience back.
 */
const profile = { xp: 1000, gems: 0 };

beforeEach(() => {
  world = popupWorld();
  profile.xp = 1000;
  Object.assign(world.root, {
    profileManager: profile,
    globalServices: {
      remoteConfigs: Promise.resolve({ ...createDefaultRemoteConfig(), xp_cost_penalty: 50 }),
    },
    photoLoadedSubject: { pipe: () => ({ subscribe: () => ({ unsubscribe() {} }) }) },
  });
  manager = createPopupManager(world);
  quit = manager.popups.matchQuit as unknown as MatchQuitPopup;
});

/** Opens the warning with a pair that counts its answers. */
async function ask() {
  const answers = { resolve: 0, reject: 0 };
  await quit.show(
    () => answers.resolve++,
    () => answers.reject++,
  );
  await flush();
  return answers;
}

/**
 * Taps a node in the newest runtime of the quit prefab.
 */
const tap = (name: string) => world.runtimesOf(QuitPenaltyPrefabs.quit).at(-1)!.findOne(name).tap();

function tapBackdrop(): void {
  // Once the popup has closed there may be no shown backdrop of its own, and the tap then does
  // nothing.
  const dim = manager.bkgs.find((backdrop) => !backdrop.hided && backdrop.ownerIdNow === quit.id);
  (dim?.bkgElement as unknown as { tap(x: number, y: number): void } | undefined)?.tap(1, 1);
}

describe("the quit warning", () => {
  it.each([
    ["Leave", () => tap(N.leave), { resolve: 1, reject: 0 }, false],
    ["Stay", () => tap(N.stay), { resolve: 0, reject: 1 }, true],
    ["the close button", () => tap(N.close), { resolve: 0, reject: 1 }, true],
    ["the back button", () => world.backPresses.next(), { resolve: 0, reject: 1 }, true],
    ["a backdrop tap", tapBackdrop, { resolve: 0, reject: 1 }, true],
  ])("answered by %s settles once", async (_case, answer, expected, closes) => {
    const answers = await ask();
    answer();
    await flush();
    // The second, identical answer must change no count, because settle clears the pending pair
    // before calling it.
    answer();
    await flush();
    expect(answers).toEqual(expected);
    // Leaving keeps the warning up until the match screen goes.
    expect(quit.hided).toBe(closes);
  });

  it("rejects a pair still waiting when it is asked again, and then answers the new pair", async () => {
    const first = await ask();
    const second = await ask();
    expect(first).toEqual({ resolve: 0, reject: 1 });
    tap(N.leave);
    await flush();
    expect(second).toEqual({ resolve: 1, reject: 0 });
    expect(first).toEqual({ resolve: 0, reject: 1 });
  });

  it("lets the player go at once when leaving costs nothing", async () => {
    // The case relies on 900 being the exact start of a level: nothing can be taken, so show
    // resolves without opening.
    profile.xp = 900;
    const answers = await ask();
    expect(answers).toEqual({ resolve: 1, reject: 0 });
    expect(quit.hided).toBe(true);
  });
});
