/** The node names of the score history popup and of its rows, shared by their prefab sources and classes. */
export { SCORE_HISTORY_PREFAB } from "./ScoreHistoryPrefab";

export const ScoreHistoryNodes = Object.freeze({
  panel: "popup_container",
  close: "btn_close",
  title: "title",
  noHistory: "no_history",
  list: "list",
  listBg: "listBg",
  team1Label1x1: "team1_1x1",
  team2Label1x1: "team2_1x1",
  team1Label2x2: "team1_2x2",
  team2Label2x2: "team2_2x2",
  placements: "placements",
} as const);

export const scoreHistoryAvatar = (k: number) => `avatar${k}`;
/** Placement frames: "avatar1x1_" + team, or "avatar2x2_" + team + place. */
export const scoreHistoryPlacement = (is2x2: boolean, team: number, place: number) =>
  is2x2 ? `avatar2x2_${team}${place}` : `avatar1x1_${team}`;
export const SCORE_HISTORY_PLACEMENTS = [
  "avatar1x1_1",
  "avatar1x1_2",
  "avatar2x2_11",
  "avatar2x2_12",
  "avatar2x2_21",
  "avatar2x2_22",
] as const;
/** Box heights by row count (one to four and more). */
export const SCORE_HISTORY_HEIGHTS = [453, 532, 610, 690] as const;

/** One row: a round label and per column a sum (plus, points over a bar, total under it). */
export const ScoreRowNodes = Object.freeze({
  bg: "bg",
  round: "round",
  plus: (column: number) => `plus${column}`,
  points: (column: number) => `points${column}`,
  bar: (column: number) => `bar${column}`,
  total: (column: number) => `total${column}`,
} as const);
