import { type Container, type FederatedPointerEvent, Point } from "pixi.js";
import type { Subject } from "rxjs";
import type { PrefabObject } from "../prefab/PrefabObject";
import type { PrefabEditorGraphics } from "./PrefabEditorGraphics";
import type { PrefabEditorOverlay } from "./PrefabEditorOverlay";

/** What every handler remembers of a drag. */
export interface EditorDrag {
  draggin: boolean;
  object: PrefabObject | null;
  /** The pointer at the grab, in the node's parent's space. */
  initMousePos: Point;
  eventData: FederatedPointerEvent | null;
  hover: boolean;
}

/** What one grabbed handle does while it is dragged. */
export interface HandleActions {
  /** Pointer subject told when the handle is hovered, grabbed and let go. */
  subject: Subject<boolean>;
  grab(event: FederatedPointerEvent): void;
  drag(event: FederatedPointerEvent): void;
  release?(): void;
}

/** A drag not under way; each handler adds the fields of its own. */
export function idleDrag(): EditorDrag {
  return { draggin: false, object: null, initMousePos: new Point(), eventData: null, hover: false };
}

type PointerListener = (event: FederatedPointerEvent) => void;

/**
 * The pointer protocol every editor handle shares: nothing reacts while the editor is switched
 * off; a press grabs, a move anywhere drags, a release anywhere lets go; hover and grab are
 * reported on the handle's subject.
 */
export abstract class PrefabEditorHandler<D extends EditorDrag> {
  readonly drag: D;
  protected readonly overlay: PrefabEditorOverlay;
  private listeners: { target: Container; event: string; listener: PointerListener }[] = [];
  /** The handle held down; pixi reuses its event objects, so the event cannot tell. */
  private grabbed: Container | null = null;

  constructor(overlay: PrefabEditorOverlay, drag: D) {
    this.overlay = overlay;
    this.drag = drag;
  }

  /** Attaches this handler's pointer events to the node's handles. */
  abstract createEvents(object: PrefabObject, graphics: PrefabEditorGraphics): void;

  /** Detaches every pointer event and drops a drag in progress. */
  destroyEvents(): void {
    for (const { target, event, listener } of this.listeners) {
      target.off(event, listener);
      // Handles of a node that is not selected must not catch the pointer meant for others.
      target.eventMode = "none";
    }
    this.listeners = [];
    this.grabbed = null;
    this.drag.draggin = false;
    this.drag.hover = false;
    this.drag.object = null;
    this.drag.eventData = null;
  }

  /** The pointer in the space of the node's parent, where its position lives. */
  protected parentPoint(object: PrefabObject, event: FederatedPointerEvent): Point {
    const parent = object.displayObj?.parent;
    return parent ? event.getLocalPosition(parent) : new Point(event.global.x, event.global.y);
  }

  /** The node's anchor, in its parent's space: where it stands and what it turns and scales about. */
  protected anchorPoint(object: PrefabObject): Point {
    const display = object.displayObj;
    return new Point(display?.x ?? object.x, display?.y ?? object.y);
  }

  protected bindHandle(target: Container, object: PrefabObject, actions: HandleActions): void {
    target.eventMode = "static";
    target.cursor = "pointer";
    const drag = this.drag;
    const refresh = () => this.overlay.updateObjectAlpha(object, this.overlay.debugSelected === object);
    this.listen(target, "pointerdown", (event) => {
      if (!this.overlay.activated) return;
      event.stopPropagation();
      this.grabbed = target;
      drag.draggin = true;
      drag.object = object;
      drag.eventData = event;
      drag.initMousePos = this.parentPoint(object, event);
      actions.grab(event);
      actions.subject.next(true);
      refresh();
    });
    this.listen(target, "globalpointermove", (event) => {
      if (!this.overlay.activated || this.grabbed !== target) return;
      actions.drag(event);
    });
    const letGo = () => {
      if (this.grabbed !== target) return;
      this.grabbed = null;
      drag.draggin = false;
      actions.release?.();
      drag.eventData = null;
      if (!drag.hover) actions.subject.next(false);
      refresh();
    };
    this.listen(target, "pointerup", letGo);
    this.listen(target, "pointerupoutside", letGo);
    this.listen(target, "pointerover", () => {
      if (!this.overlay.activated) return;
      drag.hover = true;
      actions.subject.next(true);
      refresh();
    });
    this.listen(target, "pointerout", () => {
      if (!drag.hover) return;
      drag.hover = false;
      if (!drag.draggin) actions.subject.next(false);
      refresh();
    });
  }

  private listen(target: Container, event: string, listener: PointerListener): void {
    target.on(event, listener);
    this.listeners.push({ target, event, listener });
  }
}
