import type { LanguageCode } from "../../src/app/localization/LanguageInfo";

/** One text in every language the client ships. */
export type LanguageTexts = Record<LanguageCode, string>;

/**
 * Translation key -> its texts. Each file under texts/ exports one as `texts`; a feature keeps
 * its keys in a file of its own. After changing a text, `npx tsx tools/i18n/build.ts` rewrites
 * assets/i18n, and the language-file test fails until it has.
 */
export type TextSource = Record<string, LanguageTexts>;
