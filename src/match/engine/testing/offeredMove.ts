import type { ChainSide } from "../../core/ChainSide";
import type { Tile } from "../../core/Tile";
import type { SeededRandom } from "../SeededRandom";
import type { CommandChecker, OfferedPlay } from "./CommandChecker";

/** One of the placements the client offers the followed seat now, picked at random. */
export function pickOfferedPlay(checker: CommandChecker, random: SeededRandom): OfferedPlay {
  const plays = checker.myPlays();
  const pick = plays[random.int(plays.length)];
  if (!pick) throw new Error(`No play offered to seat ${checker.seat}`);
  return pick;
}

/** A placement as the JSON text the single-player service hands to the engine. */
export function moveText(tile: Tile, side: ChainSide): string {
  return JSON.stringify({ played_tile: { left: tile.Minor, right: tile.Major }, table_position: side });
}
