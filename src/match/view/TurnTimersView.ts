/*
 * Shows whose turn it is by resizing the seats' counter boxes and running a time bar in the active
 * one. `updatePlayerTurn` first closes every open counter, then grows the one on turn and lets the
 * bar follow the match service's play timer. Growing and shrinking share `timerTweens`, so a new
 * change can stop an older one on the same box. A bar's visibility doubles as the mark of an open
 * counter, which is how `closeAllPlayerTimers` knows what to close.
 */
import { filter, merge, Subject, takeUntil } from "rxjs";
import type { Tween } from "../../ui/Tween";
import { setDisplayWidth } from "./DisplayWidth";
import type { SeatElements } from "./MatchScreenElements";
import { POSITIONS } from "./MatchScreenNodes";
import type { MatchScreenHost, MatchViewServices, MatchViewSystem } from "./MatchViewContext";
import { seatPosition } from "./MatchViewRules";

const GROW_MS = 300;
const SHRINK_MS = 200;
const EASE = "expo.in";

/**
 * The turn counters: the box of the seat on turn grows and its bar follows the share of the turn
 * time left; every other box is idle with its bar hidden.
 */
export class TurnTimersView implements MatchViewSystem {
  /** Firing it cuts the active bar off the turn time. */
  readonly refreshTimer = new Subject<void>();
  /** Keyed "c" (the box) or "b" (its bar) plus the element position. */
  readonly timerTweens = new Map<string, Tween>();

  constructor(
    private readonly host: MatchScreenHost,
    private readonly services: MatchViewServices,
  ) {}

  /**
   * Read from the host each time, so elements bound anew are picked up without telling this class.
   */
  private get seats(): SeatElements[] {
    return this.host.elements.players;
  }

  async updatePlayerTurn(immediate = false): Promise<void> {
    if (this.seats.length === 0) return;
    // Closing comes first, so at most one counter is left open. The turn is read after the wait
    // and is therefore the current one.
    await this.closeAllPlayerTimers(immediate);
    const seat = this.host.currentPlayerTurn;
    if (seat === -1) return;
    const { tableBtn } = this.host.elements;
    // The button shows only on the local player's turn (seat 0) and while the boneyard popup is
    // closed.
    if (tableBtn) tableBtn.visible = seat === 0 && !(this.host.tileHandler?.popupOpened ?? false);
    const p = seatPosition(seat, this.services.anticlockwise);
    const { counter } = this.seats[p] ?? {};
    const box = counter?.container;
    const bar = counter?.timerBg;
    const big = counter?.wireframes.big;
    if (!box || !bar || !big) return;
    // The width goes to 0 before the bar is shown, so its old width from an earlier turn never
    // flashes up.
    setDisplayWidth(bar, 0);
    bar.visible = true;
    // The closing step may just have begun to shrink this very box, when the same seat is on turn
    // again. Left running, that tween would hide the bar at its end.
    this.stopTweens(p);
    const padding = this.originalsPadding(p);
    const size = { w: big.getWidth(), h: big.getHeight() };
    // The bar is smaller than the box by the padding: a box 100 wide with a padding of 8 has a
    // full bar of 92.
    const barSize = { w: size.w - padding.w, h: size.h - padding.h };
    if (immediate) {
      void box.setWidth(size.w);
      void box.setHeight(size.h);
      this.setBarSize(p, barSize.w, barSize.h);
      return;
    }
    const boxTween = this.resizeBox(p, size.w, size.h, GROW_MS);
    // Timer values are ignored until the box has grown, or they would fight the tween over the
    // bar's width.
    let grown = false;
    const barNow = { w: 0, h: bar.getHeight() };
    const barTween = this.services.tweenManager
      .create(barNow, { w: barSize.w, h: barSize.h }, GROW_MS, EASE)
      .onUpdate(() => this.setBarSize(p, barNow.w, barNow.h))
      .onComplete(() => {
        grown = true;
        this.setBarSize(p, barSize.w, barSize.h);
      });
    this.timerTweens.set(`c${p}`, boxTween);
    this.timerTweens.set(`b${p}`, barTween);
    const service = this.host.matchService;
    if (!service) return;
    // The value is the share of time left: with a full width of 92, 0.25 gives 23, and values
    // below zero give 0. The first of a turn change, a refresh or a shutdown ends the
    // subscription, so no old turn keeps writing to the bar.
    service.playTimer
      .pipe(
        takeUntil(merge(this.host.turnChangeSubject, this.refreshTimer, this.host.onShutDown)),
        filter(() => grown && !service.matchEnded),
      )
      .subscribe((left) => setDisplayWidth(bar, Math.max(left, 0) * (size.w - padding.w)));
  }

  async closeAllPlayerTimers(immediate = false): Promise<void> {
    // All tweens stop before new ones start, including the growth of a box that now has to shrink.
    for (const tween of this.timerTweens.values()) tween.stop();
    this.timerTweens.clear();
    if (immediate) this.refreshTimer.next();
    for (const p of POSITIONS) {
      const { counter } = this.seats[p] ?? {};
      const box = counter?.container;
      const bar = counter?.timerBg;
      const small = counter?.wireframes.small;
      // A hidden bar means the box is already idle, so it gets no second shrink. A missing or
      // destroyed box is passed over too.
      if (!box || !bar || !small || box.destroyed || !bar.visible) continue;
      if (immediate) {
        void box.setWidth(small.getWidth());
        void box.setHeight(small.getHeight());
        setDisplayWidth(bar, 0);
        bar.visible = false;
        continue;
      }
      this.timerTweens.set(`c${p}`, this.resizeBox(p, small.getWidth(), small.getHeight(), SHRINK_MS));
      // Starts from the width reached, so the bar runs out smoothly from the time that was left.
      const barNow = { w: bar.getWidth() };
      this.timerTweens.set(
        `b${p}`,
        this.services.tweenManager
          .create(barNow, { w: 0 }, SHRINK_MS, EASE)
          .onUpdate(() => setDisplayWidth(bar, barNow.w))
          .onComplete(() => {
            setDisplayWidth(bar, 0);
            bar.visible = false;
          }),
      );
    }
  }

  /** Set by the utilities from the binding's measures. */
  padding: { w: number; h: number }[] = [];

  /**
   * Without a measured padding the bar fills the whole box.
   */
  private originalsPadding(p: number): { w: number; h: number } {
    return this.padding[p] ?? { w: 0, h: 0 };
  }

  private resizeBox(p: number, w: number, h: number, ms: number): Tween {
    const box = this.seats[p]?.counter.container;
    // Begins at the present size, so a box caught halfway through a change turns round without a
    // jump.
    const now = { w: box?.getWidth() ?? w, h: box?.getHeight() ?? h };
    // The tween changes `now`, and the same step runs on completion to set the final size.
    const apply = () => {
      void box?.setWidth(now.w);
      void box?.setHeight(now.h);
    };
    return this.services.tweenManager.create(now, { w, h }, ms, EASE).onUpdate(apply).onComplete(apply);
  }

  private setBarSize(p: number, w: number, h: number): void {
    const bar = this.seats[p]?.counter.timerBg;
    if (!bar || bar.destroyed) return;
    setDisplayWidth(bar, w);
    // The height goes into the node's data as well as onto the drawn object, so the two agree.
    (bar.data.specifics as { height?: number }).height = h;
    const display = bar.spriteObj ?? bar.displayObj;
    if (display) display.height = Math.max(0, h);
  }

  private stopTweens(p: number): void {
    for (const key of [`c${p}`, `b${p}`]) {
      this.timerTweens.get(key)?.stop();
      this.timerTweens.delete(key);
    }
  }

  /**
   * Ends the timer subscription and all tweens but leaves boxes and bars as they are.
   */
  reset(): void {
    this.refreshTimer.next();
    for (const tween of this.timerTweens.values()) tween.stop();
    this.timerTweens.clear();
  }
}
