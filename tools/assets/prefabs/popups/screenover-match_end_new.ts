/*
 * Assembles the full-screen overlay shown when a match ends, as one flat list of nodes. The
 * background stretches with the screen and fades in over 250 ms; the ribbon, mode icon, result tab
 * and scores then have entrances of their own, while of the nodes written out here only the
 * background has an exit. Seats, pages, the doubling part and the buttons come from helper modules
 * and are spread in between the scores and the named boxes. The winning tab and zero scores are
 * just starting values, and the trophies and the confetti layer start hidden.
 */
import { MatchEndFrames as F, MatchEndNodes as N } from "../../../../src/match/flow/MatchEndNodes";
import { GENERAL_ATLAS } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { ConfettiNodes } from "../../../../src/profile/widgets/ConfettiNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { ScreenOverPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { MATCH_FLOW_ATLAS } from "../../atlases/popup-match-flow";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, sprite, square, text, tween } from "../../prefab/PrefabNodes";
import { matchEndButtons, matchEndDouble } from "./matchEndButtons";
import { matchEndPages } from "./matchEndPages";
import { A, box, fade, HALF_H, pop, SEAT_Y } from "./matchEndParts";
import { matchEndSeats } from "./matchEndSeats";

/** The winner's trophy over the score, and the size of its picture. */
const TROPHY_SIZE = 64;
/**
 * Both trophies are scaled by 64 / 96, about 0.67, so a picture of another size needs a new value
 * here or the trophy changes size with it. They stand at -55 and 55, above their team's score:
 * centred 74 over SEAT_Y, a trophy 64 high ends 42 above it, while the score's box, 76 high and
 * centred 10 below, starts 28 above it, which leaves 14 between them. The score boxes end 24 from
 * the middle and the separator's box reaches 15, so 9 stays free on each side, and a longer total
 * grows outwards, away from the separator.
 */
const TROPHY_PICTURE_SIZE = 96;

/** The end of a match: the result, both teams, the reward page and the score page. */
export const prefab = buildPrefab(ScreenOverPrefabName.matchEnd, [
  nineSlice({
    name: N.background,
    source: frame(A, F.topBlue),
    margins: margins(40),
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    pre: { alpha: 0, tween: tween(250, EasingId.Linear) },
    after: { alpha: 0, tween: tween(200, EasingId.Linear) },
  }),
  sprite({
    name: N.ribbon,
    source: frame(MATCH_FLOW_ATLAS, F.ribbon.green),
    width: 60,
    height: 76,
    anchor: { x: 0.5, y: 0 },
    parentRef: { x: 0.5, y: 0 },
    y: 0,
    pre: fade(),
  }),
  sprite({
    name: N.gameMode,
    source: frame(GENERAL_ATLAS, "icon/ico_mode_fast.png"),
    width: 38,
    height: 38,
    parentRef: { x: 0.5, y: 0 },
    y: 30,
    pre: fade(),
  }),
  nineSlice({
    name: N.tab,
    source: frame(A, F.tabGreen),
    margins: margins(30, 30, 30, 38),
    width: 330,
    height: 72,
    y: -HALF_H + 112,
    pre: pop(),
    children: [
      text({
        name: N.tabText,
        localeIndex: "you_won",
        defaultText: "You won!",
        size: 36,
        width: 290,
        height: 50,
        y: -4,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  }),
  sprite({
    name: N.team1Trophy,
    source: frame(A, F.trophy),
    width: TROPHY_SIZE,
    height: TROPHY_SIZE,
    scale: TROPHY_SIZE / TROPHY_PICTURE_SIZE,
    x: -55,
    // Its base keeps clear of the digits of the score under it.
    y: SEAT_Y - 74,
    visible: false,
  }),
  sprite({
    name: N.team2Trophy,
    source: frame(A, F.trophy),
    width: TROPHY_SIZE,
    height: TROPHY_SIZE,
    scale: TROPHY_SIZE / TROPHY_PICTURE_SIZE,
    x: 55,
    // Its base keeps clear of the digits of the score under it.
    y: SEAT_Y - 74,
    visible: false,
  }),
  // The totals stand against the separator, so three digits keep clear of it.
  text({
    name: N.team1Score,
    defaultText: "0",
    size: 60,
    width: 100,
    height: 76,
    align: "right",
    anchor: { x: 1, y: 0.5 },
    x: -24,
    y: SEAT_Y + 10,
    tint: "#ffffff",
    pre: pop(0),
  }),
  text({
    name: "score_separator",
    defaultText: "-",
    size: 50,
    width: 30,
    height: 70,
    y: SEAT_Y + 6,
    tint: "#ffffff",
    pre: pop(0),
  }),
  text({
    name: N.team2Score,
    defaultText: "0",
    size: 60,
    width: 100,
    height: 76,
    align: "left",
    anchor: { x: 0, y: 0.5 },
    x: 24,
    y: SEAT_Y + 10,
    tint: "#ffffff",
    pre: pop(0),
  }),
  sprite({
    name: N.team1TrophyIcon,
    source: frame(MATCH_FLOW_ATLAS, F.matchKind.offline),
    width: 30,
    height: 30,
    x: -55,
    y: SEAT_Y + 64,
    pre: fade(100),
  }),
  sprite({
    name: N.team2TrophyIcon,
    source: frame(MATCH_FLOW_ATLAS, F.matchKind.offline),
    width: 30,
    height: 30,
    x: 55,
    y: SEAT_Y + 64,
    pre: fade(100),
  }),
  ...matchEndSeats(),
  ...matchEndPages(),
  ...matchEndDouble(),
  ...matchEndButtons(),
  box(N.coinExplosion, 0, 150, 240, 140),
  box(N.trophiesExplosionWinner, 0, 210, 240, 140),
  box(N.explosionLoser, -175, SEAT_Y + 60, 160, 100),
  box(N.funnel1x1Winner, -120, -40, 200, 80),
  box(N.funnel2x2Winner, -140, -60, 200, 80),
  box(N.funnelLoser, -40, 60, 200, 80),
  square({
    name: ConfettiNodes.confettis,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    visible: false,
    alpha: 0,
  }),
]);
