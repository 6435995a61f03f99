import {
  LIVE_EVENTS_ATLAS as ATLAS,
  LiveEventPopupFrames as F,
  LiveEventItemPrefab,
  LiveEventHeartNodes as N,
} from "../../../src/collection/events/LiveEventPopupNodes";
import { buildPrefab } from "../prefab/PrefabBuilder";
import { frame, sprite } from "../prefab/PrefabNodes";

/** The size of one heart slot. */
export const HEART_SIZE = 48;

/** One heart of a live event: its dark place, and the red or yellow heart over it while it is full. */
export const heartItemPrefab = buildPrefab(
  LiveEventItemPrefab.heart,
  [
    sprite({ name: N.bg, source: frame(ATLAS, F.heartBg), width: HEART_SIZE, height: HEART_SIZE }),
    sprite({
      name: N.heart,
      source: frame(ATLAS, F.heartRed),
      width: HEART_SIZE - 6,
      height: HEART_SIZE - 6,
    }),
  ],
  { master: { width: HEART_SIZE, height: HEART_SIZE } },
);
