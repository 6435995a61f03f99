import { MatchEndNodes as N } from "../../../../src/match/flow/MatchEndNodes";
import { EasingId } from "../../../../src/ui/Easing";
import { ScreenOverPrefabName } from "../../../../src/ui/popups/PopupPrefabs";
import { buildPrefab, DESIGN_HEIGHT, DESIGN_WIDTH } from "../../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, square, text, tween } from "../../prefab/PrefabNodes";
import { GENERIC, panelClose, panelOpen } from "./panels";

const roundButton = (name: string, label: string, key: string, fallback: string, x: number, colour: string) =>
  nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width: 200,
    height: 80,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    x,
    y: -36,
    required: true,
    button: button({ sound: "btn_click_general" }),
    children: [
      text({
        name: label,
        localeIndex: key,
        defaultText: fallback,
        size: 28,
        width: 170,
        height: 46,
        y: -4,
        tint: "#ffffff",
        upperCase: true,
      }),
    ],
  });

const total = (name: string, x: number) =>
  text({ name, defaultText: "0", size: 72, width: 150, height: 90, x, y: -10, tint: "#ffffff" });

/** The end of a match: who won, both totals, and the way home or into the next match. */
export const prefab = buildPrefab(ScreenOverPrefabName.matchEnd, [
  // The overlay hides the match while it is open, so it brings a backdrop of its own.
  square({
    name: N.backdrop,
    width: DESIGN_WIDTH,
    height: DESIGN_HEIGHT,
    responsive: { width: true, height: true },
    tint: "#0f3d6e",
    pre: { alpha: 0, tween: tween(250, EasingId.Linear) },
    after: { alpha: 0, tween: tween(200, EasingId.Linear) },
  }),
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_blue.png"),
    margins: margins(30),
    width: 480,
    height: 440,
    required: true,
    pre: panelOpen,
    after: panelClose,
    children: [
      text({
        name: N.title,
        localeIndex: "victory",
        defaultText: "Victory",
        size: 44,
        width: 420,
        height: 64,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 36,
        tint: "#ffffff",
        upperCase: true,
      }),
      total(N.totalTeam1, -110),
      text({ name: N.separator, defaultText: ":", size: 64, width: 40, height: 90, y: -14, tint: "#ffffff" }),
      total(N.totalTeam2, 110),
      roundButton(N.home, N.homeLabel, "home", "Home", -110, "blue"),
      roundButton(N.playAgain, N.playAgainLabel, "play_again", "Play again", 110, "green"),
    ],
  }),
]);
