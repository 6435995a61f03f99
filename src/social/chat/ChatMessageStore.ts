import { type Observable, Subject } from "rxjs";
import type { ContextTimers } from "../../ui/PageTimers";
import type { ChatEntry, ChatMessage } from "./ChatMessage";

/** What the store reads of the rest of the client, when it needs it. */
export interface ChatStorePorts {
  /** The player's own server id. */
  ownId(): number;
  isMuted(friendId: number): boolean;
  chatEnabled(): boolean;
  isFriend(friendId: number): boolean;
  isInChat(friendId: number): boolean;
  setFriendChatOn(friendId: number): void;
  playNewMessageSound(): void;
  translate(key: string): string;
  timers(): ContextTimers | null;
  /** The friends on the short list's first four places. */
  shortListFirst(): number[];
  refreshNewMsgPins(): void;
}

/** Lines kept per conversation. */
export const CONVERSATION_MAX_LINES = 50;
/** Messages kept from players not yet on the friend list. */
export const PENDING_MAX = 20;
const PIN_REFRESH_MS = 50;

/**
 * The conversations of this run, in memory only: up to fifty lines per friend, oldest first. A
 * message from someone not yet on the friend list (a friendship just accepted) waits until a
 * friend-list update brings him, or drops him.
 */
export class ChatMessageStore {
  readonly messages = new Map<number, ChatEntry[]>();
  private readonly updateSubject = new Subject<number>();
  /** The friend's server id after every change of that conversation. */
  readonly onUpdate: Observable<number> = this.updateSubject.asObservable();
  msgReadtimeOut: ReturnType<typeof setTimeout> | null = null;
  /** Messages from players the friend list does not hold yet. */
  readonly pending: ChatMessage[] = [];
  private readonly ports: ChatStorePorts;

  constructor(ports: ChatStorePorts) {
    this.ports = ports;
  }

  /** Files a message: the player's own copy or one received. */
  receiveMsg(message: ChatMessage): void {
    const ports = this.ports;
    const own = message.sender === ports.ownId();
    const f = own ? message.recipient : message.sender;
    if (ports.isMuted(f) || !ports.chatEnabled()) return;
    if (!ports.isFriend(f)) {
      if (own) return;
      this.pending.push(message);
      if (this.pending.length > PENDING_MAX) this.pending.shift();
      return;
    }
    let offline = false;
    if (own) offline = !ports.isInChat(f);
    const lines = this.messages.get(f) ?? [];
    const known = lines.find((line) => line.msgId === message.msgId && !line.msgOfflineBtn);
    if (known && known.sender !== message.sender) return;
    if (!own) {
      ports.playNewMessageSound();
      ports.setFriendChatOn(f);
    }
    if (known) {
      known.time = message.time;
      known.text = message.msgText;
    } else {
      const last = lines[lines.length - 1];
      if (own && last?.msgOfflineBtn) last.msgOffline = false;
      lines.push({
        msgId: message.msgId,
        time: message.time,
        text: message.msgText,
        sender: message.sender,
        isNew: !own,
        msgOffline: offline,
        msgOfflineBtn: false,
        msgFirst: false,
      });
      if (offline) lines.push(this.offlineNotice(message));
    }
    this.store(f, lines);
  }

  /** A held line that could not go: it reads as written while the friend was away. */
  markUndelivered(message: ChatMessage): void {
    const f = message.recipient;
    const lines = this.messages.get(f);
    const line = lines?.find((entry) => entry.msgId === message.msgId && !entry.msgOfflineBtn);
    if (!lines || !line || line.msgOffline) return;
    line.msgOffline = true;
    lines.push(this.offlineNotice(message));
    this.store(f, lines);
  }

  /** Files what waited for the friend list: kept for players it now holds, dropped for the others. */
  friendListUpdated(): void {
    const waiting = this.pending.splice(0);
    for (const message of waiting) if (this.ports.isFriend(message.sender)) this.receiveMsg(message);
  }

  /** The greeting, then the conversation's lines. */
  getMsgWith(friendId: number): ChatEntry[] {
    const stored = this.messages.get(friendId);
    const greeting: ChatEntry = {
      msgId: `${this.ports.ownId()}-0`,
      time: 0,
      text: this.ports.translate("chat_first_msg"),
      sender: 0,
      isNew: stored === undefined,
      msgOffline: false,
      msgOfflineBtn: false,
      msgFirst: true,
    };
    return [greeting, ...(stored ?? [])];
  }

  /** Unread lines of one conversation. */
  getMsgTotalWith(friendId: number): number {
    return (this.messages.get(friendId) ?? []).filter((line) => line.isNew).length;
  }

  /** Unread lines of every conversation, or, without `all`, of those off the short list's first four places. */
  getMsgTotalPin(all: boolean): number {
    const left = all ? new Set<number>() : new Set(this.ports.shortListFirst());
    let total = 0;
    for (const [friendId, lines] of this.messages)
      if (!left.has(friendId)) total += lines.filter((line) => line.isNew).length;
    return total;
  }

  /** Marks a message and its notice read; a burst of markings refreshes the pins once. */
  setMsgRead(friendId: number, msgId: string): void {
    let changed = false;
    for (const line of this.messages.get(friendId) ?? [])
      if (line.msgId === msgId && line.isNew) {
        line.isNew = false;
        changed = true;
      }
    const timers = this.ports.timers();
    if (!changed || !timers) return;
    timers.clearTimeout(this.msgReadtimeOut);
    this.msgReadtimeOut = timers.setTimeout(
      () => {
        this.msgReadtimeOut = null;
        this.ports.refreshNewMsgPins();
      },
      this,
      PIN_REFRESH_MS,
    );
  }

  private offlineNotice(message: ChatMessage): ChatEntry {
    return {
      msgId: message.msgId,
      time: message.time + 1,
      text: this.ports.translate("friends_chat_msg_offline_btn"),
      sender: message.sender,
      isNew: false,
      msgOffline: true,
      msgOfflineBtn: true,
      msgFirst: false,
    };
  }

  private store(friendId: number, lines: ChatEntry[]): void {
    lines.sort((a, b) => a.time - b.time);
    this.messages.set(friendId, lines.slice(-CONVERSATION_MAX_LINES));
    this.updateSubject.next(friendId);
  }
}
