import type { StoreProduct as CatalogProduct } from "../../app/platform/HostPlatform";
import { Utils } from "../../app/Utils";
import type { IapProduct } from "./IapProduct";
import { type IapProductData, priceNumber } from "./IapProductId";
import type { IapProductOwner } from "./IapProductOwner";
import type { PurchaseResult } from "./PurchaseResult";

/** A product id of the host's catalog that does not follow the id grammar. */
export class UndecodableProductIdError extends Error {
  constructor(productId: string) {
    super(`The store product id "${productId}" cannot be decoded`);
    this.name = "UndecodableProductIdError";
  }
}

/** Groups of three characters: a letter saying what the other two name. */
const GROUP_LENGTH = 3;

/**
 * A product bought with real money through the host's payments. Where and when it sells is written
 * in its id: between two dates, to players of no exclude group and of some include group.
 */
export class StoreProduct implements IapProduct {
  readonly father: IapProductOwner;
  readonly data: IapProductData;

  constructor(entry: CatalogProduct, father: IapProductOwner) {
    this.father = father;
    const data = father.decodeId(entry.productID);
    if (!data) throw new UndecodableProductIdError(entry.productID);
    data.productID = entry.productID;
    data.title = entry.title ?? "";
    data.description = entry.description ?? "";
    data.imageURI = entry.imageURI ?? "";
    data.price = entry.price ?? "";
    data.priceCurrencyCode = entry.priceCurrencyCode ?? "";
    const amount = entry.priceAmount;
    data.priceNumber =
      typeof amount === "number" && Number.isFinite(amount) && amount !== 0
        ? amount
        : priceNumber(data.price);
    this.data = data;
  }

  get canSell(): boolean {
    const now = this.father.serverNow();
    const { init, end } = this.data.dateRanges;
    if (!(now > init.getTime() && now < end.getTime())) return false;
    const { include, exclude } = this.data.groups;
    if (exclude.some((group) => this.checkGroup(group))) return false;
    return include.some((group) => this.checkGroup(group));
  }

  get canPurchase(): boolean {
    return true;
  }

  get remainTime(): string {
    return Utils.getTimeRemainText(this.father.serverNow(), this.data.dateRanges.end);
  }

  purchase(): Promise<PurchaseResult> {
    return this.father.purchase(this);
  }

  /** Whether the player belongs to a group: a language, a continent, a custom country group, a country. */
  checkGroup(group: string): boolean {
    const country = (this.father.profile?.country ?? "").toUpperCase();
    if (group.length !== GROUP_LENGTH) return group.toUpperCase() === country;
    const kind = group.charAt(0);
    const code = group.slice(1).toUpperCase();
    if (kind === "l") return code === (this.father.lang.split("_")[0] ?? "").toUpperCase();
    if (kind === "c") return code === Utils.getMyContinent(country).toUpperCase();
    return Utils.getCountriesFromCustomGroup(kind, group.slice(1)).some(
      (member) => member.toUpperCase() === country,
    );
  }
}
