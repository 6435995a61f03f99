import { ProfilePart } from "./ProfilePart";
import { type NotificationItem, NotificationType, type StoredNotice } from "./ProfileRecords";

/**
 * The notices the client makes itself, each kept until its key changes: a newer version, the day's
 * free spins, and the new-feature notice of this client's version.
 */
export class LocalNotices extends ProfilePart {
  /** The notice of a newer version, made again when the latest version changes. */
  getNewVersionNotification(): NotificationItem {
    const latest = String(this.context.loadedConfig?.VERSION_CONTROL?.latest ?? "");
    const stored = this.data.newVersionNotification;
    if (stored && stored.version === latest) return stored.data;
    const notice: StoredNotice = {
      version: latest,
      data: this.makeNotice(NotificationType.NEW_VERSION_AVAILABLE, { version: latest }),
    };
    this.data.newVersionNotification = notice;
    this.save();
    return notice.data;
  }

  /** The notice of free spins; its day key names a weekday of a month. */
  getSlotMachineNotification(): NotificationItem {
    const now = new Date(this.context.serverNow());
    const key = `${now.getDay()}-${now.getMonth()}-${now.getFullYear()}`;
    const stored = this.data.slotMachineNotification;
    if (stored && stored.date === key) return stored.data;
    const notice: StoredNotice = {
      date: key,
      data: this.makeNotice(NotificationType.SLOT_MACHINE_SPINS, null),
    };
    this.data.slotMachineNotification = notice;
    this.save();
    return notice.data;
  }

  setNewVersionNotificationRead(): void {
    this.markRead(this.data.newVersionNotification);
  }

  setSlotMachineNotificationRead(): void {
    this.markRead(this.data.slotMachineNotification);
  }

  /** True when both the first and the second part of the version changed since the notice was done. */
  get mustShowNewFeature(): boolean {
    const [lastMajor, lastMinor] = this.data.lastBuild.split(".");
    const [major, minor] = this.context.settings.appVersion.split(".");
    return lastMajor !== major && lastMinor !== minor;
  }

  updateNewFeature(): void {
    this.data.lastBuild = this.context.settings.appVersion;
    this.save();
  }

  private markRead(notice: StoredNotice | null): void {
    if (!notice) return;
    notice.data.readed = true;
    this.save();
  }

  private makeNotice(type: NotificationType, data: Record<string, unknown> | null): NotificationItem {
    return { id: -1, time: new Date(this.context.serverNow()).toISOString(), readed: false, type, data };
  }
}
