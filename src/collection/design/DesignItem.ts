import type { Observable } from "rxjs";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { DesignItemNodes as N } from "./DesignNodes";

/** A prefab node as a design cell touches it. */
export interface DesignNode {
  visible: boolean;
  x: number;
  readonly scale: { x: number; y: number };
  setScale(x: number, y?: number): void;
  buttonState: ButtonState;
  getFrame(): string;
  setFrame(frame: string): void;
  find(name: string): DesignNode[];
  findOne(name: string): DesignNode | null;
}

/** What a cell needs of the list it goes into. */
export interface DesignCellList {
  makeItem(): Promise<DesignNode>;
  createItem(item: DesignNode): Promise<void>;
}

/** A running tween, as far as a cell starts and stops it. */
export interface DesignTween {
  start(): unknown;
  stop(complete?: boolean): unknown;
  onComplete(func: () => void): unknown;
}

/** The tween maker (the client's tween manager) as a cell uses it. */
export interface DesignTweens {
  create(
    target: object,
    properties: Record<string, number>,
    duration: number,
    ease: string,
    autoStart?: boolean,
    delay?: number,
  ): DesignTween;
}

/** The profile as the cells read it. */
export interface DesignCellProfile {
  readonly tileSkinSelected: number;
  readonly tablePatternSelected: number;
  readonly emojisDeck: Promise<string[]>;
  canSelectTile(n: number): Promise<boolean>;
  canSelectPattern(n: number): Promise<boolean>;
  hasEmoji(name: string): Promise<boolean>;
  emojiThumb_new(name: string): string;
}

/** What every cell is made with: the profile, the tweens, the taps and whether the screen's visit still runs. */
export interface DesignCellPorts {
  readonly profile: DesignCellProfile;
  readonly tweens: DesignTweens;
  taps(node: DesignNode): Observable<unknown>;
  holds(node: DesignNode): Observable<unknown>;
  /** Swaps a sprite's frame, keeping the size the prefab gives the node. */
  setFrame(node: DesignNode, frame: string): void;
  /** False once the visit that made the cell is over: late answers then touch nothing. */
  alive(): boolean;
}

const BOUNCE_DELAY = 400;
const BOUNCE_MS = 300;

/**
 * One cell of the design screen's lists: an item prefab in a scroll list showing one item, with
 * a lock while the player does not own it, a selection outline, and one bounce when it becomes
 * owned while the screen is open. The three kinds differ in what they show, ask and select.
 */
export abstract class DesignItem {
  index: number;
  runtime: DesignNode | null = null;
  btn: DesignNode | null = null;
  outline: DesignNode | null = null;
  unlocked_ = false;
  /** Whether an ownership answer has come yet: the first one sets the lock without a bounce. */
  private answered = false;
  /** The bouncing node's scale as built: every bounce starts and ends exactly there. */
  private designScale: { x: number; y: number } | null = null;
  private bounceTween: DesignTween | null = null;

  constructor(
    readonly scroll: DesignCellList,
    readonly levelMin: number,
    index: number,
    protected readonly ports: DesignCellPorts,
  ) {
    this.index = index;
  }

  abstract init(): Promise<void>;

  /** Whether the player owns the item. */
  abstract unlocked(): Promise<boolean>;

  /** Whether the item is the chosen one (or in the deck), asked only when owned. */
  protected abstract isSelected(): Promise<boolean> | boolean;

  /** The node that bounces: the cell's button unless a cell says otherwise. */
  protected bounceNode(): DesignNode | null {
    return this.btn;
  }

  /** The scale the bouncing node grows to from its design scale. */
  protected bounceScale(design: { x: number; y: number }): { x: number; y: number } {
    return { x: design.x * 1.2, y: design.y * 1.2 };
  }

  /**
   * Makes the cell of a list item: `paint` gives the item's pictures this cell's own, and the
   * cell asks its state before it joins the list.
   */
  protected async makeCell(paint: (item: DesignNode) => void): Promise<void> {
    const item = await this.scroll.makeItem();
    this.runtime = item;
    paint(item);
    this.findNodes();
    this.askFirst();
    await this.scroll.createItem(item);
  }

  get onClick(): Observable<unknown> {
    if (!this.btn) throw new Error("the cell has not been made");
    return this.ports.taps(this.btn);
  }

  get lockedNum(): number {
    return this.unlocked_ ? 0 : 1;
  }

  get level(): number {
    return this.unlocked_ ? Math.max(0, this.levelMin) : 99999 + this.levelMin;
  }

  set selected(value: boolean) {
    if (this.outline) this.outline.visible = value;
  }

  /** Finds the cell's nodes once the item exists; keeps the bouncing node's scale as designed. */
  protected findNodes(buttonName: string = N.btn): void {
    const item = this.runtime;
    this.btn = item?.findOne(buttonName) ?? null;
    this.outline = item?.findOne(N.outline) ?? null;
    const node = this.bounceNode();
    if (node) this.designScale = { x: node.scale.x, y: node.scale.y };
  }

  /** Starts the first ownership answer: it sets the lock without a bounce, then shows the selection. */
  protected askFirst(): void {
    void this.unlocked().then((owned) => {
      if (!this.ports.alive()) return;
      this.settle(owned);
      void this.refreshSelected();
    });
  }

  /**
   * Takes an ownership answer: tests and sets the lock in one step, so that of two refreshes
   * that both saw the cell locked only the first to hear the answer bounces.
   */
  private settle(owned: boolean): boolean {
    const bounces = owned && this.answered && !this.unlocked_;
    this.answered = true;
    this.unlocked_ = owned;
    return bounces;
  }

  /** Updates lock, outline and button state from the profile; answers whether it bounced. */
  async refreshSelected(): Promise<boolean> {
    const owned = await this.unlocked();
    if (!this.ports.alive()) return false;
    const bounces = this.settle(owned);
    if (!owned) {
      if (this.btn) this.btn.buttonState = ButtonState.disabled;
      this.selected = false;
      return false;
    }
    const selected = await this.isSelected();
    if (!this.ports.alive()) return bounces;
    if (this.unlocked_) {
      this.selected = selected;
      if (this.btn) this.btn.buttonState = ButtonState.normal;
    }
    if (bounces) this.bounce();
    return bounces;
  }

  /** After a pause the node grows and comes back to its design scale. */
  private bounce(): void {
    const node = this.bounceNode();
    const design = this.designScale;
    if (!node || !design) return;
    this.bounceTween?.stop();
    node.setScale(design.x, design.y);
    const to = this.bounceScale(design);
    const grow = this.ports.tweens.create(node.scale, to, BOUNCE_MS, "bounce.out", false, BOUNCE_DELAY);
    this.bounceTween = grow;
    grow.onComplete(() => {
      const back = this.ports.tweens.create(
        node.scale,
        { x: design.x, y: design.y },
        BOUNCE_MS,
        "bounce.out",
        false,
      );
      this.bounceTween = back;
      back.onComplete(() => {
        node.setScale(design.x, design.y);
        if (this.bounceTween === back) this.bounceTween = null;
      });
      back.start();
    });
    grow.start();
  }

  /** Stops a running bounce where it stands; the list is going. */
  stop(): void {
    this.bounceTween?.stop();
    this.bounceTween = null;
  }
}
