import { boneIsDouble, boneOtherPip, bonePipMask, bonePips, pipCount } from "./Bones";
import type { BotPlayer } from "./BotPlayer";
import { viewMoves } from "./BotPlayer";
import type { EngineBoneMove } from "./DominoMatch";
import type { SeatView } from "./SeatView";
import { cloneTable, fivesBonus, openPip, openPipMask, placeBone, sidesInPlay } from "./TableRules";

/** How much each consideration weighs; one place to tune the bot. */
const WEIGHTS = {
  /** All Fives points scored by the play itself. */
  scoreNow: 4,
  /** Pips shed: heavy tiles cost most when the round is lost. */
  pips: 1,
  /** Doubles fit one pip only, so they are shed early. */
  double: 4,
  /** Tiles left in hand that will still fit an open end. */
  keepPlayable: 2,
  /** Different pips left in hand. */
  suits: 1.5,
  /** An open end the next opponent is known to lack. */
  blockOpponent: 5,
  /** An open end the partner is known to lack. */
  blockPartner: -3,
};

/**
 * Difficulty 1: a greedy judgement of each placement: score now in All Fives, shed heavy tiles and
 * doubles, keep tiles that fit and a spread of pips in hand, and open ends the next opponent lacks.
 */
export class NormalBot implements BotPlayer {
  choose(view: SeatView): EngineBoneMove {
    const moves = viewMoves(view);
    let best = moves[0];
    let bestValue = Number.NEGATIVE_INFINITY;
    for (const move of moves) {
      const value = this.value(view, move);
      if (value > bestValue) {
        bestValue = value;
        best = move;
      }
    }
    if (!best) throw new Error("A bot was asked to play without a legal placement");
    return best;
  }

  /** The judgement of one placement. */
  value(view: SeatView, move: EngineBoneMove): number {
    const { bone } = move;
    const allFives = view.rules.allFives;
    let open: number;
    let value = 0;
    if (allFives) {
      const after = cloneTable(view.table);
      placeBone(after, bone, move.side);
      value += WEIGHTS.scoreNow * fivesBonus(after);
      open = openPipMask(after, true);
    } else {
      open = this.openAfter(view, move);
    }
    value += WEIGHTS.pips * bonePips(bone);
    if (boneIsDouble(bone)) value += WEIGHTS.double;
    let suits = 0;
    let playable = 0;
    for (const b of view.hand) {
      if (b === bone) continue;
      const mask = bonePipMask(b);
      suits |= mask;
      if (mask & open) playable++;
    }
    value += WEIGHTS.keepPlayable * Math.min(playable, 3) + WEIGHTS.suits * pipCount(suits);
    const n = view.numPlayers;
    const nextSeat = (view.seat % n) + 1;
    value += WEIGHTS.blockOpponent * pipCount(open & (view.lacks[nextSeat - 1] ?? 0));
    if (n === 4) {
      const partner = ((view.seat + 1) % n) + 1;
      value += WEIGHTS.blockPartner * pipCount(open & (view.lacks[partner - 1] ?? 0));
    }
    return value;
  }

  /** The open pips once the tile lies, on the line alone (the games without branches). */
  private openAfter(view: SeatView, move: EngineBoneMove): number {
    const table = view.table;
    if (table.center < 0) return bonePipMask(move.bone);
    let mask = 0;
    for (const side of sidesInPlay(table, false)) {
      const pip = openPip(table, side);
      mask |= 1 << (side === move.side ? boneOtherPip(move.bone, pip) : pip);
    }
    return mask;
  }
}
