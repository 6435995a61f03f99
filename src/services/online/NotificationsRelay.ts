/*
 * Turns the server's `notificationsRefreshList` message into a reload by the notifications
 * service, through a listener set up at construction.
 */
import type { OnlineSocketClient } from "./createOnlineSocket";
import type { OnlineService, OnlineUpdateSubjects } from "./OnlineService";

/** Reloads the notification list when the server says it changed. */
export class NotificationsRelay {
  readonly father: OnlineService;
  readonly socketObject: OnlineSocketClient;
  readonly updateSubjects: OnlineUpdateSubjects;

  constructor(father: OnlineService, socket: OnlineSocketClient, updateSubjects: OnlineUpdateSubjects) {
    this.father = father;
    this.socketObject = socket;
    this.updateSubjects = updateSubjects;
    father.listen("notificationsRefreshList", () => {
      // Nothing awaits the reload, so a failure is swallowed here rather than left as an unhandled
      // rejection.
      father.notificationsService.refreshList().catch(() => undefined);
    });
  }
}
