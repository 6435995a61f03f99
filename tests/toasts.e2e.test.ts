/*
 * Checks the notice and invitation toasts with up to three players' pages connected to one game
 * server. A test opens its pages, causes a push through the server's state or through another
 * player's page, and then polls the live objects of the receiving page until the toast, the lobby
 * or the match end overlay has the expected look. Scripts are sent into the pages as source text,
 * so they see only the page's root and the argument passed along. Opened pages are kept in a
 * shared list that is emptied after each test.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import english from "../assets/i18n/en_xx.json";
import { GameType, LobbyEntryPointType, MatchType, StateName } from "../src/app/enums";
import { NotificationType } from "../src/profile/ProfileRecords";
import { ButtonState } from "../src/ui/prefab/ButtonState";
import { launchBotMatch } from "./support/BotMatchLaunch";
import { popupShown, tapFoundNode, waitForPopup } from "./support/CanvasTaps";
import { dismissLobbyOffers } from "./support/LobbyTaps";
import { untilMatch } from "./support/MatchPage";
import { openAs, startOnline } from "./support/OnlinePages";
import { openWatchedPage, usePageHarness, type WatchedPage, waitForLobby } from "./support/PageHarness";
import { countToastShows, toastShown, toastShows } from "./support/ToastPage";

const harness = usePageHarness();
/**
 * The server ids of the seeded players: the pages log in by seed name, while notices and
 * invitations are addressed by these numbers.
 */
const ANA = 1001;
const BRUNO = 1002;
const DIEGO = 1004;
/**
 * Looks every 20 ms, so that short states of a toast are not easily missed, and gives up after 20
 * seconds.
 */
const POLL = { timeout: 20_000, interval: 20 };

const opened: WatchedPage[] = [];
afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one step, so the next test does not
  // close them a second time.
  for (const watched of opened.splice(0)) await watched.context.close();
});

/**
 * A seeded player's page on the lobby, connected to the online service: an invitation sent before
 * the connection is refused with the connection alert, and pushes reach only a connected page.
 */
async function player(user: string): Promise<WatchedPage> {
  const watched = await openAs(harness, user);
  // Listed before the first wait, so the page is closed even when the lobby or the connection
  // never comes.
  opened.push(watched);
  await waitForLobby(watched.page);
  await dismissLobbyOffers(watched.page);
  await watched.page.waitForFunction(
    () =>
      (window.MASTERCLASS as unknown as { onlineService?: { isConnect: boolean } }).onlineService
        ?.isConnect === true,
  );
  return watched;
}

/**
 * The page's root as these scripts read it: a script runs inside the page, so its reads are only as
 * typed as the page's own objects are there.
 */
// biome-ignore lint/suspicious/noExplicitAny: scripts run in the page on its live objects
type PageRoot = any;

/** Runs `read` on the page's root. */
function on<T, A = undefined>(page: Page, read: (root: PageRoot, arg: A) => T, arg?: A): Promise<T> {
  // Only the text of `read` reaches the page, where it is turned back into a function. It
  // therefore cannot use imports, constants or variables of this module: such values must go in
  // through `arg`, and both `arg` and the result must be serialisable. A promise returned by
  // `read` is awaited before the result comes back.
  return page.evaluate(
    ([source, value]) => {
      const run = new Function(`return (${source})`)() as (root: unknown, arg: unknown) => T;
      return run(window.MASTERCLASS, value);
    },
    [read.toString(), arg] as const,
  );
}

/** The server adds a notice for the player and pushes the list's refresh to the player's socket. */
function pushNotice(serverId: number): void {
  // The notice is stored before the push goes out, so a page that reloads its list on the push
  // finds it there.
  harness.gameServer.state.notifications.add(
    serverId,
    NotificationType.FRIENDSHIP_ACCEPTED,
    null,
    Date.now(),
  );
  harness.gameServer.state.notify(serverId, "notificationsRefreshList");
}

/** Counts the notification list's reloads from now on. */
async function countListUpdates(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the page's window, where both the subscription and the later reads can
  // reach it. A second call sets it back to 0 but leaves the first subscription in place, so one
  // reload may then add 2; callers should ask for more than 0, not for an exact number.
  await on(page, (root) => {
    const w = window as unknown as { listUpdates: number };
    w.listUpdates = 0;
    root.globalServices.notifications.onUpdate.subscribe(() => w.listUpdates++);
  });
  return () => page.evaluate(() => (window as unknown as { listUpdates: number }).listUpdates);
}

/** The inviter of the invitation whose card is open on the popup layer; null while none is. */
const inviteShown = (page: Page) =>
  on(page, (root) => {
    // A card counts as open only when its toast is neither hidden nor still opening and the card
    // hangs on the toast layer itself. While one of these fails the result is null, so a poll for
    // an inviter's id waits through the opening.
    const toast = root.toastManager.toasts.challenge;
    const card = toast.rootDisplay;
    const open = !toast.hided && !toast.opening && !!card && card.parent === root.toastManager.container;
    return open ? ((toast.data?.serverId as number | undefined) ?? null) : null;
  });

/**
 * Settles when the sender's page has finished sendChallenge, which says nothing yet about the
 * receiver's page; untilInviteShown waits for that.
 */
function invite(from: Page, friendId: number, gameType = GameType.ALL_FIVES): Promise<unknown> {
  return on(
    from,
    (root, args) =>
      root.onlineService.challenges.sendChallenge({
        friendId: args.friendId,
        gameType: args.gameType,
        league: 0,
        type: 0,
      }),
    { friendId, gameType },
  );
}

/** Waits for the invitation to reach the page's pending list, then for its card to open. */
async function untilInviteShown(page: Page, inviter: number): Promise<void> {
  // The two steps tell an invitation that did not arrive from a card that did not open. Arrival
  // gets 40 seconds instead of the usual 20.
  await expect
    .poll(
      () =>
        on(page, (root) =>
          root.onlineService.challenges.challenges.sync.map(
            (invite: { serverId: number }) => invite.serverId,
          ),
        ),
      { ...POLL, timeout: 40_000 },
    )
    .toContain(inviter);
  await expect.poll(() => inviteShown(page), POLL).toBe(inviter);
}

/**
 * The node is looked up by an expression evaluated in the page, so JSON.stringify puts the name
 * into it as a quoted string.
 */
const tapToast = (page: Page, node: string) =>
  tapFoundNode(page, `root.toastManager.toasts.challenge.runtime.findOne(${JSON.stringify(node)})`);

describe("the toasts", () => {
  it("a new notice slides its card in on the popup layer and hides it by itself; none on the notifications screen, none in a match with in-game notifications off", async () => {
    const ana = await player("seed-ana");
    // Counting starts before the push, otherwise a quick toast could be missed.
    await countToastShows(ana.page, "newNotification");
    pushNotice(ANA);
    await expect.poll(() => toastShows(ana.page, "newNotification"), POLL).toBe(1);
    await expect
      .poll(
        () =>
          on(ana.page, (root) => {
            // Hidden alone is not enough: the card must also have been taken off its parent.
            const toast = root.toastManager.toasts.newNotification;
            return toast.hided && toast.instance.rootDisplay.parent === null;
          }),
        POLL,
      )
      .toBe(true);

    await on(ana.page, (root, state) => root.stateManager.start(state), StateName.notifications);
    await ana.page.waitForFunction((state) => {
      const states = (
        window.MASTERCLASS as unknown as { stateManager: { current: string; created: boolean } }
      ).stateManager;
      return states.current === state && states.created;
    }, StateName.notifications);
    let updates = await countListUpdates(ana.page);
    pushNotice(ANA);
    // The reload of the list shows that the push has reached the page. Without this wait the null
    // below could simply mean that the notice was still on its way.
    await expect.poll(updates, POLL).toBeGreaterThan(0);
    expect(await on(ana.page, (root) => root.toastManager.toasts_.newNotification)).toBeNull();

    await on(ana.page, (root, state) => root.stateManager.start(state), StateName.lobby);
    await waitForLobby(ana.page);
    await dismissLobbyOffers(ana.page);
    await on(ana.page, (root) => {
      root.profileManager.blockToastsEnabled = true;
    });
    await launchBotMatch(ana.page, GameType.ALL_FIVES, "1x1");
    // The state's name changes before the match is usable, so the wait also asks for a created
    // screen and a match service.
    await ana.page.waitForFunction((state) => {
      const root = window.MASTERCLASS as unknown as {
        stateManager: { current: string; created: boolean };
        matchScreen: { matchService: unknown } | null;
      };
      return (
        root.stateManager.current === state && root.stateManager.created && !!root.matchScreen?.matchService
      );
    }, StateName.match);
    updates = await countListUpdates(ana.page);
    pushNotice(ANA);
    await expect.poll(updates, POLL).toBeGreaterThan(0);
    expect(await on(ana.page, (root) => root.toastManager.toasts_.newNotification)).toBeNull();
    expect(ana.errors).toEqual([]);
  });

  it("with invitations from Ana and Diego pending on Bruno's page, Deny on the shown one shows the other at once", async () => {
    const [ana, bruno, diego] = [
      await player("seed-ana"),
      await player("seed-bruno"),
      await player("seed-diego"),
    ];
    // Waits until each page has its friends. The result is mapped to 0 because only the waiting
    // matters and the list itself need not be carried out of the page.
    for (const page of [ana.page, bruno.page, diego.page])
      await on(page, (root) => root.globalServices.friendship.friends.then(() => 0));
    await invite(ana.page, BRUNO);
    // Ana's card must be open before Diego's invitation is sent, which fixes the order of the two.
    await untilInviteShown(bruno.page, ANA);
    await invite(diego.page, BRUNO);
    await expect
      .poll(() => on(bruno.page, (root) => root.onlineService.challenges.challenges.sync.length), POLL)
      .toBe(2);
    // With two invitations pending, the second must not replace the card already shown.
    expect(await inviteShown(bruno.page)).toBe(ANA);
    await tapToast(bruno.page, "btn_denny");
    // Denying Ana's invitation brings up Diego's; denying that one as well leaves no card and
    // nothing pending.
    await expect.poll(() => inviteShown(bruno.page), POLL).toBe(DIEGO);
    await tapToast(bruno.page, "btn_denny");
    await expect.poll(() => toastShown(bruno.page, "challenge"), POLL).toBe(false);
    expect(await on(bruno.page, (root) => root.onlineService.challenges.hasSyncChallenge)).toBe(false);
    expect([...ana.errors, ...bruno.errors, ...diego.errors]).toEqual([]);
  });

  it("Bruno invites Ana: her toast shows the match; Deny tells Bruno's lobby; a double tap on Accept starts one match for both", async () => {
    const [ana, bruno] = [await player("seed-ana"), await player("seed-bruno")];
    for (const page of [ana.page, bruno.page])
      await on(page, (root) => root.globalServices.friendship.friends.then(() => 0));
    await invite(bruno.page, ANA);
    await untilInviteShown(ana.page, BRUNO);
    // The level the server knows Bruno by: it fills the invitation's sender card itself.
    const state = harness.gameServer.state;
    // The expected level is taken from the server's own card for Bruno, so the test does not
    // depend on a fixed number.
    const brunoCard = state.playerCard(state.allAccounts().find((account) => account.serverId === BRUNO)!);
    // Reads the texts as the card displays them, not the invitation's data, apart from the match
    // type.
    const shown = await on(ana.page, (root) => {
      const toast = root.toastManager.toasts.challenge.instance;
      return {
        players: toast.elements.match_players.text,
        mode: toast.elements.mode_name.text,
        level: toast.avatar.elements.levelText.text,
        matchType: toast.data.matchType,
      };
    });
    // The language file holds its texts percent-encoded, so they are decoded before the
    // comparison.
    expect(shown).toEqual({
      players: "1x1",
      mode: decodeURIComponent(english.game_mode_all_fives_short),
      level: String(brunoCard.level),
      matchType: MatchType.FRIENDS1x1,
    });
    // Taken while the invitation is still pending, to compare it with what Bruno's lobby receives
    // after the refusal.
    const sent = await on(bruno.page, (root) => root.onlineService.challenges.challengeSyncNow);
    await tapToast(ana.page, "btn_denny");
    await expect.poll(() => toastShown(ana.page, "challenge"), POLL).toBe(false);
    await expect
      .poll(() => on(bruno.page, (root) => root.screenLobby.data), POLL)
      .toEqual({ entryPoint: { type: LobbyEntryPointType.ChallengeSyncDeclined, data: sent } });
    await waitForLobby(bruno.page);

    // As the match start popup does: Bruno's match waits for Ana, and the invitation goes out.
    await startOnline(bruno.page, MatchType.FRIENDS1x1, GameType.ALL_FIVES, ANA);
    await untilInviteShown(ana.page, BRUNO);
    // The count starts before the taps, so a second start caused by the second tap would be seen.
    // The state's id is written out because the script cannot reach StateName in the page; with a
    // wrong id the count would stay 0 and the test would fail.
    await on(ana.page, (root) => {
      const w = window as unknown as { matchStarts: number };
      w.matchStarts = 0;
      root.stateManager.onStateChange.subscribe((change: { current: string }) => {
        if (change.current === "state2") w.matchStarts++;
      });
    });
    // Two taps in a row on Accept, where the player sees it.
    const accept = await on(ana.page, (root) => {
      // Turns the button's centre from game units into page pixels. With a game 800 wide shown on
      // a canvas 400 wide that begins at 10, a button at 200 with width 100 has its centre at 250
      // and is clicked at 10 + 250 * 400 / 800 = 135.
      const bounds = root.toastManager.toasts.challenge.runtime.findOne("btn_accept").displayObj.getBounds();
      const rect = root.game.canvas.getBoundingClientRect();
      return {
        x: rect.left + ((bounds.x + bounds.width / 2) * rect.width) / root.game.screen.width,
        y: rect.top + ((bounds.y + bounds.height / 2) * rect.height) / root.game.screen.height,
      };
    });
    // Both clicks use the point measured beforehand, so the second is sent without looking for a
    // button that may already be closing.
    await ana.page.mouse.click(accept.x, accept.y);
    await ana.page.mouse.click(accept.x, accept.y);
    for (const page of [ana.page, bruno.page])
      await expect.poll(() => on(page, (root) => root.stateManager.current), POLL).toBe(StateName.match);
    // Checked once both pages are in the match: the double tap must have led into it exactly once.
    expect(await ana.page.evaluate(() => (window as unknown as { matchStarts: number }).matchStarts)).toBe(1);
    expect(await toastShown(ana.page, "challenge")).toBe(false);
    expect([...ana.errors, ...bruno.errors]).toEqual([]);
  });

  it("on the native app with a toast shown, the back key closes the popup below it", async () => {
    const watched = await openWatchedPage(harness.browser, { width: 390, height: 844 });
    opened.push(watched);
    const { page, errors } = watched;
    await page.goto(`${harness.url}native.html?shell=android`);
    await waitForLobby(page);
    await dismissLobbyOffers(page);
    await on(page, (root) => root.popupManager.popups.rulesFull.show());
    await waitForPopup(page, "rulesFull");
    // The toast is opened directly with made-up invitation data, so no second player is needed.
    // The id is a literal because BRUNO cannot be reached inside the script.
    await on(page, (root) =>
      root.toastManager.toasts.challenge.show({
        serverId: 1002,
        matchType: 0,
        gameType: 2,
        league: 0,
        level: 3,
        name: "Bruno",
        photoURL: "",
      }),
    );
    expect(await inviteShown(page)).toBe(BRUNO);
    // One press of the back key must close the rules popup and leave the toast above it as it was.
    await page.evaluate(() =>
      (window as unknown as { fakeShell: { backButton(): void } }).fakeShell.backButton(),
    );
    await expect.poll(() => popupShown(page, "rulesFull"), POLL).toBe(false);
    expect(await inviteShown(page)).toBe(BRUNO);
    expect(errors).toEqual([]);
  });
});

/** The match end overlay of the page's match, once made. */
const matchEndShown = (page: Page) =>
  on(page, (root) => {
    // The overlay has no instance until it is first made, so that is tested before its count is
    // read.
    const end = root.screenOverManager.screens.matchEnd;
    return !!end.instance && end.instance.shownCount > 0 && !end.hided && !end.opening;
  });

/** Play again's look and its balloon on the page's match end overlay. */
const playAgainLook = (page: Page) =>
  on(page, (root) => {
    // Needs an overlay that has been made: wait for matchEndShown first, or the read fails on the
    // missing instance. The balloon counts as shown only at its full scale of 1, so a poll waits
    // until its animation has ended.
    const end = root.screenOverManager.screens.matchEnd.instance;
    const balloon = end.node("playAgainBalloon");
    return {
      state: end.node("playAgain").buttonState,
      balloon: balloon.visible && balloon.scale.x === 1,
      text: end.node("playAgainBalloonText").text,
    };
  });

describe("the invitation toast in an online match", { timeout: 150_000 }, () => {
  it("with in-game notifications off an invitation is declined at once; on the match end a rematch from its friend marks him waiting instead", async () => {
    const [ana, bruno, diego] = [
      await player("seed-ana"),
      await player("seed-bruno"),
      await player("seed-diego"),
    ];
    for (const page of [ana.page, bruno.page, diego.page])
      await on(page, (root) => root.globalServices.friendship.friends.then(() => 0));
    // Ana enters a match that waits for Bruno, and he accepts through the challenge service
    // instead of tapping the card.
    await startOnline(ana.page, MatchType.FRIENDS1x1, GameType.TURBO, BRUNO);
    await expect
      .poll(() => on(bruno.page, (root) => root.onlineService.challenges.challenges.sync.length), POLL)
      .toBe(1);
    await on(bruno.page, (root) => {
      const challenges = root.onlineService.challenges;
      challenges.acceptChallenge(challenges.challenges.sync[0]);
    });
    await Promise.all([ana.page, bruno.page].map((page) => untilMatch(page, (q) => q.started, 30_000)));
    // Started after both are in the match, so the toast of Ana's first invitation is not counted.
    await countToastShows(bruno.page, "challenge");
    await on(bruno.page, (root) => {
      root.profileManager.blockToastsEnabled = true;
    });

    await invite(diego.page, BRUNO);
    await expect
      .poll(() => on(diego.page, (root) => root.screenLobby.data), POLL)
      .toMatchObject({
        entryPoint: { type: LobbyEntryPointType.ChallengeSyncDeclined, data: { serverId: BRUNO } },
      });
    // Diego's lobby has the refusal by now, so the checks on Bruno's page are made after the
    // invitation was handled: nothing pending, no toast, still in the match.
    expect(await on(bruno.page, (root) => root.onlineService.challenges.hasSyncChallenge)).toBe(false);
    expect(await toastShows(bruno.page, "challenge")).toBe(0);
    expect(await on(bruno.page, (root) => root.stateManager.current)).toBe(StateName.match);

    // Ana leaves, Bruno wins by walk-over, and Ana asks him for another match from her lobby.
    await on(bruno.page, (root) => {
      // Notifications are turned on again, so the missing toast for the rematch cannot be put down
      // to the setting.
      root.profileManager.blockToastsEnabled = false;
    });
    await on(ana.page, (root) => root.matchScreen.matchQuit());
    await expect.poll(() => matchEndShown(bruno.page), POLL).toBe(true);
    // The look before the invitation is checked too, so the balloon seen later must come from
    // Ana's request.
    expect((await playAgainLook(bruno.page)).balloon).toBe(false);
    await invite(ana.page, BRUNO);
    await expect
      .poll(() => playAgainLook(bruno.page), POLL)
      .toEqual({
        state: ButtonState.custom1,
        balloon: true,
        text: decodeURIComponent(english.name_is_waiting).replace("{name}", "Ana"),
      });
    // Unlike Diego's, this invitation stays pending: it shows on the play again button, and the
    // toast count is still 0.
    expect(await on(bruno.page, (root) => root.onlineService.challenges.hasSyncChallenge)).toBe(true);
    expect(await toastShows(bruno.page, "challenge")).toBe(0);
    expect(await toastShown(bruno.page, "challenge")).toBe(false);
    expect([...ana.errors, ...bruno.errors, ...diego.errors]).toEqual([]);
  });
});
