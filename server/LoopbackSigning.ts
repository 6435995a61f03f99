import { Platform } from "../src/app/enums";

/**
 * How the hosts of local runs and tests sign a text, and how the loopback server reads it back: the
 * local mock and the portal send the text itself, the stand-in native shell puts "signed." in front,
 * the stand-in Instant Games SDK "signed:". Nothing here is secret; it only lets the server tell a
 * signed text from a plain one the way the real server tells a valid signature from a forged one.
 */
const PREFIX: Readonly<Partial<Record<Platform, string>>> = {
  [Platform.APP]: "signed.",
  [Platform.INSTANT]: "signed:",
};

/** The text a host of that kind hands over as the signature of `payload`. */
export function loopbackSignature(platform: Platform, payload: string): string {
  return (PREFIX[platform] ?? "") + payload;
}

/** The payload a signature of that host kind carries; null when it is not signed by that rule. */
export function verifyLoopbackSignature(platform: Platform, signature: string): string | null {
  const prefix = PREFIX[platform] ?? "";
  return signature.startsWith(prefix) ? signature.slice(prefix.length) : null;
}
