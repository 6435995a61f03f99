/*
 * Runs the real context manager and update-message manager behind a real platform facade, with a
 * scripted host at the far end. Tests set the host's context and answers, call the manager, then
 * compare what reached the host: messages, session data and requested contexts. Some of the
 * manager's work is not awaited by its callers, so several tests drain pending promises before
 * they look.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FakeNativeShell, type FakeShellScope } from "../../../tests/fakes/FakeNativeShell";
import { type BridgePageScope, NativeBridge } from "../bridge/NativeBridge";
import { Platform, ShareImageType } from "../enums";
import { HostOperationError } from "../platform/HostOperationError";
import type {
  ChooseContextOptions,
  HostDataRecord,
  HostPlatform,
  HostPlayer,
  SessionData,
  UpdateAsyncMessage,
} from "../platform/HostPlatform";
import { SAME_CONTEXT } from "../platform/HostPlatform";
import { LocalPlatform } from "../platform/LocalPlatform";
import { NativeAppPlatform } from "../platform/NativeAppPlatform";
import { PlatformFacade } from "../platform/PlatformFacade";
import type { PlatformRoot } from "../platform/PlatformRoot";
import { PortalPlatform } from "../platform/PortalPlatform";
import {
  NEW_FRIEND_FILTERS,
  SocialContextManager,
  type SocialContextManagerOptions,
} from "./SocialContextManager";

const player = (id: string): HostPlayer => ({ getID: () => id });

const memoryStore = { read: (): HostDataRecord => ({}), write: () => {} };

/** A local host that reports Instant Games, with a context the test moves the player between. */
class SocialHost extends LocalPlatform {
  contextId: string | null = null;
  contextPlayers: string[] = [];
  connected: string[] = ["f1", "f2"];
  locale = "pt_BR";
  readonly sent: UpdateAsyncMessage[] = [];
  readonly sessions: SessionData[] = [];
  readonly created: string[] = [];
  /**
   * Moves the host into the new context before resolving, because the manager reads the context id
   * and players again right after the switch. For "friend-1" the id becomes "ctx-friend-1". Tests
   * replace this field to script a refusal.
   */
  createAnswer: (id: string) => Promise<void> = (id) => {
    this.contextId = `ctx-${id}`;
    this.contextPlayers = ["me", id];
    return Promise.resolve();
  };
  chooseAnswer: (options: ChooseContextOptions) => Promise<void> = () => {
    this.contextId = "ctx-new";
    this.contextPlayers = ["me", "new-friend"];
    return Promise.resolve();
  };

  override getFBUserID(): string {
    return "me";
  }
  override getFBUserName(): string {
    return "Ada";
  }
  override getFBUserPhoto(): string {
    return "https://photos.example/ada.jpg";
  }
  override getLocale(): string {
    return this.locale;
  }
  override getContextID(): string | null {
    return this.contextId;
  }
  override getContextPlayers(): Promise<HostPlayer[]> {
    return Promise.resolve(this.contextPlayers.map(player));
  }
  override getConnectedPlayersAsync(): Promise<HostPlayer[]> {
    return Promise.resolve(this.connected.map(player));
  }
  override createContext(playerId: string): Promise<void> {
    // Logged before the answer, so a refused attempt is recorded too.
    this.created.push(playerId);
    return this.createAnswer(playerId);
  }
  override chooseContext(options: ChooseContextOptions): Promise<void> {
    return this.chooseAnswer(options);
  }
  override updateAsync(message: UpdateAsyncMessage): Promise<void> {
    // Copied because the manager later rewrites the strategy of the connect message it kept; a
    // shared object would turn a recorded "LAST" into "IMMEDIATE_CLEAR".
    this.sent.push({ ...message });
    return Promise.resolve();
  }
  override setSessionData(data: SessionData): void {
    this.sessions.push(data);
  }
}

/**
 * Lets promise chains that no caller can await run on, such as those behind init and the session
 * data. It only yields to promise callbacks, so work waiting on a timer would not finish here. A
 * chain longer than 40 turns would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

function setup(
  options: Partial<SocialContextManagerOptions> = {},
  makeHost?: (facade: PlatformFacade) => HostPlatform,
) {
  let host: SocialHost | null = null;
  const renderImage = vi.fn((_type: ShareImageType) => Promise.resolve("data:image/jpeg;base64,MSG"));
  const facade = new PlatformFacade({
    platform: Platform.Local,
    createHost: (_kind, owner) => {
      // With a custom host the local variable stays null, so those tests must go through
      // facade.host instead of the returned host.
      if (makeHost) return makeHost(owner);
      host = new SocialHost(owner, memoryStore);
      return host;
    },
    ...SocialContextManager.facadeFactories({
      renderImage,
      // Puts the key and the replacement in the text so a test can tell which message was built:
      // "updateasync_connected", "{name}" and "Ada" give "updateasync_connected {name}=Ada".
      createText: (key, search, replace) => ({
        default: `${key} ${search}=${replace}`,
        localizations: { pt_BR: `${key} pt` },
      }),
      // Starts at once by default. The spread below lets a test pass undefined explicitly, which
      // makes the manager fall back to waiting for the root's own start.
      appStarted: () => Promise.resolve(),
      ...options,
    }),
  });
  const context = facade.contextManager as SocialContextManager;
  return {
    facade,
    host: host as unknown as SocialHost,
    context,
    updates: context.updateAsyncManager,
    renderImage,
  };
}

describe("SocialContextManager reading the context", () => {
  it("posts the connect message of the context and finds the other player there", async () => {
    const { host, context, renderImage } = setup();
    host.contextId = "ctx-1";
    host.contextPlayers = ["me", "friend-7"];
    context.init();
    await settle();
    expect(renderImage).toHaveBeenCalledWith(ShareImageType.UpdateAsyncBasic);
    expect(host.sent).toEqual([
      {
        action: "CUSTOM",
        cta: "Play",
        image: "data:image/jpeg;base64,MSG",
        text: {
          default: "updateasync_connected {name}=Ada",
          localizations: { pt_BR: "updateasync_connected pt" },
        },
        data: { senderId: "me" },
        template: "BASIC",
        strategy: "LAST",
        notification: "PUSH",
      },
    ]);
    expect(context.contextWithUser).toBe("friend-7");
    expect(context.waitingUpdateAsync?.strategy).toBe("LAST");
    // A "LAST" message is kept as waiting but does not count as sent, so an invitation can still
    // follow in this context.
    expect(context.alreadySentUpdateAsync).toBe(false);
  });

  it("sends nothing outside a context", async () => {
    const { host, context, renderImage } = setup();
    await context.refreshData();
    expect(host.sent).toEqual([]);
    expect(renderImage).not.toHaveBeenCalled();
  });

  it("waits for the app to start before posting", async () => {
    const { facade, host, context } = setup({ appStarted: undefined });
    const onStartSubject = new Subject<void>();
    // Both started and onStartSubject must be present; without either, the manager would not
    // recognise a start signal and would post without waiting.
    const root = { started: false, onStartSubject, mediaExporter: { make: () => Promise.resolve("img") } };
    facade.init(root as unknown as PlatformRoot);
    host.contextId = "ctx-1";
    const refreshed = context.refreshData();
    // Gives the manager time to subscribe before the event fires. A Subject does not replay, so an
    // earlier event would be lost and the refresh would never finish.
    await settle();
    expect(host.sent).toEqual([]);
    onStartSubject.next();
    await refreshed;
    expect(host.sent).toHaveLength(1);
  });
});

describe("SocialContextManager switching context", () => {
  it("does nothing for the player already in the context", async () => {
    const { host, context } = setup();
    context.contextWithUser = "42";
    // Ids are compared as text, so the number 42 matches the stored "42" and returns early; null
    // returns before any comparison.
    await context.createAsync(42);
    await context.createAsync(null);
    expect(host.created).toEqual([]);
  });

  it("re-sends the waiting connect message at once before moving to another friend", async () => {
    const { host, context } = setup();
    await context.createAsync("friend-1");
    // createAsync does not wait for the session data, so it is drained here before being checked.
    await settle();
    expect(host.sent.map((m) => m.strategy)).toEqual(["LAST"]);
    expect(host.sessions).toEqual([
      {
        playerName: "Ada",
        playerPhoto: "https://photos.example/ada.jpg",
        connectedPlayers: ["f1", "f2"],
        locale: "pt",
        localNotifData: [],
      },
    ]);

    await context.createAsync("friend-2");
    expect(host.created).toEqual(["friend-1", "friend-2"]);
    // The first "LAST" belongs to friend-1. Moving on sends that same message again as
    // "IMMEDIATE_CLEAR" before the host is asked to switch, and the final "LAST" is the connect
    // message of friend-2's context.
    expect(host.sent.map((m) => m.strategy)).toEqual(["LAST", "IMMEDIATE_CLEAR", "LAST"]);
    expect(context.contextWithUser).toBe("friend-2");
  });

  it("counts an answer of being in that context already as success", async () => {
    const { host, context } = setup();
    // Set by hand because the refusing answer below moves nothing; with a null context the refresh
    // would return without posting.
    host.contextId = "ctx-9";
    host.createAnswer = () => Promise.reject(new HostOperationError(SAME_CONTEXT, "already there"));
    await expect(context.createAsync("friend-9")).resolves.toBeUndefined();
    expect(host.sent.map((m) => m.template)).toEqual(["BASIC"]);
  });

  it("passes any other refusal on", async () => {
    const { host, context } = setup();
    const refusal = new HostOperationError("USER_INPUT", "cancelled");
    host.createAnswer = () => Promise.reject(refusal);
    // The very same error object must come through, so callers can still read its code.
    await expect(context.createAsync("friend-9")).rejects.toBe(refusal);
  });

  // Compare with the "pt_BR" host above, whose session locale is "pt"; a bare "pt" gives an empty
  // string, not "pt".
  it("leaves the session locale empty for a host locale without an underscore", async () => {
    const { host, context } = setup();
    host.locale = "pt";
    await context.createAsync("friend-1");
    await settle();
    expect(host.sessions[0]?.locale).toBe("");
  });
});

describe("SocialContextManager choosing a new friend", () => {
  it("asks for new players only and sends the invitation in the new context", async () => {
    const { host, context } = setup();
    let asked: ChooseContextOptions | null = null;
    const choose = host.chooseAnswer;
    // Records the options, then runs the original answer so the host still moves to "ctx-new".
    host.chooseAnswer = (options) => {
      asked = options;
      return choose(options);
    };
    await context.chooseAsyncOnlyNew();
    expect(asked).toEqual({ filters: NEW_FRIEND_FILTERS });
    expect(host.sent.map((m) => [m.template, m.strategy, m.text.default])).toEqual([
      ["INVITE_NEW_USER", "IMMEDIATE_CLEAR", "updateasync_invite_friend {name}=Ada"],
    ]);
    await settle();
    expect(host.sessions).toHaveLength(1);
  });

  // Both cases reject with undefined, for different reasons. A closed chooser fails the host call
  // and its error is dropped. Staying put lets the call succeed, and the manager rejects only
  // after refreshing, because the context id did not change.
  it.each([
    [
      "the player closes the chooser",
      (host: SocialHost) => (host.chooseAnswer = () => Promise.reject(new Error("closed"))),
    ],
    [
      "the player stays in the same context",
      (host: SocialHost) => (host.chooseAnswer = () => Promise.resolve()),
    ],
  ])("rejects without a value when %s", async (_case, arrange) => {
    const { host, context } = setup();
    host.contextId = "ctx-same";
    // Makes the manager remember "ctx-same". Its initial context is an empty string, which would
    // differ from the host's id and make the unchanged context look new.
    await context.refreshData();
    arrange(host);
    await expect(context.chooseAsyncOnlyNew()).rejects.toBeUndefined();
  });
});

describe("UpdateAsyncManager", () => {
  it("sends one invitation per context", async () => {
    const { host, context, updates } = setup();
    host.contextId = "ctx-1";
    await context.refreshData();
    await updates.invite();
    await updates.inviteMatch();
    // The connect message leaves the context open, the invitation closes it and clears the waiting
    // message, and the match invitation then resolves without being sent.
    expect(host.sent.map((m) => m.strategy)).toEqual(["LAST", "IMMEDIATE_CLEAR"]);
    expect(context.waitingUpdateAsync).toBeNull();
  });

  it("sends through the facade's update message", async () => {
    const { facade, host } = setup();
    const message = { strategy: "IMMEDIATE_CLEAR", template: "BASIC" } as UpdateAsyncMessage;
    await facade.updateAsync(message);
    await facade.updateAsync(message);
    // The first message marks the context as used, so the second is blocked. No context id is set
    // here: sending checks that mark and the platform, not whether a context exists.
    expect(host.sent).toHaveLength(1);
  });

  it.each([
    ["the web portal", () => new PortalPlatform()],
    [
      "the native app",
      (facade: PlatformFacade) => {
        const scope: FakeShellScope & BridgePageScope = { platform: Platform.APP };
        new FakeNativeShell(scope).install();
        return new NativeAppPlatform(facade, { bridge: NativeBridge.forPage(scope) });
      },
    ],
  ])("on %s resolves at once, drawing and sending nothing", async (_host, makeHost) => {
    const { facade, updates, renderImage } = setup({}, makeHost);
    // Spies on the facade's own host, since these hosts keep no list of sent messages.
    const updateAsync = vi.spyOn(facade.host, "updateAsync");
    await updates.invite();
    await updates.inviteMatch();
    await updates.connect();
    // The three calls above stop before drawing a picture; send receives a finished message and
    // relies on its own check of the platform.
    await updates.send({ strategy: "IMMEDIATE_CLEAR" } as UpdateAsyncMessage);
    expect(renderImage).not.toHaveBeenCalled();
    expect(updateAsync).not.toHaveBeenCalled();
  });
});
