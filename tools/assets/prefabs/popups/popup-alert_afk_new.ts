/*
 * Declares the popup shown to an inactive player as one white panel with a title, an icon, an
 * explanation and a single button back. It is built once, when the module loads, from the shared
 * match flow parts. The title, icon and text are placed from the panel's top but the button from
 * its bottom, so a change of height alters only the gap above the button.
 */
import {
  MATCH_ALERTS_ATLAS,
  MatchAlertPrefabs,
  MatchAlertNodes as N,
} from "../../../../src/match/flow/MatchAlertNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, sprite, text } from "../../prefab/PrefabNodes";
import { closeCross, DARK_TEXT, labelButton, panelTitle, slideIn, slideOut } from "./matchFlowParts";
import { GENERIC } from "./panels";

/**
 * The title takes 160 less, 320, and so ends at 400; the close cross starts at 480 - 14 - 60 =
 * 406.
 */
const WIDTH = 480;

/** The server counts the player as away: a bot plays for them until they go back. */
export const prefab = buildPrefab(MatchAlertPrefabs.afk, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_white.png"),
    margins: margins(30),
    width: WIDTH,
    height: 470,
    required: true,
    pre: slideIn(-380, 400),
    after: slideOut(-100, 300),
    children: [
      panelTitle(N.title, "you_are_inactive", "You are Inactive", WIDTH - 160),
      closeCross(N.close),
      sprite({
        name: N.icon,
        source: frame(MATCH_ALERTS_ATLAS, "icon/ico_afk.png"),
        width: 120,
        height: 120,
        y: 150,
        parentRef: { x: 0.5, y: 0 },
      }),
      text({
        name: N.description,
        localeIndex: "bot_will_substitute_for_you",
        defaultText: "A Bot will substitute for you while you are inactive.",
        size: 26,
        weight: "500",
        width: WIDTH - 70,
        height: 90,
        wrap: true,
        y: 226,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        tint: DARK_TEXT,
      }),
      labelButton({
        name: N.back,
        labelName: N.backLabel,
        key: "go_back",
        text: "Go Back",
        colour: "green",
        y: -66,
        width: 240,
        height: 80,
      }),
    ],
  }),
]);
