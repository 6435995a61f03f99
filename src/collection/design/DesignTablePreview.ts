import { setSizedFrame } from "../../match/flow/SizedFrame";
import { ButtonState } from "../../ui/prefab/ButtonState";
import { TABLE_COLOURS } from "./DesignNodes";
import type { DesignScreen } from "./DesignScreen";

/**
 * The table preview of the tile and table pages and what it shows: the tile skin, the table's
 * pattern and its colour. Choosing a usable one saves it at once; a locked one opens its purchase
 * popup while the preview shows it.
 */
export class DesignTablePreview {
  constructor(private readonly screen: DesignScreen) {}

  async selectTile(n: number): Promise<void> {
    const screen = this.screen;
    if (!screen.created) return;
    const prefix = `t${screen.tileNow}_`;
    const e = screen.elements.tablePreview;
    for (const node of [...e.tiles, ...e.dots, ...e.shadow]) {
      setSizedFrame(node, node.getFrame().replace(prefix, `t${n}_`).replace("t1_", `t${n}_`));
    }
    screen.tileNow = n;
    const profile = screen.profile;
    if (!profile) return;
    const visit = screen.currentVisit;
    const usable = await profile.canSelectTile(n);
    if (!screen.inVisit(visit)) return;
    if (usable) {
      profile.tileSkinSelected = n;
      for (const cell of screen.listItens.tiles) void cell.refreshSelected();
    } else screen.openItemDetails(n, true);
  }

  async selectPattern(n: number): Promise<void> {
    const screen = this.screen;
    if (!screen.created) return;
    const profile = screen.profile;
    if (!profile) return;
    screen.patternNow = n;
    void this.showTable(profile.tableColor, n);
    const visit = screen.currentVisit;
    const usable = await profile.canSelectPattern(n);
    if (!screen.inVisit(visit)) return;
    if (usable) {
      profile.tablePatternSelected = n;
      for (const cell of screen.listItens.patterns) void cell.refreshSelected();
    } else screen.openItemDetails(n, false);
  }

  showTable(colour: number, pattern: number): Promise<void> {
    const bkg = this.screen.elements.tablePreview.bkg;
    return bkg?.setBackground(colour, pattern, true, true) ?? Promise.resolve();
  }

  colorClicked(colour: number): void {
    const screen = this.screen;
    const profile = screen.profile;
    if (!screen.created || !profile || profile.tableColor === colour || screen.backgroundLoading) return;
    profile.tableColor = colour;
    this.refreshColors();
    screen.ports.playClick();
  }

  /** The chosen colour's button lights up; the table shows the colour, taking no colour tap meanwhile. */
  refreshColors(): void {
    const screen = this.screen;
    const profile = screen.profile;
    if (!screen.created || !profile) return;
    TABLE_COLOURS.forEach((name, colour) => {
      const button = screen.elements.btns.colors[name];
      if (button)
        button.buttonState = colour === profile.tableColor ? ButtonState.normal : ButtonState.disabled;
    });
    screen.backgroundLoading = true;
    const visit = screen.currentVisit;
    void this.showTable(profile.tableColor, screen.patternNow)
      .catch(() => undefined)
      .then(() => {
        if (screen.inVisit(visit)) screen.backgroundLoading = false;
      });
  }
}
