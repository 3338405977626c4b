// The box file tool: verify, dump, inspect and compact box files, never changing the file read.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { appBoxContents, appCodecs } from '../src/app_boxes';
import { backupBoxNames } from '../src/box_names';
import {
  BACKUP_VERSION,
  BackupError,
  type BoxContents,
  type BoxKey,
  CodecRegistry,
  readBackup,
  readBackupHeader,
  StoredRecord,
} from '../src/platform/box_store';
import { isBackup } from '../src/platform/box_store/backup';
import { misplacement } from '../src/platform/box_store/box_contents';
import { ByteReader } from '../src/platform/box_store/byte_reader';
import { crc32 } from '../src/platform/box_store/crc32';
import { BOX_EXTENSION, CUT_INFIX, LENGTH_BYTES } from '../src/platform/box_store/format';
import type { WalkResult } from '../src/platform/box_store/frame';
import { checkFrame } from '../src/platform/box_store/frame_checks';
import { nextWholeFrame } from '../src/platform/box_store/read_past_damage';
import { framesOfBox, replayFrames } from '../src/platform/box_store/replay';
import { type BoxValue, readKey, readValue } from '../src/platform/box_store/values';

export const EXIT_OK = 0;
export const EXIT_DAMAGED = 1;
export const EXIT_UNREADABLE = 2;
export const EXIT_USAGE = 64;

export interface ToolOutput {
  out(line: string): void;
  err(line: string): void;
}

const usage = `usage: npm run box -- COMMAND FILE
  verify FILE        a box: exit 0 every frame whole; 1 opening would set damaged bytes aside; 2 not a box
                     a backup: exit 0 every box whole; 1 damaged; 2 not a backup or of a newer version
  dump FILE          the live records, one JSON object per line in key order
  inspect FILE       every frame: offset, length, key, record type or deletion, check
  compact FILE OUT   writes the compacted box to OUT
  list BACKUP        the boxes of a backup: name, bytes, check
  extract BACKUP DIR writes each box of a backup whose check holds to DIR/<name>.box
A box file named after a box of the app (taskbox.box, taskbox.cut-1) is read as that box:
only its own records, under its own keys.`;

function codecRegistry(): CodecRegistry {
  const codecs = new CodecRegistry();
  for (const codec of appCodecs()) codecs.register(codec);
  return codecs;
}

const cutFile = new RegExp(`${CUT_INFIX.replace('.', '\\.')}\\d+$`);

/** Side files hold what recovery set aside: they start at a damaged frame, so their walk skips bad frames. */
function isCutFile(file: string): boolean {
  return cutFile.test(file);
}

/** What the box of this file holds, when the file is named after a box of the app. */
function contentsOfFile(file: string): BoxContents | undefined {
  const base = path
    .basename(file)
    .replace(cutFile, '')
    .replace(new RegExp(`\\${BOX_EXTENSION}$`), '');
  return [...appBoxContents()].find(([box]) => box.toLowerCase() === base)?.[1];
}

/** The live records in key order as opening would leave them, without touching the file. */
function open(bytes: Uint8Array, codecs: CodecRegistry, contents: BoxContents | undefined) {
  const { walk, entries, order } = replayFrames(bytes, codecs, contents);
  return { walk, records: [...order].map((key) => [key, entries.get(key)!] as const) };
}

/** What opening does with the damage a walk found: the bad bytes it sets aside and the tail it cuts. */
function damageSaid(bytes: Uint8Array, walk: WalkResult): string {
  const skipped = walk.skipped.map((s) => `${s.length} bad bytes at offset ${s.offset} (${s.reason})`);
  const tail = walk.damage
    ? [`a torn tail of ${bytes.length - walk.end} bytes cut at offset ${walk.end} (${walk.damage.reason})`]
    : [];
  return `${[...skipped, ...tail].join(', ')}; opening keeps the ${walk.frames} good frames and sets the rest aside`;
}

interface ScannedFrame {
  offset: number;
  length: number;
  status: string;
  key?: BoxKey;
  value?: BoxValue;
  deletion?: boolean;
}

/**
 * Every frame as opening reads it: past a bad frame, reading goes on at the next whole frame, as
 * opening does; with none after it, the rest is a torn tail. A bad frame's own key and value are
 * shown when its length holds them.
 */
function scan(bytes: Uint8Array, codecs: CodecRegistry, contents: BoxContents | undefined): ScannedFrame[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new ByteReader(bytes);
  const reads = framesOfBox(bytes, codecs, contents);
  const frames: ScannedFrame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const damage = checkFrame(bytes, view, offset);
    const left = bytes.length - offset;
    const length = left >= LENGTH_BYTES ? view.getUint32(offset, true) : left;
    const next = damage ? nextWholeFrame(bytes, offset + 1, reads) : offset + length;
    const frame: ScannedFrame = { offset, length, status: 'ok' };
    if (damage) {
      const reason = damage.reason.replace('-', ' ');
      frame.status =
        next < 0
          ? `${reason}: a torn tail of ${left} bytes, cut`
          : `${reason}: ${next - offset} bytes set aside, reading goes on at @${next}`;
    }
    if (!damage || (damage.reason === 'bad-check' && length <= left)) {
      reader.frame(offset + LENGTH_BYTES, offset + length - 4);
      try {
        frame.key = readKey(reader);
        if (reader.remaining === 0) frame.deletion = true;
        else frame.value = readValue(reader, codecs);
        const wrong = !damage && contents && misplacement(contents, codecs, frame.key, frame.value);
        if (wrong) frame.status += `, not of this box: ${wrong}`;
      } catch (error) {
        frame.status += `, unreadable: ${error instanceof Error ? error.message : String(error)}`;
      }
    }
    frames.push(frame);
    if (next < 0) break;
    offset = next;
  }
  return frames;
}

function typeName(value: BoxValue | undefined, codecs: CodecRegistry): string {
  if (value instanceof StoredRecord) return codecs.forRecord(value).typeName;
  return value === undefined ? '?' : `value ${JSON.stringify(jsonValue(value))}`;
}

function jsonValue(value: BoxValue): unknown {
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Uint8Array) return [...value];
  if (value instanceof Map) return [...value].map(([k, v]) => [jsonValue(k), jsonValue(v)]);
  if (Array.isArray(value)) return value.map(jsonValue);
  return value;
}

function dumpLine(key: BoxKey, record: StoredRecord, codecs: CodecRegistry): string {
  const codec = codecs.forRecord(record);
  const fields: Record<string, unknown> = {};
  for (const field of codec.fields) {
    const value: unknown = Reflect.get(record, field.name);
    fields[field.name] = value instanceof Date ? value.toISOString() : value;
  }
  return JSON.stringify({ key, type: codec.typeName, fields });
}

function readInput(file: string, io: ToolOutput): Uint8Array | null {
  try {
    return new Uint8Array(fs.readFileSync(file));
  } catch (error) {
    io.err(`${file}: cannot be read: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Whatever goes wrong reading a file is said, never thrown: the tool must not crash on any file. */
function unreadable(file: string, error: unknown, io: ToolOutput): number {
  const why = error instanceof Error ? error.message : String(error);
  io.err(`${file}: not a ${error instanceof BackupError ? 'backup' : 'box'}: ${why}`);
  return EXIT_UNREADABLE;
}

function verifyBackup(file: string, bytes: Uint8Array, codecs: CodecRegistry, io: ToolOutput): number {
  try {
    const { all, later } = backupBoxNames();
    const boxes = readBackup(bytes, codecs, {
      names: all,
      later,
      contentsOf: (name) => contentsOfFile(`${name}${BOX_EXTENSION}`),
    });
    io.out(`${file}: a backup of version ${BACKUP_VERSION}, ${boxes.length} boxes, all whole`);
    return EXIT_OK;
  } catch (error) {
    if (!(error instanceof BackupError)) throw error;
    io.out(`${file}: ${error.problem}: ${error.message}`);
    return error.problem === 'damaged' ? EXIT_DAMAGED : EXIT_UNREADABLE;
  }
}

/** Longest name a file may have on the file systems a backup is extracted to. */
const MAX_FILE_NAME_BYTES = 255;

/** Why a box of a backup cannot be extracted, besides its check; none when it can. */
function unextractable(name: string, times: number): string[] {
  const problems: string[] = [];
  if (!/^[a-z0-9_]+$/.test(name)) problems.push('not a box name');
  else if (Buffer.byteLength(`${name}${BOX_EXTENSION}`) > MAX_FILE_NAME_BYTES)
    problems.push('name too long for a file');
  if (times > 1) problems.push(`named ${times} times, so none of them is written`);
  return problems;
}

/**
 * The boxes of a backup with their checks; extracting writes each box whose check holds and whose
 * name makes one file of its own. A box that cannot be written is said, and the others still are.
 */
function backupBoxes(file: string, bytes: Uint8Array, io: ToolOutput, extractTo?: string): number {
  const { version, entries } = readBackupHeader(bytes);
  io.out(`${file}: a backup of version ${version}, ${entries.length} boxes`);
  const times = new Map<string, number>();
  for (const { name } of entries) times.set(name, (times.get(name) ?? 0) + 1);
  let bad = 0;
  for (const { name, length, check, offset } of entries) {
    const box = bytes.subarray(offset, offset + length);
    const problems = [crc32(box) === check ? 'ok' : 'bad check', ...unextractable(name, times.get(name)!)];
    if (extractTo && problems.length === 1 && problems[0] === 'ok') {
      try {
        fs.mkdirSync(extractTo, { recursive: true });
        fs.writeFileSync(path.join(extractTo, `${name}${BOX_EXTENSION}`), box);
      } catch (error) {
        problems.push(`not written: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    if (problems.length > 1 || problems[0] !== 'ok') bad++;
    io.out(`${name} ${length} bytes [${problems.join(', ')}]`);
  }
  return bad === 0 ? EXIT_OK : EXIT_DAMAGED;
}

const commandArgs: Record<string, number> = {
  verify: 1,
  dump: 1,
  inspect: 1,
  compact: 2,
  list: 1,
  extract: 2,
};

export function runBoxTool(args: readonly string[], io: ToolOutput): number {
  const [command, file, target] = args;
  if (!command || !(command in commandArgs) || !file || args.length - 1 !== commandArgs[command]) {
    io.err(usage);
    return EXIT_USAGE;
  }
  const codecs = codecRegistry();
  const bytes = readInput(file, io);
  if (!bytes) return EXIT_UNREADABLE;
  const contents = contentsOfFile(file);
  try {
    if (command === 'verify' && isBackup(bytes)) return verifyBackup(file, bytes, codecs, io);
    switch (command) {
      case 'list':
        return backupBoxes(file, bytes, io);
      case 'extract':
        return backupBoxes(file, bytes, io, target);
      case 'verify': {
        if (bytes.length === 0) {
          io.out(`${file}: empty: a box with no records (a backup is never empty)`);
          return EXIT_OK;
        }
        const { walk } = open(bytes, codecs, contents);
        if (!walk.damage && walk.skipped.length === 0) {
          io.out(`${file}: ${walk.frames} frames, all whole (${bytes.length} bytes)`);
          return EXIT_OK;
        }
        io.out(`${file}: damaged: ${damageSaid(bytes, walk)}`);
        return EXIT_DAMAGED;
      }
      case 'dump': {
        if (isCutFile(file)) {
          for (const frame of scan(bytes, codecs, contents)) {
            if (frame.status === 'ok' && frame.value instanceof StoredRecord && frame.key !== undefined) {
              io.out(dumpLine(frame.key, frame.value, codecs));
            }
          }
          return EXIT_OK;
        }
        for (const [key, { record }] of open(bytes, codecs, contents).records)
          io.out(dumpLine(key, record, codecs));
        return EXIT_OK;
      }
      case 'inspect': {
        for (const frame of scan(bytes, codecs, contents)) {
          const what = frame.deletion ? 'deletion' : typeName(frame.value, codecs);
          const key = frame.key === undefined ? '' : ` key ${JSON.stringify(frame.key)}`;
          io.out(`@${frame.offset} length ${frame.length}${key} ${what} [${frame.status}]`);
        }
        return EXIT_OK;
      }
      case 'compact': {
        if (path.resolve(target!) === path.resolve(file)) {
          io.err('compact writes to another file than the one it reads');
          return EXIT_USAGE;
        }
        const { records } = open(bytes, codecs, contents);
        const live = records.map(([, entry]) => entry).sort((a, b) => a.offset - b.offset);
        const out = new Uint8Array(live.reduce((n, e) => n + e.length, 0));
        let at = 0;
        for (const { offset, length } of live) {
          out.set(bytes.subarray(offset, offset + length), at);
          at += length;
        }
        fs.writeFileSync(target!, out);
        io.out(`${target}: ${live.length} live frames (${out.length} of ${bytes.length} bytes)`);
        return EXIT_OK;
      }
      default:
        io.err(usage);
        return EXIT_USAGE;
    }
  } catch (error) {
    return unreadable(file, error, io);
  }
}
