import { type Observable, Subject } from "rxjs";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { ScrollView } from "../../ui/scroll/ScrollView";
import { ChatQuickMessages } from "./ChatQuickMessages";
import { ChatMessageNodes, EMOJI_SLOTS, MatchChatNodes as N } from "./MatchChatNodes";
import { emojiSlots, sortChatMessages } from "./MatchChatRules";
import { type MatchFlowRoot, matchFlowRoot } from "./MatchFlowRoot";
import { setSizedFrame } from "./SizedFrame";

/**
 * The chat panel of a match against people: the player's emoji deck over the quick messages, the
 * most sent first. A choice is only reported on `onSend` (null for a tap beside the panel); the
 * owner sends it and closes the panel. It takes no dim, so the match stays playable around it.
 */
export class MatchChatPopup extends Popup<undefined> {
  /** The quick-message codes in the order the list shows them. */
  msgListOrder: string[] = [...ChatQuickMessages];
  private readonly sendSubject = new Subject<string | null>();
  private emojis: PrefabObject[] = [];
  private filled: Promise<void> | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
  }

  private get app(): MatchFlowRoot {
    return matchFlowRoot(this.popupManager);
  }

  get onSend(): Observable<string | null> {
    return this.sendSubject.asObservable();
  }

  /** Opens the panel; a panel shown or on its way stays as it is. */
  override show(): Promise<void> {
    if (this.opening || !this.hided) return Promise.resolve();
    return super.show();
  }

  /** No dim, but the back-stack entry stays, so a back press closes the panel. */
  protected override async claim(sequence: number): Promise<void> {
    this.opening = true;
    await this.guard(this.popupManager.bkgPreload());
    this.stillCurrent(sequence);
    this.popupManager.root.navigation?.addPopup(this.id);
  }

  override hide(): void {
    if (this.hided) return;
    this.hide_();
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    this.stopPropagationArea = runtime?.findOne(N.panel) ?? null;
    this.emojis = Array.from({ length: EMOJI_SLOTS }, (_, i) => runtime?.findOne(N.emoji(i)) ?? null).filter(
      (slot): slot is PrefabObject => slot !== null,
    );
  }

  override subscribe(): void {
    for (const area of this.runtime?.findAll(N.backdrop) ?? []) {
      this.onTap(area, () => this.sendSubject.next(null));
    }
  }

  /** The first showing fills the slots and the list; every showing sorts the list again. */
  override async __show__(data: undefined): Promise<void> {
    const sequence = this.currentSequence;
    this.filled ??= this.setElements().catch((error: unknown) => {
      // A fill cut short is made again whole at the next showing.
      this.filled = null;
      this.messages?.clearList();
      throw error;
    });
    await this.guard(this.filled);
    this.stillCurrent(sequence);
    this.reorderMsgList();
    await super.__show__(data);
  }

  async setElements(): Promise<void> {
    const profile = this.app.profileManager;
    const [deck, open] = profile
      ? await Promise.all([profile.emojisDeck, profile.emojisMaxSelected()])
      : [[], 0];
    const thumb = (name: string) => profile?.emojiThumb_new(name) ?? "";
    emojiSlots(deck, open, thumb).forEach((slot, i) => {
      const node = this.emojis[i];
      if (!node) return;
      setSizedFrame(node, slot.frame);
      node.buttonState = slot.state;
      const lock = this.runtime?.findIn(node.id, N.lock, true)[0];
      if (lock) {
        // The lock keeps its laid-out size when its slot's picture changes.
        setSizedFrame(lock, lock.getFrame());
        lock.visible = slot.state === ButtonState.disabled;
      }
      const emits = slot.emits;
      if (emits !== null) this.onTap(node, () => this.sendSubject.next(emits));
    });
    await this.createMsgList();
  }

  /** The list's scroll exists once the display tree is made. */
  private get messages(): ScrollView | null {
    const list = this.runtime?.findOne(N.messages)?.scroll;
    return list instanceof ScrollView ? list : null;
  }

  private async createMsgList(): Promise<void> {
    const list = this.messages;
    if (!list) return;
    for (const code of ChatQuickMessages) {
      const item = await list.makeItem();
      const label = item.runtime.findOne(ChatMessageNodes.label);
      if (label) label.localeIndex = code;
      await list.createItem(item);
      const button = item.runtime.findOne(ChatMessageNodes.button);
      this.onTap(button, () => this.sendSubject.next(code));
    }
    this.msgListOrder = [...ChatQuickMessages];
  }

  reorderMsgList(): void {
    const counter = this.app.profileManager?.chatMsgSentCounter ?? {};
    const { order, oldIndexes } = sortChatMessages(this.msgListOrder, counter);
    this.messages?.newItensOrder(oldIndexes);
    this.msgListOrder = order;
    this.messages?.setPosition(0, 0);
  }

  override flushVars(): void {
    this.filled = null;
    this.emojis = [];
    this.msgListOrder = [...ChatQuickMessages];
    super.flushVars();
  }
}
