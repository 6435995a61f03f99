/*
 * Turns a cost and a currency into a missing amount and, where the catalog has one, an offer shown
 * on a nested product card. show packs its arguments into one object, fill unpacks it into fields
 * and redraws, and those fields then serve whichever way out is taken: closing, buying or going to
 * the shop. initRuntime must have found the nodes before subscribe builds the card from them, and
 * the card must exist before fill can hand it an offer.
 */
import { CurrencyType, type StateName } from "../app/enums";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { currencyLook, missingAmount } from "./CurrencyNeed";
import { IapProductCard } from "./IapProductCard";
import { NotEnoughCurrencyNodes as N } from "./OfferNodes";
import { OneTapPurchase } from "./OneTapPurchase";
import { cardPorts, offerRoot, oneTapPorts, openShop } from "./offerPopupPorts";

/** The arguments of the last show. */
export interface NotEnoughCurrencyData {
  cost: number;
  currency: CurrencyType;
  hideFunction: (() => void) | null;
  /**
   * Becomes "this" inside hideFunction, so a method can be passed unbound.
   */
  hideContext: unknown;
  backStageName: StateName | null;
  backStageData: unknown;
}

/**
 * An action costs more than the player has: how much is missing and, when the shop has one, the
 * best offer to buy with one tap; otherwise a hint to the store. The caller's hide function runs
 * once per close: at a normal close, or once the items of a purchase made here have been shown.
 */
export class NotEnoughCurrencyPopup extends Popup {
  cost = 0;
  currency: CurrencyType = CurrencyType.COIN;
  hideFunction: (() => void) | null = null;
  hideContext: unknown = null;
  backStageName: StateName | null = null;
  backStageData: unknown = null;
  readonly iapBkgID: number;
  nodes: {
    panel: PrefabObject | null;
    icon: PrefabObject | null;
    value: PrefabObject | null;
    title: PrefabObject | null;
    description: PrefabObject | null;
    offerText: PrefabObject | null;
    offer: { container: PrefabObject | null; component: IapProductCard | null };
    wfSmall: PrefabObject | null;
    wfBig: PrefabObject | null;
  } = NotEnoughCurrencyPopup.noElements();
  private readonly purchases: OneTapPurchase;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.iapBkgID = popupManager.root.nextID;
    // A purchase closes with hide(false) because the hide function is handed to it separately in
    // subscribe; a plain hide here would add another run of it.
    this.purchases = new OneTapPurchase(oneTapPorts(this, this.iapBkgID, () => this.hide(false)));
  }

  private static noElements(): NotEnoughCurrencyPopup["nodes"] {
    return {
      panel: null,
      icon: null,
      value: null,
      title: null,
      description: null,
      offerText: null,
      offer: { container: null, component: null },
      wfSmall: null,
      wfBig: null,
    };
  }

  override show(
    cost = 0,
    currency: CurrencyType = CurrencyType.COIN,
    hideFunction: (() => void) | null = null,
    hideContext: unknown = null,
    backStageName: StateName | null = null,
    backStageData: unknown = null,
  ): Promise<void> {
    // fill reads this object back through a cast from unknown, so its field names must be kept
    // equal to NotEnoughCurrencyData by hand.
    return super.show({ cost, currency, hideFunction, hideContext, backStageName, backStageData });
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    // The base call comes first because the lookups below read this.runtime.
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.nodes = {
      panel: find(N.panel),
      icon: find(N.icon),
      value: find(N.value),
      title: find(N.title),
      description: find(N.description),
      offerText: find(N.offerText),
      offer: { container: find(N.offer), component: null },
      wfSmall: find(N.wfSmall),
      wfBig: find(N.wfBig),
    };
    this.stopPropagationArea = this.nodes.panel;
  }

  override subscribe(): void {
    const nested = this.nodes.offer.container?.prefabRuntime ?? null;
    if (nested) {
      const card = new IapProductCard(nested, {}, cardPorts(this));
      this.nodes.offer.component = card;
      // The product is read at the tap, so a tap buys the offer of the latest fill, not the one
      // known at subscription.
      card.onClick.subscribe(
        () => void this.purchases.purchase(card.iapProduct, () => this.runHideFunction()),
      );
    }
    this.onTap(N.close, () => this.hide());
    this.onTap(N.btnBottom, () =>
      openShop(this, { backStageName: this.backStageName, backStageData: this.backStageData }),
    );
  }

  protected override fill(given: unknown): void {
    const data = given as NotEnoughCurrencyData | undefined;
    // A fill without data falls back to the same values as show's defaults.
    const shown = data ?? {
      cost: 0,
      currency: CurrencyType.COIN,
      hideFunction: null,
      hideContext: null,
      backStageName: null,
      backStageData: null,
    };
    this.cost = shown.cost;
    this.currency = shown.currency;
    this.hideFunction = shown.hideFunction;
    this.hideContext = shown.hideContext;
    this.backStageName = shown.backStageName;
    this.backStageData = shown.backStageData;
    const root = offerRoot(this);
    const look = currencyLook(this.currency);
    // Without a profile the balance counts as 0.
    const balance = root.profileManager?.[look.balance] ?? 0;
    const missing = missingAmount(this.cost, balance);
    const offer = root.globalServices?.iap.getOfferNoCurrency(missing, look.itemType, true) ?? null;
    const elements = this.nodes;
    if (elements.title) elements.title.localeIndex = look.title;
    if (elements.description) {
      elements.description.localeIndex = look.description;
      // The hint and the offer text swap: one shows without an offer, the other with it.
      elements.description.visible = !offer;
    }
    elements.icon?.setFrame(look.icon);
    elements.offer.component?.set(offer);
    // An empty set leaves the card's old drawing in place, so hiding the container is what takes a
    // former offer off the screen.
    if (elements.offer.container) elements.offer.container.visible = offer !== null;
    if (elements.offerText) elements.offerText.visible = offer !== null;
    // Not waited for: fitBody swallows a failed height change, so no rejection is left unhandled.
    void this.fitBody(offer !== null);
    if (elements.value) elements.value.text = String(missing);
  }

  /** The body is tall with an offer, short without. */
  private fitBody(withOffer: boolean): Promise<void> {
    const { panel, wfBig, wfSmall } = this.nodes;
    const mark = withOffer ? wfBig : wfSmall;
    if (!panel || !mark) return Promise.resolve();
    return panel.setHeight(mark.getHeight()).catch(() => undefined);
  }

  override async resize(): Promise<void> {
    await super.resize();
    const card = this.nodes.offer.component;
    await card?.resize();
    // Runs last and asks the card, not fill, whether there is an offer; the loose comparison makes
    // a popup without a card count as having none.
    await this.fitBody(card?.iapProduct != null);
  }

  /** Closes the popup; with the flag, the caller's hide function runs first. */
  override hide(runHideFunction = true): void {
    // Once hided is set, a further hide skips the hide function and goes straight to hide_.
    if (runHideFunction && !this.hided) this.runHideFunction();
    this.hide_();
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
