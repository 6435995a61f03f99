/*
 * Holds the live event wording in two groups, the popup's and the screen's, and exports them
 * merged as the one `texts` object that loadTextSources looks for in this folder. Each row gives
 * its texts by position, in the language order of languageTexts, so swapping two arguments still
 * compiles but shows the wrong language.
 */
import { type TextSource, languageTexts as t } from "../LanguageTexts";

/** Texts of the live events screen, its cards and the live event popup. */

/** The live event popup's buttons and its completed panel. */
const popupTexts: TextSource = {
  play_match: t(
    "Play Match",
    "Jugar partida",
    "Jugar partida",
    "Jogar partida",
    "Jouer la partie",
    "Spiel starten",
    "Gioca partita",
    "العب المباراة",
  ),
  watch_video: t(
    "Watch Video",
    "Ver vídeo",
    "Ver video",
    "Assistir vídeo",
    "Voir la vidéo",
    "Video ansehen",
    "Guarda video",
    "شاهد الفيديو",
  ),
  start_event: t(
    "Start Event",
    "Empezar desafío",
    "Empezar desafío",
    "Começar desafio",
    "Lancer le défi",
    "Starten",
    "Inizia sfida",
    "ابدأ التحدي",
  ),
  extra_heart: t(
    "Extra Heart",
    "Corazón extra",
    "Corazón extra",
    "Coração extra",
    "Cœur bonus",
    "Extraherz",
    "Cuore extra",
    "قلب إضافي",
  ),
  restart_event: t(
    "Restart Event",
    "Reiniciar desafío",
    "Reiniciar desafío",
    "Reiniciar desafio",
    "Recommencer",
    "Neu starten",
    "Ricomincia sfida",
    "أعد التحدي",
  ),
  complete_e: t(
    "Completed!",
    "¡Completado!",
    "¡Completado!",
    "Concluído!",
    "Terminé !",
    "Geschafft!",
    "Completata!",
    "اكتمل!",
  ),
};

/** The live events screen's own line under its title. */
const screenTexts: TextSource = {
  live_events_subtitle: t(
    "Tap a challenge to play it!",
    "¡Toca un desafío para jugarlo!",
    "¡Toca un desafío para jugarlo!",
    "Toque em um desafio para jogá-lo!",
    "Touche un défi pour le jouer !",
    "Tippe auf eine Herausforderung!",
    "Tocca una sfida per giocarla!",
    "اضغط على تحدٍّ لتلعبه!",
  ),
};

/**
 * Keys must differ between the two groups: on a clash the screenTexts entry replaces the other
 * here, before buildLanguageFiles, which compares keys between files, can notice.
 */
export const texts: TextSource = { ...popupTexts, ...screenTexts };
