// The backup container: every box file as it is on disk, with a check per box. docs/backup_format.md
// describes the layout.
import type { BoxContents } from './box_contents';
import { ByteReader } from './byte_reader';
import { ByteWriter } from './byte_writer';
import type { CodecRegistry } from './codec_registry';
import { crc32 } from './crc32';
import { isBoxError } from './errors';
import { replayFrames } from './replay';

export const BACKUP_MAGIC = 'ZVBACKUP';
export const BACKUP_VERSION = 1;
/** Magic (8), version (2), box count (2). */
const HEAD_BYTES = 12;

export interface BackupBox {
  /** The box's file base name (its lower-cased name). */
  name: string;
  bytes: Uint8Array;
}

export interface BackupEntry {
  name: string;
  length: number;
  check: number;
  /** Where the box's bytes start in the backup. */
  offset: number;
}

/** Why a file cannot be restored: not a backup at all, a damaged one, or one from a newer version. */
export type BackupProblem = 'not-backup' | 'damaged' | 'newer';

export class BackupError extends Error {
  constructor(
    readonly problem: BackupProblem,
    message: string,
  ) {
    super(message);
    this.name = 'BackupError';
  }
}

export function encodeBackup(boxes: readonly BackupBox[]): Uint8Array {
  const out = new ByteWriter();
  for (let i = 0; i < BACKUP_MAGIC.length; i++) out.uint8(BACKUP_MAGIC.charCodeAt(i));
  uint16(out, BACKUP_VERSION);
  uint16(out, boxes.length);
  for (const { name, bytes } of boxes) {
    out.utf8WithByteLength(name, 255);
    out.uint32(bytes.length);
    out.uint32(crc32(bytes));
  }
  out.uint32(crc32(out.bytes()));
  for (const { bytes } of boxes) out.raw(bytes);
  return out.bytes().slice();
}

function uint16(out: ByteWriter, value: number): void {
  out.uint8(value & 0xff);
  out.uint8(value >>> 8);
}

/** Whether the bytes start like a backup (they may still be damaged). */
export function isBackup(bytes: Uint8Array): boolean {
  if (bytes.length < BACKUP_MAGIC.length) return false;
  for (let i = 0; i < BACKUP_MAGIC.length; i++) if (bytes[i] !== BACKUP_MAGIC.charCodeAt(i)) return false;
  return true;
}

/** The version and the directory of a backup; the boxes' checks are not looked at here. */
export function readBackupHeader(bytes: Uint8Array): { version: number; entries: BackupEntry[] } {
  if (bytes.length === 0) throw new BackupError('not-backup', 'the file is empty');
  if (!isBackup(bytes)) throw new BackupError('not-backup', 'not a backup file');
  if (bytes.length < HEAD_BYTES) throw new BackupError('damaged', 'the file ends inside its head');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const version = view.getUint16(8, true);
  if (version > BACKUP_VERSION) {
    throw new BackupError('newer', `a backup of version ${version}; this version reads ${BACKUP_VERSION}`);
  }
  if (version < 1) throw new BackupError('damaged', `version ${version} does not exist`);
  const reader = new ByteReader(bytes);
  const listed: Omit<BackupEntry, 'offset'>[] = [];
  try {
    const count = view.getUint16(10, true);
    reader.pos = HEAD_BYTES;
    for (let i = 0; i < count; i++) {
      const name = reader.utf8(reader.uint8());
      listed.push({ name, length: reader.uint32(), check: reader.uint32() });
    }
    const headEnd = reader.pos;
    if (reader.uint32() !== crc32(bytes, 0, headEnd))
      throw new BackupError('damaged', 'the directory fails its check');
  } catch (error) {
    if (error instanceof BackupError) throw error;
    if (isBoxError(error))
      throw new BackupError('damaged', `the directory is cut off or unreadable: ${error.message}`);
    throw error;
  }
  let offset = reader.pos;
  const entries = listed.map((entry) => {
    const placed = { ...entry, offset };
    offset += entry.length;
    return placed;
  });
  if (offset !== bytes.length) {
    throw new BackupError('damaged', `the boxes should end at byte ${offset}, the file has ${bytes.length}`);
  }
  return { version, entries };
}

/**
 * Reads a backup and checks everything a restore relies on: the directory, each box's check, and
 * that each box opens whole with these codecs (no damage, every record readable). With `names`, the
 * backup must hold exactly those boxes, less any of `later` (boxes that came after it was made); with
 * `contentsOf`, each box only what it is declared to hold.
 */
export function readBackup(
  bytes: Uint8Array,
  codecs: CodecRegistry,
  {
    names,
    later = [],
    contentsOf = () => undefined,
  }: {
    names?: readonly string[];
    later?: readonly string[];
    contentsOf?: (name: string) => BoxContents | undefined;
  } = {},
): BackupBox[] {
  const { entries } = readBackupHeader(bytes);
  const named = new Set<string>();
  const boxes = entries.map(({ name, length, check, offset }) => {
    if (named.has(name)) throw new BackupError('damaged', `box ${name} is named twice`);
    named.add(name);
    const box = bytes.subarray(offset, offset + length);
    if (crc32(box) !== check) throw new BackupError('damaged', `box ${name} fails its check`);
    verifyBox(name, box, codecs, contentsOf(name));
    return { name, bytes: box.slice() };
  });
  const held = boxes.map((box) => box.name).sort();
  const needed = names?.filter((name) => !later.includes(name) || held.includes(name));
  if (needed && held.join('/') !== [...needed].sort().join('/')) {
    throw new BackupError(
      'not-backup',
      `the backup holds the boxes ${held.join(', ')}, not ${needed.join(', ')}`,
    );
  }
  return boxes;
}

function verifyBox(name: string, bytes: Uint8Array, codecs: CodecRegistry, contents?: BoxContents): void {
  try {
    const { walk } = replayFrames(bytes, codecs, contents);
    const [skipped] = walk.skipped;
    if (skipped) {
      throw new BackupError(
        'damaged',
        `box ${name} is damaged at offset ${skipped.offset} (${skipped.reason})`,
      );
    }
    if (walk.damage) {
      throw new BackupError(
        'damaged',
        `box ${name} has a damaged tail at offset ${walk.end} (${walk.damage.reason})`,
      );
    }
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError(
      'damaged',
      `box ${name}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
