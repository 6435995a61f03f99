/**
 * The stock: the undealt tiles face down in a pile beside the table, with a counter, and the
 * pick-up popup in which the local player taps the tile to draw. In Block nobody draws and the
 * stock stays out of sight.
 */
import { GameType } from "../../app/enums";
import { SoundId } from "../../ui/sound/SoundId";
import type { BoneyardPort } from "../core/MatchCommandPorts";
import type { MatchService } from "../core/MatchService";
import { Tile } from "../core/Tile";
import { boneyardCounterColours, convertToWireframeIndex, usesBigSlots } from "./BoneyardSlots";
import { applyTweenItem, finishTweenItem, type TileTweenData, tweenItem } from "./TileTweenData";
import {
  type CanvasPlacedNode,
  nodeOf,
  type SlotNode,
  type TilesLayer,
  type ViewNode,
  type ViewTween,
  type ViewTweens,
} from "./TileViewPorts";

/** Where the stock hides in Block, and where tiles go when there is no stock to show. */
const OUT_X = -50;
/**
 * Time for the whole pile to settle, staggered starts included. While the popup is visible the
 * tiles fly together in POPUP_PILE_MS instead.
 */
const PILE_MS = 600;
const POPUP_PILE_MS = 400;
const FADE_MS = 300;
const FOUR_PLAYER_POPUP_HEIGHT = 378;

/**
 * A fixed place in the popup. A tile keeps its place until it is drawn or the stock is flushed;
 * tile is null while the place is free.
 */
export interface PopupSlot {
  wf: ViewNode;
  tile: Tile | null;
}

/** The counter label: its text and its colours. */
export interface CounterLabel extends ViewNode {
  text: string;
  tint: string;
  shadowColor: string;
}

export interface BoneyardNodes {
  stockContainer: TilesLayer & { visible: boolean };
  stockPopup: { visible: boolean; alpha: number; setBackgroundHeight?(height: number): Promise<void> };
  stockPopupTitle: { text: string } | undefined;
  tableBtn: ViewNode | undefined;
  /**
   * The small and large lists need the same length: slot indexes are worked out from the length of
   * the small list and then used on either.
   */
  tilesWireframes: readonly SlotNode[];
  tilesWireframesBig: readonly SlotNode[];
  popupTilesWireframes: readonly SlotNode[];
  /** Placed from canvas boxes: it lies in another layer than the slots it stands on. */
  overContainer: CanvasPlacedNode | undefined;
  pileText: CounterLabel | undefined;
}

export interface BoneyardDeps {
  readonly tweens: ViewTweens;
  readonly tileSkin: () => number;
  readonly playSound: (id: SoundId) => void;
  /** The text of a language key. */
  readonly translate: (key: string) => string;
  /**
   * Must return a number from 0 up to but not including 1, as it is scaled by the tile count to
   * give an index. With 7 tiles 0.5 gives 3, while 1 would give 7, past the end, and the draw
   * would take nothing.
   */
  readonly random: () => number;
}

export interface BoneyardFather {
  readonly players: readonly { receiveTile(tile: Tile): Promise<unknown> }[];
}

export type BoneyardService = Pick<MatchService, "gameType" | "is2x2">;

export class Boneyard implements BoneyardPort {
  matchService: BoneyardService;
  readonly nodes: BoneyardNodes;
  father: BoneyardFather;
  /**
   * In slot order, the first tile in the lowest occupied slot, so removing an entry changes the
   * slots of the others at the next layout.
   */
  tiles: Tile[] = [];
  popupOpened = false;
  tween: ViewTween | null = null;
  /**
   * Callbacks waiting for the pile to come to rest. They outlive a stopped tween: the next one to
   * complete runs them, as does a layout without animation or destroy.
   */
  resolveFunc: (() => void)[] = [];
  destroyed = false;
  popupMap: PopupSlot[];
  popupTween: ViewTween | null = null;
  private readonly deps: BoneyardDeps;

  constructor(
    matchService: BoneyardService,
    nodes: BoneyardNodes,
    father: BoneyardFather,
    deps: BoneyardDeps,
  ) {
    this.matchService = matchService;
    this.nodes = nodes;
    this.father = father;
    this.deps = deps;
    nodes.stockContainer.visible = false;
    nodes.stockPopup.visible = false;
    if (nodes.overContainer) nodes.overContainer.visible = false;
    this.popupMap = nodes.popupTilesWireframes.map((wf) => ({ wf, tile: null }));
    const colours = boneyardCounterColours(deps.tileSkin());
    if (colours && nodes.pileText) {
      nodes.pileText.tint = colours.tint;
      nodes.pileText.shadowColor = colours.shadow;
    }
    if (matchService.is2x2) void this.fourPlayerBackground();
  }

  private get isBlock(): boolean {
    return this.matchService.gameType === GameType.BLOCKED;
  }

  /**
   * Callers drop the returned promise, so a failure has to end in the catch here; otherwise it
   * would surface as an unhandled rejection.
   */
  private async fourPlayerBackground(): Promise<void> {
    try {
      await this.nodes.stockPopup.setBackgroundHeight?.(FOUR_PLAYER_POPUP_HEIGHT);
    } catch {
      // The popup works at its prefab height too.
    }
  }

  /**
   * The promise resolves when the pile has come to rest with the new tile in it. If more tiles
   * arrive meanwhile, each restarts the animation and all the promises resolve together at the end
   * of the last one.
   */
  receiveTile(tile: Tile): Promise<unknown> {
    const node = nodeOf(tile);
    if (node) node.interactive = false;
    this.tiles.push(tile);
    // Takes the first free place, so a gap left by a draw is filled before the places behind it.
    // With no place free the tile still joins the pile, but the popup layout leaves it out.
    const free = this.popupMap.find((slot) => !slot.tile);
    if (free) free.tile = tile;
    return new Promise<void>((resolve) =>
      this.reajust(() => {
        this.updateCounter();
        resolve();
      }),
    );
  }

  convertToWireframeIndex(i: number): number {
    return convertToWireframeIndex(i, this.nodes.tilesWireframes.length, this.tiles.length);
  }

  /**
   * The tile count decides both the list and the index. With 14 slots, the first of 8 tiles lies
   * in small slot 6 and the first of 7 in large slot 7.
   */
  private slotOf(i: number): SlotNode | undefined {
    const list = usesBigSlots(this.tiles.length) ? this.nodes.tilesWireframesBig : this.nodes.tilesWireframes;
    return list[this.convertToWireframeIndex(i)];
  }

  get tilesAreas(): SlotNode[] {
    if (this.destroyed) return [];
    return this.tiles.map((_, i) => this.slotOf(i)).filter((s): s is SlotNode => !!s);
  }

  /**
   * True from the moment popup(true) is called, before the fade has ended, and false as soon as
   * closing starts.
   */
  get canBuy(): boolean {
    return this.popupOpened;
  }

  /**
   * Compares nodes and not Tile objects, because a draw wraps the same node in a new Tile. A tile
   * without a node is not found.
   */
  hasTile(tile: Tile): boolean {
    const node = nodeOf(tile);
    return !!node && this.tiles.some((t) => nodeOf(t) === node);
  }

  /**
   * Flags the properties in which the node differs from its target at this moment, even in
   * mid-flight. Scale is read from x alone, so it is taken as uniform.
   */
  private item(node: ViewNode, model: Tile, target: ViewNode): TileTweenData {
    const to = { scale: target.scale.x, pos: { x: target.x, y: target.y }, angle: target.angle };
    return tweenItem(node, model, to, {
      scale: node.scale.x !== to.scale,
      pos: node.x !== to.pos.x || node.y !== to.pos.y,
      angle: node.angle !== to.angle,
    });
  }

  reajustDataPile(): TileTweenData[] {
    const out: TileTweenData[] = [];
    this.tiles.forEach((tile, i) => {
      const node = nodeOf(tile);
      const slot = this.slotOf(i);
      if (node && slot) out.push(this.item(node, tile, slot));
    });
    return out;
  }

  reajustDataPopup(): TileTweenData[] {
    const out: TileTweenData[] = [];
    for (const slot of this.popupMap) {
      const node = slot.tile ? nodeOf(slot.tile) : undefined;
      if (slot.tile && node) out.push(this.item(node, slot.tile, slot.wf));
    }
    return out;
  }

  reajust(resolve: (() => void) | null = null): void {
    // Nothing is animated here, so the callback runs before this method returns. The return also
    // comes before the container is shown, which keeps it hidden in Block.
    if (this.tiles.length === 0 || this.isBlock) {
      for (const t of this.tiles) {
        const node = nodeOf(t);
        if (node) node.x = OUT_X;
      }
      // Draws stopped earlier pile animations: their waiters are served here, not left hanging.
      this.flushResolvers();
      resolve?.();
      return;
    }
    const layer = this.nodes.stockContainer;
    layer.visible = true;
    // Runs from the last tile to the first, so the first tile of the list is added to the layer
    // after all the others.
    for (let i = this.tiles.length - 1; i >= 0; i--) {
      const node = nodeOf(this.tiles[i] as Tile);
      if (node) layer.addChild(node);
    }
    // popupOpened picks the targets, but the popup's visibility picks the timing below. During
    // closing the two differ: the tiles head back to the pile, yet all together and in 400 ms.
    const items = this.popupOpened ? this.reajustDataPopup() : this.reajustDataPile();
    this.destroyTween();
    if (resolve) this.resolveFunc.push(resolve);
    const popupShown = this.nodes.stockPopup.visible;
    const progress = { v: 0 };
    const tween = this.deps.tweens.create(
      progress,
      { v: 1000 },
      popupShown ? POPUP_PILE_MS : PILE_MS,
      "none",
    );
    this.tween = tween;
    const n = items.length;
    const c = this.tiles.length;
    tween.onUpdate(() => {
      items.forEach((item, e) => {
        // In the pile the last tile leaves first, and each flight takes half of the 0 to 1000
        // range. With 14 tiles the last flies from 0 to 500 and the first from 13 * 500 / 14,
        // about 464, to about 964, so all have landed before the range ends.
        const p = popupShown
          ? progress.v / 1000
          : Math.min(1, Math.max(0, (progress.v - ((n - 1 - e) * 500) / c) / 500));
        applyTweenItem(item, p);
      });
    });
    tween.onComplete(() => {
      for (const item of items) finishTweenItem(item);
      // Cleared before the waiters run: one of them may call reajust, and its new tween must not
      // be wiped out here.
      this.tween = null;
      this.flushResolvers();
    });
  }

  private flushResolvers(): void {
    // The list is swapped out first, so a callback that queues another waiter adds it to the new
    // list and not to the one being run.
    const waiting = this.resolveFunc;
    this.resolveFunc = [];
    for (const resolve of waiting) resolve();
  }

  /**
   * left and right become the values of the drawn tile; the choice of stock tile decides only
   * which node goes to the hand. The promise resolves once the remaining pile has begun to move,
   * so the counter may still show the old number then.
   */
  async sendToPlayer(
    left: number,
    right: number,
    seat: number,
    pickedTile: Tile | null = null,
  ): Promise<unknown> {
    // This stops the slide but keeps its waiters queued for the reajust at the end of the draw.
    this.destroyTween();
    // The authority never asks for a draw from an empty stock; should it, nothing changes.
    if (this.tiles.length === 0) return undefined;
    let at: number;
    if (pickedTile) {
      const node = nodeOf(pickedTile);
      at = this.tiles.length - 1;
      // Ends at -1 when no stock tile has the picked node, and a random tile is taken instead.
      while (at >= 0 && nodeOf(this.tiles[at] as Tile) !== node) at--;
      if (at < 0) at = Math.floor(this.deps.random() * this.tiles.length);
    } else at = Math.floor(this.deps.random() * this.tiles.length);
    const [stockTile] = this.tiles.splice(at, 1);
    if (!stockTile) return undefined;
    // Frees the place without moving the other tiles up, so an open popup does not shift under the
    // player's finger.
    for (const slot of this.popupMap) {
      if (slot.tile && nodeOf(slot.tile) === nodeOf(stockTile)) slot.tile = null;
    }
    const drawn = new Tile(left, right);
    drawn.object = stockTile.object;
    try {
      await this.father.players[seat]?.receiveTile(drawn);
    } catch {
      // A hand that fails to take the tile must not hold up the draw.
    }
    this.reajust(() => this.updateCounter());
    return undefined;
  }

  updateCounter(): void {
    if (this.destroyed) return;
    const { overContainer, pileText, stockPopupTitle } = this.nodes;
    const count = this.tiles.length;
    // An empty pill would stand where no pile is: a match of four deals every tile, Block hides it.
    if (overContainer) overContainer.visible = count > 0 && !this.isBlock;
    if (count > 0 && !this.isBlock) {
      // Place 0 is the lowest occupied pile slot, for instance slot 4 with 10 tiles on 14 slots.
      // It is used with the popup open too.
      const slot = this.slotOf(0);
      // The slots' scale sizes tiles: the counter keeps its own to stay readable.
      if (overContainer && slot) overContainer.standOn(slot.getGlobalBounds());
      if (pileText) pileText.text = String(count);
      if (stockPopupTitle)
        stockPopupTitle.text = this.deps.translate("boneyard_n").replace("{n}", String(count));
    } else if (pileText) pileText.text = "";
  }

  /** The slots take their measures again (the table keeps its tiles off them). */
  measureSlots(): void {
    const { tilesWireframes, tilesWireframesBig, popupTilesWireframes } = this.nodes;
    for (const slot of [...tilesWireframes, ...tilesWireframesBig, ...popupTilesWireframes]) slot.measure?.();
  }

  /**
   * After a resize: the slots are measured again, the stock flies to them in the popup's current
   * state, and the counter follows.
   */
  relayout(): void {
    this.measureSlots();
    if (this.destroyed) return;
    this.reajust(() => this.updateCounter());
    // The callback above may come only after the flight, so the counter is also moved to the new
    // slots right away.
    this.updateCounter();
    for (const tile of this.tiles) tile.updateShadow(true);
  }

  popup(open: boolean): Promise<void> {
    const { stockPopup, tableBtn, pileText } = this.nodes;
    if (this.matchService.is2x2) void this.fourPlayerBackground();
    // In mid-fade the popup is neither fully open nor fully closed, so a call in either direction
    // starts its sequence again.
    const fullyOpen = stockPopup.alpha === 1 && stockPopup.visible && this.popupOpened;
    const fullyClosed = stockPopup.alpha === 0 && !this.popupOpened;
    if (open && !fullyOpen) {
      this.popupOpened = true;
      this.destroyPopupTween();
      // Only a hidden popup starts from 0; one caught in mid-fade goes on from the alpha it has
      // reached, without a jump.
      if (!stockPopup.visible) stockPopup.alpha = 0;
      this.setTilesInteractive(true);
      if (tableBtn) tableBtn.visible = false;
      stockPopup.visible = true;
      this.deps.playSound(SoundId.popup_show);
      this.fade(1, () => {
        if (pileText) pileText.visible = false;
        this.reajust();
      });
    } else if (!open && !fullyClosed) {
      this.popupOpened = false;
      this.destroyPopupTween();
      this.deps.playSound(SoundId.popup_hide);
      this.setTilesInteractive(false);
      if (tableBtn) tableBtn.visible = true;
      // The fade waits until the tiles have left the popup. With an empty stock the callback comes
      // at once and the fade starts immediately.
      this.reajust(() => {
        if (pileText) pileText.visible = true;
        this.fade(0, () => {
          stockPopup.visible = false;
        });
      });
    }
    if (tableBtn) tableBtn.visible = !open;
    return Promise.resolve();
  }

  private fade(to: number, done: () => void): void {
    const popup = this.nodes.stockPopup;
    const tween = this.deps.tweens.create(popup, { alpha: to }, FADE_MS, "none");
    this.popupTween = tween;
    tween.onComplete(() => {
      popup.alpha = to;
      this.popupTween = null;
      done();
    });
  }

  private setTilesInteractive(on: boolean): void {
    for (const t of this.tiles) {
      const node = nodeOf(t);
      if (node) node.interactive = on;
    }
  }

  /**
   * Drops only the references: the nodes stay where they are and queued callbacks are kept, so
   * destroy has to serve those itself.
   */
  flushTiles(): void {
    if (this.nodes.pileText) this.nodes.pileText.text = "";
    for (const slot of this.popupMap) slot.tile = null;
    this.tiles = [];
  }

  destroy(): void {
    // Set first, because waiters served at the end may call updateCounter, which must then leave
    // the nodes alone.
    this.destroyed = true;
    this.flushTiles();
    this.destroyTween();
    this.destroyPopupTween();
    // Waiters are told the stock is gone rather than left waiting for good.
    this.flushResolvers();
  }

  destroyTween(): void {
    if (!this.tween) return;
    this.tween.stop();
    this.tween = null;
  }

  destroyPopupTween(): void {
    if (!this.popupTween) return;
    this.popupTween.stop();
    this.popupTween = null;
  }
}
