import { isRecord } from "../../app/utils/isRecord";
import { ChainSide } from "../core/ChainSide";
import type { MatchCommand } from "../core/MatchCommand";
import { MatchCommandName, makeMatchCommand } from "../core/MatchCommand";
import { boneOf } from "./Bones";
import { DominoMatch } from "./DominoMatch";
import { DominoRulesError } from "./DominoRulesError";
import type { EngineGameOptions } from "./EngineGameOptions";
import type { EngineMove } from "./EngineMove";
import type { EngineSavedState, EngineState } from "./EngineState";
import { PERSON_SEAT, readEngineState } from "./EngineState";
import type { MatchRunnerOptions } from "./MatchRunner";
import { MatchRunner } from "./MatchRunner";
import { isGameType } from "./RuleSet";
import { commandsForSeat } from "./SeatCommands";
import { SeededRandom } from "./SeededRandom";

/** The local player's seat in a match against bots. */
const LOCAL_SEAT = 1;

function isPip(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 6;
}

/**
 * The rules-and-bots engine of a match against bots: the local player at seat 1, bots at the other
 * seats. Every call answers with the match commands seat 1 is told, up to the next moment seat 1
 * must act. A refused call throws a `DominoRulesError` and leaves the match as it was.
 */
export class DominoRulesEngine {
  private runner: MatchRunner | undefined;
  private readonly runnerOptions: Partial<MatchRunnerOptions>;
  /** Bot moves each call makes before it answers; `advanceBot` makes the rest one at a time. */
  private readonly botMovesPerCall: number;

  /**
   * With `stepped`, a call answers before the first bot decision, and each `advanceBot` makes one:
   * a hard bot's decision can take tens of milliseconds, and three of them in one answer would
   * hold the page for several frames.
   */
  constructor(runnerOptions: Partial<MatchRunnerOptions> = {}, stepped = false) {
    this.runnerOptions = runnerOptions;
    this.botMovesPerCall = stepped ? 0 : Number.POSITIVE_INFINITY;
  }

  startGame(options: EngineGameOptions): MatchCommand[] {
    const { num_players: n, difficulty, gameType, max_score: maxScore } = options;
    if (n !== 2 && n !== 4) throw new DominoRulesError("num_players must be 2 or 4");
    if (!isGameType(gameType)) throw new DominoRulesError("gameType is not a known game");
    if (difficulty !== 0 && difficulty !== 1 && difficulty !== 2)
      throw new DominoRulesError("difficulty must be 0, 1 or 2");
    if (!Number.isInteger(maxScore) || maxScore < 0)
      throw new DominoRulesError("max_score must be 0 or more");
    if (options.clockwise === false) throw new DominoRulesError("only clockwise play is supported");
    const seats = Array.from({ length: n }, (_, i) => (i + 1 === LOCAL_SEAT ? PERSON_SEAT : difficulty));
    const seed = options.seed ?? SeededRandom.freshSeed();
    const match = DominoMatch.create({ gameType, numPlayers: n, maxScore, difficulty, seats, seed });
    return this.begin(new MatchRunner(match, this.runnerOptions));
  }

  loadGame(saved: EngineSavedState): MatchCommand[] {
    const state = readEngineState(saved);
    if (
      state.seats[LOCAL_SEAT - 1] !== PERSON_SEAT ||
      state.seats.filter((d) => d === PERSON_SEAT).length !== 1
    )
      throw new DominoRulesError("The saved match is not a match of one player against bots");
    // A finished match has nothing left to tell or wait for; resuming it would leave the table idle.
    if (state.matchOver) throw new DominoRulesError("The saved match is already over");
    const runner = new MatchRunner(new DominoMatch(state), this.runnerOptions);
    runner.match.emitResumedDeal();
    return this.begin(runner);
  }

  /** The local player's placement, as the JSON text of an `EngineMove`. */
  play(move: string | EngineMove): MatchCommand[] {
    const runner = this.started();
    const { bone, side } = this.readMove(move);
    runner.play(LOCAL_SEAT, bone, side, this.botMovesPerCall);
    return commandsForSeat(runner.takeEvents(), LOCAL_SEAT);
  }

  playerDraw(): MatchCommand[] {
    const runner = this.started();
    runner.draw(LOCAL_SEAT, this.botMovesPerCall);
    return commandsForSeat(runner.takeEvents(), LOCAL_SEAT);
  }

  /** One bot move and what follows it up to the next decision; null when no bot is to move. */
  advanceBot(): MatchCommand[] | null {
    const runner = this.started();
    if (!runner.botToMove) return null;
    runner.advance(1);
    return commandsForSeat(runner.takeEvents(), LOCAL_SEAT);
  }

  save(): MatchCommand[] {
    return DominoRulesEngine.saveAnswer(this.mark());
  }

  /** The answer of `save` for the match as it stood at `mark`. */
  static saveAnswer(mark: EngineSavedState): MatchCommand[] {
    return [makeMatchCommand(MatchCommandName.SAVE_GAME, mark)];
  }

  /** Whether a bot is the one to move in the open match. */
  get botToMove(): boolean {
    return this.runner?.botToMove ?? false;
  }

  /** The open match as `save` stores it, for `restore` to go back to. */
  mark(): EngineSavedState {
    return JSON.stringify(this.started().match.state);
  }

  /**
   * Goes back, telling nothing, to a `mark` taken while a bot was to move: the decisions made since
   * are undone. No person has then been told to draw, as the fresh runner assumes.
   */
  restore(mark: EngineSavedState): void {
    const state = JSON.parse(mark) as EngineState;
    this.runner = new MatchRunner(new DominoMatch(state), this.runnerOptions);
  }

  private begin(runner: MatchRunner): MatchCommand[] {
    runner.advance(this.botMovesPerCall);
    this.runner = runner;
    return commandsForSeat(runner.takeEvents(), LOCAL_SEAT);
  }

  private started(): MatchRunner {
    if (!this.runner) throw new DominoRulesError("No match has been started or loaded");
    return this.runner;
  }

  private readMove(move: string | EngineMove): { bone: number; side: ChainSide } {
    let value: unknown = move;
    if (typeof move === "string") {
      try {
        value = JSON.parse(move);
      } catch {
        throw new DominoRulesError("The move is not valid JSON text");
      }
    }
    const tile = isRecord(value) ? value.played_tile : undefined;
    const side = isRecord(value) ? value.table_position : undefined;
    if (!isRecord(tile) || !isPip(tile.left) || !isPip(tile.right))
      throw new DominoRulesError("The move has no played_tile of two pips 0..6");
    if (typeof side !== "number" || ChainSide[side] === undefined)
      throw new DominoRulesError("The move has no table_position 0..3");
    return { bone: boneOf(tile.left, tile.right), side };
  }
}
