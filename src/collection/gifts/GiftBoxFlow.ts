import { SoundId } from "../../ui/sound/SoundId";
import { GiftBoxAnimation } from "./GiftBoxNodes";

/** Where the box is within one showing. */
export type GiftBoxState = "arriving" | "closed" | "armed" | "opening" | "opened" | "closing";

/** What the box's flow drives: the skeleton, the sound, the frame loop's timers and the popup's steps. */
export interface GiftBoxFlowPorts {
  /**
   * Sets an animation of the box on its first track; the seconds it lasts at the current speed, or
   * null when it cannot be set (no skeleton, no such animation).
   */
  setAnimation(name: GiftBoxAnimation, loop: boolean): number | null;
  setTimeScale(scale: number): void;
  /** Seconds until the running animation ends its loop at the current speed; null when none runs. */
  remaining(): number | null;
  play(sound: SoundId): void;
  setTimeout(act: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** The glow tweens and the tap hint stop; the hint reads "Tap to Leave", unseen. */
  openBox(): void;
  /** The gift rises, the words pop in, the glow turns. */
  tweensAfterOpen(): void;
  startTapTween(): void;
  hide(): void;
}

/**
 * Frame-loop time an animation may take beyond its own length before the box goes on without its
 * end: a skeleton that never reports an end must not leave the gift locked in.
 */
export const END_MARGIN_MS = 600;

/**
 * The box of one showing, from its drop to its close: which tap it takes, what each end of the
 * skeleton's animations leads to, and the fallback when an end never comes.
 */
export class GiftBoxFlow {
  state: GiftBoxState = "arriving";
  boxOpened = false;
  boxOpening = false;
  boxCanOpen = false;
  /** What the next tap on the dim does: one tap only, then nothing until the flow hands one out again. */
  private tapAction: "open" | "close" | null = null;
  private watchdog: unknown = null;

  constructor(private readonly ports: GiftBoxFlowPorts) {}

  /** A new showing: the closed box waits frozen while the popup drops it in. */
  arrive(): void {
    this.stopWatch();
    this.state = "arriving";
    this.boxOpened = false;
    this.boxOpening = false;
    this.boxCanOpen = false;
    this.tapAction = null;
    this.ports.setAnimation(GiftBoxAnimation.idle, true);
    this.ports.setTimeScale(0);
  }

  /** The drop-in has ended: the box plays its idle loop and waits for the tap that opens it. */
  landed(): void {
    if (this.state !== "arriving") return;
    this.state = "closed";
    this.ports.setTimeScale(1);
    this.ports.startTapTween();
    this.tapAction = "open";
  }

  /** A tap on the dim. */
  tap(): void {
    const action = this.tapAction;
    this.tapAction = null;
    if (action === "open") {
      this.ports.play(SoundId.gift_box_open);
      this.openBox();
    } else if (action === "close") this.ports.hide();
  }

  /** Armed: the running idle loop plays to its end, then the box opens. */
  openBox(): void {
    this.ports.openBox();
    this.boxCanOpen = true;
    this.state = "armed";
    this.watch(this.ports.remaining());
  }

  /** An animation of the box completed (or was given up on). */
  onBoxEnd(): void {
    if (!this.boxCanOpen || this.state === "closing") return;
    if (!this.boxOpening) {
      this.stopWatch();
      this.ports.play(SoundId.gift_box_open);
      this.boxOpening = true;
      this.state = "opening";
      const length = this.ports.setAnimation(GiftBoxAnimation.opening, false);
      if (length === null) this.onBoxEnd();
      else this.watch(length);
      return;
    }
    if (this.boxOpened) return;
    this.stopWatch();
    this.ports.setAnimation(GiftBoxAnimation.openedIdle, true);
    this.boxOpened = true;
    this.state = "opened";
    this.ports.tweensAfterOpen();
  }

  /** The gift lies in its place: the hint comes back and the next tap closes. */
  giftRisen(): void {
    if (this.state !== "opened") return;
    this.ports.startTapTween();
    this.tapAction = "close";
  }

  /** The popup closes: no tap and no end changes anything any more. */
  closing(): void {
    this.stopWatch();
    this.state = "closing";
    this.tapAction = null;
  }

  /** After a resize the box plays the animation of where it is; an opening goes on. */
  restore(): void {
    switch (this.state) {
      case "arriving":
      case "closed":
        this.ports.setAnimation(GiftBoxAnimation.idle, true);
        break;
      case "armed":
        this.ports.setAnimation(GiftBoxAnimation.idle, true);
        this.watch(this.ports.remaining());
        break;
      case "opened":
        this.ports.setAnimation(GiftBoxAnimation.openedIdle, true);
        break;
      default:
        break;
    }
  }

  /** Goes on as if the animation had ended, unless it reports its end within its length and a margin. */
  private watch(seconds: number | null): void {
    this.stopWatch();
    if (seconds === null || !Number.isFinite(seconds)) {
      this.onBoxEnd();
      return;
    }
    this.watchdog = this.ports.setTimeout(
      () => {
        this.watchdog = null;
        this.onBoxEnd();
      },
      Math.max(0, seconds * 1000) + END_MARGIN_MS,
    );
  }

  private stopWatch(): void {
    if (this.watchdog !== null) this.ports.clearTimeout(this.watchdog);
    this.watchdog = null;
  }
}
