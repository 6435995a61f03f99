import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from "./LanguageInfo";

/** Countries whose Spanish speakers get the Latin American texts. */
const LATAM_COUNTRIES: ReadonlySet<string> = new Set(
  "gd py co ve cl sr bo ec gf ar gy br pe uy fk gt ag vg ai vi ca aw cr cu pr ni tt gp pa do dm bb ht jm hn bs bz sx sv us mq ms ky mx".split(
    " ",
  ),
);

export interface LocaleParts {
  /** Lower case; the whole locale when it has no "_". */
  language: string;
  /** Lower case; empty when the locale has no "_". */
  country: string;
}

/** Splits a host locale such as "pt_BR"; a bare "pt" keeps its language part. */
export function splitLocale(locale: string): LocaleParts {
  const lower = locale.toLowerCase();
  const cut = lower.indexOf("_");
  if (cut < 0) return { language: lower, country: "" };
  return { language: lower.slice(0, cut), country: lower.slice(cut + 1).split("_")[0] ?? "" };
}

export function isLatam(country: string): boolean {
  return LATAM_COUNTRIES.has(country.toLowerCase());
}

/** The language-list code for a host locale ("es_MX" -> "es_latam", "pt_BR" -> "pt_xx"); not checked against the list. */
export function deriveLanguageCode(locale: string): string {
  const { language, country } = splitLocale(locale);
  if (language === "es") return isLatam(country) ? "es_latam" : "es_es";
  return language + "_xx";
}

/** The language a host locale is shown in: its derived code when the client has it, else English. */
export function languageCodeForLocale(locale: string): LanguageCode {
  const code = deriveLanguageCode(locale);
  return isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
}
