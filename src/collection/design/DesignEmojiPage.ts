/*
 * Builds the emoji list's cells, keeps the eight deck slots in step with the profile, and runs the
 * single bubble that plays an emoji. A tap on a cell waits its turn in a queue, changes the deck
 * through the profile, and then refreshes the outlines, the list order and the slots. Methods that
 * wait on the profile note the current visit first and compare it again before they touch the
 * screen, so a late answer cannot alter the next visit. The bubble's state is shared: opening sets
 * it, the end of the closing tween clears it, and stopping the page resets it.
 */
import { emojisCreateEndEvent, emojisPlay } from "../../app/utils/EmojiAnimations";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import { Tooltip } from "../../ui/pin/Tooltip";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { Tween } from "../../ui/Tween";
import { OneAtATime } from "../events/OneAtATime";
import { DesignEmojiItem } from "./DesignEmojiItem";
import { DECK_SLOTS } from "./DesignNodes";
import { showEmojiItemDetails } from "./DesignPorts";
import type { DesignScreen } from "./DesignScreen";
import { InOrder } from "./designOrder";

const TOOLTIP_MS = 3000;
const BUBBLE_MS = 300;

type EmojiSkeleton = Parameters<typeof emojisPlay>[1];

/**
 * The emoji page of the design screen: the deck's eight slots, the list of owned and salable
 * emojis, and the bubble that plays an emoji. Deck changes run one at a time in tap order, so two
 * quick taps cannot both pass the deck's size check before either has saved.
 */
export class DesignEmojiPage {
  /**
   * The emoji the bubble shows and the tween moving the bubble; opening and closing share the one
   * tween field, so each stops the other before it starts.
   */
  spineData: { now: string; tween: Tween | null } = { now: "", tween: null };
  private readonly deckChanges = new InOrder();
  /**
   * The sort key is the config's sortIndex, which an emoji cell returns as sortNum; its level
   * plays no part in the key.
   */
  private readonly order = new OneAtATime(() =>
    this.screen.reorder(this.screen.listItens.emojis, this.screen.elements.lists.emojis, (c) => c.sortNum),
  );
  private warningTween: Tween | null = null;
  /**
   * Filled by wireSlots. Until then it is empty, so a tap on a slot finds no unlock level and
   * shows no tooltip.
   */
  private slotLevels: readonly number[] = [];

  constructor(private readonly screen: DesignScreen) {}

  private get elements() {
    return this.screen.elements.emojisPreview;
  }

  private get tweens() {
    return this.screen.appRoot.tweenManager;
  }

  private alive(visit: number): boolean {
    return this.screen.inVisit(visit);
  }

  /** The bubble closes at the first end of the emoji's loop after it opened. */
  hookEnd(): void {
    const skeleton = this.elements.spine?.spine as EmojiSkeleton | null | undefined;
    if (skeleton) emojisCreateEndEvent(skeleton, () => this.loopEmojiAnimation(), this);
  }

  /**
   * Asks ownership one entry at a time, so cells are made in config order; the sorting comes only
   * after the last one.
   */
  async createEmojiList(): Promise<void> {
    const screen = this.screen;
    const visit = screen.currentVisit;
    const profile = screen.profile;
    const config = await screen.ports.config();
    if (!profile || !this.alive(visit)) return;
    this.elements.slots.forEach((slot, k) => {
      // Slots beyond the config's list get a blank label: with six levels listed, slots 0 to 5
      // show a number and slots 6 and 7 show none.
      if (slot.level) slot.level.text = k < config.emojis_slots.length ? String(config.emojis_slots[k]) : "";
    });
    const list = screen.elements.lists.emojis?.scroll as unknown as DesignEmojiItem["scroll"] | null;
    if (!list) return;
    const ports = screen.cellPorts();
    let position = 0;
    for (const entry of config.emojis_data) {
      const owned = await profile.hasEmoji(entry.name);
      // Checked after each wait: a cell finished after the visit ended must not be pushed into the
      // list that the next visit uses.
      if (!this.alive(visit)) return;
      if (!owned && !entry.salable) continue;
      // The position advances only for entries that get a cell, so indexes have no gaps: if the
      // second of three entries is neither owned nor salable, the others get 0 and 1.
      const cell = new DesignEmojiItem(list, entry.name, entry.levelMin, entry.sortIndex, position++, ports);
      await cell.init();
      if (!this.alive(visit)) return;
      screen.listItens.emojis.push(cell);
      // Subscribing has to follow init, because onClick and onHold throw until the cell has found
      // its button.
      screen.untilShutDownOf(cell.onClick).subscribe(() => void this.emojiClicked(entry.name));
      screen.untilShutDownOf(cell.onHold).subscribe(() => this.openDetails(entry.name));
    }
    void this.reorderEmojisItems();
  }

  openDetails(name: string): void {
    const popup = this.screen.ports.popup("emojisItemDetails");
    if (popup) showEmojiItemDetails(popup, name, this.screen);
  }

  /**
   * A failed reorder is swallowed here because callers do not wait for the result, and its
   * rejection would otherwise go unhandled.
   */
  reorderEmojisItems(): Promise<void> {
    return this.order.request().catch(() => undefined);
  }

  refreshEmojisSelected(): void {
    for (const cell of this.screen.listItens.emojis) void cell.refreshSelected();
  }

  emojiClicked(name: string): Promise<void> {
    // Read at the tap, not when the queue reaches it, so a tap left over from an ended visit does
    // nothing.
    const visit = this.screen.currentVisit;
    return this.deckChanges.run(async () => {
      const profile = this.screen.profile;
      if (!profile || !this.alive(visit)) return;
      let changed = false;
      if ((await profile.emojisDeck).includes(name)) {
        profile.emojiDeselect(name);
        changed = true;
      } else if (await profile.emojiSelect(name)) {
        if (!this.alive(visit)) return;
        this.openSpine(name);
        changed = true;
      } else if (!(await profile.hasEmoji(name))) {
        // An emoji the player does not own leads to its details. The last branch is left with an
        // owned emoji the deck did not take: it still plays, and the shake and the warning show
        // that it was refused.
        if (this.alive(visit)) this.openDetails(name);
      } else if (this.alive(visit)) {
        this.openSpine(name);
        this.cellOf(name)?.shake();
        this.jumpWarning();
      }
      if (changed && this.alive(visit)) {
        this.refreshEmojisSelected();
        void this.reorderEmojisItems();
        void this.refreshEmojiSlots();
      }
    });
  }

  /** The warning line's vertical scale jumps to 2 and back once, then is exactly 1. */
  private jumpWarning(): void {
    const warning = this.elements.selectMaxText;
    const tweens = this.tweens;
    if (!warning || !tweens) return;
    this.warningTween?.stop();
    // A jump cut short leaves the height somewhere between 1 and 2, so it is put back to 1 before
    // the next tween reads its start value.
    warning.setScale(warning.scale.x, 1);
    const jump = tweens.create(warning.scale, { y: 2 }, 200, "bounce.out", true, 0, 1, true);
    this.warningTween = jump;
    jump.onComplete(() => {
      warning.setScale(warning.scale.x, 1);
      if (this.warningTween === jump) this.warningTween = null;
    });
  }

  private cellOf(name: string): DesignEmojiItem | undefined {
    return this.screen.listItens.emojis.find((cell) => cell.name === name);
  }

  async refreshEmojiSlots(): Promise<void> {
    const profile = this.screen.profile;
    const visit = this.screen.currentVisit;
    if (!profile) return;
    const [deck, allowed] = await Promise.all([profile.emojisDeck, profile.emojisMaxSelected()]);
    if (!this.alive(visit)) return;
    this.elements.slots.forEach((slot, i) => {
      const button = slot.container;
      if (!button) return;
      const name = deck[i];
      // With three slots allowed and two emojis in the deck, slots 0 and 1 show thumbnails, slot 2
      // gets the custom1 state and the rest are disabled.
      if (i < allowed && name !== undefined) {
        setSizedFrame(slot.thumb, profile.emojiThumb_new(name));
        button.buttonState = ButtonState.normal;
      } else button.buttonState = i < allowed ? ButtonState.custom1 : ButtonState.disabled;
    });
  }

  /** Each slot's taps, once per visit; the unlock levels are read here, the deck at each tap. */
  async wireSlots(): Promise<void> {
    const config = await this.screen.ports.config();
    this.slotLevels = config.emojis_slots.slice(0, DECK_SLOTS);
    this.elements.slots.forEach((slot, i) => {
      this.screen.tapOf(slot.container, () => void this.slotClicked(i));
    });
  }

  /**
   * A filled slot plays its emoji and points to it in the list; a slot still locked explains
   * itself; an open but empty slot does nothing. With an unlock level of 10, a player at level 7
   * gets the tooltip and one at level 10 does not.
   */
  async slotClicked(i: number): Promise<void> {
    const profile = this.screen.profile;
    const visit = this.screen.currentVisit;
    if (!profile) return;
    const [deck, level] = await Promise.all([profile.emojisDeck, profile.level]);
    if (!this.alive(visit)) return;
    const name = deck[i];
    const slots = this.elements.slots;
    if (name !== undefined && i < (await profile.emojisMaxSelected())) {
      if (!this.alive(visit)) return;
      this.openSpine(name);
      this.shakeEmoji(name);
      return;
    }
    const unlock = this.slotLevels[i];
    // A slot the list gives no level for never opens, and shows no level either.
    if (unlock === undefined || unlock <= level) return;
    // Hides the other slots' tooltips, so that two explanations do not stand side by side.
    slots.forEach((other, k) => {
      if (k !== i && other.container) Tooltip.of(other.container)?.hide();
    });
    const container = slots[i]?.container;
    const tooltip = container ? Tooltip.of(container) : null;
    if (!tooltip) return;
    // Copies the distances and replaces only the bottom one; the others stay as they were.
    tooltip.distances_ = { ...tooltip.distances_, bottom: 0.93 };
    tooltip.tweenEnabled = false;
    tooltip.timeOut = TOOLTIP_MS;
    tooltip.value = this.screen.ports.translate("emoji_slot_locked_info").replace("{n}", String(unlock));
  }

  openSpine(name: string): void {
    const container = this.elements.spineContainer;
    const skeleton = this.elements.spine?.spine as EmojiSkeleton | null | undefined;
    const tweens = this.tweens;
    // Asking for the emoji already in the bubble changes nothing, so repeated taps do not restart
    // the opening.
    if (!container || !tweens || this.spineData.now === name) return;
    this.spineData.tween?.stop();
    // Shrunk before it is made visible, so the bubble cannot flash at its old size before the
    // tween starts.
    container.setScale(0, 0);
    container.visible = true;
    this.spineData.tween = tweens.create(container.scale, { x: 1, y: 1 }, BUBBLE_MS, "back.out");
    this.spineData.now = name;
    if (skeleton) emojisPlay(name, skeleton);
  }

  loopEmojiAnimation(): void {
    const container = this.elements.spineContainer;
    const tweens = this.tweens;
    if (!container || !tweens || this.spineData.now === "") return;
    this.spineData.tween?.stop();
    const close = tweens.create(container.scale, { x: 0, y: 0 }, BUBBLE_MS, "expo.in");
    this.spineData.tween = close;
    close.onComplete(() => {
      container.visible = false;
      this.spineData.now = "";
      // Clears the field only if it still holds this closing tween, so a newer one is not
      // forgotten.
      if (this.spineData.tween === close) this.spineData.tween = null;
    });
  }

  shakeEmoji(name: string): void {
    const cell = this.cellOf(name);
    if (!cell) return;
    const scroll = this.screen.elements.lists.emojis;
    // A tap on a slot may concern a cell scrolled out of view, so the list is moved to it before
    // the shake.
    this.screen.reveal([cell], scroll, () => true);
    cell.shake();
  }

  /**
   * Queued deck changes are not cancelled here; each finds its visit over when its turn comes and
   * stops.
   */
  stop(): void {
    this.spineData.tween?.stop();
    this.spineData = { now: "", tween: null };
    this.warningTween?.stop();
    this.warningTween = null;
    for (const slot of this.elements.slots) if (slot.container) Tooltip.of(slot.container)?.hide();
  }
}
