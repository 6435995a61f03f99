/*
 * Three list cards that differ only in their prefab, their text and what a tap on the button does.
 * The base class's init makes the item, adds it to the list, then calls fill and subscribeCard in
 * that order, so the nodes looked up here already exist. Taps go through the base's tap helper and
 * stop once the rebuild stream fires.
 */
import type { Observable } from "rxjs";
import { StateName } from "../../../app/enums";
import { NotificationCardNodes as C, NotificationCardPrefab } from "../NotificationsNodes";
import { type CardList, NotificationCard, type NotificationCardPorts } from "./NotificationCard";
import { type NoticeData, readText } from "./noticeFields";

/** The game's economy was reset: its button explains what changed. */
export class EconomyResetNotificationCard extends NotificationCard {
  protected readonly prefabName = NotificationCardPrefab.economyReset;
  readonly data: NoticeData;

  constructor(list: CardList, data: NoticeData, rebuild: Observable<void>, ports: NotificationCardPorts) {
    super(list, rebuild, ports);
    this.data = data;
  }

  protected override subscribeCard(): void {
    // Only a literal true counts as a founder: a null notice, a missing field or the text "true"
    // all pass false.
    this.tap(this.node(C.button), () => this.ports.showEconomyReset(this.data?.isFounder === true));
  }
}

/** A newer version of the app: its button opens the store. */
export class NewVersionNotificationCard extends NotificationCard {
  protected readonly prefabName = NotificationCardPrefab.newVersion;
  readonly data: NoticeData;

  constructor(list: CardList, data: NoticeData, rebuild: Observable<void>, ports: NotificationCardPorts) {
    super(list, rebuild, ports);
    this.data = data;
  }

  protected override fill(): void {
    const label = this.node(C.label);
    const version = readText(this.data, "version");
    // The replacement is a function so that a version text holding "$&" goes in as it stands
    // instead of being read as a replacement pattern. A missing version leaves the place empty.
    if (label)
      label.text = this.ports.translate("new_version_available_notif_msg").replace("{n}", () => version);
  }

  protected override subscribeCard(): void {
    // Nothing waits for the store to open, so a rejection is swallowed here; otherwise it would
    // surface as an unhandled one.
    this.tap(this.node(C.button), () => void this.ports.openStore().catch(() => undefined));
  }
}

/** Free slot machine spins: its button opens the slot machine. */
export class SlotSpinsNotificationCard extends NotificationCard {
  protected readonly prefabName = NotificationCardPrefab.slotSpins;

  constructor(list: CardList, rebuild: Observable<void>, ports: NotificationCardPorts) {
    super(list, rebuild, ports);
  }

  protected override subscribeCard(): void {
    this.tap(this.node(C.button), () => this.ports.startState(StateName.slotMachine));
  }
}
