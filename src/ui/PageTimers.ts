/** Timers that call back with a context, as the frame loop offers them. */
export interface ContextTimers {
  setTimeout(func: () => void, context: unknown, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout> | null | undefined): void;
}

/** The page's own timers in that form: what the frame loop uses, and the stand-in before it exists. */
export const pageTimers: ContextTimers = {
  setTimeout: (func, context, ms) => setTimeout(() => func.call(context), ms),
  clearTimeout: (handle) => {
    if (handle !== null && handle !== undefined) clearTimeout(handle);
  },
};
