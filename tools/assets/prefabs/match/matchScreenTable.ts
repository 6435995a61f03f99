/*
 * Builds the middle of the match screen: guides for the table and the tile pile, the drop areas,
 * the boneyard and the round end's layers and controls. The functions share no state and return
 * separate lists, because the caller has to put them at different depths. The positions come from
 * the shared measures in matchScreenLook, so the pile's guides, its container and its counter move
 * together when STACK changes.
 */
import {
  DropSides,
  dropArea,
  dropAreaLabel,
  endRoundTilesGuide,
  MatchFrames as F,
  MATCH_ATLAS,
  MatchNodes as N,
  STACK_SLOTS,
  stackBigSlot,
  stackPopupSlot,
  stackSlot,
} from "../../../../src/match/view/MatchScreenNodes";
import {
  button,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  square,
  text,
} from "../../prefab/PrefabNodes";
import {
  DARK,
  guide,
  H,
  HEADER_H,
  label,
  POPUP,
  popupSlotX,
  popupSlotY,
  ROW_0_Y,
  STACK,
  stackX,
  TILE_H,
  TILE_W,
  W,
} from "./matchScreenLook";

/** The table areas lie between the header and the local player's row, clear of the side places. */
export function tableGuides(): PrefabNode[] {
  // Seat 2's area ends 102 below the header, so 125 leaves 23 units between it and the table.
  const top = HEADER_H + 125;
  const bottom = H + ROW_0_Y - 50;
  // Turns the centre from a distance below the top edge into an offset from the screen's middle,
  // as guide() expects by default. H cancels out: (243 + H - 255.6) / 2 - H / 2 = -6.3.
  const middle = (top + bottom) / 2 - H / 2;
  const height = bottom - top;
  // Each name appears twice, first with a wider box and then with a narrower one that is 30
  // taller, so a name stands for a pair of shapes and not for one box.
  return [
    guide(N.table1x1m, 0, middle, 520, height),
    guide(N.table1x1m, 0, middle, 440, height + 30),
    guide(N.table1x1s, 0, middle, 540, height + 20),
    guide(N.table1x1s, 0, middle, 470, height + 50),
    guide(N.table2x2m, 0, middle, 360, height),
    guide(N.table2x2m, 0, middle, 320, height + 30),
    guide(N.table2x2s, 0, middle, 380, height),
    guide(N.table2x2s, 0, middle, 340, height + 30),
  ];
}

export function stackGuides(): PrefabNode[] {
  const bottom = { x: 0.5, y: 1 };
  const slots: PrefabNode[] = [];
  // Every slot gets three guides: in the small pile, in the enlarged pile and in the open popup.
  // The first two count from the bottom edge, the third from the screen's middle.
  for (let slot = 0; slot < STACK_SLOTS; slot++) {
    slots.push(
      guide(stackSlot(slot), stackX(slot), STACK.y, TILE_W * STACK.scale, TILE_H * STACK.scale, bottom),
    );
    // The factor 1.2 also scales the pile's own offset, so the enlarged pile centres on 48 instead
    // of 40, with a step of 18 instead of 15.
    slots.push(
      guide(stackBigSlot(slot), stackX(slot) * 1.2, STACK.y - 8, TILE_W * 0.38, TILE_H * 0.38, bottom),
    );
    // Seven slots to a row: slot 0 lies at (-198, -110), and slot 7 starts the second row at
    // (-198, 30).
    slots.push(guide(stackPopupSlot(slot), popupSlotX(slot), popupSlotY(slot), TILE_W, TILE_H));
  }
  return [
    ...slots,
    guide(N.stackOut, -TILE_W, 0, TILE_W, TILE_H, { x: 0, y: 0.5 }),
    guide(endRoundTilesGuide(0), 0, 90, 360, 80),
    guide(endRoundTilesGuide(1), 0, -90, 360, 80),
  ];
}

export function dropAreas(): PrefabNode[] {
  // Offsets from the parent's middle. The keys have to cover every entry of DropSides, since the
  // map below reads at[side] without a fallback.
  const at = { left: [-150, 0], right: [150, 0], top: [0, -150], bottom: [0, 150] } as const;
  return DropSides.map((side) =>
    sprite({
      name: dropArea(side),
      source: frame(MATCH_ATLAS, F.tilePlayNormal),
      width: 64,
      height: 124,
      x: at[side][0],
      y: at[side][1],
      visible: false,
      children: [label(dropAreaLabel(side), { width: 56, height: 36, size: 26 })],
    }),
  );
}

/**
 * The popup is centred on POPUP.y, the same height popupSlotY() spreads its rows around, so the
 * slots fall inside the panel. It starts hidden, while the pile's container and counter are
 * visible from the start and hang from the bottom edge.
 */
export function boneyard(): PrefabNode[] {
  const bottom = { x: 0.5, y: 1 };
  return [
    // The panel first: the pile layer and its counter draw over it.
    container({
      name: N.stackPopup,
      width: 520,
      height: 380,
      y: POPUP.y,
      visible: false,
      children: [
        nineSlice({
          name: N.stackBkg,
          source: frame(MATCH_ATLAS, F.stackPanel),
          margins: margins(28),
          width: 520,
          height: 380,
        }),
        text({
          name: N.boneyardTitle,
          width: 300,
          height: 34,
          size: 26,
          weight: "800",
          tint: DARK,
          y: -162,
          localeIndex: "boneyard",
          defaultText: "Boneyard",
        }),
      ],
    }),
    container({
      name: N.stackContainer,
      x: STACK.x,
      y: STACK.y,
      width: STACK_SLOTS * STACK.step + TILE_W * STACK.scale,
      height: TILE_H * STACK.scale,
      parentRef: bottom,
    }),
    nineSlice({
      name: N.stackText,
      source: frame(MATCH_ATLAS, F.stackCounter),
      margins: margins(16),
      width: 54,
      height: 34,
      x: STACK.x + 140,
      y: STACK.y - 14,
      parentRef: bottom,
      children: [label(N.stashTextValue, { width: 46, height: 28, size: 20, text: "14" })],
    }),
  ];
}

/** The round end's backdrop and the layer of the revealed hands: above the table, below the places. */
export function roundEndLayers(): PrefabNode[] {
  // The backdrop comes first so that the revealed tiles draw over its dark tint. Its extra 200 of
  // height reaches 100 units past the design's top and bottom.
  return [
    square({
      name: N.endRoundBkg,
      width: W,
      height: H + 200,
      tint: "#000000",
      alpha: 0.55,
      responsive: { width: true, height: true },
      visible: false,
    }),
    container({ name: N.endRoundTiles, width: W, height: H, responsive: { width: true, height: true } }),
  ];
}

/**
 * The countdown bar and the next-round button, above the places' points: in the local row over the
 * pile, clear of the table areas, so a long line stays in sight.
 */
export function roundEndControls(): PrefabNode[] {
  // The bar and the button share one spot and both start hidden. The bar's fill starts full and is
  // anchored at its left end: -146 is half of 300 less a rim of 4, so a smaller width shortens it
  // from the right.
  return [
    nineSlice({
      name: N.endRoundBar,
      source: frame(MATCH_ATLAS, F.endRoundBar),
      margins: margins(10),
      width: 300,
      height: 22,
      x: STACK.x,
      y: ROW_0_Y,
      parentRef: { x: 0.5, y: 1 },
      visible: false,
      children: [
        nineSlice({
          name: N.endRoundBarFill,
          source: frame(MATCH_ATLAS, F.endRoundBarFill),
          margins: margins(10),
          width: 292,
          height: 16,
          anchor: { x: 0, y: 0.5 },
          x: -146,
        }),
      ],
    }),
    nineSlice({
      name: N.endRoundBtn,
      source: frame(MATCH_ATLAS, F.endRoundBtn),
      margins: margins(22, 22, 22, 28),
      width: 120,
      height: 60,
      x: STACK.x,
      y: ROW_0_Y,
      parentRef: { x: 0.5, y: 1 },
      visible: false,
      button: button(),
      children: [
        sprite({
          name: "end_round_btn_icon",
          source: frame(MATCH_ATLAS, F.iconHistory),
          width: 44,
          height: 44,
        }),
      ],
    }),
  ];
}
