import type { TableSource } from "./index";

/**
 * The quick chat messages in the order the chat lists them. Each code is also the translation key
 * of its text, so a receiver reads the message in its own language.
 */
export const CHAT_QUICK_MESSAGE_CODES: readonly string[] = [
  "good_luck_e",
  "thanks_e",
  "very_good_e",
  "good_game_e",
  "wow_e",
  "ops_e",
  "very_easy_e",
  "lucky_e",
  "impossible_e",
  "sorry",
  "well_played",
  "that_was_close_e",
  "nice_try",
  "unlucky",
  "let_play_again",
  "got_to_go",
  "no_problem",
  "goodbye_e",
];

/** Packed into assets/data/chat_quick_messages.json; its root is the plain list of codes. */
export const chatQuickMessagesTable: TableSource = {
  name: "chat_quick_messages",
  value: [...CHAT_QUICK_MESSAGE_CODES],
};
