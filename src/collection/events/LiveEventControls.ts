import { LiveEventState } from "../../app/enums";
import { ButtonState } from "../../ui/prefab/ButtonState";

/** The popup's layout frames: the big one leaves room for the video button. */
export type LiveEventLayoutFrame = "wf_popup_big" | "wf_popup_small";

/** The prices the popup's coin button may ask, read from the remote configuration at each use. */
export interface LiveEventPrices {
  extraLife: number;
  restart: number;
  start: number;
}

/** Which of the popup's controls show in a state, with the coin button's text and price. */
export interface LiveEventControls {
  /** Null: the coin button is hidden. */
  coin: { key: string; price: number } | null;
  /** Null: the video button is hidden. */
  reward: { key: string; state: ButtonState } | null;
  continue: boolean;
  hearts: boolean;
  completed: boolean;
  frame: LiveEventLayoutFrame;
}

const NONE: Omit<LiveEventControls, "hearts"> = {
  coin: null,
  reward: null,
  continue: false,
  completed: false,
  frame: "wf_popup_small",
};

/** The controls of `setBtns`; `videoReady` tells whether an extra-heart video can be shown now. */
export function liveEventControls(
  state: LiveEventState,
  prices: LiveEventPrices,
  videoReady: boolean,
): LiveEventControls {
  switch (state) {
    case LiveEventState.LIFES_END:
      return {
        ...NONE,
        coin: { key: "extra_heart", price: prices.extraLife },
        reward: { key: "extra_heart", state: videoReady ? ButtonState.normal : ButtonState.disabled },
        hearts: true,
        frame: "wf_popup_big",
      };
    case LiveEventState.LOST:
      return { ...NONE, coin: { key: "restart_event", price: prices.restart }, hearts: true };
    case LiveEventState.NOT_STARTED:
      return { ...NONE, coin: { key: "start_event", price: prices.start }, hearts: true };
    case LiveEventState.STARTED:
      return { ...NONE, continue: true, hearts: true };
    case LiveEventState.FINISHED_LEVEL:
    case LiveEventState.FINISHED:
      return { ...NONE, hearts: false, completed: true };
    default:
      return { ...NONE, hearts: true };
  }
}

/** What a press of the coin button leads to, for the balance it reads at that press. */
export type CoinPress =
  | { kind: "none" }
  | { kind: "purchase"; command: "extraLife" | "restart" | "start"; price: number }
  | { kind: "shortfall"; price: number }
  | { kind: "targetOffer"; price: number };

export function coinPress(state: LiveEventState, prices: LiveEventPrices, balance: number): CoinPress {
  const command =
    state === LiveEventState.LIFES_END
      ? "extraLife"
      : state === LiveEventState.LOST
        ? "restart"
        : state === LiveEventState.NOT_STARTED
          ? "start"
          : null;
  if (command === null) return { kind: "none" };
  const price = prices[command];
  if (balance >= price) return { kind: "purchase", command, price };
  // A start the player cannot pay first tries the start offer; the caller falls back to the shortfall.
  return command === "start" ? { kind: "targetOffer", price } : { kind: "shortfall", price };
}
