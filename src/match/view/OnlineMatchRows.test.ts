/*
 * Drives the online rows through a fake match screen and reads back what they did from a shared
 * log of strings. The rig holds one Subject per event source, subscribes the rows to them, and
 * hands the Subjects to the tests, which push values and then compare the log or the button state.
 * Teams sit in a variable that the fake service reads on demand, so a test swaps the teams and
 * emits an update in one step.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { MatchType } from "../../app/enums";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { MatchPlayer, MatchTeams } from "../core/MatchPlayer";
import type { MatchMakingUpdate, MatchService } from "../core/MatchService";
import type { MatchChatMessage } from "../core/online/MatchMakingData";
import { OnlineMatchRows, type OnlineRowsScreen } from "./OnlineMatchRows";

/**
 * A human, present player by default; extra is spread last, so it overrides any of the defaults.
 */
const p = (serverId: number, index: number, extra: Partial<MatchPlayer> = {}): MatchPlayer => ({
  index,
  serverId,
  name: `p${serverId}`,
  photoURL: "",
  xp: 0,
  country: "",
  history: "[]",
  medals: "",
  isBot: false,
  isAFK: false,
  ...extra,
});

/**
 * With four the match is 2x2 and p3 is the partner of p1; without it there are two players, and
 * the rows skip the partner announcement and the partner lock.
 */
function rig(four = true) {
  const updates = new Subject<MatchMakingUpdate>();
  const chat = new Subject<MatchChatMessage>();
  const ready = new Subject<unknown>();
  let teams: MatchTeams = four
    ? [
        [p(1, 1), p(3, 3)],
        [p(2, 2), p(4, 4)],
      ]
    : [[p(1, 1)], [p(2, 2)]];
  const log: string[] = [];
  const service = {
    matchType: four ? MatchType.RANDOM2x2 : MatchType.RANDOM1x1,
    is2x2: four,
    matchEnded: false,
    chatIsMuted: false,
    // A getter, so the rows see the teams that setTeams stored last and not those present when
    // they subscribed.
    get players() {
      return teams;
    },
    onMatchMakingUpdate: updates,
    onChatUpdate: chat,
    onAllPlayersReady: ready,
    removeAFK: () => log.push("removeAFK"),
    sendMsg: (code: string, type: number) => log.push(`send ${code} ${type}`),
    // Turns a 1-based index into a seat counted from the local player: index 1 gives 0, index 4
    // gives (4 - 1 + 4) % 4 = 3.
    toLocalPlayerIndex: (index: number) => (index - 1 + 4) % 4,
  } as unknown as MatchService;
  const afkHide = new Subject<number>();
  const send = new Subject<string | null>();
  const chatHide = new Subject<number>();
  const chatTaps = new Subject<unknown>();
  const muteTaps = new Subject<unknown>();
  const chatButton = { buttonState: ButtonState.normal } as unknown as PrefabObject;
  const mute = {} as PrefabObject;
  // Each call makes a new popup object, but the Subjects behind onHide and onSend are shared, so a
  // test's event reaches the popup the rows asked for earlier.
  const popup = (name: string) => ({
    show: (who?: MatchPlayer) => log.push(`show ${name}${who ? ` ${who.name}` : ""}`),
    onHide: name === "alertMatchAFK" ? afkHide : name === "matchChat" ? chatHide : undefined,
    onSend: name === "matchChat" ? send : undefined,
  });
  const screen: OnlineRowsScreen = {
    matchService: service,
    started: true,
    onShutDown: new Subject<void>(),
    chatButton,
    muteButton: mute,
    popup,
    showChat: () => log.push("showChat"),
    hideChat: () => log.push("hideChat"),
    updateAvatars: () => log.push("avatars"),
    showChatMsg: (seat, key) => log.push(`msg ${seat} ${key}`),
    showChatEmoji: (seat, name) => log.push(`emoji ${seat} ${name}`),
    cancelTileDrag: () => log.push("cancelDrag"),
    playSound: () => undefined,
    addChatMsgSentCount: (code) => log.push(`count ${code}`),
    knowsEmoji: (name) => name === "laughing",
    lockMatchPartner: (id) => log.push(`lock ${id}`),
    taps: (node) => (node === chatButton ? chatTaps : muteTaps),
  };
  // Must run before a test emits anything: a plain Subject does not replay earlier values.
  new OnlineMatchRows(screen).subscribe();
  // Stores the teams before emitting, because the rows read them during the emission. The update's
  // own content is not used, so an empty object is enough.
  const setTeams = (next: MatchTeams) => {
    teams = next;
    updates.next({} as MatchMakingUpdate);
  };
  return { log, setTeams, chat, afkHide, send, chatHide, chatTaps, muteTaps, chatButton, service, ready };
}

describe("the match screen's rows against people", () => {
  it("announces the away mark first, then the partner, then each opponent who left once", () => {
    // One update shows at most one popup. The first tells of p3 and returns before looking at the
    // opponents, so p2 has to wait for the second update with the same teams.
    const r = rig();
    r.setTeams([
      [p(1, 1), p(3, 3, { isBot: true })],
      [p(2, 2, { isBot: true }), p(4, 4)],
    ]);
    r.setTeams([
      [p(1, 1), p(3, 3, { isBot: true })],
      [p(2, 2, { isBot: true }), p(4, 4)],
    ]);
    // The away mark is looked at first and ends the announcement there, whatever the bots are.
    r.setTeams([
      [p(1, 1, { isAFK: true }), p(3, 3, { isBot: true })],
      [p(2, 2, { isBot: true }), p(4, 4)],
    ]);
    // p2 and p3 are already marked as told, so p4 is the one left to announce.
    r.setTeams([
      [p(1, 1), p(3, 3, { isBot: true })],
      [p(2, 2, { isBot: true }), p(4, 4, { isBot: true })],
    ]);
    expect(r.log.filter((l) => l.startsWith("show"))).toEqual([
      "show alertMatchPartnerAbandon p3",
      "show alertMatchUserAbandon p2",
      "show alertMatchAFK",
      "show alertMatchUserAbandon p4",
    ]);
    r.afkHide.next(1);
    expect(r.log).toContain("removeAFK");
  });

  it("cycles the chat button closed, open, closed; after mute one tap unmutes and closes", () => {
    const r = rig(false);
    r.chatTaps.next(null);
    expect(r.chatButton.buttonState).toBe(ButtonState.custom1);
    r.chatTaps.next(null);
    expect(r.chatButton.buttonState).toBe(ButtonState.normal);
    r.muteTaps.next(null);
    expect(r.service.chatIsMuted).toBe(true);
    expect(r.chatButton.buttonState).toBe(ButtonState.custom2);
    r.chatTaps.next(null);
    expect(r.service.chatIsMuted).toBe(false);
    expect(r.chatButton.buttonState).toBe(ButtonState.normal);
    // The last hideChat comes from the mute tap; the tap that unmutes changes the state without
    // hiding the chat again.
    expect(r.log.filter((l) => l.endsWith("Chat"))).toEqual(["showChat", "hideChat", "hideChat"]);
  });

  it("puts the chat button back however the chat closed, but keeps the muted look", () => {
    const r = rig(false);
    r.chatTaps.next(null);
    r.chatHide.next(1);
    expect(r.chatButton.buttonState).toBe(ButtonState.normal);
    expect(r.log.filter((l) => l.endsWith("Chat"))).toEqual(["showChat", "hideChat"]);
    r.chatTaps.next(null);
    expect(r.chatButton.buttonState).toBe(ButtonState.custom1);
    r.muteTaps.next(null);
    // In the muted state custom2 the hide event is ignored; it resets the button from custom1
    // alone.
    r.chatHide.next(1);
    expect(r.chatButton.buttonState).toBe(ButtonState.custom2);
  });

  it("sends a chosen code as a message or an emoji, and shows received ones at the sender's seat", () => {
    const r = rig();
    r.send.next("thanks_e");
    r.send.next("laughing");
    // A null choice sends nothing, though it still closes the chat.
    r.send.next(null);
    expect(r.log.filter((l) => l.startsWith("send") || l.startsWith("count"))).toEqual([
      "count thanks_e",
      "send thanks_e 0",
      "send laughing 1",
    ]);
    // Server id 4 has index 4 and so seat 3. Id 99 matches no player and falls back to seat 0, and
    // a code that is neither a quick message nor a known emoji shows nothing.
    r.chat.next({ serverId: 4, msgCod: "wow_e" });
    r.chat.next({ serverId: 99, msgCod: "laughing" });
    r.chat.next({ serverId: 2, msgCod: "no-such-emoji" });
    expect(r.log.filter((l) => l.startsWith("msg") || l.startsWith("emoji"))).toEqual([
      "msg 3 wow_e",
      "emoji 0 laughing",
    ]);
    // The lock takes the server id of the second player in the first team, here 3.
    r.ready.next(true);
    expect(r.log).toContain("lock 3");
  });
});
