import { isRecord } from "../../app/utils/isRecord";

/** One message on the chat socket, as "sendMessage" sends it and "receiveMessage" brings it. */
export interface ChatMessage {
  /** The sender's server id, "-" and the sender's client clock in ms. */
  msgId: string;
  msgText: string;
  recipient: number;
  sender: number;
  /** The sender's chat clock in ms. */
  time: number;
}

/** One line of a conversation. */
export interface ChatEntry {
  msgId: string;
  time: number;
  /** What the line shows, always as plain text. */
  text: string;
  /** 0 on the greeting. */
  sender: number;
  /** Unread: only lines from the friend start so. */
  isNew: boolean;
  /** On a message: written while the friend was away; on an offline notice: the notice shows. */
  msgOffline: boolean;
  /** The line is an offline notice. */
  msgOfflineBtn: boolean;
  /** The line is the greeting. */
  msgFirst: boolean;
}

/** What the service keeps of one friend. */
export interface ChatFriendEntry {
  /** Click handler of the friend's card and short-list item. */
  func: (event?: Event) => void;
  friendId: number;
  /** The card of the full list, once made. */
  itemBig: unknown;
  /** The item of the short list, once made. */
  itemSmall: unknown;
  lastTime: { opened: number; msg: number; login: number };
  isOnline: boolean;
  isInBattle: boolean;
}

const MAX_ID_LENGTH = 40;
export const MAX_TEXT_LENGTH = 2000;

const isServerId = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0;

/** A positive whole server id, or null. */
export function readChatServerId(value: unknown): number | null {
  return isServerId(value) ? value : null;
}

/** A finite clock value in ms, or null. */
export function readChatClock(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * A received message the player may take: well formed, its id its sender's own, and the player
 * its recipient or, for an echo from his other tab, its sender. Null for anything else.
 */
export function readChatMessage(payload: unknown, ownId: number): ChatMessage | null {
  if (!isRecord(payload)) return null;
  const { msgId, msgText, recipient, sender, time } = payload;
  if (typeof msgId !== "string" || msgId.length > MAX_ID_LENGTH) return null;
  if (typeof msgText !== "string" || msgText.length > MAX_TEXT_LENGTH) return null;
  if (!isServerId(recipient) || !isServerId(sender) || readChatClock(time) === null) return null;
  if (recipient !== ownId && sender !== ownId) return null;
  // An id of someone else's line would let the sender rewrite it.
  if (!msgId.startsWith(`${sender}-`)) return null;
  return { msgId, msgText, recipient, sender, time: time as number };
}
