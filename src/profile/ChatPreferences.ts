import { ProfilePart } from "./ProfilePart";
import type { FriendsChatSavedData } from "./ProfileRecords";

/** The friends chat's preferences (its button's place, the muted friends) and the quick messages sent. */
export class ChatPreferences extends ProfilePart {
  get chatSavedData(): FriendsChatSavedData {
    return this.data.chatWithFriendsDataV4;
  }

  /** Takes the chat button's place as page-pixel texts ("120px"); a text that is no number changes nothing. */
  setChatPinPosition(x: string, y: string): void {
    const px = Number.parseFloat(String(x).replace("px", ""));
    const py = Number.parseFloat(String(y).replace("px", ""));
    if (!Number.isFinite(px) || !Number.isFinite(py)) return;
    const pin = this.data.chatWithFriendsDataV4.pinPos;
    if (pin.x === px && pin.y === py) return;
    this.data.chatWithFriendsDataV4.pinPos = { x: px, y: py };
    this.save();
  }

  toggleMute(serverId: number | string): void {
    const id = String(serverId);
    const muted = this.data.chatWithFriendsDataV4.muted;
    const at = muted.indexOf(id);
    if (at >= 0) muted.splice(at, 1);
    else muted.push(id);
    this.save();
  }

  checkIfIsMuted(serverId: number | string): boolean {
    return this.data.chatWithFriendsDataV4.muted.includes(String(serverId));
  }

  get chatMsgSentCounter(): Record<string, number | null> {
    return this.data.chatMsgSentCounterV3;
  }

  addChatMsgSentCount(key: string): void {
    const counts = this.data.chatMsgSentCounterV3;
    counts[key] = (counts[key] ?? 0) + 1;
    this.save();
  }
}
