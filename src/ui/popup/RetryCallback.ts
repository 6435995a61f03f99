/**
 * A retry handed to the connection error popup: `func` is called on `ctx` and resolves true when
 * the retry worked (the popup closes) or false when it failed (the popup stays, ready again).
 */
export interface RetryCallback {
  readonly func: (this: unknown) => Promise<boolean>;
  readonly ctx: unknown;
}
