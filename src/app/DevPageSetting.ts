// The same test as in BuildMode, written out here: only a check in this module is folded by the
// bundler, which then leaves the reading of the address out of the production bundle.
function isProductionBuild(): boolean {
  return (
    typeof import.meta.env !== "undefined" &&
    import.meta.env.PROD === true &&
    import.meta.env.MODE === "production"
  );
}

/**
 * A number that the address of a development page sets for whole-page tests, such as
 * `?timeScale=8`: null when the address leaves it out, when `accept` refuses it, and always in
 * the production bundle, whose players never get test controls.
 */
export function devPageNumber(
  search: string,
  key: string,
  accept: (value: number) => boolean,
): number | null {
  if (isProductionBuild()) return null;
  const text = new URLSearchParams(search).get(key);
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) && accept(value) ? value : null;
}

/** The address of the page, or "" where there is none (node, workers without one). */
export function pageSearch(): string {
  return globalThis.location?.search ?? "";
}
