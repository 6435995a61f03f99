import type { MatchCommand } from "../core/MatchCommand";
import { DominoMatch } from "./DominoMatch";
import { DominoRulesEngine } from "./DominoRulesEngine";
import type { EngineSavedState, EngineState } from "./EngineState";
import { MatchRunner } from "./MatchRunner";
import {
  answerCall,
  type RulesEngineCall,
  type RulesEngineReply,
  type RulesEngineRequest,
  sharedNow,
} from "./RulesEngineMessages";

/** A bot decision made before the page asked for it, with the match as it stood before it. */
interface AheadStep {
  before: EngineSavedState;
  commands: MatchCommand[] | null;
  decisionMs: number;
}

/**
 * Work the warm-up may spend, in ms: less than a match's start gives before the local player can
 * move (the waiting room alone stays a second after its last seat fills); the first move ends it.
 */
const WARM_UP_MS = 900;
/** The warm-up match's seed: any will do, it is never shown. */
const WARM_UP_SEED = 0x2545f491;

/**
 * The rules engine of one match, as its worker runs it. Between the page's calls the worker makes
 * the bots' decisions as soon as their input is known, so that a call for one finds it made; a
 * call that needs the match as the page was last told (a save, or anything but the next bot
 * decision) gets it, the decisions made ahead undone. Until the local player's first move it also
 * plays a match of its own with the same bots, unseen, so that the engine's code is compiled for
 * speed before the answers that count. Every answer is the one the page-thread engine gives to the
 * same calls in the same order.
 */
export class RulesEngineHost {
  private readonly engine = new DominoRulesEngine({}, true);
  private readonly ahead: AheadStep[] = [];
  private warmUp: MatchRunner | null = null;
  private warmUpLeft = WARM_UP_MS;
  private planned = false;
  private readonly startedAt = sharedNow();

  /**
   * `post` sends a reply to the page; `later` runs a task once the messages that came before it
   * have been handled, so that a call never waits for more than one decision made in the background.
   */
  constructor(
    private readonly post: (reply: RulesEngineReply) => void,
    private readonly later: (task: () => void) => void,
  ) {}

  receive({ id, request }: RulesEngineRequest): void {
    const receivedAt = sharedNow();
    let answer: { commands: MatchCommand[] | null } | { refused: string };
    let decisionMs = 0;
    try {
      const step = request.call === "advanceBot" ? this.ahead.shift() : undefined;
      if (step) decisionMs = step.decisionMs;
      answer = { commands: step ? step.commands : this.answer(request) };
      if (!step) decisionMs = sharedNow() - receivedAt;
    } catch (error) {
      answer = { refused: error instanceof Error ? error.message : String(error) };
    }
    const botToMove = this.ahead.length > 0 || this.engine.botToMove;
    const stamps = { startedAt: this.startedAt, receivedAt, answeredAt: sharedNow(), decisionMs };
    this.post({ id, ...answer, botToMove, stamps });
    this.plan();
  }

  /** A call the decisions made ahead cannot answer, on the match as the page was last told. */
  private answer(request: RulesEngineCall): MatchCommand[] | null {
    const first = this.ahead[0];
    if (request.call === "save" && first) return DominoRulesEngine.saveAnswer(first.before);
    if (first) this.engine.restore(first.before);
    this.ahead.length = 0;
    // The player's own move: from here on every decision counts, so the warm-up gives way.
    if (request.call === "play" || request.call === "playerDraw") this.warmUp = null;
    const commands = answerCall(this.engine, request);
    if (request.call === "startGame" || request.call === "loadGame") this.startWarmUp();
    return commands;
  }

  private plan(): void {
    if (this.planned) return;
    this.planned = true;
    this.later(() => {
      this.planned = false;
      if (this.stepAhead() || this.stepWarmUp()) this.plan();
    });
  }

  /** Makes the next bot decision of the match; false when a person is to act or the match is over. */
  private stepAhead(): boolean {
    if (!this.engine.botToMove) return false;
    const before = this.engine.mark();
    const start = sharedNow();
    const commands = this.engine.advanceBot();
    this.ahead.push({ before, commands, decisionMs: sharedNow() - start });
    return true;
  }

  /** One decision of the unseen match; false once it is over or its time is spent. */
  private stepWarmUp(): boolean {
    const runner = this.warmUp;
    if (!runner || this.warmUpLeft <= 0) return false;
    const start = sharedNow();
    const pending = runner.advance(1);
    runner.takeEvents();
    this.warmUpLeft -= sharedNow() - start;
    if (pending.kind === "over" || this.warmUpLeft <= 0) this.warmUp = null;
    return this.warmUp !== null;
  }

  /** An unseen match of the open match's rules, every seat played by its bots. */
  private startWarmUp(): void {
    if (this.warmUpLeft <= 0) return;
    const state = JSON.parse(this.engine.mark()) as EngineState;
    const match = DominoMatch.create({
      gameType: state.gameType,
      numPlayers: state.numPlayers,
      maxScore: state.max_score,
      difficulty: state.difficulty,
      seats: state.seats.map(() => state.difficulty),
      seed: WARM_UP_SEED,
    });
    this.warmUp = new MatchRunner(match);
  }
}
