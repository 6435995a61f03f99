import type { FederatedPointerEvent } from "pixi.js";
import { Observable, takeUntil } from "rxjs";
import { PrefabButton } from "../button/PrefabButton";
import type { PrefabObject } from "../prefab/PrefabObject";

/**
 * Clicks on a prefab object: its button's clicks, with their click rules and sound, once buttons
 * are installed; until then the renderer's own taps on its display object, which then takes
 * pointer input.
 */
export function objectTaps(object: PrefabObject): Observable<FederatedPointerEvent | null> {
  return new Observable<FederatedPointerEvent | null>((subscriber) => {
    const button = object.button;
    if (button instanceof PrefabButton) {
      const subscription = button.onClick.subscribe((click) => subscriber.next(click.evt));
      return () => subscription.unsubscribe();
    }
    const display = object.displayObj;
    if (!display) return undefined;
    object.interactive = true;
    const tap = (event: FederatedPointerEvent) => subscriber.next(event);
    display.on("pointertap", tap);
    return () => display.off("pointertap", tap);
  });
}

/** What a tap helper is given: a node, or the name of one in the layer's prefab; nothing is allowed. */
export type TapTarget = PrefabObject | string | null | undefined;

/**
 * Runs `act` on every tap of `object` until `until` emits: the one line every screen, screen-over,
 * popup and part uses to attach a button. Nothing happens when there is no such node, so optional
 * buttons need no check of their own.
 */
export function tapUntil(
  object: PrefabObject | null | undefined,
  until: Observable<unknown>,
  act: (event: FederatedPointerEvent | null) => void,
): void {
  if (object)
    objectTaps(object)
      .pipe(takeUntil(until))
      .subscribe((event) => act(event));
}
