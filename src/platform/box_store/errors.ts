/** Stable codes; callers branch on these, never on the message. */
export type BoxErrorCode =
  /** The box is open elsewhere (another process, tab or worker). */
  | 'BOX_LOCKED'
  /** The file holds a frame that passes its check but cannot be read. */
  | 'BOX_CORRUPT'
  /** The file system failed a read, write, flush, rename or truncate. */
  | 'BOX_IO'
  /** The storage quota or the device's space refused the bytes of a write. */
  | 'BOX_FULL'
  /** This environment has no persistent file system for boxes. */
  | 'BOX_UNSUPPORTED'
  /** The box was closed. */
  | 'BOX_CLOSED';

export interface BoxErrorDetails {
  cause?: unknown;
  box?: string;
  offset?: number;
}

export class BoxError extends Error {
  readonly code: BoxErrorCode;
  readonly box: string | undefined;
  readonly offset: number | undefined;

  constructor(code: BoxErrorCode, message: string, details: BoxErrorDetails = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'BoxError';
    this.code = code;
    this.box = details.box;
    this.offset = details.offset;
  }
}

export function isBoxError(error: unknown, code?: BoxErrorCode): error is BoxError {
  return error instanceof BoxError && (code === undefined || error.code === code);
}

/** Wraps a failure of the file system, keeping the code of a BoxError and adding where it happened. */
export function ioError(what: string, cause: unknown, box?: string, offset?: number): BoxError {
  if (cause instanceof BoxError) {
    if (cause.box !== undefined || box === undefined) return cause;
    return new BoxError(cause.code, `${what}: ${cause.message}`, {
      cause,
      box,
      offset: cause.offset ?? offset,
    });
  }
  return new BoxError('BOX_IO', `${what}: ${cause instanceof Error ? cause.message : String(cause)}`, {
    cause,
    box,
    offset,
  });
}
