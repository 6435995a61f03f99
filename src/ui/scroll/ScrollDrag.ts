import type { FederatedPointerEvent } from "pixi.js";
import { Easing } from "../Easing";
import { gameLoopOf, type PrefabGameLoop } from "../prefab/PrefabRuntimeConfig";
import type { Tween } from "../Tween";
import type { ScrollPoint } from "./ScrollGeometry";
import type { ScrollView } from "./ScrollView";

/** Moves this soon after a press are ignored, so a tap never scrolls. */
export const DRAG_DELAY_MS = 50;
/** A drag starts once the pointer is this far from the press along every axis that scrolls. */
export const DRAG_THRESHOLD_PX = 5;
/** A pointer resting this long before the release does not fling. */
export const VELOCITY_REST_MS = 30;
/** Slower releases (units per second) do not fling. */
export const FLING_MIN_VELOCITY = 10;
/** A fling travels this share of the release velocity, for at most this long. */
export const FLING_DISTANCE_FACTOR = 0.8;
export const FLING_MS = 1500;
const FLING_MIN_SHARE = 0.15;

/** The drag under way, if any. */
export interface ScrollDragData {
  mouseEvent: FederatedPointerEvent | null;
  globalPos: ScrollPoint;
  localPos: ScrollPoint;
  beginTime: number;
  lastUpdate: number;
  velocity: ScrollPoint;
  thresholdReached: boolean;
}

export function idleDrag(): ScrollDragData {
  return {
    mouseEvent: null,
    globalPos: { x: 0, y: 0 },
    localPos: { x: 0, y: 0 },
    beginTime: 0,
    lastUpdate: 0,
    velocity: { x: 0, y: 0 },
    thresholdReached: false,
  };
}

/**
 * A list's drag with its kinetic fling: presses on the hit area start it, moves over the whole
 * stage carry it while the press lasts, and the release flings by the last measured velocity.
 */
export class ScrollDrag {
  dragData: ScrollDragData = idleDrag();
  contentTween: Tween | null = null;
  clearMovementTimer: ReturnType<typeof setTimeout> | null = null;
  private listensToMoves = false;

  constructor(private readonly view: ScrollView) {}

  private get loop(): PrefabGameLoop {
    return gameLoopOf(this.view.object.runtime.configs.tweenManager);
  }

  private readonly onGlobalMove = (event: FederatedPointerEvent): void => this.view.onDragMove(event);

  start(event: FederatedPointerEvent): void {
    const view = this.view;
    if (!view.enabled_ || view.destroyed) return;
    this.stopFling();
    const now = Date.now();
    const local = view.toLocal(event.global);
    this.dragData = {
      mouseEvent: event,
      globalPos: { x: event.global.x, y: event.global.y },
      localPos: { x: local.x, y: local.y },
      beginTime: now,
      lastUpdate: now,
      velocity: { x: 0, y: 0 },
      thresholdReached: false,
    };
    if (!this.listensToMoves) {
      this.listensToMoves = true;
      view.handleView.on("globalpointermove", this.onGlobalMove);
    }
  }

  move(event: FederatedPointerEvent): void {
    const view = this.view;
    const drag = this.dragData;
    if (!view.enabled_ || !drag.mouseEvent || view.destroyed) return;
    this.clearRestTimer();
    const now = Date.now();
    if (now - drag.beginTime < DRAG_DELAY_MS) return;
    const local = view.toLocal(event.global);
    if (!drag.thresholdReached) {
      // A list that fits has nothing to drag: presses on its items stay taps.
      if (!view.horizontalAtv && !view.verticalAtv) return;
      const short = (moved: number) => Math.abs(moved) < DRAG_THRESHOLD_PX;
      if (view.horizontalAtv && short(event.global.x - drag.globalPos.x)) return;
      if (view.verticalAtv && short(event.global.y - drag.globalPos.y)) return;
      drag.localPos = { x: local.x, y: local.y };
      drag.thresholdReached = true;
      drag.mouseEvent = event;
      return;
    }
    const d = { x: local.x - drag.localPos.x, y: local.y - drag.localPos.y };
    const dt = now - drag.lastUpdate;
    drag.velocity = {
      x: 0.8 * ((1000 * d.x) / (1 + dt)) + 0.15 * drag.velocity.x,
      y: 0.8 * ((1000 * d.y) / (1 + dt)) + 0.15 * drag.velocity.y,
    };
    const before = view.getContentPosition();
    view.updatePosition(before.x + d.x, before.y + d.y);
    const after = view.content.position;
    const movedX = view.horizontalAtv && after.x !== before.x;
    const movedY = view.verticalAtv && after.y !== before.y && Math.abs(d.y) > Math.abs(d.x);
    const start = view.maxPosition;
    const atStart = (view.horizontalAtv && after.x === start.x) || (view.verticalAtv && after.y === start.y);
    if ((movedX || movedY) && !atStart && view.items_.length > 0) {
      view.object.runtime.__triggerScrolling__ = true;
    }
    drag.localPos = { x: local.x, y: local.y };
    drag.lastUpdate = now;
    drag.mouseEvent = event;
    this.clearMovementTimer = this.loop.setTimeout(
      () => {
        this.clearMovementTimer = null;
        this.dragData.velocity = { x: 0, y: 0 };
      },
      this.view,
      VELOCITY_REST_MS,
    );
  }

  /** Ends the drag; a second release of the same press leaves the fling the first one started. */
  stop(): void {
    const drag = this.dragData;
    if (!drag.mouseEvent) return;
    this.clearRestTimer();
    this.stopFling();
    this.fling(drag.velocity);
    this.stopMoves();
    drag.mouseEvent = null;
  }

  private fling(velocity: ScrollPoint): void {
    const view = this.view;
    const c = view.configs;
    const from = view.getContentPosition();
    let axis: "x" | "y" | null = null;
    let target = { ...from };
    if (Math.abs(velocity.x) > FLING_MIN_VELOCITY && view.horizontalAtv) {
      axis = "x";
      target.x = Math.round(from.x + FLING_DISTANCE_FACTOR * velocity.x);
    } else if (Math.abs(velocity.y) > FLING_MIN_VELOCITY && view.verticalAtv) {
      axis = "y";
      target.y = Math.round(from.y + FLING_DISTANCE_FACTOR * velocity.y);
    }
    if (!axis) return;
    target = view.processPosition(target.x, target.y);
    if (target[axis] === from[axis]) return;
    const length = axis === "x" ? c.width : c.height;
    const share = Math.min(1, Math.max(FLING_MIN_SHARE, Math.abs(target[axis] - from[axis]) / length));
    const offset = { ...from };
    const tween = view.object.runtime.configs.tweenManager.create(
      offset,
      { x: target.x, y: target.y },
      FLING_MS * share,
      Easing.Exponential.Out,
    );
    tween.onUpdate(() => view.updatePosition(offset.x, offset.y));
    tween.onComplete(() => {
      this.contentTween = null;
      view.updatePosition(offset.x, offset.y);
    });
    this.contentTween = tween;
  }

  private stopFling(): void {
    this.contentTween?.stop();
    this.contentTween = null;
  }

  private clearRestTimer(): void {
    if (this.clearMovementTimer === null) return;
    this.loop.clearTimeout(this.clearMovementTimer);
    this.clearMovementTimer = null;
  }

  private stopMoves(): void {
    if (!this.listensToMoves) return;
    this.listensToMoves = false;
    this.view.handleView.off("globalpointermove", this.onGlobalMove);
  }

  /** Leaves no fling, rest timer or move listener behind. */
  end(): void {
    this.stopFling();
    this.clearRestTimer();
    this.stopMoves();
    this.dragData = idleDrag();
  }
}
