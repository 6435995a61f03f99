import type { EngineBoneMove } from "./DominoMatch";
import type { SeatView } from "./SeatView";
import type { SeededRandom } from "./SeededRandom";
import { legalSides } from "./TableRules";

/** A bot: picks one of the placements its seat may make, seeing only what its seat sees. */
export interface BotPlayer {
  choose(view: SeatView, random: SeededRandom): EngineBoneMove;
}

/** Every placement of the seat's tiles, in hand order and side order. */
export function viewMoves(view: SeatView): EngineBoneMove[] {
  const moves: EngineBoneMove[] = [];
  for (const bone of view.hand) {
    for (const side of legalSides(view.table, bone, view.rules.allFives)) moves.push({ bone, side });
  }
  return moves;
}
