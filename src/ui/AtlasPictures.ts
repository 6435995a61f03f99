/**
 * Which picture files an atlas ships with. Every atlas has a PNG; most also have a lossy WebP
 * beside it, a third to a half of the PNG's size. The asset build and the loader both read this
 * table, so a form the build does not write is never asked for.
 */

/** The folder atlas descriptions and pictures live in, below the asset root. */
export const ATLAS_FOLDER = "assets/img/";

/** The WebP encoder's quality (0-100): the highest that still halves the lobby's atlases. */
export const ATLAS_WEBP_QUALITY = 90;

/**
 * Atlases of few flat colours: their PNG is smaller than a lossy WebP (the tiles' faces and pips,
 * the flags' stripes) or about as small (the gallery's sample), so they ship as PNG only.
 */
const PNG_ONLY: ReadonlyArray<string | RegExp> = [/^tile\d+$/, "flags", "gallery-sample"];

/** Whether `atlas` ships a WebP form beside its PNG. */
export function hasWebpForm(atlas: string): boolean {
  return !PNG_ONLY.some((rule) => (typeof rule === "string" ? rule === atlas : rule.test(atlas)));
}

/** The picture file of `atlas` to ask for: its WebP where it has one and the browser decodes WebP. */
export function atlasPictureFile(atlas: string, webpDecodes: boolean): string {
  return `${atlas}.${webpDecodes && hasWebpForm(atlas) ? "webp" : "png"}`;
}

/** The atlas an address of an atlas description names ("assets/img/lobby.json"), or null. */
export function atlasOfDescription(url: string): string | null {
  const path = url.split(/[?#]/)[0] ?? "";
  if (!path.endsWith(".json")) return null;
  const at = path.lastIndexOf(ATLAS_FOLDER);
  if (at < 0 || (at > 0 && path[at - 1] !== "/")) return null;
  const name = path.slice(at + ATLAS_FOLDER.length, -".json".length);
  return name === "" || name.includes("/") ? null : name;
}

/**
 * The picture file to register a sprite sheet's description `url` with in place of the one it
 * names: its WebP where it has one and the page decodes WebP; otherwise none (its PNG).
 */
export function webpPictureOf(url: string, webpDecodes: boolean): string | undefined {
  const atlas = atlasOfDescription(url);
  if (atlas === null || !webpDecodes || !hasWebpForm(atlas)) return undefined;
  return atlasPictureFile(atlas, true);
}
