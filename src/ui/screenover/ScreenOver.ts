import { LayerCancelled, PrefabLayer } from "../popup/PrefabLayer";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { ScreenOverManager } from "./ScreenOverManager";

/**
 * The protocol every screen-over follows: a full-screen overlay over the match screen, dimmed
 * beneath by a backdrop of its own manager. While it is fully open the layers under it are hidden.
 * A show that fails or is overtaken releases the dim, the back-stack entry and the hidden layers.
 */
export class ScreenOver<TData = unknown> extends PrefabLayer {
  readonly screenOverManager: ScreenOverManager;
  data: TData | undefined = undefined;
  hided = true;
  readonly id: number;
  /** The open animation has ended and the overlay covers the screen. */
  fullOpened = false;
  screenOverPrefabName = "";
  elements: Record<string, PrefabObject | null> = {};
  private held = false;

  constructor(screenOverManager: ScreenOverManager) {
    super(screenOverManager);
    this.screenOverManager = screenOverManager;
    this.id = screenOverManager.root.nextID;
  }

  protected get layerPrefabName(): string {
    return this.screenOverPrefabName;
  }

  /** Loads the prefab's assets, for owners that build the overlay ahead of need. */
  load(): Promise<void> {
    return this.runtime?.load() ?? Promise.resolve();
  }

  /** Opens the overlay; the returned future settles when it is open or the show gives up. */
  async show(data?: TData): Promise<void> {
    const sequence = this.nextSequence();
    this.held = true;
    const manager = this.screenOverManager;
    manager.root.navigation?.addPopup(this.id);
    manager.bkgShow(this.id);
    try {
      if (!this.built) await this.guard(this.buildOnce());
      this.stillCurrent(sequence);
      await this.__show__(data as TData);
    } catch (error) {
      if (!(error instanceof LayerCancelled) && sequence === this.currentSequence) this.hide_();
    }
  }

  async __show__(data: TData): Promise<void> {
    const sequence = this.currentSequence;
    const runtime = this.runtime;
    const manager = this.screenOverManager;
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
    this.fullOpened = true;
    if (this.resizeOnStartScene) await this.resize();
    manager.refreshStageVisibility();
  }

  /** Puts the show's data into the nodes; overlay classes fill their content here. */
  protected fill(_data: TData): void {}

  hide(): void {
    this.hide_();
  }

  /** Releases the back-stack entry, the hidden layers and the dim, then animates closed. */
  hide_(): void {
    if (!this.held) return;
    this.held = false;
    const sequence = this.nextSequence();
    const manager = this.screenOverManager;
    manager.root.navigation?.removePopup(this.id);
    this.fullOpened = false;
    manager.refreshStageVisibility();
    this.hided = true;
    this.opening = false;
    manager.bkgHide(this.id);
    const runtime = this.runtime;
    const root = this.rootDisplay;
    if (!runtime || !root || root.parent !== manager.container) return;
    runtime.play("close").then(
      () => {
        if (sequence === this.currentSequence) root.parent?.removeChild(root);
      },
      () => {},
    );
  }

  flushVars(): void {
    this.opening = false;
    this.held = false;
    this.fullOpened = false;
    this.destroyRuntime();
  }
}
