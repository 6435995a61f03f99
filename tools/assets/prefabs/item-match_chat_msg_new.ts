/*
 * Builds the prefab of one chat message as a single nine-slice button that fills the whole item
 * and carries its text as a child label.
 */
import {
  CHAT_MESSAGE_SIZE,
  MatchChatPrefabs,
  ChatMessageNodes as N,
} from "../../../src/match/flow/MatchChatNodes";
import { buildPrefab } from "../prefab/PrefabBuilder";
import { button, frame, margins, nineSlice, text } from "../prefab/PrefabNodes";
import { GENERIC } from "./popups/panels";

/**
 * The button and the master box both take this size, so they stay equal; the label gets W - 24,
 * which leaves 12 units free on each side.
 */
const { width: W, height: H } = CHAT_MESSAGE_SIZE;

/** One quick message of the match chat: a blue rounded button with its text. */
export const chatMessageItemPrefab = buildPrefab(
  MatchChatPrefabs.message,
  [
    nineSlice({
      name: N.button,
      source: frame(GENERIC, "button/btn_rounded_blue_normal.png"),
      margins: margins(24, 22, 24, 28),
      width: W,
      height: H,
      button: button(),
      children: [
        text({
          name: N.label,
          localeIndex: "good_luck_e",
          defaultText: "Good Luck!",
          size: 22,
          width: W - 24,
          height: 34,
          y: -3,
          tint: "#ffffff",
        }),
      ],
    }),
  ],
  { master: { width: W, height: H } },
);
