/*
 * Checks the sorting and wording rules of the friends list as plain functions, then the two card
 * classes on fake nodes. The card tests build a world of nodes, a scroll, ports and a fader, press
 * nodes through their `taps` subjects and read the node state and the ordered `calls` log. Fades
 * don't run on a clock: they are held until a test ends them, so a press in the middle of an
 * animation can be reproduced exactly.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import type { FriendRecord } from "../../services/FriendRecord";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { StatusFrames } from "../notifications/NotificationsNodes";
import type { Fade, Fader } from "./Fader";
import { FriendCard, type FriendCardPorts, FriendSuggestionCard } from "./FriendCards";
import { FriendCardNodes as N } from "./FriendsNodes";
import {
  canUpdateInPlace,
  cardRecords,
  connectionKind,
  connectionLine,
  daysIdle,
  friendStatusFrame,
  ONLINE_AHEAD_MS,
  orderFriendsList,
} from "./friendsOrder";

/**
 * A fixed clock, so activity times and idle days come out the same on every run.
 */
const NOW = 1_000_000_000_000;

/**
 * Builds a record from the fields that matter to a case; `extra` is spread last and so overrides
 * the defaults. A lastActivity of 0 ranks as online in the ordering tests.
 */
function record(
  serverId: number,
  name: string,
  lastActivity: number,
  extra: Partial<FriendRecord> = {},
): FriendRecord {
  return {
    serverId,
    fbId: "",
    name,
    img: "",
    xp: 0,
    type: 1,
    lastActivity,
    victories: 0,
    my_victories: 0,
    history: [],
    country: "BR",
    ...extra,
  } as FriendRecord;
}

const names = (list: FriendRecord[]) => list.map((entry) => entry.name);

describe("the order of a tab", () => {
  // Each row gives the suggestions flag, the records and the expected names. In the first, Duda
  // has activity 0 and leads as online, then Eva from 10 ms ago comes before Carla from 5000 ms
  // ago.
  it.each([
    [
      "online first, then the most recently active",
      false,
      [record(1, "Carla", NOW - 5000), record(2, "Duda", 0), record(3, "Eva", NOW - 10)],
      ["Duda", "Eva", "Carla"],
    ],
    [
      "names by their first letter without case",
      false,
      [record(1, "bruno", 0), record(2, "Ana", 0)],
      ["Ana", "bruno"],
    ],
    [
      "the same first letter keeps the service's order",
      false,
      [record(1, "Bia", 0), record(2, "Bruno", 0), record(3, "Beto", 0)],
      ["Bia", "Bruno", "Beto"],
    ],
    [
      "a suggestion with a friend in common before one of equal activity",
      true,
      [record(1, "Ana", NOW - 100), record(2, "Zeca", NOW - 100, { connection: 5 })],
      ["Zeca", "Ana"],
    ],
    [
      "a common friend does not count on the friends tab",
      false,
      [record(1, "Ana", NOW - 100), record(2, "Zeca", NOW - 100, { connection: 5 })],
      ["Ana", "Zeca"],
    ],
    [
      "activity before the common friend",
      true,
      [record(1, "Ana", NOW - 100, { connection: 5 }), record(2, "Zeca", 0)],
      ["Zeca", "Ana"],
    ],
  ])("%s", (_case, suggestions, records, order) => {
    expect(names(orderFriendsList(records, suggestions, NOW))).toEqual(order);
  });

  it("puts online players beyond any real activity", () => {
    // One millisecond short of the online margin: even an activity time that far in the future
    // must sort behind a player with 0.
    const future = record(1, "Late", NOW + ONLINE_AHEAD_MS - 1);
    expect(names(orderFriendsList([future, record(2, "Now", 0)], false, NOW))).toEqual(["Now", "Late"]);
  });

  it("gives no card to a suggestion who is already a friend", () => {
    const list = [record(1, "Ana", 0), record(2, "Bruno", 0)];
    // The same predicate marks player 1 as a friend both times; it removes Ana from the
    // suggestions but has no effect on the friends tab.
    expect(names(cardRecords(list, true, (id) => id === 1))).toEqual(["Bruno"]);
    expect(names(cardRecords(list, false, (id) => id === 1))).toEqual(["Ana", "Bruno"]);
  });

  // The second row is the telling one: three cards and three records, yet every position holds
  // another player, so a count check would pass wrongly.
  it.each([
    ["the same players", [1, 2, 3], [1, 2, 3], true],
    ["the same count shifted by a filtered card", [1, 2, 3], [2, 3, 4], false],
    ["another order", [1, 2], [2, 1], false],
    ["one more", [1, 2], [1, 2, 3], false],
    ["one fewer", [1, 2, 3], [1, 2], false],
  ])("cards of %s are updated in place: %s", (_case, cards, ids, inPlace) => {
    expect(
      canUpdateInPlace(
        cards,
        ids.map((id) => record(id, "x", 0)),
      ),
    ).toBe(inPlace);
  });
});

describe("what a card shows", () => {
  // A match shows only on a friend card whose player is online. Offline wins over a match in the
  // third row, and a suggestion in a match shows just online in the fourth.
  it.each([
    [true, true, true, StatusFrames.inBattle],
    [true, true, false, StatusFrames.online],
    [true, false, true, StatusFrames.offline],
    [false, true, true, StatusFrames.online],
    [false, false, false, StatusFrames.offline],
  ])("friend card %s, online %s, in a match %s: %s", (friendCard, online, inBattle, frame) => {
    expect(friendStatusFrame(friendCard, online, inBattle)).toBe(frame);
  });

  // Adds the replacement in brackets, so an expected text proves which name was passed along;
  // without one the bare key comes back.
  const translate = (key: string, _search?: string, replace?: string) =>
    replace ? `${key}(${replace})` : key;
  // Answers "?" for XX, the case of a country without a name, for which the connection line must
  // be empty.
  const countryName = (code: string) => (code === "XX" ? "?" : `country ${code}`);
  // The rows fix the precedence: a sent request hides the common friend, a common friend hides the
  // country, and a connection whose name is empty falls back to the country.
  it.each([
    [
      { country: "BR", ownCountry: "BR", requested: false, commonFriend: "", hasConnection: false },
      "status_nearby",
    ],
    [
      { country: "AR", ownCountry: "BR", requested: false, commonFriend: "", hasConnection: false },
      "country AR",
    ],
    [{ country: "XX", ownCountry: "BR", requested: false, commonFriend: "", hasConnection: false }, ""],
    [
      { country: "AR", ownCountry: "BR", requested: true, commonFriend: "Ana", hasConnection: true },
      "friendship_request_title",
    ],
    [
      { country: "AR", ownCountry: "BR", requested: false, commonFriend: "Ana", hasConnection: true },
      "friend_of_friend(Ana)",
    ],
    [
      { country: "AR", ownCountry: "BR", requested: false, commonFriend: "", hasConnection: true },
      "country AR",
    ],
  ])("the connection line of %j reads %s", (facts, line) => {
    expect(connectionLine(facts, translate, countryName)).toBe(line);
  });

  // A common friend counts before the country; without one, BR against the own BR gives
  // same_country and AR gives none.
  it.each([
    [record(1, "a", 0, { connection: 4, country: "AR" }), "friend_of_friend"],
    [record(1, "a", 0, { country: "BR" }), "same_country"],
    [record(1, "a", 0, { country: "AR" }), "none"],
  ])("a suggestion is connected as %j → %s", (entry, kind) => {
    expect(connectionKind(entry, "BR")).toBe(kind);
  });

  // A day is 86,400,000 ms and only full days count: three days and 5 ms give 3, one second gives
  // 0. Being online gives 0 whatever the time, and so does an activity of 0.
  it.each([
    [0, false, 0],
    [NOW - 3 * 86_400_000 - 5, false, 3],
    [NOW - 3 * 86_400_000, true, 0],
    [NOW - 1000, false, 0],
  ])("idle since %i (online %s) counts %i days", (since, online, days) => {
    expect(daysIdle(since, NOW, online)).toBe(days);
  });
});

/** A prefab node as the cards use it. */
class Node {
  height = 0;
  y = 0;
  alpha = 1;
  visible = true;
  text = "";
  frame = "";
  buttonState = ButtonState.normal;
  readonly taps = new Subject<void>();
  constructor(height = 0) {
    this.height = height;
  }
  setFrame(frame: string): void {
    this.frame = frame;
  }
}

/** Fades the test ends by hand. */
class HeldFader implements Fader {
  readonly held: { target: Record<string, number>; properties: Record<string, number>; end: () => void }[] =
    [];
  /**
   * Queues the fade without touching the target. Its promise settles when the test ends the fade
   * or the card stops it, so code awaiting a step stays parked until then.
   */
  to(
    target: object,
    properties: Record<string, number>,
    _ms: number,
    _delay = 0,
    onUpdate?: () => void,
  ): Fade {
    let settle = () => {};
    // The executor runs synchronously, so `settle` is the real resolver before the entry below can
    // be used.
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const entry = {
      target: target as Record<string, number>,
      properties,
      end: () => {
        // Jumps straight to the final values, and does so before settling, so whatever waits on
        // the fade sees the finished state.
        Object.assign(target, properties);
        onUpdate?.();
        settle();
      },
    };
    this.held.push(entry);
    return {
      done,
      stop: () => {
        this.held.splice(this.held.indexOf(entry), 1);
        // Waiting code is released, but the properties are not applied: the target stays where it
        // was.
        settle();
      },
    };
  }
  pulse(): Fade {
    return { done: Promise.resolve(), stop() {} };
  }
  /**
   * Ends fades in rounds, because finishing one step may start the next. Each round takes the
   * whole batch, then yields ten microtasks so the awaiting card can queue its following fades
   * before the loop looks again.
   */
  async endAll(): Promise<void> {
    while (this.held.length > 0) {
      for (const entry of this.held.splice(0)) entry.end();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    }
  }
}

/**
 * Everything a card touches, with one plain node for each name in the card's node list. Nodes are
 * shared by name, so a world serves one card at a time.
 */
function cardWorld() {
  const nodes = new Map<string, Node>();
  for (const name of Object.values(N)) nodes.set(name, new Node());
  // The frames supply the card's two heights: 90 closed and 145 open are the values the tests
  // expect on the card node.
  nodes.get(N.closedFrame)!.height = 90;
  nodes.get(N.openFrame)!.height = 145;
  const item = { runtime: { findOne: (name: string) => nodes.get(name) ?? null } } as unknown as PrefabObject;
  const sizes: (number | undefined)[] = [];
  const items: unknown[] = [];
  const scroll = {
    makeItem: () => Promise.resolve(item),
    createItem: () => {
      items.push(item);
      return Promise.resolve();
    },
    items,
    changeItemSize: (_index: number, _width?: number, height?: number) => void sizes.push(height),
  };
  const fader = new HeldFader();
  const calls: string[] = [];
  // Written by requestFriendship and read by hasRequestedFriendship, so a card that asks again
  // after its request learns that it was sent.
  const requested = new Set<number>();
  const ports: FriendCardPorts = {
    taps: (node) => (node as unknown as Node).taps,
    translate: (key) => key,
    countryName: (code) => code,
    ownCountry: () => "BR",
    // Only player 2 is online, which is what separates the online and offline rows of the
    // suggestion tests.
    isOnline: (id) => id === 2,
    isInBattle: () => false,
    hasRequestedFriendship: (id) => requested.has(id),
    getFriendName: () => "",
    requestFriendship: (id, connection, level, online, days) => {
      calls.push(`request ${id} ${connection} ${level} ${online} ${days}`);
      requested.add(id);
      return Promise.resolve();
    },
    levelOf: () => Promise.resolve(4),
    now: () => NOW,
    nextID: () => 1,
    busyShow: (id) => void calls.push(`busy ${id}`),
    busyHide: (id) => void calls.push(`idle ${id}`),
    makeAvatar: () => null,
    startState: (name, data) => void calls.push(`start ${name} ${JSON.stringify(data)}`),
    showMatchStart: (id) => void calls.push(`match ${id}`),
    showMatchHistory: (entry) => void calls.push(`history ${entry.serverId}`),
    fader,
  };
  const node = (name: string) => nodes.get(name)!;
  return { nodes, node, scroll, fader, calls, ports, sizes, requested };
}

/**
 * Lets chains of already resolved promises run on without ending any held fade.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe("a friend card", () => {
  it("opens to 145 and shows its buttons, closes back, and a press during a step turns it round", async () => {
    const world = cardWorld();
    const card = new FriendCard(
      world.scroll,
      record(5, "Bruno Dias", 0),
      new Subject(),
      new Subject(),
      world.ports,
    );
    await card.init();
    const { node } = world;
    expect([node(N.card).height, node(N.cardWhite).alpha, node(N.viewProfile).visible]).toEqual([
      90,
      0,
      false,
    ]);
    // Only the first word of "Bruno Dias" is shown.
    expect(node(N.name).text).toBe("Bruno");
    // The record's history is empty, so there is nothing for this button to open.
    expect(node(N.matchHistory).buttonState).toBe(ButtonState.disabled);

    node(N.card).taps.next();
    // Runs the opening to its end, including steps that start only after an earlier one has
    // finished.
    await world.fader.endAll();
    expect([card.expanded, node(N.card).height, node(N.cardWhite).alpha]).toEqual([true, 145, 1]);
    expect([node(N.viewProfile).visible, node(N.viewProfile).alpha, node(N.matchHistory).alpha]).toEqual([
      true,
      1,
      1,
    ]);

    node(N.card).taps.next();
    await world.fader.endAll();
    expect([
      card.expanded,
      node(N.card).height,
      node(N.cardWhite).alpha,
      node(N.viewProfile).visible,
    ]).toEqual([false, 90, 0, false]);

    // Pressed again while it is still growing: it closes from where it is.
    node(N.card).taps.next();
    // Lets the opening begin but leaves its fade held, so the next press lands in the middle of
    // the step.
    await flush();
    node(N.card).taps.next();
    await world.fader.endAll();
    // Two presses cancel out: the card rests at 90 with its buttons hidden, with nothing left over
    // from the interrupted opening.
    expect([card.expanded, node(N.card).height, node(N.viewProfile).visible]).toEqual([false, 90, false]);
  });

  it("opens the history only with matches, and the challenge and the profile with the friend", async () => {
    const world = cardWorld();
    const history = [{ time: 1, gameType: 0, users: [1, 5], points: [10, 0] }] as FriendRecord["history"];
    const empty = new FriendCard(
      world.scroll,
      record(5, "Bruno", 0),
      new Subject(),
      new Subject(),
      world.ports,
    );
    await empty.init();
    world.node(N.matchHistory).taps.next();
    // The press did arrive at the node, but an empty history must not open anything.
    expect(world.calls).toEqual([]);
    // The same card is refilled rather than replaced, so this also shows that its taps follow the
    // new record.
    await empty.setData(record(5, "Bruno", 0, { history }));
    expect(world.node(N.matchHistory).buttonState).toBe(ButtonState.normal);
    world.node(N.matchHistory).taps.next();
    world.node(N.challenge).taps.next();
    world.node(N.viewProfile).taps.next();
    // The profile receives the data to come back with: listSuggestion and userId are the two
    // fields FriendsScreen.init reads to restore the tab and scroll to this card.
    expect(world.calls).toEqual([
      "history 5",
      "match 5",
      `start state12 {"playerId":5,"connection":"friend","backStage":"state4","backData":{"listSuggestion":false,"userId":5}}`,
    ]);
  });

  it("stops answering once the list is emptied", async () => {
    const world = cardWorld();
    const cleared = new Subject<void>();
    const card = new FriendCard(world.scroll, record(5, "Bruno", 0), cleared, new Subject(), world.ports);
    await card.init();
    // The same signal FriendsScreen sends when it empties the list; a card that kept listening
    // would act for a player no longer shown.
    cleared.next();
    world.node(N.challenge).taps.next();
    expect(world.calls).toEqual([]);
  });
});

describe("a suggestion card", () => {
  // The request text reads id, connection, level, online and idle days. For player 3, two days and
  // 1 ms of absence give 2, while player 2 is online and gives 0; the level 4 comes from the fake
  // levelOf.
  it.each([
    [
      "online now",
      record(2, "Ana", 0, { country: "BR" }),
      "request 2 same_country 4 true 0",
      StatusFrames.online,
    ],
    [
      "from elsewhere, with nobody in common",
      record(2, "Ana", 0, { country: "AR" }),
      "request 2 none 4 true 0",
      StatusFrames.online,
    ],
    [
      "away for days, with a friend in common",
      record(3, "Ana", NOW - 2 * 86_400_000 - 1, { connection: 7, country: "AR" }),
      "request 3 friend_of_friend 4 false 2",
      StatusFrames.offline,
    ],
  ])("asks for a friendship when %s, then says it asked", async (_case, entry, request, status) => {
    const world = cardWorld();
    const card = new FriendSuggestionCard(world.scroll, entry, new Subject(), new Subject(), world.ports);
    await card.init();
    expect(world.node(N.addFriend).buttonState).toBe(ButtonState.normal);
    world.node(N.addFriend).taps.next();
    // The request passes through several awaits (the level, then the call itself), so the log is
    // complete only after the microtasks have run.
    await flush();
    // Order matters here: the backdrop goes up before the request and comes down after it, both
    // under the id 1 from nextID.
    expect(world.calls).toEqual(["busy 1", request, "idle 1"]);
    expect(world.node(N.addFriend).buttonState).toBe(ButtonState.disabled);
    expect(world.node(N.connection).text).toBe("friendship_request_title");
    expect(world.node(N.status).frame).toBe(status);
    world.node(N.addFriend).taps.next();
    await flush();
    // Still the three calls of the first press: once a request is sent, pressing again must not
    // send another.
    expect(world.calls).toHaveLength(3);
  });
});
