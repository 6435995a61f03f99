import { featherFrame } from "../../../src/profile/widgets/AvatarLevelPictures";
import {
  AVATAR_ATLAS,
  AvatarFrames,
  AvatarPrefabName,
  GENERAL_ATLAS,
  AvatarNodes as N,
} from "../../../src/profile/widgets/AvatarPrefabNodes";
import { EasingId } from "../../../src/ui/Easing";
import {
  BORDER_HEIGHT,
  BORDER_WIDTH,
  FEATHER_HEIGHT,
  FEATHER_WIDTH,
  SHIELD_SIZE,
} from "../atlases/avatar-full";
import { buildPrefab } from "../prefab/PrefabBuilder";
import {
  button,
  circle,
  container,
  frame,
  type SourceAnimationState,
  sprite,
  text,
  tween,
} from "../prefab/PrefabNodes";

/** The avatar's footprint: the frame, and the feathers spreading out beside and below the shield. */
const WIDTH = 290;
const HEIGHT = 200;
/** The shield hangs on the frame's lower edge, over the photo. */
const SHIELD_Y = 66;
const SHIELD_SCALE = 0.9;
/** The feathers turn about the middle of their inner edge, tucked under the shield. */
const FEATHER_X = 22;
const FEATHER_Y = 62;
const FEATHER_FOLDED = 75;

const opens = (values: Omit<SourceAnimationState, "tween">): SourceAnimationState => ({
  ...values,
  tween: tween(300, EasingId.BackOut),
});
const closes = (values: Omit<SourceAnimationState, "tween">): SourceAnimationState => ({
  ...values,
  tween: tween(200, EasingId.ExponentialIn),
});

function feather(side: -1 | 1) {
  return sprite({
    name: N.feather,
    source: frame(AVATAR_ATLAS, featherFrame(4, -1)),
    width: FEATHER_WIDTH,
    height: FEATHER_HEIGHT,
    anchor: { x: 1, y: 0.5 },
    // The right-hand feather is the left one mirrored.
    scale: { x: side === -1 ? 1 : -1, y: 1 },
    x: side * FEATHER_X,
    y: FEATHER_Y,
    pre: opens({ angle: side * FEATHER_FOLDED }),
    after: closes({ angle: side * FEATHER_FOLDED }),
  });
}

/**
 * A player's picture: the round photo in its frame, the level shield on the frame's lower edge and
 * the feathers beside it, with an invisible button over the frame. Screens nest it in their own
 * prefabs; opening grows the shield and unfolds the feathers.
 */
export const avatarFullPrefab = buildPrefab(AvatarPrefabName, [
  container({
    name: N.cache,
    width: WIDTH,
    height: HEIGHT,
    children: [
      container({
        name: N.container,
        width: WIDTH,
        height: HEIGHT,
        children: [
          feather(-1),
          feather(1),
          circle({
            name: N.photo,
            radius: 67,
            y: -1.5,
            textureFill: frame(GENERAL_ATLAS, AvatarFrames.placeholderBlue),
          }),
          sprite({
            name: N.border,
            source: frame(AVATAR_ATLAS, AvatarFrames.borderBlue),
            width: BORDER_WIDTH,
            height: BORDER_HEIGHT,
          }),
          sprite({
            name: N.shield,
            source: frame(AVATAR_ATLAS, "avatar/shields/ico_medal_rank0.png"),
            width: SHIELD_SIZE,
            height: SHIELD_SIZE,
            scale: SHIELD_SCALE,
            y: SHIELD_Y,
            pre: opens({ scale: { x: 0, y: 0 } }),
            after: closes({ scale: { x: 0, y: 0 } }),
            children: [
              text({
                name: N.levelText,
                defaultText: "5",
                family: "BalooTamma2",
                size: 28,
                weight: "900",
                width: 62,
                height: 34,
                y: 5,
                tint: "#ffffff",
                stroke: { color: "#1d2b3a", thickness: 3, lineJoin: "round", miterLimit: 10 },
                shadow: { color: "#1d2b3a", alpha: 0.6, angle: 90, blur: 0, distance: 4 },
              }),
            ],
          }),
        ],
      }),
    ],
  }),
  sprite({
    name: N.btnClick,
    source: frame(AVATAR_ATLAS, AvatarFrames.borderBlue),
    width: BORDER_WIDTH,
    height: BORDER_HEIGHT,
    alpha: 0,
    button: button({ sound: "btn_click_general", pressedMovement: { x: 0, y: 0 } }),
  }),
]);
