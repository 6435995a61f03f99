import { Platform } from "../src/app/enums";
import type { JsonRecord } from "../src/app/utils/JsonValue";
import { parseJsonRecord } from "../src/services/ServiceMessage";

/**
 * How a request body is signed when it goes to the loopback game server. The client sends the
 * host's signature of the body as the request itself; the stand-ins of the hosts sign with a mark
 * of their own before the body, and the local and portal hosts send the body as it is.
 */
export type LoopbackSigningRule = "plain" | "nativeShell" | "instantGames";

/** The text each rule puts before the body; the plain rule puts none. */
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

/** The signature a host of this kind hands the client for a body, as the loopback server reads it. */
export function signForLoopback(rule: LoopbackSigningRule, body: string): string {
  return MARKS[rule] + body;
}

/** A signature the loopback server accepted: the rule that signed it and the body it carries. */
export interface VerifiedRequest {
  rule: LoopbackSigningRule;
  body: JsonRecord;
}

// The plain rule's empty mark fits every text, so it is tried last.
const BY_MARK = (Object.entries(MARKS) as [LoopbackSigningRule, string][]).sort(
  ([, a], [, b]) => b.length - a.length,
);

/** The body of a signed request, or null when no host kind's rule signed it or it holds no JSON object. */
export function verifyLoopbackSignature(signature: string): VerifiedRequest | null {
  for (const [rule, mark] of BY_MARK) {
    if (!signature.startsWith(mark)) continue;
    const body = parseJsonRecord(signature.slice(mark.length));
    return body ? { rule, body } : null;
  }
  return null;
}
