/** What a layer keeps about its relayouts; popups and screens share the names. */
export interface ResizeFlags {
  /** A resize came while the layer had to wait; the layer runs it once it is open. */
  resizeOnStartScene: boolean;
  /** A relayout runs. */
  resizing: boolean;
  /** A resize came during the running relayout; one more follows it. */
  resizeAfterResize: boolean;
}

/** A layer that can be asked to lay itself out again. */
export interface ResizableLayer extends ResizeFlags {
  resize(): Promise<void> | void;
}

/**
 * Runs a relayout unless the layer must wait for its opening, and never two at a time: any number
 * of resizes during a relayout collapse into one more, which reads the viewport of its own time.
 */
export async function guardedResize(
  layer: ResizableLayer,
  mustWait: boolean,
  relayout: () => Promise<void>,
): Promise<void> {
  if (mustWait) {
    layer.resizeOnStartScene = true;
    return;
  }
  if (layer.resizing) {
    layer.resizeAfterResize = true;
    return;
  }
  layer.resizing = true;
  try {
    await relayout();
  } catch {
    // A failed layout keeps the last one; the next resize tries again.
  } finally {
    layer.resizing = false;
  }
  if (layer.resizeAfterResize) {
    layer.resizeAfterResize = false;
    void layer.resize();
  }
}

/** Forgets pending and running relayouts, as when the runtime they were for is gone. */
export function clearResizeFlags(layer: ResizeFlags): void {
  layer.resizeOnStartScene = false;
  layer.resizing = false;
  layer.resizeAfterResize = false;
}
