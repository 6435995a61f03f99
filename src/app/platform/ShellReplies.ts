import { isRecord } from "../utils/isRecord";
import {
  defaultPlayerAttributes,
  type HostDataRecord,
  type PlayerAttributes,
  type SafeAreaInsets,
  type StoreProduct,
  type StorePurchase,
} from "./HostPlatform";

/**
 * The app shell's replies, read field by field: a shell of another version may leave a field out
 * or send it in another type, and one bad field must cost only that field.
 */

function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === "boolean" ? value : fallback;
}

function inset(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : 0;
}

function parse(reply: string): unknown {
  return JSON.parse(reply) as unknown;
}

/** A player record; the fields it lacks or gets wrong keep their defaults. */
export function readShellPlayer(reply: string): PlayerAttributes {
  const parsed = parse(reply);
  const player = defaultPlayerAttributes("0");
  if (!isRecord(parsed)) return player;
  const { entryPointData: _entry, showTutorial, ...texts } = player;
  for (const key of Object.keys(texts) as (keyof typeof texts)[]) player[key] = text(parsed[key], texts[key]);
  player.showTutorial = flag(parsed.showTutorial, showTutorial);
  if (Object.hasOwn(parsed, "entryPointData")) player.entryPointData = parsed.entryPointData;
  return player;
}

/** The safe-area insets; an inset that is not a number of pixels counts as none. */
export function readShellSafeArea(reply: string): SafeAreaInsets {
  const parsed = parse(reply);
  const record = isRecord(parsed) ? parsed : {};
  const insets: SafeAreaInsets = { t: inset(record.t), b: inset(record.b) };
  if (typeof record.mustMultiply === "boolean") insets.mustMultiply = record.mustMultiply;
  return insets;
}

/** The signature of a request and the player it names. */
export function readShellSignature(reply: string): { playerID: string | null; signature: string } {
  const parsed = parse(reply);
  const record = isRecord(parsed) ? parsed : {};
  return {
    playerID: typeof record.playerID === "string" ? record.playerID : null,
    signature: text(record.signature, ""),
  };
}

/**
 * The stored data. Read as empty, a bad reply would make an old player look new and the next save
 * overwrite what was stored, so it is refused instead.
 */
export function readShellStoredData(reply: string): HostDataRecord {
  const parsed = parse(reply);
  if (!isRecord(parsed)) throw new Error("The app shell's stored data is not a record");
  return parsed;
}

function readProduct(value: unknown): StoreProduct | null {
  if (!isRecord(value) || typeof value.productID !== "string") return null;
  const product: StoreProduct = {
    productID: value.productID,
    title: text(value.title, ""),
    price: text(value.price, ""),
    priceCurrencyCode: text(value.priceCurrencyCode, ""),
  };
  if (typeof value.description === "string") product.description = value.description;
  if (typeof value.imageURI === "string") product.imageURI = value.imageURI;
  if (typeof value.priceAmount === "number" && Number.isFinite(value.priceAmount)) {
    product.priceAmount = value.priceAmount;
  }
  return product;
}

function readPurchase(value: unknown, productID?: string): StorePurchase | null {
  if (!isRecord(value)) return null;
  const id = text(value.productID, productID ?? "");
  if (id === "") return null;
  const purchase: StorePurchase = {
    productID: id,
    purchaseToken: text(value.purchaseToken, ""),
    signedRequest: text(value.signedRequest, ""),
  };
  for (const key of ["paymentID", "purchaseTime", "developerPayload"] as const) {
    const field = value[key];
    if (typeof field === "string") purchase[key] = field;
  }
  return purchase;
}

function readList<T>(reply: string, read: (value: unknown) => T | null): T[] {
  const parsed = parse(reply);
  if (!Array.isArray(parsed)) return [];
  return parsed.map(read).filter((entry): entry is T => entry !== null);
}

/** The store catalog; an entry without a product id is left out. */
export function readShellCatalog(reply: string): StoreProduct[] {
  return readList(reply, readProduct);
}

/** The unconsumed purchases; an entry without a product id is left out. */
export function readShellPurchases(reply: string): StorePurchase[] {
  return readList(reply, (value) => readPurchase(value));
}

/** The purchase just made: the product asked for, unless the shell names it. */
export function readShellPurchase(reply: string, productID: string): StorePurchase {
  return readPurchase(parse(reply), productID) ?? { productID, purchaseToken: "", signedRequest: "" };
}
