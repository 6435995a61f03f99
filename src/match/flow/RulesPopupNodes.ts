/** The rules popup's prefab, its pictures' atlas and the nodes its class looks up. */
export { RULES_POPUP_PREFAB } from "./RulesPopupPrefab";
export const RULES_FULL_ATLAS = "rules-full";

export const RulesPopupNodes = Object.freeze({
  panel: "popup_container",
  close: "btn_close",
  content: "content",
  title: "title",
  body: "body",
  image: "image",
  previous: "btn_previous",
  next: "btn_next",
  dots8: "dots_8",
  dots5: "dots_5",
  dot: (i: number) => `dot${i}`,
  highlight: "double",
} as const);

/** The general pages with their own picture for every language. */
export const LOCALIZED_PAGES: readonly number[] = [2, 7];
export const GENERAL_PAGES = 8;
export const DOT_GAP = 27;
