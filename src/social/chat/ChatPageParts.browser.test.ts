/*
 * Runs the chat's page parts in a real browser page against fakes for the app root, the host and
 * the clock. Each test builds a bed with `makeBed`, drives the button, window or service by
 * pointer events and direct calls, moves time on by hand, then reads classes, styles and measured
 * boxes. The bed's service and parts are wired to each other, so a call on one shows in the other.
 * The open bed, the back stack and the page's elements are shared by the whole module and are
 * reset around each test.
 */
import { Subject } from "rxjs";
import { io } from "socket.io-client";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualTimers } from "../../../tests/support/ManualTimers";
import { FriendType, StateName } from "../../app/enums";
import { platformFacade } from "../../app/platform/facade";
import { Utils } from "../../app/Utils";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import type { FriendRecord } from "../../services/FriendRecord";
import { atlasPictureFile } from "../../ui/AtlasPictures";
import type { ChatEntry } from "./ChatMessage";
import { createChatPageParts } from "./ChatPageParts";
import { levelLook } from "./ChatPictures";
import type { ChatRoot } from "./ChatRoot";
import { ChatWithFriendsService } from "./ChatWithFriendsService";
import { FakeChatProfile } from "./testing/ChatTestbed";

const ME = 1001;
const BRUNO = 1002;

const bruno: FriendRecord = {
  serverId: BRUNO,
  fbId: "",
  name: "Bruno",
  img: "",
  xp: 0,
  type: FriendType.IN_GAME,
  lastActivity: 0,
  victories: 0,
  my_victories: 0,
  history: [],
  country: "BR",
};

/** The frames the cards draw, by the atlas they come with (Bruno: level 1, from Brazil). */
const FRAMES: Record<
  string,
  { atlas: string; frame: { x: number; y: number; width: number; height: number } }
> = {
  [Utils.getShieldFrame(1)]: {
    atlas: "component-avatar_full_new",
    frame: { x: 10, y: 10, width: 81, height: 81 },
  },
  [getFlagFrame("BR")]: { atlas: "flags", frame: { x: 100, y: 40, width: 60, height: 40 } },
};

/**
 * The root's type is widened here because `ChatRoot` declares these members readonly: the
 * intersection lets a test change `isBannerVisible`, and types `showAd` as a mock whose calls can
 * be counted.
 */
interface Bed {
  service: ChatWithFriendsService;
  parts: ReturnType<typeof createChatPageParts>;
  timers: ManualTimers;
  root: ChatRoot & {
    isIOS: boolean;
    adsManager: { isBannerVisible: boolean; showAd: ReturnType<typeof vi.fn> };
  };
  profile: FakeChatProfile;
}

/**
 * Replaced by each test through `makeBed`; helpers such as `openBruno` read it, so they may run
 * only after that.
 */
let bed: Bed;
/** The back stack's open entries. */
const stack: number[] = [];

/**
 * Builds the page, the fake root, the service and the parts in that order. Without options the
 * page is 400 by 700 px, not iOS, with no banner and no loader, so nothing is drawn from an atlas
 * unless a test passes a loader.
 */
function makeBed(
  options: { W?: number; H?: number; isIOS?: boolean; banner?: boolean; loader?: ChatRoot["loader"] } = {},
): Bed {
  // The page's size has to be in place before the parts are built and positioned, since it sets
  // the button's limits: with the 30 px margin, x runs from 30 to 370 and y from 30 to 670 on the
  // default page.
  Object.assign(window, { innerWidth_: options.W ?? 400, innerHeight_: options.H ?? 700 });
  const wrapper = document.createElement("div");
  wrapper.id = "main-wrapper";
  wrapper.style.cssText = `position:absolute;left:0;top:0;width:${options.W ?? 400}px;height:${options.H ?? 700}px`;
  document.body.appendChild(wrapper);
  const timers = new ManualTimers();
  const profile = new FakeChatProfile();
  const friends = [bruno];
  // Source of `nextID`: reading the property is what uses up a number, so two reads give two
  // different ids and a part has to keep the one it took.
  let ids = 1;
  const root = {
    profileManager: profile,
    globalServices: {
      account: { whenLoggedIn: () => Promise.resolve("t") },
      friendship: {
        friends: Promise.resolve(friends),
        onUpdate: new Subject<unknown>(),
        // Gives null for an id without a record, such as the second friend the banner test adds.
        getFriendDataByServerId: (id: number) => friends.find((friend) => friend.serverId === id) ?? null,
        send_challenge: () => Promise.resolve(),
      },
      serverDate: new Date(1_000_000),
    },
    onlineService: null,
    gameLoopManager: {
      setTimeout: timers.setTimeout.bind(timers),
      clearTimeout: timers.clearTimeout.bind(timers),
      // Callbacks for the next frame are dropped, not queued, so no test may depend on work that
      // is put off this way.
      onNextRenderWithoutAnimation: () => 0,
      removeOnNextRenderWithoutAnimation: () => undefined,
    },
    tweenManager: { hasTweenRunning: false },
    soundManager: { play: () => undefined },
    adsManager: {
      isBannerVisible: options.banner ?? false,
      onBannerStateChange: new Subject<void>(),
      hideBanner: vi.fn(() => Promise.resolve()),
      showAd: vi.fn(() => Promise.resolve(true)),
    },
    popupManager: null,
    isIOS: options.isIOS ?? false,
    get nextID() {
      return ids++;
    },
    isMobile: false,
    isAndroid: false,
    safeArea: { top: 0 },
    game: null,
    navigation: {
      addPopup: (id: number) => stack.push(id),
      removePopup: (id: number) => stack.splice(stack.indexOf(id), 1),
    },
    loader: options.loader ?? null,
    stateManager: null,
    matchScreen: null,
  };
  // The socket is made with `autoConnect` off, so no test touches the network, and the service's
  // clock is the same manual one as the root's: a single `advance` moves both.
  const service = new ChatWithFriendsService(
    root,
    {
      serverId: ME,
      platform: 2,
      getUserID: () => Promise.resolve("me"),
      logEvent: () => undefined,
      createAsync: () => Promise.resolve(),
      inviteMatch: () => Promise.resolve(),
    },
    {
      socket: io("http://127.0.0.1:9", { autoConnect: false }),
      clock: timers,
      loadParts: (made) => Promise.resolve(createChatPageParts(made)),
      // Texts come back as their keys, which is why the tests expect keys such as "playing" rather
      // than words in a language.
      translate: (key) => key,
    },
  );
  // The parts are made directly and assigned to the service, so a test can use them at once
  // instead of waiting for the promise of `loadParts`. Service and test then hold the same
  // objects.
  const parts = createChatPageParts(service);
  Object.assign(service, parts);
  // Bruno starts online and out of battle, with no cards yet. Tests change this entry in place to
  // set his presence.
  service.friendsData.push({
    func: () => service.openChatWith(BRUNO),
    friendId: BRUNO,
    itemBig: null,
    itemSmall: null,
    lastTime: { opened: 0, msg: 0, login: 5 },
    isOnline: true,
    isInBattle: false,
  });
  return { service, parts, timers, root: root as unknown as Bed["root"], profile };
}

const fabEl = () => document.getElementById("floating-snap-btn-wrapper")!;
/**
 * The button's place as a test compares it: its inline left and top, and the side its class tells.
 * Anything without the "left" class counts as right.
 */
const place = () => [
  fabEl().style.left,
  fabEl().style.top,
  fabEl().classList.contains("left") ? "left" : "right",
];

// The parts are found by element id, so a wrapper left behind would let the next test find the old
// elements instead of its own.
afterEach(() => {
  document.getElementById("main-wrapper")?.remove();
});

describe("the chat button's place", () => {
  // The saved place is held inside the margins on both axes: (5, 5) becomes (30, 30) and (900,
  // 900) becomes (370, 670). The side follows the page's middle at 200, so 199 still counts as
  // left.
  it.each([
    [{ x: 370, y: 200 }, ["370px", "200px", "right"]],
    [{ x: 5, y: 5 }, ["30px", "30px", "left"]],
    [{ x: 900, y: 900 }, ["370px", "670px", "right"]],
    [{ x: 199, y: 100 }, ["199px", "100px", "left"]],
  ])("starts from the saved place %j", (pin, expected) => {
    bed = makeBed();
    bed.profile.chatSavedData.pinPos = pin;
    bed.parts.fab.initialize();
    expect(place()).toEqual(expected);
    expect(fabEl().classList.contains("isDisabled")).toBe(false);
  });

  // The saved place is the lowest one, H - 30. On a 700 px page the button rises from 670 to 310
  // to make room; on a 120 px page the same rise would end above the page, so it stops at the 30
  // px margin.
  it.each([
    [700, "310px"],
    [120, "30px"],
  ])("with a window open on a page %i px high rises, never above the top margin", (H, top) => {
    bed = makeBed({ H });
    bed.profile.chatSavedData.pinPos = { x: 370, y: H - 30 };
    bed.parts.fab.initialize();
    bed.parts.fab.refreshMaxPos(true);
    expect(fabEl().style.top).toBe(top);
  });

  it("snaps a drag to the nearer side and takes a short press as a tap", () => {
    bed = makeBed();
    bed.profile.chatSavedData.pinPos = { x: 370, y: 200 };
    const fab = bed.parts.fab;
    fab.initialize();
    const press = (x: number, y: number) =>
      fabEl().dispatchEvent(new PointerEvent("pointerdown", { clientX: x, clientY: y, bubbles: true }));
    // Moves and releases are sent to the document, not to the button, because a drag must go on
    // when the pointer has left the button.
    const on = (type: string, x: number, y: number) =>
      document.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }));
    // A move of 10 px across and 15 px down is still a tap: the place stays as it was and the
    // button turns active.
    press(370, 200);
    on("pointermove", 360, 215);
    on("pointerup", 360, 215);
    expect(place()).toEqual(["370px", "200px", "right"]);
    expect(fabEl().classList.contains("fab-active")).toBe(true);
    // This press starts with the button active from the tap. Released at x 150, left of the
    // middle, it snaps to 30 and keeps its height of 300; the drag also ends the active state and
    // saves the new place as numbers.
    press(370, 200);
    on("pointermove", 150, 300);
    on("pointerup", 150, 300);
    expect(place()).toEqual(["30px", "300px", "left"]);
    expect(fabEl().classList.contains("fab-active")).toBe(false);
    expect(bed.profile.chatSavedData.pinPos).toEqual({ x: 30, y: 300 });
  });

  it("ends a press the system took, so that later moves drag nothing", () => {
    bed = makeBed();
    bed.profile.chatSavedData.pinPos = { x: 370, y: 200 };
    const fab = bed.parts.fab;
    fab.initialize();
    fabEl().dispatchEvent(new PointerEvent("pointerdown", { clientX: 370, clientY: 200, bubbles: true }));
    // The cancel must end the press without counting as a tap, so the button neither follows the
    // later move nor turns active.
    document.dispatchEvent(new PointerEvent("pointercancel", { bubbles: true }));
    document.dispatchEvent(new PointerEvent("pointermove", { clientX: 100, clientY: 500, bubbles: true }));
    expect(fab.canMove).toBe(false);
    expect(place()).toEqual(["370px", "200px", "right"]);
    expect(fabEl().classList.contains("fab-active")).toBe(false);
  });
});

describe("the conversation", () => {
  // A read line from Bruno by default; the overrides are spread last, so they win.
  const line = (over: Partial<ChatEntry>): ChatEntry => ({
    msgId: `${BRUNO}-1`,
    time: 1,
    text: "hi",
    sender: BRUNO,
    isNew: false,
    msgOffline: false,
    msgOfflineBtn: false,
    msgFirst: false,
    ...over,
  });

  // Each row gives the entry, the sender of the line before it (0 for none), whether it is the
  // first in the chat, and the classes expected. "first_in_seq" marks a change of sender, so it is
  // missing where the previous sender is the same. For a notice, `msgOffline` decides between
  // shown and hidden.
  it.each([
    [
      "the greeting, unread",
      line({ msgFirst: true, sender: 0, isNew: true }),
      0,
      false,
      "chat_msg_item msg_first_alert",
    ],
    [
      "the greeting, read",
      line({ msgFirst: true, sender: 0 }),
      0,
      false,
      "chat_msg_item msg_first_alert msg_first_alert_hided",
    ],
    [
      "a friend's first line",
      line({}),
      0,
      true,
      "chat_msg_item first_in_chat chat_msg_item_friend first_in_seq",
    ],
    ["a friend's next line", line({}), BRUNO, false, "chat_msg_item chat_msg_item_friend"],
    [
      "the player's line away",
      line({ sender: ME, msgOffline: true }),
      BRUNO,
      false,
      "chat_msg_item chat_msg_item_me first_in_seq msg_offline",
    ],
    [
      "a shown notice",
      line({ sender: ME, msgOffline: true, msgOfflineBtn: true }),
      ME,
      false,
      "chat_msg_item chat_msg_item_me msg_btn_notif",
    ],
    [
      "a hidden notice",
      line({ sender: ME, msgOfflineBtn: true }),
      ME,
      false,
      "chat_msg_item chat_msg_item_me msg_btn_notif msg_offline_hided",
    ],
    [
      "an emoji line",
      line({ text: "\u{1F600}\u{1F600}" }),
      BRUNO,
      false,
      "chat_msg_item chat_msg_item_friend msg_emoji",
    ],
  ])("draws %s", (_case, entry, previous, first, classes) => {
    bed = makeBed();
    const element = document.createElement("div");
    bed.parts.body.windows.chat.setSpan(element, entry, previous, first);
    // Both sides are sorted, so the order of the classes is free, but a missing or an extra one
    // fails.
    expect(element.className.split(" ").sort()).toEqual(classes.split(" ").sort());
  });

  it("shows a line's text as plain text, the escapes turned back", () => {
    bed = makeBed();
    const element = document.createElement("div");
    // The escapes must turn back into characters of a text node; if they were parsed as markup,
    // the element would get a child and lose the angle brackets from its text.
    bed.parts.body.windows.chat.setSpan(element, line({ text: "&lt;b&gt;hi&lt;/b&gt;" }), 0, false);
    expect(element.textContent).toBe("<b>hi</b>");
    expect(element.children).toHaveLength(0);
  });

  // The rows sit on both sides of each limit. The whole class name is compared, so at 100 "lvl2"
  // has to be gone, not just joined by "lvl3".
  it.each([
    [9, "9", ""],
    [10, "10", "lvl2"],
    [99, "99", "lvl2"],
    [100, "100", "lvl3"],
    [2000, "2000", "lvl3"],
    [2001, "GM", "lvl3"],
  ])("writes level %i as %s", (level, text, size) => {
    const element = document.createElement("span");
    levelLook(element, level);
    expect([element.textContent, element.className]).toEqual([text, size]);
  });

  // The window finishes opening on a timer, so the clock is moved just past 300 ms; the awaited
  // promise then gives continuations already waiting a turn before the test goes on.
  async function openBruno(): Promise<void> {
    bed.parts.body.openChatWith(BRUNO);
    bed.timers.advance(301);
    await Promise.resolve();
  }

  // Shift + Enter is left for a line break, and Enter during composition confirms the input
  // method's text, so neither may send.
  it.each([
    ["Enter", { key: "Enter" }, true],
    ["Shift + Enter", { key: "Enter", shiftKey: true }, false],
    ["Enter while composing", { key: "Enter", isComposing: true }, false],
  ])("on a desktop %s sends or not", async (_case, key, sends) => {
    bed = makeBed();
    await openBruno();
    // The spy also replaces the method, so the test sees whether a send was asked for without one
    // taking place.
    const submit = vi.spyOn(bed.service, "submitMsg").mockResolvedValue();
    const input = document.getElementById("fab_input") as HTMLTextAreaElement;
    input.value = "hello";
    input.dispatchEvent(new KeyboardEvent("keydown", { ...key, bubbles: true, cancelable: true }));
    expect(submit.mock.calls.length > 0).toBe(sends);
  });

  it("cuts a pasted text at 500 characters without splitting an emoji, and keeps each friend's unsent text", async () => {
    bed = makeBed();
    await openBruno();
    const chat = bed.parts.body.windows.chat;
    const input = document.getElementById("fab_input") as HTMLTextAreaElement;
    // 499 letters and two emoji are 501 characters but 503 UTF-16 units, as each emoji takes two.
    // The cut must count characters: cutting at 500 units would leave half of the first emoji.
    input.value = `${"x".repeat(499)}\u{1F600}\u{1F600}`;
    chat.updateTextarea();
    expect(Array.from(input.value)).toHaveLength(500);
    expect(input.value.endsWith("\u{1F600}")).toBe(true);
    // A line break alone must make the field taller, and the unsent text is kept under the
    // friend's id, break included.
    input.value = "a\nb";
    chat.updateTextarea();
    expect(input.classList.contains("multi") || input.classList.contains("multi2")).toBe(true);
    expect(chat.textareaHistory.get(BRUNO)).toBe("a\nb");
  });
});

describe("the conversation's header", () => {
  // Null for the bots column means there is no match screen. The match button is hidden during a
  // match against people and when the friend is offline; a friend who is in a match still gets it,
  // with a different status.
  it.each([
    ["in the lobby, friend online", "state1", null, { isOnline: true }, true, "status_availabe"],
    ["in a match against people", StateName.match, false, { isOnline: true }, false, "status_availabe"],
    ["in a match against bots", StateName.match, true, { isOnline: true }, true, "status_availabe"],
    ["friend offline", "state1", null, { isOnline: false }, false, "offline"],
    ["friend in a match", "state1", null, { isOnline: true, isInBattle: true }, true, "playing"],
  ])("%s: match button shown %s", async (_case, state, vsBots, presence, shown, status) => {
    bed = makeBed();
    // The state is set after the parts were made, which works only because they read the root's
    // members when needed instead of keeping them from construction.
    Object.assign(bed.root, {
      stateManager: { current: state },
      matchScreen: vsBots === null ? null : { matchService: { isVsBot: vsBots } },
    });
    Object.assign(bed.service.friendsData[0]!, { isInBattle: false }, presence);
    bed.parts.body.openChatWith(BRUNO);
    bed.timers.advance(301);
    // Filling the header is asynchronous, so it is awaited before its elements are read.
    await bed.parts.body.windows.chat.setHeaderFriend();
    expect(document.getElementById("header_challenge")!.classList.contains("disabled")).toBe(!shown);
    expect(document.getElementById("header_status")!.textContent).toBe(status);
    expect(document.getElementById("header_name_span")!.textContent).toBe("Bruno");
  });
});

describe("the host's back", () => {
  it("closes the open short list and its window, and leaves other entries alone", () => {
    bed = makeBed();
    bed.parts.fab.initialize();
    // A press and release at one point is a tap, which opens the short list and puts its id on the
    // back stack. Opening the conversation afterwards must add no second entry, as the check of
    // the stack shows.
    fabEl().dispatchEvent(new PointerEvent("pointerdown", { clientX: 370, clientY: 200, bubbles: true }));
    document.dispatchEvent(new PointerEvent("pointerup", { clientX: 370, clientY: 200, bubbles: true }));
    bed.service.openChatWith(BRUNO);
    bed.timers.advance(301);
    const id = bed.parts.short_list.id;
    expect(stack).toEqual([id]);
    // An id that isn't the short list's belongs to another popup and must change nothing; the
    // list's own id then closes both list and window and takes the entry off the stack.
    bed.service.closeByBackBtn(id + 100);
    expect(bed.parts.body.isOpened).toBe(true);
    bed.service.closeByBackBtn(id);
    expect([bed.parts.body.isOpened, fabEl().classList.contains("fab-active"), stack]).toEqual([
      false,
      false,
      [],
    ]);
  });
});

describe("a friend's card", () => {
  it("loads the shield and flag pictures itself, and draws the flag beside the shield", async () => {
    const loaded: string[] = [];
    const frames: Record<string, { x: number; y: number; width: number; height: number }> = {};
    bed = makeBed({
      loader: {
        // Until its atlas is in, a frame is the renderer's 1 px stand-in.
        getTexture: (frame) => ({ frame: frames[frame] ?? { x: 0, y: 0, width: 1, height: 1 }, trim: null }),
        // Loading an atlas makes only that atlas's frames real, so a card whose flag atlas was
        // never asked for would keep its 1 px frame, and `drawFrame` would refuse to draw it.
        loadAsset: (key) => {
          loaded.push(key);
          for (const name of Object.keys(FRAMES))
            if (FRAMES[name]!.atlas === key) frames[name] = FRAMES[name]!.frame;
          return Promise.resolve();
        },
        atlasPicture: (atlas) => atlasPictureFile(atlas, true),
      },
    });
    const list = bed.parts.body.windows.list_full;
    const item = await list.createItem(BRUNO, bruno, () => undefined);
    const host = document.createElement("div");
    host.style.cssText = "position:absolute;left:0;top:0;width:365px";
    host.append(item.container);
    // The card must be in the page and have a width before it is measured, since the box of a
    // detached element is all zeros.
    document.getElementById("main-wrapper")!.append(host);
    bed.service.friendsData[0]!.itemBig = item;
    await list.refreshTextures();
    expect(loaded.sort()).toEqual(["component-avatar_full_new", "flags"]);
    expect(list.alreadySetTextures).toBe(true);
    const card = item.container.getBoundingClientRect();
    const flag = item.flag.getBoundingClientRect();
    const shield = item.container.querySelector(".shield")!.getBoundingClientRect();
    // The frame is 60 by 40 px and is drawn at scale 0.5; the measured box includes the transform,
    // hence 30 by 20.
    expect([Math.round(flag.width), Math.round(flag.height)]).toEqual([30, 20]);
    expect(flag.right).toBeLessThanOrEqual(card.right);
    expect(flag.left).toBeGreaterThanOrEqual(shield.right);
    // Drawn from the picture file the loader took for each atlas.
    expect(item.shieldImg.style.backgroundImage).toContain("assets/img/component-avatar_full_new.webp");
    expect(item.flag.style.backgroundImage).toContain("assets/img/flags.png");
  });
});

describe("the window out of use", () => {
  /** What a tap at the middle of the window's place would reach. */
  const tapped = () => {
    // `elementFromPoint` skips elements that don't take pointer events, so it tells what a tap
    // would hit, not merely what lies there. The window has to be in the page when this is called.
    const box = document.getElementById("chat_window")!.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  };
  const inWindow = () => !!tapped()?.closest("#chat_window");

  it("lets taps through to the game while it waits to leave the page, and takes them only while shown", () => {
    bed = makeBed();
    expect(document.getElementById("chat_window")!.isConnected).toBe(true);
    expect(inWindow()).toBe(false);
    // Lets the wait to leave the page run out first, so that the opening below starts from a
    // window at rest.
    bed.timers.advance(251);
    bed.parts.fab.initialize();
    bed.parts.body.openChatWith(BRUNO);
    expect(inWindow()).toBe(false);
    bed.timers.advance(301);
    expect(inWindow()).toBe(true);
    bed.parts.body.closeChatWindow(true);
    // Closing must stop the taps at once, although the element stays in the page for a while
    // longer.
    expect(document.getElementById("chat_window")!.isConnected).toBe(true);
    expect(inWindow()).toBe(false);
  });
});

describe("the banner on iOS", () => {
  // The banner's height is the host's to tell, and the host's code comes in a chunk of its own.
  beforeAll(() => platformFacade.hostLoaded);

  it("comes back once the window that hid it closes, also after switching friends", async () => {
    bed = makeBed({ isIOS: true, banner: true });
    // A shallow copy: it shares Bruno's `lastTime` object, and its `func` still opens Bruno, so
    // the test opens this friend by id.
    bed.service.friendsData.push({ ...bed.service.friendsData[0]!, friendId: 1003, itemSmall: null });
    bed.service.openChatWith(BRUNO);
    bed.timers.advance(301);
    // The mocked `hideBanner` changes nothing, so the test records the hidden banner itself.
    // Switching friends then finds no visible banner, and the window must still remember that it
    // hid one.
    bed.root.adsManager.isBannerVisible = false;
    bed.service.openChatWith(1003);
    bed.timers.advance(251);
    // Three closings in a row must bring the banner back just once.
    bed.service.forceClose();
    bed.parts.fab.forceClose();
    bed.parts.body.closeChatWindow();
    expect(bed.root.adsManager.showAd).toHaveBeenCalledTimes(1);
    // The banner still counts as hidden here, so this opening hides nothing and its closing must
    // not ask for an ad: the count stays at 1.
    bed.service.openChatWith(BRUNO);
    bed.timers.advance(301);
    bed.parts.body.closeChatWindow();
    expect(bed.root.adsManager.showAd).toHaveBeenCalledTimes(1);
  });
});

// Registered at the top level, so it runs before the tests of every group above despite standing
// last. The stack is emptied in place because it is a constant that the fake navigation also
// holds.
beforeEach(() => {
  document.getElementById("main-wrapper")?.remove();
  stack.length = 0;
});
