/*
 * Builds the lucky wheel popup as one static node tree, handed to buildPrefab when the module
 * loads. Small helpers produce the repeated pieces, and the tree places them against the body's
 * top edge or the wheel's centre. The slices and rim sit inside their own wheel container, while
 * the glow, hub, sparkles and pointer are its siblings, so turning that container leaves them
 * still. The spin button and the two paying buttons overlap in the layout. Spin starts hidden, and
 * hidden wireframes record the three body heights and other areas by name.
 */
import { ItemType } from "../../../../src/app/enums";
import {
  LUCKY_WHEEL_ATLAS as ATLAS,
  LuckyWheelFrames as F,
  LuckyWheelPrefab,
  LuckyWheelNodes as N,
  SPARKLE_GLOW_COUNT,
  SPARKLE_STAR_COUNT,
} from "../../../../src/luck/LuckyWheelNodes";
import { WHEEL_SLICES } from "../../../../src/luck/LuckyWheelSlices";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { WHEEL_RADIUS } from "../../atlases/luckywheel";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { LOBBY_COUNTERS_BOTTOM } from "../screen-lobby_new";
import { blueCornerClose, GENERIC, panelClose, panelOpen } from "./panels";

/** The body's three heights: with the video and gem buttons, with the spin button, with none. */
const BIG = 720;
/**
 * Has to contain the spin button, which starts at SMALL + 8 = 553 and is 72 high, so it ends at
 * 625 and leaves 15 units below it.
 */
const MEDIUM = 640;
/**
 * Also the line from which the lower controls are measured, so changing it moves all of them. The
 * caption covers 547 to 579, the paying buttons 585 to 657 and the tip 669 to 713, which just fits
 * inside BIG.
 */
const SMALL = 545;
/**
 * The two streak boxes must fit across this: each is 220 wide and centred 118 off the middle, so
 * they reach 228 of the 250 available on either side and leave 16 between them.
 */
const BODY_WIDTH = 500;
/** The backdrop leaves this much clear around the lobby's counters. */
const COUNTERS_RING = 10;
/** The body's top below the screen's top on the shortest screen; the tallest body still ends on it. */
const BODY_TOP = LOBBY_COUNTERS_BOTTOM + COUNTERS_RING + 2;
/** The wheel's centre below the body's top. */
const WHEEL_Y = 318;
/**
 * Frames in GENERAL_ATLAS by item type. A slice whose type is not listed gets the coin icon
 * instead of failing the build.
 */
const ICONS: Readonly<Record<string, string>> = {
  [ItemType.Coins]: "icon/ico_coin.png",
  [ItemType.Gems]: "icon/ico_gem.png",
  [ItemType.Tickets]: "icon/ico_ticket.png",
};

/**
 * Used as both anchor and parentRef, it makes x an offset from the parent's centre line and y the
 * distance from the parent's top edge down to the node's top edge.
 */
const fromTop = { x: 0.5, y: 0 } as const;

/** Slice k sits 40k − 20 degrees counter-clockwise of the pointer while the wheel is at rest. */
function sliceNodes(): PrefabNode[] {
  // The 40 degree step closes the circle only with nine slices. Faces alternate by index, so with
  // nine of them slices 8 and 0 are neighbours with the same face.
  return WHEEL_SLICES.map((slice, k) => {
    // Positive angles lean right of the pointer. Slice 0 gets 20, slice 1 gets -20 and slice 2
    // gets -60, so at rest the pointer stands on the seam between slices 0 and 1.
    const angle = -(40 * k - 20);
    const rad = (angle * Math.PI) / 180;
    // Offset from the wheel's centre at distance r along the slice's middle line, with y negative
    // upwards. For slice 0 and r = 100 it gives x 34, y -94. The "|| 0" turns the -0 that
    // Math.round can return into a plain 0.
    const at = (r: number) => ({
      x: Math.round(Math.sin(rad) * r) || 0,
      y: Math.round(-Math.cos(rad) * r) || 0,
    });
    const icon = at(WHEEL_RADIUS * 0.5);
    const label = at(WHEEL_RADIUS * 0.78);
    // As large as the whole wheel, so its centre is the wheel's centre. The face is anchored at
    // its bottom middle, which puts the slice's tip there and makes it the point of rotation. The
    // face's width is the chord of 40 degrees, 2R·sin 20°, rounded up plus 2 so neighbours overlap
    // instead of showing a gap: a radius of 200 would give 137 + 2 = 139.
    return container({
      name: `slice_${k}`,
      width: 2 * WHEEL_RADIUS,
      height: 2 * WHEEL_RADIUS,
      children: [
        sprite({
          name: `slice_face_${k}`,
          source: frame(ATLAS, k % 2 === 0 ? F.slice : F.sliceAlt),
          width: Math.ceil(2 * WHEEL_RADIUS * Math.sin(Math.PI / 9)) + 2,
          height: WHEEL_RADIUS,
          anchor: { x: 0.5, y: 1 },
          angle,
        }),
        sprite({
          name: N.sliceIcon(k),
          source: frame(GENERAL_ATLAS, ICONS[slice.type] ?? "icon/ico_coin.png"),
          width: 54,
          height: 54,
          x: icon.x,
          y: icon.y,
          angle,
        }),
        text({
          name: N.sliceText(k),
          defaultText: "0",
          size: 26,
          weight: "800",
          width: 70,
          height: 34,
          x: label.x,
          y: label.y,
          angle,
          tint: "#ffffff",
          stroke: { color: "#1b2f5a", thickness: 5, lineJoin: "round", miterLimit: 2 },
        }),
      ],
    });
  });
}

/**
 * Sparkles start hidden and share one name per kind, so a lookup by name has to expect several
 * matches.
 */
function sparkles(): PrefabNode[] {
  const glows = Array.from({ length: SPARKLE_GLOW_COUNT }, (_, i) => {
    // Steps of 137.5 degrees, the golden angle, keep successive glows from lining up in spokes.
    const a = (i * 137.5 * Math.PI) / 180;
    // The remainder runs 0, 7, 4, 1, 8, 5, 2, 9, 6, 3 and then repeats, so the distance jumps
    // about between 0.55 and 1.05 of the radius instead of growing steadily with i.
    const r = WHEEL_RADIUS * (0.55 + ((i * 7) % 10) / 18);
    return sprite({
      name: N.sparkleGlow,
      source: frame(ATLAS, F.sparkleGlow),
      width: 28,
      height: 28,
      x: Math.round(Math.cos(a) * r) || 0,
      y: Math.round(Math.sin(a) * r) || 0,
      visible: false,
    });
  });
  const stars = Array.from({ length: SPARKLE_STAR_COUNT }, (_, i) => {
    // Six stars fill the circle from 25 degrees on; a seventh would land on the first.
    const a = (i * 60 + 25) * (Math.PI / 180);
    const r = WHEEL_RADIUS * 1.02;
    return sprite({
      name: N.sparkleStar,
      source: frame(ATLAS, F.sparkleStar),
      width: 40,
      height: 40,
      x: Math.round(Math.cos(a) * r) || 0,
      y: Math.round(Math.sin(a) * r) || 0,
      visible: false,
    });
  });
  return [...glows, ...stars];
}

/**
 * The value has no localeIndex, unlike the caption below it, so its text is only a default. The
 * caption's node name derives from the box's name, which must therefore differ between boxes.
 */
function streakBox(
  name: string,
  x: number,
  value: string,
  valueText: string,
  caption: string,
  captionText: string,
): PrefabNode {
  return nineSlice({
    name,
    source: frame(ATLAS, F.streakBox),
    margins: margins(22),
    width: 220,
    height: 78,
    anchor: fromTop,
    parentRef: fromTop,
    x,
    y: 22,
    children: [
      text({
        name: value,
        defaultText: valueText,
        size: 32,
        weight: "800",
        width: 190,
        height: 40,
        y: -12,
        tint: "#ffe07a",
      }),
      text({
        name: `${name}_caption`,
        localeIndex: caption,
        defaultText: captionText,
        size: 18,
        weight: "600",
        width: 200,
        height: 26,
        y: 22,
        tint: "#ffffff",
      }),
    ],
  });
}

/**
 * Takes y before x, the reverse of wf and streakBox, so check the order when moving a button. To
 * pass visible, states must be given too, which is why the spin button hands over an empty object.
 * The colour picks the normal frame only; frames for other states come through states.
 */
function roundedButton(
  name: string,
  colour: "green" | "blue" | "gray",
  width: number,
  y: number,
  x: number,
  children: PrefabNode[],
  states: Partial<Parameters<typeof button>[0]> = {},
  visible = true,
): PrefabNode {
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width,
    height: 72,
    anchor: fromTop,
    parentRef: fromTop,
    x,
    y,
    required: true,
    button: button(states),
    visible,
    children,
  });
}

/**
 * A named rectangle that is never shown by default and only records a place and size, measured
 * from its parent's top centre.
 */
const wf = (name: string, width: number, height: number, x: number, y: number) =>
  wireframe({ name, width, height, anchor: fromTop, parentRef: fromTop, x, y, visible: false });

/**
 * The daily lucky wheel: the streak above, the wheel with its pointer and sparkles, and under it
 * the spin button, or the video and gem buttons with their caption and tip. The wheel darkens the
 * whole screen itself, leaving the lobby's counters clear.
 */
export const prefab = buildPrefab(LuckyWheelPrefab.wheel, [
  container({
    name: N.bkgContainer,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT + 200,
    responsive: { width: true, height: true },
    alpha: 0.75,
  }),
  nineSlice({
    name: N.body,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: BODY_WIDTH,
    height: BIG,
    anchor: fromTop,
    // Placed from the screen's middle, low enough to leave the lobby's counters and the backdrop's
    // clear ring around them above it on the shortest screen (the design height): rewards fly there.
    y: BODY_TOP - DESIGN_HEIGHT / 2,
    required: true,
    pre: panelOpen,
    after: panelClose,
    children: [
      wf(N.popupBig, BODY_WIDTH, BIG, 0, 0),
      wf(N.popupMedium, BODY_WIDTH, MEDIUM, 0, 0),
      wf(N.popupSmall, BODY_WIDTH, SMALL, 0, 0),
      streakBox(N.streakLeft, -118, N.streakDays, "0", "lucky_wheel_streak_days", "Days in a row"),
      streakBox(N.streakRight, 118, N.streakBonus, "0%", "lucky_wheel_streak_bonus", "Streak bonus"),
      wf(N.wheelArea, 2 * WHEEL_RADIUS + 20, 2 * WHEEL_RADIUS + 20, 0, WHEEL_Y - WHEEL_RADIUS - 10),
      container({
        name: "wheel_stage",
        width: 2 * WHEEL_RADIUS,
        height: 2 * WHEEL_RADIUS,
        parentRef: fromTop,
        y: WHEEL_Y,
        children: [
          sprite({
            name: N.glow,
            source: frame(ATLAS, F.glow),
            width: 2 * WHEEL_RADIUS + 120,
            height: 2 * WHEEL_RADIUS + 120,
          }),
          wf(N.explosion, 2 * WHEEL_RADIUS, WHEEL_RADIUS, 0, -WHEEL_RADIUS * 0.5),
          container({
            name: N.wheel,
            width: 2 * WHEEL_RADIUS,
            height: 2 * WHEEL_RADIUS,
            children: [
              ...sliceNodes(),
              sprite({
                name: "wheel_rim",
                source: frame(ATLAS, F.rim),
                width: 2 * WHEEL_RADIUS + 24,
                height: 2 * WHEEL_RADIUS + 24,
              }),
            ],
          }),
          sprite({ name: "wheel_hub", source: frame(ATLAS, F.hub), width: 72, height: 72 }),
          ...sparkles(),
          sprite({
            name: N.pointer,
            source: frame(ATLAS, F.pointer),
            width: 48,
            height: 62,
            anchor: { x: 0.5, y: 0 },
            y: -WHEEL_RADIUS - 24,
          }),
        ],
      }),
      wf(N.funilLeft, 120, 160, -150, 40),
      wf(N.funilCenter, 120, 160, 0, 40),
      wf(N.funilRight, 120, 160, 150, 40),
      wf(N.funilBottom, 200, 120, 60, 420),
      roundedButton(
        N.spin,
        "green",
        240,
        SMALL + 8,
        0,
        [
          text({
            name: N.spinLabel,
            localeIndex: "spin_verb",
            defaultText: "Spin",
            size: 32,
            weight: "800",
            width: 180,
            height: 44,
            y: -4,
            tint: "#ffffff",
            upperCase: true,
          }),
          // Shown instead of the paying buttons, by the wheel's status.
        ],
        {},
        false,
      ),
      text({
        name: N.unlockLabel,
        localeIndex: "lucky_wheel_unlock",
        defaultText: "Spin again",
        size: 24,
        weight: "700",
        width: 420,
        height: 32,
        anchor: fromTop,
        parentRef: fromTop,
        y: SMALL + 2,
        tint: "#ffffff",
      }),
      roundedButton(
        N.rv,
        "green",
        200,
        SMALL + 40,
        -110,
        [
          sprite({
            name: "rv_icon",
            source: frame(GENERIC, "button/btn_square_gray_normal.png"),
            width: 1,
            height: 1,
            visible: false,
          }),
          text({
            name: N.rvLabel,
            localeIndex: "spin_verb",
            defaultText: "Spin",
            size: 28,
            weight: "800",
            width: 160,
            height: 40,
            y: -4,
            tint: "#ffffff",
            upperCase: true,
          }),
        ],
        {
          disabledSource: frame(GENERIC, "button/btn_rounded_gray_normal.png"),
          custom1Source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
        },
      ),
      roundedButton(N.gems, "blue", 200, SMALL + 40, 110, [
        sprite({
          name: N.gemsIcon,
          source: frame(GENERAL_ATLAS, "icon/ico_gem.png"),
          width: 44,
          height: 44,
          x: -42,
          y: -4,
        }),
        text({
          name: N.gemsLabel,
          defaultText: "10",
          size: 30,
          weight: "800",
          width: 90,
          height: 40,
          x: 22,
          y: -4,
          tint: "#ffffff",
        }),
      ]),
      nineSlice({
        name: N.tip,
        source: frame(GENERIC, "button/btn_rounded_blue_normal.png"),
        margins: margins(22),
        width: 320,
        height: 44,
        anchor: fromTop,
        parentRef: fromTop,
        y: SMALL + 124,
        alpha: 0.9,
        children: [
          text({
            name: N.tipText,
            localeIndex: "watch_video_to_spin",
            defaultText: "Watch a video and spin",
            size: 20,
            weight: "600",
            width: 300,
            height: 30,
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 18,
            tint: "#ffffff",
          }),
        ],
      }),
      blueCornerClose(N.back),
    ],
  }),
]);
