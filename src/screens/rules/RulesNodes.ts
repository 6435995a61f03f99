/**
 * The rules screen's prefab and the node names it looks up. The prefab source and `RulesScreen`
 * both import these, so a rename breaks the build instead of a lookup.
 */
export const RulesPrefabName = "screen-rules_new";

/** The eight rule pages, in button order; a button's index is its page. */
export const RULES_PAGE_COUNT = 8;

export const RulesNodes = Object.freeze({
  back: "btn_back",
  title: "title",
  basicRules: "basic_rules",
  gameModes: "game_modes",
  /** The button of page `index`. */
  rule: (index: number) => `btn_rules${index}`,
  /** Each rule button's label. */
  label: "label",
} as const);
