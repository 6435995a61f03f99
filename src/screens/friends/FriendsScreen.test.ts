/*
 * Drives a FriendsScreen through fake services to check how its list opens, queues refreshes and
 * decides between refilling and rebuilding cards. Each test changes the module-level `friends`
 * array and fires `onUpdate`, as a friendship service would, then reads the card ids and the fake
 * scroll's items. With `holdLists` set, every friends request waits on its own gate, so a test can
 * hold a build open and count how many were started. The shared variables are renewed before each
 * test.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import type { FriendRecord } from "../../services/FriendRecord";
import { flush } from "../../ui/popup/testing/popupFakes";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { menuScreenServices } from "../menus/testing/menuFakes";
import { type FakeScreenRoot, fakeListItem, fakeScreenRoot } from "../testing/screenFakes";
import { instantFader } from "./Fader";
import { FriendsNodes as N } from "./FriendsNodes";
import { type FriendsPorts, type FriendsRoot, FriendsScreen } from "./FriendsScreen";

const fakeItem = () => fakeListItem({ text: "", visible: true, alpha: 1, height: 90, y: 0, buttonState: 0 });

const record = (serverId: number, name: string): FriendRecord =>
  ({
    serverId,
    name,
    img: "",
    xp: 0,
    lastActivity: 0,
    history: [],
    country: "PT",
  }) as unknown as FriendRecord;

let root: FakeScreenRoot;
let screen: FriendsScreen;
let listed: PrefabObject[];
let friends: FriendRecord[];
let gates: Deferred<void>[];
let holdLists: boolean;
let onUpdate: Subject<void>;

function ports(): Partial<FriendsPorts> {
  return {
    taps: () => new Subject(),
    translate: (key) => key,
    countryName: (code) => code,
    ownCountry: () => "PT",
    isOnline: () => false,
    isInBattle: () => false,
    hasRequestedFriendship: () => false,
    getFriendName: () => "",
    requestFriendship: () => Promise.resolve(),
    levelOf: () => Promise.resolve(1),
    now: () => 1_000,
    nextID: () => 1,
    busyShow: () => {},
    busyHide: () => {},
    makeAvatar: () => null,
    startState: () => {},
    showMatchStart: () => {},
    showMatchHistory: () => {},
    fader: instantFader,
    async friends() {
      // The copy is taken before the wait, so a held request answers with the friends as they were
      // when it was asked, even if the test swaps the array meanwhile.
      const snapshot = [...friends];
      if (holdLists) {
        const gate = new Deferred<void>();
        gates.push(gate);
        await gate.promise;
      }
      return snapshot;
    },
    suggestions: () => Promise.resolve([]),
    isFriend: () => true,
    onUpdate,
    inviteFriends: () => Promise.resolve(),
    hideBanner: () => Promise.resolve(),
    showAd: () => {},
  };
}

beforeEach(() => {
  listed = [];
  gates = [];
  holdLists = false;
  // Must be set before ports() runs below: the ports object takes this subject once, whereas
  // friends() reads its variable on each call.
  onUpdate = new Subject();
  friends = [record(1, "Ana"), record(2, "Bruno")];
  root = fakeScreenRoot();
  const services = menuScreenServices((runtime) => {
    const scroll = {
      // A getter, because clearList swaps in a new array; a plain property would go on showing the
      // emptied list's old items.
      get items() {
        return listed;
      },
      clearList: () => {
        listed = [];
      },
      makeItem: async () => fakeItem(),
      createItem: (item: PrefabObject) => {
        listed.push(item);
        return Promise.resolve();
      },
      changeItemSize: () => {},
      makeShureItemIsShowing: () => {},
    };
    Object.assign(runtime.findOne(N.list), { scroll });
  });
  screen = new FriendsScreen(root as unknown as FriendsRoot, services, ports());
});

async function open(): Promise<void> {
  screen.init();
  await screen.create();
  root.nextFrame();
  await settle();
}

/**
 * One flush isn't enough: a refresh passes through several awaits (the list, each card, each
 * fade), and a queued second build follows the first.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await flush();
}

const ids = () => screen.listItems.map((card) => card.serverId);

describe("the friends list", () => {
  it("opens on the friends in order, with the list shown once built", async () => {
    await open();
    expect(ids()).toEqual([1, 2]);
    expect(listed).toHaveLength(2);
    expect([screen.loading, screen.elements[N.list]?.visible]).toEqual([false, true]);
  });

  it("runs changes during a build once after it, never two builds at once, and loses none", async () => {
    await open();
    holdLists = true;
    friends = [record(1, "Ana"), record(3, "Carla")];
    onUpdate.next();
    await flush();
    // A second and a third change while the first is still loading its list.
    friends = [record(1, "Ana"), record(3, "Carla"), record(4, "Duda")];
    onUpdate.next();
    onUpdate.next();
    await flush();
    // The two later changes asked for no list of their own; they wait as one pending refresh.
    expect(gates).toHaveLength(1);
    gates[0]?.resolve();
    await settle();
    // Ending the first build starts the follow-up, whose snapshot already holds players 1, 3 and
    // 4.
    expect(gates).toHaveLength(2);
    gates[1]?.resolve();
    await settle();
    expect(ids()).toEqual([1, 3, 4]);
    expect(listed).toHaveLength(3);
    // Three changes cost two requests: one for the first change and one for the two merged ones.
    expect(gates).toHaveLength(2);
  });

  it("rebuilds when the same number of players are other players", async () => {
    await open();
    const before = screen.listItems[1];
    friends = [record(1, "Ana"), record(5, "Eva")];
    onUpdate.next();
    await settle();
    expect(ids()).toEqual([1, 5]);
    // Both lists have two players, but the ids go from [1, 2] to [1, 5], so comparing counts alone
    // would wrongly keep the old card.
    expect(screen.listItems[1]).not.toBe(before);
    // The same players again are only filled in place.
    const kept = screen.listItems[0];
    onUpdate.next();
    await settle();
    expect(screen.listItems[0]).toBe(kept);
  });
});
