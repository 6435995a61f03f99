import { type Observable, take } from "rxjs";
import { Utils } from "../../app/Utils";
import type { LiveEvent } from "../../services/LiveEvent";
import { textWidth } from "../../shop/textWidth";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../../ui/prefab/PrefabRuntime";
import type { Tween } from "../../ui/Tween";
import type { TweenManager } from "../../ui/TweenManager";
import { cardDetailsLook, cardHeartSlots } from "./LiveEventCardLooks";
import { LiveEventHeartItem } from "./LiveEventHeartItem";
import type { ItemNode } from "./LiveEventItemParts";
import { cardProgressWidth, liveEventTint } from "./LiveEventLooks";
import { HEART_SLOTS } from "./LiveEventProgressLooks";
import {
  LiveEventCardFrames as F,
  LiveEventCardPrefab,
  LiveEventCardNodes as N,
} from "./LiveEventsScreenNodes";

/** The list as a card fills it. */
export interface LiveEventCardList {
  makeItem(prefabName: string): Promise<PrefabObject>;
  createItem(item: PrefabObject): Promise<void>;
}

/** What a card reads of the game: the server clock and the tweens. */
export interface LiveEventCardPorts {
  serverNow(): number;
  readonly tweens: TweenManager | null;
  /** 0..1; the pointer's first swing waits a share of 300 ms. */
  random(): number;
}

type Node = PrefabObject | null;

export interface LiveEventCardElements {
  card: Node;
  thumb: Node;
  thumbBg: Node;
  thumbFront1: Node;
  thumbFront2: Node;
  name: Node;
  nameBg: Node;
  progressBg: Node;
  progressFill: Node;
  progressText: Node;
  timer: Node;
  pointer: Node;
  time: Node;
  details: PrefabObject[];
  detailsBg: Node;
  colored: PrefabObject[];
  wf: { small: Node; medium: Node; big: Node };
  btn: Node;
  hearts: Node[];
}

const SWING_MS = 500;
const FIRST_SWING_MAX_MS = 300;

/**
 * One running live event in the list: its art and name in its colours, the road's progress, its
 * hearts and its time left, with the clock's pointer swinging until the list is built again.
 */
export class LiveEventCard {
  readonly scroll: LiveEventCardList;
  readonly eventObject: LiveEvent;
  readonly onShutdown: Observable<unknown>;
  private readonly ports: LiveEventCardPorts;
  runtime: PrefabRuntime | null = null;
  elements: LiveEventCardElements | null = null;
  tween: Tween | null = null;
  deleted = false;

  constructor(
    scroll: LiveEventCardList,
    eventObject: LiveEvent,
    onShutdown: Observable<unknown>,
    ports: LiveEventCardPorts,
  ) {
    this.scroll = scroll;
    this.eventObject = eventObject;
    this.onShutdown = onShutdown;
    this.ports = ports;
  }

  /** The card's button, whose taps open the event. */
  get onClick(): PrefabObject | null {
    return this.elements?.btn ?? null;
  }

  getData(): LiveEvent {
    return this.eventObject;
  }

  async init(): Promise<void> {
    const item = await this.scroll.makeItem(LiveEventCardPrefab);
    const runtime = item.runtime;
    this.runtime = runtime;
    const find = (name: string) => runtime.findOne(name);
    const detailsBg = find(N.detailsContainerBg);
    const nameBg = find(N.nameBg);
    this.elements = {
      card: find(N.card),
      thumb: find(N.thumb),
      thumbBg: find(N.thumbBg),
      thumbFront1: find(N.thumbFront1),
      thumbFront2: find(N.thumbFront2),
      name: find(N.name),
      nameBg,
      progressBg: find(N.progressBg),
      progressFill: find(N.progressFill),
      progressText: find(N.progressText),
      timer: find(N.timer),
      pointer: find(N.pointer),
      time: find(N.time),
      details: runtime.findAll(N.detailsContainer),
      detailsBg,
      colored: [
        ...runtime.findAll(N.coloredBg),
        ...(nameBg ? [nameBg] : []),
        ...(detailsBg ? [detailsBg] : []),
      ],
      wf: { small: find(N.detailsSmall), medium: find(N.detailsMedium), big: find(N.detailsBig) },
      btn: find(N.btn),
      hearts: Array.from({ length: HEART_SLOTS }, (_, k) => find(N.heart(k))),
    };
    await this.scroll.createItem(item);
    // A list left or rebuilt while this card was made has told its cards to go already, and a
    // card that heard nothing would swing its pointer for good.
    if (runtime.destroyed) {
      this.deleted = true;
      return;
    }
    this.onShutdown.pipe(take(1)).subscribe(() => {
      this.deleted = true;
      this.destroyTween();
    });
    if (this.deleted) return;
    await this.refreshCard();
    this.createTween(Math.round(this.ports.random() * FIRST_SWING_MAX_MS));
  }

  async refreshCard(): Promise<void> {
    const elements = this.elements;
    if (!elements || this.runtime?.destroyed) return;
    const event = this.eventObject;
    await Promise.all([this.refreshHeart(), this.refreshProgress()]);
    const { name, nameBg } = elements;
    if (name) name.localeIndex = event.title;
    if (name && nameBg) await nameBg.setWidth(textWidth(name) + 20);
    elements.card?.setFrame(F.card(event.id));
    elements.thumb?.setFrame(F.thumb(event.id));
    const layers = [
      [elements.thumbBg, "bg", event.img.bg],
      [elements.thumbFront1, "front1", event.img.front1],
      [elements.thumbFront2, "front2", event.img.front2],
    ] as const;
    for (const [node, layer, shown] of layers) {
      if (!node) continue;
      if (shown) node.setFrame(F.thumbLayer(event.id, layer));
      node.visible = shown;
    }
    await this.updateTimer();
    const tint = liveEventTint(event.bgColors);
    if (tint) for (const panel of elements.colored) panel.tint = tint;
  }

  /** The time left; once it is up the timer row goes and the pointer stops. */
  async updateTimer(): Promise<void> {
    const elements = this.elements;
    if (!elements || this.runtime?.destroyed) return;
    const event = this.eventObject;
    const text = Utils.getTimeRemainText(this.ports.serverNow(), event.end);
    const look = cardDetailsLook(event.state, text);
    const height = elements.wf[look.frame]?.getHeight() ?? 0;
    const panels = [...elements.details, ...(elements.detailsBg ? [elements.detailsBg] : [])];
    await Promise.all(panels.map((panel) => panel.setHeight(height)));
    if (elements.timer) elements.timer.visible = look.timerVisible;
    if (!look.timerVisible) {
      this.destroyTween();
      return;
    }
    if (elements.time && elements.time.text !== text) elements.time.text = text;
  }

  async refreshProgress(): Promise<void> {
    const elements = this.elements;
    if (!elements) return;
    const { matchRoadPosition: position, matchRoad } = this.eventObject;
    const fill = elements.progressFill;
    const track = elements.progressBg;
    if (fill) {
      fill.visible = position > 0;
      if (track) await fill.setWidth(cardProgressWidth(track.getWidth(), matchRoad.length, position));
    }
    if (elements.progressText) elements.progressText.text = `${position}/${matchRoad.length}`;
  }

  async refreshHeart(): Promise<void> {
    const elements = this.elements;
    if (!elements) return;
    const event = this.eventObject;
    const hearts = event.lifes;
    const slots = cardHeartSlots(hearts.length, event.state);
    elements.hearts.forEach((slot, k) => {
      const look = slots[k];
      const heart = hearts[k];
      if (!slot || !look) return;
      slot.visible = look.visible;
      const nested = slot.prefabRuntime?.object as unknown as ItemNode | null | undefined;
      if (look.filled && heart && nested) new LiveEventHeartItem(nested, heart, false);
    });
    const first = elements.hearts[0];
    const row = first?.parent;
    if (first && row) await row.setWidth(first.getWidth() * first.scale.x * hearts.length);
  }

  /**
   * Turns the pointer a quarter, then the next quarter, until the card goes: one endless tween whose
   * every round starts where the last one ended.
   */
  createTween(delay = 0): void {
    const pointer = this.elements?.pointer;
    const tweens = this.ports.tweens;
    if (this.deleted || !pointer || !tweens) return;
    this.destroyTween();
    let base = pointer.angle;
    const turn = {
      get a() {
        return pointer.angle - base;
      },
      set a(value: number) {
        pointer.angle = base + value;
      },
    };
    const tween = tweens.create(turn, { a: 90 }, SWING_MS, "bounce.out", false, delay, -1, false, 0, false);
    // The round's first value is drawn before this runs: it moves on by the quarter just turned.
    tween.onRepeat(() => {
      base += 90;
      pointer.angle += 90;
    });
    this.tween = tween;
    tween.start();
  }

  destroyTween(): void {
    this.tween?.stop();
    this.tween = null;
  }
}
