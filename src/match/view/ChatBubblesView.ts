import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import type { Text } from "pixi.js";
import { emojisCreateEndEvent, emojisPlay } from "../../app/utils/EmojiAnimations";
import { SoundId } from "../../ui/sound/SoundId";
import type { Tween } from "../../ui/Tween";
import { ChatButtonsMotion } from "../flow/ChatButtonsMotion";
import type { Node, SeatElements } from "./MatchScreenElements";
import { POSITIONS } from "./MatchScreenNodes";
import type { MatchScreenHost, MatchViewServices, MatchViewSystem } from "./MatchViewContext";
import { seatPosition } from "./MatchViewRules";

const OPEN_MS = 250;
const MSG_SHOWN_MS = 1500;
const CLOSE_MS = 250;

/** What the bubbles read of the binding's measures, by element position. */
export interface BubbleMeasures {
  chatEmojiScale: number[];
  chatMsgScale: number[];
  chatMsgPadding: number[];
  btnMuteScale: number;
}

/** An open bubble's end: hides it, completes its future, and leaves nothing of it to run later. */
interface OpenBubble {
  finish(): void;
}

/**
 * The message and emoji bubbles of the four places and the chat buttons beside the local place.
 * Every bubble's future completes once: when it closes, or when a newer one at its place replaces it.
 */
export class ChatBubblesView implements MatchViewSystem {
  /** Keyed "msg" or "emoji" plus the position, and "emoji" plus the position plus "closed". */
  readonly chatTweens = new Map<string, Tween>();
  private readonly openMessages = new Map<number, OpenBubble>();
  private readonly openEmojis = new Map<number, OpenBubble>();
  private readonly buttons: ChatButtonsMotion;

  constructor(
    private readonly host: MatchScreenHost,
    private readonly services: MatchViewServices,
    private readonly measures: BubbleMeasures,
  ) {
    // Read at each use: the screen binds its nodes anew on every visit.
    this.buttons = new ChatButtonsMotion({
      get tweenManager() {
        return services.tweenManager;
      },
      get chatBtn() {
        return host.elements.chat.main;
      },
      get muteBtn() {
        return host.elements.chat.mute;
      },
      get btnMuteScale() {
        return measures.btnMuteScale;
      },
    });
  }

  /** The chat or mute button's tween that runs. */
  get chatBtnsTween(): Tween | null {
    return this.buttons.chatBtnsTween;
  }

  private get vsPeople(): boolean {
    const service = this.host.matchService;
    return service !== null && !service.isVsBot;
  }

  private seat(p: number): SeatElements | undefined {
    const seat = this.host.elements.players[p];
    return seat?.container && !seat.container.destroyed ? seat : undefined;
  }

  showChatMsg(seatIndex: number, key: string): Promise<void> {
    this.services.playSound(SoundId.chat_msg);
    const p = seatPosition(seatIndex, this.services.anticlockwise);
    this.openMessages.get(p)?.finish();
    const seat = this.seat(p);
    const bubble = seat?.msg.container;
    const label = seat?.msg.text;
    if (!seat || !bubble || !label) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const tweenKey = `msg${p}`;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.chatTweens.get(tweenKey)?.stop();
        this.chatTweens.delete(tweenKey);
        this.openMessages.delete(p);
        this.takeOut(seat, bubble);
        if (p === 0) this.showChatBtn();
        resolve();
      };
      this.openMessages.set(p, { finish });
      this.bringIn(seat, bubble);
      if (p === 0) this.hideChatBtn();
      label.localeIndex = key;
      const drawn = (label.displayObj as Text | null)?.width ?? label.getWidth();
      const scale = this.measures.chatMsgScale[p] ?? 1;
      void bubble.setWidth(drawn + (this.measures.chatMsgPadding[p] ?? 0)).then(() => {
        if (done) return;
        const opening = this.scaleTween(bubble, 0, scale, OPEN_MS, "back.out");
        this.chatTweens.set(tweenKey, opening);
        opening.onComplete(() => {
          if (done) return;
          const closing = this.scaleTween(bubble, scale, 0, CLOSE_MS, "expo.in", MSG_SHOWN_MS);
          this.chatTweens.set(tweenKey, closing);
          closing.onComplete(finish);
        });
      });
    });
  }

  /** Plays an emoji the skeleton has; any other name (it may come from another player) does nothing. */
  showChatEmoji(seatIndex: number, name: string): Promise<void> {
    const p = seatPosition(seatIndex, this.services.anticlockwise);
    const seat = this.seat(p);
    const bubble = seat?.emoji.container;
    const skeleton = seat?.emoji.spine?.spine;
    if (!seat || !bubble || !skeleton || !hasAnimation(skeleton, name)) return Promise.resolve();
    const openKey = `emoji${p}`;
    const closeKey = `emoji${p}closed`;
    this.chatTweens.get(openKey)?.stop(true);
    // The bubble it replaces will not close by itself any more: its future completes now.
    this.openEmojis.get(p)?.finish();
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.openEmojis.delete(p);
        resolve();
      };
      this.openEmojis.set(p, { finish });
      this.chatTweens.get(closeKey)?.stop();
      this.chatTweens.delete(closeKey);
      this.bringIn(seat, bubble);
      if (p === 0) this.hideChatBtn();
      const scale = this.measures.chatEmojiScale[p] ?? 1;
      const opening = this.scaleTween(bubble, 0, scale, OPEN_MS, "back.out");
      this.chatTweens.set(openKey, opening);
      emojisPlay(name, skeleton);
      this.host.emojisAnimation[p] = name;
      opening.onComplete(() => {
        if (this.chatTweens.get(openKey) === opening) this.chatTweens.delete(openKey);
        if (done) return;
        const closing = this.scaleTween(bubble, scale, 0, CLOSE_MS, "expo.in", 0, false);
        this.chatTweens.set(closeKey, closing);
        closing.onComplete(() => {
          if (this.chatTweens.get(closeKey) === closing) this.chatTweens.delete(closeKey);
          this.takeOut(seat, bubble);
          if (p === 0) this.showChatBtn();
          skeleton.state.timeScale = 0;
          skeleton.state.clearTracks();
          finish();
        });
      });
    });
  }

  /** Starts the prepared closing of an emoji bubble, once; an event during the opening does nothing. */
  hideEmojiBallon(key: string): void {
    const closing = this.chatTweens.get(`${key}closed`);
    if (closing && !closing.started) closing.start();
  }

  /** Against people, each place in use closes its emoji bubble at the end of the emoji's loop. */
  listenForEmojiEnds(): void {
    const service = this.host.matchService;
    if (!service || service.isVsBot) return;
    const inUse = service.is2x2 ? POSITIONS : [0, 2];
    for (const p of inUse) {
      const skeleton = this.seat(p)?.emoji.spine?.spine;
      if (!skeleton) continue;
      emojisCreateEndEvent(
        skeleton,
        function (this: ChatBubblesView) {
          this.host.emojisAnimation[p] = undefined;
          this.hideEmojiBallon(`emoji${p}`);
        },
        this,
      );
    }
  }

  showChatBtn(): void {
    if (this.vsPeople) this.buttons.showChatBtn();
  }

  hideChatBtn(): void {
    if (this.vsPeople) this.buttons.hideChatBtn();
  }

  showMuteClick(): void {
    this.buttons.showMuteClick();
  }

  hideMuteClick(): void {
    this.buttons.hideMuteClick();
  }

  showChat(): void {
    this.services.popups.matchChat.show();
    this.showMuteClick();
  }

  hideChat(): void {
    this.services.popups.matchChat.hide?.();
    this.hideMuteClick();
  }

  /** Ends every bubble at once; their futures complete. */
  reset(): void {
    for (const tween of this.chatTweens.values()) tween.stop();
    this.chatTweens.clear();
    for (const open of [...this.openMessages.values(), ...this.openEmojis.values()]) open.finish();
    this.buttons.stop();
  }

  private bringIn(seat: SeatElements, bubble: NonNullable<Node>): void {
    const display = bubble.displayObj;
    if (display && seat.container) {
      display.parent?.removeChild(display);
      seat.container.addChild(display);
    }
    bubble.visible = true;
    bubble.setScale(0);
  }

  private takeOut(seat: SeatElements, bubble: NonNullable<Node>): void {
    if (bubble.destroyed) return;
    bubble.setScale(0);
    bubble.visible = false;
    const display = bubble.displayObj;
    if (display && seat.container) seat.container.removeChild(display);
  }

  private scaleTween(
    node: NonNullable<Node>,
    from: number,
    to: number,
    ms: number,
    ease: string,
    delay = 0,
    autoStart = true,
  ): Tween {
    node.setScale(from);
    return this.services.tweenManager.create(node.scale, { x: to, y: to }, ms, ease, autoStart, delay);
  }
}

function hasAnimation(skeleton: Spine, name: string): boolean {
  return skeleton.skeleton.data.findAnimation(name) !== null;
}
