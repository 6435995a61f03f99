/*
 * Builds a real `ChatWithFriendsService` around an online test player, with fakes for the profile,
 * the page elements, the sounds and the ads. The socket is created for the loopback server but not
 * connected. What the service does to its surroundings lands in plain arrays: `calls` for page
 * elements, `events` for logged events, `sounds` for sound ids. Two things wait for the test: the
 * page elements arrive after `releaseParts`, and work put off by an animation sits in
 * `root.frames` until the test runs it.
 */
import { Subject } from "rxjs";
import type { RunningTestServer } from "../../../../server/TestServer";
import { deploymentsByMode } from "../../../app/DeploymentSettings";
import type { OnlinePlayer } from "../../../services/online/testing/OnlineTestbed";
import type { ChatPageParts } from "../ChatParts";
import type { ChatProfile, ChatRoot } from "../ChatRoot";
import { ChatWithFriendsService } from "../ChatWithFriendsService";
import { createChatSocket } from "../createChatSocket";

/** Page parts that record what the service asks of them. */
export function recordingParts(calls: string[]): ChatPageParts {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments follow the name after a space, so `openChatWith(7)` on the button gives
      // "fab.openChatWith 7", while a call without arguments leaves the bare name.
      calls.push(args.length ? `${name} ${args.join(",")}` : name);
    };
  // These parts return a promise, and their entries carry the name alone, whatever the arguments.
  const recordAsync = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  return {
    fab: {
      initialize: record("fab.initialize"),
      openChatWith: record("fab.openChatWith"),
      refreshMaxPos: record("fab.refreshMaxPos"),
      keyBoardFocusChange: record("fab.keyBoardFocusChange"),
      forceClose: record("fab.forceClose"),
      refreshPin: record("fab.refreshPin"),
    },
    short_list: {
      initialize: record("short_list.initialize"),
      openChatWith: record("short_list.openChatWith"),
      refreshList: record("short_list.refreshList"),
      closeByBackBtn: record("short_list.closeByBackBtn"),
    },
    body: {
      chatingWith: 0,
      isOpened: false,
      openChatWith: record("body.openChatWith"),
      refreshWindowsWithFriend: record("body.refreshWindowsWithFriend"),
      refreshTrianglePos: record("body.refreshTrianglePos"),
      windows: {
        list_full: { setFriendsList: recordAsync("list_full.setFriendsList") },
        chat: {
          setHeaderFriend: recordAsync("chat.setHeaderFriend"),
          updateLockedStatus: record("chat.updateLockedStatus"),
          updateNotifBtn: record("chat.updateNotifBtn"),
        },
      },
    },
  };
}

/** The profile's chat members, in memory. */
export class FakeChatProfile implements ChatProfile {
  friendsChatEnabled = true;
  readonly chatSavedData = { pinPos: { x: 400, y: 200 } };
  readonly muted = new Set<number>();
  setChatPinPosition(x: string, y: string): void {
    // `parseFloat` drops a unit, so "400px" is kept as 400; text without a leading number becomes
    // NaN.
    this.chatSavedData.pinPos = { x: Number.parseFloat(x), y: Number.parseFloat(y) };
  }
  checkIfIsMuted(serverId: number): boolean {
    return this.muted.has(serverId);
  }
  toggleMute(serverId: number): void {
    // `delete` returns true when the id was present, so one call both tests and unmutes; only an
    // absent id is added.
    if (!this.muted.delete(serverId)) this.muted.add(serverId);
  }
  getLevelByXp(xp: number): Promise<number> {
    // One level per 100 xp and never below 1: 250 gives 2, 99 gives 1.
    return Promise.resolve(Math.max(1, Math.floor(xp / 100)));
  }
}

/** One player's chat over his real online service, against the loopback server. */
export interface ChatPlayer {
  chat: ChatWithFriendsService;
  calls: string[];
  events: [string, unknown][];
  sounds: number[];
  profile: FakeChatProfile;
  root: ChatRoot & { tweens: { hasTweenRunning: boolean }; frames: (() => void)[] };
  /** The parts' chunk is held until the test lets it come. */
  releaseParts: () => void;
}

/** The chat service of an online player; its socket at the server's chat address, not yet connected. */
export function chatPlayer(server: RunningTestServer, player: OnlinePlayer): ChatPlayer {
  const calls: string[] = [];
  const events: [string, unknown][] = [];
  const sounds: number[] = [];
  const profile = new FakeChatProfile();
  // This is the online player's own profile, a separate object from the chat's `profile` above; a
  // test that switches the chat setting later has to change each one it needs.
  player.profile.friendsChatEnabled = true;
  const frames: (() => void)[] = [];
  // The root holds this one object as both `tweenManager` and `tweens`, so setting
  // `root.tweens.hasTweenRunning` to true makes the service's `setList` wait.
  const tweens = { hasTweenRunning: false };
  let ids = 100;
  const root = {
    profileManager: profile,
    globalServices: player.services,
    onlineService: player.online,
    gameLoopManager: {
      setTimeout: player.timers.setTimeout.bind(player.timers),
      clearTimeout: player.timers.clearTimeout.bind(player.timers),
      // `push` returns the new length, so the first id is 1 and an id is always its index plus
      // one.
      onNextRenderWithoutAnimation: (func: () => void) => frames.push(func),
      removeOnNextRenderWithoutAnimation: (id: number) => {
        // The cancelled callback is replaced, not removed: taking it out would shift the later
        // entries and break the link between id and index.
        frames[id - 1] = () => undefined;
      },
    },
    tweenManager: tweens,
    tweens,
    frames,
    soundManager: { play: (id: number) => sounds.push(id) },
    adsManager: {
      isBannerVisible: false,
      onBannerStateChange: new Subject<void>(),
      hideBanner: () => Promise.resolve(),
      showAd: () => Promise.resolve(true),
    },
    popupManager: null,
    isIOS: false,
    isMobile: false,
    isAndroid: false,
    safeArea: { top: 0 },
    game: null,
    navigation: null,
    loader: null,
    stateManager: null,
    matchScreen: null,
    get nextID() {
      // Each read uses up an id; the chat service reads it once in its constructor and gets 100.
      return ids++;
    },
  };
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    // The promise runs this function at once, so `release` is already the real resolver when it is
    // returned below.
    release = resolve;
  });
  const chat = new ChatWithFriendsService(
    root,
    {
      // The id is read from the player's host at each use, while `platform` is copied once when
      // the chat is built.
      get serverId() {
        return player.host.serverId;
      },
      platform: player.host.platform,
      getUserID: () => player.host.getUserID(),
      logEvent: (name, params) => events.push([name, params]),
      createAsync: () => Promise.resolve(),
      inviteMatch: () => Promise.resolve(),
    },
    {
      socket: createChatSocket(server.url, deploymentsByMode.development.friendsChatPath),
      clock: player.timers,
      // Parts are made after the release, and a load asked for later than that still resolves
      // without another release.
      loadParts: () => held.then(() => recordingParts(calls)),
      translate: (key) => key,
    },
  );
  // Puts the chat where the player's screens object holds it, so both refer to the same service.
  player.screens.chatWithFriendsService = chat;
  return { chat, calls, events, sounds, profile, root, releaseParts: release };
}
