/*
 * Builds and updates the list item of one live event road step. init makes the item, finds its
 * nodes, sets their first look and hands it to the list; refresh later compares new flags with the
 * stored ones and plays just the change. Steps with a reward animate their medal, the others their
 * slot marker, and the check mark follows ownership on its own path. All animations are created
 * through one helper that records them, so that stop can end those still running. init has to
 * finish before refresh, since the nodes are null until then.
 */
import type { Observable } from "rxjs";
import { getModeIconFrame_new } from "../../app/utils/ModeLooks";
import { achievementIcon, type MedalFrameEntry } from "../../app/utils/RewardFrames";
import type { LiveEventRoadStep } from "../LiveEventDefinition";
import type { GiftOwnership } from "./LiveEventGift";
import {
  type ItemNode,
  type ItemTween,
  type ItemTweens,
  scaleTarget,
  setItemFrame,
} from "./LiveEventItemParts";
import { LiveEventRoadNodes as N } from "./LiveEventPopupNodes";
import { roadItemPrefab, SLOT_FILL_FRAME, slotFillLook } from "./LiveEventProgressLooks";

/** What a road item needs of the list it goes into. */
export interface RoadItemList {
  makeItem(prefabName: string): Promise<ItemNode>;
  /**
   * init calls this last, once the item's look is set.
   */
  createItem(item: ItemNode): Promise<void>;
}

/** What every road item is made with. */
export interface RoadItemPorts {
  readonly profile: GiftOwnership;
  readonly medals: readonly MedalFrameEntry[];
  readonly tweens: ItemTweens;
  taps(node: ItemNode): Observable<unknown>;
}

/**
 * Peak of a won medal's swell, relative to its own scale: a medal at 0.8 goes to 0.92 and back to
 * 0.8.
 */
const SWELL = 1.15;

/**
 * One step of a live event's road: its number and mode, its reward's picture or its slot marker,
 * and a check mark once the reward is the player's. A newly won step swells or fills in.
 */
export class LiveEventRoadItem {
  readonly scroll: RoadItemList;
  readonly data: LiveEventRoadStep;
  /**
   * Counts from 1, as it is printed on the item; 1 selects the first step's special handling.
   */
  readonly position: number;
  readonly last: boolean;
  reached: boolean;
  active: boolean;
  runtime: ItemNode | null = null;
  medal: ItemNode | null = null;
  slot_fill: ItemNode | null = null;
  slot_checkmark: ItemNode | null = null;
  btn: ItemNode | null = null;
  /**
   * Resting scales that the animations return to, taken from the x axis and applied to both.
   */
  readonly ori = { medalScale: 1, fillScale: 1 };
  private readonly ports: RoadItemPorts;
  /**
   * Tweens created and not yet completed; each removes itself on completion.
   */
  private tweens: ItemTween[] = [];

  constructor(
    scroll: RoadItemList,
    step: LiveEventRoadStep,
    position: number,
    last: boolean,
    reached: boolean,
    active: boolean,
    ports: RoadItemPorts,
  ) {
    this.scroll = scroll;
    this.data = step;
    this.position = position;
    this.last = last;
    this.reached = reached;
    this.active = active;
    this.ports = ports;
  }

  async init(): Promise<void> {
    const item = await this.scroll.makeItem(roadItemPrefab(this.position, this.last));
    this.runtime = item;
    this.medal = item.findOne(N.medal);
    this.slot_fill = item.findOne(N.slotFill);
    this.slot_checkmark = item.findOne(N.slotCheckmark);
    this.btn = item.findOne(N.btn);
    // Read before any scale is set below; after the slot marker is scaled to 0, the prefab's own
    // value would be lost.
    this.ori.medalScale = this.medal?.scale.x ?? 1;
    this.ori.fillScale = this.slot_fill?.scale.x ?? 1;
    const label = item.findOne(N.text);
    if (label) label.text = String(this.position);
    const mode = getModeIconFrame_new(this.data.mode);
    const modeNode = item.findOne(N.mode);
    if (mode && modeNode) setItemFrame(modeNode, mode);
    const reward = this.data.reward;
    if (this.medal) {
      this.medal.visible = reward !== null;
      if (reward) setItemFrame(this.medal, achievementIcon(this.data, this.ports.medals));
    }
    const fill = slotFillLook(this.data, this.position, this.last, this.reached, this.active);
    if (this.slot_fill) {
      this.slot_fill.visible = fill.visible;
      this.slot_fill.setScale(fill.scale, fill.scale);
      if (fill.frame) setItemFrame(this.slot_fill, fill.frame);
    }
    if (this.slot_checkmark) {
      // Stays hidden while ownership is being looked up, and for good on a step without a reward.
      this.slot_checkmark.visible = false;
      this.slot_checkmark.setScale(0, 0);
      if (reward) {
        // The asynchronous question is asked just when the immediate one says no. Awaiting it here
        // delays createItem, so the item enters the list with its check mark settled.
        const owned =
          this.ports.profile.alreadyGotAchievement(reward.id) ||
          (await this.ports.profile.alreadyGotReward(reward));
        this.slot_checkmark.visible = owned;
        this.slot_checkmark.setScale(owned ? 1 : 0, owned ? 1 : 0);
      }
    }
    await this.scroll.createItem(item);
  }

  /** The taps of the step's button. */
  get onClick(): Observable<unknown> | null {
    // Null before init and when the item has no button node, so subscribe after init.
    return this.btn ? this.ports.taps(this.btn) : null;
  }

  /**
   * A change of the active flag is handled alone: the call returns before the reached flag is
   * compared or stored, so the next refresh still sees that difference.
   */
  refresh(reached: boolean, animate: boolean, active: boolean): void {
    if (active !== this.active) {
      this.active = active;
      if (this.position !== 1) return;
      // The first step's picture follows its reward, as when it was made.
      if (this.medal) this.medal.visible = this.data.reward !== null;
      const fill = this.slot_fill;
      if (!fill) return;
      setItemFrame(fill, SLOT_FILL_FRAME.first);
      this.grow(fill, this.ori.fillScale, animate, 700);
      return;
    }
    if (reached !== this.reached) {
      this.reached = reached;
      // Going from reached back to not reached stores the flag and leaves the picture as it is.
      if (reached) this.showReached(animate);
    }
    // Runs even when no flag changed, because a reward can become the player's independently of
    // the position. The caller does not wait for it.
    void this.refreshCheckmark(animate);
  }

  /** Ends every running change at its final look. */
  stop(): void {
    // splice(0) empties the field and gives the loop its own array, so completion callbacks that
    // change the field do not disturb it.
    for (const tween of this.tweens.splice(0)) tween.stop(true);
  }

  private showReached(animate: boolean): void {
    if (this.data.reward) {
      const medal = this.medal;
      if (!medal) return;
      medal.visible = true;
      if (!animate) {
        medal.setScale(this.ori.medalScale, this.ori.medalScale);
        return;
      }
      // Waits 700 ms, swells for 500 ms and settles for 500 ms. The follow-up is registered before
      // start, and the second tween has no delay, so the two join up.
      const up = this.tween(medal, this.ori.medalScale * SWELL, 500, "expo.out", 700);
      up.onComplete(() => this.tween(medal, this.ori.medalScale, 500, "expo.out", 0).start());
      up.start();
      return;
    }
    const fill = this.slot_fill;
    if (!fill) return;
    fill.visible = true;
    if (!animate) {
      setItemFrame(fill, SLOT_FILL_FRAME.won);
      fill.setScale(this.ori.fillScale, this.ori.fillScale);
      return;
    }
    // The first step already shows a marker, so it shrinks away, changes picture at scale 0 and
    // grows again: 700 + 200 + 300 = 1200 ms in all.
    if (this.position === 1) {
      const shrink = this.tween(fill, 0, 200, "none", 700);
      shrink.onComplete(() => {
        setItemFrame(fill, SLOT_FILL_FRAME.won);
        this.tween(fill, this.ori.fillScale, 300, "back.out", 0).start();
      });
      shrink.start();
      return;
    }
    setItemFrame(fill, SLOT_FILL_FRAME.won);
    fill.setScale(0, 0);
    this.grow(fill, this.ori.fillScale, true, 700);
  }

  private async refreshCheckmark(animate: boolean): Promise<void> {
    const reward = this.data.reward;
    const mark = this.slot_checkmark;
    // Scale 1 doubles as the sign that the mark is already shown, which makes repeated refreshes
    // harmless.
    if (!reward || !mark || mark.scale.x === 1) return;
    const profile = this.ports.profile;
    let delay: number;
    if (profile.alreadyGotAchievement(reward.id)) delay = 1000;
    else if (await profile.alreadyGotReward(reward)) delay = 1200;
    else return;
    // Checked again because another refresh may have completed the mark during the await; without
    // this it would drop to 0 and grow a second time.
    if (mark.scale.x === 1) return;
    mark.visible = true;
    if (!animate) {
      mark.setScale(1, 1);
      return;
    }
    mark.setScale(0, 0);
    this.grow(mark, 1, true, delay);
  }

  private grow(node: ItemNode, to: number, animate: boolean, delay: number): void {
    node.visible = true;
    if (!animate) {
      node.setScale(to, to);
      return;
    }
    // Set at once, not after the delay, so the node stays at nothing until the tween begins.
    node.setScale(0, 0);
    this.tween(node, to, 500, "back.out", delay).start();
  }

  /**
   * Creates and records a tween but leaves start to the caller, who can attach a follow-up first.
   * Times are in milliseconds.
   */
  private tween(node: ItemNode, to: number, ms: number, ease: string, delay: number): ItemTween {
    const tween = this.ports.tweens.create(scaleTarget(node), { value: to }, ms, ease, false, delay);
    this.tweens.push(tween);
    tween.onComplete(() => {
      this.tweens = this.tweens.filter((t) => t !== tween);
      // Lands both axes on the exact target.
      node.setScale(to, to);
    });
    return tween;
  }
}
