import { StateName } from "../app/enums";
import { textWidth } from "../shop/textWidth";
import { Popup } from "../ui/popup/Popup";
import { NewFeatureNodes as N } from "./SlotPopupNodes";

/** The margin around the call to action's label. */
const CTA_MARGIN = 30;

interface NewFeatureRoot {
  readonly profileManager?: { updateNewFeature(): void } | null;
  readonly stateManager: { start(state: StateName, data?: unknown): unknown } | null;
}

/**
 * The one-time news of the slot machine after an update: however it is left, the news counts as
 * seen; its button goes straight to the machine.
 */
export class NewFeaturePopup extends Popup {
  private get appRoot(): NewFeatureRoot {
    return this.popupManager.root as unknown as NewFeatureRoot;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.elements = {
      close: this.runtime?.findOne(N.close) ?? null,
      cta: this.runtime?.findOne(N.cta) ?? null,
    };
    this.stopPropagationArea = this.runtime?.findOne(N.panel) ?? null;
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    this.onTap(N.cta, () => {
      this.seen();
      // The state change clears every popup, this one with it.
      this.appRoot.stateManager?.start(StateName.slotMachine);
    });
    void this.fitCta();
  }

  override hide(): void {
    if (!this.hided) this.seen();
    super.hide();
  }

  /** The button as wide as its label, whatever the language. */
  private async fitCta(): Promise<void> {
    const cta = this.elements.cta;
    const label = this.runtime?.findOne(N.ctaLabel) ?? null;
    if (!cta || !label) return;
    try {
      await cta.setWidth(textWidth(label) + CTA_MARGIN);
    } catch {
      // The button keeps its drawn width.
    }
  }

  private seen(): void {
    this.appRoot.profileManager?.updateNewFeature();
  }
}
