import type { Container } from "pixi.js";
import { makeWithId, type ShownLayer, type ShownLayerManager } from "../popup/ShownLayer";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabRuntime } from "../prefab/PrefabRuntime";
import { LayerCancelled } from "./LayerCancelled";

/** A layer class as a table makes it: with its manager as the one argument. */
export type LayerClass<M, L> = new (manager: M) => L;

/**
 * Fetches a layer's code at most once at a time and keeps it; a failed fetch is forgotten, so the
 * next use fetches again.
 */
export { chunkLoader } from "../../app/utils/chunkLoader";

type Show = (...args: unknown[]) => Promise<void>;

/**
 * A table member whose layer's code comes from its own chunk, fetched the first time the member is
 * shown. Until the layer is made it answers for it: a show holds the member's dim and back-stack
 * entry while the code loads, a hide gives them back, and a failed fetch ends the show with one
 * hide. Once made, every call goes to the layer, which keeps the member's id.
 */
export abstract class LazyLayer<M extends ShownLayerManager, L extends ShownLayer> {
  readonly id: number;
  /** The layer, once its code has arrived in this screen's life. */
  instance: L | null = null;
  protected readonly manager: M;
  private readonly loadClass: () => Promise<LayerClass<M, L>>;
  /** A show waits for the code and holds the dim and the back-stack entry. */
  private waiting = false;
  /** Counts shows and hides: a wait overtaken by either gives up. */
  private turn = 0;
  /** The screen changed: the member is out of the table. */
  private flushed = false;

  constructor(manager: M, loadClass: () => Promise<LayerClass<M, L>>) {
    this.manager = manager;
    this.loadClass = loadClass;
    this.id = manager.root.nextID;
  }

  /** Takes the dim and the back-stack entry for the wait. */
  protected abstract claim(): void;

  /** The wait is over without the layer: its hide event. */
  protected released(): void {}

  /** The code could not be fetched. */
  protected failed(_error: unknown): void {}

  /** Gives the layer made from the code what the member's row says. */
  protected prepare(_layer: L): void {}

  /** Whether a back press or a dim tap ends a wait. */
  protected closesWhileWaiting(): boolean {
    return true;
  }

  get hided(): boolean {
    return this.instance ? this.instance.hided : !this.waiting;
  }

  get opening(): boolean {
    return this.instance ? this.instance.opening : this.waiting;
  }

  get runtime(): PrefabRuntime | null {
    return this.instance?.runtime ?? null;
  }

  get elements(): Record<string, PrefabObject | null> {
    return this.instance?.elements ?? {};
  }

  /** The data of the layer's current showing. */
  get data(): L["data"] | undefined {
    return this.instance?.data;
  }

  get rootDisplay(): Container | null {
    return this.instance?.rootDisplay ?? null;
  }

  /** Fetches the code unless in, and makes the layer; rejects when the fetch fails or the screen changed. */
  ready(): Promise<L> {
    if (this.instance) return Promise.resolve(this.instance);
    return this.loadClass().then((type) => {
      if (this.flushed) throw new LayerCancelled();
      if (!this.instance) {
        const layer = makeWithId(this.id, () => new type(this.manager));
        this.prepare(layer);
        this.instance = layer;
      }
      return this.instance;
    });
  }

  /** Shows the layer; the first show fetches its code behind the member's dim. */
  async show(...args: Parameters<L["show"]>): Promise<void> {
    const made = this.instance;
    if (made) return (made.show as Show).apply(made, args);
    const turn = ++this.turn;
    if (!this.waiting) {
      this.waiting = true;
      this.claim();
    }
    let layer: L;
    try {
      layer = await this.ready();
    } catch (error) {
      if (turn !== this.turn || this.flushed) return;
      this.release();
      this.failed(error);
      return;
    }
    if (turn !== this.turn) return;
    // The layer's own show takes the same dim and entry over.
    this.waiting = false;
    return (layer.show as Show).apply(layer, args);
  }

  hide(): void {
    if (this.instance) this.instance.hide();
    else if (this.waiting && this.closesWhileWaiting()) this.hide_();
  }

  hide_(): void {
    if (this.instance) {
      this.instance.hide_();
      return;
    }
    if (!this.waiting) return;
    this.turn++;
    this.release();
  }

  resize(): Promise<void> {
    return this.instance?.resize() ?? Promise.resolve();
  }

  /** The screen changes: a wait gives up, the layer lets go of its prefab. */
  flushVars(): void {
    this.turn++;
    this.flushed = true;
    if (this.waiting) this.manager.root.navigation?.removePopup(this.id);
    this.waiting = false;
    this.instance?.flushVars();
  }

  private release(): void {
    this.waiting = false;
    this.manager.root.navigation?.removePopup(this.id);
    this.manager.bkgHide(this.id);
    this.released();
  }
}
