/*
 * Builds one line of the chest odds list from a configured reward. `init` adds the row's prefab to
 * the list and then calls `set`, which shows either the emoji label or the currency block and
 * fills it in.
 */
import { setSizedFrame } from "../match/flow/SizedFrame";
import type { ChestReward } from "../services/RemoteConfig";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { ChestHelpRowNodes as C, SlotHelpPrefabs, SlotHelpTexts } from "./SlotHelpNodes";
import { addHelpRow, fitReward, type HelpRowList, setRowBackground } from "./SlotHelpRow";
import { chestRewardFrame, oddsLabel } from "./SlotHelpRules";

/** One reward a chest can give: its odds, and its amount or the emoji's name. */
export class ChestHelpRow {
  /**
   * Stays null until `init` has added the row, and also when adding it gave nothing.
   */
  runtime: PrefabRuntime | null = null;

  constructor(
    readonly scroll: HelpRowList,
    readonly reward: ChestReward,
    readonly index: number,
    readonly last: boolean,
  ) {}

  /** Adds the row at the end of the list, unless `wanted` says its list was rebuilt meanwhile. */
  async init(wanted: () => boolean = () => true): Promise<void> {
    this.runtime = await addHelpRow(this.scroll, SlotHelpPrefabs.chestRow, wanted);
    if (this.runtime) await this.set();
  }

  async set(): Promise<void> {
    const runtime = this.runtime;
    // The row may have been destroyed by the time this runs; its nodes must not be touched then.
    if (!runtime || runtime.object?.destroyed) return;
    const find = (name: string) => runtime.findOne(name);
    setRowBackground(find(C.bkg), this.index, this.last);
    const emoji = this.reward.type === "emoji";
    const currency = find(C.currency);
    const emojiLabel = find(C.emoji);
    if (currency) currency.visible = !emoji;
    if (emojiLabel) emojiLabel.visible = emoji;
    const odds = find(C.odds);
    if (odds) odds.text = oddsLabel(this.reward.probability);
    if (emoji) {
      if (emojiLabel) emojiLabel.localeIndex = SlotHelpTexts.emoji(String(this.reward.value));
      // An emoji row has no icon or amount to fit, so it ends here.
      return;
    }
    if (!currency) return;
    // Searches only below the currency block, not the whole row.
    const inside = (name: string) => runtime.findIn(currency.id, name, true)[0] ?? null;
    const frame = chestRewardFrame(this.reward.type);
    if (frame) setSizedFrame(inside(C.icon), frame);
    const label = inside(C.label);
    if (label) label.text = String(this.reward.value);
    // Comes last, because the fitting needs the label's final text.
    await fitReward(currency, label);
  }
}
