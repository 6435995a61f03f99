/*
 * Shows a match's scoring events as a scrolling list, in a box whose height follows their number,
 * with the players' avatars and team names above. Opening resets the prefab, empties the list,
 * sizes the box and places the avatars, then starts the rows, which are added one after another
 * while the popup goes on opening. A resize places the avatars and sizes the box again but leaves
 * the rows alone. The nodes found when the runtime is made serve all these steps, and a build
 * counter ties the slow row building to the latest showing.
 */
import { type AvatarRoot, PlayerAvatar } from "../../profile/widgets/PlayerAvatar";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabDocument } from "../../ui/prefab/PrefabDocument";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { ScrollView } from "../../ui/scroll/ScrollView";
import type { MatchService } from "../core/MatchService";
import { ScoreHistoryItem } from "./ScoreHistoryItem";
import { ScoreHistoryNodes as N, scoreHistoryAvatar, scoreHistoryPlacement } from "./ScoreHistoryNodes";
import { boxHeightFrame, scoreRowLooks, teamLabel } from "./ScoreHistoryRules";

/** What the popup reads of the match. */
export type ScoreHistoryMatch = Pick<MatchService, "score" | "players" | "is2x2" | "gameType">;

/** The match's scores so far, one row per scoring event, under both teams' avatars and names. */
export class ScoreHistoryPopup extends Popup<ScoreHistoryMatch> {
  /** The box's height less the list's, measured once: the list keeps that distance to the box. */
  listHeightDiff: number | null = null;
  /**
   * The index is the k of `scoreHistoryAvatar(k)`; a null keeps the later ones aligned when a node
   * has no nested runtime.
   */
  avatars: (PlayerAvatar | null)[] = [];
  private nodes: Partial<Record<keyof typeof N, PrefabObject | null>> = {};
  /** The current build of the rows; an older build stops before its next row. */
  private rowBuild = 0;

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  override show(matchService?: ScoreHistoryMatch): Promise<void> {
    return super.show(matchService);
  }

  override async initRuntime(document: PrefabDocument): Promise<void> {
    // The base call comes first, as `this.runtime` is read right after it.
    await super.initRuntime(document);
    const runtime = this.runtime!;
    for (const [key, name] of Object.entries(N)) this.nodes[key as keyof typeof N] = runtime.findOne(name);
    this.stopPropagationArea = this.nodes.panel ?? null;
    const panel = this.nodes.panel;
    const list = this.nodes.list;
    // Taken before `setHeights` changes either node. If the box were 690 high and the list 500,
    // the difference would be 190, and a box of 453 would then get a list of 263.
    if (this.listHeightDiff === null && panel && list) this.listHeightDiff = panel.height - list.height;
  }

  override subscribe(): void {
    const root = this.popupManager.root as unknown as AvatarRoot;
    this.avatars = [0, 1, 2, 3].map((k) => {
      const nested = this.runtime?.findOne(scoreHistoryAvatar(k))?.prefabRuntime;
      return nested ? new PlayerAvatar(root, nested) : null;
    });
    const close = this.nodes.close;
    this.onTap(close, () => this.hide());
  }

  override async __show__(data: ScoreHistoryMatch): Promise<void> {
    // The reset comes before the heights, avatars and labels are set, so that it cannot undo them.
    this.runtime?.setInitState();
    const build = ++this.rowBuild;
    const scroll = this.scroll;
    scroll?.clearList();
    const entries = data?.score.historyDetailed ?? [];
    await this.setHeights(entries.length);
    this.setAvatars(data);
    // Not awaited, so the opening does not wait for the rows. An empty history starts no build:
    // `setHeights` has already hidden the list and shown the "no_history" node.
    if (entries.length > 0 && scroll) void this.buildRows(build, scroll, data, entries);
    await super.__show__(data);
  }

  override async resize(): Promise<void> {
    // The avatars take their places before the relayout, which resolves them against the box.
    if (this.data && this.runtime) this.setAvatars(this.data);
    await super.resize();
    // Read again after the await, since the popup may have lost its data or runtime during the
    // relayout.
    const data = this.data;
    if (!data || !this.runtime) return;
    await this.setHeights(data.score.historyDetailed.length);
  }

  override flushVars(): void {
    // Ends a running build at its next check, so it adds no further rows once the popup is torn
    // down.
    this.rowBuild++;
    for (const avatar of this.avatars) avatar?.destroy();
    this.avatars = [];
    super.flushVars();
  }

  private get scroll(): ScrollView | null {
    return (this.nodes.list?.scroll as ScrollView | null | undefined) ?? null;
  }

  private async setHeights(count: number): Promise<void> {
    const { panel, list, listBg, noHistory } = this.nodes;
    if (noHistory) noHistory.visible = count === 0;
    if (list) list.visible = count > 0;
    // Counts 0 and 1 give "wf_count_1", 2 gives "wf_count_2", and 4 or more give "wf_count_4";
    // beyond that the list scrolls instead of the box growing.
    const frame = this.runtime?.findOne(boxHeightFrame(count));
    if (!panel || !frame) return;
    const height = frame.height;
    await panel.setHeight(height);
    const inner = height - (this.listHeightDiff ?? 0);
    await Promise.all([list?.setHeight(inner), listBg?.setHeight(inner)]);
  }

  private async buildRows(
    build: number,
    scroll: ScrollView,
    data: ScoreHistoryMatch,
    entries: ScoreHistoryMatch["score"]["historyDetailed"],
  ): Promise<void> {
    // Worked out for the whole history at once, because a row's stripe and round depend on the
    // round ends before it; `looks[k]` belongs to `entries[k]`.
    const looks = scoreRowLooks(data.gameType, entries);
    for (let k = 0; k < entries.length; k++) {
      if (build !== this.rowBuild) return;
      const look = looks[k]!;
      const row = new ScoreHistoryItem(scroll, entries[k]!, look.round, data.is2x2);
      await row.init();
      // Has to follow `init`, which sets the row's runtime; for a row that was left out the
      // runtime stays null and this does nothing.
      if (look.striped) row.showBg();
    }
    // Brings the newest row into view. The index comes from the list's own items, as entries that
    // were left out have none there.
    if (build === this.rowBuild) scroll.makeShureItemIsShowing(scroll.items.length - 1);
  }

  /** The players team by team, each on its placement, with photo, level and team colour. */
  setAvatars(data: ScoreHistoryMatch | undefined = this.data): void {
    if (!data) return;
    const runtime = this.runtime;
    // All four are hidden first, so a one against one match shown after a two against two leaves
    // no avatar of the earlier players.
    for (let k = 0; k < 4; k++) {
      const node = runtime?.findOne(scoreHistoryAvatar(k));
      if (node) node.visible = false;
    }
    // Counts through both teams: in two against two the first team takes avatars 0 and 1 and the
    // second 2 and 3; in one against one they take 0 and 1. It is raised before the early return,
    // so a missing node does not shift the players after it.
    let k = 0;
    data.players.forEach((team, t) => {
      team.forEach((player, place) => {
        const node = runtime?.findOne(scoreHistoryAvatar(k));
        const avatar = this.avatars[k];
        k++;
        // Placement names count from 1: the second team's second player sits on "avatar2x2_22",
        // while one against one ignores the place and gives "avatar1x1_2".
        const spot = runtime?.findOne(scoreHistoryPlacement(data.is2x2, t + 1, place + 1));
        if (!node || !spot) return;
        node.setPos(spot.x, spot.y);
        node.setScale(spot.scale.x, spot.scale.y);
        avatar?.setPhoto(player.photoURL);
        void avatar?.setLevelFromXP(player.xp);
        if (t === 0) avatar?.setBlue();
        else avatar?.setRed();
        node.visible = true;
      });
    });
    const { team1Label1x1, team2Label1x1, team1Label2x2, team2Label2x2 } = this.nodes;
    const [labels, others] = data.is2x2
      ? [
          [team1Label2x2, team2Label2x2],
          [team1Label1x1, team2Label1x1],
        ]
      : [
          [team1Label1x1, team2Label1x1],
          [team1Label2x2, team2Label2x2],
        ];
    for (const other of others) if (other) other.visible = false;
    labels.forEach((label, t) => {
      if (!label) return;
      label.visible = true;
      // Players "Ana Maria" and "Zed" give "Ana & Zed"; a team with no entry gives an empty label.
      label.text = teamLabel(data.players[t] ?? []);
    });
  }
}
