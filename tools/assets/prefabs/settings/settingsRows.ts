/*
 * Builds the rows of the settings pages and the lists that open from the dropdown ones. The
 * exported row builders each pass a label and one control to row(), which adds the plate and sets
 * the height from the index. A dropdown comes in two parts, dropdownRow() for the closed box and
 * dropdownHelper() for its list, and both must be given the same key so that their node names
 * belong together. Labels and controls carry MIRROR, so they change sides together in
 * right-to-left languages.
 */
import { MenusFrames as M, MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import {
  DROPDOWN_ITEM_HEIGHT,
  type DropdownKey,
  dropdownNodes,
  SettingsNodes as N,
  SETTINGS_ROW_HEIGHT as ROW,
} from "../../../../src/screens/settings/SettingsNodes";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
} from "../../prefab/PrefabNodes";
import { GENERIC } from "../popups/panels";

// The settings pages' rows: a plate with its label and a switch, a check button or a dropdown box.
export const ROW_WIDTH = 490;
/**
 * Shared by the closed box and its list, which also use the same x of -14, so their side edges
 * line up. The box starts at 490 - 14 - 230 = 246 from the row's left edge.
 */
const BOX_WIDTH = 230;
/**
 * Also sets where the list hangs: 54 / 2 + 4 puts its top 31 below the row's middle, which is 4
 * below the box.
 */
const BOX_HEIGHT = 54;
/**
 * The label runs from 18 to 248 and so already reaches the dropdown box. There is no spare width
 * here; a longer text wraps inside its height of 60 instead.
 */
const LABEL_WIDTH = 230;
const LABEL_TINT = "#ffffff";
/** Objects against a side edge swap sides in right-to-left languages. */
export const MIRROR = { flipAnchor: true, flipParentRef: true } as const;

/**
 * Every row's label has the same node name, row_label, so it has to be looked up within its own
 * row.
 */
function rowLabel(key: string, english: string): PrefabNode {
  return text({
    name: "row_label",
    localeIndex: key,
    defaultText: english,
    size: 24,
    weight: "700",
    width: LABEL_WIDTH,
    height: 60,
    wrap: true,
    lineHeight: 26,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    parentRef: { x: 0, y: 0.5 },
    flip: MIRROR,
    x: 18,
    tint: LABEL_TINT,
  });
}

/** One row of a page, `index` rows from the top of the content: a full row's height with its plate inside. */
function row(name: string, index: number, children: PrefabNode[]): PrefabNode {
  // Rows are stacked without gaps at index * ROW, and the plate is 8 shorter than the row, which
  // leaves 8 between neighbouring plates. The plate comes first in the children so that the label
  // and control lie over it.
  return container({
    name,
    width: ROW_WIDTH,
    height: ROW,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: index * ROW,
    children: [
      nineSlice({
        name: "row_plate",
        source: frame(MENUS_ATLAS, M.row),
        margins: margins(20),
        width: ROW_WIDTH,
        height: ROW - 8,
      }),
      ...children,
    ],
  });
}

/**
 * The switch node carries the plain name and its row gets the row_ prefix. The on picture is the
 * button's normal look and the off picture its disabled look, so the setting's value is shown
 * through the button's state.
 */
export function switchRow(name: string, index: number, key: string, english: string): PrefabNode {
  return row(`row_${name}`, index, [
    rowLabel(key, english),
    sprite({
      name,
      source: frame(GENERIC, "button/btn_toggle_true.png"),
      width: 96,
      height: 52,
      anchor: { x: 1, y: 0.5 },
      parentRef: { x: 1, y: 0.5 },
      flip: MIRROR,
      x: -18,
      required: true,
      button: button({
        disabledSource: frame(GENERIC, "button/btn_toggle_false.png"),
        pressedMovement: { x: 0, y: 0 },
      }),
    }),
  ]);
}

/**
 * Takes separate names for the row and the button, unlike switchRow(), which derives the row's
 * name from the control's. The button is 150 wide and begins 490 - 18 - 150 = 322 from the left,
 * well clear of the label.
 */
export function checkRow(
  rowName: string,
  buttonName: string,
  index: number,
  key: string,
  english: string,
): PrefabNode {
  return row(rowName, index, [
    rowLabel(key, english),
    nineSlice({
      name: buttonName,
      source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
      margins: margins(24, 24, 24, 30),
      width: 150,
      height: 56,
      anchor: { x: 1, y: 0.5 },
      parentRef: { x: 1, y: 0.5 },
      flip: MIRROR,
      x: -18,
      required: true,
      button: button(),
      children: [
        text({
          name: "label",
          localeIndex: "check",
          defaultText: "Check",
          size: 24,
          width: 130,
          height: 40,
          y: -3,
          tint: "#ffffff",
          upperCase: true,
        }),
      ],
    }),
  ]);
}

/** A dropdown box in its row; its list lives in the box's raised node above the dim. */
export function dropdownRow(
  key: DropdownKey,
  index: number,
  labelKey: string,
  english: string,
  shown: string,
): PrefabNode {
  // The text passed as shown has no locale key, so it is just the default content of the box. Its
  // width is the box's less 56, which keeps it clear of the arrow at the right edge.
  const names = dropdownNodes(key);
  return row(`row_${key}`, index, [
    rowLabel(labelKey, english),
    nineSlice({
      name: names.box,
      source: frame(MENUS_ATLAS, M.dropdownBox),
      margins: margins(20),
      width: BOX_WIDTH,
      height: BOX_HEIGHT,
      anchor: { x: 1, y: 0.5 },
      parentRef: { x: 1, y: 0.5 },
      flip: MIRROR,
      x: -14,
      required: true,
      button: button({ pressedMovement: { x: 0, y: 0 } }),
      children: [
        text({
          name: N.boxLabel,
          defaultText: shown,
          size: 22,
          weight: "700",
          width: BOX_WIDTH - 56,
          height: 40,
          align: "left",
          anchor: { x: 0, y: 0.5 },
          parentRef: { x: 0, y: 0.5 },
          flip: MIRROR,
          x: 14,
          tint: "#1b3d63",
        }),
        sprite({
          name: N.boxArrow,
          source: frame(MENUS_ATLAS, M.icoArrow),
          width: 28,
          height: 28,
          parentRef: { x: 1, y: 0.5 },
          flip: MIRROR,
          x: -26,
        }),
      ],
    }),
  ]);
}

/** The raised node of a dropdown, the size of its row, with the list hung under the box. */
export function dropdownHelper(
  key: DropdownKey,
  items: { suffix: string; key: string; english: string }[],
): PrefabNode {
  // The same lookup as in dropdownRow(), so the list and its box get their names from one key.
  const names = dropdownNodes(key);
  // One slot for each item plus 6 above the first and 6 below the last. Item i starts at 6 + i *
  // DROPDOWN_ITEM_HEIGHT and is drawn 4 shorter than its slot, which makes the gap between items.
  // With no items, an empty list 12 high is left.
  const height = items.length * DROPDOWN_ITEM_HEIGHT + 12;
  // Has the row's exact size so that the list's offsets, measured from the right edge and the
  // middle, match the box once this node lies over the row. It stands at its parent's corner until
  // it is placed there, and the list inside starts hidden.
  return container({
    name: names.helper,
    width: ROW_WIDTH,
    height: ROW,
    anchor: 0,
    parentRef: 0,
    children: [
      nineSlice({
        name: names.list,
        source: frame(MENUS_ATLAS, M.dropdownList),
        margins: margins(20),
        width: BOX_WIDTH,
        height,
        anchor: { x: 1, y: 0 },
        parentRef: { x: 1, y: 0.5 },
        flip: MIRROR,
        x: -14,
        y: BOX_HEIGHT / 2 + 4,
        visible: false,
        children: items.map((item, i) =>
          nineSlice({
            name: names.item(item.suffix),
            source: frame(MENUS_ATLAS, M.itemOn),
            margins: margins(14),
            width: BOX_WIDTH - 12,
            height: DROPDOWN_ITEM_HEIGHT - 4,
            anchor: { x: 0.5, y: 0 },
            parentRef: { x: 0.5, y: 0 },
            y: 6 + i * DROPDOWN_ITEM_HEIGHT,
            button: button({
              disabledSource: frame(MENUS_ATLAS, M.itemOff),
              pressedMovement: { x: 0, y: 0 },
            }),
            children: [
              text({
                name: N.itemLabel,
                localeIndex: item.key,
                defaultText: item.english,
                size: 21,
                weight: "700",
                width: BOX_WIDTH - 32,
                height: 36,
                tint: "#1b3d63",
              }),
            ],
          }),
        ),
      }),
    ],
  });
}
