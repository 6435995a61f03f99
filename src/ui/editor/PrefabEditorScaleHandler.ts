import { Point } from "pixi.js";
import { type CircleSpecifics, PrefabObjectType, type PrefabPoint } from "../prefab/PrefabDocument";
import type { LayoutSize } from "../prefab/PrefabLayoutCalculator";
import type { PrefabObject } from "../prefab/PrefabObject";
import { type EditorPointKey, type PrefabEditorGraphics, SCALE_KEYS } from "./PrefabEditorGraphics";
import { type EditorDrag, idleDrag, PrefabEditorHandler } from "./PrefabEditorHandler";
import type { PrefabEditorOverlay } from "./PrefabEditorOverlay";

/** Both ways from a corner, horizontally from a side's middle, vertically from the top or bottom. */
export type EditorResizeType = "D" | "H" | "V";

export interface EditorScaleDrag extends EditorDrag {
  type: EditorResizeType;
  /** The node's anchor, in its parent's space: the point that stays put. */
  centerPoint: Point;
  initScale: PrefabPoint;
  initSize: LayoutSize;
}

/** Pictures, skeletons, nested prefabs and circles stretch by scale; boxes change their size. */
const SCALED_TYPES: ReadonlySet<PrefabObjectType> = new Set([
  PrefabObjectType.SPRITE,
  PrefabObjectType.SPINE,
  PrefabObjectType.PREFAB,
  PrefabObjectType.ANIMATED_SPRITE,
  PrefabObjectType.CIRCLE,
]);

export function resizeTypeOf(key: EditorPointKey): EditorResizeType {
  if (key === "0x5" || key === "10x5") return "H";
  if (key === "5x0" || key === "5x10") return "V";
  return "D";
}

/** How far the pointer has travelled from the anchor compared with the grab; 1 when it cannot tell. */
function ratio(now: number, start: number): number {
  return Math.abs(start) < 1e-9 ? 1 : now / start;
}

/** Dragging one of the eight dots resizes or scales the node about its anchor. */
export class PrefabEditorScaleHandler extends PrefabEditorHandler<EditorScaleDrag> {
  private factor: PrefabPoint = { x: 1, y: 1 };
  private initRadius = 0;

  constructor(overlay: PrefabEditorOverlay) {
    super(overlay, {
      ...idleDrag(),
      type: "D",
      centerPoint: new Point(),
      initScale: { x: 1, y: 1 },
      initSize: { width: 0, height: 0 },
    });
  }

  createEvents(object: PrefabObject, graphics: PrefabEditorGraphics): void {
    const subjects = this.overlay.debugSubjects;
    for (const key of SCALE_KEYS) {
      const type = resizeTypeOf(key);
      const subject =
        type === "D"
          ? subjects.pointerResizeDUpdate
          : type === "H"
            ? subjects.pointerResizeHUpdate
            : subjects.pointerResizeVUpdate;
      this.bindHandle(graphics.scale[key], object, {
        subject,
        grab: () => this.grab(object, type),
        drag: (event) => this.follow(object, this.parentPoint(object, event)),
        release: () => this.release(object),
      });
    }
  }

  private grab(object: PrefabObject, type: EditorResizeType): void {
    const drag = this.drag;
    drag.type = type;
    drag.centerPoint = this.anchorPoint(object);
    drag.initScale = { ...object.data.transform.scale };
    drag.initSize = { width: object.getWidth(), height: object.getHeight() };
    this.initRadius = (object.data.specifics as Partial<CircleSpecifics>).radius ?? 0;
    this.factor = { x: 1, y: 1 };
  }

  private isScaled(object: PrefabObject): boolean {
    return SCALED_TYPES.has(object.type) || object.runtime.stateNow !== "normal";
  }

  private follow(object: PrefabObject, pointer: Point): void {
    const drag = this.drag;
    // Measured along the node's own axes, so a turned node stretches the way it points.
    const turn = -(object.displayObj?.rotation ?? 0);
    const local = (point: Point) => {
      const dx = point.x - drag.centerPoint.x;
      const dy = point.y - drag.centerPoint.y;
      return { x: dx * Math.cos(turn) - dy * Math.sin(turn), y: dx * Math.sin(turn) + dy * Math.cos(turn) };
    };
    const now = local(pointer);
    const start = local(drag.initMousePos);
    this.factor = {
      x: drag.type === "V" ? 1 : ratio(now.x, start.x),
      y: drag.type === "H" ? 1 : ratio(now.y, start.y),
    };
    if (this.isScaled(object)) {
      const x = drag.initScale.x * this.factor.x;
      const y = drag.initScale.y * this.factor.y;
      object.data.transform.scale = { x, y };
      object.displayObj?.scale.set(x, y);
      this.overlay.debugSubjects.scaleUpdate.next({ id: object.id, x, y });
    } else {
      this.overlay.resizeObject(
        object,
        drag.initSize.width * this.factor.x,
        drag.initSize.height * this.factor.y,
      );
    }
    this.overlay.updateObjects(object);
  }

  private release(object: PrefabObject): void {
    if (!this.isScaled(object)) return;
    const scale = object.data.transform.scale;
    if (object.type === PrefabObjectType.CIRCLE && object.runtime.stateNow === "normal") {
      // A circle keeps its roundness in its radius; only a squash stays in its scale.
      const radius = this.initRadius * Math.abs(this.factor.x);
      const y = this.drag.initScale.y * ratio(this.factor.y, this.factor.x);
      (object.data.specifics as CircleSpecifics).radius = radius;
      object.__setInitRadius__(radius);
      object.__initData__.radius = radius;
      object.data.transform.scale = { x: this.drag.initScale.x, y };
      object.__setInitScale__(this.drag.initScale.x, y);
      this.overlay.debugSubjects.radiusUpdate.next({ id: object.id, radius });
      this.overlay.refreshObject(object);
      return;
    }
    object.__setInitScale__(scale.x, scale.y);
  }
}
