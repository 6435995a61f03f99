/** Numbers are shown in full; the extra arguments of older callers are ignored. */
export function abbreviateNumber(n: number, ..._ignored: unknown[]): string {
  return String(n);
}
