/** One language the client ships texts for. */
export interface LanguageInfo {
  /** Language file name and the value of `Localization.lang`. */
  code: LanguageCode;
  index: string;
  name: string;
  default: boolean;
}

/** The eight language codes, in the order of the language list. */
export const LANGUAGE_CODES = [
  "en_xx",
  "es_es",
  "es_latam",
  "pt_xx",
  "fr_xx",
  "de_xx",
  "it_xx",
  "ar_xx",
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = "en_xx";

/** The one language laid out right to left. */
export const RTL_LANGUAGE: LanguageCode = "ar_xx";

export const LANGUAGE_LIST: readonly LanguageInfo[] = Object.freeze([
  { code: "en_xx", index: "english", name: "English", default: true },
  { code: "es_es", index: "spanish_spain", name: "Spanish (Spain)", default: false },
  { code: "es_latam", index: "spanish_latam", name: "Spanish (Latam)", default: false },
  { code: "pt_xx", index: "portuguese", name: "Portuguese", default: false },
  { code: "fr_xx", index: "french", name: "French", default: false },
  { code: "de_xx", index: "german", name: "German", default: false },
  { code: "it_xx", index: "italian", name: "Italian", default: false },
  { code: "ar_xx", index: "arabic", name: "Arabic", default: false },
]);

/** A code becomes part of a file path, so only the listed codes are ever taken. */
export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === "string" && (LANGUAGE_CODES as readonly string[]).includes(code);
}
