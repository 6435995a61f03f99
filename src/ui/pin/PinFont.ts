import { FONT_LIST } from "../../app/boot/WebFonts";

/** The family of the first face the client ships: what badges and tooltips write in. */
export const PIN_FONT_FAMILY = FONT_LIST[0].split("-")[0] ?? FONT_LIST[0];
