/*
 * Shows one table pattern as a cell of the design screen's list, and asks the profile by the
 * pattern's number whether it is usable and whether it is selected.
 */
import { type DesignCellList, type DesignCellPorts, DesignItem } from "./DesignItem";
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

  init(): Promise<void> {
    return this.makeCell((item) => {
      const swatch = item.findOne(N.pattern);
      // The number is padded to two digits: pattern 5 turns "rn01" into "rn05", pattern 12 into
      // "rn12".
      if (swatch)
        this.ports.setFrame(
          swatch,
          swatch.getFrame().replace("rn01", `rn${String(this.name).padStart(2, "0")}`),
        );
    });
  }

  unlocked(): Promise<boolean> {
    return this.ports.profile.canSelectPattern(this.name);
  }

  protected isSelected(): boolean {
    return this.ports.profile.tablePatternSelected === this.name;
  }
}
