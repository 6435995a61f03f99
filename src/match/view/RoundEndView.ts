/**
 * The end of a round on the match screen and the drop areas of the selected tile: the darkened
 * table with each place's points, the trails into the scores, the countdown or next-round button,
 * the sweep of all 28 tiles to one side; and which drop areas show, chosen or not, with the All
 * Fives sums against bots.
 */
import { GameType } from "../../app/enums";
import { SoundId } from "../../ui/sound/SoundId";
import type { ChainSide } from "../core/ChainSide";
import type { MatchService } from "../core/MatchService";
import type { TableModel } from "../core/TableModel";
import { Tile } from "../core/Tile";
import { DROP_AREA_NAMES, DROP_SIDES, dropAreaFrame, dropAreaStates } from "./DropAreaRules";
import {
  COUNTDOWN_EMPTY_MS_BOTS,
  COUNTDOWN_EMPTY_MS_PEOPLE,
  COUNTDOWN_GROW_MS,
  COUNTDOWN_SHRINK_MS,
  isOffParent,
  pointsTrails,
  roundEndMode,
  SWEEP_SOUND_DELAY_MS,
  SWEEP_STAGGER_MS,
  SWEEP_TILE_MS,
  sweepOrder,
} from "./RoundEndPlan";
import type { BoundsNode, TilesLayer, ViewNode, ViewPoint, ViewTween, ViewTweens } from "./TileViewPorts";

/** The game effects' trail ([the effects layer]); until its sheet is ready every trail lands at once. */
export interface GameEffectsLike {
  readonly created: boolean;
  /**
   * The score counts wait for the returned promise, so it has to settle. A rejection skips both
   * counts for that round.
   */
  makeTrail(text: null, from: ViewPoint, to: ViewPoint, team2: boolean): Promise<void>;
}

/** A stand-in with no sheet: nothing flies, every trail has arrived. */
export const noGameEffects: GameEffectsLike = {
  created: false,
  makeTrail: () => Promise.resolve(),
};

/**
 * The angle is read to keep the label upright, and the current frame is read to work out the next
 * one.
 */
export interface DropAreaNode {
  visible: boolean;
  angle: number;
  getFrame(): string;
  setFrame(frame: string): void;
}

export interface DropLabelNode {
  visible: boolean;
  angle: number;
  alpha: number;
  text: string;
  tint: string;
}

export interface RoundEndNodes {
  bkg: ViewNode | undefined;
  /** The round-end tiles layer. */
  container: { visible: boolean } | undefined;
  /**
   * Container and fill may be missing independently; the countdown keeps its length in either
   * case.
   */
  bar: { container: ViewNode | undefined; fill: { width: number } | undefined };
  btn: ViewNode | undefined;
  /** By element position. */
  points: readonly { container: ViewNode | undefined; value: { text: string } | undefined }[];
  /** Each team's score number, in the effects layer's space. */
  scoreTargets: readonly [BoundsNode | undefined, BoundsNode | undefined];
  /** The 28 tile nodes and the size of their layer. */
  tiles: readonly ViewNode[];
  /**
   * `x` and `y` are the top-left corner of the layer's area in the tiles' space, used as the
   * origin when deciding which tiles are off it.
   */
  tilesParent: { x: number; y: number; width: number; height: number };
  /** The two sweep targets, in the tiles' space. */
  tilesEndRound: readonly (ViewNode | undefined)[];
  tileOver: (TilesLayer & { visible: boolean }) | undefined;
  dropAreas: Partial<Record<"left" | "right" | "top" | "bottom", DropAreaNode>>;
  dropLabels: Partial<Record<"left" | "right" | "top" | "bottom", DropLabelNode>>;
}

/** What the round end reads of the match screen. */
export interface RoundEndHost {
  readonly matchService: Pick<
    MatchService,
    "gameType" | "is2x2" | "isVsBot" | "getAvailablePositions" | "getEndOfChains"
  > | null;
  readonly currentPlayerTurn: number;
  readonly tileHandler: {
    readonly players: readonly { readonly tiles: readonly Tile[]; hint: boolean }[];
    readonly table: { readonly tableModel: TableModel };
  } | null;
  /** The interaction handler's selected tile. */
  readonly tileSelected: Tile | null | undefined;
  /**
   * Called for team 1 and then for team 2, the second only after the first has resolved.
   */
  makeScoreTween(isTeam2: boolean): Promise<unknown>;
}

export interface RoundEndDeps {
  readonly tweens: ViewTweens;
  readonly playSound: (id: SoundId) => void;
  readonly hintEnabled: () => boolean;
  /** Resolves at the next-round button's first tap. */
  readonly nextRoundTap: () => Promise<void>;
  /** Shows the round-end advertisement when one is ready; resolves when it ended or failed. */
  readonly showRoundEndAd: () => Promise<unknown>;
  readonly effects: () => GameEffectsLike;
  readonly wait: (ms: number) => Promise<void>;
  /** The countdown bar's fill width as bound. */
  readonly endRoundBarW: number;
}

const FADE_IN_MS = 400;
const GROW_MS = 400;
const SHRINK_MS = 400;
const FADE_OUT_DELAY_MS = 400;
const FADE_OUT_MS = 500;
const BACKDROP_ALPHA = 0.6;

/**
 * Plays the overlay as a chain of awaited stages: backdrop, points, then countdown or button, then
 * clearing. The trails and score counts run beside that chain. Nodes are fetched anew by each
 * method and may be missing, in which case their part is skipped. The tile sweep is separate, and
 * is the one animation the class can cancel. The drop area and hint methods are synchronous and
 * keep no state here.
 */
export class RoundEndView {
  /**
   * Tweens of the running sweep, emptied together with `sweepDone` in destroyEndRoundTilesTween.
   * Tiles that jump add no tween.
   */
  endRoundTilesTweens: ViewTween[] = [];
  /**
   * Resolver of the promise the current sweep returned; null when no sweep is pending, so that
   * each one is resolved once.
   */
  private sweepDone: (() => void) | null = null;

  constructor(
    private readonly host: RoundEndHost,
    private readonly nodes: () => RoundEndNodes,
    private readonly deps: RoundEndDeps,
  ) {}

  private tween(target: object, props: Record<string, number>, ms: number, ease = "none"): Promise<void> {
    return new Promise<void>((resolve) => {
      this.deps.tweens.create(target, props, ms, ease).onComplete(resolve);
    });
  }

  /** Grows or shrinks a node's scale. */
  private scaleTo(node: ViewNode, to: number, ms: number, ease: string): Promise<void> {
    // The tween runs on a plain number and each update is passed to setScale, because a node's
    // `scale` may be a fresh copy on each read and writing to it would not move the node. The
    // starting value is the horizontal scale, and both axes follow it.
    const s = { v: node.scale.x };
    return new Promise<void>((resolve) => {
      const t = this.deps.tweens.create(s, { v: to }, ms, ease);
      t.onUpdate(() => node.setScale(s.v));
      t.onComplete(() => {
        // Sets the exact end value whatever the last update left.
        node.setScale(to);
        resolve();
      });
    });
  }

  /**
   * Without a match service the match counts as one against bots.
   */
  private get vsBot(): boolean {
    return this.host.matchService?.isVsBot ?? true;
  }

  /**
   * Places whose text is not "0". A missing value reads as "0" and is left out, while an empty
   * text is kept, the same test as pointsTrails applies.
   */
  private shownPoints(): ViewNode[] {
    return this.nodes()
      .points.filter((p) => p.container && (p.value?.text ?? "0") !== "0")
      .map((p) => p.container as ViewNode);
  }

  /**
   * Resolves when the overlay is cleared, or right after the countdown when the match is over. It
   * does not reject: a failure in a stage ends the overlay where it stands, and later stages are
   * not run.
   */
  async triggerEndRound(gain1: number, gain2: number, matchOver: boolean): Promise<void> {
    try {
      const n = this.nodes();
      const mode = roundEndMode(this.vsBot, matchOver);
      const { container: bar } = n.bar;
      if (bar) {
        // Bar and button both start at scale 0, and the mode leaves just one of them visible for
        // its stage to grow.
        bar.setScale(0);
        bar.visible = mode.countdown;
      }
      if (n.btn) {
        n.btn.setScale(0);
        n.btn.visible = !mode.countdown;
      }
      if (n.bkg) {
        n.bkg.alpha = 0;
        n.bkg.visible = true;
      }
      if (n.container) n.container.visible = true;
      for (const p of n.points) {
        // Every box is reset, so a scale or visibility left from the round before cannot show
        // through.
        p.container?.setScale(0);
        if (p.container) p.container.visible = (p.value?.text ?? "0") !== "0";
      }
      if (n.bkg) await this.tween(n.bkg, { alpha: BACKDROP_ALPHA }, FADE_IN_MS);
      await Promise.all(this.shownPoints().map((box) => this.scaleTo(box, 1, GROW_MS, "back.out")));
      // Not awaited, so the countdown or button starts while the trails fly. Its rejection needs
      // its own catch, since the surrounding try does not see a promise that is not awaited.
      this.triggerEndRound2(gain1, gain2).catch(() => {});
      if (mode.countdown) {
        await this.triggerEndRoundCountdown();
        this.deps.playSound(SoundId.next_round);
        // With the match over the overlay stays up for the match end.
        if (matchOver) return;
      } else {
        await this.triggerEndRoundBtn();
        this.deps.playSound(SoundId.next_round);
      }
      await this.triggerEndRoundClose();
    } catch {
      // The command queue must never stall on the overlay.
    }
  }

  /**
   * Sends all trails at once, waits for the last to arrive, then counts team 1's score and team
   * 2's in turn. The counts run even when there are no trails.
   */
  async triggerEndRound2(gain1: number, gain2: number): Promise<void> {
    const n = this.nodes();
    const texts = n.points.map((p) => p.value?.text ?? "0");
    const trails = pointsTrails(gain1, gain2, texts, this.host.matchService?.is2x2 ?? false);
    const centre = (b: BoundsNode | undefined): ViewPoint => {
      const r = b?.getGlobalBounds();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : { x: 0, y: 0 };
    };
    const effects = this.deps.effects();
    await Promise.all(
      trails.map((t) => {
        const box = n.points[t.from]?.container as (ViewNode & Partial<BoundsNode>) | undefined;
        // A box without measurable bounds falls back to its own position, and a missing one to the
        // origin, so a trail is still sent.
        const from = box?.getGlobalBounds ? centre(box as BoundsNode) : { x: box?.x ?? 0, y: box?.y ?? 0 };
        return effects.makeTrail(null, from, centre(n.scoreTargets[t.toTeam2 ? 1 : 0]), t.toTeam2);
      }),
    );
    await this.host.makeScoreTween(false);
    await this.host.makeScoreTween(true);
  }

  async triggerEndRoundCountdown(): Promise<void> {
    const { container, fill } = this.nodes().bar;
    // The previous countdown left the fill at width 0, so it is refilled before the bar grows.
    if (fill) fill.width = this.deps.endRoundBarW;
    if (!container) {
      // Waits as long as the bar would have taken, 1600 ms against bots and 5000 ms against
      // people, so a missing bar does not shorten the pause.
      await this.deps.wait(COUNTDOWN_GROW_MS + this.emptyMs() + COUNTDOWN_SHRINK_MS);
      return;
    }
    container.setScale(0);
    container.visible = true;
    await this.scaleTo(container, 1, COUNTDOWN_GROW_MS, "none");
    // The drain is linear, so the remaining width shows the remaining share of the time.
    if (fill) await this.tween(fill, { width: 0 }, this.emptyMs());
    else await this.deps.wait(this.emptyMs());
    await this.scaleTo(container, 0, COUNTDOWN_SHRINK_MS, "none");
    container.visible = false;
  }

  private emptyMs(): number {
    return this.vsBot ? COUNTDOWN_EMPTY_MS_BOTS : COUNTDOWN_EMPTY_MS_PEOPLE;
  }

  /**
   * Without a button node the tap is still awaited. It is asked for after the 400 ms growth, and
   * the advertisement comes after the tap.
   */
  async triggerEndRoundBtn(): Promise<void> {
    const btn = this.nodes().btn;
    if (btn) await this.scaleTo(btn, 1, GROW_MS, "back.out");
    await this.deps.nextRoundTap();
    try {
      await this.deps.showRoundEndAd();
    } catch {
      // A failed advertisement does not hold up the next round.
    }
  }

  /**
   * Shrinks what is shown, pauses, fades the backdrop, and hides the overlay last. Against bots
   * this takes 400 + 400 + 500 = 1300 ms when all nodes are there.
   */
  async triggerEndRoundClose(): Promise<void> {
    const n = this.nodes();
    const shrinking = [...this.shownPoints()];
    if (this.vsBot && n.btn) shrinking.push(n.btn);
    await Promise.all(shrinking.map((node) => this.scaleTo(node, 0, SHRINK_MS, "back.in")));
    if (this.vsBot && n.btn) n.btn.visible = false;
    // Goes over every place, not just the shrunken ones, so that the next round starts with all
    // boxes at scale 0 and hidden.
    for (const p of n.points) {
      p.container?.setScale(0);
      if (p.container) p.container.visible = false;
    }
    await this.deps.wait(FADE_OUT_DELAY_MS);
    if (n.bkg) await this.tween(n.bkg, { alpha: 0 }, FADE_OUT_MS);
    const over = n.tileOver;
    if (over) {
      // The tiles still in the hands move to the layer above before the backdrop and container are
      // hidden. Tiles without a node are skipped.
      over.visible = true;
      for (const hand of this.host.tileHandler?.players ?? []) {
        for (const tile of hand.tiles) if (tile.object) over.addChild(tile.object);
      }
    }
    if (n.bkg) {
      n.bkg.alpha = 0;
      n.bkg.visible = false;
    }
    if (n.container) n.container.visible = false;
  }

  /**
   * Sweeps the tiles to guide 0 or 1, nearest first. The promise resolves when the last flying
   * tile lands, when the sweep is cancelled, or at once if there is no guide or nothing to fly.
   */
  endRoundTilesTween(target: 0 | 1): Promise<void> {
    // Comes first, so that an earlier sweep stops writing to the same nodes and its waiting caller
    // is released.
    this.destroyEndRoundTilesTween();
    const n = this.nodes();
    const guide = n.tilesEndRound[target];
    if (!guide) return Promise.resolve();
    const order = sweepOrder(n.tiles, guide);
    void this.deps.wait(SWEEP_SOUND_DELAY_MS).then(() => this.deps.playSound(SoundId.end_round_tiles));
    const to = { x: guide.x, y: guide.y, angle: guide.angle, scale: guide.scale.x };
    // Keeps the sweep order, so its last entry is the tile that starts, and with equal durations
    // lands, last.
    const flying = order.filter((i) => {
      const node = n.tiles[i];
      return node && !isOffParent(node, n.tilesParent.width, n.tilesParent.height, n.tilesParent);
    });
    const lastFlying = flying.at(-1);
    // The resolver has to be stored before the loop and the check after it, as both can lead to
    // destroyEndRoundTilesTween, which calls it.
    const finished = new Promise<void>((resolve) => {
      this.sweepDone = resolve;
    });
    order.forEach((index, k) => {
      const node = n.tiles[index];
      if (!node) return;
      // A temporary tile that belongs to no hand or table; it lends its updateShadow to the node.
      const shadow = new Tile(-1, -1);
      shadow.object = node;
      // Puts the node exactly on the guide, for tiles that jump as well as for those that finish
      // their flight.
      const land = () => {
        node.setScale(to.scale);
        node.x = to.x;
        node.y = to.y;
        node.angle = to.angle;
        shadow.updateShadow(true);
      };
      if (!flying.includes(index)) {
        land();
        return;
      }
      // The tween works on this copy of the start position, and the update handler carries the
      // values over, with scale going through setScale.
      const p = { x: node.x, y: node.y, angle: node.angle, scale: node.scale.x };
      // `k` is the rank among all tiles, so one that jumped leaves its 50 ms gap. Rank 26 starts
      // after 1300 ms and lands at 1800 ms.
      const tween = this.deps.tweens.create(p, to, SWEEP_TILE_MS, "circ.out", true, SWEEP_STAGGER_MS * k);
      tween.onUpdate(() => {
        node.x = p.x;
        node.y = p.y;
        node.angle = p.angle;
        node.setScale(p.scale);
        shadow.updateShadow();
      });
      tween.onComplete(() => {
        land();
        // The last landing clears the list and resolves the promise.
        if (index === lastFlying) this.destroyEndRoundTilesTween();
      });
      this.endRoundTilesTweens.push(tween);
    });
    // With every tile jumping, no completion handler would ever resolve the promise.
    if (lastFlying === undefined) this.destroyEndRoundTilesTween();
    return finished;
  }

  destroyEndRoundTilesTween(): void {
    for (const t of this.endRoundTilesTweens) t.stop();
    this.endRoundTilesTweens = [];
    // A sweep cut short still completes its future.
    const done = this.sweepDone;
    // Cleared before the call, so that a second or nested call finds nothing to resolve. The
    // method can therefore be called with no sweep running.
    this.sweepDone = null;
    done?.();
  }

  /**
   * Collects the state of the match, lets dropAreaStates decide for each side, and copies the
   * answer to the nodes. `chosen` defaults to none, so a plain call also removes an earlier
   * highlight.
   */
  updateTileAreas(hide = false, chosen: readonly ChainSide[] = []): void {
    const n = this.nodes();
    const service = this.host.matchService;
    const handler = this.host.tileHandler;
    const model = handler?.table.tableModel;
    // Without a service or table the areas stay as they were, even when `hide` is set.
    if (!service || !model) return;
    const selected = this.host.tileSelected ?? null;
    const states = dropAreaStates({
      gameType: service.gameType,
      vsBot: service.isVsBot,
      hintEnabled: this.deps.hintEnabled(),
      myTurn: this.host.currentPlayerTurn === 0,
      hide,
      handCount: handler.players[0]?.tiles.length ?? 0,
      selected,
      plays: selected ? service.getAvailablePositions(selected, model) : [],
      table: {
        center: model.centerPiece,
        isEmpty: model.isEmpty,
        leftCount: model.leftChain.length,
        rightCount: model.rightChain.length,
        upCount: model.upChain.length,
        downCount: model.downChain.length,
      },
      ends: service.getEndOfChains(model),
      chosen,
    });
    for (const side of DROP_SIDES) {
      const name = DROP_AREA_NAMES[side] as keyof RoundEndNodes["dropAreas"];
      const state = states[side];
      const area = n.dropAreas[name];
      const label = n.dropLabels[name];
      if (label) {
        // In other game types the label keeps the opacity it already has.
        if (service.gameType === GameType.ALL_FIVES) label.alpha = state.labelAlpha;
        label.tint = "#ffffff";
        // Turns the text back by the area's own rotation: an area at 90 gets a label at -90.
        label.angle = -(area?.angle ?? 0);
        label.visible = state.labelVisible;
        label.text = String(state.sum);
      }
      if (area) {
        // The new frame is derived from the current one, so the area has to carry one of its own
        // frames already, such as "match/tile_play_normal.png".
        area.setFrame(dropAreaFrame(area.getFrame(), state.selected));
        area.visible = state.visible;
      }
    }
  }

  /**
   * Writes the flag both ways, so calling it after a turn or setting change also removes the hint.
   */
  updateHint(): void {
    const hand = this.host.tileHandler?.players[0];
    if (hand) hand.hint = this.deps.hintEnabled() && this.host.currentPlayerTurn === 0;
  }

  /**
   * Whoever awaits a running sweep is released by this as well.
   */
  reset(): void {
    this.destroyEndRoundTilesTween();
  }
}

/** A pause on the tween clock, so that it runs with the game loop (and with a test's clock). */
export function tweenWait(tweens: ViewTweens): (ms: number) => Promise<void> {
  // The tweened object is a dummy; just the completion after `ms` matters.
  return (ms) =>
    new Promise<void>((resolve) => {
      tweens.create({ v: 0 }, { v: 1 }, ms, "none").onComplete(resolve);
    });
}
