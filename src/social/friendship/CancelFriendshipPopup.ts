import { type Observable, Subject } from "rxjs";
import type { FriendRecord } from "../../services/FriendRecord";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { CancelFriendshipNodes as N } from "./FriendshipPopupNodes";
import { type AvatarView, type FriendshipPopupPorts, friendshipPortsSource } from "./FriendshipPopupPorts";

/**
 * Asks before a friendship ends and ends it on the server. Every showing gives exactly one answer
 * on `onUnfriend`: true once the friend has left the friend list, false for every other close.
 */
export class CancelFriendshipPopup extends Popup<FriendRecord> {
  readonly localeIndexes = { title: "unfriend_name", description: "unfriend_description" } as const;
  readonly unfriendSubject = new Subject<boolean>();
  /** Owner of the busy backdrop while the server ends the friendship. */
  readonly id2: number;
  readonly ports: FriendshipPopupPorts;
  avatars: { player: AvatarView | null; friend: AvatarView | null } = { player: null, friend: null };
  /** The current showing has given its answer. */
  private answered = true;
  private busy = false;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.id2 = popupManager.root.nextID;
    this.ports = friendshipPortsSource.make(popupManager);
  }

  get onUnfriend(): Observable<boolean> {
    return this.unfriendSubject.asObservable();
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string): PrefabObject | null => this.runtime?.findOne(name) ?? null;
    for (const name of Object.values(N)) this.elements[name] = find(name);
    this.stopPropagationArea = find(N.panel);
    this.avatars = {
      player: this.ports.makeAvatar(find(N.avatarPlayer)),
      friend: this.ports.makeAvatar(find(N.avatarFriend)),
    };
  }

  override show(data?: FriendRecord): Promise<void> {
    // A showing still waiting for its answer ends as a refusal before the next begins.
    this.answer(false);
    this.answered = false;
    this.busy = false;
    return super.show(data);
  }

  protected override fill(record: FriendRecord): void {
    const ports = this.ports;
    const { player, friend } = this.avatars;
    void ports.userPhoto().then(
      (photo) => player?.setPhoto(photo || null),
      () => player?.setPhoto(null),
    );
    void ports.ownLevel().then(
      (level) => player?.setLevel(level),
      () => undefined,
    );
    friend?.setPhoto(record?.img || null);
    void friend?.setLevelFromXP(record?.xp ?? 0).catch(() => undefined);
    player?.setBlue();
    friend?.setBlue();
    const name = record?.name ?? "";
    const title = this.elements[N.title];
    if (title) title.text = ports.translate(this.localeIndexes.title, "{name}", name);
    const description = this.elements[N.description];
    if (description) description.text = ports.translate(this.localeIndexes.description, "{name}", name);
  }

  override subscribe(): void {
    for (const name of [N.cancel, N.close]) {
      const button = this.elements[name];
      this.onTap(button, () => {
        if (this.busy) return;
        this.answer(false);
        this.hide();
      });
    }
    const yes = this.elements[N.yes];
    this.onTap(yes, () => void this.unfriend());
  }

  /**
   * Ends the friendship. Only a friend who has left the list after the call counts as ended; a
   * failed call keeps the popup open and tells the player.
   */
  async unfriend(): Promise<void> {
    const record = this.data;
    if (this.busy || this.hided || !record) return;
    const ports = this.ports;
    this.busy = true;
    ports.busyShow(this.id2);
    try {
      await ports.cancelFriendship(record.serverId);
    } catch {
      // Judged by the list below: a failure leaves the friend in it.
    }
    this.busy = false;
    ports.busyHide(this.id2);
    if (this.hided || this.data !== record) return;
    if (ports.isFriend(record.serverId)) {
      ports.showConnectionError();
      return;
    }
    this.answer(true);
    this.hide_();
  }

  /** The back button and the backdrop close it too, but not while the server is asked. */
  override hide(): void {
    if (this.busy) return;
    super.hide();
  }

  protected override released(): void {
    this.answer(false);
    super.released();
  }

  override async resize(): Promise<void> {
    await super.resize();
    this.avatars.player?.setBlue();
    this.avatars.friend?.setBlue();
  }

  override flushVars(): void {
    this.answer(false);
    this.busy = false;
    this.avatars.player?.destroy();
    this.avatars.friend?.destroy();
    this.avatars = { player: null, friend: null };
    super.flushVars();
  }

  private answer(value: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.unfriendSubject.next(value);
  }
}
