/** A swipe must cover this many pixels, so that a tap that slips a little turns no page... */
const MIN_DISTANCE = 30;
/**
 * ...at this speed at least, in pixels per millisecond from press to release, and run more
 * sideways than up or down. A calm swipe of a finger or a mouse drag runs at 0.2 to 0.5; only a
 * drag that takes its time is left out.
 */
const MIN_SPEED = 0.1;

/**
 * Reports fast horizontal swipes over an element, the whole game canvas here. Press and release
 * are read from the page's pointer events, so the swipe works wherever it starts.
 */
export class HorizontalSwipe {
  private start: { x: number; y: number; t: number; id: number } | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly onSwipe: (direction: "left" | "right") => void,
    private readonly now: () => number = () => performance.now(),
  ) {
    element.addEventListener("pointerdown", this.down);
    element.addEventListener("pointerup", this.up);
    element.addEventListener("pointercancel", this.cancel);
  }

  destroy(): void {
    this.element.removeEventListener("pointerdown", this.down);
    this.element.removeEventListener("pointerup", this.up);
    this.element.removeEventListener("pointercancel", this.cancel);
    this.start = null;
  }

  private readonly down = (event: PointerEvent): void => {
    this.start = { x: event.clientX, y: event.clientY, t: this.now(), id: event.pointerId };
  };

  private readonly up = (event: PointerEvent): void => {
    const start = this.start;
    this.start = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    const elapsed = Math.max(1, this.now() - start.t);
    if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    if (Math.abs(dx) / elapsed < MIN_SPEED) return;
    this.onSwipe(dx < 0 ? "left" : "right");
  };

  private readonly cancel = (): void => {
    this.start = null;
  };
}
