/*
 * Checks how the leaderboard screen refills its list when boards arrive late, come back missing or
 * follow a return from a profile. The screen runs on fake ports whose boards are promises that
 * each test resolves by hand, so the order of answers is under its control. The fake scroll
 * records the items added and the scroll calls made. `beforeEach` rebuilds the root, records and
 * screen, and `open` must run before a test resolves or expects anything.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { GameType, LeaderboardType } from "../../app/enums";
import type { LeaderboardBoard } from "../../services/LeaderboardService";
import { NO_RANK } from "../../services/LeaderboardService";
import { flush } from "../../ui/popup/testing/popupFakes";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { instantFader } from "../friends/Fader";
import { menuScreenServices } from "../menus/testing/menuFakes";
import { type FakeScreenRoot, fakeListItem, fakeScreenRoot } from "../testing/screenFakes";
import { LeaderboardNodes as N } from "./LeaderboardNodes";
import { type LeaderboardPorts, type LeaderboardRoot, LeaderboardScreen } from "./LeaderboardScreen";

const ME = 7;

/** One list item with its own nodes. */
const fakeItem = () => fakeListItem({ text: "", visible: true, alpha: 1, buttonState: 0 });

let root: FakeScreenRoot;
let screen: LeaderboardScreen;
let listed: (PrefabObject & { nodes: Map<string, Record<string, unknown>> })[];
let boards: Map<string, Deferred<LeaderboardBoard | null>>;
let scrolls: [string, number | null][];

/**
 * Scope and mode together name a board, as they do in the screen's `board` port.
 */
const key = (type: LeaderboardType, mode: GameType) => `${type}:${mode}`;
/**
 * Builds rows in rank order: `board([20, 21, 22])` gives player 21 position 2 and 99 points. The
 * player's own standing stays unranked.
 */
const board = (ids: number[]): LeaderboardBoard => ({
  lastUpdate: 1,
  list: ids.map((id, index) => ({ id, pos: index + 1, points: 100 - index, name: `p${id}`, img: "", xp: 0 })),
  myPosition: NO_RANK,
  myScore: NO_RANK,
});

/**
 * The first asker creates the promise and later ones share it, so a test may resolve a board
 * before or after the screen asks for it.
 */
function boardOf(type: LeaderboardType, mode: GameType): Deferred<LeaderboardBoard | null> {
  let found = boards.get(key(type, mode));
  if (!found) {
    found = new Deferred();
    boards.set(key(type, mode), found);
  }
  return found;
}

function ports(): Partial<LeaderboardPorts> {
  return {
    ownServerId: () => ME,
    userPhoto: () => Promise.resolve(""),
    userName: () => Promise.resolve("Me"),
    ownXp: () => 0,
    levelOf: () => Promise.resolve(1),
    // With no avatar, cards never ask for a level.
    makeAvatar: () => null,
    board: (type, mode) => boardOf(type, mode).promise,
    // Never settles, so no season countdown starts during a test.
    seasonEnd: () => new Promise(() => {}),
    serverNow: () => 0,
    friends: () => Promise.resolve([]),
    onFriendsUpdate: new Subject(),
    onOnlineUsersUpdate: new Subject(),
    getOnlineUsers: () => [],
    matchesOf: () => 0,
    translate: (key) => key,
    // Nothing is emitted here, so tests set the selection fields and call `refreshList`
    // themselves.
    taps: () => new Subject(),
    startState: () => {},
    playClick: () => {},
    setInterval: () => () => {},
    fader: instantFader,
  };
}

beforeEach(() => {
  listed = [];
  scrolls = [];
  boards = new Map();
  root = fakeScreenRoot();
  const services = menuScreenServices((runtime) => {
    const scroll = {
      clearList: () => {
        // A new array, so `listed` holds just the items added since the last clearing.
        listed = [];
      },
      makeItem: async () => fakeItem(),
      createItem: (item: (typeof listed)[number]) => {
        listed.push(item);
        return Promise.resolve();
      },
      makeShureItemIsShowing: (index: number) => {
        scrolls.push(["item", index]);
      },
      setPosition: (_x: number | null, y: number | null) => {
        scrolls.push(["offset", y]);
      },
      getContentPosition: () => ({ x: 0, y: 0 }),
    };
    // The screen reads its scroll from the list node, so the fake is attached there before the
    // screen is built.
    Object.assign(runtime.findOne(N.list), { scroll });
  });
  screen = new LeaderboardScreen(root as unknown as LeaderboardRoot, services, ports());
});

/**
 * `create` is awaited before the next frame is run; the flush then lets the first refill get as
 * far as waiting for its board.
 */
async function open(data?: unknown): Promise<void> {
  screen.init(data);
  await screen.create();
  root.nextFrame();
  await flush();
}

const shownIds = () => screen.usersCards.map((card) => card.data?.id);

describe("refilling the list", () => {
  it("after quick taps A, B, A writes one set of cards, of the last selection", async () => {
    await open();
    const national = boardOf(LeaderboardType.country, GameType.CLASSIC);
    const worldwide = boardOf(LeaderboardType.worldwide, GameType.CLASSIC);
    // The first refill (national) is waiting; the player taps worldwide, then national again.
    screen.leaderboardTypeSelected = LeaderboardType.worldwide;
    void screen.refreshList();
    screen.leaderboardTypeSelected = LeaderboardType.country;
    void screen.refreshList();
    // The middle selection answers first, with three rows. If its refill could still write, the
    // list would hold 20, 21 and 22.
    worldwide.resolve(board([20, 21, 22]));
    national.resolve(board([1, 2]));
    await flush();
    await flush();
    expect(shownIds()).toEqual([1, 2]);
    expect(listed).toHaveLength(2);
    // Both slots must be empty: the pulse is stopped by the refill, and the ended fade removes
    // itself.
    expect(screen.tweens).toEqual({ list: null, loading: null });
  });

  it("shows a missing board as an empty list and stops the loading pulse", async () => {
    await open();
    boardOf(LeaderboardType.country, GameType.CLASSIC).resolve(null);
    await flush();
    await flush();
    expect(shownIds()).toEqual([]);
    expect(screen.tweens.loading).toBeNull();
    // The list must be faded back in even though it has no rows.
    expect(screen.elements[N.list]?.alpha).toBe(1);
  });

  it("comes back from a profile at the list's offset once, and later refills start at the top", async () => {
    await open({
      typeSelected: LeaderboardType.worldwide,
      modeSelected: GameType.CLASSIC,
      listPos: { x: 0, y: -240 },
    });
    boardOf(LeaderboardType.worldwide, GameType.CLASSIC).resolve(board([1, 2, 3]));
    await flush();
    await flush();
    // The board is already resolved and has the same three rows, so this refill reuses the cards
    // and differs only in where it scrolls.
    void screen.refreshList();
    await flush();
    await flush();
    // The stored offset -240 is passed to the scroll as 240, because the screen negates it. It is
    // used once, so the second refill asks for item 0.
    expect(scrolls).toEqual([
      ["offset", 240],
      ["item", 0],
    ]);
  });
});
