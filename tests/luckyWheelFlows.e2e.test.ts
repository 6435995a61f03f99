/*
 * Taps the wheel's buttons on the canvas and checks what each kind of spin posts, costs and pays.
 * Every test has its own seeded account, whose wheel times decide which buttons it meets. The
 * shared helper opens the wheel as that player and empties the call log before the test's steps
 * run, so the recorded routes belong to those steps alone. Results are read from both ends: the
 * resting wheel and its balances on the page, and the account on the server.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { offCentre, sliceUnderPointer } from "../src/luck/WheelSpinGeometry";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import {
  openWheelAs,
  popupText,
  SERVED_SLICES,
  SLICE_CURRENCY,
  waitForWheelButtons,
  waitForWheelIdle,
  wheelProbe,
  wheelTurning,
} from "./support/LuckyWheelPage";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

const DAY_MS = 86_400_000;
/**
 * Taken once, so all seeded times count from the same moment. A due video lies 60 seconds before
 * it, and one not yet due a full day after.
 */
const START = Date.now();
/** The day's free spin used; the video spin a day away, or already due. */
const spunToday = (videoDue: boolean) => ({
  nextSpin: START + DAY_MS,
  nextTimeRewarded: videoDue ? START - 60_000 : START + DAY_MS,
  unlockedSpin: false,
  lastSpinDay: null,
});

/**
 * The extra fields are spread last so that they win over the defaults: passing gems 3 replaces the
 * 50.
 */
const player = (serverId: number, hostId: string, extra: Record<string, unknown>) => ({
  serverId,
  accType: 0,
  hostId,
  coins: 1000,
  gems: 50,
  tickets: 30,
  ...extra,
});

const calls: string[] = [];
const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      player(4001, "wheel-gems", { wheel: spunToday(false) }),
      player(4002, "wheel-poor", { gems: 3, wheel: spunToday(false) }),
      player(4003, "wheel-video", { gems: 0, wheel: spunToday(true) }),
      player(4004, "wheel-wait", { wheel: spunToday(false) }),
      player(4005, "wheel-streak", { luckyWheelStreak: { daysMissed: 0, sequenceCounter: 5 } }),
    ],
  },
  randomSeed: 7,
  log: (line) => calls.push(line),
});

/** The wheel routes the server answered, in order. */
const wheelCalls = () =>
  calls.filter((line) => line.startsWith("lucky_wheel/") && !line.startsWith("lucky_wheel/next_spin"));

/**
 * Opens the wheel as the given user, runs the steps and then requires that the page reported no
 * errors. The context is closed even when a step throws, so a failed test leaves no page behind.
 */
async function inWheelOf(user: string, steps: (page: Page) => Promise<void>): Promise<void> {
  const { context, page, errors } = await openWatchedPage(harness.browser, { width: 375, height: 667 });
  try {
    await openWheelAs(page, harness.url, user);
    // Emptied in place, because the harness's log callback keeps pushing to this same array. Calls
    // made while the wheel was opening are dropped here.
    calls.length = 0;
    await steps(page);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

/**
 * Gives the server's own record, which tests read for the outcome and may change before the page
 * opens.
 */
const account = (user: string) => {
  const found = harness.gameServer.state.accountOfHost(0, user);
  if (!found) throw new Error(`no seeded ${user}`);
  return found;
};

describe("the wheel's paid and video spins", () => {
  it("pays 10 gems into the gem button before the wheel turns, then ends at the server's balances", async () => {
    await inWheelOf("wheel-gems", async (page) => {
      const opened = await waitForWheelButtons(page, { btn_gems: true, btn_spin: false });
      expect(opened.gemLabel).toBe("10");
      await tapPopupNode(page, "luckyWheel", "btn_gems");
      // The first frame the wheel has turned: the price has landed, in the header too.
      const atTurn = await wheelTurning(page);
      // 50 gems less the price of 10 gives 40, and the header's text must already agree with the
      // profile.
      expect(atTurn).toEqual({ gems: 40, header: "40" });
      await waitForWheelIdle(page);
      // Only the route is kept from each log line. The unlock has to come before the spin it pays
      // for.
      expect(wheelCalls().map((line) => line.split(" ")[0])).toEqual([
        "lucky_wheel/unlock_spin",
        "lucky_wheel/spin",
      ]);
      const rested = await wheelProbe(page);
      // The won slice is worked out from the angle at which the wheel rests, so the checks below
      // tie what the player sees to what was paid.
      const slice = sliceUnderPointer(rested.angle);
      expect(offCentre(rested.angle, slice)).toBeLessThanOrEqual(18);
      const server = account("wheel-gems");
      expect([rested.coins, rested.gems, rested.tickets]).toEqual([
        server.coins,
        server.gems,
        server.tickets,
      ]);
      const won = SLICE_CURRENCY[slice]!;
      // Gems start at 40 here because the price has already gone. A gem slice of 5, for instance,
      // would have to end at 45.
      const before = { coins: 1000, gems: 40, tickets: 30 };
      expect(rested[won]).toBe(before[won] + Number(SERVED_SLICES[slice]));
    });
  });

  it("asks for the missing gems without posting anything when a spin costs more than the player has", async () => {
    await inWheelOf("wheel-poor", async (page) => {
      await waitForWheelButtons(page, { btn_gems: true });
      await tapPopupNode(page, "luckyWheel", "btn_gems");
      await waitForPopup(page, "notEnoughCurrency");
      // A price of 10 against 3 gems leaves 7 missing.
      expect(await popupText(page, "notEnoughCurrency", "currency_value")).toBe("7");
      expect(wheelCalls()).toEqual([]);
      expect(account("wheel-poor").gems).toBe(3);
      expect((await wheelProbe(page)).shown).toBe(true);
    });
  });

  it("unlocks a spin for a watched video, then spins it with a further tap", async () => {
    await inWheelOf("wheel-video", async (page) => {
      const opened = await waitForWheelButtons(page, { btn_rv: true, btn_spin: false });
      expect(opened.tip).toBe("Watch a video and spin");
      await tapPopupNode(page, "luckyWheel", "btn_rv");
      await waitForWheelButtons(page, { btn_spin: true });
      await waitForWheelIdle(page);
      // The video only unlocks. The spin must not follow by itself, so the log holds a single call
      // at this point.
      expect(wheelCalls()).toEqual(["lucky_wheel/unlock_spin ok"]);
      // A video unlock costs nothing.
      expect(account("wheel-video").gems).toBe(0);
      expect(account("wheel-video").wheel.unlockedSpin).toBe(true);
      await tapPopupNode(page, "luckyWheel", "btn_spin");
      await wheelTurning(page);
      await waitForWheelIdle(page);
      expect(wheelCalls().map((line) => line.split(" ")[0])).toEqual([
        "lucky_wheel/unlock_spin",
        "lucky_wheel/spin",
      ]);
      // The spin has used up the unlock, so the same video cannot pay for a second one.
      expect(account("wheel-video").wheel.unlockedSpin).toBe(false);
    });
  });

  it("counts the video spin's time down in the tip while the wheel stays open", async () => {
    // Under an hour away, the time left reads in minutes and seconds.
    account("wheel-wait").wheel.nextTimeRewarded = Date.now() + 30 * 60_000;
    await inWheelOf("wheel-wait", async (page) => {
      const opened = await waitForWheelButtons(page, { btn_rv: true, tip_container: true });
      expect(opened.tip).toMatch(/^Next in \S/);
      // Waits for any text other than the first. A closed popup would satisfy that too, as its
      // text reads undefined, so the checks after it confirm that the wheel is still shown and the
      // tip still counts.
      await page.waitForFunction(
        (first) =>
          (
            window.MASTERCLASS as unknown as {
              popupManager: {
                popups: Record<
                  string,
                  { instance: { runtime: { findOne(n: string): { text: string } | null } } | null }
                >;
              };
            }
          ).popupManager.popups.luckyWheel?.instance?.runtime.findOne("tip_text")?.text !== first,
        opened.tip,
      );
      const later = await wheelProbe(page);
      expect(later.tip).toMatch(/^Next in \S/);
      expect(later.shown).toBe(true);
    });
  });
});

describe("the wheel with a login streak", () => {
  it("shows twice the served amounts at +100%, and a double tap spins once and pays the won slice's amount", async () => {
    await inWheelOf("wheel-streak", async (page) => {
      const opened = await waitForWheelButtons(page, { btn_spin: true });
      expect(opened.bonus).toBe("+100%");
      // At +100% every label doubles, so a served 50 would read 100.
      expect(opened.slices).toEqual(SERVED_SLICES.map((amount) => String(Number(amount) * 2)));
      // Two taps in a row with no wait between them; the log below must hold one spin only.
      await tapPopupNode(page, "luckyWheel", "btn_spin");
      await tapPopupNode(page, "luckyWheel", "btn_spin");
      await wheelTurning(page);
      await waitForWheelIdle(page);
      expect(wheelCalls()).toEqual(["lucky_wheel/spin ok"]);
      const rested = await wheelProbe(page);
      const slice = sliceUnderPointer(rested.angle);
      const won = SLICE_CURRENCY[slice]!;
      const server = account("wheel-streak");
      expect(rested[won]).toBe(server[won]);
      // The labels already include the bonus, so the slice's amount is added as shown and not
      // doubled again.
      expect(rested[won]).toBe({ coins: 1000, gems: 50, tickets: 30 }[won] + Number(opened.slices[slice]));
    });
  });
});
