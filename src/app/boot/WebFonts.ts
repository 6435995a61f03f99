import w400Latin from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-400-normal.woff2?url";
import w500Latin from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-500-normal.woff2?url";
import w600Latin from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-600-normal.woff2?url";
import w700Latin from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-700-normal.woff2?url";
import w800Latin from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-800-normal.woff2?url";
import w400LatinExt from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-ext-400-normal.woff2?url";
import w500LatinExt from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-ext-500-normal.woff2?url";
import w600LatinExt from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-ext-600-normal.woff2?url";
import w700LatinExt from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-ext-700-normal.woff2?url";
import w800LatinExt from "@fontsource/baloo-tamma-2/files/baloo-tamma-2-latin-ext-800-normal.woff2?url";

/** The client's web-font faces: family, a hyphen and a weight word. */
export const FONT_LIST = [
  "BalooTamma2-Bold",
  "BalooTamma2-ExtraBold",
  "BalooTamma2-Medium",
  "BalooTamma2-Regular",
  "BalooTamma2-SemiBold",
] as const;

const WEIGHT_CODES: Record<string, string> = {
  Regular: "n4",
  Medium: "n5",
  SemiBold: "n6",
  Bold: "n7",
  ExtraBold: "n9",
};

/**
 * The families to wait for, as "Family:n7,n9" texts: one entry per family in order of first
 * appearance, weights in list order; a family without known weights is its bare name.
 */
export function buildFontFamilies(list: readonly string[]): string[] {
  const families = new Map<string, string[]>();
  for (const face of list) {
    const [family = "", weightWord = ""] = face.split("-");
    const weights = families.get(family) ?? [];
    const code = WEIGHT_CODES[weightWord];
    if (code) weights.push(code);
    families.set(family, weights);
  }
  return [...families].map(([family, weights]) =>
    weights.length ? `${family}:${weights.join(",")}` : family,
  );
}

const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const LATIN_EXT =
  "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF";

/** The code point bounds of a unicode-range text such as "U+0000-00FF,U+0131". */
function rangesOf(text: string): [number, number][] {
  return text.split(",").map((part) => {
    const [from = "0", to = from] = part.slice("U+".length).split("-");
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
  });
}

const LATIN_RANGES = rangesOf(LATIN);
const LATIN_EXT_RANGES = rangesOf(LATIN_EXT);

const within = (code: number, ranges: readonly [number, number][]) =>
  ranges.some(([from, to]) => code >= from && code <= to);

/** Whether any of the texts writes a letter that only the latin-ext faces draw. */
export function needsLatinExt(texts: Iterable<string>): boolean {
  for (const text of texts) {
    for (const letter of text) {
      const code = letter.codePointAt(0) ?? 0;
      if (code > 0xff && !within(code, LATIN_RANGES) && within(code, LATIN_EXT_RANGES)) return true;
    }
  }
  return false;
}

// The open-licence face files come from the font package, by weight code; ExtraBold ("n9") uses
// its heaviest cut (800).
const FACE_FILES: Record<string, { latin: string; latinExt: string }> = {
  n4: { latin: w400Latin, latinExt: w400LatinExt },
  n5: { latin: w500Latin, latinExt: w500LatinExt },
  n6: { latin: w600Latin, latinExt: w600LatinExt },
  n7: { latin: w700Latin, latinExt: w700LatinExt },
  n9: { latin: w800Latin, latinExt: w800LatinExt },
};

/**
 * The weights the first screen writes in. Their latin faces are preloaded by the page and awaited
 * before the client starts; every other face loads while the first screen shows.
 */
export const FIRST_SCREEN_WEIGHTS: readonly string[] = ["n7"];

interface FaceFile {
  /** "n7" and the like. */
  code: string;
  url: string;
  unicodeRange: string;
  /** Latin, as opposed to the latin-ext range. */
  latin: boolean;
}

function faceFiles(): { family: string; files: FaceFile[] }[] {
  return buildFontFamilies(FONT_LIST).map((entry) => {
    const [family = "", codes = ""] = entry.split(":");
    const files = codes.split(",").flatMap((code) => {
      const urls = FACE_FILES[code];
      if (!urls) return [];
      return [
        { code, url: urls.latin, unicodeRange: LATIN, latin: true },
        { code, url: urls.latinExt, unicodeRange: LATIN_EXT, latin: false },
      ];
    });
    return { family, files };
  });
}

interface DeclaredFace {
  face: FontFace;
  firstScreen: boolean;
  latin: boolean;
}

/**
 * The faces of the font list, declared under their family names. A face that fails to load counts
 * as loaded: text then falls back to the page's font.
 */
export class WebFonts {
  private faces: DeclaredFace[] | null = null;
  private firstScreen: Promise<void> | null = null;
  private all: Promise<void> | null = null;

  /** Declares every face once and loads those of the first screen. */
  loadFirstScreen(): Promise<void> {
    this.firstScreen ??= this.settle(this.declare().filter((entry) => entry.firstScreen));
    return this.firstScreen;
  }

  /**
   * Loads the faces that texts written in a language need: the latin faces of every weight, and the
   * latin-ext ones only where the texts write a letter of their range. Those that are left wait
   * for `loadAll`, so that they do not take the link from the first screen's pictures.
   */
  loadFor(texts: Iterable<string>): Promise<void> {
    const extended = needsLatinExt(texts);
    return this.loadFirstScreen().then(() =>
      this.settle(this.declare().filter((entry) => entry.latin || extended)),
    );
  }

  /** Loads every face, those of the first screen first. */
  loadAll(): Promise<void> {
    this.all ??= this.loadFirstScreen().then(() => this.settle(this.declare()));
    return this.all;
  }

  private declare(): DeclaredFace[] {
    if (this.faces) return this.faces;
    this.faces = [];
    if (typeof document === "undefined" || typeof FontFace === "undefined") return this.faces;
    for (const { family, files } of faceFiles()) {
      for (const file of files) {
        // "n7" is the weight 700.
        const weight = `${file.code.slice(1)}00`;
        const face = new FontFace(family, `url(${file.url}) format("woff2")`, {
          weight,
          unicodeRange: file.unicodeRange,
          display: "swap",
        });
        document.fonts.add(face);
        this.faces.push({
          face,
          firstScreen: file.latin && FIRST_SCREEN_WEIGHTS.includes(file.code),
          latin: file.latin,
        });
      }
    }
    return this.faces;
  }

  private async settle(entries: { face: FontFace }[]): Promise<void> {
    await Promise.allSettled(entries.map(({ face }) => face.load()));
  }
}

/** The client's one set of faces. */
export const webFonts = new WebFonts();

/** Every face of the font list, loaded. */
export function loadWebFonts(): Promise<void> {
  return webFonts.loadAll();
}
