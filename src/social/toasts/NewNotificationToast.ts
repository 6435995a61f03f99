import { Toast } from "./Toast";

/** "New notification!": new notices wait on the notifications screen. */
export class NewNotificationToast extends Toast {}
