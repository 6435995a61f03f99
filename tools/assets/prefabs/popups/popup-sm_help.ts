/*
 * Lays out a tabbed popup that lists reel combinations on one page and chest rewards on the other.
 * Small helpers make the tabs, column titles, lists and page containers, and both pages are
 * assembled as constants before the panel takes them in. The pages lie at the same place and only
 * the slots page starts visible, so switching tabs means swapping their visibility. Sizes flow
 * down from the panel's height and the row's width, which keeps titles, lists and rows in line.
 */
import { chestFrame } from "../../../../src/luck/ChestProgress";
import { SlotHelpNodes as N, SlotHelpPrefabs, SlotHelpTexts as T } from "../../../../src/luck/SlotHelpNodes";
import { SLOT_MACHINE_ATLAS } from "../../../../src/luck/SlotMachineNodes";
import { BuySpinsFrames } from "../../../../src/luck/SlotPopupNodes";
import { SlotMachineArt } from "../../atlases/slot-machine";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  scroll,
  sprite,
  text,
  wireframe,
} from "../../prefab/PrefabNodes";
import { HELP_COLUMN, HELP_ROW } from "../slotHelpRows";
import { alertPanel, alertTitle } from "./alertParts";
import { blueCornerClose, GENERIC, panelClose, panelOpen } from "./panels";

const W = 540;
const H = 860;
/** The pages hang below the tabs and fill the panel down to its bottom margin. */
const PAGE_Y = 190;
/**
 * 860 - 190 - 30 = 640. The lists take their heights from this, so a taller panel lengthens them
 * without other changes.
 */
const PAGE_H = H - PAGE_Y - 30;
const HEADER_H = 44;
/**
 * The height of the row of chests, equal to the glow's side; chests and glows are centred at half
 * of it, 85. The column titles start right below it.
 */
const CHESTS_H = 170;
const CHEST = 130;
const LIST_W = HELP_ROW.width;
/**
 * Shared by the chests and the two hidden wireframes, so both stay at the same sizes: 130 for the
 * big one and 130 * 0.65 = 84.5 for the small.
 */
const CHEST_SCALE = Object.freeze({ big: 1, small: 0.65 });

const stroke = { color: "#1b2f5a", thickness: 4, lineJoin: "round", miterLimit: 2 } as const;

/**
 * The two tabs stand at -112 and 112, each 210 wide, which leaves 14 between them. They end at 100
 * + 68 = 168, clear of the pages at 190. Both labels share one node name, so a label is told apart
 * by its tab.
 */
function tab(name: string, key: string, english: string, x: number): PrefabNode {
  return nineSlice({
    name,
    source: frame(GENERIC, "button/btn_rounded_yellow_normal.png"),
    margins: margins(27, 27, 27, 34),
    width: 210,
    height: 68,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    x,
    y: 100,
    required: true,
    // The tab not shown draws no button, only its word.
    button: button({ disabledSource: frame(SLOT_MACHINE_ATLAS, BuySpinsFrames.empty) }),
    children: [
      text({
        name: N.tabLabel,
        localeIndex: key,
        defaultText: english,
        size: 30,
        weight: "800",
        width: 180,
        height: 44,
        y: -4,
        tint: "#ffffff",
        upperCase: true,
        stroke,
      }),
    ],
  });
}

/** A column's title over a list, at its middle from the list's left edge. */
function header(name: string, english: string, x: number, width: number): PrefabNode {
  // The node's name doubles as its locale key, so renaming the node also changes which translation
  // it asks for.
  return text({
    name,
    localeIndex: name,
    defaultText: english,
    size: 24,
    weight: "800",
    width,
    height: 36,
    parentRef: { x: 0, y: 0 },
    anchor: { x: 0.5, y: 0 },
    x,
    tint: "#ffffff",
    stroke,
  });
}

/** A list on its light ground, from `top` of its page to the page's bottom. */
function list(name: string, top: number, item: string): PrefabNode[] {
  // The slots list starts at 44 + 6 = 50 and is 590 high; the chest list starts at 170 + 44 + 6 =
  // 220 and is 420 high.
  const height = PAGE_H - top;
  const place = { anchor: { x: 0.5, y: 0 }, parentRef: { x: 0.5, y: 0 }, y: top } as const;
  // The ground is 12 larger than the list both ways and starts 6 higher, so it shows 6 on each
  // side. Its own y must come after the spread of `place`, or the list's y would replace it.
  return [
    nineSlice({
      name: `${name}_bkg`,
      source: frame(GENERIC, "background/bkg_history_gray.png"),
      margins: margins(14),
      width: LIST_W + 12,
      height: height + 12,
      ...place,
      y: top - 6,
    }),
    scroll({
      name,
      width: LIST_W,
      height,
      ...place,
      item: { source: item, width: HELP_ROW.width, height: HELP_ROW.height, marginV: 0 },
      examples: 0,
      bar: {
        show: true,
        margin: margins(4),
        background: { color: "#000000", alpha: 0.15, size: 6 },
        handler: { color: "#3a86e0", alpha: 0.9, size: 6 },
      },
    }),
  ];
}

/** A page below the tabs. */
function page(name: string, visible: boolean, children: PrefabNode[]): PrefabNode {
  return container({
    name,
    width: LIST_W,
    height: PAGE_H,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: PAGE_Y,
    visible,
    children,
  });
}

/**
 * Titles and rows measure their columns from the same left edge, because the page is as wide as a
 * row. Changing one width alone would shift titles off their columns.
 */
const slotsPage = page(N.contentSlots, true, [
  header(N.headerSlots, "Slots", HELP_COLUMN.combination, 160),
  header(N.headerOdds, "Odds", HELP_COLUMN.odds, 110),
  header(N.headerPrize, "Prize", HELP_COLUMN.prize, 190),
  ...list(N.scrollSlots, HEADER_H + 6, SlotHelpPrefabs.slotRow),
]);

const chestsPage = page(N.contentChests, false, [
  ...[0, 1, 2].flatMap((level) => {
    // Levels 0, 1 and 2 land at -150, 0 and 150 from the page's middle.
    const x = (level - 1) * 150;
    // Each level gives a glow and then its chest, flattened into the page's children. Level 0
    // starts chosen: it alone has a visible glow and the big scale, in step with the chest list
    // shown below.
    return [
      sprite({
        name: N.chestGlow(level),
        source: frame(SLOT_MACHINE_ATLAS, SlotMachineArt.chestGlow),
        width: 170,
        height: 170,
        parentRef: { x: 0.5, y: 0 },
        x,
        y: CHESTS_H / 2,
        visible: level === 0,
      }),
      sprite({
        name: N.chest(level),
        source: frame(SLOT_MACHINE_ATLAS, chestFrame(level)),
        width: CHEST,
        height: CHEST,
        parentRef: { x: 0.5, y: 0 },
        x,
        y: CHESTS_H / 2,
        scale: level === 0 ? CHEST_SCALE.big : CHEST_SCALE.small,
        button: button({ sound: "btn_click_general" }),
      }),
    ];
  }),
  wireframe({
    name: N.wfChestBig,
    width: CHEST,
    height: CHEST,
    scale: CHEST_SCALE.big,
    parentRef: { x: 0.5, y: 0 },
    y: CHESTS_H / 2,
    visible: false,
  }),
  wireframe({
    name: N.wfChestSmall,
    width: CHEST,
    height: CHEST,
    scale: CHEST_SCALE.small,
    parentRef: { x: 0.5, y: 0 },
    y: CHESTS_H / 2,
    visible: false,
  }),
  container({
    name: "headers",
    width: LIST_W,
    height: HEADER_H,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: CHESTS_H,
    children: [
      header(N.headerOdds, "Odds", HELP_COLUMN.chestOdds, 180),
      header(N.headerPrize, "Prize", HELP_COLUMN.chestPrize, 200),
    ],
  }),
  ...list(N.scrollChest, CHESTS_H + HEADER_H + 6, SlotHelpPrefabs.chestRow),
]);

/** The machine's odds: a page of reel combinations and a page of each chest's rewards. */
export const prefab = buildPrefab(SlotHelpPrefabs.popup, [
  alertPanel({
    name: N.panel,
    colour: "blue",
    width: W,
    height: H,
    pre: panelOpen,
    after: panelClose,
    children: [
      alertTitle(N.title, { key: T.title, text: "Rules" }),
      blueCornerClose(N.close),
      tab(N.slots, T.slots, "Slots", -112),
      tab(N.chests, T.chests, "Chests", 112),
      slotsPage,
      chestsPage,
    ],
  }),
]);
