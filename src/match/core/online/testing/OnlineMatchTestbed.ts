/*
 * Sets up complete online players for node tests against a running test server and can play their
 * matches to the end. `onlineMatchPlayer` logs in, builds the match service with sockets pointed
 * at the server, and records published lists, started states and logged events in arrays the test
 * can inspect. `autoplay` follows the results stream, lets a rule checker digest each answer and
 * sends the local player's move back through the service. The caller starts the service itself,
 * and calls `close` when finished.
 */
import { Subject } from "rxjs";
import { io } from "socket.io-client";
import type { RunningTestServer } from "../../../../../server/TestServer";
import type { GameType, MatchType, StateName } from "../../../../app/enums";
import { makeGameServices } from "../../../../services/GameServices";
import { GlobalServices } from "../../../../services/GlobalServices";
import { FakeServiceHost } from "../../../../services/testing/FakeServiceHost";
import { FakeServicesProfile } from "../../../../services/testing/FakeServicesProfile";
import { SeededRandom } from "../../../engine/SeededRandom";
import { CommandChecker } from "../../../engine/testing/CommandChecker";
import { pickOfferedPlay } from "../../../engine/testing/offeredMove";
import type { MatchCommand } from "../../MatchCommand";
import { type MultiplayerMatchDeps, MultiplayerMatchService } from "../MultiplayerMatchService";

/** The profile parts an online match reads and writes, with the stored running match kept. */
export class FakeMatchProfile {
  country = "PT";
  xp = 100;
  crowns: Promise<[number, number] | null> = Promise.resolve([0, 0]);
  hasMatchBonus = false;
  alreadyPlayedMultiplayerToday = false;
  tileSkinSelected = 1;
  tablePatternSelected = 0;
  tableColor = 1;
  emojisDeck = Promise.resolve(["laughing"]);
  stored: unknown[] | null = null;
  /**
   * One level per 100 xp, rounded down: 250 xp is level 2, and the default 100 is level 1.
   */
  getLevelByXp = (xp: number) => Promise.resolve(Math.floor(xp / 100));
  /**
   * Keeps the raw arguments of the latest save. `stored` is null both before a first save and
   * after the destroy call, so a test can tell whether a running match is remembered.
   */
  setMultiPlayerGameData = (...args: unknown[]) => {
    this.stored = args;
  };
  destroyMultiPlayerGameData = () => {
    this.stored = null;
  };
}

/** One player of a node test: real game services, a real match service, its sockets at the server. */
export interface OnlineMatchPlayer {
  services: GlobalServices;
  host: FakeServiceHost;
  profile: FakeMatchProfile;
  service: MultiplayerMatchService;
  /** The states the service started (the lobby after an error). */
  starts: { name: StateName; data: unknown }[];
  events: { name: string; params: unknown }[];
  /** Every list published on `results`, in order. */
  lists: MatchCommand[][];
  shutDown: Subject<void>;
  /** Plays the player's turns from its own stream until "END MATCH", then sets the score's totals from it. */
  autoplay(seed?: number): Promise<void>;
  /**
   * Tears down the match service and the game services; a test should call it even after a failed
   * match, or their resources may outlive it.
   */
  close(): void;
}

/** Logs a seeded player in over HTTP and makes its match service, not yet started. */
export async function onlineMatchPlayer(
  server: RunningTestServer,
  hostId: string,
  match: { matchType: MatchType; gameType: GameType; league?: number; friendId?: number; eventCod?: string },
  overrides: Partial<MultiplayerMatchDeps["sockets"]> = {},
): Promise<OnlineMatchPlayer> {
  const host = new FakeServiceHost({ userID: hostId });
  // The counter belongs to this player, so two players in one test each get ids from 1 upward.
  let ids = 1;
  const services = new GlobalServices({
    host,
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile: new FakeServicesProfile(),
    onlineService: () => null,
    baseAddress: `${server.url}/`,
  });
  // Login has to finish before the match service is built, since its socket callbacks draw on this
  // account's token.
  await services.account.getMe();
  const profile = new FakeMatchProfile();
  const starts: { name: StateName; data: unknown }[] = [];
  const events: { name: string; params: unknown }[] = [];
  const shutDown = new Subject<void>();
  const config = await services.remoteConfigs;
  const service = new MultiplayerMatchService(
    match.matchType,
    match.gameType,
    match.league ?? 0,
    config,
    match.friendId ?? 0,
    match.eventCod ?? "",
    {
      sockets: {
        // Read at each call, so a token renewed in the meantime is the one that gets used.
        token: () => services.account.token,
        renewToken: (refused) => services.account.renewToken(refused),
        sign: (text) => host.getSignedData(text),
        serverNow: () => services.serverDate.getTime(),
        reconnectionTimeouts: () => Promise.resolve({ matchMaking: 30_000, match: 30_000 }),
        reconnectPopup: () => null,
        restoredToast: () => null,
        logEvent: (name, params) => events.push({ name, params }),
        now: () => Date.now(),
        appVersion: "4.4.0",
        // Keeps the requested socket options but always connects to the test server. The overrides
        // are spread after it, so a test can replace this or another socket dependency.
        createSocket: (c) => io(server.url, c.options),
        ...overrides,
      },
      profile,
      platform: {
        get serverId() {
          return host.serverId;
        },
        getUserName: () => Promise.resolve(hostId),
        getUserPhoto: () => Promise.resolve(""),
      },
      friends: services.friendship,
      challenges: null,
      matchHttp: services.match,
      startState: (name, data) => starts.push({ name, data }),
      shutDown,
    },
  );
  const lists: MatchCommand[][] = [];
  // Subscribed before the player is returned, so lists published once the caller starts the
  // service are recorded from the first one.
  service.results.subscribe((list) => lists.push(list));
  // Resolves once the checker reports the match over and rejects on the first error thrown while
  // handling a list. The same seed gives the same sequence of random numbers, but the match
  // repeats only if the server's answers do too.
  const autoplay = (seed = 7) =>
    new Promise<void>((resolve, reject) => {
      const random = new SeededRandom(seed);
      let checker: CommandChecker | null = null;
      let held: MatchCommand[] = [];
      const subscription = service.results.subscribe((list) => {
        try {
          // Created with the first list, not when `autoplay` is called, so the game type, seat and
          // maximum score are those the service holds by then.
          checker ??= new CommandChecker(
            service.gameType,
            service.is2x2 ? 4 : 2,
            service.maxScore,
            service.myPlayer.index,
          );
          // The server sends a round's end and the next deal apart; the checker reads them as one answer.
          const answer = [...held, ...list];
          // A list ending in "END ROUND" is put aside without being checked. If the next list
          // starts the new deal, the checker receives both joined, with the round's end first.
          if (list[list.length - 1]?.cmd === "END ROUND") {
            held = answer;
            return;
          }
          held = [];
          const turn = checker.apply(answer);
          if (turn === "over") {
            // Stops listening before the promise resolves, so later lists no longer trigger moves.
            subscription.unsubscribe();
            // The totals the command processor would have kept, the local team first.
            const own = checker.teamOf(checker.seat);
            // Totals are indexed by team, and `1 - own` is the other side. With `own` 1 and totals
            // 50 and 120, team1 becomes 120 and team2 becomes 50.
            service.score.total = { team1: checker.totals[own] ?? 0, team2: checker.totals[1 - own] ?? 0 };
            resolve();
          } else if (turn === "draw") service.playerDraw();
          else if (turn === "play") {
            // The pick is made from the plays the checker offers. A turn that is neither over,
            // draw nor play needs no action here, and the next list is awaited.
            const pick = pickOfferedPlay(checker, random);
            service.play(pick.tile, pick.target.chain);
          }
        } catch (failure) {
          // Errors from the checker or from sending a move end up here, so the test fails with the
          // real cause instead of waiting for a match that has stopped.
          subscription.unsubscribe();
          reject(failure);
        }
      });
    });
  return {
    services,
    host,
    profile,
    service,
    starts,
    events,
    lists,
    shutDown,
    autoplay,
    close: () => {
      // The match service goes first because it still holds callbacks into the game services.
      service.destroy();
      services.destroy();
    },
  };
}
