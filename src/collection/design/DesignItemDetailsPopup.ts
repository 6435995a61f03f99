import { setSizedFrame } from "../../match/flow/SizedFrame";
import type { ItemPrice } from "../../services/RemoteConfig";
import type { Popup } from "../../ui/popup/Popup";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { DesignScreen } from "./DesignScreen";
import { DesignPage, type DesignScreenEntry } from "./DesignScreenEntry";
import { ItemDetailsNodes as N } from "./ItemDetailsNodes";
import { ItemDetailsPopup, type ItemView } from "./ItemDetailsPopup";
import type { PriceInEffect } from "./itemDetailsPrice";

/** One showing: the skin or pattern number, which of the two, the view and the screen behind. */
export interface DesignItemDetailsData {
  itemIndex: number;
  isTile: boolean;
  hideBtn: boolean;
  father: DesignScreen | null;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * One tile skin or table pattern: its name and picture, and either its price with the buy button
 * (the purchase view) or a check box telling whether the player owns it (the reward view). Every
 * close without a purchase puts the screen's preview back to what the player uses.
 */
export class DesignItemDetailsPopup extends ItemDetailsPopup<DesignItemDetailsData> {
  itemIndex = 0;
  isTile = false;
  /** The numbers whose frames the prefab shows now; it starts on pattern 01 and skin 1. */
  oldIndex = { pattern: "01", tile: 1 };
  tile: { body: PrefabObject[]; dots: PrefabObject[]; shadow: PrefabObject[] } = {
    body: [],
    dots: [],
    shadow: [],
  };
  pattern: { container: PrefabObject | null; icon: PrefabObject | null } = { container: null, icon: null };
  protected readonly ownContainer = "design";

  override show(
    itemIndex = 0,
    isTile = false,
    hideBtn = false,
    father: DesignScreen | null = null,
  ): Promise<void> {
    return super.show({ itemIndex, isTile, hideBtn, father });
  }

  protected get targetOfferNumber(): 9 | 10 {
    return this.isTile ? 10 : 9;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    this.tile = {
      body: runtime?.object?.find(N.tile) ?? [],
      dots: runtime?.object?.find(N.dots) ?? [],
      shadow: runtime?.object?.find(N.tileShadow) ?? [],
    };
    const container = runtime?.findOne(N.pattern) ?? null;
    this.pattern = { container, icon: container?.findOne(N.patternIcon) ?? null };
    // A fresh prefab shows skin 1 and pattern 01 again.
    this.oldIndex = { pattern: "01", tile: 1 };
  }

  protected async fillItem(data: DesignItemDetailsData): Promise<ItemView> {
    this.itemIndex = data.itemIndex;
    this.isTile = data.isTile;
    this.hideBtn = data.hideBtn;
    this.father = data.father;
    const n = data.itemIndex;
    const profile = this.app.profileManager;
    const [price, owned] = await Promise.all([
      data.isTile ? this.getTileCost(n) : this.getPatternCost(n),
      (data.isTile ? profile?.canSelectTile(n) : profile?.canSelectPattern(n))?.catch(() => false) ?? false,
    ]);
    if (data.isTile) this.setTileContent(n);
    else this.setPatternContent(n);
    return { price, owned };
  }

  async getTileCost(n: number): Promise<ItemPrice> {
    const config = await this.catalogue();
    return ItemDetailsPopup.priceOf(config?.tiles_data[`t${n}`]);
  }

  async getPatternCost(n: number): Promise<ItemPrice> {
    const config = await this.catalogue();
    return ItemDetailsPopup.priceOf(config?.table_patterns_data[`p${twoDigits(n)}`]);
  }

  /** The tiles of skin `n`, the swatch hidden. */
  setTileContent(n: number): void {
    if (this.pattern.container) this.pattern.container.visible = false;
    const from = `t${this.oldIndex.tile}_`;
    for (const node of [...this.tile.body, ...this.tile.shadow]) node.visible = true;
    for (const node of [...this.tile.body, ...this.tile.shadow, ...this.tile.dots]) {
      setSizedFrame(node, node.getFrame().replace(from, `t${n}_`));
    }
    this.oldIndex.tile = n;
    if (this.nodes.title) this.nodes.title.localeIndex = `tile_name_t${n}`;
  }

  /** The swatch of pattern `n`, the tiles hidden. */
  setPatternContent(n: number): void {
    const nn = twoDigits(n);
    if (this.pattern.container) this.pattern.container.visible = true;
    for (const node of [...this.tile.body, ...this.tile.shadow]) node.visible = false;
    const icon = this.pattern.icon;
    if (icon) setSizedFrame(icon, icon.getFrame().replace(`rn${this.oldIndex.pattern}`, `rn${nn}`));
    this.oldIndex.pattern = nn;
    if (this.nodes.title) this.nodes.title.localeIndex = `pattern_name_p${nn}`;
  }

  protected smallBody(): boolean {
    return this.hideBtn || this.view.owned;
  }

  /** An owned item shows its ticked box instead of a buy part it no longer needs. */
  protected checkboxShown(): boolean {
    return this.hideBtn || this.view.owned;
  }

  protected shortfallSound(): boolean {
    return true;
  }

  protected request(): Promise<boolean> {
    const shopping = this.app.globalServices?.shopping;
    if (!shopping) return Promise.resolve(false);
    const n = this.itemIndex;
    const asked = this.isTile ? shopping.buyTile(`t${n}`) : shopping.buyPattern(`p${twoDigits(n)}`);
    return asked.then((result) => result.success === true);
  }

  protected purchased(effect: PriceInEffect): void {
    void this.hide(false);
    const profile = this.app.profileManager;
    const n = this.itemIndex;
    if (profile) {
      if (this.isTile) profile.tileSkinSelected = n;
      else profile.tablePatternSelected = n;
    }
    this.logPurchase(`${this.isTile ? "tile" : "pattern"}_${n}`, this.isTile ? "tile" : "pattern", effect);
    this.deduct(effect);
    this.fatherNow()?.refreshItems();
  }

  protected purchaseFailed(): void {
    void this.restorePreview();
  }

  protected markTargetOffer(): void {
    const profile = this.app.profileManager;
    if (!profile) return;
    if (this.isTile) profile.targetOffer10Showed = true;
    else profile.targetOffer9Showed = true;
  }

  protected shopEntry(): DesignScreenEntry {
    return { index: String(this.itemIndex), page: this.isTile ? DesignPage.Tiles : DesignPage.Table };
  }

  protected shortfallClosed(): void {
    void this.restorePreview();
  }

  protected showAgain(): void {
    void this.show(this.itemIndex, this.isTile, this.hideBtn, this.father as DesignScreen | null);
  }

  protected closedWithoutPurchase(): void {
    void this.restorePreview();
  }

  /** The screen's preview shows the skin and pattern the player uses again. */
  async restorePreview(): Promise<void> {
    const father = this.fatherNow();
    const profile = this.app.profileManager;
    if (!father || !profile) return;
    const tile = profile.tileSkinSelected;
    const pattern = profile.tablePatternSelected;
    const [tileUsable, patternUsable] = await Promise.all([
      profile.canSelectTile(tile).catch(() => false),
      profile.canSelectPattern(pattern).catch(() => false),
    ]);
    if (this.fatherNow() !== father) return;
    await father.selectTile(tileUsable ? tile : 1);
    await father.selectPattern(patternUsable ? pattern : 99);
  }
}
