/** The match chat's prefabs, the atlas of its emoji thumbnails and the nodes its class looks up. */
export { MatchChatPrefabs } from "./MatchChatPrefabs";

/** Emoji thumbnails, shared with the design screen: "emoji/thumbs/thumb_<name>.png". */
export const EMOJI_THUMBS_ATLAS = "emoji-thumbs";
export const EMPTY_EMOJI_SLOT = "emoji/thumbs/thumb_slot.png";

export const EMOJI_SLOTS = 8;

export const MatchChatNodes = Object.freeze({
  /** Two areas beside the panel; a tap on either emits nothing chosen. */
  backdrop: "bkg",
  panel: "chat_container",
  /** `emoji_0` .. `emoji_7`, each with its `lock`. */
  emoji: (slot: number) => `emoji_${slot}`,
  lock: "lock",
  messages: "msg_list",
  /** Where the owner's chat and mute buttons sit: the areas leave that corner free. */
  chatButton: "wf_btn_chat",
  muteButton: "wf_btn_mute",
} as const);

export const ChatMessageNodes = Object.freeze({ button: "btn", label: "label" } as const);

export const CHAT_MESSAGE_SIZE = Object.freeze({ width: 250, height: 54 } as const);
