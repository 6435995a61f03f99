/*
 * Plays the match-end overlay in a browser stage against hand-built services and checks what a
 * player would see or be credited. Each test builds a match with `finishedMatch`, loads and shows
 * the overlay through `open` or the same steps by hand, then runs frames with `until` until a
 * wanted state is reached, and reads nodes, bounds or the profile. The stage, `root`, `profile`
 * and `config` are shared by all tests, while the overlay is taken anew before each one. Tests
 * that change `root` therefore put it back in a `finally` block.
 */
import { CanvasTextMetrics, type Renderer, type Text } from "pixi.js";
import { Subject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameType, MatchType, ScoreChangeType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import type { AssetLoader } from "../../ui/AssetLoader";
import type { ButtonClickEvent, ButtonDragMessage, ButtonHoldEvent } from "../../ui/button/ButtonEvents";
import type { GameLoopManager } from "../../ui/GameLoopManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { ScreenStateManager } from "../../ui/screen/ScreenStateManager";
import { installScrollViews } from "../../ui/scroll/ScrollView";
import type { TweenManager } from "../../ui/TweenManager";
import type { MatchEndData } from "../core/MatchEndData";
import type { MatchPlayer, MatchTeams } from "../core/MatchPlayer";
import type { RoundScore, ScoreChange } from "../core/MatchScore";
import type { MatchService } from "../core/MatchService";
import type { MatchEndScreenOver } from "./MatchEndScreenOver";
import { type MatchOverlayStage, openMatchOverlayStage } from "./testing/MatchOverlayStage";

const WIDTH = 390;
const HEIGHT = 844;
const OWN_ID = 3001;
const FRIEND_ID = 4002;

let stage: MatchOverlayStage;
const config: Record<string, unknown> = { xp_levels: [100, 200, 300] };

/**
 * These wrappers look up `stage` when called, because it is assigned only in `beforeAll`; binding
 * its methods here would fail while the module loads.
 */
const frame = (ms?: number) => stage.frame(ms);
const until = (what: string, done: () => boolean, frames?: number) => stage.until(what, done, frames);
const tapNode = (node: PrefabObject) => stage.tapNode(node);

const player = (serverId: number, name: string): MatchPlayer => ({
  index: 0,
  serverId,
  name,
  photoURL: "",
  xp: 150,
  country: "ES",
  history: "[]",
  medals: "",
  isBot: false,
  isAFK: false,
});

/**
 * Arguments run team by team, round points before running total: `round(20, 20, 0, 0)` is a first
 * round that team 1 won by 20 to 0.
 */
const round = (r1: number, t1: number, r2: number, t2: number): RoundScore => ({
  team1: { round: r1, total: t1 },
  team2: { round: r2, total: t2 },
});

interface Script {
  matchType?: MatchType;
  isEvent?: boolean;
  /**
   * The last entry also supplies the match totals, so it has to carry the final running totals.
   */
  rounds?: RoundScore[];
  friendId?: number;
}

/** A finished match as the overlay reads it from its service. */
function finishedMatch(script: Script) {
  const matchType = script.matchType ?? MatchType.RANDOM1x1;
  // `FRIENDS2x2` counts as two against two but not as `isVsFriend`, which is true for `FRIENDS1x1`
  // alone. The two friend matches therefore take different paths to the score page.
  const is2x2 = matchType === MatchType.RANDOM2x2 || matchType === MatchType.FRIENDS2x2;
  const rounds = script.rounds ?? [round(20, 20, 0, 0)];
  const last = rounds[rounds.length - 1]!;
  // The local player sits first in team 1. In two against two the friend's id is the partner's,
  // otherwise the opponent's. Both seats are named "Zed ...", unlike the friendship service's "Ana
  // Maria", so a text shows which source its name came from.
  const teams: MatchTeams = is2x2
    ? [
        [player(OWN_ID, "Me Myself"), player(FRIEND_ID, "Zed Partner")],
        [player(5, "Tile Master"), player(6, "Bone King")],
      ]
    : [[player(OWN_ID, "Me Myself")], [player(FRIEND_ID, "Zed Opponent")]];
  const rewardsRead = vi.fn();
  const service = {
    matchType,
    gameType: GameType.CLASSIC,
    friendId: script.friendId ?? 0,
    isVsBot: false,
    is2x2,
    isVsFriend: matchType === MatchType.FRIENDS1x1,
    isEvent: script.isEvent ?? false,
    remoteConfig: config,
    score: {
      historyDetailed: rounds.map(
        (teamsScore): ScoreChange => ({ type: ScoreChangeType.endRound, teams: teamsScore }),
      ),
      historyRounds: rounds,
      total: { team1: last.team1.total, team2: last.team2.total },
    },
    players: teams,
    // A getter, so merely reading the property counts as a call of `rewardsRead`, even if the
    // promise is never awaited.
    get rewardXpData() {
      rewardsRead();
      // The single reward line has an empty prefix and suffix, which makes it a plain line:
      // `doubledRow` turns its 20 into 40 and reports a change.
      return Promise.resolve({
        rewards: [{ priority: 2, name: "Victory", value: 20, prefix: "", suffix: "", xp: 20 }],
        getxpTotal: () => 20,
      });
    },
    rewardCurrency: 0,
    rewardTrophies: 0,
    chatIsMuted: false,
    onChatUpdate: new Subject<unknown>(),
    doubleReward: () => Promise.resolve(true),
  };
  // The cast hides from the type checker that only part of the service is given. Once the overlay
  // reads another member, it gets undefined here without a compile error.
  return { service: service as unknown as MatchService, rewardsRead };
}

/**
 * The add methods write back into this one object, so credits outlast a test. `beforeEach` resets
 * only `xp`; coins and tickets run on, and a test has to compare them with a value read
 * beforehand.
 */
const profile = {
  xp: 150,
  tickets: 100,
  coins: 1000,
  country: "ES",
  onCoinsChange: new Subject<{ total: number }>(),
  onTicketsChange: new Subject<{ total: number }>(),
  // The thresholds are the running sums of `xp_levels`: 100, 100 + 200 = 300, 300 + 300 = 600. The
  // starting 150 is therefore level 1, and these three lookups have to change together with
  // `config`.
  getLevelByXp: (xp: number) => Promise.resolve(xp >= 600 ? 3 : xp >= 300 ? 2 : xp >= 100 ? 1 : 0),
  // Experience at the start of a level; a level outside the table gives 600. At 150 the player is
  // 50 points into level 1.
  getXpByLevel: (level: number) => Promise.resolve([0, 100, 300, 600][level] ?? 600),
  // Index `level - 1`, held within 0 to 2: level 0 gives 100, level 2 gives 200, level 9 gives
  // 300. By the sums in `xpSteps`, a gain of 20 from 150 moves the bar from 50/200 to 70/200, one
  // fill without a level-up.
  getXpToLevelUp: (level: number) => [100, 200, 300][Math.min(Math.max(level - 1, 0), 2)]!,
  increaseXP: (n: number) => {
    profile.xp += n;
  },
  ticketsAdd: (n: number) => {
    profile.tickets += n;
  },
  coinsAdd: (n: number) => {
    profile.coins += n;
  },
  getLevelUpGift: () => Promise.resolve(null),
};

/**
 * Declared outside `root` so that a test can emit on it directly and imitate a panel closing
 * without the chat button being tapped.
 */
const chatHides = new Subject<number>();
const root = {
  nextID_: 1,
  // Every read hands out a new id and moves the counter on, starting from 1.
  get nextID() {
    return this.nextID_++;
  },
  viewport: { width: WIDTH, height: HEIGHT },
  game: null as Renderer | null,
  loader: null as AssetLoader | null,
  tweenManager: null as TweenManager | null,
  stateManager: null as ScreenStateManager | null,
  soundManager: null,
  navigation: null,
  popupManager: {
    popups: {
      // As the real chat popup reports them: also when a back press closes it.
      matchChat: { show: vi.fn(), hide: vi.fn(() => chatHides.next(1)), onHide: chatHides },
      matchUserProfile: { show: vi.fn() },
    },
    bkgShow: vi.fn(),
    bkgHide: vi.fn(),
  },
  gameLoopManager: null as GameLoopManager | null,
  clickMainSubject: new Subject<ButtonClickEvent>(),
  holdMainSubject: new Subject<ButtonHoldEvent>(),
  dragSubject: new Subject<ButtonDragMessage>(),
  mustBlockPrepare: true,
  photoLoadedSubject: new Subject<number>(),
  profileManager: profile,
  globalServices: {
    serverDate: new Date(1_000_000),
    leaderBoard: { get: () => Promise.resolve({ myScore: 120 }), addMatchResult: vi.fn() },
    match: { canDoubleRewardByRV: () => Promise.resolve({ available: false, nextTime: -1 }) },
    friendship: { getFriendName: (id: number) => (id === FRIEND_ID ? "Ana Maria" : "") },
  },
  adsManager: {
    showAd: () => Promise.resolve(true),
    // With no video ready, `canDouble` is false whatever the server answers, so tests that need
    // the double replace this method as well as the availability.
    hasAdToShow: () => false,
    onRewardedVideoLoad: new Subject<void>(),
  },
  chatWithFriendsService: { unlockMatchPartner: vi.fn() },
};

let overlay: MatchEndScreenOver;
const node = (name: string) => overlay.runtime?.findOne(name) ?? null;
/**
 * The score page's buttons scale in with "back.out", which overshoots 1 before it settles, so this
 * can turn true while the tween is still running. Tests that measure bounds also wait for
 * `lastRewardTween` to clear.
 */
const atFull = (name: string) => {
  const found = node(name);
  return !!found && found.visible && found.scale.x >= 1;
};

/**
 * All points are zero here, yet the walk-over test expects 100 on the overlay: the figures shown
 * come from the connected service's score.
 */
const endData: MatchEndData = {
  is2x2: false,
  maxScore: 100,
  players: [[], []],
  points: { team1: { round: 0, total: 0 }, team2: { round: 0, total: 0 } },
  winner: true,
};

/** Loads and connects as the match screen does, then shows as "END MATCH" does. */
async function open(service: MatchService): Promise<void> {
  let loaded = false;
  // Not awaited directly: timeouts and intervals are faked, so a step that depends on them moves
  // on only while frames are being run. `until` runs them and watches the flag.
  void overlay.load().then(() => {
    loaded = true;
  });
  await until("the overlay is built", () => loaded);
  // The service goes in after loading and before `show`, so the overlay has its match when the
  // entrance begins.
  overlay.connectMatchService(service);
  void overlay.show(endData);
  await until("the overlay is open", () => overlay.fullOpened);
}

/** Runs frames until a step of the overlay has ended. */
async function settle(step: Promise<unknown>): Promise<void> {
  let done = false;
  // Only a resolved step sets the flag; one that rejects leaves `until` waiting.
  void step.then(() => {
    done = true;
  });
  await until("the step ends", () => done);
}

async function toScorePage(): Promise<void> {
  // A one-against-one friend match has no reward page and thus no Next to tap. `FRIENDS2x2` is not
  // `isVsFriend` and does go through Next.
  if (!overlay.matchService?.isVsFriend) {
    await until("Next comes in", () => atFull("btn_next"));
    tapNode(node("btn_next")!);
  }
  // Play again is the button to wait for because it is shown in every kind of match, whereas Home
  // stays hidden in an event.
  await until("the score page comes in", () => atFull("btn_right"));
}

beforeAll(async () => {
  installScrollViews();
  // Only timeouts and intervals are listed as faked, so promises still settle by themselves and
  // `Date` stays real.
  stage = await openMatchOverlayStage(root, {
    width: WIDTH,
    height: HEIGHT,
    fakeTimers: { toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] },
  });
  // The same id that `finishedMatch` gives team 1's first seat, which makes that seat the local
  // player's.
  platformFacade.serverId = OWN_ID;
  // The shipped texts: a placeholder left unreplaced shows in them, not in a bare key.
  expect(await localization.switchLang("en_xx")).toBe(true);
}, 60_000);

beforeEach(async () => {
  // Shutting down first ends whatever the previous test left open, before new overlays are created
  // and the match end is fetched from them.
  stage.overs.shutdown();
  stage.overs.create();
  overlay = await stage.overs.screens.matchEnd.ready();
  profile.xp = 150;
});

afterAll(() => {
  vi.useRealTimers();
});

describe("the match end overlay", () => {
  it("shows a walk-over as a win with WO for the team that left, from the first frame to the score rows", async () => {
    // Team 2's last round holds -999 while its total is an ordinary 40, so the walk-over must be
    // recognised from the round and not from the total.
    const { service } = finishedMatch({ rounds: [round(0, 100, -999, 40)] });
    let loaded = false;
    void overlay.load().then(() => {
      loaded = true;
    });
    await until("the overlay is built", () => loaded);
    overlay.connectMatchService(service);
    void overlay.show(endData);
    // `open` would return only after the entrance. This test stops at its start to catch the
    // labels set before the count, which `matchEndLook` gives as "0" and "WO".
    await until("the entrance starts", () => overlay.opening);
    expect(node("team2_score_text")?.text).toBe("WO");
    await until("the overlay is open", () => overlay.fullOpened);
    expect(node("trophy_tab_text")?.localeIndex).toBe("you_won");
    expect(node("team1_trophy")?.visible).toBe(true);
    await toScorePage();
    // At the end of the count `scoreCount.labels` gives team 1 its exact total, while team 2 keeps
    // the mark instead of counting to 40.
    expect([node("team1_score_text")?.text, node("team2_score_text")?.text]).toEqual(["100", "WO"]);
    // Three digits and the mark keep clear of the dash between them: at least its own width away.
    const dash = node("score_separator")!.displayObj!;
    // Bounds are in screen pixels; dividing by the parent's horizontal scale turns the gaps into
    // layout units, so the limit of 20 does not depend on the viewport.
    const unit = dash.parent!.worldTransform.a;
    const middle = dash.getBounds().x + dash.getBounds().width / 2;
    const [left, right] = ["team1_score_text", "team2_score_text"].map((name) =>
      node(name)!.displayObj!.getBounds(),
    );
    expect(
      [(middle - (left!.x + left!.width)) / unit, (right!.x - middle) / unit].map((gap) => gap >= 20),
    ).toEqual([true, true]);
    const row = overlay.scoreScroll?.items[0];
    expect([row?.findOne("points2")?.text, row?.findOne("total1")?.text]).toEqual(["WO", "100"]);
  });

  it("puts the chat button back when the chat panel closes by itself", async () => {
    const { service } = finishedMatch({ matchType: MatchType.FRIENDS1x1, friendId: FRIEND_ID });
    await open(service);
    const chat = node("btn_chat")!;
    overlay.balloons!.onChatClick();
    expect(chat.buttonState).toBe(ButtonState.custom1);
    // A subject calls its subscribers synchronously, so the button can be checked on the next line
    // without running a frame.
    chatHides.next(1);
    expect(chat.buttonState).toBe(ButtonState.normal);
  });

  it("after a friend match skips the rewards: no reward lines are asked and the score page follows the count", async () => {
    const { service, rewardsRead } = finishedMatch({ matchType: MatchType.FRIENDS1x1, friendId: FRIEND_ID });
    await open(service);
    await toScorePage();
    // The spy sits on the property read, so this also rules out the lines being asked for and then
    // dropped.
    expect(rewardsRead).not.toHaveBeenCalled();
    expect(node("rewards_content_without_tropy")?.visible).toBe(false);
    expect(atFull("btn_home")).toBe(true);
  });

  it("in a live-event match offers Next in Play again's place and no Home, and stays so when no one waits", async () => {
    const { service } = finishedMatch({ isEvent: true });
    await open(service);
    await toScorePage();
    const again = node("btn_right")!;
    expect(again.buttonState).toBe(ButtonState.custom2);
    expect(node("btn_home")?.visible).toBe(false);
    await settle(overlay.setPartnerWaiting(true));
    // A waiting partner outranks the event look in `setPartnerWaiting`; once nobody waits, the
    // button must fall back to `custom2` and not to `normal`.
    expect(again.buttonState).toBe(ButtonState.custom1);
    await settle(overlay.setPartnerWaiting(false));
    expect(again.buttonState).toBe(ButtonState.custom2);
  });

  it.each([
    ["during the experience step", false],
    ["once the double is granted, before the doubled prize flies", true],
  ])("left %s, the balance still gets every prize owed", async (_case, double) => {
    const { service } = finishedMatch({});
    let granted = false;
    Object.assign(service, {
      rewardCurrency: 30,
      doubleReward: () => {
        granted = true;
        return Promise.resolve(true);
      },
    });
    // Shallow copies keep the original functions, so the `finally` block can restore them even
    // after a failed expectation.
    const ads = { ...root.adsManager };
    const match = { ...root.globalServices.match };
    root.adsManager.hasAdToShow = () => double;
    root.globalServices.match.canDoubleRewardByRV = () =>
      Promise.resolve({ available: double, nextTime: -1 });
    try {
      const before = profile.coins;
      await open(service);
      if (double) {
        await until("the double comes in", () => atFull("btn_double_reward"));
        tapNode(node("btn_double_reward")!);
        // `granted` turns true inside the call, before the overlay has received the answer. The
        // extra frame lets it take in the grant, but is short enough that no prize flight has
        // begun.
        await until("the server grants it", () => granted);
        await frame();
      } else await until("the reward page plays", () => overlay.rewards.lastRewardTween !== null);
      // No currency flight exists yet, so the prize still owed has to be credited by the shutdown
      // that follows.
      expect(overlay.rewards.componentCurrencyAnimation).toBeNull();
      stage.overs.shutdown();
      // `PrizeCredit.takeRest` gives what is owed less what is paid, so the balance ends 30 higher
      // for the prize alone and 60 higher with the double, wherever the overlay was left.
      expect(profile.coins).toBe(before + (double ? 60 : 30));
    } finally {
      Object.assign(root.adsManager, ads);
      Object.assign(root.globalServices.match, match);
    }
  });

  it("keeps the double button's lines clear of its marks, and after the double shows every x2 mark at its own size", async () => {
    const { service } = finishedMatch({});
    Object.assign(service, { rewardCurrency: 30 });
    const ads = { ...root.adsManager };
    const match = { ...root.globalServices.match };
    root.adsManager.hasAdToShow = () => true;
    root.globalServices.match.canDoubleRewardByRV = () => Promise.resolve({ available: true, nextTime: -1 });
    try {
      await open(service);
      await until("the double comes in", () => atFull("btn_double_reward"));
      // The button's two lines keep clear of its badge and of its video mark.
      const box = (name: string) => node(name)?.displayObj?.getBounds() ?? null;
      const lines = ["btn_double_reward_title", "btn_double_reward_subtitle"].map(box);
      const icons = ["btn_double_reward_x2", "btn_double_reward_video"].map(box);
      // Two lines against two marks give four answers, title first: badge, video, then the same
      // for the subtitle. The comparisons are strict, so boxes that merely touch do not overlap.
      const overlaps = lines.flatMap((a) =>
        icons.map(
          (b) =>
            !!a &&
            !!b &&
            a.x < b.x + b.width &&
            b.x < a.x + a.width &&
            a.y < b.y + b.height &&
            b.y < a.y + a.height,
        ),
      );
      expect(overlaps).toEqual([false, false, false, false]);
      tapNode(node("btn_double_reward")!);
      await until(
        "the doubled page has played",
        () => atFull("btn_next") && !overlay.rewards.lastRewardTween,
      );
      // `rows` is not part of the public type, hence the cast; renaming that field breaks this
      // test at run time, not at compile time.
      const rows = (
        overlay.rewards as unknown as { rows: { runtime: { findOne(n: string): PrefabObject | null } }[] }
      ).rows;
      const marks = [
        ...rows.map((row) => row.runtime.findOne("x2")),
        node("rewards_content_without_tropy")
          ? (overlay.runtime?.findIn(node("rewards_content_without_tropy")!.id, "rewards_gold_x2", true)[0] ??
            null)
          : null,
      ];
      // Drawn height divided by the parent's scale equals the node's own height only when the mark
      // itself stands at scale 1, so a mark left partly grown is caught.
      const looks = marks.map((mark) => {
        const shown = mark?.displayObj;
        if (!mark || !shown?.parent) return null;
        const unit = shown.parent.worldTransform.a;
        return Math.round(shown.getBounds().height / unit);
      });
      // A mark that was not found gives null on one side and -1 on the other, so its absence fails
      // the test too.
      expect(looks).toEqual(marks.map((mark) => mark?.height ?? -1));
    } finally {
      Object.assign(root.adsManager, ads);
      Object.assign(root.globalServices.match, match);
    }
  });

  it("keeps its own picture in the ring, the trophy clear of the score and the double clear of Continue at every size", async () => {
    const { service } = finishedMatch({});
    Object.assign(service, { rewardCurrency: 30 });
    const ads = { ...root.adsManager };
    const match = { ...root.globalServices.match };
    // A video is ready, but the server's time lies ahead: 1,090,000 against a server date of
    // 1,000,000. `canDouble` stays false with 90,000 ms to wait.
    root.adsManager.hasAdToShow = () => true;
    // Not available yet: the button is grey and the tip counts down, its tallest look.
    root.globalServices.match.canDoubleRewardByRV = () =>
      Promise.resolve({ available: false, nextTime: 1_000_000 + 90_000 });
    const renderer = stage.renderer;
    try {
      await open(service);
      await until("Continue comes in", () => atFull("btn_continue") && !overlay.rewards.lastRewardTween);
      const box = (name: string) => node(name)?.displayObj?.getBounds() ?? null;
      for (const [width, height] of [
        [375, 667],
        [1125, 2436],
        [1280, 720],
      ] as const) {
        // The viewport is changed in place and the renderer resized to match before the overlay
        // lays itself out; with only one of them changed, layout and canvas would disagree.
        Object.assign(root.viewport, { width, height });
        renderer.resize(width, height);
        let done = false;
        void overlay.resize().then(() => {
          done = true;
        });
        await until("the relayout ends", () => done);
        for (let k = 0; k < 5; k++) await frame();
        const size = `${width}x${height}`;
        // The local player's ring holds a picture: the photo or the silhouette.
        const own = overlay.seats.get("1x1_1")?.avatar;
        const fill = own?.elements.photo.getTextureFill();
        expect(fill?.frame, size).toBeTruthy();
        expect(own?.elements.photo.visible, size).toBe(true);
        // The trophy's base stands above the digits' tops.
        const trophy = box("team1_trophy");
        const score = node("team1_score_text")?.displayObj as Text | undefined;
        const digits = score?.getBounds();
        const metrics = score ? CanvasTextMetrics.measureText(score.text, score.style) : null;
        const unit = score?.worldTransform.d ?? 1;
        // The text's box starts at the font's ascent, above the digits themselves. Taking the
        // digits as 0.72 of the font size, an ascent of 50 at size 50 puts their tops 50 - 36 = 14
        // units below the box's top, scaled to the screen by `unit`.
        const digitsTop =
          digits && metrics
            ? digits.minY + (metrics.fontProperties.ascent - 0.72 * Number(score?.style.fontSize)) * unit
            : 0;
        expect(trophy && digits, size).toBeTruthy();
        expect(trophy!.maxY, size).toBeLessThanOrEqual(digitsTop);
        // The double (with its tip) and Continue keep apart.
        const double = box("btn_double_reward");
        const tip = box("tip_double_reward");
        const onward = box("btn_continue");
        expect(double!.maxY, size).toBeLessThan(onward!.minY);
        // The tip may reach one pixel into the button's top edge, while the button and Continue
        // must not even touch.
        expect(tip!.maxY, size).toBeLessThanOrEqual(double!.minY + 1);
      }
    } finally {
      // Canvas and viewport are shared, so later tests need the starting size back.
      Object.assign(root.viewport, { width: WIDTH, height: HEIGHT });
      renderer.resize(WIDTH, HEIGHT);
      Object.assign(root.adsManager, ads);
      Object.assign(root.globalServices.match, match);
    }
  }, 90_000);

  it("credits the match's experience before the reward page plays, and keeps it when the state ends then", async () => {
    const { service } = finishedMatch({});
    await open(service);
    // The score count runs; the reward page has not come in yet.
    expect(node("rewards_content_without_tropy")?.visible).toBe(false);
    // `open` returns as soon as the entrance is over, so the 20 points must already be in by then.
    expect(profile.xp).toBe(150 + 20);
    stage.overs.shutdown();
    // These frames give steps left over from the closed overlay time to act: a second credit would
    // show as 190, a withdrawn one as 150.
    for (let k = 0; k < 120; k++) await frame();
    expect(profile.xp).toBe(150 + 20);
  });

  it.each([
    ["one against one", MatchType.FRIENDS1x1],
    ["two against two, the friend as partner", MatchType.FRIENDS2x2],
  ])("names the waiting friend in the balloon over Play again (%s)", async (_case, matchType) => {
    const { service } = finishedMatch({ matchType, friendId: FRIEND_ID });
    await open(service);
    await toScorePage();
    await settle(overlay.setPartnerWaiting(true));
    const balloon = node("play_again_ballon")!;
    expect(node("btn_right")?.buttonState).toBe(ButtonState.custom1);
    const text = node("play_again_ballon_text")?.text ?? "";
    expect(text).toBe(localization.getTranslation("name_is_waiting", "{name}", "Ana"));
    // The line above compares two results of the same translation call, so it would also pass if
    // the placeholder survived in both. This pattern rejects a leftover "{name}" and wants "Ana"
    // as a whole word, the first of "Ana Maria".
    expect(text).toMatch(/^(?!.*\{name\}).*\bAna\b/);
    // Exactly 1 is reliable despite the overshoot, because `setPartnerWaiting` sets the final
    // scale once its tween has ended.
    expect([balloon.visible, balloon.scale.x]).toEqual([true, 1]);
    await settle(overlay.setPartnerWaiting(false));
    expect([balloon.visible, node("btn_right")?.buttonState]).toEqual([false, ButtonState.normal]);
  });
});
