import { type TextSource, languageTexts as t } from "../LanguageTexts";

/** Texts of the design screen: its tabs, the emoji deck's limit and its locked slots. */
export const texts: TextSource = {
  design_title: t(
    "Customize",
    "Personalizar",
    "Personalizar",
    "Personalizar",
    "Personnaliser",
    "Anpassen",
    "Personalizza",
    "تخصيص",
  ),
  tile: t("Tile", "Ficha", "Ficha", "Peça", "Domino", "Stein", "Tessera", "القطع"),
  table: t("Table", "Mesa", "Mesa", "Mesa", "Table", "Tisch", "Tavolo", "الطاولة"),
  emojis: t("Emojis", "Emojis", "Emojis", "Emojis", "Émojis", "Emojis", "Emoji", "الرموز"),
  emoji_limit_warning: t(
    "You can select up to {n} emojis at a time",
    "Puedes elegir hasta {n} emojis a la vez",
    "Puedes elegir hasta {n} emojis a la vez",
    "Você pode escolher até {n} emojis por vez",
    "Tu peux choisir jusqu'à {n} émojis à la fois",
    "Du kannst bis zu {n} Emojis gleichzeitig auswählen",
    "Puoi scegliere fino a {n} emoji alla volta",
    "يمكنك اختيار حتى {n} رموز في المرة الواحدة",
  ),
  emoji_slot_locked_info: t(
    "Reach level {n}\nto unlock this slot",
    "Llega al nivel {n}\npara desbloquear este hueco",
    "Alcanza el nivel {n}\npara desbloquear este espacio",
    "Alcance o nível {n}\npara desbloquear este espaço",
    "Atteins le niveau {n}\npour débloquer cet emplacement",
    "Erreiche Level {n},\num diesen Platz freizuschalten",
    "Raggiungi il livello {n}\nper sbloccare questo spazio",
    "صل إلى المستوى {n}\nلفتح هذه الخانة",
  ),
};
