/** One notice as the server keeps it; `time` is an ISO-8601 text. */
export interface ServerNotice {
  id: number;
  time: string;
  readed: boolean;
  type: number;
  data: Record<string, unknown> | null;
}

/** The notices of every player, numbered by one counter across all players. */
export class NotificationState {
  private readonly lists = new Map<number, ServerNotice[]>();
  private nextId = 1;

  add(to: number, type: number, data: Record<string, unknown> | null, now: number): ServerNotice {
    const notice: ServerNotice = {
      id: this.nextId++,
      time: new Date(now).toISOString(),
      readed: false,
      type,
      data,
    };
    const list = this.lists.get(to) ?? [];
    list.push(notice);
    this.lists.set(to, list);
    return notice;
  }

  /** A player's notices, newest first (of two at the same time, the later one first). */
  listOf(serverId: number): ServerNotice[] {
    return [...(this.lists.get(serverId) ?? [])].reverse().sort((a, b) => b.time.localeCompare(a.time));
  }

  /** The notices of a player that `match` picks, for the caller to change. */
  find(serverId: number, match: (notice: ServerNotice) => boolean): ServerNotice[] {
    return (this.lists.get(serverId) ?? []).filter(match);
  }

  markAllRead(serverId: number): void {
    for (const notice of this.lists.get(serverId) ?? []) notice.readed = true;
  }

  forget(serverId: number): void {
    this.lists.delete(serverId);
  }
}
