import { type DesignCellList, type DesignCellPorts, DesignItem, type DesignNode } from "./DesignItem";
import { DesignItemNodes as N } from "./DesignNodes";

/** A tile skin's cell: a face-up and a face-down tile of the skin, on their shadows. */
export class DesignTileSkinItem extends DesignItem {
  constructor(
    scroll: DesignCellList,
    readonly id: number,
    levelMin: number,
    index: number,
    ports: DesignCellPorts,
  ) {
    super(scroll, levelMin, index, ports);
  }

  async init(): Promise<void> {
    const item = await this.scroll.makeItem();
    this.runtime = item;
    // The prefab shows skin 1: its frames take this skin's number.
    for (const name of [N.dots, N.tile, N.shadow]) {
      for (const node of item.find(name))
        this.ports.setFrame(node, node.getFrame().replace("t1", `t${this.id}`));
    }
    this.findNodes();
    this.askFirst();
    await this.scroll.createItem(item);
  }

  unlocked(): Promise<boolean> {
    return this.ports.profile.canSelectTile(this.id);
  }

  protected isSelected(): boolean {
    return this.ports.profile.tileSkinSelected === this.id;
  }

  protected bounceNode(): DesignNode | null {
    return this.btn;
  }

  protected bounceScale(design: { x: number; y: number }): { x: number; y: number } {
    return { x: design.x * 1.2, y: design.y * 1.2 };
  }
}
