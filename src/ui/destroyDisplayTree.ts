import { type Container, Graphics, type GraphicsContext } from "pixi.js";

/** The renderer's graphics keep the context they made for themselves here. */
interface OwnContextHolder {
  readonly _ownedContext: GraphicsContext | null;
}

/**
 * The drawing contexts the graphics of a tree made for themselves: a display object that destroys
 * its own children destroys these once they are gone.
 */
export function ownContextsIn(object: Container, found: GraphicsContext[] = []): GraphicsContext[] {
  if (object instanceof Graphics) {
    const own = (object as unknown as OwnContextHolder)._ownedContext;
    if (own && !own.destroyed) found.push(own);
  }
  for (const child of object.children) ownContextsIn(child, found);
  return found;
}

/**
 * Destroys a display object with everything under it, and with them the drawing context each
 * graphics made for itself. Destroyed with options, a graphics leaves even its own context to the
 * renderer's garbage collector, which holds its geometry for a minute or more; a context handed in
 * from outside may be drawn by others and stays.
 */
export function destroyDisplayTree(object: Container): void {
  const contexts = ownContextsIn(object);
  object.destroy({ children: true });
  for (const context of contexts) context.destroy();
}

/**
 * Drops every listener of a display object but the renderer's own: its "unload" listener, run
 * when the object is destroyed, gives back what the renderer made for it (a text's texture, a
 * sprite's batch data). Without it a destroyed text keeps its texture on the graphics card.
 */
export function removeOwnListeners(display: Container): void {
  for (const name of display.eventNames()) if (name !== "unload") display.removeAllListeners(name);
}
