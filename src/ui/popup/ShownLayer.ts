import type { Container, FederatedPointerEvent } from "pixi.js";
import type { Observable } from "rxjs";
import { LayerCancelled } from "../layer/LayerCancelled";
import { PrefabLayer } from "../layer/PrefabLayer";
import type { PrefabObject } from "../prefab/PrefabObject";
import { type TapTarget, tapUntil } from "./objectTaps";
import type { PopupContext } from "./PopupRoot";

/** What a shown layer needs of its manager: the dims and the layer it is drawn on. */
export interface ShownLayerManager extends PopupContext {
  readonly container: Container | null;
  /** Emits when the manager's state ends; the layer's taps end with it. */
  readonly onShutDown: Observable<void>;
  bkgHideText(ownerId: number): void;
  bkgHide(ownerId: number): void;
}

/** The id the next layer takes instead of a new one, while `makeWithId` runs. */
let givenId: number | null = null;

/**
 * Makes a layer under an id its member took before the layer's code arrived, so the dim and the
 * back-stack entry held while the code loaded are the layer's own.
 */
export function makeWithId<T>(id: number, make: () => T): T {
  givenId = id;
  try {
    return make();
  } finally {
    givenId = null;
  }
}

/**
 * The show and hide protocol shared by popups and screen-overs: a showing holds a dim and a
 * back-stack entry from its start to its hide, builds the prefab once, fills and opens it; a show
 * that fails or is overtaken gives everything back, so the screen never stays locked.
 */
export abstract class ShownLayer<TData = unknown> extends PrefabLayer {
  data: TData | undefined = undefined;
  /** Not shown: false from the content step, true again from the start of a hide. */
  hided = true;
  readonly id: number;
  elements: Record<string, PrefabObject | null> = {};
  /** Holds the dim and the back-stack entry: from the start of a show to its hide. */
  private held = false;
  private readonly layerManager: ShownLayerManager;

  constructor(manager: ShownLayerManager) {
    super(manager);
    this.layerManager = manager;
    this.id = givenId ?? manager.root.nextID;
    // Only the outermost layer of a make takes the given id.
    givenId = null;
  }

  /**
   * Runs `act` on every tap of the node (or the node of that name in the prefab) until the state
   * ends; nothing when there is no such node.
   */
  protected onTap(target: TapTarget, act: (event: FederatedPointerEvent | null) => void): void {
    const node = typeof target === "string" ? this.runtime?.findOne(target) : target;
    tapUntil(node, this.layerManager.onShutDown, act);
  }

  /** Takes the dim and the back-stack entry for a new showing. */
  protected abstract claim(sequence: number): Promise<void>;

  /** The open animation has ended. */
  protected opened(): void {}

  /** The showing is over: dim and back-stack entry are released, the close animation follows. */
  protected released(): void {}

  /** The close animation of a layer that reached the screen has ended. */
  protected closed(): void {}

  /** Opens the layer; the returned future settles when it is open or the show gives up. */
  async show(data?: TData): Promise<void> {
    const sequence = this.nextSequence();
    this.held = true;
    try {
      await this.claim(sequence);
      if (!this.built) await this.guard(this.buildOnce());
      this.stillCurrent(sequence);
      await this.__show__(data as TData);
    } catch (error) {
      if (!(error instanceof LayerCancelled) && sequence === this.currentSequence) this.hide_();
    }
  }

  /** The content step: keep the data, fill the nodes, then animate open. */
  async __show__(data: TData): Promise<void> {
    const sequence = this.currentSequence;
    const runtime = this.runtime;
    const manager = this.layerManager;
    if (!runtime) throw new Error("no runtime");
    this.hided = false;
    this.data = data;
    this.fill(data);
    runtime.setInitState();
    await this.guard(runtime.prepare());
    this.stillCurrent(sequence);
    manager.bkgHideText(this.id);
    const root = this.rootDisplay;
    if (root) manager.container?.addChild(root);
    this.opening = true;
    runtime.setInitState();
    await this.guard(runtime.play("open"));
    this.stillCurrent(sequence);
    this.opening = false;
    this.opened();
    if (this.resizeOnStartScene) await this.resize();
  }

  /** Puts the show's data into the nodes; each layer class fills its own content here. */
  protected fill(_data: TData): void {}

  /** Closes the layer; one the player must answer overrides this with nothing. */
  hide(): void {
    this.hide_();
  }

  /** The real close: back-stack entry and dim released, then the close animation. */
  hide_(): void {
    if (!this.held) return;
    this.held = false;
    const sequence = this.nextSequence();
    const manager = this.layerManager;
    manager.root.navigation?.removePopup(this.id);
    this.hided = true;
    this.opening = false;
    manager.bkgHide(this.id);
    this.released();
    const runtime = this.runtime;
    const root = this.rootDisplay;
    // Only what reached the screen animates closed; a show cut short never did.
    if (!runtime || !root || root.parent !== manager.container) return;
    runtime.play("close").then(
      () => {
        if (sequence !== this.currentSequence) return;
        this.closed();
        root.parent?.removeChild(root);
      },
      () => {},
    );
  }

  /**
   * Releases the layer at a screen change. Its back-stack entry goes with it: left on top, it would
   * take every later back press for a layer nobody holds, and the new screen would never hear one.
   */
  flushVars(): void {
    if (this.held) this.layerManager.root.navigation?.removePopup(this.id);
    this.opening = false;
    this.held = false;
    this.destroyRuntime();
  }
}
