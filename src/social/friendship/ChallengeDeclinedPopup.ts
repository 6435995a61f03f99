/*
 * Shows who turned down a challenge, from data that may be incomplete. A pure function first
 * reduces that data to a name, a photo and an experience value, so the filling step works on
 * checked values only. The avatar is made once the prefab's runtime exists, filled on each showing
 * and destroyed in `flushVars`. Texts and the avatar come through the ports taken in the
 * constructor.
 */
import { isRecord } from "../../app/utils/isRecord";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { ChallengeDeclinedNodes as N } from "./FriendshipPopupNodes";
import { type AvatarView, type FriendshipPopupPorts, friendshipPortsSource } from "./FriendshipPopupPorts";
import { firstWord } from "./friendMatchLook";

/** Who declined: a friend record, or what the challenge itself carried of the player. */
export interface DeclinedPlayer {
  name?: string;
  img?: string;
  xp?: number;
}

/** What of the declining player can be shown; a player without a name is "friend". */
export function declinedPlayer(data: unknown): { name: string; img: string; xp: number | null } {
  if (!isRecord(data)) return { name: "", img: "", xp: null };
  const name = typeof data.name === "string" ? data.name : "";
  const img = typeof data.img === "string" ? data.img : "";
  // NaN and the infinities are dropped like non-numbers. An xp of "1" becomes null, while 0 is
  // kept and still sets a level.
  const xp = typeof data.xp === "number" && Number.isFinite(data.xp) ? data.xp : null;
  return { name, img, xp };
}

/** Tells the player that the friend he invited to a live match declined. */
export class ChallengeDeclinedPopup extends Popup<DeclinedPlayer | null> {
  readonly localeIndex = "challenge_sync_declined_msg";
  readonly ports: FriendshipPopupPorts;
  avatar: AvatarView | null = null;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.ports = friendshipPortsSource.make(popupManager);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string): PrefabObject | null => this.runtime?.findOne(name) ?? null;
    for (const name of Object.values(N)) this.elements[name] = find(name);
    this.stopPropagationArea = find(N.panel);
    this.avatar = this.ports.makeAvatar(find(N.avatar));
  }

  protected override fill(data: DeclinedPlayer | null): void {
    const player = declinedPlayer(data);
    const avatar = this.avatar;
    // An unknown xp leaves the avatar's level untouched instead of passing it off as zero. The
    // level call is not awaited, so its failure is swallowed here to avoid an unhandled rejection.
    if (player.xp !== null) void avatar?.setLevelFromXP(player.xp).catch(() => undefined);
    avatar?.setPhoto(player.img || null);
    avatar?.setBlue();
    // "Bruno Dias" is shown as "Bruno"; an empty name takes the translated word instead.
    const name = player.name ? firstWord(player.name) : this.ports.translate("friend");
    const description = this.elements[N.description];
    if (description) description.text = this.ports.translate(this.localeIndex, "{name}", name);
  }

  override subscribe(): void {
    const close = this.elements[N.close];
    this.onTap(close, () => this.hide());
  }

  override async resize(): Promise<void> {
    await super.resize();
    this.avatar?.setBlue();
  }

  override flushVars(): void {
    this.avatar?.destroy();
    // Once this is null, the optional calls in `fill` and `resize` do nothing.
    this.avatar = null;
    super.flushVars();
  }
}
