import type { ChatFriendEntry } from "./ChatMessage";

/** The floating button, as the service drives it. */
export interface ChatButtonPart {
  initialize(): void;
  openChatWith(id: number): void;
  refreshMaxPos(windowOpen?: boolean): void;
  keyBoardFocusChange(focused: boolean): void;
  forceClose(): void;
  refreshPin(): void;
}

/** The short list beside the button, as the service drives it. */
export interface ChatShortListPart {
  initialize(): void;
  openChatWith(id: number): void;
  refreshList(rebuild?: boolean): void;
  closeByBackBtn(popupId: number): void;
}

/** The conversation view of the window, as the service drives it. */
export interface ChatConversationPart {
  setHeaderFriend(): Promise<void>;
  updateLockedStatus(): void;
  updateNotifBtn(): void;
}

/** The window with its two views, as the service drives it. */
export interface ChatWindowPart {
  /** 0 closed, -1 the full list, else the friend whose conversation is open. */
  readonly chatingWith: number;
  readonly isOpened: boolean;
  openChatWith(id: number): void;
  refreshWindowsWithFriend(): void;
  refreshTrianglePos(): void;
  readonly windows: {
    readonly list_full: { setFriendsList(): Promise<void> };
    readonly chat: ChatConversationPart;
  };
}

/** The page elements of the chat, which come with their own chunk. */
export interface ChatPageParts {
  fab: ChatButtonPart;
  body: ChatWindowPart;
  short_list: ChatShortListPart;
}

/** The friend entries in the order of the short list. */
export interface ChatEntriesSource {
  readonly friendsData: ChatFriendEntry[];
}
