import type { Observable } from "rxjs";
import type { AppRoot } from "../../app/AppRoot";
import { StateName } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import { setSizedFrame } from "../../match/flow/SizedFrame";
import { AnimatedBackground } from "../../profile/widgets/AnimatedBackground";
import { type BackTarget, Screen } from "../../screens/Screen";
import type { ScreenServices } from "../../screens/ScreenContext";
import { screenServices } from "../../screens/screenServices";
import { PrefabButton } from "../../ui/button/PrefabButton";
import { objectTaps } from "../../ui/popup/objectTaps";
import { ButtonState } from "../../ui/prefab/ButtonState";
import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import { SoundId } from "../../ui/sound/SoundId";
import { OneAtATime } from "../events/OneAtATime";
import type { DesignEmojiItem } from "./DesignEmojiItem";
import { DesignEmojiPage } from "./DesignEmojiPage";
import type { DesignCellPorts } from "./DesignItem";
import {
  DECK_SLOTS,
  DESIGN_ITEM_PREFABS,
  DesignPrefabName,
  DesignNodes as N,
  TABLE_COLOURS,
  type TableColourName,
} from "./DesignNodes";
import {
  type DesignConfig,
  type DesignPopupSlots,
  type DesignProfile,
  showDesignItemDetails,
} from "./DesignPorts";
import {
  catalogueNumbers,
  DesignPage,
  type DesignScreenEntry,
  readDesignScreenEntry,
} from "./DesignScreenEntry";
import { DesignTablePatternItem } from "./DesignTablePatternItem";
import { DesignTileSkinItem } from "./DesignTileSkinItem";
import { sortedPositions } from "./designOrder";

/** What the screen reaches outside itself, replaceable in tests. */
export interface DesignScreenPorts {
  profile(): DesignProfile | null;
  config(): Promise<DesignConfig>;
  popup<K extends keyof DesignPopupSlots>(key: K): DesignPopupSlots[K] | null;
  playClick(): void;
  translate(key: string): string;
}

function appPorts(root: AppRoot): DesignScreenPorts {
  return {
    profile: () => root.profileManager,
    config: () => root.globalServices!.remoteConfigs,
    popup: (key) => root.popupManager?.popups[key] ?? null,
    playClick: () => root.soundManager?.play(SoundId.btn_click_general),
    translate: (key) => localization.getTranslation(key),
  };
}

export interface DesignElements {
  btns: {
    back: PrefabObject | null;
    colors: Record<TableColourName, PrefabObject | null>;
    type: { tiles: PrefabObject | null; table: PrefabObject | null; emojis: PrefabObject | null };
  };
  lists: { tiles: PrefabObject | null; patterns: PrefabObject | null; emojis: PrefabObject | null };
  contents: { tiles: PrefabObject | null; table: PrefabObject | null; emojis: PrefabObject | null };
  tablePreview: {
    container: PrefabObject | null;
    tiles: PrefabObject[];
    dots: PrefabObject[];
    shadow: PrefabObject[];
    bkg: AnimatedBackground | null;
  };
  emojisPreview: {
    container: PrefabObject | null;
    selectMaxText: PrefabObject | null;
    slots: { container: PrefabObject | null; level: PrefabObject | null; thumb: PrefabObject | null }[];
    spineContainer: PrefabObject | null;
    spine: PrefabObject | null;
  };
  menu: PrefabObject | null;
}

function emptyElements(): DesignElements {
  const colors = Object.fromEntries(TABLE_COLOURS.map((name) => [name, null])) as Record<
    TableColourName,
    null
  >;
  return {
    btns: { back: null, colors, type: { tiles: null, table: null, emojis: null } },
    lists: { tiles: null, patterns: null, emojis: null },
    contents: { tiles: null, table: null, emojis: null },
    tablePreview: { container: null, tiles: [], dots: [], shadow: [], bkg: null },
    emojisPreview: { container: null, selectMaxText: null, slots: [], spineContainer: null, spine: null },
    menu: null,
  };
}

/**
 * The customization screen: the tile skin, the table colour and pattern, and the emoji deck, on
 * three pages. Locked items are previewed and open their purchase popup; the choice of a usable
 * one is saved at once.
 */
export class DesignScreen extends Screen<DesignScreenEntry | null, DesignElements> {
  tileNow = 1;
  patternNow = 0;
  pageNow = DesignPage.Emojis;
  listItens: {
    tiles: DesignTileSkinItem[];
    patterns: DesignTablePatternItem[];
    emojis: DesignEmojiItem[];
  } = { tiles: [], patterns: [], emojis: [] };
  listsParent: PrefabObject | null = null;
  backgroundLoading = false;
  readonly ports: DesignScreenPorts;
  readonly emojiPage: DesignEmojiPage;
  private readonly tileOrder = new OneAtATime(() =>
    this.reorder(this.listItens.tiles, this.elements.lists.tiles, (c) => c.level),
  );
  private readonly patternOrder = new OneAtATime(() =>
    this.reorder(this.listItens.patterns, this.elements.lists.patterns, (c) => c.level),
  );

  constructor(
    root: AppRoot,
    services: ScreenServices = screenServices,
    ports: Partial<DesignScreenPorts> = {},
  ) {
    super(
      { root, services },
      { stateName: StateName.design, bi_name: "lobby_customization", screenPrefabName: DesignPrefabName },
    );
    this.ports = { ...appPorts(root), ...ports };
    this.emojiPage = new DesignEmojiPage(this);
  }

  get appRoot(): AppRoot {
    return this.root as AppRoot;
  }

  get profile(): DesignProfile | null {
    return this.ports.profile();
  }

  get spineData(): DesignEmojiPage["spineData"] {
    return this.emojiPage.spineData;
  }

  /** `untilShutDown` for the screen's parts. */
  untilShutDownOf<T>(source: Observable<T>): Observable<T> {
    return this.untilShutDown(source);
  }

  /** `onTap` for the screen's parts. */
  tapOf(node: PrefabObject | null, act: () => void): void {
    this.onTap(node, act);
  }

  /** Whether the visit that `visit` numbers still runs. */
  inVisit(visit: number): boolean {
    return visit === this.visit && this.runtime !== null;
  }

  get currentVisit(): number {
    return this.visit;
  }

  /** The ports the cells of this visit are made with. */
  cellPorts(): DesignCellPorts {
    const visit = this.visit;
    const tweens = this.appRoot.tweenManager!;
    return {
      profile: this.profile!,
      tweens,
      taps: (node) => objectTaps(node as unknown as PrefabObject),
      holds: (node) => {
        const button = (node as unknown as PrefabObject).button;
        return (
          button instanceof PrefabButton ? button.onHold : objectTaps(node as unknown as PrefabObject)
        ) as Observable<unknown>;
      },
      alive: () => this.inVisit(visit),
      setFrame: (node, frame) => setSizedFrame(node as unknown as PrefabObject, frame),
    };
  }

  protected override emptyElements(): DesignElements {
    return emptyElements();
  }

  /** The start data as it came, read against the catalogues while the screen builds. */
  private givenEntry: unknown = null;

  override init(data?: unknown): void {
    super.init(data);
    this.givenEntry = data ?? null;
    this.data = null;
    void this.settleSelection();
  }

  protected override createSteps(): Promise<unknown>[] {
    return [this.readEntry()];
  }

  /** The entry travels untyped through the popups and the shop: anything unknown counts as none. */
  private async readEntry(): Promise<void> {
    const config = await this.ports.config();
    this.data = readDesignScreenEntry(this.givenEntry, {
      tiles: catalogueNumbers(config.tiles_data, "t"),
      patterns: catalogueNumbers(config.table_patterns_data, "p"),
      emojis: config.emojis_data.map((entry) => entry.name),
    });
  }

  /** A stored skin or pattern that is no longer usable is replaced by the defaults, and saved. */
  private async settleSelection(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    const [pattern, tile] = await Promise.all([
      profile.canSelectPattern(profile.tablePatternSelected),
      profile.canSelectTile(profile.tileSkinSelected),
    ]);
    this.patternNow = pattern ? profile.tablePatternSelected : 99;
    profile.tablePatternSelected = this.patternNow;
    if (!tile) profile.tileSkinSelected = 1;
  }

  protected override loadPrefab(visit: number): Promise<void> {
    return this.loadPrefabWithItems(visit, DESIGN_ITEM_PREFABS);
  }

  override async initRuntime(document: Parameters<Screen["initRuntime"]>[0]): Promise<void> {
    await super.initRuntime(document);
    const runtime = this.runtime;
    if (!runtime) return;
    const find = (name: string) => runtime.findOne(name);
    const e = this.elements;
    e.btns.back = find(N.back);
    for (const name of TABLE_COLOURS) e.btns.colors[name] = find(N.colour(name));
    e.btns.type = { tiles: find(N.tabTiles), table: find(N.tabTable), emojis: find(N.tabEmojis) };
    e.lists = { tiles: find(N.listTiles), patterns: find(N.listPatterns), emojis: find(N.listEmojis) };
    e.contents = { tiles: find(N.tileGroup), table: find(N.tableGroup), emojis: find(N.emojiGroup) };
    const preview = find(N.tablePreview);
    e.tablePreview = {
      container: preview,
      tiles: preview?.find(N.previewTile) ?? [],
      dots: preview?.find(N.previewDots) ?? [],
      shadow: preview?.find(N.previewShadow) ?? [],
      bkg: null,
    };
    e.emojisPreview = {
      container: find(N.emojiPreview),
      selectMaxText: find(N.warning),
      slots: Array.from({ length: DECK_SLOTS }, (_, i) => {
        const slot = find(N.slot(i));
        return {
          container: slot,
          level: slot?.findOne(N.slotLevel) ?? null,
          thumb: slot?.findOne(N.slotThumb) ?? null,
        };
      }),
      spineContainer: find(N.spineContainer),
      spine: find(N.spine),
    };
    e.menu = find(N.menu);
    const max = (await this.profile?.emojisMaxSelected()) ?? 4;
    if (e.emojisPreview.selectMaxText) {
      e.emojisPreview.selectMaxText.text = this.ports
        .translate("emoji_limit_warning")
        .replace("{n}", String(max));
    }
    if (e.emojisPreview.spineContainer) e.emojisPreview.spineContainer.visible = false;
  }

  protected override async subscribe(): Promise<void> {
    const visit = this.visit;
    const e = this.elements;
    this.emojiPage.hookEnd();
    const nested = this.runtime?.findOne(N.tableBackground)?.prefabRuntime ?? null;
    if (nested) {
      const bkg = new AnimatedBackground({ root: this.appRoot, services: this.services }, nested);
      await bkg.initRuntime(null);
      e.tablePreview.bkg = bkg;
    }
    this.stillInVisit(visit);
    this.listsParent = this.runtime?.object ?? null;
    this.onTap(e.btns.back, () => this.goBack());
    TABLE_COLOURS.forEach((name, colour) => {
      this.silence(e.btns.colors[name]);
      this.onTap(e.btns.colors[name], () => this.colorClicked(colour));
    });
    const tabs: [PrefabObject | null, DesignPage][] = [
      [e.btns.type.tiles, DesignPage.Tiles],
      [e.btns.type.table, DesignPage.Table],
      [e.btns.type.emojis, DesignPage.Emojis],
    ];
    for (const [tab, page] of tabs) {
      this.silence(tab);
      this.onTap(tab, () => this.tabClicked(page));
    }
    await this.createLists();
    this.stillInVisit(visit);
    void this.selectStored();
    await this.emojiPage.wireSlots();
    this.stillInVisit(visit);
    void this.showTable(this.profile?.tableColor ?? 1, this.patternNow);
  }

  /** A button whose sound the screen plays itself, only when the tap changes something. */
  private silence(node: PrefabObject | null): void {
    const button = node?.button;
    if (button instanceof PrefabButton) button.soundsConfig = null;
  }

  protected override async fill(): Promise<void> {
    if (this.data) this.pageNow = this.data.page;
    this.refreshColors();
    this.refreshPage();
    await this.emojiPage.createEmojiList();
    this.emojiPage.refreshEmojiSlots();
  }

  protected override onStartScene(): void {
    const entry = this.data;
    if (!entry) return;
    if (entry.page === DesignPage.Emojis) this.emojiPage.openDetails(entry.index);
    else this.openItemDetails(Number(entry.index), entry.page === DesignPage.Tiles);
  }

  openItemDetails(n: number, isTile: boolean): void {
    const popup = this.ports.popup("designItemDetails");
    if (popup) showDesignItemDetails(popup, n, isTile, this);
  }

  protected override backState(): BackTarget {
    const profile = this.profile;
    void profile?.emojisSetAllViewed();
    void profile?.tilesSetAllViewed();
    void profile?.patternsSetAllViewed();
    return { state: StateName.lobby };
  }

  protected override relayout(): void {
    this.refreshColors();
    this.refreshPage();
  }

  protected override stopOwn(): void {
    this.emojiPage.stop();
    for (const cell of [...this.listItens.tiles, ...this.listItens.patterns, ...this.listItens.emojis])
      cell.stop();
    this.data = null;
    this.pageNow = DesignPage.Tiles;
    this.listItens = { tiles: [], patterns: [], emojis: [] };
    this.listsParent = null;
    this.backgroundLoading = false;
    const profile = this.profile;
    if (profile) {
      this.tileNow = profile.tileSkinSelected;
      this.patternNow = profile.tablePatternSelected;
    }
  }

  // ---- lists ----

  async createLists(): Promise<void> {
    const visit = this.visit;
    const config = await this.ports.config();
    this.stillInVisit(visit);
    const ports = this.cellPorts();
    const tiles = this.elements.lists.tiles?.scroll as unknown as DesignTileSkinItem["scroll"] | null;
    const patterns = this.elements.lists.patterns?.scroll as unknown as
      | DesignTablePatternItem["scroll"]
      | null;
    if (!tiles || !patterns) throw new Error("the design lists are missing");
    let position = 0;
    for (const [key, entry] of Object.entries(config.tiles_data)) {
      const n = Number(key.slice(1));
      const cell = new DesignTileSkinItem(tiles, n, entry.levelMin, position++, ports);
      await cell.init();
      this.stillInVisit(visit);
      this.listItens.tiles.push(cell);
      this.untilShutDown(cell.onClick).subscribe(() => this.selectTile(n));
    }
    position = 0;
    for (const [key, entry] of Object.entries(config.table_patterns_data)) {
      const n = Number(key.slice(1));
      const cell = new DesignTablePatternItem(patterns, n, entry.levelMin, position++, ports);
      await cell.init();
      this.stillInVisit(visit);
      this.listItens.patterns.push(cell);
      this.untilShutDown(cell.onClick).subscribe(() => {
        if (!this.backgroundLoading) void this.selectPattern(n);
      });
    }
    void this.reorderTiles();
    void this.reorderPattern();
    await this.selectStored();
  }

  /** Selects the stored skin and pattern, or 1 and 99 where they are not usable. */
  private async selectStored(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    const visit = this.visit;
    const [tile, pattern] = await Promise.all([
      profile.canSelectTile(profile.tileSkinSelected),
      profile.canSelectPattern(profile.tablePatternSelected),
    ]);
    if (!this.inVisit(visit)) return;
    await this.selectTile(tile ? profile.tileSkinSelected : 1);
    await this.selectPattern(pattern ? profile.tablePatternSelected : 99);
  }

  // A re-sort that fails leaves the list in its old order, and the next change sorts again.
  reorderTiles(): Promise<void> {
    return this.tileOrder.request().catch(() => undefined);
  }

  reorderPattern(): Promise<void> {
    return this.patternOrder.request().catch(() => undefined);
  }

  refreshItems(): void {
    if (!this.created) return;
    void this.reorderTiles();
    void this.reorderPattern();
  }

  /** Refreshes every cell, sorts them, refreshes again and moves the list's items into the new order. */
  async reorder<T extends DesignTileSkinItem | DesignTablePatternItem | DesignEmojiItem>(
    cells: T[],
    list: PrefabObject | null,
    second: (cell: T) => number,
  ): Promise<void> {
    const visit = this.visit;
    for (const cell of cells) await cell.refreshSelected();
    if (!this.inVisit(visit)) return;
    const order = sortedPositions(cells, second);
    const sorted = order.map((i) => cells[i]!);
    for (const cell of sorted) await cell.refreshSelected();
    if (!this.inVisit(visit)) return;
    // The list's items follow the cells' old positions, which the order maps to new ones.
    const old = sorted.map((cell) => cell.index);
    sorted.forEach((cell, i) => {
      cell.index = i;
    });
    cells.splice(0, cells.length, ...sorted);
    const scroll = list?.scroll as unknown as { newItensOrder(order: readonly number[]): void } | null;
    scroll?.newItensOrder(old);
  }

  // ---- tiles, patterns, colours ----

  async selectTile(n: number): Promise<void> {
    if (!this.created) return;
    const prefix = `t${this.tileNow}_`;
    const e = this.elements.tablePreview;
    for (const node of [...e.tiles, ...e.dots, ...e.shadow]) {
      setSizedFrame(node, node.getFrame().replace(prefix, `t${n}_`).replace("t1_", `t${n}_`));
    }
    this.tileNow = n;
    const profile = this.profile;
    if (!profile) return;
    const visit = this.visit;
    const usable = await profile.canSelectTile(n);
    if (!this.inVisit(visit)) return;
    if (usable) {
      profile.tileSkinSelected = n;
      for (const cell of this.listItens.tiles) void cell.refreshSelected();
    } else this.openItemDetails(n, true);
  }

  async selectPattern(n: number): Promise<void> {
    if (!this.created) return;
    const profile = this.profile;
    if (!profile) return;
    this.patternNow = n;
    void this.showTable(profile.tableColor, n);
    const visit = this.visit;
    const usable = await profile.canSelectPattern(n);
    if (!this.inVisit(visit)) return;
    if (usable) {
      profile.tablePatternSelected = n;
      for (const cell of this.listItens.patterns) void cell.refreshSelected();
    } else this.openItemDetails(n, false);
  }

  private showTable(colour: number, pattern: number): Promise<void> {
    return this.elements.tablePreview.bkg?.setBackground(colour, pattern, true, true) ?? Promise.resolve();
  }

  colorClicked(colour: number): void {
    const profile = this.profile;
    if (!this.created || !profile || profile.tableColor === colour || this.backgroundLoading) return;
    profile.tableColor = colour;
    this.refreshColors();
    this.ports.playClick();
  }

  refreshColors(): void {
    const profile = this.profile;
    if (!this.created || !profile) return;
    TABLE_COLOURS.forEach((name, colour) => {
      const button = this.elements.btns.colors[name];
      if (button)
        button.buttonState = colour === profile.tableColor ? ButtonState.normal : ButtonState.disabled;
    });
    this.backgroundLoading = true;
    const visit = this.visit;
    void this.showTable(profile.tableColor, this.patternNow)
      .catch(() => undefined)
      .then(() => {
        if (this.inVisit(visit)) this.backgroundLoading = false;
      });
  }

  // ---- pages ----

  tabClicked(page: DesignPage): void {
    if (!this.created || page === this.pageNow) return;
    this.pageNow = page;
    this.refreshPage();
    this.ports.playClick();
  }

  refreshPage(): void {
    if (!this.created) return;
    const e = this.elements;
    const page = this.pageNow;
    const show = (node: PrefabObject | null, on: boolean) => {
      if (node) node.visible = on;
    };
    show(e.contents.tiles, page === DesignPage.Tiles);
    show(e.contents.table, page === DesignPage.Table);
    show(e.contents.emojis, page === DesignPage.Emojis);
    show(e.emojisPreview.container, page === DesignPage.Emojis);
    show(e.tablePreview.container, page !== DesignPage.Emojis);
    const profile = this.profile;
    if (page === DesignPage.Tiles) void profile?.tilesSetAllViewed();
    else if (page === DesignPage.Table) void profile?.patternsSetAllViewed();
    else void profile?.emojisSetAllViewed();
    if (this.listsParent) {
      if (page === DesignPage.Tiles)
        this.reveal(this.listItens.tiles, e.lists.tiles, (c) => c.id === this.tileNow);
      else this.reveal(this.listItens.patterns, e.lists.patterns, (c) => c.name === this.patternNow);
    }
    const tabs: [PrefabObject | null, DesignPage][] = [
      [e.btns.type.tiles, DesignPage.Tiles],
      [e.btns.type.table, DesignPage.Table],
      [e.btns.type.emojis, DesignPage.Emojis],
    ];
    for (const [tab, tabPage] of tabs)
      if (tab) tab.buttonState = tabPage === page ? ButtonState.normal : ButtonState.disabled;
  }

  /** Scrolls a list the least distance that shows the matching cell, or the first one. */
  reveal<T extends { index: number }>(
    cells: readonly T[],
    list: PrefabObject | null,
    matches: (cell: T) => boolean,
  ): void {
    const cell = cells.find(matches);
    const scroll = list?.scroll as unknown as { makeShureItemIsShowing(index: number): void } | null;
    scroll?.makeShureItemIsShowing(cell?.index ?? 0);
  }

  // ---- the emoji page, as the purchase popups call it ----

  createEmojiList(): Promise<void> {
    return this.emojiPage.createEmojiList();
  }

  emojiClicked(name: string): Promise<void> {
    return this.emojiPage.emojiClicked(name);
  }

  reorderEmojisItems(): Promise<void> {
    return this.emojiPage.reorderEmojisItems();
  }

  refreshEmojiSlots(): Promise<void> {
    return this.emojiPage.refreshEmojiSlots();
  }

  refreshEmojisSelected(): void {
    this.emojiPage.refreshEmojisSelected();
  }

  shakeEmoji(name: string): void {
    this.emojiPage.shakeEmoji(name);
  }

  openSpine(name: string): void {
    this.emojiPage.openSpine(name);
  }

  loopEmojiAnimation(): void {
    this.emojiPage.loopEmojiAnimation();
  }
}
