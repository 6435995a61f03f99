/*
 * Runs the match start popup and the popups around it in a browser page, against a game server
 * whose state the tests reach directly through `harness`. A typical test sets up the account, a
 * stored match or a fault, loads the lobby, opens a popup through `window.MASTERCLASS`, taps nodes
 * on the canvas and waits for the popup or state that follows. Results are read from both ends:
 * the page's own managers, and the server's account and call log. The tests share `watched`,
 * `page`, `calls` and one server account, so they have to run one at a time, with `beforeEach`
 * putting the shared state back. Account changes come before `openLobby`, because that is where
 * the page loads its profile.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AdPlacementId } from "../src/app/ads/AdPlacementId";
import { GameType, MatchStartPopupType, MatchType } from "../src/app/enums";
import { MatchmakingNodes as MM, seatNodes } from "../src/match/flow/MatchmakingNodes";
import { MatchStartNodes as N } from "../src/match/flow/MatchStartNodes";
import { QuitPenaltyNodes as Q } from "../src/match/flow/QuitPenaltyNodes";
import { SavedMatchDialogNodes as D } from "../src/match/flow/SavedMatchDialogNodes";
import { popupShown, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import {
  answerLobbyOffers,
  openWatchedPage,
  untilProfileWritten,
  usePageHarness,
  type WatchedPage,
  waitForLobby,
} from "./support/PageHarness";

/** The local host's player, as the game server starts it. */
const LOCAL_PLAYER = "A-1234567890";
/**
 * Ties the seeded account to its entry in `runningMp`. A running match stored under another number
 * would not be this player's.
 */
const SERVER_ID = 3001;
/**
 * The served config is the base of the test config, so prices the tests don't override follow the
 * data file and must not be written into expectations as fixed numbers.
 */
const served = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../server/data/remote-config.json"), "utf8"),
) as Record<string, unknown>;

/**
 * Holds the harness's log lines for the current test. `callsOf` counts requests from it.
 */
const calls: string[] = [];
/**
 * The overrides stand after the spread, so they win over the served values. The expected numbers
 * below come from them and the seed: 120 - 50 = 70 tickets, 1000 - 50 = 950 XP, and 10,000 - 9999
 * = 1 gem. Changing a price or a balance here means changing those results too.
 */
const harness = usePageHarness({
  log: (line) => calls.push(line),
  remoteConfig: {
    ...served,
    single_player_cost_tickets_draw_2: 50,
    single_player_reward_tickets_draw_2: 50,
    score_allfives: 175,
    hc_cost_penalty_skip: 9999,
    xp_cost_penalty: 50,
  },
  seed: {
    newPlayer: {},
    accounts: [
      {
        serverId: SERVER_ID,
        accType: 0,
        hostId: LOCAL_PLAYER,
        tickets: 120,
        xp: 1000,
        gems: 10_000,
        coins: 5000,
      },
    ],
  },
});

/**
 * The one opposing seat of a two-player table. The overlay test checks that its name, flag and
 * history stay hidden in a match against the computer.
 */
const opponentSeat = seatNodes({ layout: "1x1", team: 1, seat: 0 });
/**
 * The texts are stored percent-encoded, so a test decodes one before comparing it with what a node
 * shows.
 */
const enTexts = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../assets/i18n/en_xx.json"), "utf8"),
) as Record<string, string>;

/**
 * The space after the route keeps a longer route with the same beginning from being counted:
 * `penalty/skip` matches "penalty/skip ..." but not "penalty/skipped ...".
 */
const callsOf = (route: string) => calls.filter((line) => line.startsWith(`${route} `)).length;
/**
 * Looks the account up on each call and hands back the server's own object, so assigning to a
 * field of the result changes what the server holds. The throw turns a broken seed into a clear
 * message.
 */
const account = () => {
  const found = harness.gameServer.state.accountOfHost(0, LOCAL_PLAYER);
  if (!found) throw new Error("the local player has no account");
  return found;
};

/**
 * Set by `openLobby` together with `page`. Helpers such as `node` and `profile` read `page` when
 * called, so they work only after the lobby has been opened.
 */
let watched: WatchedPage;
let page: Page;

beforeEach(() => {
  // Empties the array in place, because the log callback given to the harness goes on pushing into
  // this same one.
  calls.length = 0;
  // Drops faults a test injected and did not use up, which would otherwise hit the same route in a
  // later test.
  harness.gameServer.faults.clear();
  // The server outlives a single test, so what one test spent or set is put back here. Without it
  // a second paid start would begin at 70 tickets, and a pending penalty would step in before a
  // later online match.
  Object.assign(account(), { tickets: 120, xp: 1000, gems: 10_000, coins: 5000, hasPenalty: false });
  // A running match left by an earlier test would make the next online start stop at the resume
  // question.
  harness.gameServer.state.matches.runningMp.delete(SERVER_ID);
});

afterEach(async () => {
  // The optional chaining covers a test that fails before any page was opened, so that the cleanup
  // doesn't hide the first error behind its own.
  await watched?.context.close();
});

/** With `timeScale` 1, for a test that samples a count as it runs, every frame of it is drawn. */
async function openLobby(
  size = { width: 390, height: 844 },
  before?: (page: Page) => Promise<void>,
  timeScale?: number,
) {
  watched = await openWatchedPage(harness.browser, { ...size, timeScale });
  page = watched.page;
  await page.goto(harness.url);
  // What `before` stores has to be read by a fresh start of the page, so it runs in a first visit
  // and the page is then reloaded. The lobby is awaited first because the callback needs the
  // page's managers to exist.
  if (before) {
    await waitForLobby(page);
    await before(page);
    await page.reload();
  }
  await waitForLobby(page);
  // Waiting for the lobby does not itself check that the profile is there. The tests read balances
  // and saved matches from it, so its own flag is awaited as well.
  await page.waitForFunction(
    () => (window.MASTERCLASS as { profileManager?: { loaded?: boolean } }).profileManager?.loaded === true,
  );
  // Done last, once the lobby and the profile are ready, so that the lobby's own offers are out of
  // the way before a test opens its popup.
  await answerLobbyOffers(page);
}

/** Reads a node of a popup: its text, visibility and alpha. */
function node(popup: string, name: string) {
  // The function runs inside the page and can't see variables of the test, so both names are
  // passed as an argument. Only a plain copy of the values comes back, not the live node: it has
  // to be read again after a change.
  return page.evaluate(
    ({ popup, name }) => {
      const found = (
        window.MASTERCLASS as {
          popupManager: {
            popups: Record<
              string,
              {
                runtime: {
                  findOne(name: string): { text?: string; visible: boolean; alpha: number } | null;
                } | null;
              }
            >;
          };
        }
      ).popupManager.popups[popup]?.runtime?.findOne(name);
      // A missing popup, runtime or node gives null, while a node without a text gives an empty
      // string. With `?.text` at the call, a wrong name therefore fails as undefined and is not
      // taken for an empty label.
      return found ? { text: found.text ?? "", visible: found.visible, alpha: found.alpha } : null;
    },
    { popup, name },
  );
}

/** Opens the match start popup as the lobby does and waits for its opening to end. */
async function openStart(type: MatchStartPopupType, friendId = 0) {
  // `void` drops the promise of `show`, so the evaluate returns at once and the opening is awaited
  // by `waitForPopup` instead. A `friendId` of 0 stands for no friend, as in the offline and
  // online starts.
  await page.evaluate(
    ({ type, friendId }) =>
      void (
        window.MASTERCLASS as {
          popupManager: { popups: { matchStart: { show(t: number, f: number): Promise<void> } } };
        }
      ).popupManager.popups.matchStart.show(type, friendId),
    { type, friendId },
  );
  await waitForPopup(page, "matchStart");
}

/** Waits until the popup's tweens of a kind have all ended. */
const waitForCounts = () =>
  page.waitForFunction(() => {
    const popup = (
      window.MASTERCLASS as {
        popupManager: {
          popups: {
            matchStart: { instance: { costAmountTween: unknown; rewardsAmountTween: unknown } | null };
          };
        };
      }
    ).popupManager.popups.matchStart.instance;
    // The strict comparison with null matters: with no instance yet, the optional chain gives
    // undefined and the wait goes on. It ends only when both the price and the reward have stopped
    // counting.
    return popup?.costAmountTween === null && popup.rewardsAmountTween === null;
  });

/**
 * The tests use `state1` for the lobby, before a start has gone through, and `state2` for the
 * match screen.
 */
const currentState = () =>
  page.evaluate(() => (window.MASTERCLASS as { stateManager: { current: string } }).stateManager.current);

/**
 * Reads one property of the page's profile by its name. The type argument is only a cast, so a
 * misspelt name gives undefined at run time without a compile error.
 */
const profile = <T>(read: string) =>
  page.evaluate(
    (read) => (window.MASTERCLASS as { profileManager: Record<string, unknown> }).profileManager[read] as T,
    read,
  );

/**
 * Names the folder for screenshots. When it is unset `shoot` does nothing, so no test result may
 * depend on a picture having been taken.
 */
const shots = process.env.MATCH_FLOW_SHOTS;
async function shoot(name: string) {
  if (shots) await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

describe("the match start popup against the computer", () => {
  it("counts its price up, names the mode, and writes the served target into All Fives", async () => {
    await openLobby(undefined, undefined, 1);
    // The sampler is started before the popup opens, so that the first frames of the count are
    // caught as well. Until the popup has a runtime the text is undefined and nothing is recorded.
    await page.evaluate(() => {
      const seen: Record<string, string[]> = { cost: [], reward: [] };
      (window as { seenAmounts?: typeof seen }).seenAmounts = seen;
      const sample = () => {
        const runtime = (
          window.MASTERCLASS as {
            popupManager: {
              popups: { matchStart: { runtime: { findOne(n: string): { text: string } | null } | null } };
            };
          }
        ).popupManager.popups.matchStart.runtime;
        for (const [line, name] of [
          ["cost", "match_cost_coins"],
          ["reward", "match_reward_coins"],
        ] as const) {
          const text = runtime?.findOne(name)?.text;
          // Stores a text only when it differs from the last one, so a value held for many frames
          // gives one entry.
          if (text !== undefined && seen[line]?.at(-1) !== text) seen[line]?.push(text);
        }
        requestGameFrame(sample);
      };
      requestGameFrame(sample);
    });
    await openStart(MatchStartPopupType.OFFLINE);
    await waitForCounts();
    expect((await node("matchStart", N.costAmount))?.text).toBe("50");
    expect((await node("matchStart", N.rewardAmount))?.text).toBe("50");
    const seen = await page.evaluate(
      () => (window as { seenAmounts?: Record<string, string[]> }).seenAmounts,
    );
    // One value strictly between 0 and 50 proves that the amount was counted up. A jump from "0"
    // straight to "50" fails, and so does an empty text, since `Number("")` is 0.
    for (const values of [seen?.cost ?? [], seen?.reward ?? []])
      expect(values.some((value) => Number(value) > 0 && Number(value) < 50)).toBe(true);
    const title = (await node("matchStart", N.title))?.text ?? "";
    // Both sides are put in lower case, so the check is on the words and not on how the popup
    // capitalises them.
    expect(title.toLowerCase()).toBe(decodeURIComponent(enTexts.match_settings_offiline ?? "").toLowerCase());
    await shoot("match_start-phone");
    await tapPopupNode(page, "matchStart", "btn_mode_all_fives");
    // The 175 comes from the `score_allfives` override, so finding it in the description shows
    // that the target was taken from the config.
    await page.waitForFunction(() =>
      (
        window.MASTERCLASS as {
          popupManager: { popups: { matchStart: { runtime: { findOne(n: string): { text: string } } } } };
        }
      ).popupManager.popups.matchStart.runtime
        .findOne("match_desc")
        .text.includes("175"),
    );
    expect(watched.errors).toEqual([]);
  });

  it("starts once for two quick taps on Play: one create, the match state, the placeholder saved, 70 tickets", async () => {
    await openLobby();
    await openStart(MatchStartPopupType.OFFLINE);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    // The first tap may already have closed the popup, in which case this one has nothing to hit
    // and rejects. Both outcomes are accepted here, because the claim is checked by the single
    // create call below.
    await tapPopupNode(page, "matchStart", N.btnPlay).catch(() => undefined);
    await page.waitForFunction(
      () => (window.MASTERCLASS as { stateManager: { current: string } }).stateManager.current === "state2",
    );
    expect(callsOf("match/single_player_create")).toBe(1);
    const saved = await page.evaluate(
      (mode) =>
        (
          window.MASTERCLASS as {
            profileManager: { getSinglePlayerSavedGame(m: number): { cmd: string } | null };
          }
        ).profileManager.getSinglePlayerSavedGame(mode),
      GameType.CLASSIC,
    );
    // `cmd` is itself a JSON string and has to be parsed first. With no saved match the fallback
    // "null" parses to null, and the test fails on the comparison instead of on a parse error.
    expect(JSON.parse(saved?.cmd ?? "null")).toEqual({
      fakeSavedData: true,
      numPlayers: 2,
      gameType: 0,
      max_score: 100,
    });
    // Read from the server: 120 - 50 = 70. A second create that was charged as well would have
    // left 20.
    expect(account().tickets).toBe(70);
    expect(watched.errors).toEqual([]);
  });

  it("hands the match to the table through the matchmaking overlay, counting the tickets off as it goes", async () => {
    await openLobby(undefined, undefined, 1);
    // Every analytics event and the ticket balance of every frame, as the page has them.
    await page.evaluate(() => {
      const root = window.MASTERCLASS as unknown as {
        trackers: { facade: { logEvent(name: string, params?: unknown): void } };
        profileManager: { tickets: number };
      };
      const seen = window as unknown as { events: { name: string; params: unknown }[]; tickets: number[] };
      seen.events = [];
      seen.tickets = [];
      const facade = root.trackers.facade;
      // Bound to the facade, because the wrapper below calls it as a plain function and it would
      // otherwise lose its `this`.
      const log = facade.logEvent.bind(facade);
      // Records the event and then passes it on, so the page's tracking goes on as before. It has
      // to be in place before Play is tapped, or the charge could be missed.
      facade.logEvent = (name, params) => {
        seen.events.push({ name, params });
        log(name, params);
      };
      const sample = () => {
        seen.tickets.push(root.profileManager.tickets);
        requestGameFrame(sample);
      };
      // The first sample is taken at once, before the popup opens, and so holds the full balance.
      sample();
    });
    await openStart(MatchStartPopupType.OFFLINE);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    type Overlay = {
      fullOpened: boolean;
      hided: boolean;
      rootDisplay: { parent: unknown } | null;
      runtime: {
        findOne(name: string): { text?: string; visible: boolean; destroyed: boolean } | null;
      } | null;
    };
    // Read from its slot, so that the look never makes an overlay of its own.
    const seenOpen = await page.waitForFunction(
      ({ nodes }) => {
        const root = window.MASTERCLASS as unknown as {
          stateManager: { current: string };
          // Made with the match screen's code.
          screenOverManager: { screens_: { matchMaking: Overlay | null } } | null;
        };
        const overlay = root.screenOverManager?.screens_.matchMaking;
        // Null keeps the wait polling. The first object returned ends it, so the status and the
        // hidden nodes are read in the same moment in which the overlay is found open. A separate
        // read afterwards could come too late, since the overlay goes away without a tap.
        if (root.stateManager.current !== "state2" || !overlay?.fullOpened || !overlay.runtime) return null;
        // The root is kept on the window because the slot may no longer lead to it after closing.
        // The later check looks at this very object to see that it has left the stage.
        (window as unknown as { overlayRoot: unknown }).overlayRoot = overlay.rootDisplay;
        // A node counts as shown only if it exists, is visible and is not destroyed, so a node
        // that was removed passes as hidden too.
        const look = (name: string) => {
          const found = overlay.runtime?.findOne(name);
          return !!found && found.visible && !found.destroyed;
        };
        return {
          status: overlay.runtime.findOne(nodes.status)?.text ?? "",
          shown: nodes.hidden.filter(look),
        };
      },
      {
        nodes: {
          status: MM.status,
          hidden: [MM.quit, MM.chat, MM.mute, opponentSeat.name, opponentSeat.flag, opponentSeat.history],
        },
      },
    );
    const open = (await seenOpen.jsonValue()) as { status: string; shown: string[] };
    expect(open.shown).toEqual([]);
    expect(open.status).toBe(decodeURIComponent(enTexts.starting_with_dots ?? ""));
    // The handover is complete only when the match has started. Reading the tickets, the events
    // and the overlay before that would catch them midway.
    await page.waitForFunction(() => {
      const root = window.MASTERCLASS as unknown as {
        matchScreen: { matchService: { matchStarted: boolean } | null };
      };
      return root.matchScreen.matchService?.matchStarted === true;
    });
    const after = await page.evaluate(() => {
      const root = window.MASTERCLASS as unknown as {
        profileManager: { tickets: number };
        stateManager: { stageContainer: { visible: boolean } | null };
      };
      const seen = window as unknown as {
        events: { name: string; params: { amount?: number } }[];
        tickets: number[];
        overlayRoot: { parent: unknown } | null;
      };
      return {
        tickets: root.profileManager.tickets,
        between: seen.tickets.some((left) => left > 70 && left < 120),
        charged: seen.events.filter((e) => e.name === "game_resource_update").map((e) => e.params.amount),
        overlayGone: seen.overlayRoot !== null && seen.overlayRoot?.parent === null,
        stage: root.stateManager.stageContainer?.visible ?? false,
      };
    });
    // `between` needs a sampled balance strictly between 70 and 120, which shows that the tickets
    // were counted down and not set in one step. `charged` lists the amounts of all the resource
    // events, so a second charge would make it longer than the single -50.
    expect(after).toEqual({ tickets: 70, between: true, charged: [-50], overlayGone: true, stage: true });
    expect(watched.errors).toEqual([]);
  });

  it("with too few tickets closes, sends nothing, and opens the shortage popup that brings it back", async () => {
    // Set before the lobby loads, so that page and server agree on 30 tickets, fewer than the
    // price of 50.
    account().tickets = 30;
    await openLobby();
    await openStart(MatchStartPopupType.OFFLINE);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    await waitForPopup(page, "notEnoughCurrency");
    expect(await popupShown(page, "matchStart")).toBe(false);
    expect(callsOf("match/single_player_create")).toBe(0);
    // The popup reads the buy-in it fell short of, never an empty "You need".
    const shortfall = await page.evaluate(() => {
      const popup = (
        window.MASTERCLASS as {
          popupManager: {
            popups: {
              notEnoughCurrency: {
                instance: {
                  cost: number;
                  nodes: { title: { localeIndex: string }; value: { text: string } };
                };
              };
            };
          };
        }
      ).popupManager.popups.notEnoughCurrency.instance;
      return { title: popup.nodes.title.localeIndex, missing: popup.nodes.value.text, cost: popup.cost };
    });
    // The missing amount is checked against the cost the popup itself holds: with a cost of 50 and
    // 30 tickets it has to read "20". The line after this one makes sure that the cost is really
    // above the balance.
    expect(shortfall).toEqual({
      title: "not_enough_tickets",
      missing: String(shortfall.cost - 30),
      cost: shortfall.cost,
    });
    expect(shortfall.cost).toBeGreaterThan(30);
    await tapPopupNode(page, "notEnoughCurrency", "close");
    await waitForPopup(page, "matchStart");
    // The reopened popup must still be the offline one, so the detour through the shortage may not
    // lose the kind of match that was asked for.
    const type = await page.evaluate(
      () =>
        (
          window.MASTERCLASS as {
            popupManager: { popups: { matchStart: { instance: { matchType: number } } } };
          }
        ).popupManager.popups.matchStart.instance.matchType,
    );
    expect(type).toBe(MatchStartPopupType.OFFLINE);
  });

  // Both endings of the advertisement lead to the same expectations: a rejected one may not keep
  // the player from the match.
  it.each([
    { ad: "watched", settle: "resolve" },
    { ad: "failed", settle: "reject" },
  ])("creates the bot match only once the interstitial is over ($ad)", async ({ settle }) => {
    await openLobby();
    // The interstitial stays on screen until the test ends it.
    await page.evaluate((startAd) => {
      const page = window as unknown as { adEnd?: { resolve(): void; reject(): void }; adsShown: number[] };
      const ads = (window.MASTERCLASS as { adsManager: { showAd(id: number): Promise<boolean> } }).adsManager;
      page.adsShown = [];
      // Replaced before the popup opens, so the start runs into this version. Other placements
      // answer false at once, and only the one before a bot match is held back.
      ads.showAd = (id) => {
        page.adsShown.push(id);
        if (id !== startAd) return Promise.resolve(false);
        // The promise stays open until the test calls one of the two functions left on the window.
        // That gives a steady moment in which the advertisement is up.
        return new Promise<boolean>((resolve, reject) => {
          page.adEnd = { resolve: () => resolve(true), reject: () => reject(new Error("no fill")) };
        });
      };
    }, AdPlacementId.match_start_sp);
    await openStart(MatchStartPopupType.OFFLINE);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    // `adEnd` appears only when the start has asked for this placement, so the checks that follow
    // can't run before the start has got that far.
    await page.waitForFunction(() => (window as unknown as { adEnd?: unknown }).adEnd !== undefined);
    // A few frames with the advertisement up: nothing is asked of the server yet.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // `step` runs ten times: the counter goes from 10 to 0 and the tenth run ends the wait.
          // A create sent without waiting for the advertisement would have time to show up in the
          // log.
          let frames = 10;
          const step = () => (--frames > 0 ? requestGameFrame(step) : done());
          requestGameFrame(step);
        }),
    );
    expect(callsOf("match/single_player_create")).toBe(0);
    expect(await currentState()).toBe("state1");
    await page.evaluate((settle) => {
      const end = (window as unknown as { adEnd: { resolve(): void; reject(): void } }).adEnd;
      if (settle === "resolve") end.resolve();
      else end.reject();
    }, settle);
    await page.waitForFunction(
      () => (window.MASTERCLASS as { stateManager: { current: string } }).stateManager.current === "state2",
    );
    expect(callsOf("match/single_player_create")).toBe(1);
    const shown = await page.evaluate(() => (window as unknown as { adsShown: number[] }).adsShown);
    expect(shown).toContain(AdPlacementId.match_start_sp);
  });

  it("shows a friend match of one against one as free with the no-reward text alone, centred", async () => {
    await openLobby();
    await openStart(MatchStartPopupType.FRIEND, 4242);
    await waitForCounts();
    // The values are measured in one evaluate, so they belong to the same layout.
    const line = await page.evaluate(
      (names) => {
        const runtime = (
          window.MASTERCLASS as {
            popupManager: {
              popups: {
                matchStart: {
                  runtime: {
                    findOne(n: string): {
                      visible: boolean;
                      x: number;
                      width: number;
                      text?: string;
                      displayObj: { getLocalBounds(): { width: number }; scale: { x: number } };
                    };
                  };
                };
              };
            };
          }
        ).popupManager.popups.matchStart.runtime;
        const free = runtime.findOne(names.free);
        // The drawn width is the text's own width times its scale. The absolute value keeps it
        // positive for a mirrored node, whose scale is negative.
        const drawn = free.displayObj.getLocalBounds().width * Math.abs(free.displayObj.scale.x);
        return {
          label: runtime.findOne(names.label).visible,
          icon: runtime.findOne(names.icon).visible,
          amount: runtime.findOne(names.amount).visible,
          free: free.visible,
          text: free.text,
          middle: free.x + drawn / 2,
          centre: runtime.findOne(names.center).width / 2,
        };
      },
      {
        label: N.rewardLabel,
        icon: N.rewardIcon,
        amount: N.rewardAmount,
        free: N.rewardFree,
        center: N.rewardCenter,
      },
    );
    expect(line).toMatchObject({ label: false, icon: false, amount: false, free: true, text: "No Reward" });
    // Takes `x` as the left edge of the text. In a centre node 300 wide, a text drawn 100 wide has
    // to start at 100, as 100 + 50 = 150, and less than one unit of difference is allowed for
    // rounding.
    expect(Math.abs(line.middle - line.centre)).toBeLessThan(1);
    await shoot("match_start-friend_1x1");
  });

  it("offers resume and discard for a saved match, and discarding drops that mode's match only", async () => {
    const saved = (gameType: GameType, numPlayers: number) => ({
      cmd: JSON.stringify({ fakeSavedData: true, numPlayers, gameType, max_score: 100 }),
    });
    // The matches are stored in the first visit, and the reload then makes the page find them as a
    // returning player would.
    await openLobby(undefined, async (page) => {
      await page.evaluate(
        ({ classic, blocked }) => {
          const profile = (
            window.MASTERCLASS as {
              profileManager: {
                setSinglePlayerSavedGame(
                  m: number,
                  cmd: string,
                  score: unknown,
                  id: string,
                  expire: number,
                ): void;
                singleplayerMode: number;
              };
            }
          ).profileManager;
          const score = {
            historyDetailed: [],
            historyRounds: [],
            total: { team1: 0, team2: 0 },
            win: 0,
            analyticsHelper: {},
          };
          // Two modes get a match, so that the test can tell discarding one from discarding both.
          // They expire a minute ahead, which has to outlast the reload and the taps below.
          profile.setSinglePlayerSavedGame(0, classic.cmd, score, "sp-a", Date.now() + 60_000);
          profile.setSinglePlayerSavedGame(1, blocked.cmd, score, "sp-b", Date.now() + 60_000);
          profile.singleplayerMode = 0;
        },
        { classic: saved(GameType.CLASSIC, 4), blocked: saved(GameType.BLOCKED, 2) },
      );
      // The reload drops what is only in memory, so the profile has to be written out before it.
      await untilProfileWritten(page);
    });
    await openStart(MatchStartPopupType.OFFLINE);
    await waitForCounts();
    expect((await node("matchStart", N.btnResume))?.visible).toBe(true);
    expect((await node("matchStart", N.btnDiscard))?.visible).toBe(true);
    expect((await node("matchStart", N.btnPlay))?.visible).toBe(false);
    expect((await node("matchStart", N.costFree))?.text.toLowerCase()).toBe("paid");
    // Both player buttons are dimmed, because the saved match has already settled the number of
    // players.
    expect((await node("matchStart", N.btn1x1))?.alpha).toBe(0.5);
    expect((await node("matchStart", N.btn2x2))?.alpha).toBe(0.5);
    // The saved match was stored with 4 players, which the popup shows as two against two.
    expect((await node("matchStart", N.interruptedPlayers))?.text).toBe("2x2");
    await shoot("match_start-saved");
    // A tap on a dimmed button must change nothing: had it worked, the number of players would be
    // 2 and not 4.
    await tapPopupNode(page, "matchStart", N.btn1x1);
    expect(await profile<number>("singleplayerPlayersNum")).toBe(4);
    await tapPopupNode(page, "matchStart", N.btnDiscard);
    await waitForPopup(page, "deleteSavedMatch");
    await shoot("delete_saved_match");
    await tapPopupNode(page, "deleteSavedMatch", D.delete);
    // The Play button comes back with a tween, so its being visible is not enough. A null tween
    // shows that the popup has finished its change.
    await page.waitForFunction(() => {
      const popup = (
        window.MASTERCLASS as {
          popupManager: {
            popups: {
              matchStart: {
                instance: { playBtnTween: unknown } | null;
                runtime: { findOne(n: string): { visible: boolean } };
              };
            };
          };
        }
      ).popupManager.popups.matchStart;
      return popup.instance?.playBtnTween === null && popup.runtime.findOne("btn_play").visible;
    });
    const left = await page.evaluate(() => {
      const profile = (
        window.MASTERCLASS as { profileManager: { hasSinglePlayerSavedGame(m: number): boolean } }
      ).profileManager;
      return [profile.hasSinglePlayerSavedGame(0), profile.hasSinglePlayerSavedGame(1)];
    });
    // Mode 0, the one selected in the popup, has lost its match, and mode 1 still has its own.
    expect(left).toEqual([false, true]);
    expect(watched.errors).toEqual([]);
  });
});

describe("the match start popup online", () => {
  it("asks about the running match first, and its No leaves the start popup answering", async () => {
    // Put on the server before the page loads. The page holds no record of this match and can
    // learn of it only by asking.
    harness.gameServer.state.matches.runningMp.set(SERVER_ID, {
      gameData: {
        numPlayers: 2,
        friends: [],
        gameType: GameType.CLASSIC,
        league: 0,
        eventCod: null,
        matchID: "mp-7",
      },
      loginInfo: { room: "r-7" },
    });
    await openLobby();
    await openStart(MatchStartPopupType.ONLINE);
    await waitForCounts();
    await shoot("match_start-online");
    await tapPopupNode(page, "matchStart", N.btnPlay);
    await waitForPopup(page, "matchResumeMultiPlayer");
    await shoot("match_multiplayer_resume");
    // No penalty check may go out while the question is open, so the running match comes first in
    // the order of an online start.
    expect(callsOf("penalty/check")).toBe(0);
    expect(await popupShown(page, "matchStart")).toBe(true);
    const stored = await page.evaluate(
      () =>
        (
          window.MASTERCLASS as {
            profileManager: { getMultiPlayerGameData(): { matchData: { type: number } } | null };
          }
        ).profileManager.getMultiPlayerGameData()?.matchData.type,
    );
    // The match the server reported is stored before the player has answered. Its 2 players in
    // `gameData` come out as the one-against-one type.
    expect(stored).toBe(MatchType.RANDOM1x1);
    // The back button must leave the question standing, so the player has to pick one of its
    // answers.
    await page.evaluate(() =>
      (window.MASTERCLASS as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
    );
    expect(await popupShown(page, "matchResumeMultiPlayer")).toBe(true);
    await tapPopupNode(page, "matchResumeMultiPlayer", D.no);
    // Taps wait for the question's dim to have faded: only the start popup's is left.
    await page.waitForFunction(
      () =>
        (window.MASTERCLASS as { popupManager: { bkgs: { hided: boolean }[] } }).popupManager.bkgs.filter(
          (backdrop) => !backdrop.hided,
        ).length === 1,
    );
    expect(await popupShown(page, "matchStart")).toBe(true);
    await tapPopupNode(page, "matchStart", N.btnPlay);
    await waitForPopup(page, "matchResumeMultiPlayer");
    // One check for each tap on Play: No does not settle the matter for good, and the second start
    // asks again.
    expect(callsOf("match/multi_player_check")).toBe(2);
  });

  it("keeps the stored running match when the check fails", async () => {
    await openLobby();
    // Stored straight into the loaded profile, with an expiry ten minutes ahead, so that the match
    // can't run out during the test and be missing for that reason.
    await page.evaluate(() =>
      (
        window.MASTERCLASS as { profileManager: { setMultiPlayerGameData(...a: unknown[]): void } }
      ).profileManager.setMultiPlayerGameData(
        { room: "kept" },
        0,
        0,
        0,
        0,
        null,
        "mp-9",
        Date.now() + 600_000,
      ),
    );
    harness.gameServer.faults.inject("match/multi_player_check", { kind: "status", status: 500 }, 5);
    await openStart(MatchStartPopupType.ONLINE);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    // Reaching the match screen shows that a failed check does not stop the start. The stored
    // match is read only then, when the start has had every chance to drop it.
    await page.waitForFunction(
      () => (window.MASTERCLASS as { stateManager: { current: string } }).stateManager.current === "state2",
    );
    const kept = await page.evaluate(
      () =>
        (
          window.MASTERCLASS as {
            profileManager: { getMultiPlayerGameData(): { matchData: { matchID: string } } | null };
          }
        ).profileManager.getMultiPlayerGameData()?.matchData.matchID,
    );
    expect(kept).toBe("mp-9");
  });

  // The close button is a way of paying too: it costs 50 XP and leaves 950, while the gem button
  // costs 9999 and leaves 1 gem. In each case the other balance has to stay untouched.
  it.each([
    { pay: "xp", button: Q.close, route: "penalty/skip", xp: 950, gems: 10_000 },
    { pay: "gems", button: Q.gemButton, route: "penalty/remove", xp: 1000, gems: 10_000 - 9999 },
  ])("settles a pending penalty with $pay before the match", async ({ button, route, xp, gems }) => {
    account().hasPenalty = true;
    await openLobby();
    await openStart(MatchStartPopupType.ONLINE);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    await waitForPopup(page, "alertMatchPenalty");
    expect(await popupShown(page, "matchStart")).toBe(false);
    // The price shown is the `hc_cost_penalty_skip` override, the same number that the gem case
    // takes off the balance.
    expect((await node("alertMatchPenalty", Q.gemText))?.text).toBe("9999");
    // The slash in the route is replaced because `resolve` would otherwise read it as a folder.
    await shoot(`match_penalty-${route.replace("/", "_")}`);
    await tapPopupNode(page, "alertMatchPenalty", button);
    await page.waitForFunction(
      () => (window.MASTERCLASS as { stateManager: { current: string } }).stateManager.current === "state2",
    );
    expect(callsOf(route)).toBe(1);
    // The server is checked first and the page's profile after it, so a payment made on one side
    // only is caught.
    expect([account().xp, account().gems]).toEqual([xp, gems]);
    expect([await profile<number>("xp"), await profile<number>("gems")]).toEqual([xp, gems]);
  });

  it("ends the start as failed when the penalty popup cannot open, and answers taps again", async () => {
    account().hasPenalty = true;
    await openLobby();
    await page.evaluate(async () => {
      const popups = (
        window.MASTERCLASS as {
          popupManager: {
            popups: { alertMatchPenalty: { ready(): Promise<{ buildOnce(): Promise<void> }> } };
          };
        }
      ).popupManager.popups;
      // `ready` gives the popup's instance before it has been shown. Replacing `buildOnce` on it
      // now makes the later opening fail while the rest of the start runs as usual.
      const penalty = await popups.alertMatchPenalty.ready();
      penalty.buildOnce = () => Promise.reject(new Error("the prefab is gone"));
    });
    await openStart(MatchStartPopupType.ONLINE);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    // The order matters: the error message comes first, and the start popup is back after it.
    await waitForPopup(page, "alertConnectionError");
    await waitForPopup(page, "matchStart");
    const starting = await page.evaluate(
      () =>
        (
          window.MASTERCLASS as {
            popupManager: { popups: { matchStart: { instance: { starting: boolean } } } };
          }
        ).popupManager.popups.matchStart.instance.starting,
    );
    // A flag left at true would mean that the popup still takes itself to be starting a match.
    expect(starting).toBe(false);
    expect(await currentState()).toBe("state1");
  });

  it("sends a player short of coins for a friend match to the shortage, never to the friend", async () => {
    account().coins = 0;
    await openLobby();
    await openStart(MatchStartPopupType.FRIEND, 4242);
    await page.evaluate(() => {
      const popup = (
        window.MASTERCLASS as {
          popupManager: {
            popups: { matchStart: { instance: { reachFriend(): Promise<boolean>; matchPlayers: number } } };
          };
        }
      ).popupManager.popups.matchStart.instance;
      const page = window as unknown as { reached: number };
      page.reached = 0;
      // Reaching the friend is the host's conversation switch and invitation.
      popup.reachFriend = () => {
        page.reached++;
        return Promise.resolve(true);
      };
    });
    // A friend match of one against one is free, so with 0 coins only the change to two against
    // two gives a price to fall short of. The new amounts are counted up again, hence the wait
    // after the tap.
    await tapPopupNode(page, "matchStart", N.btn2x2);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    await waitForPopup(page, "notEnoughCurrency");
    expect(await page.evaluate(() => (window as unknown as { reached: number }).reached)).toBe(0);
  });

  it("changes nothing when the penalty cannot be settled, and brings the start popup back alone", async () => {
    account().hasPenalty = true;
    // The penalty is still found and shown as usual. Only settling it with XP fails, which is what
    // the close button asks for.
    harness.gameServer.faults.inject("penalty/skip", { kind: "error", code: "error" }, 5);
    await openLobby();
    await openStart(MatchStartPopupType.ONLINE);
    await waitForCounts();
    await tapPopupNode(page, "matchStart", N.btnPlay);
    await waitForPopup(page, "alertMatchPenalty");
    await tapPopupNode(page, "alertMatchPenalty", Q.close);
    await waitForPopup(page, "alertConnectionError");
    // Neither side may have taken the 50 XP: the page must not deduct it ahead of an answer that
    // turns out to be an error.
    expect(await profile<number>("xp")).toBe(1000);
    expect(account().xp).toBe(1000);
    await waitForPopup(page, "matchStart");
    expect(await popupShown(page, "alertMatchPenalty")).toBe(false);
    // Its panel leaves the screen once its close has played.
    await page.waitForFunction(
      () =>
        (
          window.MASTERCLASS as {
            /**
             * Read from the slots themselves. The loose comparison with null also accepts
             * undefined, so an empty slot or a popup without a root counts as gone, just as a
             * detached root does.
             */
            popupManager: { popups_: Record<string, { rootDisplay: { parent: unknown } | null } | null> };
          }
        ).popupManager.popups_.alertMatchPenalty?.rootDisplay?.parent == null,
    );
    expect(await currentState()).toBe("state1");
  });
});

describe("the quit warning", () => {
  const showQuit = () =>
    page.evaluate(() => {
      // Counts calls where a flag would do less: a callback that ran twice would show up as 2.
      const outcome = { resolved: 0, rejected: 0 };
      (window as { quitOutcome?: typeof outcome }).quitOutcome = outcome;
      void (
        window.MASTERCLASS as {
          popupManager: {
            popups: { matchQuit: { show(resolve: () => void, reject: () => void): Promise<void> } };
          };
        }
      ).popupManager.popups.matchQuit.show(
        () => outcome.resolved++,
        () => outcome.rejected++,
      );
    });
  // Gives undefined until `showQuit` has run, as the counters are created there.
  const outcome = () =>
    page.evaluate(() => (window as { quitOutcome?: { resolved: number; rejected: number } }).quitOutcome);

  it("lets the player go at once at the start of a level", async () => {
    // With 900 XP the warning settles itself and no button is tapped. The next test keeps the
    // usual 1000 XP, and there the popup opens.
    account().xp = 900;
    await openLobby();
    await showQuit();
    await page.waitForFunction(
      () => (window as { quitOutcome?: { resolved: number } }).quitOutcome?.resolved === 1,
    );
    // Checked after the callback has run, so that the popup is not merely late in opening.
    expect(await popupShown(page, "matchQuit")).toBe(false);
  });

  it("rejects once when the back button closes it", async () => {
    await openLobby();
    await showQuit();
    await waitForPopup(page, "matchQuit");
    await shoot("match_quit");
    await page.evaluate(() =>
      (window.MASTERCLASS as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
    );
    await page.waitForFunction(
      () => (window as { quitOutcome?: { rejected: number } }).quitOutcome?.rejected === 1,
    );
    // Both counters are compared, so closing with the back button may not also let the player go.
    expect(await outcome()).toEqual({ resolved: 0, rejected: 1 });
    expect(await popupShown(page, "matchQuit")).toBe(false);
  });
});
