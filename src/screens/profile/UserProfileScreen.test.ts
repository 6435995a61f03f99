/*
 * Opens a profile screen over a fake root and fake services, then drives its pages and action
 * button and checks the calls that reach the friendship service. The shared setup builds a new
 * root and screen for each test, and its friend request rejects once before it starts to answer
 * with two friends. A test has to go through init, create, a frame and several flushes before the
 * screen can be judged, because its work runs in chained promises.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FriendRecord } from "../../services/FriendRecord";
import { flush } from "../../ui/popup/testing/popupFakes";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { menuScreenServices } from "../menus/testing/menuFakes";
import { type FakeScreenRoot, fakeListItem, fakeScreenRoot } from "../testing/screenFakes";
import { ProfilePage } from "./profileRules";
import { UserProfileNodes as N } from "./UserProfileNodes";
import { type UserProfileRoot, UserProfileScreen } from "./UserProfileScreen";

const fakeItem = () => fakeListItem({ text: "", visible: true, alpha: 1, x: 0, y: 0, angle: 0 });

let root: FakeScreenRoot;
let screen: UserProfileScreen;
let listed: PrefabObject[];
let asks: number;
/**
 * True until the first friend list request, which rejects and clears it; the requests after that
 * resolve.
 */
let failNext: boolean;

const BRUNO = { id: 1002, name: "Bruno", xp: 0, country: "BR", last_activity: 0 };
/**
 * Holds just the fields these tests need, so the cast goes through unknown to pass as a full
 * record.
 */
const friend = (serverId: number) =>
  ({
    serverId,
    name: `p${serverId}`,
    img: "",
    xp: 0,
    victories: 1,
    my_victories: 0,
  }) as unknown as FriendRecord;

beforeEach(() => {
  listed = [];
  asks = 0;
  failNext = true;
  root = fakeScreenRoot();
  // The screen reads globalServices from the root at each use, so a test may still change the
  // friendship object after the screen is built.
  Object.assign(root, {
    globalServices: {
      friendship: {
        friends: Promise.resolve([]),
        BI_friendsOnline: 0,
        isFriend: () => true,
        getFriendDataByServerId: () => ({ type: 1 }),
        hasRequestedFriendship: () => false,
        getUserFriends: () => {
          asks++;
          if (failNext) {
            failNext = false;
            return Promise.reject(undefined);
          }
          return Promise.resolve([friend(1), friend(4)]);
        },
      },
      serverDate: new Date(0),
    },
  });
  const services = menuScreenServices((runtime) => {
    const scroll = {
      // Starting a new array on clear makes the count of listed cards cover just the latest fill:
      // two friends give 2, not a running total.
      clearList: () => {
        listed = [];
      },
      makeItem: async () => fakeItem(),
      createItem: (item: PrefabObject) => {
        listed.push(item);
        return Promise.resolve();
      },
    };
    Object.assign(runtime.findOne(N.friendsList), { scroll });
  });
  screen = new UserProfileScreen(root as unknown as UserProfileRoot, services);
});

async function open(): Promise<void> {
  screen.init({
    playerId: BRUNO.id,
    connection: "friend",
    playerData: BRUNO,
    backStage: "state1",
    backData: null,
  });
  await screen.create();
  root.nextFrame();
  for (let i = 0; i < 6; i++) await flush();
}

describe("opening a profile", () => {
  it("counts the screen as opened once its open animation has ended, and no longer once it is left", async () => {
    await open();
    expect([screen.opening, screen.opened]).toEqual([false, true]);
    screen.shutdown();
    expect(screen.opened).toBe(false);
  });
});

describe("the friends page of a profile", () => {
  it("after a failed request stops loading, shows nothing, and asks again on the next visit of the tab", async () => {
    await open();
    // The entry names no page, so the screen opened on achievements; the single request counted
    // below comes from this call.
    screen.setPage(ProfilePage.FRIENDS);
    for (let i = 0; i < 6; i++) await flush();
    expect([asks, screen.usersCards.length, screen.friendListIdNow, screen.tweenLoading]).toEqual([
      1,
      0,
      -1,
      null,
    ]);
    expect(screen.elements[N.friendsLoading]?.alpha).toBe(0);

    // The request starts inside setPage for the friends page, so leaving and returning is what
    // triggers the second one. It now resolves, and the cards keep the answer's order, 1 then 4.
    screen.setPage(ProfilePage.ACHIEVEMENTS);
    screen.setPage(ProfilePage.FRIENDS);
    for (let i = 0; i < 6; i++) await flush();
    expect([asks, screen.usersCards.map((card) => card.data.serverId), listed.length]).toEqual([
      2,
      [1, 4],
      2,
    ]);

    // A list that loaded is not asked for again.
    screen.setPage(ProfilePage.STATISTICS);
    screen.setPage(ProfilePage.FRIENDS);
    await flush();
    expect(asks).toBe(2);
  });
});

describe("the action button of a stranger's profile", () => {
  it("asks for a friendship with the connection the profile was opened with", async () => {
    const requests: unknown[][] = [];
    // No friend data makes player 1002 a stranger, and hasRequestedFriendship still answers false,
    // so the button is in its asking state.
    Object.assign(root.globalServices!.friendship!, {
      getFriendDataByServerId: () => null,
      requestFriendship: (...args: unknown[]) => {
        requests.push(args);
        return Promise.resolve();
      },
    });
    Object.assign(root.popupManager!, { bkgShow: () => {}, bkgHide: () => {} });
    screen.init({
      playerId: BRUNO.id,
      connection: "same_country",
      playerData: BRUNO,
      backStage: "state1",
      backData: null,
    });
    await screen.create();
    root.nextFrame();
    for (let i = 0; i < 6; i++) await flush();
    await screen.onAction();
    // One request is expected, carrying the id and the connection that init received.
    expect(requests).toEqual([[BRUNO.id, "same_country", 0, true, 0]]);
  });
});
