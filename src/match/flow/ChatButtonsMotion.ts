import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";

const CHAT_BTN_MS = 200;
const MUTE_BTN_MS = 250;

/** What the chat buttons' motion reads of its owner, each when it is needed. */
export interface ChatButtonsParts {
  readonly tweenManager: TweenManager | null;
  /** The chat button beside the local seat. */
  readonly chatBtn: PrefabObject | null | undefined;
  /** The mute button shown while the chat panel is open. */
  readonly muteBtn: PrefabObject | null | undefined;
  /** The chat button's scale when shown. */
  readonly btnMuteScale: number;
}

/**
 * The chat button growing in and shrinking out beside the local seat, and the mute button popping
 * up while the chat panel is open, for every owner of a match's chat (the match screen and the
 * overlays over it). A button destroyed with its screen is left alone, and a mute button already
 * fading out is not faded again.
 */
export class ChatButtonsMotion {
  /** The chat or mute button's tween that runs; a new one stops it. */
  chatBtnsTween: Tween | null = null;
  private muteOutTween: Tween | null = null;

  constructor(private readonly parts: ChatButtonsParts) {}

  showChatBtn(): void {
    const button = this.parts.chatBtn;
    if (!button || button.destroyed || button.visible) return;
    this.chatBtnsTween?.stop();
    button.visible = true;
    this.chatBtnsTween = this.scaleTween(button, 0, this.parts.btnMuteScale, CHAT_BTN_MS, "none");
  }

  hideChatBtn(): void {
    const button = this.parts.chatBtn;
    if (!button || button.destroyed || !button.visible) return;
    this.chatBtnsTween?.stop();
    const tween = this.scaleTween(button, this.parts.btnMuteScale, 0, CHAT_BTN_MS, "none");
    tween.onComplete(() => {
      button.visible = false;
    });
    this.chatBtnsTween = tween;
  }

  showMuteClick(): void {
    const mute = this.parts.muteBtn;
    if (!mute || mute.destroyed) return;
    this.chatBtnsTween?.stop();
    this.muteOutTween?.stop();
    this.muteOutTween = null;
    mute.visible = true;
    const tween = this.scaleTween(mute, 0, 1, MUTE_BTN_MS, "back.out");
    tween.onComplete(() => mute.setScale(1));
    this.chatBtnsTween = tween;
  }

  hideMuteClick(): void {
    const mute = this.parts.muteBtn;
    if (!mute || mute.destroyed || !mute.visible || this.muteOutTween) return;
    const tween = this.scaleTween(mute, 1, 0, MUTE_BTN_MS, "none");
    tween.onComplete(() => {
      mute.visible = false;
      this.muteOutTween = null;
    });
    this.muteOutTween = tween;
  }

  /** Stops both buttons' tweens where they stand. */
  stop(): void {
    this.chatBtnsTween?.stop();
    this.chatBtnsTween = null;
    this.muteOutTween?.stop();
    this.muteOutTween = null;
  }

  private scaleTween(node: PrefabObject, from: number, to: number, ms: number, ease: string): Tween {
    node.setScale(from);
    const tweens = this.parts.tweenManager;
    if (!tweens) throw new Error("no tweens");
    return tweens.create(node.scale, { x: to, y: to }, ms, ease);
  }
}
