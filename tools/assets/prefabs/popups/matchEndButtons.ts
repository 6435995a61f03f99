/*
 * Builds the button nodes of the match end overlay as plain prefab data, in two lists for a caller
 * to place in its tree. The buttons and the tip start hidden, so whatever runs the overlay has to
 * show the ones an outcome needs. Most node names come from MatchEndNodes under src, which lets
 * running code find the nodes by the same constants. Pictures come from two atlases, the match
 * end's own and the shared popup one.
 */
import { MatchEndFrames as F, MatchEndNodes as N } from "../../../../src/match/flow/MatchEndNodes";
import { VIDEO_BADGE_SIZE } from "../../atlases/popup-generic";
import { X2_BADGE_SIZE } from "../../atlases/screenover-match-end";
import { button, frame, margins, nineSlice, type PrefabNode, sprite, text } from "../../prefab/PrefabNodes";
import { A, box, HALF_H } from "./matchEndParts";
import { GENERIC } from "./panels";

/**
 * `label` names the text node, while `key` and `fallback` are its locale key and default wording.
 * `colour` is a plain string that goes into a frame name, so the compiler won't catch one that has
 * no picture in the atlas.
 */
function roundButton(
  name: string,
  label: string,
  key: string,
  fallback: string,
  colour: string,
  at: { x: number; y: number; width: number },
  extra: Partial<Parameters<typeof button>[0]> = {},
  children: PrefabNode[] = [],
  labelState?: { custom2Locale: string },
): PrefabNode {
  // Anchor and parentRef are both bottom centre, so `y` is the gap below the button, negated: -20
  // with height 80 fills the band from 20 to 100 above the parent's bottom edge. The label gets 40
  // less than the button, so a width of 150 leaves 110. `extra` is spread after the sound, so a
  // caller can replace the click sound as well as add state pictures.
  return nineSlice({
    name,
    source: frame(GENERIC, `button/btn_rounded_${colour}_normal.png`),
    margins: margins(27, 27, 27, 34),
    width: at.width,
    height: 80,
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 1 },
    x: at.x,
    y: at.y,
    visible: false,
    button: button({ sound: "btn_click_general", ...extra }),
    children: [
      text({
        name: label,
        localeIndex: key,
        defaultText: fallback,
        size: 28,
        width: at.width - 40,
        height: 46,
        y: -4,
        tint: "#ffffff",
        upperCase: true,
        buttonState: labelState ?? null,
      }),
      ...children,
    ],
  });
}

function iconButton(
  name: string,
  icon: string,
  at: { x: number; y: number },
  ref: { x: number; y: number },
  extra: Partial<Parameters<typeof button>[0]> = {},
) {
  // Unlike roundButton, this places the icon by its centre. Home at -80 therefore lines up with
  // the 80 high buttons beside it, whose bottom edge is at -40 and whose middle is at -80.
  return sprite({
    name,
    source: frame(A, icon),
    width: 76,
    height: 76,
    parentRef: ref,
    x: at.x,
    y: at.y,
    visible: false,
    button: button({ sound: "btn_click_general", ...extra }),
  });
}

/** The double-reward button with its guides and the tip over it. */
export function matchEndDouble(): PrefabNode[] {
  // The enabled guide repeats the button's own place and size, so move them together; the disabled
  // guide is the same size but 10 lower. The tip is 72 above the button's centre, which is half of
  // each height (22 + 50), so the two just touch. Inside the button the subtitle ends at -4 + 75 =
  // 71 and the video mark starts at 102 - 17 = 85; a subtitle 180 wide would reach 86 and run into
  // it.
  return [
    box(N.wfDoubleEnabled, 0, HALF_H - 150, 300, 100),
    box(N.wfDoubleDisabled, 0, HALF_H - 140, 300, 100),
    nineSlice({
      name: N.tip,
      source: frame(A, F.tip),
      margins: margins(18),
      width: 220,
      height: 44,
      y: HALF_H - 222,
      visible: false,
      children: [
        text({
          name: N.tipLabel,
          localeIndex: "next_in_n",
          defaultText: "Next in {n}",
          size: 20,
          width: 200,
          height: 30,
          anchor: { x: 0, y: 0.5 },
          parentRef: { x: 0, y: 0.5 },
          align: "left",
          x: 14,
          tint: "#ffffff",
        }),
      ],
    }),
    nineSlice({
      name: N.double,
      source: frame(A, F.doubleButton),
      margins: margins(26, 26, 26, 34),
      width: 300,
      height: 100,
      y: HALF_H - 150,
      visible: false,
      button: button({ sound: "btn_click_general", disabledSource: frame(GENERIC, F.doubleButtonOff) }),
      children: [
        // The badge, the two lines and the video mark each keep a room of their own.
        // Sprites draw at their picture's size: the scale brings the badge to its room.
        sprite({
          name: "btn_double_reward_x2",
          source: frame(A, F.x2),
          width: 48,
          height: 48,
          scale: 48 / X2_BADGE_SIZE,
          x: -116,
          y: -4,
        }),
        text({
          name: N.doubleTitle,
          localeIndex: "double_rewards",
          defaultText: "Double Rewards",
          size: 26,
          width: 192,
          height: 36,
          x: 28,
          y: -20,
          tint: "#ffffff",
          stroke: { color: "#93620f", thickness: 3, lineJoin: "round", miterLimit: 10 },
        }),
        text({
          name: N.doubleSubtitle,
          localeIndex: "by_watching_a_video",
          defaultText: "by Watching a video",
          size: 16,
          width: 150,
          height: 28,
          x: -4,
          y: 14,
          tint: "#5a3a08",
          buttonState: { disabledTint: "#31464f" },
        }),
        sprite({
          name: "btn_double_reward_video",
          source: frame(GENERIC, "icon/ico_video.png"),
          width: 34,
          height: 34,
          scale: 34 / VIDEO_BADGE_SIZE,
          x: 102,
          y: 14,
        }),
      ],
    }),
  ];
}

/** The overlay's buttons: continue, next, home, share, play again (with its balloon), chat and mute. */
export function matchEndButtons(): PrefabNode[] {
  // Continue and next share x 0 and their bands overlap (20 to 100 and 60 to 140 above the
  // bottom), so show one at a time. Share ends at x 0 and play again starts at 10, which lets them
  // stand side by side. Play again's second custom look pairs the green picture with the "next"
  // wording. Its balloon is both hidden and at scale 0, so it needs both changed to appear.
  return [
    roundButton(N.continue, "btn_continue_label", "continue", "Continue", "blue", {
      x: 0,
      y: -20,
      width: 240,
    }),
    roundButton(N.next, "btn_next_label", "next", "Next", "green", { x: 0, y: -60, width: 240 }),
    iconButton(N.home, F.home, { x: -215, y: -80 }, { x: 0.5, y: 1 }),
    roundButton(N.share, N.shareLabel, "share", "Share", "blue", { x: -75, y: -40, width: 150 }),
    roundButton(
      N.playAgain,
      N.playAgainLabel,
      "play_again",
      "Play again",
      "green",
      { x: 130, y: -40, width: 240 },
      {
        custom1Source: frame(GENERIC, "button/btn_rounded_yellow_normal.png"),
        custom2Source: frame(GENERIC, "button/btn_rounded_green_normal.png"),
      },
      [
        nineSlice({
          name: N.playAgainBalloon,
          source: frame(A, F.bubble.bottomRight),
          margins: margins(30, 26, 30, 44),
          width: 220,
          height: 70,
          anchor: { x: 0.5, y: 1 },
          y: -60,
          scale: 0,
          visible: false,
          children: [
            text({
              name: N.playAgainBalloonText,
              localeIndex: "name_is_waiting",
              defaultText: "{name} is waiting",
              size: 20,
              width: 200,
              height: 30,
              y: -10,
              tint: "#26324a",
            }),
          ],
        }),
      ],
      { custom2Locale: "next" },
    ),
    iconButton(
      N.chat,
      F.chat,
      { x: -54, y: 140 },
      { x: 1, y: 0 },
      {
        custom1Source: frame(A, F.chatClose),
        custom2Source: frame(A, F.chatMuted),
      },
    ),
    iconButton(N.mute, F.mute, { x: -54, y: 224 }, { x: 1, y: 0 }),
  ];
}
