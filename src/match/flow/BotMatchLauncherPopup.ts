import { takeUntil } from "rxjs";
import { isProductionBuild } from "../../app/BuildMode";
import { CurrencyType, type GameType } from "../../app/enums";
import { objectTaps } from "../../ui/popup/objectTaps";
import { Popup } from "../../ui/popup/Popup";
import type { PopupManager } from "../../ui/popup/PopupManager";
import { popupEntry } from "../../ui/popups/PopupEntry";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { type BotMatchRoot, resumeBotMatch, startBotMatch } from "./BotMatchLauncher";
import {
  BotMatchLauncherPrefabName,
  LAUNCHER_ACTIONS,
  LAUNCHER_RULES,
  type LauncherAction,
  BotMatchLauncherNodes as N,
} from "./BotMatchLauncherNodes";
import { type SinglePlayerPriceConfig, singlePlayerBuyIn } from "./BuyInPrice";

/** What the launcher needs of the root besides starting a match. */
interface LauncherRoot extends BotMatchRoot {
  readonly profileManager: (BotMatchRoot["profileManager"] & { readonly tickets: number }) | null;
  readonly popupManager: {
    readonly popups: {
      readonly alertConnectionError: { show(callback?: null, okOnly?: boolean): unknown };
      readonly notEnoughCurrency: { show(cost: number, currency: CurrencyType): unknown };
    };
  } | null;
}

/**
 * The match start popup's slot in development builds: a row per rule set with a match of one
 * against one, of two against two, and the saved match of that rule set. Each starts the way the
 * match start flow does: the server registers the match and charges its tickets, then the match
 * opens. Production builds show the empty panel until the match start popup takes the slot.
 */
export class BotMatchLauncherPopup extends Popup {
  /** One start at a time: a second tap while the server registers the first is ignored. */
  private starting = false;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.popupPrefabName = BOT_MATCH_LAUNCHER.prefab;
    this.bi_name = BOT_MATCH_LAUNCHER.biName;
  }

  private get launcherRoot(): LauncherRoot {
    return this.popupManager.root as unknown as LauncherRoot;
  }

  private button(rule: GameType, action: LauncherAction): PrefabObject | null {
    return this.elements[N.button(rule, action)] ?? null;
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    const find = (name: string) => runtime?.findOne(name) ?? null;
    const elements: Record<string, PrefabObject | null> = { close: find(N.close), rows: find(N.rows) };
    for (const rule of LAUNCHER_RULES)
      for (const action of LAUNCHER_ACTIONS) elements[N.button(rule, action)] = find(N.button(rule, action));
    this.elements = elements;
    this.stopPropagationArea = find(N.panel);
  }

  /** A rule set without a saved match shows its resume button greyed. */
  protected override fill(): void {
    const rows = this.elements.rows;
    if (rows) rows.visible = !isProductionBuild();
    const profile = this.launcherRoot.profileManager;
    for (const rule of LAUNCHER_RULES) {
      const resume = this.button(rule, "resume");
      const saved = profile?.getSinglePlayerMatchSavedData(rule) ?? null;
      if (resume) resume.buttonState = saved ? ButtonState.normal : ButtonState.disabled;
    }
  }

  override subscribe(): void {
    const until = this.popupManager.onShutDown;
    const close = this.elements.close;
    if (close)
      objectTaps(close)
        .pipe(takeUntil(until))
        .subscribe(() => this.hide_());
    for (const rule of LAUNCHER_RULES)
      for (const action of LAUNCHER_ACTIONS) {
        const node = this.button(rule, action);
        if (!node) continue;
        objectTaps(node)
          .pipe(takeUntil(until))
          .subscribe(() => void this.launch(rule, action));
      }
  }

  /** Starts or resumes a match of a rule set; a refused start says why and keeps the launcher open. */
  async launch(rule: GameType, action: LauncherAction): Promise<void> {
    if (this.starting || this.hided || isProductionBuild()) return;
    const root = this.launcherRoot;
    if (action === "resume") {
      if (resumeBotMatch(root, rule)) this.hide_();
      return;
    }
    const is2x2 = action === "2x2";
    this.starting = true;
    try {
      const config = ((await root.globalServices?.remoteConfigs) ?? {}) as SinglePlayerPriceConfig;
      const price = singlePlayerBuyIn(config, rule, is2x2);
      if ((root.profileManager?.tickets ?? 0) < price.cost) {
        void root.popupManager?.popups.notEnoughCurrency.show(price.cost, CurrencyType.TICKET);
        return;
      }
      await startBotMatch(root, rule, is2x2);
      this.hide_();
    } catch {
      void root.popupManager?.popups.alertConnectionError.show(null, true);
    } finally {
      this.starting = false;
    }
  }

  override flushVars(): void {
    super.flushVars();
    this.starting = false;
  }
}

export const BOT_MATCH_LAUNCHER = popupEntry({
  key: "matchStart",
  type: BotMatchLauncherPopup,
  prefab: BotMatchLauncherPrefabName,
  biName: "match_start_settings",
});
