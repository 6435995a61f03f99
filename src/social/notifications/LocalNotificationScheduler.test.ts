/*
 * Tests when the notification scheduler runs and what record it hands to the host. Time, render
 * frames, the host, the profile and the wheel are all fakes, so nothing happens until a test moves
 * it. A run takes three steps: a wait, a frame, then asynchronous planning, and `runDue` performs
 * them in that order. Most assertions count the records in `host.sent` and the timers still
 * pending, which shows both missed and doubled runs.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { ManualTimers } from "../../../tests/support/ManualTimers";
import { SessionDataBuilder } from "../../app/context/SessionDataBuilder";
import { Platform } from "../../app/enums";
import type { HostPlayer, SessionData } from "../../app/platform/HostPlatform";
import type { LocalNotificationCounters } from "../../profile/ProfileRecords";
import { flush } from "../../ui/popup/testing/popupFakes";
import {
  LocalNotificationScheduler,
  type SchedulerHost,
  type SchedulerRoot,
} from "./LocalNotificationScheduler";
import { notificationCalendar } from "./NotificationCalendar";

/**
 * Month 0 is January, so this is 4 January 2027 at 10:00 in the machine's own time zone.
 */
const START = new Date(2027, 0, 4, 10, 0).getTime();

class FakeHost implements SchedulerHost {
  readonly sent: SessionData[] = [];
  fail = false;
  /**
   * While set, the request for players waits on it, which lets a test stop a run in the middle of
   * its hand-over.
   */
  hold: Deferred<void> | null = null;
  constructor(
    public platform: Platform,
    public locale = "de_DE",
    public players = 0,
  ) {}
  async getConnectedPlayersAsync(): Promise<HostPlayer[]> {
    if (this.hold) await this.hold.promise;
    // Tested after the hold, so a held request can still be made to fail before it is released.
    if (this.fail) throw new Error("host gone");
    return Array.from(
      { length: this.players },
      (_, i) => ({ getID: () => `p${i}` }) as unknown as HostPlayer,
    );
  }
  /**
   * Reads `fail` on each call, so a test can break the host and mend it again.
   */
  getUserName = () => (this.fail ? Promise.reject(new Error("host gone")) : Promise.resolve("Ana"));
  getUserPhoto = () => Promise.resolve("https://photos.example/ana.jpg");
  getLocale = () => this.locale;
  setSessionData(data: SessionData): void {
    this.sent.push(data);
  }
}

interface World {
  timers: ManualTimers;
  frames: (() => void)[];
  profile: { savedDataLoaded: boolean; localNotificationData: LocalNotificationCounters; saves: number };
  wheel: Subject<void>;
  root: SchedulerRoot;
}

function world(): World {
  const timers = new ManualTimers(START);
  // Callbacks waiting for a calm frame; they run only when `runDue` takes them out.
  const frames: (() => void)[] = [];
  const wheel = new Subject<void>();
  let counters: LocalNotificationCounters = {
    matches_sp_count: 0,
    matches_mp_count: 0,
    matches_season_count: 0,
    season_end: 0,
    first_session_time: 0,
  };
  const profile = {
    savedDataLoaded: true,
    saves: 0,
    get localNotificationData() {
      return counters;
    },
    // Counts the writes, so a test can tell a value stored once from one stored again. Assign the
    // whole record: a change to a single field would not pass through here.
    set localNotificationData(value: LocalNotificationCounters) {
      counters = value;
      profile.saves++;
    },
    checkAndResetMatchesSeason() {},
    coins: 100,
    emojisTotal: () => Promise.resolve(3),
  };
  let next = 1;
  const root: SchedulerRoot = {
    // Each read uses up a number, so two reads never give the same owner.
    get nextID() {
      return next++;
    },
    gameLoopManager: Object.assign(timers, {
      onNextRenderWithoutAnimation(func: () => void) {
        frames.push(func);
        return frames.length;
      },
      // Does nothing: a callback once queued stays in `frames` until it is run.
      removeOnNextRenderWithoutAnimation() {},
    }),
    profileManager: profile,
    globalServices: { luckyWheel: { nextFreeLuckRoll: Promise.resolve(null), onChange: wheel } },
  };
  return { timers, frames, profile, wheel, root };
}

let w: World;
let host: FakeHost;

function scheduler(options: { host?: FakeHost } = {}): LocalNotificationScheduler {
  return new LocalNotificationScheduler(w.root, options.host ?? host, {
    // The scheduler's clock is that of the manual timers, so advancing them also moves the time it
    // plans from.
    now: () => w.timers.now(),
    // Keeps the list's order, so the choice of messages does not vary between runs.
    shuffle: (list) => [...list],
    builder: new SessionDataBuilder(),
  });
}

/** The wait of a run, then its calm frame, then the planning and hand-over. */
async function runDue(): Promise<void> {
  w.timers.advance(5000);
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  for (const frame of w.frames.splice(0)) frame();
  await flush();
}

beforeEach(() => {
  w = world();
  host = new FakeHost(Platform.APP);
});

describe("the scheduler's runs", () => {
  it("does nothing before the stored profile is read", async () => {
    w.profile.savedDataLoaded = false;
    const s = scheduler();
    await s.update();
    await runDue();
    expect(host.sent).toEqual([]);
    // No timer may be left either, or a run could still follow later.
    expect(w.timers.pending).toBe(0);
  });

  it("serves two requests at once with one run, after the wait and a calm frame", async () => {
    const s = scheduler();
    void s.update();
    void s.update();
    // One millisecond short of the 5000 wait, so no frame has been asked for yet.
    w.timers.advance(4999);
    expect(w.frames).toHaveLength(0);
    await runDue();
    expect(host.sent).toHaveLength(1);
    // Only the re-run timer is left.
    expect(w.timers.pending).toBe(1);
  });

  it("a request during the hand-over runs exactly once more after it, with one re-run timer", async () => {
    const s = scheduler();
    host.hold = new Deferred<void>();
    void s.update();
    // This run passes its wait and its frame, then stops at the held request for players.
    await runDue();
    void s.update();
    void s.update();
    host.hold.resolve();
    // Cleared so that the follow-up run asks for the players without a hold.
    host.hold = null;
    await flush();
    expect(host.sent).toHaveLength(1);
    await runDue();
    expect(host.sent).toHaveLength(2);
    await runDue();
    // The third pass adds nothing, so the two requests made during the hold led to one extra run,
    // not two.
    expect(host.sent).toHaveLength(2);
    expect(w.timers.pending).toBe(1);
  });

  it("plans again 20 minutes after each hand-over, and on a change of the wheel", async () => {
    const s = scheduler();
    void s.update();
    await runDue();
    // 1,200,000 ms is 20 minutes. The timer only asks for a run, which still needs its own wait
    // and frame, hence the `runDue` that follows.
    w.timers.advance(1_200_000);
    await runDue();
    expect(host.sent).toHaveLength(2);
    w.wheel.next();
    await runDue();
    expect(host.sent).toHaveLength(3);
    expect(w.timers.pending).toBe(1);
    expect(s.setSessionTimeout).not.toBeNull();
  });

  it("hands nothing over and sets no re-run timer when the host cannot answer", async () => {
    host.fail = true;
    const s = scheduler();
    void s.update();
    await runDue();
    expect(host.sent).toEqual([]);
    // With no timer left, nothing is retried by itself; the next run comes from the new request
    // below.
    expect(w.timers.pending).toBe(0);
    host.fail = false;
    void s.update();
    await runDue();
    expect(host.sent).toHaveLength(1);
  });
});

describe("the record", () => {
  it("on the native app: every planned day with the texts of the host language, no players", async () => {
    // Players are present on purpose: the empty list expected below then comes from the platform,
    // not from a host without friends.
    host.players = 5;
    void scheduler().update();
    await runDue();
    const [record] = host.sent;
    expect(record?.connectedPlayers).toEqual([]);
    expect(record?.locale).toBe("de");
    expect(record?.localNotifData.length).toBeGreaterThan(10);
    const german = Object.values(notificationCalendar.msg_list.de!);
    for (const entry of record!.localNotifData as { t: string; i: { t: string; b: string } }[]) {
      expect(entry.t).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
      // The title and the body must come from the same German message, not merely both be German.
      expect(german).toContainEqual(entry.i);
    }
  });

  it.each([
    ["pt_BR", "pt"],
    ["ja_JP", "en"],
    ["RU", "ru"],
  ])("a host locale %s takes the %s texts", async (locale, language) => {
    host.locale = locale;
    void scheduler().update();
    await runDue();
    // The three rows cover a region that is cut off, a language without texts that falls back to
    // English, and a locale in capitals.
    const texts = Object.values(notificationCalendar.msg_list[language]!);
    const first = host.sent[0]?.localNotifData[0] as { i: unknown };
    expect(texts).toContainEqual(first.i);
  });

  it("on Instant Games: at most ten message numbers, under 970 characters", async () => {
    // Sixty players make the record as long as a busy account would, so the size limit below is
    // put under strain.
    host = new FakeHost(Platform.INSTANT, "en_US", 60);
    void scheduler().update();
    await runDue();
    const [record] = host.sent;
    expect(record?.localNotifData).toHaveLength(10);
    // Here an entry carries a message number where the native app's carries the text itself.
    for (const entry of record!.localNotifData as { i: unknown }[]) expect(typeof entry.i).toBe("number");
    expect(JSON.stringify(record).length).toBeLessThan(970);
  });

  it("records the first start once and plans the comeback message only in that session", async () => {
    const s = scheduler();
    void s.update();
    await runDue();
    expect(s.isTheFirstSession).toBe(true);
    expect(w.profile.localNotificationData.first_session_time).toBe(START);
    expect(w.profile.saves).toBe(1);
    // Shares the same world and so the same profile, where the first start is already stored; this
    // makes it a later session.
    const later = scheduler({ host: new FakeHost(Platform.INSTANT) });
    void later.update();
    await runDue();
    expect(later.isTheFirstSession).toBe(false);
    // Still one write: the second scheduler left the stored time alone.
    expect(w.profile.saves).toBe(1);
  });
});
