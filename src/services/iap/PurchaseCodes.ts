import { PurchaseResultCode } from "../../app/enums";
import { isRecord } from "../../app/utils/isRecord";

/** The code text of a host failure: an error record's text `code`, also when it came as JSON text. */
function codeText(failure: unknown): string | null {
  let value = failure;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  const code = isRecord(value) ? value.code : undefined;
  return typeof code === "string" && code !== "" ? code : null;
}

/**
 * What a host's payment failure reports: the member named "ERROR_" followed by its code text,
 * `noCode` when it carries none, and `ERROR_UNKNOWN` for a code that names no member.
 */
export function hostFailureCode(failure: unknown, noCode: PurchaseResultCode): PurchaseResultCode {
  const code = codeText(failure);
  if (code === null) return noCode;
  const name = `ERROR_${code}`;
  const member: unknown = Object.hasOwn(PurchaseResultCode, name)
    ? (PurchaseResultCode as unknown as Record<string, unknown>)[name]
    : undefined;
  return typeof member === "number" ? (member as PurchaseResultCode) : PurchaseResultCode.ERROR_UNKNOWN;
}

/** A code a server reply states: a member's number, else `ERROR_UNKNOWN`. */
export function replyCode(value: unknown): PurchaseResultCode {
  return typeof value === "number" && typeof PurchaseResultCode[value] === "string"
    ? (value as PurchaseResultCode)
    : PurchaseResultCode.ERROR_UNKNOWN;
}
