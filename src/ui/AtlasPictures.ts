/**
 * Which picture files an atlas ships with. Every atlas has a PNG; most also have a lossy WebP
 * beside it, a third to a half of the PNG's size. The asset build and the loader both read this
 * table, so a form the build does not write is never asked for.
 */

/** The WebP encoder's quality (0-100): the highest that still halves the lobby's atlases. */
export const ATLAS_WEBP_QUALITY = 90;

/**
 * Atlases of few flat colours: their PNG is smaller than a lossy WebP (the tiles' faces and pips,
 * the flags' stripes) or about as small (the gallery's sample), so they ship as PNG only.
 */
const PNG_ONLY = /^(tile\d+|flags|gallery-sample)$/;

/** Whether `atlas` ships a WebP form beside its PNG. */
export function hasWebpForm(atlas: string): boolean {
  return !PNG_ONLY.test(atlas);
}

/** The picture file of `atlas` to ask for: its WebP where it has one and the browser decodes WebP. */
export function atlasPictureFile(atlas: string, webpDecodes: boolean): string {
  return webpPictureOf(atlas, webpDecodes) ?? `${atlas}.png`;
}

/** The WebP file of `atlas` where it has one and the page decodes WebP; otherwise none (its PNG). */
export function webpPictureOf(atlas: string, webpDecodes: boolean): string | undefined {
  return webpDecodes && hasWebpForm(atlas) ? `${atlas}.webp` : undefined;
}

/** The atlas an address of an atlas description names ("assets/img/lobby.json"), or null. */
export function atlasOfDescription(url: string): string | null {
  return /(?:^|\/)assets\/img\/([^/?#]+)\.json(?:[?#]|$)/.exec(url)?.[1] ?? null;
}
