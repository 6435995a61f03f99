import type { PrefabObject } from "../../ui/prefab/PrefabObject";
import type { Tween } from "../../ui/Tween";
import type { MatchFlowRoot } from "./MatchFlowRoot";
import type { MatchStartNodes } from "./MatchStartNodes";

export type PrizeLine = "cost" | "reward";

type LineNodes = Record<keyof typeof MatchStartNodes, PrefabObject | null>;

/**
 * The match settings' cost and prize lines: label, currency icon and amount (or a free, paid or
 * no-reward text) laid side by side and centred, and the amounts counted up when they change.
 */
export class MatchStartPrizeLines {
  costAmountTween: Tween | null = null;
  rewardsAmountTween: Tween | null = null;

  constructor(
    private readonly nodes: () => LineNodes | null,
    private readonly tweens: () => MatchFlowRoot["tweenManager"],
  ) {}

  private lineNodes(line: PrizeLine) {
    const nodes = this.nodes()!;
    return line === "cost"
      ? {
          center: nodes.costCenter,
          label: nodes.costLabel,
          icon: nodes.costIcon,
          amount: nodes.costAmount,
          free: nodes.costFree,
        }
      : {
          center: nodes.rewardCenter,
          label: nodes.rewardLabel,
          icon: nodes.rewardIcon,
          amount: nodes.rewardAmount,
          free: nodes.rewardFree,
        };
  }

  normalLine(line: PrizeLine, amount: string): void {
    const parts = this.lineNodes(line);
    if (parts.icon) parts.icon.visible = true;
    if (parts.amount) {
      parts.amount.visible = true;
      parts.amount.text = amount;
    }
    if (parts.free) parts.free.visible = false;
    if (parts.label) parts.label.visible = true;
    this.centreLine(line);
  }

  textLine(line: PrizeLine, key: string): void {
    this.stopTween(line);
    const parts = this.lineNodes(line);
    if (parts.icon) parts.icon.visible = false;
    if (parts.amount) parts.amount.visible = false;
    if (parts.free) {
      parts.free.visible = true;
      parts.free.localeIndex = key;
    }
    // "No Reward" stands alone: the prize label would read "Prize: No Reward".
    if (line === "reward" && parts.label) parts.label.visible = false;
    this.centreLine(line);
  }

  /** Lays label, icon and amount (or the free or paid text) side by side and centres the row. */
  centreLine(line: PrizeLine): void {
    const parts = this.lineNodes(line);
    const free = parts.free?.visible === true;
    // The row's parts hang from the line's left edge.
    const centre = parts.center?.width ?? 0;
    if (line === "reward" && free) {
      if (parts.free) parts.free.x = (centre - drawnWidth(parts.free)) / 2;
      return;
    }
    const label = drawnWidth(parts.label);
    const width = free ? label + drawnWidth(parts.free) + 18 : label + drawnWidth(parts.amount) + 13 + 45;
    const start = (centre - width) / 2;
    if (parts.label) parts.label.x = start;
    if (parts.icon) parts.icon.x = start + label + 13;
    if (parts.amount) parts.amount.x = start + label + 13 + 45;
    if (parts.free) parts.free.x = start + label + 18;
  }

  stopTween(line: PrizeLine): void {
    const tween = line === "cost" ? this.costAmountTween : this.rewardsAmountTween;
    tween?.stop();
    if (line === "cost") this.costAmountTween = null;
    else this.rewardsAmountTween = null;
  }

  /** Counts a line from the amount it shows to the new one. */
  countTo(line: PrizeLine, value: number): void {
    this.stopTween(line);
    const parts = this.lineNodes(line);
    const start = Number.parseInt(parts.amount?.visible ? (parts.amount?.text ?? "0") : "0", 10) || 0;
    this.normalLine(line, String(start));
    const tweens = this.tweens();
    if (!tweens || start === value) {
      this.normalLine(line, String(value));
      return;
    }
    const counter = { p: 0 };
    const tween = tweens.create(counter, { p: 1 }, 300, "none", true, 0, 0, false, 0, false);
    tween.onUpdate(() => this.normalLine(line, String(start + Math.round(counter.p * (value - start)))));
    tween.onComplete(() => {
      this.normalLine(line, String(value));
      if (line === "cost" && this.costAmountTween === tween) this.costAmountTween = null;
      if (line === "reward" && this.rewardsAmountTween === tween) this.rewardsAmountTween = null;
    });
    if (line === "cost") this.costAmountTween = tween;
    else this.rewardsAmountTween = tween;
  }

  /** Stops both counts where they stand. */
  stop(): void {
    this.stopTween("cost");
    this.stopTween("reward");
  }
}

/** The width a text is drawn with now, in the units of its parent. */
function drawnWidth(node: PrefabObject | null): number {
  const display = node?.displayObj;
  if (!display) return 0;
  // Local bounds: the world transforms are only brought up to date when the frame is drawn.
  return display.getLocalBounds().width * Math.abs(display.scale.x);
}
