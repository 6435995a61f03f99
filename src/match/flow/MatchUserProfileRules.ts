import { GameType, MatchResult } from "../../app/enums";
import { getModeIconFrame_new } from "../../app/utils/ModeLooks";
import { readHistory } from "./MatchmakingRules";
import { HISTORY_SLOTS } from "./MatchUserProfileNodes";

/** One icon of the card's row of recent results. */
export interface CardHistoryIcon {
  frame: string;
  alpha: number;
}

const icon = (mode: GameType, blue = false) => getModeIconFrame_new(mode, blue) ?? "";

/**
 * The five icons of a player's recent results: a victory plain, a defeat blue, a tie faded; the
 * empty places show the last mode seen, faded. History text that does not read counts as none.
 */
export function cardHistory(text: unknown): CardHistoryIcon[] {
  const entries = readHistory(text);
  let lastMode = GameType.CLASSIC;
  return Array.from({ length: HISTORY_SLOTS }, (_, index): CardHistoryIcon => {
    const entry = entries[index];
    if (!entry) return { frame: icon(lastMode), alpha: 0.4 };
    lastMode = entry.mode;
    if (entry.result === MatchResult.defeat) return { frame: icon(entry.mode, true), alpha: 1 };
    return { frame: icon(entry.mode), alpha: entry.result === MatchResult.victory ? 1 : 0.4 };
  });
}

/** The medal ids of a player's record; anything but a comma-separated text gives none. */
export function medalIds(medals: unknown): string[] {
  if (typeof medals !== "string") return [];
  return medals
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");
}

/** The first word of a player's name, which the card and the alerts show. */
export function firstName(name: unknown): string {
  if (typeof name !== "string") return "";
  return name.trim().split(/\s+/)[0] ?? "";
}
