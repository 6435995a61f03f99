/**
 * The quick-message codes of the match chat, in the order the chat panel lists them. A code here
 * is a text message, shown as the translation of that key; any other chat code is an emoji name.
 */
export const ChatQuickMessages: readonly string[] = Object.freeze([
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
]);

export const isChatQuickMessage = (code: string): boolean => ChatQuickMessages.includes(code);
