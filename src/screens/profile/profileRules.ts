import { FriendType, GameType, StateName } from "../../app/enums";
import { getPreferredMode } from "../../app/utils/ModeLooks";
import { getStatusOfflineText } from "../../app/utils/TimeTexts";
import type { PlayerProfileRecord } from "../../services/AccountRecords";
import { ButtonState } from "../../ui/prefab/ButtonState";

export enum ProfilePage {
  STATISTICS = 0,
  ACHIEVEMENTS = 1,
  FRIENDS = 2,
}

/** The start data of the profile screen. */
export interface UserProfileEntryData {
  playerId: unknown;
  connection?: string;
  backStage?: StateName;
  backData?: unknown;
  playerData?: ProfileRecord | null;
  pageNow?: ProfilePage | null;
  playerBefore?: ProfileRecord | null;
  connectionBefore?: string;
}

/** A shown player's record, with the per-mode statistics read by prefix. */
export type ProfileRecord = PlayerProfileRecord & Record<string, unknown>;

export const MODE_PREFIXES: Readonly<Record<GameType, string>> = {
  [GameType.CLASSIC]: "classic_",
  [GameType.BLOCKED]: "blocked_",
  [GameType.ALL_FIVES]: "all_fives_",
  [GameType.TURBO]: "turbo_",
};

/** The eight statistics rows of a mode: the record member suffix, its title and whether it is a rank. */
export const STAT_ROWS: readonly { id: string; title: string; position: boolean }[] = [
  { id: "curr_rank_points", title: "current_trophies", position: false },
  { id: "curr_rank", title: "current_rank", position: true },
  { id: "curr_country_rank", title: "current_national_rank", position: true },
  { id: "best_rank", title: "best_rank", position: true },
  { id: "best_rank_national", title: "best_national_rank", position: true },
  { id: "victories", title: "matches_won", position: false },
  { id: "defeats", title: "matches_lost", position: false },
  { id: "total", title: "matches_total", position: false },
];

const whole = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number) : 0;
};

/** The English ordinal ending of a position: 1st, 2nd, 3rd, 4th, 11th to 13th, 21st, 22nd. */
export function ordinalKey(n: number): "st" | "nd" | "rd" | "th" {
  const tens = Math.abs(n) % 100;
  if (tens >= 11 && tens <= 13) return "th";
  switch (Math.abs(n) % 10) {
    case 1:
      return "st";
    case 2:
      return "nd";
    case 3:
      return "rd";
    default:
      return "th";
  }
}

/** A statistics row's value: numbers whole; a rank "---" when none, else with its ordinal ending. */
export function statValue(value: unknown, position: boolean, translate: (key: string) => string): string {
  const number = whole(value);
  if (!position) return String(number);
  if (number <= 0) return "---";
  return `${number}${translate(ordinalKey(number))}`;
}

/** "won/total" and the win percentage, rounded down to hundredths, without trailing zeros. */
export function winStatistics(record: ProfileRecord): { games: string; percentage: string } {
  let won = 0;
  let lost = 0;
  for (const prefix of Object.values(MODE_PREFIXES)) {
    won += whole(record[`${prefix}victories`]);
    lost += whole(record[`${prefix}defeats`]);
  }
  return { games: `${won}/${won + lost}`, percentage: percentText(won, won + lost) };
}

export function percentText(won: number, total: number): string {
  if (total <= 0) return "0%";
  return `${Math.floor((won / total) * 10_000) / 100}%`;
}

/** The mode the player played most, by the record's victories and defeats. */
export function preferredMode(record: ProfileRecord): GameType {
  const matches = (mode: GameType) =>
    whole(record[`${MODE_PREFIXES[mode]}victories`]) + whole(record[`${MODE_PREFIXES[mode]}defeats`]);
  return getPreferredMode(
    matches(GameType.CLASSIC),
    matches(GameType.TURBO),
    matches(GameType.ALL_FIVES),
    matches(GameType.BLOCKED),
  );
}

/** Whose profile it is, as far as the action button and the tabs care. */
export type ProfileKind = "own" | "inGameFriend" | "socialFriend" | "stranger";

export function profileKind(id: number, ownId: number, friend: { type: FriendType } | null): ProfileKind {
  if (id === ownId) return "own";
  if (friend) return friend.type === FriendType.FB ? "socialFriend" : "inGameFriend";
  return "stranger";
}

/** The action button's look, or null when it is hidden. */
export function actionState(kind: ProfileKind, requested: boolean): ButtonState | null {
  switch (kind) {
    case "own":
      return ButtonState.normal;
    case "inGameFriend":
      return ButtonState.custom2;
    case "socialFriend":
      return null;
    case "stranger":
      return requested ? ButtonState.disabled : ButtonState.custom1;
  }
}

/** The three-tab row only on a first-level profile of another player who is a friend. */
export function showsFriendsTab(kind: ProfileKind, isSecond: boolean): boolean {
  return !isSecond && (kind === "inGameFriend" || kind === "socialFriend");
}

/**
 * The last activity in server milliseconds, 0 while online; sent as a number or as a date text.
 * Null when it cannot be read.
 */
export function readLastActivity(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const numeric = /^\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
    return Number.isFinite(numeric) ? numeric : null;
  }
  return null;
}

/** The shown status: online, or how long ago; "" when the last activity cannot be read. */
export function statusOf(
  lastActivity: unknown,
  onlineNow: boolean,
  own: boolean,
  now: number,
  translate: (key: string) => string,
): { online: boolean; text: string } {
  const last = readLastActivity(lastActivity);
  if (own || onlineNow || last === 0) return { online: true, text: translate("online") };
  return { online: false, text: last === null ? "" : getStatusOfflineText(last, now) };
}

/** The medal ids of a record: a list, or ids joined by commas. */
export function readMedalIds(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === "string" ? value.split(",") : [];
  return list
    .filter((id): id is string => typeof id === "string")
    .map((id) => id.trim())
    .filter((id) => id !== "");
}

/** A server id from a notice or a card; null when it is none. */
export function readPlayerId(value: unknown): number | null {
  const id = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof id === "number" && Number.isInteger(id) && id > 0 ? id : null;
}

/** A friend card's score (the friend's wins first) and where the crown goes. */
export function friendScore(
  victories: number,
  myVictories: number,
  mirrored: boolean,
): { text: string; crown: "friend" | "player" | null } {
  const friend = whole(victories);
  const player = whole(myVictories);
  const text = mirrored ? `${player}-${friend}` : `${friend}-${player}`;
  const crown = friend === player ? null : friend > player ? "friend" : "player";
  return { text, crown };
}

/** Days since the last activity, 0 while online. */
export function idleDays(lastActivity: number, now: number): number {
  if (lastActivity === 0) return 0;
  return Math.max(0, Math.floor((now - lastActivity) / 86_400_000));
}

/** Where a back press leads: the first-level profile again, or the screen that opened it. */
export function backTarget(entry: UserProfileEntryData): { state: StateName; data: unknown } {
  const before = entry.playerBefore;
  if (before) {
    const data: UserProfileEntryData = {
      connection: entry.connectionBefore ?? "",
      playerId: before.id,
      playerData: before,
      backStage: entry.backStage,
      backData: entry.backData,
      pageNow: ProfilePage.FRIENDS,
    };
    return { state: StateName.userProfile, data };
  }
  return { state: entry.backStage ?? StateName.lobby, data: entry.backData };
}
