/*
 * Gives a whole composition the surface of a single part. Lifecycle calls and the renderer go to
 * the composition, which hands them to its parts in order, while the key lives on the screen part
 * alone.
 */
import type { Renderer } from "pixi.js";
import type { Observable } from "rxjs";
import type { ScreenComposition } from "./ScreenComposition";
import type { ScreenPart } from "./ScreenPart";

/** A composition as registered for one state; its `screen` is the part that is not a manager. */
export class MaterializedScreen {
  readonly composition: ScreenComposition;
  readonly manager = true;

  constructor(composition: ScreenComposition) {
    this.composition = composition;
  }

  /**
   * Searched anew at each read; the first part not marked as a manager wins, and a composition of
   * managers only gives null.
   */
  get screen(): ScreenPart | null {
    return this.composition.parts.find((part) => !part.manager) ?? null;
  }

  get parts(): readonly ScreenPart[] {
    return this.composition.parts;
  }

  get onShutDown(): Observable<void> {
    return this.composition.onShutDown;
  }

  get game(): Renderer | null {
    return this.composition.game;
  }

  set game(game: Renderer | null) {
    this.composition.game = game;
  }

  get key(): string {
    return this.screen?.key ?? "";
  }

  /**
   * Without a screen part the key is dropped silently and reads back as an empty string.
   */
  set key(key: string) {
    const screen = this.screen;
    if (screen) screen.key = key;
  }

  init(...args: unknown[]): void {
    this.composition.init(...args);
  }

  create(): void {
    this.composition.create();
  }

  preload(): void {
    this.composition.preload();
  }

  render(): void {
    this.composition.render();
  }

  resize(): void {
    this.composition.resize();
  }

  shutdown(): void {
    this.composition.shutdown();
  }
}
