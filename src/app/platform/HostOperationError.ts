/** A host's refusal, with a `code` as the Instant Games SDK gives one. */
export class HostOperationError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "HostOperationError";
    this.code = code;
  }
}

/** Code of an operation this host does not offer. */
export const CLIENT_UNSUPPORTED_OPERATION = "CLIENT_UNSUPPORTED_OPERATION";

export function unsupported(operation: string): HostOperationError {
  return new HostOperationError(CLIENT_UNSUPPORTED_OPERATION, `${operation} is not offered by this host`);
}

/** The `code` a host's rejection carries (an SDK error, a `HostOperationError`), if any. */
export function hostErrorCode(error: unknown): unknown {
  return typeof error === "object" && error !== null && "code" in error ? error.code : undefined;
}
