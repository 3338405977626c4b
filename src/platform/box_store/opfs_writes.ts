// How the worker writes through a sync access handle and names what the file system refused.
import { BoxError, type BoxErrorCode } from './errors';

export interface SyncWriter {
  write(buffer: Uint8Array, options: { at: number }): number;
}

/**
 * One write of all the bytes. Past the quota Chromium can answer a count other than the bytes asked
 * (even a huge one) instead of throwing; only the exact count means the bytes landed.
 */
export function writeAll(handle: SyncWriter, data: Uint8Array, at: number): void {
  const n = handle.write(data, { at });
  if (n !== data.length) {
    throw new BoxError(
      'BOX_FULL',
      `the storage took ${n} of ${data.length} bytes; the quota is likely reached`,
    );
  }
}

/** The code of a file system error, by the DOMException's name. */
export function codeOf(errorName: string): BoxErrorCode {
  // OPFS refuses with SecurityError where storage is off (some private modes).
  if (errorName === 'SecurityError') return 'BOX_UNSUPPORTED';
  if (errorName === 'QuotaExceededError') return 'BOX_FULL';
  return 'BOX_IO';
}
