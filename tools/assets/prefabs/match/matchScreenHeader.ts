/*
 * Builds the nodes along the top of the match screen, and the small menu panel that hangs below
 * the left button. header() returns a flat list in drawing order, with the background first, and
 * calls teamHeader() once per team; menu() gives a separate node for the caller to place. The
 * nodes hang from the top edge through a parentRef with y 0, so their offsets count down from it.
 * Scores and coins hold start values such as "0".
 */
import {
  MatchFrames as F,
  MATCH_ATLAS,
  MatchNodes as N,
  PrizeFrames,
  teamNode,
} from "../../../../src/match/view/MatchScreenNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { container, frame, margins, nineSlice, type PrefabNode, sprite } from "../../prefab/PrefabNodes";
import { fadeIn, HEADER_H, label, roundButton, W } from "./matchScreenLook";

/**
 * Both teams share one layout; the team number picks the node names, the side of the screen and
 * the colour of the fill. The fill starts 0.1 wide and is anchored at its left end, at -85, so a
 * larger width extends it to the right, and 170 covers the guide exactly.
 */
export function teamHeader(team: 1 | 2): PrefabNode {
  // Team 1 goes left of the middle and team 2 right: the container's x is -150 or 150.
  const side = team === 1 ? -1 : 1;
  const fill = team === 1 ? F.scoreFillBlue : F.scoreFillRed;
  const barW = 170;
  return container({
    name: `team${team}_header`,
    width: 190,
    height: 56,
    x: side * 150,
    y: 88,
    parentRef: { x: 0.5, y: 0 },
    children: [
      label(teamNode(team, "players_text"), { width: 186, height: 26, size: 17, y: -14 }),
      nineSlice({
        name: teamNode(team, "bkg_wf"),
        source: frame(MATCH_ATLAS, F.scoreGuide),
        margins: margins(10),
        width: barW,
        height: 22,
        y: 13,
      }),
      nineSlice({
        name: teamNode(team, "bkg_fill"),
        source: frame(MATCH_ATLAS, fill),
        margins: margins(10),
        width: 0.1,
        height: 22,
        anchor: { x: 0, y: 0.5 },
        x: -barW / 2,
        y: 13,
      }),
      label(teamNode(team, "score_text"), { width: 80, height: 24, size: 17, y: 13, text: "0" }),
    ],
  });
}

/**
 * The background is 20 units higher than HEADER_H and starts 20 above the screen, so its lower
 * edge falls exactly at HEADER_H. The buttons on the right use parentRef x 1 with negative
 * offsets, which keeps them at that edge on any width. Both badges have the same name, so the name
 * alone does not tell left from right.
 */
export function header(): PrefabNode[] {
  return [
    nineSlice({
      name: "header_bkg",
      source: frame(MATCH_ATLAS, F.header),
      margins: margins(22),
      width: W + 40,
      height: HEADER_H + 20,
      anchor: { x: 0.5, y: 0 },
      parentRef: { x: 0.5, y: 0 },
      y: -20,
      responsive: { width: true },
    }),
    roundButton(N.btnMenu, F.iconMenu, { x: 40, y: 34, parentRef: { x: 0, y: 0 }, size: 52 }),
    roundButton(N.btnRules, F.iconRules, { x: -98, y: 34, parentRef: { x: 1, y: 0 }, size: 48 }),
    roundButton(N.btnRoundHistory, F.iconHistory, { x: -40, y: 34, parentRef: { x: 1, y: 0 }, size: 48 }),
    nineSlice({
      name: N.matchCoins,
      source: frame(MATCH_ATLAS, F.prizePanel),
      margins: margins(20),
      width: 170,
      height: 46,
      y: 34,
      parentRef: { x: 0.5, y: 0 },
      children: [
        sprite({ name: N.badge, source: frame(MATCH_ATLAS, F.badgeGreen), width: 24, height: 30, x: -96 }),
        sprite({ name: N.badge, source: frame(MATCH_ATLAS, F.badgeGreen), width: 24, height: 30, x: 96 }),
        sprite({
          name: N.matchCoinsIcon,
          source: frame(GENERAL_ATLAS, PrizeFrames.ticket),
          width: 36,
          height: 36,
          x: -56,
        }),
        label(N.matchCoinsLabel, { width: 100, height: 34, size: 24, x: 14, text: "0" }),
      ],
    }),
    teamHeader(1),
    teamHeader(2),
    sprite({
      name: N.gameModeIcon,
      source: frame(GENERAL_ATLAS, "icon/ico_mode_draw.png"),
      width: 40,
      height: 40,
      y: 72,
      parentRef: { x: 0.5, y: 0 },
    }),
    label(N.scoreMaxText, {
      width: 70,
      height: 24,
      size: 17,
      y: 110,
      parentRef: { x: 0.5, y: 0 },
      text: "100",
    }),
  ];
}

/**
 * The panel shares x 40 with the menu button. That button ends at 34 + 26 = 60, so a top at 66
 * leaves a gap of 6.
 */
export function menu(): PrefabNode {
  return nineSlice({
    name: N.menuContent,
    source: frame(MATCH_ATLAS, F.menuPanel),
    margins: margins(20),
    width: 76,
    height: 140,
    anchor: { x: 0.5, y: 0 },
    x: 40,
    y: 66,
    parentRef: { x: 0, y: 0 },
    pre: fadeIn(150),
    children: [
      roundButton(N.btnSettings, F.iconSettings, { x: 0, y: -32, size: 52 }),
      roundButton(N.btnQuit, F.iconQuit, { x: 0, y: 32, size: 52 }),
    ],
  });
}
