import type { ChainSide } from "../core/ChainSide";
import type { BotPlayer } from "./BotPlayer";
import type { DominoMatch, PendingAction } from "./DominoMatch";
import { EasyBot } from "./EasyBot";
import type { EngineEvent } from "./EngineEvent";
import { PERSON_SEAT } from "./EngineState";
import type { HardBotOptions } from "./HardBot";
import { HardBot } from "./HardBot";
import { NormalBot } from "./NormalBot";
import { seatView } from "./SeatView";

export interface MatchRunnerOptions {
  /** Settings of the hard bots (the benchmark turns them). */
  hard: Partial<HardBotOptions>;
}

/** The bot of a difficulty: 0 easy, 1 normal, 2 hard. */
export function makeBot(difficulty: number, options: Partial<MatchRunnerOptions> = {}): BotPlayer {
  if (difficulty <= 0) return new EasyBot();
  if (difficulty === 1) return new NormalBot();
  return new HardBot(options.hard);
}

/**
 * Drives a match between people and bots: the bots' seats move at once, every person's seat is
 * waited for. After every call the match rests on a person who must play or draw (told by a
 * prompt to draw), or on its end.
 */
export class MatchRunner {
  readonly match: DominoMatch;
  private readonly bots: (BotPlayer | undefined)[];
  /** The person to act has been told to draw. */
  private prompted = false;

  constructor(match: DominoMatch, options: Partial<MatchRunnerOptions> = {}) {
    this.match = match;
    this.bots = match.state.seats.map((d) => (d === PERSON_SEAT ? undefined : makeBot(d, options)));
  }

  /**
   * Lets the bots move until a person must act or the match is over, or until `botMoves` bot
   * moves have been made: a caller that must not hold its thread for several decisions takes
   * them one at a time.
   */
  advance(botMoves = Number.POSITIVE_INFINITY): PendingAction {
    const match = this.match;
    for (let moved = 0; ; moved++) {
      const pending = match.pending();
      if (pending.kind !== "play" && pending.kind !== "draw") return pending;
      const bot = this.bots[pending.seat - 1];
      if (!bot) {
        if (pending.kind === "draw" && !this.prompted) {
          match.emit({ type: "mustDraw", seat: pending.seat });
          this.prompted = true;
        }
        return pending;
      }
      if (moved >= botMoves) return pending;
      if (pending.kind === "draw") {
        match.draw(pending.seat);
      } else {
        const move = bot.choose(seatView(match, pending.seat), match.random);
        match.play(pending.seat, move.bone, move.side);
      }
    }
  }

  /** Whether a bot is the one to move now. */
  get botToMove(): boolean {
    const pending = this.match.pending();
    return (pending.kind === "play" || pending.kind === "draw") && this.bots[pending.seat - 1] !== undefined;
  }

  /** A person's placement, then the bots' moves that follow. */
  play(seat: number, bone: number, side: ChainSide, botMoves?: number): PendingAction {
    this.match.play(seat, bone, side);
    this.prompted = false;
    return this.advance(botMoves);
  }

  /** A person's draw, then what follows. */
  draw(seat: number, botMoves?: number): PendingAction {
    this.match.draw(seat);
    this.prompted = false;
    return this.advance(botMoves);
  }

  /** The events since the last call. */
  takeEvents(): EngineEvent[] {
    return this.match.events.splice(0);
  }
}
