/*
 * Picks a placement from the seat's view using one number from the caller's generator, and keeps
 * no state between turns.
 */
import type { BotPlayer } from "./BotPlayer";
import { viewMoves } from "./BotPlayer";
import type { EngineBoneMove } from "./DominoMatch";
import type { SeatView } from "./SeatView";
import type { SeededRandom } from "./SeededRandom";

/** Difficulty 0: any legal placement, each equally likely. */
export class EasyBot implements BotPlayer {
  choose(view: SeatView, random: SeededRandom): EngineBoneMove {
    const moves = viewMoves(view);
    const move = moves[random.int(moves.length)];
    // Any index into an empty list gives undefined, so having no moves ends here.
    if (!move) throw new Error("A bot was asked to play without a legal placement");
    return move;
  }
}
