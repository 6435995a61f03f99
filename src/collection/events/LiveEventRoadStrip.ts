import type { NineSliceSprite, Texture } from "pixi.js";
import { LiveEventState, RewardType } from "../../app/enums";
import type { LiveEvent } from "../../services/LiveEvent";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { LiveEventHeartItem } from "./LiveEventHeartItem";
import type { ItemNode, ItemTween, ItemTweens } from "./LiveEventItemParts";
import { roadFill } from "./LiveEventLooks";
import { LiveEventPopupNodes as N } from "./LiveEventPopupNodes";
import { HEART_SLOTS, heartRowWidth, pulseTarget } from "./LiveEventProgressLooks";
import { LiveEventRoadItem, type RoadItemPorts } from "./LiveEventRoadItem";
import { OneAtATime } from "./OneAtATime";

/** What the road and heart rows need of the popup around them. */
export interface RoadStripHost {
  readonly event: LiveEvent | null;
  readonly deleted: boolean;
  find(name: string): PrefabObject | null;
  readonly itemPorts: RoadItemPorts;
  readonly tweens: ItemTweens;
  texture(frame: string): Texture;
  /** Right to left (Arabic): the fill grows from the track's right end. */
  readonly mustFlip: boolean;
  /** A road step's reward was tapped. */
  rewardTapped(item: LiveEventRoadItem): void;
  /** Ends the road items' tap subscriptions. */
  clearItems(): void;
  /** Fires when the road items' tap subscriptions end. */
  readonly clearSignal: import("rxjs").Observable<void>;
}

const FILL_MS = 1000;

const ACTIVE_STATES: ReadonlySet<LiveEventState> = new Set([
  LiveEventState.STARTED,
  LiveEventState.FINISHED,
  LiveEventState.LIFES_END,
  LiveEventState.LOST,
]);

/** The road's items are active while the event is played or complete. */
export function roadActive(state: LiveEventState): boolean {
  return ACTIVE_STATES.has(state);
}

/**
 * The popup's road of matches with its track and fill, and its heart row with the pulse on the
 * heart the next lost match takes. One road drawing at a time: a drawing asked for during one runs
 * once after it, so two fills never tween at once and no rebuild clears the list under another.
 */
export class LiveEventRoadStrip {
  progressItems: LiveEventRoadItem[] = [];
  hearts: LiveEventHeartItem[] = [];
  private readonly host: RoadStripHost;
  private readonly drawing: OneAtATime;
  private nextInstant = false;
  private fillTween: ItemTween | null = null;
  private pulse: ItemTween | null = null;
  private pulseNode: PrefabObject | null = null;

  constructor(host: RoadStripHost) {
    this.host = host;
    this.drawing = new OneAtATime(() => this.draw(this.nextInstant));
  }

  /** Draws the road; settles when a drawing begun after this call has ended. */
  setProgress(instant = false): Promise<void> {
    this.nextInstant = instant;
    return this.drawing.request();
  }

  /** Forgets the items, so that the next show builds the road afresh. */
  clear(): void {
    for (const item of this.progressItems) item.stop();
    this.progressItems = [];
    this.fillTween?.stop(true);
    this.fillTween = null;
  }

  private get list(): (PrefabObject & { scroll: NonNullable<PrefabObject["scroll"]> }) | null {
    const list = this.host.find(N.progressList);
    return list?.scroll ? (list as PrefabObject & { scroll: NonNullable<PrefabObject["scroll"]> }) : null;
  }

  private async draw(instant: boolean): Promise<void> {
    const event = this.host.event;
    const listNode = this.list;
    if (!event || !listNode || this.host.deleted) return;
    const scroll = listNode.scroll;
    const road = event.matchRoad;
    const position = event.matchRoadPosition;
    const active = roadActive(event.state);
    if (this.progressItems.length !== road.length) {
      this.clear();
      scroll.clearList();
      this.host.clearItems();
      const list = {
        makeItem: (name: string) => scroll.makeItem(name) as unknown as Promise<ItemNode>,
        createItem: (item: ItemNode) => scroll.createItem(item as unknown as PrefabObject),
      };
      const items: LiveEventRoadItem[] = [];
      for (const [index, step] of road.entries()) {
        const item = new LiveEventRoadItem(
          list,
          step,
          index + 1,
          index === road.length - 1,
          index < position,
          active,
          this.host.itemPorts,
        );
        await item.init();
        if (this.host.deleted || this.host.event !== event) return;
        items.push(item);
        const reward = step.reward;
        if (reward && reward.type !== RewardType.XP && reward.type !== RewardType.GOLD) {
          const taps = item.onClick;
          const ends = this.host.clearSignal;
          if (taps) {
            const subscription = taps.subscribe(() => this.host.rewardTapped(item));
            ends.subscribe(() => subscription.unsubscribe());
          }
        }
      }
      this.progressItems = items;
      scroll.makeShureItemIsShowing(Math.min(position + 2, road.length - 1));
    }
    const fill = this.layFill(listNode, event);
    for (const [index, item] of this.progressItems.entries())
      item.refresh(index < position, !instant, active);
    if (!fill) return;
    this.fillTween?.stop();
    this.fillTween = null;
    const visible = position > 0;
    if (instant) {
      fill.sprite.width = fill.target.width;
      fill.sprite.x = fill.target.x;
      fill.sprite.visible = visible;
      return;
    }
    fill.sprite.visible = true;
    const to = { width: fill.target.width, x: fill.target.x };
    await new Promise<void>((resolve) => {
      const tween = this.host.tweens.create(fill.sprite, to, FILL_MS, "none", false);
      tween.onComplete(() => resolve());
      this.fillTween = tween;
      tween.start();
    });
    this.fillTween = null;
    fill.sprite.visible = position > 0;
  }

  /** The track and the fill under the items, from the template bar beside the list. */
  private layFill(
    listNode: PrefabObject & { scroll: NonNullable<PrefabObject["scroll"]> },
    event: LiveEvent,
  ): { sprite: NineSliceSprite; target: { width: number; x: number } } | null {
    const template = this.host.find(N.progressBg);
    const scroll = listNode.scroll;
    const listDisplay = listNode.displayObj;
    const templateDisplay = template?.displayObj;
    if (!template || !templateDisplay || !listDisplay) return null;
    template.visible = false;
    const fillSprite = scroll.background2;
    const track = scroll.background1;
    const frame = template.getFrame();
    const size = scroll.itemSize;
    const itemWidth = size.localBounds.w * size.scale.x;
    const own = (
      template.data.specifics as { margins?: { left: number; top: number; right: number; bottom: number } }
    ).margins ?? { left: 0, top: 0, right: 0, bottom: 0 };
    const margins = {
      leftWidth: own.left,
      rightWidth: own.right,
      topHeight: own.top,
      bottomHeight: own.bottom,
    };
    // Where the template's top left lies in the list's own space.
    const bounds = templateDisplay.getLocalBounds();
    const topLeft = listDisplay.toLocal({ x: bounds.x, y: bounds.y }, templateDisplay);
    const fill = roadFill({
      itemWidth,
      roadLength: event.matchRoad.length,
      matchRoadPosition: event.matchRoadPosition,
      marginLeft: margins.leftWidth,
      marginRight: margins.rightWidth,
      rightToLeft: this.host.mustFlip,
    });
    const height = template.getHeight();
    for (const [sprite, name] of [
      [track, frame],
      [fillSprite, frame.replace("_bg.png", "_fill.png")],
    ] as const) {
      sprite.texture = this.host.texture(name);
      Object.assign(sprite, margins);
      sprite.height = height;
      sprite.y = topLeft.y;
    }
    track.x = 0;
    track.width = fill.trackWidth;
    track.visible = true;
    return { sprite: fillSprite, target: { width: fill.width, x: fill.x } };
  }

  /** The heart row: as wide as the event's hearts, rebuilt when their number changes, then pulsing. */
  async setHearts(): Promise<void> {
    const event = this.host.event;
    const row = this.host.find(N.hearts);
    if (!event || !row) return;
    const hearts = event.lifes;
    const n = hearts.length;
    const first = this.host.find(N.heart(0));
    await row.setWidth(heartRowWidth(first?.getWidth() ?? 0, n));
    if (this.host.deleted || this.host.event !== event) return;
    if (this.hearts.length !== n) {
      this.hearts = [];
      for (let k = 0; k < HEART_SLOTS; k++) {
        const slot = this.host.find(N.heart(k));
        if (!slot) continue;
        const heart = hearts[k];
        const runtime = slot.prefabRuntime?.object as unknown as ItemNode | null | undefined;
        slot.visible = heart !== undefined;
        if (heart && runtime)
          this.hearts.push(new LiveEventHeartItem(runtime, heart, true, this.host.tweens));
      }
    }
    this.stopPulse();
    this.hearts.forEach((item, k) => {
      const heart = hearts[k];
      if (heart) item.refresh(heart);
    });
    this.startPulse();
  }

  /** Redraws the first heart as a bought extra heart. */
  refreshHeart(k: number, heart: { especial: boolean; used: boolean }): void {
    this.hearts[k]?.refresh(heart);
  }

  startPulse(): void {
    this.stopPulse();
    const event = this.host.event;
    if (!event || this.host.deleted || event.state !== LiveEventState.STARTED) return;
    const target = pulseTarget(event.lifes);
    if (target === null) return;
    const node = this.host.find(N.heart(target));
    if (!node) return;
    this.pulseNode = node;
    const progress = { value: 0 };
    const apply = () => node.setScale(1 + 0.2 * (progress.value / 1000));
    const up = this.host.tweens.create(
      progress,
      { value: 1000 },
      1000,
      "bounce.out",
      false,
      250,
      0,
      false,
      0,
      false,
    );
    up.onUpdate(apply);
    up.onComplete(() => {
      if (this.pulse !== up) return;
      const down = this.host.tweens.create(
        progress,
        { value: 0 },
        1000,
        "bounce.out",
        false,
        0,
        0,
        false,
        0,
        false,
      );
      down.onUpdate(apply);
      down.onComplete(() => {
        if (this.pulse !== down) return;
        node.setScale(1);
        this.startPulse();
      });
      this.pulse = down;
      down.start();
    });
    this.pulse = up;
    up.start();
  }

  stopPulse(): void {
    const pulse = this.pulse;
    this.pulse = null;
    pulse?.stop();
    this.pulseNode?.setScale(1);
    this.pulseNode = null;
    for (let k = 0; k < HEART_SLOTS; k++) this.host.find(N.heart(k))?.setScale(1);
  }

  stopAll(): void {
    this.stopPulse();
    for (const heart of this.hearts) heart.stop();
    this.clear();
  }
}
