import type { TextSource } from "../LanguageTexts";

/** Texts of the lobby: its play buttons and the no-ads button. */
export const texts: TextSource = {
  play_verb: {
    en_xx: "Play",
    es_es: "Jugar",
    es_latam: "Jugar",
    pt_xx: "Jogar",
    fr_xx: "Jouer",
    de_xx: "Spielen",
    it_xx: "Gioca",
    ar_xx: "العب",
  },
  online: {
    en_xx: "Online",
    es_es: "En línea",
    es_latam: "En línea",
    pt_xx: "Online",
    fr_xx: "En ligne",
    de_xx: "Online",
    it_xx: "Online",
    ar_xx: "عبر الإنترنت",
  },
  single_player: {
    en_xx: "Single Player",
    es_es: "Un jugador",
    es_latam: "Un jugador",
    pt_xx: "Um jogador",
    fr_xx: "Solo",
    de_xx: "Einzelspieler",
    it_xx: "Giocatore singolo",
    ar_xx: "لاعب واحد",
  },
  get: {
    en_xx: "Get",
    es_es: "Obtener",
    es_latam: "Obtener",
    pt_xx: "Obter",
    fr_xx: "Obtenir",
    de_xx: "Holen",
    it_xx: "Ottieni",
    ar_xx: "احصل",
  },
};
