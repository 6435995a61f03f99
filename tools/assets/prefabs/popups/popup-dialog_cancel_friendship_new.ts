/*
 * Builds a white 500 by 470 panel that owns the other nodes as children, so the movement given by
 * fallIn carries them all. The avatars and the heart hang from the panel's top centre at the same
 * height of 150. The two answer buttons hang from its bottom centre, mirrored at x 105 and -105.
 * On top of the panel's movement the avatars, heart and buttons have entrances of their own with
 * staggered timings, so changing one delay alters the order in which they appear. The tree is
 * built once, when the module is loaded.
 */
import {
  FriendshipPopupPrefab,
  CancelFriendshipNodes as N,
} from "../../../../src/social/friendship/FriendshipPopupNodes";
import { SOCIAL_ATLAS, SocialFrames } from "../../../../src/social/SocialAtlas";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, text, tween } from "../../prefab/PrefabNodes";
import {
  avatarNode,
  boxedSprite,
  frameSize,
  labelButton,
  popIn,
  SOFT_INK,
  whitePanelTitle,
} from "../social/socialParts";
import { closeButton, fallIn } from "./accountParts";
import { GENERIC } from "./panels";

/**
 * The side of the heart once it has settled, in design pixels. The node's width, its height and
 * its starting scale are derived from it, so a new size here keeps the entrance in proportion.
 */
const HEART = 84;
/**
 * The real width of the heart's frame, or HEART when no size is found for it. With a frame 168
 * wide the entrance starts at scale 5 * 84 / 168 = 2.5, which is 420 pixels; with the fallback the
 * scale is simply 5.
 */
const HEART_FRAME = frameSize(frame(SOCIAL_ATLAS, SocialFrames.heartbroken))?.width ?? HEART;

/** The two players side by side over a broken heart, and the question whether to part. */
export const prefab = buildPrefab(FriendshipPopupPrefab.cancelFriendship, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: 500,
    height: 470,
    required: true,
    ...fallIn(435, 400, 300),
    children: [
      whitePanelTitle(N.title, "unfriend_name", "Unfriend {name}"),
      avatarNode(N.avatarPlayer, {
        x: -120,
        y: 150,
        scale: 0.55,
        parentRef: { x: 0.5, y: 0 },
        pre: popIn(300, 200),
      }),
      avatarNode(N.avatarFriend, {
        x: 120,
        y: 150,
        scale: 0.55,
        parentRef: { x: 0.5, y: 0 },
        pre: popIn(300, 220),
      }),
      boxedSprite({
        name: N.icon,
        source: frame(SOCIAL_ATLAS, SocialFrames.heartbroken),
        width: HEART,
        height: HEART,
        anchor: 0.5,
        parentRef: { x: 0.5, y: 0 },
        y: 150,
        // Five times its drawn size, as a scale of the frame the renderer draws.
        pre: {
          alpha: 0,
          scale: { x: (5 * HEART) / HEART_FRAME, y: (5 * HEART) / HEART_FRAME },
          tween: tween(300, EasingId.BounceOut, { delayMs: 400 }),
        },
      }),
      text({
        name: N.description,
        localeIndex: "unfriend_description",
        defaultText: "Are you sure you want to unfriend {name}?",
        size: 22,
        weight: "600",
        width: 420,
        height: 70,
        wrap: true,
        lineHeight: 27,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 262,
        tint: SOFT_INK,
      }),
      labelButton({
        name: N.yes,
        colour: "red",
        key: "yes",
        english: "Yes",
        width: 190,
        x: 105,
        y: -28,
        anchor: { x: 0.5, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        size: 26,
        pre: popIn(400, 600),
      }),
      labelButton({
        name: N.cancel,
        colour: "gray",
        key: "cancel_verb",
        english: "Cancel",
        width: 190,
        x: -105,
        y: -28,
        anchor: { x: 0.5, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        size: 26,
        pre: popIn(400, 400),
      }),
      closeButton(N.close),
    ],
  }),
]);
