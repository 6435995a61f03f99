/** Where a generator keeps its state: the match state itself, or a record of its own. */
export interface RandomHolder {
  rng: number;
}

/**
 * A small seedable generator (mulberry32). Its whole state is one 32-bit number kept in its holder
 * (the match state), so that a match replays exactly from its seed and continues exactly after a save.
 */
export class SeededRandom {
  private readonly holder: RandomHolder;

  constructor(holder: RandomHolder | number) {
    this.holder = typeof holder === "number" ? { rng: holder >>> 0 } : holder;
  }

  get state(): number {
    return this.holder.rng;
  }

  /** A number in [0, 1). */
  next(): number {
    this.holder.rng = (this.holder.rng + 0x6d2b79f5) >>> 0;
    let t = this.holder.rng;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  /** Shuffles the list in place, every order equally likely. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.int(i + 1);
      const t = list[i] as T;
      list[i] = list[j] as T;
      list[j] = t;
    }
    return list;
  }

  /** A seed for a new match drawn from the platform's generator. */
  static freshSeed(): number {
    return Math.floor(Math.random() * 4294967296) >>> 0;
  }
}
