import { setSizedFrame } from "../match/flow/SizedFrame";
import type { SlotCombination } from "../services/RemoteConfig";
import { textWidth } from "../shop/textWidth";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import type { PrefabRuntime } from "../ui/prefab/PrefabRuntime";
import { SlotHelpRowNodes as R, REWARD_PAIR_GAP, SlotHelpPrefabs } from "./SlotHelpNodes";
import { combinationLook, MAX_ROW_REWARDS, oddsLabel, rowBackground, slotRewardFrame } from "./SlotHelpRules";

/** The list a help row goes into. */
export interface HelpRowList {
  makeItem(prefabName: string): Promise<PrefabObject>;
  createItem(item: PrefabObject): Promise<void>;
}

/**
 * Makes a row's item and adds it at the end of the list; null, with the item destroyed, when
 * `wanted` says the list was rebuilt while the item was being made.
 */
export async function addHelpRow(
  scroll: HelpRowList,
  prefabName: string,
  wanted: () => boolean,
): Promise<PrefabRuntime | null> {
  const item = await scroll.makeItem(prefabName);
  if (!wanted()) {
    item.runtime.destroy();
    return null;
  }
  await scroll.createItem(item);
  return item.runtime;
}

/** A row's stripe: shaded on odd rows, twice as tall on the last. */
export function setRowBackground(bkg: PrefabObject | null, index: number, last: boolean): void {
  if (!bkg) return;
  const look = rowBackground(index, last);
  bkg.visible = look.visible;
  bkg.setScale(1, look.scaleY);
}

/** A reward's box as wide as its icon and number, so the two stay together once centred. */
export async function fitReward(box: PrefabObject | null, label: PrefabObject | null): Promise<number> {
  if (!box || !label) return 0;
  const width = label.x + textWidth(label);
  await box.setWidth(width);
  return width;
}

/** One combination of the slots page: its symbols or word, its odds and its prizes. */
export class SlotHelpRow {
  runtime: PrefabRuntime | null = null;

  constructor(
    readonly scroll: HelpRowList,
    readonly data: SlotCombination,
    readonly index: number,
    readonly last: boolean,
    /** The chest level now: a material's icon is the current chest's. */
    private readonly chestLevel: () => number,
  ) {}

  /** Adds the row at the end of the list, unless `wanted` says its list was rebuilt meanwhile. */
  async init(wanted: () => boolean = () => true): Promise<void> {
    this.runtime = await addHelpRow(this.scroll, SlotHelpPrefabs.slotRow, wanted);
    if (this.runtime) await this.set();
  }

  /** Fills the row; again after each resize, which lays the boxes out afresh. */
  async set(): Promise<void> {
    const runtime = this.runtime;
    if (!runtime || runtime.object?.destroyed) return;
    const find = (name: string) => runtime.findOne(name);
    setRowBackground(find(R.bkg), this.index, this.last);
    const odds = find(R.odds);
    if (odds) odds.text = oddsLabel(this.data.probability);
    this.setCombination(runtime);
    await this.setRewards(runtime);
  }

  private setCombination(runtime: PrefabRuntime): void {
    const look = combinationLook(this.data);
    const label = runtime.findOne(R.label);
    const icons = runtime.findAll(R.icon);
    if (label) label.visible = look.kind === "label";
    if (look.kind === "label" && label) label.localeIndex = look.key;
    icons.forEach((icon, i) => {
      icon.visible = look.kind === "icons";
      const frame = look.kind === "icons" ? look.frames?.[i] : undefined;
      if (frame) setSizedFrame(icon, frame);
    });
  }

  private async setRewards(runtime: PrefabRuntime): Promise<void> {
    const rewards = (this.data.reward ?? []).slice(0, MAX_ROW_REWARDS);
    let shown: PrefabObject | null = null;
    for (let count = 0; count <= MAX_ROW_REWARDS; count++) {
      const box = runtime.findOne(R.rewards(count));
      if (!box) continue;
      box.visible = count === rewards.length;
      if (box.visible) shown = box;
    }
    if (!shown || rewards.length === 0) return;
    const inside = (parent: PrefabObject, name: string) => runtime.findIn(parent.id, name, true)[0] ?? null;
    const widths: number[] = [];
    for (const [k, reward] of rewards.entries()) {
      const box = inside(shown, R.reward(k));
      if (!box) continue;
      const icon = inside(box, R.rewardIcon);
      const label = inside(box, R.rewardLabel);
      const frame = slotRewardFrame(reward.type, this.chestLevel());
      if (frame) setSizedFrame(icon, frame);
      if (label) label.text = String(reward.amount);
      if (rewards.length < MAX_ROW_REWARDS) widths.push(await fitReward(box, label));
    }
    const group = inside(shown, R.group);
    if (group) await group.setWidth(REWARD_PAIR_GAP + widths.reduce((sum, w) => sum + w, 0));
  }
}
