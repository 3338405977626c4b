import type { BackupBox } from './backup';
import { Box } from './box';
import type { BoxContents } from './box_contents';
import { type BoxFileNames, boxFileNames, boxOpening } from './box_file_names';
import { joinedBytes } from './byte_writer';
import { type BoxCodec, CodecRegistry } from './codec_registry';
import { BoxError, ioError } from './errors';
import type { BoxFile, BoxFiles, OpenedBoxFiles } from './files';
import type { WalkResult } from './frame';
import type { DamageReason, SkippedBytes } from './frame_checks';
import { type Replay, replayArriving, replayFrames } from './replay';
import type { StoredRecord } from './stored_record';

export interface BoxStoreOptions {
  files: BoxFiles;
  /** The directory of the box files; created with its parents when the first box opens. */
  directory: string;
  /** Failed writes and compactions; the operations' callers are not told. */
  onError?: (error: BoxError) => void;
  /** A damaged tail that an opening cut off, its bytes kept in a side file. */
  onTailCut?: (cut: TailCut) => void;
  /** Damage that an opening read past, with whole frames after it; its bytes kept in a side file. */
  onDamage?: (damage: BoxDamage) => void;
}

export interface TailCut {
  box: string;
  /** Where the file now ends: the start of the first damaged frame. */
  offset: number;
  bytesCut: number;
  reason: DamageReason;
  sideFile: string;
}

export interface BoxDamage {
  box: string;
  /** Where the bad bytes were in the file as it was found. */
  skipped: readonly SkippedBytes[];
  /** The bytes of a torn tail set aside with them, 0 for none. */
  tailBytes: number;
  /** Holds every bad byte, in file order; the box file was rewritten without them. */
  sideFile: string;
}

/** What a store made without handlers does with its reports (the app hands it its own). */
function printed(line: string, detail?: unknown): void {
  // biome-ignore lint/suspicious/noConsole: the store is a library of its own, with no logger to take.
  console.warn(`store: ${line}`, ...(detail === undefined ? [] : [detail]));
}

/** Opens named boxes in one directory, with the codecs their records need. */
export class BoxStore {
  readonly codecs = new CodecRegistry();
  readonly directory: string;
  private readonly _files: BoxFiles;
  private readonly _onError: (error: BoxError) => void;
  private readonly _onTailCut: (cut: TailCut) => void;
  private readonly _onDamage: (damage: BoxDamage) => void;
  private readonly _contents = new Map<string, BoxContents>();
  private readonly _boxes = new Map<string, Promise<Box>>();
  private readonly _preparedFiles = new Map<string, Promise<OpenedBoxFiles>>();

  constructor(options: BoxStoreOptions) {
    this._files = options.files;
    this.directory = options.directory;
    this._onError = options.onError ?? ((error) => printed(`${error.code}: ${error.message}`, error));
    this._onTailCut =
      options.onTailCut ??
      ((cut) => printed(`${cut.box}: ${cut.bytesCut} damaged bytes cut at ${cut.offset}`));
    this._onDamage =
      options.onDamage ??
      ((damage) => printed(`${damage.box}: damaged bytes set aside in ${damage.sideFile}`));
  }

  registerCodec(codec: BoxCodec): void {
    this.codecs.register(codec);
  }

  /** Says what a box holds; from then on its file, its writes and its backups are held to it. */
  declareBox(name: string, contents: BoxContents): void {
    this._contents.set(name.toLowerCase(), contents);
  }

  /** What the box was declared to hold; undefined for a box that holds any record with a codec. */
  contentsOf(name: string): BoxContents | undefined {
    return this._contents.get(name.toLowerCase());
  }

  /** Opens a box, or waits for the one already open or being opened under that name. */
  openBox<T extends StoredRecord = StoredRecord>(name: string): Promise<Box<T>> {
    const key = name.toLowerCase();
    let opening = this._boxes.get(key);
    if (!opening) {
      opening = this._open(key);
      this._boxes.set(key, opening);
      // The caller hears of a failed opening; forgotten, it is tried again at the next one.
      opening.catch(() => this._boxes.delete(key));
    }
    return opening as Promise<Box<T>>;
  }

  /**
   * Starts the file work of opening a box (its lock and the read of its file) ahead of the openBox
   * call that takes it over. Meant for a box that will be opened: until then its lock is held.
   */
  prepareFiles(name: string): void {
    const key = name.toLowerCase();
    if (this._boxes.has(key) || this._preparedFiles.has(key)) return;
    const files = this._filesOf(key);
    // A failure comes out at the box's opening, which takes these files.
    files.catch(() => undefined);
    this._preparedFiles.set(key, files);
  }

  /** Settles when every write issued to any open box so far has landed. */
  async flushAll(): Promise<void> {
    // A box that failed to open has told its caller, and has nothing to flush.
    const boxes = await Promise.all([...this._boxes.values()].map((b) => b.catch(() => null)));
    await Promise.all(boxes.map((box) => box?.flush()));
  }

  /** The files of the named boxes, each opened if it is not open yet, as a backup holds them. */
  async exportBoxes(names: readonly string[]): Promise<BackupBox[]> {
    const boxes: BackupBox[] = [];
    for (const name of names) {
      const box = await this.openBox(name);
      boxes.push({ name: box.name, bytes: await box.fileBytes() });
    }
    return boxes;
  }

  /** Closes every open box and lets go of the files prepared for boxes that were never opened. */
  async closeAll(): Promise<void> {
    const prepared = [...this._preparedFiles.values()];
    this._preparedFiles.clear();
    // A box that failed to open has told its caller, and has nothing to close.
    const boxes = await Promise.all([...this._boxes.values()].map((b) => b.catch(() => null)));
    await Promise.all([
      ...boxes.map((box) => box?.close()),
      ...prepared.map((files) =>
        files.then(
          async ({ file, lock }) => {
            await file.close();
            await lock.release();
          },
          () => undefined,
        ),
      ),
    ]);
  }

  private _filesOf(name: string): Promise<OpenedBoxFiles> {
    return this._files.openBox(boxOpening(this.directory, name));
  }

  private async _open(name: string): Promise<Box> {
    const files = this._files;
    const names = boxFileNames(this.directory, name);
    const contents = this._contents.get(name);
    const prepared = this._preparedFiles.get(name);
    this._preparedFiles.delete(name);
    const { lock, bytes, arriving, ...opened } = await (prepared ?? this._filesOf(name));
    let { file } = opened;
    try {
      let replay = await readable(name, names, () =>
        arriving
          ? replayArriving(bytes, arriving, this.codecs, contents)
          : replayFrames(bytes, this.codecs, contents),
      );
      const { walk } = replay;
      let damage: BoxDamage | null = null;
      if (walk.skipped.length > 0) {
        const aside = await setDamageAside(files, file, names, bytes, walk).catch((error: unknown) => {
          throw ioError(`setting the damaged bytes of ${name} aside`, error, name, walk.skipped[0]!.offset);
        });
        file = aside.file;
        replay = await readable(name, names, () => replayFrames(aside.kept, this.codecs, contents));
        damage = { box: name, skipped: walk.skipped, tailBytes: aside.tailBytes, sideFile: aside.sideFile };
      }
      const box = new Box(
        {
          name,
          path: names.path,
          copyPath: names.copyPath,
          files,
          file,
          lock,
          codecs: this.codecs,
          contents,
          onError: this._onError,
          onClose: () => this._boxes.delete(name),
        },
        replay,
      );
      if (damage) {
        this._onDamage(damage);
      } else if (walk.damage) {
        const sideFile = await cutTail(files, file, names, bytes, walk.end).catch((error: unknown) => {
          throw ioError(`cutting the damaged tail of ${name}`, error, name, walk.end);
        });
        this._onTailCut({
          box: name,
          offset: walk.end,
          bytesCut: bytes.length - walk.end,
          reason: walk.damage.reason,
          sideFile,
        });
      }
      return box;
    } catch (error) {
      await file.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      throw error;
    }
  }
}

/** The replay of a box file; a file that cannot be read fails naming the box and the file. */
async function readable(name: string, names: BoxFileNames, replay: () => Replay | Promise<Replay>) {
  try {
    return await replay();
  } catch (error) {
    if (error instanceof BoxError && error.code === 'BOX_CORRUPT') {
      throw new BoxError('BOX_CORRUPT', `box ${name} (${names.path}): ${error.message}`, {
        cause: error,
        box: name,
        offset: error.offset,
      });
    }
    throw error;
  }
}

/** A side file of the box that is not taken yet. */
async function freeCutPath(files: BoxFiles, names: BoxFileNames): Promise<string> {
  let n = 1;
  while (await files.exists(names.cutPath(n))) n++;
  return names.cutPath(n);
}

/**
 * Keeps every bad byte of a walk that went past damage in a side file, then puts a box file of the
 * whole frames only in place of the old one, as a compaction does: an interruption leaves the old
 * file, read the same way at the next opening. Answers the new file, open, and its bytes.
 */
async function setDamageAside(
  files: BoxFiles,
  file: BoxFile,
  names: BoxFileNames,
  bytes: Uint8Array,
  walk: WalkResult,
): Promise<{ file: BoxFile; kept: Uint8Array; tailBytes: number; sideFile: string }> {
  const bad = walk.skipped.map(({ offset, length }) => bytes.subarray(offset, offset + length));
  const good: Uint8Array[] = [];
  let from = 0;
  for (const { offset, length } of walk.skipped) {
    good.push(bytes.subarray(from, offset));
    from = offset + length;
  }
  good.push(bytes.subarray(from, walk.end));
  const tail = bytes.subarray(walk.end);
  const sideFile = await freeCutPath(files, names);
  await files.writeFile(sideFile, joinedBytes(...bad, tail));
  const kept = joinedBytes(...good);
  await files.writeFile(names.copyPath, kept);
  await file.close();
  await files.rename(names.copyPath, names.path);
  return { file: await files.open(names.path), kept, tailBytes: tail.length, sideFile };
}

/** Keeps the bytes past the last whole frame in a side file, then cuts them off; answers the side file. */
async function cutTail(
  files: BoxFiles,
  file: BoxFile,
  names: BoxFileNames,
  bytes: Uint8Array,
  end: number,
): Promise<string> {
  const sideFile = await freeCutPath(files, names);
  await files.writeFile(sideFile, bytes.slice(end));
  await file.truncate(end);
  return sideFile;
}
