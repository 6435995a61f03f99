import { BONE_COUNT, bonePipMask, pipCount } from "./Bones";
import type { BotPlayer } from "./BotPlayer";
import { viewMoves } from "./BotPlayer";
import type { EngineBoneMove } from "./DominoMatch";
import { DominoMatch } from "./DominoMatch";
import type { EngineState } from "./EngineState";
import { cloneEngineState } from "./EngineState";
import { NormalBot } from "./NormalBot";
import type { SeatView } from "./SeatView";
import { seatView } from "./SeatView";
import type { SeededRandom } from "./SeededRandom";
import { cloneTable, tableBones } from "./TableRules";

export interface HardBotOptions {
  /** Deals of the hidden tiles sampled for every decision. */
  samples: number;
  /** Tries to draw a deal that respects every pip a seat is known to lack. */
  sampleTries: number;
}

const defaultOptions: HardBotOptions = { samples: 48, sampleTries: 12 };

/**
 * Difficulty 2: samples the hidden tiles (other hands and stock) consistently with what its seat has
 * seen, passes and draws included, plays every candidate out to the round's end with the normal
 * bot's judgement at every seat, and keeps the candidate with the best average points for its team.
 * The same samples serve every candidate, so that they are compared on equal deals.
 */
export class HardBot implements BotPlayer {
  private readonly options: HardBotOptions;
  private readonly playout = new NormalBot();

  constructor(options: Partial<HardBotOptions> = {}) {
    this.options = { ...defaultOptions, ...options };
  }

  choose(view: SeatView, random: SeededRandom): EngineBoneMove {
    const moves = viewMoves(view);
    const first = moves[0];
    if (!first) throw new Error("A bot was asked to play without a legal placement");
    if (moves.length === 1) return first;
    const totals = new Array<number>(moves.length).fill(0);
    for (let k = 0; k < this.options.samples; k++) {
      const world = this.sampleWorld(view, random);
      moves.forEach((move, i) => {
        totals[i] = (totals[i] as number) + this.playOut(world, view, move);
      });
    }
    let best = 0;
    totals.forEach((total, i) => {
      if (total > (totals[best] as number)) best = i;
    });
    return moves[best] ?? first;
  }

  /** This team's points less the opponents' from the move to the end of the round. */
  private playOut(world: EngineState, view: SeatView, move: EngineBoneMove): number {
    const state = cloneEngineState(world);
    const match = new DominoMatch(state, { record: false, stopAtRoundEnd: true });
    const myTeam = match.teamOf(view.seat);
    const before = state.roundScores.slice();
    match.play(view.seat, move.bone, move.side);
    for (let guard = 0; guard < 200; guard++) {
      const pending = match.pending();
      if (pending.kind === "play") {
        const choice = this.playout.choose(seatView(match, pending.seat));
        match.play(pending.seat, choice.bone, choice.side);
      } else if (pending.kind === "draw") {
        match.draw(pending.seat);
      } else break;
    }
    const mine = (state.roundScores[myTeam] as number) - (before[myTeam] as number);
    const theirs = (state.roundScores[1 - myTeam] as number) - (before[1 - myTeam] as number);
    return mine - theirs;
  }

  /** One deal of the hidden tiles that every seat's known lacks allow (or, failing that, any deal). */
  private sampleWorld(view: SeatView, random: SeededRandom): EngineState {
    const known = new Set<number>([...view.hand, ...tableBones(view.table)]);
    const hidden: number[] = [];
    for (let b = 0; b < BONE_COUNT; b++) if (!known.has(b)) hidden.push(b);
    const others: number[] = [];
    for (let s = 1; s <= view.numPlayers; s++) if (s !== view.seat) others.push(s);
    // The most constrained seats choose first, so that they are not left with nothing they may hold.
    others.sort((a, b) => pipCount(view.lacks[b - 1] ?? 0) - pipCount(view.lacks[a - 1] ?? 0));
    let hands: number[][] | undefined;
    let stock: number[] = [];
    for (let t = 0; t <= this.options.sampleTries && !hands; t++) {
      const pool = random.shuffle(hidden.slice());
      const strict = t < this.options.sampleTries;
      hands = this.deal(view, others, pool, strict);
      stock = pool;
    }
    return {
      version: 1,
      difficulty: 1,
      max_score: view.maxScore,
      numPlayers: view.numPlayers,
      gameType: view.gameType,
      clockwise: true,
      seed: 0,
      rng: random.int(0x100000000),
      seats: new Array<number>(view.numPlayers).fill(1),
      round: 1,
      hands: hands ?? [],
      stock,
      table: cloneTable(view.table),
      scores: view.scores.slice(),
      roundScores: view.roundScores.slice(),
      turn: view.seat,
      starter: view.seat,
      lacks: view.lacks.slice(),
      drawStreak: 0,
      matchOver: false,
    };
  }

  /** Gives each other seat its count of tiles from the pool (which keeps the rest as the stock). */
  private deal(view: SeatView, others: number[], pool: number[], strict: boolean): number[][] | undefined {
    const hands: number[][] = Array.from({ length: view.numPlayers }, () => []);
    hands[view.seat - 1] = view.hand.slice();
    for (const seat of others) {
      const lacks = strict ? (view.lacks[seat - 1] ?? 0) : 0;
      const need = view.handCounts[seat - 1] ?? 0;
      const hand = hands[seat - 1] as number[];
      for (let i = 0; i < pool.length && hand.length < need; ) {
        const b = pool[i] as number;
        if (lacks & bonePipMask(b)) {
          i++;
          continue;
        }
        hand.push(b);
        pool.splice(i, 1);
      }
      if (hand.length < need) return undefined;
    }
    return hands;
  }
}
