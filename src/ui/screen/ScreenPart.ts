import type { Renderer } from "pixi.js";
import { type Observable, Subject } from "rxjs";

/**
 * Base of every screen and of the layer managers that sit in front of it in a state. A part lives
 * for the whole run and may be activated and shut down many times; whatever it subscribes to while
 * active must end on `onShutDown`, or it would keep running after its screen is left.
 */
export class ScreenPart {
  /** Analytics name of the part; screens set their own. */
  bi_name = "";
  /** True for the layer managers, which are not the screen of their state. */
  manager = false;
  readonly onShutDown_ = new Subject<void>();
  readonly onShutDown: Observable<void> = this.onShutDown_.asObservable();
  game: Renderer | null = null;
  key = "";

  create(): void {}

  init(..._args: unknown[]): void {}

  preload(): void {}

  render(): void {}

  resize(): void {}

  shutdown(): void {
    this.onShutDown_.next();
  }
}
