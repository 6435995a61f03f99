/*
 * Builds the slot machine screen: background and glow, the machine with three masked reels, the
 * result layer over them, the spins line, the pull button, the chest bar and the balances.
 * Positions in the middle derive from MACHINE_Y, while the balances hang from the top edge and the
 * button and footer from the bottom, so the three groups move apart on taller screens. The
 * wireframes from flightMarks repeat the coordinates of the visible parts, and must be moved along
 * with them. The rewards and effects containers are empty and come last, above everything else.
 */
import { PROGRESS_DIVIDERS } from "../../../src/luck/ChestProgress";
import {
  SLOT_MACHINE_ATLAS as ATLAS,
  BAR_IDLE,
  MachineSpine,
  SlotMachineNodes as N,
  REEL,
  SLOT_MACHINE_PREFAB,
  SlotMachineSkeletons,
} from "../../../src/luck/SlotMachineNodes";
import { slotIconFrame } from "../../../src/luck/SlotSymbols";
import { MenusFrames as M } from "../../../src/screens/menus/MenusAtlas";
import { GENERAL_ATLAS, ShopFrames as S } from "../../../src/shop/ShopNodes";
import { EasingId } from "../../../src/ui/Easing";
import { SlotMachineArt as A } from "../atlases/slot-machine";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  spine,
  sprite,
  square,
  text,
  tween,
  wireframe,
} from "../prefab/PrefabNodes";
import { backButton } from "./menuParts";

/** The machine's centre, from the screen's centre; the reels' window sits 60 above it. */
const MACHINE_Y = -30;
/**
 * Comes to -90. The glow, the reel window, the result icons and the result animation all use it,
 * which keeps them centred on one another.
 */
const WINDOW_Y = MACHINE_Y - 60;
/**
 * The result icons' container takes the same width, so its centre and the window's agree and equal
 * x offsets line up in both.
 */
const WINDOW = { width: 370, height: 350 } as const;
/**
 * Comes to 155. The window's lower edge is at -90 + 175 = 85, so the 48 high box, from 131 to 179,
 * lies clear of it and within the machine's height.
 */
const SPINS_Y = MACHINE_Y + 185;
/**
 * Shared by the track, the mask, the fill and the bar animation, which must be of one size to
 * cover each other. The footer's width and the frames around the bar are computed from it too.
 */
const BAR = { width: 380, height: 28 } as const;
/**
 * Measured up from the bottom edge of the screen, for the footer and for the two material marks.
 */
const FOOTER_Y = -70;
/**
 * Distance between reel centres, used for the reels and again for the result icons. A separate
 * value in either place would shift the icons off the symbols they cover.
 */
const REEL_GAP = 115;
const SHADOW = { color: "#12071f", alpha: 0.8, angle: 90, blur: 0, distance: 2 } as const;

/**
 * Grows a node from nothing with a slight overshoot and no delay, so the balances, the help button
 * and the pull button come in together.
 */
const pop = { scale: { x: 0, y: 0 }, tween: tween(300, EasingId.BackOut) };

/**
 * The kind selects the icon and names the box and icon nodes, for example "coin_balance" and
 * "coin_icon"; the amount's text node gets the separate name argument. Boxes 160 wide at x -170, 0
 * and 170 leave gaps of 10. The text is shifted 16 right to make room for the icon, which
 * overhangs the left edge.
 */
function balance(kind: "coin" | "gem" | "ticket", name: string, x: number): PrefabNode {
  return nineSlice({
    name: `${kind}_balance`,
    source: frame(ATLAS, A.balance),
    margins: margins(22),
    width: 160,
    height: 48,
    parentRef: { x: 0.5, y: 0 },
    x,
    y: 132,
    pre: pop,
    children: [
      sprite({
        name: `${kind}_icon`,
        source: frame(GENERAL_ATLAS, S[kind]),
        width: 56,
        height: 56,
        scale: 0.75,
        parentRef: { x: 0, y: 0.5 },
        x: 20,
      }),
      text({
        name,
        defaultText: "0",
        size: 24,
        weight: "800",
        width: 108,
        height: 34,
        anchor: { x: 0.5, y: 0.5 },
        parentRef: { x: 0.5, y: 0.5 },
        x: 16,
        y: 1,
        tint: "#ffffff",
        shadow: SHADOW,
      }),
    ],
  });
}

/**
 * Returns three siblings at the same x: the face, the mask square and the strip. The strip refers
 * to the mask by name, so each reel needs its own index in that name. Symbol k is centred in its
 * cell, at k cells plus half a cell from the strip's top, and what falls outside the mask is not
 * drawn. The symbols share one node name and all begin with the jackpot icon.
 */
function reel(i: number): PrefabNode[] {
  // Index 1 is the middle reel, so 0, 1 and 2 give -115, 0 and 115.
  const x = (i - 1) * REEL_GAP;
  return [
    sprite({
      name: `slot_machine_reel_face_${i}`,
      source: frame(ATLAS, A.reel),
      width: REEL.width,
      height: REEL.height,
      x,
    }),
    square({ name: N.reelMask(i), width: REEL.width, height: REEL.height, x, tint: "#ffffff" }),
    container({
      name: N.reel(i),
      width: REEL.width,
      height: REEL.height,
      x,
      mask: N.reelMask(i),
      children: Array.from({ length: REEL.symbols }, (_, k) =>
        sprite({
          name: N.value,
          source: frame(ATLAS, slotIconFrame("jackpot")),
          width: 100,
          height: 100,
          parentRef: { x: 0.5, y: 0 },
          y: k * REEL.symbol + REEL.symbol / 2,
        }),
      ),
    }),
  ];
}

/**
 * Invisible-content layout marks grouped by name: funnel, final, reward and slot positions. The
 * coin, gem and ticket finals lie on the balance boxes, and the material pair is tied to the
 * footer.
 */
function flightMarks(): PrefabNode[] {
  // Uses the same top reference and y of 132 as the balance boxes, and is called with their x
  // values; a balance that moves needs the matching change here.
  const top = (name: string, x: number, width = 120, height = 40) =>
    wireframe({ name, width, height, parentRef: { x: 0.5, y: 0 }, x, y: 132 });
  // The material final is at 380 / 2 - 40 = 150 from the screen's centre. The footer is shifted 30
  // left, which puts the bar's right end at 160, so the mark falls just inside it. The three slot
  // marks form a shallow arch: the middle one at y -90 - 120 = -210, the outer two, 150 to each
  // side, 60 lower at -150.
  return [
    top(N.wfFinal("coin"), -170),
    top(N.wfFinal("gem"), 0),
    top(N.wfFinal("ticket"), 170),
    wireframe({ name: N.wfFunnel("coin"), width: 200, height: 120, x: -120, y: -200 }),
    wireframe({ name: N.wfFunnel("gem"), width: 200, height: 120, x: 0, y: -200 }),
    wireframe({ name: N.wfFunnel("ticket"), width: 200, height: 120, x: 120, y: -200 }),
    wireframe({ name: N.wfFunnel("spins"), width: 200, height: 80, x: 0, y: SPINS_Y - 60 }),
    wireframe({ name: N.wfRewardInit, width: 60, height: 60, y: WINDOW_Y }),
    wireframe({ name: N.wfRewardExplosion, width: 300, height: 200, y: WINDOW_Y }),
    wireframe({
      name: N.wfFunnel("material"),
      width: 240,
      height: 120,
      parentRef: { x: 0.5, y: 1 },
      y: FOOTER_Y - 120,
    }),
    wireframe({
      name: N.wfFinal("material"),
      width: 60,
      height: 40,
      parentRef: { x: 0.5, y: 1 },
      x: BAR.width / 2 - 40,
      y: FOOTER_Y,
    }),
    ...[-1, 0, 1].map((k, i) =>
      wireframe({
        name: N.wfSlot(i),
        width: 40,
        height: 40,
        x: k * 150,
        y: WINDOW_Y - 120 + Math.abs(k) * 60,
      }),
    ),
  ];
}

/**
 * The bar starts 55 from the footer's left edge and ends at 435, and the two side frames stop 5
 * short of it on either side. The mask's right edge sits on the bar's left end, so at first the
 * fill is fully hidden; moving the mask 190 right would uncover half of it. The dividers are built
 * hidden with no x of their own, so they need a position before being shown. The chest glow
 * precedes the chest to lie behind it.
 */
function footer(): PrefabNode {
  return container({
    name: "footer",
    width: BAR.width + 110,
    height: 110,
    parentRef: { x: 0.5, y: 1 },
    x: -30,
    y: FOOTER_Y,
    pre: { alpha: 0, tween: tween(300, EasingId.Linear) },
    children: [
      sprite({
        name: N.frameLeft,
        source: frame(ATLAS, A.frameSide),
        width: 40,
        height: 12,
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 50,
      }),
      sprite({
        name: N.frameRight,
        source: frame(ATLAS, A.frameSide),
        width: 40,
        height: 12,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: BAR.width + 60,
      }),
      nineSlice({
        name: "progress_track",
        source: frame(ATLAS, A.barTrack),
        margins: margins(13),
        width: BAR.width,
        height: BAR.height,
        parentRef: { x: 0, y: 0.5 },
        x: 55 + BAR.width / 2,
      }),
      container({
        name: N.progressContainer,
        width: BAR.width,
        height: BAR.height,
        parentRef: { x: 0, y: 0.5 },
        x: 55 + BAR.width / 2,
        children: [
          square({
            name: N.progressMask,
            width: BAR.width,
            height: BAR.height,
            anchor: { x: 1, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: 0,
            tint: "#ffffff",
          }),
          sprite({
            name: N.progressBkg,
            source: frame(ATLAS, "sm_progressbar_bkg_0.png"),
            width: BAR.width,
            height: BAR.height,
            mask: N.progressMask,
          }),
          spine({
            name: N.progressSpine,
            source: SlotMachineSkeletons.bar,
            previewAnim: BAR_IDLE,
            width: BAR.width,
            height: BAR.height,
          }),
          ...Array.from({ length: PROGRESS_DIVIDERS }, () =>
            sprite({
              name: N.divisor,
              source: frame(ATLAS, A.divisor),
              width: 4,
              height: BAR.height,
              anchor: { x: 0.5, y: 0.5 },
              parentRef: { x: 0, y: 0.5 },
              visible: false,
            }),
          ),
        ],
      }),
      nineSlice({
        name: N.frameCenter,
        source: frame(ATLAS, A.frameCenter),
        margins: margins(24, 12),
        width: BAR.width + 14,
        height: 44,
        parentRef: { x: 0, y: 0.5 },
        x: 55 + BAR.width / 2,
        button: button(),
      }),
      sprite({
        name: N.chestGlow,
        source: frame(ATLAS, A.chestGlow),
        width: 180,
        height: 180,
        parentRef: { x: 1, y: 0.5 },
        x: -40,
      }),
      sprite({
        name: N.chest,
        source: frame(ATLAS, "sm_chest_0.png"),
        width: 120,
        height: 104,
        parentRef: { x: 1, y: 0.5 },
        x: -40,
        required: true,
        button: button(),
      }),
    ],
  });
}

/** The slot machine: balances on top, the machine with its reels, the spins line, the pull and the chest bar. */
export const prefab = buildPrefab(SLOT_MACHINE_PREFAB, [
  square({
    name: N.background,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT + 200,
    responsive: { width: true, height: true },
    gradient: {
      type: "linear",
      direction: "vertical",
      points: [
        { pos: 0, color: "#2a0b4f", alpha: 1 },
        { pos: 0.55, color: "#5a1f9a", alpha: 1 },
        { pos: 1, color: "#1a0733", alpha: 1 },
      ],
    },
  }),
  sprite({ name: N.glow, source: frame(ATLAS, A.glow), width: 420, height: 420, scale: 1.4, y: WINDOW_Y }),
  spine({
    name: N.machine,
    source: SlotMachineSkeletons.machine,
    previewAnim: MachineSpine.idle,
    width: 440,
    height: 540,
    y: MACHINE_Y,
  }),
  nineSlice({
    name: N.reelsBackground,
    source: frame(ATLAS, A.window),
    margins: margins(30),
    width: WINDOW.width,
    height: WINDOW.height,
    y: WINDOW_Y,
    children: [0, 1, 2].flatMap((i) => reel(i)),
  }),
  container({
    name: N.resultIcons,
    width: WINDOW.width,
    height: REEL.height,
    y: WINDOW_Y,
    children: [0, 1, 2].map((i) =>
      sprite({
        name: N.resultIcon(i),
        source: frame(ATLAS, slotIconFrame("jackpot")),
        width: 100,
        height: 100,
        x: (i - 1) * REEL_GAP,
        visible: false,
      }),
    ),
  }),
  spine({
    name: N.resultSpine,
    source: SlotMachineSkeletons.exclamations,
    width: 460,
    height: 100,
    y: WINDOW_Y,
  }),
  nineSlice({
    name: "spins_box",
    source: frame(ATLAS, A.spinsBox),
    margins: margins(20),
    width: 340,
    height: 48,
    y: SPINS_Y,
  }),
  container({
    name: N.spinsContainer,
    width: 300,
    height: 40,
    y: SPINS_Y,
    children: [
      text({
        name: N.spinsTitle,
        localeIndex: "spins_available",
        defaultText: "Spins:",
        size: 24,
        weight: "800",
        width: 190,
        height: 34,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        tint: "#ffffff",
        shadow: SHADOW,
      }),
      text({
        name: N.spinsNormal,
        defaultText: "0",
        size: 24,
        weight: "800",
        width: 60,
        height: 34,
        align: "left",
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: 193,
        tint: "#ffffff",
        shadow: SHADOW,
      }),
      text({
        name: N.spinsFree,
        defaultText: "",
        size: 24,
        weight: "800",
        width: 60,
        height: 34,
        align: "right",
        anchor: { x: 1, y: 0.5 },
        parentRef: { x: 1, y: 0.5 },
        tint: "#ffd54a",
        shadow: SHADOW,
      }),
    ],
  }),
  nineSlice({
    name: N.spin,
    source: frame(ATLAS, A.spinButton),
    margins: margins(34, 34, 34, 44),
    width: 250,
    height: 96,
    parentRef: { x: 0.5, y: 1 },
    y: -175,
    required: true,
    pre: pop,
    button: button({ pressedMovement: { x: 0, y: 4 } }),
    children: [
      text({
        name: N.spinLabel,
        localeIndex: "spin_verb",
        defaultText: "Spin",
        size: 42,
        weight: "900",
        width: 200,
        height: 56,
        y: -5,
        tint: "#ffffff",
        upperCase: true,
        stroke: { color: "#155a20", thickness: 5, lineJoin: "round", miterLimit: 10 },
      }),
    ],
  }),
  footer(),
  backButton(N.home, M.btnHome),
  sprite({
    name: N.help,
    source: frame(ATLAS, A.helpButton),
    width: 76,
    height: 76,
    parentRef: { x: 1, y: 0 },
    x: -54,
    y: 62,
    required: true,
    flip: { flipParentRef: true },
    pre: pop,
    button: button(),
  }),
  balance("coin", N.coinsAmount, -170),
  balance("gem", N.gemsAmount, 0),
  balance("ticket", N.ticketsAmount, 170),
  ...flightMarks(),
  container({
    name: N.rewardsContainer,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
  }),
  container({
    name: N.vfxContainer,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
  }),
]);
