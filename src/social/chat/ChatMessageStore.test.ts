/*
 * Runs the message store against fake ports whose sets and switches each test changes to mute a
 * friend, send him away or turn the chat off. Messages go in through the store's public methods,
 * and the tests then read the stored lines, the unread counts and what the ports recorded. Time is
 * under the tests' control on both sides: message times come from a counter, and the pin refresh
 * waits on manually advanced timers.
 */
import { describe, expect, it } from "vitest";
import { ManualTimers } from "../../../tests/support/ManualTimers";
import type { ChatMessage } from "./ChatMessage";
import { ChatMessageStore, type ChatStorePorts } from "./ChatMessageStore";

const ME = 1001;
const BRUNO = 1002;
const CARLA = 1003;

interface Fixture {
  store: ChatMessageStore;
  /**
   * The sets and the switch are the live state behind the port functions, so a change made in the
   * middle of a test holds from the next store call on.
   */
  ports: ChatStorePorts & { muted: Set<number>; friends: Set<number>; inChat: Set<number>; enabled: boolean };
  sounds: number[];
  chatOn: number[];
  updates: number[];
  pinRefreshes: number;
  timers: ManualTimers;
  first: number[];
}

function fixture(): Fixture {
  const timers = new ManualTimers();
  // The cast allows for `ports` and `store`, which are added below once the object their callbacks
  // write to exists.
  const fx = {
    sounds: [],
    chatOn: [],
    updates: [],
    pinRefreshes: 0,
    timers,
    first: [],
  } as unknown as Fixture;
  const ports = {
    muted: new Set<number>(),
    friends: new Set([BRUNO, CARLA]),
    inChat: new Set([BRUNO, CARLA]),
    enabled: true,
    ownId: () => ME,
    // Reads `ports` at call time, when the constant being defined here has long been assigned.
    isMuted: (id: number) => ports.muted.has(id),
    chatEnabled: () => ports.enabled,
    isFriend: (id: number) => ports.friends.has(id),
    isInChat: (id: number) => ports.inChat.has(id),
    setFriendChatOn: (id: number) => fx.chatOn.push(id),
    playNewMessageSound: () => fx.sounds.push(1),
    translate: (key: string) => `[${key}]`,
    timers: () => timers,
    // Reads the field at each call, so a test can replace `fx.first` after the store has been
    // built.
    shortListFirst: () => fx.first,
    refreshNewMsgPins: () => {
      fx.pinRefreshes++;
    },
  };
  fx.ports = ports;
  fx.store = new ChatMessageStore(ports);
  fx.store.onUpdate.subscribe((id) => fx.updates.push(id));
  return fx;
}

/**
 * Shared by all tests and never reset, so each message built gets an id of its own; tests
 * therefore compare ids and times with each other and not with fixed numbers.
 */
let clock = 1;
/**
 * Times step by 10 while an offline notice takes its message's time plus 1, so a notice sorts
 * between its message and the next one.
 */
const from = (sender: number, recipient: number, extra: Partial<ChatMessage> = {}): ChatMessage => {
  clock++;
  return {
    msgId: `${sender}-${clock}`,
    msgText: `text ${clock}`,
    sender,
    recipient,
    time: clock * 10,
    ...extra,
  };
};

/**
 * Sums up a line as sender, isNew, msgOffline and msgOfflineBtn; "me false true true" is a showing
 * offline notice.
 */
const lineKinds = (fx: Fixture, friend: number) =>
  (fx.store.messages.get(friend) ?? []).map((line) =>
    [line.sender === ME ? "me" : "friend", line.isNew, line.msgOffline, line.msgOfflineBtn].join(" "),
  );

describe("the message store", () => {
  it.each([
    [
      "a friend's message",
      (fx: Fixture) => fx.store.receiveMsg(from(BRUNO, ME)),
      ["friend true false false"],
      1,
      [BRUNO],
    ],
    [
      "the player's own to a friend in the chat",
      (fx: Fixture) => fx.store.receiveMsg(from(ME, BRUNO)),
      ["me false false false"],
      0,
      [BRUNO],
    ],
    [
      "the player's own to a friend away: the line and its notice",
      (fx: Fixture) => {
        fx.ports.inChat.delete(BRUNO);
        fx.store.receiveMsg(from(ME, BRUNO));
      },
      ["me false true false", "me false true true"],
      0,
      [BRUNO],
    ],
    [
      "a muted friend's, and the player's own to him",
      (fx: Fixture) => {
        fx.ports.muted.add(BRUNO);
        fx.store.receiveMsg(from(BRUNO, ME));
        fx.store.receiveMsg(from(ME, BRUNO));
      },
      [],
      0,
      [],
    ],
    [
      "any message while the chat is off",
      (fx: Fixture) => {
        fx.ports.enabled = false;
        fx.store.receiveMsg(from(BRUNO, ME));
        fx.store.receiveMsg(from(ME, BRUNO));
      },
      [],
      0,
      [],
    ],
  ])("files %s", (_case, act, lines, sounds, updates) => {
    const fx = fixture();
    act(fx);
    expect(lineKinds(fx, BRUNO)).toEqual(lines);
    expect(fx.sounds).toHaveLength(sounds);
    // Sound and chat mark go together: a friend's filed message causes both, the player's own
    // neither.
    expect(fx.chatOn).toEqual(sounds ? [BRUNO] : []);
    expect(fx.updates).toEqual(updates);
  });

  // The first message leaves a line and its notice. The second finds that notice last and sets its
  // msgOffline to false, so it stays stored but no longer shows.
  it("hides a trailing offline notice when the player writes again", () => {
    const fx = fixture();
    fx.ports.inChat.delete(BRUNO);
    fx.store.receiveMsg(from(ME, BRUNO));
    fx.ports.inChat.add(BRUNO);
    fx.store.receiveMsg(from(ME, BRUNO));
    expect(lineKinds(fx, BRUNO)).toEqual([
      "me false true false",
      "me false false true",
      "me false false false",
    ]);
  });

  it("lets a repeated id update the line of the same sender only", () => {
    const fx = fixture();
    const first = from(BRUNO, ME);
    fx.store.receiveMsg(first);
    // Same id and sender: text and time change in place, and no second line appears.
    fx.store.receiveMsg({ ...first, msgText: "edited", time: first.time + 5 });
    expect(fx.store.messages.get(BRUNO)?.map((line) => [line.text, line.time])).toEqual([
      ["edited", first.time + 5],
    ]);
    const mine = from(ME, BRUNO);
    // The id is known but belongs to a line of the player's, so the store returns before changing
    // anything.
    fx.store.receiveMsg(mine);
    // A line of the player's with a friend's message bearing its id is left as it was.
    fx.store.receiveMsg({ ...mine, sender: BRUNO, recipient: ME, msgText: "rewritten" });
    expect(fx.store.messages.get(BRUNO)?.map((line) => line.text)).toEqual(["edited", mine.msgText]);
  });

  it("keeps the last fifty lines, notices counted, in time order with ties in arrival order", () => {
    const fx = fixture();
    // Times go in pairs, 500, 500, 501 and so on up to 525, which gives the sort ties to keep. The
    // 51st message pushes out the oldest.
    for (let i = 0; i < 51; i++) fx.store.receiveMsg(from(BRUNO, ME, { time: 500 + Math.floor(i / 2) }));
    const lines = fx.store.messages.get(BRUNO)!;
    expect(lines).toHaveLength(50);
    expect(lines.map((line) => line.time)).toEqual([...lines.map((line) => line.time)].sort((a, b) => a - b));
    // The counter in the id grows with each message, so ascending ids prove that equal times kept
    // their arrival order.
    const ids = lines.map((line) => Number(line.msgId.split("-")[1]));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    fx.ports.inChat.delete(BRUNO);
    // Adds two lines, the message and its notice at 10,001, so the two oldest are cut and the
    // notice ends up last.
    fx.store.receiveMsg(from(ME, BRUNO, { time: 10_000 }));
    expect(fx.store.messages.get(BRUNO)).toHaveLength(50);
    expect(fx.store.messages.get(BRUNO)!.at(-1)?.msgOfflineBtn).toBe(true);
  });

  it("holds messages of players not yet friends until a friend-list update brings or drops them", () => {
    const fx = fixture();
    const DAVID = 1004;
    const ERIN = 1005;
    // The player's own message to someone not yet a friend is dropped at once and not held, which
    // is why just David's line turns up below.
    fx.store.receiveMsg(from(ME, DAVID));
    fx.store.receiveMsg(from(DAVID, ME));
    fx.store.receiveMsg(from(ERIN, ME));
    expect(fx.updates).toEqual([]);
    fx.ports.friends.add(DAVID);
    fx.store.friendListUpdated();
    expect(lineKinds(fx, DAVID)).toEqual(["friend true false false"]);
    expect(fx.store.pending).toEqual([]);
    // Erin was not on the list that came: her message went.
    fx.ports.friends.add(ERIN);
    // The earlier update had already emptied the waiting list, so becoming a friend now brings
    // nothing back.
    fx.store.friendListUpdated();
    expect(fx.store.messages.has(ERIN)).toBe(false);
    // Five more than the list holds: the oldest five are shifted out and 20 remain.
    for (let i = 0; i < 25; i++) fx.store.receiveMsg(from(1006, ME));
    expect(fx.store.pending).toHaveLength(20);
  });

  it("marks a held line that never went as written while the friend was away", () => {
    const fx = fixture();
    const line = from(ME, BRUNO);
    fx.store.receiveMsg(line);
    fx.store.markUndelivered(line);
    // The second call finds the line already marked and adds no second notice.
    fx.store.markUndelivered(line);
    expect(lineKinds(fx, BRUNO)).toEqual(["me false true false", "me false true true"]);
  });
});

describe("reading the store", () => {
  // The greeting is built at each read and never stored, so it can be unread itself and still not
  // add to the counts.
  it("puts the greeting first, unread only while there is no conversation, never counted", () => {
    const fx = fixture();
    const [greeting] = fx.store.getMsgWith(BRUNO);
    expect(greeting).toMatchObject({
      msgId: `${ME}-0`,
      time: 0,
      sender: 0,
      isNew: true,
      msgFirst: true,
      text: "[chat_first_msg]",
    });
    fx.store.receiveMsg(from(BRUNO, ME));
    expect(fx.store.getMsgWith(BRUNO)[0]?.isNew).toBe(false);
    expect(fx.store.getMsgTotalWith(BRUNO)).toBe(1);
    expect(fx.store.getMsgTotalWith(CARLA)).toBe(0);
  });

  it.each([
    [[], 3, 3],
    [[BRUNO], 3, 1],
    [[BRUNO, CARLA], 3, 0],
  ])("counts the pins with %j on the short list's first places", (first, all, beyond) => {
    // Bruno has two unread lines and Carla one; the player's own line to her is never unread. That
    // makes 3 in all, and 1 once Bruno holds a first place.
    const fx = fixture();
    fx.first = first;
    fx.store.receiveMsg(from(BRUNO, ME));
    fx.store.receiveMsg(from(BRUNO, ME));
    fx.store.receiveMsg(from(CARLA, ME));
    fx.store.receiveMsg(from(ME, CARLA));
    expect(fx.store.getMsgTotalPin(true)).toBe(all);
    expect(fx.store.getMsgTotalPin(false)).toBe(beyond);
  });

  it("marks a message and its notice read, refreshing the pins once for a burst", () => {
    const fx = fixture();
    const a = from(BRUNO, ME);
    const b = from(BRUNO, ME);
    fx.store.receiveMsg(a);
    fx.store.receiveMsg(b);
    fx.store.setMsgRead(BRUNO, a.msgId);
    fx.timers.advance(20);
    // Restarts the 50 ms wait at 20, so the refresh is due at 70. The repeated call after it
    // changes no line and leaves the timer alone.
    fx.store.setMsgRead(BRUNO, b.msgId);
    fx.store.setMsgRead(BRUNO, b.msgId);
    // Reaches 69, one short of the due time; the next step fires the single refresh.
    fx.timers.advance(49);
    expect(fx.pinRefreshes).toBe(0);
    fx.timers.advance(1);
    expect(fx.pinRefreshes).toBe(1);
    expect(fx.store.getMsgTotalWith(BRUNO)).toBe(0);
  });
});
