import type { LiveEvent } from "../../services/LiveEvent";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import { LiveEventPopupNodes as N } from "./LiveEventPopupNodes";
import type { LiveEventPopupRoot } from "./LiveEventPopupPorts";
import { LiveEventTimer } from "./LiveEventTimer";

const GLOW_TURN_MS = 50000;
const POINTER_SWING_MS = 500;

/** What the decorations need of the popup around them; each member is read when it is needed. */
export interface DecorationsHost {
  readonly event: LiveEvent | null;
  readonly hided: boolean;
  readonly deleted: boolean;
  find(name: string): PrefabObject | null;
  readonly tweens: LiveEventPopupRoot["tweenManager"];
  /** The server's clock now. */
  now(): number;
  /** The event's period has just ended: the controls change, so that no closed event is played. */
  periodEnded(): void;
}

/**
 * What moves on the popup while it is open and no one taps: the time left, ticking each second
 * beside its swinging pointer, and the slow turn of the glow behind the illustration.
 */
export class LiveEventDecorations {
  glowTween: Tween | null = null;
  readonly tweens: { pointer: Tween | null; heart: null } = { pointer: null, heart: null };
  timerInterval: ReturnType<typeof setInterval> | null = null;
  private readonly host: DecorationsHost;
  private readonly timer = new LiveEventTimer();

  constructor(host: DecorationsHost) {
    this.host = host;
  }

  /** The time left; at the period's end the controls change, so that no closed event is played. */
  async updateTimer(): Promise<void> {
    const host = this.host;
    const event = host.event;
    const node = host.find(N.timer);
    if (!event || !node) return;
    const tick = this.timer.tick(host.now(), event.end);
    if (tick.justEnded) host.periodEnded();
    if (tick.text === "") {
      node.visible = false;
      return;
    }
    node.visible = true;
    const text = host.find(N.timerText);
    if (!text) return;
    if (text.text !== tick.text) text.text = tick.text;
    const pointerParent = host.find(N.timerPointer)?.parent;
    const display = text.displayObj;
    const drawn = display ? display.getLocalBounds().width * Math.abs(display.scale.x) : 0;
    const width = (pointerParent?.x ?? 0) + text.x + drawn;
    await Promise.all([node.setWidth(width), host.find(N.timerBg)?.setWidth(width)]);
  }

  startTimer(): void {
    this.stopTimer();
    this.timerInterval = setInterval(() => void this.updateTimer(), 1000);
  }

  startGlow(): void {
    this.glowTween?.stop();
    const glow = this.host.find(N.glow);
    const tweens = this.host.tweens;
    if (!glow || !tweens) return;
    glow.angle = 0;
    const turn = {
      get a() {
        return glow.angle;
      },
      set a(v: number) {
        glow.angle = v;
      },
    };
    this.glowTween = tweens.create(turn, { a: 360 }, GLOW_TURN_MS, "none", true, 0, -1, false, 0, false);
  }

  /** A quarter turn that bounces, then the next one, while the popup stays open. */
  startPointer(): void {
    const host = this.host;
    this.tweens.pointer?.stop();
    const pointer = host.find(N.timerPointer);
    const tweens = host.tweens;
    if (!pointer || !tweens || host.deleted) return;
    const turn = {
      get a() {
        return pointer.angle;
      },
      set a(v: number) {
        pointer.angle = v;
      },
    };
    const tween = tweens.create(
      turn,
      { a: (pointer.angle % 360) + 90 },
      POINTER_SWING_MS,
      "bounce.out",
      false,
      0,
      0,
      false,
      0,
      false,
    );
    tween.onComplete(() => {
      if (this.tweens.pointer === tween && !host.deleted && !host.hided) this.startPointer();
    });
    this.tweens.pointer = tween;
    tween.start();
  }

  stop(): void {
    this.glowTween?.stop();
    this.glowTween = null;
    this.tweens.pointer?.stop();
    this.tweens.pointer = null;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timerInterval !== null) clearInterval(this.timerInterval);
    this.timerInterval = null;
  }
}
