import { type TextSource, languageTexts as t } from "../LanguageTexts";

/** Texts of the popups a running match opens: the player card and the chat. */
export const texts: TextSource = {
  no_medals: t(
    "No medals",
    "Sin medallas",
    "Sin medallas",
    "Sem medalhas",
    "Aucune médaille",
    "Keine Medaillen",
    "Nessuna medaglia",
    "لا توجد ميداليات",
  ),
  request_friendship: t(
    "Request Friendship",
    "Pedir amistad",
    "Pedir amistad",
    "Pedir amizade",
    "Demander en ami",
    "Freundschaft anfragen",
    "Chiedi amicizia",
    "طلب صداقة",
  ),
};
