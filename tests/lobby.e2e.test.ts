/*
 * Drives the lobby in a browser page: its opening, offers and notices, buttons, match starts,
 * rematches, error return and relayout. Each test opens a watched page of its own and closes its
 * context in a finally block, so a failed expectation leaves no page behind. Node taps are real
 * mouse clicks at points worked out from the nodes' bounds, while results are read from
 * window.MASTERCLASS through the PageRoot view. Later visits are timed by a counter that openLobby
 * wraps around the lobby's startScene, so backToLobby needs a page that openLobby has prepared.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { GameType, MatchType, StateName } from "../src/app/enums";
import { EconomyResetNodes } from "../src/screens/EconomyResetNodes";
import { LobbyNodes as N } from "../src/screens/LobbyNodes";
import { PermissionRequestNodes } from "../src/screens/PermissionRequestNodes";
import { ButtonState } from "../src/ui/prefab/ButtonState";
import { popupShown as popupIsShown, tapCanvas, tapPopupNode, waitForPopup } from "./support/CanvasTaps";
import {
  answerLobbyOffers,
  litPixelShare,
  openWatchedPage,
  pixelShare,
  untilProfileWritten,
  usePageHarness,
  waitForLobby,
  waitForNoPopup,
} from "./support/PageHarness";

/**
 * The harness's log lines from all tests in this file gather here and are not cleared in between,
 * so a test has to compare counts before and after its own action.
 */
const calls: string[] = [];
const harness = usePageHarness({ log: (line) => calls.push(line) });

/** What these tests read of the page's root. */
interface PageRoot {
  /**
   * The canvas gives the size on the page and the screen gives the size in game units. The tap
   * helper needs both to turn one into the other.
   */
  game: { canvas: HTMLCanvasElement; screen: { width: number; height: number } };
  stateManager: { current: string; start(name: string, data?: unknown): void };
  screenLobby: {
    avatar: { elements: { levelText: { text: string } } } | null;
    /**
     * Turns false once the first opening has run through. Tests that expect no offer wait for that
     * before they look.
     */
    firstOpen: boolean;
    /**
     * True while an opening is under way. The relayout test uses it to place its resizes inside
     * the opening.
     */
    opening: boolean;
    /**
     * This is not the game's own field: openLobby adds it, and it counts the openings finished
     * since then. On a page that was not prepared that way it is undefined.
     */
    starts: number;
    startScene(): Promise<void>;
    /**
     * Nodes by name. An entry can be null or absent, so the readers go through optional chaining
     * or throw with the node's name.
     */
    elements: Record<
      string,
      {
        text: string;
        buttonState: number;
        displayObj: { getBounds(): { x: number; y: number; width: number; height: number } };
      } | null
    >;
    resize(): Promise<void>;
    updateXpBar(): Promise<void>;
  };
  popupManager: {
    checkIfHasPopupOpened(): boolean;
    closeAll(): void;
    /**
     * A popup that has not been built yet is null or absent here, which is different from one that
     * is built but has hided set.
     */
    popups_: Record<
      string,
      { hided: boolean; hide_(): void; rootDisplay: { parent: unknown } | null } | null | undefined
    >;
    /** The dims, each hidden only once it has faded out. */
    bkgs: { hided: boolean }[];
  };
  profileManager: {
    /**
     * The level arrives as a promise while xp is a plain number, so a reader has to await the one
     * and not the other.
     */
    readonly level: Promise<number>;
    readonly xp: number;
    getXpByLevel(level: number): Promise<number>;
    updateNewFeature(): void;
    canShowShortcutPopup: boolean;
    canShowBotSubscriptionPopup: boolean;
  };
  globalServices: { host: { serverId: number; getUserName(): Promise<string> } };
}

/**
 * Waits for the lobby and answers its first opening's offers, then counts the lobby's finished
 * openings, so that a test knows when a later visit is ready for taps.
 */
async function openLobby(page: Page): Promise<void> {
  await page.goto(harness.url);
  await waitForLobby(page);
  await answerLobbyOffers(page);
  await page.evaluate(() => {
    const lobby = (window.MASTERCLASS as unknown as PageRoot).screenLobby;
    // The method is bound because the wrapper calls it as a plain function, where it would
    // otherwise lose its lobby.
    const startScene = lobby.startScene.bind(lobby);
    lobby.starts = 0;
    // The count goes up after the awaited original, so a higher number means a finished opening
    // and not merely a started one. The opening that has already happened is left out, and a test
    // begins with starts at 0.
    lobby.startScene = async () => {
      await startScene();
      lobby.starts += 1;
    };
  });
}

/** Goes back to the lobby and waits until its opening has finished. */
async function backToLobby(page: Page): Promise<void> {
  // The count has to be read before the state starts. Read afterwards, it could already include
  // the new opening, and the wait below would never end.
  const before = await page.evaluate(() => (window.MASTERCLASS as unknown as PageRoot).screenLobby.starts);
  await page.evaluate(
    (lobby) => (window.MASTERCLASS as unknown as PageRoot).stateManager.start(lobby),
    StateName.lobby,
  );
  await page.waitForFunction(
    (count) => (window.MASTERCLASS as unknown as PageRoot).screenLobby.starts > count,
    before,
  );
  // A finished opening may still have a popup on its way out, and that would take the next tap.
  await waitForNoPopup(page);
}

/** Taps the middle of a lobby node with the mouse, as a player would. */
async function tap(page: Page, name: string): Promise<void> {
  // Bounds are in game units and the mouse works in page pixels, so the node's middle is scaled
  // and then moved by the canvas's own offset. With a canvas 390 pixels wide showing a screen of
  // 780 units, sx is 0.5, and a node at x 100 with width 40 is clicked 60 pixels from the canvas's
  // left edge.
  const point = await page.evaluate((node) => {
    const root = window.MASTERCLASS as unknown as PageRoot;
    const bounds = root.screenLobby.elements[node]?.displayObj.getBounds();
    // The throw inside the page rejects the evaluate call, so a missing node fails the test by
    // name instead of clicking at a meaningless point.
    if (!bounds) throw new Error(`no node ${node}`);
    const rect = root.game.canvas.getBoundingClientRect();
    const sx = rect.width / root.game.screen.width;
    const sy = rect.height / root.game.screen.height;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * sx,
      y: rect.top + (bounds.y + bounds.height / 2) * sy,
    };
  }, name);
  await page.mouse.click(point.x, point.y);
}

const currentState = (page: Page) =>
  page.evaluate(() => (window.MASTERCLASS as unknown as PageRoot).stateManager.current);

describe("the lobby", () => {
  it("opens after the launch with the player's header over its own art, and no page error", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      // Everything is gathered in one call, the drawn texts beside the values they are drawn from.
      // The host's name is trimmed and cut at the first white space, so "Ana Maria" would be
      // expected as "Ana".
      const header = await page.evaluate(async () => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        const text = (name: string) => root.screenLobby.elements[name]?.text;
        return {
          name: text("user-name"),
          hostName: (await root.globalServices.host.getUserName()).trim().split(/\s+/)[0],
          xp: text("progress-xp"),
          coins: text("coins-number"),
          gems: text("gems-number"),
          tickets: text("tickets-number"),
          shield: root.screenLobby.avatar?.elements.levelText.text,
          level: await root.profileManager.level,
          gained:
            root.profileManager.xp -
            (await root.profileManager.getXpByLevel(await root.profileManager.level)),
        };
      });
      // A new loopback player's balances, his level on the avatar's shield, his experience on the
      // bar, and the host player's first name.
      expect(header).toMatchObject({ coins: "5000", gems: "50", tickets: "100", name: header.hostName });
      expect(header.name).not.toBe("");
      expect(header.shield).toBe(String(header.level));
      // The bar shows the experience gained within the level, not the total. If the level begins
      // at 100 and the player has 130, gained is 30 and the text must read 30, a slash and a whole
      // number of at least 1.
      expect(header.xp).toMatch(new RegExp(`^${header.gained}/[1-9]\\d*$`));
      const shot = await page.screenshot();
      expect(await litPixelShare(shot)).toBeGreaterThan(0.95);
      // The lobby's own blue picture under the header and buttons, not a plain stand-in page.
      expect(await pixelShare(shot, (r, g, b) => b > r + 40 && b > g)).toBeGreaterThan(0.5);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("names a seeded player of a development page, whom the host leaves nameless, as the game server does", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(`${harness.url}?user=seed-ana`);
      await waitForLobby(page);
      // The name is awaited because the header may receive it only after the lobby is ready for
      // use.
      await page.waitForFunction(
        () => (window.MASTERCLASS as unknown as PageRoot).screenLobby.elements["user-name"]?.text === "Ana",
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("offers the shortcut first, which only its buttons close; once taken, the next run offers the bot", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    // Reads which of the two offers the profile would still allow. The popups show only what is on
    // screen now, while these flags decide what a later run offers.
    const profile = () =>
      page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as PageRoot;
        return {
          shortcut: root.profileManager.canShowShortcutPopup,
          bot: root.profileManager.canShowBotSubscriptionPopup,
        };
      });
    // Lets two requestGameFrame callbacks pass, the second asked for from within the first, so
    // that a popup about to react to input has had its chance before the test looks.
    const frames = () =>
      page.evaluate(() => new Promise((done) => requestGameFrame(() => requestGameFrame(done))));
    try {
      // The answers given below stay in this player's profile across the reloads, and no other
      // test in this file uses the same user.
      await page.goto(`${harness.url}?user=lobby-offers`);
      await waitForLobby(page);
      await waitForPopup(page, "facebookShortcut");
      // Neither the back button nor a tap beside the panel answers for the player.
      await page.evaluate(() =>
        (window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }).navigation.triggerBack(),
      );
      await tapCanvas(page, 10, 10);
      await frames();
      expect(await popupIsShown(page, "facebookShortcut")).toBe(true);
      await tapPopupNode(page, "facebookShortcut", PermissionRequestNodes.btnYes);
      await waitForNoPopup(page);
      // Taking the shortcut clears only its own flag. The bot offer stays allowed but waits for
      // the next run, so no second popup follows in this one.
      expect(await profile()).toEqual({ shortcut: false, bot: true });

      // A reload counts as a new run of the game, while the browser context and the player stay
      // the same.
      await page.reload();
      await waitForLobby(page);
      await waitForPopup(page, "facebookBotSubscribe");
      expect(await popupIsShown(page, "facebookShortcut")).toBe(false);
      // "Later" asks again a week later: the next run offers nothing.
      await tapPopupNode(page, "facebookBotSubscribe", PermissionRequestNodes.btnNo);
      await waitForNoPopup(page);
      expect(await profile()).toEqual({ shortcut: false, bot: false });
      // The refusal has to be stored before the page goes away, or the next run could start from
      // the older profile and offer the bot again.
      await untilProfileWritten(page);
      await page.reload();
      await waitForLobby(page);
      // An offer that must not come can only be checked after the time at which it would have
      // come. The test waits for the end of the first opening and then for thirty rounds of two
      // frames, sixty in all.
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as { screenLobby: { firstOpen: boolean } }).screenLobby.firstOpen ===
          false,
      );
      // The chain asks the host first; an offer would be on screen within these frames.
      for (let i = 0; i < 30; i++) await frames();
      expect(await popupIsShown(page, "facebookBotSubscribe")).toBe(false);
      expect(await popupIsShown(page, "facebookShortcut")).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // Each row closes the notice in another way. Carla's account serves two of them, which works
  // because the test body writes the economyReset record anew before it loads the page.
  it.each([
    // Carla lost everything without compensation; Diego, a founder, got rewards for it.
    { user: "seed-carla", serverId: 1003, founder: false, close: "back" },
    { user: "seed-diego", serverId: 1004, founder: true, close: "button" },
    { user: "seed-carla", serverId: 1003, founder: false, close: "backdrop" },
  ] as const)(
    "tells $user once that the economy was reset, with confetti, and the $close closes it",
    async ({ user, serverId, founder, close }) => {
      const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
      // Gives null while the popup has not been built. The message is read as its locale key and
      // not as shown text, so the check does not depend on the page's language.
      const notice = () =>
        page.evaluate(() => {
          const popup = (
            window.MASTERCLASS as unknown as {
              popupManager: {
                popups_: Record<
                  string,
                  {
                    hided: boolean;
                    elements: { msg: { localeIndex: string } | null };
                    instance: { confettis: { started: boolean } | null } | null;
                  } | null
                >;
              };
            }
          ).popupManager.popups_.economyReset;
          return popup
            ? {
                shown: !popup.hided,
                message: popup.elements.msg?.localeIndex,
                confetti: popup.instance?.confettis?.started,
              }
            : null;
        });
      try {
        const account = harness.gameServer.state.account(serverId);
        if (!account) throw new Error(`no seeded account ${serverId}`);
        // The record must be on the account before the page loads, since the notice belongs to the
        // opening. Only coinReward differs between the rows: with its one entry of 1000 the popup
        // uses reset_economy_popup_msg1, and with three empty lists it uses
        // reset_economy_popup_msg2.
        account.economyReset = {
          coinReward: founder ? [{ amount: 1000 }] : [],
          trophyReward: [],
          experienceReward: [],
        };
        await page.goto(`${harness.url}?user=${user}`);
        await waitForLobby(page);
        await waitForPopup(page, "economyReset");
        expect(await notice()).toEqual({
          shown: true,
          message: founder ? "reset_economy_popup_msg1" : "reset_economy_popup_msg2",
          confetti: true,
        });
        // The notice comes alone: the shortcut offer, which an ordinary first opening would make,
        // is not shown beside it.
        expect(await popupIsShown(page, "facebookShortcut")).toBe(false);
        if (close === "back")
          await page.evaluate(() =>
            (
              window.MASTERCLASS as unknown as { navigation: { triggerBack(): void } }
            ).navigation.triggerBack(),
          );
        else if (close === "button") await tapPopupNode(page, "economyReset", EconomyResetNodes.btnClose);
        else await tapCanvas(page, 10, 10);
        await waitForNoPopup(page);
        // Closing has to stop the confetti as well as hide the popup, so that it does not run on
        // behind a hidden panel.
        expect(await notice()).toMatchObject({ shown: false, confetti: false });
        // One row is enough for the second visit, as the way of closing is already covered by the
        // checks above.
        if (close === "back") {
          // Once per run: the next visit of the lobby does not tell it again.
          await page.evaluate(() => {
            const lobby = (window.MASTERCLASS as unknown as PageRoot).screenLobby;
            // This page was not opened through openLobby, so the counter is set up here. Without
            // it backToLobby would compare against an undefined count and its wait would not end.
            lobby.starts = 0;
            const startScene = lobby.startScene.bind(lobby);
            lobby.startScene = async () => {
              await startScene();
              lobby.starts += 1;
            };
          });
          await page.evaluate(
            (lobby) => (window.MASTERCLASS as unknown as PageRoot).stateManager.start(lobby),
            StateName.lobby,
          );
          await page.waitForFunction(
            () => (window.MASTERCLASS as unknown as PageRoot).screenLobby.starts > 0,
          );
          // Not even built in this visit.
          expect((await notice())?.shown ?? false).toBe(false);
        }
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  // The twelve cases each go to another screen and back through a complete lobby opening, which is
  // why the test has two minutes to finish.
  it("starts each button's state, the notification button also in its dark look", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      // Each pair names a node and the state its tap must start. The coin and gem displays and the
      // store button all lead to the same state.
      const cases: [string, string][] = [
        [N.avatar, StateName.userProfile],
        [N.btnFriend, StateName.friends],
        [N.btnSettings, StateName.settings],
        [N.containerCoins, StateName.iap],
        [N.containerGems, StateName.iap],
        [N.btnStore, StateName.iap],
        [N.containerTickets, StateName.tickets],
        [N.btnRanking, StateName.ranking],
        [N.btnCalendar, StateName.liveEvents],
        [N.btnCustom, StateName.design],
        [N.btnNotification, StateName.notifications],
        [N.btnSlotMachine, StateName.slotMachine],
      ];
      const reached: [string, string][] = [];
      for (const [node, state] of cases) {
        if (node === N.btnNotification) {
          // The dark look (nothing unread) still takes the tap.
          await page.evaluate((name) => {
            const button = (window.MASTERCLASS as unknown as PageRoot).screenLobby.elements[name];
            if (button) button.buttonState = 1;
          }, node);
        }
        await tap(page, node);
        await page.waitForFunction(
          (name) => (window.MASTERCLASS as unknown as PageRoot).stateManager.current === name,
          state,
        );
        // The state is read once more after the wait and kept with its node, so the comparison at
        // the end shows the whole list in order.
        reached.push([node, await currentState(page)]);
        // The next tap needs the lobby's nodes on screen and its opening finished, so every case
        // ends back there.
        await backToLobby(page);
      }
      expect(reached).toEqual(cases);
      // The home button is where the player already is.
      await tap(page, N.btnHome);
      // The tap should change nothing, so there is no event to wait for and the state is simply
      // read afterwards.
      expect(await currentState(page)).toBe(StateName.lobby);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);

  it("opens the match start for single player, and for online asks the server for a running match first", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      await tap(page, N.btnSinglePlay);
      await waitForPopup(page, "matchStart");
      // The match start popup would cover the buttons, so it is closed and its disappearance
      // awaited before the next tap.
      await page.evaluate(() => (window.MASTERCLASS as unknown as PageRoot).popupManager.closeAll());
      await waitForNoPopup(page);

      // Counts the requests by the start of their log line. Since calls may hold lines from
      // earlier tests, only the difference from before is meaningful.
      const checks = () => calls.filter((line) => line.startsWith("match/multi_player_check")).length;
      const before = checks();
      await tap(page, N.btnPlayOnline);
      await waitForPopup(page, "matchStart");
      expect(checks()).toBe(before + 1);
      await page.evaluate(() => (window.MASTERCLASS as unknown as PageRoot).popupManager.closeAll());
      await waitForNoPopup(page);

      // A running match of this player on the server is offered to be rejoined instead.
      const serverId = await page.evaluate(
        () => (window.MASTERCLASS as unknown as PageRoot).globalServices.host.serverId,
      );
      // The match is placed directly in the server's state under the id that this page's player
      // has, so the next check finds it for him. Its loginInfo should come back unchanged in the
      // data the page stores.
      harness.gameServer.state.matches.runningMp.set(serverId, {
        gameData: { numPlayers: 2, friends: [], gameType: GameType.TURBO, league: 0, matchID: "mp-lobby" },
        loginInfo: { room: "lobby" },
      });
      await tap(page, N.btnPlayOnline);
      await waitForPopup(page, "matchResumeMultiPlayer");
      // Each online tap asks exactly once: the first found no match and the second found this one,
      // which makes two more than before.
      expect(checks()).toBe(before + 2);
      // Two players and no friend make a random one-against-one match, kept to be rejoined.
      const stored = await page.evaluate(() =>
        (
          window.MASTERCLASS as unknown as {
            profileManager: { getMultiPlayerGameData(): { matchData: unknown; loginInfo: unknown } | null };
          }
        ).profileManager.getMultiPlayerGameData(),
      );
      expect(stored).toMatchObject({
        matchData: { type: MatchType.RANDOM1x1, gameType: GameType.TURBO, friendId: 0 },
        loginInfo: { room: "lobby" },
      });
      // The busy dim went with the answer in both cases (the closed match start left none behind
      // above): here only the popup's own dim stays.
      await page.waitForFunction(
        () =>
          (window.MASTERCLASS as unknown as PageRoot).popupManager.bkgs.filter((backdrop) => !backdrop.hided)
            .length === 1,
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("tells the app shell the player's settings at its opening", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await page.goto(`${harness.url}native.html?shell=android`);
      await waitForLobby(page);
      // The settings are reported during the opening, so the test lets the first one finish before
      // it looks for the event.
      await page.waitForFunction(
        () => (window.MASTERCLASS as unknown as PageRoot).screenLobby.firstOpen === false,
      );
      // The shell hears the page's commands one after the other, so the event may come a little later.
      const sent = await page.waitForFunction(() => {
        const list = (
          window as unknown as { fakeShell: { commands(cmd: string): { data: string }[] } }
        ).fakeShell
          .commands("logevent")
          .map((command) => command.data)
          .filter((data) => data.includes("app_current_settings"));
        // An empty array counts as true in JavaScript and would end the wait at once, so null is
        // returned until the event has arrived.
        return list.length > 0 ? list : null;
      });
      const settings = (await sent.jsonValue()) as string[];
      // Exactly one event may be there: a second report during the same opening would fail here.
      expect(settings).toHaveLength(1);
      // The event's data is a string, so these are substring checks. They prove that each setting
      // is named and leave its value open.
      for (const key of ["table_direction", "music_type", "allow_friendship", "ingame_notifications"]) {
        expect(settings[0]).toContain(key);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("starts a rematch against bots at once, without opening, and hands the match its start data", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      const rematch = {
        vsBot: true,
        type: MatchType.RANDOM1x1,
        gameType: GameType.TURBO,
        league: 0,
        friendId: 0,
        loadSaveMatch: false,
        newStage: true,
      };
      const before = await page.evaluate(
        () => (window.MASTERCLASS as unknown as PageRoot).screenLobby.starts,
      );
      // The lobby's name and the rematch data travel together as one argument, because evaluate
      // passes a single value into the page. The state being started is the lobby, which has to
      // hand the data on to the match.
      await page.evaluate(
        ([lobby, data]) =>
          (window.MASTERCLASS as unknown as PageRoot).stateManager.start(lobby as string, {
            matchPlayAgain: data,
          }),
        [StateName.lobby, rematch] as const,
      );
      await page.waitForFunction(
        (match) => (window.MASTERCLASS as unknown as PageRoot).stateManager.current === match,
        StateName.match,
      );
      const handed = await page.evaluate(
        () => (window.MASTERCLASS as unknown as { matchScreen: { data: unknown } }).matchScreen.data,
      );
      // The match screen must receive the data complete and unchanged, so the whole object is
      // compared and not just the game type.
      expect(handed).toEqual(rematch);
      // The counter rises only at the end of an opening, so an equal number shows that the lobby
      // passed the player on without finishing one.
      expect(await page.evaluate(() => (window.MASTERCLASS as unknown as PageRoot).screenLobby.starts)).toBe(
        before,
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("takes the player from a screen whose prefab file is missing to the lobby, which shows the OK-only connection alert", async () => {
    const { context, page, errors } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      // The baseline is taken before the broken state starts, so that the wait further down
      // recognises the lobby opening that follows the failure.
      const before = await page.evaluate(
        () => (window.MASTERCLASS as unknown as PageRoot).screenLobby.starts,
      );
      // A test-only state whose screen names a prefab that was never built.
      await page.evaluate(async () => {
        // Written as page text so the test runner leaves these imports to the page.
        const importInPage = new Function("path", "return import(path)") as (path: string) => Promise<never>;
        // The modules are fetched together, and Promise.all keeps their order, so the names on the
        // left must stay in the same order as the imports.
        const [{ Screen }, { screenServices }, { ScreenComposition }] = (await Promise.all([
          importInPage("/src/screens/Screen.ts"),
          importInPage("/src/screens/screenServices.ts"),
          importInPage("/src/ui/screen/ScreenComposition.ts"),
        ])) as [
          { Screen: new (context: unknown, identity: unknown) => object },
          { screenServices: unknown },
          {
            ScreenComposition: { create(part: unknown): { with(part: unknown): { Materialize(): unknown } } };
          },
        ];
        const root = window.MASTERCLASS as unknown as {
          popupManager: unknown;
          stateManager: { add(name: string, state: unknown): void; start(name: string): void };
        };
        // An empty subclass is enough for this screen. It is built on the page's own root and
        // services, and the failure comes from screenPrefabName, for which there is no file.
        const screen = new (class extends Screen {})(
          { root, services: screenServices },
          {
            stateName: "state_missing_prefab",
            bi_name: "missing_prefab",
            screenPrefabName: "screen-missing_prefab",
          },
        );
        // The state has to be registered under its name before it can be started by that name two
        // statements later.
        root.stateManager.add(
          "state_missing_prefab",
          ScreenComposition.create(root.popupManager).with(screen).Materialize(),
        );
        // The test starts the state and does nothing to recover from it: the way back to the lobby
        // has to come from the game itself.
        root.stateManager.start("state_missing_prefab");
      });
      await page.waitForFunction(
        (count) => (window.MASTERCLASS as unknown as PageRoot).screenLobby.starts > count,
        before,
      );
      await waitForPopup(page, "alertConnectionError");
      const seen = await page.evaluate(() => {
        const root = window.MASTERCLASS as unknown as PageRoot & {
          popupManager: {
            popups: { alertConnectionError: { elements: { btn_bottom: { buttonState: number } | null } } };
          };
        };
        // The state, the lobby's entry data and the alert's button are read together, after the
        // alert is up, so they describe one moment of the return.
        return {
          state: root.stateManager.current,
          entry: (root.screenLobby as unknown as { data: unknown }).data,
          button: root.popupManager.popups.alertConnectionError.elements.btn_bottom?.buttonState,
        };
      });
      // The entry point is acted on once and cleared; the button only acknowledges.
      expect(seen).toEqual({
        state: StateName.lobby,
        entry: { entryPoint: null },
        button: ButtonState.custom1,
      });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("lays itself out once more after a resize during its open animation", async () => {
    const { context, page } = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    try {
      await openLobby(page);
      // Count the lobby's relayouts through its experience bar, which every relayout redraws.
      await page.evaluate(() => {
        const lobby = (window.MASTERCLASS as unknown as PageRoot).screenLobby as PageRoot["screenLobby"] & {
          relayouts?: number;
        };
        const update = lobby.updateXpBar.bind(lobby);
        lobby.relayouts = 0;
        // The replacement counts first and then still calls the bound original, so the bar is
        // drawn as usual and the lobby behaves the same while it is measured.
        lobby.updateXpBar = () => {
          // A call counts only when resizing is set and the opening has ended. Drawing the bar
          // during the opening itself is left out, and what remains is the relayout made up for
          // afterwards.
          if (!lobby.opening && (lobby as unknown as { resizing: boolean }).resizing) lobby.relayouts! += 1;
          return update();
        };
        // The opening waits at its interstitial until both resizes are in, as behind a slow ad: a
        // resize that came after the open animation would be a relayout of its own.
        const steps = lobby as unknown as { launchInterstitial(): Promise<void> };
        const interstitial = steps.launchInterstitial.bind(steps);
        // The promise's resolve function is kept on window, because the test releases the gate
        // from a later evaluate call that shares no variables with this one.
        const gate = new Promise<void>((resolve) => {
          (window as unknown as { openLobbyOpening: () => void }).openLobbyOpening = resolve;
        });
        // The real interstitial step still runs once the gate opens, so the opening is delayed but
        // not shortened. The wrapper has to be in place before the state starts, or the opening
        // would pass this point without stopping.
        steps.launchInterstitial = async () => {
          await gate;
          await interstitial();
        };
      });
      await page.evaluate(
        (lobby) => (window.MASTERCLASS as unknown as PageRoot).stateManager.start(lobby),
        StateName.lobby,
      );
      // The resizes must not come before the opening has begun, as they would then be handled as
      // ordinary ones.
      await page.waitForFunction(
        () => (window.MASTERCLASS as unknown as PageRoot).screenLobby.opening === true,
      );
      // Two resizes are sent in a row, to a size that is soon outdated and then to the final 1280
      // by 720. Together they must lead to a single later relayout.
      await page.setViewportSize({ width: 430, height: 932 });
      await page.setViewportSize({ width: 1280, height: 720 });
      // Setting the viewport returns before the game has necessarily taken note of it. The gate
      // stays shut until the game knows the final width and has marked a relayout for the end of
      // the opening.
      await page.waitForFunction(() => {
        const root = window.MASTERCLASS as unknown as {
          viewport: { width: number };
          screenLobby: { resizeOnStartScene: boolean };
        };
        return root.viewport.width === 1280 && root.screenLobby.resizeOnStartScene;
      });
      await page.evaluate(() => (window as unknown as { openLobbyOpening: () => void }).openLobbyOpening());
      await page.waitForFunction(
        () => (window.MASTERCLASS as unknown as PageRoot).screenLobby.opening === false,
      );
      // The relayout may finish a little after the opening. Waiting for at least one lets a second
      // one, if already made, reach the exact check below and show up as a wrong number instead of
      // a timeout.
      await page.waitForFunction(
        () =>
          ((window.MASTERCLASS as unknown as PageRoot).screenLobby as unknown as { relayouts: number })
            .relayouts >= 1,
      );
      const relayouts = await page.evaluate(
        () =>
          (window.MASTERCLASS as unknown as PageRoot).screenLobby as unknown as {
            relayouts: number;
            resizing: boolean;
          },
      );
      // Two resizes during the opening leave one relayout, so the pending work is a mark that is
      // set and not a queue that grows.
      expect(relayouts.relayouts).toBe(1);
    } finally {
      await context.close();
    }
  });
});
