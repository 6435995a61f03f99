import type { Page } from "playwright-core";

/** The toast table's members, as a page test sees them. */
export type ToastKey = "newNotification" | "reconnectionNotification" | "challenge";

interface ToastFace {
  id: number;
  hided: boolean;
  instance: { built: boolean; rootDisplay: { parent: unknown } | null } | null;
}

interface ToastWindow {
  MASTERCLASS: {
    toastManager: {
      container: unknown;
      toasts: Record<ToastKey, ToastFace>;
      onHideSubject: { subscribe(f: (id: number) => void): unknown };
    };
  };
  toastShows?: Record<string, number>;
}

/**
 * Counts, from now on in the current state, every showing of a toast that reached the popup layer
 * and has ended: a notice hides by itself soon after it opens, so the count is what a test waits on
 * instead of catching the card in the moment it shows.
 */
export async function countToastShows(page: Page, key: ToastKey): Promise<void> {
  await page.evaluate((name) => {
    const w = window as unknown as ToastWindow;
    w.toastShows ??= {};
    const shows = w.toastShows;
    shows[name] = 0;
    const manager = w.MASTERCLASS.toastManager;
    const toast = manager.toasts[name as ToastKey];
    // A showing counts when its card was on the popup layer as it began to hide.
    manager.onHideSubject.subscribe((id) => {
      const card = toast.instance?.rootDisplay ?? null;
      if (id === toast.id && card && card.parent === manager.container) shows[name] = (shows[name] ?? 0) + 1;
    });
  }, key);
}

/** The showings counted since `countToastShows`. */
export function toastShows(page: Page, key: ToastKey): Promise<number> {
  return page.evaluate((name) => (window as unknown as ToastWindow).toastShows?.[name] ?? 0, key);
}

/** Whether the toast shows: not hidden, and its card on the popup layer. */
export function toastShown(page: Page, key: ToastKey): Promise<boolean> {
  return page.evaluate((name) => {
    const manager = (window as unknown as ToastWindow).MASTERCLASS.toastManager;
    const toast = manager.toasts[name as ToastKey];
    const card = toast.instance?.rootDisplay ?? null;
    return !toast.hided && !!card && card.parent === manager.container;
  }, key);
}
