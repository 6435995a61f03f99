/*
 * Runs the notifications screen against fakes and checks its cards, the calls they cause and what
 * remains after leaving. The ports and the fake scroll list write into module variables that
 * `beforeEach` renews: calls go to `log`, the cards on show to `listed` and the avatars to
 * `avatars`. A test sets `notices` first, then calls `open`, and often empties `log` so that it
 * sees only what its own tap caused. The ports read `notices`, `online` and `image` at the time of
 * each call, so a test can change them while the screen is open.
 */
import { Observable, Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../tests/support/Deferred";
import { AdPlacementId } from "../../app/ads/AdPlacementId";
import { LeaderboardType, StateName } from "../../app/enums";
import { NotificationType } from "../../profile/ProfileRecords";
import type { NotificationEntry } from "../../services/NotificationsService";
import { flush } from "../../ui/popup/testing/popupFakes";
import { type MenuFakeNode, menuScreenServices } from "../menus/testing/menuFakes";
import { type FakeScreenRoot, fakeScreenRoot } from "../testing/screenFakes";
import type { CardAvatar, CardItem, CardNode } from "./cards/NotificationCard";
import {
  NotificationCardNodes as C,
  FriendshipStatusTint,
  NotificationCardPrefab,
  NotificationsNodes,
} from "./NotificationsNodes";
import {
  MAX_NOTIFICATION_CARDS,
  type NotificationsPorts,
  type NotificationsRoot,
  NotificationsScreen,
} from "./NotificationsScreen";

/** One list item: its prefab and its nodes, made on first use. */
class FakeItem implements CardItem {
  /**
   * Nodes are kept by name, so a test that looks one up gets the same node the card wrote to.
   */
  readonly nodes = new Map<string, MenuFakeNode>();
  constructor(
    readonly prefab: string,
    private readonly make: (name: string) => MenuFakeNode,
  ) {}
  readonly runtime = {
    findOne: (name: string): MenuFakeNode => {
      let node = this.nodes.get(name);
      if (!node) {
        node = this.make(name);
        // A new fake node has the locale index "-1". These two get real keys, and `translate`
        // below turns the first into "{name} asks".
        if (name === C.requestName) node.localeIndex = "request_your_friendship";
        if (name === C.acceptedLabel) node.localeIndex = "accepted_your_friendship";
        this.nodes.set(name, node);
      }
      return node;
    },
  };
}

/**
 * What the next read of the list returns. Tests assign a new array to stand for a changed list.
 */
let notices: NotificationEntry[] = [];
let root: FakeScreenRoot;
let screen: NotificationsScreen;
/**
 * Every item made in the test, including those since cleared; `listed` holds only the ones added
 * after the last clear.
 */
let made: FakeItem[];
let listed: FakeItem[];
let clears: number;
/** Item makes that wait for the test. */
let holdItems: boolean;
/**
 * One gate per item made while `holdItems` is set; the item is finished when the test resolves its
 * gate.
 */
let itemGates: Deferred<void>[];
let log: string[];
let onUpdate: Subject<void>;
let onlineUpdate: Subject<void>;
let online: Set<number>;
let inBattle: Set<number>;
/**
 * One entry per question to the online service, so the number of calls is checked along with the
 * ids.
 */
let askedOnline: number[][];
let avatars: { log: string[]; click: Subject<unknown> }[];
let image: string;

/**
 * A lower id is newer: notice 1 has the time 999,999 and notice 25 has 999,975. Arrays written in
 * id order are therefore newest first.
 */
function notice(
  id: number,
  type: NotificationType,
  data: Record<string, unknown> | null = {},
): NotificationEntry {
  return { id, time: 1_000_000 - id, readed: false, type, data };
}

/**
 * The answer is spread last, so it can add `accepted` or `denied` and also replace a default.
 */
function request(id: number, serverId: number, answer: Record<string, unknown> = {}): NotificationEntry {
  return notice(id, NotificationType.FRIENDSHIP_REQUEST, {
    serverId,
    name: `P${serverId}`,
    photo: "",
    level: 3,
    ...answer,
  });
}

function ports(): Partial<NotificationsPorts> {
  return {
    notifications: {
      // A getter, so each read is logged and returns the array assigned at that moment.
      get list() {
        log.push("list");
        return Promise.resolve(notices);
      },
      readAll: () => {
        log.push("readAll");
        return Promise.resolve();
      },
      onUpdate,
    },
    online: {
      getOnlineUsers: (ids) => {
        // Copies the ids, so a later change to the caller's array can't alter the record.
        askedOnline.push([...ids]);
        return ids.filter((id) => online.has(id));
      },
      onOnlineUsersUpdate: onlineUpdate,
      friends: { isOnline: (id) => online.has(id), isInBattle: (id) => inBattle.has(id) },
    },
    // The listener lives exactly as long as the subscription. A tap on a button whose card has
    // unsubscribed therefore reaches nothing, which the test of leaving the screen depends on.
    taps: (node: CardNode) =>
      new Observable<unknown>((subscriber) => {
        const display = (node as MenuFakeNode).displayObj;
        const tap = () => subscriber.next(null);
        display.on("pointertap", tap);
        return () => display.off("pointertap", tap);
      }),
    // A key without a template comes back unchanged, so a test can recognise it in a label.
    translate: (key) =>
      ({
        request_your_friendship: "{name} asks",
        accepted: "Accepted",
        denied: "Denied",
        final_position_n: "Final: {n}",
        season_worldwide_n: "World {number}",
      })[key] ?? key,
    nextID: (() => {
      // Each `ports()` call starts again at 500, so the first id handed out in a test can be
      // written as a literal.
      let next = 500;
      return () => next++;
    })(),
    busyShow: (id) => log.push(`busy ${id}`),
    busyHide: (id) => log.push(`idle ${id}`),
    makeAvatar: (): CardAvatar => {
      const avatar = { log: [] as string[], click: new Subject<unknown>() };
      avatars.push(avatar);
      return {
        setPhoto: (url) => avatar.log.push(`photo ${url}`),
        setLevel: (level) => avatar.log.push(`level ${level}`),
        onClick: avatar.click,
        destroy: () => avatar.log.push("destroy"),
      };
    },
    // Stores the answer in the notice before the promise resolves, so whoever waits for it finds
    // `accepted` already set. The data object is replaced, not changed in place.
    acceptFriendship: (serverId, id) => {
      log.push(`accept ${serverId} ${id}`);
      const entry = notices.find((candidate) => candidate.id === id);
      if (entry) entry.data = { ...entry.data, accepted: true };
      return Promise.resolve();
    },
    // This port rejects every denial and leaves the notice unanswered, which gives the tests their
    // failure path.
    dennyFriendship: (serverId, id) => {
      log.push(`deny ${serverId} ${id}`);
      return Promise.reject(new Error("refused"));
    },
    startState: (name, data) => log.push(`start ${name} ${JSON.stringify(data ?? null)}`),
    showMatchStart: (friendId) => log.push(`matchStart ${friendId}`),
    showEconomyReset: (isFounder) => log.push(`economyReset ${isFounder}`),
    openStore: () => {
      log.push("openStore");
      return Promise.resolve();
    },
    makeImage: () => Promise.resolve(image),
    hideBanner: () => {
      log.push("hideBanner");
      return Promise.resolve();
    },
    shareAsync: (payload) => {
      log.push(`share ${payload.text}`);
      return Promise.resolve();
    },
    // Resolves to false, so the steps after an ad are tested without an ad having been shown.
    showAd: (placement) => {
      log.push(`ad ${placement}`);
      return Promise.resolve(false);
    },
    logEvent: (name, params) => log.push(`event ${name} ${JSON.stringify(params)}`),
    playerCountry: () => "PT",
  };
}

/**
 * Takes the screen through its opening. The frame and then the pending promises get their turn
 * before a test looks at the result.
 */
async function open(): Promise<void> {
  screen.init();
  await screen.create();
  root.nextFrame();
  await flush();
}

beforeEach(() => {
  notices = [];
  made = [];
  listed = [];
  clears = 0;
  holdItems = false;
  itemGates = [];
  log = [];
  onUpdate = new Subject<void>();
  onlineUpdate = new Subject<void>();
  online = new Set();
  inBattle = new Set();
  askedOnline = [];
  avatars = [];
  image = "";
  root = fakeScreenRoot();
  // Runs for each runtime as it is created, so the list node has its `scroll` before the screen
  // can look for it.
  const services = menuScreenServices((runtime) => {
    const scroll = {
      // Empties only `listed`. `made` keeps growing, because its length goes into the node names
      // below.
      clearList: () => {
        clears++;
        listed = [];
      },
      makeItem: async (prefab: string) => {
        // The flag is read as each item is asked for, so setting it after `open` holds only the
        // items of later builds.
        if (holdItems) {
          const gate = new Deferred<void>();
          itemGates.push(gate);
          await gate.promise;
        }
        // The runtime holds one node per name, so the count of items goes in front. It is read at
        // a node's first lookup, after the push below: with one item made, the accept button is
        // `1:btn_accept`.
        const item = new FakeItem(prefab, (name) => runtime.findOne(`${made.length}:${name}`));
        made.push(item);
        return item;
      },
      createItem: (item: CardItem) => {
        listed.push(item as FakeItem);
        return Promise.resolve();
      },
    };
    Object.assign(runtime.findOne(NotificationsNodes.list), { scroll });
  });
  // This comes last because `ports()` takes `onUpdate` and `onlineUpdate` as they are now.
  // Subjects created after this call would never reach the screen.
  screen = new NotificationsScreen(root as unknown as NotificationsRoot, services, ports());
});

const prefabsListed = () => listed.map((item) => item.prefab);

describe("the list", () => {
  it("empty shows no card, and the screen still marks everything read once open", async () => {
    await open();
    expect(listed).toEqual([]);
    expect(screen.items).toEqual([]);
    // The exact log also shows that the list is read once, and before everything is marked read.
    expect(log).toEqual(["list", "readAll"]);
  });

  it("shows the 20 newest notices, those without a card counting towards them", async () => {
    const kinds = [
      NotificationType.FRIENDSHIP_REQUEST,
      NotificationType.EVENT_NEW,
      NotificationType.FRIENDSHIP_ACCEPTED,
      NotificationType.LEADERBOARD_FINALPOSITION,
      NotificationType.RESET_ECONOMY,
      NotificationType.CHALLENGESYNC,
      NotificationType.NEW_VERSION_AVAILABLE,
      NotificationType.SLOT_MACHINE_SPINS,
      NotificationType.BROADCAST_CONNECT,
    ];
    // The nine kinds repeat over 25 notices. Of the first 20, seven have no card (indexes 1, 5, 8,
    // 10, 14, 17 and 19), so 13 cards are expected; filling the gaps from later notices would give
    // more.
    notices = Array.from({ length: 25 }, (_, i) =>
      notice(i + 1, kinds[i % kinds.length]!, { serverId: 100 + i, type: LeaderboardType.worldwide }),
    );
    online.add(102);
    await open();
    const kept = notices.slice(0, MAX_NOTIFICATION_CARDS);
    const withCards = kept.filter(
      (entry) =>
        ![
          NotificationType.EVENT_NEW,
          NotificationType.CHALLENGESYNC,
          NotificationType.BROADCAST_CONNECT,
        ].includes(entry.type),
    );
    expect(listed).toHaveLength(withCards.length);
    expect(screen.items).toHaveLength(withCards.length);
    const prefabOf: Partial<Record<NotificationType, string>> = {
      [NotificationType.FRIENDSHIP_REQUEST]: NotificationCardPrefab.friendshipRequest,
      [NotificationType.FRIENDSHIP_ACCEPTED]: NotificationCardPrefab.friendshipAccepted,
      [NotificationType.LEADERBOARD_FINALPOSITION]: NotificationCardPrefab.seasonPosition,
      [NotificationType.RESET_ECONOMY]: NotificationCardPrefab.economyReset,
      [NotificationType.NEW_VERSION_AVAILABLE]: NotificationCardPrefab.newVersion,
      [NotificationType.SLOT_MACHINE_SPINS]: NotificationCardPrefab.slotSpins,
    };
    // Compares the order too: cards must follow the notices, not be grouped by kind.
    expect(prefabsListed()).toEqual(withCards.map((entry) => prefabOf[entry.type]));
    // The online marks are asked for every friend notice of the whole list, not only the kept ones.
    const friendIds = notices
      .filter((entry) =>
        [NotificationType.FRIENDSHIP_REQUEST, NotificationType.FRIENDSHIP_ACCEPTED].includes(entry.type),
      )
      .map((entry) => Number(entry.data?.serverId));
    expect(askedOnline).toEqual([friendIds]);
    // Proves that the data reaches past the cut. Index 20 is a friend notice with server id 120,
    // which no kept notice has, so asking only for kept ones would fail above.
    expect(friendIds.some((id) => id >= 120)).toBe(true);
  });

  it("rebuilt while a build is adding its cards shows one set of cards, from the newest list", async () => {
    notices = [request(1, 11), request(2, 12)];
    await open();
    // Set after the opening, so the first build finishes normally and only the rebuilds wait.
    holdItems = true;
    notices = [request(3, 13), request(4, 14), request(5, 15)];
    onUpdate.next();
    await flush();
    // Two more updates arrive while the first rebuild still waits at a gate, which is when two
    // builds could both add their cards.
    onUpdate.next();
    onUpdate.next();
    // Resolving one gate may let a build ask for its next item and add another gate, hence the
    // rounds. `splice(0)` takes each gate out once, and the limit of ten makes a rebuild that
    // never settles fail below instead of looping forever.
    for (let i = 0; i < 10 && itemGates.length > 0; i++) {
      for (const gate of itemGates.splice(0)) gate.resolve();
      await flush();
    }
    expect(listed.map((item) => item.runtime.findOne(C.requestName).text)).toEqual([
      "P13 asks",
      "P14 asks",
      "P15 asks",
    ]);
    expect(screen.items).toHaveLength(3);
    // Cards left over from a dropped build would show here as ended, even if the list itself
    // looked right.
    expect(screen.items.every((card) => !card.ended)).toBe(true);
  });

  it("left, fires the rebuild stream: the cards end and their buttons no longer act", async () => {
    notices = [request(1, 11)];
    await open();
    const [card] = screen.items;
    const fired: number[] = [];
    screen.onRefreshListSubject.subscribe(() => fired.push(1));
    screen.flushVars();
    expect(fired).toEqual([1]);
    expect(card?.ended).toBe(true);
    expect(avatars[0]?.log).toContain("destroy");
    // Forgets the calls made so far, so anything logged from here on comes from a card that should
    // be dead.
    log.length = 0;
    listed[0]?.runtime.findOne(C.accept).tap();
    avatars[0]?.click.next(null);
    await flush();
    expect(log).toEqual([]);
  });

  it("moves the online marks when the online service answers, without a rebuild", async () => {
    notices = [request(1, 11), notice(2, NotificationType.FRIENDSHIP_ACCEPTED, { serverId: 12, name: "B" })];
    await open();
    const [requestItem, acceptedItem] = listed;
    expect(requestItem?.runtime.findOne(C.playerStatus).frame).toBe("icon/ico_status_offline.png");
    online.add(11);
    online.add(12);
    // Player 12 is now both online and in battle, and the battle mark must win.
    inBattle.add(12);
    onlineUpdate.next();
    expect(requestItem?.runtime.findOne(C.playerStatus).frame).toBe("icon/ico_status_online.png");
    expect(acceptedItem?.runtime.findOne(C.onlineStatus).frame).toBe("icon/ico_status_inbattle.png");
    // The one clear belongs to the opening, so the marks changed on the existing cards.
    expect(clears).toBe(1);
  });
});

describe("the friendship request card", () => {
  // A null text means that the status node must be hidden, in which case its text and tint are not
  // compared.
  it.each([
    ["unanswered", {}, true, null, null],
    ["accepted", { accepted: true }, false, "Accepted", FriendshipStatusTint.accepted],
    ["denied", { denied: true }, false, "Denied", FriendshipStatusTint.denied],
  ])("%s shows its buttons %s and the answer %s", async (_case, answer, buttons, text, tint) => {
    notices = [request(1, 11, answer)];
    await open();
    const item = listed[0]!;
    expect(item.runtime.findOne(C.requestName).text).toBe("P11 asks");
    expect([item.runtime.findOne(C.accept).visible, item.runtime.findOne(C.deny).visible]).toEqual([
      buttons,
      buttons,
    ]);
    const status = item.runtime.findOne(C.friendshipStatus);
    expect(status.visible).toBe(text !== null);
    if (text !== null) expect([status.text, status.tint]).toEqual([text, tint]);
    expect(avatars[0]?.log).toEqual(["level 3", "photo "]);
  });

  it("accepts under its busy backdrop and then shows the answer", async () => {
    notices = [request(7, 11)];
    await open();
    // The backdrop is shown and hidden under the card's own id, which the test reads from the card
    // instead of assuming a number.
    const card = screen.items[0] as unknown as { id: number };
    log.length = 0;
    listed[0]?.runtime.findOne(C.accept).tap();
    await flush();
    // The backdrop must be up before the request starts and come down after it, both under the
    // same id.
    expect(log).toEqual([`busy ${card.id}`, "accept 11 7", `idle ${card.id}`]);
    expect(listed[0]?.runtime.findOne(C.friendshipStatus).text).toBe("Accepted");
    expect(listed[0]?.runtime.findOne(C.accept).visible).toBe(false);
  });

  it("keeps its buttons after a refused denial, the backdrop hidden", async () => {
    notices = [request(7, 11)];
    await open();
    log.length = 0;
    listed[0]?.runtime.findOne(C.deny).tap();
    await flush();
    // Expects one show and one hide: a refusal that skipped the hide would leave the screen
    // blocked.
    expect(log.filter((line) => line.startsWith("busy") || line.startsWith("idle"))).toHaveLength(2);
    expect(listed[0]?.runtime.findOne(C.deny).visible).toBe(true);
  });

  it("with an unreadable level and name shows no level and an empty name", async () => {
    notices = [notice(1, NotificationType.FRIENDSHIP_REQUEST, { serverId: 11, level: "x" })];
    await open();
    // The missing name fills "{name} asks" with nothing, so the space in front stays.
    expect(listed[0]?.runtime.findOne(C.requestName).text).toBe(" asks");
    // "x" is no number, so the level is never set, while the photo still is.
    expect(avatars[0]?.log).toEqual(["photo "]);
  });

  it("opens the requester's profile from the avatar", async () => {
    notices = [request(1, 11)];
    await open();
    avatars[0]?.click.next(null);
    // The data is compared as JSON text, so the order of its fields counts, and `playerId` must be
    // a number.
    expect(log).toContain(
      `start ${StateName.userProfile} ${JSON.stringify({ backStage: StateName.notifications, connection: "", playerId: 11 })}`,
    );
  });
});

describe("the other cards", () => {
  it("lead to the match start, the economy reset, the store and the slot machine", async () => {
    notices = [
      notice(1, NotificationType.FRIENDSHIP_ACCEPTED, { serverId: 12, name: "B" }),
      notice(2, NotificationType.RESET_ECONOMY, { isFounder: true }),
      notice(3, NotificationType.NEW_VERSION_AVAILABLE, { version: "4.5.0" }),
      notice(4, NotificationType.SLOT_MACHINE_SPINS, null),
    ];
    await open();
    log.length = 0;
    listed[0]?.runtime.findOne(C.challenge).tap();
    // The first card has a challenge button; the other three share one button name, so a single
    // loop taps them in list order.
    for (const item of listed.slice(1)) item.runtime.findOne(C.button).tap();
    expect(log).toEqual([
      "matchStart 12",
      "economyReset true",
      "openStore",
      `start ${StateName.slotMachine} null`,
    ]);
    // No template exists for this key, so the label shows the key itself.
    expect(listed[2]?.runtime.findOne(C.label).text).toBe("new_version_available_notif_msg");
  });

  // Both rows hide the banner, show the ad and end the busy state. The picture only decides
  // whether the share and its event come in between.
  it.each([
    ["", ["busy 500", "hideBanner", `ad ${AdPlacementId.standard_start}`, "idle 500"]],
    [
      "data:image/png;base64,AAAA",
      [
        "busy 500",
        "hideBanner",
        "share World 3",
        `event app_button_click ${JSON.stringify({ context: "social_share_click", location: "notifications", name: "ranking_season_result" })}`,
        `ad ${AdPlacementId.standard_start}`,
        "idle 500",
      ],
    ],
  ])("a share with the picture %j sends %j", async (picture, steps) => {
    image = picture;
    // The notice has no position, so "---" takes its place in "Final: {n}". Season 3 gives the
    // shared text "World 3".
    notices = [
      notice(1, NotificationType.LEADERBOARD_FINALPOSITION, { type: LeaderboardType.worldwide, season: 3 }),
    ];
    await open();
    expect(listed[0]?.runtime.findOne(C.positionLabel).text).toBe("Final: ---");
    log.length = 0;
    listed[0]?.runtime.findOne(C.share).tap();
    await flush();
    // The whole sequence is compared, so an ad shown before the share, or a backdrop hidden before
    // the ad ends, would fail.
    expect(log).toEqual(steps);
  });
});
