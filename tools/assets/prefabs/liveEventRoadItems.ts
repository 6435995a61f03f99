import { GameType } from "../../../src/app/enums";
import { getModeIconFrame_new } from "../../../src/app/utils/ModeLooks";
import {
  LIVE_EVENTS_ATLAS as ATLAS,
  LiveEventPopupFrames as F,
  LiveEventItemPrefab,
  LiveEventRoadNodes as N,
} from "../../../src/collection/events/LiveEventPopupNodes";
import { MEDALS_ATLAS } from "../../../src/match/flow/MedalListItemNodes";
import { GENERAL_ATLAS } from "../../../src/profile/widgets/AvatarPrefabNodes";
import { buildPrefab } from "../prefab/PrefabBuilder";
import { button, frame, type PrefabNode, sprite, text } from "../prefab/PrefabNodes";
import { GENERIC } from "./popups/panels";

/** One step of the road as the list shows it. */
export const ROAD_ITEM_WIDTH = 100;
export const ROAD_ITEM_HEIGHT = 140;
/** The slot's centre above the item's centre: the road's bar runs through it. */
export const SLOT_Y = -30;
/** The clear frame of the generic atlas, and the side it is drawn at. */
const EMPTY_FRAME = "background/empty.png";
const EMPTY_SIDE = 4;

function roadItem(slotScale: number): PrefabNode[] {
  const slot = 76 * slotScale;
  return [
    sprite({ name: "slot", source: frame(ATLAS, F.slot), width: slot, height: slot, y: SLOT_Y }),
    sprite({ name: N.slotFill, source: frame(ATLAS, F.slotFill1), width: 56, height: 56, y: SLOT_Y }),
    // A medal's picture by default, so that the medals' atlas comes with the road.
    sprite({
      name: N.medal,
      source: frame(MEDALS_ATLAS, "medal_icons/ico_medal_level_1_basic.png"),
      width: 64 * slotScale,
      height: 64 * slotScale,
      y: SLOT_Y,
    }),
    sprite({
      name: N.slotCheckmark,
      source: frame(ATLAS, F.checkmark),
      width: 30,
      height: 30,
      x: slot / 2 - 12,
      y: SLOT_Y + slot / 2 - 12,
    }),
    text({
      name: N.text,
      defaultText: "1",
      size: 24,
      weight: "800",
      width: 60,
      height: 30,
      y: 14,
      tint: "#ffffff",
      stroke: { color: "#1b1633", thickness: 4, lineJoin: "round", miterLimit: 2 },
    }),
    sprite({
      name: N.mode,
      source: frame(GENERAL_ATLAS, getModeIconFrame_new(GameType.CLASSIC) ?? "icon/ico_mode_draw.png"),
      width: 28,
      height: 28,
      y: 42,
    }),
    // Over the whole step, so that a tap anywhere on it opens its reward. A sprite is drawn at its
    // frame's size, so the clear frame is scaled up to the step.
    sprite({
      name: N.btn,
      source: frame(GENERIC, EMPTY_FRAME),
      width: EMPTY_SIDE,
      height: EMPTY_SIDE,
      scale: { x: ROAD_ITEM_WIDTH / EMPTY_SIDE, y: ROAD_ITEM_HEIGHT / EMPTY_SIDE },
      button: button({ pressedMovement: { x: 0, y: 0 } }),
    }),
  ];
}

const master = { master: { width: ROAD_ITEM_WIDTH, height: ROAD_ITEM_HEIGHT } };

/** The road's steps: the first, every middle one, and the last, whose slot is a little larger. */
export const roadItemPrefabs = [
  buildPrefab(LiveEventItemPrefab.roadFirst, roadItem(1), master),
  buildPrefab(LiveEventItemPrefab.road, roadItem(1), master),
  buildPrefab(LiveEventItemPrefab.roadLast, roadItem(1.15), master),
];
