import { localization } from "../../app/localization/Localization";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { ScoreChange } from "../core/MatchScore";
import { ScoreRowNodes as S } from "./ScoreHistoryNodes";
import { scoreRowFill } from "./ScoreHistoryRules";

/** The list a row goes into. */
export interface ScoreRowList {
  makeItem(prefabName: string): Promise<PrefabObject>;
  createItem(item: PrefabObject): Promise<void>;
}

export const DEFAULT_ROW_COLOR = "#427cb0";

/** One row of a match's score history: a round's close, or the points of one play. */
export class ScoreHistoryItem {
  runtime: PrefabRuntime | null = null;

  constructor(
    readonly scroll: ScoreRowList,
    readonly data: ScoreChange,
    readonly index: number,
    readonly is2x2: boolean,
    readonly color: string = DEFAULT_ROW_COLOR,
  ) {}

  /** Fills the row and adds it at the end of the list; a row that has nothing to show is left out. */
  async init(): Promise<void> {
    const fill = scoreRowFill(this.data, this.index, this.is2x2);
    if (!fill) return;
    const item = await this.scroll.makeItem(fill.layout);
    const runtime = item.runtime;
    this.runtime = runtime;
    const find = (name: string) => runtime.findOne(name);
    const bg = find(S.bg);
    if (bg) bg.tint = this.color;
    for (const column of fill.shown) {
      const points = find(S.points(column.column));
      const total = find(S.total(column.column));
      if (points) points.text = column.points;
      if (total) total.text = column.total;
    }
    for (const column of fill.hidden) {
      for (const name of [S.plus(column), S.points(column), S.bar(column), S.total(column)]) {
        const node = find(name);
        if (node) node.visible = false;
      }
    }
    const round = find(S.round);
    if (round) {
      if (fill.round === null) round.visible = false;
      else round.text = localization.getTranslation("round_n", "{n}", fill.round);
    }
    await this.scroll.createItem(item);
  }

  showBg(): void {
    const bg = this.runtime?.findOne(S.bg);
    if (bg) bg.visible = true;
  }
}
