import { type DesignCellList, type DesignCellPorts, DesignItem, type DesignNode } from "./DesignItem";
import { DesignItemNodes as N } from "./DesignNodes";

/** A table pattern's cell: the pattern's swatch. */
export class DesignTablePatternItem extends DesignItem {
  constructor(
    scroll: DesignCellList,
    readonly name: number,
    levelMin: number,
    index: number,
    ports: DesignCellPorts,
  ) {
    super(scroll, levelMin, index, ports);
  }

  async init(): Promise<void> {
    const item = await this.scroll.makeItem();
    this.runtime = item;
    const swatch = item.findOne(N.pattern);
    if (swatch)
      this.ports.setFrame(
        swatch,
        swatch.getFrame().replace("rn01", `rn${String(this.name).padStart(2, "0")}`),
      );
    this.findNodes();
    this.askFirst();
    await this.scroll.createItem(item);
  }

  unlocked(): Promise<boolean> {
    return this.ports.profile.canSelectPattern(this.name);
  }

  protected isSelected(): boolean {
    return this.ports.profile.tablePatternSelected === this.name;
  }

  protected bounceNode(): DesignNode | null {
    return this.btn;
  }

  protected bounceScale(design: { x: number; y: number }): { x: number; y: number } {
    return { x: design.x * 1.2, y: design.y * 1.2 };
  }
}
