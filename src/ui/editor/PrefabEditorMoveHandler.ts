/*
 * Turns a drag on a node's background into a new position for that node, using the shared press,
 * move and release protocol of the base handler.
 */
import { Point } from "pixi.js";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabEditorGraphics } from "./PrefabEditorGraphics";
import { type EditorDrag, idleDrag, PrefabEditorHandler } from "./PrefabEditorHandler";
import type { PrefabEditorOverlay } from "./PrefabEditorOverlay";

export interface EditorMoveDrag extends EditorDrag {
  /** The node's position at the grab, in its parent's space. */
  initObjectPos: Point;
}

/** Dragging a node's body moves it. */
export class PrefabEditorMoveHandler extends PrefabEditorHandler<EditorMoveDrag> {
  constructor(overlay: PrefabEditorOverlay) {
    super(overlay, {
      ...idleDrag(),
      initObjectPos: new Point(),
    });
  }

  createEvents(object: PrefabObject, graphics: PrefabEditorGraphics): void {
    const drag = this.drag;
    this.bindHandle(graphics.background, object, {
      subject: this.overlay.debugSubjects.pointerMoveUpdate,
      grab: () => {
        drag.initObjectPos = this.anchorPoint(object);
      },
      drag: (event) => {
        const pointer = this.parentPoint(object, event);
        // The offset is taken from the grab, not from the previous move, so errors do not add up.
        // Grabbed at pointer (50, 40) with the node at (100, 200), a pointer at (65, 30) places it
        // at (115, 190).
        this.overlay.placeObject(
          object,
          drag.initObjectPos.x + pointer.x - drag.initMousePos.x,
          drag.initObjectPos.y + pointer.y - drag.initMousePos.y,
        );
      },
    });
  }
}
