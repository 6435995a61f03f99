import gsap from "gsap";
import { BlurFilter } from "pixi.js";
import { arrayShuffle } from "../app/utils/ListHelpers";
import { Easing } from "../ui/Easing";
import type { PrefabObject } from "../ui/prefab/PrefabObject";
import { layoutReel, type ReelSymbol } from "./ReelLayout";
import { type ReelSound, ReelSpinner } from "./ReelSpinner";
import type { SlotMachineElements } from "./SlotMachineElements";
import { REEL } from "./SlotMachineNodes";
import { duplicateReels } from "./SlotResultCheck";
import { SLOT_SYMBOLS, type SlotSymbol, slotIconFrame } from "./SlotSymbols";

/** One reel: its container, its six reused sprites, where it has travelled to, and its blur. */
export interface SlotReel {
  container: PrefabObject;
  symbols: ReelSymbol<PrefabObject>[];
  position: number;
  previousPosition: number;
  blur: BlurFilter;
}

const POP_MS = 300;
const ICON_POP_SCALE = 1.5;

/** Each reel's own order of the nine symbols, shuffled anew at every visit. */
export function shuffledSequences(random: () => number = Math.random): SlotSymbol[][] {
  return Array.from({ length: REEL.count }, () => arrayShuffle(SLOT_SYMBOLS, random));
}

/**
 * The three reels of the machine: their layout from their positions, the spinner that turns
 * them, the icons that pop over the pay line, and the pop-in as the scene starts.
 */
export class SlotMachineReels {
  readonly reels: SlotReel[];
  readonly spinner: ReelSpinner;
  private readonly tweens = new Set<gsap.core.Tween | gsap.core.Timeline>();

  constructor(
    private readonly elements: SlotMachineElements,
    readonly sequences: readonly (readonly SlotSymbol[])[],
    sound: (sound: ReelSound) => void,
  ) {
    this.reels = [];
    for (const { container, symbols } of elements.slotmachine.reels) {
      if (!container) continue;
      symbols.forEach((obj, index) => {
        obj.y = index * REEL.symbol;
        obj.visible = false;
      });
      const blur = new BlurFilter({ strengthX: 0, strengthY: 0, quality: 1 });
      blur.enabled = false;
      container.filters = [blur];
      this.reels.push({
        container,
        symbols: symbols.map((obj) => ({ obj, pos: -1 })),
        position: 0,
        previousPosition: 0,
        blur,
      });
    }
    this.spinner = new ReelSpinner(this.reels, {
      layout: (i) => this.updateReel(i),
      sound,
      indexOf: (i, symbol) => this.sequences[i]?.indexOf(symbol as SlotSymbol) ?? -1,
    });
  }

  updateReel(i: number): void {
    const reel = this.reels[i];
    const list = this.sequences[i];
    if (!reel || !list) return;
    const blurY = layoutReel(
      {
        symbols: reel.symbols,
        position: reel.position,
        previousPosition: reel.previousPosition,
        height: REEL.symbol,
        windowHeight: REEL.height,
      },
      (node, index) => {
        const frame = slotIconFrame(list[index] ?? SLOT_SYMBOLS[0]);
        if (node.getFrame() !== frame) node.setFrame(frame);
      },
    );
    reel.previousPosition = reel.position;
    reel.blur.strengthY = blurY;
    reel.blur.enabled = blurY > 0;
  }

  updateReels(): void {
    for (let i = 0; i < this.reels.length; i++) this.updateReel(i);
  }

  /** The symbols rise into the window, growing from nothing; settles when the last has. */
  popIn(): Promise<void> {
    const pops: Promise<void>[] = [];
    this.reels.forEach((reel, i) => {
      for (const { obj } of reel.symbols) obj.y = REEL.height + REEL.symbol / 2 + 10;
      this.updateReel(i);
      for (const { obj } of reel.symbols) {
        obj.setScale(0);
        pops.push(this.tweenScale(obj, 1, POP_MS / 1000, Easing.Back.Out));
      }
    });
    return Promise.all(pops).then(() => this.updateReels());
  }

  /**
   * The reels that share a symbol show it as a pop over their reel; settles after the last pop,
   * at once when no symbol repeats.
   */
  kickDuplicateIcons(sequence: readonly string[]): Promise<void> {
    const listed = duplicateReels(sequence);
    const icons = this.elements.slotmachine.result.reelIcons;
    const pops = listed.map((i) => {
      const icon = icons[i];
      const symbol = sequence[i];
      const reel = this.reels[i];
      if (!icon || !symbol || !reel) return Promise.resolve();
      const shown = this.payLineSymbol(reel);
      icon.setFrame(slotIconFrame(symbol));
      icon.setScale(1);
      icon.visible = true;
      if (shown) shown.visible = false;
      return this.tweenScale(icon, ICON_POP_SCALE, POP_MS / 1000, Easing.Back.Out, true).then(() => {
        icon.visible = false;
        if (shown) shown.visible = true;
      });
    });
    return Promise.all(pops).then(() => undefined);
  }

  hideResultIcons(): void {
    for (const icon of this.elements.slotmachine.result.reelIcons) icon.visible = false;
  }

  /** Stops every motion of the reels where it is. */
  kill(): void {
    this.spinner.kill();
    for (const tween of this.tweens) tween.kill();
    this.tweens.clear();
  }

  /** The sprite on the pay line at rest: the one at the middle row. */
  private payLineSymbol(reel: SlotReel): PrefabObject | null {
    const middle = Math.round(reel.position) + 1;
    return reel.symbols.find((symbol) => symbol.pos === middle)?.obj ?? null;
  }

  private tweenScale(
    obj: PrefabObject,
    to: number,
    seconds: number,
    ease: string,
    yoyo = false,
  ): Promise<void> {
    return new Promise((done) => {
      const state = { s: obj.scale.x };
      const tween = gsap.to(state, {
        s: to,
        duration: seconds,
        ease,
        yoyo,
        repeat: yoyo ? 1 : 0,
        onUpdate: () => obj.setScale(state.s),
        onComplete: () => {
          this.tweens.delete(tween);
          done();
        },
        onInterrupt: () => {
          this.tweens.delete(tween);
          done();
        },
      });
      this.tweens.add(tween);
    });
  }
}
