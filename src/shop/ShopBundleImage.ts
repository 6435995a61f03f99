import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { productPicture, type RewardAmounts } from "./ProductPictures";
import { BUNDLE_SPRITES, isPictureCurrency, ShopBundleImageNodes as N, PICTURE_COUNTS } from "./ShopNodes";

/** A runtime as the picture looks its sprites up. */
export interface BundleImageRuntime {
  findOne(name: string): PrefabObject | null;
}

/**
 * The picture of a bundle: up to three product sprites, each a heap of its currency sized by its
 * amount. The bundle card, the items popup and the offer cards show it.
 */
export class ShopBundleImage {
  readonly runtime: BundleImageRuntime | PrefabRuntime;
  readonly elements: {
    product0: PrefabObject | null;
    product1: PrefabObject | null;
    product2: PrefabObject | null;
  };
  private readonly rewards: () => RewardAmounts | null;

  constructor(runtime: BundleImageRuntime | PrefabRuntime, rewards: () => RewardAmounts | null) {
    this.runtime = runtime;
    this.rewards = rewards;
    this.elements = {
      product0: runtime.findOne(N.product(0)),
      product1: runtime.findOne(N.product(1)),
      product2: runtime.findOne(N.product(2)),
    };
  }

  private sprite(index: number): PrefabObject | null {
    if (index < 0 || index >= BUNDLE_SPRITES) return null;
    return this.elements[`product${index}` as keyof ShopBundleImage["elements"]];
  }

  /** Shows sprite `index` with the heap of that currency and amount; another type keeps its frame. */
  setProduct(index: number, type: string, amount: number): void {
    const sprite = this.sprite(index);
    if (!sprite) return;
    sprite.visible = true;
    if (isPictureCurrency(type))
      sprite.setFrame(productPicture(this.rewards(), type, amount, PICTURE_COUNTS));
  }

  setProductDisabled(index: number): void {
    const sprite = this.sprite(index);
    if (sprite) sprite.visible = false;
  }
}
