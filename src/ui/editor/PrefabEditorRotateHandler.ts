/*
 * Turns a node by the change in the pointer's angle around its anchor. createEvents binds each
 * corner square; a grab records the anchor, the node's angle and the pointer's angle in the shared
 * drag state, and every later move is measured against that record. The resulting angle goes to
 * the node's data, display and initial values, then out on angleUpdate before the handles are
 * redrawn.
 */
import { Point } from "pixi.js";
import type { PrefabObject } from "../prefab/PrefabObject";
import { type PrefabEditorGraphics, ROTATE_KEYS } from "./PrefabEditorGraphics";
import { type EditorDrag, idleDrag, PrefabEditorHandler } from "./PrefabEditorHandler";
import type { PrefabEditorOverlay } from "./PrefabEditorOverlay";

export interface EditorRotateDrag extends EditorDrag {
  initObjectAngle: number;
  /** The pointer's angle around the node's anchor at the grab, in degrees. */
  initPointAngle: number;
  /** The node's anchor, in its parent's space: what the node turns about. */
  centerPoint: Point;
}

function degreesAround(center: Point, point: Point): number {
  // atan2 gives -180 to 180 degrees, growing clockwise on screen because y points down.
  return (Math.atan2(point.y - center.y, point.x - center.x) * 180) / Math.PI;
}

/** Dragging a corner square turns the node about its anchor by the pointer's turn. */
export class PrefabEditorRotateHandler extends PrefabEditorHandler<EditorRotateDrag> {
  constructor(overlay: PrefabEditorOverlay) {
    super(overlay, {
      ...idleDrag(),
      initObjectAngle: 0,
      initPointAngle: 0,
      centerPoint: new Point(),
    });
  }

  createEvents(object: PrefabObject, graphics: PrefabEditorGraphics): void {
    const drag = this.drag;
    for (const key of ROTATE_KEYS) {
      const square = graphics.rotate[key];
      if (!square) continue;
      this.bindHandle(square, object, {
        subject: this.overlay.debugSubjects.pointerRotateUpdate,
        grab: () => {
          // The centre must be set before initPointAngle is worked out from it; initMousePos must
          // already hold the grab point.
          drag.centerPoint = this.anchorPoint(object);
          drag.initObjectAngle = object.data.transform.angle;
          drag.initPointAngle = degreesAround(drag.centerPoint, drag.initMousePos);
        },
        drag: (event) => {
          // Measured from the grab, not the last move, so rounding does not build up. Grabbed at
          // 30 and now at 75, a node at 10 goes to 55. Crossing from 170 to -170 gives -340, which
          // looks the same as a turn of 20.
          const turn = degreesAround(drag.centerPoint, this.parentPoint(object, event)) - drag.initPointAngle;
          const angle = drag.initObjectAngle + turn;
          object.data.transform.angle = angle;
          if (object.displayObj) object.displayObj.angle = angle;
          object.__setInitAngle__(angle);
          object.__initData__.angle = angle;
          this.overlay.debugSubjects.angleUpdate.next({ id: object.id, angle });
          this.overlay.updateObjects(object);
        },
      });
    }
  }
}
