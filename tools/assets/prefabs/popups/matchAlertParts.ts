/*
 * Builds the red panels shown when a match is disturbed: one for a player who left, one for
 * connection trouble. Both functions return a finished prefab under the name they are given and
 * take their node names from one shared set, so the same code can address either. Texts come as a
 * locale key with its English default. Positions are mostly measured down from the panel's top
 * edge, so a change to one height means checking the pieces below it.
 */
import { MatchAlertNodes as N } from "../../../../src/match/flow/MatchAlertNodes";
import { AvatarPrefabName } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nestedPrefab, nineSlice, sprite, text } from "../../prefab/PrefabNodes";
import { closeCross, labelButton, slideIn, slideOut } from "./matchFlowParts";
import { GENERIC } from "./panels";

/**
 * The texts are sized from this, which keeps their side margins when it changes: 400 for the title
 * and 410 for the notice.
 */
const WIDTH = 480;
/**
 * The notice ends at 320, which leaves 150 at the bottom for the button.
 */
const HEIGHT = 470;

/** An alert that another player left: a red panel with "Warning", their avatar, the notice and "Gotcha". */
export function abandonAlert(prefabName: string, key: string, defaultText: string) {
  // From the top, the title takes 26 to 78, the avatar 90 to 210 and the notice 230 to 320. The
  // avatar's numbers follow from its 0.6 scale, which turns 290 by 200 into 174 by 120 centred on
  // y 150; a larger scale soon runs into the texts.
  return buildPrefab(prefabName, [
    nineSlice({
      name: N.panel,
      source: frame(GENERIC, "background/bkg_popup_red.png"),
      margins: margins(30),
      width: WIDTH,
      height: HEIGHT,
      required: true,
      pre: slideIn(-380, 400),
      after: slideOut(-100, 300),
      children: [
        text({
          name: N.warning,
          localeIndex: "warning",
          defaultText: "Warning",
          size: 36,
          width: WIDTH - 80,
          height: 52,
          y: 26,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          tint: "#ffffff",
          upperCase: true,
        }),
        nestedPrefab({
          name: N.avatar,
          source: AvatarPrefabName,
          width: 290,
          height: 200,
          scale: 0.6,
          y: 150,
          anchor: { x: 0.5, y: 0.5 },
          parentRef: { x: 0.5, y: 0 },
        }),
        text({
          name: N.description,
          localeIndex: key,
          defaultText,
          size: 26,
          weight: "600",
          width: WIDTH - 70,
          height: 90,
          wrap: true,
          y: 230,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          tint: "#ffffff",
        }),
        labelButton({
          name: N.close,
          labelName: N.closeLabel,
          key: "gotcha",
          text: "Gotcha",
          colour: "green",
          y: -66,
          width: 240,
          height: 80,
        }),
      ],
    }),
  ]);
}

/** A connection notice: a red panel with its title, a picture, two lines, and a timer or a close cross. */
export function connectionNotice(
  prefabName: string,
  texts: { title: [string, string]; description: [string, string] },
  picture: { atlas: string; frame: string },
  bottom: "timer" | "close",
) {
  // The title is centred, so whatever is taken off its width is split between both sides. With a
  // close cross it gets 290, leaving 95 on each side for the cross; with a timer it gets 330.
  const width = 480;
  // `bottom` decides which nodes exist, not which are visible: a "timer" notice has no close node
  // and a "close" notice has no timer node, so code using the prefab must not expect both. The
  // description ends at 350 and the timer is placed 56 above the bottom edge, at 414, so the two
  // stay apart. The {n} in the timer's text is left for the count.
  return buildPrefab(prefabName, [
    nineSlice({
      name: N.panel,
      source: frame(GENERIC, "background/bkg_popup_red.png"),
      margins: margins(30),
      width,
      height: 470,
      required: true,
      pre: slideIn(-100, 400),
      after: slideOut(-100, 300),
      children: [
        text({
          name: N.title,
          localeIndex: texts.title[0],
          defaultText: texts.title[1],
          size: 34,
          width: width - (bottom === "close" ? 190 : 150),
          height: 50,
          y: 26,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          tint: "#ffffff",
          upperCase: true,
        }),
        ...(bottom === "close" ? [closeCross(N.close)] : []),
        sprite({
          name: N.phone,
          source: frame(picture.atlas, picture.frame),
          width: 110,
          height: 110,
          y: 150,
          parentRef: { x: 0.5, y: 0 },
        }),
        text({
          name: N.description,
          localeIndex: texts.description[0],
          defaultText: texts.description[1],
          size: 23,
          weight: "600",
          width: width - 60,
          height: 130,
          wrap: true,
          y: 220,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0.5, y: 0 },
          tint: "#ffffff",
        }),
        ...(bottom === "timer"
          ? [
              text({
                name: N.timer,
                localeIndex: "connecting_n",
                defaultText: "Connecting... ({n})",
                size: 30,
                width: width - 80,
                height: 46,
                y: -56,
                parentRef: { x: 0.5, y: 1 },
                tint: "#fff6c8",
              }),
            ]
          : []),
      ],
    }),
  ]);
}
