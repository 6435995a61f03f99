import type { GameType } from "../../app/enums";
import { StateName } from "../../app/enums";
import { MenuScreen } from "../menus/MenuScreen";
import type { BackTarget } from "../Screen";
import type { ScreenBaseRoot, ScreenServices } from "../ScreenContext";
import { screenServices } from "../screenServices";
import { RulesNodes as N, RULES_PAGE_COUNT, RulesPrefabName } from "./RulesNodes";

/** The rules popup's argument: the rule set whose pages it shows (none for the general pages) and the page. */
export interface RulesPopupData {
  readonly gameType: GameType | null;
  readonly index: number | null;
}

export interface RulesRoot extends ScreenBaseRoot {
  readonly popupManager?: {
    bkgPreload(): Promise<void>;
    readonly popups: { readonly rulesFull: { show(data: RulesPopupData): Promise<void> } };
  } | null;
}

/** The rules as eight buttons, basic rules and game modes; each opens the rules popup at its page. */
export class RulesScreen extends MenuScreen {
  constructor(root: RulesRoot, services: ScreenServices = screenServices) {
    super(
      { root, services },
      { stateName: StateName.rules, bi_name: "rules", screenPrefabName: RulesPrefabName },
    );
  }

  protected override nodeNames(): readonly string[] {
    return [N.back, ...Array.from({ length: RULES_PAGE_COUNT }, (_, index) => N.rule(index))];
  }

  protected override backState(): BackTarget {
    return { state: StateName.settings };
  }

  protected override subscribe(): void {
    this.onTap(this.elements[N.back], () => this.goBack());
    for (let index = 0; index < RULES_PAGE_COUNT; index++) {
      this.onTap(this.elements[N.rule(index)], () => this.openPage(index));
    }
  }

  /** Shows the rules popup on the general pages at `index`, with new data at every press. */
  openPage(index: number): void {
    const popups = (this.root as RulesRoot).popupManager?.popups;
    void popups?.rulesFull.show({ gameType: null, index });
  }
}
