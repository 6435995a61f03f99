/*
 * Turns the top of a leaderboard into a picture with a mode, a region and four player cards. The
 * caller's rows are cleaned first, and a list with no usable row stops the fill before any node
 * changes. The board type then decides the region's icon and text. Last, the chosen rows are
 * matched to the cards by index and each card is initialised in turn.
 */
import { type GameType, LeaderboardType } from "../../app/enums";
import { getCountryName } from "../../app/utils/CountryNames";
import { getFlagFrame } from "../../app/utils/FlagFrames";
import { getModeIconFrame_new, getModeName } from "../../app/utils/ModeLooks";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import { LeaderboardPlayerCard } from "../../screens/leaderboard/LeaderboardPlayerCard";
import type { LeaderboardRow } from "../../services/LeaderboardService";
import { needNode, needRecord, type ShareFill, showAppButtons } from "./ShareKind";
import { ShareFrames } from "./SharePrefabs";
import { ShareRankingNodes as N } from "./ShareRankingNodes";
import { readCount } from "./ShareWorld";

/** The top of a board as the leaderboard screen shares it. */
export interface ShareRankingData {
  players: LeaderboardRow[];
  type: LeaderboardType;
  mode: GameType;
}

/** A board row read from the caller's list; anything that is not a record is left out. */
function readRow(value: unknown): LeaderboardRow | null {
  // Just non-objects are dropped. A record with unreadable fields stays as a row, with 0 or "" in
  // their place.
  if (typeof value !== "object" || value === null) return null;
  const row = value as Record<string, unknown>;
  return {
    id: readCount(row.id),
    points: readCount(row.points),
    pos: readCount(row.pos),
    name: typeof row.name === "string" ? row.name : "",
    img: typeof row.img === "string" ? row.img : "",
    xp: readCount(row.xp),
  };
}

/** The rows of the four cards: the first three when there are, then the player's row or the first. */
export function rankingCardRows(
  players: readonly LeaderboardRow[],
  ownId: number,
): (LeaderboardRow | null)[] {
  // The search runs from the end, so the last row with the player's id wins: for ids 5, 8, 9, 8
  // and own id 8 it is the fourth row. `reverse` works in place, so it gets a copy to leave the
  // caller's list in order.
  const own = [...players].reverse().find((row) => row.id === ownId) ?? players[0] ?? null;
  // The result has four places, with null for a missing row. Two players give first, second, null
  // and own, and a player within the top three appears twice.
  return [players[0] ?? null, players[1] ?? null, players[2] ?? null, own];
}

export const shareRanking: ShareFill = async (context) => {
  const { runtime, world } = context;
  const data = needRecord(context.data);
  const players = Array.isArray(data.players)
    ? data.players.map(readRow).filter((row): row is LeaderboardRow => row !== null)
    : [];
  // The check follows the row filter, so a list holding nothing but unusable entries fails like an
  // empty one.
  if (players.length === 0) throw new Error("a ranking picture needs a row");
  const mode = readCount(data.mode) as GameType;
  // An unreadable board type is treated as worldwide.
  const type = readCount(data.type, LeaderboardType.worldwide) as LeaderboardType;
  showAppButtons(context);
  const modeFrame = getModeIconFrame_new(mode, false);
  if (modeFrame) setSizedFrame(needNode(runtime, N.modeIcon), modeFrame);
  needNode(runtime, N.modeText).text = getModeName(mode) ?? "";
  const regionIcon = needNode(runtime, N.regionIcon);
  const flag = needNode(runtime, N.flagIcon);
  const regionText = needNode(runtime, N.regionText);
  // The two conditions are opposites, so either the region icon or the flag shows, not both.
  regionIcon.visible = type !== LeaderboardType.country;
  flag.visible = type === LeaderboardType.country;
  // The country is the one in the sharing player's profile, not one from the data; without a
  // profile it is "".
  if (type === LeaderboardType.country) {
    const country = world.profile?.country ?? "";
    setSizedFrame(flag, getFlagFrame(country));
    regionText.text = getCountryName(country);
  } else if (type === LeaderboardType.friends) {
    setSizedFrame(regionIcon, ShareFrames.friendsTotal);
    regionText.text = world.translate("friends");
  } else {
    // Every type other than country and friends lands here, and the region icon keeps the prefab's
    // own frame.
    regionText.text = world.translate("worldwide");
  }
  const rows = rankingCardRows(players, world.serverId());
  for (const [index, name] of N.cards.entries()) {
    const node = needNode(runtime, name);
    const row = rows[index] ?? null;
    // A card without a row is hidden, such as the third on a board of two.
    node.visible = row !== null;
    const cardRuntime = node.prefabRuntime;
    if (!row || !cardRuntime) continue;
    // Each card is awaited, so the fill does not resolve until their `init` calls have, and a
    // failing one rejects it.
    await new LeaderboardPlayerCard(world.cardPorts, null, row, null, null, cardRuntime).init();
  }
};
