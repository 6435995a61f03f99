import type { FederatedPointerEvent } from "pixi.js";
import type { Subject } from "rxjs";
import type { PrefabObject } from "../prefab/PrefabObject";

/** The phase of a drag of one pointer over a button. */
export enum DragStatus {
  Start = 0,
  Move = 1,
  End = 2,
}

/** A pointer phase fed to a button from outside, as if the renderer had reported it. */
export enum PointerTrigger {
  Down = 0,
  Up = 1,
  UpOut = 2,
  Over = 3,
  Out = 4,
  Move = 5,
}

/** A press released inside the button, published on the application-wide click subject. */
export interface ButtonClickEvent {
  id: string;
  obj: PrefabObject;
  evt: FederatedPointerEvent;
}

/** A press held long enough, published on the application-wide hold subject. */
export interface ButtonHoldEvent {
  id: string;
  obj: PrefabObject;
}

/** What a button's drag stream gives; the pointer event itself stays in `dragEventData`. */
export interface ButtonDragEvent {
  status: DragStatus;
  obj: PrefabObject;
}

/** A drag phase as the application-wide drag subject carries it. */
export interface ButtonDragMessage {
  id: string;
  data: ButtonDragEvent;
}

/** The application-wide subjects every button of every runtime publishes on. */
export interface ButtonSubjects {
  readonly clickMainSubject: Subject<ButtonClickEvent>;
  readonly holdMainSubject: Subject<ButtonHoldEvent>;
  readonly dragSubject: Subject<ButtonDragMessage>;
}

/** A pointer phase handed to `trigger`. */
export interface ButtonTrigger {
  trigger: PointerTrigger;
  event: FederatedPointerEvent;
}

/** The subjects carry every button's events; each button listens only for its own id. */
export function isEventOf<T extends { id: string }>(id: string) {
  return (event: unknown): event is T =>
    typeof event === "object" && event !== null && (event as { id?: unknown }).id === id;
}
