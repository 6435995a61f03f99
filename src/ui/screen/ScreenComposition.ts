/*
 * Holds the parts of one state and passes each lifecycle call to them in list order. `create`
 * starts a list, `with` returns a longer copy and leaves its source as it was, and `Materialize`
 * wraps the result for registration. The order is the caller's to keep, since nothing here sorts
 * or checks it.
 */
import type { Renderer } from "pixi.js";
import { merge, type Observable } from "rxjs";
import { MaterializedScreen } from "./MaterializedScreen";
import type { ScreenPart } from "./ScreenPart";

/** One state's parts in order: the layer managers first, the screen last. Immutable. */
export class ScreenComposition {
  readonly parts: readonly ScreenPart[];
  readonly manager = true;
  readonly key = "Ignore";
  readonly onShutDown: Observable<void>;

  private constructor(parts: readonly ScreenPart[]) {
    // The copy is what gets frozen, so the caller's array stays usable; the parts themselves are
    // shared, not copied.
    this.parts = Object.freeze([...parts]);
    // Emits once for each part that signals its end, so shutting down a manager and a screen can
    // give two emissions.
    this.onShutDown = merge(...this.parts.map((part) => part.onShutDown));
  }

  static create(part: ScreenPart, ...parts: ScreenPart[]): ScreenComposition {
    return new ScreenComposition([part, ...parts]);
  }

  with(part: ScreenPart): ScreenComposition {
    return new ScreenComposition([...this.parts, part]);
  }

  Materialize(): MaterializedScreen {
    return new MaterializedScreen(this);
  }

  get game(): Renderer | null {
    return this.parts[0]?.game ?? null;
  }

  set game(game: Renderer | null) {
    for (const part of this.parts) part.game = game;
  }

  init(...args: unknown[]): void {
    for (const part of this.parts) part.init(...args);
  }

  create(): void {
    for (const part of this.parts) part.create();
  }

  preload(): void {
    for (const part of this.parts) part.preload();
  }

  render(): void {
    for (const part of this.parts) part.render();
  }

  resize(): void {
    for (const part of this.parts) part.resize();
  }

  shutdown(): void {
    for (const part of this.parts) part.shutdown();
  }
}
