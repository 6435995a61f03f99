import { type TextSource, languageTexts as t } from "../LanguageTexts";

/** Texts of the toasts: the two notices and a friend's invitation to play now. */
export const texts: TextSource = {
  new_notification: t(
    "New notification!",
    "¡Nueva notificación!",
    "¡Nueva notificación!",
    "Nova notificação!",
    "Nouvelle notification !",
    "Neue Benachrichtigung!",
    "Nuova notifica!",
    "إشعار جديد!",
  ),
  notification_connection_restored: t(
    "Reconnection Successful!",
    "¡Reconexión completada!",
    "¡Reconexión exitosa!",
    "Reconectado com sucesso!",
    "Reconnexion réussie !",
    "Wieder verbunden!",
    "Riconnessione riuscita!",
    "تمت إعادة الاتصال!",
  ),
  lets_play_now: t(
    "Let's Play Now!",
    "¡Juguemos ya!",
    "¡Juguemos ya!",
    "Vamos jogar agora!",
    "On joue maintenant !",
    "Jetzt spielen!",
    "Giochiamo ora!",
    "لنلعب الآن!",
  ),
  accept_verb: t("Accept", "Aceptar", "Aceptar", "Aceitar", "Accepter", "Annehmen", "Accetta", "قبول"),
  deny_verb: t("Deny", "Rechazar", "Rechazar", "Recusar", "Refuser", "Ablehnen", "Rifiuta", "رفض"),
};
