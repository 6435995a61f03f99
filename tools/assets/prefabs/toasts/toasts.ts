/*
 * Builds three toast prefabs when the module loads: two one-line notices and a friend's invitation
 * with two buttons. Each is a single card whose `pre` state brings it down from above the screen
 * and whose `after` state takes it back up. The slide helpers make those states, toastCard puts
 * them on the card, and buildPrefab wraps the result under its ToastPrefabName. The labelButton
 * used here comes from the match flow popups and takes `labelName` and `text`, unlike the one in
 * the social parts.
 */
import { AvatarPrefabName } from "../../../../src/profile/widgets/AvatarPrefabNodes";
import {
  ChallengeToastNodes as C,
  ToastNodes as N,
  TOASTS_ATLAS,
  ToastFrames,
  ToastPrefabName,
} from "../../../../src/social/toasts/ToastNodes";
import { EasingId } from "../../../../src/ui/Easing";
import type { PrefabDocument } from "../../../../src/ui/prefab/PrefabDocument";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import {
  container,
  frame,
  margins,
  nestedPrefab,
  nineSlice,
  type PrefabNode,
  type SourceAnimationState,
  sprite,
  text,
  tween,
} from "../../prefab/PrefabNodes";
import { labelButton } from "../popups/matchFlowParts";

/**
 * All three toasts draw this one frame, stretched as a nine-slice with margins of 30.
 */
const CARD = frame(TOASTS_ATLAS, ToastFrames.card);
/** Where the card's bottom edge rests, and where it waits above the screen before and after. */
const HIDDEN_Y = -100;

/** Slides down from above the screen, fading in unless `fade` is false. */
function slideDown(durationMs: number, easing: EasingId, fade: boolean, delayMs = 0): SourceAnimationState {
  // The alpha key is left out without a fade, so the card stays opaque while it moves. A delay of
  // 0 is left out too. The reconnection notice waits 400 ms and then slides for 400 ms, coming to
  // rest at 800 ms.
  return {
    y: HIDDEN_Y,
    ...(fade ? { alpha: 0 } : {}),
    tween: tween(durationMs, easing, delayMs ? { delayMs } : {}),
  };
}

/**
 * The counterpart of slideDown: the same hidden position, but as the state to end in, and with no
 * delay. The invitation uses ExponentialIn here, so it speeds up as it leaves.
 */
function slideUp(durationMs: number, easing: EasingId, fade: boolean): SourceAnimationState {
  return { y: HIDDEN_Y, ...(fade ? { alpha: 0 } : {}), tween: tween(durationMs, easing) };
}

/** The card a toast is drawn on, hanging from the top centre of the screen. */
function toastCard(options: {
  width: number;
  height: number;
  /**
   * Position of the card's bottom edge, since the anchor is at y 1. A notice 80 high at y 90
   * covers 10 to 90, and the invitation, 136 high at y 150, covers 14 to 150. A value below the
   * height would cut off the top of the card.
   */
  y: number;
  pre: SourceAnimationState;
  after: SourceAnimationState;
  children: PrefabNode[];
}): PrefabNode {
  // The options are spread last, so a key added to them that matches one set above would replace
  // it.
  return nineSlice({
    name: N.card,
    source: CARD,
    margins: margins(30),
    anchor: { x: 0.5, y: 1 },
    parentRef: { x: 0.5, y: 0 },
    required: true,
    ...options,
  });
}

/** A notice: the card with the bell and one line, at the top centre of the screen. */
function notice(name: string, key: string, defaultText: string, delayMs: number): PrefabDocument {
  // The label box is width - 110 = 330 wide and centred 38 right of the middle, so it covers 93 to
  // 423. The bell covers 16 to 72, which leaves 21 between them.
  const width = 440;
  const height = 80;
  return buildPrefab(name, [
    toastCard({
      width,
      height,
      y: 90,
      pre: slideDown(400, EasingId.Linear, true, delayMs),
      after: slideUp(200, EasingId.Linear, true),
      children: [
        sprite({
          name: N.bell,
          source: frame(TOASTS_ATLAS, ToastFrames.bell),
          width: 56,
          height: 56,
          x: 16,
          anchor: { x: 0, y: 0.5 },
          parentRef: { x: 0, y: 0.5 },
        }),
        text({
          name: N.label,
          localeIndex: key,
          defaultText,
          size: 28,
          width: width - 110,
          height: 44,
          // Centred right of the bell, so right-to-left texts stay clear of it too.
          x: 38,
          anchor: { x: 0.5, y: 0.5 },
          parentRef: { x: 0.5, y: 0.5 },
          align: "center",
          tint: "#ffffff",
        }),
      ],
    }),
  ]);
}

/** A friend's invitation: the friend's avatar, the match, and Accept and Deny. */
function invitation(): PrefabDocument {
  const width = 540;
  // The buttons are placed 62 apart vertically and are 58 high, so 4 remain between them. The
  // avatar is 200 high at scale 0.5, so it takes 100 of this height.
  const height = 136;
  // The left edge of the text column, not its centre. The title is anchored by its centre and so
  // stands at 150 + 210 / 2 = 255, while the match row is anchored by its left edge and starts at
  // 150.
  const middle = 150;
  // The match row splits this width: the player count takes 56, the mode name starts at 60 and
  // gets the remaining 150.
  const textWidth = 210;
  return buildPrefab(ToastPrefabName.challenge, [
    toastCard({
      width,
      height,
      y: 150,
      pre: slideDown(300, EasingId.ExponentialOut, false),
      after: slideUp(200, EasingId.ExponentialIn, false),
      children: [
        nestedPrefab({
          name: C.avatar,
          source: AvatarPrefabName,
          width: 290,
          height: 200,
          scale: 0.5,
          x: 12,
          anchor: { x: 0, y: 0.5 },
          parentRef: { x: 0, y: 0.5 },
        }),
        text({
          name: C.title,
          localeIndex: "lets_play_now",
          defaultText: "Let's Play Now!",
          size: 26,
          width: textWidth,
          height: 40,
          x: middle + textWidth / 2,
          y: 18,
          anchor: { x: 0.5, y: 0 },
          parentRef: { x: 0, y: 0 },
          align: "center",
          tint: "#ffffff",
        }),
        container({
          name: "match",
          width: textWidth,
          height: 40,
          x: middle,
          y: 66,
          anchor: { x: 0, y: 0 },
          parentRef: { x: 0, y: 0 },
          children: [
            text({
              name: C.players,
              defaultText: "1x1",
              size: 26,
              width: 56,
              height: 40,
              anchor: { x: 0, y: 0 },
              parentRef: { x: 0, y: 0 },
              align: "center",
              tint: "#ffd54a",
            }),
            text({
              name: C.mode,
              defaultText: "All Fives",
              size: 24,
              width: textWidth - 60,
              height: 40,
              x: 60,
              anchor: { x: 0, y: 0 },
              parentRef: { x: 0, y: 0 },
              align: "center",
              tint: "#ffffff",
            }),
          ],
        }),
        labelButton({
          name: C.accept,
          labelName: C.acceptLabel,
          key: "accept_verb",
          text: "Accept",
          colour: "green",
          x: -91,
          y: 37,
          width: 150,
          height: 58,
          size: 22,
          parentRef: { x: 1, y: 0 },
        }),
        labelButton({
          name: C.deny,
          labelName: C.denyLabel,
          key: "deny_verb",
          text: "Deny",
          colour: "red",
          x: -91,
          y: 99,
          width: 150,
          height: 58,
          size: 22,
          parentRef: { x: 1, y: 0 },
        }),
      ],
    }),
  ]);
}

/** The three toasts' prefabs; the template toast is never shown and ships none. */
export const toastPrefabs: PrefabDocument[] = [
  notice(ToastPrefabName.newNotification, "new_notification", "New notification!", 0),
  notice(
    ToastPrefabName.reconnectionNotification,
    "notification_connection_restored",
    "Reconnection Successful!",
    400,
  ),
  invitation(),
];
