/*
 * Drives the real matchmaking overlay through whole matches with a scripted match service and
 * checks what the player sees, what is charged and which screen follows. Every test builds the
 * overlay with `open`, moves the room on by seating players or reporting readiness, and lets
 * frames pass until a condition holds. The app around the overlay is one shared object whose
 * members write to recording arrays and a wallet, and the tests assert on those. The overlay, the
 * wallet and most of the recordings are renewed before every test, so a test must not rely on what
 * an earlier one left.
 */
import type { Renderer } from "pixi.js";
import { Subject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameType, LobbyEntryPointType, MatchResult, MatchType, StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { platformFacade } from "../../app/platform/facade";
import type { AssetLoader } from "../../ui/AssetLoader";
import type { ButtonClickEvent, ButtonDragMessage, ButtonHoldEvent } from "../../ui/button/ButtonEvents";
import type { GameLoopManager } from "../../ui/GameLoopManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { ScreenStateManager } from "../../ui/screen/ScreenStateManager";
import type { TweenManager } from "../../ui/TweenManager";
import type { MatchPlayer, MatchTeams } from "../core/MatchPlayer";
import type { MatchMakingUpdate, MatchService } from "../core/MatchService";
import { MatchmakingNodes as N, seatNodes } from "./MatchmakingNodes";
import { MatchmakingScreenOver } from "./MatchmakingScreenOver";
import { type MatchOverlayStage, openMatchOverlayStage } from "./testing/MatchOverlayStage";

const WIDTH = 390;
const HEIGHT = 844;
const OWN_ID = 3001;

let stage: MatchOverlayStage;
const viewport = { width: WIDTH, height: HEIGHT };
/**
 * The recording arrays are constants that the spies and the app object close over, so they are
 * emptied in place between tests and never replaced.
 */
const events: { name: string; params: Record<string, unknown> }[] = [];
const starts: { name: string; data: unknown }[] = [];
const screenCalls: string[] = [];
/**
 * Read at the moment `insert` is called, so a test can swap in a rejection before the match screen
 * is laid.
 */
let insertResult: () => Promise<void> = () => Promise.resolve();
const wallet = { coins: 5000, tickets: 120, gems: 0 };
/**
 * The ticket balance after each removal, which shows the count-down's intermediate values as well
 * as its end.
 */
const ticketSteps: number[] = [];
/**
 * The two prices decide the balances the tests expect: a bot match takes 120 tickets to 70, and a
 * random online match takes 5000 coins to 4970. The reconnection time-out is what the last test
 * steps up to, so changing it means changing the frame lengths there.
 */
const config: Record<string, unknown> = {
  single_player_cost_tickets_draw_2: 50,
  sc_mp_random_match_classic_buy_in_x2: 30,
  MATCH_RECONNECTION_TIMEOUT: 30_000,
  xp_levels: [0, 100, 400, 1000, 1600],
};

const frame = (ms?: number) => stage.frame(ms);
const until = (what: string, done: () => boolean, frames?: number) => stage.until(what, done, frames);
const tapNode = (node: PrefabObject) => stage.tapNode(node);

/**
 * An empty history list keeps a seat's results row hidden unless a test passes entries of its own,
 * and `extra` is spread last so that it wins over every default.
 */
const player = (serverId: number, extra: Partial<MatchPlayer> = {}): MatchPlayer => ({
  index: 0,
  serverId,
  name: `Player ${serverId}`,
  photoURL: "",
  xp: 500,
  country: "ES",
  history: "[]",
  medals: "",
  isBot: false,
  isAFK: false,
  ...extra,
});

/** A match service scripted by the test: it seats whoever the test says and reports readiness on demand. */
function scriptedService(options: {
  vsBot?: boolean;
  matchType?: MatchType;
  /**
   * With this set, readiness is reported from inside `triggerReady`, before that call returns.
   * Without it, a test reports readiness itself or leaves the match waiting.
   */
  readyInside?: boolean;
  reconnection?: boolean;
}) {
  const updates = new Subject<MatchMakingUpdate>();
  const ready = new Subject<unknown>();
  const chat = new Subject<unknown>();
  // The service's `players` is this same pair of arrays, and the overlay reads its seats from
  // there when an update arrives. Changing them in place is therefore enough, but the overlay
  // learns of it only through an update.
  const teams: MatchTeams = [[player(OWN_ID)], []];
  const matchType = options.matchType ?? MatchType.RANDOM1x1;
  const is2x2 = matchType === MatchType.RANDOM2x2 || matchType === MatchType.FRIENDS2x2;
  const log: string[] = [];
  const service = {
    matchType,
    gameType: GameType.CLASSIC,
    friendId: 0,
    isVsBot: options.vsBot ?? false,
    is2x2,
    isVsFriend: matchType === MatchType.FRIENDS1x1,
    isEvent: false,
    prizeAmount: 50,
    rewardCurrency: 0,
    chatIsMuted: false,
    matchStarted: false,
    allPlayersReady: false,
    reconnection: options.reconnection ?? false,
    players: teams,
    onMatchMakingUpdate: updates,
    onAllPlayersReady: ready,
    onChatUpdate: chat,
    triggerReady() {
      log.push("ready");
      // The flag is set before the event goes out, so a listener that checks `allPlayersReady`
      // while handling the event already finds it true.
      if (options.readyInside) {
        service.allPlayersReady = true;
        ready.next(true);
      }
    },
    cancelMatchMaking() {
      log.push("cancel");
      return Promise.resolve(true);
    },
  };
  // Seats or removes a player and reports the change. Removal splices, so a later player in the
  // team moves down one place and a team of one becomes empty rather than holding a null.
  const seat = (team: 0 | 1, index: number, who: MatchPlayer | null) => {
    if (who) teams[team][index] = who;
    else teams[team].splice(index, 1);
    updates.next({ gameType: GameType.CLASSIC, league: 0, matchMakingId: "m", matchType, teams });
  };
  return { service, asService: service as unknown as MatchService, seat, ready, chat, log, teams };
}

/** The chat popup's hides, as the real one reports them: also when a back press closes it. */
const chatHides = new Subject<number>();

const root = {
  nextID_: 1,
  // Returns the present value and then raises it, so successive reads give 1, 2, 3.
  get nextID() {
    return this.nextID_++;
  },
  viewport,
  game: null as Renderer | null,
  loader: null as AssetLoader | null,
  tweenManager: null as TweenManager | null,
  stateManager: null as ScreenStateManager | null,
  soundManager: null,
  navigation: null,
  popupManager: {
    popups: {
      matchChat: { show: vi.fn(), hide: vi.fn(() => chatHides.next(1)), onHide: chatHides },
      matchUserProfile: { show: vi.fn() },
    },
  },
  gameLoopManager: null as GameLoopManager | null,
  clickMainSubject: new Subject<ButtonClickEvent>(),
  holdMainSubject: new Subject<ButtonHoldEvent>(),
  dragSubject: new Subject<ButtonDragMessage>(),
  mustBlockPrepare: true,
  photoLoadedSubject: new Subject<number>(),
  profileManager: {
    // The balances are getters so that they follow the wallet through charges and resets; plain
    // fields would keep the numbers from when this object was made.
    get coins() {
      return wallet.coins;
    },
    get tickets() {
      return wallet.tickets;
    },
    get gems() {
      return wallet.gems;
    },
    coinsRemove: (n: number) => {
      wallet.coins -= n;
    },
    ticketsRemove: (n: number) => {
      // Subtracts before recording, so a step holds what is left: removing 10 from 120 records
      // 110.
      wallet.tickets -= n;
      ticketSteps.push(wallet.tickets);
    },
    gemsRemove: (n: number) => {
      wallet.gems -= n;
    },
    xp: 500,
    country: "ES",
    tableColor: 1,
    tablePatternSelected: 99,
    tileSkinSelected: 1,
    getLevelByXp: (xp: number) => Promise.resolve(Math.floor(xp / 100)),
  },
  globalServices: {
    remoteConfigs: Promise.resolve(config),
    remoteConfigs_: config,
    friendship: { getFriendDataByServerId: () => null },
  },
  matchScreen: {
    bi_name: "match",
    insert: () => {
      screenCalls.push("insert");
      return insertResult();
    },
    startScreen: () => {
      screenCalls.push("start");
      return Promise.resolve();
    },
  },
  adsManager: { showAd: () => Promise.resolve(true) },
};

let overlay: MatchmakingScreenOver;

const node = (name: string) => overlay.runtime?.findOne(name) ?? null;
/**
 * Looks at the node's own visibility, not its parents'. A node that is missing or destroyed counts
 * as hidden, which covers the quit button that a bot match destroys.
 */
const shown = (name: string) => {
  const found = node(name);
  return !!found && found.visible && !found.destroyed;
};
const status = () => node(N.status)?.text;
const tr = (key: string) => localization.getTranslation(key);

/** Loads, creates, connects and shows as the match screen does, starting the service in between. */
async function open(script: ReturnType<typeof scriptedService>, seatFirst?: () => void): Promise<void> {
  let made = false;
  void overlay
    .load()
    .then(() => overlay.create())
    .then(() => {
      made = true;
    });
  // The tree must exist before the overlay is shown, because its `buildOnce` rejects when nothing
  // has been created.
  await until("the overlay is built", () => made);
  // Connecting comes before the first seating because the updates run through a plain Subject,
  // which does not replay: a report sent earlier would be lost. Seating comes before the show, so
  // a room that is already full waits for the entrance to end before ready is asked.
  overlay.connectMatchService(script.asService);
  (seatFirst ?? (() => script.seat(0, 0, player(OWN_ID))))();
  // Not awaited, so a test can act during the entrance; those that need it finished wait for
  // `fullyOpen`.
  void overlay.show();
}

const fullyOpen = () => overlay.fullOpened && overlay.canFinish;
/**
 * The match screen's start is called near the end of the close, after `matchStarted` is set and in
 * the same synchronous run that then drops the runtime. Once this is true, both can be checked at
 * once.
 */
const handedOver = () => screenCalls.includes("start");

beforeAll(async () => {
  stage = await openMatchOverlayStage(root, {
    width: WIDTH,
    height: HEIGHT,
    fakeTimers: { toFake: ["setTimeout", "clearTimeout"] },
  });
  const { states } = stage;
  // Records the request instead of changing state, so a test can tell a move to the lobby from a
  // match hand-over.
  states.start = ((name: string, data?: unknown) => {
    starts.push({ name, data });
  }) as ScreenStateManager["start"];
  platformFacade.serverId = OWN_ID;
  vi.spyOn(platformFacade, "logEvent").mockImplementation((name, params) => {
    events.push({ name, params: { ...(params ?? {}) } });
  });
  vi.spyOn(platformFacade, "getUserName").mockResolvedValue("Me");
  vi.spyOn(platformFacade, "getUserPhoto").mockResolvedValue("");
}, 60_000);

afterAll(() => {
  vi.useRealTimers();
  // The renderer is left to the file's frame, which goes with the file: destroying it by hand with
  // the overlay's textures on it held the software renderer for most of a minute, past the hook's
  // time-out, as in the match end overlay's file.
  stage.loop.stop();
});

beforeEach(async () => {
  stage.overs.shutdown();
  stage.overs.create();
  overlay = await stage.overs.screens.matchMaking.ready();
  events.length = 0;
  starts.length = 0;
  screenCalls.length = 0;
  ticketSteps.length = 0;
  insertResult = () => Promise.resolve();
  // Written into the same object because the profile's getters close over it.
  Object.assign(wallet, { coins: 5000, tickets: 120, gems: 0 });
});

describe("the matchmaking overlay", () => {
  it("against bots shows pictures only, counts the tickets off exactly and hands the match over", async () => {
    expect(overlay).toBeInstanceOf(MatchmakingScreenOver);
    const script = scriptedService({ vsBot: true, readyInside: true });
    await open(script, () => {
      // The bot is put in silently and the next line reports the room, so the overlay's first
      // update already shows both seats filled.
      script.teams[1][0] = player(-1, { isBot: true, xp: -1, name: "Bot" });
      script.seat(0, 0, player(OWN_ID));
    });
    expect(status()).toBe(tr("starting_with_dots"));
    expect(overlay.statusTextTween).toBeNull();
    const opponent = seatNodes({ layout: "1x1", team: 1, seat: 0 });
    for (const name of [N.quit, N.chat, N.mute, opponent.name, opponent.flag, opponent.history]) {
      expect(shown(name), name).toBe(false);
    }
    await until("the match is handed over", handedOver);
    expect(script.log.filter((entry) => entry === "ready")).toHaveLength(1);
    // Some balance strictly between 120 and 70 must have been seen, which proves a gradual count.
    // The checks after it make sure the steps add up to exactly 50 and are logged as one event.
    expect(ticketSteps.some((left) => left > 70 && left < 120)).toBe(true);
    expect(wallet.tickets).toBe(70);
    expect(events.filter((e) => e.name === "game_resource_update").map((e) => e.params.amount)).toEqual([
      -50,
    ]);
    expect(events.filter((e) => e.name === "game_matchmaking_start")).toHaveLength(1);
    expect(screenCalls).toEqual(["insert", "start"]);
    expect(script.service.matchStarted).toBe(true);
    expect(overlay.runtime).toBeNull();
    expect(stage.overs.container?.children.some((child) => child.label === "screenover-matchmaking")).toBe(
      false,
    );
    expect(stage.states.stageContainer?.visible).toBe(true);
  });

  it("online fills seats as players join, asks for ready once, and ignores a quit once the last seat is filled", async () => {
    const script = scriptedService({});
    await open(script);
    await until("the overlay is open", fullyOpen);
    expect(status()).toBe(tr("looking_for_player"));
    expect(shown(N.quit)).toBe(true);
    const opponent = seatNodes({ layout: "1x1", team: 1, seat: 0 });
    expect(shown(opponent.name)).toBe(false);
    script.seat(
      1,
      0,
      player(4002, { name: "Ana", history: JSON.stringify([{ mode: 0, result: MatchResult.victory }]) }),
    );
    expect(status()).toBe(tr("synchronizing"));
    expect(shown(N.quit)).toBe(false);
    expect(node(opponent.name)?.text).toBe("Ana");
    expect(shown(opponent.history)).toBe(true);
    // The same seating reported again, and a quit tap in the same frame.
    script.seat(1, 0, player(4002, { name: "Ana" }));
    script.seat(1, 0, player(4002, { name: "Ana" }));
    const quit = node(N.quit)!;
    // The overlay has just hidden the button, so it is shown again by force to let the tap reach
    // it. The tap must still do nothing, since the room is full.
    quit.visible = true;
    tapNode(quit);
    await frame();
    expect(script.log).toEqual(["ready"]);
    script.ready.next(true);
    script.ready.next(true);
    await until("the match is handed over", handedOver);
    // This cancel comes from the overlay's own close, which ends matchmaking on every hand-over,
    // not from the quit tap. The empty list of started states confirms that nobody was sent to the
    // lobby.
    expect(script.log).toEqual(["ready", "cancel"]);
    expect(wallet.coins).toBe(5000 - 30);
    expect(starts).toEqual([]);
  });

  it("gives the quit back when a seat empties after ready was asked, and asks again when it refills", async () => {
    const script = scriptedService({});
    await open(script);
    await until("the overlay is open", fullyOpen);
    script.seat(1, 0, player(4002, { name: "Ana" }));
    expect(script.log).toEqual(["ready"]);
    expect(shown(N.quit)).toBe(false);
    // Ana leaves before the game's first commands.
    script.seat(1, 0, null);
    // An update with an empty seat shows the button again and reopens the ready request, which is
    // why the next full room logs a second "ready".
    expect(shown(N.quit)).toBe(true);
    expect(status()).toBe(tr("looking_for_player"));
    script.seat(1, 0, player(4003, { name: "Bea" }));
    expect(script.log).toEqual(["ready", "ready"]);
    script.seat(1, 0, null);
    tapNode(node(N.quit)!);
    await frame();
    await until("the lobby starts", () => starts.length > 0);
    expect(script.log).toEqual(["ready", "ready", "cancel"]);
    expect(starts.map((s) => s.name)).toEqual([StateName.lobby]);
    expect(wallet.coins).toBe(5000);
  });

  it.each([
    { when: "before the entrance has ended", early: true },
    { when: "once the overlay is open", early: false },
  ])(
    "hands over a rejoined match that comes ready $when, with no room filled, no ready asked and nothing charged",
    async ({ early }) => {
      const script = scriptedService({ reconnection: true });
      // The two cases take different paths. Before the entrance has ended the event itself is
      // passed over, and the overlay finds the flag when it opens; afterwards the event alone
      // triggers the hand-over. Both the flag and the event are therefore needed here.
      const comeReady = () => {
        script.service.allPlayersReady = true;
        script.ready.next(true);
      };
      await open(script, () => {
        script.seat(0, 0, player(OWN_ID));
        if (early) comeReady();
      });
      if (!early) {
        await until("the overlay is open", fullyOpen);
        expect(shown(N.quit)).toBe(true);
        comeReady();
      }
      await until("the match is handed over", handedOver);
      expect(script.log).toEqual(["cancel"]);
      expect(wallet.coins).toBe(5000);
      expect(events.filter((e) => e.name === "game_resource_update")).toEqual([]);
      expect(script.service.matchStarted).toBe(true);
      // The teams are a copy taken when the hand-over began, so they can still be read after the
      // overlay has dropped its runtime.
      expect(overlay.handedOverTeams?.[0].map((p) => p.serverId)).toEqual([OWN_ID]);
      // A late report of a full room asks for nothing more.
      script.seat(1, 0, player(4002));
      expect(script.log).toEqual(["cancel"]);
    },
  );

  it("reads a broken history as none and keeps updating the seats", async () => {
    const script = scriptedService({ matchType: MatchType.RANDOM2x2 });
    await open(script);
    await until("the overlay is open", fullyOpen);
    // The first text fails to parse. The second parses, but its entries are an unknown mode and a
    // bare string, so both are skipped and the list ends up empty.
    script.seat(0, 1, player(4002, { history: "{not json" }));
    script.seat(1, 0, player(4003, { history: JSON.stringify([{ mode: 9, result: 1 }, "x"]) }));
    const partner = seatNodes({ layout: "2x2", team: 0, seat: 1 });
    const first = seatNodes({ layout: "2x2", team: 1, seat: 0 });
    expect(shown(partner.history)).toBe(false);
    expect(shown(first.history)).toBe(false);
    expect(shown(partner.name)).toBe(true);
    expect(status()).toBe(tr("looking_for_players"));
    expect(shown(N.quit)).toBe(true);
  });

  it("shows quick messages and known emojis at their seats and drops unknown codes and unseated senders", async () => {
    const script = scriptedService({ matchType: MatchType.RANDOM2x2 });
    await open(script);
    await until("the overlay is open", fullyOpen);
    script.seat(0, 1, player(4002));
    script.seat(1, 0, player(4003));
    const partnerMsg = seatNodes({ layout: "2x2", team: 0, seat: 1 }).msg;
    const ownMsg = seatNodes({ layout: "2x2", team: 0, seat: 0 }).msg;
    const opponentEmoji = seatNodes({ layout: "2x2", team: 1, seat: 0 }).emoji;
    // One message for each reason to drop: a known code from a sender without a seat, then a
    // seated sender with an unknown code.
    script.chat.next({ serverId: 9999, msgCod: "good_luck_e" });
    script.chat.next({ serverId: 4003, msgCod: "no_such_emoji" });
    await frame();
    expect([...overlay.balloons!.chatTweens.keys()]).toEqual([]);
    script.chat.next({ serverId: 4002, msgCod: "good_luck_e" });
    script.chat.next({ serverId: 4003, msgCod: "laughing" });
    await frame();
    expect(shown(partnerMsg)).toBe(true);
    expect(shown(opponentEmoji)).toBe(true);
    script.chat.next({ serverId: OWN_ID, msgCod: "thanks_e" });
    await frame();
    expect(shown(ownMsg)).toBe(true);
    // The partner's balloon opened earlier than the own one, so it is expected to be gone as well
    // by the time this wait ends.
    await until(
      "the own balloon has closed and the chat button is back",
      () => !shown(ownMsg) && shown(N.chat),
    );
    expect(shown(partnerMsg)).toBe(false);
    // Chat opens, closing it by itself puts the button back, mute mutes and closes it, a tap
    // while muted only lifts the mute.
    const chat = node(N.chat)!;
    const mute = node(N.mute)!;
    overlay.balloons!.onChatClick();
    expect(chat.buttonState).toBe(ButtonState.custom1);
    expect(root.popupManager.popups.matchChat.show).toHaveBeenCalled();
    expect(shown(N.mute)).toBe(true);
    chatHides.next(1);
    expect(chat.buttonState).toBe(ButtonState.normal);
    await until("the mute button has gone", () => !mute.visible);
    overlay.balloons!.onChatClick();
    expect(chat.buttonState).toBe(ButtonState.custom1);
    overlay.balloons!.onMuteClick();
    expect(script.service.chatIsMuted).toBe(true);
    expect(chat.buttonState).toBe(ButtonState.custom2);
    overlay.balloons!.onChatClick();
    expect(script.service.chatIsMuted).toBe(false);
    expect(chat.buttonState).toBe(ButtonState.normal);
  });

  it("goes to the lobby when the match screen cannot be laid under it", async () => {
    insertResult = () => Promise.reject(new Error("no table"));
    const script = scriptedService({ vsBot: true, readyInside: true });
    await open(script, () => {
      script.teams[1][0] = player(-1, { isBot: true, xp: -1 });
      script.seat(0, 0, player(OWN_ID));
    });
    await until("the lobby is asked for", () => starts.length > 0);
    // The error entry point sets this apart from a quit, which starts the lobby without data.
    expect(starts).toEqual([
      { name: StateName.lobby, data: { entryPoint: { type: LobbyEntryPointType.UnknowError, data: null } } },
    ]);
    expect(screenCalls).toEqual(["insert"]);
  });

  it("leaves the match screen alone when the state ends during the charge", async () => {
    const script = scriptedService({ vsBot: true, readyInside: true });
    await open(script, () => {
      script.teams[1][0] = player(-1, { isBot: true, xp: -1 });
      script.seat(0, 0, player(OWN_ID));
    });
    await until("the charge has begun", () => ticketSteps.length > 0);
    stage.overs.shutdown();
    // Three seconds of frames, longer than the 1400 ms the overlay allows for its close, so a
    // hand-over that was merely delayed would show up.
    for (let i = 0; i < 10; i++) await frame(300);
    expect(screenCalls).toEqual([]);
    expect(starts).toEqual([]);
    expect(script.service.matchStarted).toBe(false);
  });

  it("still starts the match when the close animation never ends", async () => {
    const script = scriptedService({ vsBot: true, readyInside: true });
    await open(script, () => {
      script.teams[1][0] = player(-1, { isBot: true, xp: -1 });
      script.seat(0, 0, player(OWN_ID));
    });
    await until("the close is asked for", () => screenCalls.includes("insert"));
    const runtime = overlay.runtime!;
    // Bound because the replacement below calls it detached from the runtime; calling
    // `runtime.play` there instead would make the replacement call itself without end.
    const play = runtime.play.bind(runtime);
    runtime.play = (name: string) => (name === "close" ? new Promise<void>(() => {}) : play(name));
    await until("the match is handed over", handedOver);
    expect(script.service.matchStarted).toBe(true);
  });

  it("brings the quit button back when synchronizing never ends", async () => {
    const script = scriptedService({});
    await open(script);
    await until("the overlay is open", fullyOpen);
    script.seat(1, 0, player(4002));
    expect(shown(N.quit)).toBe(false);
    // The time-out comes from a promise of the remote config, so this frame gives it a chance to
    // settle before time is moved on.
    await frame();
    // Stops one second short of the configured 30,000 ms, where the button must still be hidden;
    // the next 1000 ms reach the limit exactly.
    await frame(29_000);
    expect(shown(N.quit)).toBe(false);
    await frame(1000);
    expect(shown(N.quit)).toBe(true);
    tapNode(node(N.quit)!);
    await until("the lobby is asked for", () => starts.length > 0);
    expect(script.log).toEqual(["ready", "cancel"]);
    expect(starts).toEqual([{ name: StateName.lobby, data: undefined }]);
  });
});
