/** Stable codes; callers branch on these, never on the message. */
export type BoxErrorCode =
  /** The box is open elsewhere (another process, tab or worker). */
  | 'BOX_LOCKED'
  /** The file holds a frame that passes its check but cannot be read. */
  | 'BOX_CORRUPT'
  /** The file system failed a read, write, flush, rename or truncate. */
  | 'BOX_IO'
  /** The device or the origin has no room left for the box's bytes. */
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

/** The code of a file system failure: out of room (quota, disk) or any other input/output error. */
export function ioCode(cause: unknown): 'BOX_FULL' | 'BOX_IO' {
  const name = cause instanceof Error ? cause.name : '';
  const code = cause instanceof Error && 'code' in cause ? cause.code : undefined;
  return name === 'QuotaExceededError' || code === 'ENOSPC' || code === 'EDQUOT' ? 'BOX_FULL' : 'BOX_IO';
}

/** Wraps a failure of the file system, keeping a BoxError as it is. */
export function ioError(what: string, cause: unknown, box?: string): BoxError {
  if (cause instanceof BoxError) return cause;
  return new BoxError(ioCode(cause), `${what}: ${cause instanceof Error ? cause.message : String(cause)}`, {
    cause,
    box,
  });
}
