import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, expect } from "vitest";
import { type RunningTestServer, startTestServer } from "../../../../server/TestServer";
import { ManualTimers } from "../../../../tests/support/ManualTimers";
import { makeGameServices } from "../../GameServices";
import { GlobalServices } from "../../GlobalServices";
import { FakeServiceHost } from "../../testing/FakeServiceHost";
import { FakeServicesProfile } from "../../testing/FakeServicesProfile";
import { createOnlineSocket } from "../createOnlineSocket";
import type { MatchScreenLink, OnlineScreens } from "../OnlinePorts";
import { OnlineService } from "../OnlineService";

/** A state manager that records every start and takes the state as current at once. */
export class RecordingStates {
  current = "state1";
  readonly starts: { name: string; args: unknown }[] = [];

  start(name: string, args?: unknown): void {
    this.starts.push({ name, args });
    this.current = name;
  }
}

/** The app root's screens for the online service, with the alerts it showed counted. */
export class FakeOnlineScreens implements OnlineScreens {
  readonly stateManager = new RecordingStates();
  matchScreen: MatchScreenLink | null = null;
  chatWithFriendsService: { isConnected: boolean } | null = null;
  alerts = 0;
  readonly popupManager = {
    popups: {
      alertConnectionError: {
        show: () => {
          this.alerts++;
        },
      },
    },
  };
}

/** One player of a test: the real game services and online service against the loopback server. */
export interface OnlinePlayer {
  services: GlobalServices;
  online: OnlineService;
  host: FakeServiceHost;
  profile: FakeServicesProfile;
  screens: FakeOnlineScreens;
  timers: ManualTimers;
  /** Every "loopbackError" code the server sent this player. */
  refusals: string[];
  close(): void;
}

/**
 * The game services and the online service of the seeded player `hostId`, logged in over HTTP,
 * their socket at the server's address with the client's own options, not yet started. The
 * service's timers move only by hand; the socket's own timers are real.
 */
export async function onlinePlayer(server: RunningTestServer, hostId: string): Promise<OnlinePlayer> {
  const host = new FakeServiceHost({ userID: hostId });
  const profile = new FakeServicesProfile();
  const timers = new ManualTimers();
  const screens = new FakeOnlineScreens();
  let ids = 1;
  let online: OnlineService | null = null;
  const services = new GlobalServices({
    host,
    frameLoop: { onNextRenderWithoutAnimation: () => 0, removeOnNextRenderWithoutAnimation: () => {} },
    tweens: { hasTweenRunning: false },
    nextID: () => ids++,
    gameServices: makeGameServices,
    profile,
    onlineService: () => online,
    baseAddress: `${server.url}/`,
  });
  await services.account.getMe();
  online = new OnlineService({
    socket: createOnlineSocket(server.url),
    host,
    account: services.account,
    friendship: services.friendship,
    notifications: services.notifications,
    profile,
    screens,
    timers,
    clock: timers,
  });
  const refusals: string[] = [];
  online.socketObject.on("loopbackError", (error) => {
    if (error && typeof error === "object" && "code" in error) refusals.push(String(error.code));
  });
  const made = online;
  return {
    services,
    online: made,
    host,
    profile,
    screens,
    timers,
    refusals,
    close: () => {
      made.destroy();
      services.destroy();
    },
  };
}

/** Starts a player's online service and waits for the server to confirm its login. */
export async function logInOnline(player: OnlinePlayer): Promise<void> {
  player.online.start();
  await expect.poll(() => player.online.isConnect).toBe(true);
}

/** Makes the socket library retry at once after a drop, so that a test sees drops in quick succession. */
export function quickRetries(player: OnlinePlayer): void {
  player.online.socketObject.io.reconnectionDelay(20).reconnectionDelayMax(40).randomizationFactor(0);
}

/** A test file's loopback server, started afresh for each test, and what to close after it. */
export interface OnlineTestbed {
  /** The running test's server; a test that restarts it sets the new one here. */
  server: RunningTestServer;
  /** The running test's server log. */
  log: string[];
  /** Closed after the test. */
  readonly players: OnlinePlayer[];
  /** Raw sockets, disconnected after the test. */
  readonly sockets: Socket[];
  /** A seeded player, closed after the test; its online service is not started. */
  player(hostId: string): Promise<OnlinePlayer>;
  /** A seeded player whose friend list is loaded and whose online service, unless told otherwise, is logged in. */
  friend(hostId: string, options?: { online?: boolean }): Promise<OnlinePlayer>;
}

/** Registers the testbed's hooks on the calling test file. */
export function useOnlineTestbed(): OnlineTestbed {
  let server: RunningTestServer | null = null;
  const bed: OnlineTestbed = {
    get server() {
      if (!server) throw new Error("the test server starts in beforeEach");
      return server;
    },
    set server(next) {
      server = next;
    },
    log: [],
    players: [],
    sockets: [],
    async player(hostId) {
      const made = await onlinePlayer(bed.server, hostId);
      bed.players.push(made);
      return made;
    },
    async friend(hostId, options = {}) {
      const made = await bed.player(hostId);
      await made.services.friendship.friends;
      if (options.online !== false) await logInOnline(made);
      return made;
    },
  };

  beforeEach(async () => {
    bed.log = [];
    bed.server = await startTestServer({ port: 0, log: (line) => bed.log.push(line) });
  });

  afterEach(async () => {
    for (const player of bed.players.splice(0)) player.close();
    for (const socket of bed.sockets.splice(0)) socket.disconnect();
    await bed.server.close();
  });

  return bed;
}
