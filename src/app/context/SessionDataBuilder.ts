import { Platform } from "../enums";
import type { HostPlayer, SessionData } from "../platform/HostPlatform";

/** One planned local notification: its delivery time, and its message (a number on Instant Games). */
export interface LocalNotificationEntry {
  /** "MM/DD/YYYY HH:mm:ss", device local time. */
  t: string;
  i: number | { t: string; b: string };
}

/** What the record is built from: the host's player, friends and language. */
export interface SessionHost {
  readonly platform: Platform;
  getConnectedPlayersAsync(): Promise<HostPlayer[]>;
  getUserName(): Promise<string>;
  getUserPhoto(): Promise<string>;
  getLocale(): string;
}

/** Instant Games keeps only so many notifications, and only a record shorter than this. */
export const INSTANT_MAX_ENTRIES = 10;
export const INSTANT_MAX_JSON = 970;

/** The language part of a host locale ("pt_BR" → "pt"); empty for a locale without one. */
export function sessionLocale(hostLocale: string): string {
  const underscore = hostLocale.indexOf("_");
  return underscore < 0 ? "" : hostLocale.substring(0, underscore).toLowerCase();
}

/**
 * Fits a record into Instant Games' limits: the first ten notifications, then fewer connected
 * players (first down to at most 39, then one at a time), then fewer notifications from the end.
 * Null when even the bare record is too long: such a record is never handed over.
 */
export function fitForInstant(data: SessionData): SessionData | null {
  const record: SessionData = {
    ...data,
    connectedPlayers: [...data.connectedPlayers],
    localNotifData: data.localNotifData.slice(0, INSTANT_MAX_ENTRIES),
  };
  const tooLong = () => JSON.stringify(record).length >= INSTANT_MAX_JSON;
  let firstCut = true;
  while (tooLong()) {
    const players = record.connectedPlayers;
    if (players.length > 0) {
      players.length = firstCut ? Math.min(40, players.length) - 1 : players.length - 1;
      firstCut = false;
    } else if (record.localNotifData.length > 0) record.localNotifData.pop();
    else return null;
  }
  return record;
}

/**
 * The one builder of the record handed to the host's session data. It keeps the last plan of local
 * notifications, so that a record sent for another reason (a context switch) carries that plan
 * instead of wiping it until the next planning.
 */
export class SessionDataBuilder {
  lastPlan: readonly LocalNotificationEntry[] = [];

  /** Asks the host for its player and friends; rejects when the host cannot answer. */
  async build(
    host: SessionHost,
    plan: readonly LocalNotificationEntry[] = this.lastPlan,
  ): Promise<SessionData | null> {
    const instant = host.platform === Platform.INSTANT;
    const players = instant ? await host.getConnectedPlayersAsync() : [];
    const playerName = await host.getUserName();
    const playerPhoto = await host.getUserPhoto();
    this.lastPlan = plan;
    const data: SessionData = {
      playerName,
      playerPhoto,
      connectedPlayers: players.map((player) => player.getID()).filter((id): id is string => id != null),
      locale: sessionLocale(host.getLocale()),
      localNotifData: [...plan],
    };
    return instant ? fitForInstant(data) : data;
  }
}

/** The client's one builder, shared by the notification scheduler and the social context manager. */
export const sessionDataBuilder = new SessionDataBuilder();
