import type { ChainSide } from "./ChainSide";
import type { MatchPlayer } from "./MatchPlayer";
import type { TileData } from "./TileData";

/** The commands the authority sends, by their wire texts. */
export const MatchCommandName = Object.freeze({
  DEAL_GAME: "DEAL GAME",
  PLAYER_TILES: "PLAYER TILES",
  PLAY: "PLAY",
  BUY: "BUY",
  PASS: "PASS",
  SCORE: "SCORE",
  END_ROUND: "END ROUND",
  END_MATCH: "END MATCH",
  SAVE_GAME: "SAVE GAME",
} as const);
export type MatchCommandName = (typeof MatchCommandName)[keyof typeof MatchCommandName];

/**
 * One step of a match as the authority tells it. `cmdData` is the JSON text of that command's
 * record; every player index inside a record is a server seat (from 1).
 */
export interface MatchCommand {
  cmd: string;
  cmdData: string;
}

/** How many tiles one seat holds. */
export interface SeatTileCount {
  playerIndex: number;
  numTiles: number;
}

/** "DEAL GAME": a round is dealt, or the current state after a reconnection or a resumed match. */
export interface DealGameData {
  /** The `LEFT`-`RIGHT` line from its left end to its right end, the center piece included; empty for a fresh deal. */
  table: TileData[];
  /** The center piece, found in `table` by its pips in either order. */
  first_tile: TileData;
  /** The `TOP` chain, center outward. */
  upper_tiles: TileData[];
  /** The `BOTTOM` chain, center outward. */
  bottom_tiles: TileData[];
  numStockTiles: number;
  numPlayerTiles: SeatTileCount[];
  currentPlayerIndex: number;
  /** Only in a state sent when a match is rejoined or resumed: each server team's total. */
  teams?: { score: number }[];
}

/** "PLAYER TILES": the faces of the local player's own tiles. */
export type PlayerTilesData = TileData[];

/** "PLAY": a seat placed a tile. */
export interface PlayData {
  playerIndex: number;
  playedTile: TileData;
  tablePosition: ChainSide;
  nextPlayerIndex: number;
  /** All Fives points scored by this play; absent or 0 for none. */
  bonus?: number;
}

/**
 * "BUY": a seat draws from the stock. `boughtTile` is present only in the result of the local
 * player's own draw; a "BUY" for the local seat without it asks the local player to draw now.
 */
export interface BuyData {
  nextPlayerIndex: number;
  boughtTile?: TileData;
}

/** "PASS": a seat passes. */
export interface PassData {
  currentPlayerIndex: number;
  nextPlayerIndex: number;
}

/** "SCORE": the seat that won the round (-1 when a blocked round was drawn). */
export interface ScoreData {
  winningPlayerIndex: number;
}

/** One seat's remaining tiles at the end of a round. */
export interface EndRoundPlayer {
  tiles: TileData[];
  tiles_sum: number;
}

/** One server team's points of the round and its match total after it. */
export interface EndRoundTeam {
  round_score: number;
  total_score: number;
}

/** "END ROUND": `players` in server seat order (entry i is seat i + 1), `teams` in server team order. */
export interface EndRoundData {
  players: EndRoundPlayer[];
  teams: EndRoundTeam[];
}

/** "END MATCH": `lastUserAbandon` only when the game socket reports that the opponents abandoned. */
export interface EndMatchData {
  lastUserAbandon?: MatchPlayer;
}

/** "SAVE GAME": the engine's saved state text (the command's data is the JSON text of this text). */
export type SaveGameData = string;

/** The record each command carries, by its text. */
export interface MatchCommandData {
  "DEAL GAME": DealGameData;
  "PLAYER TILES": PlayerTilesData;
  PLAY: PlayData;
  BUY: BuyData;
  PASS: PassData;
  SCORE: ScoreData;
  "END ROUND": EndRoundData;
  "END MATCH": EndMatchData;
  "SAVE GAME": SaveGameData;
}

/** Builds a command from its record, so that the record's shape is checked where it is made. */
export function makeMatchCommand<K extends MatchCommandName>(
  cmd: K,
  data: MatchCommandData[K],
): MatchCommand {
  return { cmd, cmdData: JSON.stringify(data) };
}
