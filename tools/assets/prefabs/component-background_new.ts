import { backgroundLook, INITIAL_LOOK } from "../../../src/profile/widgets/BackgroundLooks";
import {
  BackgroundPrefabName,
  BackgroundNodes as N,
  PATTERNS_ATLAS,
  patternFrame,
  STRIP_PATTERN,
} from "../../../src/profile/widgets/BackgroundPrefabNodes";
import { EasingId } from "../../../src/ui/Easing";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../prefab/PrefabBuilder";
import { container, frame, square, tilingSprite, tween } from "../prefab/PrefabNodes";

/** The gradients and the full pattern reach 100 units past the top and bottom edges. */
const OVERHANG = 100;
const STRIP_HEIGHT = 319;

function gradient() {
  const look = backgroundLook(INITIAL_LOOK);
  return square({
    name: N.gradient,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT + 2 * OVERHANG,
    responsive: { width: true, height: true },
    gradient: { type: look.kind, direction: "vertical", points: look.stops },
  });
}

function strip(edge: "top" | "bottom") {
  const top = edge === "top";
  return tilingSprite({
    name: top ? N.patternTop : N.patternBottom,
    source: frame(PATTERNS_ATLAS, patternFrame(STRIP_PATTERN)),
    width: DESIGN_WIDTH,
    height: STRIP_HEIGHT,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: top ? 0 : 1 },
    y: top ? -OVERHANG : OVERHANG,
    // The bottom strip is the top one upside down, its dense edge on the screen's edge.
    scale: { x: 1, y: top ? 1 : -1 },
    responsive: { width: true },
  });
}

/**
 * The full-screen background behind every screen: two gradient layers that take turns during a
 * colour change, and a table pattern over them, either over the whole screen or as two strips.
 */
export const backgroundPrefab = buildPrefab(BackgroundPrefabName, [
  container({
    name: N.container,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    pre: { alpha: 0, tween: tween(200, EasingId.Linear) },
    children: [
      gradient(),
      gradient(),
      strip("top"),
      tilingSprite({
        name: N.patternFull,
        source: frame(PATTERNS_ATLAS, patternFrame(0)),
        width: DESIGN_WIDTH,
        height: DESIGN_HEIGHT + 2 * OVERHANG,
        alpha: 0.4,
        responsive: { width: true, height: true },
      }),
      strip("bottom"),
    ],
  }),
]);
