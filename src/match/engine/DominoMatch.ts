import type { GameType } from "../../app/enums";
import { ChainSide } from "../core/ChainSide";
import { BONE_COUNT, BONE_HIGH, boneIsDouble, bonePips, sumPips } from "./Bones";
import { DominoRulesError } from "./DominoRulesError";
import type { EngineEvent } from "./EngineEvent";
import type { EngineState } from "./EngineState";
import type { RuleSet } from "./RuleSet";
import { HAND_SIZE, ruleSetOf } from "./RuleSet";
import { SeededRandom } from "./SeededRandom";
import {
  canPlayAny,
  cloneTable,
  emptyTable,
  fivesBonus,
  legalSides,
  openPipMask,
  placeBone,
} from "./TableRules";

/** One placement: a tile and a side. */
export interface EngineBoneMove {
  bone: number;
  side: ChainSide;
}

/** What the match waits for. */
export type PendingAction =
  | { kind: "play"; seat: number }
  | { kind: "draw"; seat: number }
  /** A simulated round has ended (only when told to stop there). */
  | { kind: "roundEnd" }
  | { kind: "over" };

/** How a new match is set up. */
export interface MatchSetup {
  gameType: GameType;
  numPlayers: number;
  maxScore: number;
  /** The bots' difficulty, kept in the saved state. */
  difficulty: number;
  /** For each seat: -1 for a person, else its bot's difficulty. */
  seats: number[];
  seed: number;
}

export interface DominoMatchOptions {
  /** Keep the events of the match (off in the bots' simulations). */
  record: boolean;
  /** Stop when the round ends instead of dealing the next one (the bots' simulations). */
  stopAtRoundEnd: boolean;
}

const defaultOptions: DominoMatchOptions = { record: true, stopAtRoundEnd: false };

/**
 * The rules of a match over its state, for any seats. Turns go clockwise (seat s, then s + 1). A
 * seat that can play must play; one that cannot draws one tile at a time where the game allows it,
 * else passes; passes and round ends happen by themselves, so the match always rests on a seat
 * that must play or draw, or on its end. Every change of the state is told as an `EngineEvent`.
 */
export class DominoMatch {
  readonly state: EngineState;
  readonly rules: RuleSet;
  readonly random: SeededRandom;
  readonly events: EngineEvent[] = [];
  private readonly options: DominoMatchOptions;
  private roundOver = false;

  constructor(state: EngineState, options: Partial<DominoMatchOptions> = {}) {
    this.state = state;
    this.rules = ruleSetOf(state.gameType);
    this.random = new SeededRandom(state);
    this.options = { ...defaultOptions, ...options };
  }

  /** A new match, its first round dealt. */
  static create(setup: MatchSetup): DominoMatch {
    const n = setup.numPlayers;
    const state: EngineState = {
      version: 1,
      difficulty: setup.difficulty,
      max_score: setup.maxScore,
      numPlayers: n,
      gameType: setup.gameType,
      clockwise: true,
      seed: setup.seed >>> 0,
      rng: setup.seed >>> 0,
      seats: setup.seats.slice(),
      round: 0,
      hands: Array.from({ length: n }, () => []),
      stock: [],
      table: emptyTable(),
      scores: [0, 0],
      roundScores: [0, 0],
      turn: 1,
      starter: 1,
      lacks: new Array<number>(n).fill(0),
      drawStreak: 0,
      matchOver: false,
    };
    const match = new DominoMatch(state);
    match.deal(-1);
    return match;
  }

  get numPlayers(): number {
    return this.state.numPlayers;
  }

  nextSeat(seat: number): number {
    return (seat % this.state.numPlayers) + 1;
  }

  teamOf(seat: number): number {
    return this.state.numPlayers === 2 ? seat - 1 : (seat - 1) % 2;
  }

  hand(seat: number): number[] {
    return this.state.hands[seat - 1] as number[];
  }

  /** Settles passes and blocked rounds, then tells what the match waits for. */
  pending(): PendingAction {
    const s = this.state;
    for (;;) {
      if (s.matchOver) return { kind: "over" };
      if (this.roundOver) return { kind: "roundEnd" };
      const seat = s.turn;
      const allFives = this.rules.allFives;
      if (canPlayAny(s.table, this.hand(seat), allFives)) return { kind: "play", seat };
      const canDraw = this.rules.canDraw && s.stock.length > 0;
      if (canDraw) return { kind: "draw", seat };
      if (!s.hands.some((h) => canPlayAny(s.table, h, allFives))) {
        this.endRound(-1);
        continue;
      }
      const next = this.nextSeat(seat);
      s.lacks[seat - 1] = (s.lacks[seat - 1] as number) | openPipMask(s.table, allFives);
      s.turn = next;
      s.drawStreak = 0;
      this.emit({ type: "pass", seat, next });
    }
  }

  /** The seat places a tile; anything but a placement offered now is refused and changes nothing. */
  play(seat: number, bone: number, side: ChainSide): void {
    const pending = this.pending();
    if (pending.kind !== "play" || pending.seat !== seat)
      throw new DominoRulesError(`Seat ${seat} cannot place a tile now (${this.describe(pending)})`);
    const hand = this.hand(seat);
    const at = hand.indexOf(bone);
    if (at < 0) throw new DominoRulesError(`Seat ${seat} does not hold that tile`);
    const s = this.state;
    if (!legalSides(s.table, bone, this.rules.allFives).includes(side))
      throw new DominoRulesError(`That tile cannot be placed on side ${ChainSide[side] ?? side}`);
    hand.splice(at, 1);
    placeBone(s.table, bone, side);
    const bonus = this.rules.allFives ? fivesBonus(s.table) : 0;
    const team = this.teamOf(seat);
    s.scores[team] = (s.scores[team] as number) + bonus;
    s.roundScores[team] = (s.roundScores[team] as number) + bonus;
    const next = this.nextSeat(seat);
    s.turn = next;
    s.drawStreak = 0;
    this.emit({ type: "play", seat, bone, side, next, bonus });
    if (hand.length === 0) this.endRound(seat);
  }

  /** The seat draws one tile; refused unless the seat must draw now. */
  draw(seat: number): number {
    const pending = this.pending();
    if (pending.kind !== "draw" || pending.seat !== seat)
      throw new DominoRulesError(`Seat ${seat} cannot draw now (${this.describe(pending)})`);
    const s = this.state;
    const bone = s.stock.pop() as number;
    // A seat that draws lacks every open pip; a tile it drew and kept before may hold older ones.
    const open = openPipMask(s.table, this.rules.allFives);
    const before = s.lacks[seat - 1] as number;
    s.lacks[seat - 1] = s.drawStreak > 0 ? open : before | open;
    s.drawStreak += 1;
    this.hand(seat).push(bone);
    this.emit({ type: "draw", seat, bone });
    return bone;
  }

  /** Tells the match's current state again, as a resumed deal. */
  emitResumedDeal(): void {
    this.emitDeal(true);
  }

  /** Records an event of the match (the runner adds the prompts to draw). */
  emit(event: EngineEvent): void {
    if (this.options.record) this.events.push(event);
  }

  private describe(pending: PendingAction): string {
    if (pending.kind === "play") return `seat ${pending.seat} is to play`;
    if (pending.kind === "draw") return `seat ${pending.seat} is to draw`;
    return "the match is over";
  }

  /** Deals a round; `lastWinner` opens it, or the holder of the highest double (else tile) when -1. */
  private deal(lastWinner: number): void {
    const s = this.state;
    const bones = Array.from({ length: BONE_COUNT }, (_, i) => i);
    this.random.shuffle(bones);
    s.round += 1;
    s.hands = s.hands.map((_, i) => bones.slice(i * HAND_SIZE, (i + 1) * HAND_SIZE));
    s.stock = bones.slice(s.numPlayers * HAND_SIZE);
    s.table = emptyTable();
    s.roundScores = [0, 0];
    s.lacks = s.lacks.map(() => 0);
    s.drawStreak = 0;
    s.starter = lastWinner > 0 ? lastWinner : this.highestHolder();
    s.turn = s.starter;
    this.emitDeal(false);
  }

  private highestHolder(): number {
    let best = -1;
    let bestSeat = 1;
    this.state.hands.forEach((hand, i) => {
      for (const bone of hand) {
        // Doubles first, then by pip total, then by the larger pip.
        const rank = (boneIsDouble(bone) ? 1000 : 0) + bonePips(bone) * 10 + (BONE_HIGH[bone] as number);
        if (rank > best) {
          best = rank;
          bestSeat = i + 1;
        }
      }
    });
    return bestSeat;
  }

  private emitDeal(resumed: boolean): void {
    const s = this.state;
    this.emit({
      type: "deal",
      resumed,
      table: cloneTable(s.table),
      hands: s.hands.map((h) => h.slice()),
      stockCount: s.stock.length,
      turn: s.turn,
      scores: s.scores.slice(),
    });
  }

  /** Closes the round: `domino` is the seat that played out, or -1 when no seat can move. */
  private endRound(domino: number): void {
    const s = this.state;
    const teamPips = [0, 0];
    s.hands.forEach((hand, i) => {
      teamPips[this.teamOf(i + 1)] = (teamPips[this.teamOf(i + 1)] as number) + sumPips(hand);
    });
    let winnerTeam = -1;
    let winner = -1;
    if (domino > 0) {
      winner = domino;
      winnerTeam = this.teamOf(domino);
    } else if (teamPips[0] !== teamPips[1]) {
      winnerTeam = (teamPips[0] as number) < (teamPips[1] as number) ? 0 : 1;
      winner = this.lightestSeatOf(winnerTeam);
    }
    if (winnerTeam >= 0) {
      const raw = teamPips[1 - winnerTeam] as number;
      const points = this.rules.allFives ? Math.round(raw / 5) * 5 : raw;
      s.scores[winnerTeam] = (s.scores[winnerTeam] as number) + points;
      s.roundScores[winnerTeam] = (s.roundScores[winnerTeam] as number) + points;
    }
    this.emit({
      type: "roundEnd",
      winner,
      hands: s.hands.map((h) => h.slice()),
      roundScores: s.roundScores.slice(),
      scores: s.scores.slice(),
    });
    const reached = s.scores.some((t) => t >= s.max_score);
    if (this.rules.singleRound || s.max_score <= 0 || reached) {
      s.matchOver = true;
      this.emit({ type: "matchEnd" });
      return;
    }
    if (this.options.stopAtRoundEnd) {
      this.roundOver = true;
      return;
    }
    this.deal(winner);
  }

  private lightestSeatOf(team: number): number {
    let best = -1;
    let bestPips = Number.POSITIVE_INFINITY;
    this.state.hands.forEach((hand, i) => {
      const pips = sumPips(hand);
      if (this.teamOf(i + 1) === team && pips < bestPips) {
        bestPips = pips;
        best = i + 1;
      }
    });
    return best;
  }
}
