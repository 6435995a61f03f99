import type { TextSource } from "../LanguageTexts";

/** Texts of the match table itself. */
export const texts: TextSource = {
  boneyard: {
    en_xx: "Boneyard",
    es_es: "Pozo",
    es_latam: "Pozo",
    pt_xx: "Monte",
    fr_xx: "Pioche",
    de_xx: "Vorrat",
    it_xx: "Mazzo",
    ar_xx: "المخزون",
  },
};
