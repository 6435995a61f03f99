import type { ShownSpinResult, SlotFlyingReward } from "./SlotResultCheck";

/** The effects of the winning kinds. */
export type SlotEffect = "double" | "triple" | "jackpot";

/** What the reveal drives on the screen. */
export interface SlotRevealPorts {
  /** Pops the icons of the reels that share a symbol. */
  kickDuplicateIcons(sequence: readonly string[]): Promise<void>;
  /** A respin is offered: the cooldowns have passed and a video is ready. */
  respinOffered(): boolean;
  /** The machine speeds up into its losing animation. */
  noMatch(): void;
  /** Plays an effect; settles when it ends. */
  startEffect(effect: SlotEffect): Promise<void>;
  /** Cancels the bursts still to come of a running effect. */
  stopEffects(): void;
  /** A game-loop timer. */
  wait(ms: number): Promise<void>;
  showRespin(): void;
  /** The result's message in the player's language; settles when it has been read. */
  showResultMessage(name: string): Promise<void>;
  /** Speeds a running message up, so that it plays out quickly. */
  hurryMessage(): void;
  /** Flies reward k to its counter; settles when it has landed. */
  flyReward(reward: SlotFlyingReward, index: number): Promise<void>;
  playSuccess(): void;
  clearRewards(): void;
  /** Reloads the balances after a result the reels could not show as it came. */
  reloadBalances(): void;
  /** Frees the screen for the next pull. */
  release(): void;
}

interface EffectRow {
  effect: SlotEffect | null;
  reward: boolean;
}

const TRIPLES = ["cherry", "heart", "crown", "horseshoe", "watermelon", "lemon", "clover", "bell"];
const NO_MATCH = "no_match";
const JACKPOT = "three_jackpot";

const EFFECTS: ReadonlyMap<string, EffectRow> = new Map<string, EffectRow>([
  [NO_MATCH, { effect: null, reward: false }],
  ["pair", { effect: "double", reward: true }],
  ...TRIPLES.map((symbol): [string, EffectRow] => [`three_${symbol}`, { effect: "triple", reward: true }]),
  [JACKPOT, { effect: "jackpot", reward: true }],
]);

/** A losing spin's effect is a short pause; a skippable result frees the screen this long after its effect starts. */
const NO_MATCH_PAUSE_MS = 300;
export const RELEASE_AFTER_MS = 300;

interface Outcome {
  skipped: boolean;
  reward: boolean;
}

/**
 * Reveals a spin's result: the icons pop, the effect plays, the message names the result, the
 * rewards fly. The next pull may skip what is left of a reveal where its kind allows it, and every
 * spin carries its own number, so that an old reveal's late release never frees a newer spin.
 */
export class SlotResultReveal {
  /** The reward flag a skipped effect reports. */
  refuseRewardValue = false;
  /** Skips the running effect. */
  refuseProm: ((outcome: Outcome) => void) | null = null;
  /** Ends the wait for the running message. */
  refuseMsgProm: (() => void) | null = null;
  private spinNumber = 0;

  constructor(private readonly ports: SlotRevealPorts) {}

  /** A new pull: skips what may be skipped of the last reveal, and numbers the new spin. */
  nextSpin(): number {
    this.stopResultAnimation();
    return ++this.spinNumber;
  }

  stopResultAnimation(): void {
    this.ports.stopEffects();
    this.refuseProm?.({ skipped: true, reward: this.refuseRewardValue });
    this.ports.hurryMessage();
    this.refuseMsgProm?.();
  }

  async triggerResult(result: ShownSpinResult, spin: number): Promise<void> {
    const { name } = result;
    if (name !== NO_MATCH) await this.ports.kickDuplicateIcons(result.sequence);
    const respin = name === NO_MATCH && this.ports.respinOffered();
    const row = result.shown ? EFFECTS.get(name) : undefined;
    const effect = this.startEffect(row);
    let outcome: Outcome;
    if (name === JACKPOT || respin) outcome = await effect;
    else {
      void this.ports.wait(RELEASE_AFTER_MS).then(() => this.release(spin));
      outcome = await Promise.race([
        effect,
        new Promise<Outcome>((skip) => {
          this.refuseProm = skip;
        }),
      ]);
    }
    this.refuseProm = null;
    if (respin) this.ports.showRespin();
    const message = outcome.skipped || !result.shown ? Promise.resolve() : this.messageWait(name);
    const flights = result.reward.map((reward, k) => this.ports.flyReward(reward, k));
    if (outcome.reward) this.ports.playSuccess();
    await Promise.all([message, ...flights.map((flight) => flight.catch(() => undefined))]);
    this.ports.clearRewards();
    if (!result.shown) this.ports.reloadBalances();
    if (name === JACKPOT || respin) this.release(spin);
  }

  private startEffect(row: EffectRow | undefined): Promise<Outcome> {
    if (!row) return Promise.resolve({ skipped: false, reward: false });
    this.refuseRewardValue = row.reward;
    const outcome = { skipped: false, reward: row.reward };
    if (row.effect === null) {
      this.ports.noMatch();
      return this.ports.wait(NO_MATCH_PAUSE_MS).then(() => outcome);
    }
    return this.ports.startEffect(row.effect).then(
      () => outcome,
      () => outcome,
    );
  }

  private messageWait(name: string): Promise<void> {
    let end!: () => void;
    const skipped = new Promise<void>((resolve) => {
      end = resolve;
    });
    this.refuseMsgProm = end;
    return Promise.race([this.ports.showResultMessage(name).catch(() => undefined), skipped]).then(() => {
      if (this.refuseMsgProm === end) this.refuseMsgProm = null;
    });
  }

  private release(spin: number): void {
    if (spin === this.spinNumber) this.ports.release();
  }
}
