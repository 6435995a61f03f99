/**
 * A store product carries its selling rules in its id: eight fields joined by "..", list fields
 * joined by ".". The client and the loopback server both read ids here, so what the shop offers
 * and what the server credits for it cannot differ. Nothing here reads a clock, a profile or a host.
 */

/** One thing a product gives: an item type code and its value (an amount, days, a name, a number). */
export interface IapItem {
  /** An `ItemType` code, one character in a product id. */
  type: string;
  value: string;
}

/** What every product of the shop is, whatever its kind. */
export interface IapProductData {
  items: IapItem[];
  /** An `IapProductType` code. */
  type: string;
  /** The id's last field; carried, not interpreted. Absent from an id of seven fields. */
  variation: string | null;
  groups: { include: string[]; exclude: string[] };
  /** The product sells only strictly between the two. */
  dateRanges: { init: Date; end: Date };
  baseID: string;
  productID: string;
  title: string;
  description: string;
  imageURI: string;
  price: string;
  priceCurrencyCode: string;
  priceNumber: number;
}

const FIELD_SEPARATOR = "..";
const LIST_SEPARATOR = ".";
const NONE = "0";
const MIN_FIELDS = 7;

/** Field 7 "0": no end, written as the 12th day of month 12 of 2099, which runs over into 2100. */
const NO_END_YEAR = 2099;
const NO_END_MONTH = 12;
const NO_END_DAY = 12;

/** A dot list of a field, none for "0". */
function listOf(field: string): string[] {
  if (field === NONE) return [];
  return field.split(LIST_SEPARATOR).filter((entry) => entry !== "");
}

/** Local midnight of "year.month.day", the month counted from 0; an unreadable date never sells. */
function dayOf(field: string): Date {
  const [year, month, day] = field
    .split(LIST_SEPARATOR)
    .map((part) => (part === "" ? Number.NaN : Number(part)));
  return new Date(year ?? Number.NaN, month ?? Number.NaN, day ?? Number.NaN);
}

/**
 * The data an id describes, with the catalog fields empty; null for an id of fewer than seven
 * fields, which cannot be decoded.
 */
export function decodeId(productId: string): IapProductData | null {
  const fields = productId.split(FIELD_SEPARATOR);
  if (fields.length < MIN_FIELDS) return null;
  const [baseID, include, exclude, type, items, start, end, variation] = fields as [
    string,
    string,
    string,
    string,
    string,
    string,
    string,
    string | undefined,
  ];
  return {
    items: listOf(items).map((item) => ({ type: item.charAt(0), value: item.slice(1) })),
    type,
    variation: variation ?? null,
    groups: { include: listOf(include), exclude: listOf(exclude) },
    dateRanges: {
      init: start === NONE ? new Date(0) : dayOf(start),
      end: end === NONE ? new Date(NO_END_YEAR, NO_END_MONTH, NO_END_DAY) : dayOf(end),
    },
    baseID,
    productID: "",
    title: "",
    description: "",
    imageURI: "",
    price: "",
    priceCurrencyCode: "",
    priceNumber: 0,
  };
}

/**
 * The number in a store's price text, by the shop's one rule: keep digits, "." and ","; the first
 * "," is the decimal point; with several "." all but the last group the thousands. So "1.234,56" is
 * 1234.56 and ",5" is 0.5, and "15.000", one dot and no comma, reads as 15. 0 for no number.
 */
export function priceNumber(text: string): number {
  let kept = String(text)
    .replace(/[^\d.,]/g, "")
    .replace(",", ".");
  if (kept.startsWith(".")) kept = "0" + kept;
  const pieces = kept.split(".");
  if (pieces.length > 2) kept = pieces.slice(0, -1).join("") + "." + pieces[pieces.length - 1];
  const value = kept === "" ? Number.NaN : Number(kept);
  return Number.isFinite(value) ? value : 0;
}
