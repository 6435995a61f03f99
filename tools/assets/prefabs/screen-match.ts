import {
  MatchFrames as F,
  MATCH_ATLAS,
  MatchScreenPrefabName,
  MatchNodes as N,
  POSITIONS,
  TILE_COUNT,
} from "../../../src/match/view/MatchScreenNodes";
import { buildPrefab } from "../prefab/PrefabBuilder";
import { button, container, frame, margins, nineSlice } from "../prefab/PrefabNodes";
import { header, menu } from "./match/matchScreenHeader";
import { H, HAND_0, HEADER_H, label, ROW_0_Y, roundButton, W } from "./match/matchScreenLook";
import { dealtTile, seat } from "./match/matchScreenPlaces";
import {
  boneyard,
  dropAreas,
  roundEndControls,
  roundEndLayers,
  stackGuides,
  tableGuides,
} from "./match/matchScreenTable";

/**
 * The match table: the header with both teams' scores, the prize and the menu; four places with
 * avatar, turn counter and bubbles; the drop areas, the boneyard and the round end; the 28 tiles;
 * and the layout guides the views read. The table and its tile layer keep the root's scale and
 * angle, because the table view compares root-space bounds with positions in the tile layer.
 */
export const screenMatchPrefab = buildPrefab(MatchScreenPrefabName, [
  container({
    name: N.tableContent,
    width: W,
    height: H,
    responsive: { width: true, height: true },
    children: [
      container({
        name: N.wireframes,
        width: W,
        height: H,
        responsive: { width: true, height: true },
        children: [...tableGuides(), ...stackGuides()],
      }),
      nineSlice({
        name: N.lineTop,
        source: frame(MATCH_ATLAS, F.lineTop),
        margins: margins(2),
        width: W,
        height: 4,
        y: -HAND_0.h - 8,
        parentRef: { x: 0.5, y: 1 },
        responsive: { width: true },
      }),
      nineSlice({
        name: N.tableBackBtn,
        source: frame(MATCH_ATLAS, F.touchArea),
        margins: margins(2),
        width: W,
        height: H,
        responsive: { width: true, height: true },
        button: button({ pressedMovement: { x: 0, y: 0 } }),
      }),
      ...dropAreas(),
      nineSlice({
        name: N.tableBtn,
        source: frame(MATCH_ATLAS, F.touchArea),
        margins: margins(2),
        width: W,
        height: H - HEADER_H - HAND_0.h,
        y: (HEADER_H - HAND_0.h) / 2,
        responsive: { width: true },
        button: button({ pressedMovement: { x: 0, y: 0 } }),
      }),
      container({
        name: N.tableContainer,
        width: W,
        height: H,
        responsive: { width: true, height: true },
        children: [
          ...Array.from({ length: TILE_COUNT }, (_, i) => dealtTile(i)),
          container({ name: N.tileOver, width: W, height: H, responsive: { width: true, height: true } }),
          container({ name: N.effectsLayer, width: W, height: H, responsive: { width: true, height: true } }),
        ],
      }),
      // The pick-up popup's panel covers the table, and the stock tiles fly into it above the panel.
      ...boneyard(),
      ...[0, -40, -80, -120].map((y) =>
        label(N.allFivePoints, { width: 120, height: 50, size: 40, y, visible: false, text: "+5" }),
      ),
      ...roundEndLayers(),
      // The places draw over the table and the round-end backdrop: avatars, counters, points, bubbles.
      ...POSITIONS.map((p) => seat(p)),
      ...roundEndControls(),
    ],
  }),
  ...header(),
  roundButton(N.btnChat, F.iconChat, { x: -42, y: ROW_0_Y, parentRef: { x: 1, y: 1 }, size: 56 }),
  // Above the chat button, clear of the boneyard counter on the narrowest screens.
  roundButton(N.btnMute, F.iconMute, { x: -42, y: ROW_0_Y - 66, parentRef: { x: 1, y: 1 }, size: 48 }),
  menu(),
]);
