import { chunkLoader } from "../app/utils/chunkLoader";
import type { LaterProfileParts, MakeLaterProfileParts } from "./LaterProfileParts";

/**
 * Fetches the code of the profile's later parts, a chunk of their own, once: the page asks for it
 * beside the game services' code, and the launch awaits it before its login. A failed fetch is
 * asked again at the next call.
 */
export const fetchLaterProfileParts: () => Promise<MakeLaterProfileParts> = chunkLoader(() =>
  import("./LaterProfileParts").then((code) => code.makeLaterProfileParts),
);

/**
 * Where the profile keeps its later parts: made once their code is in, or at once when the code is
 * at hand. Reading one before is a fault that throws.
 */
export class LaterPartsSlot {
  private made: LaterProfileParts | null = null;
  private making: Promise<void> | null = null;
  private readonly make: (code: MakeLaterProfileParts) => LaterProfileParts;
  private readonly fetch: () => Promise<MakeLaterProfileParts>;

  constructor(
    make: (code: MakeLaterProfileParts) => LaterProfileParts,
    fetch: () => Promise<MakeLaterProfileParts>,
    atHand: MakeLaterProfileParts | null,
  ) {
    this.make = make;
    this.fetch = fetch;
    if (atHand) this.made = make(atHand);
  }

  /** The parts once made, for a reader that may run before their code is in; else null. */
  get parts(): LaterProfileParts | null {
    return this.made;
  }

  /** Brings the code and makes the parts, once; rejects when the code cannot come, and the next call asks again. */
  load(): Promise<void> {
    if (this.made) return Promise.resolve();
    this.making ??= this.fetch().then(
      (code) => {
        this.made ??= this.make(code);
      },
      (error: unknown) => {
        this.making = null;
        throw error;
      },
    );
    return this.making;
  }

  part<K extends keyof LaterProfileParts>(name: K): LaterProfileParts[K] {
    if (this.made) return this.made[name];
    throw new Error(`The profile's ${name} is not in yet: await loadLaterParts() before reading it`);
  }
}
