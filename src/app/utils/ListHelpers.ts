// Small list and number helpers of the later screens (the launch and the lobby use none of them).

/** A sorted copy, smallest value first; numeric texts sort by their value. */
export function simpleNumberSort<T extends number | string>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => Number(a) - Number(b));
}

/** A shuffled copy; every order is equally likely. Tests pass a seeded `random`. */
export function arrayShuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length; i > 0; ) {
    const j = Math.floor(random() * i);
    i--;
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

export function reverseArray<T>(list: readonly T[]): T[] {
  return [...list].reverse();
}

/** A whole number from min to max, both included. */
export function randomIntFromInterval(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1) + min);
}

export function padNumber(n: number | string, width: number): string {
  return String(n).padStart(width, "0");
}
