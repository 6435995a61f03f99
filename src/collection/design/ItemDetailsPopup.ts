import { ItemType } from "../../app/enums";
import { CurrencyFlyAnimation } from "../../profile/widgets/CurrencyFlyAnimation";
import type { ItemPrice } from "../../services/RemoteConfig";
import { Popup } from "../../ui/popup/Popup";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { SoundId } from "../../ui/sound/SoundId";
import type { Tween } from "../../ui/Tween";
import type { DesignScreen } from "./DesignScreen";
import type { DesignScreenEntry } from "./DesignScreenEntry";
import { ItemDetailsFrames as F, ItemDetailsNodes as N } from "./ItemDetailsNodes";
import {
  type ItemDetailsCatalogue,
  type ItemDetailsRoot,
  inDesignState,
  itemDetailsRoot,
  locationOf,
  showNotEnoughCurrency,
  showTargetOffer,
} from "./ItemDetailsPorts";
import { affordable, lockFrameAt, type PriceInEffect, priceInEffect, readPrice } from "./itemDetailsPrice";

/** The design screen as these popups call it. */
export type ItemDetailsFather = Pick<
  DesignScreen,
  | "selectTile"
  | "selectPattern"
  | "refreshItems"
  | "refreshEmojisSelected"
  | "reorderEmojisItems"
  | "refreshEmojiSlots"
  | "shakeEmoji"
  | "inVisit"
  | "currentVisit"
>;

/** The purchase animation's timings: the flight and the count run together, then the lock opens. */
export const PURCHASE_TIMING = Object.freeze({ flyMs: 800, delayMs: 450, lockMs: 300, sprites: 25 });

export interface ItemDetailsNodeTable {
  container: PrefabObject | null;
  title: PrefabObject | null;
  btns: { close: PrefabObject | null; buy: PrefabObject | null };
  priceLabel: PrefabObject | null;
  currencyIcons: PrefabObject[];
  myAmount: { container: PrefabObject | null; value: PrefabObject | null; icon: PrefabObject | null };
  lock: PrefabObject | null;
  containers: { emoji: PrefabObject | null; design: PrefabObject | null };
  wireframes: {
    funnel: PrefabObject | null;
    popup: { big: PrefabObject | null; small: PrefabObject | null };
  };
  checkmark: { container: PrefabObject | null; icon: PrefabObject | null };
}

function noNodes(): ItemDetailsNodeTable {
  return {
    container: null,
    title: null,
    btns: { close: null, buy: null },
    priceLabel: null,
    currencyIcons: [],
    myAmount: { container: null, value: null, icon: null },
    lock: null,
    containers: { emoji: null, design: null },
    wireframes: { funnel: null, popup: { big: null, small: null } },
    checkmark: { container: null, icon: null },
  };
}

/** What a showing displays once its price and ownership are known. */
export interface ItemView {
  price: ItemPrice;
  owned: boolean;
}

/**
 * What the tile, pattern and emoji details popups share: the price and the balance, the purchase
 * and reward views, buying with its animation, and the way through a shortfall. One purchase runs
 * at a time; whatever ends a purchase early (a close, a screen change) still applies it, once.
 */
export abstract class ItemDetailsPopup<TData> extends Popup {
  father: ItemDetailsFather | null = null;
  hideBtn = false;
  tweens: Tween[] = [];
  componentCoinsAnimation: CurrencyFlyAnimation | null = null;
  componentGemsAnimation: CurrencyFlyAnimation | null = null;
  nodes: ItemDetailsNodeTable = noNodes();
  /** What the current showing displays. */
  view: ItemView = { price: { coins: 0, gems: 0 }, owned: false };
  /** From the first buy tap to the end of its animation or of the shortfall's close. */
  protected busy = false;
  /** The steps of a purchase that wait for its animation; run once. */
  private pending: (() => void) | null = null;
  /** The father's visit when the showing began: calls on a visit that has ended do nothing. */
  private fatherVisit = -1;
  private closeWaiters: (() => void)[] = [];
  /** How many fills have begun: a fill overtaken by a newer show stops. */
  private fills = 0;
  /** The close sound of the hide under way. */
  private closeSound = true;
  /** Set while a purchase request is out: the close that it races is no cancellation. */
  private requesting = false;
  /** Set while a purchase's own steps run: their close is no cancellation. */
  private applying = false;

  protected get app(): ItemDetailsRoot {
    return itemDetailsRoot(this.popupManager);
  }

  /** Which container of the shared prefab this popup shows. */
  protected abstract readonly ownContainer: "emoji" | "design";
  /** The target offer a shortfall asks for first. */
  protected abstract readonly targetOfferNumber: 9 | 10 | 11;
  /** Reads the price and ownership and fills the popup's own content. */
  protected abstract fillItem(data: TData): Promise<ItemView>;
  /** Whether the small body is shown. */
  protected abstract smallBody(): boolean;
  /** Whether the check box is shown; its tick shows ownership. */
  protected abstract checkboxShown(): boolean;
  /** Asks the shop service for the item. */
  protected abstract request(): Promise<boolean>;
  /** The steps after a purchase's animation, the close and the deduction included. */
  protected abstract purchased(price: PriceInEffect): void;
  /** A purchase was refused or failed. */
  protected abstract purchaseFailed(): void;
  /** Marks the target offer as shown. */
  protected abstract markTargetOffer(): void;
  /** The way back from the shop. */
  protected abstract shopEntry(): DesignScreenEntry;
  /** The shortfall popup has closed with the balance unchanged. */
  protected abstract shortfallClosed(): void;
  /** Shows this popup again for the same item. */
  protected abstract showAgain(): void;
  /** A close without a purchase. */
  protected abstract closedWithoutPurchase(): void;

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    const find = (name: string) => runtime?.findOne(name) ?? null;
    const amount = find(N.myAmount);
    this.nodes = {
      container: find(N.panel),
      title: find(N.title),
      btns: { close: find(N.close), buy: find(N.buy) },
      priceLabel: find(N.price),
      currencyIcons: runtime?.object?.find(N.currencyIcon) ?? [],
      myAmount: {
        container: amount,
        value: amount?.findOne(N.myAmountValue) ?? null,
        icon: amount?.findOne(N.currencyIcon) ?? null,
      },
      lock: find(N.lock),
      containers: { emoji: find(N.emojiContainer), design: find(N.designContainer) },
      wireframes: { funnel: find(N.funnel), popup: { big: find(N.bodyBig), small: find(N.bodySmall) } },
      checkmark: { container: find(N.checkmark), icon: find(N.checkmarkIcon) },
    };
    this.stopPropagationArea = this.nodes.container;
  }

  override subscribe(): void {
    this.onTap(this.nodes.btns.close, () => void this.closeClicked());
    this.onTap(this.nodes.btns.buy, () => void this.buyClicked());
  }

  /** The content is read before the popup opens, so it arrives filled. */
  override async __show__(data: unknown): Promise<void> {
    const filling = ++this.fills;
    this.data = data;
    const own = this.ownContainer;
    const { emoji, design } = this.nodes.containers;
    if (emoji) emoji.visible = own === "emoji";
    if (design) design.visible = own === "design";
    const view = await this.fillItem(data as TData);
    if (filling !== this.fills) return;
    this.view = view;
    this.fatherVisit = this.father?.currentVisit ?? -1;
    this.applyView();
    return super.__show__(data);
  }

  /** Fills what both popups show from the view: price, balance, parts, tick and body. */
  protected applyView(): void {
    const { price, owned } = this.view;
    const effect = priceInEffect(price);
    const n = this.nodes;
    for (const icon of n.currencyIcons) icon.setFrame(effect?.icon ?? F.coin);
    if (n.priceLabel) n.priceLabel.text = String(effect?.amount ?? 0);
    if (n.myAmount.value) n.myAmount.value.text = String(this.balanceOf(effect));
    const buyPart = !this.hideBtn && !owned && effect !== null;
    for (const node of [n.lock, n.myAmount.container, n.btns.buy]) if (node) node.visible = buyPart;
    if (n.checkmark.container) n.checkmark.container.visible = this.checkboxShown();
    if (n.checkmark.icon) n.checkmark.icon.visible = owned;
    n.lock?.setFrame(F.lock);
    void this.sizeBody();
  }

  /** The body takes the size of the view's wireframe. */
  protected sizeBody(): Promise<void> {
    const { container, wireframes } = this.nodes;
    const mark = this.smallBody() ? wireframes.popup.small : wireframes.popup.big;
    if (!container || !mark) return Promise.resolve();
    return Promise.all([container.setWidth(mark.getWidth()), container.setHeight(mark.getHeight())]).then(
      () => undefined,
      () => undefined,
    );
  }

  override async resize(): Promise<void> {
    await super.resize();
    await this.sizeBody();
  }

  protected balanceOf(effect: PriceInEffect | null): number {
    const profile = this.app.profileManager;
    if (!profile || !effect) return profile?.coins ?? 0;
    return profile[effect.balance];
  }

  /** Father calls reach only the visit that opened this showing. */
  protected fatherNow(): ItemDetailsFather | null {
    const father = this.father;
    return father?.inVisit(this.fatherVisit) ? father : null;
  }

  protected async catalogue(): Promise<ItemDetailsCatalogue | null> {
    const services = this.app.globalServices;
    return services ? services.remoteConfigs.catch(() => null) : null;
  }

  protected static priceOf(entry: { readonly price?: ItemPrice } | undefined): ItemPrice {
    return readPrice(entry?.price);
  }

  // ---- closing ----

  /** The close button. */
  protected closeClicked(): Promise<void> {
    return this.hide();
  }

  /**
   * Closes; with `sound` the close sound plays. The future settles when the close animation has
   * ended. A close in the middle of a purchase's animation applies the purchase at once.
   */
  override hide(sound = true): Promise<void> {
    const root = this.rootDisplay;
    const onScreen = !this.hided && root !== null && root.parent !== null;
    const wasShown = !this.hided || this.opening;
    const closed = new Promise<void>((resolve) => this.closeWaiters.push(resolve));
    this.closeSound = sound;
    if (wasShown && sound) this.app.soundManager?.play(SoundId.popup_hide);
    const purchase = this.pending !== null;
    const cancelled = wasShown && !purchase && !this.busy && !this.requesting && !this.applying;
    super.hide();
    if (purchase) this.finishPurchase();
    if (cancelled) this.closedWithoutPurchase();
    if (!onScreen) this.settleCloses();
    return closed;
  }

  protected override closed(): void {
    super.closed();
    this.settleCloses();
  }

  private settleCloses(): void {
    const waiters = this.closeWaiters;
    this.closeWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Whether the hide under way plays the close sound. */
  protected get closingWithSound(): boolean {
    return this.closeSound;
  }

  // ---- buying ----

  /** The buy button: one purchase at a time, the shortfall's way otherwise. */
  async buyClicked(): Promise<void> {
    // Only the purchase view of an item not owned sells it.
    if (this.busy || this.hided || this.hideBtn || this.view.owned) return;
    const price = this.view.price;
    const effect = priceInEffect(price);
    // An item without a price is not for sale, and no shortfall of nothing is offered.
    if (!effect) return;
    this.busy = true;
    const profile = this.app.profileManager;
    if (profile && affordable(price, profile)) {
      const bought = await this.buy(effect.amount, effect.inCoins);
      if (!bought) {
        this.busy = false;
        void this.popupManager.popups.alertConnectionError.show(null, true).catch(() => undefined);
      }
      return;
    }
    try {
      await this.hide(this.shortfallSound());
    } finally {
      this.busy = false;
    }
    this.shortfall(effect);
  }

  /** Whether the close before a shortfall plays the close sound. */
  protected abstract shortfallSound(): boolean;

  /** Buys the item; the future tells whether the server granted it, before the animation. */
  async buy(amount: number, inCoins: boolean): Promise<boolean> {
    const effect = priceInEffect(inCoins ? { coins: amount, gems: 0 } : { coins: 0, gems: amount });
    if (!effect) return false;
    this.requesting = true;
    let success = false;
    try {
      success = await this.request();
    } catch {
      success = false;
    } finally {
      this.requesting = false;
    }
    if (!success) {
      this.purchaseFailed();
      return false;
    }
    let done = false;
    this.pending = () => {
      if (done) return;
      done = true;
      this.pending = null;
      this.busy = false;
      this.applying = true;
      try {
        this.purchased(effect);
      } finally {
        this.applying = false;
      }
    };
    if (this.hided || !this.runtime) this.finishPurchase();
    else void this.makeCoinsAnimation().then(() => this.finishPurchase());
    return true;
  }

  /** Ends the animation where it is and runs the purchase's steps, once. */
  protected finishPurchase(): void {
    const pending = this.pending;
    if (!pending) return;
    this.stopTweens();
    this.componentCoinsAnimation?.finish();
    this.componentGemsAnimation?.finish();
    this.nodes.lock?.setFrame(F.empty);
    pending();
  }

  /** Coins (or gems) fly into the lock while the balance counts down; then the lock opens. */
  makeCoinsAnimation(): Promise<void> {
    const effect = priceInEffect(this.view.price);
    const tweens = this.app.tweenManager;
    if (!effect || !tweens) return Promise.resolve();
    const flight = this.flightFor(effect.inCoins);
    if (flight) {
      flight.set(PURCHASE_TIMING.sprites);
      void flight.start();
    }
    const label = this.nodes.myAmount.value;
    const from = this.balanceOf(effect);
    const to = from - effect.amount;
    const count = { value: from };
    const lock = { progress: 0 };
    return new Promise<void>((resolve) => {
      const counting = tweens.create(
        count,
        { value: to },
        PURCHASE_TIMING.flyMs,
        "expo.inOut",
        true,
        PURCHASE_TIMING.delayMs,
      );
      counting.onUpdate(() => {
        if (label) label.text = String(Math.round(count.value));
      });
      counting.onComplete(() => {
        if (label) label.text = String(to);
        const opening = tweens.create(lock, { progress: 1 }, PURCHASE_TIMING.lockMs, "none");
        opening.onUpdate(() => this.nodes.lock?.setFrame(lockFrameAt(lock.progress)));
        opening.onComplete(() => {
          this.nodes.lock?.setFrame(lockFrameAt(1));
          resolve();
        });
        this.tweens.push(opening);
      });
      this.tweens.push(counting);
    });
  }

  /** The coin or gem flight, made on its first use. */
  private flightFor(inCoins: boolean): CurrencyFlyAnimation | null {
    const made = inCoins ? this.componentCoinsAnimation : this.componentGemsAnimation;
    if (made) return made;
    const runtime = this.runtime;
    const { icon } = this.nodes.myAmount;
    const { funnel } = this.nodes.wireframes;
    const lock = this.nodes.lock;
    if (!runtime || !icon || !funnel || !lock) return null;
    const flight = new CurrencyFlyAnimation(this.app, {
      count: PURCHASE_TIMING.sprites,
      init: icon,
      explosion: null,
      funnel,
      final: lock,
      masterRuntime: runtime,
      addToProfile: false,
      duration: PURCHASE_TIMING.flyMs,
      delay: PURCHASE_TIMING.delayMs,
      frame: inCoins ? F.coin : F.gem,
      type: inCoins ? ItemType.Coins : ItemType.Gems,
    });
    if (inCoins) this.componentCoinsAnimation = flight;
    else this.componentGemsAnimation = flight;
    return flight;
  }

  private stopTweens(): void {
    const tweens = this.tweens;
    this.tweens = [];
    for (const tween of tweens) tween.stop();
  }

  // ---- the shortfall ----

  /** After the close: the target offer once, else the shortfall popup with the way back. */
  protected shortfall(effect: PriceInEffect): void {
    const app = this.app;
    const offer = app.globalServices?.iap.getOffer(this.targetOfferNumber) ?? null;
    if (offer) {
      showTargetOffer(this.popupManager, offer, { currency: effect.currency, value: effect.amount });
      this.markTargetOffer();
      this.shortfallClosed();
      return;
    }
    const noted = this.balanceOf(effect);
    const close = (): void => {
      if (this.balanceOf(effect) !== noted && inDesignState(this.app)) this.showAgain();
      else this.shortfallClosed();
    };
    showNotEnoughCurrency(this.popupManager, effect.amount, effect.currency, close, this, this.shopEntry());
  }

  /** The game's resource log of a purchase. */
  protected logPurchase(name: string, subtype: string, effect: PriceInEffect): void {
    this.popupManager.services.logEvent("game_resource_update", {
      name,
      type: effect.inCoins ? "soft_currency" : "hard_currency",
      subtype,
      amount: -effect.amount,
      new_total: this.balanceOf(effect) - effect.amount,
      context: "unlock_item",
      location: locationOf(this.app),
    });
  }

  /** Takes the price off the local balance. */
  protected deduct(effect: PriceInEffect): void {
    const profile = this.app.profileManager;
    if (!profile) return;
    if (effect.inCoins) profile.coinsRemove(effect.amount);
    else profile.gemsRemove(effect.amount);
  }

  override flushVars(): void {
    this.finishPurchase();
    this.stopTweens();
    this.componentCoinsAnimation?.flushVars();
    this.componentGemsAnimation?.flushVars();
    this.componentCoinsAnimation = null;
    this.componentGemsAnimation = null;
    this.busy = false;
    super.flushVars();
    this.settleCloses();
  }
}
