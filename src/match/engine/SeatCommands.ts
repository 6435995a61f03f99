/*
 * Translates engine events into the match commands sent to one seat, hiding what that seat may not
 * know. `commandsForSeat` walks the events once, in order, and appends zero, one or two commands
 * for each, while the helpers build the larger payloads and turn bone numbers into tile data.
 * Nothing is kept between calls, so the result depends only on the events and the seat.
 */
import type { DealGameData, EndRoundData, MatchCommand } from "../core/MatchCommand";
import { MatchCommandName, makeMatchCommand } from "../core/MatchCommand";
import type { TileData } from "../core/TileData";
import { boneData, sumPips } from "./Bones";
import type { EngineEvent } from "./EngineEvent";
import type { TableState } from "./TableRules";
import { lineBones } from "./TableRules";

/**
 * Fills `first_tile` while the table is empty, as a deal carries that field either way.
 */
const HIDDEN: TileData = { left: -1, right: -1 };

function tiles(bones: readonly number[]): TileData[] {
  return bones.map(boneData);
}

/**
 * The line is sent flat from left end to right end, so `first_tile` is what lets the reader find
 * the split: chains `[a, b]` and `[d]` around center `c` go out as `b, a, c, d`. The branches stay
 * in order from the center outward.
 */
function dealData(event: Extract<EngineEvent, { type: "deal" }>): DealGameData {
  const table: TableState = event.table;
  const data: DealGameData = {
    table: tiles(lineBones(table)),
    first_tile: table.center < 0 ? HIDDEN : boneData(table.center),
    upper_tiles: tiles(table.chains[2]),
    bottom_tiles: tiles(table.chains[3]),
    numStockTiles: event.stockCount,
    numPlayerTiles: event.hands.map((hand, i) => ({ playerIndex: i + 1, numTiles: hand.length })),
    currentPlayerIndex: event.turn,
  };
  // The presence of `teams` marks a resumed deal: `CommandChecker` then takes over these totals
  // and skips its checks of a fresh deal.
  if (event.resumed) data.teams = event.scores.map((score) => ({ score }));
  return data;
}

function endRoundData(event: Extract<EngineEvent, { type: "roundEnd" }>): EndRoundData {
  return {
    players: event.hands.map((hand) => ({ tiles: tiles(hand), tiles_sum: sumPips(hand) })),
    teams: event.scores.map((total, team) => ({
      round_score: event.roundScores[team] ?? 0,
      total_score: total,
    })),
  };
}

/**
 * What one seat is told of a match: the match commands of these events as that seat sees them,
 * with no other seat's tiles until the round's end and the prompts to draw only for itself.
 */
export function commandsForSeat(events: readonly EngineEvent[], seat: number): MatchCommand[] {
  const out: MatchCommand[] = [];
  for (const event of events) {
    switch (event.type) {
      case "deal":
        out.push(makeMatchCommand(MatchCommandName.DEAL_GAME, dealData(event)));
        // Seats count from 1 and hands from 0. The other hands leave here only as the counts in
        // `DEAL GAME`.
        out.push(makeMatchCommand(MatchCommandName.PLAYER_TILES, tiles(event.hands[seat - 1] ?? [])));
        break;
      case "play":
        out.push(
          makeMatchCommand(MatchCommandName.PLAY, {
            playerIndex: event.seat,
            playedTile: boneData(event.bone),
            tablePosition: event.side,
            nextPlayerIndex: event.next,
            ...(event.bonus > 0 ? { bonus: event.bonus } : {}),
          }),
        );
        break;
      case "mustDraw":
        // For the seat itself, a `BUY` without a tile is the prompt to draw; for another seat, the
        // same shape below reports a draw already made.
        if (event.seat === seat) out.push(makeMatchCommand(MatchCommandName.BUY, { nextPlayerIndex: seat }));
        break;
      case "draw":
        out.push(
          makeMatchCommand(
            MatchCommandName.BUY,
            event.seat === seat
              ? { nextPlayerIndex: event.seat, boughtTile: boneData(event.bone) }
              : { nextPlayerIndex: event.seat },
          ),
        );
        break;
      case "pass":
        out.push(
          makeMatchCommand(MatchCommandName.PASS, {
            currentPlayerIndex: event.seat,
            nextPlayerIndex: event.next,
          }),
        );
        break;
      case "roundEnd":
        // The winner goes first because `CommandChecker` compares it with the hands when `END
        // ROUND` arrives.
        out.push(makeMatchCommand(MatchCommandName.SCORE, { winningPlayerIndex: event.winner }));
        out.push(makeMatchCommand(MatchCommandName.END_ROUND, endRoundData(event)));
        break;
      case "matchEnd":
        out.push(makeMatchCommand(MatchCommandName.END_MATCH, {}));
        break;
    }
  }
  return out;
}
