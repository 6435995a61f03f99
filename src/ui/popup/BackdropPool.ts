import type { Container } from "pixi.js";
import type { Observable } from "rxjs";
import { type BackdropContext, PopupBackdrop } from "./PopupBackdrop";

const BACKDROP_COUNT = 3;

/**
 * The three dims a layer manager lends to its layers, each held by one owner id at a time and made
 * anew at every creation of the screen. How an owner that already holds one is treated is the
 * manager's own choice.
 */
export class BackdropPool {
  backdrops: PopupBackdrop[] = [];

  /** Appends the three dims on the layer; a tap on one asks the context to close its owner. */
  create(container: Container, onShutdown: Observable<void>, context: BackdropContext): void {
    for (let i = 0; i < BACKDROP_COUNT; i++) {
      this.backdrops.push(new PopupBackdrop(container, true, true, onShutdown, context));
    }
  }

  /** Drops every dim at a screen change. */
  flushVars(): void {
    for (const backdrop of this.backdrops) backdrop.flushVars();
    this.backdrops = [];
  }

  async resize(): Promise<void> {
    for (const backdrop of [...this.backdrops]) await backdrop.resize();
  }

  /** The dim an owner holds; id 0 is nobody's. */
  heldBy(ownerId: number): PopupBackdrop | undefined {
    if (ownerId === 0) return undefined;
    return this.backdrops.find((backdrop) => backdrop.ownerIdNow === ownerId);
  }

  /** The first dim neither shown nor fading out. */
  firstFree(): PopupBackdrop | undefined {
    return this.backdrops.find((backdrop) => backdrop.hided);
  }

  hideText(ownerId: number): void {
    this.heldBy(ownerId)?.hideText();
  }
}
