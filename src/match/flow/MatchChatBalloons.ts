import type { Spine } from "@esotericsoftware/spine-pixi-v8";
import type { Text } from "pixi.js";
import { NEVER, type Observable, takeUntil } from "rxjs";
import { emojisCreateEndEvent, emojisPlay } from "../../app/utils/EmojiAnimations";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { prefabEngine } from "../../ui/prefab/PrefabEngine";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import { SoundId } from "../../ui/sound/SoundId";
import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";
import { ChatButtonsMotion } from "./ChatButtonsMotion";
import { type ChatBalloon, chatBalloon, type SeatedTeams } from "./MatchmakingRules";

const OPEN_MS = 250;
const MSG_DELAY_MS = 300;
const MSG_SHOWN_MS = 1500;
const CLOSE_MS = 250;
const MIN_MSG_WIDTH = 85;
const MSG_PADDING = 20;

/** One seat's balloons: the seat's root, its message balloon and text, its emoji balloon and skeleton. */
export interface BalloonSeat {
  container: PrefabObject | null;
  msg: PrefabObject | null;
  msgValue: PrefabObject | null;
  emoji: PrefabObject | null;
  emojiValue: PrefabObject | null;
}

/** What the balloons need of the overlay that holds them. */
export interface BalloonHost {
  readonly tweenManager: TweenManager | null;
  playSound(id: SoundId): void;
  /** The chat popup, opened and closed from the chat button. */
  readonly chat: { show(): unknown; hide?(): unknown } | null;
  /** The service's mute flag: incoming chat is dropped while set. */
  chatIsMuted: boolean;
  /** The balloons react only while the overlay is shown. */
  readonly shown: boolean;
  /** Lays a balloon's children out again after its width changed. */
  relayout(node: PrefabObject): Promise<void>;
}

export interface BalloonMeasures {
  chatMsgScale: number;
  chatEmojiScale: number;
  btnMuteScale: number;
}

/** The chat popup as an overlay holds it: it tells when the player sent something and when it closed. */
export interface BalloonChat {
  show(): unknown;
  hide?(): unknown;
  readonly onSend?: Observable<unknown>;
  readonly onHide?: Observable<unknown>;
}

/** What an overlay over a match against people gives its balloons. */
export interface OverlayBalloons extends Pick<BalloonHost, "tweenManager" | "playSound"> {
  /** The overlay: its balloons are laid out again in its runtime. */
  readonly overlay: { readonly hided: boolean; readonly runtime: PrefabRuntime | null };
  /** The match's service, whose mute flag the mute button sets. */
  readonly service: { chatIsMuted: boolean };
  readonly chat: BalloonChat | null;
  readonly seats: ReadonlyMap<string, BalloonSeat>;
  readonly chatBtn: PrefabObject | null;
  readonly muteBtn: PrefabObject | null;
  readonly measures: BalloonMeasures;
  /** The overlay's shut-down: the chat popup is followed until then. */
  readonly until: Observable<unknown>;
}

/**
 * The chat balloons over the seats and the chat and mute buttons beside the local seat, shared by
 * the overlays of a match against people. Tweens are kept per seat key; a new balloon for a seat
 * first finishes the one still up there, so every balloon's future completes once.
 */
export class MatchChatBalloons {
  readonly chatTweens = new Map<string, Tween>();
  private readonly finishers = new Map<string, () => void>();
  private flushed = false;
  private readonly buttons: ChatButtonsMotion;

  constructor(
    private readonly host: BalloonHost,
    private readonly seats: ReadonlyMap<string, BalloonSeat>,
    private readonly chatBtn: PrefabObject | null,
    private readonly muteBtn: PrefabObject | null,
    private readonly measures: BalloonMeasures,
  ) {
    this.buttons = new ChatButtonsMotion({
      get tweenManager() {
        return host.tweenManager;
      },
      chatBtn,
      muteBtn,
      get btnMuteScale() {
        return measures.btnMuteScale;
      },
    });
  }

  /** The chat or mute button's tween that runs. */
  get chatBtnsTween(): Tween | null {
    return this.buttons.chatBtnsTween;
  }

  /**
   * The balloons of an overlay: shown while the overlay is, muted through the match's flag, and told
   * by the chat popup when the player sent something or closed it.
   */
  static forOverlay(parts: OverlayBalloons): MatchChatBalloons {
    const { overlay, service, chat, until } = parts;
    const balloons = new MatchChatBalloons(
      {
        tweenManager: parts.tweenManager,
        playSound: (id) => parts.playSound(id),
        chat,
        get chatIsMuted() {
          return service.chatIsMuted;
        },
        set chatIsMuted(value: boolean) {
          service.chatIsMuted = value;
        },
        get shown() {
          return !overlay.hided;
        },
        relayout: (node) => {
          const runtime = overlay.runtime;
          if (!runtime) return Promise.resolve();
          return prefabEngine
            .update(node)
            .then(() => prefabEngine.calculateAndSetChildrenPosition(node.id, runtime));
        },
      },
      parts.seats,
      parts.chatBtn,
      parts.muteBtn,
      parts.measures,
    );
    (chat?.onSend ?? NEVER).pipe(takeUntil(until)).subscribe(() => balloons.onSend());
    (chat?.onHide ?? NEVER).pipe(takeUntil(until)).subscribe(() => balloons.onChatHidden());
    return balloons;
  }

  /** Whether a seat's skeleton has an animation of that name. */
  static hasEmoji(skeleton: Spine | null | undefined, name: string): boolean {
    return skeleton?.skeleton.data.findAnimation(name) != null;
  }

  /** The emoji names the skeleton of any seat can play. */
  emojiNames(): Set<string> {
    for (const seat of this.seats.values()) {
      const skeleton = seat.emojiValue?.spine;
      if (skeleton) return new Set(skeleton.skeleton.data.animations.map((animation) => animation.name));
    }
    return new Set();
  }

  /** The balloon a chat message of the match opens, with the message's code; null when no seat shows it. */
  balloonFor(
    message: unknown,
    match: { readonly is2x2: boolean; readonly players: unknown },
    ownServerId: number,
  ): { balloon: ChatBalloon; code: string } | null {
    const { serverId, msgCod } = (message ?? {}) as { serverId?: unknown; msgCod?: unknown };
    const balloon = chatBalloon(
      match.is2x2,
      ownServerId,
      match.players as SeatedTeams,
      Number(serverId),
      msgCod,
      this.emojiNames(),
    );
    return balloon ? { balloon, code: String(msgCod) } : null;
  }

  /** Shows an incoming message where the rules put it. */
  show(balloon: ChatBalloon, code: string): Promise<void> {
    if (!this.host.shown || this.flushed) return Promise.resolve();
    this.host.playSound(SoundId.chat_msg);
    const seatKey = `${balloon.team}${balloon.seat}`;
    return balloon.kind === "msg"
      ? this.showChatMsg(seatKey, balloon.seat, code)
      : this.showChatEmoji(seatKey, balloon.seat, code);
  }

  showChatMsg(seatKey: string, seatIndex: number, code: string): Promise<void> {
    const seat = this.seats.get(seatKey);
    const bubble = seat?.msg;
    const label = seat?.msgValue;
    const key = `msg${seatKey}`;
    this.finishers.get(key)?.();
    if (!seat || !bubble || !label || bubble.destroyed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        this.chatTweens.get(key)?.stop();
        this.chatTweens.delete(key);
        this.finishers.delete(key);
        this.takeOut(bubble);
        if (seatIndex === 0) this.showChatBtn();
        resolve();
      };
      this.finishers.set(key, finish);
      if (seatIndex === 0) this.hideChatBtn();
      this.bringIn(seat, bubble);
      label.localeIndex = code;
      // The text as drawn, not its box: the balloon hugs what it says.
      const drawn = (label.displayObj as Text | null)?.width ?? label.getWidth();
      const width = Math.max(MIN_MSG_WIDTH, drawn + MSG_PADDING);
      bubble.width = width;
      void this.host.relayout(bubble).then(() => {
        if (done) return;
        const opening = this.scaleTween(
          bubble,
          0,
          this.measures.chatMsgScale,
          OPEN_MS,
          "back.out",
          MSG_DELAY_MS,
        );
        this.chatTweens.set(key, opening);
        opening.onComplete(() => {
          if (done) return;
          const closing = this.scaleTween(
            bubble,
            this.measures.chatMsgScale,
            0,
            CLOSE_MS,
            "expo.in",
            MSG_SHOWN_MS,
          );
          this.chatTweens.set(key, closing);
          closing.onComplete(finish);
        });
      }, finish);
    });
  }

  showChatEmoji(seatKey: string, seatIndex: number, code: string): Promise<void> {
    const seat = this.seats.get(seatKey);
    const bubble = seat?.emoji;
    const skeleton = seat?.emojiValue?.spine;
    const key = `emoji${seatKey}`;
    this.finishers.get(key)?.();
    if (!seat || !bubble || bubble.destroyed || !skeleton || !MatchChatBalloons.hasEmoji(skeleton, code)) {
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        for (const k of [key, `${key}closed`]) {
          this.chatTweens.get(k)?.stop();
          this.chatTweens.delete(k);
        }
        this.finishers.delete(key);
        this.takeOut(bubble);
        skeleton.state.timeScale = 0;
        skeleton.state.clearTracks();
        if (seatIndex === 0) this.showChatBtn();
        resolve();
      };
      this.finishers.set(key, finish);
      if (seatIndex === 0) this.hideChatBtn();
      this.bringIn(seat, bubble);
      const opening = this.scaleTween(bubble, 0, this.measures.chatEmojiScale, OPEN_MS, "back.out");
      this.chatTweens.set(key, opening);
      emojisPlay(code, skeleton);
      opening.onComplete(() => {
        if (done) return;
        this.chatTweens.delete(key);
        const closing = this.scaleTween(
          bubble,
          this.measures.chatEmojiScale,
          0,
          CLOSE_MS,
          "expo.in",
          0,
          false,
        );
        bubble.setScale(this.measures.chatEmojiScale);
        this.chatTweens.set(`${key}closed`, closing);
        closing.onComplete(finish);
      });
    });
  }

  /** Each seat in use closes its emoji balloon when the emoji's loop ends. */
  setChatInitState(seatKeys: readonly string[]): void {
    if (this.chatBtn) this.chatBtn.visible = false;
    if (this.muteBtn) this.muteBtn.visible = false;
    for (const seatKey of seatKeys) {
      const skeleton = this.seats.get(seatKey)?.emojiValue?.spine;
      if (!skeleton) continue;
      emojisCreateEndEvent(
        skeleton,
        function (this: MatchChatBalloons) {
          this.hideEmojiBallon(`emoji${seatKey}`);
        },
        this,
      );
    }
  }

  hideEmojiBallon(key: string): void {
    if (this.flushed) return;
    const closing = this.chatTweens.get(`${key}closed`);
    if (closing && !closing.started) closing.start();
  }

  /** The chat button's taps: open, close, or lift the mute. */
  onChatClick(): void {
    const button = this.chatBtn;
    if (!button) return;
    if (button.buttonState === ButtonState.normal) {
      this.showChat();
      button.buttonState = ButtonState.custom1;
    } else if (button.buttonState === ButtonState.custom1) {
      this.hideChat();
      button.buttonState = ButtonState.normal;
    } else {
      this.host.chatIsMuted = false;
      button.buttonState = ButtonState.normal;
    }
  }

  onMuteClick(): void {
    this.host.chatIsMuted = true;
    if (this.chatBtn) this.chatBtn.buttonState = ButtonState.custom2;
    this.hideChat();
  }

  /** A code was chosen in the chat popup (or it was closed beside its panel). */
  onSend(): void {
    if (!this.host.shown) return;
    this.hideChat();
    if (this.chatBtn) this.chatBtn.buttonState = ButtonState.normal;
  }

  /** The chat panel closed by itself (a back press): its button opens it again. */
  onChatHidden(): void {
    const button = this.chatBtn;
    if (!this.host.shown || this.flushed || !button || button.destroyed) return;
    if (button.buttonState !== ButtonState.custom1) return;
    button.buttonState = ButtonState.normal;
    this.hideMuteClick();
  }

  showChat(): void {
    this.host.chat?.show();
    this.showMuteClick();
  }

  hideChat(): void {
    this.host.chat?.hide?.();
    this.hideMuteClick();
  }

  showChatBtn(): void {
    if (!this.flushed) this.buttons.showChatBtn();
  }

  hideChatBtn(): void {
    this.buttons.hideChatBtn();
  }

  showMuteClick(): void {
    this.buttons.showMuteClick();
  }

  hideMuteClick(): void {
    this.buttons.hideMuteClick();
  }

  /** Ends every balloon now; their futures complete and nothing of them runs later. */
  flush(): void {
    this.flushed = true;
    for (const finish of [...this.finishers.values()]) finish();
    for (const tween of this.chatTweens.values()) tween.stop();
    this.chatTweens.clear();
    this.buttons.stop();
  }

  private bringIn(seat: BalloonSeat, bubble: PrefabObject): void {
    const display = bubble.displayObj;
    const parent = seat.container?.displayObj;
    // On top of the seat, over the avatar and its plate.
    if (display && parent) parent.addChild(display);
    bubble.visible = true;
    bubble.setScale(0);
  }

  private takeOut(bubble: PrefabObject): void {
    if (bubble.destroyed) return;
    bubble.setScale(0);
    bubble.visible = false;
  }

  private scaleTween(
    node: PrefabObject,
    from: number,
    to: number,
    ms: number,
    ease: string,
    delay = 0,
    autoStart = true,
  ): Tween {
    node.setScale(from);
    const tweens = this.host.tweenManager;
    if (!tweens) throw new Error("no tweens");
    return tweens.create(node.scale, { x: to, y: to }, ms, ease, autoStart, delay);
  }
}
