/*
 * Lays out a full-screen scene in which later nodes lie over earlier ones: the dimmed background,
 * two glows, the words, the box with the gift, and the call to tap. The background fades in and
 * the box drops from one design height above, while the other nodes have no entrance here. The
 * gift holds four alternative pictures in one place: a medal, an emoji, a domino and a pattern.
 * The medal is the one visible at first, so showing another kind means hiding it and turning that
 * one on. On leaving, the parts fade together through one shared state.
 */
import { DESIGN_ATLAS, designTileFrame } from "../../../../src/collection/design/DesignNodes";
import {
  GIFT_BOX_PREFAB,
  GIFT_BOX_SKELETON,
  GIFT_PREFAB_PATTERN,
  GiftBoxAnimation,
  GiftBoxNodes as N,
} from "../../../../src/collection/gifts/GiftBoxNodes";
import { MEDAL_GIFT_ATLAS, MedalGiftFrames } from "../../../../src/collection/medals/MedalDetailsNodes";
import { MEDALS_ATLAS } from "../../../../src/match/flow/MedalListItemNodes";
import { EMOJIS_SKELETON } from "../../../../src/match/view/MatchScreenNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import {
  container,
  frame,
  type SourceAnimationState,
  spine,
  sprite,
  square,
  text,
  tween,
} from "../../prefab/PrefabNodes";

/**
 * The shadow, the front and both sets of dots take their frames from this one skin, so changing
 * the number changes the whole domino together.
 */
const SKIN = 10;
/**
 * Shared by the shadow, the front and the dots, which keeps their left and right edges in line.
 */
const TILE_W = 61;
/**
 * The upper dots are placed from this height, so they follow the tile's top edge if it changes.
 * The group's scale of 1.3 brings the tile to about 170 on the screen.
 */
const TILE_H = 131;
/**
 * The height of one half's dots. Two halves take 126 of the tile's 131, and what remains is the
 * rim above and below them.
 */
const HALF_H = 63;
/** The gift's place once risen, and the box's below it. */
const GIFT_Y = -90;
/**
 * Counted from the same origin as GIFT_Y, so the gift's place is 340 above the box's. The gift is
 * listed after the box and is drawn over it where they meet.
 */
const BOX_Y = 250;
/**
 * The outline shared by the title, the subtitle and the call to tap. The const assertion keeps
 * "round" as a literal type instead of widening it to string, and makes the shared object
 * read-only to the compiler.
 */
const STROKE = { color: "#3a1230", thickness: 6, lineJoin: "round", miterLimit: 10 } as const;

/**
 * The same object is handed to many nodes, so it must not be changed in place. The box needs a
 * sound as well, and therefore spreads it into a new object.
 */
const fadeOut: SourceAnimationState = { alpha: 0, tween: tween(250, EasingId.QuadraticIn) };

/** A domino of the tile skin, with its shadow and its two halves' dots. */
function tile() {
  // The shadow is the parent, moved by 4 and 4, and the front moves back by as much, so the front
  // is centred in the group and the shadow shows at its lower right. The upper dots lie at 2 -
  // 65.5 + 31.5 = -32, so they begin 2 inside the top edge; the lower ones lie at 30.5 and end 3.5
  // short of the bottom. Both halves have the same name, so the order of the children, upper
  // first, is what separates them.
  return sprite({
    name: N.tileShadow,
    source: frame(DESIGN_ATLAS, designTileFrame(SKIN, "shadow")),
    width: TILE_W,
    height: TILE_H,
    x: 4,
    y: 4,
    children: [
      sprite({
        name: N.tile,
        source: frame(DESIGN_ATLAS, designTileFrame(SKIN, "front")),
        width: TILE_W,
        height: TILE_H,
        x: -4,
        y: -4,
        children: [
          sprite({
            name: N.tileDot,
            source: frame(DESIGN_ATLAS, designTileFrame(SKIN, "d6")),
            width: TILE_W,
            height: HALF_H,
            y: 2 - TILE_H / 2 + HALF_H / 2,
          }),
          sprite({
            name: N.tileDot,
            source: frame(DESIGN_ATLAS, designTileFrame(SKIN, "d5")),
            width: TILE_W,
            height: HALF_H,
            y: HALF_H / 2 - 1,
          }),
        ],
      }),
    ],
  });
}

/** A closed box drops onto a dimmed screen; opened, its gift rises between its words and a glow. */
export const prefab = buildPrefab(GIFT_BOX_PREFAB, [
  square({
    name: N.bkg,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    tint: "#10071c",
    alpha: 0.7,
    required: true,
    pre: { alpha: 0, tween: tween(250, EasingId.Linear) },
    after: fadeOut,
  }),
  sprite({
    name: N.glow,
    source: frame(MEDAL_GIFT_ATLAS, MedalGiftFrames.glow),
    width: 320,
    height: 320,
    y: GIFT_Y,
    scale: 1.5,
    alpha: 0.55,
    after: fadeOut,
  }),
  // A faint halo behind the words; only the first glow moves.
  sprite({
    name: N.glow,
    source: frame(MEDAL_GIFT_ATLAS, MedalGiftFrames.glow),
    width: 320,
    height: 320,
    y: -320,
    scale: { x: 1.8, y: 0.5 },
    alpha: 0.1,
    after: fadeOut,
  }),
  container({
    name: N.title,
    width: 520,
    height: 70,
    y: -330,
    after: fadeOut,
    children: [
      text({
        name: N.title,
        defaultText: "New Medal",
        localeIndex: "new_medal",
        size: 52,
        weight: "800",
        width: 520,
        height: 70,
        tint: "#ffe07a",
        stroke: STROKE,
      }),
    ],
  }),
  text({
    name: N.subtitle,
    defaultText: "Medal",
    size: 32,
    weight: "700",
    width: 500,
    height: 48,
    y: -262,
    tint: "#ffffff",
    stroke: STROKE,
    after: fadeOut,
  }),
  // The box and the gift share a place of (almost) no size, so that the code moves the gift by
  // its design offsets from the screen's middle.
  container({
    name: "reveal",
    width: 1,
    height: 1,
    children: [
      spine({
        name: N.box,
        source: GIFT_BOX_SKELETON,
        parentRef: 0,
        previewAnim: GiftBoxAnimation.idle,
        playing: false,
        width: 204,
        height: 240,
        y: BOX_Y,
        scale: 1.2,
        pre: { y: -DESIGN_HEIGHT, tween: tween(700, EasingId.BounceOut), startSound: "popup_show" },
        after: { ...fadeOut, finishSound: "popup_hide" },
      }),
      container({
        name: N.gift,
        width: 240,
        height: 240,
        // Placed from the reveal's origin, as the code moves it.
        parentRef: 0,
        y: GIFT_Y,
        after: fadeOut,
        children: [
          sprite({
            name: N.medal,
            source: frame(MEDALS_ATLAS, "medal_icons/ico_medal_level_1_basic.png"),
            width: 200,
            height: 200,
          }),
          spine({
            name: N.emoji,
            source: EMOJIS_SKELETON,
            previewAnim: "waving",
            playing: false,
            width: 96,
            height: 96,
            scale: 2,
            visible: false,
          }),
          container({
            name: N.tileGroup,
            width: 160,
            height: 160,
            scale: 1.3,
            visible: false,
            children: [tile()],
          }),
          container({
            name: N.pattern,
            width: 180,
            height: 180,
            visible: false,
            children: [
              sprite({
                name: N.patternIcon,
                source: frame(DESIGN_ATLAS, `button/btn_pattern${GIFT_PREFAB_PATTERN}.png`),
                width: 180,
                height: 180,
              }),
            ],
          }),
        ],
      }),
    ],
  }),
  text({
    name: N.tapOpen,
    defaultText: "Tap to Open",
    localeIndex: "tap_to_open",
    size: 36,
    weight: "800",
    width: 500,
    height: 56,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    y: -70,
    tint: "#ffffff",
    stroke: STROKE,
    after: fadeOut,
  }),
]);
