/*
 * Drives FriendsPresence through players connected to a test server, either by logging others in
 * and out or by pushing messages with `emitTo`, then reads its lists and spies on the services it
 * calls. Messages take real time to arrive, so their effects are polled for, while the refresh
 * wait runs on each player's own timers and moves only when a test advances them. What reached the
 * server is read from the lines in `bed.log`.
 */
import { describe, expect, it, vi } from "vitest";
import { logInOnline, type OnlinePlayer, useOnlineTestbed } from "./testing/OnlineTestbed";

const ANA = 1001;
const BRUNO = 1002;
const CARLA = 1003;
const DIEGO = 1004;
const POLL = { interval: 5 };

const bed = useOnlineTestbed();

const player = bed.friend;

const presence = (target: OnlinePlayer) => target.online.friends;

describe("friends' presence", () => {
  it("follows friends logging in and out, re-sorting the friend list each time", async () => {
    const ana = await player("seed-ana", { online: false });
    expect(presence(ana).friendsOnlineTotal).toBe(-1);
    await logInOnline(ana);
    await expect.poll(() => presence(ana).friendsOnlineTotal, POLL).toBe(0);
    // Set only after the first list has arrived, since friendOnlineListReceived re-sorts too and
    // would add to the counts below.
    const resort = vi.spyOn(ana.services.friendship, "updateFriendList");

    const bruno = await player("seed-bruno");
    await expect.poll(() => presence(ana).isOnline(BRUNO), POLL).toBe(true);
    expect(resort).toHaveBeenCalledTimes(1);
    expect(ana.services.friendship.friends_[0]).toMatchObject({ serverId: BRUNO, lastActivity: 0 });

    bruno.close();
    await expect.poll(() => presence(ana).isOnline(BRUNO), POLL).toBe(false);
    // One re-sort per change: the logout clears Bruno's marks with `resort` false, so only his
    // removal from the list adds to the count.
    expect(resort).toHaveBeenCalledTimes(2);
    expect(ana.services.friendship.friends_[0]?.lastActivity).toBeGreaterThan(0);
  });

  it("compares ids as numbers, whatever form the server sent them in", async () => {
    const ana = await player("seed-ana");
    // The ids must become numbers on arrival. isOnline converts only its argument, and `includes`
    // does not match 12 against a stored "12".
    bed.server.online.emitTo(ANA, "friendOnlineListReceived", ["12", 14] as unknown as number[]);
    await expect.poll(() => presence(ana).isOnline("12"), POLL).toBe(true);
    expect(presence(ana).isOnline(12)).toBe(true);
    expect(presence(ana).isOnline("14")).toBe(true);
    expect(presence(ana).friendsOnlineTotal).toBe(2);
  });

  it("marks friends in a match or in the chat from status updates; an empty status refresh clears every mark and re-sorts once", async () => {
    const ana = await player("seed-ana");
    const friends = presence(ana);
    bed.server.online.emitTo(ANA, "friendStatusUpdate", { friendId: BRUNO, inBattle: true, inChat: true });
    await expect.poll(() => friends.isInBattle(BRUNO), POLL).toBe(true);
    expect(friends.isInChat(`${BRUNO}`)).toBe(true);
    // The chat's own marks are set locally and at once, so no polling is needed from here on.
    friends.setFriendChatOff(BRUNO);
    expect(friends.isInChat(BRUNO)).toBe(false);
    friends.setFriendChatOn(DIEGO);
    expect(friends.friendInChat).toEqual([DIEGO]);

    // Each mark change above re-sorted by itself, so the spy starts here to count the refresh
    // alone.
    const resort = vi.spyOn(ana.services.friendship, "updateFriendList");
    bed.server.online.emitTo(ANA, "onFriendshipRefreshStatusReceived", []);
    await expect.poll(() => resort.mock.calls.length, POLL).toBe(1);
    expect([friends.friendInBattle, friends.friendInChat]).toEqual([[], []]);
  });

  it("sends the suggestion and friend lists again 300 s after either was last sent, suggestions first", async () => {
    const ana = await player("seed-ana");
    // The friend list, loaded before the login, could not be sent then; a later load sends it, as here.
    await ana.services.friendship.suggestions;
    // Loading the suggestions started the 300 s wait. setFriends at 100 s replaces it, so the
    // refresh falls due at 400 s, not 300 s.
    ana.timers.advance(100_000);
    presence(ana).setFriends();
    const sent = () => bed.log.filter((line) => /friendSuggestionsOnlineList|friendshipSetList/.test(line));
    await expect
      .poll(sent, POLL)
      .toEqual(["online friendSuggestionsOnlineList ok", "online friendshipSetList ok"]);
    ana.timers.advance(299_999);
    expect(sent()).toHaveLength(2);
    ana.timers.advance(1);
    await expect
      .poll(() => sent().slice(2), POLL)
      .toEqual(["online friendSuggestionsOnlineList ok", "online friendshipSetList ok"]);
    // The refresh's own sends restarted the wait, so another pair follows 300 s later: 2 + 2 + 2 =
    // 6 lines.
    ana.timers.advance(300_000);
    await expect.poll(() => sent().length, POLL).toBe(6);
  });

  it("hears the online suggestions and re-sorts the suggestions", async () => {
    // Carla logs in first, so that she is already online when Ana's question reaches the server.
    await player("seed-carla");
    const ana = await player("seed-ana");
    const resort = vi.spyOn(ana.services.friendship, "updateSuggestionList");
    await ana.services.friendship.suggestions;
    await expect.poll(() => presence(ana).suggestionsOnline, POLL).toEqual([CARLA]);
    expect(resort).toHaveBeenCalled();
    // isOnline also looks at the suggestions, but the total counts friends only, so Carla adds
    // nothing.
    expect(presence(ana).friendsOnlineTotal).toBe(0);
  });
});

describe("friendship notices", () => {
  it("a request made over HTTP reloads the other player's notices at once", async () => {
    const ana = await player("seed-ana");
    const carla = await player("seed-carla");
    const reload = vi.spyOn(carla.services.notifications, "refreshList");
    await ana.services.friendship.requestFriendship(CARLA);
    await expect.poll(() => reload.mock.calls.length, POLL).toBeGreaterThanOrEqual(1);
    // The spy still calls the real refreshList, so its first result is the promise of the loaded
    // list. Awaiting it shows that the request was already there to be read.
    const notices = await reload.mock.results[0]?.value;
    expect(notices).toContainEqual(
      expect.objectContaining({ type: 2, data: expect.objectContaining({ serverId: ANA }) }),
    );
  });

  it("a friendship change reloads the other player's friend list, which then reconnects", async () => {
    const ana = await player("seed-ana");
    const bruno = await player("seed-bruno");
    const reconnect = vi.spyOn(bruno.online, "forceReconnect");
    presence(ana).cancelFriendship(BRUNO);
    await expect.poll(() => reconnect.mock.calls.length, POLL).toBe(1);
    // One load by each player would give two lines; the third is Bruno's reload.
    expect(bed.log.filter((line) => line === "friendship/list ok").length).toBeGreaterThanOrEqual(3);
  });

  it("without a connection sends nothing and reconnects instead", async () => {
    const ana = await player("seed-ana", { online: false });
    const reconnect = vi.spyOn(ana.online, "forceReconnect");
    presence(ana).requestFriendship(CARLA);
    presence(ana).refreshStatusList();
    presence(ana).setFriends();
    // One call for each method: the first two reconnect because `send` returns false, setFriends
    // through whenLoggedInOrReconnect.
    expect(reconnect).toHaveBeenCalledTimes(3);
    expect(bed.log.filter((line) => line.startsWith("online "))).toEqual([]);
  });
});
