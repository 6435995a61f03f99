import type { Filter } from "pixi.js";
import { filterCache } from "../app/FilterCache";
import type { RemoteConfig } from "../services/RemoteConfig";
import { Popup } from "../ui/popup/Popup";
import type { PopupManager } from "../ui/popup/PopupManager";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { ChestHelpRow } from "./ChestHelpRow";
import { CHEST_LEVELS } from "./ChestProgress";
import { SlotHelpNodes as N, SlotHelpTab } from "./SlotHelpNodes";
import { type HelpRowList, SlotHelpRow } from "./SlotHelpRow";
import { chestHelpOrder, slotHelpOrder, tabLooks } from "./SlotHelpRules";

/** What the help needs of the app; a test swaps the whole set. */
export interface SlotHelpPorts {
  config(): Promise<Pick<RemoteConfig, "slot_machine_spin_probabilities" | "slot_machine_chests">>;
  /** The slot machine's chest level now: the material prizes show its material. */
  chestLevel(): number;
  /** The glow of the selected chest, one list shared by every caller. */
  glow(): Filter[];
}

interface HelpRoot {
  readonly globalServices?: {
    readonly remoteConfigs: Promise<RemoteConfig>;
    readonly slotMachine?: { readonly chestLevel: number } | null;
  } | null;
}

function appSlotHelpPorts(manager: PopupManager): SlotHelpPorts {
  const root = manager.root as typeof manager.root & HelpRoot;
  return {
    config: async () => {
      const config = await root.globalServices?.remoteConfigs;
      if (!config) throw new Error("no configuration");
      return config;
    },
    chestLevel: () => root.globalServices?.slotMachine?.chestLevel ?? 0,
    glow: () => {
      try {
        return filterCache.getGlowSmYellow();
      } catch {
        // Where the filter cannot be compiled the chest is marked by its size and its rays alone.
        return [];
      }
    },
  };
}

/** Where the popup takes its ports from; a test swaps `make`. */
export const slotHelpPortsSource = { make: appSlotHelpPorts };

/** A list of the help as the popup uses it. */
export interface HelpList extends HelpRowList {
  clearList(): void;
}

/** The tabs, the pages and the chest page's buttons. */
export interface SlotHelpElements {
  btns: { slots: PrefabObject | null; chests: PrefabObject | null; close: PrefabObject | null };
  contents: {
    slots: { container: PrefabObject | null; scroll: HelpList | null };
    chest: {
      container: PrefabObject | null;
      scroll: HelpList | null;
      btns: (PrefabObject | null)[];
      glows: (PrefabObject | null)[];
      wf: { chest: { big: PrefabObject | null; small: PrefabObject | null } };
    };
  };
}

const noElements = (): SlotHelpElements => ({
  btns: { slots: null, chests: null, close: null },
  contents: {
    slots: { container: null, scroll: null },
    chest: { container: null, scroll: null, btns: [], glows: [], wf: { chest: { big: null, small: null } } },
  },
});

const LEVELS = Array.from({ length: CHEST_LEVELS }, (_, level) => level);

/**
 * The slot machine's odds as configured: a page of reel combinations with their prizes, and a page
 * per chest of what it can give. The page and chest chosen last come back at the next showing.
 */
export class SlotHelpPopup extends Popup<undefined> {
  pageNow: SlotHelpTab = SlotHelpTab.Slots;
  chestNow = 0;
  scrollItems: { slots: SlotHelpRow[]; chests: ChestHelpRow[] } = { slots: [], chests: [] };
  help: SlotHelpElements = noElements();
  private readonly ports: SlotHelpPorts;
  /** The chest list's current build: an older one stops before its next row, so rows never mix. */
  private chestBuild = 0;
  private chestList: Promise<void> = Promise.resolve();
  private slotBuild = 0;

  constructor(popupManager: PopupManager) {
    super(popupManager);
    this.ports = slotHelpPortsSource.make(popupManager);
  }

  override async initRuntime(document: Parameters<Popup["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const find = (name: string) => this.runtime?.findOne(name) ?? null;
    this.help = {
      btns: { slots: find(N.slots), chests: find(N.chests), close: find(N.close) },
      contents: {
        slots: { container: find(N.contentSlots), scroll: null },
        chest: {
          container: find(N.contentChests),
          scroll: null,
          btns: LEVELS.map((level) => find(N.chest(level))),
          glows: LEVELS.map((level) => find(N.chestGlow(level))),
          wf: { chest: { big: find(N.wfChestBig), small: find(N.wfChestSmall) } },
        },
      },
    };
    this.stopPropagationArea = find(N.panel);
  }

  override subscribe(): void {
    const { btns, contents } = this.help;
    // The lists' scrolls exist once the display tree is made, which is done by now.
    const list = (name: string) =>
      (this.runtime?.findOne(name)?.scroll as HelpList | null | undefined) ?? null;
    contents.slots.scroll = list(N.scrollSlots);
    contents.chest.scroll = list(N.scrollChest);
    this.onTap(btns.close, () => this.hide());
    this.onTap(btns.slots, () => this.choosePage(SlotHelpTab.Slots));
    this.onTap(btns.chests, () => this.choosePage(SlotHelpTab.Chests));
    contents.chest.btns.forEach((button, level) => {
      this.onTap(button, () => this.chooseChest(level));
    });
    void this.buildSlotList();
  }

  override async __show__(data: undefined): Promise<void> {
    this.refreshContent();
    void this.refreshChestContent();
    await super.__show__(data);
  }

  override async resize(): Promise<void> {
    await super.resize();
    for (const row of [...this.scrollItems.chests]) await row.set();
    for (const row of [...this.scrollItems.slots]) await row.set();
  }

  override flushVars(): void {
    this.chestBuild++;
    this.slotBuild++;
    this.scrollItems = { slots: [], chests: [] };
    this.help = noElements();
    super.flushVars();
  }

  /** A tap on the tab shown does nothing. */
  choosePage(page: SlotHelpTab): void {
    if (this.pageNow === page) return;
    this.pageNow = page;
    this.refreshContent();
  }

  /** A tap on the chest shown does nothing. */
  chooseChest(level: number): void {
    if (this.chestNow === level) return;
    this.chestNow = level;
    void this.refreshChestContent();
  }

  refreshContent(): void {
    const { btns, contents } = this.help;
    const looks = tabLooks(this.pageNow);
    if (btns.slots) btns.slots.buttonState = looks.slots;
    if (btns.chests) btns.chests.buttonState = looks.chests;
    if (contents.slots.container) contents.slots.container.visible = looks.showSlots;
    if (contents.chest.container) contents.chest.container.visible = looks.showChests;
  }

  /** Marks the chosen chest and lists its rewards anew; a newer call supersedes a running one. */
  async refreshChestContent(): Promise<void> {
    const chest = this.help.contents.chest;
    const { big, small } = chest.wf.chest;
    chest.btns.forEach((button, level) => {
      const selected = level === this.chestNow;
      const glow = chest.glows[level];
      if (glow) glow.visible = selected;
      const scale = (selected ? big : small)?.scale;
      if (!button) return;
      if (scale) button.setScale(scale.x, scale.y);
      if (button.displayObj) button.displayObj.filters = selected ? this.ports.glow() : [];
    });
    const build = ++this.chestBuild;
    // A newer build waits for the older to stop, so no row of it lands after the list is emptied.
    const run = this.chestList.then(() => this.buildChestList(build));
    this.chestList = run.catch(() => undefined);
    await run;
  }

  private async buildChestList(build: number): Promise<void> {
    const scroll = this.help.contents.chest.scroll;
    const config = await this.ports.config().catch(() => null);
    if (!config || !scroll || build !== this.chestBuild) return;
    scroll.clearList();
    this.scrollItems.chests = [];
    const rewards = chestHelpOrder(config.slot_machine_chests?.[this.chestNow]?.reward ?? []);
    for (const [index, reward] of rewards.entries()) {
      if (build !== this.chestBuild) return;
      const row = new ChestHelpRow(scroll, reward, index, index === rewards.length - 1);
      this.scrollItems.chests.push(row);
      await row.init(() => build === this.chestBuild);
    }
  }

  /** The combinations as configured when the popup was first built. */
  private async buildSlotList(): Promise<void> {
    const build = ++this.slotBuild;
    const config = await this.ports.config().catch(() => null);
    const scroll = this.help.contents.slots.scroll;
    if (!config || !scroll || build !== this.slotBuild) return;
    scroll.clearList();
    this.scrollItems.slots = [];
    const combinations = slotHelpOrder(config.slot_machine_spin_probabilities ?? []);
    for (const [index, data] of combinations.entries()) {
      if (build !== this.slotBuild) return;
      const row = new SlotHelpRow(scroll, data, index, index === combinations.length - 1, () =>
        this.ports.chestLevel(),
      );
      this.scrollItems.slots.push(row);
      await row.init(() => build === this.slotBuild);
    }
  }
}
