// The toasts, one entry each. Each entry names what the table knows at start and fetches its class
// from the toast's own chunk on its first show: nothing else may import a toast's module, or its
// code joins the first download.

import { lazyToast } from "./LazyToast";
import { ToastPrefabName } from "./ToastNodes";

export const TEMPLATE_TOAST = lazyToast({
  key: "template",
  prefab: ToastPrefabName.template,
  closeAfterMS: 1000,
  load: () => import("./ToastTemplate").then((m) => m.ToastTemplate),
});
export const NEW_NOTIFICATION_TOAST = lazyToast({
  key: "newNotification",
  prefab: ToastPrefabName.newNotification,
  closeAfterMS: 1600,
  load: () => import("./NewNotificationToast").then((m) => m.NewNotificationToast),
});
export const CHALLENGE_TOAST = lazyToast({
  key: "challenge",
  prefab: ToastPrefabName.challenge,
  closeAfterMS: -1,
  load: () => import("./ChallengeToast").then((m) => m.ChallengeToast),
});
export const RECONNECTION_TOAST = lazyToast({
  key: "reconnectionNotification",
  prefab: ToastPrefabName.reconnectionNotification,
  closeAfterMS: 1600,
  load: () => import("./ConnectionRestoredToast").then((m) => m.ConnectionRestoredToast),
});
