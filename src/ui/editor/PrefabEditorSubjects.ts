import { Subject } from "rxjs";

export interface EditorPositionUpdate {
  id: number;
  /** The node's design offset, as its record stores it. */
  x: number;
  y: number;
}

export interface EditorAngleUpdate {
  id: number;
  angle: number;
}

export interface EditorScaleUpdate {
  id: number;
  x: number;
  y: number;
}

export interface EditorSizeUpdate {
  id: number;
  width: number;
  height: number;
}

export interface EditorRadiusUpdate {
  id: number;
  radius: number;
}

/**
 * What the editor reports as a designer works. The pointer subjects carry true while a handle
 * of their kind is hovered or grabbed and false once it is let go.
 */
export interface PrefabEditorSubjects {
  positionUpdate: Subject<EditorPositionUpdate>;
  angleUpdate: Subject<EditorAngleUpdate>;
  scaleUpdate: Subject<EditorScaleUpdate>;
  radiusUpdate: Subject<EditorRadiusUpdate>;
  sizeUpdate: Subject<EditorSizeUpdate>;
  pointerMoveUpdate: Subject<boolean>;
  pointerResizeDUpdate: Subject<boolean>;
  pointerResizeHUpdate: Subject<boolean>;
  pointerResizeVUpdate: Subject<boolean>;
  pointerRotateUpdate: Subject<boolean>;
}

export function createEditorSubjects(): PrefabEditorSubjects {
  return {
    positionUpdate: new Subject(),
    angleUpdate: new Subject(),
    scaleUpdate: new Subject(),
    radiusUpdate: new Subject(),
    sizeUpdate: new Subject(),
    pointerMoveUpdate: new Subject(),
    pointerResizeDUpdate: new Subject(),
    pointerResizeHUpdate: new Subject(),
    pointerResizeVUpdate: new Subject(),
    pointerRotateUpdate: new Subject(),
  };
}
