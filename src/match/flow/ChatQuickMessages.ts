import packed from "../../../assets/data/chat_quick_messages.json";
import { unpack } from "../../ui/prefab/PackedData";

/** The quick message codes from the packed table; a table that is not a list of texts is empty. */
export function readQuickMessages(root: unknown): readonly string[] {
  if (!Array.isArray(root)) return [];
  return Object.freeze(root.filter((code): code is string => typeof code === "string"));
}

/** The quick chat messages in list order; each code is the translation key of its text. */
export const ChatQuickMessages: readonly string[] = readQuickMessages(unpack(packed));

const CODES = new Set(ChatQuickMessages);

/** Whether a chat code is one of the quick messages (and not an emoji). */
export function isQuickMessage(code: unknown): code is string {
  return typeof code === "string" && CODES.has(code);
}
