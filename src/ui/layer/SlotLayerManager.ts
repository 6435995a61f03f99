import type { Container } from "pixi.js";
import { BackdropPool } from "../popup/BackdropPool";
import type { BackdropContext, PopupBackdrop } from "../popup/PopupBackdrop";
import type { PopupRoot, PopupServices } from "../popup/PopupRoot";
import { ScreenPart } from "../screen/ScreenPart";
import { emptySlots, type SlotRecord } from "./LazySlotTable";

/** What a manager asks of each layer in its slots. */
export interface SlotLayer {
  flushVars(): void;
  resize(): Promise<void>;
}

/**
 * The bookkeeping that the popup and the screen-over managers share: one slot per table member,
 * filled by the table on first read and emptied at every creation and shutdown of the screen, and
 * three dims of the manager's own made anew at each creation.
 */
export abstract class SlotLayerManager<
  C extends { [K in keyof C]: L },
  L extends SlotLayer,
  R extends { readonly order: readonly string[] },
  T,
> extends ScreenPart {
  readonly backdrops = new BackdropPool();
  container: Container | null = null;
  /** The table over the slots, made anew at each creation; published under the manager's own name. */
  adapter: T;
  readonly root: PopupRoot;
  readonly services: PopupServices;
  /** The table's members and how each is made. */
  protected readonly registry: R;
  /** One slot per member, in table order. */
  protected readonly slots: SlotRecord<C>;

  protected constructor(root: PopupRoot, services: PopupServices, registry: R) {
    super();
    this.manager = true;
    this.root = root;
    this.services = services;
    this.registry = registry;
    this.slots = emptySlots<C>(registry.order);
    this.onShutDown.subscribe(() => {
      root.soundManager?.clearSFXCache();
      this.flushVars();
    });
    // Readable before the screen is first made.
    this.adapter = this.makeTable();
  }

  /** A new table over the slots. Runs in this constructor too, so it reads only these members. */
  protected abstract makeTable(): T;

  /** Where a tap on one of the dims asks for its owner to close. */
  protected abstract backdropContext(): BackdropContext;

  /** The three dims of the current screen. */
  get bkgs(): PopupBackdrop[] {
    return this.backdrops.backdrops;
  }

  /** The layers made in this screen's life, in table order. */
  protected *madeLayers(): Generator<L> {
    const slots = this.slots as Record<string, L | null>;
    for (const key of this.registry.order) {
      const layer = slots[key];
      if (layer) yield layer;
    }
  }

  override create(): void {
    this.flushVars();
    const container = this.root.stateManager?.popupContainer ?? null;
    this.container = container;
    if (container) this.backdrops.create(container, this.onShutDown, this.backdropContext());
    this.adapter = this.makeTable();
  }

  flushVars(): void {
    const slots = this.slots as Record<string, L | null>;
    for (const key of this.registry.order) {
      slots[key]?.flushVars();
      slots[key] = null;
    }
    this.backdrops.flushVars();
  }

  override async resize(): Promise<void> {
    for (const layer of [...this.madeLayers()]) await layer.resize();
    await this.backdrops.resize();
  }

  bkgHideText(ownerId: number): void {
    this.backdrops.hideText(ownerId);
  }
}
