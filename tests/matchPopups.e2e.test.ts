/*
 * Drives the built game in a real browser and checks the popups that belong to a running match:
 * settings, rules, player card and chat. A test opens a watched page, starts a bot match through
 * the lobby, then opens popups through the page's own popup manager and works them with taps,
 * drags or direct calls. What the page does is read back through globals on its window, where the
 * match start helper leaves the logged events and the resize count. That helper must therefore
 * have finished before those values are read. Taps are followed by waits because the game answers
 * them asynchronously.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType } from "../src/app/enums";
import { MatchSettingsNodes as S } from "../src/match/flow/MatchSettingsNodes";
import { MATCH_START_MODES, MatchStartNodes } from "../src/match/flow/MatchStartNodes";
import { MatchUserProfileNodes as P } from "../src/match/flow/MatchUserProfileNodes";
import { RulesPopupNodes as R } from "../src/match/flow/RulesPopupNodes";
import { LobbyNodes } from "../src/screens/LobbyNodes";
import { tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers, tapLobbyNode } from "./support/LobbyTaps";
import { openWatchedPage, usePageHarness, waitForLobby } from "./support/PageHarness";
import { waitForPopupClosed, waitForTapDone } from "./support/PageWaits";

const LOCAL_PLAYER = "A-1234567890";
/**
 * Also used as the server id of the card shown in the player card test, so the friendship request
 * there names an account that the seed has created.
 */
const OTHER = 3002;

const harness = usePageHarness({
  seed: {
    newPlayer: {},
    accounts: [
      { serverId: 3001, accType: 0, hostId: LOCAL_PLAYER, coins: 4000, gems: 40, tickets: 400 },
      { serverId: OTHER, accType: 0, hostId: "A-2222222222", coins: 10, gems: 0, tickets: 0 },
    ],
  },
});

/** Opens the lobby logged in and starts an All Fives match against a bot. */
async function startBotMatch(page: Page, language?: string): Promise<void> {
  await page.goto(`${harness.url}?botWait=30`);
  // Both conditions are needed before going on: the language change below calls the profile
  // manager, which may still be null or unloaded right after navigation. The optional chaining
  // makes an early poll answer false instead of throwing.
  await page.waitForFunction(() => {
    const root = window.MASTERCLASS as unknown as {
      globalServices: { gameServices: { account: { loggedIn: boolean } } | null } | null;
      profileManager: { loaded: boolean } | null;
      stateManager: { current: string };
    };
    return (
      root?.globalServices?.gameServices?.account.loggedIn === true && root.profileManager?.loaded === true
    );
  });
  // The language is set before the lobby wait and before any popup is opened, so what the test
  // opens later is built with the language already chosen.
  if (language)
    await page.evaluate(async (code) => {
      const root = window.MASTERCLASS as unknown as {
        profileManager: { setLang(code: string): Promise<void> };
      };
      await root.profileManager.setLang(code);
    }, language);
  await waitForLobby(page);
  await dismissLobbyOffers(page);
  await tapLobbyNode(page, LobbyNodes.btnSinglePlay);
  await waitForPopup(page, "matchStart");
  await tapPopupNode(page, "matchStart", MATCH_START_MODES[GameType.ALL_FIVES].tab);
  await waitForTapDone(page);
  // No seats have been tapped yet, so null leaves the player count out of the check and only the
  // mode has to match. After the 1x1 tap the same wait asks for 2 players, and only then is play
  // tapped.
  await waitForMatchStartPick(page, GameType.ALL_FIVES, null);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btn1x1);
  await waitForTapDone(page);
  await waitForMatchStartPick(page, GameType.ALL_FIVES, 2);
  await tapPopupNode(page, "matchStart", MatchStartNodes.btnPlay);
  await page.waitForFunction(
    // The match screen is made once its code has come.
    () =>
      (window.MASTERCLASS as unknown as { matchScreen: { started: boolean } | null }).matchScreen?.started ===
      true,
    undefined,
    { timeout: 30_000 },
  );
  // Every analytics event and match resize from here on is counted on the page.
  await page.evaluate(() => {
    // This has to come after the started wait, because the match screen is null until then and its
    // resize could not be wrapped. Events logged in the lobby or the start popup are not in the
    // list.
    const root = window.MASTERCLASS as unknown as {
      popupManager: { services: { logEvent(name: string, params: unknown): void } };
      matchScreen: { resize(): unknown };
    };
    // The counters live on the page's window because functions run by evaluate share no variables
    // with the test; the logged and resizes helpers read them from there.
    const w = window as unknown as { logged: [string, unknown][]; resizes: number };
    w.logged = [];
    w.resizes = 0;
    const services = root.popupManager.services;
    // Binding keeps the original's receiver, since the wrapper calls it as a plain function. The
    // wrapper records the event first and then passes it on, so the game's own logging still
    // happens.
    const log = services.logEvent.bind(services);
    services.logEvent = (name, params) => {
      w.logged.push([name, params]);
      log(name, params);
    };
    const screen = root.matchScreen;
    const resize = screen.resize.bind(screen);
    // The original result is handed back, so callers of resize see no difference.
    screen.resize = () => {
      w.resizes++;
      return resize();
    };
  });
}

/** Waits until the match start popup holds the mode and, when given, the seats tapped. */
async function waitForMatchStartPick(page: Page, mode: GameType, seats: 2 | 4 | null): Promise<void> {
  await page.waitForFunction(
    ({ mode, seats }) => {
      const popup = (
        window.MASTERCLASS as unknown as {
          popupManager: {
            popups: { matchStart: { instance: { matchMode: number; matchPlayers: number } | null } };
          };
        }
      ).popupManager.popups.matchStart.instance;
      // While the popup has no instance, the left side is undefined and matches no mode, so the
      // wait keeps polling.
      return popup?.matchMode === mode && (seats === null || popup.matchPlayers === seats);
    },
    { mode, seats },
  );
}

/** Shows a popup and waits until its show settles: open, or given up. */
function showSettled(page: Page, popup: string, data?: unknown): Promise<void> {
  // The promise of show is awaited inside the page, so this returns only when it settles, and a
  // rejection fails the call. Use it where the popup may never open; a wait for an open popup
  // would then run into its timeout.
  return page.evaluate(
    async ({ popup, data }) => {
      const popups = (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: Record<string, { show(d?: unknown): Promise<void> }> };
        }
      ).popupManager.popups;
      await popups[popup]?.show(data);
    },
    { popup, data },
  );
}

/** Waits until a popup of the page has its node's own display and every parent of it shown. */
async function waitForPopupNodeShown(page: Page, popup: string, node: string): Promise<void> {
  // A node's own flag is not enough: an option inside a closed list can be visible itself while
  // its container is hidden. The walk therefore climbs from the node's display object to the root,
  // and one hidden ancestor makes the answer false.
  await page.waitForFunction(
    ({ popup, node }) => {
      interface Shown {
        visible: boolean;
        parent: Shown | null;
      }
      const slot = (
        window.MASTERCLASS as unknown as {
          popupManager: {
            popups: Record<
              string,
              { runtime: { findOne(n: string): { displayObj: Shown | null } | null } | null }
            >;
          };
        }
      ).popupManager.popups[popup];
      let display = slot?.runtime?.findOne(node)?.displayObj ?? null;
      // No runtime, no such node or no display object yet all count as not shown, so polling goes
      // on.
      if (!display) return false;
      for (; display; display = display.parent) if (!display.visible) return false;
      return true;
    },
    { popup, node },
  );
}

/** Waits until a popup is on screen and its open animation runs. */
async function waitForPopupOpening(page: Page, popup: string): Promise<void> {
  // Call it straight after show. It looks for a passing state, so if the opening has already ended
  // the condition no longer holds and the wait times out.
  await page.waitForFunction((key) => {
    const slot = (
      window.MASTERCLASS as unknown as {
        popupManager: {
          popups: Record<string, { opening: boolean; rootDisplay: { parent: unknown } | null }>;
        };
      }
    ).popupManager.popups[key];
    return slot?.opening === true && !!slot.rootDisplay?.parent;
  }, popup);
}

/**
 * Starts the show without waiting for it: the page function drops the promise and returns at once.
 * This lets a test act while the popup is still opening; otherwise follow it with waitForPopup.
 */
function show(page: Page, popup: string, data?: unknown): Promise<void> {
  return page.evaluate(
    ({ popup, data }) => {
      const popups = (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: Record<string, { show(d?: unknown): unknown }> };
        }
      ).popupManager.popups;
      void popups[popup]?.show(data);
    },
    { popup, data },
  );
}

/** A node of a popup as the page has it: its text key, its visibility and its picture. */
function popupNode(page: Page, popup: string, node: string) {
  // Copies plain values out of the page, since a live node cannot be handed over to the test. The
  // result is a snapshot and must be read again after each change. It is null when the popup has
  // no runtime or the node is not found. The visible value is the node's own flag and says nothing
  // about its parents.
  return page.evaluate(
    ({ popup, node }) => {
      type N = {
        localeIndex: string;
        visible: boolean;
        alpha: number;
        x: number;
        __spriteSourceNow__: { frame: string };
        displayObj: { x: number } | null;
      };
      const slot = (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: Record<string, { runtime: { findOne(n: string): N | null } | null }> };
        }
      ).popupManager.popups[popup];
      const found = slot?.runtime?.findOne(node);
      return found
        ? {
            key: found.localeIndex,
            visible: found.visible,
            alpha: found.alpha,
            frame: found.__spriteSourceNow__.frame,
            displayX: found.displayObj?.x ?? null,
          }
        : null;
    },
    { popup, node },
  );
}

/**
 * Valid only after startBotMatch has put the list on the window. Each call returns a copy of the
 * list as it stands at that moment.
 */
const logged = (page: Page) =>
  page.evaluate(() => (window as unknown as { logged: [string, Record<string, string>][] }).logged);
const resizes = (page: Page) => page.evaluate(() => (window as unknown as { resizes: number }).resizes);
const profileValue = (page: Page, key: string) =>
  page.evaluate(
    (k) => (window.MASTERCLASS as unknown as { profileManager: Record<string, unknown> }).profileManager[k],
    key,
  );

/**
 * The popup's own hided flag comes first, then the shared closed wait. An unknown popup key never
 * satisfies the flag, so a misspelt name ends in a timeout.
 */
async function closed(page: Page, popup: string): Promise<void> {
  await page.waitForFunction(
    (key) =>
      (window.MASTERCLASS as unknown as { popupManager: { popups: Record<string, { hided: boolean }> } })
        .popupManager.popups[key]?.hided === true,
    popup,
  );
  await waitForPopupClosed(page, popup);
}

/**
 * A 200 px drag to the left as fast as the browser takes it: the swipe counts from press to release
 * at 0.3 px/ms, so every extra mouse step a loaded machine serves late could make it a slow drag.
 */
async function fastLeftDrag(page: Page, y: number): Promise<void> {
  // The pointer is placed before the press so that the drag starts at x 300. Going from 300 to 100
  // is 200 px, which at 0.3 px/ms leaves about 666 ms between press and release.
  await page.mouse.move(300, y);
  await page.mouse.down();
  await page.mouse.move(100, y);
  await page.mouse.up();
}

describe("the in-match popups in a bot match", () => {
  it("change settings, show the rules and open a player's card as a player would", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    // Filled from before the match starts, so it covers the whole life of the page. Requests are
    // matched by URL alone, whatever their method.
    const friendshipPosts: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("friendship/request")) friendshipPosts.push(request.url());
    });
    try {
      await startBotMatch(page);

      // The hint switch: the setting flips, the change is logged and the match lays out again.
      const hintBefore = await profileValue(page, "hintEnabled");
      await show(page, "matchSettings");
      await waitForPopup(page, "matchSettings");
      // Read once the popup is open, so a resize caused by opening it cannot pass for the one the
      // switch should cause.
      const resizesBefore = await resizes(page);
      await tapPopupNode(page, "matchSettings", S.switches.hint);
      await waitForTapDone(page);
      // Polled, because the new layout may come a little after the tap has been handled.
      await expect.poll(() => resizes(page)).toBeGreaterThan(resizesBefore);
      expect(await profileValue(page, "hintEnabled")).toBe(!hintBefore);
      // The event carries its values as upper-case strings. If the hint was on before, the
      // expected event has new_value FALSE and old_value TRUE.
      const flag = (value: unknown) => (value ? "TRUE" : "FALSE");
      // The whole filtered list is compared, so a second setting event from the same tap would
      // fail the test too.
      expect((await logged(page)).filter(([name]) => name === "app_setting_change")).toEqual([
        [
          "app_setting_change",
          { name: "hint_enabled", new_value: flag(!hintBefore), old_value: flag(hintBefore) },
        ],
      ]);
      expect(await resizes(page)).toBeGreaterThan(resizesBefore);

      // The direction list: anticlockwise is picked, the list closes; the same pick logs again.
      for (let i = 0; i < 2; i++) {
        // The option can be tapped only while the list is open, so each round opens it from the
        // header and waits until the option is really shown.
        await tapPopupNode(page, "matchSettings", S.directionHeader);
        await waitForTapDone(page);
        await waitForPopupNodeShown(page, "matchSettings", S.anticlockwise);
        await tapPopupNode(page, "matchSettings", S.anticlockwise);
        await waitForTapDone(page);
        expect((await popupNode(page, "matchSettings", S.helper))?.visible).toBe(false);
      }
      expect(await profileValue(page, "anticlockwise")).toBe(true);
      // An event may come without params, hence the optional access.
      const directionLogs = (await logged(page)).filter(([, p]) => p?.name === "anticlockwise_enabled");
      // One event per round: the second pick changes nothing in the profile and is still logged,
      // unlike the music option below.
      expect(directionLogs).toHaveLength(2);

      // The music option already selected stores and logs nothing.
      const before = (await logged(page)).length;
      const musicOpt = await profileValue(page, "musicOpt");
      // The stored option counts from 1 and the node list from 0, so option 2 is found at index 1.
      // A value with no entry, such as 0 giving index -1, falls back to the first option.
      const musicOption = S.musicOptions[Number(musicOpt) - 1] ?? S.musicOptions[0];
      await tapPopupNode(page, "matchSettings", S.musicHeader);
      await waitForTapDone(page);
      await waitForPopupNodeShown(page, "matchSettings", musicOption);
      await tapPopupNode(page, "matchSettings", musicOption);
      await waitForTapDone(page);
      // The total length is compared, not a filtered one, so an event of any name after the tap
      // would be noticed.
      expect((await logged(page)).length).toBe(before);
      expect(await profileValue(page, "musicOpt")).toBe(musicOpt);
      await tapPopupNode(page, "matchSettings", S.back);
      await closed(page, "matchSettings");

      // The rules of the match's mode: its own page with the fourth of five dots lit, then a fast left drag.
      await show(page, "rulesFull", { gameType: GameType.ALL_FIVES, index: null });
      // A tap on close while the popup opens is not taken.
      await waitForPopupOpening(page, "rulesFull");
      // The tap helper may reject while the popup is still opening, and that is accepted here.
      // What counts is that the popup goes on to open and shows its title.
      await tapPopupNode(page, "rulesFull", R.close).catch(() => undefined);
      await waitForPopup(page, "rulesFull");
      // The numbers in the title keys are not page positions. In this mode the fourth page has
      // title 4 and a drag to the left leads to title 7, where the next button is hidden because
      // no page follows.
      expect((await popupNode(page, "rulesFull", R.title))?.key).toBe("rules_full_title4");
      expect((await popupNode(page, "rulesFull", R.dots5))?.visible).toBe(true);
      // Mouse calls take viewport coordinates, so the canvas offset is added: with its top at 0
      // the drag runs at y 400. A missing box counts as offset 0.
      const canvas = await page.locator("#game-canvas canvas").boundingBox();
      const y = (canvas?.y ?? 0) + 400;
      await fastLeftDrag(page, y);
      await waitForTapDone(page);
      expect((await popupNode(page, "rulesFull", R.title))?.key).toBe("rules_full_title7");
      expect((await popupNode(page, "rulesFull", R.next))?.visible).toBe(false);
      await tapPopupNode(page, "rulesFull", R.close);
      await closed(page, "rulesFull");

      // A general page with a picture per language.
      await show(page, "rulesFull", { gameType: null, index: 2 });
      await waitForPopup(page, "rulesFull");
      expect((await popupNode(page, "rulesFull", R.image))?.frame).toBe("rules_full_img2_en_xx.png");
      await tapPopupNode(page, "rulesFull", R.close);
      await closed(page, "rulesFull");

      // The player card: nothing for a bot; five faded Draw icons for no history; one request for two taps.
      const person = {
        index: 2,
        serverId: OTHER,
        name: "Tile Master",
        photoURL: "",
        xp: 500,
        country: "BR",
        history: "[]",
        medals: "",
        isBot: false,
        isAFK: false,
      };
      // A bot's card is not expected to open, so the call waits for show to settle instead of for
      // an open popup.
      await showSettled(page, "matchUserProfile", { ...person, serverId: -1, isBot: true });
      // Two outcomes count as nothing shown: the panel node does not exist, or the popup reports
      // itself hidden.
      expect((await popupNode(page, "matchUserProfile", P.panel)) === null || (await closedNow(page))).toBe(
        true,
      );
      await show(page, "matchUserProfile", person);
      await waitForPopup(page, "matchUserProfile");
      for (let i = 0; i < 5; i++) {
        const icon = await popupNode(page, "matchUserProfile", `${P.history}${i}`);
        // A missing icon gives two undefined values, which do not match, so the check also proves
        // that all five nodes exist.
        expect([icon?.frame, icon?.alpha]).toEqual(["icon/ico_mode_draw.png", 0.4]);
      }
      // Every tap the card takes leaves the future of its request here.
      await page.evaluate(() => {
        const card = (
          window.MASTERCLASS as unknown as {
            popupManager: {
              popups: { matchUserProfile: { instance: { requestFriendship(): Promise<void> } } };
            };
          }
        ).popupManager.popups.matchUserProfile.instance;
        const asked: Promise<void>[] = [];
        (window as unknown as { friendshipAsked: Promise<void>[] }).friendshipAsked = asked;
        // The original is bound before it is replaced, so the wrapper can call it with the card as
        // receiver. The same promise is both stored and returned, which leaves the card's
        // behaviour as it was.
        const request = card.requestFriendship.bind(card);
        card.requestFriendship = () => {
          const answer = request();
          asked.push(answer);
          return answer;
        };
      });
      await tapPopupNode(page, "matchUserProfile", P.friendship);
      // Sent without a wait after the first tap, so that it can arrive while the first request is
      // still under way.
      await tapPopupNode(page, "matchUserProfile", P.friendship);
      await waitForTapDone(page);
      await page.evaluate(async () => {
        // Waits for the answers before counting, so a late second request is not missed. Settled
        // is enough: a refused request must not end the test here, as only the number sent is
        // checked.
        await Promise.allSettled((window as unknown as { friendshipAsked: Promise<void>[] }).friendshipAsked);
      });
      expect(friendshipPosts).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed expectation as well, so the page does not stay open in the browser
      // that the tests share.
      await context.close();
    }
  });

  it("turns the rules back for a fast left drag in a right-to-left language", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await startBotMatch(page, "ar_xx");
      await show(page, "rulesFull", { gameType: GameType.ALL_FIVES, index: null });
      await waitForPopup(page, "rulesFull");
      expect((await popupNode(page, "rulesFull", R.title))?.key).toBe("rules_full_title4");
      const canvas = await page.locator("#game-canvas canvas").boundingBox();
      const y = (canvas?.y ?? 0) + 400;
      await fastLeftDrag(page, y);
      await waitForTapDone(page);
      // The same drag as in the left-to-right test starts from the same title 4 but goes to the
      // page before it, title 2, instead of on to title 7.
      expect((await popupNode(page, "rulesFull", R.title))?.key).toBe("rules_full_title2");
      expect((await popupNode(page, "rulesFull", R.image))?.frame).toBe("rules_full_img2_ar_xx.png");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("opens the chat with the deck's thumbnails, the open and locked slots, and the most sent first", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await startBotMatch(page);
      await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as {
          profileManager: Record<string, unknown> & { addChatMsgSentCount(code: string): void };
          popupManager: {
            popups: {
              matchChat: {
                show(): Promise<void>;
                instance: { onSend: { subscribe(f: (code: string | null) => void): void } };
              };
            };
          };
        };
        const profile = root.profileManager;
        // A deck of three emojis at a level that opens five slots.
        Object.defineProperty(profile, "emojisDeck", {
          // The deck is read as a property that yields a promise, so it is replaced by a getter,
          // while the slot limit below is a method and is replaced by a function.
          get: () => Promise.resolve(["laughing", "angry", "crying"]),
        });
        profile.emojisMaxSelected = () => Promise.resolve(5);
        // Gives thanks_e a count of 3 and wow_e a count of 1, which should put their messages
        // first and second in the list.
        for (const code of ["thanks_e", "thanks_e", "wow_e", "thanks_e"]) profile.addChatMsgSentCount(code);
        const popup = root.popupManager.popups.matchChat;
        const sent: (string | null)[] = [];
        // Subscribed before show, so nothing sent from the opening onwards is missed. The array is
        // the same one that is put on the window, so later codes appear there too.
        popup.instance.onSend.subscribe((code) => sent.push(code));
        (window as unknown as { chatSent: (string | null)[] }).chatSent = sent;
        void popup.show();
      });
      await waitForPopup(page, "matchChat");
      const chat = await page.evaluate(() => {
        type Node = {
          id: number;
          visible: boolean;
          text: string;
          __spriteSourceNow__: { frame: string };
          displayObj: { x: number; y: number } | null;
        };
        type Runtime = { findOne(n: string): Node | null; findIn(id: number, n: string, f: boolean): Node[] };
        const runtime = (
          window.MASTERCLASS as unknown as {
            popupManager: { popups: { matchChat: { runtime: Runtime | null } } };
          }
        ).popupManager.popups.matchChat.runtime;
        // Eight slots are read: three hold the deck, two are open and empty because the limit is
        // 5, and the last three are locked.
        const slots = Array.from({ length: 8 }, (_, i) => {
          const slot = runtime?.findOne(`emoji_${i}`);
          // The lock is searched for inside its own slot by the slot's id, because the name is the
          // same in each of them.
          const lock = slot && runtime ? runtime.findIn(slot.id, "lock", true)[0] : null;
          return [slot?.__spriteSourceNow__.frame, lock?.visible];
        });
        const list = runtime?.findOne("msg_list") as unknown as { scroll: { items: Runtime[] } } | null;
        // The order is taken from where the items are drawn, not from their place in the array.
        // Sorting by x and then by y reads down the first column before the next: items at (0, 0),
        // (0, 50) and (100, 0) keep that order.
        const labels = (list?.scroll.items ?? [])
          .map((item) => {
            const label = item.findOne("label");
            const at = (item as unknown as { object: Node }).object.displayObj;
            return { text: label?.text ?? "", x: at?.x ?? 0, y: at?.y ?? 0 };
          })
          .sort((a, b) => a.x - b.x || a.y - b.y)
          .map((item) => item.text);
        return { slots, labels };
      });
      expect(chat.slots).toEqual([
        ["emoji/thumbs/thumb_laughing.png", false],
        ["emoji/thumbs/thumb_angry.png", false],
        ["emoji/thumbs/thumb_crying.png", false],
        ["emoji/thumbs/thumb_slot.png", false],
        ["emoji/thumbs/thumb_slot.png", false],
        ["emoji/thumbs/thumb_slot.png", true],
        ["emoji/thumbs/thumb_slot.png", true],
        ["emoji/thumbs/thumb_slot.png", true],
      ]);
      // The two sent messages lead by count, and the next two places go to messages that this test
      // has not sent.
      expect(chat.labels.slice(0, 4)).toEqual(["Thanks!", "Wow!", "Good Luck!", "Very good!"]);

      // A tap beside the panel emits null; the back button closes the chat.
      const canvas = await page.locator("#game-canvas canvas").boundingBox();
      await page.mouse.click((canvas?.x ?? 0) + 40, (canvas?.y ?? 0) + 120);
      await waitForTapDone(page);
      // Exactly one null is expected, so a tap that also sent a message, or was reported twice,
      // would fail.
      expect(await page.evaluate(() => (window as unknown as { chatSent: unknown[] }).chatSent)).toEqual([
        null,
      ]);
      // Goes straight to the game's navigation, so it tests the back action and not a tap on a
      // drawn button.
      await page.evaluate(() =>
        (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
      );
      await closed(page, "matchChat");
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/**
 * Reads the player card's flag once instead of waiting for it, so call it only after show has
 * settled. A missing popup entry gives false.
 */
function closedNow(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      (
        window.MASTERCLASS as unknown as {
          popupManager: { popups: Record<string, { hided: boolean; opening: boolean }> };
        }
      ).popupManager.popups.matchUserProfile?.hided === true,
  );
}
