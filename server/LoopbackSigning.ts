import { Platform } from "../src/app/enums";
import type { JsonRecord } from "../src/app/utils/JsonValue";
import { parseJsonRecord } from "../src/services/ServiceMessage";

/**
 * How the hosts of local runs and tests sign a text, and how the loopback server reads it back: the
 * local mock and the portals send the text itself, the stand-in native shell puts "signed." in
 * front, the stand-in Instant Games SDK "signed:". Nothing here is secret; it only lets the server
 * tell a signed text from a plain one the way the real server tells a valid signature from a forged
 * one. Requests to the server and signed purchases go by the same rules.
 */
export type LoopbackSigningRule = "plain" | "nativeShell" | "instantGames";

/** The text each rule puts before the payload; the plain rule puts none. */
const MARKS: Readonly<Record<LoopbackSigningRule, string>> = {
  plain: "",
  nativeShell: "signed.",
  instantGames: "signed:",
};

/** The rule of each host kind. */
export const LOOPBACK_SIGNING: Readonly<Record<Platform, LoopbackSigningRule>> = {
  [Platform.INSTANT]: "instantGames",
  [Platform.APP]: "nativeShell",
  [Platform.Local]: "plain",
  [Platform.VK]: "plain",
  [Platform.Vellora]: "plain",
};

const markOf = (platform: Platform): string => MARKS[LOOPBACK_SIGNING[platform]];

/** The text a host of that kind hands over as the signature of `payload`. */
export function loopbackSignature(platform: Platform, payload: string): string {
  return markOf(platform) + payload;
}

/** The payload a signature of that host kind carries; null when it is not signed by that kind's rule. */
export function verifyLoopbackSignature(platform: Platform, signature: string): string | null {
  const mark = markOf(platform);
  return signature.startsWith(mark) ? signature.slice(mark.length) : null;
}

/** A request the loopback server accepted: the rule that signed it and the body it carries. */
export interface VerifiedRequest {
  rule: LoopbackSigningRule;
  body: JsonRecord;
}

// The plain rule's empty mark fits every text, so it is tried last.
const BY_MARK = (Object.entries(MARKS) as [LoopbackSigningRule, string][]).sort(
  ([, a], [, b]) => b.length - a.length,
);

/**
 * The body of a request to the loopback server, which serves every host kind at once: null when no
 * host kind's rule signed it or it holds no JSON object.
 */
export function verifyLoopbackRequest(signature: string): VerifiedRequest | null {
  for (const [rule, mark] of BY_MARK) {
    if (!signature.startsWith(mark)) continue;
    const body = parseJsonRecord(signature.slice(mark.length));
    return body ? { rule, body } : null;
  }
  return null;
}
