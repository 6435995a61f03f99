import { QuitPenaltyNodes as N } from "../../../../src/match/flow/QuitPenaltyNodes";
import { AvatarPrefabName } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { frame, margins, nestedPrefab, nineSlice, type PrefabNode, text } from "../../prefab/PrefabNodes";
import { closeCross, DARK_TEXT, MATCH_FLOW_ATLAS, panelTitle, slideIn, slideOut } from "./matchFlowParts";
import { GENERIC } from "./panels";

/** The full width of the experience bars: a whole level. */
export const BAR_WIDTH = 300;
const BAR_HEIGHT = 28;

/** The player's avatar at the left and the experience bars beside it: red under yellow. */
export function avatarAndBars(y: number, red: string, yellow: string): PrefabNode[] {
  const bar = (name: string, picture: string): PrefabNode =>
    nineSlice({
      name,
      source: frame(MATCH_FLOW_ATLAS, picture),
      margins: margins(13),
      width: BAR_WIDTH,
      height: BAR_HEIGHT,
      anchor: { x: 0, y: 0.5 },
      parentRef: { x: 0, y: 0.5 },
    });
  return [
    nestedPrefab({
      name: N.avatar,
      source: AvatarPrefabName,
      width: 290,
      height: 200,
      scale: 0.5,
      x: -160,
      y,
      anchor: { x: 0.5, y: 0.5 },
      parentRef: { x: 0.5, y: 0 },
    }),
    nineSlice({
      name: N.barTrack,
      source: frame(MATCH_FLOW_ATLAS, "bar/bar_xp_track.png"),
      margins: margins(13),
      width: BAR_WIDTH + 8,
      height: BAR_HEIGHT + 8,
      x: 60,
      y,
      parentRef: { x: 0.5, y: 0 },
      children: [bar(red, "bar/bar_xp_red.png"), bar(yellow, "bar/bar_xp_yellow.png")].map((child) => {
        child.common.x = 4;
        return child;
      }),
    }),
  ];
}

/** The panel's width, both popups alike. */
const PANEL_WIDTH = 500;

export interface PenaltyPanelOptions {
  /** How far above its place the panel slides in from. */
  enterFrom: number;
  title: { key: string; text: string };
  /** The bars' names, red then yellow. */
  bars: [red: string, yellow: string];
  description: { key: string; text: string };
  /** Below the description. */
  buttons: PrefabNode[];
}

/** The white panel of the quit-penalty popups: title, close cross, avatar and bars, description, buttons. */
export function penaltyPanel(options: PenaltyPanelOptions): PrefabNode {
  return nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: PANEL_WIDTH,
    height: 500,
    required: true,
    pre: slideIn(options.enterFrom, 400),
    after: slideOut(-100, 300),
    children: [
      panelTitle(N.title, options.title.key, options.title.text, PANEL_WIDTH - 180),
      closeCross(N.close),
      ...avatarAndBars(150, ...options.bars),
      text({
        name: N.description,
        localeIndex: options.description.key,
        defaultText: options.description.text,
        size: 24,
        weight: "500",
        width: PANEL_WIDTH - 70,
        height: 110,
        wrap: true,
        y: 220,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        tint: DARK_TEXT,
      }),
      ...options.buttons,
    ],
  });
}
