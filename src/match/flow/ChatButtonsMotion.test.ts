import { beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../tests/support/ManualClock";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { TweenManager } from "../../ui/TweenManager";
import { ChatButtonsMotion } from "./ChatButtonsMotion";

/** A button node as far as the motion reads it: shown or not, destroyed or not, and its scale. */
function button(visible: boolean) {
  const node = {
    visible,
    destroyed: false,
    scale: { x: 1, y: 1 },
    // Changes the existing scale object in place, because the motion hands that same object to its
    // tween.
    setScale(value: number) {
      node.scale.x = value;
      node.scale.y = value;
    },
  };
  return node;
}

let clock: ManualClock;
let tweens: TweenManager;

beforeEach(() => {
  clock = new ManualClock();
  tweens = new TweenManager();
});

function motion(chat = button(false), mute = button(false)) {
  const buttons = new ChatButtonsMotion({
    tweenManager: tweens,
    chatBtn: chat as unknown as PrefabObject,
    muteBtn: mute as unknown as PrefabObject,
    btnMuteScale: 0.8,
  });
  return { buttons, chat, mute };
}

describe("the chat buttons' motion", () => {
  it("grows the chat button in and out, and pops the mute button up and away", () => {
    const { buttons, chat, mute } = motion();
    buttons.showChatBtn();
    // 250 ms is past the chat button's 200 ms; the mute button takes 250 ms and gets 300 below.
    clock.advance(250);
    expect([chat.visible, chat.scale.x]).toEqual([true, 0.8]);
    buttons.hideChatBtn();
    clock.advance(250);
    expect(chat.visible).toBe(false);
    buttons.showMuteClick();
    clock.advance(300);
    expect([mute.visible, mute.scale.x]).toEqual([true, 1]);
    buttons.hideMuteClick();
    clock.advance(300);
    expect(mute.visible).toBe(false);
  });

  it("leaves destroyed buttons alone and does not fade a mute button out twice", () => {
    const { buttons, chat, mute } = motion(button(true), button(true));
    chat.destroyed = true;
    buttons.hideChatBtn();
    // The null shows that hideChatBtn returned before it made a tween.
    expect([chat.visible, buttons.chatBtnsTween]).toEqual([true, null]);
    buttons.hideMuteClick();
    clock.advance(100);
    const halfway = mute.scale.x;
    buttons.hideMuteClick();
    // A second fade would first set the scale back to 1, so an unchanged scale proves that the
    // running one was kept.
    expect(mute.scale.x).toBe(halfway);
    clock.advance(200);
    expect(mute.visible).toBe(false);
    mute.destroyed = true;
    expect(() => buttons.showMuteClick()).not.toThrow();
    expect(mute.visible).toBe(false);
  });
});
