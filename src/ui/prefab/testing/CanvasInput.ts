/** Lets the page run what it queued (fetches, image decoding, relayouts) without waiting on any clock. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
}

/** A press and release at a point of the canvas, as the page reports a mouse click there. */
export function tapCanvas(canvas: HTMLCanvasElement, x: number, y: number): void {
  const box = canvas.getBoundingClientRect();
  const init: PointerEventInit = {
    clientX: box.left + x,
    clientY: box.top + y,
    pointerId: 1,
    pointerType: "mouse",
    isPrimary: true,
    bubbles: true,
    button: 0,
    buttons: 1,
  };
  canvas.dispatchEvent(new PointerEvent("pointerdown", init));
  canvas.dispatchEvent(new PointerEvent("pointerup", { ...init, buttons: 0 }));
}
