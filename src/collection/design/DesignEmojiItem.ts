import type { Observable } from "rxjs";
import {
  type DesignCellList,
  type DesignCellPorts,
  DesignItem,
  type DesignNode,
  type DesignTween,
} from "./DesignItem";
import { DesignItemNodes as N } from "./DesignNodes";

const SHAKE_DISTANCE = 20;
const SHAKE_MS = 600;

/** An emoji's cell: its thumbnail, which is also the button; it can shake to point itself out. */
export class DesignEmojiItem extends DesignItem {
  emoji: DesignNode | null = null;
  canShake = true;
  private shakeTween: DesignTween | null = null;

  constructor(
    scroll: DesignCellList,
    readonly name: string,
    levelMin: number,
    readonly sortIndex_: number,
    index: number,
    ports: DesignCellPorts,
  ) {
    super(scroll, levelMin, index, ports);
  }

  get sortNum(): number {
    return this.sortIndex_;
  }

  get onHold(): Observable<unknown> {
    if (!this.btn) throw new Error("the cell has not been made");
    return this.ports.holds(this.btn);
  }

  async init(): Promise<void> {
    const item = await this.scroll.makeItem();
    this.runtime = item;
    await this.scroll.createItem(item);
    this.emoji = item.findOne(N.emoji);
    this.findNodes(N.emoji);
    if (this.emoji) this.ports.setFrame(this.emoji, this.ports.profile.emojiThumb_new(this.name));
    this.askFirst();
  }

  unlocked(): Promise<boolean> {
    return this.ports.profile.hasEmoji(this.name);
  }

  protected async isSelected(): Promise<boolean> {
    return (await this.ports.profile.emojisDeck).includes(this.name);
  }

  protected override bounceNode(): DesignNode | null {
    return this.emoji;
  }

  protected override bounceScale(): { x: number; y: number } {
    return { x: 1, y: 1 };
  }

  /** Swings the thumbnail left and right of where it stands; a shake already running is left alone. */
  shake(): void {
    const node = this.emoji;
    if (!this.canShake || !node || !this.ports.alive()) return;
    // Taken at once, not when the tween's first frame starts it: two requests in one frame shake once.
    this.canShake = false;
    const x0 = node.x;
    const tween = this.ports.tweens.create(node, { x: x0 + SHAKE_DISTANCE }, SHAKE_MS, "wiggle", false);
    this.shakeTween = tween;
    tween.onComplete(() => {
      node.x = x0;
      this.canShake = true;
      this.shakeTween = null;
    });
    tween.start();
  }

  override stop(): void {
    super.stop();
    this.shakeTween?.stop();
    this.shakeTween = null;
  }
}
