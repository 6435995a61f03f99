/*
 * Builds and drives the cards of the friends screen's list, one class for friends and one for
 * suggested players over a shared base. `init` makes the prefab item, fills it, adds it to the
 * scroll and only then wires the taps; `setData` later refills the same item. A press announces
 * the card's id on a shared subject and toggles the card, and a step counter lets a newer toggle
 * cancel what an older one still had to do. Services, navigation and fades are reached through the
 * ports.
 */
import { type Observable, type Subject, takeUntil } from "rxjs";
import { StateName } from "../../app/enums";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import type { FriendRecord } from "../../services/FriendRecord";
import type { AvatarView } from "../../social/friendship/FriendshipPopupPorts";
import { firstWord } from "../../social/friendship/friendMatchLook";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Fade, Fader } from "./Fader";
import { FriendsPrefab, FriendCardNodes as N } from "./FriendsNodes";
import {
  type ConnectionKind,
  connectionKind,
  connectionLine,
  daysIdle,
  friendStatusFrame,
} from "./friendsOrder";

/**
 * Length of each part of an animation. Opening takes two parts one after the other, resize and
 * then buttons, so about 400 ms in all; closing runs them in reverse.
 */
const STEP_MS = 200;

/** The scroll list the cards live in. */
export interface CardScroll {
  /**
   * Makes the item without listing it; `init` sets its heights, name and status before handing it
   * to `createItem`.
   */
  makeItem(prefabName: string): Promise<PrefabObject>;
  createItem(item: PrefabObject): Promise<void>;
  readonly items: readonly unknown[];
  changeItemSize(index: number, width?: number, height?: number, ms?: number): void;
}

/** What the cards reach outside themselves. */
export interface FriendCardPorts {
  taps(node: PrefabObject): Observable<unknown>;
  translate(key: string, search?: string, replace?: string): string;
  countryName(code: string): string;
  ownCountry(): string;
  isOnline(serverId: number): boolean;
  isInBattle(serverId: number): boolean;
  hasRequestedFriendship(serverId: number): boolean;
  getFriendName(serverId: number): string;
  requestFriendship(
    serverId: number,
    connection: ConnectionKind,
    level: number,
    online: boolean,
    days: number,
  ): Promise<void>;
  /**
   * May reject: `addFriend` then sends level 0 instead of giving up the request.
   */
  levelOf(xp: number): Promise<number>;
  now(): number;
  nextID(): number;
  busyShow(ownerId: number): void;
  busyHide(ownerId: number): void;
  makeAvatar(node: PrefabObject | null): AvatarView | null;
  startState(name: StateName, data?: unknown): void;
  showMatchStart(friendId: number): void;
  showMatchHistory(record: FriendRecord): void;
  readonly fader: Fader;
}

/** The start data of a profile opened from a card. */
export interface FriendsProfileEntry {
  playerId: number;
  connection: ConnectionKind;
  backStage: StateName;
  backData: { listSuggestion: boolean; userId: number };
}

/**
 * One card of the friends screen's list: closed at 90, opened to 145 by a press, with the buttons
 * of the open card fading in. Its subscriptions end when the screen shuts down or the list clears.
 */
export abstract class FriendListCard {
  item: PrefabObject | null = null;
  data: FriendRecord;
  expanded = false;
  /**
   * Position in the scroll list, -1 until `init` sets it; `resizeCard` tells the scroll which item
   * to resize by it.
   */
  index = -1;
  readonly id: number;
  avatar: AvatarView | null = null;
  protected abstract readonly prefabName: string;
  protected abstract readonly suggestion: boolean;
  protected readonly scroll: CardScroll;
  protected readonly ports: FriendCardPorts;
  private readonly ended: Observable<unknown>;
  /**
   * Carries the id of the pressed card, by which a listener can tell it from the others.
   */
  private readonly closeAllSubject: Subject<number>;
  /**
   * Fades started through `track` that have not settled yet, so that a new press can stop them.
   */
  private running: Fade[] = [];
  /** Each open or close step; a newer one makes an older one's later steps give up. */
  private step = 0;

  constructor(
    scroll: CardScroll,
    record: FriendRecord,
    ended: Observable<unknown>,
    closeAllSubject: Subject<number>,
    ports: FriendCardPorts,
  ) {
    this.scroll = scroll;
    this.data = record;
    this.ended = ended;
    this.closeAllSubject = closeAllSubject;
    this.ports = ports;
    // Serves both as the sender on the close-all subject and as the owner of the busy backdrop.
    this.id = ports.nextID();
  }

  /** The buttons shown only while the card is open. */
  protected abstract openButtons(): (PrefabObject | null)[];

  get serverId(): number {
    return this.data.serverId;
  }

  /**
   * Null until `init` has made the item, so callers check the result before they use it.
   */
  protected node(name: string): PrefabObject | null {
    return this.item?.runtime.findOne(name) ?? null;
  }

  private get closedHeight(): number {
    // `||` rather than `??`: a frame with height 0 also falls back to 90.
    return this.node(N.closedFrame)?.height || 90;
  }

  private get openHeight(): number {
    return this.node(N.openFrame)?.height || 145;
  }

  async init(): Promise<void> {
    const item = await this.scroll.makeItem(this.prefabName);
    this.item = item;
    for (const name of [N.card, N.cardWhite]) {
      const card = this.node(name);
      if (card) card.height = this.closedHeight;
    }
    const white = this.node(N.cardWhite);
    if (white) white.alpha = 0;
    for (const button of this.openButtons()) if (button) button.visible = false;
    // Read right before the item is added, as the place it will take at the end: with three items
    // already listed, this card gets index 3.
    this.index = this.scroll.items.length;
    // Runs before the item enters the list, so the card does not appear there with the prefab's
    // own name and status.
    this.preSetCard();
    await this.scroll.createItem(item);
    this.avatar = this.ports.makeAvatar(this.node(N.avatar));
    await this.posSetCard();
    // Wired once, last. The handlers read `this.data` when tapped, so they follow a later
    // `setData` without new subscriptions.
    this.subscribeCard();
  }

  /** The card shows another record, staying open or closed. */
  async setData(record: FriendRecord): Promise<void> {
    this.data = record;
    this.preSetCard();
    await this.posSetCard();
  }

  /**
   * The part of filling a card that needs no waiting; photo and level follow in `posSetCard`, once
   * there is an avatar.
   */
  preSetCard(): void {
    const record = this.data;
    const name = this.node(N.name);
    if (name) name.text = firstWord(record.name);
    this.setStatus(this.ports.isOnline(record.serverId), this.ports.isInBattle(record.serverId));
  }

  protected setStatus(online: boolean, inBattle: boolean): void {
    setSizedFrame(this.node(N.status), friendStatusFrame(!this.suggestion, online, inBattle));
  }

  async posSetCard(): Promise<void> {
    const record = this.data;
    this.avatar?.setPhoto(record.img || null);
    // A missing or non-numeric xp counts as 0. A level that fails to load is swallowed, so `init`
    // still goes on to wire the taps.
    await this.avatar?.setLevelFromXP(Number(record.xp) || 0).catch(() => undefined);
  }

  protected tap(node: PrefabObject | null, action: () => void): void {
    if (node)
      this.ports
        .taps(node)
        .pipe(takeUntil(this.ended))
        .subscribe(() => action());
  }

  protected subscribeCard(): void {
    this.tap(this.node(N.card), () => {
      // Sent before the toggle, and a Subject calls its listeners synchronously. A listener has to
      // spare the card with this id: were it contracted here, `expanded` would be false and the
      // toggle below would open it again.
      this.closeAllSubject.next(this.id);
      this.toggleCard();
    });
    this.tap(this.node(N.viewProfile), () => {
      const entry: FriendsProfileEntry = {
        playerId: this.serverId,
        connection: this.connectionKind(),
        backStage: StateName.friends,
        backData: { listSuggestion: this.suggestion, userId: this.serverId },
      };
      this.ports.startState(StateName.userProfile, entry);
    });
  }

  protected abstract connectionKind(): ConnectionKind;

  toggleCard(): void {
    // Stopping settles the old fades, which wakes the method awaiting them; the raised step makes
    // it return. If opening runs as step 2, a second press raises the count to 3 here and to 4 in
    // `contractCard`, so the old opening sees 2 against 4 and shows no buttons.
    this.stopRunning();
    if (this.expanded) void this.contractCard();
    else void this.expandCard();
  }

  async expandCard(): Promise<void> {
    const step = ++this.step;
    // Flipped at the start, not the end, so a press in the middle of the opening closes the card.
    this.expanded = true;
    const h = this.openHeight;
    await this.resizeCard(h, 1);
    if (step !== this.step) return;
    await Promise.all(
      this.openButtons().map((button) => {
        if (!button) return Promise.resolve();
        button.visible = true;
        // Starts from clear, whatever alpha the button had before.
        button.alpha = 0;
        return this.track(this.ports.fader.to(button, { alpha: 1 }, STEP_MS));
      }),
    );
  }

  /**
   * The reverse of opening: the buttons fade out first and the card shrinks after, so they do not
   * hang below a closed card.
   */
  async contractCard(): Promise<void> {
    const step = ++this.step;
    this.expanded = false;
    await Promise.all(
      this.openButtons().map((button) => {
        if (!button) return Promise.resolve();
        button.visible = true;
        return this.track(this.ports.fader.to(button, { alpha: 0 }, STEP_MS));
      }),
    );
    if (step !== this.step) return;
    for (const button of this.openButtons()) if (button) button.visible = false;
    await this.resizeCard(this.closedHeight, 0);
  }

  /** Grows or shrinks both cards and the list item together, from where they are now. */
  private async resizeCard(height: number, whiteAlpha: number): Promise<void> {
    const card = this.node(N.card);
    const white = this.node(N.cardWhite);
    const offset = this.node(N.closedFrame)?.y ?? 0;
    // A plain object is faded instead of a node, so that one value drives both card pictures
    // through `apply`.
    const size = { h: card?.height ?? height };
    // A `whiteAlpha` of 1 also marks the opening. The list item then gets the card height plus the
    // closed frame's y: 145 with a frame at y 5 asks for 150. Closing passes -1 as the height.
    this.scroll.changeItemSize(this.index, -1, whiteAlpha === 1 ? height + offset : -1, STEP_MS);
    const apply = () => {
      if (card) card.height = size.h;
      if (white) white.height = size.h;
    };
    const fades = [this.track(this.ports.fader.to(size, { h: height }, STEP_MS, 0, apply))];
    if (white) fades.push(this.track(this.ports.fader.to(white, { alpha: whiteAlpha }, STEP_MS)));
    await Promise.all(fades);
    // `done` settles for a stopped fade as well as a finished one, so the end values are written
    // out here in either case.
    size.h = height;
    apply();
    if (white) white.alpha = whiteAlpha;
  }

  private track(fade: Fade): Promise<void> {
    this.running.push(fade);
    // The filter builds a new list, so a fade that settles late cannot disturb the fades of a
    // newer step.
    return fade.done.then(() => {
      this.running = this.running.filter((entry) => entry !== fade);
    });
  }

  private stopRunning(): void {
    // Raised even when nothing is running, since an older step may sit between two fades.
    this.step++;
    const running = this.running;
    this.running = [];
    for (const fade of running) fade.stop();
  }

  /** Ends the card's animations; the list is being emptied or the screen left. */
  end(): void {
    // Also keeps a waiting open or close from going on to its next part. The tap subscriptions are
    // not closed here; `ended` does that.
    this.stopRunning();
    this.avatar?.destroy();
    this.avatar = null;
  }
}

/** A friend: challenge always; view profile and match history while open. */
export class FriendCard extends FriendListCard {
  protected readonly prefabName = FriendsPrefab.friendCard;
  protected readonly suggestion = false;

  /**
   * The challenge button is left out, so opening and closing never hide it.
   */
  protected openButtons(): (PrefabObject | null)[] {
    return [this.node(N.viewProfile), this.node(N.matchHistory)];
  }

  protected connectionKind(): ConnectionKind {
    return "friend";
  }

  private get hasHistory(): boolean {
    // A record may come without a history; anything but a filled array counts as none.
    return Array.isArray(this.data.history) && this.data.history.length > 0;
  }

  override async posSetCard(): Promise<void> {
    const history = this.node(N.matchHistory);
    // Set before the base method's wait, so the button is right while the level is still loading.
    if (history) history.buttonState = this.hasHistory ? ButtonState.normal : ButtonState.disabled;
    await super.posSetCard();
  }

  protected override subscribeCard(): void {
    super.subscribeCard();
    this.tap(this.node(N.matchHistory), () => {
      // Checked again at the tap, on the record the card shows by then.
      if (this.hasHistory) this.ports.showMatchHistory(this.data);
    });
    this.tap(this.node(N.challenge), () => this.ports.showMatchStart(this.serverId));
  }
}

/** A suggested player: where he comes from, view profile and add friend while open. */
export class FriendSuggestionCard extends FriendListCard {
  protected readonly prefabName = FriendsPrefab.suggestionCard;
  protected readonly suggestion = true;
  /**
   * True while a request is under way, so that a second tap does not send another.
   */
  private busy = false;

  protected openButtons(): (PrefabObject | null)[] {
    return [this.node(N.viewProfile), this.node(N.addFriend)];
  }

  protected connectionKind(): ConnectionKind {
    return connectionKind(this.data, this.ports.ownCountry());
  }

  override preSetCard(): void {
    super.preSetCard();
    const ports = this.ports;
    const record = this.data;
    const add = this.node(N.addFriend);
    // Read afresh at each fill, so a card given another record by `setData` gets the button state
    // of that player.
    const requested = ports.hasRequestedFriendship(record.serverId);
    if (add) add.buttonState = requested ? ButtonState.disabled : ButtonState.normal;
    const line = this.node(N.connection);
    if (line)
      line.text = connectionLine(
        {
          country: String(record.country ?? ""),
          ownCountry: ports.ownCountry(),
          requested,
          hasConnection: Boolean(record.connection),
          commonFriend: record.connection ? firstWord(ports.getFriendName(record.connection)) : "",
        },
        ports.translate,
        ports.countryName,
      );
  }

  protected override subscribeCard(): void {
    super.subscribeCard();
    this.tap(this.node(N.addFriend), () => void this.addFriend());
  }

  /** Asks the player to be friends; the line and the button then say it was asked. */
  async addFriend(): Promise<void> {
    const ports = this.ports;
    // Kept for the whole request, so the status and button checks after the waits still concern
    // the player first asked.
    const record = this.data;
    if (this.busy || ports.hasRequestedFriendship(record.serverId)) return;
    this.busy = true;
    ports.busyShow(this.id);
    try {
      const online = ports.isOnline(record.serverId);
      // A missing `lastActivity` counts as 0.
      const days = daysIdle(Number(record.lastActivity) || 0, ports.now(), online);
      const level = await ports.levelOf(Number(record.xp) || 0).catch(() => 0);
      await ports.requestFriendship(record.serverId, this.connectionKind(), level, online, days);
      this.setStatus(record.lastActivity === 0, false);
      const add = this.node(N.addFriend);
      // Asked from the port again instead of assumed, so the button is disabled only if the
      // request was really noted.
      if (add)
        add.buttonState = ports.hasRequestedFriendship(record.serverId)
          ? ButtonState.disabled
          : ButtonState.normal;
      const line = this.node(N.connection);
      if (line) line.text = ports.translate("friendship_request_title");
    } catch {
      // Only the backdrop goes: the card shows what it showed.
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the backdrop
      // up and block further tries on this card.
      this.busy = false;
      ports.busyHide(this.id);
    }
  }
}
