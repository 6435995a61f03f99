import type { LanguageCode } from "../../src/app/localization/LanguageInfo";

/** One text in every language the client ships. */
export type LanguageTexts = Record<LanguageCode, string>;

/** Translation key -> its texts; each file under texts/ exports one as `texts`. */
export type TextSource = Record<string, LanguageTexts>;
