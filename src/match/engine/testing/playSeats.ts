import type { GameType } from "../../../app/enums";
import { boneOf } from "../Bones";
import { DominoMatch } from "../DominoMatch";
import { PERSON_SEAT } from "../EngineState";
import type { MatchRunnerOptions } from "../MatchRunner";
import { MatchRunner } from "../MatchRunner";
import { commandsForSeat } from "../SeatCommands";
import { SeededRandom } from "../SeededRandom";
import { CommandChecker } from "./CommandChecker";
import { pickOfferedPlay } from "./offeredMove";

export interface SeatsMatchOptions {
  gameType: GameType;
  maxScore: number;
  /** For each seat: `PERSON_SEAT`, or a bot's difficulty. */
  seats: number[];
  seed: number;
  runner?: Partial<MatchRunnerOptions>;
}

/**
 * Plays a match in which several seats are people, each told only its own commands and each
 * moving at random among the placements the client would offer it. Every person's stream is
 * checked on its own, and the seat the match waits for must be the one whose stream says so.
 * Returns the checkers by seat (absent for bots); throws at the first fault.
 */
export function playSeatsMatch(options: SeatsMatchOptions): (CommandChecker | undefined)[] {
  const { gameType, maxScore, seats, seed } = options;
  const n = seats.length;
  const match = DominoMatch.create({ gameType, numPlayers: n, maxScore, difficulty: 0, seats, seed });
  const runner = new MatchRunner(match, options.runner);
  const checkers = seats.map((d, i) =>
    d === PERSON_SEAT ? new CommandChecker(gameType, n, maxScore, i + 1) : undefined,
  );
  const random = new SeededRandom(seed ^ 0x2545f491);
  let pending = runner.advance();
  for (let calls = 0; ; calls++) {
    if (calls > 4000) throw new Error(`The match of seed ${seed} did not end`);
    const events = runner.takeEvents();
    const turns = checkers.map((c, i) => c?.apply(commandsForSeat(events, i + 1)));
    const actor = pending.kind === "play" || pending.kind === "draw" ? pending.seat : -1;
    turns.forEach((turn, i) => {
      if (turn === undefined) return;
      const expected = pending.kind === "over" ? "over" : i + 1 === actor ? pending.kind : "wait";
      if (turn !== expected)
        throw new Error(`Seat ${i + 1} reads "${turn}" where the match waits for "${expected}"`);
    });
    if (pending.kind === "over") return checkers;
    const checker = checkers[actor - 1];
    if (!checker) throw new Error(`The match rests on the bot of seat ${actor}`);
    if (pending.kind === "draw") {
      pending = runner.draw(actor);
      continue;
    }
    const pick = pickOfferedPlay(checker, random);
    pending = runner.play(actor, boneOf(pick.tile.Minor, pick.tile.Major), pick.target.chain);
  }
}
