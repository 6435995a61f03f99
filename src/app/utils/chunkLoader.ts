/**
 * One fetch of a chunk shared by every caller until it settles: a fetch that fails is forgotten,
 * so the next call asks again (a dropped link must not leave the code out for the whole run).
 */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
