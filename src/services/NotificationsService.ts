import { type Observable, Subject } from "rxjs";
import { Utils } from "../app/Utils";
import { isRecord } from "../app/utils/isRecord";
import { type NotificationItem, NotificationType } from "../profile/ProfileRecords";
import { HttpService } from "./HttpService";
import { ServerRoute } from "./ServerRoute";

/** A notice of the list: a server notice or a copy of a local one, its time in milliseconds. */
export interface NotificationEntry extends Omit<NotificationItem, "time"> {
  time: number;
}

/** A server notice with a usable id and type; its time is turned into milliseconds (0 when unreadable). */
function readServerNotice(value: unknown): NotificationEntry | null {
  if (!isRecord(value) || typeof value.id !== "number" || typeof value.type !== "number") return null;
  const time =
    typeof value.time === "string" || typeof value.time === "number" ? new Date(value.time).getTime() : 0;
  return {
    id: value.id,
    time: Number.isFinite(time) ? time : 0,
    readed: value.readed === true,
    type: value.type as NotificationType,
    data: isRecord(value.data) ? { ...value.data } : null,
  };
}

/** A copy of a local notice for the list, its time moved by `shiftMs`. */
function localEntry(notice: NotificationItem, shiftMs = 0): NotificationEntry {
  const time = new Date(notice.time).getTime();
  return {
    ...notice,
    data: notice.data ? { ...notice.data } : null,
    time: (Number.isFinite(time) ? time : 0) + shiftMs,
  };
}

/**
 * The player's in-game notices: the server's, plus the two the client makes itself (free
 * slot-machine spins, a newer version), newest first. Friendship requests are denied as they
 * arrive while the player blocks them.
 */
export class NotificationsService extends HttpService {
  /** Newest first; null until the first successful load. */
  list_: NotificationEntry[] | null = null;
  minimalVersionNotification: NotificationItem | null = null;
  slotMachineNotification: NotificationItem | null = null;
  readonly updateSubject = new Subject<void>();
  /** Fires after every successful reload. */
  readonly onUpdate: Observable<void> = this.updateSubject.asObservable();

  /** The list, loaded first when none was; the empty list while no load has succeeded. */
  get list(): Promise<NotificationEntry[]> {
    if (this.list_) return Promise.resolve(this.list_);
    return this.refreshList().then((list) => list ?? []);
  }

  get unreadCount(): Promise<number> {
    return this.list.then((list) => list.filter((entry) => !entry.readed).length);
  }

  getNotification(id: number): NotificationEntry | null {
    return this.list_?.find((entry) => entry.id === id) ?? null;
  }

  /** Records the answer to a friendship request in every entry of that id. */
  updateNotificationFriendshipRequest(id: number, accepted: boolean): void {
    for (const entry of this.list_ ?? []) {
      if (entry.id !== id) continue;
      entry.data = { ...entry.data, accepted, denied: !accepted };
    }
  }

  /**
   * Reloads the list; the callback gets the new list, or the empty list when the load fails. The
   * future gives the new list, or null when the load failed (the old list then stays).
   */
  async refreshList(callback?: (list: NotificationEntry[]) => void): Promise<NotificationEntry[] | null> {
    const profile = this.father.profile;
    // The version check compares with the server's configuration, so it waits for it.
    await this.father.remoteConfigs;
    if (profile && !this.father.checkLatestVersion())
      this.minimalVersionNotification = profile.getNewVersionNotification();
    this.slotMachineNotification =
      profile && this.father.slotMachine?.hasDailySpins === true
        ? profile.getSlotMachineNotification()
        : null;

    let notices: unknown[];
    try {
      const token = await this.father.account.token;
      const reply = await this.father.post(ServerRoute.NOTIFICATIONS_LIST, { token });
      if (!Array.isArray(reply.notifications)) throw reply;
      notices = reply.notifications;
    } catch {
      callback?.([]);
      return null;
    }

    const blocking = profile?.blockFriendshipEnabled === true;
    const list: NotificationEntry[] = [];
    for (const notice of notices) {
      const entry = readServerNotice(notice);
      if (!entry) continue;
      if (blocking && !entry.readed && entry.type === NotificationType.FRIENDSHIP_REQUEST) {
        // Each denial is its own body (the ids differ), so several in one reload all reach the server.
        void this.father.friendship.dennyFriendship(Number(entry.data?.serverId), entry.id);
        entry.readed = true;
      }
      list.push(entry);
    }
    if (this.slotMachineNotification) list.push(localEntry(this.slotMachineNotification, -1));
    if (this.minimalVersionNotification) list.push(localEntry(this.minimalVersionNotification));
    Utils.arrayMultiSort(list, ["time"], ["DESC"]);
    this.list_ = list;
    this.updateSubject.next();
    callback?.(list);
    return list;
  }

  /**
   * Marks every notice read. The local notices keep their read state in the profile; the server
   * is told only when one of its own notices, or the new-version notice, was unread.
   */
  async readAll(): Promise<void> {
    let tellServer = false;
    for (const entry of this.list_ ?? []) {
      if (entry.readed) continue;
      entry.readed = true;
      if (entry.id === -1 && entry.type === NotificationType.SLOT_MACHINE_SPINS) {
        this.father.profile?.setSlotMachineNotificationRead();
        continue;
      }
      if (entry.id === -1 && entry.type === NotificationType.NEW_VERSION_AVAILABLE)
        this.father.profile?.setNewVersionNotificationRead();
      tellServer = true;
    }
    if (!tellServer) return;
    try {
      const token = await this.father.account.token;
      await this.father.post(ServerRoute.NOTIFICATIONS_READ_ALL, { token });
    } catch {
      // The local read flags stay set; the server's follow at the next read-all.
    }
  }
}
