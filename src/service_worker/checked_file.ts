import { fitsName } from './file_types';
import type { PrecacheEntry } from './precache_list';

/** A file the host answered with something else than the build wrote. */
export class RefusedFile extends Error {
  override readonly name = 'RefusedFile';

  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(`${file}: ${reason}`);
  }
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The host's answer for a listed file, read whole and checked: status 200, a content type that fits
 * the file's name and the very bytes the build wrote. A host that answers a missing file with its
 * page and status 200 is caught here, before that page is stored under a script's name.
 */
export async function checkedFile(entry: PrecacheEntry, response: Response): Promise<Response> {
  if (response.status !== 200) throw new RefusedFile(entry.file, `status ${response.status}`);
  const type = response.headers.get('Content-Type');
  if (!fitsName(entry.file, type)) throw new RefusedFile(entry.file, `content type ${type ?? 'missing'}`);
  // The copy is what gets stored, as it came: its headers still describe its body.
  const stored = response.clone();
  const hash = await sha256Hex(await response.arrayBuffer());
  if (hash !== entry.sha256) throw new RefusedFile(entry.file, `content hash ${hash.slice(0, 12)}…`);
  return stored;
}
