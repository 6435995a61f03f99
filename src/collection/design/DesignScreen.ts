/*
 * Runs one visit to the design screen and joins its three helpers, which each hold the screen and
 * handle the emoji deck, the skin and pattern lists, and the table preview. `init` corrects the
 * stored choice and keeps the raw entry, a build step checks that entry, `subscribe` wires the
 * buttons and creates the lists, `fill` shows the page, and `stopOwn` clears what the visit left.
 * Many public methods just forward to a helper, so that a popup given the screen has one object to
 * call. A visit can end during an await, so slow steps check the visit number before they go on.
 */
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
import { type DesignElements, emptyDesignElements, findDesignElements } from "./DesignElements";
import type { DesignEmojiItem } from "./DesignEmojiItem";
import { DesignEmojiPage } from "./DesignEmojiPage";
import type { DesignCellPorts } from "./DesignItem";
import { DESIGN_ITEM_PREFABS, DesignPrefabName, DesignNodes as N, TABLE_COLOURS } from "./DesignNodes";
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
import { DesignSkinLists } from "./DesignSkinLists";
import type { DesignTablePatternItem } from "./DesignTablePatternItem";
import { DesignTablePreview } from "./DesignTablePreview";
import type { DesignTileSkinItem } from "./DesignTileSkinItem";

export type { DesignElements } from "./DesignElements";

/** What the screen reaches outside itself, replaceable in tests. */
export interface DesignScreenPorts {
  /**
   * May be null. Most readers here skip their work in that case, but `cellPorts` requires a
   * profile.
   */
  profile(): DesignProfile | null;
  config(): Promise<DesignConfig>;
  /**
   * Null when there is no such popup; `openItemDetails` then does nothing.
   */
  popup<K extends keyof DesignPopupSlots>(key: K): DesignPopupSlots[K] | null;
  playClick(): void;
  translate(key: string): string;
}

/**
 * The closures read the root at each call, not at construction, so a manager set later is still
 * found. `config` needs `globalServices` to be set by the time it is called.
 */
function appPorts(root: AppRoot): DesignScreenPorts {
  return {
    profile: () => root.profileManager,
    config: () => root.globalServices!.remoteConfigs,
    popup: (key) => root.popupManager?.popups[key] ?? null,
    playClick: () => root.soundManager?.play(SoundId.btn_click_general),
    translate: (key) => localization.getTranslation(key),
  };
}

/**
 * The customization screen: the tile skin, the table colour and pattern, and the emoji deck, on
 * three pages. Locked items are previewed and open their purchase popup; the choice of a usable
 * one is saved at once.
 */
export class DesignScreen extends Screen<DesignScreenEntry | null, DesignElements> {
  /**
   * The skin that `refreshPage` scrolls to. It can differ from the saved one, and `stopOwn` sets
   * it back to that at the end of a visit.
   */
  tileNow = 1;
  patternNow = 0;
  pageNow = DesignPage.Emojis;
  listItens: {
    tiles: DesignTileSkinItem[];
    patterns: DesignTablePatternItem[];
    emojis: DesignEmojiItem[];
  } = { tiles: [], patterns: [], emojis: [] };
  /**
   * Set in `subscribe` and cleared in `stopOwn`; while it is null, `refreshPage` leaves the lists'
   * scroll positions alone.
   */
  listsParent: PrefabObject | null = null;
  /**
   * While true, colour clicks are ignored. `stopOwn` clears it, so a load cut short by leaving
   * cannot block the colours on the next visit.
   */
  backgroundLoading = false;
  readonly ports: DesignScreenPorts;
  readonly emojiPage: DesignEmojiPage;
  readonly skinLists: DesignSkinLists;
  readonly tablePreview: DesignTablePreview;

  constructor(
    root: AppRoot,
    services: ScreenServices = screenServices,
    ports: Partial<DesignScreenPorts> = {},
  ) {
    super(
      { root, services },
      { stateName: StateName.design, bi_name: "lobby_customization", screenPrefabName: DesignPrefabName },
    );
    // Given ports replace the app's one by one, so a caller may pass just some of them. This is
    // set before the helpers are built because they receive the screen.
    this.ports = { ...appPorts(root), ...ports };
    this.emojiPage = new DesignEmojiPage(this);
    this.skinLists = new DesignSkinLists(this);
    this.tablePreview = new DesignTablePreview(this);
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
    // The number alone is not enough: after a visit has ended and before another starts it can
    // still match, and then the missing runtime gives the answer.
    return visit === this.visit && this.runtime !== null;
  }

  /** `stillInVisit` for the screen's parts. */
  stillInVisitOf(visit: number): void {
    this.stillInVisit(visit);
  }

  get currentVisit(): number {
    return this.visit;
  }

  /** The ports the cells of this visit are made with. */
  cellPorts(): DesignCellPorts {
    // Captured now, so a cell kept beyond its visit gets false from `alive` even while a later
    // visit is running.
    const visit = this.visit;
    // Both the tween manager and the profile are taken as present, so call this only when they
    // exist.
    const tweens = this.appRoot.tweenManager!;
    return {
      profile: this.profile!,
      tweens,
      taps: (node) => objectTaps(node as unknown as PrefabObject),
      // A node whose button is not a PrefabButton has no hold stream, so its taps are used
      // instead.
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
    return emptyDesignElements();
  }

  /** The start data as it came, read against the catalogues while the screen builds. */
  private givenEntry: unknown = null;

  /**
   * The raw entry is kept apart from `data`, which stays null until `readEntry` has checked it
   * against the catalogues.
   */
  override init(data?: unknown): void {
    super.init(data);
    this.givenEntry = data ?? null;
    this.data = null;
    void this.settleSelection();
  }

  /**
   * `fill` and `onStartScene` both read `data`, so the entry has to be parsed as part of the
   * build.
   */
  protected override createSteps(): Promise<unknown>[] {
    return [this.readEntry()];
  }

  /** The entry travels untyped through the popups and the shop: anything unknown counts as none. */
  private async readEntry(): Promise<void> {
    const config = await this.ports.config();
    // Skin and pattern keys carry a letter before the number, as in "t19" and "p05"; emojis are
    // known by name.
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
    // Both answers are in before anything is written. A stored skin 8 and pattern 5 that are both
    // unusable become 1 and 99, while a usable skin 2 and pattern 1 stay as they are.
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
    // The visit may have ended during the await above, which leaves no runtime to search. The
    // local constant keeps the lookups on the runtime that was checked.
    const runtime = this.runtime;
    if (!runtime) return;
    const e = this.elements;
    findDesignElements(e, (name) => runtime.findOne(name));
    // Without a profile the warning names a limit of 4. The number takes the place of the first
    // "{n}" in the translated text.
    const max = (await this.profile?.emojisMaxSelected()) ?? 4;
    if (e.emojisPreview.selectMaxText) {
      e.emojisPreview.selectMaxText.text = this.ports
        .translate("emoji_limit_warning")
        .replace("{n}", String(max));
    }
    if (e.emojisPreview.spineContainer) e.emojisPreview.spineContainer.visible = false;
  }

  protected override async subscribe(): Promise<void> {
    // Read before the first await, so that the checks further down compare against the visit this
    // call belongs to.
    const visit = this.visit;
    const e = this.elements;
    this.emojiPage.hookEnd();
    // The animated background is a prefab nested in the table node; if it is absent, the wiring
    // goes on without one.
    const nested = this.runtime?.findOne(N.tableBackground)?.prefabRuntime ?? null;
    if (nested) {
      const bkg = new AnimatedBackground({ root: this.appRoot, services: this.services }, nested);
      await bkg.initRuntime(null);
      e.tablePreview.bkg = bkg;
    }
    this.stillInVisit(visit);
    this.listsParent = this.runtime?.object ?? null;
    this.onTap(e.btns.back, () => this.goBack());
    // The position in TABLE_COLOURS is the number that gets stored, so reordering that list would
    // change the meaning of saved colours. Red is at position 4, so its button calls
    // `colorClicked(4)`.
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
    // Started once the lists exist and not awaited, so the deck slots are wired without waiting
    // for it.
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
    // An entry decides the page; without one, `pageNow` keeps the value it had.
    if (this.data) this.pageNow = this.data.page;
    this.refreshColors();
    this.refreshPage();
    await this.emojiPage.createEmojiList();
    this.emojiPage.refreshEmojiSlots();
  }

  protected override onStartScene(): void {
    const entry = this.data;
    if (!entry) return;
    // An emoji's index is passed on as it is, while that of a skin or pattern is turned into a
    // number, "19" into 19.
    if (entry.page === DesignPage.Emojis) this.emojiPage.openDetails(entry.index);
    else this.openItemDetails(Number(entry.index), entry.page === DesignPage.Tiles);
  }

  openItemDetails(n: number, isTile: boolean): void {
    const popup = this.ports.popup("designItemDetails");
    if (popup) showDesignItemDetails(popup, n, isTile, this);
  }

  /**
   * Marks all three kinds as viewed, including pages that were not opened. The saves are not
   * awaited, so they do not hold up the way back to the lobby.
   */
  protected override backState(): BackTarget {
    const profile = this.profile;
    void profile?.emojisSetAllViewed();
    void profile?.tilesSetAllViewed();
    void profile?.patternsSetAllViewed();
    return { state: StateName.lobby };
  }

  /**
   * Reapplies button states and visibility from the current fields; the open page stays open.
   */
  protected override relayout(): void {
    this.refreshColors();
    this.refreshPage();
  }

  protected override stopOwn(): void {
    this.emojiPage.stop();
    // The cells must be stopped before the arrays are replaced below, since these arrays are how
    // the screen reaches them.
    for (const cell of [...this.listItens.tiles, ...this.listItens.patterns, ...this.listItens.emojis])
      cell.stop();
    this.data = null;
    this.pageNow = DesignPage.Tiles;
    this.listItens = { tiles: [], patterns: [], emojis: [] };
    this.listsParent = null;
    this.backgroundLoading = false;
    const profile = this.profile;
    // Drops a locked skin or pattern that was merely previewed, so the next visit starts from the
    // saved choice.
    if (profile) {
      this.tileNow = profile.tileSkinSelected;
      this.patternNow = profile.tablePatternSelected;
    }
  }

  // ---- lists ----

  createLists(): Promise<void> {
    return this.skinLists.createLists();
  }

  private selectStored(): Promise<void> {
    return this.skinLists.selectStored();
  }

  reorderTiles(): Promise<void> {
    return this.skinLists.reorderTiles();
  }

  reorderPattern(): Promise<void> {
    return this.skinLists.reorderPattern();
  }

  refreshItems(): void {
    // A popup can call this after the screen has gone, when there are no lists to sort.
    if (!this.created) return;
    void this.reorderTiles();
    void this.reorderPattern();
  }

  /** Refreshes every cell, sorts them, refreshes again and moves the list's items into the new order. */
  reorder<T extends DesignTileSkinItem | DesignTablePatternItem | DesignEmojiItem>(
    cells: T[],
    list: PrefabObject | null,
    second: (cell: T) => number,
  ): Promise<void> {
    return this.skinLists.reorder(cells, list, second);
  }

  // ---- tiles, patterns, colours ----

  selectTile(n: number): Promise<void> {
    // The preview turns to the skin even if it is locked, but only a usable one is saved: with 1
    // stored, choosing 8 shows 8 and opens its popup while 1 stays stored; choosing 2 stores 2.
    return this.tablePreview.selectTile(n);
  }

  selectPattern(n: number): Promise<void> {
    return this.tablePreview.selectPattern(n);
  }

  private showTable(colour: number, pattern: number): Promise<void> {
    return this.tablePreview.showTable(colour, pattern);
  }

  /**
   * The preview ignores the colour already stored and any click during a running change, and
   * neither makes a sound.
   */
  colorClicked(colour: number): void {
    this.tablePreview.colorClicked(colour);
  }

  refreshColors(): void {
    this.tablePreview.refreshColors();
  }

  // ---- pages ----

  tabClicked(page: DesignPage): void {
    // A tap on the open tab stops here, so it neither scrolls the list again nor plays the click.
    if (!this.created || page === this.pageNow) return;
    this.pageNow = page;
    this.refreshPage();
    this.ports.playClick();
  }

  /**
   * Works everything out from `pageNow`, so it can be repeated at any time and must run after that
   * field changes.
   */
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
    // The tile and table pages share this preview; the emoji page has its own.
    show(e.tablePreview.container, page !== DesignPage.Emojis);
    const profile = this.profile;
    // Showing a page is what counts its items as viewed.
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
    // Here `disabled` marks a tab that is not open, not one that is out of use.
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
    // Uses the cell's own `index`, not its place in `cells`. A missing list or scroll is skipped.
    scroll?.makeShureItemIsShowing(cell?.index ?? 0);
  }

  // ---- the emoji page, as the purchase popups call it ----

  createEmojiList(): Promise<void> {
    return this.emojiPage.createEmojiList();
  }

  /**
   * With "laughing" and "angry" in a deck limited to three, "angry" is taken out, "crying" is
   * added and its bubble opens, and an emoji not owned opens its popup. If the deck is full, it
   * stays as it is and the tapped cell shakes.
   */
  emojiClicked(name: string): Promise<void> {
    return this.emojiPage.emojiClicked(name);
  }

  reorderEmojisItems(): Promise<void> {
    return this.emojiPage.reorderEmojisItems();
  }

  /**
   * Needed after a change to the deck or its limit, because both decide which slots are filled,
   * open or closed.
   */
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
