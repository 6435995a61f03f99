import { type DesignCellList, type DesignCellPorts, DesignItem } from "./DesignItem";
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

  init(): Promise<void> {
    return this.makeCell((item) => {
      // The prefab shows skin 1: its frames take this skin's number.
      for (const name of [N.dots, N.tile, N.shadow]) {
        for (const node of item.find(name))
          this.ports.setFrame(node, node.getFrame().replace("t1", `t${this.id}`));
      }
    });
  }

  unlocked(): Promise<boolean> {
    return this.ports.profile.canSelectTile(this.id);
  }

  protected isSelected(): boolean {
    return this.ports.profile.tileSkinSelected === this.id;
  }
}
