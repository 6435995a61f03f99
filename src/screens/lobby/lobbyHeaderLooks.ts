import { LuckyWheelStatus } from "../../app/enums";
import { ButtonState } from "../../ui/prefab/ButtonState";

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
