/** What one `setBackground` changes, and the pattern opacities before and after. */
export interface BackgroundChange {
  /** Full pattern to strips or back. */
  strips: boolean;
  /** Another pattern frame. */
  pattern: boolean;
  /** Another gradient. */
  colour: boolean;
  /** Whether the full pattern shows afterwards (else the strips). */
  full: boolean;
  oldAlpha: number;
  newAlpha: number;
}

/** The pattern and gradient values at one moment of a cross-fade; absent values are left alone. */
export interface CrossFadeFrame {
  fullAlpha?: number;
  stripsAlpha?: number;
  fullVisible?: boolean;
  stripsVisible?: boolean;
  /** The full pattern shows the new pattern's frame from now on. */
  newFrame: boolean;
  incomingAlpha?: number;
}

/**
 * The cross-fade at progress e (0 to 1): patterns fade out during the first half and in during the
 * second, switching frame and visibility at the half; an incoming gradient fades in throughout.
 */
export function crossFadeAt(change: BackgroundChange, e: number): CrossFadeFrame {
  const frame: CrossFadeFrame = { newFrame: false };
  const firstHalf = e < 0.5;
  const fade = firstHalf ? 1 - 2 * e : 2 * e - 1;
  if (change.strips) {
    frame.fullAlpha = (firstHalf ? change.oldAlpha : change.newAlpha) * fade;
    frame.stripsAlpha = fade;
    if (!firstHalf) {
      frame.fullVisible = change.full;
      frame.stripsVisible = !change.full;
    }
  }
  if (change.pattern) {
    frame.fullAlpha = (firstHalf ? change.oldAlpha : change.newAlpha) * fade;
    frame.newFrame = !firstHalf;
  }
  if (change.colour) frame.incomingAlpha = e;
  return frame;
}

/** Where a cross-fade ends, also when it is skipped or cut short. */
export function crossFadeEnd(change: BackgroundChange): CrossFadeFrame {
  const frame: CrossFadeFrame = { newFrame: change.pattern };
  if (change.strips) {
    frame.fullAlpha = change.newAlpha;
    frame.stripsAlpha = 1;
    frame.fullVisible = change.full;
    frame.stripsVisible = !change.full;
  }
  if (change.pattern) frame.fullAlpha = change.newAlpha;
  if (change.colour) frame.incomingAlpha = 1;
  return frame;
}
