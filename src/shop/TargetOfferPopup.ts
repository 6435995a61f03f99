import type { IapProduct } from "../services/iap/IapProduct";
import { LayerCancelled } from "../ui/layer/LayerCancelled";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { type CurrencyNeed, currencyLook, missingAmount } from "./CurrencyNeed";
import { IapProductCard } from "./IapProductCard";
import { TargetOfferNodes as N, OfferPrefab } from "./OfferNodes";
import { OneTapPurchase } from "./OneTapPurchase";
import { cardPorts, offerRoot, oneTapPorts, openShop } from "./offerPopupPorts";
import { textWidth } from "./textWidth";

/** Told that the offer really shows: a function, or a function with the context it runs in. */
export type OfferCallback = (() => void) | { func: () => void; ctx?: unknown };

export interface TargetOfferData {
  offer: IapProduct;
  need: CurrencyNeed | null;
  callback: OfferCallback | null;
}

/** Room the need strip keeps right of its amount box. */
const NEED_STRIP_MARGIN = 40;

/**
 * One chosen product with one-tap purchase, the amount still missing when an action fell short,
 * and a way to the store. It never pushes in front of another popup unless forced: it takes its
 * dim and back-stack entry only once its prefab is in and nothing else has opened meanwhile.
 */
export class TargetOfferPopup extends Popup {
  readonly iapOfferWithBonusText: boolean;
  offer: IapProduct | null = null;
  readonly iapBkgID: number;
  nodes: {
    panel: PrefabObject | null;
    btnStore: PrefabObject | null;
    title: PrefabObject | null;
    description: PrefabObject | null;
    offer: { container: PrefabObject | null; component: IapProductCard | null };
    need: {
      container: PrefabObject | null;
      label: PrefabObject | null;
      valueContainer: PrefabObject | null;
      icon: PrefabObject | null;
      value: PrefabObject | null;
    };
    wf: { small: PrefabObject | null; medium: PrefabObject | null; big: PrefabObject | null };
    sunBurst: PrefabObject | null;
  } = TargetOfferPopup.noElements();
  private readonly purchases: OneTapPurchase;
  /** The latest show's arguments: a show while one is on its way only replaces them. */
  private next: TargetOfferData | null = null;
  private force = false;
  private showing: Promise<void> | null = null;

  constructor(
    popupManager: PopupManager,
    popupPrefabName: string = OfferPrefab.targetOffer,
    bi_name = "target_offer",
    iapOfferWithBonusText = false,
  ) {
    super(popupManager);
    this.popupPrefabName = popupPrefabName;
    this.bi_name = bi_name;
    this.iapOfferWithBonusText = iapOfferWithBonusText;
    this.iapBkgID = popupManager.root.nextID;
    this.purchases = new OneTapPurchase(oneTapPorts(this, this.iapBkgID, () => this.hide_()));
  }

  private static noElements(): TargetOfferPopup["nodes"] {
    return {
      panel: null,
      btnStore: null,
      title: null,
      description: null,
      offer: { container: null, component: null },
      need: { container: null, label: null, valueContainer: null, icon: null, value: null },
      wf: { small: null, medium: null, big: null },
      sunBurst: null,
    };
  }

  /** Shows the offer unless another popup is up or on its way (and not forced); not to be waited for. */
  override show(
    offer?: IapProduct | null,
    need: CurrencyNeed | null = null,
    callback: OfferCallback | null = null,
    force = false,
  ): Promise<void> {
    if (!offer) return Promise.resolve();
    if (!force && this.popupManager.checkIfHasPopupOpened(this.id)) return Promise.resolve();
    const data = { offer, need, callback };
    // Still on its way: the latest offer, need and callback win, under the one dim and entry.
    if (this.showing && this.hided && this.opening) {
      this.next = data;
      this.force ||= force;
      return this.showing;
    }
    this.next = data;
    this.force = force;
    const showing = super.show(data).finally(() => {
      if (this.showing === showing) this.showing = null;
    });
    this.showing = showing;
    return showing;
  }

  /** The dim and the entry come only after the prefab is in and the way is still clear. */
  protected override async claim(sequence: number): Promise<void> {
    this.opening = true;
    const manager = this.popupManager;
    await this.guard(manager.bkgPreload());
    this.stillCurrent(sequence);
    if (!this.built) {
      await this.guard(this.buildOnce());
      this.stillCurrent(sequence);
    }
    if (!this.force && manager.checkIfHasPopupOpened(this.id)) {
      this.opening = false;
      // Gave way to another popup: nothing was taken, so nothing is given back and no hide is told.
      throw new LayerCancelled();
    }
    manager.root.navigation?.addPopup(this.id);
    manager.bkgShow(this.id, false, -1, 0);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.nodes = {
      panel: find(N.panel),
      btnStore: find(N.btnStore),
      title: find(N.title),
      description: find(N.description),
      offer: { container: find(N.offer), component: null },
      need: {
        container: find(N.needContainer),
        label: find(N.needLabel),
        valueContainer: find(N.needValueContainer),
        icon: find(N.needIcon),
        value: find(N.needValue),
      },
      wf: { small: find(N.wfSmall), medium: find(N.wfMedium), big: find(N.wfBig) },
      sunBurst: find(N.sunBurst),
    };
    this.stopPropagationArea = this.nodes.panel;
  }

  override subscribe(): void {
    const nested = this.nodes.offer.container?.prefabRuntime ?? null;
    if (nested) {
      const card = new IapProductCard(
        nested,
        {
          frameBtn: false,
          resizeBonus: false,
          resizeItems: "v",
          buyBtn: "btn",
          valueWithBonusText: this.iapOfferWithBonusText,
        },
        cardPorts(this),
      );
      this.nodes.offer.component = card;
      card.onClick.subscribe(() => void this.purchases.purchase(card.iapProduct));
    }
    this.onTap(N.close, () => this.hide());
    // No start data: the shop's back leads to the lobby.
    this.onTap(N.btnStore, () => openShop(this));
  }

  protected override fill(shown: unknown): void {
    const given = shown as TargetOfferData | undefined;
    const data = this.next ?? given;
    this.next = null;
    if (!data) return;
    this.data = data;
    this.offer = data.offer;
    runCallback(data.callback);
    const elements = this.nodes;
    const need = data.need;
    if (elements.description) elements.description.visible = !need;
    if (elements.need.container) elements.need.container.visible = need !== null;
    if (need) {
      const look = currencyLook(need.currency);
      const balance = offerRoot(this).profileManager?.[look.balance] ?? 0;
      if (elements.title) elements.title.localeIndex = look.title;
      elements.need.icon?.setFrame(look.icon);
      if (elements.need.value) elements.need.value.text = String(missingAmount(need.value, balance));
    } else if (elements.title) elements.title.localeIndex = "target_offer_title";
    void this.resizeYouNeed();
    elements.offer.component?.set(data.offer);
    void this.fitBody();
  }

  /** The card is drawn again once the prefab is back in its opening state. */
  override __show__(data: unknown): Promise<void> {
    const shown = super.__show__(data);
    this.nodes.offer.component?.set(this.offer);
    return shown;
  }

  /** One row takes the small body, two the medium, anything else the big one. */
  private fitBody(): Promise<void> {
    const { panel, wf } = this.nodes;
    const rows = this.nodes.offer.component?.itemsLength ?? 0;
    const mark = rows === 1 ? wf.small : rows === 2 ? wf.medium : wf.big;
    if (!panel || !mark) return Promise.resolve();
    return panel.setHeight(mark.getHeight()).catch(() => undefined);
  }

  /** The need strip spans its label and its amount box. */
  async resizeYouNeed(): Promise<void> {
    const { container, label, valueContainer } = this.nodes.need;
    if (!container?.visible || !label || !valueContainer) return;
    await container
      .setWidth(label.x + textWidth(label) + valueContainer.getWidth() + NEED_STRIP_MARGIN)
      .catch(() => undefined);
  }

  override async resize(): Promise<void> {
    await super.resize();
    const card = this.nodes.offer.component;
    if (card) {
      await card.resize();
      await this.fitBody();
      card.set(this.offer);
      await this.nodes.btnStore?.setWidth(card.buttonWidth).catch(() => undefined);
    }
    await this.resizeYouNeed();
  }

  /** Takes one argument, as the other popups' hides do, and ignores it. */
  override hide(_ignored?: unknown): void {
    this.hide_();
  }
}

function runCallback(callback: OfferCallback | null): void {
  if (!callback) return;
  try {
    if (typeof callback === "function") callback();
    else callback.func.call(callback.ctx);
  } catch {
    // A caller's record failing does not keep the offer from showing.
  }
}
