import type { FederatedPointerEvent } from "pixi.js";
import { Observable } from "rxjs";
import type { PrefabObject } from "../prefab/PrefabObject";

/** A button behaviour that publishes its clicks; the pointer event rides along as `evt`. */
interface ClickingButton {
  readonly onClick: Observable<{ readonly evt?: FederatedPointerEvent | null }>;
}

function isClickingButton(button: unknown): button is ClickingButton {
  return (
    typeof button === "object" && button !== null && (button as ClickingButton).onClick instanceof Observable
  );
}

/**
 * Taps on a prefab object: its button's clicks where the object is a button that reports them,
 * else the renderer's own tap events on its display object, which then takes pointer input.
 */
export function objectTaps(object: PrefabObject): Observable<FederatedPointerEvent | null> {
  return new Observable<FederatedPointerEvent | null>((subscriber) => {
    const button = object.button;
    if (isClickingButton(button)) {
      const subscription = button.onClick.subscribe((click) => subscriber.next(click.evt ?? null));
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
