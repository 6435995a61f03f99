/*
 * Builds the rules popup as one panel whose title, picture and text form a single content
 * container, apart from the close cross, the arrows and the page dots. Content can thus be changed
 * or moved as a whole while the controls stay. The panel drops in from above, and the arrows have
 * their own fade and slide.
 */
import {
  DOT_GAP,
  RulesPopupNodes as N,
  RULES_FULL_ATLAS,
  RULES_POPUP_PREFAB,
} from "../../../../src/match/flow/RulesPopupNodes";
import { MENUS_ATLAS } from "../../../../src/screens/menus/MenusAtlas";
import { EasingId } from "../../../../src/ui/Easing";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  button,
  circle,
  container,
  frame,
  margins,
  nineSlice,
  type PrefabNode,
  sprite,
  text,
  tween,
} from "../../prefab/PrefabNodes";
import { closeCross, DARK_TEXT } from "./matchFlowParts";
import { GENERIC } from "./panels";

/**
 * The title takes 180 off this width and the text 230, which leaves 115 units beside the text for
 * each arrow.
 */
const WIDTH = 520;
/**
 * Panel and content container share this height, so positions counted from the container's top
 * hold for the panel too.
 */
const HEIGHT = 720;
/**
 * An arrow's centre is 44 from the panel's edge, so it covers 12 to 76 and stays 39 clear of the
 * text.
 */
const ARROW = 64;

/**
 * Lays count dots around the row's centre: with 8 they run from -3.5 to 3.5 gaps, with 5 from -2
 * to 2. The highlight starts on dot 3 and is slightly larger, so that it covers the dot. Both rows
 * use the same names for dots and highlight and lie in the same place; only the row's own name
 * tells them apart.
 */
const dotsRow = (name: string, count: number): PrefabNode =>
  container({
    name,
    width: DOT_GAP * count,
    height: 24,
    y: -44,
    parentRef: { x: 0.5, y: 1 },
    children: [
      ...Array.from({ length: count }, (_, i) =>
        circle({ name: N.dot(i), radius: 7, x: (i - (count - 1) / 2) * DOT_GAP, tint: "#0074db" }),
      ),
      circle({ name: N.highlight, radius: 9, x: (3 - (count - 1) / 2) * DOT_GAP, tint: "#33e6f7" }),
    ],
  });

/**
 * Side -1 is the left edge and 1 the right, where the back picture is mirrored by a negative x
 * scale. Multiplying by side turns each offset inwards: the left arrow rests at 44 and the right
 * one at -44. Both start at 29, which is 15 nearer the edge, and slide in while they fade.
 */
const arrow = (name: string, side: -1 | 1): PrefabNode =>
  sprite({
    name,
    source: frame(MENUS_ATLAS, "menus/btn_back.png"),
    width: ARROW,
    height: ARROW,
    scale: { x: side === 1 ? -1 : 1, y: 1 },
    x: side * -44,
    y: 30,
    parentRef: { x: side === 1 ? 1 : 0, y: 0.5 },
    required: true,
    button: button(),
    pre: { x: side * -29, alpha: 0, tween: tween(300, EasingId.Linear) },
    after: { x: side * -29, alpha: 0, tween: tween(200, EasingId.Linear) },
  });

/** The rules in illustrated pages: a title, a picture and a few sentences, arrows and page dots. */
export const prefab = buildPrefab(RULES_POPUP_PREFAB, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: WIDTH,
    height: HEIGHT,
    required: true,
    pre: { y: -1020, tween: tween(300, EasingId.ExponentialOut), startSound: "popup_show" },
    after: { y: -1020, tween: tween(300, EasingId.ExponentialIn), finishSound: "popup_hide" },
    children: [
      container({
        name: N.content,
        width: WIDTH,
        height: HEIGHT,
        children: [
          text({
            name: N.title,
            localeIndex: "rules_full_title3",
            defaultText: "Draw Mode",
            size: 34,
            width: WIDTH - 180,
            height: 50,
            y: 28,
            anchor: { x: 0.5, y: 0 },
            parentRef: { x: 0.5, y: 0 },
            tint: DARK_TEXT,
            upperCase: true,
          }),
          sprite({
            name: N.image,
            source: frame(RULES_FULL_ATLAS, "rules_full_img3.png"),
            width: 360,
            height: 200,
            y: 100,
            anchor: { x: 0.5, y: 0 },
            parentRef: { x: 0.5, y: 0 },
          }),
          text({
            name: N.body,
            localeIndex: "rules_full_body3",
            defaultText: "Draw from the boneyard when you cannot play.",
            size: 24,
            weight: "500",
            // Narrower than the panel by both arrows, which stand beside the text.
            width: WIDTH - 230,
            height: 300,
            wrap: true,
            y: 320,
            anchor: { x: 0.5, y: 0 },
            parentRef: { x: 0.5, y: 0 },
            tint: DARK_TEXT,
          }),
        ],
      }),
      closeCross(N.close),
      arrow(N.previous, -1),
      arrow(N.next, 1),
      dotsRow(N.dots8, 8),
      dotsRow(N.dots5, 5),
    ],
  }),
]);
