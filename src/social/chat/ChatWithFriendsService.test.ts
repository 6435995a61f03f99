/*
 * Drives whole chat clients against the test bed's server and checks their connection, message
 * delivery, friend entries and match lock. inChat brings one seeded player to a confirmed login,
 * and meet waits until two of them see each other, which matters because a message to a friend
 * outside the chat takes another path. Page timers are advanced by hand while the socket traffic
 * runs by itself, so its results are polled for. Counting lines of the bed's log shows how often
 * something happened, not just how it ended.
 */
import { describe, expect, it } from "vitest";
import { useOnlineTestbed } from "../../services/online/testing/OnlineTestbed";
import { SoundId } from "../../ui/sound/SoundId";
import { NO_LOCK } from "./ChatWithFriendsService";
import { type ChatPlayer, chatPlayer } from "./testing/ChatTestbed";

const ANA = 1001;
const BRUNO = 1002;

const bed = useOnlineTestbed();
const count = (line: string) => bed.log.filter((entry) => entry === line).length;

/** A seeded player with his friend list loaded, online and in the chat, the chat subscribed and unlocked. */
async function inChat(hostId: string, options: { unlock?: boolean } = {}): Promise<ChatPlayer> {
  const player = await bed.friend(hostId);
  const made = chatPlayer(bed.server, player);
  made.chat.subscribe();
  made.chat.forceReconnect();
  // A forced reconnect waits 10 ms on the page's timers, so without this step the connection would
  // not be made.
  player.timers.advance(10);
  await expect.poll(() => made.chat.isConnected).toBe(true);
  if (options.unlock !== false) made.chat.isUnlocked = true;
  return made;
}

/** Waits until both players see each other in the chat. */
async function meet(a: ChatPlayer, b: ChatPlayer, aId: number, bId: number): Promise<void> {
  // Checked from both sides, since each client learns of the other's presence on its own.
  const presence = (p: ChatPlayer) => p.root.onlineService!.friends;
  await expect.poll(() => presence(a).isInChat(bId) && presence(b).isInChat(aId)).toBe(true);
}

describe("the chat's connection", () => {
  it("logs in once per page, reports the player in the chat, and shows the parts once", async () => {
    const ana = await inChat("seed-ana");
    const bruno = await inChat("seed-bruno");
    // One login for each of the two players.
    expect(count("chat userLogin ok")).toBe(2);
    await expect
      .poll(() => bed.server.online.marksOf(ANA).inChat && bed.server.online.marksOf(BRUNO).inChat)
      .toBe(true);
    await expect.poll(() => ana.chat.initialized).toBe(true);
    ana.releaseParts();
    await expect.poll(() => ana.calls.filter((call) => call === "fab.initialize")).toHaveLength(1);
    ana.chat.setList();
    ana.chat.setList();
    await expect
      .poll(() => ana.calls.filter((call) => call === "short_list.refreshList true").length)
      .toBeGreaterThan(1);
    // The repeated setList calls refresh the short list again, but each part is still initialized
    // a single time, the button first.
    expect(ana.calls.filter((call) => call.endsWith(".initialize"))).toEqual([
      "fab.initialize",
      "short_list.initialize",
    ]);
    expect(ana.chat.friendsData.map((entry) => entry.friendId)).toContain(BRUNO);
    expect(bruno.chat.friendsData.map((entry) => entry.friendId)).toContain(ANA);
  });

  it("is no login while a new greeting waits for its reply, and a forced reconnect leaves it alone", async () => {
    const ana = await inChat("seed-ana", { unlock: false });
    const socket = ana.chat.socket;
    // Listens before the server emits, so that the greeting can't slip by. The socket's own
    // handler was registered earlier and has therefore already run when this promise resolves.
    const greeted = new Promise<void>((resolve) => socket.socketObject.once("restartGame", () => resolve()));
    // The reply to the login this greeting asks for is held back by the test's own listener order.
    bed.server.friendsChat.emitTo(ANA, "restartGame", { timeNow: 42_000 });
    await greeted;
    // Holds because the greeting clears the confirmed flag until the server answers the new login.
    expect(socket.isConnect).toBe(false);
    expect(socket.serverDate2.getTime()).toBe(42_000);
    // The greeting came less than ten seconds ago and its login is unanswered, so this call
    // returns without dropping the connection.
    socket.forceReconnect();
    expect(socket.socketObject.connected).toBe(true);
    await expect.poll(() => socket.isConnect).toBe(true);
    // Still one connection in the log: the second login went over the same one.
    expect(count("chat connection ok")).toBe(1);
  });

  it("after a network loss reconnects once and sends what was written meanwhile, once, after the login", async () => {
    const ana = await inChat("seed-ana");
    const bruno = await inChat("seed-bruno");
    await meet(ana, bruno, ANA, BRUNO);
    const brunoPlayer = bed.players[1]!;
    const dropped = new Promise<void>((resolve) =>
      bruno.chat.socket.socketObject.once("disconnect", () => resolve()),
    );
    // Shortens the socket library's own retry delays to 20 to 40 ms without random spread, so that
    // its attempts and the chat's 2000 ms timer both come into play.
    bruno.chat.socket.socketObject.io.reconnectionDelay(20).reconnectionDelayMax(40).randomizationFactor(0);
    bed.server.friendsChat.dropTransport(BRUNO);
    await dropped;
    await bruno.chat.submitMsg("while away", ANA);
    // With no confirmed login the line is held here instead of being given to the socket library,
    // which would buffer it and send it ahead of the login.
    expect(bruno.chat.socket.outbox).toHaveLength(1);
    // The client's own reconnection and the service's timers, however they fall, make one connection.
    brunoPlayer.timers.advance(2000);
    await expect.poll(() => bruno.chat.isConnected, { timeout: 10_000 }).toBe(true);
    await expect.poll(() => ana.chat.messages.getMsgTotalWith(BRUNO), { timeout: 10_000 }).toBe(1);
    // Two first connections and one after the loss; a race between the two ways of reconnecting
    // would show as a fourth.
    expect(count("chat connection ok")).toBe(3);
    expect(count("chat userLogin ok")).toBe(3);
    const sent = bed.log.lastIndexOf("chat sendMessage ok");
    // The log's order proves that the held line followed the last login, and the count below that
    // it went once.
    expect(sent).toBeGreaterThan(bed.log.lastIndexOf("chat userLogin ok"));
    expect(count("chat sendMessage ok")).toBe(1);
  });
});

describe("sending and receiving", () => {
  it("delivers the cleaned text to the friend, unread, with the sound, and logs the conversation's start once", async () => {
    const ana = await inChat("seed-ana");
    const bruno = await inChat("seed-bruno");
    await meet(ana, bruno, ANA, BRUNO);
    await ana.chat.submitMsg(" hi   there\n\n\n<img src=x onerror=alert(1)> <3 ", BRUNO);
    // Nothing is left of this text after cleaning, so it isn't sent: the friend ends up with two
    // unread lines and two sounds from three submits.
    await ana.chat.submitMsg(" \n ", BRUNO);
    await ana.chat.submitMsg("again", BRUNO);
    await expect.poll(() => bruno.chat.messages.getMsgTotalWith(ANA)).toBe(2);
    // Skips the conversation's leading entry; the first message sent is at index 1.
    const [, first] = bruno.chat.messages.getMsgWith(ANA);
    expect(first).toMatchObject({
      text: "hi there\n\n&lt;img src=x onerror=alert(1)&gt; &lt;3",
      sender: ANA,
      isNew: true,
    });
    expect(bruno.sounds.filter((id) => id === SoundId.friends_chat_new_msg)).toHaveLength(2);
    expect(ana.events.filter(([name]) => name === "social_chat_conversation_start")).toEqual([
      ["social_chat_conversation_start", { isOnline: "TRUE", initiative: "ACTIVE" }],
    ]);
    // Bruno answers a conversation that Ana began, so his start is logged as PASSIVE where hers
    // was ACTIVE.
    await bruno.chat.submitMsg("hey", ANA);
    expect(bruno.events.at(-1)).toEqual([
      "social_chat_conversation_start",
      { isOnline: "TRUE", initiative: "PASSIVE" },
    ]);
  });

  it("keeps a message to a friend outside the chat as offline and notifies him once", async () => {
    // Bruno is not brought up here, so for Ana he is outside the chat.
    const ana = await inChat("seed-ana");
    await ana.chat.submitMsg("are you there", BRUNO);
    // The one submit leaves two lines after the leading entry, both marked offline, with the
    // button flag on the second alone.
    expect(
      ana.chat.messages
        .getMsgWith(BRUNO)
        .slice(1)
        .map((line) => [line.msgOffline, line.msgOfflineBtn]),
    ).toEqual([
      [true, false],
      [true, true],
    ]);
    expect(count("chat sendMessage ok")).toBe(0);
    ana.releaseParts();
    await ana.chat.sendNotificationTo(BRUNO);
    await ana.chat.sendNotificationTo(BRUNO);
    await ana.chat.sendNotificationTo(1003);
    // Three calls lead to one request: the repeat for Bruno and the call for 1003 send nothing.
    expect(count("friendship/send_challenge ok")).toBe(1);
    expect(ana.chat.checkIfCanNotif(BRUNO)).toBe(false);
    // The call for 1003 did not use up that friend's notification, unlike the one that reached
    // Bruno.
    expect(ana.chat.checkIfCanNotif(1003)).toBe(true);
    expect(ana.events.filter(([name]) => name === "social_chat_btn_click")).toHaveLength(1);
  });
});

describe("the friend entries", () => {
  it("wait for a frame without animation, a newer request replacing the pending one", async () => {
    const ana = await inChat("seed-ana", { unlock: false });
    ana.root.tweens.hasTweenRunning = true;
    ana.chat.isUnlocked = true;
    ana.chat.setList();
    // The running tween holds the work back, so even an unlock followed by setList leaves the
    // entries empty.
    expect(ana.chat.friendsData).toEqual([]);
    ana.root.tweens.hasTweenRunning = false;
    // Takes the queue out before running it, so a callback that asks for another frame doesn't
    // extend this loop.
    for (const frame of ana.root.frames.splice(0)) frame();
    await expect.poll(() => ana.chat.friendsData.length).toBeGreaterThan(0);
  });

  it("lock only a real id and forget the lock on unlock", async () => {
    const ana = await inChat("seed-ana", { unlock: false });
    // Zero and negative ids name no friend, so neither may replace the unlocked state.
    for (const id of [0, -3]) ana.chat.lockMatchPartner(id);
    expect(ana.chat.chatIsLockedWith).toBe(NO_LOCK);
    ana.chat.lockMatchPartner(BRUNO);
    expect(ana.chat.chatIsLockedWith).toBe(BRUNO);
    // Passing 0 instead of the locked friend's id still clears the lock.
    ana.chat.unlockMatchPartner(0);
    expect(ana.chat.chatIsLockedWith).toBe(NO_LOCK);
  });
});
