/**
 * Host calls that could otherwise wait for ever (a service that never reports ready, a shell that
 * never answers) are given a deadline, so no caller hangs.
 */

/** How long a host call may stay unanswered before it is given up, in ms. */
export const HOST_CALL_TIMEOUT_MS = 30_000;

/** The rejection of a host call that was given up. */
export class HostTimeoutError extends Error {
  constructor(operation: string, ms: number) {
    super(`${operation}: the host did not answer within ${ms} ms`);
    this.name = "HostTimeoutError";
  }
}

/** Settles as `promise` does, or rejects with a `HostTimeoutError` after `ms`. */
export function withHostTimeout<T>(
  promise: Promise<T>,
  operation: string,
  ms: number = HOST_CALL_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HostTimeoutError(operation, ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
