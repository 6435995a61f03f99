/**
 * The comparable value of a version text "a.b.c": a × 1,000,000,000 + b × 100,000 + c, or null
 * when the text has fewer than three parts or a part that is not a number (an empty part counts as 0).
 */
export function versionValue(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const parts = text.split(".");
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map((part) => (part.trim() === "" ? 0 : Number(part)));
  if (numbers.some((n) => !Number.isFinite(n))) return null;
  const [a = 0, b = 0, c = 0] = numbers;
  return a * 1_000_000_000 + b * 100_000 + c;
}

/** Whether `version` is at least `required`; false when either text is no version. */
export function isVersionAtLeast(version: string, required: unknown): boolean {
  const have = versionValue(version);
  const need = versionValue(required);
  return have !== null && need !== null && have >= need;
}
