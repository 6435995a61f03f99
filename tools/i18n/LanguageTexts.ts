import type { LanguageCode } from "../../src/app/localization/LanguageInfo";

/** One text in every language the client ships. */
export type LanguageTexts = Record<LanguageCode, string>;

/**
 * Translation key -> its texts. Each file under texts/ exports one as `texts`; a feature keeps
 * its keys in a file of its own. After changing a text, `npx tsx tools/i18n/build.ts` rewrites
 * assets/i18n, and the language-file test fails until it has.
 */
export type TextSource = Record<string, LanguageTexts>;

/**
 * One text in every shipped language, given in the order English, Spanish (Spain), Spanish
 * (Latin America), Portuguese, French, German, Italian, Arabic: a text file's rows stay one line.
 */
export function languageTexts(
  en_xx: string,
  es_es: string,
  es_latam: string,
  pt_xx: string,
  fr_xx: string,
  de_xx: string,
  it_xx: string,
  ar_xx: string,
): LanguageTexts {
  return { en_xx, es_es, es_latam, pt_xx, fr_xx, de_xx, it_xx, ar_xx };
}
