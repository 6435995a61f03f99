/*
 * Runs the match's connection notices on a browser stage against a fake match service. The
 * reconnect notice is followed through its countdown, its closing once the service is connected,
 * and a hide that arrives during its opening. The two lobby notices are opened once for each way
 * of closing them. The stage and the service object are shared, so each case has to leave its
 * notices closed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Popup } from "../../ui/popup/Popup";
import { MatchAlertNodes as N } from "./MatchAlertNodes";
import { PopupStage } from "./testing/PopupStage";

const stage = new PopupStage();
/**
 * The running notice reads this same object, so flipping the flag is how the cases simulate a
 * rejoin.
 */
const service = { connected: false };
const open = (popup: Popup) => !popup.hided && !popup.opening;
const gone = (popup: Popup) => popup.hided && popup.rootDisplay?.parent == null;
const node = (popup: Popup, name: string) => popup.runtime?.findOne(name) ?? null;

beforeAll(async () => {
  await stage.open(["popup-match_alerts"], { matchScreen: { matchService: service } });
});

afterAll(() => stage.close());

describe("the reconnect notice", () => {
  it("counts down from its deadline, ignores back and the backdrop, and closes once connected", async () => {
    const notice = await stage.popups.popups.alertMatchTryToReconnect.ready();
    let now = 50_000;
    // The clock is replaced before the notice is shown, so the deadline falls at 50,000 + 30,000 =
    // 80,000. Moving the clock on by 3,000 leaves 27,000, hence the 27 below, however few ticks
    // really ran.
    notice.now = () => now;
    let built = false;
    void notice.preload().then(() => {
      built = true;
    });
    await stage.until("the notice is built ahead", () => built);
    expect(notice.hided).toBe(true);
    void notice.show(30_000);
    await stage.until("the notice opens", () => open(notice));
    const timer = () => node(notice, N.timer)?.text;
    expect(timer()).toBe("Connecting... (30)");

    // Neither a back press nor a tap outside the panel may dismiss this notice; a frame passes
    // before the check so that a wrong closing would have begun.
    stage.backPresses.next();
    stage.tapAt(10, 10);
    await stage.frame();
    expect(open(notice)).toBe(true);

    // The page's timers stall for three seconds: the next tick reads the deadline, not a tally.
    now += 3_000;
    await stage.frame(100);
    expect(timer()).toBe("Connecting... (27)");

    service.connected = true;
    await stage.frame(100);
    expect(notice.hided).toBe(true);
    await stage.until(
      "the notice and its dim are gone",
      () => gone(notice) && stage.popups.bkgs.every((b) => b.hided),
    );
    // Put back for the next case, which shares the service and must open its notice while
    // disconnected.
    service.connected = false;
  });

  it("does not open when the rejoin comes while it is still opening", async () => {
    const notice = await stage.popups.popups.alertMatchTryToReconnect.ready();
    const hides: number[] = [];
    const subscription = notice.onHide.subscribe((id) => hides.push(id));
    void notice.show(30_000);
    await stage.frame();
    // One frame after the show the notice is still opening, so this hide has to cancel an opening,
    // not close a finished panel.
    notice.hide_();
    // Sixty frames give an opening that was not cancelled time to put the panel on the stage.
    for (let i = 0; i < 60; i++) await stage.frame();
    expect(notice.rootDisplay?.parent ?? null).toBeNull();
    expect(hides).toEqual([notice.id]);
    // The cancelled opening must leave no entry behind, or a later back press would go to a notice
    // that is not there.
    expect(stage.navigation.popupsOpened).toEqual([]);
    await stage.until("its dim is gone", () => stage.popups.bkgs.every((b) => b.hided));
    subscription.unsubscribe();
  });
});

describe("the lobby's match notices", () => {
  it.each(["alertMatchConnectionError", "alertMatchNotFound"] as const)(
    "%s closes by its cross, beside its panel and by back, not by a tap on the panel",
    async (key) => {
      const notice = await stage.popups.popups[key].ready();
      const closes: [string, () => void][] = [
        ["the cross", () => stage.tap(node(notice, N.close))],
        ["a tap beside the panel", () => stage.tapAt(10, 10)],
        ["the back button", () => stage.backPresses.next()],
      ];
      // The same notice is reopened for every way, so each closing must also leave it fit to be
      // shown again.
      for (const [way, close] of closes) {
        void notice.show();
        await stage.until(`the notice opens before ${way}`, () => open(notice));
        // The panel is tapped first, while the notice is open, to show that the tap does not pass
        // through to the area that closes it.
        stage.tap(node(notice, N.description));
        await stage.frame();
        expect(notice.hided, `a tap on the panel before ${way}`).toBe(false);
        close();
        await stage.until(`${way} closes it`, () => gone(notice));
      }
    },
  );
});
