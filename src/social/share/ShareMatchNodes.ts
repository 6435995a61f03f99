/** Nodes of the match result picture. */
export const ShareMatchNodes = Object.freeze({
  background: "bkg",
  modeText: "mode_text",
  modeIcon: "mode_icon",
  titleVictory: "title_victory",
  titleDefeat: "title_defeat",
  titleTie: "title_tie",
  scoreBlue: "score_blue",
  scoreRed: "score_red",
  avatars1x1: "avatars_1x1",
  avatars2x2: "avatars_2x2",
} as const);

/** The last hands shown, each "round_<p>" with "_blue" and "_red". */
export const SHARE_MATCH_ROUNDS = 3;

export function roundNodes(p: number): { label: string; blue: string; red: string } {
  return { label: `round_${p}`, blue: `round_${p}_blue`, red: `round_${p}_red` };
}

/** A seat: "1" / "2" in one against one, team and player ("11".."22") in two against two. */
export type ShareMatchSeat = "1" | "2" | "11" | "12" | "21" | "22";

export const SEATS_1X1: readonly ShareMatchSeat[] = ["1", "2"];
export const SEATS_2X2: readonly ShareMatchSeat[] = ["11", "12", "21", "22"];

export function seatNodes(seat: ShareMatchSeat): {
  avatar: string;
  name: string;
  flag: string;
  nameBkg: string;
} {
  const layout = seat.length === 1 ? "1x1" : "2x2";
  return {
    avatar: `avatar_${layout}_${seat}`,
    name: `avatar_${layout}_${seat}_name`,
    flag: `avatar_${layout}_${seat}_flag`,
    nameBkg: `bkg_${layout}_${seat}_name`,
  };
}
