import type { MatchCommand } from "../core/MatchCommand";
import { DominoMatch } from "./DominoMatch";
import { DominoRulesEngine } from "./DominoRulesEngine";
import type { EngineSavedState, EngineState } from "./EngineState";
import { MatchRunner } from "./MatchRunner";
import {
  answerCall,
  type RulesEngineCall,
  type RulesEngineMessage,
  type RulesEngineRequest,
  sharedNow,
} from "./RulesEngineMessages";

/** A bot decision sent before the page asked for it, with the match as it stood before it. */
interface AheadStep {
  before: EngineSavedState;
}

/**
 * Work the warm-up may spend, in ms, and the time after the match's deal by which it is over
 * however far it got: the local player cannot move before the waiting room has stayed its second
 * after the last seat filled and closed (1.4 s), so that no move of theirs waits behind it. Their
 * first move ends it too.
 */
const WARM_UP_MS = 900;
const WARM_UP_UNTIL_MS = 1000;
/** The warm-up match's seed: any will do, it is never shown. */
const WARM_UP_SEED = 0x2545f491;

/**
 * The rules engine of one match, as its worker runs it. After each call it makes the bots'
 * decisions at once, up to the next moment a person must act, and sends each as it is made, so
 * that the page's `advanceBot` finds it there; a save gets the match as the page knows it, and
 * any other call first undoes the decisions the page has not taken. Until the local player's first
 * move it also plays a match of its own with the same bots, unseen, so that the engine's code is
 * compiled for speed before the answers that count. Every answer is the one the page-thread
 * engine gives to the same calls in the same order.
 */
export class RulesEngineHost {
  private readonly engine = new DominoRulesEngine({}, true);
  /** The decisions sent since the last call other than a save, from the `base`-th on. */
  private ahead: AheadStep[] = [];
  private base = 0;
  private warmUp: MatchRunner | null = null;
  private warmUpLeft = WARM_UP_MS;
  private warmUpUntil = 0;
  private planned = false;
  private readonly startedAt = sharedNow();

  /**
   * `post` sends a message to the page; `later` runs a task once the messages that came before it
   * have been handled, so that a call waits for at most one decision of the warm-up.
   */
  constructor(
    private readonly post: (message: RulesEngineMessage) => void,
    private readonly later: (task: () => void) => void,
  ) {}

  receive({ id, request, taken }: RulesEngineRequest): void {
    const receivedAt = sharedNow();
    const unseen = this.ahead.slice(Math.max(0, taken - this.base));
    let answer: { commands: MatchCommand[] | null } | { refused: string };
    try {
      answer = { commands: this.answer(request, unseen) };
    } catch (error) {
      answer = { refused: error instanceof Error ? error.message : String(error) };
    }
    const kept = request.call === "save" ? unseen.length : 0;
    const botToMove = kept > 0 || this.engine.botToMove;
    const answeredAt = sharedNow();
    const stamps = { startedAt: this.startedAt, receivedAt, answeredAt, decisionMs: answeredAt - receivedAt };
    this.post({ id, ...answer, botToMove, stamps });
    if (request.call !== "save") this.sendAhead(id);
    this.plan();
  }

  /** A call on the match as the page knows it: the decisions it has not taken are not in it. */
  private answer(request: RulesEngineCall, unseen: AheadStep[]): MatchCommand[] | null {
    const first = unseen[0];
    if (request.call === "save") {
      this.base += this.ahead.length - unseen.length;
      this.ahead = unseen;
      return first ? DominoRulesEngine.saveAnswer(first.before) : this.engine.save();
    }
    if (first) this.engine.restore(first.before);
    this.ahead = [];
    this.base = 0;
    // The player's own move: from here on every decision counts, so the warm-up gives way.
    if (request.call === "play" || request.call === "playerDraw") this.warmUp = null;
    const commands = answerCall(this.engine, request);
    if (request.call === "startGame" || request.call === "loadGame") this.startWarmUp();
    return commands;
  }

  /** Makes and sends the bot decisions that follow request `after`, up to a person's turn. */
  private sendAhead(after: number): void {
    while (this.engine.botToMove) {
      const before = this.engine.mark();
      const receivedAt = sharedNow();
      const ahead = this.engine.advanceBot() ?? [];
      this.ahead.push({ before });
      const answeredAt = sharedNow();
      const stamps = {
        startedAt: this.startedAt,
        receivedAt,
        answeredAt,
        decisionMs: answeredAt - receivedAt,
      };
      this.post({ after, ahead, botToMove: this.engine.botToMove, stamps });
    }
  }

  private plan(): void {
    if (this.planned || !this.warmUp) return;
    this.planned = true;
    this.later(() => {
      this.planned = false;
      if (this.stepWarmUp()) this.plan();
    });
  }

  /** One decision of the unseen matches; false once their time is spent. */
  private stepWarmUp(): boolean {
    const runner = this.warmUp;
    const start = sharedNow();
    if (!runner || this.warmUpLeft <= 0 || start > this.warmUpUntil) {
      this.warmUp = null;
      return false;
    }
    const pending = runner.advance(1);
    runner.takeEvents();
    this.warmUpLeft -= sharedNow() - start;
    // A short match (a single round) is over before the time is spent: the next one follows.
    if (pending.kind === "over")
      this.warmUp = this.warmUpMatch(runner.match.state, runner.match.state.seed + 1);
    if (this.warmUpLeft <= 0) this.warmUp = null;
    return this.warmUp !== null;
  }

  private startWarmUp(): void {
    if (this.warmUpLeft <= 0) return;
    this.warmUpUntil = sharedNow() + WARM_UP_UNTIL_MS;
    this.warmUp = this.warmUpMatch(JSON.parse(this.engine.mark()) as EngineState, WARM_UP_SEED);
  }

  /** An unseen match of the rules of `state`, every seat played by its bots. */
  private warmUpMatch(state: EngineState, seed: number): MatchRunner {
    const match = DominoMatch.create({
      gameType: state.gameType,
      numPlayers: state.numPlayers,
      maxScore: state.max_score,
      difficulty: state.difficulty,
      seats: state.seats.map(() => state.difficulty),
      seed,
    });
    return new MatchRunner(match);
  }
}
