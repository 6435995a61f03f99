/*
 * Builds the notifications screen as a prefab: a back button, a title with its line, and under
 * them one vertical scroll list that fills the remaining height. The MOTION table goes to both
 * shared menu helpers, so the head's start states and delays sit together, while the list carries
 * its own fade. That fade waits 300 ms, as the back button does, and by then the title's 200 ms
 * drop has ended.
 */
import { MenusFrames as M } from "../../../src/screens/menus/MenusAtlas";
import {
  NOTIFICATION_LIST as L,
  NotificationsNodes as N,
  NotificationCardPrefab,
  NotificationsPrefabName,
} from "../../../src/screens/notifications/NotificationsNodes";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT } from "../prefab/PrefabBuilder";
import { margins, scroll, tween } from "../prefab/PrefabNodes";
import { backButton, HIDDEN_LIST_BAR, menuTitle, TITLE_Y } from "./menuParts";

/**
 * Used both as the list's offset from the top and as the amount taken off its height, so the
 * bottom edge still lands on the design height when this changes.
 */
const LIST_TOP = 120;

/** The title drops in, the back button and the line pop in, then the list fades in. */
const MOTION = {
  back: { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut, { delayMs: 300 }) },
  title: { y: TITLE_Y - 100, tween: tween(200, EasingId.ExponentialOut) },
  separator: { scale: { x: 0, y: 1 }, tween: tween(300, EasingId.BackOut, { delayMs: 150 }) },
};

/** The player's notices as one scrolling column of cards. */
export const prefab = buildPrefab(NotificationsPrefabName, [
  backButton(N.back, M.btnBack, MOTION),
  ...menuTitle("notifications", "Notifications", MOTION),
  scroll({
    name: N.list,
    width: L.itemWidth + 20,
    height: DESIGN_HEIGHT - LIST_TOP,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: LIST_TOP,
    responsive: { height: true },
    cols: 1,
    item: {
      source: NotificationCardPrefab.slotSpins,
      width: L.itemWidth,
      height: L.itemHeight,
      marginH: 0,
      marginV: L.gap,
    },
    padding: margins(0, L.top, 0, L.bottom),
    overflow: { vertical: true, horizontal: false },
    bar: HIDDEN_LIST_BAR,
    examples: 0,
    pre: { alpha: 0, tween: tween(250, EasingId.ExponentialOut, { delayMs: 300 }) },
  }),
]);
