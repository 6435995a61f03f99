import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { OneAtATime } from "../events/OneAtATime";
import type { DesignEmojiItem } from "./DesignEmojiItem";
import type { DesignScreen } from "./DesignScreen";
import { DesignTablePatternItem } from "./DesignTablePatternItem";
import { DesignTileSkinItem } from "./DesignTileSkinItem";
import { sortedPositions } from "./designOrder";

/**
 * The design screen's lists of tile skins and table patterns: their cells, made from the
 * catalogues, and their order, kept sorted one re-sort at a time as items are bought or chosen.
 */
export class DesignSkinLists {
  private readonly tileOrder = new OneAtATime(() =>
    this.reorder(this.screen.listItens.tiles, this.screen.elements.lists.tiles, (c) => c.level),
  );
  private readonly patternOrder = new OneAtATime(() =>
    this.reorder(this.screen.listItens.patterns, this.screen.elements.lists.patterns, (c) => c.level),
  );

  constructor(private readonly screen: DesignScreen) {}

  async createLists(): Promise<void> {
    const screen = this.screen;
    const visit = screen.currentVisit;
    const config = await screen.ports.config();
    screen.stillInVisitOf(visit);
    const ports = screen.cellPorts();
    const lists = screen.elements.lists;
    const tiles = lists.tiles?.scroll as unknown as DesignTileSkinItem["scroll"] | null;
    const patterns = lists.patterns?.scroll as unknown as DesignTablePatternItem["scroll"] | null;
    if (!tiles || !patterns) throw new Error("the design lists are missing");
    let position = 0;
    for (const [key, entry] of Object.entries(config.tiles_data)) {
      const n = Number(key.slice(1));
      const cell = new DesignTileSkinItem(tiles, n, entry.levelMin, position++, ports);
      await cell.init();
      screen.stillInVisitOf(visit);
      screen.listItens.tiles.push(cell);
      screen.untilShutDownOf(cell.onClick).subscribe(() => screen.selectTile(n));
    }
    position = 0;
    for (const [key, entry] of Object.entries(config.table_patterns_data)) {
      const n = Number(key.slice(1));
      const cell = new DesignTablePatternItem(patterns, n, entry.levelMin, position++, ports);
      await cell.init();
      screen.stillInVisitOf(visit);
      screen.listItens.patterns.push(cell);
      screen.untilShutDownOf(cell.onClick).subscribe(() => {
        if (!screen.backgroundLoading) void screen.selectPattern(n);
      });
    }
    void this.reorderTiles();
    void this.reorderPattern();
    await this.selectStored();
  }

  /** Selects the stored skin and pattern, or 1 and 99 where they are not usable. */
  async selectStored(): Promise<void> {
    const screen = this.screen;
    const profile = screen.profile;
    if (!profile) return;
    const visit = screen.currentVisit;
    const [tile, pattern] = await Promise.all([
      profile.canSelectTile(profile.tileSkinSelected),
      profile.canSelectPattern(profile.tablePatternSelected),
    ]);
    if (!screen.inVisit(visit)) return;
    await screen.selectTile(tile ? profile.tileSkinSelected : 1);
    await screen.selectPattern(pattern ? profile.tablePatternSelected : 99);
  }

  // A re-sort that fails leaves the list in its old order, and the next change sorts again.
  reorderTiles(): Promise<void> {
    return this.tileOrder.request().catch(() => undefined);
  }

  reorderPattern(): Promise<void> {
    return this.patternOrder.request().catch(() => undefined);
  }

  /** Refreshes every cell, sorts them, refreshes again and moves the list's items into the new order. */
  async reorder<T extends DesignTileSkinItem | DesignTablePatternItem | DesignEmojiItem>(
    cells: T[],
    list: PrefabObject | null,
    second: (cell: T) => number,
  ): Promise<void> {
    const screen = this.screen;
    const visit = screen.currentVisit;
    for (const cell of cells) await cell.refreshSelected();
    if (!screen.inVisit(visit)) return;
    const order = sortedPositions(cells, second);
    const sorted = order.map((i) => cells[i]!);
    for (const cell of sorted) await cell.refreshSelected();
    if (!screen.inVisit(visit)) return;
    // The list's items follow the cells' old positions, which the order maps to new ones.
    const old = sorted.map((cell) => cell.index);
    sorted.forEach((cell, i) => {
      cell.index = i;
    });
    cells.splice(0, cells.length, ...sorted);
    const scroll = list?.scroll as unknown as { newItensOrder(order: readonly number[]): void } | null;
    scroll?.newItensOrder(old);
  }
}
