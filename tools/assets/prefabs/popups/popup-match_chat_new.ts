import { POPUP_SIZE, standInPanel } from "./standIns";

/** Drawn as its stand-in until the popup gets its own look. */
export const prefab = standInPanel("popup-match_chat_new", ...POPUP_SIZE);
