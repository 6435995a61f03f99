import type { LanguageTexts, TextSource } from "../LanguageTexts";

/** Each language is offered under its own name, whatever language the settings are shown in. */
function sameInEvery(name: string): LanguageTexts {
  return {
    en_xx: name,
    es_es: name,
    es_latam: name,
    pt_xx: name,
    fr_xx: name,
    de_xx: name,
    it_xx: name,
    ar_xx: name,
  };
}

export const texts: TextSource = {
  lang_en_xx: sameInEvery("English"),
  lang_es_es: sameInEvery("Español (España)"),
  lang_es_latam: sameInEvery("Español (Latinoamérica)"),
  lang_pt_xx: sameInEvery("Português"),
  lang_fr_xx: sameInEvery("Français"),
  lang_de_xx: sameInEvery("Deutsch"),
  lang_it_xx: sameInEvery("Italiano"),
  lang_ar_xx: sameInEvery("العربية"),
};
