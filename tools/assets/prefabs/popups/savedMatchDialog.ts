/*
 * Makes a two-answer dialog from options, so several prefabs can share one layout. The children
 * are gathered in order, with the cross and the warning picture added only on request, and then
 * wrapped in a sliding white panel.
 */
import { SavedMatchDialogNodes as N } from "../../../../src/match/flow/SavedMatchDialogNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, type PrefabNode, sprite, text } from "../../prefab/PrefabNodes";
import {
  closeCross,
  DARK_TEXT,
  labelButton,
  MATCH_FLOW_ATLAS,
  panelTitle,
  slideIn,
  slideOut,
} from "./matchFlowParts";
import { GENERIC } from "./panels";

const WIDTH = 500;

interface DialogButton {
  name: string;
  key: string;
  text: string;
  colour: "green" | "yellow" | "gray" | "red" | "blue";
}

/** A question dialog: title, optional warning picture, description and two answers side by side. */
export function savedMatchDialog(options: {
  prefab: string;
  title: { key: string; text: string };
  description: { key: string; text: string };
  warning: boolean;
  /**
   * Exactly two, because the first goes to x -112 and any later one to 112, where a third would
   * cover the second.
   */
  buttons: readonly [DialogButton, DialogButton];
  close: boolean;
  slide: { from: number; inMs: number; to: number; outMs: number };
}) {
  // The picture spans 90 to 196 from the top, so the description moves from 90 down to 210 and the
  // panel grows by 130 to make room.
  const height = options.warning ? 530 : 400;
  const children: PrefabNode[] = [panelTitle(N.title, options.title.key, options.title.text, WIDTH - 180)];
  if (options.close) children.push(closeCross(N.close));
  if (options.warning) {
    children.push(
      sprite({
        name: N.warning,
        source: frame(MATCH_FLOW_ATLAS, "icon/ico_warning.png"),
        width: 120,
        height: 106,
        y: 90,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
      }),
    );
  }
  // Each label's name is built from its button's name, so the two buttons need different names for
  // their labels to differ. At 200 wide and 112 off the middle, they keep 24 between them.
  children.push(
    text({
      name: N.description,
      localeIndex: options.description.key,
      defaultText: options.description.text,
      size: 24,
      weight: "500",
      width: WIDTH - 70,
      height: 150,
      wrap: true,
      y: options.warning ? 210 : 90,
      anchor: { x: 0.5, y: 0 },
      parentRef: { x: 0.5, y: 0 },
      tint: DARK_TEXT,
    }),
    ...options.buttons.map((b, index) =>
      labelButton({
        name: b.name,
        labelName: `${b.name}_${N.label}`,
        key: b.key,
        text: b.text,
        colour: b.colour,
        x: index === 0 ? -112 : 112,
        y: -70,
        width: 200,
        height: 80,
        size: 26,
      }),
    ),
  );
  return buildPrefab(options.prefab, [
    nineSlice({
      name: N.panel,
      source: frame(GENERIC, "background/bkg_popup_white.png"),
      margins: margins(30),
      width: WIDTH,
      height,
      required: true,
      pre: slideIn(options.slide.from, options.slide.inMs),
      after: slideOut(options.slide.to, options.slide.outMs),
      children,
    }),
  ]);
}
