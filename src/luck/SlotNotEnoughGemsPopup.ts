import { StateName } from "../app/enums";
import { missingAmount } from "../shop/CurrencyNeed";
import type { ShopEntryData } from "../shop/ShopEntryData";
import { Popup } from "../ui/popup/Popup";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { SlotNotEnoughGemsNodes as N, SlotShopTexts as T } from "./SlotPopupNodes";

/** The arguments of the last show. */
export interface SlotNotEnoughGemsData {
  cost: number;
  hideFunction: (() => void) | null;
  hideContext: unknown;
  backStageName: StateName | null;
  backStageData: unknown;
}

interface ShortfallRoot {
  readonly profileManager?: { readonly gems: number } | null;
  readonly stateManager: { start(state: StateName, data?: ShopEntryData): unknown } | null;
}

interface ShortfallElements {
  btnClose: PrefabObject | null;
  btnCTA: PrefabObject | null;
  currencyValue: PrefabObject | null;
  title: PrefabObject | null;
  description: PrefabObject | null;
  offer: { container: PrefabObject | null; label: PrefabObject | null };
  popupBkg: PrefabObject | null;
  popupContainer: PrefabObject | null;
  wf: { bkg: PrefabObject | null; container: PrefabObject | null; close: PrefabObject | null };
}

const NO_ELEMENTS: ShortfallElements = {
  btnClose: null,
  btnCTA: null,
  currencyValue: null,
  title: null,
  description: null,
  offer: { container: null, label: null },
  popupBkg: null,
  popupContainer: null,
  wf: { bkg: null, container: null, close: null },
};

/**
 * A slot machine purchase costs more gems than the player has: how many are missing, and the way
 * to the shop, whose back reopens the popup the player came from. Its close reopens that popup at
 * once, through the caller's hide function.
 */
export class SlotNotEnoughGemsPopup extends Popup {
  cost = 0;
  hideFunction: (() => void) | null = null;
  hideContext: unknown = null;
  backStageName: StateName | null = null;
  backStageData: unknown = null;
  nodes: ShortfallElements = NO_ELEMENTS;

  private get appRoot(): ShortfallRoot {
    return this.popupManager.root as unknown as ShortfallRoot;
  }

  override show(
    cost = 0,
    hideFunction: (() => void) | null = null,
    hideContext: unknown = null,
    backStageName: StateName | null = null,
    backStageData: unknown = null,
  ): Promise<void> {
    return super.show({ cost, hideFunction, hideContext, backStageName, backStageData });
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.nodes = {
      btnClose: find(N.close),
      btnCTA: find(N.store),
      currencyValue: find(N.value),
      title: find(N.title),
      description: find(N.description),
      offer: { container: find(N.offer), label: find(N.offerText) },
      popupBkg: find(N.background),
      popupContainer: find(N.panel),
      wf: { bkg: find(N.wfBackground), container: find(N.wfPanel), close: find(N.wfClose) },
    };
    this.stopPropagationArea = this.nodes.popupContainer;
  }

  override subscribe(): void {
    this.onTap(N.close, () => this.hide());
    // The state change clears every popup; the caller comes back through the shop's way back.
    this.onTap(N.store, () =>
      this.appRoot.stateManager?.start(StateName.iap, {
        backStageName: this.backStageName,
        backStageData: this.backStageData,
      } as ShopEntryData),
    );
  }

  protected override fill(given: unknown): void {
    const data = given as SlotNotEnoughGemsData | undefined;
    this.cost = data?.cost ?? 0;
    this.hideFunction = data?.hideFunction ?? null;
    this.hideContext = data?.hideContext ?? null;
    this.backStageName = data?.backStageName ?? null;
    this.backStageData = data?.backStageData ?? null;
    void this.smallLayout();
    const el = this.nodes;
    if (el.title) el.title.localeIndex = T.notEnoughGems;
    if (el.description) {
      el.description.localeIndex = T.notEnoughGemsText;
      el.description.visible = true;
    }
    if (el.offer.container) el.offer.container.visible = false;
    if (el.offer.label) el.offer.label.visible = false;
    // Never below 0: a balance that grew meanwhile is no shortfall.
    if (el.currencyValue)
      el.currencyValue.text = String(missingAmount(this.cost, this.appRoot.profileManager?.gems ?? 0));
  }

  protected override opened(): void {
    this.closeToSmall();
    super.opened();
  }

  override async resize(): Promise<void> {
    await super.resize();
    await this.smallLayout();
  }

  /** Closes the popup; with the flag, the caller's hide function runs first, before the dim goes. */
  override hide(runHideFunction = true): void {
    if (this.hided) return;
    this.popupManager.root.navigation?.removePopup(this.id);
    if (runHideFunction) this.runHideFunction();
    this.hide_();
  }

  /** The prefab is drawn at its larger size; this popup always keeps the small one. */
  private async smallLayout(): Promise<void> {
    const { popupContainer, popupBkg, wf } = this.nodes;
    try {
      if (popupContainer && wf.container) await popupContainer.setHeight(wf.container.getHeight());
      if (popupBkg && wf.bkg) await popupBkg.setHeight(wf.bkg.getHeight());
    } catch {
      // A layout that cannot shrink leaves the popup at its drawn size, still usable.
    }
    this.closeToSmall();
  }

  private closeToSmall(): void {
    const { btnClose, wf } = this.nodes;
    if (btnClose && wf.close) btnClose.y = wf.close.y;
  }

  private runHideFunction(): void {
    const act = this.hideFunction;
    if (!act) return;
    try {
      act.call(this.hideContext);
    } catch {
      // The caller's reopening failing must not keep this popup on screen.
    }
  }
}
