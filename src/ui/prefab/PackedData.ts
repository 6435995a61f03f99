/**
 * The one packed JSON form of prefab files and shipped data tables: object keys replaced by
 * base-36 indices into a key table "K", repeated long strings replaced by "p:" references into a
 * pool "P", the packed value under "_". Only the size changes; the meaning does not.
 */

import { isRecord } from "../../app/utils/isRecord";
import type { JsonValue } from "../../app/utils/JsonValue";

/** A packed document as stored in a file. */
export interface PackedDocument {
  K: string[];
  P?: string[];
  _: JsonValue;
}

const POOL_PREFIX = "p:";
/** Shorter strings cost less inline than as a reference. */
const MIN_POOLED_LENGTH = 4;
const BASE36_NUMERAL = /^(0|[1-9a-z][0-9a-z]*)$/;

/** Raised for text that is not a packed document or points outside its tables. */
export class PackedDataError extends Error {
  override name = "PackedDataError";
}

function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === "string");
}

function readIndex(numeral: string, table: readonly string[], what: string): string {
  if (!BASE36_NUMERAL.test(numeral)) throw new PackedDataError(`bad ${what} index "${numeral}"`);
  const index = Number.parseInt(numeral, 36);
  if (index >= table.length)
    throw new PackedDataError(`${what} index "${numeral}" (${index}) is out of range`);
  return table[index];
}

/** Whether a value has the shape of a packed document. */
export function isPackedDocument(value: unknown): value is PackedDocument {
  return (
    isRecord(value) &&
    isStringArray(value.K) &&
    (value.P === undefined || isStringArray(value.P)) &&
    "_" in value
  );
}

/**
 * The plain value of a packed document. A key index or pool reference outside the tables marks
 * a damaged file and throws `PackedDataError` rather than giving a value with holes in it.
 */
export function unpack(packed: unknown): JsonValue {
  if (!isPackedDocument(packed)) throw new PackedDataError("not a packed document");
  const keys = packed.K;
  const pool = packed.P ?? [];
  const visit = (value: unknown): JsonValue => {
    if (Array.isArray(value)) return value.map(visit);
    if (isRecord(value)) {
      const result: Record<string, JsonValue> = {};
      for (const [numeral, member] of Object.entries(value)) {
        // Defined, not assigned: assigning a member named "__proto__" would set the prototype.
        Object.defineProperty(result, readIndex(numeral, keys, "key"), {
          value: visit(member),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return result;
    }
    if (typeof value === "string" && value.startsWith(POOL_PREFIX)) {
      return readIndex(value.slice(POOL_PREFIX.length), pool, "pool");
    }
    return value as JsonValue;
  };
  return visit(packed._);
}

function countStrings(value: JsonValue, counts: Map<string, number>): void {
  if (typeof value === "string") counts.set(value, (counts.get(value) ?? 0) + 1);
  else if (Array.isArray(value)) for (const entry of value) countStrings(entry, counts);
  else if (isRecord(value)) for (const member of Object.values(value)) countStrings(member, counts);
}

/**
 * The packed form of a plain value. Keys enter "K" in the order a depth-first walk meets them;
 * strings of four characters or more that occur twice or more enter "P" in first-seen order.
 * A string that itself begins with "p:" is always pooled, since inline it would read back as a
 * reference.
 */
export function pack(value: JsonValue): PackedDocument {
  const counts = new Map<string, number>();
  countStrings(value, counts);
  const keys: string[] = [];
  const keyIndex = new Map<string, string>();
  const pool: string[] = [];
  const poolIndex = new Map<string, string>();
  const shouldPool = (text: string): boolean =>
    text.startsWith(POOL_PREFIX) || (text.length >= MIN_POOLED_LENGTH && (counts.get(text) ?? 0) >= 2);

  const visit = (node: JsonValue): JsonValue => {
    if (Array.isArray(node)) return node.map(visit);
    if (isRecord(node)) {
      const result: Record<string, JsonValue> = {};
      for (const [key, member] of Object.entries(node)) {
        let numeral = keyIndex.get(key);
        if (numeral === undefined) {
          numeral = keys.length.toString(36);
          keys.push(key);
          keyIndex.set(key, numeral);
        }
        result[numeral] = visit(member);
      }
      return result;
    }
    if (typeof node === "string" && shouldPool(node)) {
      let numeral = poolIndex.get(node);
      if (numeral === undefined) {
        numeral = pool.length.toString(36);
        pool.push(node);
        poolIndex.set(node, numeral);
      }
      return POOL_PREFIX + numeral;
    }
    return node;
  };

  const root = visit(value);
  return pool.length > 0 ? { K: keys, P: pool, _: root } : { K: keys, _: root };
}
