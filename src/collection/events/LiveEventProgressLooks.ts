import type { LiveEventHeart } from "../../services/LiveEventRecords";
import type { LiveEventRoadStep } from "../LiveEventDefinition";

export const HEART_SLOTS = 5;

export const HEART_FRAME = {
  red: "events/event_heart_fill_red.png",
  yellow: "events/event_heart_fill_yellow.png",
} as const;

export const SLOT_FILL_FRAME = {
  first: "events/event_progress_slot_fill_1.png",
  won: "events/event_progress_slot_fill_2.png",
} as const;

/** How one heart is drawn: its colour by `especial`, scale 0 and hidden once used. */
export function heartLook(heart: LiveEventHeart): { frame: string; scale: 0 | 1; visible: boolean } {
  return {
    frame: heart.especial ? HEART_FRAME.yellow : HEART_FRAME.red,
    scale: heart.used ? 0 : 1,
    visible: !heart.used,
  };
}

/** The heart row's width for n hearts of the given width. */
export function heartRowWidth(heartWidth: number, n: number): number {
  return (heartWidth + 20) * n + 10 * Math.max(0, n - 1);
}

/** The slots of the heart row: the first n hold a heart with its background, the rest hide. */
export function heartSlots(hearts: readonly LiveEventHeart[]): ({ heart: LiveEventHeart } | null)[] {
  return Array.from({ length: HEART_SLOTS }, (_, k) => {
    const heart = hearts[k];
    return heart === undefined ? null : { heart };
  });
}

/** The heart the next lost match takes, which pulses: the last full one; none when all are used. */
export function pulseTarget(hearts: readonly LiveEventHeart[]): number | null {
  for (let k = hearts.length - 1; k >= 0; k--) if (!hearts[k]?.used) return k;
  return null;
}

/** Which list item a road step is drawn with. */
export function roadItemPrefab(position: number, last: boolean): string {
  if (position === 1) return "item-live_events_progress_first_new";
  return last ? "item-live_events_progress_last_new" : "item-live_events_progress_new";
}

/** The first look of a road step's slot marker: shown only on a step without a reward. */
export function slotFillLook(
  step: LiveEventRoadStep,
  position: number,
  last: boolean,
  reached: boolean,
  active: boolean,
): { visible: boolean; scale: 0 | 1; frame: string | null } {
  const visible = step.reward === null && active && ((reached && !last) || position === 1);
  const frame = reached ? SLOT_FILL_FRAME.won : position === 1 ? SLOT_FILL_FRAME.first : null;
  return { visible, scale: visible ? 1 : 0, frame };
}
