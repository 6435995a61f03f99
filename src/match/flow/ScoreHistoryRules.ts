import { GameType, ScoreChangeType } from "../../app/enums";
import type { MatchPlayer } from "../core/MatchPlayer";
import type { RoundScore, ScoreChange } from "../core/MatchScore";

/** A team's round points that mark the opponent's leaving: the match was won by walk-over. */
export const WALK_OVER_POINTS = -999;
const WALK_OVER_TEXT = "WO";

export const SCORE_ROW_LAYOUT = "item-score_history_new";
export const SCORE_BONUS_ROW_LAYOUT = "item-score_history_bonus_new";

/** One row of a score history as the lists build it: its stripe and the round it closes or belongs to. */
export interface ScoreRowLook {
  striped: boolean;
  round: number;
}

/**
 * The look of each row, in order. Outside All Fives a round's rows share one look, the first round
 * plain, the next striped; in All Fives only the round ends are striped, and only they count rounds.
 */
export function scoreRowLooks(gameType: GameType, entries: readonly ScoreChange[]): ScoreRowLook[] {
  const looks: ScoreRowLook[] = [];
  let round = 1;
  let striped = false;
  for (const entry of entries) {
    const closes = entry.type === ScoreChangeType.endRound;
    if (gameType === GameType.ALL_FIVES) {
      looks.push({ striped: closes, round });
      if (closes) round++;
      continue;
    }
    looks.push({ striped, round });
    if (closes) {
      striped = !striped;
      round++;
    }
  }
  return looks;
}

/** A number of a score row; the walk-over mark reads "WO". */
export function scoreCellText(value: number): string {
  return value === WALK_OVER_POINTS ? WALK_OVER_TEXT : String(value);
}

/** What one column of a row shows. */
export interface ScoreColumnFill {
  column: number;
  points: string;
  total: string;
}

/** How a row is filled: its layout, the columns shown and those hidden, and the round label's number. */
export interface ScoreRowFill {
  layout: typeof SCORE_ROW_LAYOUT | typeof SCORE_BONUS_ROW_LAYOUT;
  shown: ScoreColumnFill[];
  hidden: number[];
  /** The round number of the "round_n" label, or null when the label is hidden. */
  round: number | null;
}

const BONUS_COLUMNS = [0, 1, 2, 3] as const;
const TEAM_COLUMNS = [1, 2] as const;

/** The fill of one row; null for an entry the row cannot show (a seat outside the table). */
export function scoreRowFill(entry: ScoreChange, round: number, is2x2: boolean): ScoreRowFill | null {
  if (entry.type === ScoreChangeType.endRound) {
    const teams: RoundScore | undefined = entry.teams;
    if (!teams) return null;
    return {
      layout: SCORE_ROW_LAYOUT,
      shown: [
        { column: 1, points: scoreCellText(teams.team1.round), total: scoreCellText(teams.team1.total) },
        { column: 2, points: scoreCellText(teams.team2.round), total: scoreCellText(teams.team2.total) },
      ],
      hidden: [],
      round,
    };
  }
  const player = entry.player;
  if (!player) return null;
  const cell = { points: scoreCellText(player.bonus), total: scoreCellText(player.total) };
  if (is2x2) {
    const column = player.playerIndex;
    if (!BONUS_COLUMNS.includes(column as 0)) return null;
    return {
      layout: SCORE_BONUS_ROW_LAYOUT,
      shown: [{ column, ...cell }],
      hidden: BONUS_COLUMNS.filter((c) => c !== column),
      round: null,
    };
  }
  if (player.playerIndex < 0 || player.playerIndex > 3) return null;
  const column = player.playerIndex === 0 ? 1 : 2;
  return {
    layout: SCORE_ROW_LAYOUT,
    shown: [{ column, ...cell }],
    hidden: TEAM_COLUMNS.filter((c) => c !== column),
    round: null,
  };
}

/** The height frames of the popup's box, by the number of rows up to four. */
export const BOX_HEIGHT_FRAMES = ["wf_count_1", "wf_count_2", "wf_count_3", "wf_count_4"] as const;

/** The height frame of the box for a history of `count` entries; an empty one takes the smallest. */
export function boxHeightFrame(count: number): (typeof BOX_HEIGHT_FRAMES)[number] {
  const index = Math.min(Math.max(count, 1), BOX_HEIGHT_FRAMES.length) - 1;
  return BOX_HEIGHT_FRAMES[index]!;
}

/** A player's name as the other players see it: up to the first space. */
export function firstWord(name: string | null | undefined): string {
  return String(name ?? "").split(" ")[0] ?? "";
}

/** A team's label: its players' first words joined by " & ". */
export function teamLabel(players: readonly Pick<MatchPlayer, "name">[]): string {
  return players.map((p) => firstWord(p.name)).join(" & ");
}
