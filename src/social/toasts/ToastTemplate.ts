import { Toast } from "./Toast";
import type { ToastManager } from "./ToastManager";
import { ToastNodes } from "./ToastNodes";

/** The pattern the other toasts copy: a card that keeps whatever record it is shown with. */
export class ToastTemplate extends Toast<Record<string, unknown>> {
  constructor(toastManager: ToastManager) {
    super(toastManager);
    this.tapCatcherName = ToastNodes.templateCard;
  }
}
