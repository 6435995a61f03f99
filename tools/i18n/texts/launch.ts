import type { TextSource } from "../LanguageTexts";

/** The start-up's own notices. */
export const texts: TextSource = {
  alert_minimal_version_title: {
    en_xx: "Update needed",
    es_es: "Actualización necesaria",
    es_latam: "Actualización necesaria",
    pt_xx: "Atualização necessária",
    fr_xx: "Mise à jour requise",
    de_xx: "Update erforderlich",
    it_xx: "Aggiornamento necessario",
    ar_xx: "يلزم التحديث",
  },
  alert_minimal_version_msg: {
    en_xx: "This version of the game is no longer supported. Update it to keep playing.",
    es_es: "Esta versión del juego ya no es compatible. Actualízala para seguir jugando.",
    es_latam: "Esta versión del juego ya no es compatible. Actualízala para seguir jugando.",
    pt_xx: "Esta versão do jogo não é mais suportada. Atualize para continuar jogando.",
    fr_xx: "Cette version du jeu n'est plus prise en charge. Mettez-la à jour pour continuer à jouer.",
    de_xx: "Diese Version des Spiels wird nicht mehr unterstützt. Aktualisiere sie, um weiterzuspielen.",
    it_xx: "Questa versione del gioco non è più supportata. Aggiornala per continuare a giocare.",
    ar_xx: "لم يعد هذا الإصدار من اللعبة مدعومًا. حدّثه لمواصلة اللعب.",
  },
  alert_minimal_version_btn: {
    en_xx: "Update",
    es_es: "Actualizar",
    es_latam: "Actualizar",
    pt_xx: "Atualizar",
    fr_xx: "Mettre à jour",
    de_xx: "Aktualisieren",
    it_xx: "Aggiorna",
    ar_xx: "تحديث",
  },
};
