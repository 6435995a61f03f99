import { describe, expect, it, vi } from "vitest";
import { type RawOnlineClient, rawPlayer } from "../../../server/sockets/testing/RawOnlineClient";
import { GameType, LobbyEntryPointType, MatchType, StateName } from "../../app/enums";
import type { ChallengeRequest } from "./OnlineMessages";
import { logInOnline, type OnlinePlayer, quickRetries, useOnlineTestbed } from "./testing/OnlineTestbed";

/**
 * Server ids of the seeded players. Bruno starts out as a friend of Ana and Diego but not of
 * Carla, and Ana is not a friend of Carla; several tests rest on this.
 */
const ANA = 1001;
const BRUNO = 1002;
const CARLA = 1003;
const DIEGO = 1004;
const POLL = { interval: 5 };

const bed = useOnlineTestbed();

const player = bed.friend;

/**
 * A bare socket client without the game's services: the test emits its messages itself and reads
 * back what the server sent it.
 */
const raw = (hostId: string): Promise<RawOnlineClient> => rawPlayer(bed.server, bed.sockets, hostId);

const request = (friendId: number, gameType = GameType.CLASSIC): ChallengeRequest => ({
  friendId,
  gameType,
  league: 0,
  type: MatchType.FRIENDS1x1,
});

/**
 * Here `serverId` names the inviter, while the `friendId` of a request names the invited player.
 */
const inviteFrom = (serverId: number, gameType = GameType.CLASSIC) => ({
  gameType,
  league: 0,
  matchType: MatchType.FRIENDS1x1,
  serverId,
});

/**
 * Reads the list anew on each call. Accepting replaces the array, so a reference kept from before
 * would go stale.
 */
const sync = (target: OnlinePlayer) => target.online.challenges.challenges.sync;
const count = (line: string) => bed.log.filter((entry) => entry === line).length;

describe("sending an invitation", () => {
  it("reaches the friend as one invitation per inviter, the later one replacing the earlier", async () => {
    const ana = await player("seed-ana");
    const bruno = await player("seed-bruno");
    await ana.online.challenges.sendChallenge(request(BRUNO, GameType.CLASSIC));
    await expect.poll(() => sync(bruno).length, POLL).toBe(1);
    // The inviter's pending entry describes the invited friend, while the friend's list describes
    // the inviter.
    expect(ana.online.challenges.challengeSyncNow).toMatchObject({ serverId: BRUNO, name: "Bruno" });
    await ana.online.challenges.sendChallenge(request(BRUNO, GameType.ALL_FIVES));
    // Polls the game type, not the length: the list already holds one entry, so a length of 1
    // would pass before the second invitation arrives.
    await expect.poll(() => sync(bruno)[0]?.gameType, POLL).toBe(GameType.ALL_FIVES);
    // The name is the server's record of Ana (which her host's login set), not the page's word.
    const name = bed.server.state.account(ANA)?.name;
    expect(sync(bruno)).toEqual([
      expect.objectContaining({ serverId: ANA, name, matchType: MatchType.FRIENDS1x1 }),
    ]);
    expect(count("friendship/send_challenge ok")).toBe(2);
  });

  it("accepts instead when that friend has invited the player already", async () => {
    const ana = await player("seed-ana");
    const bruno = await player("seed-bruno");
    await bruno.online.challenges.sendChallenge(request(ANA, GameType.TURBO));
    await expect.poll(() => sync(ana).length, POLL).toBe(1);
    await ana.online.challenges.sendChallenge(request(BRUNO));
    // The game type is TURBO from Bruno's invitation, not CLASSIC from Ana's own request. The
    // friend id is -1002 because a negative id joins that friend's match, and `newStage` is true
    // because no match state was current.
    expect(ana.screens.stateManager.starts).toEqual([
      {
        name: StateName.match,
        args: {
          friendId: -BRUNO,
          gameType: GameType.TURBO,
          league: 0,
          loadSaveMatch: false,
          type: MatchType.FRIENDS1x1,
          vsBot: false,
          newStage: true,
        },
      },
    ]);
    // This one line is Bruno's invitation; Ana's call turned into an acceptance and sent none.
    expect(count("online challengeInviteSend ok")).toBe(1);
  });

  // Each case stops `sendChallenge` at a later step: the connection check, the friend lookup, the
  // level, then the sender's name. Only the first tells the player with an alert. Both rejections
  // come before the friendship request and the socket message, so neither goes out.
  it.each([
    {
      exit: "not connected",
      setUp: (ana: OnlinePlayer) => {
        ana.online.connected = false;
      },
      alerts: 1,
    },
    { exit: "not a friend", setUp: () => {}, friendId: CARLA, alerts: 0 },
    {
      exit: "a friend's level the profile cannot give",
      setUp: (ana: OnlinePlayer) => {
        ana.profile.getLevelByXp = () => Promise.reject(new Error("no table"));
      },
      alerts: 0,
    },
    {
      exit: "a player name the host cannot give",
      setUp: (ana: OnlinePlayer) => {
        ana.host.getUserName = () => Promise.reject(new Error("host gone"));
      },
      alerts: 0,
    },
  ])("settles and sends nothing on $exit", async ({ setUp, friendId, alerts }) => {
    const ana = await player("seed-ana");
    setUp(ana);
    await expect(ana.online.challenges.sendChallenge(request(friendId ?? BRUNO))).resolves.toBeUndefined();
    expect(ana.screens.alerts).toBe(alerts);
    expect(count("online challengeInviteSend ok")).toBe(0);
    expect(bed.log).not.toContain("friendship/send_challenge ok");
  });

  it("goes out again with the same settings when the invited friend logs in", async () => {
    const ana = await player("seed-ana");
    await ana.online.challenges.sendChallenge(request(BRUNO, GameType.BLOCKED));
    // The first send must be logged while Bruno is still offline, so that what he finds after his
    // login comes from the resend.
    await expect.poll(() => count("online challengeInviteSend ok"), POLL).toBe(1);
    const bruno = await player("seed-bruno");
    await expect
      .poll(() => sync(bruno), POLL)
      .toEqual([
        expect.objectContaining({
          serverId: ANA,
          gameType: GameType.BLOCKED,
          matchType: MatchType.FRIENDS1x1,
        }),
      ]);
    // One from the original send and one from the resend at Bruno's login.
    expect(count("online challengeInviteSend ok")).toBe(2);
  });

  it("withdrawn while offline, the withdrawal reaches the friend right after the next login", async () => {
    const ana = await player("seed-ana");
    const bruno = await player("seed-bruno");
    quickRetries(ana);
    await ana.online.challenges.sendChallenge(request(BRUNO));
    await expect.poll(() => sync(bruno).length, POLL).toBe(1);
    const withdrawn = new Promise<void>((resolve) => {
      // Cancelling inside the disconnect handler makes sure the client is offline at that moment.
      // The handler is registered before the drop, or the event could be missed.
      ana.online.socketObject.once("disconnect", () => {
        ana.online.challenges.cancelChallenge();
        resolve();
      });
    });
    // The test does not log Ana in again: the client has to come back by itself for the withdrawal
    // to go out.
    bed.server.online.dropTransport(ANA);
    await withdrawn;
    expect(ana.online.challenges.challengeSyncNow).toBeNull();
    // Bruno hears of the drop first, then of the withdrawal; his list stays empty either way.
    await expect.poll(() => count("online challengeInviteCanceled ok"), POLL).toBe(1);
    expect(sync(bruno)).toEqual([]);
    expect(bed.log.filter((line) => line.endsWith("online03"))).toEqual([]);
  });
});

describe("receiving invitations", () => {
  it("takes a friend's invitation only: a stranger's is dropped", async () => {
    const bruno = await player("seed-bruno");
    const published = vi.fn();
    bruno.online.onChallengesUpdate.subscribe(published);
    bed.server.online.emitTo(BRUNO, "challengeSyncReceived", {
      ...inviteFrom(CARLA),
      level: 3,
      name: "Carla",
      photoURL: "",
    });
    bed.server.online.emitTo(BRUNO, "challengeSyncReceived", {
      ...inviteFrom(ANA),
      level: 3,
      name: "Ana",
      photoURL: "",
    });
    // The stranger's invitation was sent first and arrivals are handled in order, so once Ana's is
    // listed, Carla's has already been judged. The single publish shows that a dropped invitation
    // announces nothing.
    await expect.poll(() => sync(bruno).map((invite) => invite.serverId), POLL).toEqual([ANA]);
    expect(published).toHaveBeenCalledTimes(1);
  });

  it("waits for a friend list still loading before it judges an invitation", async () => {
    const bruno = await bed.player("seed-bruno");
    await logInOnline(bruno);
    // The delay has to be in place before the first read of the friend list, because that read
    // starts the load.
    bed.server.faults.inject("friendship/list", { kind: "delay", ms: 150 });
    // The first read of the list (the lobby's) starts the load; a read meanwhile answers the empty list.
    void bruno.services.friendship.friends;
    bed.server.online.emitTo(BRUNO, "challengeSyncReceived", {
      ...inviteFrom(ANA),
      level: 1,
      name: "Ana",
      photoURL: "",
    });
    await expect.poll(() => sync(bruno).map((invite) => invite.serverId), POLL).toEqual([ANA]);
  });

  it("accepting one of three declines the two others, empties the list and starts the match against the inviter", async () => {
    // Without this friendship Carla would be a stranger to Bruno and her invitation would be
    // dropped.
    bed.server.state.friendships.addPair({ players: [BRUNO, CARLA], wins: [0, 0], history: [] });
    const bruno = await player("seed-bruno");
    const inviters = {
      ana: await raw("seed-ana"),
      carla: await raw("seed-carla"),
      diego: await raw("seed-diego"),
    };
    for (const [serverId, client] of [
      [ANA, inviters.ana],
      [CARLA, inviters.carla],
      [DIEGO, inviters.diego],
    ] as const) {
      client.socket.emit("challengeInviteSend", {
        serverId: BRUNO,
        challenge: inviteFrom(serverId, GameType.ALL_FIVES),
      });
      // Waiting for each arrival before the next send fixes the list order as Ana, Carla, Diego.
      // For Diego the expected length is 2 + 1 = 3, and index 1 below is Carla.
      await expect.poll(() => sync(bruno).length, POLL).toBe([ANA, CARLA, DIEGO].indexOf(serverId) + 1);
    }
    // With a match already current, the accepted one starts with `newStage` false.
    bruno.screens.stateManager.current = StateName.match;
    bruno.online.challenges.acceptChallenge(sync(bruno)[1]!);
    expect(sync(bruno)).toEqual([]);
    expect(await inviters.ana.waitFor("challengeSyncDeclined")).toBe(BRUNO);
    expect(await inviters.diego.waitFor("challengeSyncDeclined")).toBe(BRUNO);
    // Lets pending messages reach Carla first; an empty record read too early would prove nothing.
    await inviters.carla.settled();
    expect(inviters.carla.of("challengeSyncDeclined")).toEqual([]);
    expect(bruno.screens.stateManager.starts.at(-1)).toEqual({
      name: StateName.match,
      args: expect.objectContaining({ friendId: -CARLA, gameType: GameType.ALL_FIVES, newStage: false }),
    });
  });

  it("an inviter logging out takes his invitation with him, and the list is published", async () => {
    const ana = await player("seed-ana");
    const bruno = await player("seed-bruno");
    await ana.online.challenges.sendChallenge(request(BRUNO));
    await expect.poll(() => sync(bruno).length, POLL).toBe(1);
    // Subscribed only after the invitation arrived, so the one publish counted below is its
    // removal.
    const published = vi.fn();
    bruno.online.onChallengesUpdate.subscribe(published);
    ana.close();
    await expect.poll(() => sync(bruno).length, POLL).toBe(0);
    expect(published).toHaveBeenCalledTimes(1);
    expect(bruno.online.friends.isOnline(ANA)).toBe(false);
  });

  it("an inviter logging out while his invitation waits for the friend list takes it with him too", async () => {
    const ana = await raw("seed-ana");
    const bruno = await bed.player("seed-bruno");
    await logInOnline(bruno);
    await expect.poll(() => bruno.online.friends.isOnline(ANA), POLL).toBe(true);
    const published = vi.fn();
    bruno.online.onChallengesUpdate.subscribe(published);
    bed.server.faults.inject("friendship/list", { kind: "delay", ms: 150 });
    void bruno.services.friendship.friends;
    ana.socket.emit("challengeInviteSend", { serverId: BRUNO, challenge: inviteFrom(ANA) });
    await ana.settled();
    ana.socket.disconnect();
    // Ana is already known to be offline while the friend list is still delayed, so her invitation
    // is still waiting to be judged.
    await expect.poll(() => bruno.online.friends.isOnline(ANA), POLL).toBe(false);
    await bruno.services.friendship.loadedFriends;
    // The first publish is the arrival and the second the removal. Two publishes with an empty
    // list show that both steps ran, in that order.
    await expect.poll(() => published.mock.calls.length, POLL).toBe(2);
    expect(sync(bruno)).toEqual([]);
  });

  it("declined while offline, the declines reach the inviters right after the next login", async () => {
    const bruno = await player("seed-bruno");
    quickRetries(bruno);
    const ana = await raw("seed-ana");
    ana.socket.emit("challengeInviteSend", { serverId: BRUNO, challenge: inviteFrom(ANA) });
    await expect.poll(() => sync(bruno).length, POLL).toBe(1);
    const declined = new Promise<void>((resolve) => {
      bruno.online.socketObject.once("disconnect", () => {
        bruno.online.challenges.declineAllChallenges();
        resolve();
      });
    });
    bed.server.online.dropTransport(BRUNO);
    await declined;
    // The list empties at once, without waiting for the connection; only the message to the
    // inviter is held back.
    expect(sync(bruno)).toEqual([]);
    expect(await ana.waitFor("challengeSyncDeclined")).toBe(BRUNO);
    expect(bed.log.filter((line) => line.endsWith("online03"))).toEqual([]);
  });
});

describe("the player's own invitation answered", () => {
  it("declined by the friend: forgotten, and the lobby opens to tell the player; a decline from anyone else changes nothing", async () => {
    const ana = await player("seed-ana");
    const bruno = await player("seed-bruno");
    await ana.online.challenges.sendChallenge(request(BRUNO));
    // Kept now because the decline sets the pending invitation to null, and the lobby entry must
    // still carry it.
    const sent = ana.online.challenges.challengeSyncNow;
    // Diego's id does not match the pending 1002, so this decline is ignored.
    bed.server.online.emitTo(ANA, "challengeSyncDeclined", DIEGO);
    await expect.poll(() => sync(bruno).length, POLL).toBe(1);
    expect(ana.screens.stateManager.starts).toEqual([]);

    bruno.online.challenges.declineChallenge(sync(bruno)[0]!);
    expect(sync(bruno)).toEqual([]);
    // The exact list with one start also shows that Diego's stray decline never opened the lobby.
    await expect
      .poll(() => ana.screens.stateManager.starts, POLL)
      .toEqual([
        {
          name: StateName.lobby,
          args: { entryPoint: { type: LobbyEntryPointType.ChallengeSyncDeclined, data: sent } },
        },
      ]);
    expect(ana.online.challenges.challengeSyncNow).toBeNull();
  });

  it("declining or accepting without a connection shows the connection alert and keeps the invitation", async () => {
    const bruno = await player("seed-bruno");
    bed.server.online.emitTo(BRUNO, "challengeSyncReceived", {
      ...inviteFrom(ANA),
      level: 1,
      name: "Ana",
      photoURL: "",
    });
    await expect.poll(() => sync(bruno).length, POLL).toBe(1);
    // Set only after the invitation is listed. Unlike declining all, which queues its messages, a
    // single decline or accept refuses to run offline.
    bruno.online.connected = false;
    bruno.online.challenges.declineChallenge(sync(bruno)[0]!);
    // Reads the entry from the list again, which works only because the refused decline left it
    // there.
    bruno.online.challenges.acceptChallenge(sync(bruno)[0]!);
    expect(bruno.screens.alerts).toBe(2);
    expect(sync(bruno)).toHaveLength(1);
    expect(bruno.screens.stateManager.starts).toEqual([]);
  });
});
