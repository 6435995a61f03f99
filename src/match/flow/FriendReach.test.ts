/*
 * Runs reachFriend with ports that log their calls, and compares both the log and the answer. The
 * rows cross the friend's type and last activity with a context or an invitation that fails.
 */
import { describe, expect, it } from "vitest";
import { FriendType } from "../../app/enums";
import { type ReachedFriend, reachFriend } from "./FriendReach";

const FB_ONLINE: ReachedFriend = { type: FriendType.FB, fbId: "fb-7", lastActivity: 1_700_000_000 };
const FB_NEW: ReachedFriend = { ...FB_ONLINE, lastActivity: 0 };
const IN_GAME: ReachedFriend = { ...FB_ONLINE, type: FriendType.IN_GAME };

describe("reaching a friend before a friend match", () => {
  it.each([
    [FB_ONLINE, true, true, ["busy", "createAsync fb-7", "inviteMatch", "free"], true],
    [FB_ONLINE, true, false, ["busy", "createAsync fb-7", "inviteMatch", "free"], false],
    [FB_ONLINE, false, true, ["busy", "createAsync fb-7", "free"], false],
    [FB_NEW, true, true, ["busy", "createAsync fb-7", "free"], true],
    [FB_NEW, false, true, ["busy", "createAsync fb-7", "free"], false],
    [IN_GAME, false, false, [], true],
    [null, false, false, [], true],
  ])(
    "%j, context ok %s, invitation ok %s: %j, goes on %s",
    async (friend, contextOk, inviteOk, calls, goesOn) => {
      const made: string[] = [];
      const reached = await reachFriend(friend, {
        // The call is logged before it may fail, so a refused step still shows in the list.
        createAsync: async (fbId) => {
          made.push(`createAsync ${fbId}`);
          if (!contextOk) throw new Error("no context");
        },
        inviteMatch: async () => {
          made.push("inviteMatch");
          if (!inviteOk) throw new Error("no invitation");
        },
        busy: { show: () => made.push("busy"), hide: () => made.push("free") },
      });
      // Order counts here: "free" must come last even after a failure, and a friend who needs no
      // step leaves the list empty.
      expect(made).toEqual(calls);
      expect(reached).toBe(goesOn);
    },
  );
});
