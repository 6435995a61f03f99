import { GameType, LeaderboardType } from "../../../app/enums";

/** A notice's `data` as the server or the client wrote it: anything may be missing or of another type. */
export type NoticeData = Readonly<Record<string, unknown>> | null | undefined;

/** A player id; 0 when the notice holds none. */
export function readServerId(data: NoticeData): number {
  const value = Number(data?.serverId);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

/** A text field, "" when absent or not a text. */
export function readText(data: NoticeData, key: string): string {
  const value = data?.[key];
  return typeof value === "string" ? value : "";
}

/** A level as a number; null (no level shown) when it is not a usable number. */
export function readLevel(data: NoticeData): number | null {
  const raw = data?.level;
  const value =
    typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN;
  return Number.isFinite(value) && value >= 0 ? Math.floor(value) : null;
}

/** A final position as shown; "---" when the notice holds none. */
export function readPosition(data: NoticeData): string {
  const raw = data?.pos;
  if (typeof raw === "number" && Number.isFinite(raw)) return String(raw);
  if (typeof raw === "string" && raw.trim() !== "") return raw.trim();
  return "---";
}

/** The board of a final position; worldwide when unreadable. */
export function readBoard(data: NoticeData): LeaderboardType {
  const value = data?.type;
  return value === LeaderboardType.friends || value === LeaderboardType.country
    ? value
    : LeaderboardType.worldwide;
}

/** The rule set of a final position; the draw game when unreadable. */
export function readMode(data: NoticeData): GameType {
  const value = data?.mode;
  return typeof value === "number" && value in GameType ? (value as GameType) : GameType.CLASSIC;
}

/** A season number as shown; "1" when absent. */
export function readSeason(data: NoticeData): string {
  const raw = data?.season;
  if (typeof raw === "number" && Number.isFinite(raw)) return String(raw);
  if (typeof raw === "string" && raw.trim() !== "") return raw.trim();
  return "1";
}

/** A friendship request's answer. */
export function readAnswer(data: NoticeData): "accepted" | "denied" | null {
  if (data?.accepted === true) return "accepted";
  if (data?.denied === true) return "denied";
  return null;
}
