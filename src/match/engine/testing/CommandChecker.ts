/*
 * Replays the commands told to one seat on a table model of its own and throws as soon as one
 * breaks the rules. `apply` takes one answer at a time, hands each command to `step`, which calls
 * the handler for its kind, then counts the tiles, and finally works out what the seat must do
 * next. The handlers share the table, hand counts, stock, totals and turn, so every answer must be
 * applied once and in order, starting from a deal. Legal placements and end counts come from
 * `PlayFinder`, not from the engine's own table rules.
 */
import { GameType } from "../../../app/enums";
import { ChainSide } from "../../core/ChainSide";
import type {
  BuyData,
  DealGameData,
  EndRoundData,
  MatchCommand,
  PassData,
  PlayData,
  PlayerTilesData,
  ScoreData,
} from "../../core/MatchCommand";
import { matchPlayerIndexToTeamIndex } from "../../core/MatchSeats";
import { PlayFinder } from "../../core/PlayFinder";
import type { PlayTarget } from "../../core/PlayTarget";
import { TableModel } from "../../core/TableModel";
import { Tile } from "../../core/Tile";
import type { TileData } from "../../core/TileData";

/** What the followed seat has to do after an answer: act, wait on another seat, or nothing more. */
export type LocalTurn = "play" | "draw" | "wait" | "over";

/** A placement the client offers: one of the seat's tiles and where it may go. */
export interface OfferedPlay {
  tile: Tile;
  target: PlayTarget;
}

/**
 * Tiles with pips 0 to 6, each pair once: 7 * 8 / 2 = 28.
 */
const TILE_COUNT = 28;

function tileOf(data: TileData): Tile {
  return new Tile(data.left, data.right);
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

/**
 * Follows the commands one seat is told, as the client would, and checks every one against the
 * rules of the game: each placement is one the legal-play finder offers, every bonus is the
 * finder's count, the 28 tiles are always in hands, stock and table, no other seat's tiles are
 * shown before the round ends, each round is opened by its rightful starter and scored by the
 * rules, and the match ends where it must. Throws with the reason at the first fault.
 */
export class CommandChecker {
  readonly gameType: GameType;
  readonly numPlayers: number;
  readonly maxScore: number;
  /** The seat whose commands are followed. */
  readonly seat: number;
  table = new TableModel();
  /** The followed seat's own tiles. */
  myHand: Tile[] = [];
  /**
   * Tiles held by each seat, indexed by seat - 1; for the other seats this is all that is known
   * until the round ends.
   */
  handCounts: number[];
  stock = 0;
  /**
   * Match totals by team index. Bonuses are added at each play, so at the round's end only the
   * points for the tiles left in hand are still to come.
   */
  totals = [0, 0];
  /**
   * The bonus part of the current round's score by team, kept apart from `totals` because `END
   * ROUND` reports the round's score as well.
   */
  roundBonus = [0, 0];
  /**
   * The seat to act, counted from 1; -1 until the first deal sets it.
   */
  turn = -1;
  rounds = 0;
  matchEnded = false;
  /** A round ended; the next command must deal or end the match. */
  private roundClosed = false;
  /**
   * Set by a prompt to draw and cleared at the start of each `apply`, so it speaks only of the
   * answer being checked.
   */
  private drawAsked = false;
  /** A deal was told; its "PLAYER TILES" must follow. */
  private tilesDue = false;
  /** The winner told by the last "SCORE", who opens the next round; -1 for none. */
  private lastWinner = -1;
  private readonly allFives: boolean;

  constructor(gameType: GameType, numPlayers: number, maxScore: number, seat = 1) {
    this.gameType = gameType;
    this.seat = seat;
    this.numPlayers = numPlayers;
    this.maxScore = maxScore;
    this.allFives = gameType === GameType.ALL_FIVES;
    this.handCounts = new Array<number>(numPlayers).fill(0);
  }

  teamOf(seat: number): number {
    return matchPlayerIndexToTeamIndex(seat, this.numPlayers);
  }

  /** The placements the client offers for a tile now. */
  plays(tile: Tile): readonly PlayTarget[] {
    return new PlayFinder(this.table, this.allFives).FindPossiblePlays(tile);
  }

  myPlays(): OfferedPlay[] {
    return this.myHand.flatMap((tile) => this.plays(tile).map((target) => ({ tile, target })));
  }

  /** Checks one answer of the engine and tells what the followed seat has to do next. */
  apply(commands: readonly MatchCommand[]): LocalTurn {
    this.drawAsked = false;
    for (const command of commands) {
      this.check(!this.matchEnded, `${command.cmd} after END MATCH`);
      this.step(command);
      // Once a round is closed, `endRound` has already counted the tiles from the hands shown, and
      // the next deal starts a new count.
      if (!this.matchEnded && !this.roundClosed)
        this.check(this.tileTotal() === TILE_COUNT, "tiles lost or doubled");
    }
    return this.localTurn();
  }

  /**
   * Reads the state left by the whole answer. An answer may stop only where someone has to act or
   * the match is over, so a deal without its tiles, or a closed round without a deal or a match
   * end, is a fault here.
   */
  private localTurn(): LocalTurn {
    this.check(!this.tilesDue, "an answer ends between a deal and its tiles");
    if (this.matchEnded) return "over";
    this.check(!this.roundClosed, "an answer ends between a round and the next deal");
    if (this.drawAsked) {
      // A prompt to draw is right only when no tile of the hand fits and there is a stock to draw
      // from.
      this.check(this.myPlays().length === 0, `seat ${this.seat} told to draw while it can play`);
      this.check(
        this.stock > 0 && this.gameType !== GameType.BLOCKED,
        `seat ${this.seat} told to draw from no stock`,
      );
      return "draw";
    }
    if (this.turn !== this.seat) return "wait";
    // A seat without a placement should have been prompted to draw or passed over within the same
    // answer, so waiting on it would stall the match.
    this.check(this.myPlays().length > 0, `the match waits on seat ${this.seat}, which cannot play`);
    return "play";
  }

  /**
   * Two seats start with 7 + 7 in hand and 14 in stock; after that a play moves one tile from hand
   * to table and a draw one from stock to hand, so the sum stays 28.
   */
  private tileTotal(): number {
    return sum(this.handCounts) + this.stock + (this.table.isEmpty ? 0 : this.table.allTiles.length);
  }

  /**
   * The `asserts ok` return type also narrows types for the caller: in `endRound`, `got` counts as
   * defined after its total has been compared.
   */
  private check(ok: boolean, fault: string): asserts ok {
    if (!ok) throw new Error(`Command check failed: ${fault}`);
  }

  private step(command: MatchCommand): void {
    const data: unknown = JSON.parse(command.cmdData);
    this.check(
      !this.tilesDue || command.cmd === "PLAYER TILES",
      `${command.cmd} between a deal and its tiles`,
    );
    // Cleared for whichever command got past the check; only `deal` sets it again.
    this.tilesDue = false;
    if (this.roundClosed) {
      this.check(
        command.cmd === "DEAL GAME" || command.cmd === "END MATCH",
        `${command.cmd} after END ROUND`,
      );
    }
    switch (command.cmd) {
      case "DEAL GAME":
        this.deal(data as DealGameData);
        return;
      case "PLAYER TILES":
        this.myHand = (data as PlayerTilesData).map(tileOf);
        // The count came with the `DEAL GAME` just before, so the two commands are held against
        // each other.
        this.check(
          this.myHand.length === this.handCounts[this.seat - 1],
          "PLAYER TILES does not match the seat's count",
        );
        return;
      case "PLAY":
        this.play(data as PlayData);
        return;
      case "BUY":
        this.buy(data as BuyData);
        return;
      case "PASS":
        this.pass(data as PassData);
        return;
      case "SCORE":
        this.score(data as ScoreData);
        return;
      case "END ROUND":
        this.endRound(data as EndRoundData);
        return;
      case "END MATCH":
        this.check(this.roundClosed, "END MATCH before the round ended");
        // The totals are final here, since `endRound` has added the round's points before closing
        // it.
        this.check(this.matchOver(), "END MATCH before a team reached the target");
        this.matchEnded = true;
        return;
      default:
        this.check(false, `unknown command ${command.cmd}`);
    }
  }

  private deal(data: DealGameData): void {
    // `matchOver` is true from the start in Turbo or without a target score, so it counts only
    // after a round has closed; otherwise the very first deal of such a match would be refused.
    this.check(!this.roundClosed || !this.matchOver(), "a new deal after the match was won");
    this.roundClosed = false;
    this.tilesDue = true;
    // A resumed match tells its totals and goes on with the round in play.
    this.check(data.numPlayerTiles.length === this.numPlayers, "DEAL GAME counts do not cover the seats");
    if (data.teams) this.totals = data.teams.map((t) => t.score);
    else {
      this.roundBonus = [0, 0];
      this.rounds += 1;
      this.check(
        data.table.length === 0 && data.upper_tiles.length === 0 && data.bottom_tiles.length === 0,
        "a fresh deal on a table that is not empty",
      );
      this.check(
        data.numPlayerTiles.every((e, i) => e.playerIndex === i + 1 && e.numTiles === 7),
        "a fresh deal that does not give each seat 7 tiles",
      );
      // The stock is what the hands leave: 28 - 14 = 14 for two seats, 28 - 28 = 0 for four.
      this.check(data.numStockTiles === TILE_COUNT - 7 * this.numPlayers, "a fresh deal's stock is wrong");
      // After a round without a winner (-1) the opener is not checked.
      if (this.lastWinner > 0)
        this.check(data.currentPlayerIndex === this.lastWinner, "the last round's winner does not open");
    }
    this.handCounts = data.numPlayerTiles.map((e) => e.numTiles);
    this.stock = data.numStockTiles;
    this.turn = data.currentPlayerIndex;
    const line = data.table.map(tileOf);
    const center = tileOf(data.first_tile);
    // Finds the center piece in the flat line to undo the join made by the sender. For `b, a, c,
    // d` with center `c`, `at` is 2, the left part `b, a` is reversed to `a, b` so that it runs
    // from the center outward, and the right chain is `d`.
    const at = line.findIndex((t) => t.equals(center));
    this.table =
      line.length === 0
        ? new TableModel()
        : new TableModel(
            center,
            line.slice(0, at).reverse(),
            line.slice(at + 1),
            data.upper_tiles.map(tileOf),
            data.bottom_tiles.map(tileOf),
          );
  }

  private score(data: ScoreData): void {
    const winner = data.winningPlayerIndex;
    // -1 stands for a round nobody won; anything else must be a real seat.
    this.check(
      winner === -1 || (Number.isInteger(winner) && winner >= 1 && winner <= this.numPlayers),
      "SCORE without a seat",
    );
    this.lastWinner = winner;
  }

  /**
   * The placement is tested on the table as it was before the tile, the bonus on the table after
   * it, so `place` has to stay between the two.
   */
  private play(data: PlayData): void {
    const seat = data.playerIndex;
    const tile = tileOf(data.playedTile);
    this.check(seat === this.turn, `seat ${seat} played out of turn`);
    this.check(!this.table.contains(tile), "a tile played twice");
    const offered = this.plays(tile).some((p) => p.chain === data.tablePosition);
    this.check(offered, `seat ${seat} placed a tile where the finder offers nothing`);
    if (seat === this.seat) {
      const at = this.myHand.findIndex((t) => t.equals(tile));
      this.check(at >= 0, `seat ${seat} played a tile it does not hold`);
      this.myHand.splice(at, 1);
    } else {
      // The followed seat's hand is known in full, so a tile of it played by another seat shows
      // that the engine holds the same tile twice.
      this.check(!this.myHand.some((t) => t.equals(tile)), `seat ${seat} played seat ${this.seat}'s tile`);
    }
    this.handCounts[seat - 1] = (this.handCounts[seat - 1] ?? 0) - 1;
    this.place(tile, data.tablePosition);
    const ends = new PlayFinder(this.table, this.allFives).FindEndOfChains();
    const total = ends.left + ends.right + ends.top + ends.bottom;
    // Ends counting 15 earn 15 points, ends counting 12 earn none. An empty count is excluded
    // because 0 is a multiple of 5 too.
    const bonus = this.allFives && total > 0 && total % 5 === 0 ? total : 0;
    // The command leaves `bonus` out when there is none, so a missing value is read as 0.
    this.check((data.bonus ?? 0) === bonus, `bonus ${data.bonus ?? 0} where the ends count ${total}`);
    const team = this.teamOf(seat);
    this.totals[team] = (this.totals[team] ?? 0) + bonus;
    this.roundBonus[team] = (this.roundBonus[team] ?? 0) + bonus;
    // With four seats, 2 is followed by 3, and 4 by 4 % 4 + 1 = 1.
    this.check(data.nextPlayerIndex === (seat % this.numPlayers) + 1, "next seat is not clockwise");
    this.turn = data.nextPlayerIndex;
  }

  /** The table view's placement: the first double on the line becomes the center piece. */
  private place(tile: Tile, side: ChainSide): void {
    const t = this.table;
    if (t.isEmpty) {
      t.setCenterPiece(tile);
      return;
    }
    if (side === ChainSide.LEFT) t.addToLeft(tile);
    else if (side === ChainSide.RIGHT) t.addToRight(tile);
    else if (side === ChainSide.TOP) t.addToUp(tile);
    else t.addToDown(tile);
    // `LEFT` and `RIGHT` come before the branch sides in `ChainSide`, so this keeps to the line.
    // Once the center piece is a double it stays for the round.
    if (side <= ChainSide.RIGHT && tile.isDouble && !t.centerPiece.isDouble) {
      const line = [...t.leftChain.slice().reverse(), t.centerPiece, ...t.rightChain];
      // Looks for the same `Tile` object that was just added. With 2-3 to the left of center 3-5
      // and 5-5 laid on the right, the line is 2-3, 3-5, 5-5 and `at` is 2: 5-5 becomes the
      // center, the left chain is 3-5, 2-3 and the right one is empty.
      const at = line.indexOf(tile);
      t.centerPiece = tile;
      t.leftChain = line.slice(0, at).reverse();
      t.rightChain = line.slice(at + 1);
    }
  }

  /**
   * Tells three cases apart: the followed seat without a tile is being prompted, with a tile it
   * has drawn, and another seat has drawn unseen. The turn does not move in any of them, so the
   * seat that drew goes on to play, draw again or pass.
   */
  private buy(data: BuyData): void {
    const seat = data.nextPlayerIndex;
    this.check(this.gameType !== GameType.BLOCKED, "a draw in Block");
    this.check(seat === this.turn, `seat ${seat} drew out of turn`);
    // A prompt moves no tile, so it returns before the counts change.
    if (seat === this.seat && !data.boughtTile) {
      this.check(!this.drawAsked, `seat ${seat} asked twice to draw`);
      this.drawAsked = true;
      return;
    }
    this.check(seat === this.seat || !data.boughtTile, `seat ${seat}'s drawn tile was shown`);
    this.check(this.stock > 0, "a draw from an empty stock");
    if (seat === this.seat) {
      // Tested before the tile joins the hand, since the drawn tile may well be playable.
      this.check(this.myPlays().length === 0, `seat ${seat} drew while it could play`);
      this.myHand.push(tileOf(data.boughtTile as TileData));
    }
    this.stock -= 1;
    this.handCounts[seat - 1] = (this.handCounts[seat - 1] ?? 0) + 1;
  }

  private pass(data: PassData): void {
    const seat = data.currentPlayerIndex;
    this.check(seat === this.turn, `seat ${seat} passed out of turn`);
    // In Block tiles may remain in the stock, but they are never drawn, so a pass is allowed
    // there.
    this.check(this.stock === 0 || this.gameType === GameType.BLOCKED, "a pass while the stock can be drawn");
    if (seat === this.seat)
      this.check(this.myPlays().length === 0, `seat ${seat} passed while it could play`);
    this.check(data.nextPlayerIndex === (seat % this.numPlayers) + 1, "next seat is not clockwise");
    this.turn = data.nextPlayerIndex;
  }

  /**
   * Works the result out again from the hands now shown and compares it with what `SCORE` and `END
   * ROUND` told. `SCORE` must have come first, as `lastWinner` is read here.
   */
  private endRound(data: EndRoundData): void {
    this.check(data.players.length === this.numPlayers && data.teams.length === 2, "END ROUND shape");
    data.players.forEach((p, i) => {
      this.check(
        p.tiles.length === this.handCounts[i],
        `END ROUND shows seat ${i + 1} a wrong number of tiles`,
      );
      this.check(p.tiles_sum === sum(p.tiles.map((t) => t.left + t.right)), "tiles_sum is not the pip sum");
    });
    const mine = data.players[this.seat - 1]?.tiles.map(tileOf) ?? [];
    // Order does not matter, only that both lists have the same length and every tile shown is one
    // held.
    this.check(
      mine.length === this.myHand.length && mine.every((t) => this.myHand.some((h) => h.equals(t))),
      "END ROUND shows the seat's own tiles wrongly",
    );
    const shown = data.players.flatMap((p) => p.tiles.map(tileOf));
    this.check(
      shown.length + this.stock + this.table.allTiles.length === TILE_COUNT,
      "tiles lost at round end",
    );
    const teamPips = [0, 0];
    data.players.forEach((p, i) => {
      const team = this.teamOf(i + 1);
      teamPips[team] = (teamPips[team] ?? 0) + p.tiles_sum;
    });
    // A seat with an empty hand has won the round for its team, whatever the pips.
    const domino = data.players.findIndex((p) => p.tiles.length === 0);
    let winner = -1;
    if (domino >= 0) winner = this.teamOf(domino + 1);
    else {
      this.check(!this.anyoneCouldMove(shown), "the round was closed while a seat could still move");
      // In a closed game the team with fewer pips wins; equal pips leave `winner` at -1 and
      // neither team scores.
      if (teamPips[0] !== teamPips[1]) winner = (teamPips[0] ?? 0) < (teamPips[1] ?? 0) ? 0 : 1;
    }
    // After a domino `SCORE` must name that very seat. After a closed game only the team is
    // compared, so either partner may be named.
    this.check(
      domino >= 0
        ? this.lastWinner === domino + 1
        : (this.lastWinner > 0 ? this.teamOf(this.lastWinner) : -1) === winner,
      `SCORE told seat ${this.lastWinner}, not the round's winner`,
    );
    [0, 1].forEach((team) => {
      // The winning team gets all the pips left with the other team, without its own being
      // subtracted.
      const raw = team === winner ? (teamPips[1 - team] ?? 0) : 0;
      // All Fives rounds to the nearest 5: 12 pips give 10 points, 13 give 15.
      const points = this.allFives ? Math.round(raw / 5) * 5 : raw;
      // The round's bonuses are already in `totals`, so adding them here would count them twice;
      // only the `round_score` check below adds them to the points.
      const expected = (this.totals[team] ?? 0) + points;
      const got = data.teams[team];
      this.check(
        got?.total_score === expected,
        `team ${team} total ${got?.total_score}, expected ${expected}`,
      );
      this.check(got.round_score === (this.roundBonus[team] ?? 0) + points, `team ${team} round score`);
      this.check(got.round_score >= 0, "negative points");
      this.totals[team] = expected;
    });
    this.roundClosed = true;
  }

  /** A round ends without a domino only when no seat could play and the stock could not be drawn. */
  private anyoneCouldMove(shown: Tile[]): boolean {
    // Outside Block a tile left in the stock means that someone could still have drawn.
    if (this.stock > 0 && this.gameType !== GameType.BLOCKED) return true;
    return shown.some((tile) => this.plays(tile).length > 0);
  }

  /**
   * Turbo and a match without a positive target last a single round; otherwise one team has to
   * reach the target. Meant to be asked between rounds, as bonuses may lift a total past the
   * target while a round is still in play.
   */
  private matchOver(): boolean {
    return (
      this.gameType === GameType.TURBO ||
      this.maxScore <= 0 ||
      this.totals.some((total) => total >= this.maxScore)
    );
  }
}
