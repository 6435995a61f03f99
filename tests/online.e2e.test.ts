/*
 * Runs two seeded players' pages against one game server and checks what each sees of the other:
 * presence, invitations, notices, reconnecting and leaving. The pages of Ana and Bruno are opened
 * once and shared, so the tests depend on their order: one leaves an invitation that the next
 * declines, and the last closes Bruno's page for good. State is read through `on`, which runs a
 * small function on the page's root. Whatever travels through the server is polled, and
 * connections, logins and list reads are counted from the server's log.
 */
import type { Page } from "playwright-core";
import type { Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawPlayer } from "../server/sockets/testing/RawOnlineClient";
import { GameType, LobbyEntryPointType, MatchType, StateName } from "../src/app/enums";
import type { GlobalServices } from "../src/services/GlobalServices";
import type { OnlineService } from "../src/services/online/OnlineService";
import { openWatchedPage, usePageHarness } from "./support/PageHarness";

const log: string[] = [];
const harness = usePageHarness({ log: (line) => log.push(line) });

const ANA = 1001;
const BRUNO = 1002;
const CARLA = 1003;
/**
 * The short interval lets a poll catch states that last only a moment, such as the lost connection
 * in the reconnect test.
 */
const POLL = { timeout: 15_000, interval: 20 };

/** What these tests reach of a page's root. */
interface PageRoot {
  globalServices: GlobalServices;
  onlineService: OnlineService;
  stateManager: { current: string };
  screenLobby: { data: unknown };
  matchScreen: { matchData: unknown };
}

interface PlayerPage {
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A page named after a seeded player, once its online service is logged in. */
async function openAs(user: string): Promise<PlayerPage> {
  const { context, page, errors } = await openWatchedPage(harness.browser);
  await page.goto(`${harness.url}?user=${user}`);
  // The root is null until the game has built it, so both steps use `?.` and the wait simply goes
  // on.
  await page.waitForFunction(
    () => (window.MASTERCLASS as PageRoot | null)?.onlineService?.isConnect === true,
  );
  return { page, errors, close: () => context.close() };
}

/** Runs `read` on the page's root. */
function on<T, A = undefined>(player: PlayerPage, read: (root: PageRoot, arg: A) => T, arg?: A): Promise<T> {
  // The function travels as source text and is rebuilt in the page, so it may use only `root` and
  // `arg`. A module constant such as `BRUNO` would be undefined there and has to be passed as the
  // argument. A returned promise is awaited; the result must survive being copied out of the page.
  return player.page.evaluate(
    ([source, value]) => {
      // The parentheses make the source an expression, so that `return` yields the function
      // itself.
      const run = new Function(`return (${source})`)() as (root: PageRoot, arg: unknown) => T;
      return run(window.MASTERCLASS as PageRoot, value);
    },
    [read.toString(), arg] as const,
  );
}

/**
 * Compares whole lines, so a failed call or a line with more text does not count.
 */
const count = (line: string) => log.filter((entry) => entry === line).length;

let ana: PlayerPage;
let bruno: PlayerPage;
const sockets: Socket[] = [];

// The pages open one after the other, Ana's first. The `.then(() => 0)` waits for the friend list
// but sends back a bare number instead of the whole list.
beforeAll(async () => {
  ana = await openAs("seed-ana");
  bruno = await openAs("seed-bruno");
  // Both friend lists are read, as the lobby and the friends screen do.
  for (const player of [ana, bruno])
    await on(player, (root) => root.globalServices.friendship.friends.then(() => 0));
});

afterAll(async () => {
  for (const socket of sockets) socket.disconnect();
  // The `?.` covers a setup that failed before the page was assigned.
  await ana?.close();
  await bruno?.close();
});

describe("two players' pages on the online service", () => {
  it("log in, and each sees the other online", async () => {
    await expect
      .poll(() => on(ana, (root, id) => root.onlineService.friends.isOnline(id), BRUNO), POLL)
      .toBe(true);
    expect(await on(bruno, (root, id) => root.onlineService.friends.isOnline(id), ANA)).toBe(true);
  });

  it("carry an invitation from Ana to Bruno, whose sender is who the server knows, whatever a client claims", async () => {
    await on(
      ana,
      (root, friendId) =>
        root.onlineService.challenges.sendChallenge({ friendId, gameType: 0, league: 0, type: 0 }),
      BRUNO,
    );
    await expect
      .poll(
        () =>
          on(bruno, (root) => root.onlineService.challenges.challenges.sync.map((invite) => invite.serverId)),
        POLL,
      )
      .toEqual([ANA]);

    // A bare client logged in with Ana's token claims to be Carla.
    const forger = await rawPlayer(harness.gameServer, sockets, "seed-ana");
    // Both `serverId` and `name` inside the challenge are false; the outer `serverId` is the
    // receiver, Bruno.
    forger.socket.emit("challengeInviteSend", {
      serverId: BRUNO,
      challenge: {
        gameType: GameType.BLOCKED,
        league: 0,
        matchType: MatchType.FRIENDS1x1,
        serverId: CARLA,
        name: "Carla",
        photoURL: "",
        level: 1,
      },
    });
    // The different game type tells this invitation from the first. The list must hold just one
    // entry, so the newer invitation replaces the older one from the same sender, and it carries
    // Ana's id and name in place of the claimed ones.
    await expect
      .poll(
        () =>
          on(bruno, (root) =>
            root.onlineService.challenges.challenges.sync.map((invite) => [
              invite.serverId,
              invite.gameType,
              invite.name,
            ]),
          ),
        POLL,
      )
      .toEqual([[ANA, GameType.BLOCKED, "Ana"]]);
    forger.socket.disconnect();
  });

  it("Bruno declines: Ana's lobby opens to tell her; Bruno accepts the next one: his match starts against Ana", async () => {
    // Read before Bruno answers, so that the data shown in Ana's lobby can be compared with the
    // invitation she had sent.
    const sent = await on(ana, (root) => root.onlineService.challenges.challengeSyncNow);
    await on(bruno, (root) =>
      root.onlineService.challenges.declineChallenge(root.onlineService.challenges.challenges.sync[0]!),
    );
    await expect
      .poll(() => on(ana, (root) => root.screenLobby.data), POLL)
      .toEqual({
        entryPoint: { type: LobbyEntryPointType.ChallengeSyncDeclined, data: sent },
      });
    await expect.poll(() => on(ana, (root) => root.stateManager.current), POLL).toBe(StateName.lobby);

    await on(
      ana,
      (root, friendId) =>
        root.onlineService.challenges.sendChallenge({ friendId, gameType: 2, league: 0, type: 0 }),
      BRUNO,
    );
    // Bruno may accept only once the new invitation has arrived; before that `sync[0]` would not
    // be it.
    await expect
      .poll(() => on(bruno, (root) => root.onlineService.challenges.hasSyncChallenge), POLL)
      .toBe(true);
    await on(bruno, (root) =>
      root.onlineService.challenges.acceptChallenge(root.onlineService.challenges.challenges.sync[0]!),
    );
    await expect.poll(() => on(bruno, (root) => root.stateManager.current), POLL).toBe(StateName.match);
    // The match data holds the friend's id negated: Ana, 1001, appears as -1001.
    expect(await on(bruno, (root) => root.matchScreen.matchData)).toMatchObject({
      friendId: -ANA,
      gameType: GameType.ALL_FIVES,
      type: MatchType.FRIENDS1x1,
      vsBot: false,
      newStage: true,
    });
  });

  it("Ana's friendship request over HTTP reaches Carla's notices with the server's next push", async () => {
    const carla = await openAs("seed-carla");
    try {
      const reloads = () => count("notification/list ok");
      // The log covers the pages of all players, so a higher count shows only that some list was
      // read again. Carla's own list is checked after it.
      const before = reloads();
      await on(ana, (root, id) => root.globalServices.friendship.requestFriendship(id), CARLA);
      await expect.poll(reloads, POLL).toBeGreaterThan(before);
      await expect
        .poll(
          () =>
            on(carla, (root) =>
              (root.globalServices.notifications.list_ ?? []).map((notice) => [
                notice.type,
                notice.data?.serverId,
              ]),
            ),
          POLL,
        )
        .toContainEqual([2, ANA]);
      expect(carla.errors).toEqual([]);
    } finally {
      await carla.close();
    }
  });

  it("a dropped transport brings exactly one new connection and one new login; a restart request one more login", async () => {
    const connections = count("online connection ok");
    const logins = count("online userLogin ok");
    harness.gameServer.online.dropTransport(ANA);
    // Waits for the page to notice the drop first, so the waits that follow look at the recovery
    // and not at the time before it.
    await expect.poll(() => on(ana, (root) => root.onlineService.socketObject.connected), POLL).toBe(false);
    await expect.poll(() => on(ana, (root) => root.onlineService.isConnect), POLL).toBe(true);
    // The service's own reconnect, 2000 ms after the drop, finds the connection standing.
    await expect.poll(() => on(ana, (root) => root.onlineService.reconnectTimeout === null), POLL).toBe(true);
    expect(count("online connection ok") - connections).toBe(1);
    expect(count("online userLogin ok") - logins).toBe(1);

    harness.gameServer.online.emitTo(ANA, "restartGame", { timeNow: Date.now() });
    // The count runs from before the drop: one login from the reconnect and one from the restart
    // request make two, while the connections stay at one, since the restart logs in over the
    // standing connection.
    await expect.poll(() => count("online userLogin ok") - logins, POLL).toBe(2);
    expect(count("online connection ok") - connections).toBe(1);
  });

  it("when Bruno's page closes, Ana sees him offline and her friend list re-sorts", async () => {
    // Left without await on purpose: the page has to be listening before Bruno's page closes, and
    // the result is collected afterwards.
    const resorted = on(
      ana,
      (root) =>
        new Promise<number>((resolve) => {
          const friendship = root.globalServices.friendship;
          // His chat leaving updates the list too, before the online service tells he left.
          const stop = friendship.onUpdate.subscribe(() => {
            const activity = friendship.friends_[0]?.lastActivity ?? 0;
            // Zero stands for a friend who is online, so updates that still carry it are passed
            // over until a real time of last activity arrives.
            if (activity === 0) return;
            stop.unsubscribe();
            resolve(activity);
          });
        }),
    );
    // Confirms the starting point, so the positive value below can only come from his leaving.
    expect(await on(ana, (root) => root.globalServices.friendship.friends_[0]?.lastActivity)).toBe(0);
    await bruno.close();
    expect(await resorted).toBeGreaterThan(0);
    expect(await on(ana, (root, id) => root.onlineService.friends.isOnline(id), BRUNO)).toBe(false);
    expect(ana.errors).toEqual([]);
  });
});
