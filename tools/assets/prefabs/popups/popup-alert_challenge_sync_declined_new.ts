import {
  FriendshipPopupPrefab,
  ChallengeDeclinedNodes as N,
} from "../../../../src/social/friendship/FriendshipPopupNodes";
import { buildPrefab } from "../../prefab/PrefabBuilder";
import { frame, margins, nineSlice, text } from "../../prefab/PrefabNodes";
import { avatarNode, labelButton } from "../social/socialParts";
import { fallIn } from "./accountParts";
import { GENERIC } from "./panels";

/** The red notice that an invited friend declined: his avatar, the message and one button. */
export const prefab = buildPrefab(FriendshipPopupPrefab.challengeDeclined, [
  nineSlice({
    name: N.panel,
    source: frame(GENERIC, "background/bkg_popup_red.png"),
    margins: margins(30),
    width: 460,
    height: 440,
    required: true,
    ...fallIn(100, 400, 300),
    children: [
      text({
        name: "title",
        localeIndex: "warning",
        defaultText: "Warning",
        size: 34,
        width: 400,
        height: 54,
        anchor: { x: 0.5, y: 0 },
        parentRef: { x: 0.5, y: 0 },
        y: 26,
        tint: "#ffffff",
        upperCase: true,
      }),
      avatarNode(N.avatar, { y: -40, scale: 0.62 }),
      text({
        name: N.description,
        localeIndex: "challenge_sync_declined_msg",
        defaultText: "{name} declined your invitation to play.",
        size: 24,
        weight: "600",
        width: 400,
        height: 70,
        wrap: true,
        lineHeight: 28,
        y: 80,
        tint: "#ffffff",
      }),
      labelButton({
        name: N.close,
        colour: "green",
        key: "gotcha",
        english: "Got it",
        width: 240,
        height: 76,
        y: -28,
        anchor: { x: 0.5, y: 1 },
        parentRef: { x: 0.5, y: 1 },
        size: 28,
      }),
    ],
  }),
]);
