import { emojisPlay } from "../../app/utils/EmojiAnimations";
import type { Popup } from "../../ui/popup/Popup";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { DesignScreen } from "./DesignScreen";
import { DesignPage, type DesignScreenEntry } from "./DesignScreenEntry";
import { ItemDetailsNodes as N } from "./ItemDetailsNodes";
import { ItemDetailsPopup, type ItemView } from "./ItemDetailsPopup";
import type { PriceInEffect } from "./itemDetailsPrice";

/** One showing: the emoji's name, the view and the screen behind. */
export interface EmojiItemDetailsData {
  index: string;
  hideBtn: boolean;
  father: DesignScreen | null;
}

type EmojiSkeleton = Parameters<typeof emojisPlay>[1];

/**
 * One emoji: its moving figure and name, and either its price with the buy button or the reward
 * view's check box. An owned emoji in the purchase view shows only its figure and name.
 */
export class EmojiItemDetailsPopup extends ItemDetailsPopup<EmojiItemDetailsData> {
  index = "";
  emoji: PrefabObject | null = null;
  protected readonly ownContainer = "emoji";
  protected readonly targetOfferNumber = 11;

  override show(index = "", hideBtn = false, father: DesignScreen | null = null): Promise<void> {
    return super.show({ index, hideBtn, father });
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    this.emoji = this.runtime?.findOne(N.emojiSpine) ?? null;
  }

  private get skeleton(): EmojiSkeleton | null {
    return (this.emoji?.spine as EmojiSkeleton | null | undefined) ?? null;
  }

  protected async fillItem(data: EmojiItemDetailsData): Promise<ItemView> {
    this.index = data.index;
    this.hideBtn = data.hideBtn;
    this.father = data.father;
    const profile = this.app.profileManager;
    const [price, owned] = await Promise.all([
      this.getEmojiCost(data.index),
      profile?.hasEmoji(data.index).catch(() => false) ?? false,
    ]);
    if (this.nodes.title) this.nodes.title.localeIndex = `emoji_name_${data.index}`;
    const skeleton = this.skeleton;
    if (skeleton) {
      try {
        emojisPlay(data.index, skeleton);
      } catch {
        // An emoji the skeleton does not hold shows the popup without a figure.
      }
    }
    return { price, owned };
  }

  async getEmojiCost(name: string): Promise<{ coins: number; gems: number }> {
    const config = await this.catalogue();
    return ItemDetailsPopup.priceOf(config?.emojis_data.find((entry) => entry.name === name));
  }

  protected smallBody(): boolean {
    return this.hideBtn || this.view.owned;
  }

  /** An owned emoji in the purchase view shows only its figure and name. */
  protected checkboxShown(): boolean {
    return this.hideBtn;
  }

  protected shortfallSound(): boolean {
    return false;
  }

  /** This popup closes without a sound. */
  override hide(sound = false): Promise<void> {
    return super.hide(sound);
  }

  protected override closed(): void {
    this.freeze();
    super.closed();
  }

  /** The figure stops moving. */
  private freeze(): void {
    const skeleton = this.skeleton;
    if (skeleton) skeleton.state.timeScale = 0;
  }

  protected request(): Promise<boolean> {
    const shopping = this.app.globalServices?.shopping;
    if (!shopping) return Promise.resolve(false);
    return shopping.buyEmoji(this.index).then((result) => result.success === true);
  }

  protected purchased(effect: PriceInEffect): void {
    void this.hide();
    const name = this.index;
    this.logPurchase(`emoji_${name}`, "emoji", effect);
    this.deduct(effect);
    const father = this.fatherNow();
    if (!father) return;
    // The bought emoji joins the owned group and shakes; the deck stays as it is.
    father.refreshEmojisSelected();
    void father.reorderEmojisItems();
    void father.refreshEmojiSlots();
    father.shakeEmoji(name);
  }

  protected purchaseFailed(): void {}

  protected markTargetOffer(): void {
    const profile = this.app.profileManager;
    if (profile) profile.targetOffer11Showed = true;
  }

  protected shopEntry(): DesignScreenEntry {
    return { index: this.index, page: DesignPage.Emojis };
  }

  protected shortfallClosed(): void {}

  protected showAgain(): void {
    void this.show(this.index, this.hideBtn, this.father as DesignScreen | null);
  }

  protected closedWithoutPurchase(): void {}

  override flushVars(): void {
    this.freeze();
    super.flushVars();
  }
}
