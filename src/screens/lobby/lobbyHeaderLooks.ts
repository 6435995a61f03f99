import { LuckyWheelStatus } from "../../app/enums";
import { ButtonState } from "../../ui/prefab/ButtonState";

/** What the experience bar shows: "gained/needed" and how much of the bar is filled. */
export interface XpProgress {
  text: string;
  fraction: number;
}

/**
 * The bar for `gained` experience within a level that needs `needed`. At the end of the level
 * table a level needs nothing more; the bar then shows full instead of dividing by zero.
 */
export function xpProgress(gained: number, needed: number): XpProgress {
  const shownNeeded = Math.max(1, Math.round(needed));
  const shownGained = Math.max(0, Math.round(gained));
  const fraction = Math.min(1, Math.max(0, shownGained / shownNeeded));
  return { text: `${shownGained}/${shownNeeded}`, fraction };
}

export interface WheelButtonLook {
  state: ButtonState;
  pin: string;
  /** The glow plays: a free spin waits. */
  effect: boolean;
}

/** The wheel button for a wheel status; a paid spin the player can afford keeps the button lit. */
export function wheelButtonLook(status: LuckyWheelStatus, gems: number, spinCost: number): WheelButtonLook {
  switch (status) {
    case LuckyWheelStatus.FREE:
      return { state: ButtonState.normal, pin: "!", effect: true };
    case LuckyWheelStatus.RV:
      return { state: ButtonState.custom1, pin: "", effect: false };
    default:
      return { state: gems >= spinCost ? ButtonState.custom1 : ButtonState.disabled, pin: "", effect: false };
  }
}

/** The notification button: lit with a pin while anything is unread. */
export function notificationLook(unread: number): { state: ButtonState; pin: string } {
  return unread > 0 ? { state: ButtonState.normal, pin: "!" } : { state: ButtonState.disabled, pin: "" };
}

/** The store pin: a free gems or tickets video the player can watch right now. */
export function storePinShown(
  videos: { gems: boolean; tickets: boolean },
  adReady: (kind: "gems" | "tickets") => boolean,
): boolean {
  return (videos.gems && adReady("gems")) || (videos.tickets && adReady("tickets"));
}
