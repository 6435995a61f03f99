import {
  LAUNCH_ATLAS,
  LaunchFrames,
  LaunchPrefabName,
  LaunchNodes as N,
} from "../../../src/screens/LaunchNodes";
import { EasingId } from "../../../src/ui/Easing";
import { LaunchArt as A } from "../atlases/launch";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
import { container, frame, margins, nineSlice, sprite, tween } from "../prefab/PrefabNodes";

const TILE_GAP = 14;
const rowWidth = A.tileCount * A.tileWidth + (A.tileCount - 1) * TILE_GAP;

/** The dominoes under the picture drop in one after the other. */
function tileRow() {
  return container({
    name: N.tiles,
    width: rowWidth,
    height: A.tileHeight,
    y: 130,
    children: LaunchFrames.tiles.map((source, index) =>
      sprite({
        name: N.tile,
        source: frame(LAUNCH_ATLAS, source),
        width: A.tileWidth,
        height: A.tileHeight,
        anchor: { x: 0, y: 0.5 },
        parentRef: { x: 0, y: 0.5 },
        x: index * (A.tileWidth + TILE_GAP),
        pre: {
          alpha: 0,
          y: -40,
          tween: tween(300, EasingId.BackOut, { delayMs: 150 + 70 * index }),
        },
      }),
    ),
  });
}

/**
 * The launch screen: the loading picture over the application background and the bar whose
 * filling the screen widens from 0 as the start-up goes on. It fades and grows in, and fades out.
 */
export const launchPrefab = buildPrefab(LaunchPrefabName, [
  container({
    name: N.container,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    pre: { alpha: 0, tween: tween(250, EasingId.Linear) },
    after: { alpha: 0, tween: tween(250, EasingId.Linear) },
    children: [
      sprite({
        name: N.logo,
        source: frame(LAUNCH_ATLAS, LaunchFrames.logo),
        width: A.logoSize,
        height: A.logoSize,
        y: -110,
        pre: { scale: { x: 0.6, y: 0.6 }, tween: tween(450, EasingId.BackOut) },
      }),
      tileRow(),
      nineSlice({
        name: N.barBackground,
        source: frame(LAUNCH_ATLAS, LaunchFrames.barBackground),
        margins: margins(A.barHeight / 2),
        width: A.barWidth,
        height: A.barHeight,
        y: 270,
        children: [
          nineSlice({
            name: N.barFill,
            source: frame(LAUNCH_ATLAS, LaunchFrames.barFill),
            margins: margins(A.barHeight / 2 - A.fillInset),
            width: A.barWidth - 2 * A.fillInset,
            height: A.barHeight - 2 * A.fillInset,
            // Grows to the right from the bar's left end as the screen widens it.
            anchor: { x: 0, y: 0.5 },
            parentRef: { x: 0, y: 0.5 },
            x: A.fillInset,
          }),
        ],
      }),
    ],
  }),
]);
