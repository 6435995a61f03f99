import { CurrencyType, GameType, MatchResult, MatchType } from "../../app/enums";
import { getModeIconFrame_new } from "../../app/utils/ModeLooks";
import { getLevelByXp } from "../../profile/LevelTable";
import type { MatchPlayer } from "../core/MatchPlayer";
import { type BuyInPrice, MatchKind, matchBuyIn } from "./BuyInPrice";
import { isQuickMessage } from "./ChatQuickMessages";

/** The teams as matchmaking fills them: entries may be missing. */
export type SeatedTeams = readonly [
  readonly (MatchPlayer | null | undefined)[],
  readonly (MatchPlayer | null | undefined)[],
];

const seated = (team: readonly (MatchPlayer | null | undefined)[]): MatchPlayer[] =>
  team.filter((player): player is MatchPlayer => player !== null && player !== undefined);

/** Whether every seat of the match has a player. */
export function isAllPlayersIn(teams: SeatedTeams, is2x2: boolean): boolean {
  const perTeam = is2x2 ? 2 : 1;
  return teams.every((team) => Array.from({ length: perTeam }, (_, seat) => team[seat]).every(Boolean));
}

/** The status line under the seats: its translation key, the friend's name it names, and whether it pulses. */
export interface MatchmakingStatus {
  key:
    | "starting_with_dots"
    | "synchronizing"
    | "waiting_for_n"
    | "looking_for_player"
    | "looking_for_players";
  name?: string;
  pulse: boolean;
}

export function matchmakingStatus(
  vsBot: boolean,
  matchType: MatchType,
  teams: SeatedTeams,
  friendName: string,
): MatchmakingStatus {
  if (vsBot) return { key: "starting_with_dots", pulse: false };
  const is2x2 = matchType === MatchType.FRIENDS2x2 || matchType === MatchType.RANDOM2x2;
  if (isAllPlayersIn(teams, is2x2)) return { key: "synchronizing", pulse: true };
  const friendMissing =
    (matchType === MatchType.FRIENDS2x2 && seated(teams[0]).length < 2) ||
    (matchType === MatchType.FRIENDS1x1 && seated(teams[1]).length === 0);
  if (friendMissing) return { key: "waiting_for_n", name: friendName.split(" ")[0] ?? "", pulse: true };
  if (matchType === MatchType.RANDOM1x1) return { key: "looking_for_player", pulse: true };
  return { key: "looking_for_players", pulse: true };
}

/** One icon of a seat's recent results. */
export interface HistoryIcon {
  frame: string;
  alpha: number;
}

/** A seat's row of five recent results; the row shows only when the player has any. */
export interface HistoryRow {
  visible: boolean;
  icons: HistoryIcon[];
}

const isGameType = (value: unknown): value is GameType =>
  typeof value === "number" && Object.values(GameType).includes(value);
const isResult = (value: unknown): value is MatchResult =>
  typeof value === "number" && Object.values(MatchResult).includes(value);

/**
 * The recent results the server sends as JSON text; anything that does not read as a list of
 * known modes and results counts as no history, and only the first five entries are shown.
 */
export function readHistory(text: unknown): { mode: GameType; result: MatchResult }[] {
  if (typeof text !== "string") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: { mode: GameType; result: MatchResult }[] = [];
  for (const entry of parsed) {
    if (typeof entry !== "object" || entry === null) continue;
    const { mode, result } = entry as { mode?: unknown; result?: unknown };
    if (isGameType(mode) && isResult(result)) entries.push({ mode, result });
  }
  return entries.slice(0, 5);
}

const modeIcon = (mode: GameType, blue = false) => getModeIconFrame_new(mode, blue) ?? "";

export function historyRow(text: unknown, currentMode: GameType): HistoryRow {
  const entries = readHistory(text);
  const icons = Array.from({ length: 5 }, (_, index): HistoryIcon => {
    const entry = entries[index];
    if (!entry) return { frame: modeIcon(currentMode), alpha: 0.4 };
    if (entry.result === MatchResult.defeat) return { frame: modeIcon(entry.mode, true), alpha: 1 };
    return { frame: modeIcon(entry.mode), alpha: entry.result === MatchResult.victory ? 1 : 0.4 };
  });
  return { visible: entries.length > 0, icons };
}

/** Where a chat message shows: the balloon's team and seat and its kind. */
export interface ChatBalloon {
  team: 0 | 1;
  seat: 0 | 1;
  kind: "msg" | "emoji";
  /** The balloon's tween key. */
  key: string;
}

/**
 * The balloon of an incoming chat message, or null when it is dropped: a code that is neither
 * a quick message nor one of the emoji animations, or a sender who is neither the player nor
 * seated.
 */
export function chatBalloon(
  is2x2: boolean,
  ownServerId: number,
  teams: SeatedTeams,
  senderId: number,
  code: unknown,
  emojis: ReadonlySet<string>,
): ChatBalloon | null {
  const kind = isQuickMessage(code) ? "msg" : typeof code === "string" && emojis.has(code) ? "emoji" : null;
  if (!kind) return null;
  let place: { team: 0 | 1; seat: 0 | 1 } | null = null;
  if (senderId === ownServerId) place = { team: 0, seat: 0 };
  else
    for (const team of [0, 1] as const)
      for (const seat of [0, 1] as const)
        if (!place && teams[team][seat]?.serverId === senderId && (is2x2 || seat === 0))
          // In one against one a balloon is chosen by the side alone.
          place = is2x2 ? { team, seat } : { team, seat: team };
  if (!place) return null;
  return { ...place, kind, key: `${kind}${place.team}${place.seat}` };
}

/** What the overlay's charge reads of the match service. */
export interface ChargeContext {
  vsBot: boolean;
  is2x2: boolean;
  gameType: GameType;
  friendId: number;
  useSavedMatch: boolean;
  isVsFriend: boolean;
  reconnection: boolean;
}

/** The buy-in the overlay counts off as the match starts. */
export function overlayBuyIn(config: Readonly<Record<string, unknown>>, match: ChargeContext): BuyInPrice {
  const seats = match.is2x2 ? 4 : 2;
  if (match.vsBot) {
    if (match.useSavedMatch) return { cost: 0, currency: CurrencyType.TICKET };
    return matchBuyIn(config, MatchKind.BOTS, match.gameType, seats);
  }
  if (match.isVsFriend || match.reconnection) return { cost: 0, currency: CurrencyType.COIN };
  return matchBuyIn(
    config,
    match.friendId !== 0 ? MatchKind.FRIEND : MatchKind.RANDOM,
    match.gameType,
    seats,
  );
}

/** What the matchmaking analytics read of the match service and the profile. */
export interface MatchmakingAnalyticsContext {
  vsBot: boolean;
  is2x2: boolean;
  gameType: GameType;
  friendId: number;
  isEvent: boolean;
  tileSkin: string;
  tablePattern: string;
}

function commonParameters(match: MatchmakingAnalyticsContext) {
  const type = match.isEvent
    ? "event"
    : match.friendId !== 0
      ? match.is2x2
        ? "with_friend"
        : "vs_friend"
      : match.vsBot
        ? "singleplayer"
        : "multiplayer";
  return {
    single_player: match.vsBot ? "TRUE" : "FALSE",
    type,
    subtype: GameType[match.gameType],
    player_count: match.is2x2 ? 4 : 2,
  };
}

/** "game_matchmaking_start": `low_coins` against the prize a win of this match pays. */
export function matchmakingStartParameters(match: MatchmakingAnalyticsContext, coins: number, prize: number) {
  return {
    ...commonParameters(match),
    bot_count: match.vsBot ? (match.is2x2 ? 3 : 1) : 0,
    low_coins: coins < 3 * prize || coins < 100,
    equipped_tile_skin: match.tileSkin,
    equipped_table_pattern: match.tablePattern,
  };
}

/** "game_matchmaking_quit": who was seated, and how far the opponents' level is from the own team's. */
export function matchmakingQuitParameters(
  match: MatchmakingAnalyticsContext,
  teams: SeatedTeams,
  xpLevels: readonly number[],
) {
  const players = [...seated(teams[0]), ...seated(teams[1])];
  const divisor = match.is2x2 ? 2 : 1;
  const level = (team: readonly (MatchPlayer | null | undefined)[]) => {
    const members = seated(team);
    if (members.length === 0) return 0;
    const sum = members.reduce((total, player) => total + Math.max(0, player.xp), 0);
    return getLevelByXp(sum / divisor, xpLevels);
  };
  const own = level(teams[0]);
  const opponents = level(teams[1]) || own;
  return {
    ...commonParameters(match),
    bot_count: players.filter((player) => player.isBot).length,
    level_diff: opponents - own,
    players_in: players.filter((player) => !player.isBot).length,
    equipped_tile_skin: match.tileSkin,
    equipped_table_pattern: match.tablePattern,
  };
}
