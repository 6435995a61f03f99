import type { LanguageTexts, TextSource } from "../LanguageTexts";

/** One text in the shipped languages, in the order English, Spanish (Spain), Spanish (Latin America), Portuguese, French, German, Italian, Arabic. */
function t(
  en_xx: string,
  es_es: string,
  es_latam: string,
  pt_xx: string,
  fr_xx: string,
  de_xx: string,
  it_xx: string,
  ar_xx: string,
): LanguageTexts {
  return { en_xx, es_es, es_latam, pt_xx, fr_xx, de_xx, it_xx, ar_xx };
}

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
