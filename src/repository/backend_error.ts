import { HttpTimeoutError } from '@/platform/http/types';

/**
 * What went wrong with a call: an HTTP status other than the one expected, no answer at all
 * (transport), an answer past the time limit, or a body that is not the record.
 */
export type BackendErrorKind = 'status' | 'transport' | 'timeout' | 'decode';

/** The one failure of a service call; its message is the call's own failure text. */
export class BackendError extends Error {
  readonly kind: BackendErrorKind;
  /** The HTTP status, where an answer came. */
  readonly status?: number;
  override readonly cause?: unknown;

  constructor(
    kind: BackendErrorKind,
    message: string,
    options: { status?: number; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'BackendError';
    this.kind = kind;
    this.status = options.status;
    this.cause = options.cause;
  }
}

/**
 * The failure of a send that did not answer: a timeout carries the call's own message, any other
 * transport failure keeps the message of what failed.
 */
export function sendFailure(error: unknown, callMessage: string): BackendError {
  if (error instanceof HttpTimeoutError) {
    return new BackendError('timeout', callMessage, { cause: error });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError('transport', message, { cause: error });
}

/** The failure of a body that could not be read as the call's record. */
export function decodeFailure(error: unknown, status: number): BackendError {
  if (error instanceof BackendError) {
    return error;
  }
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError('decode', message, { status, cause: error });
}
