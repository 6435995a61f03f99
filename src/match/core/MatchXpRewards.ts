/*
 * Collects the experience lines of one finished match and adds them up. The setters append lines
 * in call order, and the positions of the percentage lines are noted in `bonusRewardsIndex` along
 * the way. `solveBonusRewardsXP` then works out those percentage lines from the plain ones, so it
 * has to come after the last setter and before the total is read.
 */
import type { GameType } from "../../app/enums";
import { localization } from "../../app/localization/Localization";
import {
  percentageXpLine,
  plainXpLine,
  readXpPoints,
  solveXpLines,
  type XpLineDraft,
  type XpLineKind,
  type XpPoints,
  type XpPointsConfig,
  xpMultiplier,
  xpTotal,
} from "./MatchXpPoints";

/** One line of the experience reward, as the match-end overlay shows it. */
export interface XpRewardLine {
  /** Display order. */
  priority: number;
  /** The translated label. */
  name: string;
  /**
   * Points for a plain line, a whole percentage for a bonus line: 10 means 10%, while `xp` holds
   * the points it yields.
   */
  value: number;
  prefix: string;
  suffix: string;
  xp: number;
}

type Line = XpRewardLine & XpLineDraft;

/** Translates a label key. */
export type XpLabelTranslator = (key: string) => string;

/** The experience reward of one finished match: its lines and their total. */
export class MatchXpRewards {
  rewards: XpRewardLine[] = [];
  readonly points: XpPoints;
  readonly multiplier: number;
  alreadyCalculated = false;
  /** Positions in `rewards` of the percentage lines. */
  bonusRewardsIndex: number[] = [];

  private readonly translate: XpLabelTranslator;

  constructor(
    remoteConfig: XpPointsConfig,
    gameType: GameType,
    isMultiplayer: boolean,
    translate: XpLabelTranslator = (key) => localization.getTranslation(key),
  ) {
    this.points = readXpPoints(remoteConfig);
    this.multiplier = xpMultiplier(remoteConfig, gameType);
    this.translate = translate;
    // Has to stay last, because adding the multiplayer line already uses `points` and `translate`.
    this.setmultiplayerMatch(isMultiplayer);
  }

  setfirstVictory(yes: boolean): void {
    this.addPlain("firstVictory", yes ? 1 : 0);
  }

  setvictory(yes: boolean): void {
    this.addPlain("victory", yes ? 1 : 0);
  }

  setconsecutiveMatch(yes: boolean): void {
    this.addPlain("consecutiveMatch", yes ? 1 : 0);
  }

  setrounds(count: number): void {
    this.addPlain("rounds", count);
  }

  setemojis(count: number): void {
    this.addPlain("emojis", count);
  }

  setcrowns(count: number): void {
    this.addPlain("crowns", count);
  }

  setx2(yes: boolean): void {
    if (yes) this.addPercentage("x2");
  }

  setmultiplayerMatch(yes: boolean): void {
    if (yes) this.addPercentage("multiPlayer");
  }

  solveBonusRewardsXP(): void {
    // Solving happens once; a line added afterwards would not be worked out by another call.
    if (this.alreadyCalculated) return;
    solveXpLines(this.rewards as Line[], this.bonusRewardsIndex);
    this.alreadyCalculated = true;
  }

  getxpTotal(): number {
    return xpTotal(this.rewards);
  }

  private addPlain(kind: Exclude<XpLineKind, "x2" | "multiPlayer">, count: number): void {
    const draft = plainXpLine(kind, this.points, this.multiplier, count);
    if (draft) this.push(draft);
  }

  private addPercentage(kind: "x2" | "multiPlayer"): void {
    // Noted before the push, while the length still equals the index the new line will get.
    this.bonusRewardsIndex.push(this.rewards.length);
    this.push(percentageXpLine(kind, this.points));
  }

  private push(draft: XpLineDraft): void {
    // The draft's own fields stay on the line, since solving casts `rewards` back to `Line`.
    this.rewards.push({ ...draft, name: this.translate(draft.key) });
  }
}
