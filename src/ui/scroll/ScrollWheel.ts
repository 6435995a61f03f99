import type { ScrollPoint } from "./ScrollGeometry";
import type { ScrollView } from "./ScrollView";

/** One wheel notch moves the content this far. */
export const WHEEL_STEP = 40;

/** The mouse wheel scrolls a list on the stage while the pointer is over it. */
export class ScrollWheel {
  private listening = false;

  constructor(private readonly view: ScrollView) {}

  listen(): void {
    if (typeof window === "undefined") return;
    window.addEventListener("wheel", this.onWheel, { passive: true });
    this.listening = true;
  }

  stop(): void {
    if (this.listening) window.removeEventListener("wheel", this.onWheel);
    this.listening = false;
  }

  private readonly onWheel = (event: WheelEvent): void => {
    const view = this.view;
    if (view.destroyed || !view.enabled_ || !view.object.inScreen || event.deltaY === 0) return;
    const at = this.clientToGlobal(event.clientX, event.clientY);
    if (!view.handleView.getBounds().containsPoint(at.x, at.y)) return;
    const step = WHEEL_STEP * Math.sign(event.deltaY);
    view.updatePosition(view.content.x - step, view.content.y - step);
  };

  /** The canvas may sit anywhere on the page and be drawn at another resolution than its CSS size. */
  private clientToGlobal(clientX: number, clientY: number): ScrollPoint {
    const game = this.view.game;
    const canvas = game.canvas as Partial<HTMLCanvasElement>;
    const rect = canvas.getBoundingClientRect?.();
    if (!rect || rect.width === 0 || rect.height === 0 || !canvas.width || !canvas.height) {
      return { x: clientX, y: clientY };
    }
    const resolution = game.resolution || 1;
    return {
      x: ((clientX - rect.left) * (canvas.width / rect.width)) / resolution,
      y: ((clientY - rect.top) * (canvas.height / rect.height)) / resolution,
    };
  }
}
