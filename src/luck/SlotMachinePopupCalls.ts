import type { Observable } from "rxjs";

/** A popup the slot machine opens, as the popup table offers it before its code is in. */
export interface SlotPopupSlot {
  show(...args: never[]): Promise<unknown>;
  readonly onHide: Observable<unknown>;
}

/** The spins shop's show, with the arguments its own issue gives it. */
type BuySpinsShow = (funnel: unknown, target: unknown) => Promise<unknown>;

/** Opens the spins shop, whose own flights land on the spins line; until it exists its stand-in opens. */
export function showBuySpins(popup: SlotPopupSlot, funnel: unknown, target: unknown): Promise<unknown> {
  return (popup as unknown as { show: BuySpinsShow }).show(funnel, target).catch(() => undefined);
}

/** Shows a popup that takes no arguments, whatever becomes of the show. */
export function showPlain(popup: SlotPopupSlot): Promise<unknown> {
  return (popup as unknown as { show(): Promise<unknown> }).show().catch(() => undefined);
}

/** The chest popup's show, with the screen it caches while it covers it. */
type OpenChestShow = (screen: unknown) => Promise<unknown>;

/** Opens the chest popup over the screen; until it exists its stand-in opens. */
export function showOpenChest(popup: SlotPopupSlot, screen: unknown): Promise<unknown> {
  return (popup as unknown as { show: OpenChestShow }).show(screen).catch(() => undefined);
}
