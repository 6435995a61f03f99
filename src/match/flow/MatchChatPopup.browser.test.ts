/*
 * Drives the real chat popup on a browser stage with a fake profile: a deck of three emojis, five
 * open slots and a table of sent counts. One popup is built before the cases and kept through
 * them, so they depend on their order: the first opens it, the next two use it while open, and the
 * last closes and reopens it. What the popup reports gathers in two arrays that are never emptied,
 * so each expectation covers everything emitted so far.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { ScrollView } from "../../ui/scroll/ScrollView";
import { ChatQuickMessages } from "./ChatQuickMessages";
import { ChatMessageNodes, EMPTY_EMOJI_SLOT, MatchChatNodes as N } from "./MatchChatNodes";
import type { MatchChatPopup } from "./MatchChatPopup";
import { PopupStage } from "./testing/PopupStage";

const stage = new PopupStage();
const sent: (string | null)[] = [];
const hides: number[] = [];
const DECK = ["laughing", "angry", "crying"];
/**
 * Handed to the popup by reference, so a count changed here is seen at its next showing. "many" is
 * not a finite number and sorts as 0.
 */
const counter: Record<string, unknown> = { thanks_e: 3, wow_e: 1, sorry: "many" };
let chat: MatchChatPopup;

const node = (name: string) => chat.runtime?.findOne(name) ?? null;
const lockOf = (slot: PrefabObject) => chat.runtime?.findIn(slot.id, N.lock, true)[0];
const shown = () => !chat.hided && !chat.opening;
const list = () => node(N.messages)?.scroll as ScrollView;
/** The codes of the list as the player reads them: by row, then column. */
const shownOrder = () =>
  list()
    .items.map((item) => {
      const display = item.object?.displayObj;
      return {
        code: item.findOne(ChatMessageNodes.label)?.localeIndex ?? "",
        x: display?.x ?? 0,
        y: display?.y ?? 0,
      };
    })
    .sort((a, b) => a.x - b.x || a.y - b.y)
    .map((item) => item.code);

beforeAll(async () => {
  await stage.open(["emoji-thumbs"], {
    profileManager: {
      emojisDeck: Promise.resolve(DECK),
      emojisMaxSelected: () => Promise.resolve(5),
      emojiThumb_new: (name: string) => `emoji/thumbs/thumb_${name}.png`,
      chatMsgSentCounter: counter,
    },
  });
  chat = await stage.popups.popups.matchChat.ready();
  chat.onSend.subscribe((code) => sent.push(code));
  chat.onHide.subscribe((id) => hides.push(id));
});

afterAll(() => stage.close());

describe("the match chat", () => {
  it("opens once for two shows, without a dim, with the deck, the open slots and the locks", async () => {
    // The second call comes while the first is still opening and returns early, so the navigation
    // holds one entry for the popup, not two.
    void chat.show();
    void chat.show();
    await stage.until("the chat opens", shown);
    expect(stage.popups.bkgs.every((backdrop) => backdrop.hided)).toBe(true);
    expect(stage.navigation.popupsOpened).toEqual([chat.id]);
    const slots = Array.from({ length: 8 }, (_, i) => node(N.emoji(i)) as PrefabObject);
    expect(slots.map((slot) => slot.__spriteSourceNow__.frame)).toEqual([
      ...DECK.map((name) => `emoji/thumbs/thumb_${name}.png`),
      ...Array(5).fill(EMPTY_EMOJI_SLOT),
    ]);
    // A lock shows only on a disabled slot. With 3 emojis and 5 open slots, indexes 3 and 4 are
    // empty but open, and 5 to 7 are locked.
    expect(slots.map((slot) => lockOf(slot)?.visible)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  it("lists the most sent first, then the rest in table order, a bad count as none", () => {
    const rest = ChatQuickMessages.filter((code) => code !== "thanks_e" && code !== "wow_e");
    expect(shownOrder()).toEqual(["thanks_e", "wow_e", ...rest]);
    expect(list().items[0]?.findOne(ChatMessageNodes.label)?.text).toBe("Thanks!");
  });

  it("emits an emoji, a message, and null beside the panel; an empty slot emits nothing", async () => {
    // Five taps, three reports: slot 1 holds "angry", slot 4 is open but empty and slot 6 is
    // locked, so neither has a tap handler. Item 1 is "wow_e" because the items were already
    // reordered by count.
    stage.tap(node(N.emoji(1)));
    stage.tap(node(N.emoji(4)));
    stage.tap(node(N.emoji(6)));
    stage.tap(list().items[1]?.findOne(ChatMessageNodes.button));
    stage.tapAt(20, 40);
    await stage.frame();
    expect(sent).toEqual(["angry", "wow_e", null]);
    expect(shown()).toBe(true);
  });

  it("closes by the back button and tells its owners; the next showing sorts again", async () => {
    stage.backPresses.next();
    // The hidden flag alone does not show that the panel has left the stage, so its parent is
    // checked too.
    await stage.until("the chat closes", () => chat.hided && chat.rootDisplay?.parent == null);
    expect(hides).toEqual([chat.id]);
    // "sorry" goes from no valid count to 9, ahead of 3 and 1, which shows that sorting happens at
    // every showing although the list is filled once.
    counter.sorry = 9;
    void chat.show();
    await stage.until("the chat opens again", shown);
    expect(shownOrder().slice(0, 3)).toEqual(["sorry", "thanks_e", "wow_e"]);
    chat.hide();
    // The second call finds the popup hidden and returns, so this closing adds one id, not two.
    chat.hide();
    expect(hides).toEqual([chat.id, chat.id]);
  });
});
